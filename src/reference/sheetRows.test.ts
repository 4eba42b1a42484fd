import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import { type Patient, submittedPatient } from '../patient/patient';
import type { SessionValues } from '../patient/store';
import { submittedStore } from '../patient/testing';
import {
  referenceBlocks,
  SHEET_ROW_IDS,
  SHEET_SECTIONS,
  sheetAge,
  sheetQuery,
  sheetStamp,
  sheetWeight,
} from './sheetRows';

const rowOf = (id: number) => {
  const row = CATALOGUE[id - 1];
  if (!row) throw new Error(`no row ${id}`);
  return row;
};

/** Each group as its title and its rows' "Drug (Situation)". */
const sectionRows = (id: string) =>
  SHEET_SECTIONS.find((section) => section.id === id)?.groups.map((group) => [
    group.title,
    group.ids.map((rowId) => `${rowOf(rowId).Drug} (${rowOf(rowId).Situation})`),
  ]);

describe('the rows of the resus sheet', () => {
  it.each([
    [
      'sheetArrest',
      [
        [
          null,
          [
            'Epinephrine (Resuscitation)',
            'Amiodarone (Resuscitation)',
            'Lidocaine (Resuscitation)',
            'Atropine (Resuscitation)',
            'Adenosine (Cardiac)',
            'Calcium Chloride (Resuscitation)',
            'Sodium Bicarbonate (Resuscitation)',
            'Dextrose (Resuscitation)',
            'Magnesium Sulfate (Resuscitation)',
          ],
        ],
      ],
    ],
    ['sheetShocks', [[null, ['Defibrillation (Resuscitation)', 'Cardioversion (Resuscitation)']]]],
    ['sheetFluids', [[null, ['IV Fluids (Analgesia)']]]],
    [
      'sheetRsi',
      [
        ['Step 1: Pre-Medication', ['Atropine (RSI)', 'Lidocaine (RSI)']],
        [
          'Step 2: Sedative',
          [
            'Etomidate (RSI)',
            'Fentanyl (RSI)',
            'Ketamine (RSI)',
            'Midazolam (Versed®) (RSI)',
            'Thiopental (RSI)',
          ],
        ],
        ['Step 3: Paralytic', ['Rocuronium (RSI)', 'Succinylcholine (RSI)', 'Vecuronium (RSI)']],
      ],
    ],
    [
      'sheetSeizures',
      [
        [
          'Step 1: Benzodiazepine',
          [
            'Diazepam (Valium®) (Seizures)',
            'Lorazepam (Ativan®) (Seizures)',
            'Midazolam (Versed®) (Seizures)',
          ],
        ],
        [
          'Step 2: Anti-Convulsant',
          [
            'Fosphenytoin (Seizures)',
            'Levetiracetam (Seizures)',
            'Phenobarbital (Seizures)',
            'Phenytoin (Seizures)',
          ],
        ],
      ],
    ],
  ])('%s holds its rows in the situation screen’s order', (id, groups) => {
    expect(sectionRows(id)).toEqual(groups);
  });

  it('takes the epinephrine of both routes, the two adenosine doses and the fluid calculation', () => {
    const [epinephrine, , , , adenosine] = SHEET_SECTIONS[0]?.groups[0]?.ids ?? [];
    expect(rowOf(epinephrine ?? 0)).toMatchObject({ Type: 'Two', Method1: 'IV', Method2: 'ET' });
    expect(rowOf(adenosine ?? 0)).toMatchObject({
      Concentration1: '[1st dose]',
      Concentration2: '[2nd dose]',
    });
    const [fluids] = SHEET_SECTIONS.find((section) => section.id === 'sheetFluids')?.groups[0]?.ids ?? [];
    expect(rowOf(fluids ?? 0)).toMatchObject({ Type: 'Callback', UserDefined1: 'Calculate.standardIv' });
  });

  it('asks for every row once, in one query', () => {
    const { sql, params } = sheetQuery();
    expect(new Set(SHEET_ROW_IDS).size).toBe(SHEET_ROW_IDS.length);
    expect(sql).toBe(`SELECT * FROM Drugs WHERE Id in (${SHEET_ROW_IDS.map(() => '?').join(', ')})`);
    expect(params).toEqual(SHEET_ROW_IDS.map(String));
  });
});

function patient(values: SessionValues): Patient {
  const submitted = submittedPatient(
    submittedStore({
      weightValue: '13',
      weightUnit: 'kg',
      patientSex: 'Male',
      weightOrigin: 'entered',
      ...values,
    }),
  );
  if (!submitted) throw new Error('not a patient');
  return submitted;
}

