import { useState } from 'react';

/**
 * A page's own state, made by `make` (from its feature's part) when the page is first drawn and
 * kept for as long as the page is shown; a new visit of the page makes a new one. State that
 * outlives the page is its feature's part instead (`useNames().provider`, …).
 */
export function usePageState<T>(make: () => T): T {
  const [state] = useState(make);
  return state;
}
