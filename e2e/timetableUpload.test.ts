/*
 * Drives a timetable CSV upload and a dated iqama change through the real screens, then checks
 * what the backend stored and what followers see. The hooks start one preview and keep its backend
 * address, which the seeding and reading helpers share. The single test runs in order: seed an
 * admin with a masjid, try a bad file, save a good one, set a change two days ahead, compare the
 * stored records, then open fresh guest browsers today and on faked later dates. The later steps
 * need the records saved by the earlier ones.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { masjidCard, openDirectory } from './directoryPages';
import { expectToast, tempFile } from './masjidForms';
import { operator } from './operator';
import { createAccount, openAs } from './signedInSession';

let preview: Preview;
let backend = '';

before(async () => {
  preview = await startPreview();
  // The backend address is derived from the running preview, so the preview has to be started
  // first.
  backend = await servedBackend(preview);
});

after(async () => {
  // If the preview failed to start, the variable is still unset; the optional call keeps this hook
  // from adding a second error.
  await preview?.close();
});

const t = (azaan: string, iqama: string) => ({ azaan, iqama });
const TIMES = {
  fajr: t('05:10 am', '05:30 am'),
  zuhr: t('01:00 pm', '01:15 pm'),
  asr: t('04:30 pm', '04:45 pm'),
  magrib: t('06:10 pm', '06:15 pm'),
  isha: t('08:00 pm', '08:30 pm'),
  juma: t('01:15 pm', '01:45 pm'),
  last_updated_at: '2027-01-01',
};
const KEY = '-Upload01';
/**
 * Values go in as JSON text through the operator, straight into the preview's data directory, so
 * seeding needs no signed-in user.
 */
const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
/**
 * Reads over HTTP instead of through the page, so the assertions see what was stored, not what a
 * screen shows. A path with nothing stored comes back as null, which the check after the refused
 * file relies on.
 */
const read = async (path: string) => (await fetch(`${backend}/qalvora/${path}.json`)).json();

/** February 2027 with Fajr's iqama a minute earlier each day from 05:40 am. */
function february(bad?: { line: number; cell: string }): string {
  // The minute is 40 minus the day, so 10 February gets 05:30 and 20 February gets 05:20; the
  // checks on those two dates depend on this formula.
  const lines = ['date,fajr_iqama,zuhr_iqama'];
  for (let d = 1; d <= 28; d++) lines.push(`2027-02-${String(d).padStart(2, '0')},05:${String(40 - d).padStart(2, '0')} am,01:40 pm`);
  if (bad) lines[bad.line - 1] = lines[bad.line - 1].replace('01:40 pm', bad.cell);
  return `${lines.join('\n')}\n`;
}

async function chooseFile(page: Page, file: string): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose CSV file', exact: true }).click();
  await (await chooser).setFiles(file);
}

async function openMasjid(page: Page): Promise<void> {
  await openDirectory(page);
  await masjidCard(page, 'Upload Masjid').first().click();
}

/**
 * The azaan is fixed at the seeded 01:00 PM, so a match on this label also proves that uploads and
 * changes left the azaan alone.
 */
const zuhrRow = (page: Page, iqama: string) => byLabel(page, `Zuhr azaan 01:00 PM, iqama ${iqama}`);

