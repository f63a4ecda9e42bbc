import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openBrowser, startPreview, type Preview } from './harness';
import { operatorSync } from './operator';
import { storedState } from './signedInSession';
import { testAddress, testTimings } from '../test/support/masjidFixtures';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/**
 * Written before the app's scripts on every load: each locale-aware object
 * the page builds (every `Intl` constructor, and the `toLocale*String` and
 * `localeCompare` methods, which build one inside) is noted with whether the
 * live home was already counting down then, and where it was built from.
 */
const WATCH_LOCALE_WORK = `(() => {
  const built = (window.__localeWork = []);
  const countdown = /^\\d+h \\d+m$/;
  const homeShown = () => {
    if (!document.body || document.getElementById('app-shell')) return false;
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) if (countdown.test((n.nodeValue || '').trim())) return true;
    return false;
  };
  const note = (what, options) => built.push({ what: what + (options && options.timeZone ? ' ' + options.timeZone : ''), afterHome: homeShown(), stack: (new Error().stack || '').split('\\n').slice(2, 8).join('\\n') });
  for (const name of Object.getOwnPropertyNames(Intl)) {
    const C = Intl[name];
    if (typeof C !== 'function' || !/^[A-Z]/.test(name)) continue;
    Intl[name] = new Proxy(C, {
      construct(target, args, newTarget) { note('Intl.' + name, args[1]); return Reflect.construct(target, args, newTarget); },
      apply(target, self, args) { note('Intl.' + name, args[1]); return Reflect.apply(target, self, args); },
    });
  }
  const methods = [[Date.prototype, ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']], [Number.prototype, ['toLocaleString']], [String.prototype, ['localeCompare']], [Array.prototype, ['toLocaleString']]];
  for (const [proto, names] of methods) {
    for (const name of names) {
      const f = proto[name];
      proto[name] = function (...args) { note(name); return f.apply(this, args); };
    }
  }
})();`;

const MASJID = '-Mstartzone1';
const address = testAddress;
const timings = testTimings('01:30 pm');

interface LocaleWork {
  what: string;
  afterHome: boolean;
  stack: string;
}

const builtSoFar = (page: Page) => page.evaluate('window.__localeWork') as Promise<LocaleWork[]>;

/** The stored state of a user who pinned the masjid, with further sections of the stored copy. */
function pinnedState(sections: Record<string, unknown> = {}): string {
  const state = JSON.parse(storedState(null, { pinMasjid: MASJID })) as Record<string, string>;
  for (const [name, value] of Object.entries(sections)) state[name] = JSON.stringify(value);
  return JSON.stringify(state);
}

const returningStarts: [string, string][] = [
  ['with nothing more', pinnedState()],
  ['with a reminder on', pinnedState({ reminders: { setting: { leads: { fajr: null, zuhr: 10, asr: null, magrib: null, isha: null, juma: null }, atAzaan: false } } })],
];

for (const [name, state] of returningStarts) {
  test(`a returning user's start, ${name}, builds no date or number formatter before the live home counts down`, async () => {
    operatorSync(preview.dataDir, 'set', `qalvora/masjids/${MASJID}`, JSON.stringify({ key: MASJID, name: 'zone masjid', address, verified: true, timeZone: 'Asia/Kathmandu' }));
    operatorSync(preview.dataDir, 'set', `qalvora/timings/${MASJID}`, JSON.stringify(timings));
    // a phone in New York following a masjid in Kathmandu, on a convention kept in Srinagar's zone
    const b = await openBrowser({ timezoneId: 'America/New_York' });
    try {
      const { page } = b;
      // 9:00 am in Kathmandu on a Thursday: Zuhr's iqama is hours away
      await page.clock.setFixedTime(new Date('2026-12-17T03:15:00Z'));
      await page.addInitScript(
        ([stored, watch]) => {
          if (!localStorage.getItem('seeded')) {
            localStorage.setItem('seeded', '1');
            localStorage.setItem('persist:root', stored);
          }
          (0, eval)(watch);
        },
        [state, WATCH_LOCALE_WORK] as const,
      );
      // the first visit: the home draws the masjid's times and keeps them on the device
      await page.goto(preview.url);
      await page.getByText(/^\d+h \d+m$/).waitFor({ state: 'visible', timeout: 30_000 });
      // ... and, once idle, what it needs to read both clocks at the next start
      await page.waitForFunction(
        `(() => { try {
          const kept = JSON.parse(localStorage.getItem('qalvora:saved:kept'));
          const zones = (kept.zones || []).map((s) => s.zone);
          return kept.masjid && kept.masjid.timeZone === 'Asia/Kathmandu' && zones.includes('Asia/Kathmandu') && zones.includes('Asia/Kolkata');
        } catch (e) { return false; } })()`,
        undefined,
        { timeout: 15_000 },
      );
      // the start of a returning user
      await page.reload();
      await page.getByText(/^\d+h \d+m$/).waitFor({ state: 'visible', timeout: 30_000 });
      assert.deepEqual((await builtSoFar(page)).filter((w) => !w.afterHome), []);
    } finally {
      await b.close();
    }
  });
}
