import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byText, openBrowser, setOnline, startPreview, type Browsing, type BrowserOptions, type Preview } from './harness';
import { expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';
import { tabCodeLoaded } from './tabCode';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const SRINAGAR = { latitude: 34.0837, longitude: 74.7973 };
const OOPS = 'Oops!';
const CHECK = 'Please check your internet connection and try again.';

/** A fresh profile past onboarding and first setup, on the tabs; each journey its own context. */
async function onTabs(run: (b: Browsing) => Promise<void>, options: BrowserOptions = {}): Promise<void> {
  const b = await openBrowser(options);
  try {
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await tabCodeLoaded(b.page);
    await run(b);
  } finally {
    await b.close();
  }
}

/** The field with this label on the screen shown (the stack keeps the screens below it in the page). */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function inputValue(page: Page, label: string): Promise<string> {
  return field(page, label).inputValue();
}

test('a half-typed sign-up survives a two-second drop, says it needs the network meanwhile, and is sent after it', async () => {
  await onTabs(
    async (b) => {
      const { page } = b;
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await byText(page, 'Sign Up').waitFor({ state: 'visible' });
      await byText(page, 'Srinagar, Jammu & Kashmir, India').waitFor({ state: 'visible', timeout: 20_000 });
      await field(page, 'Name').fill('Offline Typist');
      await field(page, 'Email').fill('typist@example.test');

      await setOnline(b, false);
      // the banner over the form, the form itself untouched
      const banner = page.getByRole('alert', { name: 'Offline' }).filter({ visible: true });
      await banner.waitFor({ state: 'visible', timeout: 15_000 });
      await banner.getByText(OOPS, { exact: true }).waitFor({ state: 'visible' });
      await banner.getByText(CHECK, { exact: true }).waitFor({ state: 'visible' });
      await field(page, 'Password').fill('correct horse 1');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await byText(page, 'You are offline').waitFor({ state: 'visible' });
      await page.waitForTimeout(2000); // the drop lasts two seconds
      assert.equal(await inputValue(page, 'Name'), 'Offline Typist');

      await setOnline(b, true);
      await page.getByRole('alert', { name: 'Offline' }).first().waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await inputValue(page, 'Name'), 'Offline Typist');
      assert.equal(await inputValue(page, 'Email'), 'typist@example.test');
      assert.equal(await inputValue(page, 'Password'), 'correct horse 1');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await byText(page, 'Welcome typist@example.test').waitFor({ state: 'visible', timeout: 20_000 });
      await byText(page, 'Offline Typist').waitFor({ state: 'visible', timeout: 15_000 });
    },
    { permissions: ['geolocation'], geolocation: SRINAGAR },
  );
});

test('the directory opened offline shows the notice in place of the list, keeps the tab, and reads the list once back online', async () => {
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  operatorSync(preview.dataDir, 'set', 'qalvora/masjids/-Moffline1', JSON.stringify({ key: '-Moffline1', name: 'offline masjid', address, verified: true }));
  await onTabs(async (b) => {
    const { page } = b;
    await setOnline(b, false);
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await byText(page, OOPS).waitFor({ state: 'visible', timeout: 15_000 });
    // the tab bar and the directory's own controls stay
    await expectTabs(page);
    const selected = await page.getByRole('tab', { name: 'Masjids', exact: true }).getAttribute('aria-selected');
    assert.equal(selected, 'true');

    await setOnline(b, true);
    await byText(page, OOPS).waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('button', { name: 'Open Offline Masjid', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  });
});
