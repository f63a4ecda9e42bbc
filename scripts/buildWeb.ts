/**
 * Builds the web app into dist/ unless the build there was made from the
 * same sources. The sources' fingerprint is stored beside the build.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { FIRST_DRAW_FACES } from '../src/app/fonts/firstDrawFaces';
import { addShell, drawFirstScreens, type DrawnScreen } from './firstScreenShell';
import { servePreview } from './previewServer';
import { addOfflineSupport } from './offlineSupport';
import { splitMainBundle } from './splitMainBundle';

export const ROOT = resolve(__dirname, '..');
export const DIST = join(ROOT, 'dist');
const STAMP = '.source-hash';
/** Bumped when the steps after the export change, so older builds are made again. */
const BUILD_STEPS = 'main-bundle-parts-2 precompressed-1 font-preloads-1 compile-hints-2 first-screen-shell-10 offline-3';
/** Files the preview server sends compressed, and so gets ready beside the originals. */
const PRECOMPRESS = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf']);
const INPUTS = ['src', 'index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'scripts/iconGlyphSubsets.js', 'scripts/offline', 'scripts/offlineSupport.ts', 'package-lock.json'];

function listFiles(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      // tests are not part of the bundle
      if (/\.test\.tsx?$/.test(name)) continue;
      listFiles(join(path, name), out);
    }
  } else out.push(path);
}

