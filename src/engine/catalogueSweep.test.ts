import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bandFor, HYDROCORTISONE_LEAST } from '../catalogue/ageBands';
import { createDB, openCatalogue } from '../catalogue/database';
import { inSpan, limitsOf } from '../catalogue/limits';
import { SITUATION_DRUGS_QUERY } from '../catalogue/queries';
import { groupBySteps } from '../catalogue/steps';
import { estimateAgeWithWeight } from '../estimation/estimate';
import { writeDoseSession } from '../patient/doseSession';
import type { DoseResultKey, SessionKey, Store } from '../patient/store';
import { memoryStore, patientInStore } from '../patient/testing';
import { databaseIdle, type Row, useDatabaseEngine } from '../platform/database';
import { nodeEngine } from '../platform/nodeDatabase';
import { dosedRow, doseForm } from './dispatch';
import { columnText, type DrugRow } from './drugRow';
import { limitedAreas } from './limits';
import { lineText } from './line';
import { type Panel, showAreas } from './panel';
import { type AreaState, recordingPanel } from './testing';
import { barredByAge } from './tooYoung';

/** Every catalogue row in fill order: Id, Drug, Situation. */
const FILL_ORDER: readonly (readonly [number, string, string])[] = [
  [1, 'Fentanyl', 'Analgesia'],
  [2, 'Hydromorphone (Dilaudid®)', 'Analgesia'],
  [3, 'Ketorolac (Toradol®)', 'Analgesia'],
  [4, 'Morphine', 'Analgesia'],
  [5, 'Nalbuphine (Nubain®)', 'Analgesia'],
  [6, 'Diphenhydramine (Benadryl®)', 'Anaphylaxis'],
  [7, 'Methylprednisolone (Solumedrol®)', 'Anaphylaxis'],
  [8, 'Famotidine (Pepcid®)', 'Anaphylaxis'],
  [9, 'Ampicillin', 'Infection'],
  [10, 'Ampicillin-Sulbactam (Unasyn®)', 'Infection'],
  [11, 'Cefotaxime (Claforan®)', 'Infection'],
  [12, 'Ceftazidime', 'Infection'],
  [13, 'Ceftriaxone (Rocephin®)', 'Infection'],
  [14, 'Clindamycin (Cleocin®)', 'Infection'],
  [15, 'Ertapenem (Invanz®)', 'Infection'],
  [16, 'Gentamicin', 'Infection'],
  [17, 'Piperacillin-Tazobactam (Zosyn®)', 'Infection'],
  [18, 'Vancomycin', 'Infection'],
  [19, 'Adenosine', 'Cardiac'],
  [20, 'Calcium Gluconate', 'Cardiac'],
  [21, 'Cardioversion', 'Cardiac'],
  [22, 'Defibrillation', 'Cardiac'],
  [23, 'Furosemide (Lasix®)', 'Cardiac'],
  [24, 'Isoproterenol (Isuprel®)', 'Cardiac'],
  [25, 'Magnesium Sulfate', 'Cardiac'],
  [26, 'Phenylephrine (Neo-Synephrine®)', 'Cardiac'],
  [27, 'Prostaglandin (PGE1)', 'Cardiac'],
  [28, 'Insulin', 'Hyperkalemia'],
  [29, 'Kayexalate', 'Hyperkalemia'],
  [30, 'Sodium Bicarbonate', 'Hyperkalemia'],
  [31, 'Hydralazine', 'Hypertension'],
  [32, 'Labetalol', 'Hypertension'],
  [33, 'Nicardipine', 'Hypertension'],
  [34, 'Nitroprusside (Nipride®)', 'Hypertension'],
  [35, 'Atropine', 'Poisoning'],
  [36, 'IV Fluids', 'Analgesia'],
  [37, 'IV Fluids', 'Anaphylaxis'],
  [38, 'IV Fluids', 'Infection'],
  [39, 'IV Fluids', 'Poisoning'],
  [40, 'IV Fluids', 'Respiratory'],
  [41, 'IV Fluids', 'Seizures'],
  [42, 'IV Fluids (trauma)', 'Trauma'],
  [43, 'IV Fluids (resuscitation)', 'Resuscitation'],
  [44, 'IV Fluids (resuscitation)', 'Shock'],
  [45, 'Glucagon', 'Poisoning'],
  [46, 'Insulin Drip', 'Diabetic Ketoacidosis'],
  [47, 'IV Fluids (2-bag system)', 'Diabetic Ketoacidosis'],
  [48, 'Calcium Gluconate', 'Poisoning'],
  [49, 'Charcoal', 'Poisoning'],
  [50, 'Dextrose', 'Poisoning'],
  [51, 'Hydroxocobalamin (Cyanokit®)', 'Poisoning'],
  [52, 'N-acetylcysteine (Acetadote®)', 'Poisoning'],
  [53, 'Naloxone (Narcan®)', 'Poisoning'],
  [54, 'Octreotide', 'Poisoning'],
  [55, 'Pyridoxine', 'Poisoning'],
  [56, 'Sodium Bicarbonate', 'Poisoning'],
  [57, 'Dexamethasone', 'Respiratory'],
  [58, 'Magnesium Sulfate', 'Respiratory'],
  [59, 'Methylprednisolone (Solumedrol®)', 'Respiratory'],
  [60, 'Prednisolone/Prednisone', 'Respiratory'],
  [61, 'Terbutaline', 'Respiratory'],
  [62, 'Amiodarone', 'Resuscitation'],
  [63, 'Atropine', 'Resuscitation'],
  [64, 'Calcium Chloride', 'Resuscitation'],
  [65, 'Cardioversion', 'Resuscitation'],
  [66, 'Defibrillation', 'Resuscitation'],
  [67, 'Dextrose', 'Resuscitation'],
  [68, 'Lidocaine', 'Resuscitation'],
  [69, 'Magnesium Sulfate', 'Resuscitation'],
  [70, 'Sodium Bicarbonate', 'Resuscitation'],
  [71, 'Atropine', 'RSI'],
  [72, 'Lidocaine', 'RSI'],
  [73, 'Etomidate', 'RSI'],
  [74, 'Fentanyl', 'RSI'],
  [75, 'Ketamine', 'RSI'],
  [76, 'Midazolam (Versed®)', 'RSI'],
  [77, 'Thiopental', 'RSI'],
  [78, 'Rocuronium', 'RSI'],
  [79, 'Succinylcholine', 'RSI'],
  [80, 'Vecuronium', 'RSI'],
  [81, 'Diazepam (Valium®)', 'Seizures'],
  [82, 'Lorazepam (Ativan®)', 'Seizures'],
  [83, 'Midazolam (Versed®)', 'Seizures'],
  [84, 'Fosphenytoin', 'Seizures'],
  [85, 'Phenobarbital', 'Seizures'],
  [86, 'Phenytoin', 'Seizures'],
  [87, 'Dobutamine', 'Shock'],
  [88, 'Dopamine', 'Shock'],
  [89, 'Epinephrine', 'Shock'],
  [90, 'Hydrocortisone', 'Shock'],
  [91, 'Norepinephrine', 'Shock'],
  [92, 'Phenylephrine (Neo-Synephrine®)', 'Shock'],
  [93, 'Blood (PRBC)', 'Trauma'],
  [94, 'Hypertonic Saline (3%)', 'Trauma'],
  [95, 'Mannitol (20%)', 'Trauma'],
  [96, 'Methylprednisolone (Solumedrol®)', 'Trauma'],
  [97, 'Phenylephrine (Neo-Synephrine®)', 'Trauma'],
  [98, 'Albuterol', 'Respiratory'],
  [99, 'Albuterol', 'Hyperkalemia'],
  [100, 'Epinephrine (Racemic)', 'Respiratory'],
  [101, 'Ipratropium (Atrovent®)', 'Respiratory'],
  [102, 'Epinephrine', 'Resuscitation'],
  [103, 'Epinephrine', 'Trauma'],
  [104, 'Epinephrine', 'Respiratory'],
  [105, 'Epinephrine', 'Anaphylaxis'],
  [106, 'Levetiracetam', 'Seizures'],
  [107, 'Calcium Gluconate', 'Hyperkalemia'],
  [108, 'Calcium Chloride', 'Hyperkalemia'],
  [109, 'IV Fluids (resuscitation)', 'Sepsis'],
  [110, 'Ceftriaxone (Rocephin®)', 'Sepsis'],
  [111, 'Vancomycin', 'Sepsis'],
  [112, 'Epinephrine', 'Sepsis'],
  [113, 'Norepinephrine', 'Sepsis'],
  [114, 'Hydrocortisone', 'Sepsis'],
  [115, 'Acetaminophen (Ofirmev®)', 'Analgesia'],
  [116, 'Ondansetron (Zofran®)', 'Analgesia'],
  [117, 'Tranexamic Acid (Cyklokapron®)', 'Trauma'],
  [118, 'Acyclovir (Zovirax®)', 'Infection'],
];

