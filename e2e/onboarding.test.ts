import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, startPreview, type Preview } from './harness';
import { fromFirstScreen } from './firstScreen';
import { SLIDE_TEXTS, expectFirstSetup, expectTabs } from './firstRun';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

test('the three slides in order, and "Skip" leaves onboarding from any slide', async () => {
  await fromFirstScreen(preview.url, async (b) => {
    for (let i = 0; i < SLIDE_TEXTS.length; i++) {
      await byText(b.page, SLIDE_TEXTS[i]).waitFor({ state: 'visible' });
      await b.page.getByLabel(`Slide ${i + 1} of 3`, { exact: true }).waitFor();
      if (i < 2) await b.page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await b.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectFirstSetup(b.page);
    assert.equal(await byText(b.page, SLIDE_TEXTS[2]).count(), 0);
  });
});

test('taps on "Next" queued behind a busy page skip no slide unseen: the next slide is shown, and answers once drawn', async () => {
  await fromFirstScreen(preview.url, async (b) => {
    const next = b.page.getByRole('button', { name: 'Next', exact: true });
    await next.waitFor({ state: 'visible' });
    const box = await next.boundingBox();
    assert.ok(box, 'Next has a box');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const, clickCount: 1 };
    const cdp = await b.context.newCDPSession(b.page);
    // the page's main thread busy for a while, as a slow phone's is: the taps sent meanwhile arrive together
    await b.page.evaluate(() => setTimeout(() => { const end = performance.now() + 400; while (performance.now() < end); }, 0));
    await b.page.waitForTimeout(50);
    for (let i = 0; i < 3; i++) {
      void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      void cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
    }
    await byText(b.page, SLIDE_TEXTS[1]).waitFor({ state: 'visible' });
    await b.page.waitForTimeout(500);
    await b.page.getByLabel('Slide 2 of 3', { exact: true }).waitFor();
    assert.equal(await byText(b.page, SLIDE_TEXTS[2]).count(), 0);
    // drawn, slide 2's Next answers
    await next.click();
    await byText(b.page, SLIDE_TEXTS[2]).waitFor({ state: 'visible' });
    await cdp.detach();
  });
});

test('"Next" on the last slide leaves onboarding, and a reload does not bring it back', async () => {
  await fromFirstScreen(preview.url, async (b) => {
    for (let i = 0; i < 3; i++) await b.page.getByRole('button', { name: 'Next', exact: true }).click();
    await expectFirstSetup(b.page);
    await b.page.reload();
    await expectFirstSetup(b.page, 30_000);
    assert.equal(await b.page.getByRole('button', { name: 'Skip', exact: true }).count(), 0);
  });
});

test('first setup with the defaults opens the home tab, and the choice survives a reload', async () => {
  await fromFirstScreen(preview.url, async (b) => {
    await b.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectFirstSetup(b.page);
    await byText(b.page, 'Srinagar (0 mins)').waitFor();
    await byText(b.page, 'Darul uloom Raheemiya').waitFor();
    await byText(b.page, 'Timings will be personalized to suit both the meeqat and your chosen offset.').waitFor();
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    const home = b.page.getByRole('tab', { name: 'Home', exact: true });
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    await byText(b.page, 'Asalamu-alaikum!').waitFor();
    await b.page.reload();
    await expectTabs(b.page, 30_000);
    assert.equal(await byText(b.page, 'Select Offset').count(), 0);
  });
});
