import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { adjustTime } from '../src/time/adjustTime';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type BrowserOptions, type Preview } from './harness';
import { expectTabs } from './firstRun';
import { operatorSync } from './operator';
import { storedState } from './signedInSession';
import { testTimings } from '../test/support/masjidFixtures';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const seedFile = (name: string) => JSON.parse(readFileSync(join(__dirname, '..', 'seed', name), 'utf8')) as Record<string, Record<string, Record<string, Record<string, string>>>>;
const MEEQATS = seedFile('meeqats.json');
const QUOTES = seedFile('quotes.json') as unknown as Record<string, { trans: string }>;

/** The convention table's six rows for a day as the home screen labels them. */
function rowLabels(month: string, day: number): string[] {
  const row = adjustTime(MEEQATS.dlrb[month][String(day)], 0);
  return [
    ['Fajr', row.fajr],
    ['Sunrise', row.sunrise],
    ['Zuhr', row.zuhr],
    ['Asr', row.asr],
    ['Magrib', row.magrib],
    ['Isha', row.isha],
  ].map(([title, time]) => `${title} ${time}`);
}

async function expectRows(page: Page, month: string, day: number): Promise<void> {
  for (const label of rowLabels(month, day)) await byLabel(page, label).waitFor({ state: 'visible', timeout: 15_000 });
}

function operatorSet(path: string, value: unknown): void {
  operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
}

async function withBrowser(options: BrowserOptions, run: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser(options);
  try {
    await run(b);
  } finally {
    await b.close();
  }
}

/** Opens the app on a stored state, written before the app's first script runs on the tab's first load. */
async function openWith(b: Browsing, raw: string): Promise<void> {
  await b.page.addInitScript((state: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('persist:root', state);
  }, raw);
  await b.page.goto(preview.url);
  await expectTabs(b.page, 30_000);
}

/** What the page hears when it is shown again: a phone's resume, a tab brought back. */
async function becomeVisible(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

const timings = testTimings('01:30 pm');
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

test('the day follows the clock: the row and the quote move on at midnight and on a resume the next morning', () =>
  withBrowser({}, async (b) => {
    const { page } = b;
    // 23:59 in Srinagar (the tables' zone), 18:29 on the phone's clock (UTC)
    await page.clock.install({ time: new Date('2026-03-10T18:29:00Z') });
    await openWith(b, storedState(null));
    await expectRows(page, 'march', 10);
    await byText(page, QUOTES.Q10.trans).waitFor({ state: 'visible', timeout: 15_000 });

    // the midnight timer: Srinagar's new day, with the screen left open
    await page.clock.fastForward('02:00');
    await expectRows(page, 'march', 11);

    // asleep across the next midnight (no timer ran), then shown again in the morning
    await page.clock.setSystemTime(new Date('2026-03-12T03:30:00Z'));
    await becomeVisible(page);
    await expectRows(page, 'march', 12);
    await byText(page, QUOTES.Q12.trans).waitFor({ state: 'visible', timeout: 15_000 });
  }));

/** The colour a row's title is drawn in. */
async function titleColour(page: Page, rowLabel: string, title: string): Promise<string> {
  return byLabel(page, rowLabel).getByText(title, { exact: true }).evaluate((el) => getComputedStyle(el).color);
}

test('on a Friday the card counts down to Juma in Zuhr\'s place and the table highlights Juma; on Thursday Zuhr as before', () =>
  withBrowser({}, async (b) => {
    const { page } = b;
    operatorSet('qalvora/masjids/-Mjuma01', { key: '-Mjuma01', name: 'jamia masjid', address, verified: true });
    operatorSet('qalvora/timings/-Mjuma01', timings);
    // Friday 13 March 2026, 10:00 on the phone's clock (the masjid names no zone)
    await page.clock.setFixedTime(new Date('2026-03-13T10:00:00Z'));
    await openWith(b, storedState(null, { pinMasjid: '-Mjuma01' }));
    const card = byLabel(page, 'Next Salah');
    await card.getByText('Juma', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText('01:15 PM', { exact: true }).waitFor();
    await card.getByText('01:45 PM', { exact: true }).waitFor();
    await card.getByText('3h 45m', { exact: true }).waitFor();
    const juma = 'Juma, azaan 01:15 PM, iqama 01:45 PM';
    const zuhr = 'Zuhr, azaan 01:00 PM, iqama 01:30 PM';
    await byLabel(page, juma).waitFor({ state: 'visible' });
    const orange = 'rgb(192, 125, 0)';
    assert.equal(await titleColour(page, juma, 'Juma'), orange);
    assert.notEqual(await titleColour(page, zuhr, 'Zuhr'), orange);

    // Thursday, the same hour
    await page.clock.setFixedTime(new Date('2026-03-12T10:00:00Z'));
    await becomeVisible(page);
    await card.getByText('Zuhr', { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByText('3h 30m', { exact: true }).waitFor();
    await page.waitForFunction(
      ([label, colour]) => {
        const row = document.querySelector(`[aria-label="${label}"]`);
        const title = row && [...row.querySelectorAll('div')].find((d) => d.textContent === 'Zuhr');
        return !!title && getComputedStyle(title).color === colour;
      },
      [zuhr, orange] as const,
      { timeout: 10_000 },
    );
    assert.notEqual(await titleColour(page, juma, 'Juma'), orange);
  }));

test("a phone in New York counts a Srinagar masjid's times on Srinagar's clock", () =>
  withBrowser({ timezoneId: 'America/New_York' }, async (b) => {
    const { page } = b;
    operatorSet('qalvora/masjids/-Mzone01', { key: '-Mzone01', name: 'khanqah masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
    operatorSet('qalvora/timings/-Mzone01', timings);
    // 7:00 pm on 22 December in New York is 5:30 am on the 23rd in Srinagar: Fajr's iqama has just passed
    await page.clock.setFixedTime(new Date('2026-12-23T00:00:00Z'));
    await openWith(b, storedState(null, { pinMasjid: '-Mzone01' }));
    const card = byLabel(page, 'Next Salah');
    await card.getByText('Zuhr', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText('8h 0m', { exact: true }).waitFor();
    await card.getByText('Wed, Dec 23, 2026', { exact: true }).waitFor();
  }));

test("in New York the conventions' today is Srinagar's: the evening of the 22nd shows the 23rd's row, on home and in the calendar", () =>
  withBrowser({ timezoneId: 'America/New_York' }, async (b) => {
    const { page } = b;
    await page.clock.setFixedTime(new Date('2026-12-23T01:00:00Z')); // 8:00 pm on the 22nd in New York
    await openWith(b, storedState(null));
    await expectRows(page, 'december', 23);
    // the calendar tab opens on the same day
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await byText(page, 'Wed, Dec 23, 2026  (Today)').waitFor({ state: 'visible', timeout: 15_000 });
  }));
