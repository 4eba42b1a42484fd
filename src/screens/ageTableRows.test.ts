// @vitest-environment happy-dom
// What the entry screen is given, then what the vital-sign and equipment screens show for it:
// the row of the table, its neighbours, its values and the Glasgow column.
import { describe, expect, it } from 'vitest';
import { validateInput } from '../patient/entry';
import { memoryStore } from '../patient/testing';
import type { AppScreen } from '../shell/context';
import { fakeContext, startOn } from '../shell/testing';
import { equipmentScreen } from './equipmentScreen';
import { vitalsScreen } from './vitalsScreen';

interface Entry {
  weight?: string;
  sex?: 'Male' | 'Female';
  years?: number;
  months?: number;
}

const INFANT = 'Infant (< 2 yo)';
const CHILD = 'Child (2 – 5 yo)';
const STANDARD = 'Standard (> 5 yo)';
const VITAL_LINES = ['heartRate', 'respRate', 'systolicBp'] as const;
const EQUIPMENT_LINES = ['blade', 'tube', 'iv', 'cl', 'ct', 'ng'] as const;

/** The session as the entry screen leaves it after a submission of these fields. */
function submitted(entry: Entry) {
  const store = memoryStore();
  const result = validateInput(
    {
      weightValue: { value: entry.weight ?? '' },
      weightUnit: { value: 'kg' },
      patientSex: { value: entry.sex ?? 'Male' },
      ageYears: { value: String(entry.years ?? 0) },
      ageMonths: { value: String(entry.months ?? 0) },
    },
    store,
  );
  expect(result).toEqual({ pass: true });
  return store;
}

function shown(screen: AppScreen, entry: Entry, lines: readonly string[]) {
  const root = screen.build();
  document.body.replaceChildren(root);
  startOn(screen, fakeContext(root, { store: submitted(entry) }));
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((node) => (node.textContent ?? '').trim());
  return {
    navBar: texts('#navBar > *'),
    values: lines.map((id) => (root.querySelector(`#${id}`)?.textContent ?? '').trim()),
    glasgow: texts('#glasgowTable thead th:not([hidden])'),
  };
}

