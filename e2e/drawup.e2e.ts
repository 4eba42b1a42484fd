// Under each dose, what a nurse draws up and what the pump is set to: on the medication detail
// screen and on the situation detail screen, with the dose lines above them left as they were.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openFeature, startWithWeight, waitForScreen } from './support/walk';

const app = useBrowser();

/** An area's lines as "tag:text", or "hidden". */
const linesOf = (page: Page, id: string) =>
  page
    .locator(`#${id}`)
    .evaluate((node) =>
      (node as HTMLElement).hidden
        ? 'hidden'
        : [...node.children].map((line) => `${line.tagName.toLowerCase()}:${line.textContent}`),
    );

async function waitForDoses(page: Page, screen: string): Promise<void> {
  await waitForScreen(page, screen);
  await expect.poll(() => page.locator('#adminInfo > *').count()).toBeGreaterThan(0);
}

/** A phone with this patient, on the drug's detail screen within a situation. */
async function situationDetail(weight: string, situation: string, drug: string): Promise<Page> {
  const page = await app.phone();
  await startWithWeight(page, weight);
  await openFeature(page, 'situation');
  await page.locator('#list').getByRole('button', { name: situation, exact: true }).click();
  await waitForScreen(page, 'situationSelected');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForDoses(page, 'situationMoreInfo');
  return page;
}

/** A phone with this patient, on the drug's detail screen from the medication list. */
async function medicationDetail(weight: string, drug: string): Promise<Page> {
  const page = await app.phone();
  await startWithWeight(page, weight);
  await openFeature(page, 'meds');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForDoses(page, 'medSelected');
  return page;
}

interface Under {
  adminDrawUp: string[] | 'hidden';
  adminRate: string[] | 'hidden';
  alternateDrawUp: string[] | 'hidden';
  alternateRate: string[] | 'hidden';
}

async function underOf(page: Page): Promise<Under> {
  return {
    adminDrawUp: await linesOf(page, 'adminDrawUp'),
    adminRate: await linesOf(page, 'adminRate'),
    alternateDrawUp: await linesOf(page, 'alternateDrawUp'),
    alternateRate: await linesOf(page, 'alternateRate'),
  };
}

/** The ids of the main view's areas in the order they stand. */
const areaOrder = (page: Page) =>
  page
    .locator('#adminInfo')
    .evaluate((node) => [...(node.parentElement?.children ?? [])].map((child) => child.id).filter(Boolean));

describe('the draw-up line', () => {
  it('epinephrine IV in Resuscitation at 13 kg reads 1.3 mL of 0.1 mg/mL; the ET dose its own', async () => {
    const page = await situationDetail('13', 'Resuscitation', 'Epinephrine');
    expect(await linesOf(page, 'adminInfo')).toEqual([
      'h3:0.13 mg IV',
      'h3:1.3 mL IV',
      'h3:[0.1 mg/mL (1:10,000)]',
    ]);
    expect(await underOf(page)).toEqual({
      adminDrawUp: ['p:Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)'],
      adminRate: 'hidden',
      alternateDrawUp: ['p:Draw up 1.3 mL of 1 mg/mL (1:1000) (3 mL syringe)'],
      alternateRate: 'hidden',
    });
    expect(await page.locator('#adminDrawUp strong').textContent()).toBe('1.3 mL');
    expect(await areaOrder(page)).toEqual([
      'head2',
      'patientInfo',
      'weightOrigin',
      'gestationAge',
      'adminRoute',
      'adminInfo',
      'adminDrawUp',
      'adminRate',
      'adminTitration',
      'alternateRoute',
      'alternateDose',
      'alternateDrawUp',
      'alternateRate',
      'alternateTitration',
      'info',
      'moreInfoSituation',
    ]);
  });

  it('fentanyl in Analgesia at 3.5 kg is never diluted without a sourced dilution: each range starts at 0.1 mL', async () => {
    const page = await situationDetail('3.5', 'Analgesia', 'Fentanyl');
    expect(await linesOf(page, 'adminInfo')).toEqual(['h1:5 - 7 mcg IV', 'h5:1-2 mcg/kg', 'h4:']);
    expect(await underOf(page)).toEqual({
      adminDrawUp: ['p:Draw up 0.1 - 0.14 mL of 50 mcg/mL (1 mL syringe)'],
      adminRate: 'hidden',
      alternateDrawUp: 'hidden',
      alternateRate: 'hidden',
    });
  });

  it('fentanyl in Analgesia at 3.5 kg with no age (about 1 month): no intranasal dose, nothing drawn for it', async () => {
    const page = await situationDetail('3.5', 'Analgesia', 'Fentanyl');
    expect(await page.locator('#patientInfo').textContent()).toContain('~ 1 month old');
    expect(await linesOf(page, 'alternateDose')).toEqual([
      'h2:Intranasal fentanyl is not for children under 1 year: give IV',
    ]);
    expect(await linesOf(page, 'alternateDrawUp')).toBe('hidden');
    expect(await page.locator('#alternateRoute').isVisible()).toBe(false);
    expect(await linesOf(page, 'adminInfo')).toEqual(['h1:5 - 7 mcg IV', 'h5:1-2 mcg/kg', 'h4:']);
  });

  it('morphine from the medication list at 13 kg shows its volume and syringe', async () => {
    const page = await medicationDetail('13', 'Morphine');
    expect(await linesOf(page, 'adminInfo')).toEqual(['h1:1.3 mg IV/IM', 'h5:0.1 mg/kg', 'h4:']);
    expect(await underOf(page)).toEqual({
      adminDrawUp: ['p:Draw up 0.65 mL of 2 mg/mL (1 mL syringe)'],
      adminRate: 'hidden',
      alternateDrawUp: 'hidden',
      alternateRate: 'hidden',
    });
    expect(await areaOrder(page)).toEqual([
      'currentDrugName',
      'patientInfo',
      'weightOrigin',
      'gestationAge',
      'adminRoute',
      'adminInfo',
      'adminDrawUp',
      'adminRate',
      'adminTitration',
      'alternateRoute',
      'alternateDose',
      'alternateDrawUp',
      'alternateRate',
      'alternateTitration',
      'info',
      'moreInfoMed',
    ]);
  });
});

