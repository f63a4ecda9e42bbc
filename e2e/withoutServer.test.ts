import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, setOnline, startPreview, type Browsing, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';
import { tabCodeLoaded } from './tabCode';
import { backendOf, chooseFromList, expectFirstSetup, expectTabs, openAndSkipOnboarding } from './firstRun';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const UNREACHABLE_LINE = 'The server cannot be reached. The district offsets could not be loaded.';

/** From now on every request to the backend fails as if nothing listened there. */
async function cutOffBackend(page: Page): Promise<void> {
  const backend = await backendOf(page);
  await page.route(`${backend}/**`, (route) => route.abort('connectionrefused'));
}

test('offline, the notice in place of the directory shows its picture on the app background in the app fonts', async () => {
  const b: Browsing = await openBrowser();
  try {
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await tabCodeLoaded(b.page);
    await setOnline(b, false);
    await b.page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await byText(b.page, 'Oops!').waitFor({ state: 'visible', timeout: 15_000 });
    const picture = byLabel(b.page, 'No network');
    await picture.waitFor({ state: 'visible' });
    const box = await picture.boundingBox();
    assert.ok(box && Math.round(box.width) === 200 && Math.round(box.height) === 200, `picture is 200 by 200: ${JSON.stringify(box)}`);
    // something is drawn: vectors from the bundle, or a picture that did load
    const drawn = await picture.evaluate((el) => {
      const img = el.querySelector('img');
      if (img) return img.complete && img.naturalWidth > 0;
      return el.querySelectorAll('svg path, svg circle').length > 0;
    });
    assert.equal(drawn, true, 'the no-network picture is drawn while offline');
    const look = await byText(b.page, 'Oops!').evaluate((el) => {
      let node: Element | null = el;
      let background = '';
      while (node && !background) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') background = colour;
        node = node.parentElement;
      }
      return { font: getComputedStyle(el).fontFamily, background };
    });
    assert.match(look.font, /Poppins-Medium/);
    assert.equal(look.background, 'rgb(6, 22, 19)');
  } finally {
    await b.close();
  }
});

test('with the server unreachable, first setup and the calendar say so instead of showing empty screens', async () => {
  const b: Browsing = await openBrowser();
  try {
    const { page } = b;
    await page.goto(preview.url);
    await expectFirstScreen(page);
    await cutOffBackend(page);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expectFirstSetup(page);
    await byText(page, UNREACHABLE_LINE).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Try again', exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await byText(page, 'The server cannot be reached.').waitFor({ state: 'visible', timeout: 15_000 });

    // the server back: the calendar's next day loads
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByRole('button', { name: 'Next day', exact: true }).click();
    await page.getByLabel(/^Fajr \d{2}:\d{2} (am|pm)$/).waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await b.close();
  }
});

test('a restored copy without the convention data still finishes first setup and takes a convention on the calendar', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await openAndSkipOnboarding(page, preview.url);
    // a saved user section written before the convention data existed
    const raw = JSON.stringify({ user: null, pinMasjid: null, isOnboard: true });
    await page.evaluate(`localStorage.setItem('qalvora:saved:user', ${JSON.stringify(raw)})`);
    await page.reload();
    await expectFirstSetup(page, 30_000);
    await page.getByRole('button', { name: /^Offsets/ }).click();
    await chooseFromList(page, 'Search Offsets', 'custom', 'Custom offset');
    await page.getByLabel('Enter custom offset', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Conventions', exact: true }).click();
    await page.getByRole('button', { name: 'Meeqat, Darul uloom Raheemiya', exact: true }).click();
    await chooseFromList(page, 'Search Meeqat', 'sal', 'Salafi');
    await page.getByRole('button', { name: 'Meeqat, Salafi', exact: true }).waitFor({ state: 'visible' });
    await byText(page, 'Srinagar').waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});
