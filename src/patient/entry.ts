/**
 * The entry screen's rules: the weight field judged for its unit, the question about a
 * weight outside the centile range for the age, and the submission's checks and estimates,
 * which mark the patient as submitted with the weight's origin. Pure: no DOM.
 */

import { birthMedianWeight, NEWBORN_HEAVIEST_KG } from '../estimation/birthWeight';
import {
  type CentileRange,
  CHECK_CENTILES,
  centileRange,
  FIRST_MONTH,
  LAST_MONTH,
  ordinal,
} from '../estimation/centiles';
import { estimateAgeWithWeight, estimateWeightWithAge } from '../estimation/estimate';
import {
  type Gestation,
  gestationMedianWeight,
  gestationText,
  gestationWeightMessage,
  TERM_WEEKS,
} from '../estimation/gestation';
import {
  type WeightCheck as CentileCheck,
  checkWeightForAge,
  checkWeightWithoutAge,
  childWords,
} from '../estimation/weightCheck';
import { LONGEST_CM, SHORTEST_CM, weightForLength } from '../estimation/weightForLength';
import {
  type AgeOrigin,
  ageInMonths,
  GESTATION_WEEKS,
  isAgePresent,
  isWeightZero,
  LAST_NEWBORN_DAY,
  LAST_POSTNATAL_DAY,
  markSubmitted,
  NEWBORN_YES,
  type Patient,
  type WeightOrigin,
} from './patient';
import {
  AGE_ORIGIN_KEY,
  clearSubmitted,
  DOSE_RESULT_KEYS,
  ENTRY_ASKING_KEY,
  GESTATION_DAYS_KEY,
  GESTATION_KEYS,
  GESTATION_WEEKS_KEY,
  LENGTH_KEY,
  NEWBORN_KEY,
  POSTNATAL_DAYS_KEY,
  read,
  type Store,
  WEIGHT_ORIGIN_KEY,
} from './store';
import {
  asciiWeightText,
  decimalBelow,
  isPlainDecimal,
  isZeroDecimal,
  MAX_WEIGHT_KG,
  MAX_WEIGHT_LBS,
  MIN_WEIGHT_KG,
  poundsToKilograms,
} from './weight';

export const NO_PATIENT_MESSAGE = 'Please enter the patient weight or age';

/** A newborn weight above any newborn's: refused, even when the clinician keeps it. */
export const NEWBORN_TOO_HEAVY_MESSAGE = `Please check the weight: a newborn (under 28 days) cannot weigh more than ${NEWBORN_HEAVIEST_KG} kg`;
export const NOT_A_NUMBER_MESSAGE = 'Please enter the weight as a number, such as 12.5';
export const LENGTH_NOT_A_NUMBER_MESSAGE = 'Please enter the length in cm as a number, such as 87';
/** The weight-for-length chart covers 45-103.5 cm, birth to 3 years: outside it, no estimate. */
export const lengthOutsideMessage = (length: string): string =>
  `No weight is estimated from ${length} cm: the weight-for-length chart covers ${SHORTEST_CM}-${LONGEST_CM} cm (birth to 3 years). Please enter the weight`;
export const LENGTH_AGE_MESSAGE =
  'The weight-for-length chart is for children under 3 years: please enter the weight';
/** The most months of age the weight-for-length chart stands for (CDC: birth to 36 months). */
const LENGTH_CHART_MONTHS = 36;
/** A newborn with neither a weight nor a gestation: no weight is assumed for it. */
export const NO_NEWBORN_WEIGHT_MESSAGE = 'Please enter the newborn’s weight or gestational age';
export const POSTNATAL_DAYS_MESSAGE = 'Please enter the postnatal age as whole days, such as 3';
export const NEWBORN_DAYS_MESSAGE =
  'A newborn is under 28 days old: check the postnatal days, or untick Newborn and enter the age';
export const INFANT_DAYS_MESSAGE =
  'A baby under 28 days old is a newborn: tick Newborn, or check the postnatal days';
export const GESTATION_DAYS_ONLY_MESSAGE = 'Please choose the weeks of gestation, or leave the days at 0';
/** No reference of this app gives a birth weight for the gestation. */
export const noEstimateMessage = (gestation: Gestation): string =>
  `No birth weight can be estimated at ${gestationText(gestation)} in this app: please enter the baby’s weight`;

