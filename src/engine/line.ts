/**
 * The lines of the dose panel as values: each line is its parts (the amount, its unit, the
 * route, the strength drawn, the kind of line), never a text to be read back. `linePieces` lays
 * a line out as it reads, once, for every screen: words, and quantities kept whole (an amount
 * with its unit). Where a volume is drawn for a dose, the dose line holds that draw-up and its
 * amount is the amount the volume gives: the line has no amount of its own to disagree with.
 */
import type { Level } from '../platform/level';
import type { DrawnVolume } from './drawUp';

/** A quantity written as one piece: an amount, or a range's two ends, and its unit. */
export interface Quantity {
  /** The amounts as written ("1,000", "under 0.1"): one, or the two ends of a range. */
  readonly amounts: readonly string[];
  readonly unit: string;
  /** Between a range's ends: " - " between doses, "-" between rates. */
  readonly dash?: ' - ' | '-';
  /** The unit follows the amount with no space ("10mg"). */
  readonly tight?: true;
  /** The ratio or percentage the label prints after a strength, in brackets ("1:10,000"). */
  readonly ratio?: string;
}

/** A piece of a line: words, or a quantity (the key one, read first, is the volume or the rate). */
export type Piece = { readonly text: string } | { readonly quantity: Quantity; readonly key?: true };

export const words = (text: string): Piece => ({ text });
export const quantity = (value: Quantity, key?: true): Piece =>
  key ? { quantity: value, key } : { quantity: value };

/** A quantity as it reads: "0.7 - 1.4 mL", "0.1-0.2 mg/kg", "10mg", "0.1 mg/mL (1:10,000)". */
export function quantityText({ amounts, unit, dash = ' - ', tight, ratio }: Quantity): string {
  const amount = amounts.join(dash);
  const gap = tight ? '' : ' ';
  return `${amount}${gap}${unit}${ratio ? ` (${ratio})` : ''}`;
}

export const pieceText = (piece: Piece): string =>
  'quantity' in piece ? quantityText(piece.quantity) : piece.text;

export const piecesText = (pieces: readonly Piece[]): string => pieces.map(pieceText).join('');

/**
 * An amount and its unit inside a source's sentence (a row's note, a make-up, a care note):
 * "0.9 %", "0.05-0.1 mcg/kg/min", "1 mg/mL (1:1000)", "1700 - 2000 mg". The one place a text
 * is searched for quantities, and only a source's own text, as the line is made: every amount
 * the engine works out is a quantity of its line from the start.
 */
const IN_PROSE =
  /(?<![\w.,:])(\d+(?:,\d{3})*(?:\.\d+)?)(?:( - |-)(\d+(?:,\d{3})*(?:\.\d+)?))? ([A-Za-zµμ%][^\s),;]*)(?: \((1:[\d,]+|[\d.]+ ?%)\))?/g;

/** A source's text as words and the quantities in it. */
export function prose(text: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of text.matchAll(IN_PROSE)) {
    const [whole, low = '', dash, high, unitWritten = '', ratio] = match;
    // A sentence's full stop is not part of its unit.
    const stop = !ratio && unitWritten.length > 1 && unitWritten.endsWith('.');
    const unit = stop ? unitWritten.slice(0, -1) : unitWritten;
    const length = stop ? whole.length - 1 : whole.length;
    if (match.index > last) pieces.push(words(text.slice(last, match.index)));
    pieces.push(
      quantity({
        amounts: high === undefined ? [low] : [low, high],
        unit,
        ...(dash === '-' ? { dash } : {}),
        ...(ratio ? { ratio } : {}),
      }),
    );
    last = match.index + length;
  }
  if (last < text.length) pieces.push(words(text.slice(last)));
  return pieces;
}

/**
 * The amount a dose line shows: worked out by the dose form where nothing is drawn, or the
 * volume drawn for it, whose amount is what that volume gives. One or the other, never both.
 */
export type DoseAmount =
  | { readonly worked: readonly string[]; readonly drawn?: never }
  | { readonly drawn: DrawnVolume; readonly worked?: never };

const unique = (values: readonly string[]): string[] => [...new Set(values)];

/** The amounts a dose line shows: the worked-out ones, or those its volume drawn gives. */
export const shownAmounts = (amount: DoseAmount): readonly string[] =>
  amount.drawn ? unique(amount.drawn.given) : amount.worked;

/** Groups of three digits in an amount of 1,000 or more: "1,400", "10,000". */
export const grouped = (amount: string): string => {
  const [whole = '', fraction] = amount.split('.');
  if (!/^\d{4,}$/.test(whole)) return amount;
  const withCommas = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
};

/** The dose line: "0.65 mg IV", "0.65 - 1.3 mg IV/IO", "0.5mg/kg/hr INH". */
export interface DoseLine {
  readonly kind: 'dose';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly amount: DoseAmount;
  readonly unit: string;
  readonly route: string;
  /** The unit follows the amount with no space, as the weight-band form writes its alternate. */
  readonly tight?: true;
}

/** The same dose as a volume ("1.3 mL IV"): the volume drawn where one is, else as worked out. */
export interface VolumeLine {
  readonly kind: 'volume';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly amount: DoseAmount;
  readonly unit: string;
  readonly route: string;
}

/** The rate per kg: "0.2 mg/kg", "0.1-0.2 mg/kg (max = 10mg)". */
export interface PerKgLine {
  readonly kind: 'perKg';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly rates: readonly string[];
  /** The per-kg unit as written ("mg/kg", "mcg/kg/hr"). */
  readonly unit: string;
  /** The maximum, where the dose reached it. */
  readonly maximum?: { readonly amount: string; readonly unit: string };
}

