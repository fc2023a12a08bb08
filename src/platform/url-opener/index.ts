import { takeWindowOfPress } from '../../toolkit';
import { platformService } from '../service';
import type { LinkOpener, OpenOptions, UrlOpener } from './definitions';
import { webUrlOpener } from './web';

export type { LaterLinkOpener, LinkOpener, OpenOptions, UrlOpener } from './definitions';

/** The native opener, loaded on its first use, so the web build does not carry the plugins. */
function nativeOnDemand(): UrlOpener {
  let native: Promise<LinkOpener> | undefined;
  const opener = () => {
    native ??= import('./native').then((module) => module.nativeUrlOpener());
    return native;
  };
  const canOpen = async (link: string) => (await opener()).canOpen(link);
  const open = async (link: string, options: OpenOptions) => (await opener()).open(link, options);
  // The shells open links without a window of the page's, so a late link needs nothing kept.
  return { canOpen, open, opensAppPages: false, forLaterLink: () => ({ canOpen, open, release: () => {} }) };
}

export const urlOpener = platformService<UrlOpener>(() => webUrlOpener(window, takeWindowOfPress), nativeOnDemand);
