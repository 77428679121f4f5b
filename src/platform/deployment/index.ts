import Constants from 'expo-constants';

import {
  parseDeploymentSettings,
  withAiGateway,
  withBundledPictures,
  type DeploymentSettings,
} from '../../config/deploymentSchema';
import { aiGatewayOrigin } from './aiGatewayOrigin';
import { bundledPictureAddress } from './bundledPictureAddress';

let settings: DeploymentSettings | null = null;

/**
 * The deployment profile that app.config.ts validated and embedded in the build, each bundled
 * picture with the address this build loads it from, and site-root AI addresses under the
 * gateway origin the Android build was given.
 */
export function loadDeploymentSettings(): DeploymentSettings {
  return (settings ??= withAiGateway(
    withBundledPictures(
      parseDeploymentSettings(Constants.expoConfig?.extra?.deployment),
      bundledPictureAddress,
    ),
    aiGatewayOrigin(),
  ));
}
