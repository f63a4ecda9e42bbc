/*
 * Seeds a preview server with one verified masjid and its timings, then watches its display page
 * go through Zuhr's iqama on a clock the test controls. The loop makes two tests that differ in
 * the query string and in the minutes expected from it. Each checks the page just before the
 * iqama, just after it, near the end of the silence message and past that end. The preview and its
 * data are set up once and only read by the tests.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';

let preview: Preview;
const KEY = '-NdisplayIqama1';

before(async () => {
  preview = await startPreview();
  const set = (path: string, value: unknown) => operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
  set(`qalvora/masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
    verified: true,
    timeZone: 'Asia/Kolkata',
  });
  const t = (azaan: string, iqama: string) => ({ azaan, iqama });
  set(`qalvora/timings/${KEY}`, {
    fajr: t('05:10 am', '05:30 am'),
    zuhr: t('01:00 pm', '01:30 pm'),
    asr: t('04:30 pm', '05:00 pm'),
    magrib: t('06:55 pm', '07:00 pm'),
    isha: t('08:15 pm', '08:30 pm'),
    juma: t('01:15 pm', '01:45 pm'),
    last_updated_at: '12/20/2026',
  });
});

after(async () => {
  // The optional call lets this hook pass when the preview never started.
  await preview?.close();
});

/** Thursday 24 December 2026 at a time of Srinagar's clock (UTC+05:30), whatever the machine's zone. */
const srinagar = (hhmmss: string, day = 24) => new Date(`2026-12-${day}T${hhmmss}+05:30`);
const MESSAGE = 'Iqama — please silence your phones';

for (const [query, minutes] of [
  ['', 5],
  ['?iqamaMinutes=2', 2],
] as const) {
  test(`the hall clock runs into Zuhr's iqama: the iqama screen stays ${minutes} minutes${query ? ' (set in the address)' : ''}, then the times come back`, async () => {
    const b = await openBrowser({ viewport: { width: 1280, height: 800 } });
    try {
      const { page } = b;
      // The clock goes in before the page is opened, so the page's scripts see Srinagar's 13:29:50
      // from their first run.
      await page.clock.install({ time: srinagar('13:29:50') });
      await page.goto(`${preview.url}/display/${KEY}${query}`);
      await byText(page, '05:30 AM').waitFor({ timeout: 30_000 });
      await page.getByLabel('Clock', { exact: true }).filter({ hasText: '01:29 PM' }).waitFor();
      assert.equal(await byText(page, MESSAGE).count(), 0);
      // By the stepped time alone, 13:29:50 plus 11 seconds is 13:30:01, just past the iqama.
      await page.clock.runFor(11_000);
      await byText(page, MESSAGE).waitFor({ timeout: 10_000 });
      await page.getByLabel('Iqama now').filter({ hasText: 'Zuhr' }).waitFor();
      await page.getByLabel('Clock', { exact: true }).filter({ hasText: '01:30 PM' }).waitFor();
      // a second before the end it is still up; at the end the times are back, the next iqama Asr's
      await page.clock.runFor(minutes * 60_000 - 2_000);
      // A pause in real time lets the page finish drawing, because count() on the next line reads
      // once and doesn't retry.
      await page.waitForTimeout(200);
      assert.equal(await byText(page, MESSAGE).count(), 1);
      await page.clock.runFor(2_000);
      await byText(page, 'Next iqama: Asr at 05:00 PM').waitFor({ timeout: 10_000 });
      assert.equal(await byText(page, MESSAGE).count(), 0);
    } finally {
      await b.close();
    }
  });
}
