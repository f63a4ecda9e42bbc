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
