/** Test doubles of the arrest: this child's doses worked out by the engine from the live catalogue. */
import { CATALOGUE } from '../../catalogue/rows';
import type { DrugRow } from '../../engine/drugRow';
import { dosePatient, submittedPatient } from '../../patient/patient';
import { submittedStore } from '../../patient/testing';
import { ARREST_DRUGS, ARREST_ROWS, type ArrestDoses, arrestDoses, type WorkedRow, workOut } from './doses';

/** A catalogue row as the database hands it, Id included. */
export function catalogueRow(id: number): DrugRow {
  const row = CATALOGUE[id - 1];
  if (!row) throw new Error(`no catalogue row ${id}`);
  return { ...row, Id: id };
}

/** The arrest rows worked out for a submitted child of `weight` kg (3 years old), or a newborn. */
export function workedFor(weight: string, newborn = false): Record<keyof typeof ARREST_ROWS, WorkedRow> {
  const patient = dosePatient(
    submittedPatient(
      submittedStore({
        weightValue: weight,
        weightUnit: 'kg',
        patientSex: 'Female',
        ageYear: newborn ? '0' : '3',
        ageMonth: '0',
        weightOrigin: 'entered',
        ...(newborn ? { patientNewborn: 'yes' } : {}),
      }),
    ),
  );
  return Object.fromEntries(
    ARREST_DRUGS.map((drug) => [drug, workOut(catalogueRow(ARREST_ROWS[drug]), patient)]),
  ) as Record<keyof typeof ARREST_ROWS, WorkedRow>;
}

export const dosesFor = (weight: string, newborn = false): ArrestDoses =>
  arrestDoses(workedFor(weight, newborn), weight === '' ? null : Number(weight));
