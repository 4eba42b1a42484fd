// The keyboard: a move puts the focus on the new screen's heading, Escape closes a view as its
// close button does.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { historyLength, morphineDose, rowButton } from './support/faults';
import { acceptTerms, openFeature, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

describe('the keyboard', () => {
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['the entry screen', (page) => acceptTerms(page), 'Enter Weight:*'],
    [
      'a situation',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Cardiac').click();
        await waitForScreen(page, 'situationSelected');
      },
      'Cardiac',
    ],
    [
      'a medication detail, whose drug name is its heading',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
      'Morphine',
    ],
    [
      'the vital signs',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
      },
      'Vital Signs for: ~',
    ],
  ])('a move to %s puts the focus on its heading', async (_where, move, heading) => {
    const page = await app.phone();
    await move(page);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          const isHeading = /^H[1-6]$/.test(focused.tagName) || focused.getAttribute('role') === 'heading';
          return isHeading ? focused.textContent : `not a heading: ${focused.tagName}#${focused.id}`;
        }),
      )
      .toContain(heading);
  });

  it.each<[string, (page: Page) => Promise<void>, string, string]>([
    [
      'More Information',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
        await page.locator('#moreInfoMed').click();
      },
      'medsMoreInfo',
      'medSelected',
    ],
    [
      'the Glasgow Coma Scale',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
        await page.locator('#showGlasgow').click();
      },
      'glasgowInfo',
      'vitals',
    ],
    ['the terms', (page) => page.locator('#termsLink').click(), 'terms', 'index'],
  ])('Escape closes %s as its close button does', async (_name, open, view, main) => {
    const page = await app.phone();
    await open(page);
    expect(await page.locator(`#${view}`).isVisible()).toBe(true);
    const entries = await historyLength(page);
    await page.keyboard.press('Escape');
    expect(await page.locator(`#${view}`).isVisible()).toBe(false);
    expect(await page.locator(`#${main}`).isVisible()).toBe(true);
    expect(await historyLength(page)).toBe(entries);
  });
});
