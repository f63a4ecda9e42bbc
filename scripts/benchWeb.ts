/**
 * npm run bench:web [-- --runs N] [-- --verbose] — figures of the web app as
 * a phone's browser sees it, measured side by side in one run (headless
 * Chromium, 390x844, a fresh profile per run, medians of 5 runs unless
 * --runs says) against two pages served by the same server as the app:
 *   - the static page: one heading and a line of text, no script;
 *   - the floor page (scripts/benchFloor): the least a page on the app's
 *     stack does before it answers (react-native-web, a store restored by
 *     redux-persist, a navigation container with three tabs, a countdown),
 *     exported by the same bundler; visited new (empty cache), then again in
 *     the same profile restarted (warm cache);
 * and the app, as a person meets it:
 *   - a new user (empty cache): navigation start -> the first screen's text
 *     visible (the first onboarding slide, in its own face; the page's drawn
 *     copy when it has one), and -> the live app answering (a press of the
 *     first slide's Next shows the second slide; a finger taps Next every
 *     50 ms from the moment it is drawn). The visit lasts until the app's
 *     service worker controls the page, as a real first visit does;
 *   - a returning user: the same profile restarted (its cache, saved state
 *     and service worker are what a returning user has): -> the home tab's
 *     copy seen, and -> the live home tab having replaced the copy and
 *     counting down to the iqama; and once more past the worker (warm HTTP
 *     cache only), for comparison;
 *   - the same unthrottled and on a mid-range phone (CPU 4x slower, fast 3G);
 *   - bytes (and script bytes) received before the first screen and before
 *     the live app answers;
 *   - taps lost: taps on a Next that looked pressable but landed on the
 *     page's inert copy (or the empty page) instead of the live app;
 *   - a timings write (REST, as the timings editor sends it) -> the home
 *     screen showing it, with 2,000 and then 10,000 other streams open on
 *     the same masjid's timings (p50 and p99 over 20 writes).
 * Each live-answer figure is printed as a ratio to the static page and to
 * the floor page of the same kind of visit (new or returning), with its goal
 * where it has one. Also prints the main bundle's gzip size against its
 * budget. With --verbose it also takes a CPU profile of the main thread from
 * navigation to the answer (throttled, outside the measured runs), writes it
 * under .tmp/ and prints where the time went.
 *
 * -- --without NAME (repeatable; one of START_MECHANISMS in buildWeb.ts) also
 * builds the app without that start-up mechanism and measures it in the same
 * rounds, in turns with the app, and prints what the mechanism buys of each
 * figure; -- --beside DIR does the same for another build (an older one, say),
 * and prints each figure's change against it. -- --lighthouse runs
 * Lighthouse's mobile audit of both pages instead (see benchLighthouse.ts;
 * with --verbose it keeps the reports under .tmp/).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { storedState } from '../e2e/signedInSession';
import { openOperatorDatabase } from '../server/operator';
import { COMPILE_HINT, DIST, ROOT, START_MECHANISMS, buildDir, ensureWebBuild, type StartMechanism } from './buildWeb';
import { exportWithSourceMaps, ownerOf, sourceLookup } from './bundleReport';
import { flattenSourceMap } from './flattenSourceMap';
import { LIGHTHOUSE_WINDOW, lighthouseRows } from './benchLighthouse';

const runsAt = process.argv.indexOf('--runs');
const RUNS_GIVEN = runsAt > 0;
const RUNS = RUNS_GIVEN ? Math.max(1, Number(process.argv[runsAt + 1]) || 5) : 5;
/** Lighthouse's mobile audit of both pages instead of the bench's own figures (see benchLighthouse). */
const LIGHTHOUSE = process.argv.includes('--lighthouse');
/** A build measured side by side with the app: the app without one start-up mechanism, or another build (--beside). */
interface Variant {
  /** the app without one mechanism, or another build */
  kind: 'without' | 'beside';
  label: string;
  dir: string;
}
/** --beside DIR (repeatable): also measure, in the same run, the build in DIR (an older build of the app), served the same way. */
const BESIDE: Variant[] = process.argv.flatMap((a, i) => (process.argv[i - 1] === '--beside' ? [{ kind: 'beside' as const, label: a, dir: a }] : []));
/** --without NAME (repeatable): also measure, in the same run, a build without that start-up mechanism (see START_MECHANISMS). */
const WITHOUT: StartMechanism[] = process.argv.flatMap((a, i) => (process.argv[i - 1] === '--without' ? [a] : [])).map((name) => {
  if (!(START_MECHANISMS as readonly string[]).includes(name)) throw new Error(`--without takes one of ${START_MECHANISMS.join(', ')}, not ${name}`);
  return name as StartMechanism;
});
const WRITES = 20;
/** Other streams on the pinned masjid's timings while writes are timed: first this many, then this many in all. */
const OTHER_STREAMS = [2000, 10_000];
const VERBOSE = process.argv.includes('--verbose');
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;
/** How long a first visit may take to have its service worker fetch the build and take the page (fast 3G). */
const CONTROL_TIMEOUT_MS = 180_000;

const STATIC_TEXT = 'Today at your masjid';
/** The floor page (scripts/benchFloor): its heading, and its countdown drawn is its answer. */
const FLOOR_SRC = join(ROOT, 'scripts', 'benchFloor');
const FLOOR_TEXT = 'Fajr iqama 05:45';
const SLIDE_TEXTS = [
  'Get started with personalised namaaz timings and more.',
  'Explore the sacred spaces around you. Pin a masjid to showcase its prayer timings.',
  'Become an admin and customize masjid timings to better serve your community.',
];
const NEW_USER_TEXT = SLIDE_TEXTS[0];
/** First setup, shown once the last slide's Next was pressed (taps that queued up while the page was busy act one after another). */
const FIRST_SETUP_TEXT = 'Select Meeqat';
/** The new user answers when pressing the first slide's Next shows the second slide (or, with taps queued, a later one). */
const NEW_USER_ANSWER: Answer = { kind: 'tap', control: 'Next', shows: [...SLIDE_TEXTS.slice(1), FIRST_SETUP_TEXT] };
/** The returning user answers when the live home tab has replaced the copy and counts down to the next iqama. */
const RETURNING_ANSWER: Answer = { kind: 'drawn', pattern: '^\\d+h \\d+m$' };
const FLOOR_ANSWER: Answer = RETURNING_ANSWER;
const MASJID_KEY = '-BenchMasjid000000001';
/** The seeded fajr iqama, as the home table shows it. */
const SEEDED_IQAMA = '05:45 am';

