/**
 * npm run bench:web — figures of the web app as a phone's browser sees it,
 * measured side by side in one run against a static page served by the same
 * kind of server (headless Chromium, 390x844, a fresh profile per run,
 * medians of 5 runs):
 *   (a) navigation start -> the first screen's text visible (in its own
 *       face), for a new user (the first onboarding slide) and for a
 *       returning one (the home tab with the pinned masjid's times), each as
 *       a ratio to the static page;
 *   (b) bytes transferred before that first screen, new and returning (the
 *       returning visit is a restart of the same profile, so its cache and
 *       saved state are what a returning user has);
 *   (c) a timings write (REST, as the timings editor sends it) -> the home
 *       screen showing it, with 2,000 other streams open on the same
 *       masjid's timings (p50 and p99 over 20 writes, once the app itself
 *       draws the home screen).
 * Also prints the main bundle's gzip size against its budget.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { storedState } from '../e2e/signedInSession';
import { openOperatorDatabase } from '../server/operator';
import { DIST, ROOT, ensureWebBuild } from './buildWeb';

const RUNS = 5;
const WRITES = 20;
const OTHER_STREAMS = 2000;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;

const STATIC_TEXT = 'Today at your masjid';
const NEW_USER_TEXT = 'Get started with personalised namaaz timings and more.';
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

/**
 * Page-side watcher, installed before any script of the page runs: on every
 * frame it looks for a text node holding one of the wanted texts, drawn with
 * a box and with its face loaded, and records when it first was.
 */
function watcherScript(targets: string[]): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const visible = (node, text) => {
    const el = node.parentElement;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.opacity === '0') return false;
    const font = s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
    return document.fonts.check(font, text);
  };
  const find = (wanted) => {
    if (!document.body) return null;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const v = n.nodeValue || '';
      for (const t of wanted) if (v.includes(t) && visible(n, t)) return t;
    }
    return null;
  };
  window.__qvFind = find;
  const tick = () => {
    if (window.__qvSeen) return;
    const t = find(targets);
    if (t) window.__qvSeen = { text: t, at: performance.now() };
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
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
  ms: number;
  bytes: number;
  text: string;
}

/** Counts the bytes a page receives over the network (headers and bodies), from the moment it is armed. */
async function byteCounter(context: BrowserContext, page: Page): Promise<() => number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const perRequest = new Map<string, number>();
  const add = (id: string, n: number) => perRequest.set(id, (perRequest.get(id) ?? 0) + n);
  cdp.on('Network.responseReceived', (e) => {
    if (!e.response.fromDiskCache && !e.response.fromServiceWorker && !e.response.fromPrefetchCache) add(e.requestId, e.response.encodedDataLength ?? 0);
  });
  cdp.on('Network.dataReceived', (e) => add(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => {
    // the finished total supersedes the running count (headers and body together)
    if ((perRequest.get(e.requestId) ?? 0) > 0 || e.encodedDataLength > 0) perRequest.set(e.requestId, e.encodedDataLength);
  });
  return () => [...perRequest.values()].reduce((a, b) => a + b, 0);
}

async function launch(profile: string): Promise<BrowserContext> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args, viewport: VIEWPORT });
}

