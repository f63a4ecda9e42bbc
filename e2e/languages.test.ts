/*
 * Runs the app in a real browser at phone size and checks that the device's locale alone decides
 * its language, direction and font. One preview server is started before the tests and shared by
 * them, while each run opens a browser of its own, so a stored language choice cannot leak from
 * one to the next. The tests walk the screens in the order a new user meets them, and each step
 * leaves the page where the next one begins. At the stops, element boxes are measured for width
 * and overlap, and selected texts for clipping.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byText, openBrowser, startPreview, type Preview } from './harness';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  // If startPreview failed, preview was never assigned; the optional call keeps this hook from
  // adding an error of its own.
  await preview?.close();
});

/** What the screen shows: the sign-in form stays beneath the sign-up form in the stack. */
const shown = (l: Locator) => l.filter({ visible: true });

/**
 * Used both as the browser's viewport and as the right-hand limit in expectLaidOut, so the two
 * cannot drift apart.
 */
const WIDTH = 360;
const HEIGHT = 780;

async function root(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/**
 * Each element is drawn whole inside the window's width, and no two of them
 * overlap (a text running into a button, a label pushed over another).
 */
async function expectLaidOut(page: Page, what: string, elements: Locator[]): Promise<void> {
  const boxes: { name: string; x: number; y: number; w: number; h: number }[] = [];
  for (const el of elements) {
    // waitFor and boundingBox throw when a locator matches more than one element, so each locator
    // passed in must single out one.
    await el.waitFor({ state: 'visible' });
    const box = await el.boundingBox();
    assert.ok(box, `${what}: ${el} has a box`);
    // Half a pixel is allowed on each side for fractional layout: x 0 with width 360.4 passes, x
    // 10 with width 351 ends at 361 and fails. Only the width is bounded; an element further down
    // than the window's height still passes.
    assert.ok(box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5, `${what}: ${el} lies within the window's width: ${JSON.stringify(box)}`);
    assert.ok(box.width > 0 && box.height > 0, `${what}: ${el} is drawn`);
    boxes.push({ name: String(el), x: box.x, y: box.y, w: box.width, h: box.height });
  }
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and no box with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      // The shared length on one axis, negative when there is a gap. With a from 20 to 120 and b
      // from 110 to 160 it is min(120, 160) - max(20, 110) = 10. Boxes collide only if both axes
      // share more than one pixel, so neighbours in a row, which share their height but not their
      // width, pass.
      const overlapX = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const overlapY = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      assert.ok(overlapX <= 1 || overlapY <= 1, `${what}: ${a.name} and ${b.name} overlap: ${JSON.stringify([a, b])}`);
    }
  }
}

/** A text drawn whole: its element shows all of it, not cut at its edge. */
async function expectNotCut(what: string, text: Locator): Promise<void> {
  // Scroll sizes count the content that overflows, client sizes only the visible inside. They are
  // whole numbers, hence one pixel of slack for rounding.
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  assert.equal(cut, false, `${what}: ${text} is drawn whole`);
}