const shown = (time: string) => time.toUpperCase();

interface Child {
  child: ChildProcess;
  lines: string[];
}

function spawnNode(args: string[], ready: RegExp, env: NodeJS.ProcessEnv = process.env): Promise<Child & { match: RegExpExecArray }> {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env });
  const lines: string[] = [];
  let stderr = '';
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (c: string) => {
    stderr = (stderr + c).slice(-4000);
    lines.push(...c.split('\n').filter(Boolean));
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')}: not ready\n${stderr}`)), 600_000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (c: string) => {
      out += c;
      const m = ready.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, lines, match: m });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} exited with ${code}\n${stderr}`));
    });
  });
}

function stopChild(c: ChildProcess): Promise<void> {
  if (c.exitCode !== null || c.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => c.kill('SIGKILL'), 5000);
    c.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    c.kill('SIGTERM');
  });
}

/** The static page: one heading and a line of text, no script, no web font. */
function writeStaticSite(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static</title><style>body{margin:0;font-family:sans-serif;background:#0f2a2a;color:#fff}h1{padding:24px}</style></head>
<body><h1>${STATIC_TEXT}</h1><p>Fajr 05:45 AM</p></body></html>`,
  );
}

/** What counts as the live app answering. */
type Answer =
  /** a tap on the visible control shows one of these texts (a later onboarding slide, or first setup after the last) */
  | { kind: 'tap'; shows: string[]; control: string }
  /** the page's copy is gone and a text matching this pattern (the countdown) is drawn */
  | { kind: 'drawn'; pattern: string };

/** The page's way to tell the benchmark what it saw (a CDP binding: a native function, no script of the harness's in the page). */
const SIGNAL = '__qvSignal';

/**
 * Page-side watcher, installed before any script of the page runs: on every
 * frame it looks for a text node holding one of the wanted texts, drawn with
 * a box and with its face loaded, and records when it first was; it also
 * records where the tap target is drawn, and when the live app first answered.
 * Each of these it also signals at once through the binding, so that the
 * benchmark never polls the page nor runs its own scripts in it (those take
 * the page's main thread while the app starts) until the app has answered.
 */
function watcherScript(targets: string[], answer: Answer | null): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const answer = ${JSON.stringify(answer)};
  const signal = (what) => { try { window[${JSON.stringify(SIGNAL)}](JSON.stringify(what)); } catch {} };
  const visible = (node, text) => {
    const el = node.parentElement;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.opacity === '0') return false;
    for (let a = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return false;
    const font = s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
    return document.fonts.check(font, text);
  };
  const walk = (test) => {
    if (!document.body) return null;
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const hit = test(n.nodeValue || '');
      if (hit !== null && visible(n, hit)) return { node: n, hit };
    }
    return null;
  };
  const find = (wanted) => {
    const f = walk((v) => wanted.find((t) => v.includes(t)) ?? null);
    return f ? f.hit : null;
  };
  window.__qvFind = find;
  const tick = () => {
    if (window.__qvSeen) return;
    const t = find(targets);
    if (t) {
      window.__qvSeen = { text: t, at: performance.now() };
      signal({ kind: 'seen', ...window.__qvSeen });
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // every tap the page receives, and whether it reached the live app's drawing under the finger (the copy is
  // inert, so a tap on it lands on the page itself)
  window.__qvTaps = { reached: 0, lost: 0 };
  addEventListener('pointerup', (e) => {
    const root = document.getElementById('root');
    const live = !!root && e.target instanceof Node && root.contains(e.target) && e.target !== root;
    window.__qvTaps[live ? 'reached' : 'lost']++;
  }, true);
  if (answer) {
    const pattern = answer.kind === 'drawn' ? new RegExp(answer.pattern) : null;
    const live = () => {
      if (window.__qvAnswered) return;
      if (answer.kind === 'tap') {
        const c = walk((v) => (v.trim() === answer.control ? v.trim() : null));
        if (c) {
          const r = c.node.parentElement.getBoundingClientRect();
          if (!window.__qvTarget) signal({ kind: 'target', x: r.left + r.width / 2, y: r.top + r.height / 2 });
          window.__qvTarget = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }
        if (find(answer.shows)) window.__qvAnswered = { at: performance.now() };
      } else if (!document.getElementById('app-shell') && walk((v) => (pattern.test(v.trim()) ? v.trim() : null))) {
        window.__qvAnswered = { at: performance.now() };
      }
      if (window.__qvAnswered) signal({ kind: 'answered', ...window.__qvAnswered });
      else requestAnimationFrame(live);
    };
    requestAnimationFrame(live);
  }
  // later marks: window.__qvArm(text) then window.__qvMark holds the wall time it was drawn
  window.__qvArm = (text) => {
    window.__qvMark = null;
    const look = () => {
      if (find([text])) window.__qvMark = performance.timeOrigin + performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;
}

interface Visit {
  /** navigation start -> the first screen's text drawn (the copy, or the app's own without one) */
  ms: number;
  bytes: number;
  text: string;
  /** navigation start -> the live app answering; NaN when not asked for */
  answerMs: number;
  /** bytes, script bytes (as sent) and script bytes decoded, received before the live app answered */
  answerBytes: number;
  answerScriptBytes: number;
  answerScriptDecoded: number;
  /** taps made on a control that looked pressable, and how many of them had no effect */
  taps: number;
  tapsLost: number;
  /** navigation start -> the service worker controlling the page (asked for with untilControlled); NaN otherwise */
  controlledMs: number;
  /** whether the page's service worker answered any of its requests before it answered */
  withWorker: boolean;
}

/** A phone on a mobile network: CPU 4x slower, about 1.6 Mbps down, 750 kbps up, 150 ms latency. */
export interface Throttle {
  cpuRate: number;
  latencyMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
}
const MID_RANGE_PHONE: Throttle = { cpuRate: 4, latencyMs: 150, downBytesPerSecond: (1.6e6) / 8, upBytesPerSecond: 750e3 / 8 };

interface Counter {
  total(): number;
  script(): number;
  scriptDecoded(): number;
  /** responses the page's service worker gave */
  fromWorker(): number;
}

/** Counts the bytes a page receives over the network (headers and bodies), scripts apart, from the moment it is armed. */
async function byteCounter(cdp: CDPSession): Promise<Counter> {
  await cdp.send('Network.enable');
  const perRequest = new Map<string, number>();
  const scripts = new Set<string>();
  const decoded = new Map<string, number>();
  const add = (id: string, n: number) => perRequest.set(id, (perRequest.get(id) ?? 0) + n);
  let fromWorker = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromServiceWorker) fromWorker++;
    if (e.type === 'Script') scripts.add(e.requestId);
    if (!e.response.fromDiskCache && !e.response.fromServiceWorker && !e.response.fromPrefetchCache) add(e.requestId, e.response.encodedDataLength ?? 0);
  });
  cdp.on('Network.dataReceived', (e) => {
    add(e.requestId, e.encodedDataLength);
    decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength);
  });
  cdp.on('Network.loadingFinished', (e) => {
    // the finished total supersedes the running count (headers and body together)
    if ((perRequest.get(e.requestId) ?? 0) > 0 || e.encodedDataLength > 0) perRequest.set(e.requestId, e.encodedDataLength);
  });
  const sum = (m: Map<string, number>, only: (id: string) => boolean) => [...m].filter(([id]) => only(id)).reduce((a, [, n]) => a + n, 0);
  return {
    total: () => sum(perRequest, () => true),
    script: () => sum(perRequest, (id) => scripts.has(id)),
    scriptDecoded: () => sum(decoded, (id) => scripts.has(id)),
    fromWorker: () => fromWorker,
  };
}

