import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, setOnline, startPreview, type Preview } from './harness';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { expectFirstScreen } from './firstScreen';
import { adjustTime } from '../src/time/adjustTime';
import { conventionDayKeys } from '../src/time/conventionDayKeys';
import { AHEAD_WITHOUT_INPUT_MS } from '../src/app/webStart/firstAnswerGate';
import { controlled, serveCopy, stampOf } from './servedCopy';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

test('the page names its manifest and icons, and the manifest and worker are served with the headers they need', async () => {
  const page = await fetch(preview.url);
  const html = await page.text();
  const href = /<link rel="manifest" href="(\/manifest\.[0-9a-f]{20}\.webmanifest)">/.exec(html)?.[1];
  assert.ok(href, 'the page names its manifest');
  assert.match(html, /<meta name="theme-color" content="#061613">/);
  assert.match(html, /<meta name="description" content="[^"]{20,}">/);

  const res = await fetch(preview.url + href);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  assert.match(res.headers.get('cache-control') ?? '', /immutable/);
  const manifest = (await res.json()) as { id: string; name: string; short_name: string; display: string; theme_color: string; background_color: string; start_url: string; icons: { src: string; sizes: string; purpose: string }[] };
  assert.deepEqual([manifest.id, manifest.name, manifest.short_name, manifest.display, manifest.start_url], ['/', 'Qalvora', 'Qalvora', 'standalone', '/']);
  assert.deepEqual([manifest.theme_color, manifest.background_color], ['#061613', '#061613']);
  assert.deepEqual(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`), ['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const image = await fetch(preview.url + icon.src);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.match(image.headers.get('cache-control') ?? '', /immutable/);
  }

  const worker = await fetch(`${preview.url}/sw.js`);
  assert.equal(worker.status, 200);
  assert.match(worker.headers.get('content-type') ?? '', /^application\/javascript/);
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
});

test('a new user\'s page registers its worker, which fetches the whole build, only once the first slide has answered a tap', async () => {
  const b = await openBrowser({ serviceWorkers: 'allow' });
  try {
    // when the page registers its worker (wall clock, ms)
    await b.context.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      const at: number[] = ((window as unknown as { registeredAt: number[] }).registeredAt = []);
      ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
        at.push(performance.timeOrigin + performance.now());
        return register.apply(this, args);
      };
    });
    const registeredAt = () => b.page.evaluate(() => (window as unknown as { registeredAt: number[] }).registeredAt);
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    await b.page.getByRole('button', { name: 'Next' }).waitFor({ state: 'visible' });
    // loaded, live and idle, untouched: the worker is not asked for (on a machine slow enough the wait without
    // input may run out first, but never sooner than that after the page began)
    await b.page.waitForFunction(() => document.readyState === 'complete');
    await b.page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await b.page.waitForTimeout(300);
    const pageBegan = (await b.page.evaluate(() => performance.timeOrigin)) as number;
    assert.deepEqual((await registeredAt()).filter((at) => at < pageBegan + AHEAD_WITHOUT_INPUT_MS), [], 'the worker was registered before the first answer');
    await b.page.getByRole('button', { name: 'Next' }).click();
    await controlled(b.page);
    assert.equal((await registeredAt()).length, 1);
  } finally {
    await b.close();
  }
});

test('after one online visit the web app reloaded with no network opens to the home tab with its times', async () => {
  const b = await openBrowser({ serviceWorkers: 'allow' });
  try {
    const { page } = b;
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    // the convention's tables run on Srinagar's clock: past 18:30 UTC the home already shows the next day's row
    const { month, day } = conventionDayKeys(new Date(), 'Asia/Kolkata');
    const row = (await (await fetch(`${await backendOf(page)}/qalvora/meeqats/dlrb/${month}/${day}.json`)).json()) as Record<string, string>;
    const fajr = adjustTime(row, 0).fajr;
    await page.getByLabel(`Fajr ${fajr}`, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await controlled(page);
    // the month is kept in the saved state before the network goes
    await page.waitForFunction(
      (m) => {
        try {
          return (JSON.parse(localStorage.getItem('qalvora:saved:kept') ?? '{}') as { months: { month: string }[] }).months.some((x) => x.month === m);
        } catch {
          return false;
        }
      },
      month,
      { timeout: 15_000 },
    );

    await setOnline(b, false);
    await page.reload();
    // this Chromium reports a page loaded while it emulates no network as online: the page is told what a
    // browser without a network says (navigator.onLine false, a change of connection)
    // (written as page source: the test's compiled functions carry helpers the page lacks)
    await page.evaluate(`(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      if (navigator.connection) navigator.connection.dispatchEvent(new Event('change'));
      window.dispatchEvent(new Event('offline'));
    })()`);
    await expectTabs(page, 30_000);
    await page.getByLabel(`Fajr ${fajr}`, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(/^Offline · times as of /).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await byText(page, 'Oops!').count(), 0);
  } finally {
    await b.close();
  }
});

/** Fetches the page's own scripts and faces through its worker for a while from the next click on, as a page fetching ahead does. */
const FETCHES_FROM_THE_NEXT_CLICK = `window.addEventListener('click', () => {
  const files = [...document.querySelectorAll('script[src], link[rel="preload"][href]')].map((e) => e.src || e.href);
  let rounds = 0;
  const round = () => {
    files.forEach((f) => void fetch(f).then((r) => r.arrayBuffer()).catch(() => undefined));
    if (++rounds < 20) setTimeout(round, 10);
  };
  round();
}, { capture: true, once: true })`;

for (const [name, whileTapped] of [
  ['', null],
  [' even with fetches in flight through the old worker as it is tapped', FETCHES_FROM_THE_NEXT_CLICK],
] as const) test(`a new build deployed while a page is open is offered with "A new version is available — Reload", which opens it${name}`, async () => {
  // a build of its own, served from a copy that is then replaced by a "new build"
  const copy = await serveCopy('http://127.0.0.1:9');
  const b = await openBrowser({ serviceWorkers: 'allow' });
  try {
    const { page } = b;
    await page.goto(copy.url);
    await expectFirstScreen(page);
    await controlled(page);
    // the first install is not an update
    assert.equal(await byText(page, 'A new version is available — Reload').count(), 0);

    const second = await copy.deploy();
    // the page looks for a new build when it becomes visible again
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    const offer = page.getByRole('button', { name: 'A new version is available — Reload', exact: true });
    await offer.waitFor({ state: 'visible', timeout: 30_000 });
    assert.notEqual(await stampOf(page), second);
    if (whileTapped) await page.evaluate(whileTapped);
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), offer.click()]);
    await page.locator(`meta[name="qalvora-build"][content="${second}"]`).waitFor({ state: 'attached', timeout: 15_000 });
    await expectFirstScreen(page);
    assert.equal(await byText(page, 'A new version is available — Reload').count(), 0);
  } finally {
    await b.close();
    await copy.close();
  }
});