/** Opens `url` in the context's page and waits for one of `targets` to be visible. */
async function visit(context: BrowserContext, url: string, targets: string[]): Promise<Visit> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(watcherScript(targets));
  const bytes = await byteCounter(context, page);
  await page.goto(url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction('window.__qvSeen', undefined, { timeout: TIMEOUT_MS, polling: 10 });
  } catch (error) {
    const shot = join(tmpdir(), `qalvora-bench-web-${Date.now()}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    const text = (await page.evaluate('document.body ? document.body.innerText : ""').catch(() => '')) as string;
    throw new Error(`${url}: none of ${JSON.stringify(targets)} became visible (screenshot ${shot}; page text: ${JSON.stringify(text.slice(0, 300))})`, { cause: error });
  }
  const seen = (await page.evaluate('window.__qvSeen')) as { text: string; at: number };
  return { ms: seen.at, bytes: bytes(), text: seen.text };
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

function mainBundle(): { file: string; raw: number; gzip: number; allJsGzip: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // the app's scripts, in the order the page starts them
  const src = [...html.matchAll(/"(\/[^"]+\.js)"/g)].map((m) => m[1]);
  if (src.length === 0) throw new Error('no script in dist/index.html');
  const entry = src[src.length - 1];
  const body = readFileSync(join(DIST, entry.replace(/^\//, '')));
  let allJsGzip = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) allJsGzip += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(DIST);
  return { file: entry, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, allJsGzip };
}

async function main(): Promise<void> {
  const started = Date.now();
  await ensureWebBuild();
  const work = mkdtempSync(join(tmpdir(), 'qalvora-bench-web-'));
  const children: ChildProcess[] = [];
  try {
    const dataDir = join(work, 'data');
    const staticDir = join(work, 'static');
    writeStaticSite(staticDir);

    process.stderr.write('starting the preview and the static server ...\n');
    const preview = await spawnNode(['--import', 'tsx', join(ROOT, 'scripts', 'preview.ts'), '--data', dataDir, '--port', '0'], /^ready (\S+)$/m);
    children.push(preview.child);
    const appUrl = preview.match[1];
    const backendUrl = /^backend (\S+)/.exec(preview.lines.find((l) => l.startsWith('backend ')) ?? '')?.[1];
    if (!backendUrl) throw new Error('the preview did not name its backend');
    const staticSrv = await spawnNode(
      ['--import', 'tsx', '-e', `import(${JSON.stringify(join(ROOT, 'scripts', 'previewServer.ts'))}).then((m) => (m.servePreview ?? m.default.servePreview)(${JSON.stringify(staticDir)}, {}, 0)).then((s) => console.log('ready ' + s.url))`],
      /^ready (\S+)$/m,
    );
    children.push(staticSrv.child);
    const staticUrl = staticSrv.match[1];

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

    const homeTargets = [shown(SEEDED_IQAMA)];
    const statics: Visit[] = [];
    const news: Visit[] = [];
    const returning: Visit[] = [];
    let lastProfile = '';
    for (let run = 0; run < RUNS; run++) {
      process.stderr.write(`(a)(b) run ${run + 1} of ${RUNS} ...\n`);
      // the static page, in its own fresh profile
      const sp = mkdtempSync(join(work, 'profile-'));
      let ctx = await launch(sp);
      statics.push(await visit(ctx, staticUrl, [STATIC_TEXT]));
      await ctx.close();
      rmSync(sp, { recursive: true, force: true });

      // a new user, then the same profile as a returning user
      const profile = mkdtempSync(join(work, 'profile-'));
      ctx = await launch(profile);
      news.push(await visit(ctx, appUrl, [NEW_USER_TEXT]));
      const page = ctx.pages()[0];
      // one visit of the home tab, as a returning user has made before (the app may still be saving
      // its own state when the stored copy is written, so this is repeated until the home tab opens)
      for (let attempt = 0; ; attempt++) {
        await page.evaluate(`localStorage.setItem('persist:root', ${JSON.stringify(returningState())})`);
        await page.reload();
        await page.waitForFunction(`window.__qvFind(${JSON.stringify([...homeTargets, NEW_USER_TEXT])})`, undefined, { timeout: TIMEOUT_MS });
        if (await page.evaluate(`!!window.__qvFind(${JSON.stringify(homeTargets)})`)) break;
        if (attempt === 5) throw new Error('the stored state of a returning user did not open the home tab');
        await page.waitForTimeout(200);
      }
      await ctx.close();
      ctx = await launch(profile);
      returning.push(await visit(ctx, appUrl, homeTargets));
      await ctx.close();
      if (lastProfile) rmSync(lastProfile, { recursive: true, force: true });
      lastProfile = profile;
    }

    // (c) the last returning profile keeps the home tab open while 2,000 other streams follow the same masjid
    process.stderr.write(`(c) ${OTHER_STREAMS} other streams, ${WRITES} writes ...\n`);
    const streams = await spawnNode(['-e', STREAMS_SCRIPT, `${backendUrl}/qalvora/timings/${MASJID_KEY}.json`, String(OTHER_STREAMS)], /^open \d+$/m);
    children.push(streams.child);
    const ctx = await launch(lastProfile);
    await visit(ctx, appUrl, homeTargets);
    const page = ctx.pages()[0];
    // the writes go to the live home: the page's drawn copy of it (shown before the scripts run) has given way
    await page.waitForFunction(`!document.getElementById('app-shell') && !!window.__qvFind(${JSON.stringify(homeTargets)})`, undefined, { timeout: TIMEOUT_MS });
    const latencies: number[] = [];
    for (let w = 1; w <= WRITES; w++) {
      const iqama = `05:${String(w).padStart(2, '0')} am`;
      await page.evaluate(`window.__qvArm(${JSON.stringify(shown(iqama))})`);
      const t0 = performance.timeOrigin + performance.now();
      await post(`${backendUrl}/qalvora/timings/${MASJID_KEY}.json?auth=${admin.idToken}`, timings(iqama, '12/24/2026'), 'PUT');
      await page.waitForFunction('window.__qvMark', undefined, { timeout: TIMEOUT_MS, polling: 5 });
      latencies.push(((await page.evaluate('window.__qvMark')) as number) - t0);
      await new Promise((r) => setTimeout(r, 100));
    }
    await ctx.close();
    latencies.sort((a, b) => a - b);

    const bundle = mainBundle();
    const staticMs = median(statics.map((v) => v.ms));
    const newMs = median(news.map((v) => v.ms));
    const retMs = median(returning.map((v) => v.ms));
    const newBytes = median(news.map((v) => v.bytes));
    const retBytes = median(returning.map((v) => v.bytes));
    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
    const rows: [string, string, string, string][] = [
      ['(a) first screen, new user', `${newMs.toFixed(0)} ms (static ${staticMs.toFixed(0)} ms)`, `ratio ${(newMs / staticMs).toFixed(2)} (goal <= 4)`, verdict(newMs <= 4 * staticMs)],
      [
        '(a) first screen, returning',
        `${retMs.toFixed(0)} ms (static ${staticMs.toFixed(0)} ms)`,
        `ratio ${(retMs / staticMs).toFixed(2)} (goal <= 3)`,
        verdict(retMs <= 3 * staticMs),
      ],
      ['(b) bytes before first screen, new', kb(newBytes), 'goal <= 900 KB', verdict(newBytes <= 900 * 1024)],
      ['(b) bytes before first screen, returning', kb(retBytes), 'goal <= 30 KB', verdict(retBytes <= 30 * 1024)],
      [
        `(c) write -> home shows it, ${OTHER_STREAMS} others`,
        `p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`,
        'goal p99 <= 250 ms',
        verdict(p99 <= 250),
      ],
      ['main bundle, gzip', `${kb(bundle.gzip)} (${kb(bundle.raw)} raw)`, 'budget <= 500 KB', verdict(bundle.gzip <= 500 * 1024)],
    ];
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'measured', 'goal', 'result'][i].length));
    const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
    console.log(line(['figure', 'measured', 'goal', 'result']));
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
    for (const r of rows) console.log(line(r));
    console.log(
      `(runs, ms: static ${statics.map((v) => v.ms.toFixed(0)).join(' ')}; new ${news.map((v) => v.ms.toFixed(0)).join(' ')}; returning ${returning.map((v) => v.ms.toFixed(0)).join(' ')})`,
    );
    console.log(`(static page ${kb(median(statics.map((v) => v.bytes)))}; all JS ${kb(bundle.allJsGzip)} gzip; main ${bundle.file}; run took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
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
