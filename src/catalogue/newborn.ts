/**
 * Newborn regimens (under 28 days): for every catalogue row, by Id, either the newborn's own
 * doses with their sources, the plain statement that the child dose is the newborn dose (with
 * the source that says so), or why the row is not for newborns. A newborn is never given a
 * child's regimen by default: a row with nothing sourced for newborns says so.
 *
 * Ages are counted as neonatal references count them: gestational age in completed weeks at
 * birth, postnatal age in days (day 0 is the first 24 hours), postmenstrual age = gestational
 * age + completed weeks since birth. Per-kg amounts and maxima are decimal texts, worked out
 * exactly by the engine.
 */
import type { Concentration, RateUnit } from '../institution/infusions';
import type { NewbornProductId } from '../institution/newbornStock';
import type { ProductId } from '../institution/strengths';
import type { Source } from './sources';

/** Completed weeks: at least `atLeast`, below `below`. */
export interface WeekRange {
  readonly atLeast?: number;
  readonly below?: number;
}

/** Postnatal days, both ends included. */
export interface DayRange {
  readonly from?: number;
  readonly to?: number;
}

/** Weight in kg as decimal text: at least `atLeast`, below `below`. */
export interface WeightRange {
  readonly atLeast?: string;
  readonly below?: string;
}

/** Which newborns a band is for; every measure named must fit. */
export interface BandCondition {
  readonly gestationalWeeks?: WeekRange;
  readonly postmenstrualWeeks?: WeekRange;
  readonly postnatalDays?: DayRange;
  readonly weightKg?: WeightRange;
}

/** One dose and interval, for the newborns its condition names (all of them when none). */
export interface NewbornBand {
  readonly when?: BandCondition;
  /** The amount per kg, or the two ends of a range per kg. */
  readonly perKg: readonly [string] | readonly [string, string];
  /** How often, or "once"; the empty text when the source gives none. */
  readonly interval: string;
  /** Cap of the dose, in the dose's unit. */
  readonly maximum?: string;
}

/** Where a dose is drawn from: a stock product, or why it has no volume to draw. */
export type NewbornDraw =
  | { readonly product: ProductId | NewbornProductId }
  | { readonly none: 'volume' | 'reconstituted' | 'rate' | 'energy' };

export interface NewbornDose {
  readonly kind: 'dose';
  /** Named before the lines where a row has two newborn regimens ("Sepsis", "Meningitis"). */
  readonly label?: string;
  readonly unit: 'mg' | 'mcg' | 'mEq' | 'mgPE' | 'mL' | 'mL/hr' | 'J';
  readonly route: string;
  /** Decimals the dose keeps, as a row's Precision (never fewer than two significant figures). */
  readonly precision: 0 | 1 | 2;
  readonly bands: readonly NewbornBand[];
  readonly draw: NewbornDraw;
  /** Strength or fluid, preparation and how it is given: shown under the dose as they stand. */
  readonly notes: readonly string[];
  /** Shown instead of a dose when the newborn's known age fits no band. */
  readonly outsideBands?: string;
}

/** A regimen given as text only: the source gives no single per-kg dose to work out. */
export interface NewbornText {
  readonly kind: 'text';
  readonly lines: readonly string[];
}

/** A dose of the row that is not given to newborns, with the reason. */
export interface NotForNewborns {
  readonly kind: 'not';
  readonly reason: string;
}

/**
 * How a newborn infusion is made up for a weight: a fixed concentration for the weights its
 * band names, or an amount per kg of the baby's weight made up to a volume (the neonatal
 * "mg per kg in 50 mL" syringe, whose rate per kg is the same at every weight).
 */
/** The weights a syringe is for, as the neonatal manuals write them: "0.5 kg or less", "over 0.5 kg". */
export interface SyringeWeights {
  readonly over?: string;
  readonly atMost?: string;
}

export type NewbornSyringe =
  | { readonly weightKg?: SyringeWeights; readonly concentration: Concentration }
  | {
      readonly weightKg?: SyringeWeights;
      readonly perKg: {
        /** The amount per kg of weight, in `unit`, drawn from `stock` (a strength per mL in `unit`). */
        readonly amount: string;
        readonly unit: 'mg' | 'unit';
        readonly toMl: string;
        readonly stock: { readonly amount: string; readonly text: string };
        readonly diluent: string;
      };
    };

/**
 * A continuous infusion, per kg per minute or hour, run on the syringe its source makes up for
 * the baby's weight; the pump rate follows from the pump-rate engine as for a child's.
 */
export interface NewbornInfusion {
  readonly kind: 'infusion';
  readonly label?: string;
  /** The drug as the make-up line names it. */
  readonly drug: string;
  readonly route: string;
  readonly unit: RateUnit;
  readonly low: string;
  readonly high: string;
  readonly titration: { readonly start: string; readonly increment?: string; readonly source: string };
  /** The syringes by weight, tried in order: the first whose weight range holds the baby's. */
  readonly syringes: readonly NewbornSyringe[];
  readonly notes: readonly string[];
  /** The source of the syringes and their make-up, shown with the rate's own. */
  readonly source: string;
}

export type NewbornArea = NewbornDose | NewbornText | NotForNewborns | NewbornInfusion;

export type NewbornEntry =
  | {
      readonly drug: string;
      readonly kind: 'regimen';
      readonly main: NewbornArea;
      /** Absent: the newborn has no second dose area for this row. */
      readonly alternate?: NewbornArea;
      readonly sources: readonly Source[];
    }
  | {
      readonly drug: string;
      readonly kind: 'same as child';
      readonly why: string;
      readonly sources: readonly Source[];
    }
  | {
      readonly drug: string;
      readonly kind: 'not';
      readonly reason: string;
      readonly sources: readonly Source[];
    };

/** The reason of a row no newborn source in this app covers. */
export const NO_SOURCED_REGIMEN = 'no sourced newborn regimen in this app: consult neonatal team';

/** The text shown for a row, or a dose, that is not for newborns. */
export const notForNewbornsText = (reason: string): string => `Not for newborns: ${reason}`;

