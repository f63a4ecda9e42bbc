import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAuthService, type AuthService } from './authService';
import { escapeHtml, resetFormPage } from './resetPage';

/** The accounts service on its own server with a clock the test moves. */
describe('accounts service with a controlled clock', () => {
  let clock = Date.UTC(2026, 0, 1);
  let service: AuthService;
  let server: Server;
  let base = '';
  let dir = '';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qalvora-auth-'));
    service = createAuthService({
      dataDir: dir,
      baseUrl: () => base,
      log: () => {},
      now: () => clock,
      throttle: { perEmail: 3, perClient: 5, windowMs: 60_000, signUpsPerClient: 6, signUpWindowMs: 3_600_000 },
    });
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const m = service.mounted.find((s) => url.pathname.startsWith(s.prefix));
      if (m) void m.handle(req, res, url);
      else res.writeHead(404).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((r) => server.close(r));
    service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function call(method: string, body: object): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${base}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }
  /** The same call from another client address. */
  function postFrom(localAddress: string, method: string, body: object): Promise<{ status: number; json: Record<string, unknown> }> {
    const { hostname, port } = new URL(base);
    return new Promise((resolve, reject) => {
      const req = request({ hostname, port, localAddress, method: 'POST', path: `/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, headers: { 'Content-Type': 'application/json' } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> }));
      });
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  }
  const message = (r: { json: Record<string, unknown> }) => (r.json.error as { message: string } | undefined)?.message;

  test('the signing key is private to the owner', () => {
    assert.equal(statSync(join(dir, 'auth', 'signing-key.json')).mode & 0o777, 0o600);
  });

  test('ID tokens expire after an hour, with the error the database and SDK expect', async () => {
    const up = await call('signUp', { email: 'farah@example.com', password: 'farah-pass', returnSecureToken: true });
    const idToken = up.json.idToken as string;
    assert.equal(up.json.expiresIn, '3600');
    assert.equal(service.verifier.verify(idToken).ok, true);
    clock += 3600 * 1000;
    assert.deepEqual(service.verifier.verify(idToken), { ok: false, reason: 'expired' });
    assert.equal(message(await call('lookup', { idToken })), 'TOKEN_EXPIRED');
  });

  test('deleting the account or changing the password needs a recent sign-in', async () => {
    const up = await call('signUp', { email: 'ghazala@example.com', password: 'ghazala-pass', returnSecureToken: true });
    clock += 10 * 60 * 1000;
    // A refreshed token keeps the original sign-in time.
    const refreshed = await fetch(`${base}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${up.json.refreshToken}`,
    }).then((r) => r.json() as Promise<Record<string, string>>);
    for (const op of [{ m: 'delete', b: {} }, { m: 'update', b: { password: 'another-pass' } }]) {
      const r = await call(op.m, { idToken: refreshed.id_token, ...op.b });
      assert.equal(message(r), 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN', op.m);
    }
    const fresh = await call('signInWithPassword', { email: 'ghazala@example.com', password: 'ghazala-pass', returnSecureToken: true });
    const changed = await call('update', { idToken: fresh.json.idToken, password: 'another-pass', returnSecureToken: true });
    assert.equal(changed.status, 200);
    // The answer carries new tokens; the ones from before the change are revoked.
    assert.equal(service.verifier.verify(changed.json.idToken as string).ok, true);
    assert.equal(service.verifier.verify(fresh.json.idToken as string).ok, false);
    assert.equal((await call('delete', { idToken: changed.json.idToken })).status, 200);
    assert.equal(service.verifier.verify(changed.json.idToken as string).ok, false);
  });

  test('failed sign-ins are throttled by account, then per client address for accounts that failed there, and the block ages out', async () => {
    await call('signUp', { email: 'hamid@example.com', password: 'hamid-pass' });
    await call('signUp', { email: 'bilal@example.com', password: 'bilal-pass' });
    const signIn = (email: string, password: string) => call('signInWithPassword', { email, password, returnSecureToken: true });
    for (let i = 0; i < 3; i++) assert.equal(message(await signIn('hamid@example.com', 'nope')), 'INVALID_LOGIN_CREDENTIALS');
    assert.match(message(await signIn('hamid@example.com', 'hamid-pass')) ?? '', /^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // Two more failures on other accounts use up this client's allowance of five.
    assert.equal(message(await signIn('x1@example.com', 'nope')), 'INVALID_LOGIN_CREDENTIALS');
    assert.equal(message(await signIn('x2@example.com', 'nope')), 'INVALID_LOGIN_CREDENTIALS');
    assert.match(message(await signIn('x2@example.com', 'nope')) ?? '', /^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // Past it, an account that has not failed from here keeps one try: a neighbour on the same
    // Wi-Fi signs in at the first try; a guesser gets one guess per account, then nothing.
    assert.equal((await signIn('bilal@example.com', 'bilal-pass')).status, 200);
    assert.equal(message(await signIn('x3@example.com', 'nope')), 'INVALID_LOGIN_CREDENTIALS');
    assert.match(message(await signIn('x3@example.com', 'nope')) ?? '', /^TOO_MANY_ATTEMPTS_TRY_LATER/);
    clock += 61_000;
    assert.equal((await signIn('hamid@example.com', 'hamid-pass')).status, 200);
  });

  test('50 failed sign-ins to random addresses from one address leave another user there signing in at the first try', async () => {
    clock += 61_000;
    await call('signUp', { email: 'neighbour@example.com', password: 'neighbour-pass' });
    for (let i = 0; i < 50; i++) await postFrom('127.0.0.5', 'signInWithPassword', { email: `random${i}@example.com`, password: 'x', returnSecureToken: true });
    const r = await postFrom('127.0.0.5', 'signInWithPassword', { email: 'neighbour@example.com', password: 'neighbour-pass', returnSecureToken: true });
    assert.equal(r.status, 200);
  });

  test('guesses sent all at once meet the same limit; good sign-ins use up nothing', async () => {
    clock += 61_000;
    await call('signUp', { email: 'iqbal@example.com', password: 'iqbal-pass' });
    const signIn = (password: string) => call('signInWithPassword', { email: 'iqbal@example.com', password, returnSecureToken: true });
    const guesses = [...Array.from({ length: 11 }, (_, i) => `guess-${i}`), 'iqbal-pass'];
    const answers = await Promise.all(guesses.map((g) => signIn(g)));
    // Only as many passwords as the limit allows were checked at all; the rest were refused unchecked.
    const checked = answers.filter((a) => !(message(a) ?? '').startsWith('TOO_MANY_ATTEMPTS_TRY_LATER'));
    assert.equal(checked.length, 3);
    clock += 61_000;
    // More good sign-ins than the client's allowance of five, then a failure that is still only a failure.
    for (let i = 0; i < 6; i++) assert.equal((await signIn('iqbal-pass')).status, 200);
    assert.equal(message(await signIn('nope')), 'INVALID_LOGIN_CREDENTIALS');
  });

  test("an account's failures from one address do not lock out its owner elsewhere; that address is still slowed", async () => {
    clock += 61_000;
    await call('signUp', { email: 'owner@example.com', password: 'owner-pass' });
    const signIn = (password: string) => call('signInWithPassword', { email: 'owner@example.com', password, returnSecureToken: true });
    for (let i = 0; i < 3; i++) assert.equal(message(await signIn('guess')), 'INVALID_LOGIN_CREDENTIALS');
    assert.match(message(await signIn('owner-pass')) ?? '', /^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // The owner, from another address (127.0.0.2 is loopback too), signs in at the first try.
    const elsewhere = await postFrom('127.0.0.2', 'signInWithPassword', { email: 'owner@example.com', password: 'owner-pass', returnSecureToken: true });
    assert.equal(elsewhere.status, 200);
  });

  test('sign-ups are throttled per address, also those that find the address taken', async () => {
    clock += 3_600_001;
    const from = (i: number) => postFrom('127.0.0.3', 'signUp', { email: i % 2 ? 'taken@example.com' : `new${i}@example.com`, password: 'some-pass' });
    const answers: (string | undefined)[] = [];
    for (let i = 0; i < 7; i++) answers.push(message(await from(i)));
    assert.deepEqual(answers.slice(0, 6).map((m) => m ?? 'ok'), ['ok', 'ok', 'ok', 'EMAIL_EXISTS', 'ok', 'EMAIL_EXISTS']);
    assert.match(answers[6] ?? '', /^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // Another address signs up as before.
    assert.equal((await postFrom('127.0.0.4', 'signUp', { email: 'other@example.com', password: 'some-pass' })).status, 200);
  });

  test('the reset page escapes what it echoes', () => {
    const html = resetFormPage({ email: '<img src=x onerror=alert(1)>@x.y', oobCode: '"><script>', apiKey: "k'&" });
    assert.doesNotMatch(html, /<img|<script/);
    assert.match(html, new RegExp(escapeHtml('"><script>')));
  });
});
