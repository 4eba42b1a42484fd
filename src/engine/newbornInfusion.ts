/**
 * A newborn's continuous infusion: the dose range per kg, and its pump rate on the syringe the
 * neonatal source makes up for this weight, worked out by the same pump-rate engine as a
 * child's (exact decimals, floored to the pump's step, the titration steps).
 */
import type { NewbornInfusion, NewbornSyringe, SyringeWeights } from '../catalogue/newborn';
import type { Concentration, StandardInfusion } from '../institution/infusions';
import { compare, type Decimal, decimalText, floorDivide, plainDecimal, times } from '../numbers/decimal';
import { type Line, note } from './line';
import type { NumberSource } from './numberSources';
import {
  type InfusionLine,
  pumpRate,
  pumpRateLines,
  pumpRateSources,
  type Titration,
  titration,
} from './pumpRate';

export interface NewbornInfusionLines {
  readonly lines: Line[];
  readonly route: string;
  readonly sources: readonly NumberSource[];
  readonly rate: InfusionLine[];
  readonly titration: Titration | null;
}

const exactly = (text: string): Decimal => {
  const value = plainDecimal(text);
  if (!value) throw new Error(`not a plain decimal: "${text}"`);
  return value;
};

const holds = (range: SyringeWeights | undefined, kg: Decimal): boolean =>
  !range ||
  ((range.over === undefined || compare(kg, exactly(range.over)) > 0) &&
    (range.atMost === undefined || compare(kg, exactly(range.atMost)) <= 0));

/** The concentration of a syringe at this weight, with how it is made up. */
function concentrationOf(syringe: NewbornSyringe, kg: Decimal): Concentration {
  if ('concentration' in syringe) return syringe.concentration;
  const { amount, unit, toMl, stock, diluent } = syringe.perKg;
  const total = times(exactly(amount), kg);
  // Amounts per kg in a fixed volume divide exactly by it: 50 mL, 100 mL.
  const perMl = floorDivide(total, exactly(toMl), 12);
  const drawn = floorDivide(total, exactly(stock.amount), 12);
  return {
    amount: decimalText(perMl),
    unit: unit === 'mg' ? 'mg/mL' : 'unit/mL',
    container: 'syringe',
    makeUp: `${decimalText(total)} ${unit} (${decimalText(drawn)} mL of ${stock.text}) made up to ${toMl} mL with ${diluent}: ${amount} ${unit}/kg in ${toMl} mL`,
  };
}

/** The infusion as the pump-rate engine takes it, on the one syringe made up for this weight. */
export function newbornStandardInfusion(infusion: NewbornInfusion, kg: Decimal): StandardInfusion | null {
  const syringe = infusion.syringes.find((candidate) => holds(candidate.weightKg, kg));
  if (!syringe) return null;
  return {
    id: 0,
    dose: 'main',
    drug: infusion.drug,
    low: infusion.low,
    high: infusion.high,
    unit: infusion.unit,
    ceiling: { none: 'a newborn regimen, per kg: no adult ceiling applies to a newborn’s weight' },
    concentrations: [concentrationOf(syringe, kg)],
    titration: infusion.titration,
    source: infusion.source,
  };
}

const doses = ({ low, high }: NewbornInfusion): string => (low === high ? low : `${low}-${high}`);

/** The dose line, the notes, and under them the pump rate and its titration at this weight. */
export function newbornInfusionLines(infusion: NewbornInfusion, kg: Decimal): NewbornInfusionLines {
  const heading = infusion.label ? [note(2, infusion.label)] : [];
  const lines = [
    ...heading,
    note(1, `${doses(infusion)} ${infusion.unit} ${infusion.route}`),
    ...infusion.notes.map((text) => note(4, text)),
  ];
  const regimen: NumberSource = {
    rule: `Newborn regimen: ${doses(infusion)} ${infusion.unit}`,
    source: infusion.source,
  };
  const base = { lines, route: infusion.route, sources: [regimen] };
  const entry = newbornStandardInfusion(infusion, kg);
  const rate = entry ? pumpRate(entry, kg) : undefined;
  if (!entry || !rate) return { ...base, rate: [], titration: null };
  const steps = titration(entry, kg) ?? null;
  const shown = steps && steps.steps.length > 1 ? steps : null;
  return {
    ...base,
    sources: [regimen, ...pumpRateSources(rate, shown)],
    rate: pumpRateLines(rate, decimalText(kg)),
    titration: shown,
  };
}
