import type { ConsentInfo, ConsentPlatform } from './definitions';

const NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

/**
 * The web asks for no consent: the ad network serves no banners to web pages, and nothing else
 * of the app stores or sends anything. It never reaches the plugin, whose web side makes up a
 * consent that is required and given.
 */
export const webConsent: ConsentPlatform = {
  requestInfo: async () => NOT_REQUIRED,
  showConsentForm: async () => NOT_REQUIRED,
  showPrivacyOptionsForm: async () => {},
};
