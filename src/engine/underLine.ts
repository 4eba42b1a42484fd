/**
 * A line under a dose (a draw-up or a pump-rate line): what kind it is and its pieces, the
 * quantity read first marked as the key (the volume to draw, the rate to set).
 */
import { type Piece, piecesText, prose } from './line';

export type UnderLineKind =
  'dilute' | 'draw' | 'advice' | 'rate' | 'makeUp' | 'slow' | 'ceiling' | 'peripheral' | 'fast';

export interface UnderLine<Kind extends UnderLineKind = UnderLineKind> {
  readonly kind: Kind;
  readonly pieces: readonly Piece[];
}

export type DrawUpLine = UnderLine<'dilute' | 'draw' | 'advice'>;

/** A line of its pieces. */
export const underLine = <Kind extends UnderLineKind>(kind: Kind, ...pieces: Piece[]): UnderLine<Kind> => ({
  kind,
  pieces,
});

/** A line that is a source's sentence as it stands (a make-up, a care note, a notice). */
export const plainLine = <Kind extends UnderLineKind>(kind: Kind, text: string): UnderLine<Kind> => ({
  kind,
  pieces: prose(text),
});

/** The line as one text, as it reads on the screen. */
export const underText = (line: UnderLine): string => piecesText(line.pieces);
