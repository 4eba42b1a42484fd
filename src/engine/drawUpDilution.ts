/**
 * A dilution: the one its product names, to an exact strength, made in as many lots as the
 * volume drawn needs, and the line and rule that say so.
 */
import { ceilingDivide, compare, type Decimal, decimalText, floorDivide, times } from '../numbers/decimal';
import { exactly, mL } from './drawUpStrength';
import { type Piece, prose, words } from './line';
import type { NumberSource } from './numberSources';
import { type DrawUpLine, underLine } from './underLine';

/** A product's dilution as its preparation rules name it. */
export interface Dilution {
  draw: string;
  to: string;
  diluent: string;
  source: string;
}

/** stock x draw / to, which must come out exact: a dilution to a strength with no end is a fault. */
export function dilutedStrength(stock: Decimal, draw: string, to: string): Decimal {
  const amount = times(stock, exactly(draw));
  const strength = floorDivide(amount, exactly(to), 12);
  if (compare(times(strength, exactly(to)), amount) !== 0)
    throw new Error(`dilution ${draw} to ${to} mL has no exact strength`);
  return exactly(decimalText(strength));
}

/** The dilution, made in as many lots of `to` mL as the largest volume needs. */
function madeUp(dilution: { draw: string; to: string }, largest: Decimal): { draw: string; to: string } {
  const lots = ceilingDivide(largest, exactly(dilution.to));
  const times_ = (text: string) =>
    decimalText(times(exactly(text), { units: lots > 1n ? lots : 1n, scale: 0 }));
  return { draw: times_(dilution.draw), to: times_(dilution.to) };
}

/**
 * "Dilute 1 mL of 1 mg/mL to 10 mL with 0.9% sodium chloride = 0.1 mg/mL", for the largest
 * volume drawn, and its rule: the stock, the diluent and the strength made.
 */
export function dilutionLine(
  dilution: Dilution,
  largest: Decimal,
  stock: { pieces: readonly Piece[]; text: string },
  drawn: { pieces: readonly Piece[]; text: string },
): { line: DrawUpLine; rule: NumberSource } {
  const { diluent, source } = dilution;
  const { draw, to } = madeUp(dilution, largest);
  return {
    line: underLine(
      'dilute',
      words('Dilute '),
      mL([draw]),
      words(' of '),
      ...stock.pieces,
      words(' to '),
      mL([to]),
      words(' with '),
      ...prose(diluent),
      words(' = '),
      ...drawn.pieces,
    ),
    rule: {
      rule: `Diluted: ${dilution.draw} mL of ${stock.text} made up to ${dilution.to} mL with ${diluent} = ${drawn.text}`,
      source,
    },
  };
}
