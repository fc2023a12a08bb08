import { RequestQueue } from './mobile-ads/request-queue';

/**
 * Every request of the phones to the ad network's plugin, the consent platform's and the
 * banner's, in the order the app issues them. On iOS the plugin shows a consent form only once
 * it has been initialised, and the banner's requests must keep their own order too.
 */
export const adNetworkQueue = new RequestQueue();
