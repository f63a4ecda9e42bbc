import type { Locator, Page } from 'playwright-core';
import { byLabel } from './harness';

/** From the tab bar, the masjid directory, waiting for its search field. */
export async function openDirectory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Masjids', exact: true }).click();
  await byLabel(page, 'Search Masjid').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The card of a masjid (its name as drawn), by the button that opens it. */
export function masjidCard(page: Page, name: string): Locator {
  return page.getByRole('button', { name: `Open ${name}`, exact: true });
}
