import demo from '../../../deployment/demo.json';
import { parseDeploymentSettings, type DeploymentSettings } from '../../config/deploymentSchema';

/** The demo profile, with overrides for a test. */
export function createFakeDeploymentSettings(
  overrides: Partial<DeploymentSettings> = {},
): DeploymentSettings {
  return { ...parseDeploymentSettings(structuredClone(demo)), ...overrides };
}
