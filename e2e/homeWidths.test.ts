/*
 * Checks in a real browser that the pinned masjid's prayer times fit whole inside the home's card,
 * at three window sizes and across live resizes. One preview and one stored masjid serve all the
 * tests, while each opens its own browser with that masjid already pinned. The measuring is
 * retried until the layout settles, so a test fails only on a fault that lasts.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, openBrowser, startPreview, type Preview } from './harness';
import { operatorSetFromFile, WIDE_TIMINGS } from './operator';
import { storedState } from './signedInSession';

let preview: Preview;
const MASJID = '-Mwidths1';

before(async () => {
  preview = await startPreview();
  operatorSetFromFile(preview.dataDir, `masjids/${MASJID}`, {
    key: MASJID,
    name: 'jamia masjid',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' },
    verified: true,
  });
  operatorSetFromFile(preview.dataDir, `timings/${MASJID}`, WIDE_TIMINGS);
});

after(async () => {
  await preview?.close();
});

/**
 * Titles as the table shows them; each is also the start of its row's label, so it has to match in
 * both places.
 */
const ROWS = [
  ['Fajr', WIDE_TIMINGS.fajr],
  ['Zuhr', WIDE_TIMINGS.zuhr],
  ['Asr', WIDE_TIMINGS.asr],
  ['Magrib', WIDE_TIMINGS.magrib],
  ['Isha', WIDE_TIMINGS.isha],
] as const;

type Box = { x: number; y: number; width: number; height: number };
/**
 * Each edge may pass the outer box by half a pixel. For a card from 16 to 374, text ending at
 * 374.4 is inside and text ending at 375 isn't.
 */
const inside = (inner: Box, outer: Box) =>
  inner.width > 0 && inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Every prayer's name and both its times drawn whole on one line, inside the card, inside the window (given a moment to settle after a resize). */
async function expectWholeTable(page: Page, label: string): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      // The await matters: returning the bare promise would let its rejection skip the catch, and
      // nothing would be retried.
      return await checkWholeTable(page, label);
    } catch (error) {
      // The deadline is looked at only after a failed try, so there is at least one try, and the
      // error thrown is the latest one, with the measurements that still failed.
      if (Date.now() > until) throw error;
      await page.waitForTimeout(250);
    }
  }
}

async function checkWholeTable(page: Page, label: string): Promise<void> {
  const table = byLabel(page, 'Masjid times');
  await table.waitFor({ state: 'visible', timeout: 30_000 });
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const card = await page.locator('[data-testid="timings-card"]').boundingBox();
  assert.ok(card, `${label}: the card is drawn`);
  // No slack here, unlike inside(): the card itself must not pass the window by even a fraction.
  assert.ok(card.x >= 0 && card.x + card.width <= viewport.width, `${label}: the card ${JSON.stringify(card)} lies within the window ${viewport.width}`);
  for (const [title, times] of ROWS) {
    // The stored times are upper-cased to match the screen, "am" becoming "AM"; the row is found
    // by its full label, so a wrong time fails too.
    const row = byLabel(page, `${title}, azaan ${times.azaan.toUpperCase()}, iqama ${times.iqama.toUpperCase()}`);
    for (const text of [title, times.azaan.toUpperCase(), times.iqama.toUpperCase()]) {
      const cell = row.getByText(text, { exact: true });
      const box = await cell.boundingBox();
      assert.ok(box, `${label}: ${text} is drawn`);
      assert.ok(inside(box, card), `${label}: ${text} ${JSON.stringify(box)} lies inside the card ${JSON.stringify(card)}`);
      // drawn whole: its text is as wide as it needs, not cut or wrapped
      const cut = await cell.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(el).lineHeight || '0') + 1);
      assert.equal(cut, false, `${label}: ${text} is drawn whole`);
    }
  }
}

const shots = process.env.QALVORA_SHOTS;

// The loop runs at load and registers a separate test for each size, so one failing width doesn't
// stop the others.
for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 390, height: 844 },
]) {
  test(`the pinned masjid's times are whole inside the home card at ${size.width}×${size.height}`, async () => {
    const b = await openBrowser({ viewport: size });
    try {
      // The function runs in the page and can't see this file's variables, so the state is handed
      // over as an argument. It is written only on the session's first load, leaving later saves
      // alone.
      await b.page.addInitScript((state: string) => {
        if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
        sessionStorage.setItem('seeded', '1');
      }, storedState(null, { pinMasjid: MASJID }));
      await b.page.goto(preview.url);
      await expectWholeTable(b.page, `${size.width}px`);
      if (shots) await b.page.screenshot({ path: `${shots}/home-${size.width}.png` });
    } finally {
      await b.close();
    }
  });
}

test('a home opened wide and made narrow keeps its times whole inside the card', async () => {
  const b = await openBrowser({ viewport: { width: 1280, height: 800 } });
  try {
    await b.page.addInitScript((state: string) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: MASJID }));
    await b.page.goto(preview.url);
    await expectWholeTable(b.page, '1280px');
    // Resized without a reload, so the layout already drawn has to adapt; the retries in
    // expectWholeTable give it time to do so.
    await b.page.setViewportSize({ width: 390, height: 844 });
    await expectWholeTable(b.page, 'narrowed to 390px');
    // Growing again catches sizes that were fixed while the window was narrow.
    await b.page.setViewportSize({ width: 1920, height: 1080 });
    await expectWholeTable(b.page, 'widened to 1920px');
  } finally {
    await b.close();
  }
});
