/**
 * Which build settings a Firebase project needs, and whether a build asked
 * for the local backend instead. Pure and free of app imports: the bundler's
 * configuration and the hosted-settings check load it too.
 */

export const LOCAL_PROJECT_ID = 'qalvora-local';
export const LOCAL_BUCKET = 'qalvora-local.appspot.com';
/** The auth emulator accepts any key; a phone build may override it. */
export const LOCAL_API_KEY_DEFAULT = 'local-emulator-api-key';
export const LOCAL_BACKEND_PORT = 9000;

/** The setting with which development commands and tests ask for the local backend. */
export const USE_LOCAL_BACKEND = 'EXPO_PUBLIC_USE_LOCAL_BACKEND';

/** Settings without which the app cannot reach a Firebase project, with what each one is. */
export const REQUIRED_PROJECT_SETTINGS: ReadonlyArray<readonly [name: string, meaning: string]> = [
  ['EXPO_PUBLIC_FIREBASE_API_KEY', "the project's web API key"],
  ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'the auth domain'],
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'the project id'],
  ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'the Cloud Storage bucket'],
  ['EXPO_PUBLIC_FIREBASE_APP_ID', "the web app's id"],
  ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', "the default Realtime Database's URL"],
];

/** Settings whose absence switches a feature off (the app runs without them). */
export const FEATURE_SETTINGS: ReadonlyArray<readonly [name: string, feature: string]> = [
  ['EXPO_PUBLIC_PLACEHOLDER_MASJID', 'placeholder picture of a masjid'],
  ['EXPO_PUBLIC_PLACEHOLDER_PROFILE', 'placeholder profile picture'],
  ['EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE', 'blank profile picture'],
  ['EXPO_PUBLIC_GEOCODER_BASE', 'address proposal at sign-up'],
  ['EXPO_PUBLIC_GEOCODER_API_KEY', 'address proposal at sign-up'],
  ['EXPO_PUBLIC_WEBSITE_URL', 'website link'],
  ['EXPO_PUBLIC_PRIVACY_URL', 'privacy policy link'],
  ['EXPO_PUBLIC_STORE_LISTING_URL', 'store listing link (Share)'],
];

export type SettingsEnv = Partial<Record<string, string | undefined>>;

const filled = (v: string | undefined) => typeof v === 'string' && v.trim() !== '';

/** Whether the build asked for the local backend ("1" or "true"). */
export function usesLocalBackend(env: SettingsEnv): boolean {
  const v = (env[USE_LOCAL_BACKEND] ?? '').trim().toLowerCase();
  return v === '1' || v === 'true';
}

/** The required settings that are missing, by name. */
export function missingProjectSettings(env: SettingsEnv): string[] {
  return REQUIRED_PROJECT_SETTINGS.filter(([name]) => !filled(env[name])).map(([name]) => name);
}

/** Required settings that are present but cannot be right, each with the reason. */
export function malformedProjectSettings(env: SettingsEnv): string[] {
  const out: string[] = [];
  const url = env.EXPO_PUBLIC_FIREBASE_DATABASE_URL?.trim();
  if (url && !/^https:\/\/[^/\s]+\/?$/.test(url)) out.push('EXPO_PUBLIC_FIREBASE_DATABASE_URL must be the https:// address of the database, with no path');
  return out;
}

/**
 * Why a build with these settings cannot go out, or null when it can: it
 * asked for the local backend, or it has every setting a project needs.
 */
export function buildSettingsProblem(env: SettingsEnv): string | null {
  if (usesLocalBackend(env)) return null;
  const missing = missingProjectSettings(env);
  const malformed = malformedProjectSettings(env);
  if (missing.length === 0 && malformed.length === 0) return null;
  const lines: string[] = [];
  if (missing.length > 0) lines.push(`Missing setting${missing.length === 1 ? '' : 's'} for the Firebase project: ${missing.join(', ')}.`);
  lines.push(...malformed.map((m) => `${m}.`));
  lines.push(`Set ${missing.length === 1 ? 'it' : 'them'} in the environment or an .env file (see the README), or set ${USE_LOCAL_BACKEND}=1 to use the local backend.`);
  return lines.join('\n');
}

/**
 * The variables of a dotenv file (`KEY=VALUE` lines; `#` comments, blank
 * lines and a leading `export ` allowed; values may be quoted). Later lines
 * win, as in the files Expo reads.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '').trim();
    }
    out[m[1]] = value;
  }
  return out;
}

/** What a look at a production build's settings found. */
export interface SettingsReport {
  /** The build asks for the local backend: it would not use a project at all. */
  local: boolean;
  missing: string[];
  malformed: string[];
  /** Feature settings not set, each with the feature it switches off. */
  featuresOff: Array<{ name: string; feature: string }>;
  /** The guest read's address, when the settings name a database. */
  guestReadUrl: string | null;
}

/** Looks at the settings a production build would use. Needs no network. */
export function reportSettings(env: SettingsEnv): SettingsReport {
  const url = (env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '').trim().replace(/\/+$/, '');
  const malformed = malformedProjectSettings(env);
  return {
    local: usesLocalBackend(env),
    missing: missingProjectSettings(env),
    malformed,
    featuresOff: FEATURE_SETTINGS.filter(([name]) => !filled(env[name])).map(([name, feature]) => ({ name, feature })),
    guestReadUrl: url !== '' && malformed.length === 0 ? `${url}/qalvora/showramadhancard.json` : null,
  };
}

/** The report as lines for a terminal, and whether the build could go out. */
export function describeReport(report: SettingsReport): { ok: boolean; lines: string[] } {
  const lines: string[] = [];
  if (report.local) {
    lines.push(`${USE_LOCAL_BACKEND} is set: this build would use the local backend, not a Firebase project. Remove it for a production build.`);
    return { ok: false, lines };
  }
  for (const [name, meaning] of REQUIRED_PROJECT_SETTINGS) {
    lines.push(`${report.missing.includes(name) ? 'missing' : 'ok     '}  ${name} (${meaning})`);
  }
  lines.push(...report.malformed.map((m) => `wrong    ${m}`));
  for (const { name, feature } of report.featuresOff) lines.push(`not set  ${name}: ${feature} switched off`);
  const ok = report.missing.length === 0 && report.malformed.length === 0;
  lines.push(ok ? 'The settings are complete for a production build.' : 'A production build with these settings fails.');
  return { ok, lines };
}
