import { adNetworkQueue } from '../ad-network-queue';
import type { RequestQueue } from '../mobile-ads/request-queue';
import { platformService } from '../service';
import type { ConsentPlatform } from './definitions';
import { webConsent } from './web';

export type * from './definitions';

/** The phones' consent platform, loaded on demand, its requests in turn with the banner's. */
export function queuedConsent(load: () => Promise<ConsentPlatform>, queue: RequestQueue): ConsentPlatform {
  let platform: Promise<ConsentPlatform> | undefined;
  const inTurn = <T>(request: (consent: ConsentPlatform) => Promise<T>) =>
    queue.add(async () => {
      platform ??= load();
      return request(await platform);
    });
  return {
    requestInfo: () => inTurn((consent) => consent.requestInfo()),
    showConsentForm: () => inTurn((consent) => consent.showConsentForm()),
    showPrivacyOptionsForm: () => inTurn((consent) => consent.showPrivacyOptionsForm()),
  };
}

export const consentPlatform = platformService<ConsentPlatform>(
  () => webConsent,
  () => queuedConsent(() => import('../mobile-ads/admob').then((module) => module.umpConsent()), adNetworkQueue),
);
