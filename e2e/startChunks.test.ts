import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { byText, openBrowser, startPreview, type Browsing, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';
import { storedState } from './signedInSession';
import { AHEAD_WITHOUT_INPUT_MS } from '../src/app/webStart/firstAnswerGate';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/** The chunks the web build fetches after start-up (by the file names the build gives them). */
const LATER_CHUNK = /\/_expo\/static\/js\/web\/(__common|TabsApp|InitialInfo|ReminderKeeper|MasjidNavigation|Convention|ProfileNavigation|cloudServices|ToastHost)-[0-9a-f]+\.js$/;
/** The text faces the first screen does not draw with (those it does are named in the page's head). */
const LATER_FACE = /\/assets\/src\/assets\/fonts\/(?!icons\/)[^/]+\/(?!Poppins-Regular\.|Poppins-Medium\.|ElMessiri-SemiBold\.)[^/]+\.woff2$/;

/** A page whose stored state (written before the app runs) opens the tabs. */
async function returning(b: Browsing, path = '/'): Promise<void> {
  const state = storedState(null, { userConventionData: { convention: 'Salafi', offset: '0' } });
  await b.context.addInitScript(`localStorage.setItem('persist:root', ${JSON.stringify(state)})`);
  await b.page.goto(new URL(path, preview.url).href);
}

test('a new user\'s slides fetch nothing ahead before their first tap is answered, answer with every later chunk held back, and first setup is fetched once asked for', async () => {
  const b = await openBrowser();
  const held: Route[] = [];
  const asked: string[] = [];
  /** When each was asked for (wall clock, ms). */
  const askedAt: number[] = [];
  try {
    let holding = true;
    let aheadSeen = () => undefined as void;
    const aheadAsked = new Promise<void>((resolve) => (aheadSeen = resolve));
    const hold = (route: Route) => {
      asked.push(new URL(route.request().url()).pathname);
      askedAt.push(Date.now());
      // first setup, the tabs and the toasts' host fetched ahead, and a face of theirs
      if (['/InitialInfo-', '/TabsApp-', '/ToastHost-', '/fonts/'].every((part) => asked.some((path) => path.includes(part)))) aheadSeen();
      if (holding) held.push(route);
      else void route.continue();
    };
    await b.context.route(LATER_CHUNK, hold);
    await b.context.route(LATER_FACE, hold);
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    await b.page.getByRole('button', { name: 'Next' }).waitFor({ state: 'visible' });
    // idle after the live slide drew, untouched: nothing is fetched ahead before the first tap
    await b.page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    // (on a machine slow enough, the fetches ahead may start without input, but never sooner than that wait after
    // the page began)
    const pageBegan = (await b.page.evaluate(() => performance.timeOrigin)) as number;
    const tooSoon = askedAt.filter((at) => at < pageBegan + AHEAD_WITHOUT_INPUT_MS);
    assert.equal(tooSoon.length, 0, asked.join(' '));
    await b.page.getByRole('button', { name: 'Next' }).click();
    await b.page.getByLabel('Slide 2 of 3').first().waitFor({ state: 'visible', timeout: 10_000 });
    // the tap's answer drawn, what comes later is fetched ahead; the held ones go through now
    await aheadAsked;
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await b.page.getByRole('button', { name: 'Skip' }).click();
    await byText(b.page, 'Select Meeqat').waitFor({ state: 'visible', timeout: 15_000 });
    // every reminder is off: their keeper is not fetched at all
    assert.ok(!asked.some((path) => path.includes('/ReminderKeeper-')), asked.join(' '));
    // the start bundle holds none of the toast library (one of its modules' names), which comes in a chunk of its own
    const startBundle = (await b.page.evaluate(`(async () => {
      const src = Array.from(document.scripts).map((s) => s.src).find((src) => /\\/index-[0-9a-f]+\\.js$/.test(src));
      return src ? (await fetch(src)).text() : '';
    })()`)) as string;
    assert.ok(startBundle.length > 0, 'the start bundle was found');
    assert.ok(!startBundle.includes('"useSlideAnimation"'), 'the toast library is in the start bundle');
  } finally {
    await b.close();
  }
});

test('an address of a tab opens that tab on a returning user\'s start', async () => {
  const b = await openBrowser();
  try {
    await returning(b, '/Convention');
    await b.page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Conventions"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 15_000 });
  } finally {
    await b.close();
  }
});
