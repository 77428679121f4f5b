import type { ReactElement } from 'react';

import { createAppServices } from '../app/appServices';
import { facilities, type Facilities } from '../platform/facilities';
import { AppServicesScope, type AppServices } from '../providers/appServicesScope';

// The services made during the test that is running, released when it ends.
const madeForThisTest: AppServices[] = [];

/**
 * The app's services composed as the app composes them, over the given facilities (by default
 * the fakes this test installed). Each test gets its own, snack bars included.
 */
export function createTestServices(platform: Facilities = facilities()): AppServices {
  const services = createAppServices(platform);
  madeForThisTest.push(services);
  return services;
}

/** Stops what the test's services still have running, so that no snack bar timer outlives it. */
function releaseTestServices(): void {
  for (const services of madeForThisTest.splice(0)) {
    services.snackBars.dispose();
    services.features.dispose();
  }
}

// Registered in each test file that composes services, as the testing library registers its own
// clean-up.
if (typeof afterEach === 'function') afterEach(releaseTestServices);

/** `ui` inside a scope with the given services (by default composed over this test's fakes). */
export function withServices(ui: ReactElement, services: AppServices = createTestServices()) {
  return <AppServicesScope services={services}>{ui}</AppServicesScope>;
}
