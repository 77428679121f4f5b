import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

/** Redraws the calling component on every notification of the holder. */
export function useChangeNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.addListener, () => holder.version);
  return holder;
}