/** A phone's window for a context: the bench's own, or Lighthouse's (a touch screen with its pixel ratio). */
type Device = { width: number; height: number; scale: number } | null;

async function launch(profile: string, device: Device = null): Promise<BrowserContext> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  // The bench's waits are text predicates evaluated in the page, which the page's policy would refuse.
  const screen = device ? { viewport: { width: device.width, height: device.height }, deviceScaleFactor: device.scale, isMobile: true, hasTouch: true } : { viewport: VIEWPORT };
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args, ...screen, bypassCSP: true });
}

/** A person tapping a control about every TAP_GAP_MS while it is drawn, as on a page that looks ready. */
const TAP_GAP_MS = 50;

interface VisitOptions {
  answer?: Answer | null;
  throttle?: Throttle | null;
  /** where to write a CPU profile of navigation -> answer (verbose mode) */
  profileTo?: string | null;
  /** the visit lasts until the app's service worker controls the page (a new user's first visit, as a person stays on it) */
  untilControlled?: boolean;
  /** every request of the page goes past its service worker (to the HTTP cache and the network) */
  bypassWorker?: boolean;
}

async function failWithShot(page: Page, what: string, error: unknown): Promise<never> {
  const shot = join(tmpdir(), `qalvora-bench-web-${Date.now()}.png`);
  await page.screenshot({ path: shot }).catch(() => undefined);
  const text = (await page.evaluate('document.body ? document.body.innerText : ""').catch(() => '')) as string;
  throw new Error(`${what} (screenshot ${shot}; page text: ${JSON.stringify(text.slice(0, 300))})`, { cause: error });
}

interface Signals {
  /** the first signal of this kind the page sent since the binding was added */
  first<T>(kind: string): Promise<T>;
}

/** `promise`, or a failure once TIMEOUT_MS have passed without it. */
function withinTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** What the page's watcher signals through the binding (added before the page loads, it survives navigations). */
async function pageSignals(cdp: CDPSession): Promise<Signals> {
  const got = new Map<string, unknown>();
  const waiting = new Map<string, ((v: unknown) => void)[]>();
  cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name !== SIGNAL) return;
    const message = JSON.parse(e.payload) as { kind: string };
    if (got.has(message.kind)) return;
    got.set(message.kind, message);
    for (const resolve of waiting.get(message.kind) ?? []) resolve(message);
    waiting.delete(message.kind);
  });
  // the binding is put in the page's contexts, and its calls reported, only with the domain on in this session
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SIGNAL });
  return {
    first<T>(kind: string): Promise<T> {
      if (got.has(kind)) return Promise.resolve(got.get(kind) as T);
      return new Promise<T>((resolve) => waiting.set(kind, [...(waiting.get(kind) ?? []), resolve as (v: unknown) => void]));
    },
  };
}

/**
 * Opens `url` in the context's page and waits for one of `targets` to be
 * visible; with an answer to wait for, also for the live app to answer,
 * tapping its control meanwhile whenever it is drawn (taps are sent without
 * waiting for the page, as a finger does not wait for a busy page).
 */
