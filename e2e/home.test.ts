import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { adjustTime } from '../src/time/adjustTime';
import { conventionDayKeys } from '../src/time/conventionDayKeys';
import { dateText } from '../src/time/dateText';
import { ramadanCountdown } from '../src/time/ramadanCountdown';
import { LOCAL_API_KEY_DEFAULT } from '../src/backend/projectSettings';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';
import { storedState } from './signedInSession';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/** Writes test data as the operator does: `npm run backend -- --data DIR set PATH JSON`. */
function operatorSet(path: string, value: unknown): void {
  operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
}

// A Thursday: on a Friday the card counts down to Juma in Zuhr's place.
const base = new Date(2026, 11, 17);
/** A local time of that day. */
const at = (h: number, m: number, s = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, s);

/** The seeded convention row for a day, as the backend serves it. */
async function seededRow(page: Page, convention: string, date: Date): Promise<Record<string, unknown>> {
  const { month, day } = conventionDayKeys(date);
  const res = await fetch(`${await backendOf(page)}/qalvora/meeqats/${convention}/${month}/${day}.json`);
  const row = (await res.json()) as Record<string, unknown> | null;
  assert.ok(row, `a ${convention} row for ${month} ${day}`);
  return row;
}

/** Opens the app on a stored state (and, when given, a stored sign-in session), written before the app's first script runs. */
async function openWith(b: Browsing, raw: string, session?: { key: string; value: string }): Promise<void> {
  await b.page.addInitScript(
    ([state, s]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // sections an earlier visit of this tab saved would win over the seeded entry
      for (const k of Object.keys(localStorage)) if (k.startsWith('qalvora:saved:')) localStorage.removeItem(k);
      localStorage.setItem('persist:root', state);
      if (s) localStorage.setItem(s.key, s.value);
    },
    [raw, session] as const,
  );
  await b.page.goto(preview.url);
  await expectTabs(b.page, 30_000);
}

const IQAMAS = { fajr: '05:30 am', zuhr: '01:30 pm', asr: '05:00 pm', magrib: '07:00 pm', isha: '08:30 pm' };
function timingsRecord(zuhrIqama = IQAMAS.zuhr) {
  return {
    fajr: { azaan: '05:10 am', iqama: IQAMAS.fajr },
    zuhr: { azaan: '01:00 pm', iqama: zuhrIqama },
    asr: { azaan: '04:30 pm', iqama: IQAMAS.asr },
    magrib: { azaan: '06:55 pm', iqama: IQAMAS.magrib },
    isha: { azaan: '08:15 pm', iqama: IQAMAS.isha },
    juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
    last_updated_at: '12/17/2026',
  };
}
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

test('a guest with nothing pinned sees the convention\'s times for today with the default footer', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(at(12, 0));
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await byText(page, 'Guest').waitFor({ state: 'visible' });
    await byText(page, 'Click to pin a masjid').waitFor({ state: 'visible' });
    await byText(page, 'Timings per Darul uloom Raheemiya (+0 mins).').waitFor({ state: 'visible' });
    // the convention's name as the app writes it, in the card's title too
    await page.getByRole('button', { name: 'Darul uloom Raheemiya', exact: true }).waitFor({ state: 'visible' });
    const row = adjustTime(await seededRow(page, 'dlrb', at(12, 0)), 0);
    for (const [title, field] of [['Fajr', 'fajr'], ['Sunrise', 'sunrise'], ['Zuhr', 'zuhr'], ['Asr', 'asr'], ['Magrib', 'magrib'], ['Isha', 'isha']] as const) {
      assert.match(row[field], /^\d{2}:\d{2} (am|pm)$/);
      await byLabel(page, `${title} ${row[field]}`).waitFor({ state: 'visible', timeout: 15_000 });
    }
    assert.equal(await page.getByRole('button', { name: /^Admin requests/ }).count(), 0);
    // the seeded flag is false: no Ramadan card
    assert.equal(await byText(page, 'Iftari').count(), 0);

    // the dashed card opens the directory
    await page.getByRole('button', { name: 'Click to pin a masjid', exact: true }).click();
    await byLabel(page, 'Search Masjid').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('tab', { name: 'Home', exact: true }).click();

    // the footer line takes the user back to first setup
    await page.getByRole('button', { name: 'Timings per Darul uloom Raheemiya (+0 mins).', exact: true }).click();
    await page.getByText('Select Offset', { exact: true }).waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});

