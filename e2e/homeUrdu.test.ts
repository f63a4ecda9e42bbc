/*
 * Drives the built preview in a real browser to check one pinned masjid's home in Urdu, from
 * stored records to drawn pixels. The masjid and its times are written to the preview's data
 * folder first, then the browser gets a faked clock, a notification recorder and saved settings,
 * all before the page loads. Helpers then measure boxes, look for cut text and collect leftover
 * Latin words, and the same page goes on to set a reminder and wait for its notification. The
 * steps share one page and one clock, so their order matters.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';
import { savedUserSection } from './signedInSession';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  // When startPreview fails, preview is still undefined; the optional call lets the hook pass so
  // that the first error is the one reported.
  await preview?.close();
});

/**
 * Both the viewport's width and the right-hand limit in expectLaidOut, so changing it moves the
 * two together.
 */
const WIDTH = 360;
const HEIGHT = 780;
const KEY = '-Murdu1';

/**
 * Read once at load, so the day stays the same even when the run crosses midnight.
 */
const base = new Date();
/** A local time of today. */
const at = (h: number, m: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, 0);

// Zuhr and Juma share their times, so the journey reads the same on a Friday.
const TIMINGS = {
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:00 pm', iqama: '01:30 pm' },
  last_updated_at: '12/17/2026',
};
const ADDRESS = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

/** Records every notification the page shows; as text, so the page needs none of the test's compiled helpers. */
const RECORD_NOTIFICATIONS = `
  window.__shown = [];
  const Real = window.Notification;
  const Recorder = function (title, options) {
    window.__shown.push({ title, body: (options && options.body) || '' });
    try { return new Real(title, options); } catch (e) { return {}; }
  };
  Object.defineProperty(Recorder, 'permission', { get: () => Real.permission });
  Recorder.requestPermission = (...a) => Real.requestPermission(...a);
  window.Notification = Recorder;
`;

/** Each element drawn whole inside the window's width, no two of them overlapping. */
async function expectLaidOut(what: string, elements: Locator[]): Promise<void> {
  // Boxes are gathered first and compared in pairs afterwards; a list of one element therefore
  // gets only the width and size checks.
  const boxes: { name: string; x: number; y: number; w: number; h: number }[] = [];
  for (const el of elements) {
    await el.waitFor({ state: 'visible' });
    const box = await el.boundingBox();
    assert.ok(box, `${what}: ${el} has a box`);
    // Half a pixel of slack on each side absorbs fractional layout: a right edge at 360.4 passes,
    // one at 361 fails.
    assert.ok(box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5, `${what}: ${el} lies within the window's width: ${JSON.stringify(box)}`);
    assert.ok(box.width > 0 && box.height > 0, `${what}: ${el} is drawn`);
    boxes.push({ name: String(el), x: box.x, y: box.y, w: box.width, h: box.height });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      // The length the two boxes share on this axis, negative when there is a gap. With a from 10
      // to 110 and b from 105 to 155, it is 110 - 105 = 5.
      const overlapX = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const overlapY = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      // Boxes collide only when they share more than a pixel on both axes, so neighbours in a row
      // or stacked lines pass, as do borders that touch.
      assert.ok(overlapX <= 1 || overlapY <= 1, `${what}: ${a.name} and ${b.name} overlap: ${JSON.stringify([a, b])}`);
    }
  }
}

/** A text drawn whole: its element shows all of it, not cut at its edge. */
async function expectNotCut(what: string, text: Locator): Promise<void> {
  // These sizes are whole numbers rounded by the browser, so a difference of one pixel may be
  // rounding and isn't counted as a cut.
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, `${what}: ${text} is drawn whole`);
}

/**
 * The words in Latin letters the screen shows or names its controls by,
 * leaving out what is data (the masjid's own name and address, the aayat's
 * translation as stored) and the app's name.
 */