/**
 * The heaviest weight taken, per unit: above it a weight is almost surely a slip of the
 * finger (an extra digit), and a dose computed from it would be dangerous.
 */
const MAX_WEIGHT = { kg: MAX_WEIGHT_KG, lbs: MAX_WEIGHT_LBS } as const;
export type WeightUnit = keyof typeof MAX_WEIGHT;

export const tooHeavyMessage = (unit: WeightUnit): string =>
  `Please check the weight: it cannot be more than ${MAX_WEIGHT[unit]} ${unit}`;

/** Below it (after a pound conversion) a weight is a slip too: a dropped digit or a wrong unit. */
export const TOO_LIGHT_MESSAGE = `Please check the weight: it cannot be less than ${MIN_WEIGHT_KG} kg`;

/**
 * `text`: what the weight field holds, to store as the field's key (blanks dropped, other
 * digit sets and decimal marks as ASCII, otherwise as typed, so "12.50" stays). `kg`: the
 * weight a submission stores, in kilograms ("" or "0" for no weight).
 */
export type WeightCheck = { ok: true; text: string; kg: string } | { ok: false; message: string };

/**
 * What the weight field holds, judged for the unit, or why it is refused: not a plain
 * decimal, above the unit's limit, or below 0.2 kg once in kilograms. No weight (empty or
 * zero) is not an error here: the age may stand in for it.
 */
export function checkWeightText(raw: string, unit: WeightUnit): WeightCheck {
  // Leading zeros go ("0012" is 12, "00.5" is 0.5); trailing ones stay ("12.50").
  const text = asciiWeightText(raw).replace(/^0+(?=\d)/, '');
  if (text === '') return { ok: true, text, kg: unit === 'kg' ? text : '0' };
  if (!isPlainDecimal(text)) return { ok: false, message: NOT_A_NUMBER_MESSAGE };
  if (isZeroDecimal(text)) return { ok: true, text, kg: unit === 'kg' ? text : '0' };
  if (decimalBelow(MAX_WEIGHT[unit], text)) return { ok: false, message: tooHeavyMessage(unit) };
  const kg = unit === 'kg' ? text : poundsToKilograms(text);
  if (decimalBelow(kg, MIN_WEIGHT_KG)) return { ok: false, message: TOO_LIGHT_MESSAGE };
  return { ok: true, text, kg };
}

export const unitOf = (value: string): WeightUnit => (value === 'lbs' ? 'lbs' : 'kg');

/** The entry fields `validateInput` reads. */
export interface EntryFields {
  weightValue: { value: string };
  weightUnit: { value: string };
  patientSex: { value: string };
  /** The age selectors; when given, the age keys are written from them first. */
  ageYears?: { value: string };
  ageMonths?: { value: string };
  /** The "Newborn (under 28 days)" choice: checked, the patient is a newborn whatever the age says. */
  newborn?: { checked: boolean };
  /** Gestation at birth ("" not known, else completed weeks), its days, and the postnatal days. */
  gestationWeeks?: { value: string };
  gestationDays?: { value: string };
  postnatalDays?: { value: string };
  /** A length (lying down) or height in cm: with no weight typed, the weight is estimated from it. */
  lengthValue?: { value: string };
}

/** The length field as a plain decimal text in cm ("" when empty), or not ok when it is no number. */
function lengthOf(fields: EntryFields): { ok: boolean; text: string } {
  const typed = asciiWeightText(fields.lengthValue?.value ?? '').trim();
  if (typed === '') return { ok: true, text: '' };
  return /^\d{1,3}(?:\.\d)?$/.test(typed)
    ? { ok: true, text: String(Number(typed)) }
    : { ok: false, text: '' };
}

/** A newborn's or an infant's gestation fields apply; an older child's are left out. */
const takesGestation = (newborn: boolean, session: Store): boolean =>
  newborn || (session.get('ageYear') === '0' && isAgePresent(session));

/**
 * Writes the gestation keys from the fields (digits as ASCII, blanks dropped), or blanks them
 * where they do not apply; returns the message for fields that cannot stand, else null.
 */