test('a masjid pinned from its view counts down to its next iqama, and an iqama changed in the backend shows without a reload', async () => {
  operatorSet('qalvora/masjids/-Mjourney1', { key: '-Mjourney1', name: 'jamia masjid', address, verified: true });
  operatorSet('qalvora/timings/-Mjourney1', timingsRecord());
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(at(13, 10, 30));
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await byText(page, 'Click to pin a masjid').waitFor({ state: 'visible' });

    // pinned as a person does: from the masjid's view in the directory
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await page.getByRole('button', { name: 'Open Jamia Masjid', exact: true }).click();
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 15_000 });

    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 15_000 });
    const card = byLabel(page, 'Next Salah');
    await card.getByText('Zuhr', { exact: true }).waitFor();
    await card.getByText(dateText(at(13, 10, 30)), { exact: true }).waitFor();
    await card.getByText('0h 19m', { exact: true }).waitFor();
    await card.getByText('01:30 PM', { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), String(Math.round((921 / 960) * 100)));
    await byText(page, 'Last updated on: Dec 17, 2026').waitFor();
    await byText(page, 'Lal Chowk, Srinagar, Jk, 190001').waitFor();

    operatorSet('qalvora/timings/-Mjourney1/zuhr/iqama', '01:50 pm');
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:50 PM').waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByText('0h 39m', { exact: true }).waitFor({ timeout: 5000 });

    // after isha the countdown runs to tomorrow's fajr on its next tick
    await page.clock.setFixedTime(at(21, 0, 30));
    await card.getByText('8h 30m', { exact: true }).waitFor({ timeout: 10_000 });
    await card.getByText('Fajr', { exact: true }).waitFor();
    await card.getByText(dateText(new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1, 12)), { exact: true }).waitFor();

    // the masjid's name under the table opens its view
    await page.getByRole('button', { name: 'Open Jamia Masjid', exact: true }).click();
    await page.getByRole('button', { name: 'Unpin default', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await b.close();
  }
});

test('the Ramadan card appears once the flag is set and counts to iftari, then says "Happening now", then counts to sehri', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(at(12, 0));
    await openWith(b, storedState(null));
    await byText(page, 'Click to pin a masjid').waitFor({ state: 'visible' });
    assert.equal(await byLabel(page, 'Ramadan').count(), 0);

    operatorSet('qalvora/showramadhancard', true);
    const card = byLabel(page, 'Ramadan');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    const shifted = adjustTime(await seededRow(page, 'dlrb', at(12, 0)), 0);
    const noon = ramadanCountdown(shifted, at(12, 0));
    assert.equal(noon.label, 'Iftari');
    await card.getByText('Iftari', { exact: true }).waitFor();
    await card.getByText(noon.countdownText, { exact: true }).waitFor();
    await card.getByText(shifted.magrib.toUpperCase(), { exact: true }).waitFor();

    const [mh, mm] = shifted.magrib.split(/[: ]/).map(Number);
    const iftari = at((mh % 12) + 12, mm);
    await page.clock.setFixedTime(new Date(iftari.getTime() + 130_000));
    await card.getByText('Happening now', { exact: true }).waitFor({ timeout: 5000 });

    const later = new Date(iftari.getTime() + 300_000);
    await page.clock.setFixedTime(later);
    const sehri = ramadanCountdown(shifted, later);
    assert.equal(sehri.label, 'Sehri');
    await card.getByText(sehri.countdownText, { exact: true }).waitFor({ timeout: 5000 });
    await card.getByText('Sehri', { exact: true }).waitFor();
    await card.getByText(shifted.fajr.toUpperCase(), { exact: true }).waitFor();
  } finally {
    operatorSet('qalvora/showramadhancard', false);
    await b.close();
  }
});

