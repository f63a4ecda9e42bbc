import assert from 'node:assert/strict';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { MAIN, PROJECT_ROOT, spawnBackend } from '../testing/spawnBackend';
import { tempDir } from '../testing/testBackend';

function claims(token: string): { iat: number; exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { iat: number; exp: number };
}

const children: ChildProcess[] = [];
const dirs: string[] = [];
after(() => {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

test('--token-lifetime sets how long issued and renewed ID tokens last; the database refuses them after it', async () => {
  const dir = tempDir();
  dirs.push(dir);
  const { child, url } = await spawnBackend(['--data', join(dir, 'data'), '--port', '0', '--token-lifetime', '5']);
  children.push(child);
  const signUp = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'short@example.test', password: 'correct horse battery', returnSecureToken: true }),
  });
  const session = (await signUp.json()) as { idToken: string; refreshToken: string; expiresIn: string; localId: string };
  assert.equal(session.expiresIn, '5');
  const issued = claims(session.idToken);
  assert.equal(issued.exp - issued.iat, 5);

  const read = (token: string) => fetch(`${url}/qalvora/users/${session.localId}.json?auth=${token}`);
  assert.equal((await read(session.idToken)).status, 200);

  const renewed = await fetch(`${url}/securetoken.googleapis.com/v1/token?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(session.refreshToken)}`,
  });
  const fresh = (await renewed.json()) as { id_token: string; expires_in: string };
  assert.equal(fresh.expires_in, '5');
  assert.equal(claims(fresh.id_token).exp - claims(fresh.id_token).iat, 5);

  // Past the lifetime (whole seconds: wait until the clock has passed exp).
  await new Promise((r) => setTimeout(r, Math.max(0, issued.exp * 1000 - Date.now()) + 300));
  const refused = await read(session.idToken);
  assert.equal(refused.status, 401);
  assert.match(await refused.text(), /Auth token is expired/);
});

test('--token-lifetime refuses values that are not whole seconds in range', () => {
  for (const bad of ['0', '2.5', 'abc', '100000']) {
    const r = spawnSync(process.execPath, ['--import', 'tsx', MAIN, '--token-lifetime', bad], { cwd: PROJECT_ROOT, encoding: 'utf8' });
    assert.equal(r.status, 2, bad);
    assert.match(r.stderr, /--token-lifetime takes whole seconds/);
  }
});
