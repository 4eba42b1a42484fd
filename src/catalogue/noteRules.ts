/**
 * Every note of a row that names an age, a weight or a preparation, and what answers it: the
 * rule the engine applies for it, or why it stays a note. A note is matched by a piece of its
 * text (`says`); the tests hold each named rule to the data (the row's limits, its newborn
 * regimen, the strengths it is drawn from, its product's preparation rules), and fail on a
 * note that names an age, a weight or a preparation and stands here neither as a rule nor with
 * a reason.
 */

/** What in the data answers a note. */
export type NoteRule =
  /** A limit of src/catalogue/limits.ts on this row: the dose changes, or is not given. */
  | 'row limit'
  /** The row's newborn entry: a newborn sees its own regimen or "Not for newborns", never this dose. */
  | 'newborn regimen'
  /** The first strength the note names is one the row is drawn from (stocked, or its dilution). */
  | 'stocked strength'
  /** The row's product has preparation rules (a dilution, never diluted, a strongest solution). */
  | 'preparation'
  /** A dose by IM or IN is never diluted: the engine draws it from the stock as it is. */
  | 'undiluted route'
  /** Under the smallest volume the draw-up says what to do instead. */
  | 'smallest volume'
  /** The row's named calculation takes the age. */
  | 'age calculation'
  /** A route of the drug not given under an age (src/catalogue/ageBands.ts). */
  | 'minimum age';

export interface NoteAnswer {
  readonly says: string;
  readonly rules?: readonly NoteRule[];
  /** Why a note, or the part of it no rule answers, stays a note. */
  readonly why?: string;
}

const PADS = 'the size and place of the pads, not a dose';
const INFUSION = 'an infusion concentration: the standard infusions hold it (src/institution/infusions.ts)';
const AFTER_DRAWING =
  'an administration dilution made after the dose is drawn: the volume drawn is of the vial';
const FLUID = 'a fluid given as a volume: no strength is drawn';
const INHALED = 'inhaled: the nebuliser make-up, no volume drawn';

const IV_FLUIDS: readonly NoteAnswer[] = [
  { says: 'Neonates under 28 days are outside it', rules: ['newborn regimen'] },
];
const BICARBONATE: readonly NoteAnswer[] = [
  { says: '[1 mEq/mL (8.4%)', rules: ['stocked strength', 'row limit'] },
  {
    says: '1 mEq/mL (8.4%) from 2 years; under 2 years 0.5 mEq/mL (4.2%)',
    rules: ['stocked strength', 'row limit'],
  },
];
const DEXTROSE: readonly NoteAnswer[] = [
  { says: '[D10W (0.1 g/mL)]', why: FLUID },
  { says: '[D25W (0.25 g/mL); not in neonates]', rules: ['newborn regimen'], why: FLUID },
  { says: 'Newborns: D10W 2 mL/kg', rules: ['newborn regimen'] },
];
const EPINEPHRINE_ARREST: readonly NoteAnswer[] = [
  { says: '[0.1 mg/mL (1:10,000)]', rules: ['stocked strength'] },
  { says: '[1 mg/mL (1:1000)]', rules: ['stocked strength'] },
  { says: '1 mg/mL (1:1000) is for ET and IM use only', rules: ['stocked strength'] },
];
const EPINEPHRINE_IM: readonly NoteAnswer[] = [
  { says: '[1 mg/mL (1:1000)]', rules: ['stocked strength', 'smallest volume'] },
  {
    says: 'Autoinjector: 0.15 mg under 25 kg, 0.3 mg from 25 kg',
    why: 'the autoinjector to prescribe, by the device’s own weights; the dose drawn here is per kg',
  },
];
const PHENYLEPHRINE: readonly NoteAnswer[] = [
  { says: '100 mcg/mL ready-to-use', rules: ['stocked strength'] },
];
const CALCIUM_10: readonly NoteAnswer[] = [
  { says: '[100 mg/mL (10%); ECG changes]', rules: ['stocked strength'] },
  { says: '100 mg/mL (10%)', rules: ['stocked strength'] },
];

const CEFTRIAXONE: readonly NoteAnswer[] = [
  {
    says: '60 min in neonates',
    rules: ['newborn regimen'],
    why: 'IM is reconstituted with 1% lidocaine to its own strength (250 or 350 mg/mL by the label’s table): the volume drawn is for IV, of the 100 mg/mL the IV reconstitution makes',
  },
  { says: 'Neonates: avoid with jaundice', rules: ['newborn regimen'] },
];
const DILUTE_PERIPHERAL: readonly NoteAnswer[] = [{ says: 'at the dilute strength', why: INFUSION }];

