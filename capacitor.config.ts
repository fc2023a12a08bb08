import type { CapacitorConfig } from '@capacitor/cli';

// The one place for the application id and the launcher name; scripts/native-config.mjs
// carries both, and the AdMob application id, into the Android and iOS projects on every sync.
const config: CapacitorConfig = {
  appId: 'example.palvero',
  appName: 'PALVERO',
  webDir: 'dist',
  android: {
    // What the app's code needs (Capacitor's default, 60, runs no ES module): :where() (88),
    // :focus-visible (86), flex gap and Animation.finished (84), color-scheme (81), globalThis
    // (71). Android 7 and later update the WebView from the Play Store.
    minWebViewVersion: 88,
  },
  plugins: {
    // Without a listener the App plugin would still take the back button and, on the first page,
    // do nothing; MainActivity handles back instead and leaves the app there.
    App: { disableBackButtonHandler: true },
    // Android 15 and later draw the page edge to edge. The core plugin hands a WebView of 140 or
    // newer the insets as env(safe-area-inset-*), by which the app bar and the bottom bar pad their
    // content while their colour runs on under the system bars; an older WebView is kept between
    // the bars instead. Dark icons: the app is light in both system modes.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
