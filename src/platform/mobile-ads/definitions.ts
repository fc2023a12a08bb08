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
