/**
 * The concentration a pump runs for this child: the one that runs the child's range within the
 * pump's largest rate, and the rate of the range on it.
 */
import {
  type Concentration,
  LARGEST_BAG_RATE_ML_PER_HOUR,
  LARGEST_SYRINGE_RATE_ML_PER_HOUR,
  STEADY_MINIMUM_ML_PER_HOUR,
  type StandardInfusion,
} from '../institution/infusions';
import { type Decimal, decimalText } from '../numbers/decimal';
import {
  below,
  ceilingPerKg,
  exactly,
  lowestDose,
  type PumpEnd,
  pumpEnd,
  usableWeight,
} from './pumpRateArithmetic';

/** The same range on another concentration the lines name. */
export interface OtherConcentration {
  concentration: Concentration;
  low: PumpEnd;
  high: PumpEnd;
}

export interface PumpRate {
  entry: StandardInfusion;
  /** The concentration the pump runs for this weight. */
  concentration: Concentration;
  low: PumpEnd;
  high: PumpEnd;
  /** The lowest step offered runs below what a pump delivers steadily. */
  slow: boolean;
  /** Even the strongest concentration of the list runs the top of the range above its largest rate. */
  fast: boolean;
  /** The list's peripheral concentration, until a central line is in, when the one chosen is central only. */
  peripheral?: OtherConcentration;
  /** The ceiling as a dose per kg at this weight, where it holds within the range. */
  ceilingPerKg?: string;
}

/**
 * The concentration the pump runs for a weight: the weakest whose top of the range stays within
 * the largest syringe rate, a peripheral one before a central-line-only one; where none does, the
 * strongest ready-made bag that a volumetric pump runs; else the strongest, too fast (`fast`).
 */
export function concentrationFor(
  entry: StandardInfusion,
  weight: Decimal,
): { concentration: Concentration; fast: boolean } {
  const top = exactly(entry.high);
  const topRate = (concentration: Concentration) => exactly(pumpEnd(entry, top, weight, concentration).rate);
  const within = (limit: string) => (concentration: Concentration) =>
    !below(exactly(limit), topRate(concentration));
  const comfortable = entry.concentrations.filter(within(LARGEST_SYRINGE_RATE_ML_PER_HOUR));
  const chosen = comfortable.find((concentration) => !concentration.use) ?? comfortable[0];
  if (chosen) return { concentration: chosen, fast: false };
  const bag = entry.concentrations
    .filter((concentration) => concentration.container === 'bag')
    .filter(within(LARGEST_BAG_RATE_ML_PER_HOUR))
    .at(-1);
  if (bag) return { concentration: bag, fast: false };
  const strongest = entry.concentrations.at(-1);
  if (!strongest) throw new Error(`${entry.drug}: no concentration`);
  return { concentration: strongest, fast: true };
}

function other(entry: StandardInfusion, weight: Decimal, concentration: Concentration): OtherConcentration {
  return {
    concentration,
    low: pumpEnd(entry, exactly(entry.low), weight, concentration),
    high: pumpEnd(entry, exactly(entry.high), weight, concentration),
  };
}

/**
 * The pump rate of a standard infusion for a weight in kg. A weight of zero gives undefined: no
 * rate is worked out without a real weight.
 */
export function pumpRate(entry: StandardInfusion, kilograms: Decimal): PumpRate | undefined {
  const weight = usableWeight(kilograms);
  if (!weight) return undefined;
  const { concentration, fast } = concentrationFor(entry, weight);
  const { low, high } = other(entry, weight, concentration);
  const lowest = pumpEnd(entry, lowestDose(entry), weight, concentration);
  const result: PumpRate = {
    entry,
    concentration,
    low,
    high,
    slow: below(exactly(lowest.rate), exactly(STEADY_MINIMUM_ML_PER_HOUR)),
    fast,
  };
  const peripheral = concentration.use
    ? entry.concentrations.filter((candidate) => !candidate.use).at(-1)
    : undefined;
  if (peripheral) result.peripheral = other(entry, weight, peripheral);
  const ceiling = ceilingPerKg(entry, weight);
  if (ceiling) result.ceilingPerKg = decimalText(ceiling);
  return result;
}
