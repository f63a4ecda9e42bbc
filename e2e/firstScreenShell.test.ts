import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openOperatorDatabase } from '../server/operator';
import { byText, openBrowser, startPreview, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';
import { SLIDE_TEXTS } from './firstRun';
import { savedUserSection, storedState } from './signedInSession';

let preview: Preview;
const MASJID = '-ShellMasjid00000001';
const IQAMA = '05:45 AM';
// A Wednesday noon: Zuhr is next, so the Fajr iqama is drawn once, in the table (at night the
// Next Salah card would show it as well), and no Friday turns Zuhr into Juma.
const NOON = new Date(2026, 11, 23, 12, 0);

before(async () => {
  preview = await startPreview();
  const p = (azaan: string, iqama: string) => ({ azaan, iqama });
  const op = openOperatorDatabase(preview.dataDir, false);
  op.set(['qalvora', 'masjids', MASJID], {
    key: MASJID,
    name: 'jamia masjid shell',
    verified: true,
    address: { country: 'india', state: 'jammu and kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
  });
  op.set(['qalvora', 'timings', MASJID], {
    fajr: p('04:30 am', '05:45 am'),
    zuhr: p('01:00 pm', '01:30 pm'),
    asr: p('04:15 pm', '04:40 pm'),
    magrib: p('06:10 pm', '06:15 pm'),
    isha: p('08:00 pm', '08:30 pm'),
    juma: p('01:15 pm', '01:45 pm'),
    last_updated_at: '12/23/2026',
  });
  op.close();
});

after(async () => {
  await preview?.close();
});

const stored = (fields: object) => storedState(null, { pinMasjid: MASJID, userConventionData: { convention: 'Darul uloom Raheemiya', offset: '0' }, ...fields });

/** Holds the app's main script back until the returned function is called (this load and later ones). */
async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Whether `text` is drawn inside the shell, in a face that has loaded. */
function drawnInShell(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => {
    const el = [...document.querySelectorAll('#app-shell *')].find((e) => e.childElementCount === 0 && e.textContent === t);
    if (!el) return false;
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return s.visibility !== 'hidden' && r.width > 0 && document.fonts.check(`${s.fontWeight} ${s.fontSize} ${s.fontFamily}`, t);
  }, text);
}

const appMounted = (page: Page) => page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

test('a new user sees the first slide before the scripts run, exactly as the app draws it but for its controls; it is no control, and gives way to the live slide', async () => {
  const b = await openBrowser();
  try {
    const release = await holdTheApp(b.page);
    await b.page.goto(preview.url, { waitUntil: 'commit' });
    await b.page.waitForFunction(`document.getElementById('app-shell')?.dataset.shows === 'first'`, undefined, { timeout: 15_000 });
    await b.page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.equal(await drawnInShell(b.page, SLIDE_TEXTS[0]), true);
    assert.equal(await appMounted(b.page), false);
    const shell = b.page.locator('#app-shell');
    assert.equal(await shell.getAttribute('aria-hidden'), 'true');
    assert.equal(await shell.evaluate((el) => el.hasAttribute('inert')), true);
    // nothing in it is found as the app's controls or labels
    assert.equal(await b.page.getByRole('button', { name: 'Skip' }).count(), 0);
    assert.equal(await b.page.getByLabel('Slide 1 of 3').count(), 0);
    // nor does anything in it look pressable: a tap on the copy would do nothing
    assert.equal(await drawnInShell(b.page, 'Next'), false);
    assert.equal(await drawnInShell(b.page, 'Skip'), false);
    // drawn exactly as the app then draws it: nothing moves when the live slide takes its place
    const picturesIn = () => b.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await picturesIn();
    const before = await b.page.screenshot();
    release();
    await expectFirstScreen(b.page);
    assert.equal(await shell.count(), 0);
    await picturesIn();
    await b.page.waitForTimeout(300);
    // the live slide, its controls aside, looks as its copy did
    const controls = b.page.locator('#root [data-shell="blank"]');
    assert.equal(await controls.count(), 2);
    await controls.evaluateAll((els) => els.forEach((el) => ((el as HTMLElement).style.visibility = 'hidden')));
    assert.ok(before.equals(await b.page.screenshot()), 'the live slide looks as its copy did');
    await controls.evaluateAll((els) => els.forEach((el) => ((el as HTMLElement).style.visibility = '')));
    await b.page.getByRole('button', { name: 'Skip', exact: true }).click();
    await byText(b.page, 'Select Offset').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await b.close();
  }
});

test('the new user\'s pictures are asked for from the served page\'s head at a high priority, not once the copy is cloned in', async () => {
  const html = await (await fetch(preview.url)).text();
  const template = /<template\b[\s\S]*?<\/template>/.exec(html)?.[0] ?? '';
  const pictures = [...template.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(pictures.some((src) => /onboarding-1\./.test(src)), 'the drawn slide shows its picture');
  for (const src of pictures) assert.ok(html.includes(`<link rel="preload" as="image" href="${src}" fetchpriority="high">`), `${src} is preloaded`);

  const b = await openBrowser();
  try {
    const cdp = await b.context.newCDPSession(b.page);
    await cdp.send('Network.enable');
    const priorities = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!priorities.has(e.request.url)) priorities.set(e.request.url, e.request.initialPriority);
    });
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    const onboarding = [...priorities].find(([url]) => /onboarding-1\.[0-9a-f]+\.png$/.test(url));
    assert.ok(onboarding, 'the picture was fetched');
    assert.match(onboarding[1], /^(High|VeryHigh)$/);
  } finally {
    await b.close();
  }
});

