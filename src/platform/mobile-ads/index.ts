import { adNetworkQueue } from '../ad-network-queue';
import { platformService } from '../service';
import type { MobileAdsClient } from './definitions';
import { QueuedAdsClient } from './queued-client';
import { webAdsBackend } from './web';

export type * from './definitions';

export const mobileAds = platformService<MobileAdsClient>(
  () => new QueuedAdsClient(async () => webAdsBackend),
  // Loaded on demand, so the web build does not carry the plugin.
  () => new QueuedAdsClient(() => import('./admob').then((module) => module.admobBackend()), adNetworkQueue),
);
