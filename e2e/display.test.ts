import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { byText, openBrowser, setOnline, startPreview, type Preview } from './harness';
import { addSuperAdmin, operator, operatorSync } from './operator';
import { backendOf, expectTabs } from './firstRun';
import { createAccount, openAs, storedState } from './signedInSession';
import { adjustTime } from '../src/time/adjustTime';
import { parseIcs, readUtcDateTime } from '../test/support/parseIcs';

let preview: Preview;

const KEY = '-NdisplayHall01';
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' };
const timings = {
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/20/2026',
};

before(async () => {
  preview = await startPreview();
  const set = (path: string, value: unknown) => operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
  set(`qalvora/masjids/${KEY}`, { key: KEY, name: 'jamia masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  set(`qalvora/timings/${KEY}`, timings);
});

after(async () => {
  await preview?.close();
});

/** Thursday 24 December 2026 at a time of Srinagar's clock (UTC+05:30), whatever the machine's zone. */
const srinagar = (hhmmss: string, day = 24) => new Date(`2026-12-${day}T${hhmmss}+05:30`);

async function expectCountdown(page: Page, text: string) {
  await page.getByLabel('Countdown', { exact: true }).filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

/** Every time text is at least 6 % of the window's shorter side and inside the window; the page has no scroll bar. */
async function checkLayout(page: Page, width: number, height: number) {
  const boxes = await page.getByTestId('display-time').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { font: parseFloat(getComputedStyle(el).fontSize), top: r.top, bottom: r.bottom, left: r.left, right: r.right, text: el.textContent };
    }),
  );
  assert.equal(boxes.length, 12, 'azaan and iqama of six prayers');
  const least = 0.06 * Math.min(width, height);
  for (const b of boxes) {
    assert.ok(b.font >= least, `${b.text}: ${b.font}px is below 6 % (${least}px)`);
    assert.ok(b.bottom - b.top >= least, `${b.text}: drawn ${b.bottom - b.top}px high`);
    assert.ok(b.top >= 0 && b.bottom <= height && b.left >= 0 && b.right <= width, `${b.text} lies inside the window: ${JSON.stringify(b)}`);
  }
  const page_ = await page.evaluate(() => ({
    sw: document.documentElement.scrollWidth,
    sh: document.documentElement.scrollHeight,
    w: window.innerWidth,
    h: window.innerHeight,
    overflow: getComputedStyle(document.body).overflow,
  }));
  assert.ok(page_.sw <= page_.w && page_.sh <= page_.h, `no scroll bar: ${JSON.stringify(page_)}`);
  assert.equal(page_.overflow, 'hidden');
  const shot = await page.screenshot();
  assert.equal(shot.readUInt32BE(16), width, 'screenshot width');
  assert.equal(shot.readUInt32BE(20), height, 'screenshot height');
}

