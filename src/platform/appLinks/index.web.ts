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
    // Replaced rather than pushed: the browser's back button stays the app's own. A page that
    // was opened by its own address gives back the site's root, which opens the app as usual.
    showPath(path) {
      const current = () => `${window.location.pathname}${window.location.search}`;
      const before = current();
      if (before !== path) window.history.replaceState(window.history.state, '', path);
      return () => {
        if (current() === path) {
          window.history.replaceState(window.history.state, '', before === path ? '/' : before);
        }
      };
    },
  };
}
