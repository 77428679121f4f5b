import { createPermissions } from './index.web';
import { AppSettingsUnavailableError } from './types';

describe('browser permissions', () => {
  it('cannot open an app settings page and says so with a typed error', async () => {
    await expect(createPermissions().openAppSettings()).rejects.toBeInstanceOf(
      AppSettingsUnavailableError,
    );
  });
});
