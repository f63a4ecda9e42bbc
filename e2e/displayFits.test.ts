import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';
import { noticeInTurn } from '../src/masjids/display/noticeInTurn';

let preview: Preview;
const NOTICE = `${'The annual general meeting of the masjid committee is held after Isha on Friday in the upper hall; every member of the congregation is welcome. '.repeat(4)}`.slice(0, 500);
const KEY = '-NdisplayFits01';

before(async () => {
  preview = await startPreview();
  const set = (path: string, value: unknown) => operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
  // a long name and the widest time texts
  set(`qalvora/masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid nowhatta srinagar',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
    verified: true,
    timeZone: 'Asia/Kolkata',
  });
  set(`qalvora/timings/${KEY}`, {
    fajr: { azaan: '05:45 am', iqama: '06:15 am' },
    zuhr: { azaan: '12:45 pm', iqama: '01:30 pm' },
    asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
    magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
    isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
    juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
    last_updated_at: '12/20/2026',
  });
  // a notice of the longest kind, taking turns with the verse
  set(`qalvora/notices/${KEY}/-Nlong`, { text: NOTICE, postedAt: '2026-12-20T08:00:00.000Z', by: 'someone' });
});

after(async () => {
  await preview?.close();
});

const shots = process.env.QALVORA_SHOTS;

// Written as page source: the test's compiled functions carry helpers the page lacks.
/**
 * The visible parts of text that lie outside the window: each line of text
 * as drawn, cut by the boxes that clip it (a text cut to its lines, a box cut
 * to its room), but not by a box as large as the window, which would hide
 * what runs out of it.
 */
const OUTSIDE_SCRIPT = `(() => {
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent || !n.textContent.trim()) continue;
    let clip = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity };
    for (let el = n.parentElement; el && el !== document.body; el = el.parentElement) {
      if (getComputedStyle(el).overflow === 'visible') continue;
      const box = el.getBoundingClientRect();
      if (box.width >= innerWidth - 1 && box.height >= innerHeight - 1) continue;
      clip = { l: Math.max(clip.l, box.left), t: Math.max(clip.t, box.top), r: Math.min(clip.r, box.right), b: Math.min(clip.b, box.bottom) };
    }
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of Array.from(range.getClientRects())) {
      const v = { l: Math.max(r.left, clip.l), t: Math.max(r.top, clip.t), r: Math.min(r.right, clip.r), b: Math.min(r.bottom, clip.b) };
      if (v.r - v.l <= 0.5 || v.b - v.t <= 0.5) continue;
      if (v.l < -0.5 || v.t < -0.5 || v.r > innerWidth + 0.5 || v.b > innerHeight + 0.5) out.push(n.textContent.slice(0, 40) + ' ' + JSON.stringify(v));
    }
  }
  return out;
})()`;

/** Per row, the room between the azaan's last letter and the iqama's first. */
const GAPS_SCRIPT = `(() => {
  const els = Array.from(document.querySelectorAll('[data-testid="display-time"]'));
  const out = [];
  for (let i = 0; i + 1 < els.length; i += 2) {
    const ra = document.createRange();
    ra.selectNodeContents(els[i]);
    const rq = document.createRange();
    rq.selectNodeContents(els[i + 1]);
    out.push({ gap: rq.getBoundingClientRect().left - ra.getBoundingClientRect().right, font: parseFloat(getComputedStyle(els[i]).fontSize), text: els[i].textContent + ' | ' + els[i + 1].textContent });
  }
  return out;
})()`;

/** The visible texts outside the window and, per table row, the room between its two times. */
async function checkInside(page: import('playwright-core').Page, width: number, height: number, what: string) {
  await page.waitForTimeout(300);
  const outside = (await page.evaluate(OUTSIDE_SCRIPT)) as string[];
  assert.deepEqual(outside, [], `text outside the ${width}×${height} window (${what})`);
}

async function checkGaps(page: import('playwright-core').Page) {
  // in each row the azaan's last letter keeps at least a tenth of the time's size from the iqama
  const gaps = (await page.evaluate(GAPS_SCRIPT)) as { gap: number; font: number; text: string }[];
  assert.equal(gaps.length, 6);
  for (const g of gaps) assert.ok(g.gap >= g.font * 0.4, `${g.text}: ${g.gap.toFixed(1)}px apart at ${g.font}px`);
}

// The times and the notice take turns: the first second of each kind of turn from noon on.
const NOON = new Date('2026-12-24T12:00:00+05:30').getTime();
const firstSecond = (notice: boolean) => {
  let ms = NOON;
  while ((noticeInTurn(['n'], new Date(ms)) !== null) !== notice) ms += 1000;
  return new Date(ms);
};
const TIMES_TURN = firstSecond(false);
const NOTICE_TURN = firstSecond(true);
const CLOCK = (at: Date) => new Date(at).toLocaleTimeString('en-US', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit' });

for (const ramadan of [true, false])
for (const [width, height] of [
  [360, 640],
  [360, 780],
  [640, 360],
  [1280, 800],
  [1024, 768],
  [1920, 1080],
  [1080, 1920],
  [3840, 2160],
] as const) {
  test(`nothing of the hall display leaves a ${width}×${height} window${ramadan ? ' (with the Ramadan box)' : ' (the clock, then the turn of a notice and the iqama screen)'}, and the two times of a row keep apart`, async () => {
    // the Ramadan box too, in turn, so the side column holds all it can
    operatorSync(preview.dataDir, 'set', 'qalvora/showramadhancard', JSON.stringify(ramadan));
    const b = await openBrowser({ viewport: { width, height } });
    try {
      const { page } = b;
      // Thursday 24 December 2026, about noon at the masjid: the day's aayat has its translation
      await page.clock.setFixedTime(TIMES_TURN);
      await page.goto(`${preview.url}/display/${KEY}`);
      await byText(page, '06:15 AM').waitFor({ timeout: 30_000 });
      await page.getByLabel('Clock', { exact: true }).filter({ hasText: CLOCK(TIMES_TURN) }).waitFor();
      if (ramadan) await page.getByLabel('Sehri and iftari').waitFor();
      else await page.getByLabel('Aayat of the day').waitFor();
      await checkInside(page, width, height, 'the times');
      await checkGaps(page);
      if (shots) await page.screenshot({ path: `${shots}/display-${width}x${height}${ramadan ? '-ramadan' : ''}.png` });
      if (ramadan) return;
      // the notice's turn, the clock above it
      await page.clock.setFixedTime(NOTICE_TURN);
      await page.getByLabel('Notice', { exact: true }).waitFor();
      await page.getByLabel('Clock', { exact: true }).filter({ hasText: CLOCK(NOTICE_TURN) }).waitFor();
      await checkInside(page, width, height, 'notice');
      if (shots) await page.screenshot({ path: `${shots}/display-${width}x${height}-notice.png` });
      // a minute into Zuhr's iqama (01:30 pm)
      await page.clock.setFixedTime(new Date('2026-12-24T13:31:00+05:30'));
      await page.getByLabel('Iqama now').waitFor();
      await byText(page, 'Iqama — please silence your phones').waitFor();
      await checkInside(page, width, height, 'iqama');
      if (shots) await page.screenshot({ path: `${shots}/display-${width}x${height}-iqama.png` });
    } finally {
      await b.close();
    }
  });
}

// the scripts' own faces draw taller lines than the Latin ones (Nastaliq's above all): the same windows hold them
for (const language of ['ur', 'ar', 'hi'] as const)
for (const [width, height] of [
  [360, 640],
  [640, 360],
  [1280, 720],
  [1080, 1920],
] as const) {
  test(`nothing of the hall display in ${language} (?lang=${language}) leaves a ${width}×${height} window`, async () => {
    operatorSync(preview.dataDir, 'set', 'qalvora/showramadhancard', JSON.stringify(false));
    const b = await openBrowser({ viewport: { width, height } });
    try {
      const { page } = b;
      await page.clock.setFixedTime(TIMES_TURN);
      await page.goto(`${preview.url}/display/${KEY}?lang=${language}`);
      await page.getByRole('heading', { level: 1, name: 'Jamia Masjid Nowhatta Srinagar' }).waitFor({ timeout: 30_000 });
      // the verse shows where its column leaves it room
      await page.locator('[data-testid="display-time"]').nth(11).waitFor();
      assert.equal(await page.locator('[data-testid="display-time"]').count(), 12);
      await page.evaluate('document.fonts.ready');
      await checkInside(page, width, height, `the times in ${language}`);
      if (shots) await page.screenshot({ path: `${shots}/display-${language}-${width}x${height}.png` });
    } finally {
      await b.close();
    }
  });
}
