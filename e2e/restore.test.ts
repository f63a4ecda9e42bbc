import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, setOnline, startPreview, type Browsing, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

/** Writes a stored state copy as the app saves it, then reloads. */
async function storeAndReload(b: Browsing, raw: string): Promise<void> {
  await b.page.evaluate(`localStorage.setItem('persist:root', ${JSON.stringify(raw)})`);
  await b.page.reload();
}

const onboardedWithConvention = JSON.stringify({
  user: JSON.stringify({
    loading: false,
    error: null,
    user: null,
    userImage: null,
    userProfile: { name: '', email: '', key: '', imagePath: '', address: { country: '', state: '', district: '' }, myMasjids: [], pinMasjid: '' },
    localbookmarks: [],
    pinMasjid: null,
    idToken: null,
    isOnboard: true,
    userConventionData: { convention: 'Salafi', offset: '0' },
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

test('a stored copy that cannot be parsed starts the app afresh', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    await storeAndReload(b, '{"user":"{broken');
    await expectFirstScreen(b.page);
  } finally {
    await b.close();
  }
});

test('a restored state opens the tabs; the browser back button moves between them inside the app', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    await storeAndReload(b, onboardedWithConvention);
    const tab = (name: string) => b.page.getByRole('tab', { name, exact: true });
    await tab('Home').waitFor({ state: 'visible', timeout: 15_000 });
    const start = b.page.url();
    await tab('Conventions').click();
    await b.page.waitForFunction(`location.href !== ${JSON.stringify(start)}`, undefined, { timeout: 5000 });
    assert.equal(await tab('Conventions').getAttribute('aria-selected'), 'true');
    await b.page.goBack();
    await b.page.waitForFunction(`location.href === ${JSON.stringify(start)} || location.pathname === '/'`, undefined, { timeout: 5000 });
    assert.ok(b.page.url().startsWith(preview.url), `still in the app: ${b.page.url()}`);
    await b.page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 5000 });
  } finally {
    await b.close();
  }
});

test('regaining the network after losing it on another tab shows the first tab', async () => {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    await expectFirstScreen(b.page);
    await storeAndReload(b, onboardedWithConvention);
    const tab = (name: string) => b.page.getByRole('tab', { name, exact: true });
    await tab('Conventions').click();
    await b.page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Conventions"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 5000 });
    await setOnline(b, false);
    await byText(b.page, 'Oops!').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await tab('Home').count(), 0);
    await setOnline(b, true);
    await tab('Home').waitFor({ state: 'visible', timeout: 15_000 });
    await b.page.waitForFunction(`document.querySelector('[role="tab"][aria-label="Home"]')?.getAttribute('aria-selected') === 'true'`, undefined, { timeout: 5000 });
  } finally {
    await b.close();
  }
});
