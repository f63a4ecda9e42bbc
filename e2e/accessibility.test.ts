/**
 * Machine accessibility checks: axe-core scans every main screen of the web
 * build (and the dialogs opened on them), the month timetable, the
 * reminders screen and the hall display in English and in Urdu included,
 * with the WCAG 2.2 A/AA and best-practice rules; the journey fails on any
 * violation of impact "serious" or "critical", and on content outside the
 * page's landmarks (`region`).
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { masjidCard, openDirectory } from './directoryPages';
import { backendOf, chooseFromList, expectFirstSetup, expectTabs } from './firstRun';
import { expectFirstScreen } from './firstScreen';
import { operatorSetFromFile, WIDE_TIMINGS } from './operator';
import { createAccount, openAs, storedState, type JourneyAccount } from './signedInSession';
import { placeEntry } from '../src/masjids/nearby/placeEntry';

let preview: Preview;
let backend = '';

const seed = (path: string, value: unknown) => operatorSetFromFile(preview.dataDir, path, value);

const address = { country: 'india', state: 'jammu & kashmir', district: 'baramulla', city: 'sopore', address: 'main road', pincode: '193201' };
const TIMINGS = WIDE_TIMINGS;

before(async () => {
  preview = await startPreview();
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    backend = await backendOf(b.page);
  } finally {
    await b.close();
  }
  seed('masjids', {
    '-Maxe0': { key: '-Maxe0', name: 'masjid al aqsa sopore', verified: true, address },
    '-Maxe1': { key: '-Maxe1', name: 'jamia masjid', verified: true, address },
  });
  seed('cities', { sopore: '2026-01-01T00:00:00.000Z' });
  seed('timings/-Maxe0', TIMINGS);
  seed('timings/-Maxe1', TIMINGS);
  seed('masjidPlaces/-Maxe0', placeEntry({ key: '-Maxe0', name: 'masjid al aqsa sopore', verified: true, address }, { latitude: 34.3, longitude: 74.47 }));
});

after(async () => {
  await preview?.close();
});

/**
 * Rules that cannot apply to react-native-web's output, each left out alone:
 * - none at present; a rule is listed here with the reason it cannot apply.
 */
const NOT_APPLICABLE: string[] = [];

/** The rule sets scanned: WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Rules that fail the journey whatever their impact: every part of a screen lies within a landmark. */
const ALWAYS_FAILING = new Set(['region']);

const found: string[] = [];

