/*
 * Drives the operator commands through the real command line, each run in its own process on a
 * fresh data directory, and judges them by exit status, output and a final export. State passes
 * from one command to the next only through that directory, so the order of the calls within a
 * test matters. The directories are collected in one list and removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { AccountStore } from './auth/accountStore';
import { MAIN, PROJECT_ROOT as ROOT } from './testing/spawnBackend';
import { tempDir } from './testing/testBackend';

const dirs: string[] = [];
after(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function cli(args: string[]): { status: number | null; stdout: string; stderr: string } {
  const r = spawnSync(process.execPath, ['--import', 'tsx', MAIN, ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}

function dataDir(): string {
  const d = tempDir();
  dirs.push(d);
  return d;
}

/**
 * Reads the tree back through the export command, so the checks see what was stored on disk and
 * not a process's memory.
 */
const exported = (data: string) => (JSON.parse(cli(['--data', data, 'export', '-']).stdout) as { qalvora: Record<string, Record<string, unknown> | undefined> }).qalvora;

test('add-superadmin takes the e-mail address an account signed up with, or a user id; an unknown address changes nothing', () => {
  const data = dataDir();
  const store = new AccountStore(join(data, 'auth', 'accounts.sqlite'));
  const account = store.create('admin@example.test', 'hash', Date.now());
  // Closed before the assertion, so a failed create does not leave the database open.
  store.close();
  assert.ok(account);

  // The account was stored in lower case; the mixed case here shows that the lookup ignores case.
  const byEmail = cli(['--data', data, 'add-superadmin', 'Admin@Example.test']);
  assert.equal(byEmail.status, 0, byEmail.stderr);
  assert.match(byEmail.stdout, new RegExp(`${account.uid} \\(admin@example.test\\) is a super admin`));
  const unknown = cli(['--data', data, 'add-superadmin', 'nobody@example.test']);
  assert.notEqual(unknown.status, 0);
  assert.match(unknown.stderr, /no account has the e-mail address nobody@example.test/);
  assert.equal(cli(['--data', data, 'add-superadmin', 'uid-2']).status, 0);
  // Exactly two entries: the refused e-mail address has left nothing behind.
  assert.deepEqual(exported(data).superadmins, { [account.uid]: true, 'uid-2': true });
});

test('samples add lists verified masjids with times and cities; samples remove takes away only them', () => {
  const data = dataDir();
  // A masjid that is no sample, to prove later that the removal spares it.
  assert.equal(cli(['--data', data, 'set', 'qalvora/masjids/-Mown', JSON.stringify({ key: '-Mown', name: 'own masjid', verified: true, address: { city: 'srinagar' } })]).status, 0);
  const added = cli(['--data', data, 'samples', 'add']);
  assert.equal(added.status, 0, added.stderr);
  const tree = exported(data);
  const samples = Object.entries(tree.masjids ?? {}).filter(([k]) => k.startsWith('-Sample'));
  assert.equal(samples.length, 6);
  for (const [key, record] of samples) {
    const r = record as { key: string; verified: boolean; name: string; display: { name: string }; address: { city: string } };
    assert.equal(r.key, key);
    assert.equal(r.verified, true);
    // The record's own name is the lower-case form of the display name.
    assert.equal(r.name, r.display.name.toLowerCase());
    assert.ok(tree.cities && r.address.city in tree.cities, `${r.address.city} is offered by the city filter`);
    const t = (tree.timings ?? {})[key] as Record<string, { azaan: string; iqama: string }>;
    // Twelve-hour times with two-digit hours: "05:10 am" passes, "5:10 am" and "00:30 am" do not.
    for (const p of ['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma']) assert.match(t[p].iqama, /^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/, `${key} ${p}`);
  }

  const removed = cli(['--data', data, 'samples', 'remove']);
  assert.equal(removed.status, 0, removed.stderr);
  const after = exported(data);
  // The whole list is compared, so a sample left behind would fail this just as a lost masjid of
  // the user's own would.
  assert.deepEqual(Object.keys(after.masjids ?? {}), ['-Mown']);
  assert.equal(Object.keys(after.timings ?? {}).filter((k) => k.startsWith('-Sample')).length, 0);
  assert.notEqual(cli(['--data', data, 'samples', 'maybe']).status, 0);
});
