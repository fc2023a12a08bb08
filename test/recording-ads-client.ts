import type { BannerAd, BannerAdConfig, BannerAnchor, MobileAdsClient } from '../src/platform/mobile-ads/definitions';

/** For tests. 'never': no request ever settles; 'fails': every request fails. */
export type Answer = 'never' | 'fails';

/** A stand-in client: records every request in one log, which a test may share, and answers as told. */
export class RecordingAdsClient implements MobileAdsClient {
  readonly configs: BannerAdConfig[] = [];
  private nextId = 1;

  constructor(
    readonly log: unknown[][] = [],
    private readonly answer: Answer = 'never',
  ) {}

  initialise(appId: string): Promise<void> {
    return this.request('initialise', appId);
  }

  createBanner(config: BannerAdConfig): BannerAd {
    const banner = { id: this.nextId++ };
    this.configs.push(config);
    this.log.push(['createBanner', banner]);
    return banner;
  }

  load(banner: BannerAd): Promise<void> {
    return this.request('load', banner);
  }

  show(banner: BannerAd, anchor: BannerAnchor): Promise<void> {
    return this.request('show', banner, anchor);
  }

  dispose(banner: BannerAd): Promise<void> {
    return this.request('dispose', banner);
  }

  private request(...entry: unknown[]): Promise<void> {
    this.log.push(entry);
    if (this.answer === 'fails') return Promise.reject(new Error(`${entry[0]} failed`));
    return new Promise(() => {});
  }
}
