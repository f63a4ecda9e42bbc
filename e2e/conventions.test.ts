import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { adjustTime, type ShiftedRow } from '../src/time/adjustTime';
import { conventionDayKeys } from '../src/time/conventionDayKeys';
import { dayIn, localNoonOf } from '../src/time/zonedClock';
import { dateText } from '../src/time/dateText';
import { islamicDateText } from '../src/conventions/islamicDateText';
import { byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { backendOf, chooseFromList, expectFirstSetup, expectTabs, finishFirstSetupWithCustomOffset, openAndSkipOnboarding } from './firstRun';

/** The tables' today (the day it is in Kashmir), as a date whose local fields name it. */
// The tables' today: the day it is in Kashmir at the page's fixed clock.
const tablesToday = () => localNoonOf(dayIn(TODAY, 'Asia/Kolkata'));

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const LINES: [title: string, field: 'fajr' | 'sunrise' | 'zawal' | 'zuhr' | 'asr' | 'magrib' | 'isha'][] = [
  ['Fajr', 'fajr'],
  ['Sunrise', 'sunrise'],
  ['Zawal', 'zawal'],
  ['Zuhr', 'zuhr'],
  ['Asr', 'asr'],
  ['Magrib', 'magrib'],
  ['Isha', 'isha'],
];
const TIME_TEXT = /^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/;

/** The seeded row of a convention for a day, as the backend serves it. */
async function seededRow(page: Page, convention: string, date: Date): Promise<Record<string, unknown>> {
  const { month, day } = conventionDayKeys(date);
  const res = await fetch(`${await backendOf(page)}/qalvora/meeqats/${convention}/${month}/${day}.json`);
  assert.equal(res.status, 200);
  const row = (await res.json()) as Record<string, unknown> | null;
  assert.ok(row, `a ${convention} row for ${month} ${day}`);
  return row;
}

/** Waits until the timing card shows these seven times. */
async function expectTimes(page: Page, row: ShiftedRow): Promise<void> {
  for (const [title, field] of LINES) {
    assert.match(row[field], TIME_TEXT, `${title} is a time text`);
    await page.getByLabel(`${title} ${row[field]}`, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  }
}

async function openConventions(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
  await page.getByRole('button', { name: 'Previous day', exact: true }).waitFor({ state: 'visible' });
}

function minutesOf(time: string): number {
  const m = /^(\d{2}):(\d{2}) (am|pm)$/.exec(time);
  assert.ok(m, time);
  return ((Number(m[1]) % 12) + (m[3] === 'pm' ? 12 : 0)) * 60 + Number(m[2]);
}

// The page's clock is fixed at noon of one day, so "today" is the same day in the page and
// here, whatever the hour the journeys run at (a run across midnight included).
const TODAY = new Date(2026, 11, 23, 12, 0);

async function withDefaults(run: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser();
  try {
    await b.page.clock.setFixedTime(TODAY);
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await openConventions(b.page);
    await run(b);
  } finally {
    await b.close();
  }
}

test('today with "  (Today)", its Hijri date and the seven shifted times of the dlrb table; the left chevron goes to yesterday', async () => {
  await withDefaults(async ({ page }) => {
    const today = tablesToday();
    await byText(page, `${dateText(today)}  (Today)`).waitFor({ state: 'visible' });
    const hijriToday = islamicDateText(today);
    assert.match(hijriToday, /^\d{2} .+, \d{4}$/);
    await byText(page, hijriToday).waitFor({ state: 'visible' });
    await expectTimes(page, adjustTime(await seededRow(page, 'dlrb', today), 0));
    await byText(page, 'Srinagar (0 mins)').waitFor();

    await page.getByRole('button', { name: 'Previous day', exact: true }).click();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
    await byText(page, `${dateText(yesterday)} `).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('(Today)').count(), 0);
    const hijriYesterday = islamicDateText(yesterday);
    assert.notEqual(hijriYesterday, hijriToday);
    await byText(page, hijriYesterday).waitFor({ state: 'visible' });
    await expectTimes(page, adjustTime(await seededRow(page, 'dlrb', yesterday), 0));

    await page.getByRole('button', { name: 'Next day', exact: true }).click();
    await byText(page, `${dateText(today)}  (Today)`).waitFor({ state: 'visible' });
  });
});

test('the date input picks a day in the browser', async () => {
  await withDefaults(async ({ page }) => {
    const today = tablesToday();
    const target = new Date(today.getFullYear(), today.getMonth(), 1, 12);
    if (target.getDate() === today.getDate()) target.setDate(2);
    await page.getByRole('button', { name: /^Choose date/ }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    await page.getByLabel('Choose date', { exact: true }).fill(`${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await byText(page, `${dateText(target)} `).waitFor({ state: 'visible' });
    await byText(page, islamicDateText(target)).waitFor({ state: 'visible' });
    await expectTimes(page, adjustTime(await seededRow(page, 'dlrb', target), 0));
  });
});

test('choosing "Salafi" shows the salafi table and is kept across a reload', async () => {
  await withDefaults(async ({ page }) => {
    const today = tablesToday();
    await page.getByRole('button', { name: 'Meeqat, Darul uloom Raheemiya', exact: true }).click();
    await chooseFromList(page, 'Search Meeqat', 'sal', 'Salafi');
    const salafi = adjustTime(await seededRow(page, 'salafi', today), 0);
    const dlrb = adjustTime(await seededRow(page, 'dlrb', today), 0);
    assert.ok(LINES.some(([, field]) => salafi[field] !== dlrb[field]), 'the two tables differ today');
    await expectTimes(page, salafi);

    await page.reload();
    await expectTabs(page, 30_000);
    await openConventions(page);
    await page.getByRole('button', { name: 'Meeqat, Salafi', exact: true }).waitFor({ state: 'visible' });
    await expectTimes(page, adjustTime(await seededRow(page, 'salafi', today), 0));
  });
});

test('the location chip brings back first setup', async () => {
  await withDefaults(async ({ page }) => {
    await page.getByRole('button', { name: 'Change location, Srinagar (0 mins)', exact: true }).click();
    await expectFirstSetup(page);
    assert.equal(await page.getByRole('tab', { name: 'Conventions', exact: true }).count(), 0);
  });
});

test('a custom offset of -15 moves every shown time 15 minutes earlier', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(TODAY);
    await openAndSkipOnboarding(page, preview.url);
    await finishFirstSetupWithCustomOffset(page, '-15');
    await openConventions(page);
    await byText(page, '-15').waitFor({ state: 'visible' });
    const row = await seededRow(page, 'dlrb', tablesToday());
    const plain = adjustTime(row, 0);
    const shifted = adjustTime(row, -15);
    await expectTimes(page, shifted);
    for (const [, field] of LINES) {
      assert.equal((minutesOf(plain[field]) - minutesOf(shifted[field]) + 1440) % 1440, 15, field);
    }
  } finally {
    await b.close();
  }
});