// Sources.
const NRP_2020: Source = {
  title:
    'Neonatal Life Support: 2020 AHA guidelines for CPR and ECC, part 5 (Aziz et al., Circulation 2020;142 suppl 2:S524-S550)',
  edition: '2020',
};
const EPINEPHRINE_REVIEW: Source = {
  title:
    'What is the optimal initial dose of epinephrine during neonatal resuscitation in the delivery room? (J Perinatol 2021, doi:10.1038/s41372-021-01032-7)',
  edition: '2021',
  note: 'NRP range IV 0.01-0.03 mg/kg, ET 0.05-0.1 mg/kg, both of 1 mg/10 mL (0.1 mg/mL)',
};
const EPINEPHRINE_ROUTES: Source = {
  title:
    'Epinephrine use during newborn resuscitation: route, dose and evidence (Front Pediatr 2017;5:97, table 1)',
  edition: '2017',
  note: 'IV and IO 0.01-0.03 mg/kg, ET 0.05-0.1 mg/kg; IM not recommended',
};
const CHEO_RESUSCITATION: Source = {
  title:
    'CHEO emergency drug calculator: neonatal resuscitation (outreach.cheo.on.ca/emergency-drug-calculator/14)',
  edition: 'web page',
};
const cheoManual = (drug: string, page: string, edition: string): Source => ({
  title: `CHEO neonatal drug therapy manual: ${drug} (outreach.cheo.on.ca/${page})`,
  edition,
});
const lhsc = (drug: string): Source => ({
  title: `London Health Sciences Centre NICU drug manual: ${drug} (lhsc.on.ca/nicu)`,
  edition: 'web manual',
});
const UCSF_NEONATAL: Source = {
  title:
    'UCSF Benioff Children’s Hospitals: antimicrobial dosing guideline for neonates under 45 weeks postmenstrual age (idmp.ucsf.edu)',
  edition: 'revision of 16 March 2023',
};
const CHEO_GENTAMICIN: Source = {
  title: 'CHEO antimicrobial handbook (Spectrum): gentamicin, neonatal dosing',
  edition: 'web handbook',
  note: 'by gestational and postnatal age; trough before the next dose, under 2 mg/L',
};
const AAP_GLUCOSE: Source = {
  title:
    'AAP clinical report: postnatal glucose homeostasis in late-preterm and term infants (Adamkin, Committee on Fetus and Newborn, Pediatrics 2011;127:575-579)',
  edition: '2011',
  note: 'IV minibolus 200 mg/kg = 2 mL/kg of D10W',
};
const PIPER_FLUIDS: Source = {
  title: 'PIPER Neonatal Resuscitation, post-resuscitation care: fluids and electrolytes (neoresus.org.au)',
  edition: 'web page',
  note: 'first 24 hours after birth: 60 mL/kg/day of glucose 10 %, rate = birth weight x 60 / 24 mL/hr; no sodium or potassium',
};
const NICE_NG29: Source = {
  title:
    'NICE guideline NG29: intravenous fluid therapy in children and young people in hospital (term neonates included)',
  edition: '2015, bolus volume updated October 2022',
  note: 'fluid resuscitation bolus 10 mL/kg (was 20 mL/kg before October 2022)',
};
const IOWA_ANTICONVULSANTS: Source = {
  title:
    'Iowa Neonatology Handbook: anticonvulsant dosage recommendations (Segar & Tierney, University of Iowa Stead Family Children’s Hospital)',
  edition: 'peer reviewed 13 March 2012',
};
const ILAE_NEONATAL_SEIZURES: Source = {
  title:
    'Treatment of seizures in the neonate: guidelines and consensus-based recommendations, ILAE Task Force on Neonatal Seizures (Pressler et al., Epilepsia 2023)',
  edition: '2023',
  note: 'phenobarbital is the first-line drug whatever the cause',
};
const NOT_SOURCED: readonly Source[] = [];

// Shared regimens.
const EPINEPHRINE_ARREST: NewbornEntry = {
  drug: 'Epinephrine',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'mg',
    route: 'IV/IO',
    precision: 2,
    bands: [{ perKg: ['0.01', '0.03'], interval: 'every 3-5 min while the heart rate stays below 60' }],
    draw: { product: 'epinephrine-0.1mg' },
    notes: ['[0.1 mg/mL (1:10,000)]', 'Give rapidly, then flush with up to 5 mL 0.9 % NaCl.'],
  },
  alternate: {
    kind: 'dose',
    unit: 'mg',
    route: 'ET',
    precision: 2,
    // CHEO caps the ET dose at 3 mL of 0.1 mg/mL.
    bands: [{ perKg: ['0.05', '0.1'], interval: 'only while there is no IV/IO', maximum: '0.3' }],
    draw: { product: 'epinephrine-0.1mg' },
    notes: ['[0.1 mg/mL (1:10,000)], the same strength as IV', 'Give rapidly; no flush after an ET dose.'],
  },
  sources: [
    { ...NRP_2020, note: 'epinephrine 0.1 mg/mL: IV/IO 0.01-0.03 mg/kg every 3-5 min, ET 0.05-0.1 mg/kg' },
    EPINEPHRINE_REVIEW,
    EPINEPHRINE_ROUTES,
    {
      ...CHEO_RESUSCITATION,
      note: 'epinephrine 0.1 mg/mL for IV/UVC (flush with up to 5 mL 0.9 % NaCl) and ET (max 3 mL a dose, no flush)',
    },
  ],
};

const IM_EPINEPHRINE: NewbornEntry = {
  drug: 'Epinephrine',
  kind: 'not',
  reason:
    'IM epinephrine is not recommended for a newborn; give epinephrine 0.1 mg/mL IV/IO or ET as in Resuscitation',
  sources: [EPINEPHRINE_ROUTES, NRP_2020],
};

const BOLUS_10: NewbornDose = {
  kind: 'dose',
  unit: 'mL',
  route: 'IV/IO',
  precision: 1,
  bands: [{ perKg: ['10'], interval: 'over 5-10 min, then reassess' }],
  draw: { none: 'volume' },
  notes: ['[0.9 % NaCl]'],
};
const BOLUS_SOURCES: readonly Source[] = [
  { ...NRP_2020, note: 'volume expansion 10 mL/kg of isotonic crystalloid or blood over 5-10 min' },
  NICE_NG29,
];

const IV_FLUIDS: NewbornEntry = {
  drug: 'IV Fluids',
  kind: 'regimen',
  main: { ...BOLUS_10, label: 'Bolus' },
  alternate: {
    kind: 'dose',
    label: 'Maintenance, first 24 hours after birth',
    unit: 'mL/hr',
    route: 'IV',
    precision: 1,
    // 60 mL/kg/day over 24 h is 2.5 mL/kg/hr.
    bands: [{ when: { postnatalDays: { to: 0 } }, perKg: ['2.5'], interval: '= 60 mL/kg/day' }],
    draw: { none: 'rate' },
    notes: [
      '[D10W]; sodium and potassium are usually not needed in the first 24 hours',
      'Use the birth weight; by infusion pump.',
    ],
    outsideBands: `maintenance after the first 24 hours: ${NO_SOURCED_REGIMEN}`,
  },
  sources: [...BOLUS_SOURCES, PIPER_FLUIDS],
};

const FLUID_BOLUS = (drug: string): NewbornEntry => ({
  drug,
  kind: 'regimen',
  main: BOLUS_10,
  sources: BOLUS_SOURCES,
});

const DEXTROSE: NewbornEntry = {
  drug: 'Dextrose',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'mL',
    route: 'IV',
    precision: 1,
    bands: [{ perKg: ['2'], interval: 'once; recheck glucose' }],
    draw: { none: 'volume' },
    notes: [
      '[D10W] = 200 mg/kg of dextrose',
      'Recheck glucose; an infusion may follow, with the neonatal team.',
    ],
  },
  sources: [AAP_GLUCOSE],
};

const BICARBONATE_4_2: NewbornDose = {
  kind: 'dose',
  unit: 'mEq',
  route: 'IV',
  precision: 1,
  bands: [{ perKg: ['1', '2'], interval: 'may repeat after 10 min if needed' }],
  draw: { product: 'sodium-bicarbonate-0.5meq' },
  notes: [
    '[4.2 % = 0.5 mEq/mL], never 8.4 % in a newborn',
    'IV over at least 2 min (max 10 mEq/min); a fast push is linked to intraventricular haemorrhage.',
  ],
};
const BICARBONATE_SOURCES: readonly Source[] = [
  {
    ...lhsc('sodium bicarbonate'),
    note: 'acidosis or hyperkalaemia with cardiac instability 1-2 mmol/kg, may repeat every 10 minutes; IV direct as 0.5 mmol/mL (4.2 %) over at least 2 min, max 10 mmol/min; rapid administration possibly linked to IVH',
  },
  {
    ...cheoManual('sodium bicarbonate', 'manual/1407', 'revised May 2014'),
    note: '1-2 mmol/kg when the acid-base status is not known; 4.2 % (0.5 mmol/mL) undiluted',
  },
];

const SEIZURES_PHENOBARBITAL_FIRST: NewbornEntry['sources'] = [ILAE_NEONATAL_SEIZURES];
const benzodiazepine = (drug: string): NewbornEntry => ({
  drug,
  kind: 'not',
  reason:
    'phenobarbital is the first drug for seizures in a newborn (see Phenobarbital); a benzodiazepine only on the neonatal team’s advice',
  sources: SEIZURES_PHENOBARBITAL_FIRST,
});

const ATROPINE_IV: NewbornDose = {
  kind: 'dose',
  unit: 'mg',
  route: 'IV',
  precision: 2,
  bands: [{ perKg: ['0.02'], interval: '' }],
  draw: { product: 'atropine-0.1mg' },
  notes: ['[0.1 mg/mL]'],
};
const ATROPINE_SOURCE: Source = {
  ...CHEO_RESUSCITATION,
  note: 'atropine IV/IM/SC/ETT 0.02 mg/kg of 0.1 mg/mL; for ETT dilute the dose with 1-2 mL 0.9 % NaCl',
};

