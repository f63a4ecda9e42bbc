import type { Page } from 'playwright-core';

export interface JourneyAccount {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** The web API key the app uses against the local accounts service unless a setting names another. */
const LOCAL_API_KEY = 'local-emulator-api-key';

/** Creates an account through the accounts service's REST endpoint. */
export async function createAccount(backend: string, email: string, password = 'correct horse battery'): Promise<JourneyAccount> {
  const res = await fetch(`${backend}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${LOCAL_API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await res.json()) as { localId?: string; idToken?: string; refreshToken?: string; expiresIn?: string };
  if (!res.ok || !body.localId || !body.idToken || !body.refreshToken) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.localId, email, idToken: body.idToken, refreshToken: body.refreshToken, expiresIn: Number(body.expiresIn ?? 3600) };
}

/**
 * A stored state copy as the app saves it: past the first run, with the
 * convention set and, when given, a signed-in user; `user` overrides fields
 * of the user section.
 */
export function storedState(account: Pick<JourneyAccount, 'uid' | 'email' | 'idToken'> | null, user: Record<string, unknown> = {}): string {
  return JSON.stringify({
    user: JSON.stringify({
      loading: false,
      error: null,
      user: account ? { uid: account.uid, email: account.email, idToken: account.idToken } : null,
      userImage: null,
      userProfile: { name: '', email: '', key: '', imagePath: '', address: { country: '', state: '', district: '' }, myMasjids: [], pinMasjid: '' },
      localbookmarks: [],
      pinMasjid: null,
      idToken: null,
      isOnboard: true,
      userConventionData: { convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' },
      ...user,
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/** The saved user section as the app keeps it under its own key (see `SAVED_USER_KEY`), from the fields `storedState` takes. */
export function savedUserSection(account: Pick<JourneyAccount, 'uid' | 'email' | 'idToken'> | null, user: Record<string, unknown> = {}): string {
  return (JSON.parse(storedState(account, user)) as { user: string }).user;
}

/**
 * Opens the app as a returning user: the state copy and, for an account, the
 * accounts SDK's stored session are written before the app's own scripts
 * run on the first load of the tab, as after an earlier sign-in.
 */
export async function openAs(page: Page, url: string, account: JourneyAccount | null, path = ''): Promise<void> {
  const entries: Record<string, string> = { 'persist:root': storedState(account) };
  if (account) {
    const now = Date.now();
    entries[`firebase:authUser:${LOCAL_API_KEY}:[DEFAULT]`] = JSON.stringify({
      uid: account.uid,
      email: account.email,
      emailVerified: false,
      isAnonymous: false,
      providerData: [{ providerId: 'password', uid: account.email, email: account.email, displayName: null, photoURL: null, phoneNumber: null }],
      stsTokenManager: { refreshToken: account.refreshToken, accessToken: account.idToken, expirationTime: now + account.expiresIn * 1000 },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: LOCAL_API_KEY,
      appName: '[DEFAULT]',
    });
  }
  // Once per tab, so later reloads keep what the app itself saved.
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('qalvora-seeded')) return;
    // sections an earlier visit of this tab saved would win over the seeded entry
    for (const k of Object.keys(localStorage)) if (k.startsWith('qalvora:saved:')) localStorage.removeItem(k);
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    sessionStorage.setItem('qalvora-seeded', '1');
  }, entries);
  await page.goto(url + path);
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
}
