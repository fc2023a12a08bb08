/**
 * Whether the user's consent is needed for ads, and whether a choice has been made (OBTAINED
 * stands for a refusal too), by the consent platform's own names.
 */
export type ConsentStatus = 'NOT_REQUIRED' | 'REQUIRED' | 'OBTAINED' | 'UNKNOWN';

/** What the consent platform knows of the user's consent on this device. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether there is a consent form to ask in (set up for the app in the AdMob console). */
  readonly formAvailable: boolean;
  /** Whether the ad network may be asked for ads. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the choices (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The ads consent platform: Google's User Messaging Platform, certified for IAB TCF v2.2 in the
 * EEA, the UK and Switzerland and for the US states' privacy messages. Only the phones have one:
 * the ad network serves no ads to the web.
 */
export interface ConsentPlatform {
  /** Reads the user's consent information afresh; due at every start. Web: consent not required. */
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent form where consent is required; answers the information once it is closed. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user changes the choices; answers once it is closed. */
  showPrivacyOptionsForm(): Promise<void>;
}
