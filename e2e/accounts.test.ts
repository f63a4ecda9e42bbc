import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { byLabel, byText, openBrowser, startPreview, type Browsing, type BrowserOptions, type Preview } from './harness';
import { backendOf, expectTabs, openAndSkipOnboarding } from './firstRun';
import { openOperatorDatabase } from '../server/operator';

let preview: Preview;

before(async () => {
  preview = await startPreview();
});

after(async () => {
  await preview?.close();
});

const SRINAGAR = { latitude: 34.0837, longitude: 74.7973 };
const PASSWORD = 'correct horse 1';

/** A fresh profile past onboarding and first setup, on the tabs. */
async function onTabs(run: (b: Browsing) => Promise<void>, options: BrowserOptions = {}, beforeOpening?: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser(options);
  try {
    await beforeOpening?.(b);
    await openAndSkipOnboarding(b.page, preview.url);
    await b.page.getByRole('button', { name: 'Bismillah', exact: true }).click();
    await expectTabs(b.page);
    await run(b);
  } finally {
    await b.close();
  }
}

/** The field with this label on the screen shown (the stack keeps the screens below it in the page). */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
}

/** Opens the signed-in profile's menu, once the profile has taken the sign-in screen's place (both have a gear). */
async function openProfileMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Update', exact: true }).filter({ visible: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
}

async function expectSelectedTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  await page.waitForFunction((el) => el?.getAttribute('aria-selected') === 'true', await tab.elementHandle(), { timeout: 15_000 });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await byText(page, 'Sign in').filter({ visible: true }).first().waitFor({ state: 'visible' });
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
}

