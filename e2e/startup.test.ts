import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, setOnline, showToast, startPreview, type Browsing, type Preview } from './harness';
import { expectFirstScreen, fromFirstScreen } from './firstScreen';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const OOPS = 'Oops!';
const CHECK = 'Please check your internet connection and try again.';

/** Takes the network away and waits for the offline notice. */
async function goOffline(b: Browsing): Promise<void> {
  await setOnline(b, false);
  await byText(b.page, OOPS).waitFor({ state: 'visible', timeout: 15_000 });
}

test('a fresh profile sees the first screen', () =>
  fromFirstScreen(preview.url, async (b) => {
    assert.equal(await byText(b.page, OOPS).count(), 0);
  }));

test('offline shows the notice; back online shows the first screen again', () =>
  fromFirstScreen(preview.url, async (b) => {
    await goOffline(b);
    await byText(b.page, CHECK).waitFor({ state: 'visible' });
    assert.equal(await b.page.getByLabel('Slide 1 of 3').count(), 0);
    await setOnline(b, true);
    await expectFirstScreen(b.page, 15_000);
    assert.equal(await byText(b.page, OOPS).count(), 0);
  }));

test('a toast shown while offline is visible above the notice', () =>
  fromFirstScreen(preview.url, async (b) => {
    await goOffline(b);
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
    await byText(b.page, OOPS).waitFor({ state: 'visible' });
  }));
