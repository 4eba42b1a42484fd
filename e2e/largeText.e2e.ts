// Large text (200 %): boxes, screens and dose lines fit a narrow phone, nothing cut off or
// scrolling sideways, no amount parted from its unit.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { MORPHINE_12_KG, morphineDose, rowButton } from './support/faults';
import {
  acceptTerms,
  fillPatient,
  openFeature,
  startWithPatient,
  startWithWeight,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

describe('large text (200 %)', () => {
  const LARGE: PhoneOptions = {
    beforeOpen: (page) =>
      page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      }),
  };

  /** Opens the entry screen with this patient filled in, and submits it. */
  const submitting = (patient: Parameters<typeof fillPatient>[1]) => async (page: Page) => {
    await acceptTerms(page);
    await fillPatient(page, patient);
    await submitPatient(page);
  };

  const BOXES: [string, (page: Page) => Promise<void>, string][] = [
    ['the message box (no weight, no age)', submitting({}), '#messageBox'],
    ['the newborn question (2 kg, no age)', submitting({ weight: '2' }), '#questionBox'],
    [
      'the weight question with its chart (30 kg at 1 year)',
      submitting({ weight: '30', years: 1 }),
      '#questionBox',
    ],
    ['the weight question without an age (160 kg)', submitting({ weight: '160' }), '#questionBox'],
    [
      'the question of a newborn ticked beside an age (1 year 11 months)',
      submitting({ years: 1, months: 11, newborn: true }),
      '#questionBox',
    ],
  ];

  it.each(BOXES)(
    'at 320 px, %s fits the screen, opens at its first words, and wraps its buttons instead of cutting them',
    async (_name, open, box) => {
      const page = await app.phone({ ...LARGE, viewport: { width: 320, height: 640 } });
      await open(page);
      const dialog = page.locator(box);
      await dialog.waitFor();
      const seen = await dialog.evaluate((node) => {
        const edge = node.getBoundingClientRect();
        const words = node.querySelector('p')?.getBoundingClientRect();
        const cut = (element: Element) => element.scrollWidth > element.clientWidth + 1;
        return {
          onScreen: edge.left >= 0 && edge.right <= innerWidth,
          sideways: cut(node),
          scrolled: node.scrollTop,
          firstWords: words !== undefined && words.top >= edge.top && words.top + 20 <= edge.bottom,
          buttons: [...node.querySelectorAll('button')].map((button) => {
            const r = button.getBoundingClientRect();
            return `${button.textContent}: ${r.left >= edge.left && r.right <= edge.right && !cut(button) ? 'whole' : 'cut'}`;
          }),
        };
      });
      expect(seen).toMatchObject({ onScreen: true, sideways: false, scrolled: 0, firstWords: true });
      expect(seen.buttons.filter((button) => !button.endsWith(': whole'))).toEqual([]);
      expect(seen.buttons.length).toBeGreaterThan(0);
    },
  );

  /** What sticks out of the screen, sideways. */
  const sideways = (page: Page, width = 360) =>
    page.evaluate((screen) => {
      const out: string[] = [];
      if (document.documentElement.scrollWidth > screen)
        out.push(`page ${document.documentElement.scrollWidth}`);
      for (const node of document.querySelectorAll<HTMLElement>('main *')) {
        if (!node.checkVisibility()) continue;
        const box = node.getBoundingClientRect();
        if (box.left < -0.5 || box.right > screen + 0.5)
          out.push(`${node.tagName}#${node.id} ${box.left}-${box.right}`);
      }
      return out;
    }, width);

  it.each<[string, (page: Page) => Promise<void>]>([
    ['the start screen and its buttons', async () => {}],
    ['the menu', (page) => startWithPatient(page, { weight: '12' })],
    [
      'the Glasgow Coma Scale',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
        await page.locator('#showGlasgow').click();
      },
    ],
    [
      'a dose screen with its menu button',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
    ],
  ])('%s: nothing is cut off or scrolls sideways', async (_where, reach) => {
    const page = await app.phone(LARGE);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await reach(page);
    expect(await sideways(page)).toEqual([]);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'epinephrine in Resuscitation at 0.8 kg (its strengths and ratios the longest lines)',
      async (page) => {
        await startWithWeight(page, '0.8');
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Resuscitation').click();
        await waitForScreen(page, 'situationSelected');
        await rowButton(page, 'list', 'Epinephrine').first().click();
        await waitForScreen(page, 'situationMoreInfo');
        await page.locator('#adminDrawUp .quantity').first().waitFor();
      },
    ],
    [
      'the resus sheet at 0.8 kg',
      async (page) => {
        await startWithWeight(page, '0.8');
        await page.locator('#button-resusSheet').click();
        await waitForScreen(page, 'resusSheet');
        await expect.poll(() => page.locator('.sheet-drug[data-situation]').count()).toBe(29);
      },
    ],
    [
      'Content and sources',
      async (page) => {
        await page.locator('#sourcesLink').click();
        await waitForScreen(page, 'contentSources');
      },
    ],
    ...(['vitals', 'equipment', 'pals', 'contact'] as const).map(
      (feature): [string, (page: Page) => Promise<void>] => [
        `the ${feature} screen at 12 kg`,
        async (page) => {
          await startWithPatient(page, { weight: '12' });
          await openFeature(page, feature);
        },
      ],
    ),
    [
      'the arrest screen at 12 kg',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await page.locator('#button-arrest').click();
        await waitForScreen(page, 'arrest');
      },
    ],
  ])('at 320 px, %s: nothing is wider than the screen, no amount leaves its unit', async (_where, reach) => {
    const page = await app.phone({ ...LARGE, viewport: { width: 320, height: 740 } });
    await reach(page);
    expect(await sideways(page, 320)).toEqual([]);
    // A range may break after its dash (its pieces are checked), nowhere else.
    const split = await page.$$eval('.dose-amount:not(:has(wbr)), .no-break', (pieces) =>
      pieces
        .filter((piece) => {
          const lineHeight = Number.parseFloat(getComputedStyle(piece).fontSize) * 1.6;
          return piece.getBoundingClientRect().height > lineHeight;
        })
        .map((piece) => piece.textContent),
    );
    expect(split).toEqual([]);
  });

  it('keeps an amount with its unit when a dose line wraps', async () => {
    const page = await app.phone(LARGE);
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    const amount = page.locator('#adminInfo > h1 .dose-amount');
    expect(await amount.textContent()).toBe('1.2 mg');
    // One line high: the number and its unit sit side by side.
    const lineHeights = await amount.evaluate((node) => [
      node.getClientRects().length,
      node.getBoundingClientRect().height < Number.parseFloat(getComputedStyle(node).fontSize) * 2,
    ]);
    expect(lineHeights).toEqual([1, true]);
  });
});