for (const [width, height] of [
  [1920, 1080],
  [1080, 1920],
] as const) {
  test(`the hall display at ${width}x${height}: times, countdown, a live change and a dropped connection`, async () => {
    operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}`, JSON.stringify(timings));
    const b = await openBrowser();
    try {
      const { page } = b;
      await page.setViewportSize({ width, height });
      await page.clock.setFixedTime(srinagar('13:10:00'));
      await page.goto(`${preview.url}/display/${KEY}`);
      await byText(page, 'Jamia Masjid').waitFor({ timeout: 30_000 });
      await byText(page, 'Thu, Dec 24, 2026').waitFor();
      await page.getByText(/^\d{2} \D+, 1448$/).waitFor();
      for (const t of ['05:10 AM', '05:30 AM', '01:00 PM', '01:30 PM', '04:30 PM', '05:00 PM', '06:55 PM', '07:00 PM', '08:15 PM', '08:30 PM', '01:15 PM', '01:45 PM']) {
        assert.equal(await byText(page, t).count(), 1, t);
      }
      await byText(page, 'Next iqama: Zuhr at 01:30 PM').waitFor();
      await expectCountdown(page, '0:20:00');
      // the aayat of the day (the seeded quote of the 24th)
      await page.getByLabel('Aayat of the day').getByText('Our Lord!', { exact: false }).waitFor();
      assert.equal(await page.getByRole('button').count(), 0, 'no controls');
      await checkLayout(page, width, height);
      if (process.env.DISPLAY_SHOTS) await page.screenshot({ path: `${process.env.DISPLAY_SHOTS}/display-${width}x${height}.png` });

      await page.clock.setFixedTime(srinagar('13:10:30'));
      await expectCountdown(page, '0:19:30');

      // an admin saves a later Zuhr iqama: the screen follows without a reload
      await operator(preview.dataDir, 'set', `qalvora/timings/${KEY}/zuhr/iqama`, JSON.stringify('01:40 pm'));
      await byText(page, 'Next iqama: Zuhr at 01:40 PM').waitFor({ timeout: 10_000 });
      await expectCountdown(page, '0:29:30');
      assert.equal(await byText(page, 'offline').count(), 0);

      // the connection drops: the times stay, a small mark says so; it comes back by itself
      await setOnline(b, false);
      await byText(page, 'offline').waitFor({ timeout: 10_000 });
      assert.equal(await byText(page, '01:40 PM').count(), 1);
      await page.clock.setFixedTime(srinagar('13:10:31'));
      await expectCountdown(page, '0:29:29');
      await setOnline(b, true);
      // the live reads retry with back-off, at most 15 s apart
      await byText(page, 'offline').waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal(await byText(page, '01:40 PM').count(), 1);
    } finally {
      await b.close();
    }
  });
}

test('on a Friday the display counts to Juma, and it rolls over at the masjid\'s midnight', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.clock.setFixedTime(srinagar('23:59:30'));
    await page.goto(`${preview.url}/display/${KEY}`);
    await byText(page, 'Thu, Dec 24, 2026').waitFor({ timeout: 30_000 });
    await byText(page, 'Next iqama: Fajr at 05:30 AM').waitFor();
    await page.clock.setFixedTime(srinagar('00:00:01', 25));
    await byText(page, 'Fri, Dec 25, 2026').waitFor();
    await page.clock.setFixedTime(srinagar('12:00:01', 25));
    await byText(page, 'Next iqama: Juma at 01:45 PM').waitFor();
    await expectCountdown(page, '1:44:59');
  } finally {
    await b.close();
  }
});

test('a display address that names no masjid says so', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(`${preview.url}/display/..%2Fusers`);
    await byText(b.page, 'This display address does not name a masjid.').waitFor({ timeout: 30_000 });
    await b.page.goto(`${preview.url}/display/-NnoSuchMasjid`);
    await byText(b.page, 'This masjid could not be found.').waitFor({ timeout: 30_000 });
  } finally {
    await b.close();
  }
});

/** The wall clock of Srinagar at an instant, as "hh:mm AM". */
const srinagarClock = (d: Date) => d.toLocaleTimeString('en-US', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit', hour12: true });

test('the month timetable from the masjid view: rows with Hijri dates, offset convention times, Juma; one A4 page to print; the calendar file', async () => {
  operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}`, JSON.stringify(timings));
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(srinagar('10:00:00'));
    const raw = storedState(null, { userConventionData: { convention: 'Darul uloom Raheemiya', offset: '-5' } });
    await page.addInitScript((state: string) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', state);
    }, raw);
    await page.goto(`${preview.url}/MasjidNavigation/View?data=${KEY}`);
    await expectTabs(page, 30_000);
    await byText(page, '05:30 AM').waitFor({ timeout: 15_000 });
    // only its admins are offered the hall display
    assert.equal(await page.getByRole('button', { name: 'Open display', exact: true }).count(), 0);

    await page.getByRole('button', { name: 'Timetable', exact: true }).click();
    await byText(page, 'December 2026').waitFor({ timeout: 15_000 });
    const res = await fetch(`${await backendOf(page)}/qalvora/meeqats/dlrb/december/1.json`);
    const first = adjustTime(await res.json(), -5);
    const row1 = page.getByLabel('Timetable row Tue 01', { exact: true });
    await row1.getByText(first.fajr.toUpperCase(), { exact: true }).waitFor();
    await row1.getByText(first.magrib.toUpperCase(), { exact: true }).waitFor();
    await row1.getByText(first.isha.toUpperCase(), { exact: true }).waitFor();
    await row1.getByText('05:10 AM / 05:30 AM', { exact: true }).waitFor();
    await row1.getByText(/^\d{2} \D+, 1448$/).waitFor();
    await page.getByLabel('Timetable row Fri 25', { exact: true }).getByText('Juma 01:15 PM / 01:45 PM', { exact: true }).waitFor();
    assert.equal(await page.getByLabel(/^Timetable row /).count(), 31);

    await page.getByRole('button', { name: 'Next month', exact: true }).click();
    await byText(page, 'January 2027').waitFor();
    await page.getByLabel('Timetable row Sun 31', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await byText(page, 'November 2026').waitFor();
    assert.equal(await page.getByLabel(/^Timetable row /).count(), 30);
    await page.getByRole('button', { name: 'Next month', exact: true }).click();
    await byText(page, 'December 2026').waitFor();

    // printing prints the timetable's own page: one A4 sheet, black on white, no navigation
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const frame = page.locator('#timetable-print-frame');
    await frame.waitFor({ state: 'attached' });
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    assert.match(html, /Jamia Masjid · December 2026/);
    const sheet = await b.context.newPage();
    await sheet.setContent(html);
    await sheet.emulateMedia({ media: 'print' });
    const colours = await sheet.evaluate(() => ({ fg: getComputedStyle(document.body).color, bg: getComputedStyle(document.body).backgroundColor }));
    assert.deepEqual(colours, { fg: 'rgb(0, 0, 0)', bg: 'rgb(255, 255, 255)' });
    assert.equal(await sheet.locator('tbody tr').count(), 31);
    assert.equal(await sheet.getByRole('button').count(), 0);
    const pdf = (await sheet.pdf({ preferCSSPageSize: true })).toString('latin1');
    assert.equal((pdf.match(/\/Type\s*\/Page(?!s)/g) ?? []).length, 1, 'one page');
    const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)/.exec(pdf);
    assert.ok(box && Math.round(+box[1]) === 842 && Math.round(+box[2]) === 595, `A4 across: ${box?.[0]}`);
    await sheet.close();

    // the browser's own print (Ctrl+P) of the screen prints the same sheet, not the dark app
    await page.emulateMedia({ media: 'print' });
    const printed = page.locator('#timetable-print-sheet');
    await printed.getByText('Jamia Masjid · December 2026', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await printed.locator('tbody tr').count(), 31);
    assert.equal(await page.locator('#root').isVisible(), false, 'the app is not printed');
    assert.deepEqual(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)');
    const screenPdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
    assert.equal((screenPdf.match(/\/Type\s*\/Page(?!s)/g) ?? []).length, 1, 'one page from Ctrl+P');
    const screenBox = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)/.exec(screenPdf);
    assert.ok(screenBox && Math.round(+screenBox[1]) === 842 && Math.round(+screenBox[2]) === 595, `A4 across from Ctrl+P: ${screenBox?.[0]}`);
    await page.emulateMedia({ media: 'screen' });
    assert.equal(await printed.isVisible(), false, 'the sheet is never shown on screen');

    // the calendar file: downloaded, read back, the same clock times as the view
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar', exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'jamia-masjid-iqama.ics');
    const ics = parseIcs(await readFile((await file.path()) as string, 'utf8'));
    assert.equal(ics.events.length, 150);
    const today = ics.events.filter((e) => e.UID.startsWith('2026-12-24-'));
    assert.deepEqual(today.map((e) => srinagarClock(readUtcDateTime(e.DTSTART))), ['05:30 AM', '01:30 PM', '05:00 PM', '07:00 PM', '08:30 PM']);
    const juma = ics.events.find((e) => e.UID.startsWith('2026-12-25-juma'));
    assert.ok(juma, 'Friday has Juma');
    assert.equal(srinagarClock(readUtcDateTime(juma.DTSTART)), '01:45 PM');
    assert.equal(juma.SUMMARY, 'Juma iqama, Jamia Masjid');
    assert.equal(juma.LOCATION, 'Jamia Masjid, Nowhatta Srinagar, Jk, India, 190002');
  } finally {
    await b.close();
  }
});

