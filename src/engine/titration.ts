/**
 * The titration of an infusion: the doses a stepper offers, from the starting dose to the top of
 * the range (or the ceiling), by the source's increment and never more than doubling, each with
 * its rate.
 */
import type { Concentration, StandardInfusion } from '../institution/infusions';
import { compare, type Decimal, decimalText, floorDivide, plus, times } from '../numbers/decimal';
import { concentrationFor } from './pumpConcentration';
import {
  below,
  ceilingPerKg,
  exactly,
  lowestDose,
  type PumpEnd,
  pumpEnd,
  usableWeight,
} from './pumpRateArithmetic';

const TWO: Decimal = { units: 2n, scale: 0 };

/** Inserts between two doses the doublings that keep each step at most twice the one before. */
function doubled(doses: readonly Decimal[]): Decimal[] {
  const steps: Decimal[] = [];
  for (const dose of doses) {
    let last = steps.at(-1);
    while (last && below(times(last, TWO), dose)) {
      last = times(last, TWO);
      steps.push(last);
    }
    steps.push(dose);
  }
  return steps;
}

/**
 * The doses of the titration for a weight, in order: the starting dose, the range's ends, the
 * doses the sources name and the multiples of the source's increment between the lowest and the
 * highest; where the ceiling holds below the range's top, nothing above it and the ceiling as the
 * last step. Then, increment or not, no step more than doubles the one before (the doubling rule).
 * Only the starting dose may lie below the range's lower end.
 */
export function titrationSteps(entry: StandardInfusion, weight: Decimal): string[] {
  const { increment, named = [] } = entry.titration;
  const lowest = lowestDose(entry);
  const ceiling = ceilingPerKg(entry, weight);
  const high = ceiling ?? exactly(entry.high);
  if (below(high, lowest)) return [decimalText(high)];
  const doses: Decimal[] = [
    lowest,
    exactly(entry.low),
    exactly(entry.titration.start),
    high,
    ...named.map(exactly),
  ];
  if (increment) {
    const step = exactly(increment);
    // The first multiple of the increment at or above the lowest dose, then every one up to the top.
    let dose = times(step, floorDivide(lowest, step, 0));
    if (below(dose, lowest)) dose = plus(dose, step);
    for (; !below(high, dose); dose = plus(dose, step)) doses.push(dose);
  }
  const inRange = doses.filter((dose) => !below(dose, lowest) && !below(high, dose));
  const unique = new Map(inRange.map((dose) => [decimalText(dose), dose]));
  const sorted = [...unique.values()].sort(compare);
  return doubled(sorted).map(decimalText);
}

/** One chosen dose of a titration and its rate. */
export interface TitrationStep extends PumpEnd {
  dose: string;
  /** Below the range the dose box shows: only the source's starting dose may be. */
  belowRange: boolean;
}

/** What the stepper and the table under an infusion show, for one weight. */
export interface Titration {
  entry: StandardInfusion;
  /** The concentration the steps' rates are of. */
  concentration: Concentration;
  steps: TitrationStep[];
  /** Where the stepper starts: the starting dose. */
  startIndex: number;
  /** How the steps are made: the source's increment, or the doubling rule where there is none. */
  rule: string;
}

/** The titration of a standard infusion for a weight, or undefined without a usable weight. */
export function titration(entry: StandardInfusion, kilograms: Decimal): Titration | undefined {
  const weight = usableWeight(kilograms);
  if (!weight) return undefined;
  const { concentration } = concentrationFor(entry, weight);
  const doses = titrationSteps(entry, weight);
  const low = exactly(entry.low);
  const steps = doses.map((dose) => ({
    dose,
    belowRange: below(exactly(dose), low),
    ...pumpEnd(entry, exactly(dose), weight, concentration),
  }));
  const start = decimalText(exactly(entry.titration.start));
  const { increment } = entry.titration;
  return {
    entry,
    concentration,
    steps,
    startIndex: Math.max(0, doses.indexOf(start)),
    rule: increment
      ? `Steps of ${increment} ${entry.unit}: the source’s increment.`
      : 'Each step at most doubles the last: the sources name no increment.',
  };
}
