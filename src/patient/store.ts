/**
 * The session keys, typed once, and the store the engine and the screens read and write
 * through: texts in, texts out. A misspelt key fails the type check.
 */

/** The patient as the entry screen writes it. */
export const PATIENT_KEYS = ['weightValue', 'weightUnit', 'patientSex', 'ageYear', 'ageMonth'] as const;

/** The doses the engine works out for the row on display. */
export const DOSE_RESULT_KEYS = ['dosage', 'dosage1_2', 'dosage1_3', 'dosage2', 'dosage2_2'] as const;

/** Which row or situation the user chose on a list screen. */
const NAVIGATION_KEYS = ['userChoice', 'situationChoice', 'situationMedecineChoice'] as const;

/**
 * The drug working set: a copy of the chosen row, each key from its column, written as the row's
 * dose panel is shown.
 */
export const WORKING_SET_COLUMNS = {
  seqid: 'Id',
  drugName: 'Drug',
  rate: 'Rate1',
  rate1_2: 'Rate1_2',
  rate1_3: 'Rate1_3',
  maximum: 'Max1',
  maximum1_2: 'Max1_2',
  unit1: 'Unit1',
  unit1_2: 'Unit1_2',
  method: 'Method1',
  concentration1: 'Concentration1',
  range1: 'Range1',
  range1_2: 'Range1_2',
  range1_3: 'Range1_3',
  rate2: 'Rate2',
  rate2_2: 'Rate2_2',
  maximum2: 'Max2',
  unit2: 'Unit2',
  unit2_2: 'Unit2_2',
  method2: 'Method2',
  concentration2: 'Concentration2',
  info: 'Info',
  moreInfo: 'MoreInfo',
  precision: 'Precision',
} as const;

export const WORKING_SET_KEYS = Object.keys(WORKING_SET_COLUMNS) as (keyof typeof WORKING_SET_COLUMNS)[];

/** The dose each result key keeps: the dose of one rate column of the row on display. */
export const DOSE_RESULT_COLUMNS = {
  dosage: 'Rate1',
  dosage1_2: 'Rate1_2',
  dosage1_3: 'Rate1_3',
  dosage2: 'Rate2',
  dosage2_2: 'Rate2_2',
} as const satisfies Record<DoseResultKey, string>;

/** Where the submitted weight and age came from, and the fingerprint of the submitted patient. */
export const WEIGHT_ORIGIN_KEY = 'weightOrigin';
export const AGE_ORIGIN_KEY = 'ageOrigin';
export const SUBMITTED_PATIENT_KEY = 'submittedPatient';

/**
 * "yes" while a submission waits on the answer to a question about it: the entry fields' keys
 * hold what was typed, and the entry screen opened again (Back and Forward) shows it.
 */
export const ENTRY_ASKING_KEY = 'entryAsking';

/** "yes" when the patient was entered as a newborn (under 28 days), else the empty text. */
export const NEWBORN_KEY = 'patientNewborn';
export const NEWBORN_YES = 'yes';

/**
 * "yes" once "I ACCEPT" has been tapped in this run; the start screen of a document opened
 * fresh (a new run of the tab) blanks it until it is tapped there. Every screen past the start
 * screen needs it.
 */
export const TERMS_ACCEPTED_KEY = 'termsAccepted';
export const TERMS_ACCEPTED_YES = 'yes';

/**
 * A newborn's or young infant's age by gestation, as entered: the completed weeks at birth
 * ("" when not known), the days beyond them ("0" to "6") and the postnatal age in days ("" when
 * not known; day 0 is the first 24 hours).
 */
export const GESTATION_WEEKS_KEY = 'gestationWeeks';
export const GESTATION_DAYS_KEY = 'gestationDays';
export const POSTNATAL_DAYS_KEY = 'postnatalDays';
export const GESTATION_KEYS = [GESTATION_WEEKS_KEY, GESTATION_DAYS_KEY, POSTNATAL_DAYS_KEY] as const;

/** The length (or height) in cm the weight was estimated from, as entered; "" when none. */
export const LENGTH_KEY = 'lengthValue';

/** The running arrest's record (a JSON text), kept for the tab like every other key. */
export const ARREST_KEY = 'arrestLog';

