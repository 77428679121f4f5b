import type { LinkOpenerFacility } from './types';

/** Browser: every web and mail address can be opened; web pages open in a new tab. */
export function createLinkOpener(): LinkOpenerFacility {
  return {
    canOpen: async (url) => /^(https?|mailto):/i.test(url),
    open: async (url) => {
      if (/^mailto:/i.test(url)) window.location.href = url;
      else window.open(url, '_blank', 'noopener');
    },
  };
}