function writeGestation(fields: EntryFields, session: Store, newborn: boolean): string | null {
  if (!takesGestation(newborn, session)) {
    for (const key of GESTATION_KEYS) session.set(key, '');
    return null;
  }
  if (fields.gestationWeeks) session.set(GESTATION_WEEKS_KEY, fields.gestationWeeks.value);
  if (fields.gestationDays) session.set(GESTATION_DAYS_KEY, fields.gestationDays.value);
  if (fields.postnatalDays) session.set(POSTNATAL_DAYS_KEY, asciiWeightText(fields.postnatalDays.value));
  const days = session.get(POSTNATAL_DAYS_KEY) ?? '';
  if (days !== '' && !/^\d{1,3}$/.test(days)) return POSTNATAL_DAYS_MESSAGE;
  if (days !== '') session.set(POSTNATAL_DAYS_KEY, String(Number(days)));
  if (days !== '' && newborn && Number(days) > LAST_NEWBORN_DAY) return NEWBORN_DAYS_MESSAGE;
  if (days !== '' && !newborn && Number(days) <= LAST_NEWBORN_DAY) return INFANT_DAYS_MESSAGE;
  if (days !== '' && Number(days) > LAST_POSTNATAL_DAY) return POSTNATAL_DAYS_MESSAGE;
  const weeks = session.get(GESTATION_WEEKS_KEY) ?? '';
  const gestationDays = session.get(GESTATION_DAYS_KEY) ?? '';
  if (weeks === '' && gestationDays !== '' && gestationDays !== '0') return GESTATION_DAYS_ONLY_MESSAGE;
  if (weeks === '') session.set(GESTATION_DAYS_KEY, '');
  return null;
}

/** The gestation as written by writeGestation, or null when not known. */
function gestationOf(session: Store): Gestation | null {
  const weeks = session.get(GESTATION_WEEKS_KEY) ?? '';
  if (!/^\d{2}$/.test(weeks)) return null;
  const weeksNumber = Number(weeks);
  if (weeksNumber < GESTATION_WEEKS.first || weeksNumber > GESTATION_WEEKS.last) return null;
  return { weeks: weeksNumber, days: Number(session.get(GESTATION_DAYS_KEY) || '0') };
}

/**
 * A weight to ask about: outside the 3rd to 97th centile for the entered age, or, without
 * an age, outside the weights any child has.
 */
export interface WeightQuestion {
  readonly check: Extract<CentileCheck, { ok: false }>;
  /** The weight as typed, with its unit: '22 kg', '7 lb (3.1 kg)'. */
  readonly typed: string;
  readonly sex: string;
  /** The age as entered, in whole months; null when none was entered. */
  readonly ageMonths: number | null;
}

/**
 * A weight given without an age that only a newborn has: below the 3rd centile at one month.
 * The clinician is asked whether the patient is a newborn.
 */
export interface NewbornQuestion {
  /** '2.4 kg is below the 3rd centile for a boy of 1 month (2.9-4.9 kg): is this a newborn (under 28 days)?' */
  readonly message: string;
  readonly range: CentileRange;
}

/**
 * "Newborn" ticked beside an entered age: the newborn's age is 0, so one of the two must go,
 * and the clinician says which.
 */
export interface NewbornAgeQuestion {
  /** '"Newborn (under 28 days)" is ticked, and an age of 2 years is entered: which is it?' */
  readonly message: string;
  /** The age as entered, in words: '2 years', '1 year 3 months', '5 months'. */
  readonly age: string;
}

export type Validation =
  | { pass: true }
  | { pass: false; message: string }
  | { pass: false; question: WeightQuestion }
  | { pass: false; askNewborn: NewbornQuestion }
  | { pass: false; askNewbornAge: NewbornAgeQuestion };

export interface ValidateOptions {
  /** The clinician has seen the question about this weight and keeps it. */
  readonly keepWeight?: boolean;
  /** The clinician has answered that the patient is not a newborn. */
  readonly notNewborn?: boolean;
}

const plural = (count: string, unit: string): string => `${count} ${unit}${count === '1' ? '' : 's'}`;

