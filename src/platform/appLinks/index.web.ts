import type { AppLinkSource } from './types';

/**
 * Browser: the page address is the start link when it names a place (a path or a query); the
 * site is served over https in production, so a local http address is reported as https.
 * Later links arrive as history navigations.
 */
export function createAppLinkSource(): AppLinkSource {
  const pageLink = (): string | null => {
    const { pathname, search, host } = window.location;
    if ((pathname === '/' || pathname === '') && search === '') return null;
    return `https://${host}${pathname}${search}`;
  };
  return {
    getInitialLink: async () => pageLink(),
    subscribe(onLink) {
      const handler = () => {
        const link = pageLink();
        if (link) onLink(link);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
