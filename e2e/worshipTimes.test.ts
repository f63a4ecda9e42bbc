import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { operator } from './operator';
import { createAccount, openAs, storedState } from './signedInSession';

let preview: Preview;
let backend = '';
const KEY = '-NworshipJuma01';

before(async () => {
  preview = await startPreview();
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
const JUMA = 'Juma today. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:30 PM';

test("an admin sets the khutbah, two Juma jama'ats and Eid ul-Adha; a follower sees Juma on a Friday's home and timetable and Eid on the masjid's page near its day; the hall display shows Juma", async () => {
  const admin = await createAccount(backend, 'juma-admin@example.test');
  await seed(`masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid',
    verified: true,
    timeZone: 'Asia/Kolkata',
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
    last_updated_at: '12/20/2026',
  });
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2026-01-01T00:00:00.000Z' } });

  const adminB = await openBrowser({ viewport: { width: 360, height: 780 } });
  try {
    const page = adminB.page;
    await openAs(page, preview.url, admin, `/MasjidNavigation/View?data=${KEY}`);
    await byLabel(page, 'Edit Juma and Eid').click({ timeout: 30_000 });
    await byLabel(page, 'Khutbah time').fill('1:15 pm');
    await byLabel(page, 'Juma jama’at 1').fill('13:30');
    await byLabel(page, 'Juma jama’at 2').fill('2:30');
    await byLabel(page, 'Eid ul-Adha day').fill('2027-05-16');
    await byLabel(page, 'Eid ul-Adha jama’at 1').fill('7:30 am');
    await byLabel(page, 'Save Juma and Eid').click();
    // a time that reads as the night is named, and nothing is saved
    await byText(page, 'Juma jama’at 2: “2:30” is not a time; write it as 01:30 pm or 13:30.').waitFor();
    assert.equal(await (await fetch(`${backend}/qalvora/worship/${KEY}.json`)).json(), null);
    await byLabel(page, 'Juma jama’at 2').fill('2:30 pm');
    await byLabel(page, 'Save Juma and Eid').click();
    await byText(page, 'Juma and Eid times saved').first().waitFor({ timeout: 15_000 });
    // the page shows the masjid's Juma on any day
    await byLabel(page, 'Juma. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:30 PM').waitFor();
    const stored = (await (await fetch(`${backend}/qalvora/worship/${KEY}.json`)).json()) as Record<string, unknown>;
    assert.deepEqual({ ...stored, updatedAt: undefined }, {
      juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:30 pm'] },
      eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] },
      updatedAt: undefined,
    });
    // the editor fits a 360-point phone: no field runs past the window
    await byLabel(page, 'Edit Juma and Eid').click();
    for (const label of ['Khutbah time', 'Juma jama’at 3', 'Eid ul-Fitr day', 'Taraweeh note (optional)']) {
      const box = await byLabel(page, label).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `${label} within 360 px: ${JSON.stringify(box)}`);
    }
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/juma-eid-editor.png`, fullPage: true });
  } finally {
    await adminB.close();
  }

  // a follower with the masjid pinned, on Friday 8 January 2027 at 10 am in Srinagar
  const followerB = await openBrowser();
  try {
    const { page } = followerB;
    await page.clock.install({ time: new Date('2027-01-08T10:00:00+05:30') });
    await page.addInitScript((state: string) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: KEY }));
    await page.goto(preview.url);
    await byLabel(page, JUMA).waitFor({ timeout: 30_000 });
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/home-juma.png`, fullPage: true });
    // Eid ul-Adha is months away: not on the home yet
    assert.equal(await page.getByText('Eid ul-Adha', { exact: false }).count(), 0);
    // the month's timetable names the Juma of its Fridays
    await page.goto(`${preview.url}/MasjidNavigation/Timetable?data=${KEY}`);
    await byText(page, 'Juma, every Friday: Khutbah 01:15 PM · Jama’ats 01:30 PM, 02:30 PM').first().waitFor({ timeout: 30_000 });
  } finally {
    await followerB.close();
  }

  // the masjid's page on Thursday 13 May 2027, three days before Eid ul-Adha; a Thursday's home has no Juma
  const nearEidB = await openBrowser();
  try {
    const { page } = nearEidB;
    await page.clock.install({ time: new Date('2027-05-13T10:00:00+05:30') });
    await page.addInitScript((state: string) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: KEY }));
    await page.goto(`${preview.url}/MasjidNavigation/View?data=${KEY}`);
    const eid = page.getByLabel(/^Eid ul-Adha on .*16.*2027\. Jama’at 07:30 AM$/);
    await eid.first().waitFor({ timeout: 30_000 });
    await byLabel(page, 'Juma. Khutbah 01:15 PM. Jama’ats 01:30 PM, 02:30 PM').waitFor();
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/masjid-eid.png`, fullPage: true });
    // followers are offered no editing
    assert.equal(await byLabel(page, 'Edit Juma and Eid').count(), 0);
    await page.goto(`${preview.url}/MasjidNavigation/Timetable?data=${KEY}`);
    await byText(page, 'Eid ul-Adha, Sun 16: Jama’at 07:30 AM').first().waitFor({ timeout: 30_000 });
  } finally {
    await nearEidB.close();
  }

  // the hall display on the Friday, before noon
  const hallB = await openBrowser({ viewport: { width: 1920, height: 1080 } });
  try {
    const { page } = hallB;
    await page.clock.install({ time: new Date('2027-01-08T11:00:00+05:30') });
    await page.goto(`${preview.url}/display/${KEY}`);
    await byLabel(page, JUMA).waitFor({ timeout: 30_000 });
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/display-juma.png` });
  } finally {
    await hallB.close();
  }
});