const STEPS: Record<number, string> = {
  71: 'Step 1: Pre-Medication',
  72: 'Step 1: Pre-Medication',
  73: 'Step 2: Sedative',
  74: 'Step 2: Sedative',
  75: 'Step 2: Sedative',
  76: 'Step 2: Sedative',
  77: 'Step 2: Sedative',
  78: 'Step 3: Paralytic',
  79: 'Step 3: Paralytic',
  80: 'Step 3: Paralytic',
  81: 'Step 1: Benzodiazepine',
  82: 'Step 1: Benzodiazepine',
  83: 'Step 1: Benzodiazepine',
  84: 'Step 2: Anti-Convulsant',
  85: 'Step 2: Anti-Convulsant',
  86: 'Step 2: Anti-Convulsant',
  106: 'Step 2: Anti-Convulsant',
  107: '! ECG changes: calcium first',
  108: '! ECG changes: calcium first',
  109: 'Step 1: Fluid bolus, reassess each',
  110: 'Step 2: Blood culture, antibiotic in 1 h',
  111: 'Step 2: Blood culture, antibiotic in 1 h',
  112: 'Step 3: Vasoactive if shock persists',
  113: 'Step 3: Vasoactive if shock persists',
  114: 'Step 4: Refractory shock',
};

const GROUPED_DRUGS = [
  'Albuterol',
  'Atropine',
  'Epinephrine',
  'Fentanyl',
  'IV Fluids',
  'Insulin',
  'Lidocaine',
  'Magnesium Sulfate',
  'Methylprednisolone (Solumedrol®)',
  'Midazolam (Versed®)',
  'Phenylephrine (Neo-Synephrine®)',
];

const ALL_COLUMNS = [
  'Id',
  'Drug',
  'Rate1',
  'Rate1_2',
  'Rate1_3',
  'Max1',
  'Max1_2',
  'Unit1',
  'Unit1_2',
  'Method1',
  'Concentration1',
  'Range1',
  'Range1_2',
  'Range1_3',
  'Rate2',
  'Rate2_2',
  'Max2',
  'Unit2',
  'Unit2_2',
  'Method2',
  'Concentration2',
  'Info',
  'MoreInfo',
  'Situation',
  'Step',
  'Visible',
  'Precision',
  'Type',
  'UserDefined1',
  'UserDefined2',
  'UserDefined3',
  'UserDefined4',
] as const;

/** The columns each Type's insert leaves out, which must read back NULL. */
const LEFT_NULL: Record<string, readonly string[]> = {
  Routine: [
    'Rate1_3',
    'Max1_2',
    'Unit1_2',
    'Range1',
    'Range1_2',
    'Range1_3',
    'Unit2_2',
    'UserDefined1',
    'UserDefined2',
    'UserDefined3',
    'UserDefined4',
  ],
  Callback: [
    'Rate1_3',
    'Max1_2',
    'Unit1_2',
    'Range1',
    'Range1_2',
    'Range1_3',
    'Unit2_2',
    'UserDefined2',
    'UserDefined3',
    'UserDefined4',
  ],
  Range: [
    'Max1_2',
    'Unit1_2',
    'Rate2_2',
    'Unit2_2',
    'Concentration2',
    'UserDefined1',
    'UserDefined2',
    'UserDefined3',
    'UserDefined4',
  ],
  Two: [
    'Rate1_3',
    'Range1',
    'Range1_2',
    'Range1_3',
    'UserDefined1',
    'UserDefined2',
    'UserDefined3',
    'UserDefined4',
  ],
};

/** The columns each dose form reads (through the working set, or from the row for "Callback"). */
const READ_BY_FORM: Record<string, readonly string[]> = {
  Routine: [
    'Rate1',
    'Rate1_2',
    'Max1',
    'Unit1',
    'Method1',
    'Concentration1',
    'Rate2',
    'Rate2_2',
    'Max2',
    'Unit2',
    'Method2',
    'Concentration2',
    'Precision',
  ],
  Range: [
    'Rate1',
    'Rate1_2',
    'Rate1_3',
    'Max1',
    'Unit1',
    'Method1',
    'Concentration1',
    'Range1',
    'Range1_2',
    'Range1_3',
    'Rate2',
    'Max2',
    'Unit2',
    'Method2',
    'Precision',
  ],
  Two: [
    'Rate1',
    'Rate1_2',
    'Max1',
    'Max1_2',
    'Unit1',
    'Unit1_2',
    'Method1',
    'Concentration1',
    'Rate2',
    'Rate2_2',
    'Max2',
    'Unit2',
    'Unit2_2',
    'Method2',
    'Concentration2',
    'Precision',
  ],
  Callback: [
    'Rate1',
    'Max1',
    'Unit1',
    'Method1',
    'Concentration1',
    'Max2',
    'Unit2',
    'Method2',
    'Concentration2',
    'Precision',
    'UserDefined1',
  ],
};

function query(sql: string, params: (string | number)[] = []): Promise<Row[]> {
  return new Promise((resolve) => openCatalogue().transaction((tx) => tx.executeSql(sql, params, resolve)));
}

async function build(): Promise<Row[]> {
  createDB();
  await databaseIdle('tamsel');
  return query('SELECT * FROM Drugs ORDER BY Id');
}

const text = (row: Row, column: string): string => {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`row ${row.Id}: ${column} is not text`);
  return value;
};
const ids = (rows: Row[], keep: (row: Row) => boolean): number[] =>
  rows.filter(keep).map((row) => Number(row.Id));
const countBy = (rows: Row[], column: string): Record<string, number> => {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[String(row[column])] = (counts[String(row[column])] ?? 0) + 1;
  return counts;
};
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

let rows: Row[] = [];
const byId = (id: number): Row => {
  const row = rows[id - 1];
  if (!row || row.Id !== id) throw new Error(`no row ${id}`);
  return row;
};

