import { platformService } from './service';

/** Keeps a copy of the app on the device so that it starts without a network. */
export type OfflineCopy = () => void;

/**
 * The web app registers the build's service worker (written by the build next to index.html).
 * The phones' shells carry the app's files already; a worker there would only go on serving
 * an old copy after an app update.
 */
export function webOfflineCopy(browser: Pick<Navigator, 'serviceWorker'>, production: boolean): OfflineCopy {
  return () => {
    if (!production || !browser.serviceWorker) return;
    browser.serviceWorker.register('sw.js', { scope: './' });
  };
}

export const offlineCopy = platformService<OfflineCopy>(
  () => webOfflineCopy(navigator, import.meta.env.PROD),
  () => () => {},
);