describe('the patient and reference lines of the resus sheet', () => {
  it.each([
    // 17 months: the two tables have different rows there (19 months, 18 months).
    ['1', '5', '19 month old', '18 month old', 'Heart Rate: 90-140', 'Blade: 1.5'],
    ['2', '1', '3 year old', '3 year old', 'Heart Rate: 80-120', 'Blade: 2'],
    ['0', '1', '1 month old', '1 month old', 'Heart Rate: 120-170', 'Blade: 0'],
    ['18', '11', '18 year old', '18 year old', 'Heart Rate: 75-85', 'Blade: 3'],
  ])(
    'at %s years %s months: vitals of the %s row, equipment of the %s row',
    (ageYear, ageMonth, vitalsAge, equipmentAge, heart, blade) => {
      const { vitals, equipment } = referenceBlocks(patient({ ageYear, ageMonth }));
      expect([vitals.ageLabel, vitals.lines[0]]).toEqual([vitalsAge, heart]);
      expect([equipment.ageLabel, equipment.lines[0]]).toEqual([equipmentAge, blade]);
      expect(vitals.lines).toHaveLength(3);
      expect(equipment.lines).toHaveLength(6);
    },
  );

  it('reads the equipment lines with the equipment screen’s labels', () => {
    expect(referenceBlocks(patient({ ageYear: '0', ageMonth: '1' })).equipment.lines).toEqual([
      'Blade: 0',
      'ET Tube (mm): 3.5 mm',
      'IV Cath: 22 - 24',
      'Central line (Fr): UVC 5',
      'Chest tube (Fr): 10 - 12',
      'NG Tube (Fr): 5 - 8',
    ]);
  });

  it.each([
    [
      { weightValue: '13', ageYear: '2', ageMonth: '0', ageOrigin: 'estimated' },
      'Weight: 13 kg',
      'Age: ~2 years',
    ],
    [
      { weightValue: '3.5', ageYear: '0', ageMonth: '1', ageOrigin: 'estimated' },
      'Weight: 3.5 kg',
      'Age: ~1 month',
    ],
    [
      { weightValue: '12.50', ageYear: '1', ageMonth: '6', ageOrigin: 'entered' },
      'Weight: 12.50 kg',
      'Age: 1 year',
    ],
    [
      { weightValue: '22', ageYear: '1', ageMonth: '0', ageOrigin: 'entered' },
      'Weight: 22 kg',
      'Age: 1 year',
    ],
  ])(
    'writes the weight as stored and the age by the years-or-months rule, "~" for an estimate (%o)',
    (values, weight, age) => {
      const child = patient(values);
      expect([sheetWeight(child), sheetAge(child)]).toEqual([weight, age]);
    },
  );

  it.each([
    [
      '0.8',
      'ET Tube (mm): 2.5 mm (newborn, by weight)',
      'ET Tube depth (cm): 6.0 at the lip (0.7-0.8 kg, Kempley table)',
    ],
    [
      '3.5',
      'ET Tube (mm): 3.5 mm (newborn, by weight)',
      'ET Tube depth (cm): 9.0 at the lip (3.2-4.2 kg, Kempley table)',
    ],
  ])(
    'gives a newborn of %s kg with no gestation the newborn rows: its vital signs, the tube size and depth by weight, the age "Newborn"',
    (weight, tube, depth) => {
      const baby = patient({ weightValue: weight, ageYear: '0', ageMonth: '0', patientNewborn: 'yes' });
      const { vitals, equipment } = referenceBlocks(baby);
      expect([vitals.ageLabel, equipment.ageLabel]).toEqual(['Newborn', 'Newborn']);
      expect(vitals.lines).toEqual(['Heart Rate: 100-205 awake', 'Resp Rate: 30-60', 'Systolic BP: 67-84']);
      expect(equipment.lines.slice(0, 4)).toEqual([
        'Blade: 1 term, 0 preterm (newborn)',
        tube,
        depth,
        'IV Cath: 22 - 24',
      ]);
      expect(sheetAge(baby)).toBe('Age: Newborn');
    },
  );

  it.each([
    // born preterm: the term range is named a term baby's, and the day-of-birth mean follows the weeks
    ['22', ['Systolic BP: 67-84 at term (96 h); lower when preterm', 'Mean BP (preterm): about 22 or more']],
    ['36', ['Systolic BP: 67-84 at term (96 h); lower when preterm', 'Mean BP (preterm): about 36 or more']],
    ['37', ['Systolic BP: 67-84']],
    ['', ['Systolic BP: 67-84']], // gestation unknown
  ])('gives a newborn born at "%s" weeks its blood pressure lines', (weeks, expected) => {
    const baby = patient({
      weightValue: '0.5',
      ageYear: '0',
      ageMonth: '0',
      patientNewborn: 'yes',
      gestationWeeks: weeks,
      postnatalDays: '0',
    });
    const lines = referenceBlocks(baby)
      .vitals.lines.slice(2)
      .map((line) => line.split(' on the day')[0]);
    expect(lines).toEqual(expected);
  });

  it('stamps the local date and time with two-digit fields', () => {
    expect(sheetStamp(new Date(2027, 0, 5, 7, 3, 59))).toBe('2027-01-05 07:03');
    expect(sheetStamp(new Date(2026, 11, 23, 23, 45))).toBe('2026-12-23 23:45');
  });
});