test('a first run in Urdu at 360×780: right to left, onboarding and the account screens in Urdu and laid out clear; back to English keeps a typed sign-up form', async () => {
  // Only the browser's locale says Urdu; nothing is clicked to choose it before the first
  // assertions.
  const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale: 'ur-PK' });
  try {
    const { page } = b;
    await page.goto(preview.url);

    // the device speaks Urdu: the app does, right to left
    const slide = byText(page, 'اپنے لیے نماز کے اوقات اور بہت کچھ، یہیں سے شروع کیجیے۔');
    // The wait must come before root(), which reads the document once and does not retry.
    await slide.waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(await root(page), { dir: 'rtl', lang: 'ur' });
    const skip = page.getByRole('button', { name: 'چھوڑیں', exact: true });
    const next = page.getByRole('button', { name: 'آگے', exact: true });
    await expectLaidOut(page, 'onboarding', [slide, skip, next, page.getByLabel('3 میں سے 1', { exact: true })]);
    await expectNotCut('onboarding', slide);
    // drawn in the Nastaliq face, fetched because Urdu was chosen
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /noto-nastaliq-urdu-arabic/.test(e.name)));
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-onboarding.png` });
    // mirrored: "Next" is at the start of a right-to-left row, on the left
    const [skipBox, nextBox] = [await skip.boundingBox(), await next.boundingBox()];
    assert.ok(skipBox && nextBox && nextBox.x < skipBox.x, 'the footer row runs right to left');
    await next.click();
    // Seeing the second slide's text shows that "Next" took effect before the onboarding is
    // skipped from there.
    await byText(page, 'اپنے آس پاس کی مساجد دیکھیے۔ کسی مسجد کو پن کیجیے اور اس کے نماز کے اوقات سامنے رکھیے۔').waitFor();
    await skip.click();

    // first setup, with its language entry
    const select = byText(page, 'فرق منتخب کریں');
    await select.waitFor({ state: 'visible', timeout: 15_000 });
    const bismillah = page.getByRole('button', { name: 'بسم اللہ', exact: true });
    const language = page.getByRole('button', { name: 'زبان: اردو', exact: true });
    const note = byText(page, 'اوقات میقات اور آپ کے چنے ہوئے فرق، دونوں کے مطابق ہوں گے۔');
    await expectLaidOut(page, 'first setup', [language, select, byText(page, 'میقات منتخب کریں'), bismillah, note]);
    await expectNotCut('first setup', note);
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-first-setup.png` });
    await bismillah.click();

    // the tabs are named in Urdu; the profile tab opens the sign-in form
    await page.getByRole('tab', { name: 'ہوم', exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'پروفائل', exact: true }).click();
    // The role matters as much as the name: the same words name a link on the sign-up form, just
    // as the register text names a link here and a button there.
    const signInTitle = page.getByRole('heading', { name: 'سائن اِن', exact: true });
    await signInTitle.waitFor({ timeout: 15_000 });
    const login = page.getByRole('button', { name: 'لاگ اِن', exact: true });
    const forgot = page.getByRole('link', { name: 'پاس ورڈ بھول گئے؟', exact: true });
    await expectLaidOut(page, 'sign-in', [signInTitle, page.getByPlaceholder('ای میل', { exact: true }), page.getByPlaceholder('پاس ورڈ', { exact: true }), forgot, login]);
    await page.getByRole('link', { name: 'رجسٹر کریں', exact: true }).click();

    // the sign-up form, half typed
    const signUpTitle = shown(page.getByRole('heading', { name: 'نیا اکاؤنٹ', exact: true }));
    await signUpTitle.waitFor({ timeout: 15_000 });
    // The sign-in form has an email and a password field with the same placeholders, so without
    // shown() those lookups would match two elements and throw.
    const name = shown(page.getByPlaceholder('نام', { exact: true }));
    const email = shown(page.getByPlaceholder('ای میل', { exact: true }));
    await name.fill('بلال احمد');
    await email.fill('bilal@example.test');
    const register = shown(page.getByRole('button', { name: 'رجسٹر کریں', exact: true }));
    await expectLaidOut(page, 'sign-up', [signUpTitle, name, email, shown(page.getByPlaceholder('پاس ورڈ', { exact: true })), shown(byText(page, 'پتا')), register, shown(page.getByRole('link', { name: 'سائن اِن', exact: true }))]);
    await expectNotCut('sign-up', shown(byText(page, 'پہلے سے اکاؤنٹ ہے؟')));
    if (process.env.QALVORA_SHOTS) await page.screenshot({ path: `${process.env.QALVORA_SHOTS}/ur-sign-up.png` });

    // the menu's language entry: back to English, on the same form
    await shown(page.getByRole('button', { name: 'ترتیبات', exact: true })).click();
    // The exact name has no language after it, unlike the entry on the first setup screen, which
    // also names the current one.
    const entry = shown(page.getByRole('button', { name: 'زبان', exact: true }));
    await expectLaidOut(page, 'menu', [shown(page.getByRole('button', { name: 'قبلہ', exact: true })), shown(page.getByRole('button', { name: 'یاد دہانیاں', exact: true })), entry]);
    await entry.click();
    await shown(page.getByRole('radio', { name: 'English', exact: true })).click();
    // The button is looked up by its English name, so the new language must apply as soon as the
    // radio is pressed, before the choice is closed.
    await shown(page.getByRole('button', { name: 'Done', exact: true })).click();
    await shown(page.getByRole('heading', { name: 'Sign Up', exact: true })).waitFor();
    assert.deepEqual(await root(page), { dir: 'ltr', lang: 'en' });
    // The fields are found by their English placeholders yet must hold what was typed under the
    // Urdu ones, which checks the translation and the kept state together.
    assert.equal(await shown(page.getByPlaceholder('Name', { exact: true })).inputValue(), 'بلال احمد');
    assert.equal(await shown(page.getByPlaceholder('Email', { exact: true })).inputValue(), 'bilal@example.test');

    // the choice is kept: a reload opens in English
    await page.reload();
    // The browser still reports ur-PK, so English after the reload can only come from the stored
    // choice, which has to win over the device.
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
    assert.deepEqual(await root(page), { dir: 'ltr', lang: 'en' });
    // English asks for no face of another script
    assert.equal(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /noto-/.test(e.name))), false);
  } finally {
    await b.close();
  }
});

test('a first run in Arabic is right to left in Naskh, in Hindi left to right in Devanagari; each language names itself in its own lang', async () => {
  // Each row gives the device locale, the expected lang and dir, the first slide's text and a
  // pattern for the font file's URL. The const assertion keeps the rows as tuples with literal
  // types.
  for (const [locale, language, dir, slideText, face] of [
    ['ar-SA', 'ar', 'rtl', 'ابدأ بمواقيت صلاة تناسبك، والمزيد.', /noto-naskh-arabic-arabic/],
    ['hi-IN', 'hi', 'ltr', 'अपने लिए नमाज़ के वक़्त और बहुत कुछ, यहीं से शुरू करें।', /noto-sans-devanagari-devanagari/],
  ] as const) {
    const b = await openBrowser({ viewport: { width: WIDTH, height: HEIGHT }, locale });
    try {
      const { page } = b;
      await page.goto(preview.url);
      const slide = byText(page, slideText);
      await slide.waitFor({ state: 'visible', timeout: 30_000 });
      assert.deepEqual(await root(page), { dir, lang: language });
      await expectNotCut(language, slide);
      // Sent as a string because a function run in the page cannot see face; the template writes
      // the pattern in as a regular expression literal.
      await page.waitForFunction(`performance.getEntriesByType('resource').some((e) => ${face}.test(e.name))`);
      // The button names are chosen by a two-way test on the language, so a third row would get
      // the Hindi ones.
      await page.getByRole('button', { name: language === 'ar' ? 'تخطي' : 'छोड़ें', exact: true }).click();
      await page.getByRole('button', { name: language === 'ar' ? 'اللغة: العربية' : 'भाषा: हिन्दी', exact: true }).click();
      // the page is in one language, each choice's name in its own
      const urdu = page.getByRole('radio', { name: 'اردو', exact: true });
      // The locator searches inside the radio, so the lang attribute has to sit on an element
      // within it, not on the radio itself.
      assert.equal(await urdu.locator('[lang="ur"]').count(), 1);
    } finally {
      await b.close();
    }
  }
});