beforeAll(async () => {
  // The drop fails on a fresh database (no table yet); the platform logs that rollback.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useDatabaseEngine(nodeEngine());
  rows = await build();
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('the catalogue as the app builds it', () => {
  it('holds the 118 rows in fill order, Id 1 to 118 (levetiracetam, the Hyperkalemia calcium, the Sepsis rows, then acetaminophen, ondansetron, tranexamic acid and acyclovir added last)', () => {
    expect(rows.map((row) => [row.Id, row.Drug, row.Situation])).toEqual(FILL_ORDER);
  });

  it.each([
    ['IV Fluids', 'Analgesia', 36],
    ['Albuterol', 'Respiratory', 98],
    ['Epinephrine', 'Anaphylaxis', 105],
  ])('gives %s (%s) the Id %i', async (drug, situation, id) => {
    expect(await query('SELECT Id FROM Drugs WHERE Drug = ? AND Situation = ?', [drug, situation])).toEqual([
      { Id: id },
    ]);
  });

  it('keeps no poison control row, and a second start rebuilds the same rows with the same Ids', async () => {
    expect(await query('SELECT Id FROM Drugs WHERE Drug = ?', ['Poison Control Phone #'])).toEqual([]);
    expect(await build()).toEqual(rows);
  });

  it('reads NULL exactly in the columns a row of its Type leaves out', () => {
    for (const row of rows) {
      const leftNull = LEFT_NULL[text(row, 'Type')] ?? [];
      const nulls = ALL_COLUMNS.filter((column) => row[column] === null);
      expect(nulls, `row ${row.Id}`).toEqual(leftNull);
    }
  });

  it('gives every column its dose form reads', () => {
    for (const row of rows) {
      for (const column of READ_BY_FORM[text(row, 'Type')] ?? ['(unknown Type)']) {
        expect(row[column], `row ${row.Id} ${column}`).not.toBeNull();
        expect(row[column], `row ${row.Id} ${column}`).not.toBeUndefined();
      }
    }
  });
});

describe('value sets', () => {
  it('has the rows per situation', () => {
    expect(countBy(rows, 'Situation')).toEqual({
      Analgesia: 8,
      Anaphylaxis: 5,
      Cardiac: 9,
      'Diabetic Ketoacidosis': 2,
      Hyperkalemia: 6,
      Hypertension: 4,
      Infection: 12,
      Poisoning: 12,
      RSI: 10,
      Respiratory: 10,
      Resuscitation: 11,
      Seizures: 8,
      Sepsis: 6,
      Shock: 7,
      Trauma: 8,
    });
  });

  // The weight bands are gone: albuterol (a least dose), ipratropium (by age) and
  // hydrocortisone (a least dose by age) are named calculations, racemic epinephrine per kg.
  it('has the Type of each row: Callback 36-41, 90, 98, 99, 101 and 114, Two 102-105, Routine the rest', () => {
    const CALLBACK = [36, 37, 38, 39, 40, 41, 90, 98, 99, 101, 114];
    const expected = (id: number) =>
      CALLBACK.includes(id) ? 'Callback' : id >= 102 && id <= 105 ? 'Two' : 'Routine';
    expect(rows.map((row) => row.Type)).toEqual(range(1, 118).map(expected));
    expect(countBy(rows, 'Type')).toEqual({ Routine: 103, Callback: 11, Two: 4 });
  });

  it('has the step headings on rows 71 to 86 and 106 to 114, and "1" on every other row', () => {
    expect(rows.map((row) => row.Step)).toEqual(range(1, 118).map((id) => STEPS[id] ?? '1'));
    expect(countBy(rows, 'Step')['1']).toBe(93);
  });

  it('opens a group screen (Visible 2) for the eleven grouped drugs, on all their rows', () => {
    for (const row of rows) {
      expect(row.Visible, String(row.Drug)).toBe(GROUPED_DRUGS.includes(text(row, 'Drug')) ? 2 : 1);
    }
    expect(countBy(rows, 'Visible')).toEqual({ 1: 85, 2: 33 });
  });

  it('has 82 drug names, and no drug twice in one situation', () => {
    expect(new Set(rows.map((row) => row.Drug)).size).toBe(82);
    expect(new Set(rows.map((row) => `${row.Drug}|${row.Situation}`)).size).toBe(118);
  });

  it('keeps 0, 1 or 2 decimals on 61, 46 and 11 rows', () => {
    // famotidine keeps one decimal (ranitidine kept none); levetiracetam and the two calcium rows
    // none; the Sepsis rows as the rows they copy (fluids one), acetaminophen and tranexamic acid
    // none, ondansetron two (0.35 mg at 3.5 kg)
    expect(countBy(rows, 'Precision')).toEqual({ 0: 61, 1: 46, 2: 11 });
  });

  it('computes no main dose (Rate1 0) on exactly the infusion and note rows', () => {
    expect(ids(rows, (row) => row.Rate1 === 0)).toEqual([24, 27, 33, 34, 47, 52, 87, 88, 89, 91, 112, 113]);
    // norepinephrine and acetylcysteine show their doses in the dose box: only the two-bag fluid row is empty
    expect(ids(rows, (row) => row.Rate1 === 0 && row.Concentration1 === '')).toEqual([47]);
  });

  it('leaves Info empty on 19 rows and MoreInfo on 16, and the longest Info has 367 characters', () => {
    // famotidine has an Info where ranitidine had none
    expect(ids(rows, (row) => row.Info === '')).toHaveLength(19);
    expect(ids(rows, (row) => row.MoreInfo === '')).toHaveLength(16);
    const lengths = rows.map((row) => text(row, 'Info').length).sort((a, b) => b - a);
    expect(lengths.slice(0, 2)).toEqual([367, expect.any(Number)]);
    expect(lengths[1]).toBeLessThan(367);
  });

  it('uses only the marks <br/>, <br> and <hr> in notes, and <hr> only in the 2-bag row', () => {
    for (const row of rows) {
      for (const column of ['Info', 'MoreInfo']) {
        const note = text(row, column);
        const rest = note.replace(/<br\/>|<br>|<hr>/g, '');
        expect(rest, `row ${row.Id} ${column}`).not.toMatch(/<(?![\d ])/);
        expect(note.includes('<hr>'), `row ${row.Id} ${column}`).toBe(row.Id === 47 && column === 'Info');
      }
    }
  });

  it('names no unit "hr/kg" in any stored text', () => {
    for (const row of rows) {
      for (const column of ALL_COLUMNS) {
        expect(String(row[column]), `row ${row.Id} ${column}`).not.toContain('hr/kg');
      }
    }
  });

  const sameBut = (a: Row, b: Row, differing: readonly string[]) => {
    const keep = (row: Row) =>
      Object.fromEntries(Object.entries(row).filter(([column]) => !['Id', ...differing].includes(column)));
    expect(keep(a)).toEqual(keep(b));
  };

  it('keeps the two Calcium Gluconate rows alike but for the poisoning dose, the note under it and the notes', () => {
    sameBut(byId(20), byId(48), ['Situation', 'Rate1', 'Max1', 'Concentration1', 'Info', 'MoreInfo']);
    expect([byId(48).Rate1, byId(48).Max1]).toEqual([60, 3000]); // AHA 2023 toxicology update
    expect([byId(20).Concentration1, byId(48).Concentration1]).toEqual([
      '',
      'calcium channel blocker poisoning',
    ]);
    expect(byId(20).Info).not.toBe(byId(48).Info);
    expect(byId(20).Visible).toBe(1);
  });

  it('keeps the six IV Fluids rows, and the pairs of Epinephrine rows, alike but for Situation', () => {
    for (const id of range(37, 41)) sameBut(byId(36), byId(id), ['Situation']);
    sameBut(byId(102), byId(103), ['Situation']);
    sameBut(byId(104), byId(105), ['Situation']);
  });
});

describe('rows given in full', () => {
  const ROUTINE_COLUMNS = [
    'Drug',
    'Rate1',
    'Rate1_2',
    'Max1',
    'Unit1',
    'Method1',
    'Concentration1',
    'Rate2',
    'Rate2_2',
    'Max2',
    'Unit2',
    'Method2',
    'Concentration2',
    'Visible',
    'Precision',
  ];
  it.each([
    [
      1,
      'Fentanyl',
      1,
      2,
      100,
      'mcg',
      'IV',
      '',
      1.5,
      0,
      100,
      'mcg',
      'IN',
      '[not under 1 year; then 0.75-1.5 mcg/kg]',
      2,
      0,
    ],
    [2, 'Hydromorphone (Dilaudid®)', 0.015, 0, 1, 'mg', 'IV', '', 0, 0, 0, '', '', '', 1, 2],
    [4, 'Morphine', 0.1, 0, 10, 'mg', 'IV/IM', '', 0, 0, 0, '', '', '', 1, 1],
    [8, 'Famotidine (Pepcid®)', 0.25, 0, 20, 'mg', 'IV', '', 0, 0, 0, '', '', '', 1, 1],
    [
      16,
      'Gentamicin',
      2.5,
      0,
      80,
      'mg',
      'IV/IM',
      '[8 hr dosing]',
      4,
      0,
      400,
      'mg',
      'IV/IM',
      '[24 hr dosing]',
      1,
      0,
    ],
    [20, 'Calcium Gluconate', 50, 0, 2000, 'mg', 'IV', '', 0, 0, 0, '', '', '', 1, 0],
    [21, 'Cardioversion', 0.5, 1, 150, 'J', '', '[synch on]', 0, 0, 0, '', '', '', 1, 0],
    [
      22,
      'Defibrillation',
      2,
      4,
      360,
      'J',
      '',
      '[synch off; biphasic]',
      4,
      10,
      360,
      'J',
      '',
      '[synch off; later shocks]',
      1,
      0,
    ],
    [24, 'Isoproterenol (Isuprel®)', 0, 0, 0, '', 'IV', '0.05-2 mcg/kg/min', 0, 0, 0, '', '', '', 1, 1],
    [32, 'Labetalol', 0.2, 1, 40, 'mg', 'IV', '[bolus]', 0, 0, 0, '', 'IV', '0.25 - 3 mg/kg/hr', 1, 1],
    [42, 'IV Fluids (trauma)', 20, 0, 1000, 'mL', 'IV', 'Bolus LR', 0, 0, 0, '', '', '', 1, 1],
    [43, 'IV Fluids (resuscitation)', 20, 0, 1000, 'mL', 'IV', 'Bolus 0.9% NS', 0, 0, 0, '', '', '', 1, 1],
    [44, 'IV Fluids (resuscitation)', 20, 0, 1000, 'mL', 'IV', 'dose', 0, 0, 0, '', '', '', 1, 1],
    [
      45,
      'Glucagon',
      50,
      150,
      10000,
      'mcg',
      'IV',
      '[beta-blocker / CCB toxicity; bolus]',
      50,
      100,
      10000,
      'mcg/hr',
      'IV',
      '[infusion; IV only]',
      1,
      1,
    ],
    [46, 'Insulin Drip', 0.1, 0, 1000, 'unit/hr', 'IV', '', 0, 0, 0, '', '', '', 1, 1],
    [47, 'IV Fluids (2-bag system)', 0, 0, 0, '', '', '', 0, 0, 0, '', '', '', 1, 1],
    [
      48,
      'Calcium Gluconate',
      60,
      0,
      3000,
      'mg',
      'IV',
      'calcium channel blocker poisoning',
      0,
      0,
      0,
      '',
      '',
      '',
      1,
      0,
    ],
    [
      50,
      'Dextrose',
      5,
      0,
      250,
      'mL',
      'IV',
      '[D10W (0.1 g/mL)]',
      2,
      0,
      100,
      'mL',
      'IV',
      '[D25W (0.25 g/mL); not in neonates]',
      1,
      0,
    ],
    [
      52,
      'N-acetylcysteine (Acetadote®)',
      0,
      0,
      0,
      '',
      '',
      '150 mg/kg IV over 60 min, then 50 mg/kg over 4 h, then 100 mg/kg over 16 h',
      0,
      0,
      0,
      '',
      '',
      '',
      1,
      1,
    ],
    [
      61,
      'Terbutaline',
      0.01,
      0,
      0.25,
      'mg',
      'SQ/IV',
      '[bolus]',
      0,
      0,
      0,
      '',
      'IV',
      '0.5-4.0 mcg/kg/min',
      1,
      2,
    ],
    [62, 'Amiodarone', 5, 0, 300, 'mg', 'IV', '', 0, 0, 0, '', '', '', 1, 0],
    [63, 'Atropine', 0.02, 0, 0.5, 'mg', 'IV/IM', '', 0.04, 0, 3, 'mg', 'ET', '', 2, 2],
    [68, 'Lidocaine', 1, 0, 100, 'mg', 'IV', '', 0, 0, 0, '', '', '20-50 mcg/kg/min IV', 2, 0],
    [73, 'Etomidate', 0.3, 0, 20, 'mg', 'IV', '', 0, 0, 0, '', '', '', 1, 1],
    [81, 'Diazepam (Valium®)', 0.1, 0.3, 10, 'mg', 'IV', '', 0.3, 0.5, 20, 'mg', 'PR', '', 1, 1],
  ])('row %i (%s) has its dose columns', (id, ...values) => {
    const row = byId(id);
    expect(ROUTINE_COLUMNS.map((column) => row[column])).toEqual(values);
  });

  it('gives the IV Fluids, albuterol, racemic epinephrine, ipratropium and Two rows their values', () => {
    const pick = (id: number, columns: string[]) => columns.map((column) => byId(id)[column]);
    expect(
      pick(36, [
        'Rate1',
        'Rate1_2',
        'Max1',
        'Unit1',
        'Method1',
        'Concentration1',
        'Rate2',
        'Rate2_2',
        'Max2',
        'Unit2',
        'Method2',
        'Concentration2',
        'MoreInfo',
        'UserDefined1',
        'Visible',
        'Precision',
      ]),
    ).toEqual([
      20,
      0,
      1000,
      'mL',
      'IV',
      'Bolus 0.9% NS',
      0,
      0,
      1000,
      'mL/hr',
      'IV',
      '',
      'None',
      'Calculate.standardIv',
      2,
      1,
    ]);
    expect(byId(36).Info).toBe(
      'Maintenance: isotonic D5/0.9NS (AAP 2018 maintenance IV fluid guideline, strong recommendation, 28 days to 18 years). Neonates under 28 days are outside it: give dextrose-containing fluid per the neonatal protocol.<br/>Add 20 mEq/L KCl to maintenance fluids for children with diarrhea or when receiving continuous albuterol (assuming normal renal function)',
    );

    // The rows that were weight bands, with the values their sources give.
    const PER_KG = [
      'Type',
      'Rate1',
      'Rate1_2',
      'Max1',
      'Unit1',
      'Method1',
      'Concentration1',
      'Rate2',
      'Max2',
      'Unit2',
      'Method2',
      'UserDefined1',
      'Visible',
      'Precision',
    ];
    const albuterol = [
      'Callback',
      0.15,
      2.5,
      5,
      'mg',
      'INH',
      '',
      0.5,
      15,
      'mg/hr',
      'INH',
      'Calculate.perKgWithLeast',
      2,
      1,
    ];
    expect(pick(98, PER_KG)).toEqual(albuterol);
    expect(pick(99, PER_KG)).toEqual(albuterol);
    expect(pick(100, PER_KG)).toEqual([
      'Routine',
      0.05,
      0,
      0.5,
      'mL',
      'INH',
      '[22.5 mg/mL (2.25%)]',
      0,
      0,
      '',
      '',
      null,
      1,
      2,
    ]);
    expect(pick(101, PER_KG)).toEqual([
      'Callback',
      250,
      500,
      500,
      'mcg',
      'INH',
      '',
      0,
      0,
      '',
      '',
      'Calculate.ipratropiumByAge',
      1,
      1,
    ]);

    const TWO = [
      'Rate1',
      'Rate1_2',
      'Max1',
      'Max1_2',
      'Unit1',
      'Unit1_2',
      'Method1',
      'Concentration1',
      'Rate2',
      'Rate2_2',
      'Max2',
      'Unit2',
      'Unit2_2',
      'Method2',
      'Concentration2',
      'Visible',
      'Precision',
    ];
    expect(pick(102, TWO)).toEqual([
      0.01,
      0.1,
      1,
      10,
      'mg',
      'mL',
      'IV',
      '[0.1 mg/mL (1:10,000)]',
      0.1,
      0.1,
      2.5,
      'mg',
      'mL',
      'ET',
      '[1 mg/mL (1:1000)]',
      2,
      2,
    ]);
    expect(pick(104, TWO)).toEqual([
      0.01,
      0.01,
      0.3,
      0.3,
      'mg',
      'mL',
      'IM',
      '[1 mg/mL (1:1000)]',
      0,
      0,
      0,
      '',
      '',
      '',
      '',
      2,
      2,
    ]);
  });

  it('keeps the notes that are fixed word for word', () => {
    expect([byId(4).Info, byId(4).MoreInfo]).toEqual([
      'infuse over 15 minutes',
      '*may cause hypotension and nausea',
    ]);
    // The fluid rows' "repeat as necessary for early goal-directed therapy" is mended: a protocol
    // the 2020 sepsis guideline does not recommend; each bolus is reassessed instead.
    const REASSESSED =
      'Repeat as needed, reassessing perfusion after each bolus; stop at signs of fluid overload (crackles, hepatomegaly, worse breathing or oxygen need).';
    expect(byId(43).Info).toBe(REASSESSED);
    expect(byId(44).Info).toBe(`Bolus 0.9% NS.<br>${REASSESSED}`);
    expect(rows.filter((row) => text(row, 'Info').includes('goal-directed'))).toEqual([]);
    expect(byId(52).Info).toBe(
      '150 mg/kg IV over 60 min followed by 50 mg/kg over 4 hours followed by 100 mg/kg over 16 hours',
    );
    expect(ids(rows, (row) => row.MoreInfo === 'None')).toEqual(range(36, 45));
    expect(byId(47).MoreInfo).toBe('can substitute 0.45%NaCl for patients <20kg');
  });

  it('writes the 2-bag row as nine lines: the two bags, a rule, the total rate and the glucose bands', () => {
    const [bags = '', rest = ''] = text(byId(47), 'Info').split('<br><hr><br>');
    const lines = [...bags.split('<br>'), ...rest.split('<br>')];
    expect(lines).toHaveLength(9);
    expect(lines.slice(0, 2).map((line) => line.slice(0, 6))).toEqual(['Bag 1:', 'Bag 2:']);
    expect(lines[2]).toContain('1.5 x maintenance');
    const bands = lines.filter((line) => line.startsWith('Glucose'));
    expect(bands).toHaveLength(5);
    expect(bands[0]).toMatch(/^Glucose > 350mg\/dL/);
    expect(bands[4]).toMatch(/^Glucose < 200mg\/dL/);
    for (const band of bands) {
      const shares = [...band.matchAll(/(\d+)%/g)].map((match) => Number(match[1]));
      expect(shares, band).toHaveLength(2);
      expect((shares[0] ?? 0) + (shares[1] ?? 0), band).toBe(100);
    }
  });

  it('leaves the route of the electrical rows empty', () => {
    for (const id of [21, 22, 65, 66]) {
      expect([byId(id).Method1, byId(id).Unit1, byId(id).Precision], String(id)).toEqual(['', 'J', 0]);
    }
  });
});

/**
 * The row's dose form for the patient the store holds (every row here has a weight), its areas
 * shown and the session's record written: the doses as worked out, before any volume drawn
 * floors them. False when a calculation could not run.
 */
function fillDosePanel(row: DrugRow, store: Store, panel: Panel, report: (error: unknown) => void): boolean {
  const { kilograms, ageMonths } = patientInStore(store);
  const dosed = dosedRow(row, ageMonths);
  try {
    if (!kilograms) throw new Error('no weight');
    const form = doseForm(dosed, kilograms, ageMonths);
    for (const { area, lines } of barredByAge(row, ageMonths)) form.areas[area] = { hidden: false, lines };
    for (const { area, lines, dose } of limitedAreas(row, ageMonths, form)) {
      form.areas[area] = { hidden: false, lines };
      const column = area === 'adminInfo' ? 'Rate1' : 'Rate2';
      if (dose) form.given[column] = dose.amounts[0] as string;
      else delete form.given[column];
    }
    writeDoseSession(store, (name) => columnText(dosed, name), form.given);
    showAreas(form.areas, panel);
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}

/** A boy of this weight, of the age his weight gives (as a weight entered without an age). */
const weightStore = (weight: number) => {
  const store = memoryStore({ weightValue: String(weight), ageYear: '0', ageMonth: '0' });
  estimateAgeWithWeight(String(weight), 'Male', store);
  return store;
};
const monthsOf = (store: Store) => 12 * Number(store.get('ageYear')) + Number(store.get('ageMonth'));

const WEIGHTS = [
  0.5, 0.8, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 7, 8, 8.88, 9, 10, 10.5, 12, 14, 15, 18, 20, 20.1,
  20.5, 22, 25, 29, 30, 30.5, 33, 35, 36, 40, 45, 50, 55, 60, 70, 80, 90, 100, 110, 120, 135, 150,
];

const leadingDose = (area: AreaState): number =>
  Number.parseFloat(area.lines[0] ? lineText(area.lines[0]) : '');

/** The 4-2-1 maintenance rate in ml/hr, as a person would work it out. */
const hollidaySegar = (w: number): number => (w <= 10 ? 4 * w : w <= 20 ? 40 + 2 * (w - 10) : 60 + (w - 20));

/**
 * The doses one fill worked out: the value shown, the maximum that caps it (0: none) and
 * the dose before cap and truncation (rate x weight, the band's fixed dose, the 4-2-1 rate).
 */
interface Dose {
  value: number | null;
  max: number;
  worked: number;
}

function computedDoses(given: Row, weight: number, store: Store, panel: ReturnType<typeof recordingPanel>) {
  // The rates as dosed at the age: a dose that changes with the age is worked out from its own.
  const row = { ...given, ...dosedRow(given as DrugRow, monthsOf(store)) } as Row;
  const dose = (key: SessionKey): number | null => {
    const value = store.get(key);
    return value === null ? null : Number(value);
  };
  const num = (column: string) => Number(row[column]);
  const perKg = (key: DoseResultKey, rate: string, max: string): Dose => ({
    value: dose(key),
    max: num(max),
    worked: num(rate) * weight,
  });
  const doses: Record<string, Dose> = {};
  // A fixed dose at this age (ertapenem from 13 years) is its own worked dose and maximum.
  const fixed = limitsOf(Number(row.Id), String(row.Drug)).find(
    (limit) => limit.kind === 'fixed by age' && inSpan(limit, monthsOf(store)),
  );
  const fixedDose = (key: DoseResultKey): Dose | null =>
    fixed && fixed.kind === 'fixed by age'
      ? { value: dose(key), max: Number(fixed.amount), worked: Number(fixed.amount) }
      : null;
  switch (row.Type) {
    case 'Routine':
      doses.main = fixedDose('dosage') ?? perKg('dosage', 'Rate1', 'Max1');
      doses.mainUpper = perKg('dosage1_2', 'Rate1_2', 'Max1');
      doses.alternate = perKg('dosage2', 'Rate2', 'Max2');
      doses.alternateUpper = perKg('dosage2_2', 'Rate2_2', 'Max2');
      break;
    case 'Two':
      // a maximum that follows the age stands in the working set
      doses.main = { ...perKg('dosage', 'Rate1', 'Max1'), max: Number(store.get('maximum')) };
      doses.mainVolume = { ...perKg('dosage1_2', 'Rate1_2', 'Max1_2'), max: Number(store.get('maximum1_2')) };
      doses.alternate = perKg('dosage2', 'Rate2', 'Max2');
      doses.alternateVolume = perKg('dosage2_2', 'Rate2_2', 'Max2');
      break;
    case 'Range': {
      const bands = (
        [
          ['dosage', 'Rate1'],
          ['dosage1_2', 'Rate1_2'],
          ['dosage1_3', 'Rate1_3'],
        ] as const
      ).filter(([key]) => dose(key) !== null);
      expect(bands, `row ${row.Id}: one weight band applies`).toHaveLength(1);
      const [key, rate] = bands[0] ?? [null, ''];
      doses.band = { value: key && dose(key), max: num('Max1'), worked: num(rate) };
      doses.alternate = { value: dose('dosage2'), max: num('Max2'), worked: num('Rate2') };
      break;
    }
    case 'Callback':
      if (row.UserDefined1 === 'Calculate.perKgWithLeast') {
        doses.neb = {
          value: leadingDose(panel.areas.adminInfo),
          max: num('Max1'),
          worked: Math.max(num('Rate1') * weight, num('Rate1_2')),
        };
        doses.continuous = {
          value: leadingDose(panel.areas.alternateDose),
          max: num('Max2'),
          worked: num('Rate2') * weight,
        };
        break;
      }
      if (row.UserDefined1 === 'Calculate.ipratropiumByAge') {
        const value = leadingDose(panel.areas.adminInfo);
        doses.byAge = { value, max: num('Max1'), worked: value };
        break;
      }
      if (row.UserDefined1 === 'Calculate.hydrocortisoneStress') {
        const least = bandFor(HYDROCORTISONE_LEAST, monthsOf(store))?.value ?? 0;
        doses.stress = {
          value: leadingDose(panel.areas.adminInfo),
          max: num('Max1'),
          worked: Math.max(num('Rate1') * weight, least),
        };
        break;
      }
      doses.bolus = {
        value: leadingDose(panel.areas.adminInfo),
        max: num('Max1'),
        worked: num('Rate1') * weight,
      };
      doses.maintenance = {
        value: leadingDose(panel.areas.alternateDose),
        max: num('Max2'),
        worked: hollidaySegar(weight),
      };
      break;
  }
  return doses;
}

describe('every row through the dose engine, from 0.5 to 150 kg', () => {
  it('shows no broken number, never exceeds a maximum, never gives a heavier child less, never fails', () => {
    const report = vi.fn();
    for (const row of rows) {
      let previous: Record<string, number> = {};
      let previousRates = '';
      for (const weight of WEIGHTS) {
        const where = `row ${row.Id} (${row.Drug}, ${row.Situation}) at ${weight} kg`;
        const store = weightStore(weight);
        // Where the age moves the child into another dose (an infant's 2 mg/kg ends at 1 year),
        // a heavier child is compared with the lighter ones of the same dose only.
        const dosed = dosedRow(row, monthsOf(store));
        const rates = ['Rate1', 'Rate1_2', 'Rate2', 'Rate2_2']
          .map((column) => dosed[column as 'Rate1'])
          .join();
        if (rates !== previousRates) previous = {};
        previousRates = rates;
        const panel = recordingPanel();
        expect(fillDosePanel(row, store, panel, report), where).toBe(true);

        expect(panel.areas.adminInfo.hidden, where).toBe(false);
        expect(panel.areas.adminInfo.lines.length, where).toBeGreaterThan(0);
        for (const area of Object.values(panel.areas)) {
          for (const text of area.lines.map(lineText))
            expect(text, where).not.toMatch(/NaN|undefined|Infinity|null/);
        }

        for (const [name, { value, max }] of Object.entries(computedDoses(row, weight, store, panel))) {
          if (value === null) continue;
          expect(Number.isFinite(value), `${where}: ${name}`).toBe(true);
          if (max !== 0) expect(value, `${where}: ${name}`).toBeLessThanOrEqual(max);
          expect(value, `${where}: ${name} against the lighter child`).toBeGreaterThanOrEqual(
            previous[name] ?? 0,
          );
          previous[name] = value;
        }
      }
    }
    expect(report).not.toHaveBeenCalled();
  });

  it('never shows a zero dose for a non-zero rate, nor cuts a dose below 90 % unless it is capped', () => {
    for (const row of rows) {
      for (const weight of WEIGHTS) {
        const where = `row ${row.Id} (${row.Drug}, ${row.Situation}) at ${weight} kg`;
        const store = weightStore(weight);
        const panel = recordingPanel();
        fillDosePanel(row, store, panel, () => {});
        for (const area of Object.values(panel.areas)) {
          if (area.hidden) continue;
          for (const text of area.lines.map(lineText))
            expect(text, where).not.toMatch(/^0( |$)|^0 - 0 | - 0 /);
        }
        for (const [name, { value, max, worked }] of Object.entries(
          computedDoses(row, weight, store, panel),
        )) {
          if (value === null || worked === 0) continue;
          expect(value, `${where}: ${name}`).toBeGreaterThan(0);
          // worked is a double (0.015 x 22 is 0.32999999999999996): allow for its last bit.
          expect(value, `${where}: ${name} is never rounded up`).toBeLessThanOrEqual(worked * (1 + 1e-12));
          if (max !== 0 && value === max) continue;
          expect(value, `${where}: ${name} keeps 90 % of ${worked}`).toBeGreaterThanOrEqual(0.9 * worked);
        }
      }
    }
  });

  it('gives the fixed dose of a weight band as written', () => {
    for (const row of rows.filter((candidate) => candidate.Type === 'Range')) {
      for (const weight of WEIGHTS) {
        const store = weightStore(weight);
        const panel = recordingPanel();
        fillDosePanel(row, store, panel, () => {});
        for (const [name, { value, worked }] of Object.entries(computedDoses(row, weight, store, panel))) {
          if (value !== null && worked !== 0)
            expect(value, `row ${row.Id} at ${weight} kg: ${name}`).toBe(worked);
        }
      }
    }
  });

  it('keeps the mg and ml lines of a two-unit dose in step: ml = mg x (ml rate / mg rate)', () => {
    const pairs = [
      ['dosage', 'dosage1_2', 'Rate1', 'Rate1_2'],
      ['dosage2', 'dosage2_2', 'Rate2', 'Rate2_2'],
    ] as const;
    for (const row of rows.filter((candidate) => candidate.Type === 'Two')) {
      for (const weight of WEIGHTS) {
        const store = weightStore(weight);
        fillDosePanel(row, store, recordingPanel(), () => {});
        for (const [amountKey, volumeKey, amountRate, volumeRate] of pairs) {
          if (Number(row[amountRate]) === 0) continue;
          const amount = Number(store.get(amountKey));
          const volume = Number(store.get(volumeKey));
          const expected = (amount * Number(row[volumeRate])) / Number(row[amountRate]);
          const where = `row ${row.Id} at ${weight} kg: ${amount} mg against ${volume} ml`;
          // Each line is cut to two significant figures at least: they differ by under a tenth.
          expect(Math.abs(volume - expected), where).toBeLessThanOrEqual(0.1 * Math.max(volume, expected));
        }
      }
    }
  });

  it('reads every per-kg hourly unit "mcg/kg/hr", never "hr/kg", composed in the per-kg lines of Glucagon and Insulin Drip', () => {
    const found = new Set<string>();
    for (const row of rows) {
      for (const weight of [3, 12, 100]) {
        const panel = recordingPanel();
        fillDosePanel(row, weightStore(weight), panel, () => {});
        for (const [area, { lines }] of Object.entries(panel.areas)) {
          for (const line of lines) {
            const { level } = line;
            const text = lineText(line);
            expect(text, `row ${row.Id}`).not.toContain('hr/kg');
            if (level === 5 && /^[\d.-]+ \S+\/kg\/hr/.test(text)) found.add(`${row.Id} ${area} ${level}`);
          }
        }
      }
    }
    // The nebulised calculations write theirs in their formula.
    expect([...found]).toEqual([
      '45 alternateDose 5',
      '46 adminInfo 5',
      '98 alternateDose 5',
      '99 alternateDose 5',
    ]);
  });

  it.each([
    [
      22,
      100,
      ['1:200 - 360 J ', '5:2-4 J/kg (max = 360J)', '4:[synch off; biphasic]'],
      ['1:360 J ', '5:4-10 J/kg (max = 360J)', '4:[synch off; later shocks]'],
    ],
    [
      36,
      12,
      ['1:240 mL IV', '5:20 mL/kg (max: 1000 mL)', '4:Bolus 0.9% NS'],
      ['1:44 mL/hr IV', '5:Maintenance Rate  D5/0.9NS', '4:'],
    ],
    [46, 12, ['1:1.2 unit/hr IV', '5:0.1 unit/kg/hr', '4:'], 'hidden'],
    [91, 12, ['1:0.05-2 mcg/kg/min'], 'hidden'],
    [52, 13, ['1:150 mg/kg IV over 60 min, then 50 mg/kg over 4 h, then 100 mg/kg over 16 h'], 'hidden'],
  ])('row %i at %f kg shows its dose lines', (id, weight, main, alternate) => {
    const panel = recordingPanel();
    fillDosePanel(byId(id), weightStore(weight), panel, () => {});
    const shown = (area: AreaState) =>
      area.hidden ? 'hidden' : area.lines.map((l) => `${l.level}:${lineText(l)}`);
    expect([shown(panel.areas.adminInfo), shown(panel.areas.alternateDose)]).toEqual([main, alternate]);
  });
});

describe('doses that follow the age', () => {
  // row, weight, years, months of the patient; the main area's first line, then the alternate's
  it.each<[number, number, string, string, string, string | null]>([
    [98, 10, '1', '0', '1:2.5 mg INH', '1:5 mg/hr INH'], // least dose 2.5 mg
    [98, 20, '5', '0', '1:3 mg INH', '1:10 mg/hr INH'],
    [98, 40, '12', '0', '1:5 mg INH', '1:15 mg/hr INH'], // both capped
    [101, 13, '2', '0', '1:250 mcg INH', null],
    [101, 70, '18', '0', '1:500 mcg INH', null],
    [101, 60, '11', '11', '1:250 mcg INH', null], // an entered age under 12 years
    [101, 30, '12', '0', '1:500 mcg INH', null],
    [90, 5, '0', '6', '1:25 mg IV/IM', null], // least dose under 1 year
    [90, 14, '3', '0', '1:50 mg IV/IM', null],
    [90, 30, '3', '0', '1:60 mg IV/IM', null], // 2 mg/kg is more than the least 50 mg
    [90, 30, '8', '0', '1:100 mg IV/IM', null], // the least from 6 years
    [90, 70, '16', '0', '1:100 mg IV/IM', null],
    [105, 45, '11', '0', '3:0.3 mg IM', null],
    [105, 45, '12', '0', '3:0.45 mg IM', null],
    [105, 70, '16', '0', '3:0.5 mg IM', null],
    // No age known (0 years 0 months): the dose that needs one says so, never "NaN".
    [101, 0.5, '0', '0', '1:250 mcg INH under 12 years, 500 mcg from 12: enter the age', null],
    [90, 0.5, '0', '0', '1:1 mg IV/IM', null],
  ])('row %i at %f kg, %s years %s months: %s, %s', (id, weight, ageYear, ageMonth, main, alternate) => {
    const panel = recordingPanel();
    fillDosePanel(byId(id), memoryStore({ weightValue: String(weight), ageYear, ageMonth }), panel, () => {});
    const first = (area: AreaState) =>
      area.hidden ? null : `${area.lines[0]?.level}:${area.lines[0] && lineText(area.lines[0])}`;
    expect([first(panel.areas.adminInfo), first(panel.areas.alternateDose)]).toEqual([main, alternate]);
  });
});

describe('guideline caps and the notes under the dose', () => {
  const shown = (area: AreaState) =>
    area.hidden ? 'hidden' : area.lines.map((l) => `${l.level}:${lineText(l)}`);
  const fill = (id: number, weight: number) => {
    const panel = recordingPanel();
    fillDosePanel(byId(id), weightStore(weight), panel, () => {});
    return panel.areas;
  };

  it.each([
    [62, 70, 'adminInfo', ['1:300 mg IV', '5:5 mg/kg (max = 300mg)', '4:']],
    [62, 100, 'adminInfo', ['1:300 mg IV', '5:5 mg/kg (max = 300mg)', '4:']],
    [62, 30, 'adminInfo', ['1:150 mg IV', '5:5 mg/kg', '4:']],
    [102, 70, 'alternateDose', ['3:2.5 mg ET', '3:2.5 mL ET', '3:[1 mg/mL (1:1000)]']],
    [103, 70, 'alternateDose', ['3:2.5 mg ET', '3:2.5 mL ET', '3:[1 mg/mL (1:1000)]']],
    [102, 12, 'alternateDose', ['3:1.2 mg ET', '3:1.2 mL ET', '3:[1 mg/mL (1:1000)]']],
    [102, 70, 'adminInfo', ['3:0.7 mg IV', '3:7 mL IV', '3:[0.1 mg/mL (1:10,000)]']],
    [105, 70, 'adminInfo', ['3:0.5 mg IM', '3:0.5 mL IM', '3:[1 mg/mL (1:1000)]']],
    [105, 35, 'adminInfo', ['3:0.3 mg IM', '3:0.3 mL IM', '3:[1 mg/mL (1:1000)]']],
    [16, 70, 'adminInfo', ['1:80 mg IV/IM', '5:2.5 mg/kg (max = 80mg)', '4:[8 hr dosing]']],
    [16, 70, 'alternateDose', ['1:280 mg IV/IM', '5:4 mg/kg', '4:[24 hr dosing]']],
    [16, 120, 'alternateDose', ['1:400 mg IV/IM', '5:4 mg/kg (max = 400mg)', '4:[24 hr dosing]']],
    [16, 30, 'alternateDose', ['1:120 mg IV/IM', '5:4 mg/kg', '4:[24 hr dosing]']],
    [41, 30, 'alternateDose', ['1:70 mL/hr IV', '5:Maintenance Rate  D5/0.9NS', '4:']],
    [
      45,
      12,
      'adminInfo',
      ['1:600 - 1800 mcg IV', '5:50-150 mcg/kg', '4:[beta-blocker / CCB toxicity; bolus]'],
    ],
    [
      45,
      70,
      'adminInfo',
      ['1:3500 - 10000 mcg IV', '5:50-150 mcg/kg (max = 10000mcg)', '4:[beta-blocker / CCB toxicity; bolus]'],
    ],
    [45, 12, 'alternateDose', ['1:600 - 1200 mcg/hr IV', '5:50-100 mcg/kg/hr', '4:[infusion; IV only]']],
    [26, 30, 'adminInfo', ['1:150 - 200 mcg IV', '5:5-20 mcg/kg (max = 200mcg)', '4:[bolus; tet spell]']],
    [92, 70, 'adminInfo', ['1:200 mcg IV', '5:5-20 mcg/kg (max = 200mcg)', '4:[bolus]']],
    [97, 12, 'adminInfo', ['1:60 - 200 mcg IV', '5:5-20 mcg/kg (max = 200mcg)', '4:[bolus]']],
    [67, 12, 'adminInfo', ['1:60 mL IV', '5:5 mL/kg', '4:[D10W (0.1 g/mL)]']],
    [67, 70, 'adminInfo', ['1:250 mL IV', '5:5 mL/kg (max = 250mL)', '4:[D10W (0.1 g/mL)]']],
    [
      50,
      70,
      'alternateDose',
      ['1:100 mL IV', '5:2 mL/kg (max = 100mL)', '4:[D25W (0.25 g/mL); not in neonates]'],
    ],
    [70, 12, 'adminInfo', ['1:12 mEq IV/IO', '5:1 mEq/kg', '4:[0.5 mEq/mL (4.2 %): under 2 years]']],
    [70, 14, 'adminInfo', ['1:14 mEq IV/IO', '5:1 mEq/kg', '4:[1 mEq/mL (8.4%)]']],
    [
      83,
      12,
      'alternateDose',
      ['1:2.4 mg IN/IM', '5:0.2 mg/kg', '4:[IN or IM, 5 mg/mL; buccal 0.3-0.5 mg/kg]'],
    ],
  ])('row %i at %f kg shows %s as the guideline caps it', (id, weight, area, lines) => {
    expect(shown(fill(id, weight)[area as 'adminInfo' | 'alternateDose'])).toEqual(lines);
  });

  it('never shows glucagon by the intramuscular route or with the 1 mg hypoglycaemia cap', () => {
    for (const weight of [3.5, 30, 70]) {
      const areas = fill(45, weight);
      const text = [...areas.adminInfo.lines, ...areas.alternateDose.lines].map(lineText).join(' ');
      expect(text, `${weight} kg`).not.toContain('IM');
      expect(text, `${weight} kg`).not.toMatch(/max = 1000mcg/);
    }
  });

  const WARNINGS: [number, string, RegExp][] = [
    [3, 'Ketorolac', /^\*Not under 6 months/],
    [5, 'Nalbuphine', /^\*Under 3 months: 0\.05 mg\/kg/],
    [6, 'Diphenhydramine', /^\*Not in neonates/],
    [96, 'Methylprednisolone (spinal cord injury)', /^\*Not recommended .*\(AANS\/CNS 2013\)/],
    [90, 'Hydrocortisone', /at least 25 mg under 1 year/],
    [18, 'Vancomycin', /Neonates \(under 1 month\): longer interval/],
    [10, 'Ampicillin-sulbactam', /Neonates: longer interval/],
    [17, 'Piperacillin-tazobactam', /Neonates and infants under 2 months: interval/],
    [30, 'Sodium bicarbonate (hyperkalaemia)', /0\.5 mEq\/mL \(4\.2%\)/],
    [56, 'Sodium bicarbonate (poisoning)', /0\.5 mEq\/mL \(4\.2%\)/],
    [70, 'Sodium bicarbonate (resuscitation)', /0\.5 mEq\/mL \(4\.2%\)/],
    [50, 'Dextrose (poisoning)', /Newborns: D10W 2 mL\/kg/],
    [67, 'Dextrose (resuscitation)', /Newborns: D10W 2 mL\/kg/],
    [45, 'Glucagon', /Hypoglycaemia is a different, smaller dose/],
    [83, 'Midazolam IN', /IN: 5 mg\/mL/],
    ...[21, 22, 65, 66].map((id): [number, string, RegExp] => [
      id,
      'a shock',
      /nearest energy setting of the device/,
    ]),
  ];
  it.each(WARNINGS)(
    'row %i (%s) carries its warning in the note the main view shows',
    (id, _drug, pattern) => {
      expect(text(byId(id), 'Info')).toMatch(pattern);
    },
  );

  it('names every epinephrine strength by mass per mL, with the ratio only in brackets after it', () => {
    for (const row of rows.filter((r) => r.Drug === 'Epinephrine')) {
      for (const column of ['Concentration1', 'Concentration2', 'Info', 'MoreInfo']) {
        const note = text(row, column);
        for (const ratio of note.matchAll(/1:10,000|1:1000/g)) {
          const before = note.slice(0, ratio.index);
          expect(before, `row ${row.Id} ${column}`).toMatch(/(0\.1|1) mg\/mL \($/);
        }
      }
    }
  });

  it('spells piperacillin right, so that a search for it finds the row', () => {
    const names = rows.map((row) => text(row, 'Drug'));
    expect(names.filter((name) => name.toLowerCase().includes('piperacillin'))).toEqual([
      'Piperacillin-Tazobactam (Zosyn®)',
    ]);
    expect(names.some((name) => /pipericillin/i.test(name))).toBe(false);
  });
});

describe('Hyperkalemia, in the order of use', () => {
  it('lists calcium first, under its divider, then the other drugs', async () => {
    const listed = await query(SITUATION_DRUGS_QUERY, ['Hyperkalemia']);
    const groups = groupBySteps(listed, (row) => String(row.Step)).map(({ title, rows: inGroup }) => [
      title,
      inGroup.map((row) => row.Drug),
    ]);
    expect(groups).toEqual([
      ['! ECG changes: calcium first', ['Calcium Chloride', 'Calcium Gluconate']],
      ['Then', ['Albuterol', 'Insulin', 'Kayexalate', 'Sodium Bicarbonate']],
    ]);
  });

  it('keeps the general rows untitled where no step comes before them', async () => {
    const listed = await query(SITUATION_DRUGS_QUERY, ['Seizures']);
    expect(groupBySteps(listed, (row) => String(row.Step))[0]?.title).toBeNull();
  });
});
