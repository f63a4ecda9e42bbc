#!/usr/bin/env node
/**
 * Starts the local backend on port 9000 (data in .qalvora/, seeded on first
 * use) and the web app's development server, prints the address to open,
 * and stops both on Ctrl-C or when either one ends.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const children = [];
let stopping = false;

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (stream, sink) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        sink.write(`[${name}] ${line}\n`);
        if (name === 'web' && /Waiting on http|Web is waiting on/i.test(line)) ready();
        if (name === 'backend') onBackendLine(line);
      }
    });
  };
  prefix(child.stdout, process.stdout);
  prefix(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      process.stderr.write(`[${name}] ended (${signal ?? code}); stopping\n`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let announced = false;
function ready() {
  if (announced) return;
  announced = true;
  process.stdout.write(`\nQalvora is running. Open http://localhost:${WEB_PORT} in your browser (backend on http://127.0.0.1:9000). Ctrl-C stops both.\n\n`);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  const timer = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000);
  timer.unref();
  Promise.all(children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The dev server learns the placeholder pictures' addresses from the backend.
const placeholderEnv = {};
const PLACEHOLDER_ENV = { masjid: 'EXPO_PUBLIC_PLACEHOLDER_MASJID', profile: 'EXPO_PUBLIC_PLACEHOLDER_PROFILE', blankProfile: 'EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE' };
let webStarted = false;
function onBackendLine(line) {
  const p = /^placeholder (\w+) (\S+)$/.exec(line);
  if (p && PLACEHOLDER_ENV[p[1]] && !process.env[PLACEHOLDER_ENV[p[1]]]) placeholderEnv[PLACEHOLDER_ENV[p[1]]] = p[2];
  if (/^ready http/.test(line)) setTimeout(startWeb, 200);
}

// Sign-up's address lookup goes to the backend's offline geocoder unless a geocoding service is configured.
function geocoderEnv() {
  if (process.env.EXPO_PUBLIC_GEOCODER_BASE) return {};
  try {
    const key = readFileSync(join(ROOT, '.qalvora', 'geocoder.key'), 'utf8').trim();
    return { EXPO_PUBLIC_GEOCODER_BASE: 'http://127.0.0.1:9000', EXPO_PUBLIC_GEOCODER_API_KEY: key };
  } catch {
    return {};
  }
}

function startWeb() {
  if (webStarted || stopping) return;
  webStarted = true;
  start('web', [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--localhost', '--port', WEB_PORT], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    // The app talks to the local backend started above.
    EXPO_PUBLIC_USE_LOCAL_BACKEND: '1',
    ...placeholderEnv,
    ...geocoderEnv(),
  });
  // In case the dev server words its ready line differently.
  setTimeout(ready, 30_000).unref();
}

// the backend's young generation as small as Node 20's (see server/testing/spawnBackend.ts)
start('backend', ['--max-semi-space-size=16', '--import', 'tsx', join(ROOT, 'server', 'main.ts'), '--port', '9000', '--data', join(ROOT, '.qalvora')]);
// Should the backend not announce itself, start the web app anyway.
setTimeout(startWeb, 15_000).unref();
