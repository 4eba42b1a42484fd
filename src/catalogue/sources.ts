/**
 * Where each catalogue row's doses come from: per row Id, the guidelines, labels or
 * formularies its values agree with, each with its edition or year. A note says how the
 * row stands against the source: where a value was mended, what it was and why; where the
 * row and the source differ, that it waits for clinical review.
 *
 * Each entry also names its row's drug (as it stands in the row's Drug, see namesDrug) and
 * situation: the tests hold both against the catalogue, so a row that moves
 * cannot take another row's sources, and the detail screens show an entry only for the row
 * it names.
 */
import { ADC_EP_HSV, HHS_ACYCLOVIR, NEWBORN } from './newborn';

export interface Source {
  readonly title: string;
  /** Edition or year of the source. */
  readonly edition: string;
  /** How the row stands against this source: agreement limits, a mended value, a difference. */
  readonly note?: string;
}

export interface RowSources {
  /** The row's drug as it stands in the row's Drug (see namesDrug). */
  readonly drug: string;
  readonly situation: string;
  readonly sources: readonly Source[];
}

const cite = (source: Source, note?: string): Source => (note ? { ...source, note } : source);

// The references cited by several rows.
const PALS: Source = {
  title:
    'AHA Pediatric Advanced Life Support: medications for pediatric resuscitation (Topjian et al., Circulation 2020)',
  edition: '2020',
};
const AAP_RESUS: Source = {
  title:
    'AAP, drugs used in cardiac arrest, resuscitation and shock (Pediatrics 145(1), supplemental table 1)',
  edition: 'January 2020',
};
const AAP_2008: Source = {
  title:
    'AAP clinical report: preparing for pediatric emergencies, drugs to consider (Hegenbarth, Pediatrics 2008), table 1',
  edition: '2008',
};
const RILEY: Source = {
  title: 'Riley Children’s Health: medications for pediatric resuscitation (from the AHA ECC handbook)',
  edition: '2015 handbook',
};
const RILEY_VASOACTIVE: Source = {
  title: 'Riley Children’s Health: pediatric vasoactive drug administration guide',
  edition: 'web page',
};
const MERCK_RESUS: Source = {
  title: 'Merck Manual Professional: medications commonly used for resuscitation (table)',
  edition: 'online edition',
};
const MERCK_HTN: Source = {
  title: 'Merck Manual Professional: IV drugs for children with severe hypertension (table)',
  edition: 'online edition',
};
const HARRIET_LANE: Source = {
  title: 'The Harriet Lane Handbook (Johns Hopkins Hospital)',
  edition: 'edition not recorded in the draft (22nd ed. 2020 or 23rd ed. 2023)',
};
const BNFC: Source = { title: 'BNF for Children', edition: 'edition not recorded in the draft' };
const RED_BOOK: Source = {
  title: 'AAP Red Book: report of the Committee on Infectious Diseases',
  edition: 'edition not recorded in the draft',
};
const FLEISHER: Source = {
  title: 'Fleisher & Ludwig’s Textbook of Pediatric Emergency Medicine',
  edition: 'edition not recorded in the draft',
};
const IDWIKI: Source = { title: 'idwiki: paediatric antimicrobial dosing', edition: 'web page' };
const IDSA_MENINGITIS: Source = {
  title:
    'IDSA practice guidelines for the management of bacterial meningitis (Tunkel et al., Clin Infect Dis 2004)',
  edition: '2004',
};
const INTRA_ABDOMINAL: Source = {
  title: 'Paediatric complicated intra-abdominal infection dosing table (SIS/IDSA guideline)',
  edition: '2010',
};
const CHOP_ANAPHYLAXIS: Source = {
  title: 'CHOP ED clinical pathway: anaphylaxis, adjunctive medications',
  edition: 'web pathway',
};
const CHOP_SEPSIS_RSI: Source = {
  title: 'CHOP ICU sepsis pathway: intubation and sedation medications',
  edition: 'web pathway',
};
const CHOP_TLS: Source = { title: 'CHOP clinical pathway: tumour lysis syndrome', edition: 'web pathway' };
const AES_2016: Source = {
  title:
    'AES guideline: treatment of convulsive status epilepticus in children and adults (Glauser et al., Epilepsy Curr 2016)',
  edition: '2016',
};
const NAEPP: Source = {
  title:
    'NAEPP Expert Panel Report 3: asthma guidelines, dosages for exacerbations in the emergency department',
  edition: '2007',
};
const CHILDRENS_MERCY_ASTHMA: Source = {
  title: 'Children’s Mercy Kansas City: asthma clinical practice guideline (corticosteroids)',
  edition: 'web guideline',
};
const AAP_FLUIDS: Source = {
  title:
    'AAP clinical practice guideline: maintenance intravenous fluids in children (Feld et al., Pediatrics 2018;142:e20183083)',
  edition: '2018',
};
const HOLLIDAY_SEGAR: Source = {
  title: 'Holliday & Segar: the maintenance need for water in parenteral fluid therapy (Pediatrics 1957)',
  edition: '1957',
};
const SSC_CHILDREN: Source = {
  title:
    'Surviving Sepsis Campaign international guidelines for septic shock in children (Weiss et al., Pediatr Crit Care Med 2020)',
  edition: '2020',
};
const ATLS: Source = {
  title: 'ATLS Advanced Trauma Life Support: paediatric trauma',
  edition: '10th ed., 2018',
};
const ISPAD_DKA: Source = {
  title:
    'ISPAD clinical practice consensus guidelines: diabetic ketoacidosis (Glaser et al., Pediatr Diabetes 2022)',
  edition: '2022',
};
const BTF_2019: Source = {
  title:
    'Brain Trauma Foundation: guidelines for the management of paediatric severe traumatic brain injury (Kochanek et al.)',
  edition: '3rd ed., 2019',
};
const PHENYLEPHRINE_LABEL: Source = {
  title:
    'Phenylephrine hydrochloride injection prescribing information (bolus 40-100 mcg, up to 200 mcg a dose)',
  edition: 'US label, 2012 onwards',
};
const PHENYLEPHRINE_MENDED =
  'mended: the bolus cap is at most 200 mcg a dose, as the current label (was 500 mcg, an older adult ceiling)';
const PALS_MORE_THAN_2008 =
  'the 2008 table and PALS 2020 agree on the per-kg dose; PALS 2020 is the current edition';
