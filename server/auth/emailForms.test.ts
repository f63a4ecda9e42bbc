import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { startBackend, type Backend } from '../backend';
import { tempDir } from '../testing/testBackend';
import { normalizeEmail } from './authService';

describe('e-mail addresses have one form', () => {
  const dir = tempDir();
  let b: Backend;
  const signUp = async (email: string) => {
    const r = await fetch(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'correct horse battery', returnSecureToken: true }),
    });
    const body = (await r.json()) as { email?: string; error?: { message: string } };
    return body.error ? body.error.message : (body.email as string);
  };
  before(async () => {
    b = await startBackend({ dataDir: dir, port: 0 });
  });
  after(async () => {
    await b.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('NFC and NFD spellings are one account; control and direction characters are refused', async () => {
    const nfc = 'caf\u00e9@example.test';
    const nfd = 'cafe\u0301@example.test';
    assert.equal(await signUp(nfd), nfc);
    assert.equal(await signUp(nfc), 'EMAIL_EXISTS');
    assert.equal(await signUp('CAF\u00c9@example.test'), 'EMAIL_EXISTS');
    for (const bad of ['evil\u202egro.test@example.test', 'a\u200fb@example.test', 'a\u0007b@example.test', 'a@exa\u2066mple.test']) assert.equal(await signUp(bad), 'INVALID_EMAIL', JSON.stringify(bad));
  });

  test('invisible characters that make two addresses look the same are refused: soft hyphen, zero-width, joiners, BOM', async () => {
    assert.equal(await signUp('imam@example.test'), 'imam@example.test');
    for (const hidden of ['\u00ad', '\u200b', '\u200c', '\u200d', '\u2060', '\ufeff', '\u180e']) {
      assert.equal(await signUp(`im${hidden}am@example.test`), 'INVALID_EMAIL', JSON.stringify(hidden));
    }
    assert.equal(await signUp('im\ud800am@example.test'), 'INVALID_EMAIL');
  });

  test('an account name that is not well-formed text is refused, at sign-up and on update; a whole pair is kept', async () => {
    const r = await fetch(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'named@example.test', password: 'correct horse battery', displayName: 'Ali \ud83d', returnSecureToken: true }),
    });
    assert.match(((await r.json()) as { error: { message: string } }).error.message, /^INVALID_DISPLAY_NAME/);
    assert.equal(await signUp('named@example.test'), 'named@example.test');
    const signIn = (await (
      await fetch(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'named@example.test', password: 'correct horse battery', returnSecureToken: true }),
      })
    ).json()) as { idToken: string };
    const update = async (displayName: string) => {
      const u = await fetch(`${b.url}/identitytoolkit.googleapis.com/v1/accounts:update?key=k`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: signIn.idToken, displayName, returnSecureToken: true }),
      });
      return (await u.json()) as { displayName?: string; error?: { message: string } };
    };
    assert.match((await update('\udc00 Ali')).error?.message ?? '', /^INVALID_DISPLAY_NAME/);
    assert.equal((await update('Ali \ud83d\ude00')).displayName, 'Ali \ud83d\ude00');
  });
});

test('normalizeEmail', () => {
  const cases: [unknown, string | null][] = [
    ['Ali@Example.Test', 'ali@example.test'],
    ['cafe\u0301@x.test', 'caf\u00e9@x.test'],
    ['x\u202e@y.test', null],
    ['x\u0085@y.test', null],
    [7, null],
    ['', null],
  ];
  for (const [input, want] of cases) assert.equal(normalizeEmail(input), want, JSON.stringify(input));
});
