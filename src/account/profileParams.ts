/** Routes of the profile stack and their parameters, as they may arrive (texts after a reload on the web). */
export type ProfileStackParamList = {
  profile: undefined;
  ContactUs: undefined;
  about: undefined;
  deleteAccount: undefined;
  OpenSource: undefined;
  SignUp: { adminRequest?: boolean | string; Masjid_Key?: string } | undefined;
  SignIn: { Masjid?: string; adminRequest?: boolean | string; Masjid_Key?: string } | undefined;
  ResetPassword: undefined;
  Reminders: undefined;
  Qibla: undefined;
  Settings: undefined;
};

/** Where a sign-in or sign-up was asked for, read from untrusted route parameters. */
export interface SignInOrigin {
  addMasjid: boolean;
  adminRequest: boolean;
  /** A well-formed masjid key, or "". */
  masjidKey: string;
}

const MASJID_KEY = /^[-A-Za-z0-9_]+$/;

function field(raw: unknown, name: string): unknown {
  return raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>)[name] : undefined;
}

export function readSignInOrigin(raw: unknown): SignInOrigin {
  const adminRequest = field(raw, 'adminRequest');
  const key = field(raw, 'Masjid_Key');
  return {
    addMasjid: field(raw, 'Masjid') === 'AddMasjid',
    adminRequest: adminRequest === true || adminRequest === 'true',
    masjidKey: typeof key === 'string' && MASJID_KEY.test(key) ? key : '',
  };
}

/** A navigation to a tab, with a nested screen and its parameters when there is one. */
export interface Destination {
  tab: 'HomePage' | 'MasjidNavigation';
  screen?: string;
  params?: Record<string, unknown>;
}

/**
 * Where a sign-in sends the user: adding a masjid, back to the masjid whose
 * management was asked for (with its request dialog open), else home. A
 * request without a usable masjid key goes home.
 */
export function signInDestination(origin: SignInOrigin): Destination {
  if (origin.addMasjid) return { tab: 'MasjidNavigation', screen: 'MasjidEditor' };
  return afterRequestDestination(origin);
}

/** Where a sign-up sends the user: back to the masjid of a request, else home. */
export function afterRequestDestination(origin: SignInOrigin): Destination {
  if (origin.adminRequest && origin.masjidKey) {
    return { tab: 'MasjidNavigation', screen: 'View', params: { data: origin.masjidKey, requestModal: true } };
  }
  return { tab: 'HomePage' };
}

/** The arguments for `navigation.navigate`. */
export function navigateArgs(d: Destination): [string, object | undefined] {
  if (!d.screen) return [d.tab, undefined];
  return [d.tab, d.params ? { screen: d.screen, params: d.params } : { screen: d.screen }];
}
