import { type ConsentInfo, consentPlatform } from './platform/consent';

/** Before the consent information comes, or when it cannot be had. */
const UNKNOWN: ConsentInfo = {
  status: 'UNKNOWN',
  formAvailable: false,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/**
 * The user's ads consent as this run knows it. The send screen shows its banner only while the
 * consent lets it request ads, and the About screen offers the privacy choices only while the
 * consent platform requires that. Until the information comes, or when it cannot be had, neither
 * shows; nothing else waits for it.
 */
export class AdsConsent {
  info = UNKNOWN;
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` on every change; answers how to stop. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Due at every start: reads the consent information, then asks for consent where it is
   * required and a form is there to ask in. A failure leaves what was known before it.
   */
  async gather(): Promise<void> {
    const platform = consentPlatform.get();
    const info = await platform.requestInfo();
    this.take(info);
    if (info.status === 'REQUIRED' && info.formAvailable) this.take(await platform.showConsentForm());
  }

  /** The privacy options form, then the information read again, so that ads follow the new choice. */
  async changeChoices(): Promise<void> {
    const platform = consentPlatform.get();
    await platform.showPrivacyOptionsForm();
    this.take(await platform.requestInfo());
  }

  private take(info: ConsentInfo): void {
    this.info = info;
    for (const listener of this.listeners) listener();
  }
}
