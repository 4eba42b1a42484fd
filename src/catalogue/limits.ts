/**
 * The limits a row's notes state, as rules the engine applies, each with its source: an age a
 * dose is not given under (the area says so, with no dose, volume or rate), a dose that
 * changes with the age (another rate per kg, or a fixed dose), and a strength that follows the
 * age. Keyed by row Id, with the row's Drug so that a row that moves is caught by the tests.
 *
 * Ages are in whole months as the patient's age is kept: `underMonths` 6 holds up to 5 months
 * and 30 days. Without a known age no limit applies and the row's own dose stands.
 */
import type { NewbornProductId } from '../institution/newbornStock';
import type { ProductId } from '../institution/strengths';

/** The dose area a limit applies to: the row's main dose (Rate1) or its alternate (Rate2). */
export type LimitArea = 'main' | 'alternate';

/** The ages a limit holds for: from `fromMonths` (included) to `underMonths` (excluded). */
export interface AgeSpan {
  readonly fromMonths?: number;
  readonly underMonths?: number;
}

/** No dose under an age: the area shows `line` in place of its dose. */
export interface NotUnder {
  readonly kind: 'not under';
  readonly areas: readonly LimitArea[];
  readonly underMonths: number;
  readonly line: string;
  readonly source: string;
}

/** Another dose per kg over an age span: the area's rates (and its note line) are these. */
export interface DoseByAge extends AgeSpan {
  readonly kind: 'dose by age';
  readonly area: LimitArea;
  /** The rate per kg, or the two ends of a range. */
  readonly perKg: readonly [string] | readonly [string, string];
  /** The note line under the dose over this span, in place of the row's. */
  readonly note: string;
  readonly source: string;
}

/** A fixed dose over an age span, whatever the weight. */
export interface FixedByAge extends AgeSpan {
  readonly kind: 'fixed by age';
  readonly area: LimitArea;
  /** In the area's unit, as decimal text. */
  readonly amount: string;
  /** The line under the dose saying what it is ("1 g once daily from 13 years"). */
  readonly rule: string;
  readonly note: string;
  readonly source: string;
}

/** A strength the dose is drawn from over an age span, with the note line naming it. */
export interface StrengthByAge extends AgeSpan {
  readonly kind: 'strength by age';
  readonly area: LimitArea;
  readonly product: ProductId | NewbornProductId;
  readonly note: string;
  readonly source: string;
}

export type RowLimit = NotUnder | DoseByAge | FixedByAge | StrengthByAge;

export interface RowLimits {
  readonly drug: string;
  readonly limits: readonly RowLimit[];
}

/** Whether an age in months lies in a span. */
export const inSpan = (span: AgeSpan, months: number): boolean =>
  (span.fromMonths === undefined || months >= span.fromMonths) &&
  (span.underMonths === undefined || months < span.underMonths);

const BNFC_KETOROLAC =
  'BNF for Children, ketorolac trometamol: by IV or IM injection, child 6 months-15 years; not licensed under 6 months';
const ESPA_NALBUPHINE =
  'ESPA (European Society for Paediatric Anaesthesiology) paediatric postoperative pain management guideline 2024, nalbuphine: under 3 months 0.05 mg/kg';
const ZOSYN =
  'Zosyn (piperacillin and tazobactam) label, Pfizer, pediatric dosage: 2 to 9 months 80 mg piperacillin/kg, over 9 months 100 mg piperacillin/kg, every 8 h (every 6 h in nosocomial pneumonia); under 2 months not established in the label';
const INVANZ =
  'Invanz (ertapenem) label, Merck: 13 years of age and older 1 g once a day; 3 months to 12 years 15 mg/kg twice daily, not to exceed 1 g/day; safety and effectiveness below 3 months not established';
const BICARBONATE_LABEL =
  'Sodium Bicarbonate Injection USP label, Pfizer (Hospira): in infants (up to two years of age) the 4.2 % solution is recommended for IV use, at most 8 mEq/kg/day; rapid injection of the hypertonic solution in neonates and children under 2 years may cause hypernatraemia, a fall in CSF pressure and intracranial haemorrhage';

const SUCCINYLCHOLINE_INFANTS =
  'Quelicin (succinylcholine chloride) label, pediatric emergency tracheal intubation: 2 mg/kg IV for infants and small children, 1 mg/kg for older children and adolescents; AAP clinical report, Hegenbarth, Pediatrics 2008: 1 month to 1 year 2.0 mg/kg';

const OFIRMEV =
  'Ofirmev (acetaminophen) injection label, Mallinckrodt: infants 29 days to 2 years 15 mg/kg every 6 hours, at most 60 mg/kg a day, minimum interval 6 hours; children 2 to 12 years 15 mg/kg every 6 hours or 12.5 mg/kg every 4 hours, at most 75 mg/kg a day';

