import './src/platform/gestureRoot';
import { registerRootComponent } from 'expo';

import App from './App';
import { createAppFacilities } from './src/platform/appFacilities';
import { installFacilities } from './src/platform/facilities';

installFacilities(createAppFacilities());
registerRootComponent(App);
