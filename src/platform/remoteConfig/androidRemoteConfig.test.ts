import { createRemoteConfig } from './index';

const mockClient = {
  setConfigSettings: jest.fn(),
  setDefaults: jest.fn(),
};

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockClient,
}));

describe('Android remote configuration', () => {
  it('passes native failures of the settings and defaults to the caller', async () => {
    mockClient.setConfigSettings.mockRejectedValue(new Error('settings refused'));
    mockClient.setDefaults.mockRejectedValue(new Error('defaults refused'));
    const remoteConfig = createRemoteConfig();
    await expect(
      remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 1 }),
    ).rejects.toThrow('settings refused');
    await expect(remoteConfig.setDefaults({ a: '1' })).rejects.toThrow('defaults refused');
  });

  it('hands the whole union of defaults to the client each time', async () => {
    mockClient.setDefaults.mockResolvedValue(null);
    const remoteConfig = createRemoteConfig();
    await remoteConfig.setDefaults({ a: '1' });
    await remoteConfig.setDefaults({ b: 2 });
    expect(mockClient.setDefaults).toHaveBeenLastCalledWith({ a: '1', b: 2 });
  });
});
