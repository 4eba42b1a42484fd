// The limits the notes state, as a clinician meets them: the dose an age gives or bars, the
// volume a small infant's IM epinephrine is drawn to, one preparation at every weight, and the
// calcium a hyperkalaemic child gets first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  linesOf,
  openFeature,
  openSituationDrug,
  type Patient,
  startWithPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

/** A phone with this patient, on a drug's detail screen within a situation. */
async function detail(patient: Patient, situation: string, drug: string): Promise<Page> {
  const page = await app.phone();
  await startWithPatient(page, patient);
  await openSituationDrug(page, situation, drug);
  return page;
}

const visibleText = (page: Page, id: string) => page.locator(`#${id}`).innerText();

describe('a dose the age gives', () => {
  it.each<[string, Patient, string, string, string[], RegExp | null]>([
    [
      'IM epinephrine at 7 kg draws 0.07 mL',
      { weight: '7', years: 0, months: 6 },
      'Anaphylaxis',
      'Epinephrine',
      ['h3:0.07 mg IM', 'h3:0.07 mL IM', 'h3:[1 mg/mL (1:1000)]'],
      /^Draw up 0\.07 mL of 1 mg\/mL \(1:1000\) \(1 mL syringe\)\n+Under 0\.1 mL: measure it on the 1 mL syringe, to its 0\.01 mL marks$/,
    ],
    [
      'piperacillin-tazobactam at 6 months is 80 mg/kg, 560 mg at 7 kg',
      { weight: '7', years: 0, months: 6 },
      'Infection',
      'Piperacillin-Tazobactam (Zosyn®)',
      ['h1:560 mg IV', 'h5:80 mg/kg', 'h4:[as piperacillin; 2-9 months; 6-8 hr dosing]'],
      null,
    ],
    [
      'ertapenem at 16 years is 1 g once daily',
      { weight: '70', years: 16, months: 0 },
      'Infection',
      'Ertapenem (Invanz®)',
      ['h1:1,000 mg IV/IM', 'h5:1 g once daily from 13 years', 'h4:[13 yr and over; 24 hr dosing]'],
      null,
    ],
    [
      'sodium bicarbonate at 1 month is drawn as 4.2 %',
      { weight: '3.5', years: 0, months: 1 },
      'Hyperkalemia',
      'Sodium Bicarbonate',
      ['h1:3.5 mEq IV', 'h5:1 mEq/kg', 'h4:[0.5 mEq/mL (4.2 %): under 2 years]'],
      /^Draw up 7 mL of 0\.5 mEq\/mL \(4\.2 %\) \(10 mL syringe\)$/,
    ],
    [
      'insulin at 150 kg is drawn as 1 unit/mL',
      { weight: '150' },
      'Hyperkalemia',
      'Insulin',
      ['h1:10 units IV', 'h5:0.1 units/kg (max = 10units)', 'h4:[regular; with dextrose]'],
      /^Dilute 0\.5 mL of 100 units\/mL to 50 mL with 0\.9 % NaCl = 1 unit\/mL\n+Draw up 10 mL of 1 unit\/mL \(10 mL syringe\)$/,
    ],
  ])('%s', async (_name, patient, situation, drug, dose, drawUp) => {
    const page = await detail(patient, situation, drug);
    expect(await linesOf(page, 'adminInfo')).toEqual(dose);
    if (drawUp) expect(await visibleText(page, 'adminDrawUp')).toMatch(drawUp);
    else expect(await linesOf(page, 'adminDrawUp')).toEqual('hidden');
  });
});

describe('a dose the age bars', () => {
  it('ketorolac at 1 month shows no dose, no volume and no route', async () => {
    const page = await detail({ weight: '3.5', years: 0, months: 1 }, 'Analgesia', 'Ketorolac (Toradol®)');
    const barred = ['h2:Ketorolac is not for infants under 6 months'];
    expect(await linesOf(page, 'adminInfo')).toEqual(barred);
    expect(await linesOf(page, 'alternateDose')).toEqual(barred);
    for (const under of ['adminDrawUp', 'alternateDrawUp'])
      expect(await linesOf(page, under)).toEqual('hidden');
    expect(
      await page
        .locator('#medSelected, #situationMoreInfo')
        .getByText(/\d mg (IV|IM)/)
        .count(),
    ).toBe(0);
  });
});

describe('Hyperkalemia', () => {
  it('lists calcium first, then the drugs that move the potassium', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '20' });
    await openFeature(page, 'situation');
    await page.locator('#list').getByRole('button', { name: 'Hyperkalemia', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    await expect.poll(() => page.locator('#list li').count()).toBeGreaterThan(2);
    const rows = await page.locator('#list li').allInnerTexts();
    expect(rows.map((text) => text.trim())).toEqual([
      '! ECG CHANGES: CALCIUM FIRST',
      'Calcium Chloride',
      'Calcium Gluconate',
      'THEN',
      'Albuterol',
      'Insulin',
      'Kayexalate',
      'Sodium Bicarbonate',
      '← Back to Situations',
    ]);
    await page.locator('#list').getByRole('button', { name: 'Calcium Gluconate', exact: true }).click();
    await waitForScreen(page, 'situationMoreInfo');
    await expect
      .poll(() => linesOf(page, 'adminInfo'))
      .toEqual(['h1:1,200 - 2,000 mg IV', 'h5:60-100 mg/kg', 'h4:[100 mg/mL (10%); ECG changes]']);
    expect(await visibleText(page, 'adminDrawUp')).toBe(
      'Draw up 12 - 20 mL of 100 mg/mL (10 %) (20 mL syringe)',
    );
  });
});
