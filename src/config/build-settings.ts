/** The settings every build is made with; validated once, when the build runs. */
export interface BuildSettings {
  readonly productName: string;
  readonly appId: string;
  readonly developerPageUrl: string;
  readonly statsBaseUrl: string;
  readonly statsAppKey: string;
  readonly statsSigningKey: string;
  readonly errorReportingDsn: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly documentsOrigin: string;
}

type SettingName = keyof BuildSettings;

interface SettingRule {
  readonly env: string;
  readonly pattern: RegExp;
  readonly expected: string;
}

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export const SETTING_RULES: Readonly<Record<SettingName, SettingRule>> = {
  productName: {
    env: 'APP_PRODUCT_NAME',
    // The dashboard title drops the first word, so at least two are needed.
    pattern: /^[^\s"]+(?: [^\s"]+)+$/,
    expected: 'two or more words separated by single spaces, without double quotes',
  },
  appId: {
    env: 'APP_ID',
    pattern: /^[a-z][a-z0-9]*(?:\.[a-z][a-z0-9]*)+$/,
    expected: 'a reverse-domain identifier of dot-separated lowercase words',
  },
  developerPageUrl: {
    env: 'APP_DEVELOPER_PAGE_URL',
    pattern: /^https:\/\/[a-z0-9.-]+\/hub\/[0-9a-f]{32}\/$/,
    expected: '"https://<host>/hub/<32 lowercase hexadecimal digits>/"',
  },
  statsBaseUrl: {
    env: 'APP_STATS_BASE_URL',
    pattern: /^https:\/\/[a-z0-9.-]+$/,
    expected: '"https://" and a host name, no trailing "/"',
  },
  statsAppKey: {
    env: 'APP_STATS_APP_KEY',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    expected: 'a UUID of 36 characters in lowercase hexadecimal',
  },
  statsSigningKey: {
    env: 'APP_STATS_SIGNING_KEY',
    pattern: /^[0-9a-f]{8}$/,
    expected: '8 lowercase hexadecimal characters',
  },
  errorReportingDsn: {
    env: 'APP_ERROR_REPORTING_DSN',
    pattern: /^https:\/\/[0-9a-f]+@[a-z0-9.-]+(?::\d+)?\/\d+$/,
    expected: '"https://" public key "@" host "/" project number',
  },
  admobBannerUnitId: {
    env: 'APP_ADMOB_BANNER_UNIT_ID',
    pattern: UNIT_ID,
    expected: '"ca-app-pub-" + 16 digits + "/" + 10 digits',
  },
  admobInterstitialUnitId: {
    env: 'APP_ADMOB_INTERSTITIAL_UNIT_ID',
    pattern: UNIT_ID,
    expected: '"ca-app-pub-" + 16 digits + "/" + 10 digits',
  },
  documentsOrigin: {
    env: 'APP_DOCUMENTS_ORIGIN',
    // "+N" serves them from this machine: the app's own host, at its port plus N.
    pattern: /^(?:https:\/\/[a-z0-9.-]+(?::\d{1,5})?|\+[1-9]\d{0,3})$/,
    expected:
      '"https://" and a host name, an optional port, no trailing "/"; or, on this machine, "+" and the number added to the app\'s port',
  },
};

/** Settings whose value must never be printed, not even in a validation message. */
const SECRET: ReadonlySet<SettingName> = new Set(['statsSigningKey']);

/**
 * Reads every setting from `env` and throws one error that names each missing or malformed one.
 */
export function parseBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings {
  const problems: string[] = [];
  const values: Partial<Record<SettingName, string>> = {};
  for (const [name, rule] of Object.entries(SETTING_RULES) as [SettingName, SettingRule][]) {
    const value = env[rule.env];
    if (value === undefined || value === '') {
      problems.push(`${rule.env} is missing (expected ${rule.expected})`);
    } else if (!rule.pattern.test(value)) {
      const shown = SECRET.has(name) ? '<hidden>' : JSON.stringify(value);
      problems.push(`${rule.env} is malformed: ${shown} (expected ${rule.expected})`);
    } else {
      values[name] = value;
    }
  }
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  - ${problems.join('\n  - ')}`);
  }
  return Object.freeze(values as BuildSettings);
}
