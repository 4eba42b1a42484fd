/**
 * What the screen shows under an infusion dose: the rate to set, the ceiling, how to make it up
 * and the warnings, each as its pieces; and the rules that made the rate, with their sources.
 */
import {
  type Concentration,
  hasCeiling,
  LARGEST_BAG_RATE_ML_PER_HOUR,
  LARGEST_RATE_SOURCE,
  LARGEST_SYRINGE_RATE_ML_PER_HOUR,
  PUMP_RESOLUTION,
  PUMP_RESOLUTION_SOURCE,
  STEADY_MINIMUM_ML_PER_HOUR,
  type StandardInfusion,
} from '../institution/infusions';
import { type Piece, piecesText, prose, type Quantity, quantity, words } from './line';
import type { NumberSource } from './numberSources';
import type { PumpRate } from './pumpConcentration';
import type { PumpEnd } from './pumpRateArithmetic';
import type { Titration, TitrationStep } from './titration';
import { type UnderLine, underLine } from './underLine';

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
