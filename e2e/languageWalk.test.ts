/**
 * A walk through the app in Urdu on a small phone (first run, the home with a
 * pinned masjid, the directory, the masjid's page, its month timetable, the
 * reminders and the sign-up form), then the home and the hall display in
 * Arabic and in Hindi. Every step is checked the same way: the page's
 * direction and language, every box inside the window's width, no two
 * siblings drawn over each other, no text cut at its box, and no word in
 * Latin letters shown or said but the masjid's own data and the app's name.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';
import { savedUserSection } from './signedInSession';
import quotes from '../seed/quotes.json';
import districts from '../seed/offset.json';

let preview: Preview;

const WIDTH = 360;
const HEIGHT = 780;
const KEY = '-Mwalk01';
// a Friday morning in Srinagar, two days before the masjid's Eid: its Juma and Eid are on every screen
const NOW = new Date('2027-01-08T10:00:00+05:30');

const MASJID = {
  key: KEY,
  name: 'jamia masjid',
  address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' },
  verified: true,
  timeZone: 'Asia/Kolkata',
};
const TIMINGS = {
  fajr: { azaan: '05:45 am', iqama: '06:15 am' },
  zuhr: { azaan: '12:45 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
  magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/20/2026',
};
const WORSHIP = {
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:30 pm'] },
  eidAdha: { date: '2027-01-10', jamaats: ['07:30 am'] },
  updatedAt: '2026-12-20T08:00:00.000Z',
};

// a change set ahead: the home and the masjid's page tell it beforehand
const DATED = { '2027-01-20': { asr: { iqama: '04:50 pm' } } };

/** The masjid's own texts as typed, the convention's name as its table holds it, and the app's name: data, which keeps its letters. */
const DATA = ['Jamia Masjid', 'jamia masjid', 'Lal Chowk', 'lal chowk', 'Srinagar', 'srinagar', 'India', 'india', 'Jk', 'JK', 'jk', '190001', 'Darul uloom Raheemiya', 'Qalvora'];
/** The districts' names of the offsets' list, as the backend holds them. */
const DISTRICTS = (districts as { name: string }[]).map((d) => d.name.charAt(0).toUpperCase() + d.name.slice(1));
/** The aayats' translations, stored data in English. */
const AAYAT_TRANSLATIONS = Object.values(quotes as Record<string, { trans: string }>).map((q) => q.trans);

/** Hindi writes the day's halves as its clocks do, am and pm. */
const HINDI_DAY_PERIODS = ['am', 'pm'];

/**
 * Words in Latin letters a step still shows that are not data: each entry
 * is a leftover not yet put into the catalogue, and goes when it is.
 */
const LEFTOVERS: Record<string, readonly string[]> = {
  'hi-home': HINDI_DAY_PERIODS,
  'hi-display': HINDI_DAY_PERIODS,
};

