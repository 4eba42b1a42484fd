import { describe, expect, it } from 'vitest';
import { NEWBORN, type NewbornInfusion } from '../catalogue/newborn';
import { plainDecimal } from '../numbers/decimal';
import { newbornInfusionLines, newbornStandardInfusion } from './newbornInfusion';
import { underText } from './underLine';

const infusion = (id: number): NewbornInfusion => {
  const entry = NEWBORN[id];
  if (entry?.kind !== 'regimen' || entry.main.kind !== 'infusion') throw new Error(`row ${id}: no infusion`);
  return entry.main;
};
const kg = (text: string) => plainDecimal(text) as NonNullable<ReturnType<typeof plainDecimal>>;

describe('a newborn’s infusion on the syringe its source makes up for the weight', () => {
  it.each([
    // LHSC dopamine: 800 mcg/mL for 0.5 kg or less, 1600 mcg/mL over 0.5 kg.
    [88, '0.5', '800 mcg/mL', '5-20 mcg/kg/min = 0.18-0.75 mL/h of 800 mcg/mL'],
    [88, '0.51', '1600 mcg/mL', '5-20 mcg/kg/min = 0.09-0.38 mL/h of 1600 mcg/mL'],
    [88, '3.5', '1600 mcg/mL', '5-20 mcg/kg/min = 0.65-2.62 mL/h of 1600 mcg/mL'],
    // LHSC dobutamine: 1 mg/mL for 1 kg or less, 2 mg/mL over 1 kg.
    [87, '1', '1000 mcg/mL', '5-20 mcg/kg/min = 0.3-1.2 mL/h of 1000 mcg/mL'],
    [87, '1.01', '2000 mcg/mL', '5-20 mcg/kg/min = 0.15-0.6 mL/h of 2000 mcg/mL'],
    // ADHB adrenaline, 0.3 mg/kg in 50 mL: 0.1 mcg/kg/min is 1 mL/h at every weight.
    [89, '0.5', '0.003 mg/mL', '0.1-1 mcg/kg/min = 1-10 mL/h of 0.003 mg/mL'],
    [89, '4.5', '0.027 mg/mL', '0.1-1 mcg/kg/min = 1-10 mL/h of 0.027 mg/mL'],
    // Minnesota insulin, 0.2 unit/mL: 0.1 unit/kg/hr is 0.5 mL/kg/hr.
    [28, '3.5', '0.2 unit/mL', '0.1 unit/kg/hr = 1.75 mL/h of 0.2 unit/mL'],
  ] as const)('row %i at %s kg runs %s: %s', (id, weight, strength, rate) => {
    const entry = newbornStandardInfusion(infusion(id), kg(weight));
    const concentration = entry?.concentrations[0];
    expect(`${concentration?.amount} ${concentration?.unit}`).toBe(strength);
    expect(underText(newbornInfusionLines(infusion(id), kg(weight)).rate[0] as never)).toBe(rate);
  });

  it('makes the per-kg syringe up from the stock named, and says how', () => {
    const lines = newbornInfusionLines(infusion(89), kg('3.5')).rate.map(underText);
    expect(lines).toContain(
      'Epinephrine 0.021 mg/mL: 1.05 mg (10.5 mL of 0.1 mg/mL (1:10,000)) made up to 50 mL with D5W, D10W or 0.9% NaCl: 0.3 mg/kg in 50 mL',
    );
  });

  it('steps dopamine from the source’s starting dose by the doubling rule, none above the range', () => {
    const steps = newbornInfusionLines(infusion(88), kg('3.5')).titration?.steps.map(
      (s) => `${s.dose}=${s.rate}`,
    );
    expect(steps).toEqual(['5=0.65', '10=1.31', '20=2.62']);
  });
});
