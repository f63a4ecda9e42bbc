import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { byLabel, byText } from './harness';

/** A 4 by 3 PNG picture (one colour), as a file a journey can choose. */
export const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGOQiq+CIwacHADZxQtlNHt+xQAAAABJRU5ErkJggg==',
  'base64',
);

/** Writes bytes to a fresh temporary file and gives its path. */
export function tempFile(name: string, bytes: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'qalvora-e2e-file-')), name);
  writeFileSync(path, bytes);
  return path;
}

/** Chooses a file through the editor's camera button and waits for the preview. */
export async function choosePicture(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose picture', exact: true }).click();
  await (await chooser).setFiles(file);
  await byLabel(page, 'Masjid picture').last().waitFor({ state: 'visible' });
}

/** Opens one of the editor's lists and chooses an item by searching for it. */
export async function chooseListItem(page: Page, list: string, search: string, item: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${list}`) }).last().click();
  // Within this list's own window: another list may hold the same name.
  const field = page.getByLabel(`Search ${list}`, { exact: true });
  await field.fill(search);
  const window = page.getByRole('dialog').filter({ has: field });
  await window.getByRole('button', { name: item, exact: true }).click();
}

export interface JkMasjid {
  name: string;
  district: string;
  city: string;
  pincode: string;
}

/** Fills in the add form for a masjid in Jammu & Kashmir, every place chosen from the lists. */
export async function fillJkMasjid(page: Page, m: JkMasjid): Promise<void> {
  await byLabel(page, 'Masjid Name').fill(m.name);
  await chooseListItem(page, 'Countries', 'India', 'India');
  await chooseListItem(page, 'States', 'Jammu', 'Jammu & Kashmir');
  await chooseListItem(page, 'Districts', m.district, m.district);
  await chooseListItem(page, 'City', m.city, m.city);
  await byLabel(page, 'Pincode').fill(m.pincode);
}

/** In the timings editor: picks a new time ("HH:MM" on the 24-hour dial) for a cell shown as `current`. */
export async function pickTime(page: Page, cell: string, current: string, hhmm: string): Promise<void> {
  await page.getByRole('button', { name: `${cell} ${current}`, exact: true }).click();
  await byLabel(page, 'Choose time').fill(hhmm);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Waits for a toast's first line. */
export async function expectToast(page: Page, text: string, timeout = 15_000): Promise<void> {
  await byText(page, text).first().waitFor({ state: 'visible', timeout });
}