/** Scans the page as it is now; records each serious or critical violation, and each of ALWAYS_FAILING, under the screen's name. */
async function scan(page: Page, screen: string): Promise<void> {
  // let entering animations and fonts settle, so colours are read as drawn
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(NOT_APPLICABLE).analyze();
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical' && !ALWAYS_FAILING.has(v.id)) continue;
    const where = v.nodes
      .slice(0, 4)
      .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}\n        ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()} text: ${JSON.stringify(n.html.replace(/<[^>]*>/g, '').slice(0, 60))}`)
      .join('\n      ');
    found.push(`${screen}: ${v.impact} ${v.id} (${v.nodes.length}): ${v.help}\n      ${where}`);
  }
}

function report(): void {
  const all = found.splice(0);
  assert.deepEqual(all, [], `axe found:\n${all.join('\n')}`);
}

test('a new user\'s screens: onboarding, first setup with its list open, home as a guest, calendar, directory with the city filter, masjid view with its pin dialog, home pinned', async () => {
  const b = await openBrowser({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = b;
    await page.goto(preview.url);
    await expectFirstScreen(page);
    await scan(page, 'onboarding');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectFirstSetup(page);
    await scan(page, 'first setup');
    await page.getByRole('button', { name: /^Offsets/ }).click();
    await byLabel(page, 'Search Offsets').waitFor({ state: 'visible' });
    await scan(page, 'first setup, offsets list open');
    await chooseFromList(page, 'Search Offsets', 'Srinagar', 'Srinagar (0 mins)');
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await byText(page, 'Click to pin a masjid').waitFor({ state: 'visible' });
    await scan(page, 'home, guest');

    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByText('Select Meeqat', { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 }).catch(() => undefined);
    await scan(page, 'calendar');

    await openDirectory(page);
    await masjidCard(page, 'Jamia Masjid').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'directory');
    await byLabel(page, 'Filter by City').click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await scan(page, 'directory, city filter open');
    await byLabel(page, 'Close filter').click();

    await masjidCard(page, 'Masjid Al Aqsa Sopore').click();
    await byLabel(page, 'Fajr azaan 05:45 AM, iqama 06:15 AM').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'masjid view');
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await byText(page, 'Are you sure?').waitFor({ state: 'visible' });
    await scan(page, 'masjid view, pin dialog open');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byLabel(page, 'Fajr, azaan 05:45 AM, iqama 06:15 AM').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'home, pinned');
  } catch (error) {
    await b.page.screenshot({ path: join(tmpdir(), 'qalvora-axe-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await b.close();
  }
  report();
});

test("a worshipper's screens: the qibla, the masjids near me, a masjid's calendar address", async () => {
  const b = await openBrowser({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 34.0837, longitude: 74.7973 } });
  try {
    const { page } = b;
    await openAs(page, preview.url, null, '/ProfileNavigation/Qibla');
    await byText(page, '257° west-southwest').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'qibla');
    await openDirectory(page);
    await page.getByRole('button', { name: 'Near me', exact: true }).click();
    await page.getByRole('button', { name: /^Masjid Al Aqsa Sopore Sopore · .* km$/ }).waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'near me');
    await page.getByRole('button', { name: /^Masjid Al Aqsa Sopore Sopore/ }).click();
    await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
    await byLabel(page, 'Calendar address').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'masjid view, calendar address open');
  } finally {
    await b.close();
  }
  report();
});

test('account screens: sign-in, sign-up, the profile with its menu open', async () => {
  const account = await createAccount(backend, 'axe-profile@example.test');
  seed(`users/${account.uid}`, { key: account.uid, name: 'axe profile', email: account.email, address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar' } });
  const b = await openBrowser({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = b;
    await openAs(page, preview.url, null);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ state: 'visible' });
    await scan(page, 'sign-in');
    await page.getByRole('button', { name: 'Register', exact: true }).or(page.getByRole('link', { name: 'Register', exact: true })).first().click();
    await page.getByRole('button', { name: 'Register', exact: true }).last().waitFor({ state: 'visible' });
    await scan(page, 'sign-up');
  } finally {
    await b.close();
  }
  const c = await openBrowser({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = c;
    await openAs(page, preview.url, account);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'profile');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).waitFor({ state: 'visible' });
    await scan(page, 'profile, menu open');
  } finally {
    await c.close();
  }
  report();
});

test('an admin\'s screens: the review of requests, the details editor, the timings editor, the add-masjid editor', async () => {
  const admin: JourneyAccount = await createAccount(backend, 'axe-admin@example.test');
  const asker = await createAccount(backend, 'axe-asker@example.test');
  seed(`users/${admin.uid}`, { key: admin.uid, name: 'axe admin', email: admin.email, mymasjids: { '-Maxe0': '2026-01-01T00:00:00.000Z' } });
  seed(`users/${asker.uid}`, { key: asker.uid, name: 'axe asker', email: asker.email });
  seed('admins/-Maxe0', { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' }, requests: { [asker.uid]: '2026-12-01T10:00:00.000Z' } });
  const b = await openBrowser({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = b;
    await openAs(page, preview.url, admin);
    await page.getByRole('button', { name: 'Admin requests, 1 pending', exact: true }).click({ timeout: 20_000 });
    await byText(page, 'axe asker').or(byText(page, 'Axe Asker')).first().waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'admin requests review');
    await page.getByRole('button', { name: 'Close admin requests', exact: true }).click();

    await openDirectory(page);
    await masjidCard(page, 'Masjid Al Aqsa Sopore').click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Details', exact: true }).waitFor({ state: 'visible' });
    await scan(page, 'masjid view, admin menu open');
    await page.getByRole('menuitem', { name: 'Upload Timetable', exact: true }).click();
    await byLabel(page, 'Timetable text').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'timetable upload');
    await page.getByRole('button', { name: 'Close timetable upload', exact: true }).click();
    await byLabel(page, 'Timetable text').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Details', exact: true }).click();
    await byLabel(page, 'Masjid Name').waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'details editor');
    await page.goBack();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Timings', exact: true }).click();
    await page.getByRole('button', { name: /^Fajr Azaan/ }).waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'timings editor');

    // leaving the tab takes its stack down: the directory comes back at its list
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openDirectory(page);
    await page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await byLabel(page, 'Masjid Name').last().waitFor({ state: 'visible', timeout: 15_000 });
    await scan(page, 'add-masjid editor');
  } catch (error) {
    await b.page.screenshot({ path: join(tmpdir(), 'qalvora-axe-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await b.close();
  }
  report();
});

/** A returning user's stored state with a masjid pinned, in `language`, seeded once per tab. */
async function openIn(page: Page, language: 'en' | 'ur', path: string): Promise<void> {
  const state = JSON.parse(storedState(null, { pinMasjid: '-Maxe0' })) as Record<string, string>;
  state.language = JSON.stringify({ language, latinDigits: false });
  await page.addInitScript((raw: string) => {
    if (sessionStorage.getItem('qalvora-seeded')) return;
    for (const k of Object.keys(localStorage)) if (k.startsWith('qalvora:saved:')) localStorage.removeItem(k);
    localStorage.setItem('persist:root', raw);
    sessionStorage.setItem('qalvora-seeded', '1');
  }, JSON.stringify(state));
  await page.goto(preview.url + path);
}

for (const [language, name] of [
  ['en', 'English'],
  ['ur', 'Urdu'],
] as const) {
  test(`in ${name}: the home, the month timetable, the reminders screen and the hall display`, async () => {
    const b = await openBrowser({ viewport: { width: 390, height: 844 } });
    try {
      const { page } = b;
      // a quiet hour: no iqama screen on the display
      await page.clock.setFixedTime(new Date('2026-12-24T10:00:00+05:30'));
      await openIn(page, language, '/');
      await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      await page.locator('[lang="ar"]').first().waitFor({ state: 'attached', timeout: 15_000 }).catch(() => undefined);
      await scan(page, `home, pinned (${language})`);

      await page.goto(`${preview.url}/MasjidNavigation/Timetable?data=-Maxe0`);
      await page.getByRole('heading', { level: 1, name: 'Masjid Al Aqsa Sopore' }).waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByLabel(language === 'en' ? /^Timetable row / : /^نظام الاوقات، /).first().waitFor({ state: 'visible', timeout: 15_000 });
      // on a phone the month is a day per row: nothing to scroll sideways
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true, 'no sideways scrolling');
      await scan(page, `month timetable (${language})`);

      await page.goto(`${preview.url}/ProfileNavigation/Reminders`);
      await page.getByRole('radio').first().waitFor({ state: 'visible', timeout: 15_000 });
      await scan(page, `reminders (${language})`);

      const display = await b.context.newPage();
      await display.clock.setFixedTime(new Date('2026-12-24T10:00:00+05:30'));
      await display.goto(`${preview.url}/display/-Maxe0${language === 'en' ? '' : `?lang=${language}`}`);
      await display.getByRole('heading', { level: 1, name: 'Masjid Al Aqsa Sopore' }).waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await display.getByRole('main').count(), 1);
      assert.equal(await display.evaluate(() => document.documentElement.lang), language);
      await scan(display, `hall display (${language})`);
    } catch (error) {
      await b.page.screenshot({ path: join(tmpdir(), `qalvora-axe-failure-${language}.png`) }).catch(() => undefined);
      throw error;
    } finally {
      await b.close();
    }
    report();
  });
}
