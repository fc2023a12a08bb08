/** The look and feel to follow: Material on Android and the web, Cupertino on iOS. */
export type TargetPlatform = 'android' | 'ios';

/**
 * What the page was prerendered for: the build renders with no browser, as on the web. Until the
 * app is live (hydration included), screens render as the prerendered page has them, so that
 * hydration meets the markup it expects; the first live render brings each platform's own.
 */
const PRERENDERED_PLATFORM: TargetPlatform = 'android';
let live = typeof document !== 'undefined';

/** False while the page is prerendered at build time and while it is being hydrated. */
export function isLive(): boolean {
  return live;
}

/** @internal Set by `runApp` around hydration. */
export function setLive(value: boolean): void {
  live = value;
}

/** The device's, found once: screens ask on every render, and the device does not change. */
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