// What the entry screen is given, then what each screen shows for it.
const AGE_CASES: {
  entry: Entry;
  vitals: string[];
  values: string[];
  column: string;
  equipment: string[];
  sizes: string[];
}[] = [
  {
    entry: { years: 0, months: 1 },
    vitals: ['Vital Signs for: ~ 1 month old', '↓ 2 month old'],
    values: ['Heart Rate: 120-170', 'Resp Rate: 30-60', 'Systolic BP: 65-100'],
    column: INFANT,
    equipment: ['Equipment for: ~ 1 month old', '↓ 2 month old'],
    sizes: [
      'Blade: 0',
      'ET Tube (mm): 3.5 mm',
      'IV Cath: 22 - 24',
      'Central line (Fr): UVC 5',
      'Chest tube (Fr): 10 - 12',
      'NG Tube (Fr): 5 - 8',
    ],
  },
  {
    entry: { years: 0, months: 4 },
    vitals: ['↑ 3 month old', 'Vital Signs for: ~ 6 month old', '↓ 9 month old'],
    values: ['Heart Rate: 100-155', 'Resp Rate: 25-40', 'Systolic BP: 80-100'],
    column: INFANT,
    equipment: ['↑ 3 month old', 'Equipment for: ~ 6 month old', '↓ 9 month old'],
    sizes: [
      'Blade: 1',
      'ET Tube (mm): 4.0',
      'IV Cath: 20 - 24',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 12 - 14',
      'NG Tube (Fr): 8 - 10',
    ],
  },
  {
    entry: { years: 1, months: 5 },
    vitals: ['↑ 15 month old', 'Vital Signs for: ~ 19 month old', '↓ 22 month old'],
    values: ['Heart Rate: 90-140', 'Resp Rate: 22-30', 'Systolic BP: 80-100'],
    column: INFANT,
    equipment: ['↑ 15 month old', 'Equipment for: ~ 18 month old', '↓ 19 month old'],
    sizes: [
      'Blade: 1.5',
      'ET Tube (mm): 4.0',
      'IV Cath: 20 - 24',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 14 - 16',
      'NG Tube (Fr): 8 - 10',
    ],
  },
  {
    entry: { years: 1, months: 8 },
    vitals: ['↑ 19 month old', 'Vital Signs for: ~ 22 month old', '↓ 2 year old'],
    values: ['Heart Rate: 90-140', 'Resp Rate: 22-30', 'Systolic BP: 80-100'],
    column: INFANT,
    equipment: ['↑ 19 month old', 'Equipment for: ~ 23 month old', '↓ 2 year old'],
    sizes: [
      'Blade: 1.5',
      'ET Tube (mm): 4.0',
      'IV Cath: 18 - 22',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 16 - 20',
      'NG Tube (Fr): 8 - 10',
    ],
  },
  {
    entry: { years: 1, months: 11 },
    vitals: ['↑ 22 month old', 'Vital Signs for: ~ 2 year old', '↓ 3 year old'],
    values: ['Heart Rate: 85-120', 'Resp Rate: 20-30', 'Systolic BP: 80-105'],
    column: INFANT,
    equipment: ['↑ 19 month old', 'Equipment for: ~ 23 month old', '↓ 2 year old'],
    sizes: [
      'Blade: 1.5',
      'ET Tube (mm): 4.0',
      'IV Cath: 18 - 22',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 16 - 20',
      'NG Tube (Fr): 8 - 10',
    ],
  },
  {
    entry: { years: 2, months: 0 },
    vitals: ['↑ 22 month old', 'Vital Signs for: ~ 2 year old', '↓ 3 year old'],
    values: ['Heart Rate: 85-120', 'Resp Rate: 20-30', 'Systolic BP: 80-105'],
    column: CHILD,
    equipment: ['↑ 23 month old', 'Equipment for: ~ 2 year old', '↓ 3 year old'],
    sizes: [
      'Blade: 1.5',
      'ET Tube (mm): 4.5',
      'IV Cath: 18 - 22',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 16 - 20',
      'NG Tube (Fr): 10',
    ],
  },
  {
    entry: { years: 2, months: 1 },
    vitals: ['↑ 2 year old', 'Vital Signs for: ~ 3 year old', '↓ 4 year old'],
    values: ['Heart Rate: 80-120', 'Resp Rate: 20-30', 'Systolic BP: 80-110'],
    column: CHILD,
    equipment: ['↑ 2 year old', 'Equipment for: ~ 3 year old', '↓ 4 year old'],
    sizes: [
      'Blade: 2',
      'ET Tube (mm): 4.5',
      'IV Cath: 18 - 22',
      'Central line (Fr): 3 - 4',
      'Chest tube (Fr): 20 - 24',
      'NG Tube (Fr): 10',
    ],
  },
  {
    entry: { years: 4, months: 6 },
    vitals: ['↑ 4 year old', 'Vital Signs for: ~ 6 year old', '↓ 8 year old'],
    values: ['Heart Rate: 70-110', 'Resp Rate: 18-25', 'Systolic BP: 80-110'],
    column: CHILD,
    equipment: ['↑ 4 year old', 'Equipment for: ~ 6 year old', '↓ 8 year old'],
    sizes: [
      'Blade: 2',
      'ET Tube (mm): 5.0 - 5.5',
      'IV Cath: 18 - 20',
      'Central line (Fr): 4',
      'Chest tube (Fr): 24 - 32',
      'NG Tube (Fr): 10 - 14',
    ],
  },
  {
    entry: { years: 17, months: 11 },
    vitals: ['↑ 14 year old', 'Vital Signs for: ~ 18 year old'],
    values: ['Heart Rate: 75-85', 'Resp Rate: 14-20', 'Systolic BP: 100-140'],
    column: STANDARD,
    equipment: ['↑ 14 year old', 'Equipment for: ~ 18 year old'],
    sizes: [
      'Blade: 3',
      'ET Tube (mm): 7.0 - 7.5',
      'IV Cath: 16 - 20',
      'Central line (Fr): 5+',
      'Chest tube (Fr): 32 - 40',
      'NG Tube (Fr): 16 - 18',
    ],
  },
  {
    // 18 years, estimated from the weight: the table's upper end
    entry: { weight: '80', sex: 'Male' },
    vitals: ['↑ 14 year old', 'Vital Signs for: ~ 18 year old'],
    values: ['Heart Rate: 75-85', 'Resp Rate: 14-20', 'Systolic BP: 100-140'],
    column: STANDARD,
    equipment: ['↑ 14 year old', 'Equipment for: ~ 18 year old'],
    sizes: [
      'Blade: 3',
      'ET Tube (mm): 7.0 - 7.5',
      'IV Cath: 16 - 20',
      'Central line (Fr): 5+',
      'Chest tube (Fr): 32 - 40',
      'NG Tube (Fr): 16 - 18',
    ],
  },
];

const describeEntry = (entry: Entry) =>
  entry.weight ? `${entry.weight} kg ${entry.sex ?? ''}`.trim() : `${entry.years} y ${entry.months} m`;

describe('the row for the patient age', () => {
  it.each(AGE_CASES.map((c) => [describeEntry(c.entry), c] as const))(
    '%s: vital signs, Glasgow column and equipment sizes',
    (_name, { entry, vitals, values, column, equipment, sizes }) => {
      const vital = shown(vitalsScreen, entry, VITAL_LINES);
      expect(vital.navBar).toEqual(vitals);
      expect(vital.values).toEqual(values);
      expect(vital.glasgow).toEqual(['Assess', column, 'Score']);

      const equip = shown(equipmentScreen, entry, EQUIPMENT_LINES);
      expect(equip.navBar).toEqual(equipment);
      expect(equip.values).toEqual(sizes);
    },
  );
});