const CALCIUM_GLUCONATE: NewbornEntry = {
  drug: 'Calcium Gluconate',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'mg',
    route: 'IV',
    precision: 0,
    bands: [{ perKg: ['100'], interval: 'may repeat after 10 min' }],
    draw: { product: 'calcium-gluconate-100mg' },
    notes: ['[100 mg/mL (10 %)] undiluted', 'Slow IV push; watch for bradycardia.'],
  },
  sources: [
    {
      ...CHEO_RESUSCITATION,
      note: 'calcium gluconate IV 100 mg/kg of 100 mg/mL, undiluted, slow push; for VT, wide QRS or arrest with hyperkalaemia or hypocalcaemia; may repeat in 10 minutes',
    },
  ],
};

// Sources of the regimens for the newborn emergencies the review listed.
const PALS_2020: Source = {
  title:
    'Part 4: Pediatric Basic and Advanced Life Support, 2020 AHA Guidelines for CPR and ECC (Topjian et al., Circulation 2020;142 suppl 2:S469-S523)',
  edition: '2020',
};
const PALS_FOR_NEWBORNS: Source = {
  title:
    'Part 5: Neonatal Resuscitation, 2020 AHA Guidelines (Aziz et al.), scope: newly born infants transitioning at birth and newborns during the initial hospitalisation',
  edition: '2020',
  note: 'a newborn outside the delivery room may be resuscitated with the paediatric algorithm, which holds for infants; its rhythms and energies are the paediatric ones',
};
const CHEO_ADENOSINE: Source = {
  ...cheoManual('adenosine', 'manual/1291', 'revised November 2012'),
  note: '0.1 mg/kg rapid IV over 1-2 seconds; if not effective within 1-2 minutes increase by 0.05-0.1 mg/kg every 1-2 minutes to a maximum single dose of 0.3 mg/kg; follow each dose with a 0.9 % NaCl flush; 0.3 mg/mL for small doses',
};
const CHEO_LEVETIRACETAM: Source = {
  ...cheoManual('levetiracetam', 'manual/1928', 'revised December 2020'),
  note: 'phenobarbital-resistant seizures: loading dose 60 mg/kg IV over 15 minutes; for doses under 200 mg 4 mL (400 mg) of 100 mg/mL with 16 mL 0.9 % NaCl = 20 mg/mL',
};
const NEOLEV2: Source = {
  title:
    'NEOLEV2: levetiracetam versus phenobarbital for neonatal seizures, a randomized controlled trial (Sharpe et al., Pediatrics 2020;145:e20193182)',
  edition: '2020',
  note: 'levetiracetam 40 mg/kg IV over 15 minutes; where seizures went on, the dose was escalated from 40 to 60 mg/kg',
};
const STARSHIP_LEVETIRACETAM: Source = {
  title: 'Starship Newborn Services drug dosage guideline: levetiracetam (starship.org.nz)',
  edition: 'web guideline',
  note: 'neonatal seizures unresponsive to first-line agents, neonates 36 weeks gestation and over: loading dose 40 mg/kg; consult a paediatric neurologist before prescribing',
};
const ADHB_CEFTAZIDIME: Source = {
  title: 'Auckland District Health Board Newborn Services drug protocol: ceftazidime (adhb.govt.nz/newborn)',
  edition: 'reviewed September 1998',
  note: '30-50 mg/kg/dose IV over 30 minutes by syringe pump, or IM; interval by postmenstrual age: under 29 weeks 12 h to day 28; 30-36 weeks 12 h to day 14, then 8 h; 37-44 weeks 12 h to day 7, then 8 h',
};
const LHSC_FUROSEMIDE: Source = {
  ...lhsc('furosemide'),
  note: 'IV 1-2 mg/kg/dose, IV direct over 3-5 minutes; supplied as 10 mg/mL',
};
const LIGGINS_GLUCAGON: Source = {
  title:
    'Liggins Institute (University of Auckland) Oranga Hapori neonatal hypoglycaemia clinical practice guideline, question 26: glucagon',
  edition: 'web guideline',
  note: 'if IV glucose is difficult or delayed, glucagon 0.2 mg/kg IM; may be repeated after 1 hour if IV access remains problematic; check glucose 30 minutes after; refractory hypoglycaemia: infusion 5-20 microgram/kg/h may be considered',
};
const CHEO_SALBUTAMOL: Source = {
  ...cheoManual('salbutamol', 'manual/1404', 'web manual'),
  note: 'neonatal hyperkalaemia: nebulised 0.4 mg in 2 mL 0.9 % NaCl every 2 hours to a maximum of 12 doses (not possible on HFOV); IV 4 micrograms/kg over 20 minutes every 4 hours, as 20 mcg/mL (0.2 mL of 1 mg/mL with 9.8 mL D5W or 0.9 % NaCl)',
};
const MINNESOTA_HYPERKALAEMIA: Source = {
  title:
    'University of Minnesota NICU: management of hyperkalemia in VLBW infants (peds.umn.edu, neonatology, special care NICU guidelines)',
  edition: 'web guideline',
  note: 'with D5W maintenance, if blood sugar is over 100 mg%, regular insulin 20 units in 100 mL NS, 0.1 units/kg/hour (0.5 mL/kg/hr); blood sugar every hour until stable; over 200 mg% or potassium still rising: increase by 0.05 U/kg/hr; stop if it falls below 100 mg%',
};
const COCHRANE_HYPERKALAEMIA: Source = {
  title:
    'Interventions for non-oliguric hyperkalaemia in preterm neonates (Vemgal & Ohlsson, Cochrane Database Syst Rev 2012;5:CD005257)',
  edition: '2012',
  note: 'insulin with glucose is preferred to rectal cation-exchange resin',
};
const CHEO_AMIODARONE: Source = {
  ...cheoManual('amiodarone', 'manual/1298', 'revised December 2023'),
  note: 'pulseless VF or VT 5 mg/kg rapid IV bolus or IO; stable arrhythmias 5 mg/kg over 60 minutes, then 5-15 mcg/kg/min; dilution 0.6-6 mg/mL (central line above 2 mg/mL)',
};
const CHEO_LIDOCAINE: Source = {
  ...cheoManual('lidocaine', 'manual/1929', 'original May 2016'),
  note: 'VT or VF: loading dose 0.5-1 mg/kg IV, may repeat every 10 minutes; maintenance 10-50 mcg/kg/min; half the loading dose with reduced hepatic blood flow (shock, heart failure, cardiac arrest); not for a baby with congenital heart disease',
};
const LHSC_DOPAMINE =
  'London Health Sciences Centre NICU drug manual, DOPamine (lhsc.on.ca/nicu/dopamine): initial 5 microgram/kg/min, titrate every 15 to 30 minutes, usual range 5-20; 0.5 kg or less 800 mcg/mL (25 mL of the 1600 mcg/mL premix with 25 mL D5W), over 0.5 kg 1600 mcg/mL (50 mL drawn from the 400 mg/250 mL premix bag); central line whenever possible';
const LHSC_DOBUTAMINE =
  'London Health Sciences Centre NICU drug manual, DOBUTamine (lhsc.on.ca/nicu/dobutamine): 5-20 microgram/kg/minute, begin at a low dose and titrate every 15 to 30 minutes; 1 kg or less 1 mg/mL (4 mL of 12.5 mg/mL with 46 mL), over 1 kg 2 mg/mL (8 mL with 42 mL); central line whenever possible';
const ADHB_ADRENALINE =
  'Auckland District Health Board Newborn Services drug protocol, adrenaline (adhb.govt.nz/newborn, reviewed November 2011): continuous infusion 0.1-0.3 microgram/kg/minute, start at 0.1 and titrate to a maximum of 1 microgram/kg/minute; prepare from 1:10,000 (0.1 mg/mL); usual dilution 0.3 mg/kg in 50 mL D5W, D10W or NS';
