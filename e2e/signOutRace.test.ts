import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Preview } from './harness';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { operatorSync } from './operator';
import { createAccount } from './signedInSession';

const PASSWORD = 'correct horse battery';
let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

test('signing out while a profile save is in flight: the old profile does not come back and no success is shown', async () => {
  const b = await openBrowser();
  try {
    const { page } = b;
    await openAndSkipOnboarding(page, preview.url);
    await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(page);
    const backend = await backendOf(page);
    const email = 'racing@example.test';
    const account = await createAccount(backend, email, PASSWORD);
    operatorSync(preview.dataDir, 'set', `qalvora/users/${account.uid}`, JSON.stringify({ key: account.uid, name: 'Old Name', email, address: { country: 'India', state: '', district: '' } }));

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
    await byText(page, `Welcome ${email}`).waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'Old Name', null, { timeout: 15_000 });

    // The save's write is held until the user has signed out.
    let held: Route | null = null;
    let heldSeen: () => void = () => undefined;
    const seen = new Promise<void>((r) => (heldSeen = r));
    await page.route(`${backend}/qalvora/users/${account.uid}.json*`, async (route) => {
      if (route.request().method() !== 'PATCH') return route.continue();
      held = route;
      heldSeen();
    });
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('New Name');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await seen;

    await byLabel(page, 'Settings').click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await byText(page, 'You have been signed out.').waitFor({ state: 'visible' });

    const answered = page.waitForEvent('requestfinished', (r) => r.method() === 'PATCH');
    await (held as Route | null)?.continue();
    await answered;
    // For a few seconds after the answer: no success toast, and no profile in the state the device keeps.
    // Written as page source: the test's compiled functions carry helpers the page lacks.
    const observed = (await page.evaluate(`(async () => {
      const persisted = () => {
        const user = JSON.parse(localStorage.getItem('qalvora:saved:user') || '{}');
        const profile = user.userProfile || {};
        return { user: user.user || null, name: profile.name || '', email: profile.email || '' };
      };
      const end = Date.now() + 3000;
      while (Date.now() < end) {
        if ((document.body.innerText || '').includes('Profile updated successfully')) return { toast: true, ...persisted() };
        const p = persisted();
        if (p.user !== null || p.name !== '' || p.email !== '') return { toast: false, ...p };
        await new Promise((r) => setTimeout(r, 100));
      }
      return { toast: false, ...persisted() };
    })()`)) as Record<string, unknown>;
    assert.deepEqual(observed, { toast: false, user: null, name: '', email: '' });
    await byText(page, 'Sign in').filter({ visible: true }).first().waitFor({ state: 'visible' });
  } finally {
    await b.close();
  }
});
