/**
 * The arithmetic of a pump rate: mL/h = dose x weight (x 60 for a per-minute dose) /
 * concentration, on the decimals as written (exact decimals), floored to the step the pump takes
 * at that rate (the institution's pump resolution), the dose per hour held at the infusion's
 * absolute ceiling.
 */
import {
  type Concentration,
  hasCeiling,
  PUMP_RESOLUTION,
  type RateCap,
  type StandardInfusion,
} from '../institution/infusions';
import {
  compare,
  type Decimal,
  decimalText,
  floorDivide,
  floorTo,
  leadingExponent,
  plainDecimal,
  times,
} from '../numbers/decimal';

/** A plain decimal text of the infusion table, exactly; anything else is a fault. */
export function exactly(text: string): Decimal {
  const value = plainDecimal(text);
  if (!value) throw new Error(`not a plain decimal: "${text}"`);
  return value;
}

const ONE: Decimal = { units: 1n, scale: 0 };
const SIXTY: Decimal = { units: 60n, scale: 0 };
const THOUSAND: Decimal = { units: 1000n, scale: 0 };
export const below = (a: Decimal, b: Decimal): boolean => compare(a, b) < 0;

/**
 * dose / concentration floored to the pump's step for that rate. Flooring to a band's step
 * keeps a rate below the band's upper end exactly when the unfloored rate is below it, so the
 * first band whose floored rate fits is the band of the rate itself.
 */
function pumpRateText(dose: Decimal, concentration: Decimal): string {
  for (const band of PUMP_RESOLUTION) {
    const floored = floorDivide(dose, concentration, exactly(band.step).scale);
    if (band.below === undefined || below(floored, exactly(band.below))) return decimalText(floored);
  }
  throw new Error('pump resolution: no band holds every rate');
}

/** The concentration in the dose's own mass unit per mL (a mcg dose of a mg/mL syringe: x 1000). */
export function concentrationInDoseUnits(entry: StandardInfusion, concentration: Concentration): Decimal {
  const amount = exactly(concentration.amount);
  const doseMass = entry.unit.split('/')[0];
  const mass = concentration.unit.split('/')[0];
  if (doseMass === mass) return amount;
  if (doseMass === 'mcg' && mass === 'mg') return times(amount, THOUSAND);
  throw new Error(`${entry.drug}: a ${concentration.unit} syringe cannot give a ${entry.unit} dose`);
}

/** One dose as it runs on the pump. */
export interface PumpEnd {
  /** The rate to set, in mL/h (floored to the pump's step; "0" when even one step gives too much). */
  rate: string;
  /** The dose per hour the rate is worked out for (held at the ceiling), as decimal text. */
  hourlyDose: string;
  capped: boolean;
}

const perHourFactor = (entry: StandardInfusion): Decimal => (entry.unit.endsWith('/min') ? SIXTY : ONE);

/** The cap per hour in the dose's own mass unit (a mg cap on a mcg dose: x 1000). */
function capPerHour(entry: StandardInfusion, cap: RateCap): Decimal {
  const perHour = times(exactly(cap.amount), cap.unit.endsWith('/min') ? SIXTY : ONE);
  const doseMass = entry.unit.split('/')[0];
  const capMass = cap.unit.split('/')[0];
  if (doseMass === capMass) return perHour;
  if (doseMass === 'mcg' && capMass === 'mg') return times(perHour, THOUSAND);
  throw new Error(`${entry.drug}: a ${cap.unit} cap cannot hold a ${entry.unit} dose`);
}

function hourlyDose(
  entry: StandardInfusion,
  perKg: Decimal,
  weight: Decimal,
): { dose: Decimal; capped: boolean } {
  const dose = times(times(perKg, weight), perHourFactor(entry));
  if (!hasCeiling(entry.ceiling)) return { dose, capped: false };
  const cap = capPerHour(entry, entry.ceiling);
  return below(dose, cap) ? { dose, capped: false } : { dose: cap, capped: true };
}

export function pumpEnd(
  entry: StandardInfusion,
  perKg: Decimal,
  weight: Decimal,
  concentration: Concentration,
): PumpEnd {
  const { dose, capped } = hourlyDose(entry, perKg, weight);
  return {
    rate: pumpRateText(dose, concentrationInDoseUnits(entry, concentration)),
    hourlyDose: decimalText(dose),
    capped,
  };
}

/** A value cut down to two significant figures: the ceiling as a dose per kg is never above it. */
function twoFigures(value: Decimal): Decimal {
  return floorTo(value, Math.max(0, 1 - leadingExponent(value)));
}

/**
 * The ceiling as a dose per kg for this weight, cut to two significant figures, when it falls
 * below the top of the range; otherwise undefined (the range holds at this weight).
 */
export function ceilingPerKg(entry: StandardInfusion, weight: Decimal): Decimal | undefined {
  if (!hasCeiling(entry.ceiling)) return undefined;
  const perKg = twoFigures(
    floorDivide(capPerHour(entry, entry.ceiling), times(weight, perHourFactor(entry)), 12),
  );
  return below(perKg, exactly(entry.high)) ? perKg : undefined;
}

/** A weight a rate is worked out for: above zero. */
export const usableWeight = (kilograms: Decimal): Decimal | null => (kilograms.units > 0n ? kilograms : null);

export const lowestDose = (entry: StandardInfusion): Decimal => {
  const start = exactly(entry.titration.start);
  const low = exactly(entry.low);
  return below(start, low) ? start : low;
};
