import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { expectTabs } from './firstRun';
import { operatorSync } from './operator';
import { storedState } from './signedInSession';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

function operatorSet(path: string, value: unknown): void {
  operatorSync(preview.dataDir, 'set', path, JSON.stringify(value));
}

const base = new Date();
/** A local time of today. */
const at = (h: number, m: number, s = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, s);

// Zuhr and Juma share their times, so the journey reads the same on a Friday.
const timings = (iqama: string) => ({
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:00 pm', iqama },
  last_updated_at: '12/17/2026',
});
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

/**
 * Records every notification the page shows, as a page notification or
 * through its service worker. Given as text: the test runner's compiler
 * would wrap a function's inner declarations in helpers the page lacks.
 */
const RECORD_NOTIFICATIONS = `
  window.__shown = [];
  const Real = window.Notification;
  const Recorder = function (title, options) {
    window.__shown.push({ title, body: (options && options.body) || '', via: 'page' });
    try { return new Real(title, options); } catch (e) { return {}; }
  };
  Object.defineProperty(Recorder, 'permission', { get: () => Real.permission });
  Recorder.requestPermission = (...a) => Real.requestPermission(...a);
  window.Notification = Recorder;
  if (typeof ServiceWorkerRegistration !== 'undefined') {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      window.__shown.push({ title, body: (options && options.body) || '', via: 'worker' });
      return show.call(this, title, options);
    };
  }
`;

/**
 * The reminders shown the one way the page is to show them: through its
 * service worker when one is registered (headless Chromium refuses a
 * worker's notification, and the app then shows a page notification as
 * well), else as page notifications.
 */
const shownBodies = (page: Page, via: string) =>
  page.evaluate((v) => (window as unknown as { __shown: { body: string; via: string }[] }).__shown.filter((n) => n.via === v).map((n) => n.body), via);

for (const worker of [false, true]) {
test(`a reminder comes 10 minutes before the pinned masjid’s iqama, and moves when an admin changes the iqama${worker ? ' (shown by the service worker)' : ''}`, async () => {
  const key = worker ? '-Mremind2' : '-Mremind1';
  const via = worker ? 'worker' : 'page';
  operatorSet(`qalvora/masjids/${key}`, { key, name: 'jamia masjid', address, verified: true });
  operatorSet(`qalvora/timings/${key}`, timings('01:30 pm'));
  const b = await openBrowser({ permissions: ['notifications'], serviceWorkers: worker ? 'allow' : 'block' });
  try {
    const { page } = b;
    await page.clock.install({ time: at(13, 0) });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    await page.addInitScript((state) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', state);
    }, storedState(null, { pinMasjid: key }));
    await page.goto(preview.url);
    await expectTabs(page, 30_000);
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 15_000 });

    // The setting, from the timings card; a guest may use it.
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    await byText(page, 'Minutes before iqama').waitFor({ state: 'visible', timeout: 15_000 });
    await byText(page, 'In the browser, reminders come only while Qalvora is open in a tab (a tab in the background is enough).').waitFor();
    await page.getByRole('radio', { name: 'Zuhr reminder 10 minutes before', exact: true }).click();
    await page.getByRole('radio', { name: 'Juma reminder 10 minutes before', exact: true }).click();
    assert.equal(await page.getByRole('radio', { name: 'Zuhr reminder 10 minutes before', exact: true }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:30 PM').waitFor({ state: 'visible', timeout: 15_000 });

    await page.clock.fastForward('19:00');
    assert.deepEqual(await shownBodies(page, via), []);
    await page.clock.fastForward('01:30');
    await page.waitForFunction((v) => (window as unknown as { __shown: { via: string }[] }).__shown.filter((n) => n.via === v).length === 1, via, { timeout: 10_000 });
    assert.match((await shownBodies(page, via))[0], /^(Zuhr|Juma) at Jamia Masjid in 10 minutes — iqama 01:30 pm$/);

    // The admin moves the iqama: the next reminder follows it.
    operatorSet(`qalvora/timings/${key}`, timings('01:50 pm'));
    await byLabel(page, 'Zuhr, azaan 01:00 PM, iqama 01:50 PM').waitFor({ state: 'visible', timeout: 15_000 });
    await page.clock.fastForward('20:00');
    await page.waitForFunction((v) => (window as unknown as { __shown: { via: string }[] }).__shown.filter((n) => n.via === v).length === 2, via, { timeout: 10_000 });
    assert.match((await shownBodies(page, via))[1], /^(Zuhr|Juma) at Jamia Masjid in 10 minutes — iqama 01:50 pm$/);
    // with a worker registered the reminders are its notifications, which outlive the tab's focus
    if (!worker) assert.deepEqual(await shownBodies(page, 'worker'), []);
  } finally {
    await b.close();
  }
});
}