test("a timetable with one bad line is refused naming it; a good one fills the month; a change set ahead is shown before its day and in force on it", async () => {
  const admin = await createAccount(backend, 'upload-admin@example.test');
  await seed(`masjids/${KEY}`, { key: KEY, name: 'upload masjid', verified: true, timeZone: 'Asia/Kolkata', address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'old city', pincode: '190002' } });
  await seed(`timings/${KEY}`, TIMES);
  // The admin link is seeded on both sides: the uid under the masjid's admins here, and the
  // masjid's key under the user's own record next.
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2027-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2027-01-01T00:00:00.000Z' } });
  // the masjid's today (its clock's), and the day after tomorrow for the change
  const day = (plus: number) => new Date(Date.now() + plus * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  // The en-CA form is YYYY-MM-DD, which serves as the date field's input, the stored key and the
  // text of the toast. The date is the masjid's, not the machine's: at 20:00 UTC on 31 December it
  // is already 1 January in Kolkata, so the change falls on 3 January.
  const changeDay = day(2);

  const a = await openBrowser();
  try {
    await openAs(a.page, preview.url, admin);
    await openMasjid(a.page);
    await a.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await a.page.getByRole('menuitem', { name: 'Upload Timetable', exact: true }).click();

    await chooseFile(a.page, tempFile('bad.csv', Buffer.from(february({ line: 4, cell: '25:00' }))));
    await byText(a.page, 'Line 4: Zuhr iqama "25:00" is not a time such as 01:30 pm or 13:30.').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await a.page.getByRole('button', { name: 'Save timetable', exact: true }).getAttribute('aria-disabled'), 'true');
    // The refusal covers the whole file: the 27 good rows are not stored either.
    assert.equal(await read(`timetable/${KEY}`), null);

    await chooseFile(a.page, tempFile('good.csv', Buffer.from(february())));
    await byText(a.page, '28 days to save').waitFor({ state: 'visible', timeout: 10_000 });
    await byText(a.page, '2027-02-10: Fajr iqama 05:30 AM, Zuhr iqama 01:40 PM').waitFor({ state: 'visible' });
    await a.page.getByRole('button', { name: 'Save timetable', exact: true }).click();
    await expectToast(a.page, 'Timetable saved: 28 days from 2027-02-01');

    await byLabel(a.page, 'Change from date').fill(changeDay);
    await a.page.getByRole('radio', { name: 'Zuhr', exact: true }).click();
    // Typed without a leading zero and in capitals on purpose; the stored value is expected as
    // "01:30 pm", so this also covers the normalising.
    await byLabel(a.page, 'Change iqama').fill('1:30 PM');
    await a.page.getByRole('button', { name: 'Set change', exact: true }).click();
    await expectToast(a.page, `Change set from ${changeDay}`);
  } finally {
    await a.close();
  }
  const stored = (await read(`timetable/${KEY}`)) as Record<string, unknown>;
  // The 28 uploaded days plus the change day, a key outside the uploaded month, make 29.
  assert.equal(Object.keys(stored).length, 29);
  assert.deepEqual(stored[changeDay], { zuhr: { iqama: '01:30 pm' } });
  // the times record, which older apps read, is as it was until a change is due
  assert.deepEqual(await read(`timings/${KEY}`), TIMES);

  // The leading gap skips the year, and Number drops the zero padding: "2027-01-03" gives m = 1
  // and d = 3, shown as "3 January".
  const [, m, d] = changeDay.split('-').map(Number);
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  // a follower today: the times as they are, and the change beforehand
  const today = await openBrowser();
  try {
    await openAs(today.page, preview.url, null);
    await openMasjid(today.page);
    await zuhrRow(today.page, '01:15 PM').waitFor({ state: 'visible', timeout: 10_000 });
    await byText(today.page, `From ${d} ${months[m - 1]}: Zuhr iqama 01:30 PM`).waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await today.close();
  }
  // on its day, and on a day of the uploaded month
  for (const [at, zuhr, fajr] of [
    [`${changeDay}T06:00:00.000Z`, '01:30 PM', '05:30 AM'],
    ['2027-02-10T06:00:00.000Z', '01:40 PM', '05:30 AM'],
    ['2027-02-20T06:00:00.000Z', '01:40 PM', '05:20 AM'],
  ]) {
    const later = await openBrowser();
    try {
      // The clock is faked before the app loads, so its first reading of the date is already the
      // later one. 06:00 UTC is 11:30 in Kolkata, the same calendar day. On 20 February the
      // expected Fajr iqama of 05:20 can come just from the file, as the standing time is 05:30.
      await later.page.clock.install({ time: new Date(at) });
      await openAs(later.page, preview.url, null);
      await openMasjid(later.page);
      await zuhrRow(later.page, zuhr).waitFor({ state: 'visible', timeout: 10_000 });
      await byLabel(later.page, `Fajr azaan 05:10 AM, iqama ${fajr}`).waitFor({ state: 'visible' });
    } finally {
      await later.close();
    }
  }
});
