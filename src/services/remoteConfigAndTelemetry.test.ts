import { installFakeFacilities } from '../platform/fakeFacilities';
import { FirebaseUtils } from './remoteConfigAndTelemetry';

beforeEach(() => {});
afterEach(() => jest.restoreAllMocks());

describe('FirebaseUtils.initialize', () => {
  it('applies the hour-long fetch settings and registers every default', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    fakes.remoteConfig.remoteValues = { app_version: '1.0.1' };
    await firebase.initialize();
    expect(fakes.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 3_600_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(fakes.remoteConfig.defaults).toMatchObject({
      huggingface_model_id: 'stabilityai/stable-diffusion-xl-base-1.0',
      huggingface_fast_model_id: 'runwayml/stable-diffusion-v1-5',
      max_image_size: '5',
      is_maintenance_mode: 'false',
      maintenance_message: 'Uygulama bakımda. Lütfen daha sonra tekrar deneyin.',
      app_version: '1.0.0',
      force_update: 'false',
      update_message: 'Yeni sürüm mevcut. Lütfen güncelleyin.',
      update_url: '',
      baby_generator_enabled: 'true',
      baby_cover_image_url: fakes.deployment.babyCoverImageUrl,
      openai_base_url: fakes.deployment.openaiBaseUrl,
    });
    expect(Object.keys(fakes.remoteConfig.defaults)).toHaveLength(16);
  });

  it('answers fetched values over defaults, read at each call', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    fakes.remoteConfig.remoteValues = {
      baby_generator_enabled: 'false',
      max_image_size: '8',
      baby_cover_image_url: 'https://cdn.example/cover.jpg',
    };
    await firebase.initialize();
    expect(firebase.isBabyGeneratorEnabled()).toBe(false);
    expect(firebase.getMaxImageSize()).toBe(8);
    expect(firebase.getBabyCoverImageUrl()).toBe('https://cdn.example/cover.jpg');
    expect(firebase.getHuggingfaceModelId()).toBe('stabilityai/stable-diffusion-xl-base-1.0');
  });

  it('keeps the start-up defaults in force when a later one-key table is registered', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    await firebase.initialize();
    await fakes.remoteConfig.setDefaults({ wallpapers_data: '[]' });
    expect(firebase.getHuggingfaceModelId()).toBe('stabilityai/stable-diffusion-xl-base-1.0');
    expect(firebase.isBabyGeneratorEnabled()).toBe(true);
    expect(fakes.remoteConfig.getString('wallpapers_data')).toBe('[]');
  });

  it('swallows a failing step, skips the rest and records it as non-fatal', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    const failure = new Error('settings rejected');
    fakes.remoteConfig.setConfigSettings = async () => {
      throw failure;
    };
    await expect(firebase.initialize()).resolves.toBeUndefined();
    expect(fakes.remoteConfig.fetchCount).toBe(0);
    expect(fakes.crashReports.records).toEqual([{ error: failure, fatal: false }]);
  });
});

describe('FirebaseUtils.logScreenView', () => {
  it('sends screen_view with only the screen name', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    await firebase.logScreenView('Ana Sayfa');
    expect(fakes.analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Ana Sayfa' } },
    ]);
  });

  it('records a failure to log as non-fatal and never throws', async () => {
    const fakes = installFakeFacilities();
    const firebase = new FirebaseUtils(fakes);
    fakes.analytics.failWith = new Error('analytics down');
    await expect(firebase.logScreenView('Ana Sayfa')).resolves.toBeUndefined();
    expect(fakes.crashReports.records).toEqual([{ error: fakes.analytics.failWith, fatal: false }]);
  });
});
