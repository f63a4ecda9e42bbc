/**
 * Toasts sit clear of the screens' header controls: a toast shown on the
 * masjid page or the profile covers neither the gear nor the back arrow,
 * on a phone's window and a desktop one.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { masjidCard, openDirectory } from './directoryPages';
import { operator } from './operator';
import { createAccount, openAs } from './signedInSession';

let preview: Preview;
let backend = '';

before(async () => {
  preview = await startPreview();
  // One masjid and its timings are seeded here for all the window sizes; the tests add just their
  // own accounts and a bookmark in a fresh guest browser.
  backend = await servedBackend(preview);
  await operator(preview.dataDir, 'set', 'qalvora/masjids/-Mtoast', JSON.stringify({
    key: '-Mtoast',
    name: 'Masjid Noor',
    verified: true,
    address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'old city', pincode: '190002' },
  }));
  await operator(preview.dataDir, 'set', 'qalvora/timings/-Mtoast', JSON.stringify({
    fajr: { azaan: '05:10 am', iqama: '05:30 am' },
    zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
    asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
    magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
    isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
    juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
    last_updated_at: '12/1/2026',
  }));
});

after(async () => {
  await preview?.close();
});

/**
 * Has the shape of Playwright's bounding box: the top left corner and the size, in CSS pixels
 * measured from the window's corner.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch count as clear. A toast from y 0 with
 * height 50 and a control starting at y 50 do not overlap, because 50 < 50 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const shown = (b: Box) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;

/** The box of the toast with this first line, once it has come to rest. */
async function restingToastBox(page: Page, text: string): Promise<Box> {
  // Matching on the text inside the toast keeps another toast that is still on screen from being
  // measured instead.
  const toast = page.locator('[data-testid^="toast-"]').filter({ has: byText(page, text) });
  await toast.waitFor({ state: 'visible', timeout: 20_000 });
  // Samples the position every 150 ms and returns once two samples in a row differ by less than
  // half a pixel on both axes. With y at 20, then 48, then 48.2, the third sample is returned. The
  // first sample has nothing to compare with, so at least two are taken; measuring mid-slide would
  // give a place the toast soon leaves.
  let last: Box | null = null;
  for (;;) {
    const box = await toast.boundingBox();
    assert.ok(box, 'the toast has no box');
    if (last && Math.abs(last.y - box.y) < 0.5 && Math.abs(last.x - box.x) < 0.5) return box;
    last = box;
    await page.waitForTimeout(150);
  }
}

/** Fails when the toast covers any of the header controls with these labels; returns the boxes for the log. */
async function expectClearOf(page: Page, toastText: string, labels: string[]): Promise<void> {
  const toast = await restingToastBox(page, toastText);
  // A toast pushed off the window would trivially cover nothing, so its full height has to be
  // inside first. With no viewport size the limit falls to 0 and the check fails.
  assert.ok(toast.y >= 0 && toast.y + toast.height <= (page.viewportSize()?.height ?? 0), `the toast is off the window: ${shown(toast)}`);
  for (const label of labels) {
    // The visible filter leaves out hidden elements that carry the same label, which would
    // otherwise make the locator ambiguous.
    const control = await byLabel(page, label).filter({ visible: true }).boundingBox();
    assert.ok(control, `no ${label} control`);
    const size = page.viewportSize();
    console.log(`${size?.width}x${size?.height} "${toastText}" toast ${shown(toast)}; ${label} ${shown(control)}`);
    assert.ok(!overlaps(toast, control), `the toast (${shown(toast)}) covers ${label} (${shown(control)})`);
  }
}

/**
 * Widths have to stay distinct, since each one goes into the email address of that test's account.
 */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 360, height: 640 },
  { width: 600, height: 960 },
  { width: 1920, height: 1080 },
];

for (const viewport of WINDOWS) {
  test(`at ${viewport.width}x${viewport.height} a toast covers neither the masjid page's header controls nor the profile's gear`, async () => {
    const account = await createAccount(backend, `toast-${viewport.width}@example.test`);
    // The seeded name is what the profile part later waits to see in the form.
    await operator(preview.dataDir, 'set', `qalvora/users/${account.uid}`, JSON.stringify({ key: account.uid, name: 'toast user', email: account.email }));

    const guest = await openBrowser({ viewport });
    try {
      const { page } = guest;
      await openAs(page, preview.url, null);
      await openDirectory(page);
      await page.getByRole('tab', { name: 'All Masjids', exact: true }).click();
      await masjidCard(page, 'Masjid Noor').click();
      // The header has to be drawn before the bookmark raises the toast, because a toast lasts a
      // limited time and the controls are measured while it shows.
      await byLabel(page, 'Settings').filter({ visible: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await byLabel(page, 'Bookmark Masjid Noor').filter({ visible: true }).click();
      await expectClearOf(page, 'Bookmark added', ['Settings', 'Back']);
      // the gear still takes its tap while the toast shows
      await byLabel(page, 'Settings').filter({ visible: true }).click();
      // Playwright's click waits until the element itself would receive the pointer, so a toast
      // lying over the gear would hold it up. The opened entry shows that the tap had its effect.
      await byText(page, 'Request to manage').waitFor({ state: 'visible', timeout: 5_000 });
    } finally {
      await guest.close();
    }

    const member = await openBrowser({ viewport });
    try {
      const { page } = member;
      await openAs(page, preview.url, account);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      const name = page.getByLabel('Name', { exact: true }).filter({ visible: true });
      // Waits until the form holds the stored name. Filling earlier risks the record arriving late
      // and replacing the typed text before Update is pressed.
      await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'toast user', null, { timeout: 15_000 });
      await name.fill('Toast Person');
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expectClearOf(page, 'Profile updated successfully', ['Settings']);
    } finally {
      await member.close();
    }
  });
}
