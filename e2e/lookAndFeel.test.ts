import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, showToast, startPreview, type Preview } from './harness';
import { masjidCard, openDirectory } from './directoryPages';
import { backendOf } from './firstRun';
import { operatorSetFromFile, WIDE_TIMINGS } from './operator';
import { createAccount, openAs, storedState } from './signedInSession';

let preview: Preview;
let scratch: string;

const seed = (path: string, value: unknown) => operatorSetFromFile(preview.dataDir, path, value);

const address = { country: 'india', state: 'jk', district: 'baramulla', city: 'sopore', address: 'main road', pincode: '193201' };
const TIMINGS = WIDE_TIMINGS;

before(async () => {
  preview = await startPreview();
  scratch = mkdtempSync(join(tmpdir(), 'qalvora-look-'));
  const masjids: Record<string, unknown> = {};
  for (let i = 0; i < 8; i++) masjids[`-Mlook${i}`] = { key: `-Mlook${i}`, name: `masjid al aqsa ${i}`, verified: true, address };
  seed('masjids', masjids);
  seed('cities', { sopore: '2026-01-01T00:00:00.000Z' });
  seed('timings/-Mlook0', TIMINGS);
});

after(async () => {
  await preview?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** The page's clock times ("05:45 AM") and how many lines each is drawn on. */
async function timeLines(page: Page): Promise<{ text: string; lines: number }[]> {
  return page.evaluate(`(() => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (!/^\\d\\d:\\d\\d [AP]M$/.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 0) out.push({ text, lines: tops.size });
    }
    return out;
  })()`);
}

test('at 360 x 780 every time of the pinned masjid fits on one line, on the home card and in the masjid view', async () => {
  const b = await openBrowser({ viewport: { width: 360, height: 780 } });
  try {
    const { page } = b;
    await page.addInitScript((state) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', state);
    }, storedState(null, { pinMasjid: '-Mlook0' }));
    await page.goto(preview.url);
    await byLabel(page, 'Fajr, azaan 05:45 AM, iqama 06:15 AM').waitFor({ state: 'visible', timeout: 30_000 });
    const home = await timeLines(page);
    // twelve in the table, two on the Next Salah card
    assert.ok(home.length >= 12, `times drawn: ${JSON.stringify(home)}`);
    assert.deepEqual(home.filter((t) => t.lines !== 1), [], 'a time wraps on the home tab');

    await openDirectory(page);
    await masjidCard(page, 'Masjid Al Aqsa 0').click();
    await byLabel(page, 'Fajr azaan 05:45 AM, iqama 06:15 AM').waitFor({ state: 'visible', timeout: 15_000 });
    const view = (await timeLines(page)).filter((t) => t.text !== '');
    assert.ok(view.length >= 12, `times drawn: ${JSON.stringify(view)}`);
    assert.deepEqual(view.filter((t) => t.lines !== 1), [], 'a time wraps in the masjid view');
  } finally {
    await b.close();
  }
});

test('toasts: the app look, announced politely, above an open dialog; Enter submits; long addresses fit; a later success takes an earlier error down', async () => {
  const long = `a-rather-long-mailbox-name-for-testing@${'sub.'.repeat(4)}example.test`;
  const account = await createAccount(await backendOfPreview(), long, 'a long and careful password that is over thirty characters');
  const b = await openBrowser({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = b;
    await openAs(page, preview.url, null);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const email = byLabel(page, 'Email');
    await email.fill(account.email);
    assert.equal(await email.inputValue(), account.email, 'an address longer than 30 characters is kept whole');
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    const password = byLabel(page, 'Password');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    await password.fill('not the password');
    await password.press('Enter');

    const toastText = byText(page, 'Invalid credentials');
    await toastText.waitFor({ state: 'visible', timeout: 15_000 });
    const look = await toastText.evaluate((el) => ({ font: getComputedStyle(el).fontFamily, color: getComputedStyle(el).color }));
    assert.match(look.font, /Poppins-Medium/);
    assert.equal(look.color, 'rgb(255, 255, 255)');
    const region = page.locator('[aria-live="polite"][data-testid="toast-announcements"]');
    await region.getByText('Error: Invalid credentials.', { exact: true }).waitFor({ state: 'attached' });

    // the right password, with Enter from the e-mail field
    await password.fill('a long and careful password that is over thirty characters');
    assert.equal((await password.inputValue()).length, 58);
    await email.press('Enter');
    await byText(page, `Welcome ${account.email}`).waitFor({ state: 'visible', timeout: 15_000 });
    await region.getByText(`Success: Welcome ${account.email}.`, { exact: true }).waitFor({ state: 'attached' });

    // a toast shown while a dialog is open is drawn over the dialog's backdrop
    await openDirectory(page);
    await byLabel(page, 'Filter by City').click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await showToast(page, 'Shown over the dialog');
    const shown = byText(page, 'Shown over the dialog');
    await shown.waitFor({ state: 'visible' });
    const onTop = `(() => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Shown over the dialog' && d.children.length === 0);
      if (!el) return 'no toast';
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top && top.closest('[data-testid="toastAnimatedContainer"]') ? 'on top' : (top ? top.outerHTML.slice(0, 300) : 'nothing') + ' at ' + JSON.stringify(r);
    })()`;
    await page.waitForFunction(`${onTop} === 'on top'`, undefined, { timeout: 5000 }).catch(async () => assert.fail(String(await page.evaluate(onTop))));
  } finally {
    await b.close();
  }
});

test('reset: Enter sends, and the page that says the link was sent takes the earlier "Invalid Email" down', async () => {
  await createAccount(await backendOfPreview(), 'reset-me@example.test');
  const b = await openBrowser();
  try {
    const { page } = b;
    await openAs(page, preview.url, null);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('link', { name: 'Forgot Password?', exact: true }).click();
    // the sign-in screen stays mounted under the reset screen
    const email = byLabel(page, 'Email').filter({ visible: true });
    await email.fill('not an address');
    await email.press('Enter');
    const invalid = byText(page, 'Invalid Email');
    await invalid.waitFor({ state: 'visible', timeout: 15_000 });
    await email.fill('reset-me@example.test');
    await email.press('Enter');
    await byText(page, 'Reset password link sent!').waitFor({ state: 'visible', timeout: 15_000 });
    // hidden: the toast slides up out of the window
    await page.waitForFunction(`(() => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Invalid Email' && d.children.length === 0);
      return !el || el.getBoundingClientRect().bottom <= 0;
    })()`, undefined, { timeout: 10_000 });
  } finally {
    await b.close();
  }
});

test('at 1280 x 800 the directory takes more columns and its card pictures keep their shape', async () => {
  const b = await openBrowser({ viewport: { width: 1280, height: 800 } });
  try {
    const { page } = b;
    await openAs(page, preview.url, null);
    await openDirectory(page);
    await masjidCard(page, 'Masjid Al Aqsa 3').waitFor({ state: 'visible', timeout: 15_000 });
    const shapes = (await page.evaluate(`(async () => {
      const cards = [...document.querySelectorAll('[role="button"][aria-label^="Open Masjid Al Aqsa"]')];
      const out = [];
      for (const card of cards) {
        // the card's button is laid over the card, beside its picture
        const img = card.parentElement.querySelector('img');
        if (!img) continue;
        if (!img.complete) await new Promise((r) => img.addEventListener('load', r, { once: true }));
        const box = img.parentElement.getBoundingClientRect();
        out.push({ box: box.width / box.height, picture: img.naturalWidth / img.naturalHeight, top: Math.round(card.getBoundingClientRect().top) });
      }
      return out;
    })()`)) as { box: number; picture: number; top: number }[];
    assert.ok(shapes.length >= 4, JSON.stringify(shapes));
    for (const s of shapes) {
      // drawn to cover its frame: what is cut away is the difference of the two shapes
      const kept = Math.min(s.box, s.picture) / Math.max(s.box, s.picture);
      assert.ok(kept > 0.85, `a card picture keeps only ${Math.round(kept * 100)}% of itself: ${JSON.stringify(s)}`);
    }
    const firstRow = shapes.filter((s) => s.top === shapes[0].top).length;
    assert.ok(firstRow >= 4, `cards in the first row: ${firstRow}`);
  } finally {
    await b.close();
  }
});

test('empty and failed states: a masjid without times shows a plain line and no empty date; an unreachable server is named on the home tab with a way to try again', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    // the convention's day rows do not answer on the first visit
    await page.route(/\/qalvora\/meeqats\//, (route) => route.abort('connectionrefused'));
    await openAs(page, preview.url, null);
    await byText(page, "The server cannot be reached. Today's times could not be loaded.").waitFor({ state: 'visible', timeout: 15_000 });
    await page.unroute(/\/qalvora\/meeqats\//);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await byLabel(page, 'Convention times').waitFor({ state: 'visible', timeout: 15_000 });

    await openDirectory(page);
    await masjidCard(page, 'Masjid Al Aqsa 1').click();
    await byText(page, 'Timings unavailable').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByRole('link', { name: /Timings unavailable/ }).count(), 0, 'a visitor is offered no link');
    assert.equal(await page.getByText(/^Last updated on:/).count(), 0, 'no empty date line');
  } finally {
    await b.close();
  }
});

/** A PNG picture of one colour, `width` by `height`, made here. */
function solidPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([26, 95, 122], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

test('pictures: a text file named .png is refused with the reason; a large picture is scaled down on the device before upload', async () => {
  const account = await createAccount(await backendOfPreview(), 'pictures@example.test');
  const notes = join(scratch, 'notes.png');
  writeFileSync(notes, 'these are notes, not a picture');
  const big = join(scratch, 'big.png');
  writeFileSync(big, solidPng(2400, 1800));
  const b = await openBrowser();
  try {
    const { page } = b;
    await openAs(page, preview.url, account);
    await openDirectory(page);
    await page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await byLabel(page, 'Masjid Name').waitFor({ state: 'visible' });
    const choose = async (file: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose picture', exact: true }).click();
      await (await chooser).setFiles(file);
    };
    await choose(notes);
    await byText(page, 'This file is not a picture. Please choose a JPEG, PNG or WebP picture.').waitFor({ state: 'visible', timeout: 15_000 });
    await choose(big);
    await byLabel(page, 'Masjid picture').last().locator('img').waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForFunction(`(() => { const img = [...document.querySelectorAll('[aria-label="Masjid picture"] img')].pop(); return !!img && img.complete && img.naturalWidth > 0; })()`);
    const size = (await page.evaluate(`(() => { const img = [...document.querySelectorAll('[aria-label="Masjid picture"] img')].pop(); return [img.naturalWidth, img.naturalHeight]; })()`)) as number[];
    assert.deepEqual(size, [1600, 1200], 'the picture to upload is scaled to the longest side the app needs');
  } finally {
    await b.close();
  }
});

/** The preview's backend address, read from the served page's settings. */
async function backendOfPreview(): Promise<string> {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    return await backendOf(b.page);
  } finally {
    await b.close();
  }
}
