import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildMasjidIndexes } from '../server/masjidIndexes';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { masjidCard, openDirectory } from './directoryPages';
import { expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';

let preview: Preview;
let scratch: string;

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
  seed('masjidWords', buildMasjidIndexes(masjids).masjidWords);
});

after(async () => {
  await preview?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

async function inDirectory(b: Browsing): Promise<void> {
  await openAndSkipOnboarding(b.page, preview.url);
  await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
  await expectTabs(b.page);
  await openDirectory(b.page);
}

async function cardNames(page: Page): Promise<string[]> {
  return page.getByRole('button', { name: /^Open / }).evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Open /, '')));
}

test('"Search Masjid" finds a masjid by a word in the middle of its name, without its accent, and by its city', async () => {
  const b = await openBrowser();
  try {
    await inDirectory(b);
    const search = byLabel(b.page, 'Search Masjid');
    await search.fill('masjid');
    await masjidCard(b.page, 'Masjid Tūba').waitFor({ state: 'visible', timeout: 10_000 });
    await masjidCard(b.page, 'Jāmia Masjid Baramulla').waitFor({ state: 'visible' });
    assert.deepEqual((await cardNames(b.page)).sort(), ['Jāmia Masjid Baramulla', 'Masjid Tūba']);

    await search.fill('JAMIA');
    await b.page.waitForFunction(() => document.querySelectorAll('[aria-label^="Open "]').length === 1);
    assert.deepEqual(await cardNames(b.page), ['Jāmia Masjid Baramulla']);

    await search.fill('srinagar');
    await masjidCard(b.page, 'Hazratbal Shrine').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual((await cardNames(b.page)).sort(), ['Hazratbal Shrine', 'Khanqah-e-Moula']);

    await search.fill('tuba sop');
    await b.page.waitForFunction(() => document.querySelectorAll('[aria-label^="Open "]').length === 1);
    assert.deepEqual(await cardNames(b.page), ['Masjid Tūba']);
    await search.fill('pending');
    await byText(b.page, 'No masjid found for "pending"').waitFor({ state: 'visible', timeout: 10_000 });
  } finally {
    await b.close();
  }
});