/** Signs up through the accounts endpoint and gives the account with its stored sign-in session for the page. */
async function account(page: Page, email: string) {
  const backend = await backendOf(page);
  const signUp = await fetch(`${backend}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'correct horse battery', returnSecureToken: true }),
  });
  const body = (await signUp.json()) as { localId: string; idToken: string };
  assert.ok(body.localId);
  const apiKey = ((await page.evaluate('window.__QALVORA_SETTINGS__ && window.__QALVORA_SETTINGS__.firebaseApiKey')) as string | undefined) || LOCAL_API_KEY_DEFAULT;
  const app = initializeApp({ apiKey, projectId: 'qalvora-local', authDomain: 'qalvora-local.firebaseapp.com' }, `journey-${email}`);
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, backend, { disableWarnings: true });
    const { user } = await signInWithEmailAndPassword(auth, email, 'correct horse battery');
    const idToken = await user.getIdToken();
    // the browser's Firebase client keeps its session under this key
    const session = { key: `firebase:authUser:${apiKey}:[DEFAULT]`, value: JSON.stringify({ ...user.toJSON(), appName: '[DEFAULT]' }) };
    return { uid: user.uid, idToken, session };
  } finally {
    await deleteApp(app);
  }
}

test('an admin sees the count of pending requests, accepts one in the review, and the count falls', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.goto(preview.url);
    const admin = await account(page, 'journey-admin@example.test');
    const asker1 = await account(page, 'journey-asker1@example.test');
    const asker2 = await account(page, 'journey-asker2@example.test');
    operatorSet(`qalvora/users/${admin.uid}`, { key: admin.uid, name: 'bilal ahmad', email: 'journey-admin@example.test', mymasjids: { '-Mjourney2': 't', '-Mjourney3': 't' } });
    operatorSet(`qalvora/users/${asker1.uid}`, { key: asker1.uid, name: 'asker one', email: 'journey-asker1@example.test' });
    operatorSet('qalvora/masjids/-Mjourney2', { key: '-Mjourney2', name: 'khanqah', address, verified: true });
    operatorSet('qalvora/masjids/-Mjourney3', { key: '-Mjourney3', name: 'dargah', address, verified: true });
    operatorSet('qalvora/admins/-Mjourney2', { admins: { [admin.uid]: 't' }, requests: { [asker1.uid]: '2026-12-01T10:00:00.000Z', [asker2.uid]: '2026-12-02T10:00:00.000Z' } });
    operatorSet('qalvora/admins/-Mjourney3', { admins: { [admin.uid]: 't' }, requests: { [asker1.uid]: '2026-12-03T10:00:00.000Z' } });

    await openWith(b, storedState({ uid: admin.uid, email: 'journey-admin@example.test', idToken: admin.idToken }), admin.session);
    await byText(page, 'Bilal Ahmad').waitFor({ state: 'visible', timeout: 15_000 });
    const bell3 = page.getByRole('button', { name: 'Admin requests, 3 pending', exact: true });
    await bell3.waitFor({ state: 'visible', timeout: 15_000 });
    await bell3.click();
    await byText(page, 'Admin Requests').waitFor({ state: 'visible' });
    await page.getByText(/^Requested for/).nth(2).waitFor({ state: 'visible', timeout: 15_000 });
    await byText(page, 'Unknown').waitFor();
    await byText(page, dateText(new Date('2026-12-02T10:00:00.000Z'))).waitFor();

    await page.getByRole('button', { name: 'Accept request from Unknown', exact: true }).click();
    await byText(page, 'You want to accept this request').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, 'Request accepted').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Admin requests, 2 pending', exact: true }).waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForFunction(`document.body.innerText.split('Requested for').length - 1 === 2`, undefined, { timeout: 15_000 });

    await page.getByRole('button', { name: 'Close admin requests', exact: true }).click();
    await byText(page, 'Admin Requests').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Admin requests, 2 pending', exact: true }).waitFor({ state: 'visible' });
    const admins = await fetch(`${await backendOf(page)}/qalvora/admins/-Mjourney2/admins.json?auth=${admin.idToken}`);
    assert.ok(asker2.uid in ((await admins.json()) as Record<string, string>));
  } finally {
    await b.close();
  }
});