export const NOTE_RULES: Readonly<Record<number, readonly NoteAnswer[]>> = {
  1: [
    { says: 'IN: 50 mcg/mL undiluted', rules: ['stocked strength', 'undiluted route'] },
    { says: '[not under 1 year', rules: ['minimum age'] },
  ],
  2: [{ says: '0.1 mL of 1 mg/mL needs a dilution', rules: ['stocked strength', 'smallest volume'] }],
  3: [{ says: 'Not under 6 months of age', rules: ['row limit'] }],
  5: [{ says: 'Under 3 months: 0.05 mg/kg', rules: ['row limit'] }],
  6: [
    {
      says: 'Not in neonates or premature infants',
      rules: ['newborn regimen'],
      why: 'after day 28 the app does not know a baby was premature (no gestational age): a caution',
    },
  ],
  8: [{ says: 'diluted with 0.9% NaCl to 5-10 mL', why: AFTER_DRAWING }],
  9: [{ says: 'Neonatal doses and intervals differ', rules: ['newborn regimen'] }],
  10: [
    {
      says: 'Neonates: longer interval',
      rules: ['newborn regimen'],
      why: 'labelled from 1 year: not barred under it, as no cited source bars it; whether to bar it is for clinical review',
    },
  ],
  11: [{ says: 'Preferred to ceftriaxone in neonates', rules: ['newborn regimen'] }],
  13: CEFTRIAXONE,
  14: [{ says: 'Dilute and infuse', why: AFTER_DRAWING }],
  15: [
    { says: '[3 mo-12 yr; 12 hr dosing]', rules: ['row limit'] },
    {
      says: 'Age 13 and over: 1 g once daily',
      rules: ['row limit'],
      why: 'its diluent: a powder, no volume drawn',
    },
  ],
  16: [{ says: 'neonates: neonatal protocol', rules: ['newborn regimen'] }],
  17: [{ says: 'Infants 2-9 months: 80 mg/kg', rules: ['row limit', 'newborn regimen'] }],
  18: [{ says: 'Neonates (under 1 month)', rules: ['newborn regimen'] }],
  20: [{ says: '100 mg/mL (10%)', rules: ['stocked strength'] }],
  21: [{ says: 'Infant pads under about 10 kg', why: PADS }],
  22: [{ says: 'front-back pads in infants', why: PADS }],
  25: [{ says: 'Dilute and give', rules: ['preparation'] }],
  26: PHENYLEPHRINE,
  27: [{ says: 'in small infants', why: 'a caution with no dose change: be ready to ventilate' }],
  28: [{ says: '1 unit/mL at every weight', rules: ['stocked strength', 'preparation'] }],
  29: [{ says: 'Neonates: not by mouth', rules: ['newborn regimen'] }],
  30: BICARBONATE,
  33: [
    { says: 'acceptable when diluted', why: INFUSION },
    { says: 'Dilute solutions', why: INFUSION },
  ],
  35: [
    {
      says: 'Age 12 and over: 1-2 mg to start',
      why: 'a starting dose for adolescents beside the per-kg dose that the doubling then follows; which to show from 12 years is for clinical review',
    },
  ],
  36: IV_FLUIDS,
  37: IV_FLUIDS,
  38: IV_FLUIDS,
  39: IV_FLUIDS,
  40: IV_FLUIDS,
  41: IV_FLUIDS,
  45: [
    {
      says: '500 mcg under 25 kg, 1000 mcg from 25 kg',
      why: 'the dose of another indication (hypoglycaemia), told apart from the toxicity dose the row works out',
    },
  ],
  46: [{ says: 'e.g. 1 unit/mL', why: INFUSION }],
  47: [{ says: 'for patients <20kg', why: 'a choice of fluid for the two bags: no dose is worked out' }],
  48: [{ says: '100 mg/mL (10%)', rules: ['stocked strength'] }],
  50: DEXTROSE,
  51: [
    { says: 'Reconstitute the 5 g vial', why: 'reconstituted and infused from the vial: no volume drawn' },
  ],
  52: [
    { says: 'children under 40 kg', why: 'the volumes of the infusion bags: an infusion, not a drawn dose' },
  ],
  53: [{ says: 'in neonates of dependent mothers', rules: ['newborn regimen'] }],
  56: [
    { says: '[1 mEq/mL (8.4%); Na-channel blocker]', rules: ['stocked strength', 'row limit'] },
    {
      says: '1 mEq/mL (8.4%) from 2 years; under 2 years 0.5 mEq/mL (4.2%)',
      rules: ['stocked strength', 'row limit'],
    },
  ],
  58: [{ says: 'Dilute and infuse', rules: ['preparation'] }],
  63: [
    {
      says: 'ET: make up to 3-5 mL',
      why: 'no source found that gives the make-up volume of an ET dose by weight or age for an infant: 3-5 mL stands, for clinical review',
    },
    {
      says: '0.5 mg in children; 1 mg is the adolescent dose',
      why: 'the source gives no age at which 1 mg replaces 0.5 mg: the row’s 1 mg stands, for clinical review',
    },
  ],
  64: [
    { says: '[100 mg/mL (10%)]', rules: ['stocked strength'] },
    { says: '100 mg/mL (10%): 0.2 mL/kg', rules: ['stocked strength'] },
  ],
  65: [{ says: 'infant pads under about 10 kg', why: PADS }],
  66: [{ says: 'front-back pads in infants', why: PADS }],
  67: DEXTROSE,
  70: BICARBONATE,
  71: [{ says: 'Consider in infants', why: 'when to give it, not a dose' }],
  77: [{ says: '25 mg/mL (2.5%) solution', why: 'reconstituted to varying strengths: no volume drawn' }],
  79: [
    { says: '[infants 2 mg/kg]', rules: ['row limit'] },
    { says: '2 mg/kg in infants', rules: ['row limit'] },
  ],
  81: [{ says: 'undiluted (it precipitates)', rules: ['preparation'] }],
  82: [{ says: 'diluted 1:1 with 0.9% NaCl', why: AFTER_DRAWING }],
  83: [
    { says: '5 mg/mL; buccal', rules: ['stocked strength', 'undiluted route'] },
    { says: 'IN: 5 mg/mL undiluted', rules: ['stocked strength', 'undiluted route'] },
    {
      says: 'Fixed IM doses are also used: 5 mg for 13-40 kg',
      why: 'another scheme (fixed doses by weight band) told beside the per-kg dose the row works out',
    },
  ],
  90: [{ says: 'at least 25 mg under 1 year', rules: ['age calculation'] }],
  91: [{ says: 'Dilute in D5W or D5NS', why: INFUSION }],
  92: PHENYLEPHRINE,
  95: [
    { says: '[0.2 g/mL (20%)]', why: 'given from its bag: no volume drawn' },
    { says: '2.5-5 mL/kg of 0.2 g/mL (20%)', why: 'given from its bag: no volume drawn' },
  ],
  96: [
    { says: 'excluded children under 13', why: 'a caution on the evidence for a row not recommended at all' },
  ],
  97: PHENYLEPHRINE,
  98: [{ says: 'make up to 3 mL with 0.9% NaCl', why: INHALED }],
  100: [
    { says: '[22.5 mg/mL (2.25%)]', why: INHALED },
    { says: 'Make up to 3 mL with 0.9% NaCl', why: INHALED },
  ],
  102: EPINEPHRINE_ARREST,
  103: EPINEPHRINE_ARREST,
  104: EPINEPHRINE_IM,
  105: EPINEPHRINE_IM,
  106: [
    {
      says: '100 mg/mL: dilute',
      rules: ['stocked strength'],
      why: 'diluted into the infusion after the dose is drawn from the vial',
    },
  ],
  107: CALCIUM_10,
  108: CALCIUM_10,
  110: CEFTRIAXONE,
  111: [{ says: 'Neonates (under 1 month)', rules: ['newborn regimen'] }],
  112: DILUTE_PERIPHERAL,
  113: DILUTE_PERIPHERAL,
  114: [{ says: 'at least 25 mg under 1 year', rules: ['age calculation'] }],
  115: [
    { says: 'from 2 years 12.5 mg/kg every 4 h', rules: ['row limit'] },
    { says: 'from the 10 mg/mL vial', rules: ['stocked strength'] },
    {
      says: 'under 50 kg at most 75 mg/kg a day',
      why: 'the label’s daily maximum, told beside the single dose the row works out (15 mg/kg, at most 1000 mg)',
    },
  ],
  116: [
    { says: 'Undiluted 2 mg/mL', rules: ['stocked strength'] },
    {
      says: 'Labelled from 1 month',
      rules: ['newborn regimen'],
      why: '4 mg above 40 kg is the row’s own cap: 0.1 mg/kg reaches 4 mg at 40 kg',
    },
  ],
  117: [{ says: 'undiluted 100 mg/mL', rules: ['stocked strength'] }],
  118: [
    { says: 'Draw from the 50 mg/mL vial', rules: ['stocked strength'] },
    { says: 'dilute to 7 mg/mL or less', why: AFTER_DRAWING },
    { says: 'Under 3 months (neonatal HSV) 20 mg/kg', rules: ['row limit'] },
    {
      says: 'Dose an obese child by ideal body weight',
      why: 'a judgement at the bedside: the app doses by the weight entered',
    },
  ],
};
