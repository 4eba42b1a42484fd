/**
 * Standard infusion concentrations: the syringes and bags this institution makes up for every
 * catalogue dose given per minute or per hour, how each is made up, how the dose is titrated and
 * the absolute ceiling that holds it for a heavy child. This is the one place to change
 * them; the pump rates on the detail screens follow from it. A concentration shown must match the
 * syringe in the pump: change a line here only together with the unit's own infusion list.
 *
 * Each dose of a row (Id, main or alternate) has either a standard concentration with its source,
 * or a stated reason why it has none. The tests check every per-minute and per-hour dose of the
 * catalogue against this list, and each dose range against the row's own text.
 */

/** Dose rates the pump arithmetic knows: per kg, per minute or per hour. */
export type RateUnit = 'mcg/kg/min' | 'mg/kg/hr' | 'mcg/kg/hr' | 'unit/kg/hr';

/** A concentration as mass (or units) per mL, always written that way on screen. */
export type ConcentrationUnit = 'mcg/mL' | 'mg/mL' | 'unit/mL';

/** What the pump runs: a syringe (made up or drawn from a bag) or a ready-made bag. */
export type Container = 'syringe' | 'bag';

export interface Concentration {
  /** Decimal text, read exactly: "25" with unit "mcg/mL" is 25 mcg/mL. */
  amount: string;
  unit: ConcentrationUnit;
  container: Container;
  /** How it is made up, from the stock in hand. */
  makeUp: string;
  /** A restriction of the source, if any ("central line only"). */
  use?: string;
}

/**
 * A cap on the whole dose per hour or per minute (not per kg): the row's own maximum, or the
 * absolute adult maximum a named source gives, so a heavy child's rate never exceeds it. A mg
 * cap holds a mcg dose too (read x 1000).
 */
export interface RateCap {
  amount: string;
  unit: 'unit/hr' | 'mcg/hr' | 'mg/hr' | 'mcg/min' | 'mg/min';
  source: string;
}

/** Why a per-kg infusion has no absolute ceiling: what the sources say of adults. */
export interface NoCeiling {
  none: string;
}

export type DoseBlock = 'main' | 'alternate';

/**
 * How the stepper under an infusion moves: from the starting dose the row's note (or its source)
 * names, by the source's titration increment where it gives one, through the other doses the row
 * and its sources name. Where no increment is sourced the steps are the doubling rule's: each at
 * most double the one before. Either way no step more than doubles the one before it.
 */
export interface Titration {
  start: string;
  /** The source's titration increment, per kg per minute or hour; absent: the doubling rule. */
  increment?: string;
  /** Further doses the row or its sources name (the range's ends are always steps). */
  named?: readonly string[];
  source: string;
}

export interface StandardInfusion {
  id: number;
  dose: DoseBlock;
  /** The drug as the make-up line names it. */
  drug: string;
  /** The row's dose range as numbers (a single dose has low equal to high). */
  low: string;
  high: string;
  unit: RateUnit;
  /** The absolute maximum per minute or hour for any weight, or why the sources give none. */
  ceiling: RateCap | NoCeiling;
  /**
   * The concentrations of the named list, weakest first. For a weight the pump runs the weakest
   * one whose top of the range stays within the pump's largest rate, a peripheral one before a
   * central-line-only one (`concentrationFor` in the engine).
   */
  concentrations: readonly Concentration[];
  titration: Titration;
  source: string;
}

export const hasCeiling = (ceiling: RateCap | NoCeiling): ceiling is RateCap => 'amount' in ceiling;

export interface NoInfusion {
  id: number;
  dose: DoseBlock;
  reason: string;
  /** What the screen says under a drug's dose that has no pump rate, so the rate is not looked for in vain. */
  shown?: string;
}

const ASK_PHARMACY =
  'No standard concentration in this app for a pump rate: ask pharmacy for the unit’s concentration';

/**
 * Below this rate a syringe pump does not run steadily: the rate line says so and names the
 * list's weaker concentration if it has one.
 */
export const STEADY_MINIMUM_ML_PER_HOUR = '0.5';

/**
 * The largest rate this institution runs a 50 mL syringe at: at 100 mL/h it is empty in 30
 * minutes. The concentration for a weight is the weakest one whose top of the range runs within
 * it; where none does, a ready-made bag may run faster on a volumetric pump, up to its top rate.
 */
