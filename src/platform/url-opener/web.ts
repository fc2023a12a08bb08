import type { OpenOptions, UrlOpener } from './definitions';
import { isWebLink } from './web-link';

/**
 * The browser opens web links only, each in a new window that cannot reach back to the app.
 * `windowOfPress` hands over a blank window opened in the press itself, cut from the app, when
 * the press came before the app could open one: the link goes there instead.
 */
export function webUrlOpener(
  browser: Pick<Window, 'open'>,
  windowOfPress: () => Window | null = () => null,
): UrlOpener {
  return {
    canOpen: async (link) => isWebLink(link),
    open: async (link: string, _options: OpenOptions) => {
      if (!isWebLink(link)) throw new Error(`Not a web link: ${link}`);
      const held = windowOfPress();
      if (held && !held.closed) {
        showIn(held, link);
        return true;
      }
      browser.open(link, '_blank', 'noopener,noreferrer');
      // With noopener the browser hands back no window, so there is nothing to tell.
      return true;
    },
  };
}

/**
 * Sends the blank window to `link` through a link of its own page marked noreferrer, so that the
 * chat learns no more of the app than from a window opened with noreferrer.
 */
function showIn(held: Window, link: string): void {
  const anchor = held.document.createElement('a');
  anchor.href = link;
  anchor.rel = 'noreferrer';
  held.document.body.append(anchor);
  anchor.click();
}