const GENTAMICIN_REFERENCE: Source = {
  title:
    'Jim Pattison Children’s Hospital antimicrobial handbook (Spectrum): gentamicin, 2-2.5 mg/kg q8h; extended interval 4-7 mg/kg q24h',
  edition: 'web handbook',
};
const GLUCAGON_TOXICOLOGY: Source = {
  title: 'Atlantic Canada Poison Centre: glucagon (paediatric) antidote monograph, 0.05-0.15 mg/kg IV',
  edition: '03/2017',
};
const AHA_TOXICOLOGY_2023: Source = {
  title:
    'AHA focused update: cardiac arrest or life-threatening toxicity due to poisoning (Lavonas et al., Circulation 2023)',
  edition: '2023',
};
const IV_FLUIDS: readonly Source[] = [
  cite(PALS, 'bolus 20 mL/kg of isotonic crystalloid'),
  cite(SSC_CHILDREN, 'boluses of 10-20 mL/kg, reassessed after each'),
  cite(
    AAP_FLUIDS,
    'mended: maintenance fluid is isotonic D5/0.9NS (was hypotonic D5/0.45NS); the guideline covers 28 days to 18 years, not neonates, whose fluids follow the neonatal unit',
  ),
  cite(HOLLIDAY_SEGAR, 'maintenance rate by the 4-2-1 rule'),
];
const EPINEPHRINE_ARREST: readonly Source[] = [
  cite(
    PALS,
    'mended: ET max 2.5 mg (2.5 mL of 1 mg/mL), was no cap (7 mg ET at 70 kg); IV/IO 0.01 mg/kg (0.1 mg/mL), max 1 mg',
  ),
  cite(AAP_RESUS),
  cite(RILEY),
];
const EPINEPHRINE_IM: Source = {
  title:
    'AAP clinical report: epinephrine for first-aid management of anaphylaxis (Sicherer & Simons, Pediatrics 2017)',
  edition: '2017',
  note: 'IM 0.01 mg/kg of 1 mg/mL, max 0.3 mg a dose in children',
};
const WAO_2020: Source = {
  title: 'World Allergy Organization anaphylaxis guidance (Cardona et al., World Allergy Organ J 2020)',
  edition: '2020',
};
const EPINEPHRINE_IM_ADULT =
  'mended: IM 0.01 mg/kg, at most 0.3 mg in a child and 0.5 mg in adolescents and adults, from 12 years (was at most 0.3 mg at every age)';
const RCUK_ANAPHYLAXIS: Source = {
  title: 'Resuscitation Council UK: emergency treatment of anaphylaxis, guidelines for healthcare providers',
  edition: '2021',
  note: 'IM adrenaline 500 micrograms for adults and children over 12 years, 300 micrograms at 6-12 years',
};

const BOLUS_REASSESSED =
  'mended: boluses of 10-20 mL/kg, each followed by reassessment of perfusion and stopped at signs of fluid overload (the note said "repeat as necessary for early goal-directed therapy", a protocol the guideline does not recommend)';
const SSC_ALGORITHM =
  'initial resuscitation algorithm: IV/IO access, blood culture, empiric broad-spectrum antimicrobials within 1 hour of recognising septic shock, fluid bolus(es) if shock is present, vasoactive agents if shock persists, hydrocortisone only for refractory shock';
const CEFTRIAXONE_LABEL: Source = {
  title: 'Ceftriaxone prescribing information',
  edition: 'US label',
  note: 'meningitis: initial 100 mg/kg, not over 4 g; IV reconstitution 1 g vial with 9.6 mL (about 100 mg/mL), IM 1 g with 2.1 mL (350 mg/mL) or 3.6 mL (250 mg/mL) of 1% lidocaine',
};
const OFIRMEV: Source = {
  title: 'Ofirmev (acetaminophen) injection prescribing information, Mallinckrodt',
  edition: 'US label',
};
const ZOFRAN_INJECTION: Source = {
  title: 'Zofran (ondansetron hydrochloride) injection prescribing information',
  edition: 'US label',
};
const RCPCH_TXA: Source = {
  title:
    'RCPCH and NPPG Medicines Committee: evidence statement, major trauma and the use of tranexamic acid in children',
  edition: 'November 2012',
};
const CRASH_2: Source = {
  title:
    'CRASH-2: tranexamic acid in bleeding trauma patients (Lancet 2010;376:23-32; timing analysis Lancet 2011;377:1096-1101)',
  edition: '2010, 2011',
};

