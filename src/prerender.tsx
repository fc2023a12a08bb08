import { renderToString } from 'preact-render-to-string';
import { MyApp } from './main';
import { mobileAds } from './platform/mobile-ads';
import { RecordingAdsClient } from './platform/mobile-ads-fake';
import { prerenderedLooks } from './toolkit';
import { aboutUs as AboutUs } from './views/aboutus';

/**
 * The send screen as the build writes it into index.html, and the looks of every screen for the
 * stylesheet. Run by the build (through Vite's SSR loading), never in the browser.
 */
export function prerender(): { html: string; looks: { css: string; names: string[] } } {
  // The build asks the ad network nothing: the requests go to a client that answers none.
  mobileAds.install(new RecordingAdsClient());
  const html = renderToString(<MyApp />);
  renderToString(<AboutUs />);
  return { html, looks: prerenderedLooks() };
}
