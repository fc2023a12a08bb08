import type { BrowserContext, Page } from 'playwright-core';

/** What the consent platform answers, in the AdMob plugin's terms. */
export interface ConsentAnswer {
  status: 'NOT_REQUIRED' | 'REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED';
}

export interface PhoneScenario {
  platform: 'android' | 'ios';
  /** requestConsentInfo's answers, in turn; the last one repeats. */
  consentInfo: ConsentAnswer[];
  /** showConsentForm's answer. */
  consentForm?: ConsentAnswer;
}

declare global {
  interface Window {
    /** Every call that reached the faked native side: "Plugin.method". */
    nativeCalls: string[];
  }
}

/**
 * Makes the page a phone build: before any script of the page runs, it puts up what a shell's
 * native bridge gives the page (the `Capacitor` global with the plugins' headers and the bridge
 * calls, and the Android or iOS message handler Capacitor's runtime looks for), and answers the
 * plugins' calls as the scenario says. Nothing reaches a real ad network.
 */
export async function fakePhoneBridge(context: BrowserContext, scenario: PhoneScenario): Promise<void> {
  await context.addInitScript((scenario: PhoneScenario) => {
    const promises = {
      AdMob: [
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'showPrivacyOptionsForm',
        'showBanner',
        'hideBanner',
        'removeBanner',
        'removeListener',
      ],
      AppLauncher: ['canOpenUrl', 'openUrl'],
      Browser: ['open', 'close'],
    };
    const infos = [...scenario.consentInfo];
    const answers: Record<string, () => unknown> = {
      'AdMob.requestConsentInfo': () => (infos.length > 1 ? infos.shift() : infos[0]),
      'AdMob.showConsentForm': () => scenario.consentForm,
      'AppLauncher.canOpenUrl': () => ({ value: true }),
      'AppLauncher.openUrl': () => ({ completed: true }),
    };
    window.nativeCalls = [];
    const w = window as unknown as Record<string, unknown>;
    if (scenario.platform === 'android') w.androidBridge = { postMessage: () => {} };
    else w.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } };
    let callbacks = 0;
    w.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => scenario.platform,
      PluginHeaders: Object.entries(promises).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
        ],
      })),
      nativePromise: async (plugin: string, method: string) => {
        window.nativeCalls.push(`${plugin}.${method}`);
        return answers[`${plugin}.${method}`]?.();
      },
      nativeCallback: () => String(++callbacks),
    };
  }, scenario);
}

/** The calls to the ads plugin, leaving out its event subscriptions, which every start makes alike. */
export const adsCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.nativeCalls.filter((call) => call.startsWith('AdMob.') && !call.endsWith('Listener')));
