/*
 * Walks one browser set to Urdu, in a window of 360 by 780, through the directory, a search, a
 * masjid's page and the bookmarks. The helpers check the drawn result: expectLaidOut measures
 * elements and hands their boxes back for comparing sides, expectNotCut looks for clipped text,
 * and englishWords returns the Latin words left on the screen. The backend is the file's own,
 * seeded with three masjids before the test. The test is a single walk in which each part starts
 * on the screen the part before it left open, so its steps cannot be reordered freely.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';
import { buildMasjidIndexes } from '../server/masjidIndexes';

/**
 * Set in the before hook; seed depends on it and on the folder below.
 */
let preview: Preview;
let scratch: string;

/**
 * Used both to size the window and to judge the boxes, so the two cannot drift apart.
 */
const WIDTH = 360;
const HEIGHT = 780;

/** Writes a value under qalvora/ as the operator does. */
function seed(path: string, value: unknown): void {
  // Random names keep the seeds from overwriting each other's files.
  const file = join(scratch, `seed-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(value));
  operatorSync(preview.dataDir, 'set', `qalvora/${path}`, `@${file}`);
}

const address = (city: string, pincode: string) => ({ country: 'india', state: 'jk', district: 'srinagar', city, address: 'main road', pincode });
/**
 * By key, "-Ubilal" comes before "-Ujamia" and "-Unoor", so Bilal opens the grid although it is
 * written second here. The check of the first row depends on that.
 */
const MASJIDS = {
  '-Ujamia': { key: '-Ujamia', name: 'jamia masjid', verified: true, address: address('srinagar', '190002') },
  '-Ubilal': { key: '-Ubilal', name: 'bilal masjid', verified: true, address: address('sopore', '193201') },
  '-Unoor': { key: '-Unoor', name: 'noor masjid', verified: true, address: address('srinagar', '190011') },
};
/** The masjids' own texts, as typed: data, which stays in the letters it was typed in. */
const DATA = ['Jamia Masjid', 'Bilal Masjid', 'Noor Masjid', 'Main Road', 'Srinagar', 'Sopore', 'Jk', 'India', 'Qalvora'];
/**
 * The masjid page's timetable, calendar and display buttons are drawn by
 * the timetable's own part, which speaks the language on its own.
 */
const TIMETABLE_PART = ['Timetable', 'Add to calendar'];

before(async () => {
  preview = await startPreview();
  scratch = mkdtempSync(join(tmpdir(), 'qalvora-directory-ur-'));
  seed('masjids', MASJIDS);
  // Built from the same records, since the search for "noor" goes through these words.
  seed('masjidWords', buildMasjidIndexes(MASJIDS).masjidWords);
  seed('cities', { srinagar: '2026-01-01T00:00:00.000Z', sopore: '2026-01-02T00:00:00.000Z' });
  // Only Jamia has times, because it is the one masjid whose page is opened. The test looks for
  // them in Urdu digits: "05:10 am" is drawn as "۰۵:۱۰ ق ظ".
  seed('timings/-Ujamia', {
    fajr: { azaan: '05:10 am', iqama: '05:30 am' },
    zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
    asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
    magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
    isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
    juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
    last_updated_at: '12/23/2026',
  });
});

after(async () => {
  // There is no preview if the start failed, and the hook runs even then.
  await preview?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** Each element drawn whole inside the window, and no two of them overlapping. */
async function expectLaidOut(what: string, elements: Locator[]): Promise<{ x: number; y: number; width: number; height: number }[]> {
  // Boxes are kept in the order of the elements passed in, and callers pick them out by position.
  const boxes: { name: string; x: number; y: number; width: number; height: number }[] = [];
  for (const el of elements) {
    await el.waitFor({ state: 'visible', timeout: 15_000 });
    const box = await el.boundingBox();
    assert.ok(box, `${what}: ${el} has a box`);
    // Half a pixel is allowed on either side, as browsers place elements at fractions of a pixel.
    assert.ok(box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5, `${what}: ${el} lies within the window's width: ${JSON.stringify(box)}`);
    assert.ok(box.width > 0 && box.height > 0, `${what}: ${el} is drawn`);
    boxes.push({ name: String(el), ...box });
  }
  for (let i = 0; i < boxes.length; i++) {
    // Starts after i, so each pair is compared once and no element with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      // The shared length on one axis, negative when there is a gap. A box from 10 to 110 and one
      // from 105 to 155 share 110 - 105 = 5.
      const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      // Two boxes overlap only if they share more than a pixel on both axes, so neighbours in a
      // row or a column may touch. An element inside another would count as overlapping, so nested
      // ones must not be passed together.
      assert.ok(overlapX <= 1 || overlapY <= 1, `${what}: ${a.name} and ${b.name} overlap: ${JSON.stringify([a, b])}`);
    }
  }
  return boxes;
}

/** A text drawn whole: its element shows all of it, not cut at its edge. */
async function expectNotCut(what: string, text: Locator): Promise<void> {
  // Content larger than its element is what gets cut; one pixel is allowed for rounding.
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, `${what}: ${text} is drawn whole`);
}

