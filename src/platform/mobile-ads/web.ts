import type { AdsBackend } from './backend';

/**
 * The ad network serves no banners to web pages, so on the web the client
 * draws nothing and says so once per banner, as a failed load.
 */
export const webAdsBackend: AdsBackend = {
  initialise: async () => {},
  load: async (banner) => banner.report('failedToLoad'),
  show: async () => {},
  dispose: async () => {},
};
