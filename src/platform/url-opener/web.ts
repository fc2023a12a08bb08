import type { LaterLinkOpener, OpenOptions, UrlOpener } from './definitions';
import { isWebLink } from './web-link';

type Browser = Pick<Window, 'open'>;

function webLink(link: string): string {
  if (!isWebLink(link)) throw new Error(`Not a web link: ${link}`);
  return link;
}

/** The browser opens web links only, each in a new window that cannot reach back to the app. */
export function webUrlOpener(browser: Browser): UrlOpener {
  return {
    canOpen: async (link) => isWebLink(link),
    opensAppPages: true,
    open: async (link: string, _options: OpenOptions) => {
      browser.open(webLink(link), '_blank', 'noopener,noreferrer');
      // With noopener the browser hands back no window, so there is nothing to tell.
      return true;
    },
    forLaterLink: () => laterLinkOpener(browser),
  };
}

/**
 * A window opened in the tap, blank until the link is known. A window opened later, once the link
 * is made, could be blocked: the tap allows one only for a few seconds (Chromium, WebKit,
 * Firefox). Its opener is cut at once, so the chat cannot reach back to the app, and the page's
 * referrer policy keeps the app's address from it.
 */
function laterLinkOpener(browser: Browser): LaterLinkOpener {
  const held = browser.open('about:blank', '_blank');
  if (held) held.opener = null;
  let used = false;
  return {
    canOpen: async (link) => isWebLink(link),
    open: async (link: string, _options: OpenOptions) => {
      webLink(link);
      used = true;
      if (held && !held.closed) held.location.replace(link);
      else browser.open(link, '_blank', 'noopener,noreferrer');
      return true;
    },
    release: () => {
      if (!used) held?.close();
    },
  };
}
