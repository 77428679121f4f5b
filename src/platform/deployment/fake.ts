import demo from '../../../deployment/demo.json';
import {
  parseDeploymentSettings,
  withBundledPictures,
  type DeploymentSettings,
} from '../../config/deploymentSchema';

/** The demo profile as the browser build reads it, with overrides for a test. */
export function createFakeDeploymentSettings(
  overrides: Partial<DeploymentSettings> = {},
): DeploymentSettings {
  const settings = withBundledPictures(
    parseDeploymentSettings(structuredClone(demo)),
    (file) => `/${file}`,
  );
  return { ...settings, ...overrides };
}