/** A calculation's formula and its maximum: "20 ml/kg (max: 1000 ml)". */
export interface FormulaLine {
  readonly kind: 'formula';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly formula: string;
  readonly maximum?: { readonly amount: string; readonly unit: string };
}

/** "Max Dose: 20 mg/hr INH". */
export interface MaxDoseLine {
  readonly kind: 'maxDose';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly amount: string;
  readonly unit: string;
  readonly route: string;
}

/** The strength a dose is drawn from, where it is not the one the row names: "[10 mcg/mL]". */
export interface StrengthLine {
  readonly kind: 'strength';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly drawn: DrawnVolume;
  /** Names the stock it was diluted from ("[10 mcg/mL, diluted from 50 mcg/mL]"). */
  readonly dilutedFrom?: true;
}

/** One band of a newborn regimen to pick from: "GA under 30 wk: 2.5 mg q12h = 0.25 mL of 10 mg/mL (...)". */
export interface ChoiceLine {
  readonly kind: 'choice';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  /** Who the band is for, or empty. */
  readonly who: string;
  readonly amount: DoseAmount;
  readonly unit: string;
  readonly interval: string;
  readonly perKg: PerKgLine;
}

/** A text of a source as it stands: a row's note, a limit's line, a regimen's statement. */
export interface NoteLine {
  readonly kind: 'note';
  readonly level: Level;
  /** Amounts of 1,000 or more written with their separators, as the dose panel shows them. */
  readonly grouped?: true;
  readonly text: string;
}

export type Line =
  DoseLine | VolumeLine | PerKgLine | FormulaLine | MaxDoseLine | StrengthLine | ChoiceLine | NoteLine;

/** A line of a source's text. */
export const note = (level: Level, text: string): NoteLine => ({ kind: 'note', level, text });

/** A dose line of amounts as the dose form worked them out (nothing drawn yet). */
export const workedDose = (
  level: Level,
  amounts: readonly string[],
  unit: string,
  route: string,
  tight?: true,
): DoseLine => ({
  kind: 'dose',
  level,
  amount: { worked: amounts },
  unit,
  route,
  ...(tight ? { tight } : {}),
});

/** An amount as the line writes it: grouped in thousands where the line is the panel's. */
const written = (line: Line) => (amount: string) => (line.grouped ? grouped(amount) : amount);

const maxText = (line: Line, maximum: { amount: string; unit: string }, gap: string) =>
  `${written(line)(maximum.amount)}${gap}${maximum.unit}`;

function perKgPieces(line: PerKgLine): Piece[] {
  return [
    quantity({ amounts: line.rates, unit: line.unit, dash: '-' }),
    ...(line.maximum ? [words(` (max = ${maxText(line, line.maximum, '')})`)] : []),
  ];
}

const routeAfter = (route: string): Piece[] => [words(` ${route}`)];

/** The strength drawn, in brackets: "[10 mcg/mL]", "[10 mcg/mL, diluted from 50 mcg/mL]". */
function strengthPieces(line: StrengthLine): Piece[] {
  const from = line.dilutedFrom && line.drawn.dilution ? `, diluted from ${line.drawn.dilution.stock}` : '';
  return [words('['), ...line.drawn.strengthPieces, words(`${from}]`)];
}

function choicePieces(line: ChoiceLine): Piece[] {
  const { drawn } = line.amount;
  const volume: Piece[] = drawn
    ? [
        words(' = '),
        quantity({ amounts: unique(drawn.volumes).map(written(line)), unit: 'mL' }),
        words(' of '),
        ...drawn.strengthPieces,
      ]
    : [];
  return [
    words(line.who),
    quantity({ amounts: shownAmounts(line.amount).map(written(line)), unit: line.unit }),
    words(line.interval ? ` ${line.interval}` : ''),
    ...volume,
    words(' ('),
    ...perKgPieces(line.grouped ? { ...line.perKg, grouped: line.grouped } : line.perKg),
    words(')'),
  ];
}

/** The volume a volume line reads: the volume drawn (per injection), or the dose as worked out. */
const volumeAmounts = (amount: DoseAmount): readonly string[] =>
  amount.drawn ? [amount.drawn.volumes.join(' - ')] : amount.worked;

/** A line laid out as it reads: its words and its quantities, in order. */
export function linePieces(line: Line): Piece[] {
  switch (line.kind) {
    case 'dose':
      return [
        quantity({
          amounts: shownAmounts(line.amount).map(written(line)),
          unit: line.unit,
          ...(line.tight ? { tight: line.tight } : {}),
        }),
        ...routeAfter(line.route),
      ];
    case 'volume':
      return [
        quantity({ amounts: volumeAmounts(line.amount).map(written(line)), unit: line.unit }),
        ...routeAfter(line.route),
      ];
    case 'perKg':
      return perKgPieces(line);
    case 'formula':
      return [
        words(line.formula),
        ...(line.maximum ? [words(` (max: ${maxText(line, line.maximum, ' ')})`)] : []),
      ];
    case 'maxDose':
      return [
        words('Max Dose: '),
        quantity({ amounts: [written(line)(line.amount)], unit: line.unit }),
        ...routeAfter(line.route),
      ];
    case 'strength':
      return strengthPieces(line);
    case 'choice':
      return choicePieces(line);
    case 'note':
      return prose(line.text);
  }
}

/** The line as one text, as it reads on the screen. */
export const lineText = (line: Line): string => piecesText(linePieces(line));
