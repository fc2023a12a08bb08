/** The look and feel to follow: Material on Android and the web, Cupertino on iOS. */
export type TargetPlatform = 'android' | 'ios';

export function targetPlatform(): TargetPlatform {
  const nav = globalThis.navigator;
  if (!nav) return 'android';
  const iPadAsMac = nav.platform === 'MacIntel' && nav.maxTouchPoints > 1;
  return /iPhone|iPad|iPod/.test(nav.userAgent) || iPadAsMac ? 'ios' : 'android';
}

export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
