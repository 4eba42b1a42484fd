// A whole walk through the app as a clinician: start, entry, a medication's doses, a
// situation, vitals, equipment and a chart. Used by the offline and privacy tests.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openFeature, startWithPatient, waitForScreen } from './walk';

const tapRow = (page: Page, list: string, name: string) =>
  page
    .locator(`#${list} li`)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .getByRole('button')
    .click();

export async function walkEverything(page: Page): Promise<void> {
  await startWithPatient(page, { weight: '12' });

  await openFeature(page, 'meds');
  await tapRow(page, 'list', 'Morphine');
  await waitForScreen(page, 'medSelected');
  await expect.poll(() => page.locator('#adminInfo > h1').textContent()).toBe('1.2 mg IV/IM');

  await page.locator('#hamburger').click();
  await openFeature(page, 'situation');
  await tapRow(page, 'list', 'Seizures');
  await waitForScreen(page, 'situationSelected');
  await expect.poll(() => page.locator('#list li').last().textContent()).toBe('← Back to Situations');

  await page.locator('#hamburger').click();
  await openFeature(page, 'vitals');
  await expect.poll(() => page.locator('#heartRate').textContent()).toMatch(/^Heart Rate: \d/);

  await page.locator('#hamburger').click();
  await openFeature(page, 'equipment');
  await expect.poll(() => page.locator('#blade').textContent()).toMatch(/^Blade: /);

  await page.locator('#hamburger').click();
  await openFeature(page, 'pals');
  await page.locator('#arrest').click();
  const chart = page.locator('#arrestPopup img');
  await expect
    .poll(() => chart.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
