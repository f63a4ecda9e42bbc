import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { isHashedName, pickEncoding } from '../scripts/previewServer';
import { chromiumPath, startPreview, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';
import { storedState } from './signedInSession';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/** A GET whose body is the bytes as sent (node's fetch would undo the coding itself). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(preview.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/** The bundle the page names. */
async function mainScript(): Promise<string> {
  const page = (await get('/')).body.toString('utf8');
  const src = [...page.matchAll(/"(\/[^"]+\.js)"/g)].map((m) => m[1]).pop();
  assert.ok(src, 'the page names its bundle');
  return src;
}

test('codings and hashed names are read as a production host reads them', () => {
  const cases: [string | undefined, 'br' | 'gzip' | null][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, String(header));
  assert.ok(isHashedName('/_expo/static/js/web/index-c276dc2a23c95c755825be911730bc03.js'));
  assert.ok(isHashedName('/assets/src/assets/fonts/Poppins/Poppins-Regular.65e30d0743485ba8c572ec05c5cbdf1f.woff2'));
  assert.ok(!isHashedName('/index.html'));
  assert.ok(!isHashedName('/metadata.json'));
});

test('the page is compressed and revalidated with its ETag; any route gets it', async () => {
  const br = await get('/', { 'Accept-Encoding': 'gzip, br' });
  assert.equal(br.status, 200);
  assert.equal(br.headers['content-encoding'], 'br');
  assert.equal(br.headers['cache-control'], 'no-cache');
  assert.match(br.headers.vary ?? '', /Accept-Encoding/);
  const etag = br.headers.etag;
  assert.ok(etag, 'the page has an ETag');
  const plain = await get('/');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(brotliDecompressSync(br.body).toString('utf8'), plain.body.toString('utf8'));
  assert.match(plain.body.toString('utf8'), /__QALVORA_SETTINGS__/);

  const again = await get('/', { 'If-None-Match': etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);
  assert.equal((await get('/conventions', { 'If-None-Match': etag })).status, 304);
  assert.equal((await get('/', { 'If-None-Match': '"other"' })).status, 200);
});

test('the bundle is compressed and cached as immutable; fonts are sent as they are', async () => {
  const src = await mainScript();
  const gz = await get(src, { 'Accept-Encoding': 'gzip' });
  assert.equal(gz.status, 200);
  assert.equal(gz.headers['content-encoding'], 'gzip');
  assert.match(gz.headers['cache-control'] ?? '', /max-age=31536000, immutable/);
  const plain = await get(src);
  assert.ok(gz.body.length < plain.body.length / 2, `${gz.body.length} of ${plain.body.length}`);
  assert.ok(gunzipSync(gz.body).equals(plain.body));
  assert.equal(Number(plain.headers['content-length']), plain.body.length);
});

const ONBOARDED = storedState(null, { userConventionData: { convention: 'Salafi', offset: '0' } });

/** A persistent profile, so a second launch is a returning visit with the cache of the first. */
async function launch(profile: string): Promise<BrowserContext> {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  // the service worker is left out: these visits are about the HTTP cache
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
}

test('the first screen draws in its own faces from WOFF2; a returning visit takes the bundle and fonts from the cache', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'qalvora-e2e-profile-'));
  let ctx: BrowserContext | null = null;
  try {
    ctx = await launch(profile);
    let page = ctx.pages()[0] ?? (await ctx.newPage());
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
    });
    await page.goto(preview.url);
    await expectFirstScreen(page);
    const skip = page.getByText('Skip', { exact: true });
    const family = await skip.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /Poppins-Medium/);
    assert.equal(await page.evaluate(`document.fonts.check('16px "Poppins-Medium"', 'Skip')`), true);
    assert.ok(fonts.length > 0 && fonts.every((f) => f.endsWith('.woff2')), `fonts: ${fonts.join(', ')}`);
    // the titles' face comes as its Latin file alone; its Arabic file is fetched for Arabic text, and draws it
    assert.ok(fonts.some((f) => /\/ElMessiri-SemiBold\.[0-9a-f]+\.woff2$/.test(f)), `fonts: ${fonts.join(', ')}`);
    assert.ok(!fonts.some((f) => f.includes('-Arabic.')), `fonts: ${fonts.join(', ')}`);
    const arabic = 'بسم الله';
    await page.evaluate(`(() => { const s = document.createElement('span'); s.style.fontFamily = '"ElMessiri-SemiBold"'; s.textContent = ${JSON.stringify(arabic)}; document.body.appendChild(s); })()`);
    await page.waitForFunction((text) => document.fonts.check('16px "ElMessiri-SemiBold"', text), arabic);
    assert.ok(fonts.some((f) => /\/ElMessiri-SemiBold-Arabic\.[0-9a-f]+\.woff2$/.test(f)), `fonts: ${fonts.join(', ')}`);
    await ctx.close();
    ctx = null;

    ctx = await launch(profile);
    page = ctx.pages()[0] ?? (await ctx.newPage());
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    const fromNetwork: string[] = [];
    cdp.on('Network.responseReceived', (e) => {
      if (!e.response.fromDiskCache && !e.response.fromServiceWorker && !e.response.fromPrefetchCache && e.response.url.startsWith(preview.url)) {
        fromNetwork.push(`${e.response.status} ${new URL(e.response.url).pathname}`);
      }
    });
    await page.goto(preview.url);
    await expectFirstScreen(page);
    // only the page itself is asked again (revalidated), and the app's own reachability probe
    assert.ok(fromNetwork.length > 0 && fromNetwork.every((r) => r.endsWith(' /')), fromNetwork.join(', '));
  } finally {
    await ctx?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the tab icons draw from the few icon pieces that hold their glyphs', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'qalvora-e2e-profile-'));
  const ctx = await launch(profile);
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    const pieces: string[] = [];
    page.on('request', (r) => {
      if (/MaterialCommunityIcons/.test(r.url())) pieces.push(new URL(r.url()).pathname);
    });
    // stored before the app loads, so the app's own first save cannot overwrite it
    await ctx.addInitScript(`if (!sessionStorage.getItem('seeded')) { localStorage.setItem('persist:root', ${JSON.stringify(ONBOARDED)}); sessionStorage.setItem('seeded', '1'); }`);
    await page.goto(preview.url);
    const home = page.getByRole('tab', { name: 'Home', exact: true });
    await home.waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'material-community' && f.status === 'loaded'), undefined, { timeout: 10_000 });
    const glyph = await home.evaluate((el) => {
      const t = [...el.querySelectorAll('*')].find((n) => getComputedStyle(n).fontFamily.includes('material-community'));
      return t ? { text: t.textContent ?? '', loaded: document.fonts.check(`26px "material-community"`, t.textContent ?? '') } : null;
    });
    assert.ok(glyph && glyph.text.length > 0 && glyph.loaded, JSON.stringify(glyph));
    assert.ok(!pieces.some((p) => p.endsWith('.ttf')), 'the whole icon font is not fetched');
    // every piece fetched holds a glyph the page draws: piece n holds U+F0000 + 128·n onwards
    const drawn: number[] = await page.evaluate(`[...document.querySelectorAll('*')]
      .filter((n) => n.childElementCount === 0 && getComputedStyle(n).fontFamily.includes('material-community'))
      .flatMap((n) => [...(n.textContent ?? '')].map((c) => c.codePointAt(0)))`);
    const needed = new Set(drawn.map((cp) => String(Math.max(0, (cp - 0xf0000) >> 7)).padStart(2, '0')));
    const fetched = new Set(pieces.map((p) => /MaterialCommunityIcons-(\d+)/.exec(p)?.[1] ?? p));
    assert.ok(fetched.size > 0 && [...fetched].every((n) => needed.has(n)), `fetched ${[...fetched].join(' ')}, drawn ${[...needed].join(' ')}`);
    assert.ok(fetched.size < 58 / 4, `pieces fetched: ${fetched.size} of 58`);
  } finally {
    await ctx.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('every answer carries the headers a production host sends; the precompressed twins are never served by their own names', async () => {
  const page = await get('/');
  const csp = String(page.headers['content-security-policy']);
  assert.match(csp, /default-src 'self'/);
  assert.match(csp, /frame-ancestors 'none'/);
  assert.match(csp, /object-src 'none'/);
  assert.doesNotMatch(csp, /script-src[^;]*'unsafe-(inline|eval)'/);
  // each inline script of the page, the settings script included, is allowed by its hash
  const html = page.body.toString('utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  assert.ok(inline.some((s) => s.includes('__QALVORA_SETTINGS__')));
  for (const s of inline) assert.ok(csp.includes(`'sha256-${createHash('sha256').update(s).digest('base64')}'`), s.slice(0, 60));
  for (const path of ['/', await mainScript(), '/no/such/route']) {
    const r = await get(path);
    assert.equal(r.headers['x-content-type-options'], 'nosniff', path);
    assert.equal(r.headers['x-frame-options'], 'DENY', path);
    assert.equal(r.headers['referrer-policy'], 'strict-origin-when-cross-origin', path);
    assert.ok(r.headers['content-security-policy'], path);
  }
  for (const twin of ['/index.html.br', '/index.html.gz', `${await mainScript()}.br`]) assert.equal((await get(twin)).status, 404, twin);
});

test('the app starts under its Content-Security-Policy without a single violation', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'qalvora-e2e-profile-'));
  let ctx: BrowserContext | null = null;
  try {
    ctx = await launch(profile);
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content[- ]Security[- ]Policy/i.test(m.text())) violations.push(m.text());
    });
    await page.goto(preview.url);
    await expectFirstScreen(page);
    await page.getByText('Skip', { exact: true }).click();
    await page.waitForTimeout(1500);
    assert.deepEqual(violations, []);
  } finally {
    await ctx?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
