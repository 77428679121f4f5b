import Constants from 'expo-constants';

import {
  parseDeploymentSettings,
  withBundledPictures,
  type DeploymentSettings,
} from '../../config/deploymentSchema';
import { bundledPictureAddress } from './bundledPictureAddress';

let settings: DeploymentSettings | null = null;

/**
 * The deployment profile that app.config.ts validated and embedded in the build, each bundled
 * picture with the address this build loads it from.
 */
export function loadDeploymentSettings(): DeploymentSettings {
  return (settings ??= withBundledPictures(
    parseDeploymentSettings(Constants.expoConfig?.extra?.deployment),
    bundledPictureAddress,
  ));
}