/** Fingerprint of everything the bundle is made from, build-time settings included. */
export function sourceHash(): string {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const input of INPUTS) listFiles(join(ROOT, input), files);
  for (const file of files) {
    hash.update(relative(ROOT, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  hash.update(BUILD_STEPS);
  for (const key of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${process.env[key]}\0`);
  }
  return hash.digest('hex');
}

export function isFresh(hash: string, dir = DIST): boolean {
  try {
    return existsSync(join(dir, 'index.html')) && readFileSync(join(dir, STAMP), 'utf8').trim() === hash;
  } catch {
    return false;
  }
}

/**
 * Names the first screen's faces in the page's head, so the browser fetches
 * them (or takes them from its cache) while it loads the scripts instead of
 * after running them.
 */
export function addFontPreloads(dir: string): void {
  const files: string[] = [];
  listFiles(join(dir, 'assets'), files);
  const links = FIRST_DRAW_FACES.map((face) => {
    const file = files.find((f) => new RegExp(`[\\/]${face}\\.[0-9a-f]+\\.woff2$`).test(f));
    if (!file) throw new Error(`the build has no WOFF2 file of ${face}`);
    const href = '/' + relative(dir, file).split(/[\\/]/).map(encodeURIComponent).join('/');
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  });
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the built page has no head');
  writeFileSync(page, html.slice(0, at) + links.join('') + html.slice(at));
}

/** The start scripts whose every function runs at start: the module runtime, the main bundle's parts, and the code the later chunks share. */
const EAGER_SCRIPTS = /^(index|__expo-metro-runtime|__common)-[0-9a-f]+\.js$/;
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start scripts for eager compilation (V8's explicit compile hint,
 * a comment that must open the file): the browser then compiles their
 * functions on a background thread as the script streams in, rather than
 * each on the main thread when it is first called during start-up. Engines
 * without the hint read a comment.
 */
export function addCompileHints(dir: string): void {
  const web = join(dir, '_expo', 'static', 'js', 'web');
  const names = existsSync(web) ? readdirSync(web).filter((f) => EAGER_SCRIPTS.test(f)) : [];
  if (!names.some((f) => f.startsWith('index-'))) throw new Error('the build has no main bundle to mark for eager compilation');
  for (const name of names) {
    const file = join(web, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Writes "<file>.br" (brotli, best) and "<file>.gz" (gzip, best) beside every text file of the build. */
export async function precompress(dir: string): Promise<void> {
  const files: string[] = [];
  listFiles(dir, files);
  await Promise.all(
    files
      .filter((f) => PRECOMPRESS.has(extname(f).toLowerCase()))
      .map(async (f) => {
        const body = readFileSync(f);
        const [br, gz] = await Promise.all([
          brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
          gzipAsync(body, { level: 9 }),
        ]);
        writeFileSync(`${f}.br`, br);
        writeFileSync(`${f}.gz`, gz);
      }),
  );
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 2, 2] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Takes the build lock (a directory), waiting while another build holds it. */
async function withLock<T>(fn: () => Promise<T>): Promise<T> {
  const lock = join(ROOT, '.tmp', 'web-build.lock');
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // a lock left by a build that died is given up after ten minutes
      try {
        if (Date.now() - statSync(lock).mtimeMs > 600_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        /* gone meanwhile */
      }
      if (Date.now() - started > 900_000) throw new Error('timed out waiting for another web build');
      await sleep(250);
    }
  }
  try {
    return await fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Draws the built app's first screen into its page (see firstScreenShell):
 * the build is served with a backend address that answers nothing, as the
 * first onboarding slide needs none. A build without the drawing still works.
 */
async function addFirstScreen(dir: string, build: string, log: (line: string) => void, off: ReadonlySet<StartMechanism>): Promise<void> {
  const options = { homeCopy: !off.has('home-copy'), picturePreloads: !off.has('picture-preloads') };
  if (off.has('drawn-slide')) {
    addShell(dir, build, [], options);
    return;
  }
  const { server, url } = await servePreview(dir, { backend: 'http://127.0.0.1:9' }, 0);
  let screens: DrawnScreen[] = [];
  try {
    screens = await drawFirstScreens(url, log);
  } catch (error) {
    log(`the first screen could not be drawn into the page: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  }
  addShell(dir, build, screens, options);
}

/**
 * The start-up mechanisms a build can be made without, to measure what each
 * buys side by side (npm run bench:web -- --without NAME); the served build
 * has them all.
 */
export const START_MECHANISMS = ['compile-hints', 'bundle-parts', 'font-preloads', 'picture-preloads', 'drawn-slide', 'home-copy', 'first-answer-gate'] as const;
/** The mechanisms of the app's own code, which a build goes without through this variable (read at export). */
const IN_APP: readonly StartMechanism[] = ['first-answer-gate'];
export type StartMechanism = (typeof START_MECHANISMS)[number];

/** Where a build without the given mechanisms is kept (dist/ for the build with them all). */
export function buildDir(without: readonly StartMechanism[] = []): string {
  return without.length === 0 ? DIST : join(ROOT, '.tmp', `dist-without-${[...without].sort().join('-')}`);
}

/**
 * Makes sure dist/ (or, without some start-up mechanisms, the folder buildDir
 * names) holds a build of the current sources; gives whether it built.
 */
export async function ensureWebBuild(log: (line: string) => void = (l) => process.stderr.write(`${l}\n`), without: readonly StartMechanism[] = []): Promise<boolean> {
  const off = new Set(without);
  const dir = buildDir(without);
  const hash = sourceHash() + (off.size > 0 ? ` without ${[...off].sort().join(' ')}` : '');
  if (isFresh(hash, dir)) return false;
  return withLock(async () => {
    if (isFresh(hash, dir)) return false;
    const out = join(ROOT, '.tmp', `web-build-${process.pid}`);
    rmSync(out, { recursive: true, force: true });
    log(`building the web app${off.size > 0 ? ` without ${[...off].join(', ')}` : ''} ...`);
    // This build is served beside a local backend (preview, benchmark, journeys), so it asks for one.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_PUBLIC_USE_LOCAL_BACKEND: '1',
      EXPO_PUBLIC_WEB_START_WITHOUT: [...off].filter((m) => IN_APP.includes(m)).join(','),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      NODE_ENV: 'production',
    } as NodeJS.ProcessEnv;
    await run(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out], env);
    if (!off.has('font-preloads')) addFontPreloads(out);
    if (!off.has('bundle-parts')) splitMainBundle(out);
    if (!off.has('compile-hints')) addCompileHints(out);
    await addFirstScreen(out, hash.slice(0, 16), log, off);
    await addOfflineSupport(out, log);
    await precompress(out);
    writeFileSync(join(out, STAMP), `${hash}\n`);
    rmSync(dir, { recursive: true, force: true });
    renameSync(out, dir);
    return true;
  });
}
