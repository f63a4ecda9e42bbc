/**
 * Every setting of the build in one place. Values come from the build's
 * environment (EXPO_PUBLIC_* variables, inlined by the bundler) and may be
 * overridden at serve time by a settings object that the web server writes
 * into the page as `window.__QALVORA_SETTINGS__`. Nothing here is a built-in
 * project value. The app talks to the local backend only when asked:
 * EXPO_PUBLIC_USE_LOCAL_BACKEND=1 in the build, or a served page naming its
 * backend; otherwise every setting a Firebase project needs must be there.
 */
import { LOCAL_API_KEY_DEFAULT, LOCAL_BACKEND_PORT, LOCAL_BUCKET, LOCAL_PROJECT_ID, buildSettingsProblem, usesLocalBackend } from './projectSettings';

export interface Placeholders {
  masjid: string;
  profile: string;
  blankProfile: string;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  databaseURL: string;
}

export interface Settings {
  firebase: FirebaseSettings;
  /** True when the app runs against the local backend (auth and storage emulators). */
  local: boolean;
  /** The local backend's origin, e.g. "http://127.0.0.1:9000"; "" when not local. */
  localBackend: string;
  geocoderBase: string;
  geocoderApiKey: string;
  websiteUrl: string;
  privacyUrl: string;
  storeListingUrl: string;
  placeholders: Placeholders;
}

/** The keys a served page may set; every one optional. */
export interface RuntimeSettings {
  backend?: string;
  firebaseApiKey?: string;
  firebaseAuthDomain?: string;
  firebaseProjectId?: string;
  firebaseStorageBucket?: string;
  firebaseMessagingSenderId?: string;
  firebaseAppId?: string;
  firebaseMeasurementId?: string;
  firebaseDatabaseUrl?: string;
  geocoderBase?: string;
  geocoderApiKey?: string;
  websiteUrl?: string;
  privacyUrl?: string;
  storeListingUrl?: string;
  placeholders?: Partial<Placeholders>;
}

/** The build-time environment, by the names the bundler inlines. */
export type BuildEnv = Partial<Record<string, string | undefined>>;

/** Where the page was served from, when there is a page. */
export interface PageLocation {
  protocol: string;
  hostname: string;
}

export { LOCAL_API_KEY_DEFAULT, LOCAL_BACKEND_PORT, LOCAL_BUCKET, LOCAL_PROJECT_ID };