async function visit(context: BrowserContext, url: string, targets: string[], opts: VisitOptions = {}): Promise<Visit> {
  const answer = opts.answer ?? null;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(watcherScript(targets, answer));
  const cdp = await context.newCDPSession(page);
  const signals = await pageSignals(cdp);
  const bytes = await byteCounter(cdp);
  if (opts.bypassWorker) await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  const t = opts.throttle;
  if (t) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpuRate });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: t.latencyMs, downloadThroughput: t.downBytesPerSecond, uploadThroughput: t.upBytesPerSecond });
  }
  if (opts.profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'commit' });
  let seen: { text: string; at: number };
  try {
    seen = await withinTimeout(signals.first('seen'), 'the first screen');
  } catch (error) {
    return failWithShot(page, `${url}: none of ${JSON.stringify(targets)} became visible`, error);
  }
  const result: Visit = { ms: seen.at, bytes: bytes.total(), text: seen.text, answerMs: NaN, answerBytes: NaN, answerScriptBytes: NaN, answerScriptDecoded: NaN, taps: 0, tapsLost: 0, controlledMs: NaN, withWorker: false };
  if (!answer) return result;

  let taps = 0;
  let tapping: NodeJS.Timeout | null = null;
  if (answer.kind === 'tap') {
    // where the control is drawn, once it is (the copy's, or the app's own when the copy has none)
    let target: { x: number; y: number } | null;
    try {
      target = await withinTimeout(Promise.race([signals.first<{ x: number; y: number }>('target'), signals.first('answered').then(() => null)]), 'the control');
    } catch (error) {
      return failWithShot(page, `${url}: no "${answer.control}" was drawn`, error);
    }
    if (target) {
      const click = () => {
        taps++;
        const base = { x: target.x, y: target.y, button: 'left' as const, clickCount: 1 };
        void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base }).catch(() => undefined);
        void cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base }).catch(() => undefined);
      };
      click();
      tapping = setInterval(click, TAP_GAP_MS);
    }
  }
  let answered: { at: number };
  try {
    answered = await withinTimeout(signals.first<{ at: number }>('answered'), 'the answer');
  } catch (error) {
    return failWithShot(page, `${url}: the live app did not answer`, error);
  } finally {
    if (tapping) clearInterval(tapping);
  }
  result.answerBytes = bytes.total();
  result.answerScriptBytes = bytes.script();
  result.answerScriptDecoded = bytes.scriptDecoded();
  result.answerMs = answered.at;
  result.withWorker = bytes.fromWorker() > 0;
  if (opts.profileTo) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    writeFileSync(opts.profileTo, JSON.stringify(profile));
  }
  if (answer.kind === 'tap') {
    // every tap sent has reached the page once it has answered an evaluation after them; a tap is lost
    // when it landed on the copy or the empty page, not on the live app's drawing
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    await page.waitForFunction(`window.__qvTaps.reached + window.__qvTaps.lost >= ${taps}`, undefined, { timeout: TIMEOUT_MS, polling: 20 });
    const counted = (await page.evaluate('window.__qvTaps')) as { reached: number; lost: number };
    result.taps = taps;
    result.tapsLost = counted.lost;
  }
  if (opts.untilControlled) {
    // the worker is registered once the first answer is given, and takes the page once it has fetched the build
    try {
      await page.waitForFunction('!!navigator.serviceWorker && navigator.serviceWorker.controller !== null', undefined, { timeout: CONTROL_TIMEOUT_MS, polling: 100 });
    } catch (error) {
      return failWithShot(page, `${url}: no service worker took the page`, error);
    }
    result.controlledMs = (await page.evaluate('performance.now()')) as number;
  }
  if (t) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await cdp.detach().catch(() => undefined);
  return result;
}

interface CpuProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: CpuProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

type OwnerAt = (url: string, line: number, column: number) => string | null;

/**
 * Where the app's scripts' code comes from, by package, read from the
 * source maps of the bundle report's export of the same sources (its
 * bundles are the build's, byte for byte); null when they differ.
 */
async function scriptOwners(): Promise<OwnerAt | null> {
  const web = join(DIST, '_expo', 'static', 'js', 'web');
  const names = readdirSync(web).filter((f) => f.endsWith('.js'));
  let dir = join(ROOT, '.tmp', 'bundle-report', '_expo', 'static', 'js', 'web');
  if (!names.every((n) => existsSync(join(dir, `${n}.map`)))) {
    process.stderr.write('exporting the build with source maps (bundle report) ...\n');
    dir = await exportWithSourceMaps();
  }
  if (!names.every((n) => existsSync(join(dir, `${n}.map`)))) return null;
  const lookups = new Map(names.map((n) => [n, sourceLookup(flattenSourceMap(JSON.parse(readFileSync(join(dir, `${n}.map`), 'utf8'))))]));
  // the build marks its start scripts for eager compilation with one line in front of the export's code
  const shifted = new Set(names.filter((n) => readFileSync(join(web, n), 'utf8').startsWith(COMPILE_HINT)));
  return (url, line, column) => {
    const name = url.split('/').pop() ?? '';
    const source = lookups.get(name)?.(shifted.has(name) ? line : line + 1, column);
    return source ? ownerOf(source) : null;
  };
}

/** Self time of a CPU profile by script, by package (given the scripts' owners) and by function, largest first. */
function summariseProfile(profile: CpuProfile, ownerAt: OwnerAt | null, top = 15): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byScript = new Map<string, number>();
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame;
    const script = f.url ? f.url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{16,}\.js$/, '.js') : `(${f.functionName || 'program'})`;
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    const owner = f.url.includes('/_expo/') ? (ownerAt?.(f.url, f.lineNumber, f.columnNumber) ?? script) : script;
    byPackage.set(owner, (byPackage.get(owner) ?? 0) + ms);
    const fn = `${f.functionName || '(anonymous)'} ${script}:${f.lineNumber + 1}:${f.columnNumber + 1}${owner !== script ? ` (${owner})` : ''}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const rows = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${k}`);
  return [
    `main thread, ${total.toFixed(0)} ms sampled; self time by script:`,
    ...rows(byScript),
    ...(ownerAt ? ['by package (the app\'s own code by folder):', ...rows(byPackage)] : []),
    'by function:',
    ...rows(byFunction),
  ];
}

/** The machine's load averages (1, 5, 15 minutes) against its cores: the bench shares the machine with other work. */
function loadAverage(): string {
  return `${loadavg().map((l) => l.toFixed(2)).join(' ')} on ${cpus().length} cores`;
}

function printTable(rows: [string, string, string, string][]): void {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'measured', 'goal', 'result'][i].length));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(['figure', 'measured', 'goal', 'result']));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

const HOME_TARGETS = [shown(SEEDED_IQAMA)];

/**
 * Makes the profile open at the home tab, as a returning user's does: one visit of the home tab with a stored
 * state that opens it (the app may still be saving its own state when the stored copy is written, so this is
 * repeated until the home tab opens), until the home tab has stored its copy.
 */
async function becomeReturning(ctx: BrowserContext): Promise<void> {
  const page = ctx.pages()[0];
  for (let attempt = 0; ; attempt++) {
    await page.evaluate(`localStorage.setItem('persist:root', ${JSON.stringify(returningState())})`);
    await page.reload();
    await page.waitForFunction(`window.__qvFind(${JSON.stringify([...HOME_TARGETS, ...SLIDE_TEXTS, FIRST_SETUP_TEXT])})`, undefined, { timeout: TIMEOUT_MS });
    if (await page.evaluate(`!!window.__qvFind(${JSON.stringify(HOME_TARGETS)})`)) break;
    if (attempt === 5) throw new Error('the stored state of a returning user did not open the home tab');
    await page.waitForTimeout(200);
  }
  // the home tab stores its copy once it has drawn all it shows
  await page.waitForFunction(`!!localStorage.getItem('qalvora:home-snapshot')`, undefined, { timeout: TIMEOUT_MS }).catch(() => undefined);
}

