import type { LaterLinkOpener, OpenOptions, UrlOpener } from './definitions';
import { isWebLink } from './web-link';

type Browser = Pick<Window, 'open'>;

/** Shows a web link in the window opened in the press, if there is one, or else in a new window. */
function show(browser: Browser, windowOfPress: () => Window | null, link: string): void {
  if (!isWebLink(link)) throw new Error(`Not a web link: ${link}`);
  const held = windowOfPress();
  if (held && !held.closed) held.location.replace(link);
  else browser.open(link, '_blank', 'noopener,noreferrer');
}

/**
 * The browser opens web links only, each in a new window that cannot reach back to the app.
 * `windowOfPress` hands over a blank window opened in the press itself, cut from the app, when the
 * press came before the app was live to open one: the link goes there instead.
 */
export function webUrlOpener(browser: Browser, windowOfPress: () => Window | null = () => null): UrlOpener {
  return {
    canOpen: async (link) => isWebLink(link),
    opensAppPages: true,
    open: async (link: string, _options: OpenOptions) => {
      show(browser, windowOfPress, link);
      // With noopener the browser hands back no window, so there is nothing to tell.
      return true;
    },
    forLaterLink: (waitingLine) => laterLinkOpener(browser, windowOfPress(), waitingLine),
  };
}

/**
 * A window opened in the tap, blank until the link is known. A window opened later, once the link
 * is made, could be blocked: the tap allows one only for a few seconds (Chromium, WebKit,
 * Firefox). Its opener is cut at once, so the chat cannot reach back to the app, and the page's
 * referrer policy keeps the app's address from it. A press from before the app was live comes
 * with its window, opened and cut then.
 */
function laterLinkOpener(browser: Browser, ofPress: Window | null, waitingLine = ''): LaterLinkOpener {
  const held = ofPress ?? browser.open('about:blank', '_blank');
  if (held) held.opener = null;
  if (held && waitingLine) showLine(held.document, waitingLine);
  let used = false;
  return {
    canOpen: async (link) => isWebLink(link),
    open: async (link: string, _options: OpenOptions) => {
      show(browser, () => held, link);
      used = true;
      return true;
    },
    release: () => {
      if (!used) held?.close();
    },
  };
}

/**
 * A line of text in the middle of a blank window, at a phone's own width. The window is the page's
 * (its origin, its policy): the looks go through the CSSOM, which the policy allows.
 */
function showLine(blank: Document | undefined, line: string): void {
  if (!blank?.body) return;
  const viewport = blank.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1';
  blank.head?.append(viewport);
  blank.title = line;
  blank.body.textContent = line;
  Object.assign(blank.body.style, {
    margin: '0',
    minHeight: '100vh',
    display: 'grid',
    placeItems: 'center',
    font: '16px system-ui, sans-serif',
    color: '#07485b',
  });
}
