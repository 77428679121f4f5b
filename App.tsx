import { StrictMode } from 'react';

import { AppRoot } from './src/app/AppRoot';
import { loadAppFonts } from './src/platform/fonts';

export default function App() {
  return (
    <StrictMode>
      <AppRoot prepareAssets={loadAppFonts} />
    </StrictMode>
  );
}