export const LARGEST_SYRINGE_RATE_ML_PER_HOUR = '100';
export const LARGEST_BAG_RATE_ML_PER_HOUR = '1200';
export const LARGEST_RATE_SOURCE =
  'Institution setting: a 50 mL syringe is run at no more than 100 mL/h (a syringe change at least every 30 minutes), although the syringe pumps themselves run faster; a bag runs on a volumetric pump up to 1200 mL/h (BD Alaris GP volumetric pump specification: infusion rate range 0.1-1200 mL/h). Set both to the unit’s policy and pumps';

/** One band of the pumps' programming resolution: rates below `below` mL/h are set in `step`s. */
export interface PumpResolution {
  /** The band holds rates below this many mL/h; the last band has no upper end. */
  below?: string;
  /** A power of ten: "0.01" or "0.1" mL/h. */
  step: string;
}

/**
 * The rate steps this institution's syringe pumps take: every rate is floored to them, so a
 * slow rate keeps two significant figures (0.192 mL/h is set as 0.19, not 0.1).
 */
export const PUMP_RESOLUTION: readonly PumpResolution[] = [{ below: '10', step: '0.01' }, { step: '0.1' }];
export const PUMP_RESOLUTION_SOURCE =
  'Syringe-pump programming resolution of 0.01 mL/h below 10 mL/h and 0.1 mL/h from 10 mL/h, as for the BD Alaris GH and Alaris Plus MK4 syringe pumps (Directions For Use, Specifications: rate resolution); set it to the pumps in use';

const CHEO = 'CHEO (Children’s Hospital of Eastern Ontario) Parenteral Manual';

const CHEO_EPINEPHRINE = `${CHEO}, Epinephrine, rev. Feb 2019 (outreach.cheo.on.ca/manual/1563): standard concentrations in ER/OR/PICU 6 and 25 mcg/mL, central line only 50 and 200 mcg/mL; compatible with 0.9% NaCl and dextrose up to D10W`;

const CENTRAL = 'central line only';

const DOUBLING = 'no titration increment in the sources: each step at most doubles the one before';

const PHENYLEPHRINE: Omit<StandardInfusion, 'id'> = {
  dose: 'alternate',
  drug: 'Phenylephrine',
  low: '0.1',
  high: '0.5',
  unit: 'mcg/kg/min',
  ceiling: {
    none: 'Adults are dosed per kg as well: phenylephrine hydrochloride injection label, vasodilatory shock 0.5-6 mcg/kg/min, above this row’s 0.5 mcg/kg/min',
  },
  concentrations: [
    {
      amount: '100',
      unit: 'mcg/mL',
      container: 'syringe',
      makeUp: '0.5 mL (5 mg) of 10 mg/mL added to 49.5 mL 0.9% NaCl (50 mL)',
    },
  ],
  titration: {
    start: '0.1',
    source: `the row’s own range, 0.1-0.5 mcg/kg/min (Harriet Lane; Merck Manual); ${DOUBLING}`,
  },
  source: `${CHEO}, Phenylephrine HCl, rev. Nov 2024 (outreach.cheo.on.ca/node/1677): standard concentration on a syringe pump 100 mcg/mL, made up as 5 mg (0.5 mL of 10 mg/mL) in 49.5 mL NS`,
};

