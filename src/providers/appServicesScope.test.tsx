import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppServices } from './appServicesScope';

function DeploymentName() {
  return <Text>{useAppServices().platform.deployment.storePackageId}</Text>;
}

afterEach(() => jest.restoreAllMocks());

it('refuses to draw outside a services scope rather than reaching for the installed facilities', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<DeploymentName />)).toThrow('useAppServices needs an AppServicesScope');
});
