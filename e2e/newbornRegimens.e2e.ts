// A newborn's own regimens for the emergencies a newborn meets: a term baby of 3.5 kg sees
// levetiracetam with its volume of the neonatal dilution and dopamine with its pump rate on the
// NICU syringe for its weight, never a child's dose or concentration.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { linesOf, openSituationDrug, startWithPatient } from './support/walk';

const app = useBrowser();

/** A 3.5 kg boy born at 39 weeks, on day 2. */
const TERM = { weight: '3.5', newborn: true, gestationWeeks: 39, postnatalDays: 2 } as const;

async function open(page: Page, situation: string, drug: string) {
  await openSituationDrug(page, situation, drug);
}

describe('a 3.5 kg newborn', () => {
  it('gets levetiracetam 40 mg/kg drawn from 20 mg/mL, and the further 20 mg/kg', async () => {
    const page = await app.phone();
    await startWithPatient(page, TERM);
    await open(page, 'Seizures', 'Levetiracetam');
    const main = await linesOf(page, 'adminInfo');
    expect(main.slice(0, 3)).toEqual(['h1:140 mg IV', 'h5:40 mg/kg', 'h4:after phenobarbital; over 15 min']);
    expect(await linesOf(page, 'adminDrawUp')).toEqual(['p:Draw up 7 mL of 20 mg/mL (10 mL syringe)']);
    expect((await linesOf(page, 'alternateDose')).slice(0, 3)).toEqual([
      'h1:68 mg IV',
      'h5:20 mg/kg',
      'h4:if seizures go on (60 mg/kg in all)',
    ]);
    expect(String(main)).not.toContain('4500');
    await page.screenshot({ path: 'test-results/newborn-levetiracetam-360x740.png', fullPage: true });
  });

  it('gets dopamine 5-20 mcg/kg/min at 0.65-2.62 mL/h of the 1600 mcg/mL NICU syringe', async () => {
    const page = await app.phone();
    await startWithPatient(page, TERM);
    await open(page, 'Shock', 'Dopamine');
    expect((await linesOf(page, 'adminInfo'))[0]).toBe('h1:5-20 mcg/kg/min IV');
    const rate = await page.locator('#adminRate').innerText();
    expect(rate).toContain('5-20 mcg/kg/min = 0.65-2.62 mL/h of 1600 mcg/mL');
    expect(rate).toContain('50 mL drawn from the premixed bag of 400 mg in 250 mL, for over 0.5 kg');
    // Not the child's 800 mcg/mL at 2-20 mcg/kg/min.
    expect(rate).not.toContain('2-20 mcg/kg/min');
    await page.screenshot({ path: 'test-results/newborn-dopamine-360x740.png', fullPage: true });
  });
});
