#!/usr/bin/env node
/**
 * Runs every check in order: type checking, lint, the unit and component
 * tests, the backend tests and the browser journeys. Prints each suite's
 * result and ends with one line "N passed, N failed"; exits non-zero when
 * anything failed.
 *
 * The unit tests run with the device's clock in a zone that is neither UTC
 * nor the conventions' zone and keeps daylight saving time
 * (America/New_York; UNIT_TZ names another), so a computation that reads the
 * device's zone where it means a masjid's or UTC fails here rather than on a
 * phone elsewhere.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');

/** Runs a command, echoing its output, and gives its exit code and output. */
function run(cmd, args, { quiet = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: '0', ...env }, shell: false });
    let out = '';
    const take = (stream, sink) =>
      stream.on('data', (chunk) => {
        const text = chunk.toString();
        out += text;
        if (!quiet) sink.write(text);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('error', (error) => resolve({ code: 127, out: out + String(error) }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), out }));
  });
}

/** Counts of node's test runner from its closing "# pass N" / "# fail N" lines. */
export function nodeCounts(out) {
  const pass = [...out.matchAll(/^# pass (\d+)$/gm)].map((m) => Number(m[1]));
  const fail = [...out.matchAll(/^# fail (\d+)$/gm)].map((m) => Number(m[1]));
  if (pass.length === 0 && fail.length === 0) return null;
  return { passed: pass.at(-1) ?? 0, failed: fail.at(-1) ?? 0 };
}

function testFiles(dir) {
  return new Promise((resolve) => {
    const child = spawn('find', [dir, '-name', '*.test.ts'], { cwd: ROOT });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.on('exit', () => resolve(out.split('\n').filter(Boolean).sort()));
    child.on('error', () => resolve([]));
  });
}

/** The device zone of the unit tests. */
export const UNIT_TZ = process.env.UNIT_TZ || 'America/New_York';

const suites = [
  {
    name: 'typecheck',
    async run() {
      const { code } = await run(join(BIN, 'tsc'), ['--noEmit']);
      return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code };
    },
  },
  {
    name: 'lint',
    async run() {
      const { code } = await run(join(BIN, 'eslint'), ['.']);
      return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code };
    },
  },
  {
    name: `unit (jest, device zone ${UNIT_TZ})`,
    async run() {
      const dir = join(ROOT, '.tmp');
      mkdirSync(dir, { recursive: true });
      const report = join(dir, `jest-${process.pid}.json`);
      const { code } = await run(join(BIN, 'jest'), ['--json', `--outputFile=${report}`], { env: { TZ: UNIT_TZ } });
      try {
        const r = JSON.parse(readFileSync(report, 'utf8'));
        // a suite that fails to load has no tests but still fails
        const broken = (r.testResults ?? []).filter((t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0).length;
        return { passed: r.numPassedTests, failed: r.numFailedTests + broken, code };
      } catch {
        return { passed: 0, failed: 1, code: code || 1 };
      } finally {
        rmSync(report, { force: true });
      }
    },
  },
  { name: 'backend (node --test)', dir: 'server', concurrency: 4 },
  { name: 'browser journeys (node --test)', dir: 'e2e', concurrency: 1 },
];

async function runNodeSuite(suite) {
  const files = await testFiles(suite.dir);
  if (files.length === 0) return { passed: 0, failed: 0, code: 0, note: 'no test files' };
  // TAP, whose closing "# pass N" lines are counted: Node 22 and later print their own
  // summary instead when no reporter is named, even into a pipe
  const { code, out } = await run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-concurrency=${suite.concurrency}`, ...files]);
  const counts = nodeCounts(out);
  if (!counts) return { passed: 0, failed: 1, code: code || 1 };
  return { ...counts, code };
}

async function main() {
  const results = [];
  for (const suite of suites) {
    process.stdout.write(`\n=== ${suite.name} ===\n`);
    const r = suite.run ? await suite.run() : await runNodeSuite(suite);
    // a run that exits non-zero with no failing test still counts as one failure
    if (r.code !== 0 && r.failed === 0) r.failed = 1;
    results.push({ name: suite.name, ...r });
  }
  process.stdout.write('\n=== results ===\n');
  for (const r of results) {
    process.stdout.write(`${r.failed === 0 ? 'ok  ' : 'FAIL'} ${r.name}: ${r.passed} passed, ${r.failed} failed${r.note ? ` (${r.note})` : ''}\n`);
  }
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
