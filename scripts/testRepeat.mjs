#!/usr/bin/env node
/**
 * Runs one test file many times, to show that it holds:
 *
 *   npm run test:repeat -- src/home/Home.test.tsx 30
 *   npm run test:repeat -- src/home/Home.test.tsx 30 --parallel 3 -t 'badge sums'
 *   npm run test:repeat -- e2e/display.test.ts 10
 *   npm run test:repeat -- server/db/database.test.ts 20 --test-name-pattern=reload
 *
 * Each run is a fresh process: jest for the unit files (its own backend, its
 * own module registry), node's test runner for the journeys under e2e/ and
 * the backend's tests under server/ (each journey file its own preview and
 * browser). `--parallel P` keeps P runs going at once (1 unless given);
 * anything else after the count goes to jest or node as it is. Prints one
 * line per run and ends with "N passed, N failed" (runs), exiting non-zero
 * when any run failed.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const JEST = join(ROOT, 'node_modules', '.bin', 'jest');

/** The file, the number of runs, how many at once and the arguments left for jest. */
export function parseRepeatArgs(argv) {
  const rest = [...argv];
  const file = rest.shift();
  const times = Number(rest.shift());
  if (!file || !Number.isInteger(times) || times < 1) return null;
  let parallel = 1;
  const jestArgs = [];
  for (let i = 0; i < rest.length; i += 1) {
    if (rest[i] === '--parallel') {
      parallel = Number(rest[i + 1]);
      i += 1;
    } else {
      jestArgs.push(rest[i]);
    }
  }
  if (!Number.isInteger(parallel) || parallel < 1) return null;
  return { file, times, parallel: Math.min(parallel, times), jestArgs };
}

/** What one run's jest report says: the failed tests' names, or that the file did not run. */
export function runOutcome(report) {
  if (!report) return { passed: false, failures: ['no report: the run did not finish'] };
  const failures = [];
  for (const file of report.testResults ?? []) {
    for (const a of file.assertionResults ?? []) if (a.status === 'failed') failures.push(a.fullName ?? a.title);
    if (file.status === 'failed' && (file.assertionResults ?? []).every((a) => a.status !== 'failed')) {
      failures.push(`the file failed to run: ${(file.message ?? '').split('\n').find((l) => l.trim()) ?? ''}`.trim());
    }
  }
  if (report.numTotalTests === 0 && failures.length === 0) failures.push('no test ran');
  return { passed: report.success === true && failures.length === 0, failures };
}

/** Whether a file runs under node's test runner (journeys, backend tests) rather than jest (whose roots are src/ and test/). */
export function isNodeTestFile(file) {
  const path = file.replace(/\\/g, '/').replace(/^\.\//, '');
  return !/^(src|test)\//.test(path);
}

/** What one run of node's test runner says (its TAP output): the failed tests' names, or that the file did not run. */
export function nodeRunOutcome(out, code) {
  const failures = [];
  // the file's own tests; a failing subtest fails the test it is in
  for (const m of out.matchAll(/^not ok \d+ - (.*)$/gm)) failures.push(m[1].replace(/ # .*$/, ''));
  const pass = [...out.matchAll(/^# pass (\d+)$/gm)].at(-1);
  if (!pass) failures.push('no report: the run did not finish');
  else if (Number(pass[1]) === 0 && failures.length === 0) failures.push('no test ran');
  if (code !== 0 && failures.length === 0) failures.push(`the run exited with ${code}`);
  return { passed: failures.length === 0, failures };
}

function runNodeOnce(file, nodeArgs) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...nodeArgs, file], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let stderr = '';
    child.stdout.on('data', (c) => {
      out += c.toString();
    });
    child.stderr.on('data', (c) => {
      stderr += c.toString();
    });
    child.on('exit', (code, signal) => {
      const outcome = nodeRunOutcome(out, code ?? (signal ? 128 : 1));
      // what a failed run said about its first failure
      const first = out.search(/^ *not ok /m);
      const detail = first >= 0 ? `${out.slice(first, first + 3000)}\n` : stderr.slice(-2000) + out.slice(-2000);
      resolve({ ...outcome, seconds: (Date.now() - started) / 1000, stderr: stderr + out.slice(-4000), detail: outcome.passed ? '' : detail });
    });
  });
}

function runOnce(file, jestArgs, index) {
  if (isNodeTestFile(file)) return runNodeOnce(file, jestArgs);
  const dir = join(ROOT, '.tmp');
  mkdirSync(dir, { recursive: true });
  const out = join(dir, `repeat-${process.pid}-${index}.json`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(JEST, ['--runTestsByPath', file, '--json', `--outputFile=${out}`, ...jestArgs], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (c) => {
      stderr += c.toString();
    });
    child.on('exit', () => {
      let report = null;
      try {
        report = JSON.parse(readFileSync(out, 'utf8'));
      } catch {
        report = null;
      }
      rmSync(out, { force: true });
      resolve({ ...runOutcome(report), seconds: (Date.now() - started) / 1000, stderr });
    });
  });
}

async function main() {
  const args = parseRepeatArgs(process.argv.slice(2));
  if (!args) {
    process.stderr.write('usage: npm run test:repeat -- FILE N [--parallel P] [jest or node --test arguments]\n');
    process.exit(2);
  }
  const { file, times, parallel, jestArgs } = args;
  process.stdout.write(`${file}: ${times} runs, ${parallel} at a time\n`);
  let next = 0;
  let passed = 0;
  let failed = 0;
  const failures = new Map();
  const worker = async () => {
    while (next < times) {
      next += 1;
      const index = next;
      const r = await runOnce(file, jestArgs, index);
      if (r.passed) passed += 1;
      else failed += 1;
      for (const f of r.failures) failures.set(f, (failures.get(f) ?? 0) + 1);
      process.stdout.write(`run ${index}/${times}: ${r.passed ? 'passed' : 'FAILED'} (${r.seconds.toFixed(1)} s)${r.passed ? '' : `: ${r.failures.join('; ')}`}\n`);
      if (!r.passed && r.failures.some((f) => f.startsWith('no report'))) process.stdout.write(r.stderr.slice(-2000));
      else if (r.detail) process.stdout.write(r.detail);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  if (failures.size > 0) {
    process.stdout.write('failing tests:\n');
    for (const [name, n] of failures) process.stdout.write(`  ${n}x ${name}\n`);
  }
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