/** An account made through the accounts endpoint, as another device would. */
async function accountFor(page: Page, email: string, password = PASSWORD): Promise<string> {
  const backend = await backendOf(page);
  const res = await fetch(`${backend}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=journey`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await res.json()) as { localId?: string; idToken?: string };
  assert.equal(res.status, 200);
  const put = await fetch(`${backend}/qalvora/users/${body.localId}.json?auth=${body.idToken}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: body.localId, name: 'Journey User', email, address: { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' } }),
  });
  assert.equal(put.status, 200);
  return body.localId as string;
}

test('sign up at Srinagar: the address is found, home greets the new user by name, the profile shows it; sign out and in again', async () => {
  await onTabs(
    async ({ page }) => {
      await openProfileTab(page);
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await byText(page, 'Sign Up').waitFor({ state: 'visible' });
      await byText(page, 'Srinagar, Jammu & Kashmir, India').waitFor({ state: 'visible', timeout: 20_000 });
      await field(page, 'Name').fill('Aisha Bhat');
      await field(page, 'Email').fill('aisha@example.test');
      await field(page, 'Password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await byText(page, 'Welcome aisha@example.test').waitFor({ state: 'visible' });
      await expectSelectedTab(page, 'Home');
      await byText(page, 'Asalamu-alaikum!').waitFor({ state: 'visible' });
      await byText(page, 'Aisha Bhat').waitFor({ state: 'visible', timeout: 15_000 });

      await openProfileTab(page);
      await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'Aisha Bhat', null, { timeout: 15_000 });
      await byText(page, 'Srinagar, Jammu & Kashmir, India').waitFor({ state: 'visible' });

      await byLabel(page, 'Settings').click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await byText(page, 'You have been signed out.').waitFor({ state: 'visible' });
      await signIn(page, 'aisha@example.test', 'wrong password');
      await byText(page, 'Invalid credentials').waitFor({ state: 'visible' });
      await field(page, 'Password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
      await byText(page, 'Welcome aisha@example.test').waitFor({ state: 'visible' });
      await expectSelectedTab(page, 'Home');
      await byText(page, 'Aisha Bhat').waitFor({ state: 'visible', timeout: 15_000 });
    },
    { permissions: ['geolocation'], geolocation: SRINAGAR },
  );
});

test('a reset link from the outbox sets a new password, which then signs in', async () => {
  await onTabs(async ({ page }) => {
    await accountFor(page, 'forgetful@example.test');
    await openProfileTab(page);
    await page.getByRole('link', { name: 'Forgot Password?', exact: true }).click();
    await byText(page, 'Forgot Password').waitFor({ state: 'visible' });
    await field(page, 'Email').fill('forgetful@example.test');
    await page.getByRole('button', { name: 'Send Email', exact: true }).click();
    await byText(page, 'Reset password link sent!').waitFor({ state: 'visible' });

    const outbox = join(preview.dataDir, 'outbox');
    const mail = readdirSync(outbox)
      .map((f) => readFileSync(join(outbox, f), 'utf8'))
      .find((m) => m.includes('To: forgetful@example.test'));
    assert.ok(mail, 'a reset mail in the outbox');
    const link = /(https?:\/\/\S+)/.exec(mail.split('\n\n').slice(1).join('\n\n'))?.[1];
    assert.ok(link, 'the mail holds a link');

    await page.goto(link);
    await page.locator('#newPassword').fill('a brand new one');
    await page.locator('#confirmPassword').fill('a brand new one');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password changed').first().waitFor({ state: 'visible' });

    await page.goto(preview.url);
    await expectTabs(page);
    await openProfileTab(page);
    await signIn(page, 'forgetful@example.test', PASSWORD);
    await byText(page, 'Invalid credentials').waitFor({ state: 'visible' });
    await field(page, 'Password').fill('a brand new one');
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
    await byText(page, 'Welcome forgetful@example.test').waitFor({ state: 'visible' });
  });
});

// A 2x2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a new photo and name are saved and still there after a reload', async () => {
  await onTabs(async ({ page }) => {
    const uid = await accountFor(page, 'photo@example.test');
    await openProfileTab(page);
    await signIn(page, 'photo@example.test', PASSWORD);
    await byText(page, 'Welcome photo@example.test').waitFor({ state: 'visible' });
    await openProfileTab(page);
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'Journey User', null, { timeout: 15_000 });

    await byLabel(page, 'Change profile photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await byLabel(page, 'Profile photo').waitFor({ state: 'visible' });
    await field(page, 'Name').fill('Photo Person');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await byText(page, 'Profile updated successfully').waitFor({ state: 'visible', timeout: 20_000 });

    await page.reload();
    await expectTabs(page);
    await openProfileTab(page);
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement | null)?.value === 'Photo Person', null, { timeout: 15_000 });
    const src = await page.evaluate(() => {
      const el = document.querySelector('[aria-label="Profile photo"]');
      const img = el?.querySelector('img') ?? (el as HTMLImageElement | null);
      return img?.getAttribute('src') ?? getComputedStyle(el as Element).backgroundImage;
    });
    assert.match(decodeURIComponent(src ?? ''), new RegExp(`userImages/${uid}/`));
  });
});

/** A node of the preview's database, read as the operator does. */
function readNode(path: string[]): unknown {
  const op = openOperatorDatabase(preview.dataDir, false);
  try {
    return op.read(['qalvora', ...path]);
  } finally {
    op.close();
  }
}

test('deleting the account removes its record, bookmarks and photo, and it cannot sign in again', async () => {
  await onTabs(async ({ page }) => {
    const uid = await accountFor(page, 'leaving@example.test');
    await openProfileTab(page);
    await signIn(page, 'leaving@example.test', PASSWORD);
    await byText(page, 'Welcome leaving@example.test').waitFor({ state: 'visible' });
    await openProfileTab(page);
    await byLabel(page, 'Change profile photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await byText(page, 'Profile updated successfully').waitFor({ state: 'visible', timeout: 20_000 });
    const photo = readNode(['users', uid, 'imagePath']);
    assert.equal(typeof photo, 'string');
    assert.equal((await fetch(photo as string)).status, 200);
    const token = (await page.evaluate(`(() => { for (const k of Object.keys(localStorage)) if (k.startsWith('firebase:authUser')) return JSON.parse(localStorage[k]).stsTokenManager.accessToken; })()`)) as string;
    const put = await fetch(`${await backendOf(page)}/qalvora/bookmarks/${uid}.json?auth=${token}`, { method: 'PUT', body: JSON.stringify(['-M1']) });
    assert.equal(put.status, 200);

    await openProfileMenu(page);
    await page.getByRole('button', { name: 'Delete account', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    await byText(page, 'You want to delete your account').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, 'Your account has been deleted successfully.').waitFor({ state: 'visible' });
    await expectSelectedTab(page, 'Home');
    assert.equal(readNode(['users', uid]), null);
    assert.equal(readNode(['bookmarks', uid]), null);
    assert.equal((await fetch(photo as string)).status, 404);

    await openProfileTab(page);
    await signIn(page, 'leaving@example.test', PASSWORD);
    await byText(page, 'Invalid credentials').waitFor({ state: 'visible' });
  });
});

test('deleting after a stale sign-in asks for the password again; a wrong one is asked for again, the right one deletes', async () => {
  await onTabs(
    async ({ page }) => {
      await accountFor(page, 'stale@example.test');
      await openProfileTab(page);
      await signIn(page, 'stale@example.test', PASSWORD);
      await byText(page, 'Welcome stale@example.test').waitFor({ state: 'visible' });
      await openProfileTab(page);
      await openProfileMenu(page);
      await page.getByRole('button', { name: 'Delete account', exact: true }).click();
      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
      // Six minutes later, the sign-in is too old to delete the account without the password.
      await page.clock.fastForward('06:00');
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await byText(page, 'For your security, enter your password to delete your account.').waitFor({ state: 'visible' });
      await field(page, 'Password').fill('not my password');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await byText(page, 'That password is not right. Please try again.').waitFor({ state: 'visible' });
      await field(page, 'Password').fill(PASSWORD);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await byText(page, 'Your account has been deleted successfully.').waitFor({ state: 'visible' });
      await openProfileTab(page);
      await signIn(page, 'stale@example.test', PASSWORD);
      await byText(page, 'Invalid credentials').waitFor({ state: 'visible' });
    },
    {},
    (b) => b.page.clock.install(),
  );
});

test('"Request to manage" while signed out, then sign in: back on the masjid with its request dialog open; "Add Masjid" leads to the editor', async () => {
  const op = openOperatorDatabase(preview.dataDir, false);
  try {
    op.set(['qalvora', 'masjids', '-Mreq1'], { key: '-Mreq1', name: 'masjid of requests', verified: true, address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' } });
  } finally {
    op.close();
  }
  await onTabs(async ({ page }) => {
    const uid = await accountFor(page, 'asker@example.test');
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await page.getByRole('button', { name: 'Open Masjid Of Requests', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Request to manage', exact: true }).click();
    await expectSelectedTab(page, 'Profile');
    await signIn(page, 'asker@example.test', PASSWORD);
    await byText(page, 'Welcome asker@example.test').waitFor({ state: 'visible' });
    await expectSelectedTab(page, 'Masjids');
    await byText(page, 'You want to become an admin of this masjid').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await byText(page, 'Your request will be reviewed shortly.').first().waitFor({ state: 'visible' });
    const op2 = openOperatorDatabase(preview.dataDir, false);
    try {
      assert.match(String(op2.read(['qalvora', 'admins', '-Mreq1', 'requests', uid])), /^\d{4}-\d\d-\d\dT/);
    } finally {
      op2.close();
    }
  });

  await onTabs(async ({ page }) => {
    await accountFor(page, 'adder@example.test');
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await page.getByRole('button', { name: 'Add Masjid', exact: true }).click();
    await signIn(page, 'adder@example.test', PASSWORD);
    await byText(page, 'Welcome adder@example.test').waitFor({ state: 'visible' });
    await expectSelectedTab(page, 'Masjids');
    await page.getByLabel('Masjid Name', { exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
  });

  // "Register" passes the request on: a new account also lands on the masjid's request dialog.
  await onTabs(async ({ page }) => {
    await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
    await page.getByRole('button', { name: 'Open Masjid Of Requests', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Request to manage', exact: true }).click();
    await page.getByRole('link', { name: 'Register', exact: true }).filter({ visible: true }).click();
    await byText(page, 'Sign Up').waitFor({ state: 'visible' });
    await field(page, 'Name').fill('New Asker');
    await field(page, 'Email').fill('newasker@example.test');
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await byText(page, 'Welcome newasker@example.test').waitFor({ state: 'visible' });
    await expectSelectedTab(page, 'Masjids');
    await byText(page, 'You want to become an admin of this masjid').waitFor({ state: 'visible' });
  });
});
