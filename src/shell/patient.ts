/** The patient keys and the shared tests every screen applies to them. */
import { toNumber } from '../engine/numbers';

export const PATIENT_KEYS = ['weightValue', 'weightUnit', 'patientSex', 'ageYear', 'ageMonth'] as const;
export const DOSE_RESULT_KEYS = ['dosage', 'dosage1_2', 'dosage1_3', 'dosage2', 'dosage2_2'] as const;
export const NAVIGATION_KEYS = ['userChoice', 'situationChoice', 'situationMedecineChoice'] as const;

export interface ReadStore {
  get(key: string): string | null;
}

const numberOf = (store: ReadStore, key: string): number => toNumber(store.get(key) ?? '');

/** No weight: `weightValue` read as a number is 0 ("", "0", "0.0" and "00" alike). */
export function isWeightZero(store: ReadStore): boolean {
  return numberOf(store, 'weightValue') === 0;
}

/** An age is present when the years or the months are not zero. */
export function isAgePresent(store: ReadStore): boolean {
  return numberOf(store, 'ageYear') !== 0 || numberOf(store, 'ageMonth') !== 0;
}

/** 12 x years + months. */
export function ageInMonths(store: ReadStore): number {
  return 12 * numberOf(store, 'ageYear') + numberOf(store, 'ageMonth');
}

/** Years-or-months rule: an age of a year or more is shown in years, else in months. */
export function showsAgeInYears(store: ReadStore): boolean {
  return numberOf(store, 'ageYear') >= 1;
}
