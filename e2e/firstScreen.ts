import type { Page } from 'playwright-core';

/**
 * What the app shows first on a fresh profile: the first onboarding slide.
 * Journeys that wait for "the first screen" use this one function.
 */
export async function expectFirstScreen(page: Page, timeout = 30_000): Promise<void> {
  await page.getByLabel('Slide 1 of 3').first().waitFor({ state: 'visible', timeout });
  await page.getByRole('button', { name: 'Skip' }).waitFor({ state: 'visible', timeout });
}
