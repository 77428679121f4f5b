// The device lines of the feedback mail from expo-device and expo-application (their stand-ins
// hold what a Samsung Galaxy A51 on Android 13 reports).
import { composeFeedbackBody } from '../../services/feedbackMail';
import { createDeviceInfo } from './index';

// Namespaces whose members each test sets.
jest.mock('expo-device', () => ({ __esModule: true }));
jest.mock('expo-application', () => ({ __esModule: true }));
const mockDevice = jest.requireMock('expo-device') as Record<string, unknown>;
const mockApplication = jest.requireMock('expo-application') as Record<string, unknown>;

const A51 = { brand: 'samsung', manufacturer: 'samsung', modelName: 'SM-A515F', osVersion: '13' };
const RELEASE = { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '5' };

beforeEach(() => {
  Object.assign(mockDevice, A51, {
    deviceName: 'Galaxy A51 of Ayşe',
    osBuildId: 'TP1A.220624.014',
  });
  Object.assign(mockApplication, RELEASE, { applicationId: 'com.orvanta.ai' });
});

async function deviceLines(): Promise<string[]> {
  const info = createDeviceInfo();
  const body = composeFeedbackBody(await info.getDeviceDetails(), await info.getPackageDetails());
  return body.split('\n').filter((line) => line.startsWith('- '));
}

it('gives brand and model, the Android release, and the version name with its build', async () => {
  expect(await deviceLines()).toEqual([
    '- Cihaz Modeli: samsung SM-A515F',
    '- İşletim Sistemi: Android 13',
    '- Uygulama Sürümü: 1.0.0 (5)',
  ]);
});

it('leaves out what the device does not tell, without "null"', async () => {
  Object.assign(mockDevice, { brand: null, modelName: null, osVersion: null });
  Object.assign(mockApplication, { nativeApplicationVersion: null, nativeBuildVersion: null });
  expect(await deviceLines()).toEqual([
    '- Cihaz Modeli:  ',
    '- İşletim Sistemi: Android ',
    '- Uygulama Sürümü:  ()',
  ]);
});