const HHS_ACYCLOVIR =
  'Hamilton Health Sciences paediatric drug dosing reference (the institution’s guideline), acyclovir: herpes simplex encephalitis 3 months-12 years 10-15 mg/kg, over 12 years 10 mg/kg (at most 1 g a dose) every 8 h; neonatal HSV 20 mg/kg every 8 h';
const ADC_EP_HSV =
  'Archives of Disease in Childhood Education & Practice, herpes simplex encephalitis in children (treatment table): birth to 3 months IV aciclovir 20 mg/kg three times a day for at least 21 days';

/** Sodium bicarbonate 4.2 % up to 2 years: the same rule on every row of the drug. */
const BICARBONATE_UNDER_TWO: RowLimits = {
  drug: 'Sodium Bicarbonate',
  limits: [
    {
      kind: 'strength by age',
      area: 'main',
      underMonths: 24,
      product: 'sodium-bicarbonate-0.5meq',
      note: '[0.5 mEq/mL (4.2 %): under 2 years]',
      source: BICARBONATE_LABEL,
    },
  ],
};

export const ROW_LIMITS: Readonly<Record<number, RowLimits>> = {
  3: {
    drug: 'Ketorolac (Toradol®)',
    limits: [
      {
        kind: 'not under',
        areas: ['main', 'alternate'],
        underMonths: 6,
        line: 'Ketorolac is not for infants under 6 months',
        source: BNFC_KETOROLAC,
      },
    ],
  },
  5: {
    drug: 'Nalbuphine (Nubain®)',
    limits: [
      {
        kind: 'dose by age',
        area: 'main',
        underMonths: 3,
        perKg: ['0.05'],
        note: '[under 3 months: 0.05 mg/kg, with apnoea monitoring]',
        source: ESPA_NALBUPHINE,
      },
    ],
  },
  15: {
    drug: 'Ertapenem (Invanz®)',
    limits: [
      {
        kind: 'not under',
        areas: ['main'],
        underMonths: 3,
        line: 'Ertapenem is not established under 3 months (Invanz label): choose another antibiotic',
        source: INVANZ,
      },
      {
        kind: 'fixed by age',
        area: 'main',
        fromMonths: 156,
        amount: '1000',
        rule: '1 g once daily from 13 years',
        note: '[13 yr and over; 24 hr dosing]',
        source: INVANZ,
      },
    ],
  },
  17: {
    drug: 'Piperacillin-Tazobactam (Zosyn®)',
    limits: [
      {
        kind: 'not under',
        areas: ['main'],
        underMonths: 2,
        line: 'Piperacillin-tazobactam under 2 months: not in the label: dose by the neonatal protocol',
        source: ZOSYN,
      },
      {
        kind: 'dose by age',
        area: 'main',
        fromMonths: 2,
        underMonths: 10,
        perKg: ['80'],
        note: '[as piperacillin; 2-9 months; 6-8 hr dosing]',
        source: ZOSYN,
      },
    ],
  },
  30: BICARBONATE_UNDER_TWO,
  56: BICARBONATE_UNDER_TWO,
  70: BICARBONATE_UNDER_TWO,
  79: {
    drug: 'Succinylcholine',
    limits: [
      {
        kind: 'dose by age',
        area: 'main',
        underMonths: 12,
        perKg: ['2'],
        note: '[infants 2 mg/kg]',
        source: SUCCINYLCHOLINE_INFANTS,
      },
    ],
  },
  115: {
    drug: 'Acetaminophen (Ofirmev®)',
    limits: [
      {
        kind: 'dose by age',
        area: 'main',
        underMonths: 24,
        perKg: ['15'],
        note: '[under 2 years: every 6 h only; max 60 mg/kg/day]',
        source: OFIRMEV,
      },
    ],
  },
  118: {
    drug: 'Acyclovir (Zovirax®)',
    limits: [
      {
        kind: 'dose by age',
        area: 'main',
        underMonths: 3,
        perKg: ['20'],
        note: '[under 3 months (neonatal HSV); 8 hr dosing]',
        source: `${HHS_ACYCLOVIR}; ${ADC_EP_HSV}`,
      },
      {
        kind: 'dose by age',
        area: 'main',
        fromMonths: 144,
        perKg: ['10'],
        note: '[over 12 years; HSV encephalitis; 8 hr dosing]',
        source: HHS_ACYCLOVIR,
      },
    ],
  },
};

/** The limits of a row, when the row is the one its Id names. */
export function limitsOf(id: number, drug: string): readonly RowLimit[] {
  const entry = ROW_LIMITS[id];
  return entry && entry.drug === drug ? entry.limits : [];
}
