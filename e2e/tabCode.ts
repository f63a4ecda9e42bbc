import type { Page } from 'playwright-core';

/**
 * Waits until the page has fetched the other tabs' code, which it does once
 * idle after start-up: a page that has not yet done so cannot open them
 * offline (unless its service worker holds them).
 */
export async function tabCodeLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => ['MasjidNavigation-', 'Convention-', 'ProfileNavigation-'].every((name) => performance.getEntriesByType('resource').some((e) => e.name.includes(name))),
    null,
    { timeout: 15_000 },
  );
}
