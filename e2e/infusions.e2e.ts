// Every infusion as a pump rate: each per-minute infusion of a situation shows its mL/h on the
// concentration that fits the child, and under it the clinician steps through the doses by the
// source's increment (or the doubling rule), never more than double in one tap, never above the
// adult ceiling.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  acceptTerms,
  openFeature,
  startWithPatient,
  startWithWeight,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

async function openSituation(page: Page, situation: string): Promise<void> {
  await openFeature(page, 'situation');
  await page.locator('#list').getByRole('button', { name: situation, exact: true }).click();
  await waitForScreen(page, 'situationSelected');
}

/** From a situation's drug list to that drug's dose panel. */
async function openDrug(page: Page, drug: string): Promise<void> {
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForScreen(page, 'situationMoreInfo');
}

/** The rate line of each drug of a situation: each opened from the list, then back to it. */
async function rateLines(page: Page, drugs: readonly (readonly [string, string])[]): Promise<string[]> {
  const lines: string[] = [];
  for (const [drug, area] of drugs) {
    await openDrug(page, drug);
    await expect.poll(() => page.locator(`#${area} .under-rate`).count()).toBe(1);
    lines.push(`${drug}: ${await page.locator(`#${area} .under-rate`).textContent()}`);
    await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
  }
  return lines;
}

describe('every infusion shows its pump rate', () => {
  it('at 20 kg, each infusion of Shock', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '20' });
    await openSituation(page, 'Shock');
    expect(
      await rateLines(page, [
        ['Dobutamine', 'adminRate'],
        ['Dopamine', 'adminRate'],
        ['Epinephrine', 'adminRate'],
        ['Norepinephrine', 'adminRate'],
        ['Phenylephrine (Neo-Synephrine®)', 'alternateRate'],
      ]),
    ).toEqual([
      'Dobutamine: Pump rate: 2-20 mcg/kg/min = 3-30 mL/h of 800 mcg/mL',
      'Dopamine: Pump rate: 2-20 mcg/kg/min = 3-30 mL/h of 800 mcg/mL',
      'Epinephrine: Pump rate: 0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL',
      'Norepinephrine: Pump rate: 0.05-2 mcg/kg/min = 1.2-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
      'Phenylephrine (Neo-Synephrine®): Pump rate: 0.1-0.5 mcg/kg/min = 1.2-6 mL/h of 100 mcg/mL',
    ]);
  });

  it.each([
    ['Resuscitation', 'Lidocaine', 'alternateRate', '20-50 mcg/kg/min = 9-22.5 mL/h of 4 mg/mL'],
    ['Hypertension', 'Nicardipine', 'adminRate', '0.5-3 mcg/kg/min = 9-54 mL/h of 0.1 mg/mL'],
    ['Hypertension', 'Nitroprusside (Nipride®)', 'adminRate', '0.3-8 mcg/kg/min = 2.7-72 mL/h of 0.2 mg/mL'],
    [
      'Cardiac',
      'Isoproterenol (Isuprel®)',
      'adminRate',
      '0.05-2 mcg/kg/min = 4.5-60 mL/h of 20 mcg/mL (max 20 mcg/min)',
    ],
  ])('at 30 kg, %s > %s', async (situation, drug, area, rate) => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '30' });
    await openSituation(page, situation);
    expect(await rateLines(page, [[drug, area]])).toEqual([`${drug}: Pump rate: ${rate}`]);
  });
});

