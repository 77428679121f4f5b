import type { AppLinkSource } from './types';

/**
 * Browser: the page address is the start link when it names a place (a path or a query); the
 * site is served over https in production, so a local http address is reported as https. A link
 * opened later loads the page anew, so it is a start link too: the history's own entries are the
 * app's back presses (src/platform/systemBack), not links.
 */
export function createAppLinkSource(): AppLinkSource {
  const pageLink = (): string | null => {
    const { pathname, search, host } = window.location;
    if ((pathname === '/' || pathname === '') && search === '') return null;
    return `https://${host}${pathname}${search}`;
  };
  return {
    getInitialLink: async () => pageLink(),
    subscribe: () => () => undefined,
  };
}