/** The screen "Content and sources" was opened from (a screen id, nothing of the patient). */
export const CONTENT_SOURCES_FROM_KEY = 'contentSourcesFrom';

/** "on" while the arrest screens' metronome runs: after a reload the screen says it stopped. */
export const METRONOME_KEY = 'arrestMetronome';

export type PatientKey = (typeof PATIENT_KEYS)[number];
export type DoseResultKey = (typeof DOSE_RESULT_KEYS)[number];
export type NavigationKey = (typeof NAVIGATION_KEYS)[number];
export type WorkingSetKey = keyof typeof WORKING_SET_COLUMNS;
export type SessionKey =
  | PatientKey
  | DoseResultKey
  | NavigationKey
  | WorkingSetKey
  | typeof WEIGHT_ORIGIN_KEY
  | typeof AGE_ORIGIN_KEY
  | typeof SUBMITTED_PATIENT_KEY
  | typeof NEWBORN_KEY
  | typeof TERMS_ACCEPTED_KEY
  | typeof ENTRY_ASKING_KEY
  | (typeof GESTATION_KEYS)[number]
  | typeof LENGTH_KEY
  | typeof ARREST_KEY
  | typeof METRONOME_KEY
  | typeof CONTENT_SOURCES_FROM_KEY;

/** Texts for some session keys: how a store is filled or compared. */
export type SessionValues = Partial<Record<SessionKey, string>>;

/**
 * The session store as everything above the platform sees it. The platform's text store
 * (any key) is one, since a function of any text takes these keys too.
 */
export interface Store {
  get(key: SessionKey): string | null;
  set(key: SessionKey, value: string): void;
  /** False when what is written lives in this page only (a reload forgets it); absent: kept. */
  kept?(): boolean;
}

/** A store that is only read. */
export type ReadStore = Pick<Store, 'get'>;

/** A key's text; a key never written reads as the empty text. */
export function read(store: ReadStore, key: SessionKey): string {
  return store.get(key) ?? '';
}

/** Each key of `values` with its text, in their order. */
export const sessionEntries = (values: SessionValues): [SessionKey, string][] =>
  Object.entries(values) as [SessionKey, string][];

/** Withdraws the submitted patient: until the next passing submission there is none. */
export function clearSubmitted(store: Store): void {
  store.set(SUBMITTED_PATIENT_KEY, '');
}

/** A new patient starts: the last submission (or one waiting on a question) is withdrawn, so the entry screen opens empty. */
export function startNewPatient(session: Store): void {
  clearSubmitted(session);
  if (session.get(ENTRY_ASKING_KEY)) session.set(ENTRY_ASKING_KEY, '');
}

/** "I ACCEPT": the run goes past the start screen, with a new patient. */
export function acceptTerms(session: Store): void {
  session.set(TERMS_ACCEPTED_KEY, TERMS_ACCEPTED_YES);
  startNewPatient(session);
}

/** A new run shows the start screen: nothing past it opens until "I ACCEPT" is tapped there. */
export function withdrawAcceptance(session: Store): void {
  if (session.get(TERMS_ACCEPTED_KEY)) session.set(TERMS_ACCEPTED_KEY, '');
}

/** What each kind of key holds, in the words that tell a clinician it was not kept. */
const KEPT_AS: [readonly string[], string][] = [
  [
    [
      ...PATIENT_KEYS,
      WEIGHT_ORIGIN_KEY,
      AGE_ORIGIN_KEY,
      SUBMITTED_PATIENT_KEY,
      NEWBORN_KEY,
      ENTRY_ASKING_KEY,
    ],
    'the patient',
  ],
  [[TERMS_ACCEPTED_KEY], 'the acceptance of the terms'],
  [NAVIGATION_KEYS, 'the drug or situation chosen'],
  [[...WORKING_SET_KEYS, ...DOSE_RESULT_KEYS], 'the dose on display'],
  [[ARREST_KEY], 'the arrest record'],
];

/** The things these keys hold, each named once, in the order of the keys. */
export function keptAs(keys: readonly string[]): string[] {
  const names = keys.map((key) => KEPT_AS.find(([group]) => group.includes(key))?.[1] ?? 'other choices');
  return [...new Set(names)];
}
