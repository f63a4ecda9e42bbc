/*
 * Walks one admin through the masjid editor, the timings with their rules, and the Juma and Eid
 * form, all in Urdu on a narrow window. At each screen the helpers measure the drawn boxes, and on
 * the first two they also collect leftover Latin words. The test then saves and reads the stored
 * record back from the backend. The preview and the backend's address are shared and must be ready
 * before the seeding. The steps run in order in one browser session, so the later screens rely on
 * the sign-in and the language set at the start.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { operator } from './operator';
import { createAccount, openAs } from './signedInSession';

let preview: Preview;
let backend = '';
const KEY = '-NeditorUrdu01';
const WIDTH = 360;
const HEIGHT = 780;

before(async () => {
  preview = await startPreview();
  // The address comes from a page the preview serves, so the records read later are those of the
  // backend the app itself saves to.
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

/**
 * Seeding goes through the operator command on the preview's data directory, while `read` below
 * goes over HTTP. Both add the `qalvora/` root, so callers pass paths without it.
 */
const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));
/**
 * A path with nothing stored yields null, hence the optional access in the checks on the results.
 */
const read = async (path: string) => (await fetch(`${backend}/qalvora/${path}.json`)).json() as Promise<Record<string, unknown> | null>;

/** Each element drawn whole inside the window's width, and no two of them overlapping. */
async function expectLaidOut(what: string, elements: Locator[]): Promise<void> {
  const boxes: { name: string; x: number; y: number; w: number; h: number }[] = [];
  for (const el of elements) {
    // The wait comes first because boundingBox() gives null for an element that isn't visible yet.
    await el.waitFor({ state: 'visible' });
    const box = await el.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, `${what}: ${el} is drawn`);
    // Half a pixel either way allows for fractional layout. Only the width is checked, so an
    // element further down a long page still passes.
    assert.ok(box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5, `${what}: ${el} lies within the window's width: ${JSON.stringify(box)}`);
    boxes.push({ name: String(el), x: box.x, y: box.y, w: box.width, h: box.height });
  }
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and keeps a box from being compared with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      // The shared span on one axis, negative when the boxes stand apart. Boxes spanning 10 to 110
      // and 100 to 200 share 110 - 100 = 10; spans 10 to 50 and 60 to 90 give 50 - 60 = -10.
      const overlapX = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const overlapY = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      // Boxes collide only when they share more than a pixel on both axes. Two fields stacked in
      // one column share their whole width but no height, and so pass.
      assert.ok(overlapX <= 1 || overlapY <= 1, `${what}: ${a.name} and ${b.name} overlap: ${JSON.stringify([a, b])}`);
    }
  }
}

/** A text drawn whole: its element shows all of it, not cut at its edge. */
async function expectNotCut(what: string, text: Locator): Promise<void> {
  // Content larger than its element makes the scroll size exceed the client size. One pixel is
  // allowed because both are rounded to whole numbers.
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, `${what}: ${text} is drawn whole`);
}

/**
 * The words in Latin letters the screen shows or names (texts, labels,
 * placeholders), but for the masjid's own data and `allowed`: what is left
 * is chrome still in English.
 */
async function englishLeft(page: Page, allowed: readonly string[]): Promise<string[]> {
  // This function runs inside the browser and can't see `allowed`, so it only gathers the raw
  // texts; the filtering happens afterwards in the test's process.
  const said = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // An element under `display: none` has no client rects, but one with `visibility: hidden`
      // still has them, so both conditions are needed to keep undrawn text out.
      if (el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') out.push(n.textContent ?? '');
    }
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (el.getClientRects().length === 0) continue;
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return out;
  });
  const left = new Set<string>();
  for (const text of said) {
    let rest = text;
    // Allowed phrases are cut out by exact case, wherever they occur. The space put in their place
    // keeps the words on either side from joining into a new one. A longer word is not excused by
    // a phrase inside it: "Backup" with "Back" allowed still leaves "up".
    for (const a of allowed) rest = rest.split(a).join(' ');
    // Single letters are ignored, and the set reports a repeated word once.
    for (const word of rest.match(/[A-Za-z]{2,}/g) ?? []) left.add(word);
  }
  return [...left];
}

