/**
 * The oldest engines the app runs on, which are the shells' minimums: iOS 15.0's Safari (the
 * iOS shell's deployment target, Capacitor 8's floor) and the Android System WebView version
 * the Android shell declares. The build targets them and `npm test` checks the output against
 * them.
 */
import capacitor from '../capacitor.config.ts';

export const IOS_SAFARI = '15.0';

export function androidWebView(): number {
  const version = capacitor.android?.minWebViewVersion;
  if (!Number.isInteger(version)) throw new Error('capacitor.config.ts: android.minWebViewVersion must be set');
  return version as number;
}

/** For Vite's build.target and build.cssTarget. */
export const buildTargets = (): string[] => [`safari${IOS_SAFARI}`, `chrome${androidWebView()}`];