const LISTED: readonly StandardInfusion[] = [
  {
    id: 24,
    dose: 'main',
    drug: 'Isoproterenol',
    low: '0.05',
    high: '2',
    unit: 'mcg/kg/min',
    ceiling: {
      amount: '20',
      unit: 'mcg/min',
      source: `${CHEO}, Isoproterenol HCl (outreach.cheo.on.ca/node/1618): adult 2-20 microgram/minute IV infusion`,
    },
    concentrations: [
      {
        amount: '10',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '2.5 mL (0.5 mg) of 0.2 mg/mL made up to 50 mL with D5W or 0.9% NaCl',
      },
      {
        amount: '20',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '5 mL (1 mg) of 0.2 mg/mL made up to 50 mL with D5W or 0.9% NaCl',
      },
    ],
    titration: {
      start: '0.05',
      source: `the row’s own range, 0.05-2 mcg/kg/min (CHEO Parenteral Manual); ${DOUBLING}`,
    },
    source: `${CHEO}, Isoproterenol HCl, rev. Dec 2019 (outreach.cheo.on.ca/node/1618): IV continuous infusion, usual dilution 10 mcg/mL, paediatric dose 0.05-2 mcg/kg/min, compatible with dextrose up to D10W and NS; Isuprel label: infusion of 1 mg in 500 mL D5W, concentrations up to 10 times greater used when the volume must be limited (20 mcg/mL here); make-ups worked from the 0.2 mg/mL ampoule for a 50 mL syringe`,
  },
  { id: 26, ...PHENYLEPHRINE },
  {
    id: 27,
    dose: 'main',
    drug: 'Alprostadil (PGE1)',
    low: '0.05',
    high: '0.1',
    unit: 'mcg/kg/min',
    ceiling: {
      none: 'No adult dose: the infusion keeps a newborn’s ductus arteriosus open (alprostadil label, neonates with duct-dependent congenital heart disease)',
    },
    concentrations: [
      {
        amount: '10',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '0.4 mL (200 mcg) of 500 mcg/mL added to 19.6 mL D5W (20 mL)',
      },
    ],
    titration: {
      start: '0.05',
      source: 'alprostadil label: start at 0.05-0.1 mcg/kg/min (the row’s own range)',
    },
    source:
      'CHEO Parenteral Manual, Alprostadil, rev. Sep 2011 (outreach.cheo.on.ca/manual/1467): standard concentration in ER/OR/PICU 10 mcg/mL; make-up from the CHEO Neonatal Drug Therapy Manual, Alprostadil E1, rev. Mar 2024 (outreach.cheo.on.ca/manual/1294)',
  },
  {
    id: 32,
    dose: 'alternate',
    drug: 'Labetalol',
    low: '0.25',
    high: '3',
    unit: 'mg/kg/hr',
    ceiling: {
      amount: '2',
      unit: 'mg/min',
      source: 'Labetalol hydrochloride injection label: adult slow continuous infusion at 2 mg/min',
    },
    concentrations: [
      {
        amount: '1',
        unit: 'mg/mL',
        container: 'syringe',
        makeUp: '10 mL (50 mg) of 5 mg/mL added to 40 mL of D5W or 0.9% NaCl (50 mL)',
      },
      {
        amount: '5',
        unit: 'mg/mL',
        container: 'syringe',
        makeUp: 'undiluted 5 mg/mL drawn into the syringe',
      },
    ],
    titration: {
      start: '0.4',
      named: ['0.25', '1', '1.5'],
      source: `CHEO Parenteral Manual, Labetalol: continuous infusion initial 0.4-1 mg/kg/hour, maintenance 0.25-1.5 mg/kg/hour, maximum 3 mg/kg/hour; ${DOUBLING}`,
    },
    source: `${CHEO}, Labetalol, rev. Sep 2011 (outreach.cheo.on.ca/node/1621): IV continuous infusion, usual dilution 5 mg/mL; the weaker 1 mg/mL is the labetalol injection label’s infusion strength (200 mg in 200 mL), here made up in a 50 mL syringe`,
  },
  {
    id: 33,
    dose: 'main',
    drug: 'Nicardipine',
    low: '0.5',
    high: '3',
    unit: 'mcg/kg/min',
    ceiling: {
      amount: '15',
      unit: 'mg/hr',
      source:
        'Nicardipine hydrochloride injection labels (Cardene I.V.; Cardimed 0.1 mg/mL): raise the rate by 2.5 mg/hr up to a maximum of 15 mg/hr',
    },
    concentrations: [
      {
        amount: '0.1',
        unit: 'mg/mL',
        container: 'bag',
        makeUp:
          'premixed 20 mg in 200 mL (Cardene I.V.), ready to use; or 25 mg (10 mL of 2.5 mg/mL) added to 240 mL of D5W or 0.9% NaCl (250 mL)',
      },
      {
        amount: '0.2',
        unit: 'mg/mL',
        container: 'bag',
        makeUp: 'premixed 40 mg in 200 mL (Cardene I.V.), ready to use',
      },
    ],
    titration: {
      start: '0.5',
      named: ['1'],
      source: `the row’s note: start at 0.5-1 mcg/kg/min; the row’s range 0.5-3 mcg/kg/min; Merck Manual: titrate upward every 15 to 30 minutes, no increment named (the label’s 2.5 mg/hr is an adult step, more than this whole range for a small child); ${DOUBLING}`,
    },
    source:
      'Nicardipine hydrochloride injection labels (Cardene I.V. premixed, Chiesi; 2.5 mg/mL vials, Hikma): infused at 0.1 mg/mL (each 25 mg vial with 240 mL of compatible fluid) or as the premixed 0.1 and 0.2 mg/mL bags; compatible with D5W and 0.9% NaCl, not with lactated Ringer’s',
  },
  {
    id: 34,
    dose: 'main',
    drug: 'Nitroprusside',
    low: '0.3',
    high: '8',
    unit: 'mcg/kg/min',
    ceiling: {
      none: 'Adults are dosed per kg as well: Nitropress label, up to 10 mcg/kg/min (not for more than 10 minutes), above this row’s 8 mcg/kg/min; Merck Manual (children): to a maximum of 10 mcg/kg/minute',
    },
    concentrations: [
      {
        amount: '0.2',
        unit: 'mg/mL',
        container: 'bag',
        makeUp: 'ready-to-use 20 mg in 100 mL 0.9% NaCl (Nipride RTU); protect from light',
      },
      {
        amount: '0.5',
        unit: 'mg/mL',
        container: 'bag',
        makeUp: 'ready-to-use 50 mg in 100 mL 0.9% NaCl (Nipride RTU); protect from light',
      },
    ],
    titration: {
      start: '0.3',
      increment: '0.5',
      named: ['0.5'],
      source:
        'Nitropress label (GlobalRPh): initial 0.3-0.5 mcg/kg/minute, increase in increments of 0.5 mcg/kg/minute; the row’s maximum 8 mcg/kg/min (PALS 2020)',
    },
    source:
      'Sodium nitroprusside in 0.9% NaCl (Nipride RTU) label: ready to use at 0.2 mg/mL and 0.5 mg/mL, not to be diluted further',
  },
  {
    id: 46,
    dose: 'main',
    drug: 'Insulin, regular',
    low: '0.1',
    high: '0.1',
    unit: 'unit/kg/hr',
    ceiling: { amount: '1000', unit: 'unit/hr', source: 'the row’s own maximum, 1000 unit/hr' },
    concentrations: [
      {
        amount: '1',
        unit: 'unit/mL',
        container: 'syringe',
        makeUp: '50 units regular insulin in 49.5 mL 0.9% NaCl (50 mL); prime the line with it',
      },
    ],
    titration: { start: '0.1', source: 'the row’s one dose, 0.1 unit/kg/hr' },
    source:
      'JBDS fixed-rate IV insulin infusion for DKA, as taught by RCEM Learning (rcemlearning.co.uk, DKA: intravenous insulin regime): 50 units soluble insulin in 49.5 mL 0.9% sodium chloride = 1 unit/mL; CHEO Parenteral Manual, Insulin regular, rev. Aug 2024 (outreach.cheo.on.ca/node/1614): usual IV dilution 1 unit/mL',
  },
  {
    id: 68,
    dose: 'alternate',
    drug: 'Lidocaine',
    low: '20',
    high: '50',
    unit: 'mcg/kg/min',
    ceiling: {
      amount: '4',
      unit: 'mg/min',
      source:
        'Lidocaine HCl and 5% Dextrose Injection label: continuous infusion at 1 to 4 mg per minute (20-50 mcg/kg/min in the average 70 kg adult); in the adult no more than 200 to 300 mg in one hour',
    },
    concentrations: [
      {
        amount: '4',
        unit: 'mg/mL',
        container: 'bag',
        makeUp: 'premixed 0.4% lidocaine in D5W (1 g in 250 mL), ready to use',
      },
      {
        amount: '8',
        unit: 'mg/mL',
        container: 'bag',
        makeUp: 'premixed 0.8% lidocaine in D5W (2 g in 250 mL), ready to use',
      },
    ],
    titration: { start: '20', source: `the row’s own range, 20-50 mcg/kg/min (AHA PALS); ${DOUBLING}` },
    source: `${CHEO}, Lidocaine hydrochloride, rev. Dec 2019 (outreach.cheo.on.ca/node/1627): standard continuous-infusion concentration 8 mg/mL (250 mL bag); Lidocaine HCl and 5% Dextrose Injection label: continuous infusion at 0.4% (4 mg/mL) or 0.8% (8 mg/mL), 20-50 mcg/kg/min`,
  },
  {
    id: 87,
    dose: 'main',
    drug: 'Dobutamine',
    low: '2',
    high: '20',
    unit: 'mcg/kg/min',
    ceiling: {
      none: 'Adults are dosed per kg as well: dobutamine injection label, usually 2.5-15 mcg/kg/min, on rare occasions up to 40 mcg/kg/min, above this row’s 20 mcg/kg/min',
    },
    concentrations: [
      {
        amount: '800',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '3.2 mL (40 mg) of 12.5 mg/mL added to 46.8 mL 0.9% NaCl (50 mL)',
      },
      {
        amount: '1600',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '6.4 mL (80 mg) of 12.5 mg/mL added to 43.6 mL 0.9% NaCl (50 mL)',
      },
      {
        amount: '4000',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '16 mL (200 mg) of 12.5 mg/mL added to 34 mL 0.9% NaCl (50 mL)',
      },
    ],
    titration: {
      start: '2',
      increment: '2.5',
      named: ['5'],
      source:
        'the row’s note: start at 2-5 mcg/kg/min; dobutamine injection label: infusion-rate table in steps of 2.5 mcg/kg/min (2.5, 5, 7.5 ... 15); the row’s maximum 20',
    },
    source: `${CHEO}, DOBUTamine, rev. Nov 2024 (outreach.cheo.on.ca/node/1553): standard concentrations in ER/OR/PICU 800 and 1600 mcg/mL; the stronger 4000 mcg/mL is the strength of the premixed Dobutamine in 5% Dextrose Injection (4 mg/mL), here made up from the 12.5 mg/mL vial in a 50 mL syringe (dobutamine injection label: each 20 mL vial diluted to at least a 50 mL solution, so no stronger than 5 mg/mL)`,
  },
  {
    id: 88,
    dose: 'main',
    drug: 'Dopamine',
    low: '2',
    high: '20',
    unit: 'mcg/kg/min',
    ceiling: {
      none: 'Adults are dosed per kg as well: dopamine hydrochloride in dextrose injection label, up to 20-50 mcg/kg/min, above this row’s 20 mcg/kg/min',
    },
    concentrations: [
      {
        amount: '800',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '20 mL drawn from the premixed bag of dopamine 800 mcg/mL in D5W',
      },
      {
        amount: '1600',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '20 mL drawn from the premixed bag of dopamine 1600 mcg/mL in D5W',
      },
      {
        amount: '3200',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '20 mL drawn from the premixed bag of dopamine 3200 mcg/mL in D5W',
        use: CENTRAL,
      },
    ],
    titration: {
      start: '2',
      increment: '2.5',
      source: 'CHEO Parenteral Manual, DOPamine: titrate by 2.5 mcg/kg/minute every 15 minutes, maximum 20',
    },
    source: `${CHEO}, DOPamine (outreach.cheo.on.ca/node/1332): 800 and 1600 mcg/mL, 3200 mcg/mL only with a central line, each 20 mL withdrawn from the prepared bag`,
  },
  {
    id: 89,
    dose: 'main',
    drug: 'Epinephrine',
    low: '0.1',
    high: '1',
    unit: 'mcg/kg/min',
    ceiling: {
      none: 'Adults are dosed per kg as well: epinephrine injection label (Hospira), septic shock 0.05-2 mcg/kg/min, above this row’s 1 mcg/kg/min',
    },
    concentrations: [
      {
        amount: '6',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '0.3 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
      },
      {
        amount: '25',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '1.25 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
      },
      {
        amount: '50',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '2.5 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
        use: CENTRAL,
      },
      {
        amount: '200',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '10 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
        use: CENTRAL,
      },
    ],
    titration: {
      start: '0.05',
      increment: '0.05',
      source:
        'the row’s note: many start at 0.05 mcg/kg/min; epinephrine injection label (Hospira), septic shock: adjust in increments of 0.05-0.2 mcg/kg/min (the smallest, 0.05, here)',
    },
    source: CHEO_EPINEPHRINE,
  },
  {
    id: 91,
    dose: 'main',
    drug: 'Norepinephrine',
    low: '0.05',
    high: '2',
    unit: 'mcg/kg/min',
    ceiling: {
      amount: '30',
      unit: 'mcg/min',
      source:
        'Riley Children’s Health (Indiana University), Pediatric Vasoactive Drug Administration: norepinephrine at 40 kg and over 0.5-1 mcg/minute titrated to effect, max dose 30 mcg/min',
    },
    concentrations: [
      {
        amount: '12',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '0.6 mL (0.6 mg) of 1 mg/mL added to 49.4 mL D5W (50 mL)',
      },
      {
        amount: '50',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '2.5 mL (2.5 mg) of 1 mg/mL added to 47.5 mL D5W (50 mL)',
        use: CENTRAL,
      },
      {
        amount: '200',
        unit: 'mcg/mL',
        container: 'syringe',
        makeUp: '10 mL (10 mg) of 1 mg/mL added to 40 mL D5W (50 mL)',
        use: CENTRAL,
      },
    ],
    titration: {
      start: '0.05',
      increment: '0.05',
      source:
        'the row’s note: start at 0.05-0.1 and titrate to BP; Starship noradrenaline guideline: begin at a low dose, change the dose in small increments only, 0.05 microgram/kg/minute being its first step; the row’s maximum 2 mcg/kg/min',
    },
    source: `${CHEO}, Norepinephrine bitartrate, rev. Nov 2024 (outreach.cheo.on.ca/node/1658): 12 mcg/mL; central line only 50 and 200 mcg/mL; D5W or D5W/0.9% NaCl recommended (the dextrose protects against loss of potency by oxidation), so the make-ups here use D5W as the row’s note does`,
  },
  { id: 92, ...PHENYLEPHRINE },
  { id: 97, ...PHENYLEPHRINE },
];

