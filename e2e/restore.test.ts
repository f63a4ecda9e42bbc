import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, setOnline, startPreview, type Browsing, type Preview } from './harness';
import { expectFirstScreen, fromFirstScreen } from './firstScreen';
import { storedState } from './signedInSession';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/**
 * Writes a stored state copy as the app saves it, then reloads. The copy is
 * written as the reloaded page starts, before the app runs, so a save the
 * first page still had under way cannot overwrite it.
 */
async function storeAndReload(b: Browsing, raw: string): Promise<void> {
  await b.context.addInitScript(`if (!sessionStorage.getItem('stored')) { localStorage.setItem('persist:root', ${JSON.stringify(raw)}); sessionStorage.setItem('stored', '1'); }`);
  await b.page.reload();
}

const tab = (b: Browsing, name: string) => b.page.getByRole('tab', { name, exact: true });

/** Waits until the tab called `name` is the selected one. */
async function waitForSelectedTab(b: Browsing, name: string): Promise<void> {
  await b.page.waitForFunction(`document.querySelector('[role="tab"][aria-label="${name}"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 5000 });
}

const onboardedWithConvention = storedState(null, { userConventionData: { convention: 'Salafi', offset: '0' } });

test('a stored copy that cannot be parsed starts the app afresh', () =>
  fromFirstScreen(preview.url, async (b) => {
    await storeAndReload(b, '{"user":"{broken');
    await expectFirstScreen(b.page);
  }));

for (const [what, profile] of [['a text', 'a profile'], ['a list', ['-M1', '-M2']]] as const) {
  test(`a restored copy whose profile is ${what} opens the home tab as usual`, () =>
    fromFirstScreen(preview.url, async (b) => {
      await storeAndReload(b, storedState(null, { userProfile: profile }));
      await tab(b, 'Home').waitFor({ state: 'visible', timeout: 15_000 });
      await byText(b.page, 'Click to pin a masjid').waitFor({ state: 'visible', timeout: 15_000 });
      await byText(b.page, 'Guest').waitFor({ state: 'visible' });
      await tab(b, 'Conventions').click();
      await waitForSelectedTab(b, 'Conventions');
    }));
}

test('a restored state opens the tabs; the browser back button moves between them inside the app', () =>
  fromFirstScreen(preview.url, async (b) => {
    await storeAndReload(b, onboardedWithConvention);
    await tab(b, 'Home').waitFor({ state: 'visible', timeout: 15_000 });
    const start = b.page.url();
    await tab(b, 'Conventions').click();
    await b.page.waitForFunction(`location.href !== ${JSON.stringify(start)}`, undefined, { timeout: 5000 });
    assert.equal(await tab(b, 'Conventions').getAttribute('aria-selected'), 'true');
    await b.page.goBack();
    await b.page.waitForFunction(`location.href === ${JSON.stringify(start)} || location.pathname === '/'`, undefined, { timeout: 5000 });
    assert.ok(b.page.url().startsWith(preview.url), `still in the app: ${b.page.url()}`);
    await waitForSelectedTab(b, 'Home');
  }));

test('regaining the network after losing it on another tab shows the first tab', () =>
  fromFirstScreen(preview.url, async (b) => {
    await storeAndReload(b, onboardedWithConvention);
    await tab(b, 'Conventions').click();
    await waitForSelectedTab(b, 'Conventions');
    await setOnline(b, false);
    await byText(b.page, 'Oops!').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await tab(b, 'Home').count(), 0);
    await setOnline(b, true);
    await tab(b, 'Home').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForSelectedTab(b, 'Home');
  }));