test('a returning user sees the pinned masjid\'s home before the scripts run, never the slides, then the live home', async () => {
  const b = await openBrowser();
  try {
    // the state is stored before the app first loads; the page notes any onboarding text it ever holds
    await b.context.addInitScript(`if (!sessionStorage.getItem('seeded')) { localStorage.setItem('persist:root', ${JSON.stringify(stored({}))}); sessionStorage.setItem('seeded', '1'); }`);
    await b.page.clock.setFixedTime(NOON);
    await b.context.addInitScript(`new MutationObserver(() => { if (document.body && document.body.textContent.includes(${JSON.stringify(SLIDE_TEXTS[0])})) window.__sawSlides = true; }).observe(document, { subtree: true, childList: true, characterData: true });`);
    await b.page.goto(preview.url);
    await byText(b.page, IQAMA).waitFor({ state: 'visible', timeout: 30_000 });
    await b.page.waitForFunction(`!!localStorage.getItem('qalvora:home-snapshot')`, undefined, { timeout: 10_000 });

    let release = await holdTheApp(b.page);
    await b.page.reload({ waitUntil: 'commit' });
    await b.page.waitForFunction(`document.getElementById('app-shell')?.dataset.shows === 'home'`, undefined, { timeout: 15_000 });
    await b.page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.equal(await drawnInShell(b.page, IQAMA), true);
    assert.equal(await appMounted(b.page), false);
    // the countdown is not drawn from the copy
    const countdowns = await b.page.evaluate(() =>
      [...document.querySelectorAll('#app-shell *')].filter((e) => e.childElementCount === 0 && /^\d+h \d+m$/.test(e.textContent ?? '') && getComputedStyle(e).visibility !== 'hidden').length,
    );
    assert.equal(countdowns, 0);
    assert.equal(await b.page.getByRole('tab', { name: 'Home', exact: true }).count(), 0);
    release();
    await b.page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    // the live home's times (the next-prayer card may show the same iqama), then the copy has given way
    await b.page.locator('#root').getByText(IQAMA, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await b.page.locator('#app-shell').waitFor({ state: 'detached', timeout: 15_000 });

    // unpinned in the saved state: no copy, and still no slides
    const unpinned = savedUserSection(null, { pinMasjid: null, userConventionData: { convention: 'Darul uloom Raheemiya', offset: '0' } });
    await b.context.addInitScript(`if (!sessionStorage.getItem('unpinned')) { localStorage.setItem('qalvora:saved:user', ${JSON.stringify(unpinned)}); sessionStorage.setItem('unpinned', '1'); }`);
    release = await holdTheApp(b.page);
    await b.page.reload({ waitUntil: 'commit' });
    await b.page.waitForFunction(`document.readyState !== 'loading'`);
    assert.equal(await b.page.evaluate(`document.getElementById('app-shell')?.dataset.shows ?? 'none'`), 'none');
    release();
    await byText(b.page, 'Click to pin a masjid').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await b.page.evaluate('window.__sawSlides === true'), false);
  } finally {
    await b.close();
  }
});
