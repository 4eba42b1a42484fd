/**
 * A newborn's weight when none was typed: the CDC infant weight-for-age median at birth
 * (wtageinf.csv, Agemos 0) for the sex, to one decimal as the median tables write it, and the
 * range a typed newborn weight is checked against (the 3rd to the 97th centile at birth).
 * "Male" chooses the boys' table, any other sex the girls', as in the rest of the estimation.
 */
import { type CentileRange, CHECK_CENTILES, centileRange, toOneDecimal, weightLms } from './centiles';
import { lmsValue } from './lms';

const BIRTH = 0;

export interface BirthMedian {
  /** Kilograms to one decimal, as text ("3.5"). */
  readonly weight: string;
  /** Where the weight comes from, as the entry screen names an estimate's origin. */
  readonly origin: string;
}

export function birthMedianWeight(sex: string): BirthMedian {
  const { m } = weightLms(sex, BIRTH);
  const who = sex === 'Male' ? 'boys' : 'girls';
  return {
    weight: String(toOneDecimal(m)),
    origin: `CDC weight-for-age median at birth (${who})`,
  };
}

/** The 3rd to the 97th centile at birth for the sex. */
export const birthCheckRange = (sex: string): CentileRange =>
  centileRange(sex, BIRTH, CHECK_CENTILES.low, CHECK_CENTILES.high);

/**
 * The heaviest weight taken for a newborn (under 28 days), kg to one decimal, floored: z = +5 of
 * the CDC weight-for-age of a boy of one month (the heavier sex, at the first age past a
 * newborn's). A weight-for-age z-score above +5 is flagged as biologically implausible (WHO and
 * UNICEF, Recommendations for data collection, analysis and reporting on anthropometric
 * indicators in children under 5 years old, 2019). A heavier newborn weight is refused, never
 * dosed: a newborn regimen's per-kg dose stops at this weight.
 */
export const NEWBORN_HEAVIEST_KG: string = String(Math.floor(10 * lmsValue(5, weightLms('Male', 1))) / 10);

export const NEWBORN_HEAVIEST_SOURCE =
  'z = +5 of the CDC weight-for-age, boys, 1 month (CDC 2000 growth charts); WHO and UNICEF 2019: a weight-for-age z-score above +5 is biologically implausible';