const INFUSION_PUMP_SOURCE = 'rate worked out by this app’s pump-rate engine from the syringe named';

/** Shocks by the paediatric algorithm, which a newborn outside the delivery room gets. */
const CARDIOVERSION: NewbornEntry = {
  drug: 'Cardioversion',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'J',
    route: 'synchronised',
    precision: 2,
    bands: [{ perKg: ['0.5', '1'], interval: 'first shock' }],
    draw: { none: 'energy' },
    notes: ['Sync on.'],
  },
  alternate: {
    kind: 'dose',
    unit: 'J',
    route: 'synchronised',
    precision: 2,
    bands: [{ perKg: ['2'], interval: 'if the first fails' }],
    draw: { none: 'energy' },
    notes: [],
  },
  sources: [
    {
      ...PALS_2020,
      note: 'unstable SVT or VT with a pulse: synchronized cardioversion 0.5-1 J/kg, then 2 J/kg',
    },
    PALS_FOR_NEWBORNS,
  ],
};

const DEFIBRILLATION: NewbornEntry = {
  drug: 'Defibrillation',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'J',
    route: 'unsynchronised',
    precision: 1,
    bands: [{ perKg: ['2'], interval: 'first shock' }],
    draw: { none: 'energy' },
    notes: [],
  },
  alternate: {
    kind: 'dose',
    unit: 'J',
    route: 'unsynchronised',
    precision: 1,
    bands: [{ perKg: ['4', '10'], interval: '2nd shock 4 J/kg; later up to 10 J/kg' }],
    draw: { none: 'energy' },
    notes: [],
  },
  sources: [
    {
      ...PALS_2020,
      note: 'VF or pulseless VT: 2 J/kg for the first shock, 4 J/kg for the second, 4 J/kg or more for later shocks, at most 10 J/kg',
    },
    PALS_FOR_NEWBORNS,
  ],
};

const AMIODARONE_ARREST: NewbornEntry = {
  drug: 'Amiodarone',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'mg',
    route: 'IV/IO',
    precision: 1,
    bands: [{ perKg: ['5'], interval: 'pulseless VF or VT: rapid bolus' }],
    draw: { product: 'amiodarone-50mg' },
    notes: ['[50 mg/mL]'],
  },
  sources: [CHEO_AMIODARONE],
};

const LIDOCAINE_ARREST: NewbornEntry = {
  drug: 'Lidocaine',
  kind: 'regimen',
  main: {
    kind: 'dose',
    unit: 'mg',
    route: 'IV',
    precision: 2,
    bands: [{ perKg: ['0.5', '1'], interval: 'VT or VF; may repeat every 10 min' }],
    draw: { product: 'lidocaine-20mg' },
    notes: ['[20 mg/mL]', 'Half the dose in shock or after arrest; not with congenital heart disease.'],
  },
  sources: [CHEO_LIDOCAINE],
};

const generic = (drug: string): NewbornEntry => ({
  drug,
  kind: 'not',
  reason: NO_SOURCED_REGIMEN,
  sources: NOT_SOURCED,
});