/** Sources of every catalogue row, by Id. */
export const SOURCES: Readonly<Record<number, RowSources>> = {
  1: {
    drug: 'Fentanyl',
    situation: 'Analgesia',
    sources: [
      cite(CHOP_SEPSIS_RSI, 'IV 2 mcg/kg, max 100 mcg'),
      {
        title: 'Perth Children’s Hospital ED guideline: intranasal fentanyl',
        edition: 'web guideline',
        note: 'mended: IN 1.5 mcg/kg, max 100 mcg, then 0.75-1.5 mcg/kg after 5-10 min, not under 1 year (was 1-3 mcg/kg, above one dose of the guideline)',
      },
      {
        title:
          'Royal Children’s Hospital Melbourne clinical practice guideline: analgesia and sedation (intranasal fentanyl)',
        edition: 'web guideline',
        note: 'IN 1.5 mcg/kg, max 100 mcg; further 0.5-1 mcg/kg doses; children over 1 year',
      },
    ],
  },
  2: {
    drug: 'Hydromorphone',
    situation: 'Analgesia',
    sources: [
      cite(
        HARRIET_LANE,
        'IV 0.015 mg/kg a dose every 3-6 h; the 1 mg cap is an initial-dose cap for opioid-naive children and was not found in a named reference',
      ),
    ],
  },
  3: {
    drug: 'Ketorolac',
    situation: 'Analgesia',
    sources: [
      {
        title: 'Ketorolac tromethamine prescribing information, paediatric single dose',
        edition: 'US label',
        note: 'IV 0.5 mg/kg max 15 mg; IM 1 mg/kg max 30 mg',
      },
      cite(HARRIET_LANE, 'IV/IM 0.5 mg/kg, max 30 mg'),
    ],
  },
  4: {
    drug: 'Morphine',
    situation: 'Analgesia',
    sources: [
      {
        title: 'BC Children’s Hospital paediatric drug dosing: morphine',
        edition: 'updated 2022-07-07',
        note: 'IV 0.05-0.1 mg/kg a dose; usual maximum 10 mg over 12 years',
      },
    ],
  },
  5: {
    drug: 'Nalbuphine',
    situation: 'Analgesia',
    sources: [
      {
        title:
          'Nalbuphine prescribing information summary, children 1-18 years (drugs.com/dosage/nalbuphine.html)',
        edition: 'US label',
        note: '0.1-0.2 mg/kg every 3-4 h, max 20 mg a dose',
      },
      cite(HARRIET_LANE, '0.1-0.15 mg/kg, max 20 mg'),
    ],
  },
  6: {
    drug: 'Diphenhydramine',
    situation: 'Anaphylaxis',
    sources: [
      cite(CHOP_ANAPHYLAXIS, '1 mg/kg, max 50 mg'),
      { title: 'AAFP: anaphylaxis, drug table', edition: '2012', note: '1-2 mg/kg, max 50 mg' },
    ],
  },
  7: {
    drug: 'Methylprednisolone',
    situation: 'Anaphylaxis',
    sources: [
      cite(CHOP_ANAPHYLAXIS, '2 mg/kg, max 125 mg'),
      {
        title: 'EB Medicine clinical pathway: anaphylaxis',
        edition: 'web pathway',
        note: '1-2 mg/kg, max 125 mg',
      },
      {
        title: 'Anaphylaxis practice parameter update (Shaker et al., J Allergy Clin Immunol 2020)',
        edition: '2020',
        note: 'weak evidence that steroids prevent biphasic reactions',
      },
    ],
  },
  8: {
    drug: 'Famotidine',
    situation: 'Anaphylaxis',
    sources: [
      {
        title: 'Famotidine injection prescribing information, paediatric patients 1-16 years',
        edition: 'US label',
        note: 'mended: famotidine 0.25 mg/kg IV over at least 2 min, up to 20 mg a dose, replaces ranitidine (1-2 mg/kg IV, 2-3 mg/kg PO), withdrawn from the US market (FDA, April 2020)',
      },
      cite(
        CHOP_ANAPHYLAXIS,
        'an H2 blocker is an adjunct only, after epinephrine and with an H1 antihistamine',
      ),
    ],
  },
  9: {
    drug: 'Ampicillin',
    situation: 'Infection',
    sources: [
      cite(IDWIKI, '100-200 mg/kg/day every 6 h; meningitis 300-400 mg/kg/day; max 2 g a dose'),
      cite(IDSA_MENINGITIS, '300 mg/kg/day divided every 6 h'),
      RED_BOOK,
    ],
  },
  10: {
    drug: 'Ampicillin-Sulbactam',
    situation: 'Infection',
    sources: [
      {
        title: 'Unasyn (ampicillin-sulbactam) prescribing information',
        edition: 'US label',
        note: '300 mg/kg/day (total) divided every 6 h = 50 mg/kg ampicillin a dose; 1 year and older',
      },
      cite(INTRA_ABDOMINAL, '50 mg/kg ampicillin every 6 h'),
    ],
  },
  11: {
    drug: 'Cefotaxime',
    situation: 'Infection',
    sources: [
      {
        title: 'Cefotaxime prescribing information',
        edition: 'US label',
        note: '50-180 mg/kg/day; max 12 g a day',
      },
      cite(IDSA_MENINGITIS, '225-300 mg/kg/day divided every 6-8 h'),
      RED_BOOK,
    ],
  },
  12: {
    drug: 'Ceftazidime',
    situation: 'Infection',
    sources: [
      { title: 'Ceftazidime prescribing information', edition: 'US label' },
      cite(HARRIET_LANE, '100-150 mg/kg/day divided every 8 h, max 6 g a day'),
    ],
  },
  13: {
    drug: 'Ceftriaxone',
    situation: 'Infection',
    sources: [
      {
        ...CEFTRIAXONE_LABEL,
      },
      cite(IDSA_MENINGITIS, '80-100 mg/kg/day'),
      cite(INTRA_ABDOMINAL, '100 mg/kg/day'),
    ],
  },
  14: {
    drug: 'Clindamycin',
    situation: 'Infection',
    sources: [
      {
        title:
          'IDSA guideline: treatment of MRSA infections in adults and children (Liu et al., Clin Infect Dis 2011)',
        edition: '2011',
        note: '10-13 mg/kg a dose every 6-8 h, 40 mg/kg/day',
      },
      HARRIET_LANE,
    ],
  },
  15: {
    drug: 'Ertapenem',
    situation: 'Infection',
    sources: [
      {
        title: 'Ertapenem prescribing information',
        edition: 'US label',
        note: '3 months-12 years 15 mg/kg every 12 h, max 1 g a day; 13 years and over 1 g daily',
      },
      {
        title: 'Paediatric carbapenem dosing table (PMC5571328, table 7)',
        edition: '2017',
        note: 'max 500 mg a dose',
      },
    ],
  },
  16: {
    drug: 'Gentamicin',
    situation: 'Infection',
    sources: [
      cite(
        GENTAMICIN_REFERENCE,
        'mended: the 24-hourly line is no longer held to the 80 mg cap of 8-hourly dosing (1.1 mg/kg/day at 70 kg underdosed sepsis); extended-interval dosing goes by weight and levels, checked with pharmacy',
      ),
      RED_BOOK,
    ],
  },
  17: {
    drug: 'Tazobactam',
    situation: 'Infection',
    sources: [
      {
        title: 'Piperacillin-tazobactam prescribing information',
        edition: 'US label',
        note: 'over 9 months 100 mg/kg piperacillin every 8 h (every 6 h for nosocomial pneumonia); 40 kg and over the adult 3.375-4.5 g. mended: the name is spelt Piperacillin (was Pipericillin)',
      },
      cite(IDWIKI, '240-300 mg/kg/day'),
    ],
  },
  18: {
    drug: 'Vancomycin',
    situation: 'Infection',
    sources: [
      {
        title: 'UCSF Benioff Children’s Hospitals: paediatric vancomycin dosing recommendations',
        edition: 'web guideline',
        note: '15-17.5 mg/kg every 6 h, initial max 1000 mg',
      },
      {
        title:
          'ASHP/IDSA/PIDS/SIDP consensus guideline: vancomycin therapeutic monitoring (Rybak et al., Am J Health Syst Pharm 2020)',
        edition: '2020',
        note: 'AUC-guided monitoring beyond 48 h',
      },
    ],
  },
  19: {
    drug: 'Adenosine',
    situation: 'Cardiac',
    sources: [
      cite(PALS, '0.1 mg/kg (max 6 mg), then 0.2 mg/kg (max 12 mg)'),
      cite(AAP_2008, PALS_MORE_THAN_2008),
      RILEY,
    ],
  },
  20: {
    drug: 'Calcium Gluconate',
    situation: 'Cardiac',
    sources: [
      cite(
        AAP_RESUS,
        'calcium gluconate 10% 60-100 mg/kg; the catalogue’s 50 mg/kg (max 2 g) is below it: for clinical review',
      ),
      cite(MERCK_RESUS, 'paediatric calcium gluconate 30 mg/kg'),
    ],
  },
  21: {
    drug: 'Cardioversion',
    situation: 'Cardiac',
    sources: [
      cite(
        PALS,
        'synchronised 0.5-1 J/kg, then 2 J/kg; round to the device’s nearest setting. The 150 J cap lies in the adult biphasic range',
      ),
    ],
  },
  22: {
    drug: 'Defibrillation',
    situation: 'Cardiac',
    sources: [
      cite(
        PALS,
        'mended: later shocks 4-10 J/kg shown as a dose of their own (were only in the note): 2 J/kg, then 4 J/kg, later shocks up to 10 J/kg or the adult dose; round to the device’s nearest setting. The 360 J cap is the adult maximum',
      ),
    ],
  },
  23: {
    drug: 'Furosemide',
    situation: 'Cardiac',
    sources: [cite(CHOP_TLS, '1-2 mg/kg a dose IV; adults 20-40 mg'), HARRIET_LANE],
  },
  24: {
    drug: 'Isoproterenol',
    situation: 'Cardiac',
    sources: [
      {
        title: 'London Health Sciences Centre NICU drug manual: isoproterenol',
        edition: 'web manual',
        note: '0.05-0.5 mcg/kg/min continuous infusion, maximum 2 mcg/kg/min',
      },
    ],
  },
  25: {
    drug: 'Magnesium Sulfate',
    situation: 'Cardiac',
    sources: [cite(PALS, '25-50 mg/kg, max 2 g'), RILEY, MERCK_RESUS],
  },
  26: {
    drug: 'Phenylephrine',
    situation: 'Cardiac',
    sources: [
      cite(HARRIET_LANE, 'bolus 5-20 mcg/kg; infusion 0.1-0.5 mcg/kg/min'),
      cite(MERCK_RESUS, 'infusion 0.1-0.5 mcg/kg/min'),
      cite(PHENYLEPHRINE_LABEL, PHENYLEPHRINE_MENDED),
    ],
  },
  27: {
    drug: 'Prostaglandin',
    situation: 'Cardiac',
    sources: [
      {
        title: 'Alprostadil (Prostin VR) prescribing information',
        edition: 'US label',
        note: 'start 0.05-0.1 mcg/kg/min, up to 0.4',
      },
      { title: 'CHEO neonatal drug manual: alprostadil', edition: 'web manual' },
      PALS,
    ],
  },
  28: {
    drug: 'Insulin',
    situation: 'Hyperkalemia',
    sources: [
      cite(CHOP_TLS, '0.1 unit/kg IV after 0.5-1 g/kg dextrose; adults 10 units'),
      cite(FLEISHER, '0.1 unit/kg with 0.5 g/kg dextrose'),
    ],
  },
  29: {
    drug: 'Kayexalate',
    situation: 'Hyperkalemia',
    sources: [
      {
        title: 'US Navy Operational Medicine: sodium polystyrene sulfonate monograph',
        edition: '2001',
        note: 'child 1 g/kg PO every 6 h; PR 1 g/kg every 2-6 h; adult PR 30-50 g',
      },
      cite(HARRIET_LANE, '1 g/kg, PO max 15 g'),
    ],
  },
  30: {
    drug: 'Sodium Bicarbonate',
    situation: 'Hyperkalemia',
    sources: [
      cite(PALS, '1 mEq/kg'),
      {
        title: 'Paediatric hyperkalaemia protocol (Lehnhardt & Kemper, Pediatr Nephrol 2011)',
        edition: '2011',
        note: '1-2 mmol/kg',
      },
    ],
  },
  31: {
    drug: 'Hydralazine',
    situation: 'Hypertension',
    sources: [cite(MERCK_HTN, '0.1-0.2 up to 0.4 mg/kg a dose, max 20 mg')],
  },
  32: {
    drug: 'Labetalol',
    situation: 'Hypertension',
    sources: [
      {
        title:
          'AAP clinical practice guideline: high blood pressure in children and adolescents (Flynn et al., Pediatrics 2017), table 21',
        edition: '2017',
        note: 'mended: bolus 0.2-1 mg/kg up to 40 mg a dose (was 0.1-0.5 mg/kg, max 20 mg); infusion 0.25-3 mg/kg/hour (was 0.2-3)',
      },
      cite(MERCK_HTN, 'bolus 0.2-1 mg/kg up to 40 mg a dose; infusion 0.25-3 mg/kg/hour'),
    ],
  },
  33: {
    drug: 'Nicardipine',
    situation: 'Hypertension',
    sources: [
      cite(MERCK_HTN, 'start 0.5-1 mcg/kg/min, max 4 mcg/kg/min'),
      {
        title: 'Int J Nephrol: hypertensive crisis in children, drug table',
        edition: '2012',
        note: '1-3 mcg/kg/min',
      },
    ],
  },
  34: {
    drug: 'Nitroprusside',
    situation: 'Hypertension',
    sources: [cite(PALS, '0.3-1 mcg/kg/min initial, up to 8'), cite(MERCK_HTN, 'max 10 mcg/kg/min')],
  },
  35: {
    drug: 'Atropine',
    situation: 'Poisoning',
    sources: [
      {
        title: 'Atlantic Canada Poison Centre: atropine (paediatric) antidote monograph',
        edition: 'web monograph',
        note: 'under 12 years 0.02-0.05 mg/kg; 12 years and over 1-2 mg, doubled every 5 min',
      },
      cite(PALS, 'higher doses for organophosphate poisoning'),
    ],
  },
  36: { drug: 'IV Fluids', situation: 'Analgesia', sources: IV_FLUIDS },
  37: { drug: 'IV Fluids', situation: 'Anaphylaxis', sources: IV_FLUIDS },
  38: { drug: 'IV Fluids', situation: 'Infection', sources: IV_FLUIDS },
  39: { drug: 'IV Fluids', situation: 'Poisoning', sources: IV_FLUIDS },
  40: { drug: 'IV Fluids', situation: 'Respiratory', sources: IV_FLUIDS },
  41: { drug: 'IV Fluids', situation: 'Seizures', sources: IV_FLUIDS },
  42: {
    drug: 'IV Fluids',
    situation: 'Trauma',
    sources: [cite(ATLS, 'warmed isotonic crystalloid 20 mL/kg, then blood early')],
  },
  43: {
    drug: 'IV Fluids',
    situation: 'Resuscitation',
    sources: [cite(PALS, '20 mL/kg isotonic bolus'), cite(SSC_CHILDREN, BOLUS_REASSESSED)],
  },
  44: {
    drug: 'IV Fluids',
    situation: 'Shock',
    sources: [cite(PALS, '20 mL/kg isotonic bolus'), cite(SSC_CHILDREN, BOLUS_REASSESSED)],
  },
  45: {
    drug: 'Glucagon',
    situation: 'Poisoning',
    sources: [
      cite(
        GLUCAGON_TOXICOLOGY,
        'mended: for beta-blocker or calcium-channel-blocker toxicity the dose is the toxicology dose, 50-150 mcg/kg IV (was the 1 mg hypoglycaemia cap), and the hourly infusion is IV only (was IM/IV)',
      ),
      cite(AHA_TOXICOLOGY_2023, 'adult bolus 3-10 mg IV, then an infusion'),
      {
        title: 'Glucagon for injection prescribing information, hypoglycaemia',
        edition: 'US label',
        note: 'hypoglycaemia only: 0.5 mg under 25 kg, 1 mg from 25 kg',
      },
    ],
  },
  46: {
    drug: 'Insulin Drip',
    situation: 'Diabetic Ketoacidosis',
    sources: [cite(ISPAD_DKA, '0.05-0.1 unit/kg/hour, started 1-2 h after fluids, no bolus')],
  },
  47: {
    drug: 'IV Fluids',
    situation: 'Diabetic Ketoacidosis',
    sources: [
      {
        title:
          'Grimberg et al.: the two-bag system for variable IV dextrose and fluid in DKA (J Pediatr 1999)',
        edition: '1999',
      },
      ISPAD_DKA,
    ],
  },
  48: {
    drug: 'Calcium Gluconate',
    situation: 'Poisoning',
    sources: [
      cite(
        AHA_TOXICOLOGY_2023,
        'mended: calcium-channel-blocker toxicity, calcium gluconate 10% 60 mg/kg (0.6 mL/kg) up to 3 g a dose (was 50 mg/kg, max 2 g)',
      ),
      cite(AAP_RESUS, 'calcium gluconate 10% 60-100 mg/kg'),
    ],
  },
  49: {
    drug: 'Charcoal',
    situation: 'Poisoning',
    sources: [
      cite(BNFC, '1 month-11 years 1 g/kg, max 50 g; 12-17 years 50 g'),
      { title: 'AACT/EAPCCT position paper: single-dose activated charcoal', edition: '2005 update' },
    ],
  },
  50: {
    drug: 'Dextrose',
    situation: 'Poisoning',
    sources: [cite(PALS, 'glucose 0.5-1 g/kg: D25W 2-4 mL/kg, D10W 5-10 mL/kg')],
  },
  51: {
    drug: 'Hydroxocobalamin',
    situation: 'Poisoning',
    sources: [
      {
        title: 'Cyanokit (hydroxocobalamin) prescribing information',
        edition: 'US label',
        note: 'children 70 mg/kg, not over 5 g, over 15 min',
      },
    ],
  },
  52: {
    drug: 'N-acetylcysteine',
    situation: 'Poisoning',
    sources: [
      {
        title: 'Acetadote (acetylcysteine) injection prescribing information',
        edition: 'US label',
        note: '21-hour regimen: 150 mg/kg over 60 min, 50 mg/kg over 4 h, 100 mg/kg over 16 h',
      },
    ],
  },
  53: {
    drug: 'Naloxone',
    situation: 'Poisoning',
    sources: [
      cite(
        PALS,
        'full reversal: under 5 years or up to 20 kg 0.1 mg/kg; older 2 mg; therapeutic-use 1-5 mcg/kg',
      ),
      RILEY,
    ],
  },
  54: {
    drug: 'Octreotide',
    situation: 'Poisoning',
    sources: [
      {
        title: 'Queensland Poisons Information Centre: octreotide antidote sheet',
        edition: 'web sheet',
        note: 'child 2 mcg/kg up to 50 mcg',
      },
    ],
  },
  55: {
    drug: 'Pyridoxine',
    situation: 'Poisoning',
    sources: [
      {
        title: 'Children’s Health Queensland: pyridoxine antidote fact sheet',
        edition: 'web sheet',
        note: 'mg for mg up to 5 g, or 70 mg/kg when the amount is unknown',
      },
      {
        title: 'Isoniazid prescribing information',
        edition: 'US label',
        note: 'suggests 80 mg/kg in children',
      },
    ],
  },
  56: {
    drug: 'Sodium Bicarbonate',
    situation: 'Poisoning',
    sources: [
      cite(HARRIET_LANE, '1-2 mEq/kg bolus'),
      {
        title: 'Bruccoleri & Burns: sodium bicarbonate for toxin-induced QRS widening (J Med Toxicol 2016)',
        edition: '2016',
      },
    ],
  },
  57: {
    drug: 'Dexamethasone',
    situation: 'Respiratory',
    sources: [
      {
        title:
          'Bjornson et al.: a randomized trial of a single dose of oral dexamethasone for mild croup (N Engl J Med 2004)',
        edition: '2004',
        note: '0.6 mg/kg, max 16 mg',
      },
      cite(CHILDRENS_MERCY_ASTHMA, '0.6 mg/kg, max 12 mg in asthma'),
    ],
  },
  58: {
    drug: 'Magnesium Sulfate',
    situation: 'Respiratory',
    sources: [cite(NAEPP, '25-75 mg/kg, max 2 g'), cite(PALS, '25-50 mg/kg, max 2 g')],
  },
  59: {
    drug: 'Methylprednisolone',
    situation: 'Respiratory',
    sources: [
      cite(CHILDRENS_MERCY_ASTHMA, 'IV 2 mg/kg, max 60 mg'),
      cite(NAEPP, '1-2 mg/kg/day, max 60 mg a day'),
    ],
  },
  60: {
    drug: 'Prednisolone',
    situation: 'Respiratory',
    sources: [
      cite(CHILDRENS_MERCY_ASTHMA, '2 mg/kg, max 60 mg'),
      cite(NAEPP, '1-2 mg/kg/day, max 60 mg a day'),
      cite(BNFC, 'caps at 40 mg'),
    ],
  },
  61: {
    drug: 'Terbutaline',
    situation: 'Respiratory',
    sources: [
      cite(
        NAEPP,
        'SQ 0.01 mg/kg every 20 min for 3 doses; adult 0.25 mg. The infusion range (0.5-4 mcg/kg/min) was not found in a named reference: for clinical review',
      ),
    ],
  },
  62: {
    drug: 'Amiodarone',
    situation: 'Resuscitation',
    sources: [
      cite(PALS, 'mended: maximum 300 mg a dose, was no cap (350 mg at 70 kg); 5 mg/kg, up to 15 mg/kg'),
      cite(AAP_RESUS, 'maximum single dose 300 mg'),
    ],
  },
  63: {
    drug: 'Atropine',
    situation: 'Resuscitation',
    sources: [
      cite(
        PALS,
        'mended: maximum single dose 0.5 mg (was 1 mg, the adolescent maximum of earlier PALS tables); 0.02 mg/kg IV/IO, 0.04-0.06 mg/kg ET',
      ),
      RILEY,
    ],
  },
  64: {
    drug: 'Calcium Chloride',
    situation: 'Resuscitation',
    sources: [
      cite(
        PALS,
        'mended: 20 mg/kg (0.2 mL/kg of 10%), maximum single dose 2 g (was 1 g, a PICU handbook cap)',
      ),
      cite(RILEY, '20 mg/kg, max 2 g'),
      {
        title: 'McMaster Children’s Hospital PICU medication handbook',
        edition: '2014',
        note: '20 mg/kg, max 1 g a dose: a lower local cap',
      },
    ],
  },
  65: {
    drug: 'Cardioversion',
    situation: 'Resuscitation',
    sources: [cite(PALS, 'synchronised 0.5-1 J/kg, then 2 J/kg; round to the device’s nearest setting')],
  },
  66: {
    drug: 'Defibrillation',
    situation: 'Resuscitation',
    sources: [
      cite(
        PALS,
        '2 J/kg, then 4 J/kg, later shocks up to 10 J/kg or the adult dose; round to the device’s nearest setting',
      ),
      {
        title:
          'AHA Adult Advanced Life Support, adult cardiac arrest algorithm (Panchal et al., Circulation 2020;142 suppl 2:S366-S468): shock energy, biphasic per the manufacturer (initial dose 120-200 J), monophasic 360 J',
        edition: '2020',
        note: 'first shock capped at 200 J, the adult biphasic first shock; later shocks keep the 360 J maximum',
      },
    ],
  },
  67: {
    drug: 'Dextrose',
    situation: 'Resuscitation',
    sources: [cite(PALS, 'glucose 0.5-1 g/kg: D10W 5-10 mL/kg, D25W 2-4 mL/kg, D50W 1-2 mL/kg'), RILEY],
  },
  68: {
    drug: 'Lidocaine',
    situation: 'Resuscitation',
    sources: [cite(PALS, 'bolus 1 mg/kg; infusion 20-50 mcg/kg/min'), cite(MERCK_RESUS, 'adult 1-1.5 mg/kg')],
  },
  69: {
    drug: 'Magnesium Sulfate',
    situation: 'Resuscitation',
    sources: [cite(PALS, '25-50 mg/kg, max 2 g'), RILEY],
  },
  70: {
    drug: 'Sodium Bicarbonate',
    situation: 'Resuscitation',
    sources: [cite(PALS, '1 mEq/kg slowly, after adequate ventilation'), RILEY],
  },
  71: {
    drug: 'Atropine',
    situation: 'RSI',
    sources: [
      cite(PALS, '0.02 mg/kg, no minimum dose for intubation premedication; max single dose 0.5 mg'),
      CHOP_SEPSIS_RSI,
    ],
  },
  72: {
    drug: 'Lidocaine',
    situation: 'RSI',
    sources: [
      {
        title: 'pharmacyacute.com: RSI pretreatment lesson',
        edition: 'web page',
        note: '1-2 mg/kg, 2-3 min before laryngoscopy',
      },
      {
        title: 'EBM Consult: lidocaine before intubation in head injury',
        edition: '2015',
        note: 'no proven outcome benefit',
      },
    ],
  },
  73: {
    drug: 'Etomidate',
    situation: 'RSI',
    sources: [
      {
        title: 'Amidate (etomidate) prescribing information',
        edition: 'US label',
        note: 'over 10 years 0.2-0.6 mg/kg, usually 0.3 mg/kg; the label sets no mg ceiling (20 mg is about 0.3 mg/kg at 70 kg)',
      },
    ],
  },
  74: {
    drug: 'Fentanyl',
    situation: 'RSI',
    sources: [cite(CHOP_SEPSIS_RSI, '2 mcg/kg, max 100 mcg, over 3-5 min')],
  },
  75: {
    drug: 'Ketamine',
    situation: 'RSI',
    sources: [cite(CHOP_SEPSIS_RSI, '0.5-2 mg/kg IV'), cite(AAP_2008, 'IV 1-2 mg/kg, IM 4-5 mg/kg')],
  },
  76: {
    drug: 'Midazolam',
    situation: 'RSI',
    sources: [
      {
        title: 'Midazolam prescribing information',
        edition: 'US label',
        note: 'intubated children: load 0.05-0.2 mg/kg',
      },
      HARRIET_LANE,
    ],
  },
  77: {
    drug: 'Thiopental',
    situation: 'RSI',
    sources: [
      cite(BNFC, 'child up to 4 mg/kg, then 1 mg/kg; max 7 mg/kg a course'),
      {
        title: 'fpnotebook: thiopental',
        edition: 'web page',
        note: 'RSI 3-5 mg/kg; adult induction max 500 mg',
      },
    ],
  },
  78: {
    drug: 'Rocuronium',
    situation: 'RSI',
    sources: [cite(CHOP_SEPSIS_RSI, '1.2 mg/kg, max 120 mg'), cite(AAP_2008, '0.6-1.2 mg/kg')],
  },
  79: {
    drug: 'Succinylcholine',
    situation: 'RSI',
    sources: [
      {
        title: 'CHEO parenteral drug manual: succinylcholine',
        edition: 'web manual',
        note: 'IV 1-2 mg/kg; IM 4 mg/kg',
      },
      {
        title: 'Succinylcholine prescribing information',
        edition: 'US label',
        note: 'IM 3-4 mg/kg, total max 150 mg',
      },
    ],
  },
  80: {
    drug: 'Vecuronium',
    situation: 'RSI',
    sources: [cite(HARRIET_LANE, '0.1 mg/kg'), AAP_2008],
  },
  81: {
    drug: 'Diazepam',
    situation: 'Seizures',
    sources: [
      cite(
        AES_2016,
        'IV 0.15-0.2 mg/kg, max 10 mg; rectal 0.2-0.5 mg/kg, max 20 mg. The catalogue’s IV range (0.1-0.3 mg/kg) is wider than the guideline’s; its caps agree',
      ),
    ],
  },
  82: {
    drug: 'Lorazepam',
    situation: 'Seizures',
    sources: [cite(AES_2016, '0.1 mg/kg, max 4 mg')],
  },
  83: {
    drug: 'Midazolam',
    situation: 'Seizures',
    sources: [
      cite(AES_2016, 'IM 5 mg for 13-40 kg, 10 mg over 40 kg; IN 0.2 mg/kg; buccal 0.5 mg/kg'),
      {
        title: 'APLS status epilepticus algorithm (via NHS Tayside Right Decisions)',
        edition: 'web page',
        note: 'buccal about 0.3 mg/kg, max 10 mg',
      },
    ],
  },
  84: {
    drug: 'Fosphenytoin',
    situation: 'Seizures',
    sources: [cite(AES_2016, '20 mg PE/kg, max 1500 mg PE'), FLEISHER],
  },
  85: {
    drug: 'Phenobarbital',
    situation: 'Seizures',
    sources: [cite(HARRIET_LANE, '15-20 mg/kg, max 1 g'), cite(AES_2016, '15 mg/kg')],
  },
  86: {
    drug: 'Phenytoin',
    situation: 'Seizures',
    sources: [
      cite(AES_2016, '20 mg/kg, max 1500 mg, when fosphenytoin is unavailable'),
      cite(HARRIET_LANE, '15-20 mg/kg'),
    ],
  },
  87: {
    drug: 'Dobutamine',
    situation: 'Shock',
    sources: [PALS, cite(MERCK_RESUS, 'start 2-5, max 20 mcg/kg/min')],
  },
  88: {
    drug: 'Dopamine',
    situation: 'Shock',
    sources: [PALS, cite(RILEY_VASOACTIVE, '2-20 mcg/kg/min')],
  },
  89: {
    drug: 'Epinephrine',
    situation: 'Shock',
    sources: [
      cite(PALS, 'infusion 0.1-1 mcg/kg/min'),
      MERCK_RESUS,
      cite(RILEY_VASOACTIVE, '0.05-1 mcg/kg/min under 50 kg'),
    ],
  },
  90: {
    drug: 'Hydrocortisone',
    situation: 'Shock',
    sources: [
      {
        title:
          'ACCM clinical practice parameters for haemodynamic support of paediatric and neonatal septic shock (Brierley et al., Crit Care Med 2009)',
        edition: '2009',
      },
      cite(SSC_CHILDREN, 'stress-dose hydrocortisone'),
      {
        title: 'Adrenal crisis in children: review (Miller, J Investig Med 2019)',
        edition: '2019',
      },
      {
        title:
          'BSPED consensus: management of adrenal insufficiency in children (Mushtaq et al., Arch Dis Child 2023)',
        edition: '2023',
        note: 'mended: the first stress dose is at least 25 mg under 1 year, 50 mg at 1-5 years, 100 mg from 6 years, where 2 mg/kg comes to less (was in the note only; 2 mg/kg was shown below it)',
      },
    ],
  },
  91: {
    drug: 'Norepinephrine',
    situation: 'Shock',
    sources: [
      cite(MERCK_RESUS, 'start 0.05-0.1, max 2 mcg/kg/min'),
      cite(RILEY_VASOACTIVE, 'max 2 mcg/kg/min'),
      PALS,
    ],
  },
  92: {
    drug: 'Phenylephrine',
    situation: 'Shock',
    sources: [
      cite(HARRIET_LANE, 'bolus 5-20 mcg/kg'),
      cite(MERCK_RESUS, 'infusion 0.1-0.5 mcg/kg/min'),
      cite(PHENYLEPHRINE_LABEL, PHENYLEPHRINE_MENDED),
    ],
  },
  93: {
    drug: 'Blood',
    situation: 'Trauma',
    sources: [
      cite(ATLS, '10 mL/kg PRBC'),
      {
        title: 'US Joint Trauma System: paediatric trauma guidance',
        edition: 'web guideline',
        note: 'initial blood 10 mL/kg',
      },
    ],
  },
  94: {
    drug: 'Hypertonic Saline',
    situation: 'Trauma',
    sources: [cite(BTF_2019, '2-5 mL/kg over 10-20 min')],
  },
  95: {
    drug: 'Mannitol',
    situation: 'Trauma',
    sources: [cite(HARRIET_LANE, '0.25-1 g/kg'), BTF_2019],
  },
  96: {
    drug: 'Methylprednisolone',
    situation: 'Trauma',
    sources: [
      {
        title:
          'NASCIS II: methylprednisolone in acute spinal cord injury (Bracken et al., N Engl J Med 1990)',
        edition: '1990',
        note: '30 mg/kg, then 5.4 mg/kg/hr',
      },
      {
        title:
          'AANS/CNS guidelines for acute cervical spine and spinal cord injuries (Hurlbert et al., Neurosurgery 2013)',
        edition: '2013',
        note: 'recommends against this regimen',
      },
    ],
  },
  97: {
    drug: 'Phenylephrine',
    situation: 'Trauma',
    sources: [
      cite(HARRIET_LANE, 'bolus 5-20 mcg/kg'),
      cite(MERCK_RESUS, 'infusion 0.1-0.5 mcg/kg/min'),
      cite(PHENYLEPHRINE_LABEL, PHENYLEPHRINE_MENDED),
    ],
  },
  98: {
    drug: 'Albuterol',
    situation: 'Respiratory',
    sources: [
      cite(
        NAEPP,
        'mended: nebulised 0.15 mg/kg, at least 2.5 mg, at most 5 mg (was 2.5 mg up to 30 kg, 5 mg above); continuous 0.5 mg/kg/hour shown in mg/hour for the child, at most 15 mg/hour, the adult upper rate (was 0.5 mg/kg/hr shown as a rate, max 20 mg/hr)',
      ),
    ],
  },
  99: {
    drug: 'Albuterol',
    situation: 'Hyperkalemia',
    sources: [
      cite(
        NAEPP,
        'mended: nebulised 0.15 mg/kg, at least 2.5 mg, at most 5 mg (was 2.5 mg up to 30 kg, 5 mg above); continuous 0.5 mg/kg/hour shown in mg/hour for the child, at most 15 mg/hour, the adult upper rate (was 0.5 mg/kg/hr shown as a rate, max 20 mg/hr). The same doses as in asthma; not checked against a hyperkalaemia guideline: for clinical review',
      ),
    ],
  },
  100: {
    drug: 'Racemic',
    situation: 'Respiratory',
    sources: [
      cite(
        HARRIET_LANE,
        'mended: racemic epinephrine 2.25% 0.05 mL/kg, at most 0.5 mL (was 0.25, 0.5 and 0.75 mL by weight band: the 0.75 mL band was above this maximum)',
      ),
    ],
  },
  101: {
    drug: 'Ipratropium',
    situation: 'Respiratory',
    sources: [
      cite(
        BNFC,
        'mended: 250 mcg under 12 years, 500 mcg from 12 years, by age (was 500 mcg up to 35 kg and 1000 mcg above)',
      ),
      cite(NAEPP, 'child 0.25-0.5 mg every 20 min for 3 doses, adult 0.5 mg: no 1000 mcg dose'),
    ],
  },
  102: { drug: 'Epinephrine', situation: 'Resuscitation', sources: EPINEPHRINE_ARREST },
  103: { drug: 'Epinephrine', situation: 'Trauma', sources: EPINEPHRINE_ARREST },
  104: {
    drug: 'Epinephrine',
    situation: 'Respiratory',
    sources: [
      cite(NAEPP, '1 mg/mL 0.01 mg/kg up to 0.3-0.5 mg every 20 min for 3 doses'),
      EPINEPHRINE_IM,
      cite(WAO_2020, EPINEPHRINE_IM_ADULT),
      RCUK_ANAPHYLAXIS,
    ],
  },
  105: {
    drug: 'Epinephrine',
    situation: 'Anaphylaxis',
    sources: [EPINEPHRINE_IM, cite(WAO_2020, EPINEPHRINE_IM_ADULT), RCUK_ANAPHYLAXIS],
  },
  106: {
    drug: 'Levetiracetam',
    situation: 'Seizures',
    sources: [
      {
        title:
          'ESETT: Kapur et al., randomized trial of three anticonvulsant medications for status epilepticus (N Engl J Med 2019)',
        edition: '2019',
        note: 'added: levetiracetam 60 mg/kg IV, max 4500 mg, over 10 min, as the second drug after benzodiazepines (children and adults)',
      },
      {
        title:
          'EcLiPSE: Lyttle et al., levetiracetam versus phenytoin for second-line treatment of paediatric convulsive status epilepticus (Lancet 2019)',
        edition: '2019',
        note: '40 mg/kg over 5 min, as effective as phenytoin',
      },
      {
        title:
          'ConSEPT: Dalziel et al., levetiracetam versus phenytoin for second-line treatment of convulsive status epilepticus in children (Lancet 2019)',
        edition: '2019',
        note: '40 mg/kg over 5 min, as effective as phenytoin',
      },
      {
        title: 'Keppra (levetiracetam) injection prescribing information, UCB',
        edition: 'US label',
        note: '500 mg/5 mL (100 mg/mL); dilute in 0.9% NaCl, lactated Ringer’s or D5W before use',
      },
    ],
  },
  107: {
    drug: 'Calcium Gluconate',
    situation: 'Hyperkalemia',
    sources: [
      cite(
        CHOP_TLS,
        'added: calcium gluconate 60-100 mg/kg a dose IV, max 3000 mg; with ECG changes give calcium whatever the potassium',
      ),
      cite(PALS, 'hyperkalaemia with ECG changes or arrest: calcium first'),
    ],
  },
  108: {
    drug: 'Calcium Chloride',
    situation: 'Hyperkalemia',
    sources: [
      cite(
        PALS,
        'added: calcium chloride 10 % 20 mg/kg (0.2 mL/kg) IV/IO, maximum single dose 2 g; calcium first in hyperkalaemia with ECG changes',
      ),
    ],
  },
  109: {
    drug: 'IV Fluids',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: recommendations 26-28: 10-20 mL/kg a bolus, titrated to clinical markers of cardiac output and stopped at signs of fluid overload; with intensive care up to 40-60 mL/kg in the first hour; without intensive care no bolus unless hypotensive, then up to 40 mL/kg; recommendation 30: balanced/buffered crystalloid rather than 0.9% saline; fluid dosed by ideal body weight. The 1000 mL cap is the catalogue’s own (rows 43 and 44), not the guideline’s',
      ),
      cite(SSC_CHILDREN, SSC_ALGORITHM),
    ],
  },
  110: {
    drug: 'Ceftriaxone',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: recommendation 4: antimicrobials as soon as possible, within 1 hour of recognising septic shock; blood cultures first where that does not substantially delay them; recommendation 6: empiric broad-spectrum therapy with one or more antimicrobials',
      ),
      CEFTRIAXONE_LABEL,
      cite(IDSA_MENINGITIS, '80-100 mg/kg/day'),
    ],
  },
  111: {
    drug: 'Vancomycin',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: empiric broad-spectrum antimicrobials within 1 hour, one or more agents as the likely pathogens ask',
      ),
      {
        title: 'UCSF Benioff Children’s Hospitals: paediatric vancomycin dosing recommendations',
        edition: 'web guideline',
        note: '15-17.5 mg/kg every 6 h, initial max 1000 mg',
      },
    ],
  },
  112: {
    drug: 'Epinephrine',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: recommendations 38-40: epinephrine or norepinephrine rather than dopamine, neither preferred to the other; recommendation 41 (no recommendation; in the panel’s practice): a dilute concentration of the first vasoactive drug through a peripheral vein while central access is not readily accessible',
      ),
      cite(PALS, 'infusion 0.1-1 mcg/kg/min'),
      cite(RILEY_VASOACTIVE, '0.05-1 mcg/kg/min under 50 kg'),
    ],
  },
  113: {
    drug: 'Norepinephrine',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: recommendations 38-41: norepinephrine or epinephrine rather than dopamine; dilute, by a peripheral vein while central access is not readily accessible',
      ),
      cite(MERCK_RESUS, 'start 0.05-0.1, max 2 mcg/kg/min'),
      cite(RILEY_VASOACTIVE, 'max 2 mcg/kg/min'),
    ],
  },
  114: {
    drug: 'Hydrocortisone',
    situation: 'Sepsis',
    sources: [
      cite(
        SSC_CHILDREN,
        'added: recommendation 52: not when fluids and vasopressors restore haemodynamic stability; either hydrocortisone or none when they do not; the guideline gives no dose, which is the Shock row’s (ACCM 2009, BSPED 2023)',
      ),
      {
        title:
          'BSPED consensus: management of adrenal insufficiency in children (Mushtaq et al., Arch Dis Child 2023)',
        edition: '2023',
      },
    ],
  },
  115: {
    drug: 'Acetaminophen',
    situation: 'Analgesia',
    sources: [
      cite(
        OFIRMEV,
        'added: 2-12 years 15 mg/kg every 6 h or 12.5 mg/kg every 4 h, at most 15 mg/kg a dose and 75 mg/kg a day; 29 days to 2 years 15 mg/kg every 6 h, at most 60 mg/kg a day; adults and adolescents 50 kg and over 1000 mg every 6 h, at most 1000 mg a dose and 4 g a day; 10 mg/mL, over 15 minutes; neonates 12.5 mg/kg every 6 h, at most 50 mg/kg a day (from 32 weeks’ gestation)',
      ),
    ],
  },
  116: {
    drug: 'Ondansetron',
    situation: 'Analgesia',
    sources: [
      cite(
        ZOFRAN_INJECTION,
        'added: prevention of postoperative nausea and vomiting, 1 month to 12 years: a single 0.1 mg/kg IV dose at 40 kg or less, 4 mg above 40 kg, over at least 30 seconds, preferably 2-5 minutes; QT prolongation and serotonin syndrome warnings',
      ),
    ],
  },
  117: {
    drug: 'Tranexamic Acid',
    situation: 'Trauma',
    sources: [
      cite(
        RCPCH_TXA,
        'added: a pragmatic 15 mg/kg loading dose (max 1 g) over 10 minutes, then 2 mg/kg an hour for at least 8 hours or until the bleeding stops; no trial has set a paediatric dose',
      ),
      cite(CRASH_2, 'within 3 hours of injury; started after 3 hours it raised deaths from bleeding'),
      {
        title: 'Cyklokapron (tranexamic acid) injection prescribing information, Pfizer',
        edition: 'US label',
        note: '100 mg/mL; undiluted no faster than 1 mL/minute (hypotension)',
      },
    ],
  },
  118: {
    drug: 'Acyclovir',
    situation: 'Infection',
    sources: [
      cite(
        HHS_ACYCLOVIR,
        'added: herpes simplex encephalitis IV 3 months-12 years 10-15 mg/kg, over 12 years 10 mg/kg, at most 1 g a dose, every 8 h; neonatal HSV 20 mg/kg every 8 h for at least 14 days (21 for CNS disease); dose by ideal body weight; keep hydrated',
      ),
      cite(
        ADC_EP_HSV,
        'birth to 3 months IV aciclovir 20 mg/kg three times a day for at least 21 days; over 12 years 10 mg/kg three times a day',
      ),
      {
        title: 'Acyclovir Sodium Injection USP prescribing information',
        edition: 'US label',
        note: '50 mg/mL; diluted to 7 mg/mL or less, infused at a constant rate over 1 hour, never by bolus; at most the equivalent of 20 mg/kg every 8 h for any patient',
      },
    ],
  },
};

