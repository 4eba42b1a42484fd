// The rows added after the fixed catalogue (the Sepsis situation, acetaminophen, ondansetron,
// tranexamic acid, acyclovir), each at a newborn's 0.5 kg and at 3.5, 13, 30, 70 and 150 kg: the dose
// line, or what stands in its place, and the first line under it (volume or pump rate).
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import { dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import { patientAt, shown } from './testing';
import { underText } from './underLine';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));

/** The weights, each with the age in months a child of that weight has (the newborn: day 0). */
const AT = { '0.5': 0, '3.5': 1, '13': 30, '30': 108, '70': 192, '150': 204 } as const;
type Weight = keyof typeof AT;

function read(id: number, weight: Weight): [string, string] {
  const panel = dosePanel(ROWS[id - 1] as DrugRow, patientAt(weight, AT[weight], weight === '0.5'));
  const lines = shown(panel.areas.adminInfo);
  // The dose line, "Not for newborns" in its place, or a newborn's first band by age.
  const dose =
    lines === 'hidden'
      ? 'hidden'
      : (lines.find((line) => /^1:|^2:Not/.test(line)) ?? lines.find((line) => /\d mg/.test(line)) ?? '');
  const under = [...panel.under.adminInfo.drawUp, ...panel.under.adminInfo.rate][0];
  return [dose, under ? underText(under) : ''];
}

const NO_NEWBORN = '2:Not for newborns: no sourced newborn regimen in this app: consult neonatal team';

