/*
 * Plays one notice's whole life against a served preview and its backend, with an admin, a
 * follower and a hall display in three separate browsers. Records go straight into the database
 * first, so the journey starts with a masjid, its timings, its admin and a notice that has already
 * ended. The follower's and the hall's pages are opened before the admin posts, so the text must
 * reach them through the backend while they stay open. The stored notices are then read back over
 * HTTP.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { servedBackend } from './firstRun';
import { operator } from './operator';
import { createAccount, openAs, storedState } from './signedInSession';

let preview: Preview;
let backend = '';
const KEY = '-NnoticesHall01';

before(async () => {
  preview = await startPreview();
  backend = await servedBackend(preview);
});

after(async () => {
  await preview?.close();
});

/**
 * Paths are given below the `qalvora/` root and values travel as JSON text. `preview.dataDir` is
 * read at the call, so this works once `before` has started the preview.
 */
const seed = (path: string, value: unknown) => operator(preview.dataDir, 'set', `qalvora/${path}`, JSON.stringify(value));

test("an admin posts a notice on the masjid's page; it shows on a follower's home and on the hall display, and an ended one stays with the admins", async () => {
  // The account comes first because its uid is the key or the author in the records seeded below.
  const admin = await createAccount(backend, 'notice-admin@example.test');
  await seed(`masjids/${KEY}`, {
    key: KEY,
    name: 'jamia masjid',
    verified: true,
    timeZone: 'Asia/Kolkata',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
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
  // The link between account and masjid is written from both ends: the uid under the masjid's
  // admins, and the masjid's key under the user's `mymasjids`.
  await seed(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
  await seed(`users/${admin.uid}`, { key: admin.uid, name: 'admin', email: admin.email, mymasjids: { [KEY]: '2026-01-01T00:00:00.000Z' } });
  // one that ended long ago
  await seed(`notices/${KEY}/-Nold`, { text: 'Eid prayer at 8 am in the courtyard.', postedAt: '2026-03-01T08:00:00.000Z', by: admin.uid, endsOn: '2026-03-31' });

  const text = 'The wudu area is closed for repairs on Friday; please use the side entrance.';
  const adminB = await openBrowser();
  const followerB = await openBrowser();
  const hallB = await openBrowser({ viewport: { width: 1920, height: 1080 } });
  try {
    // the follower's home and the hall are open before the notice is posted: it arrives live
    await followerB.page.addInitScript((state: string) => {
      // An init script runs again at each load of the page. The session flag limits the seeding to
      // the first one, so a reload would keep whatever state the app has saved since.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('persist:root', state);
      sessionStorage.setItem('seeded', '1');
    }, storedState(null, { pinMasjid: KEY }));
    await followerB.page.goto(preview.url);
    await byText(followerB.page, 'Jamia Masjid').first().waitFor({ timeout: 30_000 });
    // the hall's clock at noon, away from any iqama screen; it runs on from there
    await hallB.page.clock.install({ time: new Date('2026-12-24T12:00:00+05:30') });
    await hallB.page.goto(`${preview.url}/display/${KEY}`);
    await byText(hallB.page, '05:30 AM').waitFor({ timeout: 30_000 });
    // the ended notice is shown to nobody but the admins
    assert.equal(await byText(followerB.page, 'Eid prayer at 8 am in the courtyard.').count(), 0);

    const page = adminB.page;
    await openAs(page, preview.url, admin, `/MasjidNavigation/View?data=${KEY}`);
    await byLabel(page, 'Notice text').waitFor({ timeout: 30_000 });
    await byText(page, 'Eid prayer at 8 am in the courtyard.').waitFor();
    await byLabel(page, 'Notice text').fill(text);
    // The counter follows the typed text, here 76/500, so this wait shows that the form has taken
    // the text in before it is posted.
    await byText(page, `${text.length}/500`).waitFor();
    // A past last day must be refused with the text left in place: the second press posts without
    // filling it in again.
    await byLabel(page, 'Last day shown (optional)').fill('2020-01-01');
    await byLabel(page, 'Post notice').click();
    await byText(page, 'The end date has passed.').waitFor();
    await byLabel(page, 'Last day shown (optional)').fill('');
    await byLabel(page, 'Post notice').click();
    await byText(page, 'Notice posted').first().waitFor({ timeout: 15_000 });
    await byText(page, text).waitFor();
    assert.equal(await byLabel(page, 'Notice text').inputValue(), '');

    await byText(followerB.page, text).waitFor({ timeout: 15_000 });
    await hallB.page.getByLabel('Notice', { exact: true }).filter({ hasText: text }).waitFor({ timeout: 50_000 });
    assert.equal(await byText(hallB.page, 'Eid prayer at 8 am in the courtyard.').count(), 0);

    const stored = (await (await fetch(`${backend}/qalvora/notices/${KEY}.json`)).json()) as Record<string, { text: string; by: string }>;
    // Both sides are sorted because the new notice's key is not known here. Exactly two texts also
    // proves that the refused attempt stored nothing.
    assert.deepEqual(Object.values(stored).map((n) => n.text).sort(), ['Eid prayer at 8 am in the courtyard.', text].sort());
    assert.ok(Object.values(stored).every((n) => n.by === admin.uid));
    if (process.env.QALVORA_SHOTS) await hallB.page.screenshot({ path: `${process.env.QALVORA_SHOTS}/display-notice.png` });
  } finally {
    await adminB.close();
    await followerB.close();
    await hallB.close();
  }
});