/**
 * The words in Latin letters the screen shows now (its texts in the window,
 * and the names screen readers are given), the masjids' own data left out.
 */
async function englishWords(page: Page, allowed: readonly string[]): Promise<string[]> {
  // a script's text, not a function: the test's compiler would name its inner functions with a helper the page lacks
  const texts = (await page.evaluate(`(() => {
    const out = [];
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (parent && n.textContent.trim() && shown(parent)) out.push(n.textContent);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (!shown(el)) continue;
      for (const attribute of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(attribute);
        if (value) out.push(value);
      }
    }
    return out;
  })()`)) as string[];
  // the screen was read: its texts in Urdu are among them
  assert.ok(texts.some((t) => /[\u0600-\u06FF]{3}/.test(t)), `the screen's texts were read: ${JSON.stringify(texts.slice(0, 5))}`);
  const words: string[] = [];
  for (let text of texts) {
    // Longer entries are taken out first, so a short one cannot break up a longer one that
    // contains it. A space takes their place, which keeps the letters on both sides from joining
    // into a new word. "Jamia Masjid کھولیں" is left with its Urdu word only.
    for (const data of [...allowed].sort((a, b) => b.length - a.length)) text = text.split(data).join(' ');
    // Single Latin letters are not counted as words; a text without any match adds nothing.
    words.push(...(text.match(/[A-Za-z]{2,}/g) ?? []));
  }
  // Each word is reported once, however often the screen shows it.
  return [...new Set(words)];
}