const LOCALES = join(__dirname, '..', 'src', 'i18n', 'locales');

/** The Urdu text the catalogue gives for an English one, found by its key in any namespace; the English text itself where no namespace has it yet. */
function inUrdu(english: string): string {
  // Descends the English and the Urdu tree side by side by the same keys. A key missing on the
  // Urdu side gives null for that branch, and the search goes on with the next one.
  const find = (en: unknown, ur: unknown): string | null => {
    if (typeof en === 'string') return en === english && typeof ur === 'string' ? ur : null;
    if (!en || typeof en !== 'object' || !ur || typeof ur !== 'object') return null;
    for (const [k, v] of Object.entries(en)) {
      const found = find(v, (ur as Record<string, unknown>)[k]);
      // An empty Urdu string counts as not found, so a later key with the same English text can
      // still supply the translation.
      if (found) return found;
    }
    return null;
  };
  // The first match in the order of the listing wins. An English file without an Urdu file of the
  // same name makes the read throw once the loop reaches it.
  for (const file of readdirSync(join(LOCALES, 'en'))) {
    const found = find(JSON.parse(readFileSync(join(LOCALES, 'en', file), 'utf8')), JSON.parse(readFileSync(join(LOCALES, 'ur', file), 'utf8')));
    if (found) return found;
  }
  return english;
}

// the masjid's own data, as stored and typed, and the picture formats' names
const DATA = ['Jamia Masjid', 'India', 'Jammu & Kashmir', 'Srinagar', 'Nowhatta', 'Asia/Kolkata', 'JPEG', 'PNG', 'WebP'];
// drawn on the masjid page's side (its back arrow, the position fields, the button that opens the Juma form), converted with that page
const MASJID_PAGE = ['Back', 'Position (for “Near me”)', 'Latitude', 'Longitude', 'No position yet: "Near me" lists the masjid once it has one.', 'The position saved with the masjid.', 'Use this device’s position', 'Find from the address', 'Edit Juma and Eid'];

