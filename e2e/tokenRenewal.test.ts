import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { backendOf, expectTabs } from './firstRun';
import { operatorSync } from './operator';
import { openOperatorDatabase } from '../server/operator';
import { createAccount, storedState } from './signedInSession';
import { testAddress as address, testTimings as timings } from '../test/support/masjidFixtures';

// Tokens last 20 seconds here, so the journey outlives two of them in well under a minute.
const LIFETIME_S = 20;
const PASSWORD = 'correct horse battery';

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

function expOf(token: string): number | null {
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp?: unknown };
    return typeof claims.exp === 'number' ? claims.exp : null;
  } catch {
    return null;
  }
}

interface Sent {
  token: string;
  at: number;
  stream: boolean;
  url: string;
}

/** Every database request the page sends with a token, and the ones refused, with when. */
function watchTokens(page: Page, backend: string) {
  const sent: Sent[] = [];
  const refused: Array<{ token: string; at: number; url: string }> = [];
  let renewals = 0;
  const tokenOf = (request: Request) => new URL(request.url()).searchParams.get('auth') ?? '';
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/securetoken.googleapis.com/')) renewals += 1;
    if (!url.startsWith(backend) || !url.includes('/qalvora/')) return;
    const token = tokenOf(request);
    if (token) sent.push({ token, at: Date.now(), stream: request.headers()['accept'] === 'text/event-stream', url });
  });
  page.on('response', (response) => {
    if (response.status() !== 401) return;
    const token = tokenOf(response.request());
    if (token) refused.push({ token, at: Date.now(), url: response.url() });
  });
  return { sent, refused, renewals: () => renewals };
}

test('a sign-in outlives two token lifetimes: live times still arrive, a save succeeds, no dead token is sent again', async () => {
  operatorSet('qalvora/masjids/-Mtokens1', { key: '-Mtokens1', name: 'token masjid', address, verified: true });
  operatorSet('qalvora/timings/-Mtokens1', timings('01:30 pm'));
  const b = await openBrowser();
  try {
    const { page } = b;
    // A returning guest with the masjid pinned on the device.
    await page.addInitScript((state: string) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', state);
    }, storedState(null, { pinMasjid: '-Mtokens1' }));
    await page.goto(preview.url);
    await expectTabs(page, 30_000);
    const backend = await backendOf(page);
    const watch = watchTokens(page, backend);

    const email = 'all.day@example.test';
    const account = await createAccount(backend, email, PASSWORD);
    operatorSet(`qalvora/users/${account.uid}`, {
      key: account.uid,
      name: 'All Day',
      email,
      address: { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' },
      pinMasjid: { '-Mtokens1': '2026-12-01T00:00:00.000Z' },
    });

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await byText(page, 'Sign in').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 20_000 });
    const signedInAt = Date.now();

    // Real time, as little as the lifetimes allow: past two of them, and at least two renewals seen.
    const pastTwoLifetimes = signedInAt + 2 * LIFETIME_S * 1000 + 3000;
    await new Promise((r) => setTimeout(r, pastTwoLifetimes - Date.now()));
    for (let i = 0; watch.renewals() < 2 && i < 100; i++) await new Promise((r) => setTimeout(r, 200));
    assert.ok(watch.renewals() >= 2, `renewals seen: ${watch.renewals()}`);

    // The pinned masjid's stream is still live.
    operatorSet('qalvora/timings/-Mtokens1/zuhr/iqama', '01:50 pm');
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:50 PM').waitFor({ state: 'visible', timeout: 20_000 });

    // A save with the current sign-in succeeds.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'All Day', null, { timeout: 15_000 });
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('All Day Long');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await byText(page, 'Profile updated successfully').waitFor({ state: 'visible', timeout: 20_000 });
    const op = openOperatorDatabase(preview.dataDir, false);
    try {
      assert.equal(op.read(['qalvora', 'users', account.uid, 'name']), 'All Day Long');
    } finally {
      op.close();
    }
    assert.equal(await byText(page, 'You have been signed out.').count(), 0);

    // Several tokens were used, and none was sent again once the database had refused it.
    const tokens = new Set(watch.sent.map((s) => s.token));
    assert.ok(tokens.size >= 3, `tokens used: ${tokens.size}`);
    for (const r of watch.refused) {
      const again = watch.sent.filter((s) => s.token === r.token && s.at > r.at);
      assert.deepEqual(again.map((s) => s.url), [], `a refused token was sent again`);
    }
    // No stream was opened with a token already past its expiry (the test hears of a request a little after the page sends it).
    for (const s of watch.sent.filter((x) => x.stream)) {
      const exp = expOf(s.token);
      assert.ok(exp !== null && s.at < exp * 1000 + 1500, `stream opened with a dead token: ${s.url}`);
    }
  } finally {
    await b.close();
  }
});
