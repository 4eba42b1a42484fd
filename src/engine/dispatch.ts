import { AGE_MAXIMA, bandFor } from '../catalogue/ageBands';
import type { Decimal } from '../numbers/decimal';
import { callbackDose } from './callback';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult } from './form';
import { rowAtAge } from './limits';
import type { NumberSource } from './numberSources';
import { recordingPanel } from './panel';
import { rangeDose } from './range';
import { routineDose } from './routine';
import { twoDose } from './two';

export const NO_WEIGHT_LINE = 'Enter the patient weight on the patient entry screen to see doses';

/**
 * The row as it is dosed at this age. A maximum that follows the age (epinephrine IM: 0.5 mg
 * from 12 years) replaces the row's maxima, and a dose that changes with the age (its limits,
 * src/catalogue/limits.ts) its rates and note, so every line and volume of the dose agrees
 * with them. Without an age the row's own (the child's) doses and maxima stand.
 */
export function dosedRow(given: DrugRow, ageMonths: number | null): DrugRow {
  const row = rowAtAge(given, ageMonths);
  const rule = AGE_MAXIMA.find(
    ({ drug, method }) => columnText(row, 'Drug') === drug && columnText(row, 'Method1') === method,
  );
  const band = rule && ageMonths !== null ? bandFor(rule.bands, ageMonths) : null;
  if (!band) return row;
  const maximum = String(band.value);
  return columnText(row, 'Max1_2') === 'null'
    ? { ...row, Max1: maximum }
    : { ...row, Max1: maximum, Max1_2: maximum };
}

/** The maximum the age sets for this row, in words with its source; null where none does. */
export function ageMaximumSource(row: DrugRow, ageMonths: number | null): NumberSource | null {
  const rule = AGE_MAXIMA.find(
    ({ drug, method }) => columnText(row, 'Drug') === drug && columnText(row, 'Method1') === method,
  );
  const band = rule && ageMonths !== null ? bandFor(rule.bands, ageMonths) : null;
  if (!rule || !band) return null;
  const years = band.fromMonths / 12;
  return {
    rule: `Age band: at most ${band.value} ${columnText(row, 'Unit1')} ${rule.method} ${band.fromMonths === 0 ? 'in a child' : `from ${years} years`}`,
    source: rule.source,
  };
}

/**
 * Runs the dose form of the row's Type for a weight. An unknown Type leaves both areas empty
 * and shown. One file per form: Routine in routine.ts, Range in range.ts, Two in two.ts,
 * Callback in callback.ts (its named calculations in calculations.ts); Other is reserved and
 * shows nothing.
 */
export function doseForm(row: DrugRow, kilograms: Decimal, ageMonths: number | null): FormResult {
  switch (columnText(row, 'Type')) {
    case 'Routine':
      return routineDose(row, kilograms);
    case 'Range':
      return rangeDose(row, kilograms);
    case 'Two':
      return twoDose(row, kilograms);
    case 'Callback':
      return callbackDose(row, kilograms, ageMonths);
    default:
      // "Other" is reserved: a row of this Type shows no dose of its own.
      return { areas: recordingPanel().areas, given: {}, doses: { main: null } };
  }
}
