import type { IncomingMessage, ServerResponse } from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { MountedService, TokenCheck, TokenVerifier } from '../contracts';
import { AccountStore, type Account } from './accountStore';
import { BodyTooLargeError, clientAddress, parseFields, readBody, sendJson, type FormOrJson } from './httpBody';
import { signJwt, verifyJwt, type JwtClaims } from './jwt';
import { hashPassword, verifyAgainstDummy, verifyPassword } from './passwords';
import { PASSWORD_MAX, RESET_PASSWORD_MIN, resetDonePage, resetFailedPage, resetFormPage } from './resetPage';
import { loadOrCreateSigningKey } from './signingKey';
import { FailureThrottle } from './throttle';

export const DEFAULT_PROJECT_ID = 'qalvora-local';
export const RESET_PAGE_PATH = '/__/auth/action';

/** Lifetime of an ID token unless the options give another. */
export const DEFAULT_TOKEN_LIFETIME_S = 3600;
const RESET_CODE_LIFETIME_MS = 3600 * 1000;
const MAX_BODY = 64 * 1024;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 4096;
/** Clock skew tolerated on a token's issue time. */
const SKEW_S = 300;

export interface AuthServiceOptions {
  dataDir: string;
  baseUrl: () => string;
  log: (line: string) => void;
  projectId?: string;
  now?: () => number;
  /**
   * Sign-ins allowed within the window: failed ones per account from one
   * client address (`perEmail`) and per client address over all accounts
   * (`perClient`); sign-ups per client address in `signUpWindowMs`.
   */
  throttle?: { perEmail: number; perClient: number; windowMs: number; signUpsPerClient?: number; signUpWindowMs?: number };
  /** How recent a sign-in must be to delete the account or change its password or address. */
  recentLoginMs?: number;
  /** Lifetime of the ID tokens issued, in seconds; default one hour. */
  tokenLifetimeS?: number;
}

export interface AuthService {
  verifier: TokenVerifier;
  mounted: MountedService[];
  /** Calls `listener` with the uid whenever an account's tokens stop being valid early (password changed, account deleted). */
  onTokensRevoked(listener: (uid: string) => void): void;
  close(): void;
}

class ApiError extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
  ) {
    super(code);
  }
}

function sendApiError(res: ServerResponse, err: ApiError): void {
  const reason = err.status === 404 ? 'notFound' : 'invalid';
  sendJson(res, err.status, {
    error: { code: err.status, message: err.code, errors: [{ message: err.code, domain: 'global', reason }] },
  });
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;
/**
 * Control characters, the marks that reorder text, and the invisible ones
 * (soft hyphen, zero-width space, joiners, word joiner, byte-order mark,
 * Mongolian vowel separator): an address holding one could pass for another.
 */
// eslint-disable-next-line no-control-regex
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;

/** A UTF-16 surrogate without its partner: such a text has no UTF-8 form. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A display name as kept (at most 256 UTF-16 units, never half a pair), or an error for one that is not well-formed text. */
function checkDisplayName(value: string): string {
  if (LONE_SURROGATE.test(value)) throw new ApiError('INVALID_DISPLAY_NAME : the name is not well-formed text');
  const name = value.slice(0, 256);
  return /[\uD800-\uDBFF]$/.test(name) ? name.slice(0, -1) : name;
}

/** One form per address: NFC, lower case; null for what is no address. */
export function normalizeEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.normalize('NFC').toLowerCase().normalize('NFC');
  if (email.length === 0 || email.length > 254 || HIDDEN.test(email) || LONE_SURROGATE.test(email) || !EMAIL_PATTERN.test(email)) return null;
  return email;
}

function checkNewPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) throw new ApiError('MISSING_PASSWORD');
  if (value.length < MIN_PASSWORD) throw new ApiError(`WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD} characters`);
  if (value.length > MAX_PASSWORD) throw new ApiError('WEAK_PASSWORD : Password is too long');
  return value;
}