/**
 * Takes a picture only when QALVORA_SHOTS names a folder; otherwise it does nothing, so the test
 * does not depend on it.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/${name}.png` });
};

test('in Urdu at 360×780 the directory, a search, a masjid page and the bookmarks are in Urdu, right to left, laid out clear', async () => {
  // The locale alone has to bring up Urdu, as the test never chooses a language.
  const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale: 'ur-PK' });
  try {
    const { page } = b;
    await page.goto(preview.url);
    // The way through the first run is clicked here by its Urdu names. The first click has the
    // longest limit, as it also waits for the app to load.
    await page.getByRole('button', { name: 'چھوڑیں', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'بسم اللہ', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'مساجد', exact: true }).click({ timeout: 15_000 });

    // the directory
    const search = byLabel(page, 'مسجد تلاش کریں');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    // The direction is set on the whole document, and the mirrored positions checked below follow
    // from it.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const filter = page.getByRole('button', { name: 'شہر کے لحاظ سے چھانٹیں', exact: true });
    const nearMe = page.getByRole('button', { name: 'میرے قریب', exact: true });
    const add = page.getByRole('button', { name: 'مسجد شامل کریں', exact: true });
    const allTab = page.getByRole('tab', { name: 'تمام مساجد', exact: true });
    const savedTab = page.getByRole('tab', { name: 'محفوظ', exact: true });
    // The card's label mixes the name as typed with an Urdu verb, so the name comes first and
    // stays in Latin letters.
    const jamia = page.getByRole('button', { name: 'Jamia Masjid کھولیں', exact: true });
    const bilal = page.getByRole('button', { name: 'Bilal Masjid کھولیں', exact: true });
    // The first three boxes are skipped; the names on the left must keep the order of the list on
    // the right.
    const [, , , searchBox, filterBox, nearBox, jamiaBox, bilalBox] = await expectLaidOut('directory', [byLabel(page, 'قلوورا'), add, allTab, search, filter, nearMe, jamia, bilal]);
    await expectLaidOut('tabs', [allTab, savedTab]);
    // mirrored: the filter at the search bar's left end, "near me" at the left, the grid filling from the right
    assert.ok(filterBox.x < searchBox.x, 'the filter button is at the end of the search bar, on its left');
    // Half of 360 is 180, so the button has to begin in the left half.
    assert.ok(nearBox.x < WIDTH / 2, '"near me" sits at the end of its line, on the left');
    // the list's first masjid (by key, Bilal) opens the first row, at the right
    assert.ok(Math.abs(jamiaBox.y - bilalBox.y) < 1 && bilalBox.x > jamiaBox.x, `the grid fills its rows from the right: ${JSON.stringify([bilalBox, jamiaBox])}`);
    // Measured on their own, because the boxes of the call above were not kept.
    const [allBox, savedBox] = [await allTab.boundingBox(), await savedTab.boundingBox()];
    assert.ok(allBox && savedBox && allBox.x > savedBox.x, 'the first tab is at the right');
    await expectNotCut('directory', byText(page, 'مسجد شامل کریں'));
    assert.deepEqual(await englishWords(page, DATA), [], 'the directory has no English word left');
    await shot(page, 'ur-directory');

    // a search that finds one, then one that finds none
    await search.fill('noor');
    await page.getByRole('button', { name: 'Noor Masjid کھولیں', exact: true }).waitFor({ timeout: 15_000 });
    // The old cards must be gone as well, which shows that the result replaced the list.
    await jamia.waitFor({ state: 'hidden' });
    await search.fill('zzz');
    const none = byText(page, '"zzz" سے کوئی مسجد نہیں ملی');
    const clear = page.getByRole('button', { name: 'تلاش صاف کریں', exact: true });
    await expectLaidOut('search', [search, filter, none, clear]);
    await expectNotCut('search', none);
    // "zzz" is the test's own text, repeated by the message, so it is allowed here besides the
    // data.
    assert.deepEqual(await englishWords(page, [...DATA, 'zzz']), [], 'the search has no English word left');
    await shot(page, 'ur-search');
    await clear.click();
    // The click waits for the card to come back after the search is cleared.
    await jamia.click();

    // the masjid's page
    const back = page.getByRole('button', { name: 'واپس', exact: true });
    const settings = page.getByRole('button', { name: 'ترتیبات', exact: true });
    const heading = page.getByRole('heading', { name: 'Jamia Masjid', exact: true });
    const pin = page.getByRole('button', { name: 'پن کریں', exact: true });
    const bookmark = page.getByRole('button', { name: 'Jamia Masjid محفوظ کریں', exact: true });
    // One label carries the whole row, so it checks the prayer's name, both times and the Urdu
    // digits together: "01:00 pm" has to read "۰۱:۰۰ ب ظ".
    const zuhr = byLabel(page, 'ظہر: اذان ۰۱:۰۰ ب ظ، اقامت ۰۱:۳۰ ب ظ');
    // Only the start is matched, since the date follows it.
    const updated = page.getByText(/^آخری تبدیلی: /);
    // The gap skips the bookmark button, whose place is checked for overlap but not compared.
    const [backBox, settingsBox, headingBox, , pinBox] = await expectLaidOut('masjid page', [back, settings, heading, bookmark, pin, updated, zuhr]);
    assert.ok(backBox.x > settingsBox.x, 'the back arrow is at the start of the header, on the right');
    assert.ok(pinBox.x < headingBox.x, 'the name row runs right to left');
    // A word of the table may stand elsewhere on the page too, so the first match is taken.
    for (const cell of ['نماز', 'اذان', 'اقامت', 'فجر', 'مغرب']) await expectNotCut('times table', byText(page, cell).first());
    await expectNotCut('times table', byText(page, '۰۵:۱۰ ق ظ'));
    assert.deepEqual(await englishWords(page, [...DATA, ...TIMETABLE_PART]), [], 'the masjid page has no English word left');
    await shot(page, 'ur-masjid');

    // its menu and the pin dialog
    await settings.click();
    const request = page.getByRole('menuitem', { name: 'انتظام کی درخواست', exact: true });
    await expectLaidOut('menu', [page.getByRole('button', { name: 'مینو بند کریں', exact: true }), request]);
    // The menu is closed again before the pin button is clicked beneath it.
    await page.getByRole('button', { name: 'مینو بند کریں', exact: true }).click();
    await pin.click();
    const question = byText(page, 'آپ اس مسجد کو اپنی مستقل مسجد کے طور پر پن کرنا چاہتے ہیں');
    await expectLaidOut('pin dialog', [question, page.getByRole('button', { name: 'رہنے دیں', exact: true }), page.getByRole('button', { name: 'تصدیق کریں', exact: true })]);
    await expectNotCut('pin dialog', question);
    // Turned down, so the masjid stays unpinned and its page remains open for the bookmark.
    await page.getByRole('button', { name: 'رہنے دیں', exact: true }).click();

    // bookmarked: said in Urdu, and listed under the second tab with its wide card
    await bookmark.click();
    await byText(page, 'مسجد محفوظ ہو گئی').waitFor({ timeout: 10_000 });
    await back.click();
    await search.waitFor({ state: 'visible' });
    await savedTab.click();
    // The "all" tab may keep its own card with the same label in the page while hidden; without
    // the filter the locator could match both.
    const saved = page.getByRole('button', { name: 'Jamia Masjid کھولیں', exact: true }).filter({ visible: true });
    const unsave = page.getByRole('button', { name: 'Jamia Masjid محفوظ شدہ سے ہٹائیں', exact: true }).filter({ visible: true });
    // the tab's page slides in (from the left, right to left) before it is measured
    await saved.waitFor({ state: 'visible', timeout: 10_000 });
    // Looks every 100 ms until the card's left edge is inside the window, for at most five
    // seconds. If it never gets there, the check below fails and prints the box.
    for (const until = Date.now() + 5000; Date.now() < until; await page.waitForTimeout(100)) {
      const box = await saved.boundingBox();
      if (box && box.x >= 0) break;
    }
    await expectLaidOut('bookmarks', [allTab, savedTab, saved]);
    await unsave.waitFor({ state: 'visible' });
    assert.deepEqual(await englishWords(page, DATA), [], 'the bookmarks have no English word left');
    await shot(page, 'ur-bookmarks');
  } finally {
    await b.close();
  }
});
