import type { Page } from 'playwright-core';
import { openBrowser, type Preview } from './harness';
import { expectFirstScreen } from './firstScreen';

export const SLIDE_TEXTS = [
  'Get started with personalised namaaz timings and more.',
  'Explore the sacred spaces around you. Pin a masjid to showcase its prayer timings.',
  'Become an admin and customize masjid timings to better serve your community.',
];

/** Waits for the first-setup screen. */
export async function expectFirstSetup(page: Page, timeout = 15_000): Promise<void> {
  await page.getByText('Select Offset', { exact: true }).waitFor({ state: 'visible', timeout });
  await page.getByRole('button', { name: 'Bismillah' }).waitFor({ state: 'visible', timeout });
}

/** Waits for the tab bar. */
export async function expectTabs(page: Page, timeout = 15_000): Promise<void> {
  for (const name of ['Home', 'Masjids', 'Conventions', 'Profile']) {
    await page.getByRole('tab', { name, exact: true }).waitFor({ state: 'visible', timeout });
  }
}

/** Opens the app on a fresh profile and skips onboarding. */
export async function openAndSkipOnboarding(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expectFirstScreen(page);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expectFirstSetup(page);
}

/** Chooses an item of an open drop-down list by searching for it. */
export async function chooseFromList(page: Page, searchLabel: string, search: string, item: string): Promise<void> {
  await page.getByLabel(searchLabel, { exact: true }).fill(search);
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** On the first-setup screen: types a custom offset and confirms with "Bismillah". */
export async function finishFirstSetupWithCustomOffset(page: Page, typed: string): Promise<void> {
  await page.getByRole('button', { name: /^Offsets/ }).click();
  await chooseFromList(page, 'Search Offsets', 'custom', 'Custom offset');
  const field = page.getByLabel('Enter custom offset', { exact: true });
  await field.fill('');
  await field.pressSequentially(typed);
  await page.getByRole('button', { name: 'Bismillah', exact: true }).click();
  await expectTabs(page);
}

/** The backend's address the served page was given. */
export async function backendOf(page: Page): Promise<string> {
  const url = (await page.evaluate('window.__QALVORA_SETTINGS__ && window.__QALVORA_SETTINGS__.backend')) as string | undefined;
  if (!url) throw new Error('the page names no backend');
  return url.replace(/\/$/, '');
}

/** The backend's address the preview's pages are given, read once from a served page. */
export async function servedBackend(preview: Preview): Promise<string> {
  const b = await openBrowser();
  try {
    await b.page.goto(preview.url);
    return await backendOf(b.page);
  } finally {
    await b.close();
  }
}
