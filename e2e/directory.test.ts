import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { openDirectory, masjidCard } from './directoryPages';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { addSuperAdmin, operatorSync } from './operator';
import { buildMasjidIndexes } from '../server/masjidIndexes';
import { createAccount, storedState, type JourneyAccount } from './signedInSession';

let preview: Preview;
let scratch: string;

/** Writes a value under qalvora/ as the operator does. */
function seed(path: string, value: unknown): void {
  const file = join(scratch, `seed-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(value));
  operatorSync(preview.dataDir, 'set', `qalvora/${path}`, `@${file}`);
}

const pad = (i: number) => String(i).padStart(2, '0');
const keyOf = (i: number) => `-M${pad(i)}`;
/** 45 masjids; 10 to 29, twenty in a row, are unverified. Odd ones are in Sopore. */
const VERIFIED = (i: number) => i < 10 || i >= 30;
const timings = (fajr: string) => ({
  fajr: { azaan: fajr, iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
  magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/23/2026',
});

before(async () => {
  preview = await startPreview();
  scratch = mkdtempSync(join(tmpdir(), 'qalvora-directory-'));
  const masjids: Record<string, unknown> = {};
  for (let i = 0; i < 45; i++) {
    const city = i % 2 ? 'sopore' : 'srinagar';
    masjids[keyOf(i)] = { key: keyOf(i), name: `masjid ${pad(i)}`, verified: VERIFIED(i), address: { country: 'india', state: 'jk', district: 'srinagar', city, address: 'main road', pincode: `1900${pad(i)}` } };
  }
  masjids['-Z99'] = { key: '-Z99', name: 'pending masjid', verified: false, address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'old town', pincode: '190099' } };
  seed('masjids', masjids);
  seed('masjidWords', buildMasjidIndexes(masjids).masjidWords);
  seed('cities', { srinagar: '2026-01-01T00:00:00.000Z', sopore: '2026-01-02T00:00:00.000Z' });
  seed(`timings/${keyOf(0)}`, timings('05:10 am'));
  // a masjid is verified only with its times
  seed('timings/-Z99', timings('05:20 am'));
});

after(async () => {
  await preview?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** A fresh profile past onboarding and first setup, on the directory. */
async function inDirectory(run: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser();
  try {
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await openDirectory(b.page);
    await run(b);
  } finally {
    await b.close();
  }
}

/** The names of the cards drawn now. */
async function cardNames(page: Page): Promise<string[]> {
  return page.getByRole('button', { name: /^Open / }).evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Open /, '')));
}

/** Opens the app on a stored state, signed in as `account` (the sign-in screen lands separately). */
async function storeSignedIn(b: Browsing, account: JourneyAccount | null, path = ''): Promise<void> {
  const raw = storedState(account);
  // written before the app's own scripts run on the next load (once per tab), so the
  // page being left cannot save its own state over it
  await b.context.addInitScript(
    // (sections an earlier visit saved are cleared, or they would win over the seeded entry)
    `if (!sessionStorage.getItem('seeded')) { for (const k of Object.keys(localStorage)) if (k.startsWith('qalvora:saved:')) localStorage.removeItem(k); localStorage.setItem('persist:root', ${JSON.stringify(raw)}); sessionStorage.setItem('seeded', '1'); }`,
  );
  await b.page.goto(preview.url + path);
  await expectTabs(b.page);
}

async function persisted(page: Page): Promise<{ pinMasjid: string | null; localbookmarks: string[] }> {
  const raw = (await page.evaluate(`localStorage.getItem('qalvora:saved:user')`)) as string;
  return JSON.parse(raw);
}

test('the grid pages in every verified masjid, past twenty unverified in a row, and no unverified one', () =>
  inDirectory(async ({ page }) => {
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible', timeout: 15_000 });
    const seen = new Set<string>();
    const grid = masjidCard(page, 'Masjid 00');
    const box = await grid.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width, box.y + box.height);
    // scroll until the newest masjid has come in (pages arrive as the end comes into view)
    const until = Date.now() + 45_000;
    while (!seen.has('Masjid 44') && Date.now() < until) {
      for (const n of await cardNames(page)) seen.add(n);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    for (const n of await cardNames(page)) seen.add(n);
    const expected = Array.from({ length: 45 }, (_, i) => i)
      .filter(VERIFIED)
      .map((i) => `Masjid ${pad(i)}`);
    assert.deepEqual([...seen].sort(), expected);
  }));

test('a search typed fast shows only the results of the last text, whatever order the replies come in', () =>
  inDirectory(async ({ page }) => {
    // every reply but the last text's is held back, so the earlier ones arrive last: the
    // last text ("masjid 4") asks for its words "masjid" and "4", the earlier texts for their
    // one word each ("m" ... "masjid", then "masjid" again for "masjid ")
    let masjidAsked = 0;
    await page.route('**/qalvora/masjidWords.json?*', async (route) => {
      const startAt = new URL(route.request().url()).searchParams.get('startAt');
      const last = startAt === '"4"' || (startAt === '"masjid"' && ++masjidAsked === 3);
      if (!last) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await byLabel(page, 'Search Masjid').pressSequentially('Masjid 4');
    await masjidCard(page, 'Masjid 44').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(2500);
    assert.deepEqual((await cardNames(page)).sort(), ['Masjid 40', 'Masjid 41', 'Masjid 42', 'Masjid 43', 'Masjid 44']);
  }));

test('a search with no match says so and pages nothing in; "Clear search" goes back to the list', () =>
  inDirectory(async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/masjids.json') && url.searchParams.get('orderBy') === '"key"') pages.push(url.searchParams.get('startAt') ?? '');
    });
    // a window the first page fills, so the main list's end is out of view
    await page.setViewportSize({ width: 412, height: 600 });
    await page.reload();
    await byLabel(page, 'Search Masjid').waitFor({ state: 'visible', timeout: 15_000 });
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible', timeout: 15_000 });
    const before = pages.length;
    assert.ok(before >= 1);

    await byLabel(page, 'Search Masjid').fill('zzz');
    await byText(page, 'No masjid found for "zzz"').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await byLabel(page, 'Search Masjid').inputValue(), '');
    // the empty results' end was in view the whole time: not one page was asked for
    assert.deepEqual(pages.slice(before), []);
  }));

test('the city filter shows one city with "Show All" to go back; choosing a city clears the search', () =>
  inDirectory(async ({ page }) => {
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible', timeout: 15_000 });
    await byLabel(page, 'Search Masjid').fill('masjid 0');
    await masjidCard(page, 'Masjid 09').waitFor({ state: 'visible' });
    await byLabel(page, 'Filter by City').click();
    await byText(page, 'Filter by City').waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: 'Sopore', exact: true }).click();
    await byText(page, 'Showing only masjids in Sopore').waitFor({ state: 'visible' });
    assert.equal(await byLabel(page, 'Search Masjid').inputValue(), '');
    await masjidCard(page, 'Masjid 31').waitFor({ state: 'visible' });
    const names = await cardNames(page);
    assert.ok(names.length > 0 && names.every((n) => Number(n.slice(-2)) % 2 === 1), names.join());
    await page.getByRole('link', { name: 'Show All', exact: true }).click();
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible' });
    assert.equal(await byText(page, 'Showing only masjids in Sopore').count(), 0);
  }));

const capitalized = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

test('a long city list scrolls inside the "Filter by City" dialog, which stays on the screen', () =>
  inDirectory(async ({ page }) => {
    // junk names as long as the rules allow, one unbroken word, among ordinary ones
    const long = 'w'.repeat(100);
    const many = Object.fromEntries([[long, keyOf(0)], ...Array.from({ length: 60 }, (_, i) => [`town ${String(i).padStart(2, '0')}`, keyOf(0)])]);
    await page.route(/\/qalvora\/cities\.json/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(many) }));
    await page.reload();
    await expectTabs(page);
    await openDirectory(page);
    await masjidCard(page, 'Masjid 00').waitFor({ state: 'visible', timeout: 15_000 });
    await byLabel(page, 'Filter by City').click();
    const title = byText(page, 'Filter by City');
    await title.waitFor({ state: 'visible' });
    const viewport = page.viewportSize() as { width: number; height: number };
    const junk = await byText(page, capitalized(long)).boundingBox();
    assert.ok(junk && junk.x >= 0 && junk.x + junk.width <= viewport.width, `the long name's row: ${JSON.stringify(junk)}`);
    const last = page.getByRole('radio', { name: 'Town 59', exact: true });
    const before = await last.boundingBox();
    // the list is longer than the dialog: its end starts out of sight, below the dialog
    assert.ok(before && before.y > viewport.height * 0.5, JSON.stringify(before));
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await byText(page, 'Showing only masjids in Town 59').waitFor({ state: 'visible' });
    await byLabel(page, 'Filter by City').click();
    await title.waitFor({ state: 'visible' });
    const head = await title.boundingBox();
    const end = await page.getByRole('radio', { name: 'Town 59', exact: true }).boundingBox();
    assert.ok(head && head.y >= 0 && end && end.y + end.height <= viewport.height, `${JSON.stringify(head)} ${JSON.stringify(end)}`);
  }));