type IdTokenState =
  | { ok: true; account: Account; claims: JwtClaims }
  | { ok: false; code: 'INVALID_ID_TOKEN' | 'TOKEN_EXPIRED' | 'USER_NOT_FOUND' };

export function createAuthService(opts: AuthServiceOptions): AuthService {
  const projectId = opts.projectId ?? DEFAULT_PROJECT_ID;
  const issuer = `https://securetoken.google.com/${projectId}`;
  const now = opts.now ?? Date.now;
  const nowSec = () => Math.floor(now() / 1000);
  const limits = opts.throttle ?? { perEmail: 10, perClient: 50, windowMs: 15 * 60 * 1000 };
  const recentLoginMs = opts.recentLoginMs ?? 5 * 60 * 1000;
  const tokenLifetimeS = opts.tokenLifetimeS ?? DEFAULT_TOKEN_LIFETIME_S;

  const key = loadOrCreateSigningKey(join(opts.dataDir, 'auth', 'signing-key.json'));
  const store = new AccountStore(join(opts.dataDir, 'auth', 'accounts.sqlite'));
  store.pruneOobCodes(now());
  const emailThrottle = new FailureThrottle({ limit: limits.perEmail, windowMs: limits.windowMs, now });
  const clientThrottle = new FailureThrottle({ limit: limits.perClient, windowMs: limits.windowMs, now });
  // Every sign-up counts, one that finds the address taken too: probing for accounts costs as much as making them.
  const signUpThrottle = new FailureThrottle({ limit: limits.signUpsPerClient ?? 500, windowMs: limits.signUpWindowMs ?? 60 * 60 * 1000, now });

  const revokedListeners: ((uid: string) => void)[] = [];
  function tokensRevoked(uid: string): void {
    for (const listener of revokedListeners) {
      try {
        listener(uid);
      } catch (err) {
        opts.log(`accounts: revocation listener failed: ${(err as Error).message}`);
      }
    }
  }

  /** Signature checks are the costly part; remember recent good ones (claims only, revocation is checked each time). */
  const verified = new Map<string, JwtClaims>();

  function issueIdToken(account: Account, authTime: number): string {
    const iat = Math.max(nowSec(), account.validSince);
    const claims: JwtClaims = {
      iss: issuer,
      aud: projectId,
      auth_time: authTime,
      user_id: account.uid,
      sub: account.uid,
      iat,
      exp: iat + tokenLifetimeS,
      email: account.email,
      email_verified: account.emailVerified,
      firebase: { identities: { email: [account.email] }, sign_in_provider: 'password' },
    };
    if (account.displayName) claims.name = account.displayName;
    if (account.photoUrl) claims.picture = account.photoUrl;
    return signJwt(claims, key.privateKey, key.kid);
  }

  function decode(token: string): JwtClaims | null {
    const cached = verified.get(token);
    if (cached) return cached;
    const claims = verifyJwt(token, key.publicKey, key.kid);
    if (!claims) return null;
    if (verified.size >= 5000) verified.clear();
    verified.set(token, claims);
    return claims;
  }

  /** Full check of an ID token: signature, issuer, audience, times and the account's revocation point. */
  function checkToken(token: unknown): { ok: true; claims: JwtClaims; uid: string; exp: number } | { ok: false; reason: 'expired' | 'invalid' | 'revoked' | 'gone' } {
    if (typeof token !== 'string' || token.length === 0) return { ok: false, reason: 'invalid' };
    const claims = decode(token);
    if (!claims) return { ok: false, reason: 'invalid' };
    const { iss, aud, sub, iat, exp } = claims;
    if (iss !== issuer || aud !== projectId) return { ok: false, reason: 'invalid' };
    if (typeof sub !== 'string' || sub.length === 0 || claims.user_id !== sub) return { ok: false, reason: 'invalid' };
    if (typeof iat !== 'number' || typeof exp !== 'number') return { ok: false, reason: 'invalid' };
    const t = nowSec();
    if (iat > t + SKEW_S) return { ok: false, reason: 'invalid' };
    if (exp <= t) return { ok: false, reason: 'expired' };
    const validSince = store.validSince(sub);
    if (validSince === undefined) return { ok: false, reason: 'gone' };
    if (iat < validSince) return { ok: false, reason: 'revoked' };
    return { ok: true, claims, uid: sub, exp };
  }

  const verifier: TokenVerifier = {
    verify(idToken: string): TokenCheck {
      const check = checkToken(idToken);
      if (!check.ok) return { ok: false, reason: check.reason === 'expired' ? 'expired' : 'invalid' };
      return { ok: true, auth: { uid: check.uid, token: check.claims }, expiresAt: check.exp * 1000 };
    },
  };

  function idTokenState(token: unknown): IdTokenState {
    const check = checkToken(token);
    if (!check.ok) {
      if (check.reason === 'expired' || check.reason === 'revoked') return { ok: false, code: 'TOKEN_EXPIRED' };
      if (check.reason === 'gone') return { ok: false, code: 'USER_NOT_FOUND' };
      return { ok: false, code: 'INVALID_ID_TOKEN' };
    }
    const account = store.byUid(check.uid);
    if (!account) return { ok: false, code: 'USER_NOT_FOUND' };
    return { ok: true, account, claims: check.claims };
  }

  function requireAccount(body: FormOrJson): { account: Account; claims: JwtClaims } {
    if (typeof body.idToken !== 'string' || body.idToken === '') throw new ApiError('MISSING_ID_TOKEN');
    const state = idTokenState(body.idToken);
    if (!state.ok) throw new ApiError(state.code);
    return state;
  }

  function requireRecentLogin(claims: JwtClaims): void {
    const authTime = typeof claims.auth_time === 'number' ? claims.auth_time : 0;
    if (now() - authTime * 1000 > recentLoginMs) throw new ApiError('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
  }

  function sessionFor(account: Account, authTime = nowSec()) {
    return {
      idToken: issueIdToken(account, authTime),
      refreshToken: store.issueRefreshToken(account.uid, now()),
      expiresIn: String(tokenLifetimeS),
    };
  }

  function userInfo(a: Account) {
    const provider: Record<string, unknown> = { providerId: 'password', email: a.email, federatedId: a.email, rawId: a.email };
    if (a.displayName) provider.displayName = a.displayName;
    if (a.photoUrl) provider.photoUrl = a.photoUrl;
    const user: Record<string, unknown> = {
      localId: a.uid,
      email: a.email,
      emailVerified: a.emailVerified,
      providerUserInfo: [provider],
      passwordUpdatedAt: a.passwordUpdatedAt,
      validSince: String(a.validSince),
      lastLoginAt: String(a.lastLoginAt),
      createdAt: String(a.createdAt),
      lastRefreshAt: new Date(now()).toISOString(),
    };
    if (a.displayName) user.displayName = a.displayName;
    if (a.photoUrl) user.photoUrl = a.photoUrl;
    return user;
  }

  async function signUp(body: FormOrJson, client: string) {
    if (body.email === undefined && body.password === undefined) throw new ApiError('ADMIN_ONLY_OPERATION');
    if (signUpThrottle.isBlocked(client)) throw new ApiError('TOO_MANY_ATTEMPTS_TRY_LATER : Too many sign-ups from this address; try again later.');
    signUpThrottle.attempt(client);
    if (typeof body.email !== 'string' || body.email === '') throw new ApiError('MISSING_EMAIL');
    const email = normalizeEmail(body.email);
    if (!email) throw new ApiError('INVALID_EMAIL');
    const password = checkNewPassword(body.password);
    const displayName = typeof body.displayName === 'string' && body.displayName !== '' ? checkDisplayName(body.displayName) : null;
    if (store.byEmail(email)) throw new ApiError('EMAIL_EXISTS');
    const account = store.create(email, await hashPassword(password), now());
    if (!account) throw new ApiError('EMAIL_EXISTS');
    if (displayName !== null) store.setProfile(account.uid, { displayName });
    const fresh = store.byUid(account.uid) ?? account;
    return { kind: 'identitytoolkit#SignupNewUserResponse', email: fresh.email, localId: fresh.uid, ...sessionFor(fresh) };
  }

  async function signInWithPassword(body: FormOrJson, client: string) {
    const email = normalizeEmail(body.email);
    if (!email) throw new ApiError('INVALID_EMAIL');
    if (typeof body.password !== 'string' || body.password === '') throw new ApiError('MISSING_PASSWORD');
    // Failures count by account first, per address: a guesser elsewhere
    // slows only themselves, never the owner's own first correct try. An
    // address past its limit of failures over all accounts (one guessing
    // many accounts) keeps one try per account that has not yet failed from
    // it: many people share one address (a masjid's Wi-Fi), and one of them
    // mistyping, or guessing others' accounts, never refuses another's
    // correct password.
    const emailKey = `${email}\u0000${client}`;
    const accountFailed = emailThrottle.failures(emailKey) > 0;
    if (emailThrottle.isBlocked(emailKey) || (accountFailed && clientThrottle.isBlocked(client))) {
      throw new ApiError(
        'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
      );
    }
    // Counted before the password is checked, so parallel guesses meet the limit too.
    emailThrottle.attempt(emailKey);
    const clientStamp = clientThrottle.attempt(client);
    const account = store.byEmail(email);
    const ok = account ? await verifyPassword(body.password, account.passwordHash) : await verifyAgainstDummy(body.password);
    // The account may have gone while the hash was being checked.
    const current = account && ok ? store.byUid(account.uid) : null;
    if (!current) throw new ApiError('INVALID_LOGIN_CREDENTIALS');
    emailThrottle.clear(emailKey);
    clientThrottle.forgive(client, clientStamp);
    store.touchLogin(current.uid, now());
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: current.uid,
      email: current.email,
      displayName: current.displayName ?? '',
      registered: true,
      ...sessionFor(current),
    };
  }

  function lookup(body: FormOrJson) {
    const { account } = requireAccount(body);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [userInfo(account)] };
  }

  function createAuthUri(body: FormOrJson) {
    const email = normalizeEmail(body.identifier ?? body.email);
    if (!email) throw new ApiError('INVALID_IDENTIFIER');
    // Whether the address has an account is deliberately not told.
    return { kind: 'identitytoolkit#CreateAuthUriResponse', sessionId: randomBytes(16).toString('base64url') };
  }

  function writeOutbox(to: string, subject: string, text: string): void {
    const dir = join(opts.dataDir, 'outbox');
    mkdirSync(dir, { recursive: true });
    const stamp = new Date(now()).toISOString().replace(/[:.]/g, '-');
    const file = join(dir, `${stamp}-${randomBytes(4).toString('hex')}.txt`);
    const mail = `To: ${to}\nSubject: ${subject}\nDate: ${new Date(now()).toUTCString()}\n\n${text}\n`;
    writeFileSync(file, mail, { mode: 0o600 });
  }

  function sendOobCode(body: FormOrJson, apiKey: string) {
    if (body.requestType !== 'PASSWORD_RESET') throw new ApiError('OPERATION_NOT_ALLOWED');
    if (typeof body.email !== 'string' || body.email === '') throw new ApiError('MISSING_EMAIL');
    const email = normalizeEmail(body.email);
    if (!email) throw new ApiError('INVALID_EMAIL');
    const account = store.byEmail(email);
    if (account) {
      const code = store.issueOobCode(account.uid, account.email, 'PASSWORD_RESET', now() + RESET_CODE_LIFETIME_MS);
      // Built from the server's own address, never from the request's Host header,
      // so nobody can have a link to their own site mailed to someone else.
      const link = new URL(RESET_PAGE_PATH, opts.baseUrl());
      link.searchParams.set('mode', 'resetPassword');
      link.searchParams.set('oobCode', code);
      link.searchParams.set('apiKey', apiKey);
      link.searchParams.set('lang', 'en');
      writeOutbox(
        account.email,
        'Reset your password for Qalvora',
        `Hello,\n\nFollow this link to reset your Qalvora password for your ${account.email} account.\n\n${link.toString()}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      );
      opts.log(`password reset link for ${account.email}: ${link.toString()}`);
    }
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
  }

  /** Checks a reset code; gives its account or throws the error the client expects. */
  function resetCodeAccount(code: unknown): Account {
    if (typeof code !== 'string' || code === '') throw new ApiError('MISSING_OOB_CODE');
    const entry = store.oobCode(code);
    if (!entry || entry.used || entry.type !== 'PASSWORD_RESET') throw new ApiError('INVALID_OOB_CODE');
    if (entry.expiresAt <= now()) throw new ApiError('EXPIRED_OOB_CODE');
    const account = store.byUid(entry.uid);
    if (!account || account.email !== entry.email) throw new ApiError('INVALID_OOB_CODE');
    return account;
  }

  async function resetPassword(body: FormOrJson) {
    const account = resetCodeAccount(body.oobCode);
    if (body.newPassword === undefined) {
      return { kind: 'identitytoolkit#ResetPasswordResponse', email: account.email, requestType: 'PASSWORD_RESET' };
    }
    const password = checkNewPassword(body.newPassword);
    const hash = await hashPassword(password);
    if (!store.useOobCode(body.oobCode as string)) throw new ApiError('INVALID_OOB_CODE');
    store.setPassword(account.uid, hash, now());
    tokensRevoked(account.uid);
    emailThrottle.clearPrefix(`${account.email}\u0000`);
    return { kind: 'identitytoolkit#ResetPasswordResponse', email: account.email, requestType: 'PASSWORD_RESET' };
  }

  async function update(body: FormOrJson) {
    const { account, claims } = requireAccount(body);
    const wantsPassword = body.password !== undefined;
    const wantsEmail = body.email !== undefined;
    let newEmail: string | null = null;
    let newHash: string | null = null;
    if (wantsEmail) {
      newEmail = normalizeEmail(body.email);
      if (!newEmail) throw new ApiError('INVALID_EMAIL');
    }
    if (wantsEmail || wantsPassword) requireRecentLogin(claims);
    if (wantsPassword) newHash = await hashPassword(checkNewPassword(body.password));
    if (newEmail && newEmail !== account.email && !store.setEmail(account.uid, newEmail)) throw new ApiError('EMAIL_EXISTS');
    if (newHash) {
      store.setPassword(account.uid, newHash, now());
      tokensRevoked(account.uid);
    }
    const deleteAttrs = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
    const profile: { displayName?: string | null; photoUrl?: string | null } = {};
    if (typeof body.displayName === 'string') profile.displayName = checkDisplayName(body.displayName);
    if (typeof body.photoUrl === 'string') profile.photoUrl = body.photoUrl.slice(0, 2048);
    if (deleteAttrs.includes('DISPLAY_NAME')) profile.displayName = null;
    if (deleteAttrs.includes('PHOTO_URL')) profile.photoUrl = null;
    store.setProfile(account.uid, profile);
    const fresh = store.byUid(account.uid);
    if (!fresh) throw new ApiError('USER_NOT_FOUND');
    const info = userInfo(fresh);
    const out: Record<string, unknown> = {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: fresh.uid,
      email: fresh.email,
      emailVerified: fresh.emailVerified,
      providerUserInfo: info.providerUserInfo,
    };
    if (fresh.displayName) out.displayName = fresh.displayName;
    if (fresh.photoUrl) out.photoUrl = fresh.photoUrl;
    // A new address or password needs new tokens (the old ones are revoked by a password change).
    if (wantsEmail || wantsPassword) {
      const authTime = typeof claims.auth_time === 'number' ? claims.auth_time : nowSec();
      Object.assign(out, sessionFor(fresh, authTime));
    }
    return out;
  }

  function deleteAccount(body: FormOrJson) {
    const { account, claims } = requireAccount(body);
    requireRecentLogin(claims);
    store.delete(account.uid);
    tokensRevoked(account.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  function token(body: FormOrJson) {
    if (body.grant_type !== 'refresh_token') throw new ApiError('INVALID_GRANT_TYPE');
    if (typeof body.refresh_token !== 'string' || body.refresh_token === '') throw new ApiError('MISSING_REFRESH_TOKEN');
    const entry = store.refreshToken(body.refresh_token);
    if (!entry) throw new ApiError('INVALID_REFRESH_TOKEN');
    const account = store.byUid(entry.uid);
    if (!account) throw new ApiError('USER_NOT_FOUND');
    const idToken = issueIdToken(account, Math.floor(entry.createdAt / 1000));
    return {
      access_token: idToken,
      expires_in: String(tokenLifetimeS),
      token_type: 'Bearer',
      refresh_token: body.refresh_token,
      id_token: idToken,
      user_id: account.uid,
      project_id: projectId,
    };
  }

  const passwordPolicy = {
    customStrengthOptions: { minPasswordLength: MIN_PASSWORD, maxPasswordLength: MAX_PASSWORD },
    allowedNonAlphanumericCharacters: [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'],
    enforcementState: 'OFF',
    forceUpgradeOnSignin: false,
    schemaVersion: 1,
  };

  async function readFields(req: IncomingMessage): Promise<FormOrJson> {
    let raw: Buffer;
    try {
      raw = await readBody(req, MAX_BODY);
    } catch (err) {
      if (err instanceof BodyTooLargeError) throw new ApiError('INVALID_REQUEST_PAYLOAD', 413);
      throw err;
    }
    const fields = parseFields(raw, req.headers['content-type']);
    if (!fields) throw new ApiError('INVALID_JSON_PAYLOAD');
    return fields;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    const apiKey = url.searchParams.get('key') ?? '';
    try {
      let result: unknown;
      if (req.method === 'GET') {
        if (path === '/identitytoolkit.googleapis.com/v2/passwordPolicy') result = passwordPolicy;
        else if (path === '/identitytoolkit.googleapis.com/v2/recaptchaConfig') {
          result = {
            recaptchaKey: `projects/${projectId}/keys/none`,
            recaptchaEnforcementState: [{ provider: 'EMAIL_PASSWORD_PROVIDER', enforcementState: 'OFF' }],
          };
        } else if (path === '/identitytoolkit.googleapis.com/v1/projects') {
          result = { projectId, authorizedDomains: ['localhost', '127.0.0.1'] };
        } else throw new ApiError('NOT_FOUND', 404);
        sendJson(res, 200, result);
        return;
      }
      if (req.method !== 'POST') throw new ApiError('NOT_FOUND', 404);
      const body = await readFields(req);
      switch (path) {
        case '/identitytoolkit.googleapis.com/v1/accounts:signUp':
          result = await signUp(body, clientAddress(req));
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword':
          result = await signInWithPassword(body, clientAddress(req));
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:lookup':
          result = lookup(body);
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:createAuthUri':
          result = createAuthUri(body);
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode':
          result = sendOobCode(body, apiKey);
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:resetPassword':
          result = await resetPassword(body);
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:update':
          result = await update(body);
          break;
        case '/identitytoolkit.googleapis.com/v1/accounts:delete':
          result = deleteAccount(body);
          break;
        case '/securetoken.googleapis.com/v1/token':
          result = token(body);
          break;
        default:
          throw new ApiError('NOT_FOUND', 404);
      }
      sendJson(res, 200, result);
    } catch (err) {
      if (err instanceof ApiError) {
        if (err.status === 404) opts.log(`accounts: no endpoint ${req.method} ${path}`);
        sendApiError(res, err);
      } else {
        opts.log(`accounts: ${req.method} ${path} failed: ${(err as Error).message}`);
        sendApiError(res, new ApiError('INTERNAL_ERROR', 500));
      }
    }
  }

  function sendHtml(res: ServerResponse, status: number, html: string): void {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
    });
    res.end(html);
  }

  const FAILED_LINK = 'Your request to reset your password has expired or the link has already been used.';

  async function handlePage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (url.pathname !== RESET_PAGE_PATH) return sendHtml(res, 404, resetFailedPage('This page does not exist.'));
    try {
      const fields: FormOrJson =
        req.method === 'POST' ? await readFields(req) : req.method === 'GET' ? Object.fromEntries(url.searchParams) : {};
      if (req.method !== 'GET' && req.method !== 'POST') return sendHtml(res, 405, resetFailedPage('This request is not supported.'));
      if (fields.mode !== 'resetPassword') return sendHtml(res, 400, resetFailedPage('This link is not supported.'));
      const oobCode = typeof fields.oobCode === 'string' ? fields.oobCode : '';
      const apiKey = typeof fields.apiKey === 'string' ? fields.apiKey : '';
      let account: Account;
      try {
        account = resetCodeAccount(oobCode);
      } catch {
        return sendHtml(res, 400, resetFailedPage(FAILED_LINK));
      }
      if (req.method === 'GET') return sendHtml(res, 200, resetFormPage({ email: account.email, oobCode, apiKey }));
      const form = { email: account.email, oobCode, apiKey };
      if (fields.newPassword !== fields.confirmPassword && fields.confirmPassword !== undefined) {
        return sendHtml(res, 400, resetFormPage({ ...form, error: 'The two passwords do not match.' }));
      }
      const chosen = typeof fields.newPassword === 'string' ? fields.newPassword : '';
      if (chosen.length < RESET_PASSWORD_MIN) {
        return sendHtml(res, 400, resetFormPage({ ...form, error: `Password should be at least ${RESET_PASSWORD_MIN} characters.` }));
      }
      if (chosen.length > PASSWORD_MAX) {
        return sendHtml(res, 400, resetFormPage({ ...form, error: `Password should be at most ${PASSWORD_MAX} characters.` }));
      }
      try {
        await resetPassword({ oobCode, newPassword: chosen });
      } catch (err) {
        if (err instanceof ApiError && /^(WEAK_PASSWORD|MISSING_PASSWORD)/.test(err.code)) {
          return sendHtml(res, 400, resetFormPage({ ...form, error: `Password should be at least ${MIN_PASSWORD} characters.` }));
        }
        if (err instanceof ApiError) return sendHtml(res, 400, resetFailedPage(FAILED_LINK));
        throw err;
      }
      return sendHtml(res, 200, resetDonePage());
    } catch (err) {
      if (err instanceof ApiError) return sendHtml(res, err.status, resetFailedPage('This request could not be read.'));
      opts.log(`accounts: reset page failed: ${(err as Error).message}`);
      return sendHtml(res, 500, resetFailedPage('Something went wrong. Please try again.'));
    }
  }

  return {
    verifier,
    mounted: [
      { prefix: '/identitytoolkit.googleapis.com/', handle: handleApi },
      { prefix: '/securetoken.googleapis.com/', handle: handleApi },
      { prefix: '/__/auth/', handle: handlePage },
    ],
    onTokensRevoked(listener) {
      revokedListeners.push(listener);
    },
    close() {
      store.close();
    },
  };
}