/** An entered age in words: the years, then the months, each only when not 0. */
export function ageWords(ageYear: string, ageMonth: string): string {
  const parts = [
    ...(Number(ageYear) > 0 ? [plural(ageYear, 'year')] : []),
    ...(Number(ageMonth) > 0 ? [plural(ageMonth, 'month')] : []),
  ];
  return parts.join(' ');
}

/** A submission now waits on a question: what was typed stays for the entry screen to show again. */
function asking<T extends Validation>(session: Store, result: T): T {
  session.set(ENTRY_ASKING_KEY, 'yes');
  return result;
}

/** The age the newborn question compares against: one month, the first age past the newborn's. */
const FIRST_MONTH_PAST_NEWBORN = 1;

/** The newborn question for a weight given without an age, or null when any older child may weigh it. */
function newbornQuestion(weightKg: number, typed: string, sex: string): NewbornQuestion | null {
  const range = centileRange(sex, FIRST_MONTH_PAST_NEWBORN, CHECK_CENTILES.low, CHECK_CENTILES.high);
  if (!(weightKg > 0) || weightKg >= range.lowKg) return null;
  const child = childWords(sex, FIRST_MONTH_PAST_NEWBORN);
  return {
    message: `${typed} is below the ${ordinal(CHECK_CENTILES.low)} centile for ${child} (${range.text}): is this a newborn (under 28 days)?`,
    range,
  };
}

/**
 * The question for a weight: checked against the age as entered, or without an age against
 * the weights any child of the sex has; null when there is nothing to ask (no weight, or a
 * weight inside the range).
 */
function weightQuestion(
  weight: { text: string; kg: string },
  unit: WeightUnit,
  sex: string,
  session: Store,
  newborn: boolean,
): WeightQuestion | null {
  const weightKg = Number(weight.kg);
  if (!(weightKg > 0)) return null;
  const typedNumber = Number(weight.text);
  const typed = unit === 'lbs' ? `${typedNumber} lb (${weightKg} kg)` : `${weightKg} kg`;
  const gestation = newborn ? gestationOf(session) : null;
  if (gestation && gestation.weeks < TERM_WEEKS) {
    // A preterm newborn's weight is checked against its gestation's centiles where a standard
    // gives them, and against nothing where none does (the term centiles would flag every one).
    const found = gestationWeightMessage(weightKg, typed, gestation, sex);
    if (!found) return null;
    const check = { ok: false as const, ...found, weightKg, hint: null };
    return { check, typed, sex, ageMonths: null };
  }
  if (newborn) {
    // A newborn's weight is checked against the centiles at birth.
    const check = checkWeightForAge({ weightKg, typedNumber, unit, sex, ageMonths: FIRST_MONTH });
    return check.ok ? null : { check, typed, sex, ageMonths: FIRST_MONTH };
  }
  if (!isAgePresent(session)) {
    const check = checkWeightWithoutAge({ weightKg, typedNumber, unit, sex });
    return check.ok ? null : { check, typed, sex, ageMonths: null };
  }
  const ageMonths = ageInMonths(session);
  if (!Number.isInteger(ageMonths) || ageMonths < FIRST_MONTH || ageMonths > LAST_MONTH) return null;
  const check = checkWeightForAge({ weightKg, typedNumber, unit, sex, ageMonths });
  if (check.ok) return null;
  return { check, typed, sex, ageMonths };
}

/**
 * The submission's checks and estimates, in order: the weight field and unit as shown; the
 * newborn choice (a newborn's age is 0 years 0 months whatever the selectors say); without
 * an age, a weight only a newborn has asks whether the patient is one; a weight outside the
 * centile range for the entered age (a newborn's: at birth), or without an age outside the
 * weights any child has, is asked about (unless kept); a newborn with no weight gets the
 * birth median for the sex; pounds to kilograms; a weight given
 * with an age keeps both; a weight alone estimates the age; an age alone looks up the
 * weight; else there is nothing to go on. Only a pass marks the patient as submitted, with
 * where the weight and the age came from.
 */
