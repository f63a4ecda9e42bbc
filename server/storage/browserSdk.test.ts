import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startHarness, TEST_API_KEY, BUCKET, type Harness } from '../auth/sdkHarness';

const FIREBASE_DIR = resolve(__dirname, '..', '..', 'node_modules', 'firebase');
const VERSION = (JSON.parse(readFileSync(join(FIREBASE_DIR, 'package.json'), 'utf8')) as { version: string }).version;

/** A page on another origin that loads the SDK's browser build, so CORS and XHR uploads are exercised for real. */
function pageHtml(): string {
  const gstatic = `https://www.gstatic.com/firebasejs/${VERSION}`;
  const imports = Object.fromEntries(['app', 'auth', 'storage'].map((m) => [`${gstatic}/firebase-${m}.js`, `/fb/firebase-${m}.js`]));
  return `<!doctype html><html><head><script type="importmap">${JSON.stringify({ imports })}</script></head><body>
<script type="module">
import { initializeApp } from '${gstatic}/firebase-app.js';
import { getAuth, connectAuthEmulator, createUserWithEmailAndPassword } from '${gstatic}/firebase-auth.js';
import { getStorage, connectStorageEmulator, ref, uploadBytes, uploadBytesResumable, getDownloadURL } from '${gstatic}/firebase-storage.js';
window.run = async (base, png) => {
  const app = initializeApp({ apiKey: '${TEST_API_KEY}', projectId: 'qalvora-local', storageBucket: '${BUCKET}', appId: '1:1:web:1' });
  const auth = getAuth(app);
  connectAuthEmulator(auth, base, { disableWarnings: true });
  const storage = getStorage(app);
  const u = new URL(base);
  connectStorageEmulator(storage, u.hostname, Number(u.port));
  await createUserWithEmailAndPassword(auth, 'web@example.com', 'web-pass');
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const uid = auth.currentUser.uid;
  const small = ref(storage, 'userImages/' + uid + '/web-small.png');
  await uploadBytes(small, new Blob([bytes], { type: 'image/png' }));
  const big = new Uint8Array(600 * 1024); big.set([0xff, 0xd8, 0xff, 0xe0]);
  const large = ref(storage, 'masjidImages/' + uid + '/web-large.jpg');
  await uploadBytesResumable(large, new Blob([big], { type: 'image/jpeg' }));
  const url = await getDownloadURL(small);
  const img = new Image();
  await new Promise((ok, fail) => { img.onload = ok; img.onerror = () => fail(new Error('image did not load')); img.src = url; });
  return { uid: auth.currentUser.uid, width: img.naturalWidth, large: (await getDownloadURL(large)).length > 0 };
};
window.widths = (urls) => Promise.all(urls.map((src) => new Promise((ok, fail) => {
  const img = new Image();
  img.onload = () => ok(img.naturalWidth);
  img.onerror = () => fail(new Error(src));
  img.src = src;
})));
window.ready = true;
</script></body></html>`;
}

let h: Harness;
let site: Server;
let browser: Browser;

before(async () => {
  h = await startHarness();
  site = createServer((req, res) => {
    const m = /^\/fb\/(firebase-(?:app|auth|storage)\.js)$/.exec(req.url ?? '');
    if (m) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(readFileSync(join(FIREBASE_DIR, m[1])));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(pageHtml());
  });
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  // Playwright gives the browser a fresh temporary profile.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
});

after(async () => {
  await browser?.close();
  await new Promise((r) => site.close(r));
  await h.close();
});

test('the browser SDK signs up, uploads both ways and shows the picture from another origin', async () => {
  const page = await browser.newPage();
  // "localhost" makes the page a different origin from the backend at 127.0.0.1.
  await page.goto(`http://localhost:${(site.address() as AddressInfo).port}/`);
  // Page functions are passed as text: the test's own compiled functions carry helpers the page lacks.
  await page.waitForFunction('window.ready === true');
  const png = readFileSync(join(__dirname, '..', 'placeholders', 'masjid.png')).toString('base64');
  const result = (await page.evaluate(`window.run(${JSON.stringify(h.backend.url)}, ${JSON.stringify(png)})`)) as {
    uid: string;
    width: number;
    large: boolean;
  };
  assert.match(result.uid, /^[A-Za-z0-9]{28}$/);
  assert.equal(result.width, 800);
  assert.equal(result.large, true);
  // The placeholder addresses load as images too.
  const widths = (await page.evaluate(`window.widths(${JSON.stringify(Object.values(h.backend.placeholders ?? {}))})`)) as number[];
  assert.deepEqual(widths.sort(), [400, 400, 800]);
});
