import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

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
