/**
 * Doses that change with the child's age rather than the weight, each with its source: the
 * age in whole months from which each value applies, youngest first. The named
 * calculations and the age-dependent maxima read them with the submitted patient's age.
 */

/** A value that applies from an age (in whole months) until the next band's age. */
export interface AgeBand {
  readonly fromMonths: number;
  readonly value: number;
}

/** The band that holds an age in months (the last whose start it has reached). */
export function bandFor(bands: readonly AgeBand[], months: number): AgeBand | null {
  let found: AgeBand | null = null;
  for (const band of bands) if (months >= band.fromMonths) found = band;
  return found;
}

/**
 * Nebulised ipratropium with the first albuterol doses of an acute asthma attack, mcg a dose:
 * 250 mcg under 12 years, 500 mcg from 12 years (BNF for Children, ipratropium bromide,
 * acute asthma: 250 micrograms under 12 years, 500 micrograms 12-17 years; NAEPP EPR-3 2007,
 * ED dosages: child 0.25-0.5 mg, adult 0.5 mg). No dose of either source is 1000 mcg.
 */
export const IPRATROPIUM_NEBULISED: readonly AgeBand[] = [
  { fromMonths: 0, value: 250 },
  { fromMonths: 144, value: 500 },
];

/**
 * The least first IM/IV stress dose of hydrocortisone in adrenal crisis, mg: 25 mg under
 * 1 year, 50 mg at 1-5 years, 100 mg from 6 years (BSPED adrenal insufficiency consensus,
 * Mushtaq et al., Arch Dis Child 2023). Where 2 mg/kg comes to less, this is the dose.
 */
export const HYDROCORTISONE_LEAST: readonly AgeBand[] = [
  { fromMonths: 0, value: 25 },
  { fromMonths: 12, value: 50 },
  { fromMonths: 72, value: 100 },
];

/**
 * The largest IM dose of epinephrine 1 mg/mL in anaphylaxis, mg (= mL): 0.3 mg in a child,
 * 0.5 mg in adolescents and adults (WAO anaphylaxis guidance, Cardona et al., World Allergy
 * Organ J 2020: 0.01 mg/kg, maximum 0.5 mg adult, 0.3 mg child). The age at which the
 * adult maximum starts is 12 years (Resuscitation Council UK, emergency treatment of
 * anaphylaxis 2021: 500 micrograms for adults and children over 12 years).
 */
const EPINEPHRINE_IM_MAX: readonly AgeBand[] = [
  { fromMonths: 0, value: 0.3 },
  { fromMonths: 144, value: 0.5 },
];

/** A maximum that follows the age: the rows of this drug and route take it for both units. */
export interface AgeMaximum {
  readonly drug: string;
  readonly method: string;
  readonly bands: readonly AgeBand[];
  readonly source: string;
}

/** The maxima that follow the age; the row's own Max columns hold the child's value. */
export const AGE_MAXIMA: readonly AgeMaximum[] = [
  {
    drug: 'Epinephrine',
    method: 'IM',
    bands: EPINEPHRINE_IM_MAX,
    source:
      'WAO anaphylaxis guidance, Cardona et al., World Allergy Organ J 2020 (0.01 mg/kg, maximum 0.5 mg adult, 0.3 mg child); Resuscitation Council UK, emergency treatment of anaphylaxis 2021 (500 micrograms for adults and children over 12 years)',
  },
];

/** A route of a drug not given under an age: its dose area says so in this line instead of a dose. */
export interface MinimumAge {
  readonly drug: string;
  readonly method: string;
  readonly fromMonths: number;
  readonly line: string;
  readonly source: string;
}

/**
 * Intranasal fentanyl from 12 months only (Royal Children's Hospital Melbourne clinical practice
 * guideline, intranasal fentanyl: for children aged 12 months and older, age under 12 months a
 * contraindication; Perth Children's Hospital ED guideline, fentanyl intranasal: age 1-18
 * years). Under it the IV dose of the same row stands.
 */
export const MINIMUM_AGES: readonly MinimumAge[] = [
  {
    drug: 'Fentanyl',
    method: 'IN',
    fromMonths: 12,
    line: 'Intranasal fentanyl is not for children under 1 year: give IV',
    source:
      "Royal Children's Hospital Melbourne clinical practice guideline, intranasal fentanyl (children aged 12 months and older); Perth Children's Hospital ED guideline, fentanyl intranasal (age 1-18 years)",
  },
];
