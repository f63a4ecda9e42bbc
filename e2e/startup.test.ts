import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, setOnline, showToast, startPreview, type Preview } from './harness';
import { expectFirstScreen, fromFirstScreen } from './firstScreen';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const OOPS = 'Oops!';

test('a fresh profile sees the first screen', () =>
  fromFirstScreen(preview.url, async (b) => {
    assert.equal(await byText(b.page, OOPS).count(), 0);
  }));

test('offline keeps the first screen, which needs no network, without a notice; back online it is still there', () =>
  fromFirstScreen(preview.url, async (b) => {
    await setOnline(b, false);
    await b.page.getByLabel('Slide 1 of 3').first().waitFor({ state: 'visible' });
    await b.page.waitForFunction(() => navigator.onLine === false);
    assert.equal(await byText(b.page, OOPS).count(), 0);
    await setOnline(b, true);
    await expectFirstScreen(b.page, 15_000);
    assert.equal(await byText(b.page, OOPS).count(), 0);
  }));

/** The toast host's chunk, fetched at the first toast or ahead once the first answer is given. */
const TOAST_CHUNK = /\/_expo\/static\/js\/web\/ToastHost-[0-9a-f]+\.js$/;

test('a toast shown while offline, once the app has fetched its parts ahead, is visible above the screen', () =>
  fromFirstScreen(preview.url, async (b) => {
    // untouched, the parts are fetched ahead a few seconds after the first screen
    await b.page.waitForFunction(
      (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0),
      TOAST_CHUNK.source,
      { timeout: 15_000 },
    );
    await setOnline(b, false);
    await showToast(b.page, 'Shown while offline');
    const toast = byText(b.page, 'Shown while offline');
    await toast.waitFor({ state: 'visible', timeout: 10_000 });
    // drawn above the notice: once it has slid in, the point at its centre belongs to the toast
    await b.page.waitForTimeout(1000);
    const box = await toast.boundingBox();
    assert.ok(box, 'toast has a box');
    const hit = await b.page.evaluate(
      `(() => { const el = document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2}); return !!el && !!el.closest('[data-testid="toastAnimatedContainer"]'); })()`,
    );
    assert.equal(hit, true);
  }));

test('a toast asked for while the host\'s code cannot be fetched is shown plainly, and the next one draws the host', async () => {
  const b = await openBrowser();
  try {
    await b.context.route(TOAST_CHUNK, (route) => route.abort());
    await b.page.goto(preview.url);
    await b.page.getByLabel('Slide 1 of 3').first().waitFor({ state: 'visible', timeout: 15_000 });
    const failed = b.page.waitForEvent('console', { predicate: (m) => m.text().includes('The toasts could not be loaded'), timeout: 15_000 });
    await showToast(b.page, 'Asked for with no host');
    await failed;
    // seen, and announced: the plain toast is a status above the screen
    const plain = b.page.getByRole('status').filter({ hasText: 'Asked for with no host' });
    await plain.waitFor({ state: 'visible', timeout: 5_000 });
    const box = await plain.boundingBox();
    assert.ok(box, 'the plain toast has a box');
    const onTop = await b.page.evaluate(
      `(() => { const el = document.elementFromPoint(${box.x + box.width / 2}, ${box.y + box.height / 2}); return !!el && !!el.closest('[data-layer="plain-toast"]'); })()`,
    );
    assert.equal(onTop, true);
    await b.context.unroute(TOAST_CHUNK);
    await showToast(b.page, 'Shown once the host came');
    await byText(b.page, 'Shown once the host came').waitFor({ state: 'visible', timeout: 10_000 });
    // the host's toast takes the plain one's place
    assert.equal(await byText(b.page, 'Asked for with no host').count(), 0);
    assert.equal(await byText(b.page, OOPS).count(), 0);
  } finally {
    await b.close();
  }
});