/** The newborn regimens of the rows up to 108, by Id; `drug` is the row's Drug. */
const FILLED: Readonly<Record<number, NewbornEntry>> = {
  1: generic('Fentanyl'),
  2: generic('Hydromorphone (Dilaudid®)'),
  3: {
    drug: 'Ketorolac (Toradol®)',
    kind: 'not',
    reason: 'risk of bleeding and kidney injury',
    sources: [
      {
        title:
          'Safety of ketorolac in surgical neonates and infants 0 to 3 months old (J Pediatr Surg 2011;46:1081-1085)',
        edition: '2011',
        note: 'infants younger than 21 days and under 37 weeks corrected gestational age should not be candidates',
      },
    ],
  },
  4: {
    drug: 'Morphine',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 2,
      bands: [{ perKg: ['0.05', '0.1'], interval: 'every 4-6 h as needed' }],
      draw: { product: 'morphine-2mg' },
      notes: ['IV over 5 min; watch breathing and blood pressure.'],
    },
    sources: [
      {
        ...cheoManual('morphine', 'manual/1377', 'revised August 2022'),
        note: 'IV direct 0.05-0.1 mg/kg/dose every 4-6 h as needed, over 5 minutes',
      },
    ],
  },
  5: generic('Nalbuphine (Nubain®)'),
  6: {
    drug: 'Diphenhydramine (Benadryl®)',
    kind: 'not',
    reason: 'contraindicated in newborns and premature infants',
    sources: [
      {
        title: 'Diphenhydramine hydrochloride injection USP prescribing information',
        edition: 'US label',
        note: 'contraindications: use in neonates or premature infants',
      },
    ],
  },
  7: generic('Methylprednisolone (Solumedrol®)'),
  8: generic('Famotidine (Pepcid®)'),
  9: {
    drug: 'Ampicillin',
    kind: 'regimen',
    main: {
      kind: 'dose',
      label: 'Sepsis',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [
        {
          when: { postmenstrualWeeks: { below: 35 }, postnatalDays: { to: 7 } },
          perKg: ['50'],
          interval: 'every 12 h',
        },
        {
          when: { postmenstrualWeeks: { below: 35 }, postnatalDays: { from: 8 } },
          perKg: ['75'],
          interval: 'every 12 h',
        },
        { when: { postmenstrualWeeks: { atLeast: 35 } }, perKg: ['50'], interval: 'every 8 h' },
      ],
      draw: { none: 'reconstituted' },
      notes: ['IV push over 3-5 min.'],
    },
    alternate: {
      kind: 'dose',
      label: 'Meningitis',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [
        { when: { postnatalDays: { to: 7 } }, perKg: ['100'], interval: 'every 8 h' },
        { when: { postnatalDays: { from: 8 } }, perKg: ['75'], interval: 'every 6 h' },
      ],
      draw: { none: 'reconstituted' },
      notes: ['IV push over 3-5 min.'],
    },
    sources: [
      {
        ...UCSF_NEONATAL,
        note: 'ampicillin: PMA 34 weeks or less, 7 days or less 50 mg/kg q12h, over 7 days 75 mg/kg q12h; from 35 weeks 50 mg/kg q8h; meningitis 7 days or less 100 mg/kg q8h, over 7 days 75 mg/kg q6h',
      },
      { ...lhsc('ampicillin'), note: 'IV direct over 3-5 minutes' },
    ],
  },
  10: {
    drug: 'Ampicillin-Sulbactam (Unasyn®)',
    kind: 'not',
    reason: 'labelled from 1 year; a newborn gets ampicillin with its newborn intervals',
    sources: [
      {
        title: 'Unasyn (ampicillin-sulbactam) prescribing information',
        edition: 'US label',
        note: 'paediatric dosing for 1 year and older',
      },
    ],
  },
  11: {
    drug: 'Cefotaxime (Claforan®)',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      // 150 mg/kg/day divided every 12 h is 75 mg/kg a dose; 200 mg/kg/day every 6 h is 50.
      bands: [
        { when: { weightKg: { below: '1.2' } }, perKg: ['75'], interval: 'every 12 h' },
        {
          when: { weightKg: { atLeast: '1.2' }, postnatalDays: { to: 7 } },
          perKg: ['75'],
          interval: 'every 12 h',
        },
        {
          when: { weightKg: { atLeast: '1.2' }, postnatalDays: { from: 8 } },
          perKg: ['50'],
          interval: 'every 6 h',
        },
      ],
      draw: { none: 'reconstituted' },
      notes: ['IV over 3-5 min, or infused over 15-30 min.'],
    },
    alternate: {
      kind: 'text',
      lines: ['Confirmed meningitis: 200-300 mg/kg/day divided every 6-8 h'],
    },
    sources: [
      {
        ...cheoManual('cefotaxime', 'node/1314', 'web manual'),
        note: 'under 1.2 kg 150 mg/kg/day divided q12h; over 1.2 kg 0-7 days 150 mg/kg/day divided q12h, over 7 days 200 mg/kg/day divided q6h; confirmed meningitis 200-300 mg/kg/day divided q6-8h',
      },
    ],
  },
  12: {
    drug: 'Ceftazidime',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [
        { when: { postmenstrualWeeks: { below: 29 } }, perKg: ['30', '50'], interval: 'every 12 h' },
        {
          when: { postmenstrualWeeks: { atLeast: 30, below: 37 }, postnatalDays: { to: 14 } },
          perKg: ['30', '50'],
          interval: 'every 12 h',
        },
        {
          when: { postmenstrualWeeks: { atLeast: 30, below: 37 }, postnatalDays: { from: 15 } },
          perKg: ['30', '50'],
          interval: 'every 8 h',
        },
        {
          when: { postmenstrualWeeks: { atLeast: 37, below: 45 }, postnatalDays: { to: 7 } },
          perKg: ['30', '50'],
          interval: 'every 12 h',
        },
        {
          when: { postmenstrualWeeks: { atLeast: 37, below: 45 }, postnatalDays: { from: 8 } },
          perKg: ['30', '50'],
          interval: 'every 8 h',
        },
      ],
      draw: { none: 'reconstituted' },
      notes: ['IV infusion over 30 min by syringe pump, or IM.', 'The same dose for meningitis.'],
      // The protocol's table goes from "under 29" to "30 to 36" weeks.
      outsideBands: `at 29 weeks PMA the protocol’s table names no interval: ${NO_SOURCED_REGIMEN}`,
    },
    sources: [ADHB_CEFTAZIDIME, { ...UCSF_NEONATAL, note: 'ceftazidime IV: the same dosing for meningitis' }],
  },
  13: {
    drug: 'Ceftriaxone (Rocephin®)',
    kind: 'not',
    reason:
      'contraindicated with jaundice (above all in premature babies) and with any IV calcium; use cefotaxime',
    sources: [
      {
        title: 'Ceftriaxone prescribing information',
        edition: 'US label',
        note: 'hyperbilirubinaemic neonates, especially prematures, should not be treated; contraindicated in neonates (28 days or younger) who need calcium-containing IV solutions',
      },
      {
        ...UCSF_NEONATAL,
        note: 'ceftriaxone only from 41 weeks corrected and over 14 days, without hyperbilirubinaemia or calcium within 48 h, on the pharmacist’s advice',
      },
    ],
  },
  14: generic('Clindamycin (Cleocin®)'),
  15: {
    drug: 'Ertapenem (Invanz®)',
    kind: 'not',
    reason: 'not studied under 3 months of age',
    sources: [
      {
        title: 'Ertapenem prescribing information',
        edition: 'US label',
        note: 'paediatric dosing from 3 months',
      },
    ],
  },
  16: {
    drug: 'Gentamicin',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 1,
      bands: [
        {
          when: { gestationalWeeks: { below: 30 }, postnatalDays: { to: 14 } },
          perKg: ['5'],
          interval: 'every 48 h',
        },
        {
          when: { gestationalWeeks: { below: 30 }, postnatalDays: { from: 15 } },
          perKg: ['5'],
          interval: 'every 36 h',
        },
        {
          when: { gestationalWeeks: { atLeast: 30, below: 35 }, postnatalDays: { to: 10 } },
          perKg: ['5'],
          interval: 'every 36 h',
        },
        {
          when: { gestationalWeeks: { atLeast: 30, below: 35 }, postnatalDays: { from: 11 } },
          perKg: ['5'],
          interval: 'every 24 h',
        },
        {
          when: { gestationalWeeks: { atLeast: 35 }, postnatalDays: { to: 7 } },
          perKg: ['4'],
          interval: 'every 24 h',
        },
        {
          when: { gestationalWeeks: { atLeast: 35 }, postnatalDays: { from: 8 } },
          perKg: ['5'],
          interval: 'every 24 h',
        },
      ],
      draw: { product: 'gentamicin-10mg' },
      notes: [
        'IV infusion over 30 min.',
        'Renal impairment or acute HIE/asphyxia: 3 mg/kg once, then by level.',
      ],
    },
    sources: [
      {
        ...CHEO_GENTAMICIN,
        note: 'GA under 30 weeks: 14 days or less 5 mg/kg q48h, over 14 days 5 mg/kg q36h; 30-34 weeks: 10 days or less 5 mg/kg q36h, over 10 days 5 mg/kg q24h; 35 weeks or more: 7 days or less 4 mg/kg q24h, over 7 days 5 mg/kg q24h; renal dysfunction or HIE 3 mg/kg once',
      },
      {
        ...cheoManual('gentamicin', 'manual/1349', 'revised December 2020'),
        note: 'IV infusion over 30 minutes',
      },
    ],
  },
  17: generic('Piperacillin-Tazobactam (Zosyn®)'),
  18: {
    drug: 'Vancomycin',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [
        { when: { postmenstrualWeeks: { below: 30 } }, perKg: ['10'], interval: 'every 12 h' },
        { when: { postmenstrualWeeks: { atLeast: 30 } }, perKg: ['10'], interval: 'every 8 h' },
      ],
      draw: { none: 'reconstituted' },
      notes: [
        'IV infusion over at least 30 min.',
        'Trough level before the 4th dose if treatment goes on beyond 48 h.',
      ],
    },
    sources: [
      {
        ...lhsc('vancomycin'),
        note: 'postnatal 0-28 days: PMA under 30 weeks 10 mg/kg q12h, 30 weeks or more 10 mg/kg q8h; over at least 30 minutes',
      },
    ],
  },
  19: {
    drug: 'Adenosine',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 2,
      bands: [{ perKg: ['0.1'], interval: '' }],
      draw: { product: 'adenosine-0.3mg' },
      notes: [
        '[0.3 mg/mL]: 1 mL (3 mg) of 3 mg/mL made up to 10 mL with 0.9 % NaCl',
        'Rapid IV push over 1-2 seconds, then a 0.9 % NaCl flush.',
      ],
    },
    alternate: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 2,
      // 0.1 mg/kg raised by 0.05-0.1 mg/kg.
      bands: [
        {
          perKg: ['0.15', '0.2'],
          interval: 'no effect in 1-2 min; up by 0.05-0.1 mg/kg, max 0.3 mg/kg',
        },
      ],
      draw: { product: 'adenosine-0.3mg' },
      notes: [],
    },
    sources: [
      { ...CHEO_RESUSCITATION, note: 'adenosine IV 0.1 mg/kg of 0.3 mg/mL, over 1-2 seconds' },
      CHEO_ADENOSINE,
    ],
  },
  20: CALCIUM_GLUCONATE,
  21: CARDIOVERSION,
  22: DEFIBRILLATION,
  23: {
    drug: 'Furosemide (Lasix®)',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 2,
      bands: [{ perKg: ['1', '2'], interval: '' }],
      draw: { product: 'furosemide-10mg' },
      notes: ['[10 mg/mL]', 'IV over 3-5 min.'],
    },
    sources: [LHSC_FUROSEMIDE],
  },
  24: {
    drug: 'Isoproterenol (Isuprel®)',
    kind: 'same as child',
    why: 'the row’s infusion range is the NICU drug manual’s',
    sources: [
      {
        ...lhsc('isoproterenol'),
        note: '0.05-0.5 mcg/kg/min continuous infusion, maximum 2 mcg/kg/min',
      },
    ],
  },
  25: generic('Magnesium Sulfate'),
  26: generic('Phenylephrine (Neo-Synephrine®)'),
  27: {
    drug: 'Prostaglandin (PGE1)',
    kind: 'same as child',
    why: 'alprostadil is dosed for newborns with duct-dependent lesions; the row is that dose',
    sources: [
      {
        title: 'Alprostadil (Prostin VR) prescribing information',
        edition: 'US label',
        note: 'neonates: start 0.05-0.1 mcg/kg/min, up to 0.4',
      },
      {
        title: 'CHEO neonatal drug therapy manual: alprostadil (outreach.cheo.on.ca/manual/1294)',
        edition: 'web manual',
      },
    ],
  },
  28: {
    drug: 'Insulin',
    kind: 'regimen',
    main: {
      kind: 'infusion',
      label: 'Infusion, with glucose',
      drug: 'Insulin, regular',
      route: 'IV',
      unit: 'unit/kg/hr',
      low: '0.1',
      high: '0.1',
      titration: {
        start: '0.1',
        source: 'University of Minnesota NICU hyperkalemia protocol: 0.1 units/kg/hour',
      },
      syringes: [
        {
          concentration: {
            amount: '0.2',
            unit: 'unit/mL',
            container: 'bag',
            makeUp: '20 units regular insulin in 100 mL 0.9% NaCl',
          },
        },
      ],
      notes: [
        'Only while blood glucose is over 100 mg/dL; check it every hour until stable.',
        'Glucose over 200 mg/dL or potassium still rising: up by 0.05 unit/kg/hr; stop below 100 mg/dL.',
      ],
      source: `University of Minnesota NICU, management of hyperkalemia in VLBW infants: 20 units regular insulin in 100 mL NS (0.2 unit/mL), 0.1 units/kg/hour; ${INFUSION_PUMP_SOURCE}`,
    },
    sources: [MINNESOTA_HYPERKALAEMIA, COCHRANE_HYPERKALAEMIA],
  },
  29: {
    drug: 'Kayexalate',
    kind: 'not',
    reason: 'contraindicated by mouth in newborns, and by either route with reduced gut motility',
    sources: [
      {
        title: 'Sodium polystyrene sulfonate for suspension prescribing information (DailyMed)',
        edition: 'US label, 2023',
        note: 'contraindicated: oral administration in neonates; neonates with reduced gut motility',
      },
    ],
  },
  30: {
    drug: 'Sodium Bicarbonate',
    kind: 'regimen',
    main: BICARBONATE_4_2,
    sources: BICARBONATE_SOURCES,
  },
  31: generic('Hydralazine'),
  32: generic('Labetalol'),
  33: generic('Nicardipine'),
  34: generic('Nitroprusside (Nipride®)'),
  35: generic('Atropine'),
  36: IV_FLUIDS,
  37: IV_FLUIDS,
  38: IV_FLUIDS,
  39: IV_FLUIDS,
  40: IV_FLUIDS,
  41: IV_FLUIDS,
  42: FLUID_BOLUS('IV Fluids (trauma)'),
  43: FLUID_BOLUS('IV Fluids (resuscitation)'),
  44: FLUID_BOLUS('IV Fluids (resuscitation)'),
  45: {
    drug: 'Glucagon',
    kind: 'regimen',
    main: {
      kind: 'dose',
      label: 'Hypoglycaemia, IV glucose delayed',
      unit: 'mcg',
      route: 'IM',
      precision: 0,
      bands: [{ perKg: ['200'], interval: 'may repeat after 1 h if there is still no IV access' }],
      draw: { product: 'glucagon-1000mcg' },
      notes: [
        '[1 mg/mL = 1000 mcg/mL]',
        'Recheck glucose 30 min after; start IV glucose as soon as possible.',
      ],
    },
    alternate: {
      kind: 'text',
      lines: [
        'Refractory hypoglycaemia: an infusion of 5-20 mcg/kg/hr may be considered, with the neonatal team',
      ],
    },
    sources: [LIGGINS_GLUCAGON],
  },
  46: generic('Insulin Drip'),
  47: generic('IV Fluids (2-bag system)'),
  48: generic('Calcium Gluconate'),
  49: generic('Charcoal'),
  50: DEXTROSE,
  51: generic('Hydroxocobalamin (Cyanokit®)'),
  52: generic('N-acetylcysteine (Acetadote®)'),
  53: {
    drug: 'Naloxone (Narcan®)',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV/IM',
      precision: 2,
      bands: [{ perKg: ['0.1'], interval: '' }],
      draw: { product: 'naloxone-0.4mg' },
      notes: [
        '[0.4 mg/mL]',
        'Not for the baby of an opioid-dependent mother: abrupt withdrawal can cause seizures.',
      ],
    },
    alternate: { kind: 'not', reason: `titrated dose: ${NO_SOURCED_REGIMEN}` },
    sources: [
      { ...CHEO_RESUSCITATION, note: 'naloxone IV or IM 0.1 mg/kg of 0.4 mg/mL' },
      {
        title: 'Naloxone hydrochloride injection prescribing information',
        edition: 'US label',
        note: 'abrupt reversal in a neonate of an opioid-dependent mother can bring life-threatening withdrawal, with convulsions',
      },
    ],
  },
  54: generic('Octreotide'),
  55: generic('Pyridoxine'),
  56: generic('Sodium Bicarbonate'),
  57: generic('Dexamethasone'),
  58: generic('Magnesium Sulfate'),
  59: generic('Methylprednisolone (Solumedrol®)'),
  60: generic('Prednisolone/Prednisone'),
  61: generic('Terbutaline'),
  62: AMIODARONE_ARREST,
  63: {
    drug: 'Atropine',
    kind: 'regimen',
    main: ATROPINE_IV,
    alternate: {
      kind: 'dose',
      unit: 'mg',
      route: 'ET',
      precision: 2,
      bands: [{ perKg: ['0.02'], interval: '' }],
      draw: { product: 'atropine-0.1mg' },
      notes: ['[0.1 mg/mL]', 'ET: dilute the dose with 1-2 mL 0.9 % NaCl.'],
    },
    sources: [ATROPINE_SOURCE],
  },
  64: generic('Calcium Chloride'),
  65: CARDIOVERSION,
  66: DEFIBRILLATION,
  67: DEXTROSE,
  68: LIDOCAINE_ARREST,
  69: generic('Magnesium Sulfate'),
  70: {
    drug: 'Sodium Bicarbonate',
    kind: 'regimen',
    main: {
      ...BICARBONATE_4_2,
      route: 'IV/IO',
      notes: [
        ...BICARBONATE_4_2.notes,
        'In resuscitation only beyond 10-15 min, with severe metabolic acidosis on a blood gas.',
      ],
    },
    sources: [
      ...BICARBONATE_SOURCES,
      {
        title:
          'King Edward Memorial Hospital and Perth Children’s Hospital Neonatology: sodium bicarbonate (neonatal)',
        edition: 'web monograph',
        note: 'not recommended in resuscitation unless it has gone on beyond 10-15 minutes and a blood gas shows severe metabolic acidosis; 4.2 %',
      },
    ],
  },
  71: { drug: 'Atropine', kind: 'regimen', main: ATROPINE_IV, sources: [ATROPINE_SOURCE] },
  72: generic('Lidocaine'),
  73: generic('Etomidate'),
  74: {
    drug: 'Fentanyl',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mcg',
      route: 'IV',
      precision: 1,
      bands: [{ perKg: ['2'], interval: '' }],
      draw: { product: 'fentanyl-50mcg' },
      notes: ['[50 mcg/mL]', 'Give slowly: chest-wall rigidity with a fast push.'],
    },
    sources: [{ ...CHEO_RESUSCITATION, note: 'fentanyl IV 2 mcg/kg' }],
  },
  75: generic('Ketamine'),
  76: generic('Midazolam (Versed®)'),
  77: generic('Thiopental'),
  78: {
    drug: 'Rocuronium',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 1,
      bands: [{ perKg: ['0.5', '1'], interval: '' }],
      draw: { product: 'rocuronium-10mg' },
      notes: ['[10 mg/mL]'],
    },
    sources: [{ ...CHEO_RESUSCITATION, note: 'rocuronium IV 0.5 mg/kg of 10 mg/mL, range 0.5-1 mg/kg' }],
  },
  79: {
    drug: 'Succinylcholine',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 1,
      bands: [{ perKg: ['2'], interval: '' }],
      draw: { product: 'succinylcholine-20mg' },
      notes: ['[20 mg/mL]', 'Have atropine ready (bradycardia).'],
    },
    alternate: { kind: 'not', reason: `IM: ${NO_SOURCED_REGIMEN}` },
    sources: [{ ...CHEO_RESUSCITATION, note: 'succinylcholine IV 2 mg/kg of 20 mg/mL' }],
  },
  80: generic('Vecuronium'),
  81: benzodiazepine('Diazepam (Valium®)'),
  82: benzodiazepine('Lorazepam (Ativan®)'),
  83: benzodiazepine('Midazolam (Versed®)'),
  84: {
    drug: 'Fosphenytoin',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mgPE',
      route: 'IV',
      precision: 0,
      bands: [{ perKg: ['15', '20'], interval: 'loading dose' }],
      draw: { product: 'fosphenytoin-50mgpe' },
      notes: ['[50 mgPE/mL]', 'Second line, after phenobarbital.'],
    },
    sources: [
      {
        ...IOWA_ANTICONVULSANTS,
        note: 'fosphenytoin dosed as phenytoin (15-20 mg/kg load), in phenytoin equivalents',
      },
      ILAE_NEONATAL_SEIZURES,
    ],
  },
  85: {
    drug: 'Phenobarbital',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [{ perKg: ['15', '20'], interval: 'loading dose, over 15-20 min' }],
      draw: { product: 'phenobarbital-65mg' },
      notes: ['[65 mg/mL]', 'First drug for seizures in a newborn; no faster than 1 mg/kg/min.'],
    },
    sources: [
      {
        ...IOWA_ANTICONVULSANTS,
        note: 'phenobarbital loading 15-20 mg/kg IV over 15-20 min, push under 1 mg/kg/min',
      },
      ILAE_NEONATAL_SEIZURES,
    ],
  },
  86: {
    drug: 'Phenytoin',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [{ perKg: ['15', '20'], interval: 'loading dose' }],
      draw: { product: 'phenytoin-50mg' },
      notes: ['[50 mg/mL]', 'Second line, after phenobarbital; no faster than 0.5 mg/kg/min.'],
    },
    sources: [
      { ...IOWA_ANTICONVULSANTS, note: 'phenytoin loading 15-20 mg/kg IV, push under 0.5 mg/kg/min' },
      ILAE_NEONATAL_SEIZURES,
    ],
  },
  87: {
    drug: 'Dobutamine',
    kind: 'regimen',
    main: {
      kind: 'infusion',
      drug: 'DOBUTamine',
      route: 'IV',
      unit: 'mcg/kg/min',
      low: '5',
      high: '20',
      titration: {
        start: '5',
        source: 'LHSC NICU DOBUTamine: begin at a low dose, 5-20 microgram/kg/minute',
      },
      syringes: [
        {
          weightKg: { atMost: '1' },
          concentration: {
            amount: '1000',
            unit: 'mcg/mL',
            container: 'syringe',
            makeUp: '4 mL (50 mg) of 12.5 mg/mL added to 46 mL (50 mL), for 1 kg or less',
          },
        },
        {
          weightKg: { over: '1' },
          concentration: {
            amount: '2000',
            unit: 'mcg/mL',
            container: 'syringe',
            makeUp: '8 mL (100 mg) of 12.5 mg/mL added to 42 mL (50 mL), for over 1 kg',
          },
        },
      ],
      notes: ['Titrate every 15-30 min.', 'Central line whenever possible.'],
      source: `${LHSC_DOBUTAMINE}; ${INFUSION_PUMP_SOURCE}`,
    },
    sources: [{ ...lhsc('dobutamine'), note: LHSC_DOBUTAMINE }],
  },
  88: {
    drug: 'Dopamine',
    kind: 'regimen',
    main: {
      kind: 'infusion',
      drug: 'DOPamine',
      route: 'IV',
      unit: 'mcg/kg/min',
      low: '5',
      high: '20',
      titration: {
        start: '5',
        source: 'LHSC NICU DOPamine: initial dose 5 microgram/kg/min, usual range 5-20',
      },
      syringes: [
        {
          weightKg: { atMost: '0.5' },
          concentration: {
            amount: '800',
            unit: 'mcg/mL',
            container: 'syringe',
            makeUp: '25 mL (40 mg) of the 1600 mcg/mL premix added to 25 mL D5W (50 mL), for 0.5 kg or less',
          },
        },
        {
          weightKg: { over: '0.5' },
          concentration: {
            amount: '1600',
            unit: 'mcg/mL',
            container: 'syringe',
            makeUp: '50 mL drawn from the premixed bag of 400 mg in 250 mL, for over 0.5 kg',
          },
        },
      ],
      notes: ['Titrate every 15-30 min.', 'Central line whenever possible.'],
      source: `${LHSC_DOPAMINE}; ${INFUSION_PUMP_SOURCE}`,
    },
    sources: [{ ...lhsc('dopamine'), note: LHSC_DOPAMINE }],
  },
  89: {
    drug: 'Epinephrine',
    kind: 'regimen',
    main: {
      kind: 'infusion',
      drug: 'Epinephrine',
      route: 'IV',
      unit: 'mcg/kg/min',
      low: '0.1',
      high: '1',
      titration: {
        start: '0.1',
        source: 'ADHB newborn adrenaline: start at 0.1 microgram/kg/minute, to a maximum of 1',
      },
      syringes: [
        {
          perKg: {
            amount: '0.3',
            unit: 'mg',
            toMl: '50',
            stock: { amount: '0.1', text: '0.1 mg/mL (1:10,000)' },
            diluent: 'D5W, D10W or 0.9% NaCl',
          },
        },
      ],
      notes: ['Usually 0.1-0.3 mcg/kg/min; titrate to response.'],
      source: `${ADHB_ADRENALINE}; ${INFUSION_PUMP_SOURCE}`,
    },
    sources: [
      {
        title:
          'Auckland District Health Board Newborn Services drug protocol: adrenaline (adhb.govt.nz/newborn)',
        edition: 'reviewed November 2011',
        note: ADHB_ADRENALINE,
      },
    ],
  },
  90: {
    drug: 'Hydrocortisone',
    kind: 'regimen',
    main: {
      kind: 'dose',
      label: 'Hypotension despite inotropes',
      unit: 'mg',
      route: 'IV',
      precision: 1,
      // 3 mg/kg/day divided every 8 h is 1 mg/kg a dose.
      bands: [{ perKg: ['1'], interval: 'every 8 h for 5 days' }],
      draw: { none: 'reconstituted' },
      notes: ['Draw a cortisol level before the first dose.'],
    },
    alternate: {
      kind: 'text',
      lines: [
        'Adrenal crisis: 100 mg/m2 IV/IM at once (newborns usually 25 mg), then 100 mg/m2/day divided every 6 h',
      ],
    },
    sources: [
      {
        ...cheoManual('hydrocortisone', 'manual/1356', 'revised May 2019'),
        note: 'refractory hypotension despite inotropic support 3 mg/kg/day IV divided q8h for 5 days; adrenal crisis 100 mg/m2 stat (neonates usually 25 mg), then 100 mg/m2/day divided q6h; cortisol level before the first dose',
      },
    ],
  },
  91: generic('Norepinephrine'),
  92: generic('Phenylephrine (Neo-Synephrine®)'),
  93: {
    drug: 'Blood (PRBC)',
    kind: 'regimen',
    main: { ...BOLUS_10, notes: ['[PRBC]'] },
    sources: [
      { ...NRP_2020, note: 'volume expansion 10 mL/kg of isotonic crystalloid or blood over 5-10 min' },
    ],
  },
  94: generic('Hypertonic Saline (3%)'),
  95: generic('Mannitol (20%)'),
  96: {
    drug: 'Methylprednisolone (Solumedrol®)',
    kind: 'not',
    reason: 'the trial of this regimen left out children under 13, and current guidelines advise against it',
    sources: [
      {
        title:
          'NASCIS II: methylprednisolone in acute spinal cord injury (Bracken et al., N Engl J Med 1990)',
        edition: '1990',
      },
      {
        title:
          'AANS/CNS guidelines for acute cervical spine and spinal cord injuries (Hurlbert et al., Neurosurgery 2013)',
        edition: '2013',
        note: 'recommends against this regimen',
      },
    ],
  },
  97: generic('Phenylephrine (Neo-Synephrine®)'),
  98: generic('Albuterol'),
  99: {
    drug: 'Albuterol',
    kind: 'regimen',
    main: {
      kind: 'text',
      lines: [
        'Nebulised (not on HFOV): 0.4 mg (400 mcg) in 2 mL 0.9 % NaCl every 2 h as needed, at most 12 doses',
      ],
    },
    alternate: {
      kind: 'dose',
      label: 'IV',
      unit: 'mcg',
      route: 'IV',
      precision: 1,
      bands: [{ perKg: ['4'], interval: 'over 20 min, every 4 h' }],
      draw: { product: 'salbutamol-20mcg' },
      notes: ['[20 mcg/mL]: 0.2 mL (200 mcg) of 1 mg/mL made up to 10 mL', 'Watch heart rate and glucose.'],
    },
    sources: [CHEO_SALBUTAMOL, COCHRANE_HYPERKALAEMIA],
  },
  100: generic('Epinephrine (Racemic)'),
  101: generic('Ipratropium (Atrovent®)'),
  102: EPINEPHRINE_ARREST,
  103: EPINEPHRINE_ARREST,
  104: IM_EPINEPHRINE,
  105: IM_EPINEPHRINE,
  106: {
    drug: 'Levetiracetam',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      bands: [{ perKg: ['40'], interval: 'after phenobarbital; over 15 min' }],
      draw: { product: 'levetiracetam-20mg' },
      notes: ['[20 mg/mL]: 4 mL of 100 mg/mL + 16 mL 0.9 % NaCl'],
    },
    alternate: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      // 40 mg/kg escalated to 60 mg/kg in all.
      bands: [{ perKg: ['20'], interval: 'if seizures go on (60 mg/kg in all)' }],
      draw: { product: 'levetiracetam-20mg' },
      notes: [],
    },
    sources: [
      {
        ...ILAE_NEONATAL_SEIZURES,
        note: 'recommendation 2a: phenytoin or levetiracetam may be used as a second-line drug',
      },
      NEOLEV2,
      STARSHIP_LEVETIRACETAM,
      CHEO_LEVETIRACETAM,
    ],
  },
  107: CALCIUM_GLUCONATE,
  108: generic('Calcium Chloride'),
};