test('a change an admin set ahead: the month timetable shows it from its day on, the display from that day', async () => {
  const key = '-NdisplayHall02';
  const set = (path: string, value: unknown) => operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
  set(`qalvora/masjids/${key}`, { key, name: 'eidgah masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  set(`qalvora/timings/${key}`, timings);
  set(`qalvora/timetable/${key}`, { '2026-12-28': { zuhr: { iqama: '01:50 pm' } } });
  const b = await openBrowser();
  try {
    const { page } = b;
    await page.clock.setFixedTime(srinagar('10:00:00'));
    const raw = storedState(null, { userConventionData: { convention: 'Darul uloom Raheemiya', offset: '0' } });
    await page.addInitScript((state: string) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', state);
    }, raw);
    await page.goto(`${preview.url}/MasjidNavigation/View?data=${key}`);
    await expectTabs(page, 30_000);
    await page.getByRole('button', { name: 'Timetable', exact: true }).click();
    await byText(page, 'December 2026').waitFor({ timeout: 15_000 });
    await page.getByLabel('Timetable row Sun 27', { exact: true }).getByText('01:00 PM / 01:30 PM', { exact: true }).waitFor();
    await page.getByLabel('Timetable row Mon 28', { exact: true }).getByText('01:00 PM / 01:50 PM', { exact: true }).waitFor();
    await page.getByLabel('Timetable row Thu 31', { exact: true }).getByText('01:00 PM / 01:50 PM', { exact: true }).waitFor();

    const display = await b.context.newPage();
    await display.clock.setFixedTime(srinagar('10:00:00', 27));
    await display.goto(`${preview.url}/display/${key}`);
    await byText(display, 'Next iqama: Zuhr at 01:30 PM').waitFor({ timeout: 30_000 });
    await display.clock.setFixedTime(srinagar('10:00:00', 28));
    await byText(display, 'Mon, Dec 28, 2026').waitFor({ timeout: 10_000 });
    await byText(display, 'Next iqama: Zuhr at 01:50 PM').waitFor({ timeout: 10_000 });
    assert.equal(await byText(display, '01:30 PM').count(), 0);
  } finally {
    await b.close();
  }
});

test('"Subscribe" gives the calendar address calendar apps poll; it serves the masjid\'s times as they are when read', async () => {
  operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}`, JSON.stringify(timings));
  const b = await openBrowser();
  try {
    const { page } = b;
    await openAs(page, preview.url, null, `/MasjidNavigation/View?data=${KEY}`);
    await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
    const feed = `${await backendOf(page)}/calendar/${KEY}.ics`;
    await page.getByLabel('Calendar address', { exact: true }).filter({ hasText: feed }).waitFor({ timeout: 10_000 });
    const zuhrOf = async () => {
      const ics = parseIcs(await (await fetch(feed)).text());
      const zuhr = ics.events.find((e) => e.SUMMARY === 'Zuhr iqama, Jamia Masjid');
      assert.ok(zuhr);
      return srinagarClock(readUtcDateTime(zuhr.DTSTART));
    };
    assert.equal(await zuhrOf(), '01:30 PM');
    operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}/zuhr`, JSON.stringify({ azaan: '01:00 pm', iqama: '01:50 pm' }));
    await new Promise((r) => setTimeout(r, 600));
    assert.equal(await zuhrOf(), '01:50 PM');
  } finally {
    operatorSync(preview.dataDir, 'set', `qalvora/timings/${KEY}`, JSON.stringify(timings));
    await b.close();
  }
});

test('admins are offered "Open display" with the address to copy; the address opens the display', async () => {
  const b = await openBrowser();
  try {
    const { page, context } = b;
    await page.goto(preview.url);
    const backend = await backendOf(page);
    const admin = await createAccount(backend, 'display-admin@example.test');
    await addSuperAdmin(preview.dataDir, backend, admin);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.url });
    await openAs(page, preview.url, admin, `/MasjidNavigation/View?data=${KEY}`);
    const address = `${preview.url}/display/${KEY}`;
    await page.getByLabel('Display address', { exact: true }).filter({ hasText: address }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Copy address', exact: true }).click();
    await byText(page, 'Display address copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open display', exact: true }).click();
    const display = await opened;
    await byText(display, 'Jamia Masjid').waitFor({ timeout: 30_000 });
    assert.equal(display.url(), address);
  } finally {
    await b.close();
  }
});
