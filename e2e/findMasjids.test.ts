/*
 * Checks how a masjid is found: by words in the directory's search, by distance from the browser's
 * position, and by the position saved when a new one is added; a further test reads the qibla from
 * the same position. The setup writes five masjids, then the word index and the place entries
 * built from them with the app's own functions. All tests share that one preview and each opens a
 * browser of its own. The last test adds a masjid to the shared data, so a test placed after it
 * would find six.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildMasjidIndexes } from '../server/masjidIndexes';
import { placeEntry } from '../src/masjids/nearby/placeEntry';
import { geohash } from '../src/masjids/nearby/geohash';
import { createAccount, openAs } from './signedInSession';
import { chooseListItem, expectToast } from './masjidForms';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { masjidCard, openDirectory } from './directoryPages';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';

let preview: Preview;
let scratch: string;

/**
 * The value travels in a file, named to the operator command with a leading `@`, instead of as an
 * argument. The random part gives each call its own file in `scratch`, which must therefore exist
 * before the first seeding.
 */
function seed(path: string, value: unknown): void {
  const file = join(scratch, `seed-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(value));
  operatorSync(preview.dataDir, 'set', `qalvora/${path}`, `@${file}`);
}

const address = (city: string, district: string) => ({ country: 'india', state: 'jk', district, city, address: 'main road', pincode: '193101' });
/** Masjids as typed, with their positions. */
const MASJIDS: Record<string, { name: string; city: string; district: string; verified: boolean; at: [number, number] }> = {
  '-F01': { name: 'Jāmia Masjid Baramulla', city: 'Baramulla', district: 'Baramulla', verified: true, at: [34.2095, 74.3436] },
  '-F02': { name: 'Khanqah-e-Moula', city: 'Srinagar', district: 'Srinagar', verified: true, at: [34.0953, 74.8094] },
  '-F03': { name: 'Masjid Tūba', city: 'Sopore', district: 'Baramulla', verified: true, at: [34.3, 74.47] },
  '-F04': { name: 'Hazratbal Shrine', city: 'Srinagar', district: 'Srinagar', verified: true, at: [34.1283, 74.8419] },
  '-F05': { name: 'Jamia Masjid Pending', city: 'Srinagar', district: 'Srinagar', verified: false, at: [34.09, 74.8] },
};

before(async () => {
  preview = await startPreview();
  scratch = mkdtempSync(join(tmpdir(), 'qalvora-find-'));
  const masjids: Record<string, unknown> = {};
  for (const [key, m] of Object.entries(MASJIDS)) masjids[key] = { key, name: m.name, verified: m.verified, address: address(m.city, m.district) };
  seed('masjids', masjids);
  // Built from the very object stored above, so the index and the records can't disagree.
  seed('masjidWords', buildMasjidIndexes(masjids).masjidWords);
  const places: Record<string, unknown> = {};
  for (const [key, m] of Object.entries(MASJIDS)) {
    // The position goes only into the place entry; the masjid's own record, seeded above, has
    // none.
    places[key] = placeEntry({ key, name: m.name, verified: m.verified, address: address(m.city, m.district) }, { latitude: m.at[0], longitude: m.at[1] });
  }
  seed('masjidPlaces', places);
});

after(async () => {
  await preview?.close();
  // `scratch` is still unset when the preview failed to start, and then there is nothing to
  // remove.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

async function inDirectory(b: Browsing): Promise<void> {
  await openAndSkipOnboarding(b.page, preview.url);
  await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
  await expectTabs(b.page);
  await openDirectory(b.page);
}

async function cardNames(page: Page): Promise<string[]> {
  // Names come back in the order of the page. The search tests sort them because only the set of
  // results matters there.
  return page.getByRole('button', { name: /^Open / }).evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Open /, '')));
}

test('"Search Masjid" finds a masjid by a word in the middle of its name, without its accent, and by its city', async () => {
  const b = await openBrowser();
  try {
    await inDirectory(b);
    const search = byLabel(b.page, 'Search Masjid');
    // The unverified "Jamia Masjid Pending" contains this word too, so the exact list below also
    // proves that it is left out.
    await search.fill('masjid');
    await masjidCard(b.page, 'Masjid Tūba').waitFor({ state: 'visible', timeout: 10_000 });
    await masjidCard(b.page, 'Jāmia Masjid Baramulla').waitFor({ state: 'visible' });
    assert.deepEqual((await cardNames(b.page)).sort(), ['Jāmia Masjid Baramulla', 'Masjid Tūba']);

    await search.fill('JAMIA');
    // The Baramulla card was already on the page from the search before, so waiting for it would
    // succeed at once. Waiting for the count to fall from two to one shows that the new results
    // are in.
    await b.page.waitForFunction(() => document.querySelectorAll('[aria-label^="Open "]').length === 1);
    assert.deepEqual(await cardNames(b.page), ['Jāmia Masjid Baramulla']);

    await search.fill('srinagar');
    // This card was not among the results before, so its appearance is enough to mark the change.
    await masjidCard(b.page, 'Hazratbal Shrine').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual((await cardNames(b.page)).sort(), ['Hazratbal Shrine', 'Khanqah-e-Moula']);

    // One word comes from the name, typed without its long vowel mark, and the other is only the
    // start of the city, Sopore.
    await search.fill('tuba sop');
    await b.page.waitForFunction(() => document.querySelectorAll('[aria-label^="Open "]').length === 1);
    assert.deepEqual(await cardNames(b.page), ['Masjid Tūba']);
    // The word does stand in a stored name, but that masjid is unverified, so the search must come
    // up empty.
    await search.fill('pending');
    await byText(b.page, 'No masjid found for "pending"').waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await b.close();
  }
});

/** A browser whose position is Lal Chowk, Srinagar. */
const AT_SRINAGAR = { permissions: ['geolocation'], geolocation: { latitude: 34.0837, longitude: 74.7973 } };

test('"Near me" lists the verified masjids by distance from the browser\'s position, each with its distance, and opens one', async () => {
  const b = await openBrowser(AT_SRINAGAR);
  try {
    await inDirectory(b);
    await b.page.getByRole('button', { name: 'Near me', exact: true }).click();
    // Rows are told from other buttons by a name that ends in a distance, "m" or "km".
    const rows = b.page.getByRole('button', { name: / (k)?m$/ });
    await rows.first().waitFor({ state: 'visible', timeout: 15_000 });
    const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // The labels are compared unsorted, so the order by distance is checked as well. The
    // unverified masjid lies under a kilometre away and would come first if it were listed.
    // Distances below ten kilometres keep one decimal, 6.44 giving 6.4, while 38.5 is shown as 39.
    assert.deepEqual(labels, [
      // great-circle distances from Lal Chowk: 1.70, 6.44, 38.5 and 44.0 km
      'Khanqah-e-Moula Srinagar · 1.7 km',
      'Hazratbal Shrine Srinagar · 6.4 km',
      'Masjid Tūba Sopore · 39 km',
      'Jāmia Masjid Baramulla Baramulla · 44 km',
    ]);
    await rows.first().click();
    await b.page.getByRole('button', { name: 'Pin as default', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // The address of the opened page holds the masjid's key, which ties the nearest row to the
    // right record.
    assert.match(b.page.url(), /-F02/);
  } finally {
    await b.close();
  }
});

test("the qibla from the browser's position, in degrees and words, from the profile menu", async () => {
  const b = await openBrowser(AT_SRINAGAR);
  try {
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await b.page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await b.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await b.page.getByRole('button', { name: 'Qibla', exact: true }).click();
    // The same angle has to appear twice: here with its direction in words, and below in the
    // instruction for a device without a compass.
    await byText(b.page, '257° west-southwest').waitFor({ state: 'visible', timeout: 15_000 });
    await byText(b.page, 'This device has no compass: face north, then turn 257° clockwise.').waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});

test("a new masjid's position is found from its address as it is typed, may be moved, and is saved with it", async () => {
  const b = await openBrowser();
  // Declared outside the `try` because the stored records are read after the browser has closed.
  let backend = '';
  try {
    await b.page.goto(preview.url);
    // The account must be created in the backend this page talks to, so the address is taken from
    // the page first.
    backend = await backendOf(b.page);
    const creator = await createAccount(backend, 'placer@example.test');
    await openAs(b.page, preview.url, creator);
    await openDirectory(b.page);
    await b.page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await byLabel(b.page, 'Masjid Name').fill('Masjid Placed');
    await chooseListItem(b.page, 'Countries', 'India', 'India');
    await chooseListItem(b.page, 'States', 'Jammu', 'Jammu & Kashmir');
    await chooseListItem(b.page, 'Districts', 'Srinagar', 'Srinagar');
    await chooseListItem(b.page, 'City', 'Srinagar', 'Srinagar');
    await byLabel(b.page, 'Pincode').fill('190001');
    // Nothing is clicked to start the lookup, so the test waits until the field holds the found
    // latitude.
    await b.page.waitForFunction(() => (document.querySelector('input[aria-label="Latitude"]') as HTMLInputElement | null)?.value === '34.0837', undefined, { timeout: 10_000 });
    assert.equal(await byLabel(b.page, 'Longitude').inputValue(), '74.7973');
    await byText(b.page, 'Found from the address; correct it if the masjid stands elsewhere.').waitFor();
    // the admin moves it a little; the address no longer moves it
    await byLabel(b.page, 'Latitude').fill('34.0901');
    // Changing the address after the latitude was typed is the point of this step: a new lookup
    // would put 34.0837 back, and the check on the saved place would fail.
    await byLabel(b.page, 'Address').fill('Lal Chowk');
    await b.page.getByRole('button', { name: 'Next', exact: true }).click();
    await expectToast(b.page, 'Details saved, add timings as well');
  } finally {
    await b.close();
  }
  const masjids = (await (await fetch(`${backend}/qalvora/masjids.json`)).json()) as Record<string, { name: string }>;
  // The test doesn't know the new masjid's key, so it finds it by name, in lower case so that the
  // stored capitals don't matter.
  const [key] = Object.keys(masjids).filter((k) => masjids[k].name.toLowerCase() === 'masjid placed');
  assert.ok(key);
  const place = (await (await fetch(`${backend}/qalvora/masjidPlaces/${key}.json`)).json()) as { lat: number; lng: number; verified: boolean; g: string };
  // Spreading `place` first accepts its other fields as they are, so only the four named here are
  // tested. The latitude is the typed one, the longitude still the one found from the address, and
  // the geohash must have been worked out from that final pair.
  assert.deepEqual(place, { ...place, lat: 34.0901, lng: 74.7973, verified: false, g: geohash(34.0901, 74.7973, 9) });
});