export function validateInput(
  fields: EntryFields,
  session: Store,
  options: ValidateOptions = {},
): Validation {
  clearSubmitted(session);
  if (session.get(ENTRY_ASKING_KEY)) session.set(ENTRY_ASKING_KEY, '');
  const unit = unitOf(fields.weightUnit.value);
  const weight = checkWeightText(fields.weightValue.value, unit);
  session.set('weightUnit', unit);
  if (!weight.ok) {
    session.set('weightValue', '');
    return { pass: false, message: weight.message };
  }
  const length = lengthOf(fields);
  session.set(LENGTH_KEY, length.ok && weight.kg === '' ? length.text : '');
  if (!length.ok && weight.kg === '') return { pass: false, message: LENGTH_NOT_A_NUMBER_MESSAGE };
  // The selectors and their keys hold the same choices; written again so the record is whole.
  if (fields.ageYears) session.set('ageYear', fields.ageYears.value);
  if (fields.ageMonths) session.set('ageMonth', fields.ageMonths.value);
  const sex = fields.patientSex.value;
  const newborn = fields.newborn?.checked === true;
  session.set(NEWBORN_KEY, newborn ? NEWBORN_YES : '');
  if (newborn && isAgePresent(session)) {
    // Neither is dropped unsaid: the clinician keeps the one that is true.
    session.set('weightValue', weight.text);
    const age = ageWords(read(session, 'ageYear'), read(session, 'ageMonth'));
    return asking(session, {
      pass: false,
      askNewbornAge: {
        age,
        message: `"Newborn (under 28 days)" is ticked, and an age of ${age} is entered: which is it?`,
      },
    });
  }
  if (newborn) {
    session.set('ageYear', '0');
    session.set('ageMonth', '0');
    if (weight.kg !== '' && decimalBelow(NEWBORN_HEAVIEST_KG, weight.kg)) {
      session.set('weightValue', weight.text);
      return { pass: false, message: NEWBORN_TOO_HEAVY_MESSAGE };
    }
  }
  const gestationProblem = writeGestation(fields, session, newborn);
  if (gestationProblem) {
    session.set('weightValue', weight.text);
    return { pass: false, message: gestationProblem };
  }
  if (!options.keepWeight) {
    const kg = Number(weight.kg);
    const typed = unit === 'lbs' ? `${Number(weight.text)} lb (${kg} kg)` : `${kg} kg`;
    const askNewborn =
      newborn || options.notNewborn || isAgePresent(session) ? null : newbornQuestion(kg, typed, sex);
    if (askNewborn) {
      session.set('weightValue', weight.text);
      return asking(session, { pass: false, askNewborn });
    }
    const question = weightQuestion(weight, unit, sex, session, newborn);
    if (question) {
      // Nothing submitted: the weight key holds the field's text, in the unit shown.
      session.set('weightValue', weight.text);
      return asking(session, { pass: false, question });
    }
  }
  session.set('weightValue', weight.kg);
  session.set('weightUnit', 'kg');
  session.set('patientSex', sex);

  let origin: WeightOrigin;
  let ageOrigin: AgeOrigin = 'entered';
  if (!isWeightZero(session)) {
    origin = 'entered';
    if (!newborn && !isAgePresent(session)) {
      estimateAgeWithWeight(weight.kg, sex, session);
      ageOrigin = 'estimated';
    }
  } else if (newborn) {
    // Never a term weight in silence: the gestation gives the weight, or the clinician must.
    const gestation = gestationOf(session);
    if (!gestation) return { pass: false, message: NO_NEWBORN_WEIGHT_MESSAGE };
    const estimate =
      gestation.weeks >= TERM_WEEKS ? birthMedianWeight(sex) : gestationMedianWeight(gestation, sex);
    if (!estimate) return { pass: false, message: noEstimateMessage(gestation) };
    session.set('weightValue', estimate.weight);
    origin = 'estimated';
  } else if (length.text !== '') {
    const months = 12 * Number(read(session, 'ageYear')) + Number(read(session, 'ageMonth'));
    if (isAgePresent(session) && months >= LENGTH_CHART_MONTHS)
      return { pass: false, message: LENGTH_AGE_MESSAGE };
    const estimate = weightForLength(sex, Number(length.text));
    if (estimate.kind === 'outside') return { pass: false, message: lengthOutsideMessage(length.text) };
    const kg = String(estimate.kilograms);
    // The estimate is checked against the entered age's centiles, as a typed weight is.
    const question =
      isAgePresent(session) && !options.keepWeight
        ? weightQuestion({ text: kg, kg }, 'kg', sex, session, false)
        : null;
    if (question) {
      session.set('weightValue', '');
      return asking(session, { pass: false, question });
    }
    session.set('weightValue', kg);
    origin = 'length';
    if (!isAgePresent(session)) {
      estimateAgeWithWeight(String(estimate.kilograms), sex, session);
      ageOrigin = 'estimated';
    }
  } else if (isAgePresent(session)) {
    estimateWeightWithAge(sex, session);
    origin = 'estimated';
  } else {
    return { pass: false, message: NO_PATIENT_MESSAGE };
  }
  session.set(WEIGHT_ORIGIN_KEY, origin);
  session.set(AGE_ORIGIN_KEY, ageOrigin);
  markSubmitted(session);
  return { pass: true };
}

