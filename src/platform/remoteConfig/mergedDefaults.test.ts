import { createRemoteConfig as createAndroid } from './index';
import * as webVariant from './index.web';

// Both Firebase SDKs replace their whole defaults table on each assignment: the facilities
// must hand them the union of every table registered so far.
const mockNativeClient: { defaultConfig?: Record<string, unknown>; settings?: unknown } = {};
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockNativeClient,
  fetchAndActivate: jest.fn(async () => true),
  getString: jest.fn(),
  getNumber: jest.fn(),
  getBoolean: jest.fn(),
}));

const mockWebClient: { defaultConfig?: Record<string, unknown>; settings?: unknown } = {};
jest.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => mockWebClient,
  fetchAndActivate: jest.fn(async () => true),
  getString: jest.fn(),
  getNumber: jest.fn(),
  getBoolean: jest.fn(),
}));
jest.mock('../firebaseWeb/app', () => ({
  hasFirebaseWebConfig: () => true,
  loadFirebaseWeb: async () => ({
    app: { name: '[DEFAULT]' },
    sdk: { remoteConfigSdk: jest.requireMock('firebase/remote-config') },
  }),
}));

describe.each([
  ['Android', createAndroid, mockNativeClient],
  ['browser', webVariant.createRemoteConfig, mockWebClient],
])('%s remote config defaults', (_name, create, client) => {
  it('hands the SDK the union of every registered table', async () => {
    const remoteConfig = create();
    await remoteConfig.setDefaults({ huggingface_model_id: 'm', max_image_size: 5 });
    await remoteConfig.setDefaults({ wallpapers_data: '[]' });
    expect(client.defaultConfig).toEqual({
      huggingface_model_id: 'm',
      max_image_size: 5,
      wallpapers_data: '[]',
    });
  });
});
