import { webAdsBackend } from './mobile-ads-web';
import { RequestQueue } from './request-queue';
import { platformService } from './service';

/** The banner events, by the names the client gives them. */
export type BannerAdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'impression';

export type BannerAdListener = (event: BannerAdEvent) => void;

/** In density-independent units. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdTargeting {
  readonly keywords: readonly string[];
  readonly testDevices: readonly string[];
  readonly nonPersonalizedAds: boolean;
}

export interface BannerAdConfig {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targeting: AdTargeting;
  readonly listener: BannerAdListener;
}

/** Where the banner sits: against an edge of the screen, centred unless offset. */
export interface BannerAnchor {
  readonly anchor: 'top' | 'bottom';
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

/** A banner of the client. The app only keeps it and hands it back. */
export interface BannerAd {
  readonly id: number;
}

/**
 * The mobile ads client. Requests reach the ad network in the order they are
 * issued, whatever each one takes; the client draws the banner itself, above
 * the app's content, and tells the banner's listener what happens to it.
 */
export interface MobileAdsClient {
  initialise(appId: string): Promise<void>;
  /** Makes the banner and nothing more. */
  createBanner(config: BannerAdConfig): BannerAd;
  /** Asks the ad network for the banner's ad. */
  load(banner: BannerAd): Promise<void>;
  /** Shows the banner at the anchor once it has loaded; may be asked while the load is under way. */
  show(banner: BannerAd, anchor: BannerAnchor): Promise<void>;
  /** Takes the banner off the screen; its listener hears nothing more. */
  dispose(banner: BannerAd): Promise<void>;
}

/** A banner as a backend sees it. */
export interface Banner {
  /** Events go through `report`, which knows whether the banner is still live. */
  readonly config: Omit<BannerAdConfig, 'listener'>;
  /** Tells the listener of `event`, unless the banner has been disposed. */
  report(event: BannerAdEvent): void;
}

/** One platform's side of the client. Its requests come one at a time, in order. */
export interface AdsBackend {
  /** `banners`: those created and not disposed when the request's turn comes. */
  initialise(appId: string, banners: readonly Banner[]): Promise<void>;
  load(banner: Banner): Promise<void>;
  show(banner: Banner, anchor: BannerAnchor): Promise<void>;
  dispose(banner: Banner): Promise<void>;
}

interface BannerRecord extends Banner {
  disposed: boolean;
}

/** The client over a backend that may still be on its way (a module loaded on demand). */
export class QueuedAdsClient implements MobileAdsClient {
  private readonly queue = new RequestQueue();
  private readonly banners = new Map<BannerAd, BannerRecord>();
  private backend: Promise<AdsBackend> | undefined;
  private nextId = 1;

  constructor(private readonly loadBackend: () => Promise<AdsBackend>) {}

  initialise(appId: string): Promise<void> {
    return this.request(async (backend) => backend.initialise(appId, [...this.banners.values()]));
  }

  createBanner(config: BannerAdConfig): BannerAd {
    const handle: BannerAd = Object.freeze({ id: this.nextId++ });
    const record: BannerRecord = {
      config,
      disposed: false,
      report: (event) => {
        if (!record.disposed) config.listener(event);
      },
    };
    this.banners.set(handle, record);
    return handle;
  }

  load(banner: BannerAd): Promise<void> {
    return this.withBanner(banner, (backend, record) => backend.load(record));
  }

  show(banner: BannerAd, anchor: BannerAnchor): Promise<void> {
    return this.withBanner(banner, (backend, record) => backend.show(record, anchor));
  }

  dispose(banner: BannerAd): Promise<void> {
    const record = this.banners.get(banner);
    // Silence the listener now, not when the request's turn comes.
    if (record) record.disposed = true;
    this.banners.delete(banner);
    return this.request((backend) => (record ? backend.dispose(record) : Promise.reject(unknown(banner))));
  }

  private withBanner(banner: BannerAd, run: (backend: AdsBackend, record: Banner) => Promise<void>): Promise<void> {
    const record = this.banners.get(banner);
    return this.request((backend) => (record ? run(backend, record) : Promise.reject(unknown(banner))));
  }

  private request(run: (backend: AdsBackend) => Promise<void>): Promise<void> {
    return this.queue.add(async () => {
      this.backend ??= this.loadBackend();
      return run(await this.backend);
    });
  }
}

function unknown(banner: BannerAd): Error {
  return new Error(`Banner ${banner.id} is not a live banner of this client`);
}

export const mobileAds = platformService<MobileAdsClient>(
  () => new QueuedAdsClient(async () => webAdsBackend),
  // Loaded on demand, so the web build does not carry the plugin.
  () => new QueuedAdsClient(() => import('./mobile-ads-admob').then((module) => module.admobBackend())),
);
