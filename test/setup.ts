import { beforeEach } from 'vitest';
import { mobileAds } from '../src/platform/mobile-ads';
import { RecordingAdsClient } from './recording-ads-client';

// No component test reaches the web's ads client by accident (it logs a failed load per banner);
// a test that is about the banner installs a client of its own.
beforeEach(() => {
  mobileAds.install(new RecordingAdsClient());
});
