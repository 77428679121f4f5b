import { BrowserBackHistory } from './browserBackHistory';
import type { SystemBackFacility } from './types';

/** Browser: the session history carries one entry per back press the app takes. */
export function createSystemBack(): SystemBackFacility {
  return new BrowserBackHistory(window);
}
