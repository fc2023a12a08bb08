/**
 * The phones' side of the ad network: the banner's and the consent platform's, both on the AdMob
 * plugin. One module loaded on demand, so that the plugin comes in one file, once.
 */
export { umpConsent } from './consent/ump';
export { admobBackend } from './mobile-ads/admob';
