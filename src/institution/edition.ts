/**
 * THE CONTENT EDITION: which edition of the catalogue and the reference tables this build
 * carries, since when, and what changed in each edition. Raise `number`, set `date` and add
 * the edition's changes at the top of `CHANGELOG` whenever a dose, cap, strength, note,
 * source or reference table changes. The build's own version is separate: it comes from
 * package.json (see build.ts).
 */

export interface EditionChanges {
  readonly edition: number;
  /** ISO date: YYYY-MM-DD, or YYYY-MM for an edition whose day is not recorded. */
  readonly date: string;
  readonly changes: readonly string[];
}

/** Newest edition first; the first entry is the edition this build carries. */
export const CHANGELOG: readonly EditionChanges[] = [
  {
    edition: 5,
    date: '2027-01-04',
    changes: [
      'A Sepsis situation in the first hour’s order (Surviving Sepsis Campaign, children, 2020): fluid bolus 10-20 mL/kg reassessed after each (up to 40-60 mL/kg in the first hour with intensive care; without it, no bolus unless hypotensive); blood culture, then ceftriaxone and, where MRSA is likely, vancomycin within 1 hour; epinephrine or norepinephrine, by a peripheral line until a central one is in; hydrocortisone only for refractory shock.',
      'The fluid bolus rows say to reassess perfusion after each bolus and stop at fluid overload, in place of "early goal-directed therapy".',
      'New rows: acetaminophen IV 15 mg/kg up to 1 g, every 6 h, under 2 years at most 60 mg/kg a day, newborns from 32 weeks 12.5 mg/kg (Ofirmev label); ondansetron 0.1 mg/kg up to 4 mg, from 1 month (Zofran label); tranexamic acid 15 mg/kg up to 1 g over 10 min, then 2 mg/kg/hr for at least 8 h, within 3 hours of injury (RCPCH/NPPG, CRASH-2).',
      'Ceftriaxone is drawn from its IV reconstitution, 100 mg/mL (1 g vial with 9.6 mL; label); IM is made up with 1% lidocaine (1 g with 2.1 mL = 350 mg/mL).',
      'The search finds acetaminophen by paracetamol, acetylcysteine by NAC and tranexamic acid by TXA, and lists a name that begins with the text before a brand that holds it.',
      'New row: acyclovir IV for suspected HSV encephalitis, 10-15 mg/kg every 8 h up to 1 g, over 12 years 10 mg/kg, under 3 months 20 mg/kg, newborns 20 mg/kg every 8 h (Hamilton Health Sciences; UCSF neonatal); from 50 mg/mL, diluted to 7 mg/mL or less over 1 h (label). The search finds it by aciclovir.',
      'A newborn’s gestation at birth (weeks and days, or unknown) and postnatal days on the entry screen, its postmenstrual age worked out; with no weight, the INTERGROWTH-21st median at birth for the gestation, never a term weight unasked; a preterm weight checked against its gestation’s centiles.',
      'One newborn regimen per baby by gestation, postmenstrual and postnatal age, with its volume to draw; ampicillin’s holds past day 28 up to 45 weeks PMA (UCSF neonatal).',
      'A newborn’s fentanyl, morphine, succinylcholine, rocuronium and amiodarone drawn from the neonatal dilutions (CHEO; LHSC); More Information under a newborn dose reads the newborn regimen’s own text.',
      'A newborn’s tube depth at the lip from the Kempley table (NRP), by corrected gestation or else by weight; the blade by gestation (NRP: 1 at term, 0 preterm).',
      'A preterm newborn reads the term systolic range as a term baby’s and its lowest normal mean pressure on the day of birth as about its weeks of gestation (University of Iowa neonatology; Lee 1999).',
    ],
  },
  {
    edition: 4,
    date: '2027-01-04',
    changes: [
      'Infusions titrate safely: the stepper moves by the source’s increment (epinephrine and norepinephrine 0.05, dopamine and dobutamine 2.5, nitroprusside 0.5 mcg/kg/min) or, where the sources name none, by steps that at most double; no step more than doubles the one before, and the table lists every step.',
      'Absolute adult ceilings hold every step and the range line: isoproterenol 20 mcg/min (CHEO), norepinephrine 30 mcg/min (Riley Children’s), labetalol 2 mg/min (label), with the dose per kg at the ceiling shown for the weight.',
      'Newborn resuscitation: the NRP 2020 algorithm with a heart-rate counter, a 3:1 metronome and a record; epinephrine IV/IO 0.01-0.03 mg/kg (first 0.02 mg/kg, 3 mL flush), ET 0.05-0.1 mg/kg at most 0.3 mg; volume 10 mL/kg; a newborn on the paediatric algorithm gets 2 then 4 J/kg.',
      'The concentration fits the child: the weakest of the named list whose top of the range runs within 100 mL/h on a 50 mL syringe (an institution setting), with the peripheral one named until a central line is in; norepinephrine made up in D5W as its note says; norepinephrine and N-acetylcysteine show their doses in the dose box.',
      'The limits the notes state are rules: ketorolac not under 6 months (BNFc); nalbuphine 0.05 mg/kg under 3 months (ESPA 2024); piperacillin-tazobactam 80 mg/kg at 2-9 months, not under 2 months (Zosyn label); ertapenem 1 g once daily from 13 years, not under 3 months (Invanz label); succinylcholine 2 mg/kg under 1 year (label); sodium bicarbonate 4.2 % under 2 years (label).',
      'IM epinephrine 1 mg/mL is drawn to the 1 mL syringe’s 0.01 mL marks (0.01 mL/kg; ASCIA, Australian Immunisation Handbook); other doses under 0.1 mL say to ask pharmacy for a dilution (Uppal, CMAJ 2011).',
      'IV insulin is always drawn as 1 unit/mL (ISMP Canada); the phenylephrine bolus names its ready-to-use 100 mcg/mL product.',
      'A newborn weight above 6.5 kg is refused (z +5 at one month); Resuscitation’s first shock at most 200 J (AHA ACLS 2020); an IM dose needing more than two sites says to give it IV.',
      'Newborn regimens for the emergencies the review listed, each with its source: cardioversion 0.5-1 then 2 J/kg and defibrillation 2 then 4-10 J/kg (PALS 2020); adenosine’s next dose 0.15-0.2 mg/kg and the flush (CHEO); levetiracetam 40 then 20 mg/kg from 20 mg/mL (NEOLEV2, Starship, CHEO); ceftazidime by PMA and day (ADHB); furosemide 1-2 mg/kg (LHSC); glucagon 200 mcg/kg IM (Liggins); amiodarone 5 mg/kg and lidocaine 0.5-1 mg/kg (CHEO); salbutamol IV 4 mcg/kg and nebulised 0.4 mg (CHEO); insulin 0.1 unit/kg/hr (Minnesota NICU); dopamine and dobutamine on the LHSC NICU syringes by weight and epinephrine 0.3 mg/kg in 50 mL (ADHB), with pump rates; rocuronium diluted to 1 mg/mL (CHEO).',
      'Hyperkalemia lists calcium first: calcium gluconate 60-100 mg/kg up to 3 g (CHOP), calcium chloride 20 mg/kg up to 2 g (PALS 2020).',
      'A telephone line or web site the institution has not set reads "Not set", never a placeholder number; the start screen says when the app is ready offline.',
      'With no weight, a length lying down of 45-103.5 cm (under 3 years) gives the CDC weight-for-length median for the sex, named as "Weight estimated from length" and checked against an entered age’s centiles.',
      'Arrest: the next steps follow the PALS 2020 boxes (epinephrine after the 2nd shock, amiodarone or lidocaine after the 3rd); a shock is recorded at the defibrillator setting offered at or below the dose (LIFEPAK 15 settings, an institution setting), epinephrine by the route chosen with its own dose.',
    ],
  },
  {
    edition: 3,
    date: '2026-12-25',
    changes: [
      'The entered age stands beside an entered weight: vital signs, equipment and the age lines follow the age as entered; an age is estimated from the weight (shown with "~") only when none was entered.',
      'Atropine (resuscitation) at most 0.5 mg a dose, calcium chloride at most 2 g, later defibrillation shocks 4-10 J/kg shown as a dose (PALS 2020).',
      'Racemic epinephrine 2.25% 0.05 mL/kg, at most 0.5 mL; albuterol nebulised 0.15 mg/kg (2.5-5 mg) and continuous 0.5 mg/kg/hr in mg/hr (at most 15 mg/hr, EPR-3); ipratropium 250 mcg under 12 years, 500 mcg from 12 (BNFc, EPR-3).',
      'Labetalol bolus 0.2-1 mg/kg up to 40 mg, infusion 0.25-3 mg/kg/hr (AAP 2017); calcium gluconate for calcium-channel-blocker poisoning 60 mg/kg up to 3 g (AHA 2023).',
      'Intranasal fentanyl 1.5 mcg/kg up to 100 mcg, then 0.75-1.5 mcg/kg, not under 1 year; hydrocortisone stress dose at least the age’s dose (BSPED 2023); epinephrine IM 0.5 mg from 12 years (WAO 2020, RCUK 2021).',
      'Famotidine replaces ranitidine (withdrawn 2020) in Anaphylaxis; levetiracetam added to Seizures’ second step (ESETT; EcLiPSE, ConSEPT), with its 100 mg/mL strength.',
      'Newborns (under 28 days): a "Newborn (under 28 days)" choice on the entry screen; a newborn gets its own regimens, the child dose where a source says it is the same, or "Not for newborns" with the reason; with no weight typed, the CDC weight-for-age median at birth; the endotracheal tube by weight (Textbook of Neonatal Resuscitation, 8th edition: under 1 kg 2.5 mm, 1 to under 2 kg 3.0 mm, 2 kg or more 3.5 mm).',
      'Each dose names the volume to draw up from the stocked strength, on the smallest syringe that holds it; a dose is diluted only where its product’s label or formulary names the dilution (amiodarone to 5 mg/mL in D5W, magnesium sulfate IV at most 200 mg/mL, insulin 1 unit/mL, epinephrine 0.01 mg/mL), diazepam never; a volume under 0.1 mL is said to be too small to measure.',
      'Every infusion shows its pump rate in mL/h of a standard concentration, with its make-up and source, and the rate of each usual step on a stepper and a titration table; nicardipine at most 15 mg/hr (Cardene I.V. label) and the lidocaine infusion at most 4 mg/min (lidocaine in 5% dextrose label) for a heavy child.',
      'Endotracheal tube sizes from 4 to 18 years follow the PALS 2020 formulas (cuffed age/4 + 3.5, uncuffed age/4 + 4 mm): 4 years 4.5 - 5.0, 6 years 5.0 - 5.5, 8 years 5.5 - 6.0, 10 years 6.0 - 6.5, 12 years 6.5 - 7.0, 14 and 18 years 7.0 - 7.5; no row is smaller than the row before it.',
    ],
  },
  {
    edition: 2,
    date: '2026-12-23',
    changes: [
      'Every catalogue row names its sources (guideline or label, edition or year) under "Sources" in its More Information view.',
      'Dose-safety review: amiodarone capped at 300 mg a dose and epinephrine ET at 2.5 mg (PALS 2020); gentamicin caps, glucagon toxicology dose and phenylephrine bolus cap (200 mcg) follow named references; maintenance fluid is isotonic D5/0.9NS (AAP 2018).',
      'The institution’s name, telephone lines and content edition live in one folder (src/institution).',
    ],
  },
  {
    edition: 1,
    date: '2013-10',
    changes: ['First publication of the catalogue, the vital-sign and equipment tables and the charts.'],
  },
];

const [current] = CHANGELOG;
if (!current) throw new Error('edition: the changelog is empty');

/** The edition this build carries: the changelog's newest entry. */
export const EDITION = { number: current.edition, date: current.date } as const;
