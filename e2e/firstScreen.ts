import type { Page } from 'playwright-core';
import { openBrowser, type Browsing } from './harness';

/**
 * What the app shows first on a fresh profile: the first onboarding slide.
 * Journeys that wait for "the first screen" use this one function.
 */
export async function expectFirstScreen(page: Page, timeout = 30_000): Promise<void> {
  await page.getByLabel('Slide 1 of 3').first().waitFor({ state: 'visible', timeout });
  await page.getByRole('button', { name: 'Skip' }).waitFor({ state: 'visible', timeout });
}

/** Opens a fresh profile at `url`, waits for the first screen, runs the journey, and closes the browser. */
export async function fromFirstScreen(url: string, journey: (b: Browsing) => Promise<void>): Promise<void> {
  const b = await openBrowser();
  try {
    await b.page.goto(url);
    await expectFirstScreen(b.page);
    await journey(b);
  } finally {
    await b.close();
  }
}