/**
 * What the entry fields show for a submitted patient, so that submitting them again gives
 * the same patient: the weight in kilograms when it was entered (else empty: the age looks
 * it up again), the sex, and the age when it was entered (else 0 and 0: the weight
 * estimates it again).
 */
/** What the entry screen's fields show, as its controls take them. */
export interface EntryFieldValues {
  weightValue: string;
  weightUnit: WeightUnit;
  patientSex: string;
  ageYears: string;
  ageMonths: string;
  newborn: boolean;
  gestationWeeks: string;
  gestationDays: string;
  postnatalDays: string;
}

export function fieldsFor(patient: Patient): EntryFieldValues & { weightUnit: 'kg' } {
  const ageEntered = patient.ageOrigin === 'entered';
  return {
    gestationWeeks: patient.gestation ? String(patient.gestation.weeks) : '',
    gestationDays: patient.gestation ? String(patient.gestation.days) : '0',
    postnatalDays: patient.postnatalDays === undefined ? '' : String(patient.postnatalDays),
    weightValue: patient.origin === 'entered' ? patient.weight : '',
    weightUnit: 'kg',
    patientSex: patient.sex,
    ageYears: ageEntered ? patient.ageYear : '0',
    ageMonths: ageEntered ? patient.ageMonth : '0',
    newborn: patient.newborn === true,
  };
}

/**
 * What the entry fields show when a submission was waiting on a question as the screen was
 * left (Back, then Forward): what was typed, as the submission kept it in the fields' keys.
 * Null when none was waiting.
 */
export function fieldsAsked(session: Store): EntryFieldValues | null {
  if (session.get(ENTRY_ASKING_KEY) !== 'yes') return null;
  const weight = read(session, 'weightValue');
  const years = read(session, 'ageYear');
  const months = read(session, 'ageMonth');
  return {
    weightValue: isZeroDecimal(weight) ? '' : weight,
    weightUnit: unitOf(read(session, 'weightUnit')),
    patientSex: read(session, 'patientSex') === 'Female' ? 'Female' : 'Male',
    ageYears: /^(?:\d|1[0-7])$/.test(years) ? years : '0',
    ageMonths: /^(?:\d|1[01])$/.test(months) ? months : '0',
    newborn: session.get(NEWBORN_KEY) === NEWBORN_YES,
    // the gestation's keys hold what was typed, as the submission wrote them
    gestationWeeks: read(session, GESTATION_WEEKS_KEY),
    gestationDays: read(session, GESTATION_DAYS_KEY) || '0',
    postnatalDays: read(session, POSTNATAL_DAYS_KEY),
  };
}

/** The patient keys and dose results as a new patient starts, from the fields' defaults. */
export function initializeValues(fields: EntryFields, session: Store): void {
  session.set('weightValue', '0');
  for (const key of DOSE_RESULT_KEYS) session.set(key, '0');
  session.set('weightUnit', fields.weightUnit.value);
  session.set('patientSex', fields.patientSex.value);
  session.set('ageYear', '0');
  session.set('ageMonth', '0');
  session.set(WEIGHT_ORIGIN_KEY, '');
  session.set(AGE_ORIGIN_KEY, '');
  session.set(NEWBORN_KEY, '');
  if (session.get(ENTRY_ASKING_KEY)) session.set(ENTRY_ASKING_KEY, '');
  for (const key of GESTATION_KEYS) session.set(key, '');
  session.set(LENGTH_KEY, '');
  clearSubmitted(session);
}
