import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,

} from 'firebase/auth';
import { signJwt } from './jwt';
import { openEventStream } from '../testing/testBackend';
import { startHarness, type Harness } from './sdkHarness';

function code(err: unknown): string {
  return (err as { code?: string }).code ?? String(err);
}

async function rejects(p: Promise<unknown>, expected: string): Promise<void> {
  await assert.rejects(p, (e: unknown) => {
    assert.equal(code(e), expected);
    return true;
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('accounts through the Firebase SDK', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  /** PUT of the caller's own user record: the rules allow it for its owner only. */
  async function putOwnRecord(uid: string, token: string): Promise<Response> {
    return fetch(`${h.backend.url}/qalvora/users/${uid}.json?auth=${encodeURIComponent(token)}`, {
      method: 'PUT',
      body: JSON.stringify({ key: uid, name: 'Test' }),
    });
  }

  function latestMail(to: string): string {
    const dir = join(h.dataDir, 'outbox');
    const mails = readdirSync(dir)
      .sort()
      .map((f) => readFileSync(join(dir, f), 'utf8'))
      .filter((m) => m.startsWith(`To: ${to}\n`));
    assert.ok(mails.length > 0, `no mail to ${to}`);
    return mails[mails.length - 1];
  }

  test('sign-up, sign-out, sign-in and the refusals the app relies on', async () => {
    const { auth } = h.client();
    const { user } = await createUserWithEmailAndPassword(auth, 'Amina@Example.com', 'first-pass');
    assert.equal(user.email, 'amina@example.com');
    assert.match(user.uid, /^[A-Za-z0-9]{28}$/);
    const claims = (await user.getIdTokenResult()).claims;
    assert.equal(claims.iss, 'https://securetoken.google.com/qalvora-local');
    assert.equal(claims.aud, 'qalvora-local');
    assert.equal(claims.sub, user.uid);
    assert.equal(claims.firebase && (claims.firebase as { sign_in_provider?: string }).sign_in_provider, 'password');

    // Enumeration protection: a registered address is not revealed.
    assert.deepEqual(await fetchSignInMethodsForEmail(auth, 'amina@example.com'), []);
    await rejects(createUserWithEmailAndPassword(auth, 'amina@example.com', 'other-pass'), 'auth/email-already-in-use');
    await rejects(createUserWithEmailAndPassword(auth, 'weak@example.com', '12345'), 'auth/weak-password');
    await rejects(createUserWithEmailAndPassword(auth, 'not-an-address', '123456'), 'auth/invalid-email');

    await signOut(auth);
    assert.equal(auth.currentUser, null);
    await rejects(signInWithEmailAndPassword(auth, 'amina@example.com', 'wrong-pass'), 'auth/invalid-credential');
    await rejects(signInWithEmailAndPassword(auth, 'nobody@example.com', 'first-pass'), 'auth/invalid-credential');
    const again = await signInWithEmailAndPassword(auth, 'amina@example.com', 'first-pass');
    assert.equal(again.user.uid, user.uid);
  });

  test('ID tokens are refreshed, and the database trusts only signed, current ones', async () => {
    const { auth } = h.client();
    const { user } = await createUserWithEmailAndPassword(auth, 'bilal@example.com', 'bilal-pass');
    const first = await user.getIdToken();
    assert.equal((await putOwnRecord(user.uid, first)).status, 200);

    await sleep(1100); // a new issue time makes a new token
    const refreshed = await user.getIdToken(true);
    assert.notEqual(refreshed, first);
    assert.equal((await putOwnRecord(user.uid, refreshed)).status, 200);

    // Someone else's record is refused by the rules even with a valid token.
    const other = await fetch(`${h.backend.url}/qalvora/users/someoneElse.json?auth=${refreshed}`, { method: 'PUT', body: '{"key":"x"}' });
    assert.equal(other.status, 401);

    const [head, payload] = refreshed.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: 'victim', user_id: 'victim' })).toString('base64url');
    const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const kid = JSON.parse(Buffer.from(head, 'base64url').toString()).kid as string;
    const key = createPrivateKey(JSON.parse(readFileSync(join(h.dataDir, 'auth', 'signing-key.json'), 'utf8')).privateKeyPem);
    const now = Math.floor(Date.now() / 1000);
    const refused: [string, string][] = [
      ['altered claims', `${head}.${forgedPayload}.${refreshed.split('.')[2]}`],
      ['signed by another key', signJwt({ ...claims }, stranger, kid)],
      ['unsigned', `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`],
      ['wrong audience', signJwt({ ...claims, aud: 'other-project' }, key, kid)],
      ['garbage', 'not-a-token'],
    ];
    for (const [label, token] of refused) {
      const res = await putOwnRecord(user.uid, token);
      assert.equal(res.status, 401, label);
    }
    const expired = signJwt({ ...claims, iat: now - 7200, exp: now - 3600 }, key, kid);
    const res = await putOwnRecord(user.uid, expired);
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { error: 'Auth token is expired' });
  });

  test('a reset link from the outbox really changes the password and ends the old sessions', async () => {
    const { auth } = h.client();
    const { user } = await createUserWithEmailAndPassword(auth, 'Chaudhry@example.com', 'old-password');
    const oldToken = await user.getIdToken();
    const anon = h.client().auth;
    await sendPasswordResetEmail(anon, 'chaudhry@example.com');
    await sendPasswordResetEmail(anon, 'unknown@example.com'); // succeeds silently

    const link = /^(http:\S+)$/m.exec(latestMail('chaudhry@example.com'))?.[1];
    assert.ok(link && link.startsWith(`${h.backend.url}/__/auth/action?mode=resetPassword&oobCode=`), link);
    assert.ok(h.logs.some((l) => l.includes(link)), 'link printed');
    assert.ok(!readdirSync(join(h.dataDir, 'outbox')).some((f) => readFileSync(join(h.dataDir, 'outbox', f), 'utf8').includes('unknown@')));

    const page = await fetch(link);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<form method="post" action="\/__\/auth\/action">/);
    assert.doesNotMatch(html, /<script/i);
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);

    const form = new URLSearchParams();
    for (const m of html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)) form.set(m[1], m[2].replace(/&amp;/g, '&'));
    const post = (pw: string, confirm = pw) => {
      const body = new URLSearchParams(form);
      body.set('newPassword', pw);
      body.set('confirmPassword', confirm);
      return fetch(`${h.backend.url}/__/auth/action`, { method: 'POST', body });
    };
    assert.match(html, /id="newPassword"[^>]* minlength="8" maxlength="128"/);
    assert.equal((await post('abc')).status, 400, 'too short');
    assert.equal((await post('seven-7')).status, 400, 'shorter than the sign-up minimum of 8');
    assert.equal((await post('x'.repeat(129))).status, 400, 'longer than the app can type');
    assert.equal((await post('new-password', 'typo-password')).status, 400, 'mismatch');
    const done = await post('new-password');
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Password changed/);
    assert.equal((await post('third-password')).status, 400, 'a used link is dead');

    await rejects(signInWithEmailAndPassword(anon, 'chaudhry@example.com', 'old-password'), 'auth/invalid-credential');
    await signInWithEmailAndPassword(anon, 'chaudhry@example.com', 'new-password');
    // Tokens and refresh tokens from before the change no longer work.
    assert.equal((await putOwnRecord(user.uid, oldToken)).status, 401);
    await assert.rejects(user.getIdToken(true));

    // The SDK's own confirmation call works with a fresh code too.
    await sendPasswordResetEmail(anon, 'chaudhry@example.com');
    const code2 = new URL(/^(http:\S+)$/m.exec(latestMail('chaudhry@example.com'))![1]).searchParams.get('oobCode')!;
    await confirmPasswordReset(anon, code2, 'fourth-password');
    await signInWithEmailAndPassword(anon, 'chaudhry@example.com', 'fourth-password');
  });

  /** A call of the accounts REST interface; the parsed answer. */
  async function accounts(method: string, body: object): Promise<Record<string, unknown>> {
    const res = await fetch(`${h.backend.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  }
  const errorOf = (answer: Record<string, unknown>) => (answer.error as { message?: string } | undefined)?.message;

  test("a password change or account deletion ends that account's open streams at once", async () => {
    const up = async (email: string) => {
      const a = await accounts('signUp', { email, password: 'stream-pass', returnSecureToken: true });
      return { uid: a.localId as string, idToken: a.idToken as string };
    };
    const [farid, other] = [await up('farid@example.com'), await up('ghani@example.com')];
    const watch = (who: { uid: string; idToken: string }) => openEventStream(`${h.backend.url}/qalvora/users/${who.uid}.json?auth=${who.idToken}`);
    const [mine, theirs] = [await watch(farid), await watch(other)];
    assert.equal((await mine.next()).event, 'put');
    assert.equal((await theirs.next()).event, 'put');

    const changed = await accounts('update', { idToken: farid.idToken, password: 'changed-pass', returnSecureToken: true });
    assert.equal(typeof changed.idToken, 'string');
    assert.equal((await mine.next(1000)).event, 'auth_revoked');
    await mine.closed();

    // The new token opens a stream again; deleting the account ends that one too.
    const again = await watch({ uid: farid.uid, idToken: changed.idToken as string });
    assert.equal((await again.next()).event, 'put');
    assert.equal(errorOf(await accounts('delete', { idToken: changed.idToken })), undefined);
    assert.equal((await again.next(1000)).event, 'auth_revoked');
    await again.closed();

    // Another account's stream goes on.
    await fetch(`${h.backend.url}/qalvora/users/${other.uid}.json?auth=${other.idToken}`, { method: 'PUT', body: JSON.stringify({ key: other.uid, name: 'Ghani' }) });
    assert.equal((await theirs.next()).event, 'put');
    theirs.close();
  });

  test('a new password makes every older reset link useless', async () => {
    await accounts('signUp', { email: 'hafsa@example.com', password: 'hafsa-pass' });
    const codeFromMail = async () => {
      await accounts('sendOobCode', { requestType: 'PASSWORD_RESET', email: 'hafsa@example.com' });
      return new URL(/^(http:\S+)$/m.exec(latestMail('hafsa@example.com'))![1]).searchParams.get('oobCode')!;
    };
    const older = await codeFromMail();
    await new Promise((r) => setTimeout(r, 5)); // the outbox sorts mails by time
    const newer = await codeFromMail();
    assert.equal(errorOf(await accounts('resetPassword', { oobCode: newer, newPassword: 'second-pass' })), undefined);
    assert.equal(errorOf(await accounts('resetPassword', { oobCode: older, newPassword: 'attacker-pass' })), 'INVALID_OOB_CODE');

    // A change from the profile kills outstanding links as well.
    const pending = await codeFromMail();
    const signedIn = await accounts('signInWithPassword', { email: 'hafsa@example.com', password: 'second-pass', returnSecureToken: true });
    assert.equal(errorOf(await accounts('update', { idToken: signedIn.idToken, password: 'third-pass' })), undefined);
    assert.equal(errorOf(await accounts('resetPassword', { oobCode: pending, newPassword: 'attacker-pass' })), 'INVALID_OOB_CODE');
    assert.equal(errorOf(await accounts('signInWithPassword', { email: 'hafsa@example.com', password: 'third-pass' })), undefined);
  });

  test('deleting the account ends its tokens', async () => {
    const { auth } = h.client();
    const { user } = await createUserWithEmailAndPassword(auth, 'dawood@example.com', 'dawood-pass');
    const token = await user.getIdToken();
    const refreshToken = user.refreshToken;
    await deleteUser(user);
    assert.equal(auth.currentUser, null);
    assert.equal((await putOwnRecord(user.uid, token)).status, 401);
    const refresh = await fetch(`${h.backend.url}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
    });
    assert.equal(refresh.status, 400);
    await rejects(signInWithEmailAndPassword(h.client().auth, 'dawood@example.com', 'dawood-pass'), 'auth/invalid-credential');
    // The address is free again.
    await createUserWithEmailAndPassword(h.client().auth, 'dawood@example.com', 'dawood-pass');
  });

  test('repeated failed sign-ins are throttled, even with the right password afterwards', async () => {
    const { auth } = h.client();
    await createUserWithEmailAndPassword(auth, 'ebrahim@example.com', 'right-pass');
    await signOut(auth);
    for (let i = 0; i < 10; i++) {
      await rejects(signInWithEmailAndPassword(auth, 'ebrahim@example.com', `guess-${i}`), 'auth/invalid-credential');
    }
    await rejects(signInWithEmailAndPassword(auth, 'ebrahim@example.com', 'right-pass'), 'auth/too-many-requests');
  });
});

