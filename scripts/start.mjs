#!/usr/bin/env node
/**
 * Starts the local backend (data in .qalvora/, seeded on first use) and the
 * web app's development server, prints the address to open, and stops both,
 * with everything they started, on Ctrl-C, on a kill of this command, or
 * when either one ends.
 *   npm start -- [--web-port N] [--backend-port N]
 * The ports default to 8081 and 9000 (also WEB_PORT and BACKEND_PORT).
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const USAGE = `usage: npm start -- [--web-port N] [--backend-port N]
  --web-port N      the web app's port (default 8081, or WEB_PORT)
  --backend-port N  the local backend's port (default 9000, or BACKEND_PORT)
`;

function parsePorts(argv) {
  const ports = { web: process.env.WEB_PORT ?? '8081', backend: process.env.BACKEND_PORT ?? '9000' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--help' || flag === '-h') {
      process.stdout.write(USAGE);
      process.exit(0);
    }
    const name = flag === '--web-port' ? 'web' : flag === '--backend-port' ? 'backend' : null;
    if (!name || argv[i + 1] === undefined) {
      process.stderr.write(`unknown option ${flag}\n${USAGE}`);
      process.exit(2);
    }
    ports[name] = argv[++i];
  }
  for (const [name, value] of Object.entries(ports)) {
    const n = Number(value);
    if (!/^\d+$/.test(String(value)) || n < 1 || n > 65535) {
      process.stderr.write(`the ${name} port takes 1..65535, not ${value}\n${USAGE}`);
      process.exit(2);
    }
  }
  return ports;
}

const PORTS = parsePorts(process.argv.slice(2));
const WEB_PORT = PORTS.web;
const BACKEND_PORT = PORTS.backend;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const children = [];
let stopping = false;

function start(name, args, env = {}) {
  // Each child leads a process group of its own, so that stopping it stops what it started too (the dev server's workers).
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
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
  process.stdout.write(`\nQalvora is running. Open http://localhost:${WEB_PORT} in your browser (backend on ${BACKEND}). Ctrl-C stops both.\n\n`);
}

/** Signals a child's whole process group (the child itself when the group is gone). */
function signal(child, sig) {
  try {
    process.kill(-child.pid, sig);
  } catch {
    try {
      child.kill(sig);
    } catch {
      /* already gone */
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signal(child, 'SIGTERM');
  const timer = setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
    process.exit(code);
  }, 5000);
  timer.unref();
  Promise.all(children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// Left by the command that started this one (npm killed outright, a closed terminal): stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) signal(child, 'SIGKILL');
});

// The dev server learns the placeholder pictures' addresses from the backend.
const placeholderEnv = {};
const PLACEHOLDER_ENV = { masjid: 'EXPO_PUBLIC_PLACEHOLDER_MASJID', profile: 'EXPO_PUBLIC_PLACEHOLDER_PROFILE', blankProfile: 'EXPO_PUBLIC_PLACEHOLDER_BLANK_PROFILE' };
let webStarted = false;
function onBackendLine(line) {
  const p = /^placeholder (\w+) (\S+)$/.exec(line);
  if (p && PLACEHOLDER_ENV[p[1]] && !process.env[PLACEHOLDER_ENV[p[1]]]) placeholderEnv[PLACEHOLDER_ENV[p[1]]] = p[2];
  if (/^ready http/.test(line)) {
    setTimeout(startWeb, 200);
    void offerSamples();
  }
}

// A directory without masjids has nothing to search, filter or bookmark: say how to add sample ones.
async function offerSamples() {
  try {
    const res = await fetch(`${BACKEND}/qalvora/masjids.json`);
    if ((await res.json()) !== null) return;
    process.stdout.write(
      '\nThe directory has no masjids yet. To try search, the city filter and bookmarks, add sample masjids:\n' +
        '  npm run backend -- samples add      (and take them away again with: npm run backend -- samples remove)\n\n',
    );
  } catch {
    /* the offer is only a hint */
  }
}

// Sign-up's address lookup goes to the backend's offline geocoder unless a geocoding service is configured.
function geocoderEnv() {
  if (process.env.EXPO_PUBLIC_GEOCODER_BASE) return {};
  try {
    const key = readFileSync(join(ROOT, '.qalvora', 'geocoder.key'), 'utf8').trim();
    return { EXPO_PUBLIC_GEOCODER_BASE: BACKEND, EXPO_PUBLIC_GEOCODER_API_KEY: key };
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
    EXPO_PUBLIC_LOCAL_BACKEND_PORT: BACKEND_PORT,
    ...placeholderEnv,
    ...geocoderEnv(),
  });
  // In case the dev server words its ready line differently.
  setTimeout(ready, 30_000).unref();
}

// the backend's young generation as small as Node 20's (see server/testing/spawnBackend.ts)
start('backend', ['--max-semi-space-size=16', '--import', 'tsx', join(ROOT, 'server', 'main.ts'), '--port', BACKEND_PORT, '--data', join(ROOT, '.qalvora')]);
// Should the backend not announce itself, start the web app anyway.
setTimeout(startWeb, 15_000).unref();