describe('at both ends of the weights', () => {
  it('at 150 kg nicardipine stops at the adult maximum of 15 mg/hr, on the range line and on the top step', async () => {
    const page = await app.phone();
    await startWithWeight(page, '150');
    await openSituation(page, 'Hypertension');
    expect(await rateLines(page, [['Nicardipine', 'adminRate']])).toEqual([
      'Nicardipine: Pump rate: 0.5-3 mcg/kg/min = 22.5-75 mL/h of 0.2 mg/mL (max 15 mg/hr)',
    ]);
    await openDrug(page, 'Nicardipine');
    const chosen = page.locator('#adminDoseChosen');
    await expect.poll(() => chosen.textContent()).toBe('0.5 mcg/kg/min = 22.5 mL/h of 0.2 mg/mL');
    expect(await page.locator('#adminRate .under-ceiling').textContent()).toBe(
      'Ceiling: At most 15 mg/hr (adult maximum) = 1.6 mcg/kg/min at 150 kg',
    );
    await page.locator('#adminDoseUp').click();
    await page.locator('#adminDoseUp').click();
    // 1.6 mcg/kg/min x 150 kg is 14.4 mg/hr: the top step stays under the ceiling
    await expect.poll(() => chosen.textContent()).toBe('1.6 mcg/kg/min = 72 mL/h of 0.2 mg/mL');
    expect(await page.locator('#adminDoseUp').isDisabled()).toBe(true);
  });

  it('a newborn of 0.5 kg gets the alprostadil rate of the same table, and the slow-rate warning', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.locator('#weightValue').fill('0.5');
    await page.getByLabel('Newborn (under 28 days)').check();
    await submitPatient(page);
    // A weight below the centiles at birth is asked about once, and kept.
    await page.locator('#questionKeep').click();
    await waitForScreen(page, 'menu');
    await openSituation(page, 'Cardiac');
    await openDrug(page, 'Prostaglandin (PGE1)');
    await expect.poll(() => page.locator('#adminRate .under-rate').count()).toBe(1);
    expect(await page.locator('#adminRate .under-line').allTextContents()).toEqual([
      'Pump rate: 0.05-0.1 mcg/kg/min = 0.15-0.3 mL/h of 10 mcg/mL',
      'Make up: Alprostadil (PGE1) 10 mcg/mL: 0.4 mL (200 mcg) of 500 mcg/mL added to 19.6 mL D5W (20 mL)',
      'Under 0.5 mL/h a syringe pump does not run steadily: the list has no weaker standard for these doses; ask pharmacy for a dilution',
    ]);
  });
});

/** Every step of the stepper from the first to the top, as it reads: each tap's dose and rate. */
async function stepToTop(page: Page): Promise<{ chosen: string[]; rates: number[] }> {
  const chosen = page.locator('#adminDoseChosen');
  const up = page.locator('#adminDoseUp');
  const read: string[] = [(await chosen.textContent()) ?? ''];
  while (!(await up.isDisabled())) {
    await up.click();
    read.push((await chosen.textContent()) ?? '');
  }
  const rates = read.map((text) => Number(/= ([\d.]+) mL\/h/.exec(text)?.[1]));
  return { chosen: read, rates };
}