async function englishWords(page: Page): Promise<string[]> {
  // Runs in the page as text. The aayat is found as the sibling after its Urdu title, and its
  // lines are taken out of the body's text one by one. Labels count only on elements with a size.
  // A match needs two letters, so a single Latin letter goes unreported; "Jamia Masjid" followed
  // by "Home" gives just "Home".
  const script = `(() => {
    const data = /jamia masjid|lal chowk|srinagar|jk|190001|qalvora/gi;
    let body = document.body.innerText;
    const title = [...document.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent === 'آج کی آیت');
    const aayat = title && title.nextElementSibling;
    if (aayat) for (const line of aayat.innerText.split('\\n')) body = body.replace(line, '');
    const texts = [body];
    for (const el of document.querySelectorAll('[aria-label]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) texts.push(el.getAttribute('aria-label'));
    }
    return texts.join('\\n').replace(data, '').match(/[A-Za-z]{2,}/g) || [];
  })()`;
  return (await page.evaluate(script)) as string[];
}

test('a pinned masjid’s home in Urdu at 360×780: Urdu prayer names, digits and countdown, laid out clear, no English left in its chrome; a reminder comes in Urdu', async () => {
  // Stored before the browser opens, so the records are there at the page's first read. KEY has to
  // be the same here, in the timings path and in the pinned setting.
  operatorSync(preview.dataDir, 'set', `qalvora/masjids/${KEY}`, JSON.stringify({ key: KEY, name: 'jamia masjid', address: ADDRESS, verified: true }));
  operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}`, JSON.stringify(TIMINGS));
  const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale: 'ur-PK', permissions: ['notifications'] });
  try {
    const { page } = b;
    // Must come before the page loads, so that the app's timers run on this clock. 13:00 is Zuhr's
    // azaan, 30 minutes before its iqama, and the clock keeps ticking from there.
    await page.clock.install({ time: at(13, 0) });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    // Init scripts run again on every load; the session flag keeps a later load from overwriting
    // what the app has saved since. The language is stringified twice: once into the stored JSON,
    // once more into a quoted literal inside the script.
    await b.context.addInitScript(
      `if (!sessionStorage.getItem('seeded')) { localStorage.setItem('qalvora:saved:user', ${JSON.stringify(savedUserSection(null, { pinMasjid: KEY }))}); localStorage.setItem('qalvora:saved:language', ${JSON.stringify(JSON.stringify({ language: 'ur', latinDigits: false }))}); sessionStorage.setItem('seeded', '1'); }`,
    );
    await page.goto(preview.url);
    await page.getByRole('tab', { name: 'ہوم', exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // the table's rows by their Urdu names, times in Urdu digits with the Urdu am/pm
    const zuhrRow = byLabel(page, 'ظہر، اذان ۰۱:۰۰ ب ظ، اقامت ۰۱:۳۰ ب ظ');
    // count() below doesn't wait, so this row's appearance is what tells that the table has been
    // drawn.
    await zuhrRow.waitFor({ state: 'visible', timeout: 15_000 });
    for (const label of ['فجر، اذان ۰۵:۱۰ ق ظ، اقامت ۰۵:۳۰ ق ظ', 'عصر، اذان ۰۴:۳۰ ب ظ، اقامت ۰۵:۰۰ ب ظ', 'مغرب، اذان ۰۶:۵۵ ب ظ، اقامت ۰۷:۰۰ ب ظ', 'عشاء، اذان ۰۸:۱۵ ب ظ، اقامت ۰۸:۳۰ ب ظ', 'جمعہ، اذان ۰۱:۰۰ ب ظ، اقامت ۰۱:۳۰ ب ظ']) {
      assert.equal(await byLabel(page, label).count(), 1, label);
    }

    // the next prayer and its countdown, in Urdu
    const card = byLabel(page, 'اگلی نماز');
    const next = card.getByText(/^(ظہر|جمعہ)$/);
    // 29 is accepted as well, because the running clock may pass the minute before the text is
    // read.
    const left = card.getByText(/^(۳۰|۲۹) منٹ$/);
    await left.waitFor({ state: 'visible', timeout: 15_000 });
    const heading = card.getByText('اگلی نماز', { exact: true });
    const azaan = card.getByText('اذان', { exact: true });
    const iqama = card.getByText('اقامت', { exact: true });
    const leftLabel = card.getByText('باقی وقت', { exact: true });
    const greeting = byText(page, 'السلام علیکم!');
    const updated = page.getByText(/^آخری تبدیلی: /);
    const unpin = page.getByRole('button', { name: 'مسجد اَن پن کریں', exact: true });
    const reminders = page.getByRole('button', { name: 'یاد دہانیاں', exact: true });
    // The comma and the word for azaan after the name keep this to the table's rows, leaving out
    // other labels that merely begin with a prayer's name.
    const rows = page.getByLabel(/^(فجر|ظہر|عصر|مغرب|عشاء|جمعہ)، اذان/);
    await expectLaidOut('the next prayer', [heading, next, azaan, iqama, leftLabel, left]);
    await expectLaidOut('the timings card', [updated, reminders, byText(page, 'نماز'), page.getByRole('button', { name: 'مسجد کی تصویر' }), ...(await rows.all()), unpin]);
    await expectLaidOut('the header', [greeting]);
    for (const text of [greeting, heading, next, left, updated, byText(page, 'آج کی آیت')]) await expectNotCut('the home', text);
    for (const cell of (await zuhrRow.getByText(/^۰۱:[۰۳]۰ ب ظ$/).all())) await expectNotCut('a time', cell);
    // right to left: the next prayer's name stands right of its azaan, the prayer's column right of the times
    const [nameBox, azaanBox] = [await next.boundingBox(), await azaan.boundingBox()];
    assert.ok(nameBox && azaanBox && nameBox.x > azaanBox.x, 'the next prayer runs right to left');
    const [titleBox, timeBox] = [await zuhrRow.getByText('ظہر', { exact: true }).boundingBox(), await zuhrRow.getByText('۰۱:۰۰ ب ظ', { exact: true }).boundingBox()];
    assert.ok(titleBox && timeBox && titleBox.x > timeBox.x, 'the table runs right to left');
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-home.png`, fullPage: true });

    // Taken while the home is still on screen; the reminders get their own reading once they are
    // open.
    assert.deepEqual(await englishWords(page), []);

    // a reminder, set in Urdu, comes in Urdu
    await reminders.click();
    await byText(page, 'اقامت سے کتنے منٹ پہلے').waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(await englishWords(page), []);
    // Both prayers get the reminder, since the weekday of the run decides which of them is next.
    await page.getByRole('radio', { name: 'ظہر کی یاد دہانی ۱۰ منٹ پہلے', exact: true }).click();
    await page.getByRole('radio', { name: 'جمعہ کی یاد دہانی ۱۰ منٹ پہلے', exact: true }).click();
    await page.getByRole('tab', { name: 'ہوم', exact: true }).click();
    await zuhrRow.waitFor({ state: 'visible', timeout: 15_000 });
    // Minutes and seconds: 13:00 plus 20:30 is at least 13:20:30, just past the reminder's moment
    // at 13:20, ten minutes before the 13:30 iqama.
    await page.clock.fastForward('20:30');
    // Exactly one: if Zuhr and Juma both gave a notification, the count would reach two and this
    // wait would time out.
    await page.waitForFunction('window.__shown.length === 1', undefined, { timeout: 10_000 });
    const shown = (await page.evaluate('window.__shown')) as { title: string; body: string }[];
    assert.match(shown[0].title, /^(ظہر|جمعہ) میں ۱۰ منٹ باقی$/);
    // The name is stored in lower case, yet the notification is expected to carry it capitalised.
    assert.match(shown[0].body, /^Jamia Masjid میں (ظہر|جمعہ) ۱۰ منٹ میں — اقامت ۰۱:۳۰ ب ظ$/);
  } finally {
    await b.close();
  }
});
