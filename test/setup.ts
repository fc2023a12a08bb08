import { beforeEach } from 'vitest';
import { consentPlatform } from '../src/platform/consent';
import { webConsent } from '../src/platform/consent/web';
import { mobileAds } from '../src/platform/mobile-ads';
import { RecordingAdsClient } from './recording-ads-client';

// No component test reaches the web's ads client by accident (it logs a failed load per banner);
// a test that is about the banner installs a client of its own. A test that fakes the phones'
// consent platform leaves it to that test alone.
beforeEach(() => {
  mobileAds.install(new RecordingAdsClient());
  consentPlatform.install(webConsent);
});