describe('choosing one infusion dose', () => {
  it('epinephrine at 20 kg starts at 0.05 mcg/kg/min, below its range and says so, and lists every step', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '20' });
    await openSituation(page, 'Shock');
    await openDrug(page, 'Epinephrine');
    const chosen = page.locator('#adminDoseChosen');
    await expect
      .poll(() => chosen.textContent())
      .toBe('0.05 mcg/kg/min = 2.4 mL/h of 25 mcg/mL, below the usual range');
    expect(await page.locator('#adminDoseDown').isDisabled()).toBe(true);
    const rows = await page
      .locator('#adminTitrationTable tbody tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent).join(' = ')));
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 4)).toEqual(['0.05 (below range) = 2.4', '0.1 = 4.8', '0.15 = 7.2', '0.2 = 9.6']);
    expect(rows.at(-1)).toBe('1 = 48');
    await page.locator('#adminDoseUp').click();
    await expect.poll(() => chosen.textContent()).toBe('0.1 mcg/kg/min = 4.8 mL/h of 25 mcg/mL');
    expect(await page.locator('#adminTitrationTable .titration-current').textContent()).toBe('0.14.8');
    const box = await page.locator('#adminDoseUp').boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
    // The range line stays above it.
    expect(await page.locator('#adminRate .under-rate').textContent()).toBe(
      'Pump rate: 0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL',
    );
  });

  it('norepinephrine at 18 kg: its dose box filled, and from the first step to the top no tap more than doubles the rate', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '18' });
    await openSituation(page, 'Shock');
    await openDrug(page, 'Norepinephrine');
    await page.locator('#adminDoseChosen').waitFor();
    expect(await page.locator('#adminInfo > h1').first().textContent()).toBe('0.05-2 mcg/kg/min');
    expect(await page.locator('#adminRate .under-line').allTextContents()).toEqual([
      'Pump rate: 0.05-2 mcg/kg/min = 1.08-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
      'Ceiling: At most 30 mcg/min (adult maximum) = 1.6 mcg/kg/min at 18 kg',
      'Make up: Norepinephrine 50 mcg/mL: 2.5 mL (2.5 mg) of 1 mg/mL added to 47.5 mL D5W (50 mL)',
      'Peripheral or IO line until a central line is in: 12 mcg/mL = 4.5-150 mL/h (max 30 mcg/min). Make up: 0.6 mL (0.6 mg) of 1 mg/mL added to 49.4 mL D5W (50 mL)',
    ]);
    const { chosen, rates } = await stepToTop(page);
    expect(chosen[0]).toBe('0.05 mcg/kg/min = 1.08 mL/h of 50 mcg/mL');
    expect(chosen.at(-1)).toBe('1.6 mcg/kg/min = 34.5 mL/h of 50 mcg/mL');
    expect(rates).toHaveLength(32);
    const jumps = rates.slice(1).map((rate, index) => rate / (rates[index] ?? rate));
    expect(Math.max(...jumps)).toBeLessThanOrEqual(2);
    // 34.5 mL/h of 50 mcg/mL is 28.75 mcg/min: under the 30 mcg/min ceiling
    expect(Math.max(...rates) * 50).toBeLessThanOrEqual(30 * 60);
  });

  it('isoproterenol at 70 kg never runs above 20 mcg/min, on the range line or on any step', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '70' });
    await openSituation(page, 'Cardiac');
    await openDrug(page, 'Isoproterenol (Isuprel®)');
    await page.locator('#adminDoseChosen').waitFor();
    expect(await page.locator('#adminRate .under-line').allTextContents()).toEqual([
      'Pump rate: 0.05-2 mcg/kg/min = 10.5-60 mL/h of 20 mcg/mL (max 20 mcg/min)',
      'Ceiling: At most 20 mcg/min (adult maximum) = 0.28 mcg/kg/min at 70 kg',
      'Make up: Isoproterenol 20 mcg/mL: 5 mL (1 mg) of 0.2 mg/mL made up to 50 mL with D5W or 0.9% NaCl',
    ]);
    expect(await page.locator('#adminTitrationRule').textContent()).toBe(
      'Each step at most doubles the last: the sources name no increment.',
    );
    const { chosen, rates } = await stepToTop(page);
    expect(chosen).toEqual([
      '0.05 mcg/kg/min = 10.5 mL/h of 20 mcg/mL',
      '0.1 mcg/kg/min = 21 mL/h of 20 mcg/mL',
      '0.2 mcg/kg/min = 42 mL/h of 20 mcg/mL',
      '0.28 mcg/kg/min = 58.8 mL/h of 20 mcg/mL',
    ]);
    // mL/h x 20 mcg/mL / 60 = mcg/min
    expect(Math.max(...rates) * 20).toBeLessThanOrEqual(20 * 60);
  });
});

describe('a long dose unit on a phone', () => {
  it('stays inside its dose area in one piece at 360 px ("0.1-0.5 mcg/kg/min")', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '20' });
    await openSituation(page, 'Shock');
    await openDrug(page, 'Phenylephrine (Neo-Synephrine®)');
    await page.locator('#alternateRate .under-rate').waitFor();
    const pieces = await page.evaluate(() =>
      [...document.querySelectorAll('.dose-area h1 :is(.dose-amount, .dose-amount .no-break)')].map(
        (piece) => {
          const area = (piece.closest('.box') as HTMLElement).getBoundingClientRect();
          const box = piece.getBoundingClientRect();
          const inside = box.left >= area.left && box.right <= area.right;
          return `${piece.textContent}: ${inside ? 'inside' : `${box.right - area.right} px past`}`;
        },
      ),
    );
    expect(pieces).toContain('0.5 mcg/kg/min: inside');
    expect(pieces.filter((piece) => !piece.endsWith('inside'))).toEqual([]);
  });
});

describe('an infusion with no standard concentration', () => {
  it('says so where its pump rate would stand (terbutaline at 30 kg)', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '30' });
    await openSituation(page, 'Respiratory');
    await openDrug(page, 'Terbutaline');
    await expect
      .poll(() => page.locator('#alternateRate').textContent())
      .toBe(
        'No standard concentration in this app for a pump rate: ask pharmacy for the unit’s concentration',
      );
    expect(await page.locator('#alternateRate').isVisible()).toBe(true);
  });
});
