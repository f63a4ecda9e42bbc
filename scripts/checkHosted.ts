/**
 * Checks the settings a production build would use:
 *   npm run check:hosted -- [--env FILE] [--offline] [--write]
 * Reads FILE (default .env.production; variables already in the environment
 * win, as in the build), names every missing or malformed setting, checks
 * that the database rules accept pictures from the project's own bucket
 * only and that firebase.json's Content-Security-Policy fits the build in
 * dist/ and the settings (--write, the deploy step, writes both), and,
 * unless --offline, makes the read a guest makes (qalvora/showramadhancard)
 * against the project's database and reports what came back. Exits 1 when
 * a production build would fail, the files do not fit, or the guest read
 * is refused.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { hostingProblems, HOSTED_BUCKET_MARK, rulesBuckets, withHostingPolicy, withRulesBucket } from './hostedConfig';
import { describeReport, parseEnvFile, reportSettings, type SettingsEnv } from '../src/backend/projectSettings';

const USER_CWD = process.env.INIT_CWD ?? process.cwd();

const ROOT = join(__dirname, '..');
const RULES_FILE = join(ROOT, 'firebase', 'database.rules.json');
const FIREBASE_JSON = join(ROOT, 'firebase.json');
const INDEX_HTML = join(ROOT, 'dist', 'index.html');

function parseArgs(argv: string[]): { env: string; offline: boolean; write: boolean } {
  const args = { env: '.env.production', offline: false, write: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env' && argv[i + 1] !== undefined) args.env = argv[++i];
    else if (argv[i] === '--offline') args.offline = true;
    else if (argv[i] === '--write') args.write = true;
    else {
      process.stderr.write(`usage: npm run check:hosted -- [--env FILE] [--offline] [--write] (unknown ${argv[i]})\n`);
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

/** The rules' picture bucket and the hosting policy against the settings; with `write`, brought in line first. */
function checkFiles(env: SettingsEnv, write: boolean): boolean {
  const bucket = env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?.trim();
  const geocoder = env.EXPO_PUBLIC_GEOCODER_BASE?.trim() || undefined;
  const indexHtml = existsSync(INDEX_HTML) ? readFileSync(INDEX_HTML, 'utf8') : null;
  let rules = readFileSync(RULES_FILE, 'utf8');
  let hosting = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8')) as Parameters<typeof hostingProblems>[0];
  if (write) {
    if (bucket) {
      rules = withRulesBucket(rules, bucket);
      writeFileSync(RULES_FILE, rules);
    }
    hosting = withHostingPolicy(hosting, indexHtml, geocoder);
    writeFileSync(FIREBASE_JSON, JSON.stringify(hosting, null, 2) + '\n');
    process.stdout.write('wrote the bucket into firebase/database.rules.json and the policy into firebase.json\n');
  }
  const problems: string[] = [];
  const named = rulesBuckets(rules);
  if (bucket && (named.length !== 1 || named[0] !== bucket)) {
    problems.push(`firebase/database.rules.json accepts pictures of ${named.join(', ') || 'no bucket'}${named.includes(HOSTED_BUCKET_MARK) ? ' (not yet written)' : ''}, the project's bucket is ${bucket}: run with --write`);
  }
  problems.push(...hostingProblems(hosting, indexHtml, geocoder).map((p) => `${p}: run with --write`));
  for (const p of problems) process.stdout.write(`${p}\n`);
  if (problems.length === 0) process.stdout.write('rules bucket and hosting policy fit the settings\n');
  return problems.length === 0;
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
  const filesFit = report.local || checkFiles(env, args.write);
  let reached = true;
  if (!args.offline && !report.local && report.guestReadUrl) reached = await guestRead(report.guestReadUrl);
  process.exit(ok && filesFit && reached ? 0 : 1);
}

void main();
