import type { RootSettings } from './toolkit';

/** The settings every root application object of the app carries. */
export const standardRootSettings: RootSettings = {
  // The app's name: a page without a title leaves screen readers and the tab nothing to call it.
  title: 'PALVERO',
  supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
  showDebugBanner: false,
};