test('an admin in Urdu at 360×780: the masjid editor, the rules of its times and the Juma and Eid form in Urdu, right to left and laid out clear; saves store the English-keyed records', async () => {
  // The account comes before the seeding because its uid is a key in the records that make it an
  // admin.
  const admin = await createAccount(backend, 'urdu-admin@example.test');
  await seed(`masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid',
    verified: true,
    timeZone: 'Asia/Kolkata',
    address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
  });
  const t = (azaan: string, iqama: string) => ({ azaan, iqama });
  await seed(`timings/${KEY}`, {
    fajr: t('05:10 am', '05:30 am'),
    zuhr: t('01:00 pm', '01:30 pm'),
    asr: t('04:30 pm', '04:45 pm'),
    magrib: t('06:10 pm', '06:15 pm'),
    isha: t('08:00 pm', '08:30 pm'),
    juma: t('01:15 pm', '01:45 pm'),
    last_updated_at: '12/20/2026',
  });
  // The tie between admin and masjid is written from both ends: here under the masjid's key, and
  // next in the user's own `mymasjids`.
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2026-01-01T00:00:00.000Z' } });

  const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT } });
  try {
    const { page } = b;
    await openAs(page, preview.url, admin);
    // the admin has chosen Urdu on this device
    await page.evaluate(() => localStorage.setItem('qalvora:saved:language', JSON.stringify({ language: 'ur', latinDigits: false })));

    // the masjid's details
    await page.goto(`${preview.url}/MasjidNavigation/MasjidEditor?EditDetails=${KEY}`);
    // The page was loaded anew after the language was stored, so the Urdu heading also shows that
    // the stored choice was picked up.
    const heading = byText(page, 'مسجد کی تفصیل بدلیں');
    await heading.waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang })), { dir: 'rtl', lang: 'ur' });
    const name = byLabel(page, 'مسجد کا نام');
    // The record holds the name in lower case, and the form shows it capitalised. Saving turns it
    // back: "Jamia Masjid Nowhatta" is read below as "jamia masjid nowhatta".
    assert.equal(await name.inputValue(), 'Jamia Masjid');
    assert.equal(await name.getAttribute('placeholder'), 'مسجد کا نام (زیادہ سے زیادہ ۳۰ حروف)');
    const update = page.getByRole('button', { name: 'محفوظ کریں', exact: true });
    await expectLaidOut('details', [byLabel(page, 'تصویر چنیں'), heading, name, byLabel(page, 'پتا'), byLabel(page, 'پن کوڈ'), update]);
    // the check sees what is drawn: the masjid's country, data in English, is found until it is allowed
    assert.ok((await englishLeft(page, [])).includes('India'));
    assert.deepEqual(await englishLeft(page, [...DATA, ...MASJID_PAGE]), [], 'the details form has no English left');
    // Pictures are taken only when QALVORA_SHOTS names a folder, so an ordinary run writes none.
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-masjid-editor.png`, fullPage: true });
    await name.fill('Jamia Masjid Nowhatta');
    await update.click();
    await page.getByRole('button', { name: 'تصدیق کریں', exact: true }).click();
    await byText(page, 'تفصیل بدل دی گئی').first().waitFor({ state: 'visible', timeout: 15_000 });
    const masjid = await read(`masjids/${KEY}`);
    assert.equal(masjid?.name, 'jamia masjid nowhatta');
    assert.deepEqual(masjid?.address, { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' });

    // the timings and the rules they follow
    await page.goto(`${preview.url}/MasjidNavigation/Timings?MasjidDetail=${KEY}`);
    // The accessible name carries the stored "05:30 am" in Urdu digits with the Urdu mark for the
    // morning, so finding the button checks the time's format too.
    const fajrIqama = page.getByRole('button', { name: 'فجر، اقامت ۰۵:۳۰ ق ظ', exact: true });
    await fajrIqama.waitFor({ state: 'visible', timeout: 30_000 });
    const rulesHead = byText(page, 'اصول کے مطابق اوقات');
    const columns = [byText(page, 'نماز'), byText(page, 'اذان').first(), byText(page, 'اقامت').first()];
    await expectLaidOut('times', [...columns, page.getByRole('button', { name: 'فجر، اذان ۰۵:۱۰ ق ظ', exact: true }), fajrIqama, page.getByRole('button', { name: 'جمعہ، اقامت ۰۱:۴۵ ب ظ', exact: true })]);
    // mirrored: the prayer's column is at the right, its iqama at the left
    const [prayerBox, iqamaBox] = [await columns[0].boundingBox(), await columns[2].boundingBox()];
    // A larger x lies further right, so the prayer column must have the greater one.
    assert.ok(prayerBox && iqamaBox && prayerBox.x > iqamaBox.x, 'the table runs right to left');

    // Zuhr's iqama 15 minutes after its azaan, typed in Urdu digits
    const zuhr = page.getByLabel('ظہر کا اصول', { exact: true });
    await zuhr.getByRole('radio', { name: 'ظہر کی اقامت اذان کے اتنے منٹ بعد', exact: true }).click();
    const after = byLabel(page, 'ظہر کی اقامت اذان کے کتنے منٹ بعد');
    // Choosing the option fills in ten minutes; typing another number replaces it.
    assert.equal(await after.inputValue(), '۱۰');
    await after.fill('۱۵');
    // Azaan at 01:00 pm plus 15 minutes gives 01:15 pm, shown before anything is saved.
    const preview15 = page.getByText(/^آج ۰۱:۰۰ ب ظ · ۰۱:۱۵ ب ظ/);
    await preview15.waitFor({ state: 'visible', timeout: 15_000 });
    const zuhrChoices = zuhr.getByRole('radio');
    const choiceBoxes: Locator[] = [];
    // Each radio gets its own locator because expectLaidOut measures one element per entry.
    for (let i = 0; i < (await zuhrChoices.count()); i++) choiceBoxes.push(zuhrChoices.nth(i));
    await expectLaidOut('rules', [rulesHead, ...choiceBoxes, after, preview15]);
    await expectNotCut('rules', page.getByText(/^اقامت کا وقت اذان کے بعد اگلے نشان تک بڑھتا ہے/));
    assert.deepEqual(await englishLeft(page, [...DATA, ...MASJID_PAGE]), [], 'the timings and rules have no English left');
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-timings-rules.png`, fullPage: true });
    await page.getByRole('button', { name: 'محفوظ کریں', exact: true }).first().click();
    await byText(page, 'اوقات محفوظ ہو گئے').first().waitFor({ state: 'visible', timeout: 15_000 });
    const rules = await read(`timingRules/${KEY}`);
    // The typed "۱۵" must arrive as the plain number 15, and the choice made in Urdu as the
    // English word 'after'.
    assert.deepEqual(rules?.zuhr, { azaan: 'fixed', shift: 0, iqama: 'after', after: 15 });

    // the Juma and Eid form, from the masjid's page
    await page.goto(`${preview.url}/MasjidNavigation/View?data=${KEY}`);
    // Looking the label up in the catalogue lets this step work whether or not that button has
    // been translated yet.
    await byLabel(page, inUrdu('Edit Juma and Eid')).click({ timeout: 30_000 });
    const form = byText(page, 'جمعہ، عید اور تراویح');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    const khutbah = byLabel(page, 'خطبے کا وقت');
    const first = byLabel(page, 'جمعہ کی جماعت ۱');
    const eidDay = byLabel(page, 'عید الاضحیٰ کی تاریخ');
    const note = byLabel(page, 'تراویح کے بارے میں نوٹ (اختیاری)');
    const save = page.getByRole('button', { name: 'جمعہ اور عید کے اوقات محفوظ کریں', exact: true });
    const hint = page.getByText(/^وقت چوبیس گھنٹے کی گھڑی پر/);
    await expectLaidOut('Juma and Eid', [form, hint, khutbah, first, byLabel(page, 'جمعہ کی جماعت ۲'), eidDay, byLabel(page, 'عید الاضحیٰ کی جماعت ۱'), note, save]);
    await expectNotCut('Juma and Eid', hint);
    // Times are typed on the 24-hour clock in Urdu digits and stored on the 12-hour one: "۱۳:۱۵"
    // becomes '01:15 pm' and "۰۷:۳۰" becomes '07:30 am'. The date keeps its year-month-day order
    // and changes only its digits.
    await khutbah.fill('۱۳:۱۵');
    await first.fill('۱۳:۳۰');
    await eidDay.fill('۲۰۲۷-۰۵-۱۶');
    await byLabel(page, 'عید الاضحیٰ کی جماعت ۱').fill('۰۷:۳۰');
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-juma-eid.png`, fullPage: true });
    await save.click();
    // The record didn't exist before this save, so a reply other than null means it has been
    // stored. The function runs in the page, so the address has to be passed in as an argument.
    await page.waitForFunction(
      async (url) => (await (await fetch(url)).json()) !== null,
      `${backend}/qalvora/worship/${KEY}.json`,
      { timeout: 15_000 },
    );
    const worship = await read(`worship/${KEY}`);
    // `updatedAt` is blanked because its value isn't known beforehand, and named on both sides
    // because a strict comparison tells an undefined key from a missing one. The rest must match
    // exactly, so the fields left blank, such as the second jamaat and the note, may leave nothing
    // in the record.
    assert.deepEqual({ ...worship, updatedAt: undefined }, {
      juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm'] },
      eidAdha: { date: '2027-05-16', jamaats: ['07:30 am'] },
      updatedAt: undefined,
    });
  } finally {
    await b.close();
  }
});