/** A row that copies another's infusion (the Sepsis vasoactive rows copy the Shock rows' doses). */
function copiedFrom(id: number, of: number): StandardInfusion {
  const listed = LISTED.find((entry) => entry.id === of);
  if (!listed) throw new Error(`no standard infusion for row ${of}`);
  return { ...listed, id };
}

export const STANDARD_INFUSIONS: readonly StandardInfusion[] = [
  ...LISTED,
  copiedFrom(112, 89),
  copiedFrom(113, 91),
];

export const NO_INFUSION: readonly NoInfusion[] = [
  ...[36, 37, 38, 39, 40, 41].map(
    (id): NoInfusion => ({
      id,
      dose: 'alternate',
      reason: 'Maintenance fluid: already a volume rate in mL/h, not a drug made up to a concentration.',
    }),
  ),
  {
    id: 45,
    dose: 'alternate',
    shown: ASK_PHARMACY,
    reason:
      'Glucagon is reconstituted from powder to a strength the sources do not standardise; no named paediatric standard concentration for its infusion.',
  },
  {
    id: 61,
    dose: 'alternate',
    shown: ASK_PHARMACY,
    reason:
      'No named paediatric standard concentration for a terbutaline syringe pump: the CHEO Parenteral Manual and the CHEO and LHSC neonatal manuals give none, and no paediatric infusion list searched (Standardize 4 Safety paediatric continuous infusion standards, BC Children’s PICU continuous infusion guidelines, University of Kentucky PICU drip list, McMaster PICU medication handbook) showed a terbutaline entry; the product label’s infusion of 3-5 mcg/mL is an adult drip that would run at up to 1440 mL/h at 30 kg. Ask pharmacy for the unit’s concentration.',
  },
  {
    id: 96,
    dose: 'alternate',
    shown:
      'No standard concentration in this app for a pump rate: the local spinal injury protocol sets its preparation',
    reason:
      'No named paediatric standard concentration for a methylprednisolone infusion; the regimen is no longer recommended (AANS/CNS 2013) and runs only under a local spinal injury protocol, which sets its own preparation.',
  },
  ...[98, 99].map(
    (id): NoInfusion => ({
      id,
      dose: 'alternate',
      reason: 'Continuous nebulisation: mg/hr of nebulised solution, not a pump rate in mL/h.',
    }),
  ),
  {
    id: 117,
    dose: 'alternate',
    shown: ASK_PHARMACY,
    reason:
      'Tranexamic acid after the loading dose: the RCPCH/NPPG statement gives 2 mg/kg/hr but no standard concentration for its infusion, and no named paediatric standard concentration was found.',
  },
];

/** Why one dose of a row has no standard infusion, or undefined when it has one (or is no infusion). */
export const noInfusion = (id: number, dose: DoseBlock): NoInfusion | undefined =>
  NO_INFUSION.find((entry) => entry.id === id && entry.dose === dose);

/** The standard infusion of one dose of a row, or undefined when it has none. */
export function standardInfusion(
  id: number,
  dose: DoseBlock,
  table: readonly StandardInfusion[] = STANDARD_INFUSIONS,
): StandardInfusion | undefined {
  return table.find((entry) => entry.id === id && entry.dose === dose);
}
