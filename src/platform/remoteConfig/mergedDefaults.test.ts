import * as webVariant from './index.web';

// The web SDK replaces its whole defaults table on each assignment: the facility must hand it
// the union of every table registered so far (the Android one is tested beside its own file).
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

describe('browser remote config defaults', () => {
  it('hands the SDK the union of every registered table', async () => {
    const client = mockWebClient;
    const remoteConfig = webVariant.createRemoteConfig();
    await remoteConfig.setDefaults({ huggingface_model_id: 'm', max_image_size: 5 });
    await remoteConfig.setDefaults({ wallpapers_data: '[]' });
    expect(client.defaultConfig).toEqual({
      huggingface_model_id: 'm',
      max_image_size: 5,
      wallpapers_data: '[]',
    });
  });
});
