// Build settings. This module is the only reader of `import.meta.env`: each value is checked
// against its form once, at load; an unset or malformed value falls back to its default (or
// stays unset) with one developer-log line that names the setting and never prints its value.
import { developerLog, registerSecret } from '../log';

export interface FirebaseSettings {
  readonly apiKey?: string;
  readonly projectId?: string;
  readonly appId?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

export interface AdReporterSettings {
  /** "https://" and the service's host name, no path, no trailing slash. */
  readonly baseUrl?: string;
  readonly appUuid?: string;
  readonly signingKey?: string;
}

export interface Settings {
  /** The application id (a Java package name). */
  readonly appId: string;
  /** The builder's project id: 7 decimal digits. */
  readonly projectId?: string;
  readonly sentryDsn?: string;
  readonly sentryUserId?: string;
  readonly analyticsAndroidApiKey?: string;
  readonly analyticsIosApiKey?: string;
  readonly firebase: FirebaseSettings;
  readonly adReporter: AdReporterSettings;
  readonly admobBannerUnitId?: string;
  readonly admobInterstitialUnitId?: string;
}

/** Used when `VITE_APP_ID` is unset or malformed; not a published id. */
export const defaultAppId = 'com.example.halvoran';

type Env = Readonly<Record<string, unknown>>;

interface Rule {
  readonly env: string;
  readonly form: RegExp;
  readonly secret?: boolean;
  readonly fallback?: string;
}

const label = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

// Forms as the accounts issue them. The DSN accepts any project number length, since the
// ingest service does not fix one.
const rules = {
  appId: {
    env: 'VITE_APP_ID',
    form: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
    fallback: defaultAppId,
  },
  projectId: { env: 'VITE_PROJECT_ID', form: /^[0-9]{7}$/ },
  sentryDsn: {
    env: 'VITE_SENTRY_DSN',
    form: new RegExp(`^https://[0-9a-f]{32}@${label}(?:\\.${label})*(?::[0-9]{1,5})?/[0-9]+$`, 'i'),
    secret: true,
  },
  sentryUserId: { env: 'VITE_SENTRY_USER_ID', form: /^[0-9]{1,12}$/ },
  analyticsAndroidApiKey: {
    env: 'VITE_ANALYTICS_ANDROID_API_KEY',
    form: /^[A-Z0-9]{20}$/,
    secret: true,
  },
  analyticsIosApiKey: { env: 'VITE_ANALYTICS_IOS_API_KEY', form: /^[A-Z0-9]{20}$/, secret: true },
  firebaseApiKey: {
    env: 'VITE_FIREBASE_API_KEY',
    form: /^AIza[0-9A-Za-z_-]{35}$/,
    secret: true,
  },
  firebaseProjectId: { env: 'VITE_FIREBASE_PROJECT_ID', form: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/ },
  firebaseAppId: { env: 'VITE_FIREBASE_APP_ID', form: /^1:[0-9]+:web:[0-9a-f]+$/ },
  firebaseMessagingSenderId: { env: 'VITE_FIREBASE_MESSAGING_SENDER_ID', form: /^[0-9]+$/ },
  firebaseMeasurementId: { env: 'VITE_FIREBASE_MEASUREMENT_ID', form: /^G-[A-Z0-9]+$/ },
  adReporterBaseUrl: {
    env: 'VITE_AD_REPORTER_BASE_URL',
    form: new RegExp(`^https://${label}(?:\\.${label})+$`, 'i'),
  },
  adReporterAppUuid: {
    env: 'VITE_AD_REPORTER_APP_UUID',
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    secret: true,
  },
  adReporterSigningKey: {
    env: 'VITE_AD_REPORTER_SIGNING_KEY',
    form: /^[0-9a-f]{8}$/,
    secret: true,
  },
  admobBannerUnitId: {
    env: 'VITE_ADMOB_BANNER_UNIT_ID',
    form: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
  },
  admobInterstitialUnitId: {
    env: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    form: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
  },
} satisfies Record<string, Rule>;

/** The environment variable names of every setting, in reading order. */
export const settingNames: readonly string[] = Object.values(rules).map((r) => r.env);

function read(env: Env, rule: Rule): string | undefined {
  const raw = env[rule.env];
  const value = typeof raw === 'string' && raw !== '' ? raw : undefined;
  // Registered before anything is logged, malformed or not: a mistyped key is still a key.
  if (rule.secret && value !== undefined) registerSecret(value);
  if (value !== undefined && rule.form.test(value)) return value;
  const problem = value === undefined ? 'unset' : 'malformed';
  const outcome = rule.fallback !== undefined ? 'using its default' : 'left unset';
  developerLog(`Setting ${rule.env} is ${problem}; ${outcome}`);
  return rule.fallback;
}

function freeze(s: Settings): Settings {
  return Object.freeze({
    ...s,
    firebase: Object.freeze({ ...s.firebase }),
    adReporter: Object.freeze({ ...s.adReporter }),
  });
}

/** Checks every setting of `env`; exported for tests. */
export function readSettings(env: Env): Settings {
  const r = (rule: Rule) => read(env, rule);
  return freeze({
    appId: r(rules.appId) ?? defaultAppId,
    projectId: r(rules.projectId),
    sentryDsn: r(rules.sentryDsn),
    sentryUserId: r(rules.sentryUserId),
    analyticsAndroidApiKey: r(rules.analyticsAndroidApiKey),
    analyticsIosApiKey: r(rules.analyticsIosApiKey),
    firebase: {
      apiKey: r(rules.firebaseApiKey),
      projectId: r(rules.firebaseProjectId),
      appId: r(rules.firebaseAppId),
      messagingSenderId: r(rules.firebaseMessagingSenderId),
      measurementId: r(rules.firebaseMeasurementId),
    },
    adReporter: {
      baseUrl: r(rules.adReporterBaseUrl),
      appUuid: r(rules.adReporterAppUuid),
      signingKey: r(rules.adReporterSigningKey),
    },
    admobBannerUnitId: r(rules.admobBannerUnitId),
    admobInterstitialUnitId: r(rules.admobInterstitialUnitId),
  });
}

/** The settings in use; replaced only by `installSettings`. */
export let settings: Settings = readSettings(import.meta.env);

/**
 * Replaces settings for tests and the harness: `partial` is laid over the current values
 * (nested groups replace wholesale), unchecked. Secret values are registered with the log.
 */
export function installSettings(partial: Partial<Settings>): Settings {
  const next = freeze({ ...settings, ...partial });
  for (const secret of [
    next.sentryDsn,
    next.analyticsAndroidApiKey,
    next.analyticsIosApiKey,
    next.firebase.apiKey,
    next.adReporter.appUuid,
    next.adReporter.signingKey,
  ]) {
    registerSecret(secret);
  }
  settings = next;
  return next;
}

export { fakeSettings } from './fake';
