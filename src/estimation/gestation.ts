/**
 * A newborn's age by gestation, and its weight at birth for the gestation where a reference
 * covers it. Pure: no DOM.
 *
 * Ages as neonatal references count them: gestational age at birth in completed weeks and days,
 * postnatal age in days (day 0 is the first 24 hours), postmenstrual age = gestational age +
 * postnatal age, in completed weeks.
 *
 * Birth weight for gestation: the INTERGROWTH-21st very preterm size at birth standard (Villar
 * et al., Lancet 2016;387:844-45), from 24+0 to 32+6 weeks: ln(weight, kg) is normal with mean
 * -7.00303 + 1.325911 x sqrt(gestation in weeks) + 0.0571937 for a boy, and variance 0.0373218
 * (the standard's equations as Dr Eric Ohuma gave them to the gigs package, which reproduce the
 * published tables: 24+0 weeks, boys, 50th centile 0.64 kg). From 37 weeks a baby is born at
 * term and the CDC median at birth stands (birthWeight.ts). Between 33+0 and 36+6 weeks, and
 * outside 24 to 44 weeks, no reference of this app gives a weight: none is estimated.
 */
import { type CentileRange, CHECK_CENTILES, ordinal } from './centiles';
import { normalQuantile } from './lms';

export interface Gestation {
  /** Completed weeks at birth. */
  readonly weeks: number;
  /** Days beyond them, 0 to 6. */
  readonly days: number;
}

/** Postmenstrual age: gestation at birth plus the days since, in completed weeks and days. */
export function postmenstrualAge(gestation: Gestation, postnatalDays: number): Gestation {
  const total = gestation.weeks * 7 + gestation.days + postnatalDays;
  return { weeks: Math.floor(total / 7), days: total % 7 };
}

/** "28+3 wk", "40 wk". */
export const gestationText = ({ weeks, days }: Gestation): string =>
  days === 0 ? `${weeks} wk` : `${weeks}+${days} wk`;

export const VERY_PRETERM_STANDARD =
  'INTERGROWTH-21st very preterm size at birth standard (Villar et al., Lancet 2016;387:844-45)';

/** 24+0 and 32+6 weeks, in days: the very preterm standard's range. */
const VERY_PRETERM_FIRST_DAY = 24 * 7;
const VERY_PRETERM_LAST_DAY = 32 * 7 + 6;
/** From here a baby is born at term, and weighed against the CDC tables at birth. */
export const TERM_WEEKS = 37;

const inVeryPretermRange = ({ weeks, days }: Gestation): boolean => {
  const total = weeks * 7 + days;
  return total >= VERY_PRETERM_FIRST_DAY && total <= VERY_PRETERM_LAST_DAY;
};

const LOG_SD = Math.sqrt(0.0373218);
const logMedian = (gestation: Gestation, sex: string): number =>
  -7.00303 + 1.325911 * Math.sqrt(gestation.weeks + gestation.days / 7) + (sex === 'Male' ? 0.0571937 : 0);

/** The weight at a centile (1-99) for the gestation and sex, in kg, or null outside 24+0 to 32+6. */
export function veryPretermWeight(gestation: Gestation, sex: string, centile: number): number | null {
  if (!inVeryPretermRange(gestation)) return null;
  return Math.exp(logMedian(gestation, sex) + normalQuantile(centile / 100) * LOG_SD);
}

export interface GestationEstimate {
  /** Kilograms, floored to hundredths (10 g): a dose is never worked out from more than the median. */
  readonly weight: string;
  /** Where the weight comes from, as the screens name it. */
  readonly origin: string;
}

/** The median birth weight for the gestation and sex, or null where the standard does not reach. */
export function gestationMedianWeight(gestation: Gestation, sex: string): GestationEstimate | null {
  const median = veryPretermWeight(gestation, sex, 50);
  if (median === null) return null;
  const who = sex === 'Male' ? 'boys' : 'girls';
  return {
    weight: String(Math.floor(median * 100) / 100),
    origin: `INTERGROWTH-21st median at birth for ${gestationText(gestation)} (${who})`,
  };
}

/** The 3rd to the 97th centile at birth for the gestation, to one decimal, or null outside 24+0 to 32+6. */
export function gestationCheckRange(gestation: Gestation, sex: string): CentileRange | null {
  const low = veryPretermWeight(gestation, sex, CHECK_CENTILES.low);
  const high = veryPretermWeight(gestation, sex, CHECK_CENTILES.high);
  if (low === null || high === null) return null;
  // Two decimals: at 24 weeks the whole range is half a kilogram.
  const lowKg = Math.round(low * 100) / 100;
  const highKg = Math.round(high * 100) / 100;
  return {
    lowCentile: CHECK_CENTILES.low,
    highCentile: CHECK_CENTILES.high,
    lowKg,
    highKg,
    text: `${lowKg.toFixed(2)}-${highKg.toFixed(2)} kg`,
  };
}

/** '1.5 kg is above the 97th centile for a boy born at 28 wk (0.75-1.48 kg).', or null inside. */
export function gestationWeightMessage(
  weightKg: number,
  typed: string,
  gestation: Gestation,
  sex: string,
): { side: 'above' | 'below'; range: CentileRange; message: string } | null {
  const range = gestationCheckRange(gestation, sex);
  if (!range || (weightKg >= range.lowKg && weightKg <= range.highKg)) return null;
  const side = weightKg > range.highKg ? 'above' : 'below';
  const centile = ordinal(side === 'above' ? CHECK_CENTILES.high : CHECK_CENTILES.low);
  const noun = sex === 'Male' ? 'boy' : 'girl';
  return {
    side,
    range,
    message: `${typed} is ${side} the ${centile} centile for a ${noun} born at ${gestationText(gestation)} (${range.text}, ${VERY_PRETERM_STANDARD}).`,
  };
}
