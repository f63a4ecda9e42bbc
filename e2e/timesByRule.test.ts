import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { masjidCard, openDirectory } from './directoryPages';
import { expectToast } from './masjidForms';
import { operator } from './operator';
import { createAccount, openAs, storedState } from './signedInSession';

let preview: Preview;
let backend = '';
const KEY = '-NrulesMasjid01';
const ZONE = 'Asia/Kolkata';
const DAY_MS = 86_400_000;

before(async () => {
  preview = await startPreview();
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
const read = async (path: string) => (await fetch(`${backend}/qalvora/${path}.json`)).json();
const t = (azaan: string, iqama: string) => ({ azaan, iqama });
const TIMES = {
  fajr: t('05:10 am', '05:30 am'),
  zuhr: t('01:00 pm', '01:30 pm'),
  asr: t('04:30 pm', '04:45 pm'),
  magrib: t('06:10 pm', '06:15 pm'),
  isha: t('08:00 pm', '08:30 pm'),
  juma: t('01:15 pm', '01:45 pm'),
  last_updated_at: '2027-01-01',
};
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** The convention table's keys of the masjid's day, `plus` days from now. */
function tableDay(now: number, plus: number): string {
  const [, m, d] = new Date(now + plus * DAY_MS).toLocaleDateString('en-CA', { timeZone: ZONE }).split('-').map(Number);
  return `${MONTHS[m - 1]}/${d}`;
}

async function noSideScroll(page: Page): Promise<void> {
  const [scroll, width] = await page.evaluate(() => [document.scrollingElement?.scrollWidth ?? 0, window.innerWidth]);
  assert.ok(scroll <= width, `the page scrolls sideways: ${scroll} > ${width}`);
}

test("an admin sets Zuhr's azaan from the convention and its iqama 10 minutes after; a follower's home shows the day's times, and the next day's the day after", async () => {
  const admin = await createAccount(backend, 'rules-admin@example.test');
  const now = Date.now();
  await seed(`masjids/${KEY}`, { key: KEY, name: 'rules masjid', verified: true, timeZone: ZONE, address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'old city', pincode: '190002' } });
  await seed(`timings/${KEY}`, TIMES);
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2027-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2027-01-01T00:00:00.000Z' } });
  await seed('offset', [{ name: 'srinagar', offset: 2 }]);
  await seed(`masjidPlaces/${KEY}`, { g: 'tt2', lat: 34.08, lng: 74.79, key: KEY, name: 'rules masjid', verified: true, address: { city: 'srinagar' } });
  const row = (zuhr: string) => ({ fajr: '06:40 am', sunrise: '07:58 am', zuhr, asr: '03:20 pm', magrib: '05:18 pm', isha: '06:45 pm', zawal: '12:20 pm' });
  await seed(`meeqats/dlrb/${tableDay(now, 0)}`, row('12:31 pm'));
  await seed(`meeqats/dlrb/${tableDay(now, 1)}`, row('12:34 pm'));

  // the admin, on a phone 360 points wide
  const a = await openBrowser({ viewport: { width: 360, height: 800 } });
  try {
    const page = a.page;
    await openAs(page, preview.url, admin);
    await openDirectory(page);
    await masjidCard(page, 'Rules Masjid').first().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Timings', exact: true }).click();
    await page.getByRole('radio', { name: 'Zuhr azaan from convention', exact: true }).click();
    await page.getByRole('radio', { name: 'Zuhr iqama minutes after the azaan', exact: true }).click();
    assert.equal(await byLabel(page, 'Zuhr iqama minutes after azaan').inputValue(), '10');
    // the convention's 12:31 pm and 12:34 pm with the district's 2 minutes
    await byText(page, 'Today 12:33 PM · 12:43 PM   Tomorrow 12:36 PM · 12:46 PM').waitFor({ timeout: 15_000 });
    // Asr calculated for the masjid's position and rounded up to the next 15
    await page.getByRole('radio', { name: 'Asr azaan calculated', exact: true }).click();
    await page.getByRole('radio', { name: 'Asr iqama rounded to the next 15 minutes', exact: true }).click();
    await page.getByText(/^Today 0\d:\d\d PM · 0\d:(00|15|30|45) PM {3}Tomorrow/).waitFor({ timeout: 15_000 });
    await noSideScroll(page);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(page, 'Timing updated successfully');
  } finally {
    await a.close();
  }
  const rules = (await read(`timingRules/${KEY}`)) as Record<string, unknown>;
  assert.deepEqual(rules.zuhr, { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 });
  assert.deepEqual(rules.asr, { azaan: 'calculated', shift: 0, method: 'Karachi', asr: 'shafi', lat: 34.08, lng: 74.79, iqama: 'next15' });
  // apps that read only the timings record see today's results too
  const record = (await read(`timings/${KEY}`)) as typeof TIMES;
  assert.deepEqual(record.zuhr, t('12:33 pm', '12:43 pm'));
  assert.match(record.asr.iqama, /^0\d:(00|15|30|45) pm$/);
  assert.deepEqual(record.fajr, TIMES.fajr);

  // a follower who pinned the masjid; the next day nobody opens the editor
  const f = await openBrowser();
  try {
    const page = f.page;
    await page.clock.install({ time: new Date(now) });
    await page.addInitScript((state: string) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: KEY }));
    await page.goto(preview.url);
    await byLabel(page, 'Zuhr, azaan 12:33 PM, iqama 12:43 PM').waitFor({ timeout: 30_000 });
    await byLabel(page, `Asr, azaan ${record.asr.azaan.toUpperCase()}, iqama ${record.asr.iqama.toUpperCase()}`).waitFor();
    await page.clock.fastForward(DAY_MS);
    await byLabel(page, 'Zuhr, azaan 12:36 PM, iqama 12:46 PM').waitFor({ timeout: 30_000 });
  } finally {
    await f.close();
  }
  // the record still holds the day the admin saved: the follower's app computed the next day itself
  assert.deepEqual(((await read(`timings/${KEY}`)) as typeof TIMES).zuhr, t('12:33 pm', '12:43 pm'));

  // the table's row of today corrected after the save: the admin's app, showing the pinned masjid, finds the record behind and brings it up to the rule's result
  await seed(`meeqats/dlrb/${tableDay(now, 0)}`, row('12:40 pm'));
  const again = await openBrowser();
  try {
    const page = again.page;
    // the directory reads the admin's profile, which names the masjids they run
    await openAs(page, preview.url, admin);
    await openDirectory(page);
    await masjidCard(page, 'Rules Masjid').first().click();
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byLabel(page, 'Zuhr, azaan 12:42 PM, iqama 12:52 PM').waitFor({ timeout: 30_000 });
    let caught = (await read(`timings/${KEY}`)) as typeof TIMES;
    for (let i = 0; i < 50 && caught.zuhr.azaan !== '12:42 pm'; i++) {
      await new Promise((r) => setTimeout(r, 200));
      caught = (await read(`timings/${KEY}`)) as typeof TIMES;
    }
    assert.deepEqual(caught.zuhr, t('12:42 pm', '12:52 pm'));
    assert.deepEqual(caught.fajr, TIMES.fajr);
  } finally {
    await again.close();
  }
});