before(async () => {
  preview = await startPreview();
  const set = (path: string, value: unknown) => operatorSync(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
  set(`masjids/${KEY}`, MASJID);
  set(`timings/${KEY}`, TIMINGS);
  set(`worship/${KEY}`, WORSHIP);
  set(`timetable/${KEY}`, DATED);
});

after(async () => {
  await preview?.close();
});

interface Findings {
  dir: string;
  lang: string;
  outside: string[];
  overlaps: string[];
  cut: string[];
  texts: string[];
}

// Page source, not a function: the test's compiler would give a function helpers the page lacks.
const FINDINGS_SCRIPT = `(() => {
  const W = innerWidth;
  const name = (el) => (el.tagName.toLowerCase() + (el.getAttribute('aria-label') ? '[' + el.getAttribute('aria-label') + ']' : '') + ' "' + (el.textContent || '').trim().slice(0, 40) + '"');
  const shown = (el) => {
    const b = el.getBoundingClientRect();
    return b.width > 0.5 && b.height > 0.5 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // inside a box that scrolls sideways, a box may lie past the window: the scroll area is what must fit
  const inSideScroll = (el) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowX === 'hidden') && p.scrollWidth > p.clientWidth + 1) return true;
    }
    return false;
  };
  const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
  const outside = [], overlaps = [], cut = [], texts = [];
  const all = [...document.body.querySelectorAll('*')].filter((el) => !['SCRIPT', 'STYLE', 'NOSCRIPT', 'svg', 'path'].includes(el.tagName) && !el.closest('svg') && shown(el));
  for (const el of all) {
    const b = el.getBoundingClientRect();
    const says = ownText(el) || el.hasAttribute('aria-label') || el.hasAttribute('placeholder') || el.getAttribute('role');
    if (says && (b.left < -0.5 || b.right > W + 0.5) && !inSideScroll(el)) outside.push(name(el) + ' ' + Math.round(b.left) + '..' + Math.round(b.right));
    if (ownText(el) && (el.scrollWidth > el.clientWidth + 1) && getComputedStyle(el).overflowX !== 'visible') cut.push(name(el) + ' ' + el.scrollWidth + '>' + el.clientWidth);
    // siblings laid out in the flow: none drawn over another
    const kids = [...el.children].filter((k) => shown(k) && !['absolute', 'fixed'].includes(getComputedStyle(k).position));
    for (let i = 0; i < kids.length; i++) {
      const a = kids[i].getBoundingClientRect();
      for (let j = i + 1; j < kids.length; j++) {
        const c = kids[j].getBoundingClientRect();
        const x = Math.min(a.right, c.right) - Math.max(a.left, c.left);
        const y = Math.min(a.bottom, c.bottom) - Math.max(a.top, c.top);
        if (x > 1 && y > 1) overlaps.push(name(kids[i]) + ' / ' + name(kids[j]));
      }
    }
    // the whole of a screen's scrolling column, not only what is in the window now
    if (b.right > 0 && b.left < W) {
      for (const n of el.childNodes) if (n.nodeType === 3 && n.textContent.trim()) texts.push(n.textContent);
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(attribute);
        if (value) texts.push(value);
      }
    }
  }
  return { dir: document.documentElement.dir, lang: document.documentElement.lang, outside, overlaps, cut, texts };
})()`;

/** The words of `texts` in Latin letters, the data taken out. */
function latinWords(texts: readonly string[]): string[] {
  const words: string[] = [];
  for (let text of texts) {
    if (AAYAT_TRANSLATIONS.includes(text)) continue;
    for (const data of [...DATA, ...DISTRICTS].sort((a, b) => b.length - a.length)) text = text.split(data).join(' ');
    words.push(...(text.match(/[A-Za-z]{2,}/g) ?? []));
  }
  return [...new Set(words)];
}

/** What the steps of a walk found wrong, told all at once at its end. */
let faults: string[] = [];
function expectClean(): void {
  const found = faults;
  faults = [];
  assert.deepEqual(found, []);
}
function note(check: () => void): void {
  try {
    check();
  } catch (error) {
    faults.push((error as Error).message);
  }
}

/** Every check of a step, and its screenshot when QALVORA_SHOTS names a folder. */
async function checkStep(page: Page, step: string, dir: 'rtl' | 'ltr', lang: string, script: RegExp): Promise<void> {
  if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/walk-${step}.png`, fullPage: true });
  // let fonts and late rows settle before measuring
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(300);
  const found = (await page.evaluate(FINDINGS_SCRIPT)) as Findings;
  assert.deepEqual({ dir: found.dir, lang: found.lang }, { dir, lang }, `${step}: the page's direction and language`);
  assert.ok(found.texts.some((t) => script.test(t)), `${step}: the screen was read in its script: ${JSON.stringify(found.texts.slice(0, 8))}`);
  note(() => assert.deepEqual(found.outside, [], `${step}: nothing leaves the window's width`));
  note(() => assert.deepEqual(found.overlaps, [], `${step}: no two siblings overlap`));
  note(() => assert.deepEqual(found.cut, [], `${step}: no text is cut`));
  const left = latinWords(found.texts).filter((w) => !(LEFTOVERS[step] ?? []).includes(w));
  note(() => assert.deepEqual(left, [], `${step}: no English word is shown or said`));
}

/** The display's box of Juma, Eid and Taraweeh, by its name in each language. */
const WORSHIP_BOX: Record<'ar' | 'hi', string> = { ar: 'الجمعة والعيد والتراويح', hi: 'जुमा, ईद और तरावीह' };

const URDU = /[\u0600-\u06FF]{3}/;
const ARABIC = URDU;
const DEVANAGARI = /[\u0900-\u097F]{3}/;

test('in Urdu at 360×780: first run, the home with a pinned masjid, the directory, the masjid’s page, its timetable, the reminders and the sign-up, right to left with nothing cut, overlapping or in English', async () => {
  const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale: 'ur-PK', timezoneId: 'Asia/Kolkata' });
  try {
    const { page } = b;
    await page.clock.setFixedTime(NOW);
    await page.goto(preview.url);
    const skip = page.getByRole('button', { name: 'چھوڑیں', exact: true });
    await skip.waitFor({ state: 'visible', timeout: 30_000 });
    await checkStep(page, 'ur-onboarding', 'rtl', 'ur', URDU);
    await skip.click();
    const bismillah = page.getByRole('button', { name: 'بسم اللہ', exact: true });
    await bismillah.waitFor({ state: 'visible', timeout: 15_000 });
    // the offset chosen reads in Urdu; it is stored as the English choice
    await page.getByText('Srinagar (۰ منٹ)', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-first-setup', 'rtl', 'ur', URDU);
    // the offsets' list, searched in Urdu's words
    await page.getByRole('button', { name: /^فرق[,،] / }).click();
    const custom = page.getByRole('button', { name: 'اپنا فرق', exact: true });
    await custom.waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-offset-list', 'rtl', 'ur', URDU);
    await page.getByLabel('فرق میں تلاش کریں', { exact: true }).fill('اپنا');
    await page.getByRole('button', { name: 'Srinagar (۰ منٹ)', exact: true }).waitFor({ state: 'hidden' });
    await page.getByLabel('فرق میں تلاش کریں', { exact: true }).fill('sri');
    await page.getByRole('button', { name: 'Srinagar (۰ منٹ)', exact: true }).click();
    await bismillah.waitFor({ state: 'visible', timeout: 15_000 });
    await bismillah.click();

    // the home before a masjid is pinned
    const homeTab = page.getByRole('tab', { name: 'ہوم', exact: true });
    await homeTab.waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-home-unpinned', 'rtl', 'ur', URDU);

    // the directory, and the masjid pinned from its page
    await page.getByRole('tab', { name: 'مساجد', exact: true }).click();
    const open = page.getByRole('button', { name: 'Jamia Masjid کھولیں', exact: true });
    await open.waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-directory', 'rtl', 'ur', URDU);
    await open.click();
    const pin = page.getByRole('button', { name: 'پن کریں', exact: true });
    await pin.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(/^آخری تبدیلی: /).waitFor({ state: 'visible', timeout: 15_000 });
    // the change set ahead, said beforehand in Urdu
    const change = page.getByText('۲۰ جنوری سے: عصر کی اقامت ۰۴:۵۰ ب ظ', { exact: true });
    await change.first().waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-masjid', 'rtl', 'ur', URDU);
    await pin.click();
    await page.getByRole('button', { name: 'تصدیق کریں', exact: true }).click();

    // the home with the masjid pinned
    await homeTab.click();
    await page.getByLabel(/^ظہر، اذان /).first().waitFor({ state: 'visible', timeout: 15_000 });
    await change.first().waitFor({ state: 'attached', timeout: 15_000 });
    await checkStep(page, 'ur-home', 'rtl', 'ur', URDU);

    // the month timetable
    await page.goto(`${preview.url}/MasjidNavigation/Timetable?data=${KEY}`);
    await page.getByLabel(/^نظام الاوقات، /).first().waitFor({ state: 'visible', timeout: 30_000 });
    // the month's Juma and Eid, in Urdu
    await page.getByText('جمعہ، ہر جمعے کو: خطبہ ۰۱:۱۵ ب ظ · جماعتیں ۰۱:۳۰ ب ظ، ۰۲:۳۰ ب ظ', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(/^عید الاضحیٰ، .+ ۱۰: جماعت ۰۷:۳۰ ق ظ$/).first().waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-timetable', 'rtl', 'ur', URDU);

    // the reminders
    await page.goto(`${preview.url}/ProfileNavigation/Reminders`);
    await page.getByRole('radio').first().waitFor({ state: 'visible', timeout: 30_000 });
    await checkStep(page, 'ur-reminders', 'rtl', 'ur', URDU);

    // the sign-up form
    await page.goto(preview.url);
    await page.getByRole('tab', { name: 'پروفائل', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('link', { name: 'رجسٹر کریں', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'نیا اکاؤنٹ', exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
    await checkStep(page, 'ur-sign-up', 'rtl', 'ur', URDU);
    expectClean();
  } finally {
    await b.close();
  }
});

for (const [language, name, dir, script, locale] of [
  ['ar', 'Arabic', 'rtl', ARABIC, 'ar-SA'],
  ['hi', 'Hindi', 'ltr', DEVANAGARI, 'hi-IN'],
] as const) {
  test(`in ${name} at 360×780: the home with a pinned masjid and the hall display, ${dir}, with nothing cut, overlapping or in English`, async () => {
    const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale, timezoneId: 'Asia/Kolkata' });
    try {
      const { page } = b;
      await page.clock.setFixedTime(NOW);
      await b.context.addInitScript(
        `if (!sessionStorage.getItem('seeded')) { localStorage.setItem('qalvora:saved:user', ${JSON.stringify(savedUserSection(null, { pinMasjid: KEY }))}); localStorage.setItem('qalvora:saved:language', ${JSON.stringify(JSON.stringify({ language, latinDigits: false }))}); sessionStorage.setItem('seeded', '1'); }`,
      );
      await page.goto(preview.url);
      await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByLabel(/^(الظهر|ज़ुहर)/).first().waitFor({ state: 'visible', timeout: 15_000 });
      await checkStep(page, `${language}-home`, dir, language, script);

      for (const [step, path] of [
        [`${language}-display`, `/display/${KEY}`],
        [`${language}-display-lang-ar`, `/display/${KEY}?lang=ar`],
      ] as const) {
        // a hall's own screen, as a display stands: a browser of its own
        const hall = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale, timezoneId: 'Asia/Kolkata' });
        const display = hall.page;
        await display.clock.install({ time: NOW });
        await display.goto(preview.url + path);
        await display.getByRole('heading', { level: 1, name: 'Jamia Masjid' }).waitFor({ state: 'visible', timeout: 30_000 });
        const shownIn = path.endsWith('?lang=ar') ? 'ar' : language;
        // the Juma and the coming Eid, read in after the times
        await display.getByLabel(WORSHIP_BOX[shownIn], { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        await checkStep(display, step, shownIn === 'hi' ? 'ltr' : 'rtl', shownIn, shownIn === 'hi' ? DEVANAGARI : ARABIC);
        await hall.close();
      }
      expectClean();
    } finally {
      await b.close();
    }
  });
}
