import type { ReactElement } from 'react';

import { createAppServices } from '../app/appServices';
import { facilities, type Facilities } from '../platform/facilities';
import { AppServicesScope, type AppServices } from '../providers/appServicesScope';

/**
 * The app's services composed as the app composes them, over the given facilities (by default
 * the fakes this test installed).
 */
export function createTestServices(platform: Facilities = facilities()): AppServices {
  return createAppServices(platform);
}

/** `ui` inside a scope with the given services (by default composed over this test's fakes). */
export function withServices(ui: ReactElement, services: AppServices = createTestServices()) {
  return <AppServicesScope services={services}>{ui}</AppServicesScope>;
}
