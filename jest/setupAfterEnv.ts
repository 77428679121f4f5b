import { installFakeFacilities } from '../src/platform/fakeFacilities';

// Every test starts with fresh fakes; a test that needs to inspect them installs its own.
beforeEach(() => {
  installFakeFacilities();
});