describe.each<[number, string, Record<Weight, [string, string]>]>([
  [
    109,
    'Sepsis: fluid bolus 10-20 mL/kg, at most 1000 mL (a newborn 10 mL/kg)',
    {
      '0.5': ['1:5 mL IV/IO', ''],
      '3.5': ['1:35 - 70 mL IV/IO', ''],
      '13': ['1:130 - 260 mL IV/IO', ''],
      '30': ['1:300 - 600 mL IV/IO', ''],
      '70': ['1:700 - 1,000 mL IV/IO', ''],
      '150': ['1:1,000 mL IV/IO', ''],
    },
  ],
  [
    110,
    'Sepsis: ceftriaxone 50 mg/kg, at most 2 g, from the IV reconstitution (100 mg/mL)',
    {
      '0.5': [
        '2:Not for newborns: contraindicated with jaundice (above all in premature babies) and with any IV calcium; use cefotaxime',
        '',
      ],
      '3.5': ['1:170 mg IV/IM', 'Draw up 1.7 mL of 100 mg/mL (3 mL syringe) for IV'],
      '13': ['1:640 mg IV/IM', 'Draw up 6.4 mL of 100 mg/mL (10 mL syringe) for IV'],
      '30': ['1:1,500 mg IV/IM', 'Draw up 15 mL of 100 mg/mL (20 mL syringe) for IV'],
      '70': ['1:2,000 mg IV/IM', 'Draw up 20 mL of 100 mg/mL (20 mL syringe) for IV'],
      '150': ['1:2,000 mg IV/IM', 'Draw up 20 mL of 100 mg/mL (20 mL syringe) for IV'],
    },
  ],
  [
    111,
    'Sepsis: vancomycin 15 mg/kg, at most 1 g (a newborn by postmenstrual age)',
    {
      '0.5': ['4:PMA under 30 wk: 5 mg every 12 h (10 mg/kg)', ''],
      '3.5': ['1:52 mg IV', ''],
      '13': ['1:195 mg IV', ''],
      '30': ['1:450 mg IV', ''],
      '70': ['1:1,000 mg IV', ''],
      '150': ['1:1,000 mg IV', ''],
    },
  ],
  [
    112,
    'Sepsis: epinephrine infusion, peripheral strengths first',
    {
      // a newborn gets the Shock row's newborn infusion: 0.3 mg/kg in 50 mL, 1 mL/h = 0.1 mcg/kg/min (ADHB)
      '0.5': ['1:0.1-1 mcg/kg/min IV', '0.1-1 mcg/kg/min = 1-10 mL/h of 0.003 mg/mL'],
      '3.5': ['1:0.1-1 mcg/kg/min', '0.1-1 mcg/kg/min = 3.5-35 mL/h of 6 mcg/mL'],
      '13': ['1:0.1-1 mcg/kg/min', '0.1-1 mcg/kg/min = 3.12-31.2 mL/h of 25 mcg/mL'],
      '30': ['1:0.1-1 mcg/kg/min', '0.1-1 mcg/kg/min = 7.2-72 mL/h of 25 mcg/mL'],
      '70': ['1:0.1-1 mcg/kg/min', '0.1-1 mcg/kg/min = 8.4-84 mL/h of 50 mcg/mL (central line only)'],
      '150': ['1:0.1-1 mcg/kg/min', '0.1-1 mcg/kg/min = 4.5-45 mL/h of 200 mcg/mL (central line only)'],
    },
  ],
  [
    113,
    'Sepsis: norepinephrine infusion, at most 30 mcg/min',
    {
      '0.5': [NO_NEWBORN, ''],
      '3.5': ['1:0.05-2 mcg/kg/min', '0.05-2 mcg/kg/min = 0.87-35 mL/h of 12 mcg/mL'],
      '13': ['1:0.05-2 mcg/kg/min', '0.05-2 mcg/kg/min = 0.78-31.2 mL/h of 50 mcg/mL (central line only)'],
      '30': [
        '1:0.05-2 mcg/kg/min',
        '0.05-2 mcg/kg/min = 1.8-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
      ],
      '70': [
        '1:0.05-2 mcg/kg/min',
        '0.05-2 mcg/kg/min = 4.2-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
      ],
      '150': [
        '1:0.05-2 mcg/kg/min',
        '0.05-2 mcg/kg/min = 9-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
      ],
    },
  ],
  [
    114,
    'Sepsis: hydrocortisone 2 mg/kg, the age’s least dose, at most 100 mg',
    {
      '0.5': ['1:0.5 mg IV', ''],
      '3.5': ['1:25 mg IV/IM', ''],
      '13': ['1:50 mg IV/IM', ''],
      '30': ['1:100 mg IV/IM', ''],
      '70': ['1:100 mg IV/IM', ''],
      '150': ['1:100 mg IV/IM', ''],
    },
  ],
  [
    115,
    'acetaminophen IV 15 mg/kg, at most 1000 mg (a newborn 12.5 mg/kg)',
    {
      '0.5': ['1:6.2 mg IV', 'Draw up 0.62 mL of 10 mg/mL (1 mL syringe)'],
      '3.5': ['1:52 mg IV', 'Draw up 5.2 mL of 10 mg/mL (10 mL syringe)'],
      '13': ['1:190 mg IV', 'Draw up 19 mL of 10 mg/mL (20 mL syringe)'],
      '30': ['1:450 mg IV', 'Draw up 45 mL of 10 mg/mL (50 mL syringe)'],
      '70': ['1:1,000 mg IV', 'Draw up 100 mL of 10 mg/mL (2 x 50 mL syringes)'],
      '150': ['1:1,000 mg IV', 'Draw up 100 mL of 10 mg/mL (2 x 50 mL syringes)'],
    },
  ],
  [
    116,
    'ondansetron 0.1 mg/kg, at most 4 mg (the dose above 40 kg)',
    {
      '0.5': [
        '2:Not for newborns: its label doses children from 1 month; no newborn dose is sourced in this app: consult neonatal team',
        '',
      ],
      '3.5': ['1:0.34 mg IV', 'Draw up 0.17 mL of 2 mg/mL (1 mL syringe)'],
      '13': ['1:1.3 mg IV', 'Draw up 0.65 mL of 2 mg/mL (1 mL syringe)'],
      '30': ['1:3 mg IV', 'Draw up 1.5 mL of 2 mg/mL (3 mL syringe)'],
      '70': ['1:4 mg IV', 'Draw up 2 mL of 2 mg/mL (3 mL syringe)'],
      '150': ['1:4 mg IV', 'Draw up 2 mL of 2 mg/mL (3 mL syringe)'],
    },
  ],
  [
    117,
    'tranexamic acid 15 mg/kg, at most 1 g, over 10 min',
    {
      '0.5': [
        '2:Not for newborns: the trauma dose is for children, and there is little evidence in newborns: consult neonatal team',
        '',
      ],
      '3.5': ['1:52 mg IV', 'Draw up 0.52 mL of 100 mg/mL (1 mL syringe)'],
      '13': ['1:190 mg IV', 'Draw up 1.9 mL of 100 mg/mL (3 mL syringe)'],
      '30': ['1:440 mg IV', 'Draw up 4.4 mL of 100 mg/mL (5 mL syringe)'],
      '70': ['1:1,000 mg IV', 'Draw up 10 mL of 100 mg/mL (10 mL syringe)'],
      '150': ['1:1,000 mg IV', 'Draw up 10 mL of 100 mg/mL (10 mL syringe)'],
    },
  ],
  [
    118,
    'acyclovir 10-15 mg/kg, at most 1 g; under 3 months 20 mg/kg, over 12 years 10 mg/kg',
    {
      // a newborn: 20 mg/kg every 8 h (UCSF, Hamilton); 3.5 kg at 1 month: under 3 months
      '0.5': ['1:10 mg IV', 'Draw up 0.2 mL of 50 mg/mL (1 mL syringe)'],
      '3.5': ['1:70 mg IV', 'Draw up 1.4 mL of 50 mg/mL (3 mL syringe)'],
      '13': ['1:130 - 190 mg IV', 'Draw up 2.6 - 3.8 mL of 50 mg/mL (3 mL and 5 mL syringes)'],
      '30': ['1:300 - 450 mg IV', 'Draw up 6 - 9 mL of 50 mg/mL (10 mL syringe)'],
      '70': ['1:700 mg IV', 'Draw up 14 mL of 50 mg/mL (20 mL syringe)'],
      '150': ['1:1,000 mg IV', 'Draw up 20 mL of 50 mg/mL (20 mL syringe)'],
    },
  ],
])('row %i, %s', (id, _what, byWeight) => {
  it.each(Object.entries(byWeight) as [Weight, [string, string]][])('at %s kg', (weight, expected) => {
    expect(read(id, weight)).toEqual(expected);
  });
});

