/*
 * Runs the whole path of an admin invitation through two browsers against one preview backend. The
 * operator seeds a masjid, its timings and one admin; that admin sends the invitation in the first
 * browser, and the invited account accepts it in the second. The order matters, as the second
 * browser finds its invitation only because the first has sent it. At the end the stored records
 * are read straight from the backend, so the test does not rest on what the screens say.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { masjidCard, openDirectory } from './directoryPages';
import { expectToast } from './masjidForms';
import { operator } from './operator';
import { createAccount, openAs } from './signedInSession';

let preview: Preview;
let backend = '';

before(async () => {
  preview = await startPreview();
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

/**
 * One pair of times serves every prayer, since the test only needs timings to exist for the editor
 * to open.
 */
const TIME = { azaan: '01:00 pm', iqama: '01:30 pm' };
const TIMES = { fajr: TIME, zuhr: TIME, asr: TIME, magrib: TIME, isha: TIME, juma: TIME, last_updated_at: '12/1/2026' };
const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));

/**
 * Ends with the "Settings" menu open and leaves the choice of item to the caller: "View Admins"
 * for the inviting admin, "Edit Timings" for the invited one.
 */
async function openMenu(page: Page, name: string): Promise<void> {
  await openDirectory(page);
  await masjidCard(page, name).first().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

test('an admin invites a user by e-mail; signed in, the user accepts and opens the masjid\'s editors', async () => {
  const admin = await createAccount(backend, 'inviting-admin@example.test');
  const invited = await createAccount(backend, 'new.admin@example.test');
  const key = '-Invite01';
  await seed(`masjids/${key}`, { key, name: 'jamia masjid', verified: true, address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'old city', pincode: '190002' } });
  await seed(`timings/${key}`, TIMES);
  // Only the inviting account is an admin at the start, so a second uid in the final check can
  // come only from the acceptance.
  await seed(`admins/${key}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [key]: '2026-01-01T00:00:00.000Z' } });

  const a = await openBrowser();
  try {
    await openAs(a.page, preview.url, admin);
    await openMenu(a.page, 'Jamia Masjid');
    await a.page.getByRole('menuitem', { name: 'View Admins', exact: true }).click();
    await byText(a.page, 'No pending invitations.').waitFor({ state: 'visible', timeout: 10_000 });
    // typed as people type it; kept as the account's address
    await byLabel(a.page, 'E-mail address to invite').fill(' New.Admin@Example.TEST ');
    await a.page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expectToast(a.page, 'Invitation sent');
    await a.page.getByRole('button', { name: 'Withdraw the invitation of new.admin@example.test', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await a.close();
  }

  const b = await openBrowser();
  try {
    await openAs(b.page, preview.url, invited);
    await b.page.getByRole('button', { name: 'Accept the invitation of Jamia Masjid', exact: true }).click({ timeout: 15_000 });
    await expectToast(b.page, 'Invitation accepted');
    // The card must leave the page once the invitation is accepted; the toast alone would not show
    // that.
    await byLabel(b.page, 'Invitation to be an admin of Jamia Masjid').waitFor({ state: 'detached', timeout: 10_000 });
    await openMenu(b.page, 'Jamia Masjid');
    await b.page.getByRole('menuitem', { name: 'Edit Timings', exact: true }).click();
    await b.page.getByRole('button', { name: 'Update', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await b.close();
  }

  const admins = (await (await fetch(`${backend}/qalvora/admins/${key}/admins.json?auth=${admin.idToken}`)).json()) as Record<string, string>;
  // Both lists are sorted because the uids are made up at run time and their order is not known
  // beforehand.
  assert.deepEqual(Object.keys(admins).sort(), [admin.uid, invited.uid].sort());
  const pending = await (await fetch(`${backend}/qalvora/masjidInvitations/${key}.json?auth=${admin.idToken}`)).json();
  // A path with nothing stored reads as null, so this shows that accepting also removed the
  // pending invitation.
  assert.equal(pending, null);
});