// Rows 109-118: the Sepsis rows take the newborn entries of the rows they copy; acetaminophen,
// ondansetron, tranexamic acid and acyclovir their own.
const OFIRMEV_NEONATES: Source = {
  title: 'Ofirmev (acetaminophen) injection prescribing information, Mallinckrodt',
  edition: 'US label',
  note: 'neonates up to 28 days, including premature neonates born at 32 weeks or more: 12.5 mg/kg every 6 hours, at most 50 mg/kg a day, minimum interval 6 hours; below 32 weeks not studied',
};
/** Acyclovir's sources, shared with the child row's (sources.ts). */
export const HHS_ACYCLOVIR: Source = {
  title: 'Hamilton Health Sciences: paediatric drug dosing reference, acyclovir (app.hhsc.ca/dose)',
  edition: 'updated 21 December 2022',
};
export const ADC_EP_HSV: Source = {
  title:
    'Herpes simplex encephalitis in children: treatment table (Archives of Disease in Childhood Education & Practice)',
  edition: 'journal article',
};
const sameEntry = (id: number): NewbornEntry => FILLED[id] as NewbornEntry;
const ADDED: Readonly<Record<number, NewbornEntry>> = {
  109: FLUID_BOLUS('IV Fluids (resuscitation)'),
  110: sameEntry(13),
  111: sameEntry(18),
  112: sameEntry(89),
  113: sameEntry(91),
  114: sameEntry(90),
  115: {
    drug: 'Acetaminophen (Ofirmev®)',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 1,
      bands: [
        {
          when: { gestationalWeeks: { atLeast: 32 } },
          perKg: ['12.5'],
          interval: 'every 6 h, at most 50 mg/kg a day',
        },
      ],
      draw: { product: 'acetaminophen-10mg' },
      notes: ['[10 mg/mL]: the dose drawn from the vial into a syringe', 'IV infusion over 15 min.'],
      outsideBands: `born before 32 weeks: not in the label: ${NO_SOURCED_REGIMEN}`,
    },
    sources: [OFIRMEV_NEONATES],
  },
  116: {
    drug: 'Ondansetron (Zofran®)',
    kind: 'not',
    reason:
      'its label doses children from 1 month; no newborn dose is sourced in this app: consult neonatal team',
    sources: [
      {
        title: 'Zofran (ondansetron hydrochloride) injection prescribing information',
        edition: 'US label',
        note: 'postoperative nausea and vomiting: studied and dosed from 1 month of age',
      },
    ],
  },
  117: {
    drug: 'Tranexamic Acid (Cyklokapron®)',
    kind: 'not',
    reason:
      'the trauma dose is for children, and there is little evidence in newborns: consult neonatal team',
    sources: [
      {
        title:
          'NHS Greater Glasgow and Clyde: tranexamic acid in paediatric surgery and trauma (Royal Hospital for Children)',
        edition: 'web guideline',
        note: 'limited evidence applicable to neonates',
      },
    ],
  },
  118: {
    drug: 'Acyclovir (Zovirax®)',
    kind: 'regimen',
    main: {
      kind: 'dose',
      unit: 'mg',
      route: 'IV',
      precision: 0,
      // Every newborn: Hamilton's neonatal HSV dose, and birth to 3 months in Arch Dis Child E&P.
      bands: [{ perKg: ['20'], interval: 'every 8 h' }],
      draw: { product: 'acyclovir-50mg' },
      notes: [
        '[50 mg/mL]: the dose drawn, then diluted to 7 mg/mL or less',
        'IV infusion over 1 h; keep well hydrated.',
      ],
    },
    sources: [
      {
        ...UCSF_NEONATAL,
        note: 'acyclovir IV for suspected or proven neonatal HSV: 20 mg/kg/dose every 8 h',
      },
      {
        ...HHS_ACYCLOVIR,
        note: 'neonatal HSV: 20 mg/kg every 8 h, at least 14 days for skin, eye and mouth disease, at least 21 days for CNS disease',
      },
      {
        ...ADC_EP_HSV,
        note: 'birth to 3 months: IV aciclovir 20 mg/kg three times a day for at least 21 days',
      },
    ],
  },
};

/** The newborn regimen of every catalogue row, by Id; `drug` is the row's Drug. */
export const NEWBORN: Readonly<Record<number, NewbornEntry>> = { ...FILLED, ...ADDED };

/** The newborn entry of a row, only when it names that row's drug: a row that moved lends nothing. */
export function newbornEntry(id: number, drug: string): NewbornEntry | undefined {
  const entry = NEWBORN[id];
  return entry && entry.drug === drug ? entry : undefined;
}

/**
 * The sources of what a newborn is shown for a row, given the child row's own: its regimen's, or
 * those of its "not for newborns"; under "same as child" the child's dose is shown, so the child
 * row's sources and the one saying it holds for newborns. A row with nothing sourced has none.
 */
export function newbornShownSources(
  id: number,
  drug: string,
  childSources: readonly Source[],
): readonly Source[] {
  const entry = newbornEntry(id, drug);
  if (!entry) return [];
  return entry.kind === 'same as child' ? [...childSources, ...entry.sources] : entry.sources;
}