/** The persisted state of a returning user: onboarded, a convention chosen, a masjid pinned on this device. */
function returningState(): string {
  return storedState(null, { pinMasjid: MASJID_KEY, userConventionData: { convention: 'Darul uloom Raheemiya', offset: '0' } });
}

function timings(fajrIqama: string, stamp: string): object {
  const p = (azaan: string, iqama: string) => ({ azaan, iqama });
  return {
    fajr: p('04:30 am', fajrIqama),
    zuhr: p('01:00 pm', '01:30 pm'),
    asr: p('04:15 pm', '04:40 pm'),
    magrib: p('06:10 pm', '06:15 pm'),
    isha: p('08:00 pm', '08:30 pm'),
    juma: p('01:15 pm', '01:45 pm'),
    last_updated_at: stamp,
  };
}

/** The visits of one kind of run (unthrottled, or as a phone), by page and kind of visit. */
interface Runs {
  statics: Visit[];
  floorNews: Visit[];
  floorReturning: Visit[];
  news: Visit[];
  returning: Visit[];
  returningNoWorker: Visit[];
}
const runsOf = (): Runs => ({ statics: [], floorNews: [], floorReturning: [], news: [], returning: [], returningNoWorker: [] });

/** The floor page's sources (scripts/benchFloor) and the lock file, fingerprinted. */
function floorHash(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(FLOOR_SRC).sort()) {
    if (!statSync(join(FLOOR_SRC, name)).isFile()) continue;
    hash.update(name);
    hash.update(readFileSync(join(FLOOR_SRC, name)));
  }
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex').slice(0, 16);
}

