import type { RootSettings } from './toolkit';

/** The settings every root application object of the app carries. */
export const standardRootSettings: RootSettings = {
  title: '',
  supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
  showDebugBanner: false,
};
