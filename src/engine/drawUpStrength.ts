/**
 * A stock strength and a volume as the screen writes them, and the exact decimals of the
 * formulary's and the syringe table's texts.
 */
import { type Decimal, decimalText, plainDecimal } from '../numbers/decimal';
import { grouped, type Piece, piecesText, quantity, words } from './line';

/** A plain decimal text of the formulary or the syringe table, exactly; anything else is a fault. */
export const exactly = (text: string): Decimal => {
  const value = plainDecimal(text);
  if (!value) throw new Error(`not a decimal: ${text}`);
  return value;
};

/** "1 unit/mL", "100 units/mL": a unit of insulin is written as labelled, singular for one. */
const unitText = (amount: Decimal, unit: string): string =>
  unit === 'units' && decimalText(amount) === '1' ? 'unit' : unit;

/** A strength as the label writes it: "0.1 mg/mL (1:10,000)", "1,000 mcg/mL", "100 mcg/mL ready-to-use". */
export const strengthPieces = (
  amount: Decimal,
  unit: string,
  ratio?: string,
  readyToUse?: boolean,
): Piece[] => [
  quantity({
    amounts: [grouped(decimalText(amount))],
    unit: `${unitText(amount, unit)}/mL`,
    ...(ratio ? { ratio } : {}),
  }),
  ...(readyToUse ? [words(' ready-to-use')] : []),
];
export const strengthText = (amount: Decimal, unit: string, ratio?: string, readyToUse?: boolean): string =>
  piecesText(strengthPieces(amount, unit, ratio, readyToUse));
/** A volume in mL, as a quantity: "1.3 mL", "0.7 - 1.4 mL". */
export const mL = (volumes: readonly string[], key?: true): Piece =>
  quantity({ amounts: volumes.map(grouped), unit: 'mL' }, key);
