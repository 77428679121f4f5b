import type { Facilities } from '../platform/facilities';
import type { RemoteConfigDefaults } from '../platform/remoteConfig/types';
import { logger } from '../logger/logger';

const HOUR_MILLIS = 3600 * 1000;

/**
 * How long a caller waits for a remote-configuration fetch before going on with the values it
 * has; the fetch goes on in the background and activates later.
 */
export const REMOTE_CONFIG_WAIT_MS = 5000;

/** The remote-configuration defaults registered at start-up. */
export function buildRemoteConfigDefaults(
  deployment: Facilities['deployment'],
): RemoteConfigDefaults {
  return {
    openai_api_key: deployment.openaiApiKey,
    huggingface_api_key: deployment.huggingfaceApiKey,
    openai_base_url: deployment.openaiBaseUrl,
    huggingface_base_url: deployment.huggingfaceBaseUrl,
    huggingface_model_id: 'stabilityai/stable-diffusion-xl-base-1.0',
    huggingface_fast_model_id: 'runwayml/stable-diffusion-v1-5',
    max_image_size: 5,
    is_maintenance_mode: 'false',
    maintenance_message: 'Uygulama bakımda. Lütfen daha sonra tekrar deneyin.',
    app_version: '1.0.0',
    force_update: 'false',
    update_message: 'Yeni sürüm mevcut. Lütfen güncelleyin.',
    update_url: '',
    onesignal_app_id: deployment.onesignalAppId,
    baby_cover_image_url: deployment.babyCoverImageUrl,
    baby_generator_enabled: 'true',
  };
}

/** Remote configuration, screen-view analytics and handled-failure reports. */
export class FirebaseUtils {
  /** One per app, made in the composition (src/app/appServices.ts) and handed to its users. */
  constructor(
    private readonly _platform: Pick<
      Facilities,
      'remoteConfig' | 'analytics' | 'crashReports' | 'deployment'
    >,
  ) {}

  private get _remoteConfig() {
    return this._platform.remoteConfig;
  }

  private get _analytics() {
    return this._platform.analytics;
  }

  private get _crashlytics() {
    return this._platform.crashReports;
  }

  /** Settings, defaults, fetch and activate; never fails outward. */
  async initialize(): Promise<void> {
    try {
      await this._remoteConfig.setConfigSettings({
        fetchTimeoutMillis: HOUR_MILLIS,
        minimumFetchIntervalMillis: HOUR_MILLIS,
      });
      await this._remoteConfig.setDefaults(buildRemoteConfigDefaults(this._platform.deployment));
      const activated = await this._remoteConfig.fetchAndActivate();
      logger.info(`Remote config activated? ${activated}`);
    } catch (error) {
      await this.recordNonFatal(error);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      await this._analytics.logEvent('screen_view', { screen_name: screenName });
    } catch (error) {
      await this.recordNonFatal(error);
    }
  }

  private async recordNonFatal(error: unknown): Promise<void> {
    try {
      await this._crashlytics.recordError(error, false);
    } catch (reportError) {
      logger.error('❌ Crash report failed: ', reportError);
    }
  }

  getOpenAiApiKey(): string {
    return this._remoteConfig.getString('openai_api_key');
  }

  getOpenAiBaseUrl(): string {
    return this._remoteConfig.getString('openai_base_url');
  }

  getHuggingfaceApiKey(): string {
    return this._remoteConfig.getString('huggingface_api_key');
  }

  getHuggingfaceBaseUrl(): string {
    return this._remoteConfig.getString('huggingface_base_url');
  }

  getHuggingfaceModelId(): string {
    return this._remoteConfig.getString('huggingface_model_id');
  }

  getMaxImageSize(): number {
    return Math.trunc(this._remoteConfig.getNumber('max_image_size'));
  }

  getOnesignalAppId(): string {
    return this._remoteConfig.getString('onesignal_app_id');
  }

  getBabyCoverImageUrl(): string {
    return this._remoteConfig.getString('baby_cover_image_url');
  }

  isBabyGeneratorEnabled(): boolean {
    return this._remoteConfig.getBoolean('baby_generator_enabled');
  }
}
