/**
 * What the resuscitation sheet holds for a patient: which catalogue rows, in which sections
 * and steps, and the age-keyed reference lines. Pure: the screen takes the rows' doses from
 * the database through the dose engine, exactly as a drug detail screen does.
 */
import { rowsQuery } from '../catalogue/queries';
import { CATALOGUE } from '../catalogue/rows';
import type { CatalogueRow } from '../catalogue/schema';
import { cardiac } from '../catalogue/situations/cardiac';
import { resuscitation } from '../catalogue/situations/resuscitation';
import { groupBySteps } from '../catalogue/steps';
import { ageText, type Patient, patientMonths } from '../patient/patient';
import { ageLabel, chooseRow } from './ageRows';
import { EQUIPMENT_LINES, equipmentChart, TUBE_LINE } from './equipmentChart';
import {
  type NewbornEquipmentRow,
  newbornEquipmentFor,
  newbornVitalsFor,
  TUBE_DEPTH_LINE,
} from './newbornRows';
import { VITALS_LINES, vitalsChart } from './vitalsChart';

/** A catalogue row's Id: its place in the fill order, from 1. */
export function rowId(row: CatalogueRow): number {
  const index = CATALOGUE.indexOf(row);
  if (index < 0) throw new Error(`sheet: ${row.Drug} is not in the catalogue`);
  return index + 1;
}

/** Rows under one heading of a section; a section without steps has one untitled group. */
export interface SheetGroup {
  readonly title: string | null;
  readonly ids: readonly number[];
}

export interface SheetSection {
  readonly id: string;
  readonly title: string;
  readonly groups: readonly SheetGroup[];
}

/** Byte order of the texts, as the situation screen sorts its rows. */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A situation's rows grouped by step, in the situation screen's order (Step, Drug, Id).
 * Rows of step "1" are the situation's general rows (its fluids) and stand outside the steps.
 */
function stepGroups(situation: string): SheetGroup[] {
  const rows = CATALOGUE.map((row, index) => ({ row, id: index + 1 }))
    .filter(({ row }) => row.Situation === situation)
    .sort((a, b) => byText(a.row.Step, b.row.Step) || byText(a.row.Drug, b.row.Drug) || a.id - b.id);
  return groupBySteps(rows, ({ row }) => row.Step)
    .filter((group) => group.title !== null)
    .map(({ title, rows }) => ({ title, ids: rows.map(({ id }) => id) }));
}

/** The six standard IV fluid rows are alike but for their situation: the first serves. */
function standardFluidRow(): number {
  const index = CATALOGUE.findIndex((row) => row.Type === 'Callback' && row.Drug === 'IV Fluids');
  if (index < 0) throw new Error('sheet: no standard IV fluid row');
  return index + 1;
}

export const SHEET_SECTIONS: readonly SheetSection[] = [
  {
    id: 'sheetArrest',
    title: 'Arrest and arrhythmia drugs',
    groups: [
      {
        title: null,
        ids: [
          resuscitation.epinephrine,
          resuscitation.amiodarone,
          resuscitation.lidocaine,
          resuscitation.atropine,
          cardiac.adenosine,
          resuscitation.calciumChloride,
          resuscitation.sodiumBicarbonate,
          resuscitation.dextrose,
          resuscitation.magnesiumSulfate,
        ].map(rowId),
      },
    ],
  },
  {
    id: 'sheetShocks',
    title: 'Shock energies',
    groups: [{ title: null, ids: [resuscitation.defibrillation, resuscitation.cardioversion].map(rowId) }],
  },
  { id: 'sheetFluids', title: 'Fluids', groups: [{ title: null, ids: [standardFluidRow()] }] },
  { id: 'sheetRsi', title: 'RSI', groups: stepGroups('RSI') },
  { id: 'sheetSeizures', title: 'Seizures', groups: stepGroups('Seizures') },
];

/** Every row the sheet shows, in the sheet's order. */
export const SHEET_ROW_IDS: readonly number[] = SHEET_SECTIONS.flatMap((section) =>
  section.groups.flatMap((group) => group.ids),
);

/** The one query for all the sheet's rows: "SELECT * FROM Drugs WHERE Id in (?, ?, ...)". */
export function sheetQuery(): { sql: string; params: string[] } {
  return {
    sql: rowsQuery(SHEET_ROW_IDS.length),
    params: SHEET_ROW_IDS.map(String),
  };
}

/** An age-keyed table as the sheet shows it: the row's age label and its value lines. */
export interface ReferenceBlock {
  readonly ageLabel: string;
  readonly lines: readonly string[];
}

/**
 * Vital signs and equipment for the patient's age: the rows the two screens show for it. A
 * newborn gets the newborn rows: its own vital signs, and the tube's size and depth by weight.
 */
export function referenceBlocks(patient: Patient): { vitals: ReferenceBlock; equipment: ReferenceBlock } {
  const months = patientMonths(patient);
  const vitals = patient.newborn ? newbornVitalsFor(patient) : chooseRow(vitalsChart, months).row;
  const row = chooseRow(equipmentChart, months).row;
  const equipment: NewbornEquipmentRow = patient.newborn ? newbornEquipmentFor(row, patient) : row;
  const equipmentLines = EQUIPMENT_LINES.flatMap((line) =>
    line === TUBE_LINE && equipment.ETDepth !== undefined ? [line, TUBE_DEPTH_LINE] : [line],
  );
  return {
    vitals: {
      ageLabel: ageLabel(vitals.Age),
      lines: VITALS_LINES.flatMap(([, label, field]) =>
        vitals[field] === undefined ? [] : [label + vitals[field]],
      ),
    },
    equipment: {
      ageLabel: ageLabel(equipment.Age),
      lines: equipmentLines.map(([, label, field]) => label + equipment[field]),
    },
  };
}

/** "Weight: 13 kg": the submitted kilograms as stored. */
export const sheetWeight = (patient: Patient): string => `Weight: ${patient.weight} kg`;

/** "Age: 2 years" as entered, "Age: ~7 months" as estimated, by the years-or-months rule. */
export const sheetAge = (patient: Patient): string => `Age: ${ageText(patient)}`;

const two = (n: number): string => String(n).padStart(2, '0');

/** The local date and time the sheet was made: "2026-12-23 14:05". */
export const sheetStamp = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
