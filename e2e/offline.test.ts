import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byText, openBrowser, setOnline, startPreview, type Browsing, type BrowserOptions, type Preview } from './harness';
import { expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';
import { tabCodeLoaded } from './tabCode';
import { conventionDayKeys } from '../src/time/conventionDayKeys';
import { dateText } from '../src/time/dateText';
import { dayIn } from '../src/time/zonedClock';
import { testTimings } from '../test/support/masjidFixtures';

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

// A Thursday: on a Friday the card counts down to Juma in Zuhr's place.
const base = new Date(2026, 11, 17);
/** A local time of that day. */
const at = (h: number, m: number, s = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, s);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

function timingsRecord() {
  return { ...testTimings('01:30 pm'), last_updated_at: `${base.getMonth() + 1}/${base.getDate()}/${base.getFullYear()}` };
}

/** Waits until the saved copy of the state holds what `test` looks for in its kept section. */
async function keptSaved(page: Page, test: string): Promise<void> {
  await page.waitForFunction(
    `(() => { try { const kept = JSON.parse(localStorage.getItem('qalvora:saved:kept')); return (${test})(kept); } catch (e) { return false; } })()`,
    null,
    { timeout: 15_000 },
  );
}

test('the home tab offline shows the pinned masjid\'s kept times with the "as of" line, and its countdown keeps running', async () => {
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  operatorSync(preview.dataDir, 'set', 'qalvora/masjids/-Moffline2', JSON.stringify({ key: '-Moffline2', name: 'kept masjid', address, verified: true }));
  operatorSync(preview.dataDir, 'set', 'qalvora/timings/-Moffline2', JSON.stringify(timingsRecord()));
  await onTabs(async (b) => {
    const { page } = b;
    await page.clock.setFixedTime(at(13, 10, 30));
    // pinned as a person does, from the masjid's view
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await page.getByRole('button', { name: 'Open Kept Masjid', exact: true }).click();
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByLabel('Zuhr, azaan 01:00 PM, iqama 01:30 PM', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await keptSaved(page, `(k) => k.masjid && k.masjid.key === '-Moffline2' && k.masjid.name === 'kept masjid'`);

    await setOnline(b, false);
    // the home tab built afresh with no network: its live read cannot deliver, the kept record shows
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await byText(page, `Offline · times as of ${dateText(at(13, 10, 30))}, 01:10 pm`).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByLabel('Zuhr, azaan 01:00 PM, iqama 01:30 PM', { exact: true }).waitFor({ state: 'visible' });
    await byText(page, 'Kept Masjid').first().waitFor({ state: 'visible' });
    const card = page.getByLabel('Next Salah', { exact: true });
    await card.getByText('0h 19m', { exact: true }).waitFor();
    await page.clock.setFixedTime(at(13, 20, 30));
    await card.getByText('0h 9m', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await byText(page, OOPS).count(), 0);
  });
});

test('the calendar offline shows the kept rows of this and next month and says which days it lacks', async () => {
  await onTabs(async (b) => {
    const { page } = b;
    // the calendar opens on Srinagar's day (the convention's clock), which past 18:30 UTC is already the next
    const srinagar = dayIn(new Date(), 'Asia/Kolkata');
    const today = new Date(srinagar.year, srinagar.month - 1, srinagar.day, 12);
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
    const [m0, m1] = [today.getMonth(), (today.getMonth() + 1) % 12].map((m) => MONTHS[m].toLowerCase());
    await keptSaved(page, `(k) => ['${m0}', '${m1}'].every((m) => k.months.some((x) => x.meeqat === 'dlrb' && x.month === m && Object.keys(x.rows).length >= 28))`);
    const backend = (await page.evaluate('window.__QALVORA_SETTINGS__.backend')) as string;
    const keys = conventionDayKeys(tomorrow);
    const row = (await (await fetch(`${backend.replace(/\/$/, '')}/qalvora/meeqats/dlrb/${keys.month}/${keys.day}.json`)).json()) as Record<string, string>;

    await setOnline(b, false);
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByRole('button', { name: 'Next day', exact: true }).click();
    await byText(page, `${dateText(tomorrow)} `).waitFor({ state: 'visible' });
    await page.getByLabel(`Fajr ${row.fajr}`, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByLabel(`Isha ${row.isha}`, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText(/^Offline · the times of/).count(), 0);

    // a day three months on is not kept
    const far = new Date(today.getFullYear(), today.getMonth() + 3, 10, 12);
    const pad = (n: number) => String(n).padStart(2, '0');
    await page.getByRole('button', { name: /^Choose date/ }).click();
    await page.getByLabel('Choose date', { exact: true }).fill(`${far.getFullYear()}-${pad(far.getMonth() + 1)}-${pad(far.getDate())}`);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await byText(page, `Offline · the times of ${dateText(far)} are not on this device; it keeps ${MONTHS[today.getMonth()]} and ${MONTHS[(today.getMonth() + 1) % 12]}`).waitFor({
      state: 'visible',
      timeout: 15_000,
    });
  });
});

test('a tab whose code cannot be fetched offline shows the notice in its place; the other tabs go on working', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    // the directory's code never arrives, as when the network drops before the page has fetched it
    await page.route('**/MasjidNavigation-*.js', (route) => route.abort('internetdisconnected'));
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await byText(page, OOPS).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Load again', exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await byText(page, 'Select Meeqat').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await byText(page, 'Asalamu-alaikum!').waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});

for (const [what, chunk, open, loaded] of [
  [
    'a tab',
    '**/MasjidNavigation-*.js',
    async (page: Page) => {
      await openAndSkipOnboarding(page, preview.url);
      await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
      await expectTabs(page);
      await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    },
    (page: Page) => page.getByRole('button', { name: 'Open Back Online Masjid', exact: true }),
  ],
  [
    'first setup',
    '**/InitialInfo-*.js',
    async (page: Page) => {
      await page.goto(preview.url);
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
    },
    (page: Page) => page.getByRole('button', { name: 'Bismillah', exact: true }),
  ],
] as const) {
  test(`${what} whose code could not be fetched offline loads by itself once the connection is back`, async () => {
    const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
    operatorSync(preview.dataDir, 'set', 'qalvora/masjids/-Mbackonline', JSON.stringify({ key: '-Mbackonline', name: 'back online masjid', address, verified: true }));
    const b = await openBrowser();
    try {
      const { page } = b;
      // the code never arrives while the network is gone, as when it drops before the page has fetched it
      let offline = false;
      await page.route(chunk, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      offline = true;
      await open(page);
      await page.getByRole('button', { name: 'Load again', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await setOnline(b, false);
      await page.waitForTimeout(500);

      offline = false;
      await setOnline(b, true);
      await loaded(page).waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByRole('button', { name: 'Load again', exact: true }).count(), 0);
    } finally {
      await b.close();
    }
  });
}
