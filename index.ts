import './src/platform/gestureRoot';
import { registerRootComponent } from 'expo';

import App from './App';
import { loadSkiaRuntime } from './src/app/loadSkiaRuntime';
import { createAppFacilities } from './src/platform/appFacilities';
import { installFacilities } from './src/platform/facilities';

installFacilities(
  createAppFacilities({
    loadSkiaCodec: () => loadSkiaRuntime().then((runtime) => runtime.createSkiaCodec()),
  }),
);
registerRootComponent(App);
