// What the toolkit draws for: which platform's look, whether the page is live or being prerendered at
// build time, and whether the user asked for less motion.
/** The look and feel to follow: Material on Android and the web, Cupertino on iOS. */
export type TargetPlatform = 'android' | 'ios';

/** What the page is prerendered for: the build renders with no browser, as on the web. */
const PRERENDERED_PLATFORM: TargetPlatform = 'android';
const live = typeof document !== 'undefined';

/** False while the page is prerendered at build time: the controls it writes do nothing until the app takes it over. */
export function isLive(): boolean {
  return live;
}

/** The device's platform, found once: screens ask on every render, and the device does not change. */
let devicePlatform: TargetPlatform | undefined;

export function targetPlatform(): TargetPlatform {
  if (!live) return PRERENDERED_PLATFORM;
  devicePlatform ??= platformOf(globalThis.navigator);
  return devicePlatform;
}

function platformOf(nav: Navigator | undefined): TargetPlatform {
  if (!nav) return 'android';
  const iPadAsMac = nav.platform === 'MacIntel' && nav.maxTouchPoints > 1;
  return /iPhone|iPad|iPod/.test(nav.userAgent) || iPadAsMac ? 'ios' : 'android';
}

export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
