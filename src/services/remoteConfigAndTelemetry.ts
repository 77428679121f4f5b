import { facilities } from '../platform/facilities';
import type { RemoteConfigDefaults } from '../platform/remoteConfig/types';
import { logger } from '../logger/logger';

const HOUR_MILLIS = 3600 * 1000;

/**
 * How long a caller waits for a remote-configuration fetch before going on with the values it
 * has; the fetch goes on in the background and activates later.
 */
export const REMOTE_CONFIG_WAIT_MS = 5000;

/** The remote-configuration defaults registered at start-up. */
export function buildRemoteConfigDefaults(): RemoteConfigDefaults {
  const deployment = facilities().deployment;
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
  private constructor() {}

  private static get _remoteConfig() {
    return facilities().remoteConfig;
  }

  private static get _analytics() {
    return facilities().analytics;
  }

  private static get _crashlytics() {
    return facilities().crashReports;
  }

  /** Settings, defaults, fetch and activate; never fails outward. */
  static async initialize(): Promise<void> {
    try {
      await FirebaseUtils._remoteConfig.setConfigSettings({
        fetchTimeoutMillis: HOUR_MILLIS,
        minimumFetchIntervalMillis: HOUR_MILLIS,
      });
      await FirebaseUtils._remoteConfig.setDefaults(buildRemoteConfigDefaults());
      const activated = await FirebaseUtils._remoteConfig.fetchAndActivate();
      logger.info(`Remote config activated? ${activated}`);
    } catch (error) {
      await FirebaseUtils.recordNonFatal(error);
    }
  }

  static async logScreenView(screenName: string): Promise<void> {
    try {
      await FirebaseUtils._analytics.logEvent('screen_view', { screen_name: screenName });
    } catch (error) {
      await FirebaseUtils.recordNonFatal(error);
    }
  }

  private static async recordNonFatal(error: unknown): Promise<void> {
    try {
      await FirebaseUtils._crashlytics.recordError(error, false);
    } catch (reportError) {
      logger.error('❌ Crash report failed: ', reportError);
    }
  }

  static getOpenAiApiKey(): string {
    return FirebaseUtils._remoteConfig.getString('openai_api_key');
  }

  static getOpenAiBaseUrl(): string {
    return FirebaseUtils._remoteConfig.getString('openai_base_url');
  }

  static getHuggingfaceApiKey(): string {
    return FirebaseUtils._remoteConfig.getString('huggingface_api_key');
  }

  static getHuggingfaceBaseUrl(): string {
    return FirebaseUtils._remoteConfig.getString('huggingface_base_url');
  }

  static getHuggingfaceModelId(): string {
    return FirebaseUtils._remoteConfig.getString('huggingface_model_id');
  }

  static getMaxImageSize(): number {
    return Math.trunc(FirebaseUtils._remoteConfig.getNumber('max_image_size'));
  }

  static getOnesignalAppId(): string {
    return FirebaseUtils._remoteConfig.getString('onesignal_app_id');
  }

  static getBabyCoverImageUrl(): string {
    return FirebaseUtils._remoteConfig.getString('baby_cover_image_url');
  }

  static isBabyGeneratorEnabled(): boolean {
    return FirebaseUtils._remoteConfig.getBoolean('baby_generator_enabled');
  }
}
