/**
 * Pump rates: a dose per kg per minute or per hour, for this child, as mL/h of a standard
 * concentration. mL/h = dose x weight (x 60 for a per-minute dose) / concentration, worked out on
 * the decimals as written (exact decimals) and floored to the step the pump takes at that rate
 * (the institution's pump resolution), so the rate never gives more than the dose shown. No dose
 * per hour goes above the infusion's absolute ceiling, and the concentration is the one that
 * runs this child's range within the pump's largest rate.
 */
import {
  type Concentration,
  type DoseBlock,
  hasCeiling,
  LARGEST_BAG_RATE_ML_PER_HOUR,
  LARGEST_RATE_SOURCE,
  LARGEST_SYRINGE_RATE_ML_PER_HOUR,
  noInfusion,
  PUMP_RESOLUTION,
  PUMP_RESOLUTION_SOURCE,
  type RateCap,
  STANDARD_INFUSIONS,
  STEADY_MINIMUM_ML_PER_HOUR,
  type StandardInfusion,
  standardInfusion,
} from '../institution/infusions';
import {
  compare,
  type Decimal,
  decimalText,
  floorDivide,
  floorTo,
  leadingExponent,
  plainDecimal,
  plus,
  times,
} from '../numbers/decimal';
import { type Piece, piecesText, prose, type Quantity, quantity, words } from './line';
import type { NumberSource } from './numberSources';
import { plainLine, type UnderLine, underLine } from './underLine';

/** A plain decimal text of the infusion table, exactly; anything else is a fault. */
function exactly(text: string): Decimal {
  const value = plainDecimal(text);
  if (!value) throw new Error(`not a plain decimal: "${text}"`);
  return value;
}

const ONE: Decimal = { units: 1n, scale: 0 };
const TWO: Decimal = { units: 2n, scale: 0 };
const SIXTY: Decimal = { units: 60n, scale: 0 };
const THOUSAND: Decimal = { units: 1000n, scale: 0 };
const below = (a: Decimal, b: Decimal): boolean => compare(a, b) < 0;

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