test('a bookmark toggled on a card is listed under "Bookmarked" and survives a reload', () =>
  inDirectory(async (b) => {
    const { page } = b;
    await page.getByRole('button', { name: 'Bookmark Masjid 02', exact: true }).click();
    await byText(page, 'Bookmark added').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Bookmarked', exact: true }).click();
    await masjidCard(page, 'Masjid 02').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await cardNames(page).then((n) => n.filter((x) => x === 'Masjid 00')), []);
    await page.waitForFunction(`(JSON.parse(localStorage.getItem('qalvora:saved:user')).localbookmarks || []).includes('-M02')`);
    await page.reload();
    await expectTabs(page);
    // the address may reopen the directory on its "Bookmarked" tab
    const topTab = page.getByRole('tab', { name: 'Bookmarked', exact: true });
    await topTab.waitFor({ state: 'visible', timeout: 3000 }).catch(() => page.getByRole('tab', { name: 'Masjids', exact: true }).click());
    await topTab.click();
    await masjidCard(page, 'Masjid 02').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Remove bookmark Masjid 02', exact: true }).click();
    await byText(page, 'No Bookmarks found').waitFor({ state: 'visible', timeout: 10_000 });
  }));

test('a guest pins a masjid with timings and lands on the home tab; a masjid without timings is refused', () =>
  inDirectory(async ({ page }) => {
    await masjidCard(page, 'Masjid 02').click();
    await byText(page, 'Timings unavailable').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, "Masjid with no timings can't be pinned as default.").waitFor({ state: 'visible' });
    assert.equal((await persisted(page)).pinMasjid, null);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await masjidCard(page, 'Masjid 00').click();
    await byText(page, '05:10 AM').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, 'Pinned Masjid').waitFor({ state: 'visible' });
    await page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`);
    await page.waitForFunction(`JSON.parse(localStorage.getItem('qalvora:saved:user')).pinMasjid === '-M00'`);

    await openDirectory(page);
    await masjidCard(page, 'Masjid 00').click();
    await page.getByRole('button', { name: 'Unpin default', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, 'Unpinned Masjid').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Pin as default', exact: true }).waitFor({ state: 'visible' });
  }));

test("the view's table follows a timings change made in the backend while it is open", () =>
  inDirectory(async ({ page }) => {
    await masjidCard(page, 'Masjid 00').click();
    await byText(page, '05:10 AM').waitFor({ state: 'visible', timeout: 10_000 });
    seed(`timings/${keyOf(0)}/fajr/azaan`, '05:20 am');
    await byText(page, '05:20 AM').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await byText(page, '05:10 AM').count(), 0);
    seed(`timings/${keyOf(0)}/fajr/azaan`, '05:10 am');
    await byText(page, '05:10 AM').waitFor({ state: 'visible', timeout: 10_000 });
  }));

test('a signed-in user who does not manage the masjid files an admin request once, even when confirming twice', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    const email = 'asker@example.test';
    const account = await createAccount(await backendOf(b.page), email);
    await storeSignedIn(b, account);
    await openDirectory(b.page);
    const patches: string[] = [];
    b.page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().includes('/requests/')) patches.push(r.url());
    });
    await masjidCard(b.page, 'Masjid 04').click();
    const backend = await backendOf(b.page);
    const stored = async () => {
      const res = await fetch(`${backend}/qalvora/admins/${keyOf(4)}/requests/${account.uid}.json?auth=${account.idToken}`);
      return (await res.json()) as string | null;
    };
    for (let round = 0; round < 2; round++) {
      await b.page.getByRole('button', { name: 'Settings', exact: true }).click();
      const menu = b.page.getByRole('menuitem', { name: 'Request to manage', exact: true });
      await menu.click();
      assert.equal(await b.page.getByRole('menuitem', { name: 'Edit Timings', exact: true }).count(), 0);
      await b.page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await byText(b.page, 'Your request will be reviewed shortly.').first().waitFor({ state: 'visible' });
      if (round === 0) assert.match((await stored()) ?? '', /^\d{4}-\d\d-\d\dT/);
      await b.page.waitForTimeout(500);
    }
    const first = await stored();
    await b.page.waitForTimeout(500);
    assert.equal(await stored(), first);
    assert.equal(patches.length, 1, patches.join('\n'));
  } finally {
    await b.close();
  }
});

test('a user listed among the admins without an own-masjid entry manages the masjid; the admins dialog lists the admins it could read', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    const email = 'creator@example.test';
    const account = await createAccount(await backendOf(b.page), email);
    seed(`admins/${keyOf(6)}`, { admins: { [account.uid]: '2026-01-01T00:00:00.000Z', ghost: '2026-01-01T00:00:00.000Z' } });
    // own masjids: one that exists, one deleted since
    seed(`users/${account.uid}`, { key: account.uid, name: 'first creator', email, mymasjids: { [keyOf(8)]: '2026-01-01T00:00:00.000Z', '-Gone': '2026-01-01T00:00:00.000Z' } });
    await storeSignedIn(b, account);
    await openDirectory(b.page);
    await b.page.getByRole('tab', { name: 'My Masjids', exact: true }).click();
    await masjidCard(b.page, 'Masjid 08').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await cardNames(b.page), ['Masjid 08']);

    await b.page.getByRole('tab', { name: 'All Masjids', exact: true }).click();
    await masjidCard(b.page, 'Masjid 06').click();
    await b.page.getByRole('button', { name: 'Settings', exact: true }).click();
    for (const entry of ['Edit Timings', 'Edit Details', 'View Admins']) {
      await b.page.getByRole('menuitem', { name: entry, exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    }
    assert.equal(await b.page.getByRole('menuitem', { name: 'Request to manage', exact: true }).count(), 0);
    await b.page.getByRole('menuitem', { name: 'View Admins', exact: true }).click();
    await byText(b.page, 'first creator').waitFor({ state: 'visible', timeout: 10_000 });
    await byText(b.page, email).waitFor({ state: 'visible' });
    await b.page.getByRole('button', { name: 'Close admins', exact: true }).click();
    await byText(b.page, 'first creator').waitFor({ state: 'hidden' });
  } finally {
    await b.close();
  }
});

test('a pin write that fails for a signed-in user shows an error and leaves the pin as it was', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    const email = 'pinner@example.test';
    await storeSignedIn(b, await createAccount(await backendOf(b.page), email));
    // the pin write is lost on the way
    await b.page.route('**/pinMasjid.json?*', (route) => route.abort('connectionfailed'));
    await openDirectory(b.page);
    await masjidCard(b.page, 'Masjid 00').click();
    await byText(b.page, '05:30 AM').waitFor({ state: 'visible', timeout: 10_000 });
    await b.page.getByRole('button', { name: 'Pin as default', exact: true }).click();
    await b.page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(b.page, 'The masjid could not be pinned. Please try again.').waitFor({ state: 'visible' });
    assert.equal(await byText(b.page, 'Pinned Masjid').count(), 0);
    assert.equal((await persisted(b.page)).pinMasjid, null);
    await b.page.getByRole('button', { name: 'Pin as default', exact: true }).waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});

test('parameters from the address bar: a key that is no key finds no masjid; requestModal opens the request only for "true"', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    await storeSignedIn(b, null, '/MasjidNavigation/View?data=..%2Fusers');
    await byText(b.page, 'This masjid could not be found.').waitFor({ state: 'visible', timeout: 10_000 });
    await b.page.goto(`${preview.url}/MasjidNavigation/View?data=${keyOf(0)}&requestModal=false`);
    await byText(b.page, 'Masjid 00').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await byText(b.page, 'You want to become an admin of this masjid').count(), 0);
    await b.page.goto(`${preview.url}/MasjidNavigation/View?data=${keyOf(0)}&requestModal=true`);
    await byText(b.page, 'You want to become an admin of this masjid').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await b.close();
  }
});

test('a super admin sees "Verify Masjid", verifies, and the masjid leaves "Unverified Masjids"', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    const email = 'super@example.test';
    const backend = await backendOf(b.page);
    const account = await createAccount(backend, email);
    await addSuperAdmin(preview.dataDir, backend, account);
    await storeSignedIn(b, account);
    await openDirectory(b.page);
    await b.page.getByRole('button', { name: 'Verify Masjids', exact: true }).click();
    await byText(b.page, 'Unverified Masjids').waitFor({ state: 'visible', timeout: 10_000 });
    await masjidCard(b.page, 'Pending Masjid').click();
    await b.page.getByRole('button', { name: 'Verify Masjid', exact: true }).click();
    await b.page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await b.page.getByRole('button', { name: 'Verify Masjid', exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    const record = (await (await fetch(`${backend}/qalvora/masjids/-Z99.json`)).json()) as { verified: boolean; name: string };
    assert.deepEqual([record.verified, record.name], [true, 'pending masjid']);
    await b.page.getByRole('button', { name: 'Back', exact: true }).click();
    await masjidCard(b.page, 'Masjid 10').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await masjidCard(b.page, 'Pending Masjid').count(), 0);
  } finally {
    await b.close();
  }
});
