import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const command = (dataDir: string, args: string[]) => ['--import', 'tsx', resolve(ROOT, 'server', 'main.ts'), '--data', dataDir, ...args];

/** Runs the backend's operator command on a journey's data directory (the running backend picks the change up). */
export async function operator(dataDir: string, ...args: string[]): Promise<void> {
  await new Promise<void>((ok, fail) => {
    execFile(process.execPath, command(dataDir, args), (error, _out, err) => (error ? fail(new Error(`${args.join(' ')}: ${err || error.message}`)) : ok()));
  });
  // The running backend polls for outside writes every 250 ms.
  await new Promise((r) => setTimeout(r, 600));
}

/** The operator command run to its end before the journey goes on, without waiting for the backend to notice. */
export function operatorSync(dataDir: string, ...args: string[]): void {
  const run = spawnSync(process.execPath, command(dataDir, args), { cwd: ROOT, encoding: 'utf8' });
  assert.equal(run.status, 0, `operator ${args.join(' ')}: ${run.stderr}`);
}

/**
 * Makes an account a super admin and returns once the running backend
 * serves the change to that account, so a page opened next is told it is a
 * super admin.
 */
export async function addSuperAdmin(dataDir: string, backend: string, account: { uid: string; idToken: string }, timeoutMs = 20_000): Promise<void> {
  operatorSync(dataDir, 'add-superadmin', account.uid);
  const url = `${backend}/qalvora/superadmins/${encodeURIComponent(account.uid)}.json?auth=${encodeURIComponent(account.idToken)}`;
  const until = Date.now() + timeoutMs;
  for (;;) {
    const res = await fetch(url);
    if (res.ok && (await res.json()) === true) return;
    if (Date.now() > until) throw new Error(`the backend did not take in the super admin ${account.uid} (last answer ${res.status})`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Writes a value at `qalvora/{path}` through a file (`set PATH @FILE`), for values too large for a command line. */
export function operatorSetFromFile(dataDir: string, path: string, value: unknown): void {
  const dir = mkdtempSync(join(tmpdir(), 'qalvora-seed-'));
  try {
    const file = join(dir, 'value.json');
    writeFileSync(file, JSON.stringify(value));
    operatorSync(dataDir, 'set', `qalvora/${path}`, `@${file}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A masjid's timings with the widest texts a day shows: two-digit hours with AM and PM. */
export const WIDE_TIMINGS = {
  fajr: { azaan: '05:45 am', iqama: '06:15 am' },
  zuhr: { azaan: '12:45 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
  magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/23/2026',
};
