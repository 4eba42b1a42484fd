/**
 * Pump rates: a dose per kg per minute or per hour, for this child, as mL/h of a standard
 * concentration. mL/h = dose x weight (x 60 for a per-minute dose) / concentration, worked out on
 * the decimals as written (exact decimals) and floored to the step the pump takes at that rate
 * (the institution's pump resolution), so the rate never gives more than the dose shown. No dose
 * per hour goes above the infusion's absolute ceiling, and the concentration is the one that
 * runs this child's range within the pump's largest rate.
 *
 * The arithmetic is in pumpRateArithmetic.ts, the concentration chosen in pumpConcentration.ts,
 * the titration's steps in titration.ts and the lines and their sources in pumpRateLines.ts;
 * here is what goes under one infusion dose.
 */
import {
  type DoseBlock,
  noInfusion,
  STANDARD_INFUSIONS,
  type StandardInfusion,
  standardInfusion,
} from '../institution/infusions';
import { type Decimal, decimalText } from '../numbers/decimal';
import type { NumberSource } from './numberSources';
import { pumpRate } from './pumpConcentration';
import { type InfusionLine, pumpRateLines, pumpRateSources } from './pumpRateLines';
import { type Titration, titration } from './titration';
import { plainLine } from './underLine';

export { concentrationFor, type OtherConcentration, type PumpRate, pumpRate } from './pumpConcentration';
export { ceilingPerKg, concentrationInDoseUnits, type PumpEnd } from './pumpRateArithmetic';
export {
  type InfusionLine,
  pumpRateLines,
  pumpRateSources,
  rateText,
  stepText,
  strengthText,
} from './pumpRateLines';
export { type Titration, type TitrationStep, titration, titrationSteps } from './titration';

/** What goes under one infusion dose: its rate lines and, where it has steps, its titration. */
export interface InfusionUnder {
  lines: InfusionLine[];
  titration: Titration | null;
  /** The rules that made the rate, with their sources, where there is a rate or a reason for none. */
  rules?: NumberSource[];
}

/**
 * The pump-rate lines and the titration under row `id`'s `dose` for a weight in kg; nothing when
 * that dose has no standard infusion or the weight is zero.
 */
export function infusionUnder(
  id: number,
  dose: DoseBlock,
  kilograms: Decimal,
  table: readonly StandardInfusion[] = STANDARD_INFUSIONS,
): InfusionUnder {
  const entry = standardInfusion(id, dose, table);
  const rate = entry && pumpRate(entry, kilograms);
  if (!entry || !rate) {
    const shown = entry ? undefined : noInfusion(id, dose)?.shown;
    const why = entry ? undefined : noInfusion(id, dose);
    const rules = why ? [{ rule: 'No standard concentration for a pump rate', source: why.reason }] : [];
    return {
      lines: shown ? [plainLine('advice', shown)] : [],
      titration: null,
      ...(rules.length ? { rules } : {}),
    };
  }
  const titrated = titration(entry, kilograms) ?? null;
  const steps = titrated && titrated.steps.length > 1 ? titrated : null;
  return {
    lines: pumpRateLines(rate, decimalText(kilograms)),
    titration: steps,
    rules: pumpRateSources(rate, steps),
  };
}
