import type { BannerAdConfig, BannerAdEvent, BannerAnchor } from './definitions';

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
