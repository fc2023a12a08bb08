import { platformService } from '../service';
import type { UrlOpener } from './definitions';
import { webUrlOpener } from './web';

export type { OpenOptions, UrlOpener } from './definitions';

/** The native opener, loaded on its first use, so the web build does not carry the plugins. */
function nativeOnDemand(): UrlOpener {
  let native: Promise<UrlOpener> | undefined;
  const opener = () => {
    native ??= import('./native').then((module) => module.nativeUrlOpener());
    return native;
  };
  return {
    canOpen: async (link) => (await opener()).canOpen(link),
    opensAppPages: false,
    open: async (link, options) => (await opener()).open(link, options),
  };
}

export const urlOpener = platformService<UrlOpener>(() => webUrlOpener(window), nativeOnDemand);
