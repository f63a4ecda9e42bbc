/*
 * Checks what the app says about prayer times that have not changed for 45 days, to two people at
 * once. The test seeds one masjid with its old times and links an account to it as admin, then
 * opens two browsers whose clocks are fixed on the same moment. The follower reads how old the
 * times are on the home and on the masjid page; the admin is asked on both to check them, and
 * follows the button to the editor.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { operator } from './operator';
import { createAccount, openAs, storedState } from './signedInSession';

let preview: Preview;
let backend = '';
const KEY = '-NfreshTimes001';
// noon (UTC) of 3 January 2027: 45 days after the times were last changed, in any zone near UTC
const NOW = new Date('2027-01-03T12:00:00Z');
/**
 * 11 days are left in November, then come 31 in December and 3 in January: the 45 that the
 * messages below name.
 */
const CHANGED = '11/19/2026';

before(async () => {
  preview = await startPreview();
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

/**
 * Paths are given below `qalvora/`, and the value travels as JSON text.
 */
const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));

test('times unchanged for longer than the setting: the admin is asked to check them on the masjid page and the home, followers are told how old they are', async () => {
  // Made first, because the records below that tie the admin to the masjid are keyed by the
  // account's `uid`.
  const admin = await createAccount(backend, 'fresh-admin@example.test');
  await seed(`masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid',
    verified: true,
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
  });
  const t = (azaan: string, iqama: string) => ({ azaan, iqama });
  await seed(`timings/${KEY}`, {
    fajr: t('05:10 am', '05:30 am'),
    zuhr: t('01:00 pm', '01:30 pm'),
    asr: t('04:30 pm', '04:45 pm'),
    magrib: t('06:10 pm', '06:15 pm'),
    isha: t('08:00 pm', '08:30 pm'),
    juma: t('01:15 pm', '01:45 pm'),
    last_updated_at: CHANGED,
  });
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2026-01-01T00:00:00.000Z' } });
  const nudge = 'You last changed these times 45 days ago. Please check they are still right for your congregation.';

  const follower = await openBrowser();
  const adminB = await openBrowser();
  try {
    // a follower with the masjid pinned: the home's out-of-date line says how old the times are, and so does the masjid page
    await follower.page.clock.setFixedTime(NOW);
    await follower.page.addInitScript((state: string) => {
      // The follower's page is loaded twice and this runs each time; the mark keeps the second
      // load from writing over what the app has saved since.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: KEY }));
    await follower.page.goto(preview.url);
    await byText(follower.page, `These times may be out of date: last updated on ${CHANGED}, 45 days ago`).waitFor({ timeout: 30_000 });
    // `count()` does not wait, so it is asked only after the line above has appeared and the home
    // is known to be drawn.
    assert.equal(await byLabel(follower.page, 'Check your times').count(), 0);
    await follower.page.goto(`${preview.url}/MasjidNavigation/View?data=${KEY}`);
    await follower.page.getByText(/^Last updated on: .* · changed 45 days ago$/).waitFor({ timeout: 30_000 });
    assert.equal(await byLabel(follower.page, 'Check your times').count(), 0);

    // the admin: asked on the masjid page, pins it, is asked on the home too, and is taken to the editor
    const page = adminB.page;
    await page.clock.setFixedTime(NOW);
    await openAs(page, preview.url, admin, `/MasjidNavigation/View?data=${KEY}`);
    await byText(page, nudge).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The masjid page shows the same words, so without this wait the next check could be met
    // before the home is open.
    await page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`);
    await byText(page, nudge).waitFor({ timeout: 15_000 });
    // the admin is asked instead of being told
    assert.equal(await page.getByText(/^These times may be out of date/).count(), 0);
    await page.getByRole('button', { name: 'Update times', exact: true }).click();
    // The seeded Fajr iqama in the editor's label shows that the button led to this masjid's own
    // times.
    await byLabel(page, 'Fajr Iqama 05:30 AM').waitFor({ timeout: 15_000 });
  } finally {
    await follower.close();
    await adminB.close();
  }
});