function pick(...values: Array<string | undefined>): string {
  for (const v of values) {
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return '';
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Works out the settings from the build environment, the served page's
 * settings object and the page's location. Pure: every input is passed in.
 */
export function resolveSettings(env: BuildEnv, runtime: RuntimeSettings | undefined, page: PageLocation | undefined): Settings {
  const rt = runtime ?? {};
  const databaseURL = stripSlash(pick(rt.firebaseDatabaseUrl, env.EXPO_PUBLIC_FIREBASE_DATABASE_URL));
  const projectId = pick(rt.firebaseProjectId, env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const named = stripSlash(pick(rt.backend));
  // A served page that names a backend always means the local one.
  const local = named !== '' || usesLocalBackend(env);
  if (!local) {
    const problem = buildSettingsProblem({
      ...env,
      EXPO_PUBLIC_FIREBASE_API_KEY: pick(rt.firebaseApiKey, env.EXPO_PUBLIC_FIREBASE_API_KEY),
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: pick(rt.firebaseAuthDomain, env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: pick(rt.firebaseStorageBucket, env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      EXPO_PUBLIC_FIREBASE_APP_ID: pick(rt.firebaseAppId, env.EXPO_PUBLIC_FIREBASE_APP_ID),
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: databaseURL,
    });
    // Never a silent fall-back to a backend nobody asked for.
    if (problem) throw new Error(problem);
  }

  let localBackend = '';
  if (local) {
    if (named) localBackend = named;
    else if (page && page.hostname) {
      // `npm start -- --backend-port N` tells the development page the backend's port
      const port = /^\d{1,5}$/.test(pick(env.EXPO_PUBLIC_LOCAL_BACKEND_PORT)) ? pick(env.EXPO_PUBLIC_LOCAL_BACKEND_PORT) : String(LOCAL_BACKEND_PORT);
      localBackend = `${page.protocol === 'https:' ? 'https:' : 'http:'}//${page.hostname}:${port}`;
    } else {
      localBackend = stripSlash(pick(env.EXPO_PUBLIC_LOCAL_BACKEND)) || `http://127.0.0.1:${LOCAL_BACKEND_PORT}`;
    }
    if (!/^https?:\/\//.test(localBackend)) localBackend = `http://${localBackend}`;
  }

  const firebase: FirebaseSettings = local
    ? {
        apiKey: pick(rt.firebaseApiKey, env.EXPO_PUBLIC_FIREBASE_API_KEY) || LOCAL_API_KEY_DEFAULT,
        authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
        projectId: LOCAL_PROJECT_ID,
        storageBucket: LOCAL_BUCKET,
        messagingSenderId: '',
        appId: '',
        measurementId: '',
        databaseURL: localBackend,
      }
    : {
        apiKey: pick(rt.firebaseApiKey, env.EXPO_PUBLIC_FIREBASE_API_KEY),
        authDomain: pick(rt.firebaseAuthDomain, env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
        projectId,
        storageBucket: pick(rt.firebaseStorageBucket, env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
        messagingSenderId: pick(rt.firebaseMessagingSenderId, env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
        appId: pick(rt.firebaseAppId, env.EXPO_PUBLIC_FIREBASE_APP_ID),
        measurementId: pick(rt.firebaseMeasurementId, env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
        databaseURL,
      };

  const ph = rt.placeholders ?? {};
  return {
    firebase,
    local,
    localBackend,
    geocoderBase: stripSlash(pick(rt.geocoderBase, env.EXPO_PUBLIC_GEOCODER_BASE)),
    geocoderApiKey: pick(rt.geocoderApiKey, env.EXPO_PUBLIC_GEOCODER_API_KEY),
    websiteUrl: pick(rt.websiteUrl, env.EXPO_PUBLIC_WEBSITE_URL),
    privacyUrl: pick(rt.privacyUrl, env.EXPO_PUBLIC_PRIVACY_URL),
    storeListingUrl: pick(rt.storeListingUrl, env.EXPO_PUBLIC_STORE_LISTING_URL),
    placeholders: {
      masjid: pick(ph.masjid, env.EXPO_PUBLIC_PLACEHOLDER_MASJID),
      profile: pick(ph.profile, env.EXPO_PUBLIC_PLACEHOLDER_PROFILE),
      blankProfile: pick(ph.blankProfile, env.EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE),
    },
  };
}

/** Names of the settings whose absence switches a feature off, for the start-up log. */
export function missingFeatureSettings(s: Settings): string[] {
  const missing: string[] = [];
  if (!s.geocoderBase || !s.geocoderApiKey) missing.push('geocoding (EXPO_PUBLIC_GEOCODER_BASE, EXPO_PUBLIC_GEOCODER_API_KEY)');
  if (!s.websiteUrl) missing.push('website link (EXPO_PUBLIC_WEBSITE_URL)');
  if (!s.privacyUrl) missing.push('privacy link (EXPO_PUBLIC_PRIVACY_URL)');
  if (!s.storeListingUrl) missing.push('store listing link (EXPO_PUBLIC_STORE_LISTING_URL)');
  if (!s.placeholders.masjid || !s.placeholders.profile || !s.placeholders.blankProfile)
    missing.push('placeholder pictures (EXPO_PUBLIC_PLACEHOLDER_MASJID, _PROFILE, _BLANK_PROFILE)');
  return missing;
}

// The bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each
// one is spelled out.
const buildEnv: BuildEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  EXPO_PUBLIC_USE_LOCAL_BACKEND: process.env.EXPO_PUBLIC_USE_LOCAL_BACKEND,
  EXPO_PUBLIC_LOCAL_BACKEND: process.env.EXPO_PUBLIC_LOCAL_BACKEND,
  EXPO_PUBLIC_LOCAL_BACKEND_PORT: process.env.EXPO_PUBLIC_LOCAL_BACKEND_PORT,
  EXPO_PUBLIC_GEOCODER_BASE: process.env.EXPO_PUBLIC_GEOCODER_BASE,
  EXPO_PUBLIC_GEOCODER_API_KEY: process.env.EXPO_PUBLIC_GEOCODER_API_KEY,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  EXPO_PUBLIC_PLACEHOLDER_MASJID: process.env.EXPO_PUBLIC_PLACEHOLDER_MASJID,
  EXPO_PUBLIC_PLACEHOLDER_PROFILE: process.env.EXPO_PUBLIC_PLACEHOLDER_PROFILE,
  EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE: process.env.EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE,
};

interface PageGlobals {
  __QALVORA_SETTINGS__?: RuntimeSettings;
  location?: PageLocation;
  document?: unknown;
}

function pageGlobals(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

function currentPage(): PageLocation | undefined {
  const g = pageGlobals();
  // Only a browser page has a document and a location with a host name.
  if (!g.document || !g.location || typeof g.location.hostname !== 'string' || g.location.hostname === '') return undefined;
  return { protocol: g.location.protocol, hostname: g.location.hostname };
}

/** The settings of this run, worked out once when the module loads. */
export const settings: Settings = resolveSettings(buildEnv, pageGlobals().__QALVORA_SETTINGS__, currentPage());

const missing = missingFeatureSettings(settings);
if (missing.length > 0 && process.env.NODE_ENV !== 'test') {
  console.log(`Settings: not configured, so switched off: ${missing.join('; ')}`);
}
if (settings.local && process.env.NODE_ENV !== 'test') {
  console.log(`Settings: using the local backend at ${settings.localBackend}, as asked`);
}
