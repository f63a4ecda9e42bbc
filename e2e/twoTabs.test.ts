import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { expectTabs } from './firstRun';
import { operatorSync } from './operator';
import { storedState } from './signedInSession';
import { testAddress as address, testTimings as timings } from '../test/support/masjidFixtures';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

function operatorSet(path: string, value: unknown): void {
  operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
}

const ZUHR_10 = 'Zuhr reminder 10 minutes before';

async function openReminders(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reminders', exact: true }).click();
  await byText(page, 'Minutes before iqama').waitFor({ state: 'visible', timeout: 15_000 });
}

const zuhr10 = (page: Page) => page.getByRole('radio', { name: ZUHR_10, exact: true }).getAttribute('aria-checked');

test('two tabs of one browser: a reminder set in one survives the other saving a live change (after a reload too) and shows in the other without a reload', async () => {
  const key = '-Mtwotabs1';
  operatorSet(`qalvora/masjids/${key}`, { key, name: 'jamia masjid', address, verified: true });
  operatorSet(`qalvora/timings/${key}`, timings('01:30 pm'));
  const b = await openBrowser();
  try {
    // A returning guest with the masjid pinned, as the build before saved sections kept the state: once per browser.
    await b.context.addInitScript((state: string) => {
      if (localStorage.getItem('journey-seeded')) return;
      localStorage.setItem('journey-seeded', '1');
      localStorage.setItem('persist:root', state);
    }, storedState(null, { pinMasjid: key }));
    const tabA = b.page;
    await tabA.goto(preview.url);
    await expectTabs(tabA, 30_000);
    await byLabel(tabA, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 15_000 });

    const tabB = await b.context.newPage();
    await tabB.goto(preview.url);
    await expectTabs(tabB, 30_000);
    await byLabel(tabB, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 15_000 });

    // Tab A turns on the Zuhr reminder.
    await openReminders(tabA);
    await tabA.getByRole('radio', { name: ZUHR_10, exact: true }).click();
    assert.equal(await zuhr10(tabA), 'true');

    // Tab B, untouched, receives a live iqama change and keeps it for offline use.
    operatorSet(`qalvora/timings/${key}`, timings('01:50 pm'));
    await byLabel(tabB, 'Zuhr, azaan 01:00 PM, iqama 01:50 PM').waitFor({ state: 'visible', timeout: 15_000 });
    await tabB.waitForFunction(() => Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes('01:50 pm')), null, { timeout: 10_000 });

    // After a reload (from the start address), tab A still has it, and the pin and the kept times too.
    await tabA.goto(preview.url);
    await expectTabs(tabA, 30_000);
    await byLabel(tabA, 'Zuhr, azaan 01:00 PM, iqama 01:50 PM').waitFor({ state: 'visible', timeout: 15_000 });
    await openReminders(tabA);
    assert.equal(await zuhr10(tabA), 'true');

    // Tab B shows the reminder without a reload.
    await openReminders(tabB);
    assert.equal(await zuhr10(tabB), 'true');

    // the old single entry is gone once its sections are saved on their own
    assert.equal(await tabA.evaluate(() => localStorage.getItem('persist:root')), null);
  } finally {
    await b.close();
  }
});
