import { buildEnvironment } from './environment';
import { type AppSettings, readSettings, SettingError, settingRules } from './settings';

/** The application id capacitor.config.ts comes with; it is nobody's. */
export const PLACEHOLDER_APP_ID = 'example.palvero';

/** The ad network's own publisher: its sample ids, the defaults among them, serve test ads only. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * Why these settings cannot ship: each ad setting that still holds one of the network's sample
 * ids, the placeholder application id, and no published privacy page (both stores ask for one).
 */
export function releaseProblems(settings: AppSettings, appId: string): string[] {
  const ads = { adAppId: 'application id', bannerAdUnitId: 'banner ad unit id' } as const;
  const problems = (Object.keys(ads) as (keyof typeof ads)[])
    .filter((name) => settings[name].split(/[~/]/)[0] === SAMPLE_PUBLISHER)
    .map(
      (name) =>
        `${settingRules[name].variable} is still the ad network's sample id (${settings[name]}), which serves test ads only; set it to your AdMob ${ads[name]}.`,
    );
  if (appId === PLACEHOLDER_APP_ID)
    problems.push(
      `appId in capacitor.config.ts is still the placeholder ${PLACEHOLDER_APP_ID}; set it to a reverse-domain id of your own, such as com.yourcompany.palvero (the Android application id and the iOS bundle id, fixed once the app is published).`,
    );
  if (settings.privacyPolicyUrl === '')
    problems.push(
      `${settingRules.privacyPolicyUrl.variable} is not set; the stores ask for a published privacy page: put the built dist/privacy.html at an https address and set ${settingRules.privacyPolicyUrl.variable} to it.`,
    );
  return problems;
}

/**
 * Why a release of the project in `root` cannot go out, read from the same variables and `.env`
 * files as the production build it is made of; nothing when it can.
 */
export function releaseCheck(root: string, appId: string): string[] {
  try {
    return releaseProblems(readSettings(buildEnvironment('production', root)), appId);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    return error.message.split('\n');
  }
}