const escapeWord = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * True when `word` stands in `name` as a whole name, case aside: after the start or a
 * non-letter, and not followed by a letter or a hyphen ("Ampicillin" is not
 * "Ampicillin-Sulbactam", "Epinephrine" not "Norepinephrine", while "Tazobactam" is the
 * last part of "Pipericillin-Tazobactam").
 */
export function namesDrug(name: string, word: string): boolean {
  return new RegExp(`(^|[^a-z])${escapeWord(word)}($|[^a-z-])`, 'i').test(name);
}

/**
 * The sources of the row with this Id, when the entry names this row's drug and situation;
 * none otherwise, so a row never shows another row's sources.
 */
export function sourcesOfRow(id: number, drug: string, situation: string): readonly Source[] {
  const entry = SOURCES[id];
  if (!entry || entry.situation !== situation || !namesDrug(drug, entry.drug)) return [];
  return entry.sources;
}

/** One line of a source, as the screens show it: title, edition, then its note. */
export function sourceLine(source: Source): string {
  return `${source.title} (${source.edition})${source.note ? `: ${source.note}` : ''}`;
}

export interface CitedSource {
  readonly title: string;
  readonly edition: string;
  /** The Ids of the rows that cite it, ascending. */
  readonly rows: readonly number[];
}

/**
 * Every source cited in the catalogue once, by title and edition, in title order: the rows' own
 * and their newborn regimens'.
 */
export function citedSources(): CitedSource[] {
  const cited = new Map<string, { title: string; edition: string; rows: Set<number> }>();
  const citing = [...Object.entries(SOURCES), ...Object.entries(NEWBORN)];
  for (const [id, entry] of citing) {
    for (const source of entry.sources) {
      const key = `${source.title}\u0000${source.edition}`;
      const found = cited.get(key) ?? {
        title: source.title,
        edition: source.edition,
        rows: new Set<number>(),
      };
      found.rows.add(Number(id));
      cited.set(key, found);
    }
  }
  return [...cited.values()]
    .map(({ title, edition, rows }) => ({ title, edition, rows: [...rows].sort((a, b) => a - b) }))
    .sort((a, b) => a.title.localeCompare(b.title, 'en'));
}
