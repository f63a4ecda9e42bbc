import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, setOnline, showToast, startPreview, type Preview } from './harness';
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

test('a toast shown while offline is visible above the screen', () =>
  fromFirstScreen(preview.url, async (b) => {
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
