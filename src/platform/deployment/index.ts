import Constants from 'expo-constants';

import { parseDeploymentSettings, type DeploymentSettings } from '../../config/deploymentSchema';

let settings: DeploymentSettings | null = null;

/** The deployment profile that app.config.ts validated and embedded in the build. */
export function loadDeploymentSettings(): DeploymentSettings {
  return (settings ??= parseDeploymentSettings(Constants.expoConfig?.extra?.deployment));
}
