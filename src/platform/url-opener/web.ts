import type { OpenOptions, UrlOpener } from './definitions';
import { isWebLink } from './web-link';

/** The browser opens web links only, each in a new window that cannot reach back to the app. */
export function webUrlOpener(browser: Pick<Window, 'open'>): UrlOpener {
  return {
    canOpen: async (link) => isWebLink(link),
    opensAppPages: true,
    open: async (link: string, _options: OpenOptions) => {
      if (!isWebLink(link)) throw new Error(`Not a web link: ${link}`);
      browser.open(link, '_blank', 'noopener,noreferrer');
      // With noopener the browser hands back no window, so there is nothing to tell.
      return true;
    },
  };
}
