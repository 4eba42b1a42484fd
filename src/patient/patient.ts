/** The patient keys and the shared tests every screen applies to them. */
import { type Gestation, gestationText, postmenstrualAge } from '../estimation/gestation';
import { type Decimal, plainDecimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import {
  AGE_ORIGIN_KEY,
  GESTATION_DAYS_KEY,
  GESTATION_KEYS,
  GESTATION_WEEKS_KEY,
  LENGTH_KEY,
  NEWBORN_KEY,
  NEWBORN_YES,
  PATIENT_KEYS,
  POSTNATAL_DAYS_KEY,
  type ReadStore,
  read,
  type SessionKey,
  type Store,
  SUBMITTED_PATIENT_KEY,
  WEIGHT_ORIGIN_KEY,
} from './store';
import { isKilogramWeight } from './weight';

const numberOf = (store: ReadStore, key: SessionKey): number => toNumber(read(store, key));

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
export const showsAgeInYears = (ageYear: string): boolean => toNumber(ageYear) >= 1;

/**
 * Where the submitted weight came from: "entered" (typed, or converted from pounds),
 * "estimated" (looked up from the age) or "length" (the median weight for the length
 * entered). A passing submission writes it.
 */
export type WeightOrigin = 'entered' | 'estimated' | 'length';
const isWeightOrigin = (text: string | null): text is WeightOrigin =>
  text === 'entered' || text === 'estimated' || text === 'length';

/**
 * Where the submitted age came from: "entered" on the entry screen, or "estimated" from the
 * weight because none was entered. An entered age stands beside an entered weight: doses
 * follow the weight, and everything read by age (airway sizes, vital signs) follows the
 * child's real age, not the age a heavy or light child's weight would suggest.
 */
export type AgeOrigin = 'entered' | 'estimated';

/**
 * The patient as the entry screen last accepted it. A passing submission writes this key
 * with the fingerprint of the five patient keys and the weight's origin; opening the entry
 * screen blanks it. A field changed afterwards (typed, never submitted) no longer matches
 * it, nor does an origin written over.
 */
const FINGERPRINT_KEYS = [
  ...PATIENT_KEYS,
  WEIGHT_ORIGIN_KEY,
  AGE_ORIGIN_KEY,
  NEWBORN_KEY,
  ...GESTATION_KEYS,
  LENGTH_KEY,
] as const;

export { NEWBORN_YES };

/** The five patient keys' and the origin's texts as one text; a key never written is null in it. */
const fingerprint = (store: ReadStore): string =>
  JSON.stringify(FINGERPRINT_KEYS.map((key) => store.get(key)));

/** Records the patient keys as they stand as the submitted patient. */
export function markSubmitted(store: Store): void {
  store.set(SUBMITTED_PATIENT_KEY, fingerprint(store));
}

/** A patient that passed the submission: weight in kilograms, sex, whole years and months. */
/** The patient line when no patient has been submitted (or the store no longer holds one). */
export const NO_PATIENT_LINE = 'No patient entered';

export interface Patient {
  /** Kilograms, as stored: typed ("12.50"), converted from pounds ("13.6") or from the table. */
  readonly weight: string;
  readonly sex: 'Male' | 'Female';
  readonly ageYear: string;
  readonly ageMonth: string;
  readonly origin: WeightOrigin;
  /** Only an age written "estimated" is one; any other text is the age as entered. */
  readonly ageOrigin: AgeOrigin;
  /**
   * Entered as a newborn (under 28 days): its age is 0 years 0 months, it gets the newborn
   * regimens and the youngest rows of the age tables. Absent: not a newborn.
   */
  readonly newborn?: boolean;
  /** Gestation at birth, when entered (a newborn's or an infant's under a year). */
  readonly gestation?: Gestation;
  /** Postnatal age in days, when entered: 0-27 for a newborn, 28 or more for an older infant. */
  readonly postnatalDays?: number;
}

/** The completed weeks of gestation the entry takes, and the days beyond them. */
export const GESTATION_WEEKS = { first: 22, last: 44 } as const;
/** The most postnatal days an infant's entry takes: under a year. */
export const LAST_POSTNATAL_DAY = 364;
/** A newborn is under 28 days: day 0 to day 27. */
export const LAST_NEWBORN_DAY = 27;

const WHOLE_DAYS = /^(?:0|[1-9]\d{0,2})$/;

/**
 * The gestation and postnatal age the store holds, or null when they cannot stand: weeks out
 * of range, days without weeks, a newborn past day 27 or an older infant before day 28, or
 * either for a child of a year or more. Unknown measures are absent.
 */
export function gestationalAge(
  store: ReadStore,
  newborn: boolean,
  ageYear: string,
): { gestation?: Gestation; postnatalDays?: number } | null {
  const weeksText = store.get(GESTATION_WEEKS_KEY) ?? '';
  const daysText = store.get(GESTATION_DAYS_KEY) ?? '';
  const postnatalText = store.get(POSTNATAL_DAYS_KEY) ?? '';
  if (weeksText === '' && postnatalText === '') return daysText === '' || daysText === '0' ? {} : null;
  if (!newborn && ageYear !== '0') return null;
  const out: { gestation?: Gestation; postnatalDays?: number } = {};
  if (weeksText !== '') {
    const weeks = Number(weeksText);
    const days = daysText === '' ? 0 : Number(daysText);
    if (!WHOLE_DAYS.test(weeksText) || weeks < GESTATION_WEEKS.first || weeks > GESTATION_WEEKS.last)
      return null;
    if (!/^[0-6]?$/.test(daysText)) return null;
    out.gestation = { weeks, days };
  } else if (daysText !== '' && daysText !== '0') return null;
  if (postnatalText !== '') {
    if (!WHOLE_DAYS.test(postnatalText)) return null;
    const days = Number(postnatalText);
    if (newborn ? days > LAST_NEWBORN_DAY : days <= LAST_NEWBORN_DAY || days > LAST_POSTNATAL_DAY)
      return null;
    out.postnatalDays = days;
  }
  return out;
}

/** What the screens show for a newborn's age, wherever an older child's age stands. */
export const NEWBORN_AGE = 'Newborn';

/**
 * The detail screens' patient line: the submitted kilograms as stored, then the age in years or
 * in months, with "~" only before an age estimated from the weight.
 */
export function patientLines(patient: Patient): [string, string] {
  if (patient.newborn) return [`For: ${patient.weight} kg child`, NEWBORN_AGE];
  const age = showsAgeInYears(patient.ageYear)
    ? `${patient.ageYear} yr old`
    : `${patient.ageMonth} month old`;
  return [`For: ${patient.weight} kg child`, patient.ageOrigin === 'estimated' ? `~ ${age}` : age];
}

const WHOLE_YEARS = /^(?:\d|1[0-8])$/;
const WHOLE_MONTHS = /^(?:\d|1[01])$/;

/**
 * The submitted patient, or null ("no patient"). Null unless the patient keys are exactly
 * as submitted and still hold what a submission leaves: the unit "kg", a plain decimal
 * weight from 0.2 to 250 kg, a sex, an age of 0 to 18 years and 0 to 11 months that is
 * not zero (a newborn's is zero and only a newborn's), and the weight's origin. Every screen that shows or uses the patient reads it
 * through here.
 */
export function submittedPatient(store: ReadStore): Patient | null {
  const marker = store.get(SUBMITTED_PATIENT_KEY);
  if (!marker || marker !== fingerprint(store)) return null;
  const weight = store.get('weightValue') ?? '';
  const sex = store.get('patientSex');
  const ageYear = store.get('ageYear') ?? '';
  const ageMonth = store.get('ageMonth') ?? '';
  if (store.get('weightUnit') !== 'kg' || !isKilogramWeight(weight)) return null;
  if (sex !== 'Male' && sex !== 'Female') return null;
  if (!WHOLE_YEARS.test(ageYear) || !WHOLE_MONTHS.test(ageMonth)) return null;
  const newborn = store.get(NEWBORN_KEY) === NEWBORN_YES;
  if ((ageYear === '0' && ageMonth === '0') !== newborn) return null;
  const origin = store.get(WEIGHT_ORIGIN_KEY);
  if (!isWeightOrigin(origin)) return null;
  const gestational = gestationalAge(store, newborn, ageYear);
  if (!gestational) return null;
  if (newborn)
    return { weight, sex, ageYear, ageMonth, origin, ageOrigin: 'entered', newborn, ...gestational };
  const ageOrigin: AgeOrigin = store.get(AGE_ORIGIN_KEY) === 'estimated' ? 'estimated' : 'entered';
  return { weight, sex, ageYear, ageMonth, origin, ageOrigin, ...gestational };
}

/** The patient's age in months: 12 x years + months. */
export const patientMonths = (patient: Patient): number =>
  12 * Number(patient.ageYear) + Number(patient.ageMonth);

/**
 * The age as words, by the years-or-months rule: "1 year", "6 years", "1 month", "7 months".
 * An estimate carries "~" before it; an entered age is shown as it was entered.
 */
export function ageText(patient: Patient): string {
  if (patient.newborn) return NEWBORN_AGE;
  const inYears = showsAgeInYears(patient.ageYear);
  const count = inYears ? patient.ageYear : patient.ageMonth;
  const unit = inYears ? 'year' : 'month';
  const words = `${count} ${unit}${count === '1' ? '' : 's'}`;
  return patient.ageOrigin === 'estimated' ? `~${words}` : words;
}

/** What the dose rules read of the patient: the weight, the age in whole months, a newborn. */
export interface DosePatient {
  /** Null: no weight, so no dose is worked out (a maximum must never pass for this child's dose). */
  readonly kilograms: Decimal | null;
  /** Null when no age is known; a newborn's is null too (its doses follow the newborn regimens). */
  readonly ageMonths: number | null;
  readonly newborn: boolean;
  /** Gestation at birth and postnatal days, where entered; absent when not known. */
  readonly gestation?: Gestation;
  readonly postnatalDays?: number;
}

/** The postmenstrual age, in completed weeks, when both the gestation and the postnatal days are known. */
export const postmenstrualWeeks = (patient: {
  gestation?: Gestation;
  postnatalDays?: number;
}): number | null =>
  patient.gestation && patient.postnatalDays !== undefined
    ? postmenstrualAge(patient.gestation, patient.postnatalDays).weeks
    : null;

/**
 * The submitted patient as the dose rules read it, its weight read here as an exact decimal once
 * for everything the screen works out; no patient doses nothing.
 */
export function dosePatient(patient: Patient | null): DosePatient {
  if (!patient) return { kilograms: null, ageMonths: null, newborn: false };
  const months = patientMonths(patient);
  return {
    kilograms: plainDecimal(patient.weight),
    ageMonths: months > 0 ? months : null,
    newborn: patient.newborn === true,
    ...(patient.gestation ? { gestation: patient.gestation } : {}),
    ...(patient.postnatalDays !== undefined ? { postnatalDays: patient.postnatalDays } : {}),
  };
}

/**
 * The gestation line under the patient, where one was entered: "GA 28 wk, day 3, PMA 28+3 wk",
 * "GA 28 wk, postnatal age not entered", "Gestation not entered, day 3"; null when neither is.
 */
export function gestationLine(patient: Patient): string | null {
  const { gestation, postnatalDays } = patient;
  if (!gestation && postnatalDays === undefined) return null;
  const day = postnatalDays === undefined ? 'postnatal age not entered' : `day ${postnatalDays}`;
  if (!gestation) return `Gestation not entered, ${day}`;
  const pma =
    postnatalDays === undefined ? '' : `, PMA ${gestationText(postmenstrualAge(gestation, postnatalDays))}`;
  return `GA ${gestationText(gestation)}, ${day}${pma}`;
}
