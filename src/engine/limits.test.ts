import { describe, expect, it } from 'vitest';
import { ROW_LIMITS } from '../catalogue/limits';
import { CATALOGUE } from '../catalogue/rows';
import { dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import { patientAt, shown } from './testing';
import { underText } from './underLine';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));
const row = (id: number) => ROWS[id - 1] as DrugRow;
const drawn = (id: number, weight: string, months: number | null, area: 'adminInfo' | 'alternateDose') =>
  dosePanel(row(id), patientAt(weight, months)).under[area].drawUp.map((l) => underText(l));

describe('the limits name the rows they stand beside', () => {
  it.each(Object.entries(ROW_LIMITS))('row %s', (id, { drug, limits }) => {
    expect(row(Number(id)).Drug).toBe(drug);
    for (const limit of limits) expect(limit.source).toMatch(/label|BNF|guideline/);
  });
});

describe('no dose under an age', () => {
  // row, weight, months: the main and alternate areas' lines
  it.each<[number, string, number, string[] | 'hidden', string[] | 'hidden']>([
    [
      3,
      '3.5',
      1,
      ['2:Ketorolac is not for infants under 6 months'],
      ['2:Ketorolac is not for infants under 6 months'],
    ],
    [
      3,
      '7',
      5,
      ['2:Ketorolac is not for infants under 6 months'],
      ['2:Ketorolac is not for infants under 6 months'],
    ],
    [3, '7', 6, ['1:3.45 mg IV', '5:0.5 mg/kg', '4:'], ['1:6.9 mg IM', '5:1 mg/kg', '4:']],
    [
      17,
      '4.5',
      1,
      ['2:Piperacillin-tazobactam under 2 months: not in the label: dose by the neonatal protocol'],
      'hidden',
    ],
    [
      15,
      '5',
      2,
      ['2:Ertapenem is not established under 3 months (Invanz label): choose another antibiotic'],
      'hidden',
    ],
    [15, '6', 3, ['1:90 mg IV/IM', '5:15 mg/kg', '4:[3 mo-12 yr; 12 hr dosing]'], 'hidden'],
  ])('row %i at %s kg, %i months', (id, weight, months, main, alternate) => {
    const panel = dosePanel(row(id), patientAt(weight, months));
    expect(shown(panel.areas.adminInfo)).toEqual(main);
    expect(shown(panel.areas.alternateDose)).toEqual(alternate);
    const barred = main !== 'hidden' && main[0]?.startsWith('2:');
    // A barred dose has nothing drawn up, no amount and no route.
    expect(panel.under.adminInfo.drawUp.length === 0).toBe(barred || id !== 3);
    if (barred) {
      expect(panel.doses.main).toBeNull();
      expect(panel.routes.adminInfo).toBeNull();
      expect(panel.given.Rate1).toBeUndefined();
    }
  });

  it('without a known age the dose stands', () => {
    expect(shown(dosePanel(row(3), patientAt('3.5', null)).areas.adminInfo)[0]).toBe('1:1.65 mg IV');
  });
});

describe('a dose that changes with the age', () => {
  // row, weight, months: the main area's lines and the amounts worked out (before the syringe)
  it.each<[number, string, number, string[], string[]]>([
    [
      5,
      '3.5',
      2,
      ['1:0.17 mg IV/IM', '5:0.05 mg/kg', '4:[under 3 months: 0.05 mg/kg, with apnoea monitoring]'],
      ['0.17'],
    ],
    // From 3 months the row's range; its low end starts at the smallest volume drawn.
    [5, '6', 3, ['1:1 - 1.2 mg IV/IM', '5:0.1-0.2 mg/kg', '4:'], ['0.6', '1.2']],
    [17, '5', 2, ['1:400 mg IV', '5:80 mg/kg', '4:[as piperacillin; 2-9 months; 6-8 hr dosing]'], ['400']],
    [17, '7', 6, ['1:560 mg IV', '5:80 mg/kg', '4:[as piperacillin; 2-9 months; 6-8 hr dosing]'], ['560']],
    [17, '9', 9, ['1:720 mg IV', '5:80 mg/kg', '4:[as piperacillin; 2-9 months; 6-8 hr dosing]'], ['720']],
    [17, '9', 10, ['1:900 mg IV', '5:100 mg/kg', '4:[as piperacillin; 6-8 hr dosing]'], ['900']],
    [79, '7', 6, ['1:14 mg IV', '5:2 mg/kg', '4:[infants 2 mg/kg]'], ['14']],
    [79, '10', 12, ['1:10 - 20 mg IV', '5:1-2 mg/kg', '4:[infants 2 mg/kg]'], ['10', '20']],
    [15, '40', 155, ['1:500 mg IV/IM', '5:15 mg/kg (max = 500mg)', '4:[3 mo-12 yr; 12 hr dosing]'], ['500']],
    [
      15,
      '40',
      156,
      ['1:1,000 mg IV/IM', '5:1 g once daily from 13 years', '4:[13 yr and over; 24 hr dosing]'],
      ['1000'],
    ],
    [
      15,
      '70',
      192,
      ['1:1,000 mg IV/IM', '5:1 g once daily from 13 years', '4:[13 yr and over; 24 hr dosing]'],
      ['1000'],
    ],
  ])('row %i at %s kg, %i months', (id, weight, months, main, amounts) => {
    const panel = dosePanel(row(id), patientAt(weight, months));
    expect(shown(panel.areas.adminInfo)).toEqual(main);
    expect(panel.doses.main?.amounts).toEqual(amounts);
  });
});

describe('a strength that follows the age', () => {
  // Sodium bicarbonate: 4.2 % up to 2 years on every row of the drug, 8.4 % from 2 years.
  it.each<[number, string, number, string, string]>([
    [
      30,
      '3.5',
      1,
      '[0.5 mEq/mL (4.2 %): under 2 years]',
      'Draw up 7 mL of 0.5 mEq/mL (4.2 %) (10 mL syringe)',
    ],
    [
      70,
      '0.8',
      1,
      '[0.5 mEq/mL (4.2 %): under 2 years]',
      'Draw up 1.6 mL of 0.5 mEq/mL (4.2 %) (3 mL syringe)',
    ],
    [
      56,
      '11',
      23,
      '[0.5 mEq/mL (4.2 %): under 2 years]',
      'Draw up 22 - 44 mL of 0.5 mEq/mL (4.2 %) (50 mL syringe)',
    ],
    [30, '12', 24, '[1 mEq/mL (8.4%)]', 'Draw up 12 mL of 1 mEq/mL (8.4 %) (20 mL syringe)'],
  ])('row %i at %s kg, %i months', (id, weight, months, note, draw) => {
    const panel = dosePanel(row(id), patientAt(weight, months));
    expect(shown(panel.areas.adminInfo).at(-1)).toBe(`4:${note}`);
    expect(drawn(id, weight, months, 'adminInfo')).toEqual([draw]);
  });
});
