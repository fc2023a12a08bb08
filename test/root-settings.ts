import type { RootSettings } from '../src/toolkit';

/** Root settings for the toolkit's own tests: a title and a locale of their own, as any app has. */
export const testRootSettings: RootSettings = {
  title: 'Test',
  supportedLocales: [{ languageCode: 'en', countryCode: 'GB' }],
  showDebugBanner: false,
};
