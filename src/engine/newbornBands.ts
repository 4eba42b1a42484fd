/**
 * Who a newborn regimen's band is for: the age measures known for this newborn (gestation,
 * postnatal days, postmenstrual weeks, weight), whether a band may fit them, what a band needs
 * that was not entered, and the band as a clinician reads it ("GA 30-34 wk, day 0-10").
 */
import type { BandCondition, DayRange, NewbornBand, WeekRange, WeightRange } from '../catalogue/newborn';
import { compare, type Decimal, plainDecimal } from '../numbers/decimal';

/** The ages entered for a newborn, each when known. */
export interface NewbornAge {
  readonly gestationalWeeks?: number;
  readonly gestationalDays?: number;
  readonly postnatalDays?: number;
}

/** The age measures known for this newborn; a measure not given is unknown, never 0. */
export interface KnownAge {
  gestationalWeeks?: number;
  postnatalDays?: number;
  postmenstrualWeeks?: number;
  weight: Decimal;
}

const wholeOrUndefined = (value: number | undefined): number | undefined =>
  value !== undefined && Number.isInteger(value) && value >= 0 ? value : undefined;

export function knownAge(patient: NewbornAge, weight: Decimal): KnownAge {
  const gestationalWeeks = wholeOrUndefined(patient.gestationalWeeks);
  const postnatalDays = wholeOrUndefined(patient.postnatalDays);
  // The days of the gestation count: 29+6 weeks and one day is 30 weeks.
  const gestationalDays = wholeOrUndefined(patient.gestationalDays) ?? 0;
  const postmenstrualWeeks =
    gestationalWeeks !== undefined && postnatalDays !== undefined
      ? Math.floor((gestationalWeeks * 7 + gestationalDays + postnatalDays) / 7)
      : undefined;
  return { gestationalWeeks, postnatalDays, postmenstrualWeeks, weight };
}

const inWeeks = (range: WeekRange, weeks: number) =>
  (range.atLeast === undefined || weeks >= range.atLeast) &&
  (range.below === undefined || weeks < range.below);
const inDays = (range: DayRange, days: number) =>
  (range.from === undefined || days >= range.from) && (range.to === undefined || days <= range.to);
const inWeight = (range: WeightRange, kg: Decimal) => {
  const atLeast = range.atLeast === undefined ? null : plainDecimal(range.atLeast);
  const below = range.below === undefined ? null : plainDecimal(range.below);
  return (atLeast === null || compare(kg, atLeast) >= 0) && (below === null || compare(kg, below) < 0);
};

/** False only when a measure the condition names is known and does not fit. */
export function mayFit(when: BandCondition | undefined, age: KnownAge): boolean {
  if (!when) return true;
  const { gestationalWeeks: ga, postnatalDays: days, postmenstrualWeeks: pma } = age;
  return (
    (when.gestationalWeeks === undefined || ga === undefined || inWeeks(when.gestationalWeeks, ga)) &&
    (when.postmenstrualWeeks === undefined || pma === undefined || inWeeks(when.postmenstrualWeeks, pma)) &&
    (when.postnatalDays === undefined || days === undefined || inDays(when.postnatalDays, days)) &&
    (when.weightKg === undefined || inWeight(when.weightKg, age.weight))
  );
}

function weeksText(measure: string, range: WeekRange): string {
  if (range.atLeast !== undefined && range.below !== undefined)
    return `${measure} ${range.atLeast}-${range.below - 1} wk`;
  if (range.below !== undefined) return `${measure} under ${range.below} wk`;
  return `${measure} ${range.atLeast} wk or more`;
}

function daysText(range: DayRange): string {
  if (range.from !== undefined && range.to !== undefined) return `day ${range.from}-${range.to}`;
  if (range.to !== undefined) return range.to === 0 ? 'day 0 (first 24 h)' : `day 0-${range.to}`;
  return `day ${range.from} or later`;
}

function weightText(range: WeightRange): string {
  if (range.atLeast !== undefined && range.below !== undefined)
    return `${range.atLeast} to under ${range.below} kg`;
  if (range.below !== undefined) return `under ${range.below} kg`;
  return `${range.atLeast} kg or more`;
}

/** Who a band is for, as a clinician reads it: "GA 30-34 wk, day 0-10". */
export function bandLabel(when: BandCondition): string {
  return [
    when.gestationalWeeks && weeksText('GA', when.gestationalWeeks),
    when.postmenstrualWeeks && weeksText('PMA', when.postmenstrualWeeks),
    when.postnatalDays && daysText(when.postnatalDays),
    when.weightKg && weightText(when.weightKg),
  ]
    .filter((part): part is string => Boolean(part))
    .join(', ');
}

/** What the bands need that was not entered: the gestation first, then the postnatal age. */
export function missingAge(bands: readonly NewbornBand[], age: KnownAge): string {
  const needs = (measure: keyof BandCondition) => bands.some((band) => band.when?.[measure] !== undefined);
  if (age.gestationalWeeks === undefined && (needs('gestationalWeeks') || needs('postmenstrualWeeks')))
    return 'Gestation not entered';
  if (age.postnatalDays === undefined && (needs('postnatalDays') || needs('postmenstrualWeeks')))
    return 'Postnatal age not entered';
  return 'Age not entered';
}
