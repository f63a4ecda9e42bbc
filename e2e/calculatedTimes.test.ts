/*
 * Checks the prayer times the app calculates for a place, once with a granted position and once
 * with a typed place. The expected times come from calculatedDayRow, the app's own function,
 * called here with the settings the screens should have arrived at. What is tested is therefore
 * the choice of place, method and zone and the display, while a few patterns on Magrib guard the
 * clock change separately. The first test also moves the page's clock forward to see a reminder
 * fire.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { calculatedDayRow } from '../src/conventions/calculated/calculatedDayRow';
import { noAdjustments, type CalculatedPlace } from '../src/conventions/calculated/calculatedSetting';
import type { ConventionDayRecord } from '../src/backend/records';
import { dateText } from '../src/time/dateText';
import { byText, openBrowser, startPreview, type Preview } from './harness';
import { chooseFromList, expectTabs, openAndSkipOnboarding } from './firstRun';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
// noon in New York on the Monday after its clocks went forward
const NOW = new Date('2026-03-09T16:00:00Z');
/**
 * Hours run from 01 to 12 with a leading zero, so "7:05 pm" and "00:10 am" both fail.
 */
const TIME_TEXT = /^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/;

async function expectTimes(page: Page, row: ConventionDayRecord, lines: [string, keyof ConventionDayRecord][]): Promise<void> {
  for (const [title, field] of lines) {
    // A missing time becomes an empty text, which fails the pattern at once with the line's title
    // instead of waiting 15 seconds for a label that cannot appear.
    const time = row[field] ?? '';
    assert.match(time, TIME_TEXT, `${title} is a time text`);
    await page.getByLabel(`${title} ${time}`, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  }
}

const RECORD_NOTIFICATIONS = `
  window.__shown = [];
  const Real = window.Notification;
  const Recorder = function (title, options) {
    window.__shown.push((options && options.body) || '');
    try { return new Real(title, options); } catch (e) { return {}; }
  };
  Object.defineProperty(Recorder, 'permission', { get: () => Real.permission });
  Recorder.requestPermission = (...a) => Real.requestPermission(...a);
  window.Notification = Recorder;
`;

test('"Calculated for my location" with a position in New York: the home, the calendar and a reminder at the calculated times on New York\'s clock', async () => {
  const b = await openBrowser({ permissions: ['geolocation', 'notifications'], geolocation: NEW_YORK, timezoneId: 'America/New_York' });
  try {
    const { page } = b;
    // The clock is installed, not fixed, because the reminder part has to move it forward. This
    // and the recorder must come before the app is opened, or its first timers and notifications
    // would escape them.
    await page.clock.install({ time: NOW });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Conventions, Darul uloom Raheemiya', exact: true }).click();
    await chooseFromList(page, 'Search Conventions', 'calc', 'Calculated for my location');
    // the position is asked for at once and the method proposed for North America
    await page.getByRole('button', { name: 'Method, ISNA (North America)', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // Shown to two decimals: -74.006 appears as -74.01.
    await byText(page, 'My position (40.71, -74.01)').waitFor();
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);

    const place: CalculatedPlace = { ...NEW_YORK, timeZone: 'America/New_York', name: 'My position' };
    const row = calculatedDayRow(place, { method: 'NorthAmerica', asr: 'shafi', highLatitude: 'recommended', adjustments: noAdjustments() }, { year: 2026, month: 3, day: 9 }, 'America/New_York');
    // after the change to daylight time: Magrib is near 7 pm on New York's clock, not 6 pm
    assert.match(row.magrib ?? '', /^06:5\d pm$/);
    await expectTimes(page, row, [
      ['Fajr', 'fajr'],
      ['Sunrise', 'sunrise'],
      ['Zuhr', 'zuhr'],
      ['Asr', 'asr'],
      ['Magrib', 'magrib'],
      ['Isha', 'isha'],
    ]);
    await byText(page, 'Calculated for My position by ISNA (North America).').waitFor();

    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByRole('button', { name: 'Meeqat, Calculated for my location', exact: true }).waitFor({ state: 'visible' });
    await byText(page, `${dateText(new Date(2026, 2, 9, 12))}  (Today)`).waitFor({ state: 'visible' });
    await expectTimes(page, row, [
      ['Fajr', 'fajr'],
      ['Sunrise', 'sunrise'],
      ['Zawal', 'zawal'],
      ['Zuhr', 'zuhr'],
      ['Asr', 'asr'],
      ['Magrib', 'magrib'],
      ['Isha', 'isha'],
    ]);
    // the day before the clocks went forward, an hour earlier on the clock
    await page.getByRole('button', { name: 'Previous day', exact: true }).click();
    // Two steps back from Monday 9 March pass over Sunday the 8th, when the clocks changed, and
    // reach Saturday the 7th.
    await page.getByRole('button', { name: 'Previous day', exact: true }).click();
    const saturday = calculatedDayRow(place, { method: 'NorthAmerica', asr: 'shafi', highLatitude: 'recommended', adjustments: noAdjustments() }, { year: 2026, month: 3, day: 7 }, 'America/New_York');
    assert.match(saturday.magrib ?? '', /^05:5\d pm$/);
    await expectTimes(page, saturday, [['Magrib', 'magrib']]);

    // a reminder 10 minutes before today's calculated Zuhr, on New York's clock
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    await page.getByRole('radio', { name: 'Zuhr reminder 10 minutes before', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // Accepts only a "pm" time, which holds as the sun's noon here falls shortly after 1 pm in
    // daylight time.
    const [hours, minutes] = /^(\d\d):(\d\d) pm$/.exec(row.zuhr ?? '')!.slice(1).map(Number);
    // New York is four hours behind UTC after the change
    const zuhrAt = Date.UTC(2026, 2, 9, (hours % 12) + 12 + 4, minutes);
    const pageNow = (await page.evaluate('Date.now()')) as number;
    // Goes to one minute before the reminder is due, eleven minutes before Zuhr, where nothing may
    // have been shown yet. The 90 seconds that follow pass the due moment by half a minute.
    await page.clock.fastForward(zuhrAt - 10 * 60_000 - pageNow - 60_000);
    assert.deepEqual(await page.evaluate('window.__shown'), []);
    await page.clock.fastForward(90_000);
    await page.waitForFunction('window.__shown.length > 0', undefined, { timeout: 10_000 });
    assert.deepEqual(await page.evaluate('window.__shown'), [`Zuhr begins at ${row.zuhr} in 10 minutes (Calculated for my location)`]);
  } finally {
    await b.close();
  }
});

test('a typed place from the geocoder: its own zone and its region\'s method, in the calendar tab', async () => {
  // No geolocation permission is given here, which is what leads to the message about typing a
  // place.
  const b = await openBrowser({ timezoneId: 'America/New_York' });
  try {
    const { page } = b;
    await page.clock.setFixedTime(NOW);
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByRole('button', { name: 'Meeqat, Darul uloom Raheemiya', exact: true }).click();
    await chooseFromList(page, 'Search Meeqat', 'calc', 'Calculated for my location');
    // no position was allowed: the setup says so and a place may be typed
    await byText(page, 'The position was not allowed. Type a place instead.').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByLabel('Type a place', { exact: true }).fill('Srinagar');
    await page.getByRole('button', { name: 'Find place', exact: true }).click();
    await page.getByRole('button', { name: 'Method, University of Islamic Sciences, Karachi', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Time zone, Asia/Kolkata', exact: true }).waitFor();
    // the place's chip closes the setup
    await page.getByRole('button', { name: 'Change location, Srinagar, Jammu and Kashmir, India', exact: true }).click();
    await page.getByLabel('Type a place', { exact: true }).waitFor({ state: 'detached' });
    // the day it is in Srinagar at New York's noon
    const place: CalculatedPlace = { latitude: 34.0837, longitude: 74.7973, timeZone: 'Asia/Kolkata', name: 'Srinagar' };
    // The page's 16:00 UTC is 21:30 in Srinagar, still 9 March, so both places share the date.
    const row = calculatedDayRow(place, { method: 'Karachi', asr: 'shafi', highLatitude: 'recommended', adjustments: noAdjustments() }, { year: 2026, month: 3, day: 9 }, 'Asia/Kolkata');
    await expectTimes(page, row, [
      ['Fajr', 'fajr'],
      ['Zuhr', 'zuhr'],
      ['Magrib', 'magrib'],
      ['Isha', 'isha'],
    ]);
  } finally {
    await b.close();
  }
});