describe('what the new rows say beside the dose', () => {
  it('tells a child under 2 years that acetaminophen is every 6 h only, at most 60 mg/kg a day', () => {
    const lines = (months: number) =>
      shown(dosePanel(ROWS[114] as DrugRow, patientAt('10', months)).areas.adminInfo);
    expect(lines(23)).toContain('4:[under 2 years: every 6 h only; max 60 mg/kg/day]');
    expect(lines(24)).toContain(
      '4:[every 6 h; from 2 years 12.5 mg/kg every 4 h is an option; max 75 mg/kg/day]',
    );
  });

  it('gives acyclovir 20 mg/kg every 8 h to every newborn, one born at 42 weeks on day 21 too', () => {
    const baby = { ...patientAt('3.5', 0, true), gestation: { weeks: 42, days: 0 }, postnatalDays: 21 };
    const lines = shown(dosePanel(ROWS[117] as DrugRow, baby).areas.adminInfo);
    expect(lines).toContain('1:70 mg IV');
    expect(String(lines)).toContain('every 8 h');
  });

  it('gives tranexamic acid its infusion as text, with no pump rate the sources do not give', () => {
    const panel = dosePanel(ROWS[116] as DrugRow, patientAt('30', 108));
    expect(shown(panel.areas.alternateDose)).toEqual(['1:2 mg/kg/hr IV for at least 8 hr']);
    expect(panel.under.alternateDose.rate.map(underText)).toEqual([
      'No standard concentration in this app for a pump rate: ask pharmacy for the unit’s concentration',
    ]);
  });
});
