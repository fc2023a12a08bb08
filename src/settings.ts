import type { AppSettings } from '../build/settings';

/** Written in by the build, once checked and given their defaults (build/settings.ts). */
declare const __APP_SETTINGS__: AppSettings;

export const { adAppId, bannerAdUnitId, chatLinkHost, aboutWebAddress, aboutContactEmail, privacyPolicyUrl } =
  __APP_SETTINGS__;