describe('one dose, one volume', () => {
  /** Every text of the dose areas and the lines under them. */
  const doseTexts = (page: Page) =>
    page
      .locator('#adminInfo, #alternateDose, #adminDrawUp, #alternateDrawUp, #adminRoute, #alternateRoute')
      .allTextContents();

  it('epinephrine IV at 0.8 kg: one volume of one strength, the stock only in the make-up step', async () => {
    const page = await situationDetail('0.8', 'Resuscitation', 'Epinephrine');
    expect(await linesOf(page, 'adminInfo')).toEqual(['h3:0.008 mg IV', 'h3:0.8 mL IV', 'h3:[0.01 mg/mL]']);
    expect(await linesOf(page, 'adminDrawUp')).toEqual([
      'p:Dilute 1 mL of 0.1 mg/mL (1:10,000) to 10 mL with 0.9 % NaCl = 0.01 mg/mL',
      'p:Draw up 0.8 mL of 0.01 mg/mL (1 mL syringe)',
    ]);
    // The ET dose is drawn from the 0.1 mg/mL syringe, whose volume it names.
    expect(await linesOf(page, 'alternateDose')).toEqual([
      'h3:0.08 mg ET',
      'h3:0.8 mL ET',
      'h3:[0.1 mg/mL (1:10,000)]',
    ]);
    expect(await linesOf(page, 'alternateDrawUp')).toEqual([
      'p:Draw up 0.8 mL of 0.1 mg/mL (1:10,000) (1 mL syringe)',
    ]);
  });

  it('tells the IV/IO and ET blocks apart by a route tab and a border of their own', async () => {
    const page = await situationDetail('13', 'Resuscitation', 'Epinephrine');
    expect(await page.locator('#adminRoute').textContent()).toBe('●Route IV');
    expect(await page.locator('#alternateRoute').textContent()).toBe('▲Route ET');
    const style = (id: string) =>
      page.locator(`#${id}`).evaluate((node) => {
        const css = getComputedStyle(node);
        return `${css.borderLeftStyle} ${css.borderLeftColor}`;
      });
    const [iv, et] = [await style('adminInfo'), await style('alternateDose')];
    expect(iv.split(' ')[0]).toBe('solid');
    expect(et.split(' ')[0]).toBe('double');
    expect(iv).not.toBe(et);
    const tab = (id: string) =>
      page.locator(`#${id}`).evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await tab('adminRoute')).not.toBe(await tab('alternateRoute'));
  });

  it.each([
    {
      at: 'diazepam at 3.5 kg is never diluted',
      open: () => situationDetail('3.5', 'Seizures', 'Diazepam (Valium®)'),
      check: (texts: string[]) => {
        expect(texts.join(' ')).not.toContain('Dilute');
        expect(texts).toContain('Draw up 0.1 - 0.2 mL of 5 mg/mL (1 mL syringe)');
      },
    },
    {
      at: 'magnesium IV at 30 kg is diluted to 200 mg/mL',
      open: () => situationDetail('30', 'Cardiac', 'Magnesium Sulfate'),
      check: (texts: string[]) => {
        const drawn = texts.find((text) => text.startsWith('Dilute')) ?? '';
        expect(drawn).toContain('Dilute 4 mL of 500 mg/mL (50 %) to 10 mL with 0.9 % NaCl = 200 mg/mL');
        expect(texts.join(' ')).toMatch(/Draw up [\d. -]+ mL of 200 mg\/mL/);
      },
    },
    {
      at: 'hyperkalaemia insulin at 13 kg draws 1 unit/mL, as its note says',
      open: () => situationDetail('13', 'Hyperkalemia', 'Insulin'),
      check: (texts: string[]) => {
        expect(texts.join(' ')).toContain('Draw up 1.3 mL of 1 unit/mL (3 mL syringe)');
      },
    },
    {
      at: 'succinylcholine IM at 70 kg stays within one site',
      open: () => situationDetail('70', 'RSI', 'Succinylcholine'),
      check: (texts: string[]) => {
        expect(texts.join(' ')).toContain('Draw up 1.5 mL of 100 mg/mL (3 mL syringe)');
        expect(texts.join(' ')).not.toContain('7.4 mL');
      },
    },
  ])('$at', async ({ open, check }) => {
    const page = await open();
    const texts = await page.locator('#adminDrawUp > p, #alternateDrawUp > p').allTextContents();
    check(texts);
  });

  it('writes millilitres "mL" on every dose screen', async () => {
    const screens = [
      () => situationDetail('12', 'Resuscitation', 'Epinephrine'),
      () => situationDetail('12', 'Seizures', 'IV Fluids'),
      () => situationDetail('12', 'Resuscitation', 'Dextrose'),
    ];
    for (const open of screens) {
      const page = await open();
      const texts = await doseTexts(page);
      expect(texts.join(' | ')).not.toMatch(/\bml\b/);
      expect(texts.join(' | ')).toMatch(/\bmL\b/);
      await page.close();
    }
  });
});