function pumpEnd(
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
const usableWeight = (kilograms: Decimal): Decimal | null => (kilograms.units > 0n ? kilograms : null);

const lowestDose = (entry: StandardInfusion): Decimal => {
  const start = exactly(entry.titration.start);
  const low = exactly(entry.low);
  return below(start, low) ? start : low;
};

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

/** A line for the screen's pump-rate area; a rate line's key part is the rate to set. */
export type InfusionLine = UnderLine<
  'rate' | 'makeUp' | 'slow' | 'advice' | 'ceiling' | 'peripheral' | 'fast'
>;

export const strengthText = (concentration: Concentration): string =>
  `${concentration.amount} ${concentration.unit}`;
/** The smallest rate any pump band can set, for "under ..." when even one step gives too much. */
const SMALLEST_STEP = PUMP_RESOLUTION[0]?.step ?? '0.1';
export const rateText = (end: PumpEnd): string => (end.rate === '0' ? `under ${SMALLEST_STEP}` : end.rate);

/** The rates to set, as one quantity: "2.4 mL/h", "under 0.1-2.4 mL/h". */
function rates(entry: StandardInfusion, low: PumpEnd, high: PumpEnd): Quantity {
  // a range held at the ceiling at both ends runs at one rate
  const one = entry.low === entry.high || low.rate === high.rate;
  return { amounts: one ? [rateText(high)] : [rateText(low), rateText(high)], dash: '-', unit: 'mL/h' };
}

const concentrationQuantity = (concentration: Concentration): Piece =>
  quantity({ amounts: [concentration.amount], unit: concentration.unit });

/** What follows a rate: the syringe's restriction and the ceiling where it holds the dose. */
function restrictionPieces(
  entry: StandardInfusion,
  concentration: Concentration | null,
  end: PumpEnd,
): Piece[] {
  const notes: Piece[][] = [
    ...(concentration?.use ? [prose(concentration.use)] : []),
    ...(end.capped && hasCeiling(entry.ceiling)
      ? [[words('max '), quantity({ amounts: [entry.ceiling.amount], unit: entry.ceiling.unit })]]
      : []),
  ];
  if (notes.length === 0) return [];
  return [
    words(' ('),
    ...notes.flatMap((pieces, i) => (i > 0 ? [words('; '), ...pieces] : pieces)),
    words(')'),
  ];
}

const restrictions = (entry: StandardInfusion, concentration: Concentration | null, end: PumpEnd): string =>
  piecesText(restrictionPieces(entry, concentration, end));

function rateLine(rate: PumpRate): InfusionLine {
  const { entry } = rate;
  const doses = entry.low === entry.high ? [entry.low] : [entry.low, entry.high];
  return underLine(
    'rate',
    quantity({ amounts: doses, dash: '-', unit: entry.unit }),
    words(' = '),
    quantity(rates(entry, rate.low, rate.high), true),
    words(' of '),
    concentrationQuantity(rate.concentration),
    ...restrictionPieces(entry, rate.concentration, rate.high),
  );
}

function slowLine(rate: PumpRate): InfusionLine {
  const pump = rate.concentration.container === 'bag' ? 'a pump' : 'a syringe pump';
  return underLine(
    'slow',
    words('Under '),
    quantity({ amounts: [STEADY_MINIMUM_ML_PER_HOUR], unit: 'mL/h' }),
    words(
      ` ${pump} does not run steadily: the list has no weaker standard for these doses; ask pharmacy for a dilution`,
    ),
  );
}

function fastLine(rate: PumpRate): InfusionLine {
  const { container } = rate.concentration;
  const largest = container === 'bag' ? LARGEST_BAG_RATE_ML_PER_HOUR : LARGEST_SYRINGE_RATE_ML_PER_HOUR;
  const what = container === 'bag' ? 'a bag' : 'a syringe';
  return underLine(
    'fast',
    words('The top of the range runs above '),
    quantity({ amounts: [largest], unit: 'mL/h' }),
    words(
      `, the most ${what} is run at here, even on the list’s strongest concentration: ask pharmacy for a stronger one`,
    ),
  );
}

/** The screen's lines for one infusion: the rate, the ceiling, how to make it up, and the warnings. */
export function pumpRateLines(rate: PumpRate, weightText: string): InfusionLine[] {
  const { entry } = rate;
  const lines: InfusionLine[] = [rateLine(rate)];
  if (rate.ceilingPerKg && hasCeiling(entry.ceiling)) {
    lines.push(
      underLine(
        'ceiling',
        words('At most '),
        quantity({ amounts: [entry.ceiling.amount], unit: entry.ceiling.unit }),
        words(' (adult maximum) = '),
        quantity({ amounts: [rate.ceilingPerKg], unit: entry.unit }),
        words(' at '),
        quantity({ amounts: [weightText], unit: 'kg' }),
      ),
    );
  }
  lines.push(
    underLine(
      'makeUp',
      words(`${entry.drug} `),
      concentrationQuantity(rate.concentration),
      words(': '),
      ...prose(rate.concentration.makeUp),
    ),
  );
  if (rate.peripheral) {
    const { concentration, low, high } = rate.peripheral;
    lines.push(
      underLine(
        'peripheral',
        words('Peripheral or IO line until a central line is in: '),
        concentrationQuantity(concentration),
        words(' = '),
        quantity(rates(entry, low, high), true),
        ...restrictionPieces(entry, concentration, high),
        words('. Make up: '),
        ...prose(concentration.makeUp),
      ),
    );
  }
  if (rate.slow) lines.push(slowLine(rate));
  if (rate.fast) lines.push(fastLine(rate));
  return lines;
}

/** The rules that made the rate: the concentration chosen, the ceiling, the pump's steps, the titration. */
export function pumpRateSources(rate: PumpRate, titrated: Titration | null): NumberSource[] {
  const { entry, concentration } = rate;
  const why = rate.fast
    ? 'the strongest of the list'
    : concentration.container === 'bag'
      ? `the strongest ready-made bag, run on a volumetric pump up to ${LARGEST_BAG_RATE_ML_PER_HOUR} mL/h`
      : `the weakest of the list whose top of the range runs within ${LARGEST_SYRINGE_RATE_ML_PER_HOUR} mL/h${concentration.use ? '' : ' on a peripheral line'}`;
  const sources: NumberSource[] = [
    {
      rule: `Concentration ${strengthText(concentration)} (${concentration.makeUp}): ${why}${concentration.use ? `; ${concentration.use}` : ''}`,
      source: entry.source,
    },
    {
      rule: `Largest rate: ${LARGEST_SYRINGE_RATE_ML_PER_HOUR} mL/h a 50 mL syringe, ${LARGEST_BAG_RATE_ML_PER_HOUR} mL/h a bag on a volumetric pump`,
      source: LARGEST_RATE_SOURCE,
    },
    hasCeiling(entry.ceiling)
      ? {
          rule: `Ceiling: at most ${entry.ceiling.amount} ${entry.ceiling.unit} for any weight${rate.ceilingPerKg ? `, ${rate.ceilingPerKg} ${entry.unit} at this weight` : ''}`,
          source: entry.ceiling.source,
        }
      : { rule: 'No absolute ceiling', source: entry.ceiling.none },
    {
      rule: 'Each rate floored to the pump’s steps (0.01 mL/h under 10 mL/h, else 0.1 mL/h): never more than the dose',
      source: PUMP_RESOLUTION_SOURCE,
    },
  ];
  if (titrated)
    sources.push({
      rule: `Titration from ${entry.titration.start} ${entry.unit}: ${titrated.rule}`,
      source: entry.titration.source,
    });
  return sources;
}

/** "0.05 mcg/kg/min = 2.4 mL/h of 25 mcg/mL": one step as the stepper and the table read it. */
export function stepText(titrated: Titration, step: TitrationStep): string {
  const underRange = step.belowRange ? ', below the usual range' : '';
  return `${step.dose} ${titrated.entry.unit} = ${rateText(step)} mL/h of ${strengthText(titrated.concentration)}${restrictions(titrated.entry, null, step)}${underRange}`;
}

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
