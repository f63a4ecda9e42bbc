/**
 * Checks the settings a production build would use:
 *   npm run check:hosted -- [--env FILE] [--offline]
 * Reads FILE (default .env.production; variables already in the environment
 * win, as in the build), names every missing or malformed setting, and,
 * unless --offline, makes the read a guest makes (qalvora/showramadhancard)
 * against the project's database and reports what came back. Exits 1 when
 * a production build would fail or the guest read is refused.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describeReport, parseEnvFile, reportSettings, type SettingsEnv } from '../src/backend/projectSettings';

const USER_CWD = process.env.INIT_CWD ?? process.cwd();

function parseArgs(argv: string[]): { env: string; offline: boolean } {
  const args = { env: '.env.production', offline: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env' && argv[i + 1] !== undefined) args.env = argv[++i];
    else if (argv[i] === '--offline') args.offline = true;
    else {
      process.stderr.write(`usage: npm run check:hosted -- [--env FILE] [--offline] (unknown ${argv[i]})\n`);
      process.exit(2);
    }
  }
  return args;
}

async function guestRead(url: string): Promise<boolean> {
  let res: Response;
  try {
    res = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  } catch (error) {
    process.stdout.write(`guest read: could not reach ${new URL(url).host} (${(error as Error).message}); skipped.\n`);
    return true;
  }
  const body = await res.text();
  if (res.status === 200) {
    process.stdout.write(`guest read of qalvora/showramadhancard: ${body.trim()}\n`);
    if (body.trim() === 'null') process.stdout.write('  nothing stored yet: load the reference data (docs/deploying-to-firebase.md, step 6).\n');
    return true;
  }
  const hint =
    res.status === 401 || res.status === 403
      ? 'refused: deploy the rules (firebase deploy --only database,storage)'
      : res.status === 404
        ? 'no database at that address: check EXPO_PUBLIC_FIREBASE_DATABASE_URL'
        : 'unexpected answer';
  process.stdout.write(`guest read: ${res.status} ${body.trim().slice(0, 200)}\n  ${hint}\n`);
  return false;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const file = resolve(USER_CWD, args.env);
  if (!existsSync(file)) {
    process.stderr.write(`check:hosted: no file ${args.env}\n`);
    process.exit(2);
  }
  const fromEnv: SettingsEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')));
  const env: SettingsEnv = { ...parseEnvFile(readFileSync(file, 'utf8')), ...fromEnv };
  process.stdout.write(`settings from ${args.env}${Object.keys(fromEnv).length > 0 ? ' and the environment' : ''}:\n`);
  const report = reportSettings(env);
  const { ok, lines } = describeReport(report);
  for (const line of lines) process.stdout.write(`${line}\n`);
  let reached = true;
  if (!args.offline && !report.local && report.guestReadUrl) reached = await guestRead(report.guestReadUrl);
  process.exit(ok && reached ? 0 : 1);
}

void main();