describe('the pump-rate line', () => {
  it.each([
    {
      at: 'epinephrine infusion in Shock at 20 kg',
      open: () => situationDetail('20', 'Shock', 'Epinephrine'),
      dose: ['h1:0.1-1 mcg/kg/min'],
      rate: [
        'p:Pump rate: 0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL',
        'p:Make up: Epinephrine 25 mcg/mL: 1.25 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
      ],
      strong: '4.8-48 mL/h',
    },
    {
      at: 'the insulin drip in Diabetic Ketoacidosis at 30 kg',
      open: () => situationDetail('30', 'Diabetic Ketoacidosis', 'Insulin Drip'),
      dose: ['h1:3 unit/hr IV', 'h5:0.1 unit/kg/hr', 'h4:'],
      rate: [
        'p:Pump rate: 0.1 unit/kg/hr = 3 mL/h of 1 unit/mL',
        'p:Make up: Insulin, regular 1 unit/mL: 50 units regular insulin in 49.5 mL 0.9% NaCl (50 mL); prime the line with it',
      ],
      strong: '3 mL/h',
    },
    {
      at: 'prostaglandin from the medication list at 3.5 kg',
      open: () => medicationDetail('3.5', 'Prostaglandin (PGE1)'),
      dose: ['h1:0.05-0.1 mcg/kg/min'],
      rate: [
        'p:Pump rate: 0.05-0.1 mcg/kg/min = 1.05-2.1 mL/h of 10 mcg/mL',
        'p:Make up: Alprostadil (PGE1) 10 mcg/mL: 0.4 mL (200 mcg) of 500 mcg/mL added to 19.6 mL D5W (20 mL)',
      ],
      strong: '1.05-2.1 mL/h',
    },
  ])('$at shows the mL/h of its standard concentration and how to make it up', async (sample) => {
    const page = await sample.open();
    expect(await linesOf(page, 'adminInfo')).toEqual(sample.dose);
    expect(await underOf(page)).toEqual({
      adminDrawUp: 'hidden',
      adminRate: sample.rate,
      alternateDrawUp: 'hidden',
      alternateRate: 'hidden',
    });
    expect(await page.locator('#adminRate strong').textContent()).toBe(sample.strong);
  });
});

describe('the lines under the dose', () => {
  it('read at 17 px or more, smaller than the dose, inside a phone’s width', async () => {
    const page = await situationDetail('3.5', 'Analgesia', 'Fentanyl');
    const sizes = await page.evaluate(() => {
      const px = (selector: string) =>
        Number.parseFloat(getComputedStyle(document.querySelector(selector) as Element).fontSize);
      return {
        dose: px('#adminInfo h1'),
        draw: px('#adminDrawUp .under-draw'),
        right: (document.querySelector('#adminDrawUp') as HTMLElement).getBoundingClientRect().right,
        width: document.documentElement.clientWidth,
      };
    });
    expect(sizes.draw).toBeGreaterThanOrEqual(17);
    expect(sizes.draw).toBeLessThan(sizes.dose);
    expect(sizes.right).toBeLessThanOrEqual(sizes.width);
  });
});
