import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { masjidCard, openDirectory } from './directoryPages';
import { chooseListItem, choosePicture, expectToast, fillJkMasjid, pickTime, SMALL_PNG, tempFile } from './masjidForms';
import { addSuperAdmin, operator, operatorSync } from './operator';
import { createAccount, openAs, type JourneyAccount } from './signedInSession';

let preview: Preview;
let backend = '';

before(async () => {
  preview = await startPreview();
  // No convention tables: a new masjid's times start at the fixed defaults, which these journeys pick from.
  operatorSync(preview.dataDir, 'set', 'qalvora/meeqats', 'null');
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

const TIMES = {
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
  magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/1/2026',
};

async function read(path: string, token = ''): Promise<unknown> {
  const res = await fetch(`${backend}/qalvora/${path}.json${token ? `?auth=${token}` : ''}`);
  assert.equal(res.status, 200, `GET ${path}`);
  return res.json();
}

async function seed(path: string, value: unknown): Promise<void> {
  await operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
}

/** A verified masjid with its timings, administered by `admin`. */
async function seedMasjid(key: string, name: string, admin: JourneyAccount, imagePath?: string): Promise<void> {
  const record: Record<string, unknown> = {
    key,
    name,
    verified: true,
    address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'old city', pincode: '190002' },
  };
  if (imagePath) record.imagePath = imagePath;
  await seed(`masjids/${key}`, record);
  await seed(`timings/${key}`, TIMES);
  await seed(`admins/${key}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [key]: '2026-01-01T00:00:00.000Z' } });
}

/** The time zone a fresh browser reports. */
async function browserZone(): Promise<string> {
  const b = await openBrowser();
  try {
    return (await b.page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone')) as string;
  } finally {
    await b.close();
  }
}

async function withBrowser(run: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser();
  try {
    await run(b);
  } finally {
    await b.close();
  }
}

/** From the directory, the masjid's view, then one entry of its settings menu. */
async function openFromMenu(page: Page, name: string, entry: string): Promise<void> {
  await masjidCard(page, name).first().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test('a signed-in user adds a masjid in Jammu & Kashmir with a picture and its times; it waits under "Unverified Masjids"', async () => {
  const creator = await createAccount(backend, 'creator@example.test');
  const picture = tempFile('masjid.png', SMALL_PNG);
  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, creator);
    await openDirectory(page);
    await page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await byLabel(page, 'Masjid Name').waitFor({ state: 'visible' });
    await choosePicture(page, picture);
    await fillJkMasjid(page, { name: ' Markazi Jamia Masjid ', district: 'Baramulla', city: 'Sopore', pincode: '193201' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expectToast(page, 'Details saved, add timings as well');

    // The timings editor, every time at its default.
    for (const [cell, time] of [['Fajr Azaan', '05:10 AM'], ['Fajr Iqama', '05:20 AM'], ['Magrib Iqama', '07:00 PM'], ['Juma Azaan', '01:00 PM']]) {
      await page.getByRole('button', { name: `${cell} ${time}`, exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    }
    await byText(page, 'Sopore, Jammu & Kashmir, India, 193201').waitFor({ state: 'visible' });
    await pickTime(page, 'Fajr Iqama', '05:20 AM', '05:40');
    await page.getByRole('button', { name: 'Fajr Iqama 05:40 AM', exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(page, 'Your masjid is under review and will be visible soon.');
  });

  const masjids = (await read('masjids')) as Record<string, { key: string; name: string; verified: boolean; imagePath?: string; createdBy?: string; timeZone?: string; address: object }>;
  const [key] = Object.keys(masjids).filter((k) => masjids[k].name === 'markazi jamia masjid');
  assert.ok(key, 'the masjid is stored under its name as typed, trimmed and in lower case');
  const masjid = masjids[key];
  // the masjid's clock is the creating browser's zone
  assert.equal(masjid.timeZone, await browserZone());
  assert.deepEqual(
    { ...masjid, imagePath: undefined, timeZone: undefined },
    {
      key,
      name: 'markazi jamia masjid',
      verified: false,
      imagePath: undefined,
      timeZone: undefined,
      createdBy: creator.uid,
      address: { country: 'india', state: 'jammu & kashmir', district: 'baramulla', city: 'sopore', address: '', pincode: '193201' },
      // the texts as typed (trimmed), for showing
      display: { name: 'Markazi Jamia Masjid', country: 'India', state: 'Jammu & Kashmir', district: 'Baramulla', city: 'Sopore', address: '' },
    },
  );
  assert.ok(decodeURIComponent(masjid.imagePath ?? '').includes(`masjidImages/${creator.uid}/`), masjid.imagePath);
  const served = await fetch(masjid.imagePath!);
  assert.ok(Buffer.from(await served.arrayBuffer()).equals(SMALL_PNG), 'the picture serves the chosen bytes');
  const timings = (await read(`timings/${key}`)) as typeof TIMES;
  assert.deepEqual(timings.fajr, { azaan: '05:10 am', iqama: '05:40 am' });
  assert.deepEqual(timings.isha, { azaan: '08:00 pm', iqama: '08:00 pm' });

  // A super admin finds it waiting for verification.
  const reviewer = await createAccount(backend, 'reviewer@example.test');
  await addSuperAdmin(preview.dataDir, backend, reviewer);
  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, reviewer);
    await openDirectory(page);
    await page.getByRole('button', { name: 'Verify Masjids', exact: true }).click();
    await byText(page, 'Unverified Masjids').waitFor({ state: 'visible', timeout: 10_000 });
    await masjidCard(page, 'Markazi Jamia Masjid').waitFor({ state: 'visible', timeout: 10_000 });
  });
});

test("its admin changes a time from the view; another page showing the masjid sees it without a reload", async () => {
  const admin = await createAccount(backend, 'times-admin@example.test');
  await seedMasjid('-Eidgah01', 'eidgah masjid', admin);
  const guest = await openBrowser();
  try {
    await openAs(guest.page, preview.url, null);
    await openDirectory(guest.page);
    await masjidCard(guest.page, 'Eidgah Masjid').click();
    const guestRow = (iqama: string) => byLabel(guest.page, `Fajr azaan 05:10 AM, iqama ${iqama}`);
    await guestRow('05:30 AM').waitFor({ state: 'visible', timeout: 10_000 });

    await withBrowser(async ({ page }) => {
      await openAs(page, preview.url, admin);
      await openDirectory(page);
      await openFromMenu(page, 'Eidgah Masjid', 'Edit Timings');
      await pickTime(page, 'Fajr Iqama', '05:30 AM', '05:50');
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expectToast(page, 'Timing updated successfully');
      // The other times were kept, not replaced by defaults.
      assert.deepEqual(((await read('timings/-Eidgah01')) as typeof TIMES).juma, TIMES.juma);
    });

    await guestRow('05:50 AM').waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await guest.close();
  }
});

test('an update whose picture upload fails keeps the old picture and says so', async () => {
  const admin = await createAccount(backend, 'details-admin@example.test');
  const oldPicture = `${backend}/v0/b/qalvora-local.appspot.com/o/placeholders%2Fmasjid.png?alt=media`;
  await seedMasjid('-Noor01', 'noor masjid', admin, oldPicture);
  const picture = tempFile('new.png', SMALL_PNG);
  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, admin);
    await openDirectory(page);
    await openFromMenu(page, 'Noor Masjid', 'Edit Details');
    await byText(page, 'Update Masjid').waitFor({ state: 'visible', timeout: 10_000 });
    // shown as the view shows it, with the state still chosen from its list
    assert.equal(await byLabel(page, 'Masjid Name').inputValue(), 'Noor Masjid');
    await page.getByRole('button', { name: 'States, Jammu & Kashmir', exact: true }).waitFor({ state: 'visible' });
    // Storage refuses the upload.
    await page.route(/\/v0\/b\/[^/]+\/o(\?|$)/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) })
        : route.continue(),
    );
    await choosePicture(page, picture);
    await byLabel(page, 'Masjid Name').fill('Noor Masjid Khanyar');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await byText(page, 'All updates would be reviewed').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectToast(page, 'Details updated');
    await byText(page, 'The picture could not be uploaded and was not changed.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor({ state: 'visible' });
  });
  const record = (await read('masjids/-Noor01')) as { name: string; imagePath: string; verified: boolean; display?: { name: string } };
  // the search key in lower case, the name as typed beside it
  assert.deepEqual([record.name, record.display?.name, record.imagePath, record.verified], ['noor masjid khanyar', 'Noor Masjid Khanyar', oldPicture, false]);
});

test("the whole story: a new user adds a masjid and its times, a super admin verifies it, a guest finds and pins it, and the next change of an iqama reaches the guest's home screen live", async () => {
  const creator = await createAccount(backend, 'story-creator@example.test');
  const reviewer = await createAccount(backend, 'story-reviewer@example.test');
  await addSuperAdmin(preview.dataDir, backend, reviewer);

  const admin = await openBrowser();
  const guest = await openBrowser();
  try {
    // The creator adds the masjid and its first times.
    await openAs(admin.page, preview.url, creator);
    await openDirectory(admin.page);
    await admin.page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await fillJkMasjid(admin.page, { name: 'Masjid Bilal', district: 'Srinagar', city: 'Srinagar', pincode: '190001' });
    await admin.page.getByRole('button', { name: 'Next', exact: true }).click();
    await pickTime(admin.page, 'Isha Iqama', '08:00 PM', '20:30');
    await admin.page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(admin.page, 'Your masjid is under review and will be visible soon.');

    // A super admin verifies it.
    await withBrowser(async ({ page }) => {
      await openAs(page, preview.url, reviewer);
      await openDirectory(page);
      await page.getByRole('button', { name: 'Verify Masjids', exact: true }).click();
      await masjidCard(page, 'Masjid Bilal').click();
      await page.getByRole('button', { name: 'Verify Masjid', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByRole('button', { name: 'Verify Masjid', exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    });

    // A guest finds it under "All Masjids" and pins it.
    await openAs(guest.page, preview.url, null);
    await openDirectory(guest.page);
    await guest.page.getByRole('tab', { name: 'All Masjids', exact: true }).click();
    await masjidCard(guest.page, 'Masjid Bilal').click();
    await byLabel(guest.page, 'Isha azaan 08:00 PM, iqama 08:30 PM').waitFor({ state: 'visible', timeout: 10_000 });
    await guest.page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await guest.page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectToast(guest.page, 'Pinned Masjid');
    // Pinning opens the home tab, which shows the masjid's times.
    await homeShowsIsha(guest.page, '08:30 PM');

    // The admin changes an iqama from the view; the guest sees it without a reload.
    // Leaving the tab discards its stack: the directory opens afresh.
    await admin.page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openDirectory(admin.page);
    await admin.page.getByRole('tab', { name: 'My Masjids', exact: true }).click();
    await openFromMenu(admin.page, 'Masjid Bilal', 'Edit Timings');
    await pickTime(admin.page, 'Isha Iqama', '08:30 PM', '20:45');
    await admin.page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(admin.page, 'Timing updated successfully');
    await homeShowsIsha(guest.page, '08:45 PM');
  } finally {
    await admin.close();
    await guest.close();
  }
});

/** The guest's home screen shows the pinned masjid's Isha iqama. */
async function homeShowsIsha(page: Page, iqama: string): Promise<void> {
  await page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 15_000 });
  await byLabel(page, `Isha, azaan 08:00 PM, iqama ${iqama}`).waitFor({ state: 'visible', timeout: 15_000 });
}

test('pressing "Next" again after coming back from the timings editor opens it on the times already saved', async () => {
  const creator = await createAccount(backend, 'again-creator@example.test');
  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, creator);
    await openDirectory(page);
    await page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await fillJkMasjid(page, { name: 'Masjid Taqwa', district: 'Srinagar', city: 'Srinagar', pincode: '190003' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await pickTime(page, 'Fajr Iqama', '05:20 AM', '05:40');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(page, 'Your masjid is under review and will be visible soon.');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await byLabel(page, 'Masjid Name').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Fajr Iqama 05:40 AM', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await pickTime(page, 'Isha Iqama', '08:00 PM', '20:30');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expectToast(page, 'Your masjid is under review and will be visible soon.');
  });
  const masjids = (await read('masjids')) as Record<string, { name: string }>;
  const keys = Object.keys(masjids).filter((k) => masjids[k].name === 'masjid taqwa');
  assert.equal(keys.length, 1, 'one masjid, changed by the second "Next"');
  const timings = (await read(`timings/${keys[0]}`)) as typeof TIMES;
  assert.deepEqual([timings.fajr.iqama, timings.isha.iqama], ['05:40 am', '08:30 pm']);
});

test('editors survive a reload: their addresses carry the masjid key; the zone is chosen from a list; text that is no key is never written, and a signed-out user is sent to sign-in', async () => {
  const admin = await createAccount(backend, 'reload-admin@example.test');
  await seedMasjid('-Reload01', 'reload masjid', admin);
  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, admin);
    await openDirectory(page);
    await openFromMenu(page, 'Reload Masjid', 'Edit Timings');
    await page.getByRole('button', { name: 'Fajr Iqama 05:30 AM', exact: true }).waitFor({ state: 'visible' });
    await page.reload();
    await page.getByRole('button', { name: 'Fajr Iqama 05:30 AM', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await openFromMenu(page, 'Reload Masjid', 'Edit Details');
    await byText(page, 'Update Masjid').waitFor({ state: 'visible', timeout: 10_000 });
    await page.reload();
    await byText(page, 'Update Masjid').waitFor({ state: 'visible', timeout: 15_000 });
    // the form shows the stored name as the view does; unchanged, it is written back as stored
    assert.equal(await byLabel(page, 'Masjid Name').inputValue(), 'Reload Masjid');
    await chooseListItem(page, 'Time zone', 'Kolkata', 'Asia/Kolkata');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectToast(page, 'Details updated');

    await page.goto(`${preview.url}/MasjidNavigation/MasjidEditor?EditDetails=%5Bobject%20Object%5D`);
    await byLabel(page, 'Search Masjid').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await byLabel(page, 'Masjid Name').count(), 0);
  });
  assert.deepEqual(await read('timings/-Reload01'), TIMES);
  assert.deepEqual(await read('masjids/-Reload01/timeZone'), 'Asia/Kolkata');
  assert.equal(((await read('masjids/-Reload01')) as { name: string }).name, 'reload masjid');

  await withBrowser(async ({ page }) => {
    await openAs(page, preview.url, null, '/MasjidNavigation/MasjidEditor');
    await expectToast(page, 'You must be logged in to add a masjid');
    await page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Profile"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 10_000 });
  });
});