/** Exports the floor page with the app's bundler (Expo's web export, Metro) into .tmp/, unless built from the same sources. */
async function ensureFloorBuild(): Promise<string> {
  const out = join(ROOT, '.tmp', `bench-floor-${floorHash()}`);
  if (existsSync(join(out, 'index.html'))) return out;
  process.stderr.write('building the floor page ...\n');
  const part = `${out}.part-${process.pid}`;
  rmSync(part, { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' } as NodeJS.ProcessEnv;
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', part], { cwd: FLOOR_SRC, env, stdio: ['ignore', 2, 2] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the floor page's export exited with ${code}`))));
  });
  rmSync(out, { recursive: true, force: true });
  renameSync(part, out);
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function post(url: string, body: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(url, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** Streams held open by a separate process, so their traffic does not share this one's event loop. */
const STREAMS_SCRIPT = `
const http = require('node:http');
const [url, n] = [process.argv[1], Number(process.argv[2])];
const agent = new http.Agent({ keepAlive: true, maxSockets: n + 10 });
let opened = 0, deliveries = 0;
for (let i = 0; i < n; i++) {
  http.get(url, { agent, headers: { Accept: 'text/event-stream' } }, (res) => {
    let first = true;
    res.on('data', () => { if (first) { first = false; if (++opened === n) console.log('open ' + n); } else deliveries++; });
  }).on('error', (e) => { console.error(String(e)); process.exit(1); });
}
process.on('SIGTERM', () => { console.error('deliveries ' + deliveries); process.exit(0); });
`;

function mainBundle(): { file: string; raw: number; gzip: number; allJsGzip: number; startGzip: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // the app's scripts, in the order the page starts them, each once however often the page names it
  // (a preload link in the head and the start-up script's list)
  const src = [...new Set([...html.matchAll(/"(\/[^"]+\.js)"/g)].map((m) => m[1]))];
  if (src.length === 0) throw new Error('no script in dist/index.html');
  // the main bundle is served in parts (splitMainBundle.ts): its size is theirs together
  const parts = src.filter((f) => /\/index-[0-9a-f]+\.js$/.test(f));
  if (parts.length === 0) throw new Error('no main bundle in dist/index.html');
  const bodies = parts.map((f) => readFileSync(join(DIST, f.replace(/^\//, ''))));
  let allJsGzip = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) allJsGzip += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(DIST);
  // every script the page starts with (the runtime and the chunk of modules the tabs share come before the main one)
  const startGzip = src.reduce((n, f) => n + gzipSync(readFileSync(join(DIST, f.replace(/^\//, ''))), { level: 9 }).length, 0);
  return {
    file: `${parts.length} parts, ${parts.join(' ')}`,
    raw: bodies.reduce((n, b) => n + b.length, 0),
    gzip: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    allJsGzip,
    startGzip,
  };
}

/**
 * The side-by-side table: each figure of the app with all its mechanisms and
 * without one, and what the mechanism buys: (without - with) / without, so a
 * positive share is a gain and a negative one a cost.
 */
function sideBySide(all: { plain: Runs; slow: Runs }, variants: (Variant & { plain: Runs; slow: Runs })[]): [string, string, string, string][] {
  const med = (vs: Visit[], f: (v: Visit) => number) => median(vs.map(f));
  const figures: [string, (r: { plain: Runs; slow: Runs }) => number, string][] = [
    ['new user, first screen, unthrottled', (r) => med(r.plain.news, (v) => v.ms), 'ms'],
    ['new user, answers, unthrottled', (r) => med(r.plain.news, (v) => v.answerMs), 'ms'],
    ['new user, first screen, phone', (r) => med(r.slow.news, (v) => v.ms), 'ms'],
    ['new user, answers, phone', (r) => med(r.slow.news, (v) => v.answerMs), 'ms'],
    ['new user, bytes until it answers', (r) => med(r.plain.news, (v) => v.answerBytes) / 1024, 'KB'],
    ['returning, home seen, unthrottled', (r) => med(r.plain.returning, (v) => v.ms), 'ms'],
    ['returning, answers, unthrottled', (r) => med(r.plain.returning, (v) => v.answerMs), 'ms'],
    ['returning, home seen, phone', (r) => med(r.slow.returning, (v) => v.ms), 'ms'],
    ['returning, answers, phone', (r) => med(r.slow.returning, (v) => v.answerMs), 'ms'],
    ['returning past the worker, answers, phone', (r) => med(r.slow.returningNoWorker, (v) => v.answerMs), 'ms'],
  ];
  const rows: [string, string, string, string][] = [];
  for (const v of variants) {
    for (const [label, of, unit] of figures) {
      const now = of(all);
      const other = of(v);
      const n = (x: number) => `${x.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`;
      if (v.kind === 'without') {
        const buys = (other - now) / other;
        rows.push([`without ${v.label}: ${label}`, `${n(now)} with, ${n(other)} without`, `buys ${(buys * 100).toFixed(1)} %`, Math.abs(buys) < 0.05 ? '< 5 %' : buys > 0 ? 'pays' : 'COSTS']);
      } else {
        const change = (now - other) / other;
        rows.push([`beside ${v.label}: ${label}`, `${n(now)} now, ${n(other)} there`, `${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)} % (goal <= +10 %)`, change <= 0.1 ? 'holds' : 'WORSE']);
      }
    }
  }
  return rows;
}

async function main(): Promise<void> {
  const started = Date.now();
  await ensureWebBuild();
  for (const without of WITHOUT) await ensureWebBuild(undefined, [without]);
  const floorDir = await ensureFloorBuild();
  const work = mkdtempSync(join(tmpdir(), 'qalvora-bench-web-'));
  const children: ChildProcess[] = [];
  try {
    const dataDir = join(work, 'data');
    const staticDir = join(work, 'static');
    writeStaticSite(staticDir);

    process.stderr.write('starting the preview and the static server ...\n');
    const preview = await spawnNode(['--import', 'tsx', join(ROOT, 'scripts', 'preview.ts'), '--data', dataDir, '--port', '0', '--limit', 'connectionsPerAddress=30000', '--limit', 'streamsPerAddress=30000'], /^ready (\S+)$/m);
    children.push(preview.child);
    const backendUrl = /^backend (\S+)/.exec(preview.lines.find((l) => l.startsWith('backend ')) ?? '')?.[1];
    if (!backendUrl) throw new Error('the preview did not name its backend');
    // the app's page is served by a server of its own with the preview's backend, as the static and the floor
    // page are (the preview's own server also runs the backend, which would weigh on the app's side only), and as
    // each build measured beside it is
    const pageServer = (dir: string, settings: object) =>
      spawnNode(
        ['--import', 'tsx', '-e', `import(${JSON.stringify(join(ROOT, 'scripts', 'previewServer.ts'))}).then((m) => (m.servePreview ?? m.default.servePreview)(${JSON.stringify(dir)}, ${JSON.stringify(settings)}, 0)).then((s) => console.log('ready ' + s.url))`],
        /^ready (\S+)$/m,
      );
    const appSrv = await pageServer(DIST, { backend: backendUrl });
    children.push(appSrv.child);
    const appUrl = appSrv.match[1];
    const staticSrv = await pageServer(staticDir, {});
    children.push(staticSrv.child);
    const staticUrl = staticSrv.match[1];
    const floorSrv = await pageServer(floorDir, {});
    children.push(floorSrv.child);
    const floorUrl = floorSrv.match[1];

    // The pinned masjid and its timings, and an admin who may write them (operator commands on the live directory).
    const admin = (await post(`${backendUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`, {
      email: 'bench-admin@example.com',
      password: 'bench admin password',
      returnSecureToken: true,
    })) as { localId: string; idToken: string };
    const op = openOperatorDatabase(dataDir, false);
    op.set(['qalvora', 'masjids', MASJID_KEY], {
      key: MASJID_KEY,
      name: 'jamia masjid bench',
      verified: true,
      address: { country: 'india', state: 'jammu and kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
    });
    op.set(['qalvora', 'timings', MASJID_KEY], timings(SEEDED_IQAMA, '12/23/2026'));
    op.set(['qalvora', 'admins', MASJID_KEY, 'admins', admin.localId], new Date().toISOString());
    op.close();
    await new Promise((r) => setTimeout(r, 600)); // the server picks outside writes up within 250 ms

    if (LIGHTHOUSE) {
      // a returning user's profile, made in Lighthouse's window so that its stored home copy fits it
      const returningProfile = async () => {
        const profile = mkdtempSync(join(work, 'profile-'));
        const ctx = await launch(profile, LIGHTHOUSE_WINDOW);
        await visit(ctx, appUrl, [NEW_USER_TEXT], { answer: NEW_USER_ANSWER, untilControlled: true });
        await becomeReturning(ctx);
        await ctx.close();
        return profile;
      };
      const lh = await lighthouseRows(appUrl, chromiumPath(), RUNS_GIVEN ? RUNS : 3, returningProfile, (l) => process.stderr.write(`${l}\n`), VERBOSE ? join(ROOT, '.tmp') : null);
      printTable(lh.rows);
      for (const l of lh.notes) console.log(l);
      console.log(`(load: ${loadAverage()}; run took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
      return;
    }
    // each build without a mechanism (and each other build named with --beside: an older one), served the same way
    const variants: (Variant & { url: string })[] = [];
    for (const v of [...WITHOUT.map((without): Variant => ({ kind: 'without', label: without, dir: buildDir([without]) })), ...BESIDE]) {
      const srv = await pageServer(v.dir, { backend: backendUrl });
      children.push(srv.child);
      variants.push({ ...v, url: srv.match[1] });
    }
    const variantRuns = variants.map(() => ({ plain: runsOf(), slow: runsOf() }));
    const plain = runsOf();
    const slow = runsOf();
    let lastProfile = '';
    const dropLater: string[] = [];
    /** One run: the static page, a new user (empty cache), then the same profile restarted as a returning user (warm cache). */
    /**
     * One run: the static page; the floor page, a first visit then the same profile restarted; a new user (empty
     * cache, the visit lasting until the service worker controls the page), then the same profile restarted as a
     * returning user (warm cache, the worker in control), and once more past the worker (warm HTTP cache only).
     */
    const oneRun = async (into: Runs, throttle: Throttle | null, profileTo: { news: string; returning: string } | null = null): Promise<string> => {
      // the static page, in its own fresh profile
      const sp = mkdtempSync(join(work, 'profile-'));
      let ctx = await launch(sp);
      into.statics.push(await visit(ctx, staticUrl, [STATIC_TEXT], { throttle }));
      await ctx.close();
      rmSync(sp, { recursive: true, force: true });

      // the floor page, new then returning
      const fp = mkdtempSync(join(work, 'profile-'));
      ctx = await launch(fp);
      into.floorNews.push(await visit(ctx, floorUrl, [FLOOR_TEXT], { throttle, answer: FLOOR_ANSWER }));
      await ctx.close();
      ctx = await launch(fp);
      into.floorReturning.push(await visit(ctx, floorUrl, [FLOOR_TEXT], { throttle, answer: FLOOR_ANSWER }));
      await ctx.close();
      rmSync(fp, { recursive: true, force: true });

      // the app, and side by side each build without a mechanism (in turns, first or last by round)
      const builds = [{ url: appUrl, into }, ...variants.map((v, i) => ({ url: v.url, into: variantRuns[i][throttle ? 'slow' : 'plain'] }))];
      let profile = '';
      for (const b of roundNo++ % 2 === 0 ? builds : [...builds].reverse()) {
        const p = await appVisits(b.url, b.into, throttle, b.url === appUrl ? profileTo : null);
        if (b.url === appUrl) profile = p;
        else rmSync(p, { recursive: true, force: true });
      }
      return profile;
    };
    let roundNo = 0;
    /** A new user, then the same profile as a returning user (with the worker, then past it); gives the profile. */
    const appVisits = async (url: string, into: Runs, throttle: Throttle | null, profileTo: { news: string; returning: string } | null): Promise<string> => {
      const profile = mkdtempSync(join(work, 'profile-'));
      let ctx = await launch(profile);
      into.news.push(await visit(ctx, url, [NEW_USER_TEXT], { throttle, answer: NEW_USER_ANSWER, profileTo: profileTo?.news, untilControlled: true }));
      await becomeReturning(ctx);
      await ctx.close();
      ctx = await launch(profile);
      into.returning.push(await visit(ctx, url, HOME_TARGETS, { throttle, answer: RETURNING_ANSWER, profileTo: profileTo?.returning }));
      await ctx.close();
      ctx = await launch(profile);
      into.returningNoWorker.push(await visit(ctx, url, HOME_TARGETS, { throttle, answer: RETURNING_ANSWER, bypassWorker: true }));
      await ctx.close();
      return profile;
    };
    for (let run = 0; run < RUNS; run++) {
      process.stderr.write(`run ${run + 1} of ${RUNS} ...\n`);
      const profile = await oneRun(plain, null);
      if (lastProfile) dropLater.push(lastProfile);
      lastProfile = profile;
      process.stderr.write(`run ${run + 1} of ${RUNS}, CPU ${MID_RANGE_PHONE.cpuRate}x and fast 3G ...\n`);
      dropLater.push(await oneRun(slow, MID_RANGE_PHONE));
    }
    for (const p of dropLater.splice(0)) rmSync(p, { recursive: true, force: true });

    const profiles: string[] = [];
    if (VERBOSE) {
      // a CPU profile of the main thread from navigation to the answer, throttled, outside the measured runs
      mkdirSync(join(ROOT, '.tmp'), { recursive: true });
      const to = { news: join(ROOT, '.tmp', 'bench-web-new.cpuprofile'), returning: join(ROOT, '.tmp', 'bench-web-returning.cpuprofile') };
      process.stderr.write('CPU profiles, throttled ...\n');
      const scratch = runsOf();
      rmSync(await oneRun(scratch, MID_RANGE_PHONE, to), { recursive: true, force: true });
      const owners = await scriptOwners().catch((error: unknown) => {
        process.stderr.write(`no source maps for the profiles: ${error instanceof Error ? error.message : String(error)}\n`);
        return null;
      });
      for (const [who, file] of Object.entries(to)) {
        profiles.push(`CPU profile, ${who === 'news' ? 'new user' : 'returning user'} (${file}, open it in Chrome's DevTools):`);
        profiles.push(...summariseProfile(JSON.parse(readFileSync(file, 'utf8')) as CpuProfile, owners));
      }
    }

    // (c) the last returning profile keeps the home tab open while other streams follow the same masjid
    const ctx = await launch(lastProfile);
    await visit(ctx, appUrl, HOME_TARGETS);
    const page = ctx.pages()[0];
    // the writes go to the live home: the page's drawn copy of it (shown before the scripts run) has given way
    await page.waitForFunction(`!document.getElementById('app-shell') && !!window.__qvFind(${JSON.stringify(HOME_TARGETS)})`, undefined, { timeout: TIMEOUT_MS });
    const fanOut: { streams: number; p50: number; p99: number }[] = [];
    let open = 0;
    let round = 0;
    for (const streams of OTHER_STREAMS) {
      process.stderr.write(`(c) ${streams} other streams, ${WRITES} writes ...\n`);
      const more = await spawnNode(['-e', STREAMS_SCRIPT, `${backendUrl}/qalvora/timings/${MASJID_KEY}.json`, String(streams - open)], /^open \d+$/m);
      children.push(more.child);
      open = streams;
      const latencies: number[] = [];
      for (let w = 1; w <= WRITES; w++) {
        const iqama = `05:${String(round * WRITES + w).padStart(2, '0')} am`;
        await page.evaluate(`window.__qvArm(${JSON.stringify(shown(iqama))})`);
        const t0 = performance.timeOrigin + performance.now();
        await post(`${backendUrl}/qalvora/timings/${MASJID_KEY}.json?auth=${admin.idToken}`, timings(iqama, '12/24/2026'), 'PUT');
        await page.waitForFunction('window.__qvMark', undefined, { timeout: TIMEOUT_MS, polling: 5 });
        latencies.push(((await page.evaluate('window.__qvMark')) as number) - t0);
        await new Promise((r) => setTimeout(r, 100));
      }
      round++;
      latencies.sort((a, b) => a - b);
      fanOut.push({ streams, p50: percentile(latencies, 50), p99: percentile(latencies, 99) });
    }
    await ctx.close();

    const bundle = mainBundle();
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
    const med = (vs: Visit[], f: (v: Visit) => number) => median(vs.map(f));
    const rows: [string, string, string, string][] = [];
    const slowLabel = `CPU ${MID_RANGE_PHONE.cpuRate}x + fast 3G`;
    /**
     * A figure as a ratio to the static page and to the floor page of the same kind of visit (new or returning),
     * each with its goal where it has one.
     */
    const ratioRow = (label: string, ms: number, base: number, floor: number | null, goals: { static?: number; floor?: number }) => {
      const part = (name: string, of: number, goal: number | undefined) => `x ${name} ${(ms / of).toFixed(2)}${goal !== undefined ? ` (goal <= ${goal})` : ''}`;
      const parts = [part('static', base, goals.static), ...(floor !== null ? [part('floor', floor, goals.floor)] : [])];
      const held = [goals.static !== undefined ? ms <= goals.static * base : null, goals.floor !== undefined && floor !== null ? ms <= goals.floor * floor : null].filter((h) => h !== null);
      const measured = `${ms.toFixed(0)} ms (static ${base.toFixed(0)}${floor !== null ? `, floor ${floor.toFixed(0)}` : ''})`;
      rows.push([label, measured, parts.join(', '), held.length === 0 ? '-' : verdict(held.every(Boolean))]);
    };
    for (const [runs, when] of [
      [plain, 'unthrottled'],
      [slow, slowLabel],
    ] as const) {
      const fast = runs === plain;
      const base = med(runs.statics, (v) => v.ms);
      const floorNew = med(runs.floorNews, (v) => v.answerMs);
      const floorBack = med(runs.floorReturning, (v) => v.answerMs);
      ratioRow(`first screen (copy drawn), new user, ${when}`, med(runs.news, (v) => v.ms), base, null, {});
      ratioRow(`live app answers, new user, ${when}`, med(runs.news, (v) => v.answerMs), base, floorNew, { static: fast ? 4.5 : 6 });
      ratioRow(`first screen (copy drawn), returning with worker, ${when}`, med(runs.returning, (v) => v.ms), base, null, fast ? {} : { static: 2.5 });
      ratioRow(`live app answers, returning with worker, ${when}`, med(runs.returning, (v) => v.answerMs), base, floorBack, fast ? { floor: 1.1 } : { static: 3 });
      ratioRow(`live app answers, returning without worker, ${when}`, med(runs.returningNoWorker, (v) => v.answerMs), base, floorBack, {});
      rows.push([`floor page answers, new / returning, ${when}`, `${floorNew.toFixed(0)} / ${floorBack.toFixed(0)} ms (static ${base.toFixed(0)})`, `x static ${(floorNew / base).toFixed(2)} / ${(floorBack / base).toFixed(2)}`, '-']);
      const controlled = runs.returning.filter((v) => v.withWorker).length;
      const past = runs.returningNoWorker.filter((v) => v.withWorker).length;
      rows.push([`returning visits answered by the worker, ${when}`, `${controlled} of ${runs.returning.length} (past it: ${past} of ${runs.returningNoWorker.length})`, 'all (none past it)', verdict(controlled === runs.returning.length && past === 0)]);
      rows.push([`new user's first visit until the worker controls it, ${when}`, `${med(runs.news, (v) => v.controlledMs).toFixed(0)} ms`, '(figure only)', '-']);
    }
    const newBytes = med(plain.news, (v) => v.bytes);
    const retBytes = med(plain.returning, (v) => v.bytes);
    rows.push(['(b) bytes before first screen, new', kb(newBytes), 'goal <= 900 KB', verdict(newBytes <= 900 * 1024)]);
    rows.push(['(b) bytes before first screen, returning', kb(retBytes), 'goal <= 30 KB', verdict(retBytes <= 30 * 1024)]);
    const answerBytes = med(plain.news, (v) => v.answerBytes);
    rows.push([
      'bytes until the live app answers, new',
      `${kb(answerBytes)} (script ${kb(med(plain.news, (v) => v.answerScriptBytes))}, ${kb(med(plain.news, (v) => v.answerScriptDecoded))} decoded)`,
      'goal <= 300 KB',
      verdict(answerBytes <= 300 * 1024),
    ]);
    rows.push(['bytes until the live app answers, returning', `${kb(med(plain.returning, (v) => v.answerBytes))} (script ${kb(med(plain.returning, (v) => v.answerScriptBytes))})`, '(figure only)', '-']);
    for (const f of fanOut) {
      const goal = f.streams >= 10_000 ? 150 : 100;
      rows.push([`(c) write -> home shows it, ${f.streams.toLocaleString('en')} others`, `p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms`, `goal p99 <= ${goal} ms`, verdict(f.p99 <= goal)]);
    }
    for (const [label, vs] of [['taps lost, new user', plain.news], [`taps lost, new user, ${slowLabel}`, slow.news]] as const) {
      const lost = Math.max(...vs.map((v) => v.tapsLost));
      rows.push([label, `${lost} of ${Math.max(...vs.map((v) => v.taps))} taps (most in a run)`, 'goal 0', verdict(lost === 0)]);
    }
    rows.push(['main bundle, gzip', `${kb(bundle.gzip)} (${kb(bundle.raw)} raw)`, 'goal <= 250 KB', verdict(bundle.gzip <= 250 * 1024)]);
    printTable(rows);
    const runs = (vs: Visit[], f: (v: Visit) => number) => vs.map((v) => f(v).toFixed(0)).join(' ');
    console.log(
      `(runs, ms: static ${runs(plain.statics, (v) => v.ms)}; floor ${runs(plain.floorNews, (v) => v.answerMs)} / returning ${runs(plain.floorReturning, (v) => v.answerMs)}; new ${runs(plain.news, (v) => v.ms)} / answers ${runs(plain.news, (v) => v.answerMs)}; returning ${runs(plain.returning, (v) => v.ms)} / answers ${runs(plain.returning, (v) => v.answerMs)}; without worker ${runs(plain.returningNoWorker, (v) => v.answerMs)})`,
    );
    console.log(
      `(runs, ms, ${slowLabel}: static ${runs(slow.statics, (v) => v.ms)}; floor ${runs(slow.floorNews, (v) => v.answerMs)} / returning ${runs(slow.floorReturning, (v) => v.answerMs)}; new ${runs(slow.news, (v) => v.ms)} / answers ${runs(slow.news, (v) => v.answerMs)}; returning ${runs(slow.returning, (v) => v.ms)} / answers ${runs(slow.returning, (v) => v.answerMs)}; without worker ${runs(slow.returningNoWorker, (v) => v.answerMs)}; taps lost ${runs(slow.news, (v) => v.tapsLost)})`,
    );
    console.log(`(static page ${kb(med(plain.statics, (v) => v.bytes))}; start scripts ${kb(bundle.startGzip)} gzip; all JS ${kb(bundle.allJsGzip)} gzip; main ${bundle.file}; load: ${loadAverage()}; run took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    for (const l of profiles) console.log(l);
    if (variants.length > 0) {
      console.log(`\nSide by side in the same ${RUNS} interleaved rounds (medians):`);
      printTable(sideBySide({ plain, slow }, variants.map((v, i) => ({ ...v, ...variantRuns[i] }))));
    }
  } finally {
    for (const c of children.reverse()) await stopChild(c);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
