// What the tests of the app on a failing phone share: morphine's dose for a 12 kg child, a row of
// a list, the history's length, and storage cut down to nothing.
import type { Page } from 'playwright-core';
import { baseURL } from './browser';
import { waitForScreen } from './walk';

export const MORPHINE_12_KG = '1.2 mg IV/IM';

export const rowButton = (page: Page, list: string, name: string) =>
  page
    .locator(`#${list} li`)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .getByRole('button');

/** From the medication list to Morphine's doses for the 12 kg child on the screen. */
export async function morphineDose(page: Page): Promise<string | null> {
  await rowButton(page, 'list', 'Morphine').click();
  await waitForScreen(page, 'medSelected');
  await page.locator('#adminInfo > h1').waitFor();
  return page.locator('#adminInfo > h1').textContent();
}

export const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Storage for the app's origin is cut down to one byte: every write goes over the quota. */
export async function tinyQuota(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL()).origin, quotaSize: 1 });
}
