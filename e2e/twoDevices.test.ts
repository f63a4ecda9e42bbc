/*
 * Checks that a pin removed on one device is not brought back by another device signed in to the
 * same account. The test seeds an account with a pinned masjid, opens it in two browsers, unpins
 * on the phone, and then lets the laptop renew its short-lived token twice. The pin is read from
 * the database after each stage, so a write made behind the screens would show up. Reopening the
 * laptop at the end checks that its own view has followed.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { backendOf } from './firstRun';
import { operatorSync } from './operator';
import { openOperatorDatabase } from '../server/operator';
import { createAccount, openAs } from './signedInSession';
import { testAddress as address, testTimings as timings } from '../test/support/masjidFixtures';

// Tokens last 20 seconds here, so each device renews its token within the journey.
const LIFETIME_S = 20;

let preview: Preview;

before(async () => {
  preview = await startPreview({ tokenLifetimeS: LIFETIME_S });
});

after(async () => {
  await preview?.close();
});

function operatorSet(path: string, value: unknown): void {
  operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
}

function recordPin(uid: string): unknown {
  // Opens the database anew for each read and closes it even when the read throws, so no handle
  // stays open beside the running preview.
  const op = openOperatorDatabase(preview.dataDir, false);
  try {
    return op.read(['qalvora', 'users', uid, 'pinMasjid']);
  } finally {
    op.close();
  }
}

/** Counts the token renewals the page asks the accounts service for. */
function countRenewals(page: Page): () => number {
  let n = 0;
  // Counts requests as they are sent, not their answers. The returned function reads the live
  // count, so it can be called repeatedly while polling.
  page.on('request', (r) => {
    if (r.url().includes('/securetoken.googleapis.com/')) n += 1;
  });
  return () => n;
}

test('one account on two devices with short tokens: a masjid unpinned on one stays unpinned after the other renews its token', async () => {
  const key = '-Mtwodev1';
  operatorSet(`qalvora/masjids/${key}`, { key, name: 'two devices masjid', address, verified: true });
  operatorSet(`qalvora/timings/${key}`, timings('01:30 pm'));
  const phone = await openBrowser();
  const laptop = await openBrowser();
  try {
    await phone.page.goto(preview.url);
    // The backend address is taken from the phone's loaded page, so that page is opened once
    // before there is an account to sign in with.
    const account = await createAccount(await backendOf(phone.page), 'two.devices@example.test');
    operatorSet(`qalvora/users/${account.uid}`, {
      key: account.uid,
      name: 'Two Devices',
      email: account.email,
      address: { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' },
      pinMasjid: { [key]: '2026-12-01T00:00:00.000Z' },
    });
    const shown = 'Zuhr, azaan 01:00 PM, iqama 01:30 PM';
    await openAs(phone.page, preview.url, account);
    await byLabel(phone.page, shown).waitFor({ state: 'visible', timeout: 20_000 });
    // The counter is attached before the laptop loads the app, so no renewal goes unseen; the
    // baseline is taken after the unpin.
    const laptopRenewals = countRenewals(laptop.page);
    await openAs(laptop.page, preview.url, account);
    await byLabel(laptop.page, shown).waitFor({ state: 'visible', timeout: 20_000 });

    // The phone unpins.
    await phone.page.getByRole('button', { name: 'Unpin masjid', exact: true }).click();
    await phone.page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(phone.page, 'Click to pin a masjid').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(recordPin(account.uid), null);

    // The laptop, left open, renews its token (twice, to be sure): the unpin stays.
    const renewedBefore = laptopRenewals();
    // Polls every 200 ms for at most 300 rounds, about 60 seconds, which leaves room for two
    // renewals of 20-second tokens. The loop also ends when time runs out, so the assertion below
    // tells the two cases apart.
    for (let i = 0; laptopRenewals() < renewedBefore + 2 && i < 300; i++) await new Promise((r) => setTimeout(r, 200));
    assert.ok(laptopRenewals() >= renewedBefore + 2, `renewals seen: ${laptopRenewals() - renewedBefore}`);
    // A renewal is counted when its request leaves; this pause gives the answer, and any write the
    // laptop makes after it, time to reach the database.
    await new Promise((r) => setTimeout(r, 2000));
    assert.equal(recordPin(account.uid), null);

    // Opened again, the laptop follows the account: nothing pinned.
    await laptop.page.goto(preview.url);
    await byText(laptop.page, 'Click to pin a masjid').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(recordPin(account.uid), null);
  } finally {
    await phone.close();
    await laptop.close();
  }
});
