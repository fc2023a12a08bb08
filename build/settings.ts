/**
 * The build-time settings: read from the environment, checked, and given
 * their defaults. A malformed value stops the build with a message that names
 * the setting and the form it must have.
 */
export interface AppSettings {
  readonly adAppId: string;
  readonly bannerAdUnitId: string;
  readonly chatLinkHost: string;
  readonly aboutWebAddress: string;
  readonly aboutContactEmail: string;
}

interface SettingRule {
  readonly variable: string;
  /** The ad network's sample ids serve test ads only. */
  readonly fallback: string;
  readonly pattern: RegExp;
  readonly form: string;
}

const HOST = /^(?=.{1,253}$)(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))+$/i;

export const settingRules: Record<keyof AppSettings, SettingRule> = {
  adAppId: {
    variable: 'VITE_AD_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: 'ca-app-pub-<16-digit publisher number>~<10-digit app number>',
  },
  bannerAdUnitId: {
    variable: 'VITE_BANNER_AD_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: 'ca-app-pub-<16-digit publisher number>/<10-digit ad unit number>',
  },
  chatLinkHost: {
    variable: 'VITE_CHAT_LINK_HOST',
    fallback: 'api.whatsapp.com',
    pattern: HOST,
    form: 'a bare host name such as api.whatsapp.com (no scheme, port or path)',
  },
  aboutWebAddress: {
    variable: 'VITE_ABOUT_WEB_ADDRESS',
    fallback: 'palvero.example',
    pattern: HOST,
    form: 'a bare host name such as palvero.example (no scheme, port or path)',
  },
  aboutContactEmail: {
    variable: 'VITE_ABOUT_CONTACT_EMAIL',
    fallback: 'hello@palvero.example',
    // Dots only between characters of the name; the domain's labels as a host name's.
    pattern:
      /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?=.{1,253}$)(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))+$/i,
    form: 'an e-mail address such as hello@palvero.example (no quotes or blanks)',
  },
};

export class SettingError extends Error {}

/** Reads and checks every setting; an unset or empty variable takes the default. */
export function readSettings(env: Record<string, string | undefined>): AppSettings {
  const entries = Object.entries(settingRules).map(([name, rule]) => {
    const raw = env[rule.variable];
    const value = raw === undefined || raw === '' ? rule.fallback : raw;
    if (!rule.pattern.test(value)) {
      throw new SettingError(
        `Build setting ${rule.variable} (${name}) is ${JSON.stringify(value)}; expected ${rule.form}.`,
      );
    }
    return [name, value] as const;
  });
  const settings = Object.fromEntries(entries) as unknown as AppSettings;
  const appPublisher = settings.adAppId.split('~')[0];
  const unitPublisher = settings.bannerAdUnitId.split('/')[0];
  if (appPublisher !== unitPublisher) {
    throw new SettingError(
      `Build settings VITE_AD_APP_ID and VITE_BANNER_AD_UNIT_ID name different publishers (${appPublisher}, ${unitPublisher}); the ad unit must belong to the app's account.`,
    );
  }
  return settings;
}
