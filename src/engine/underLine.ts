/**
 * A line under a dose (a draw-up or a pump-rate line): what kind it is and its text in
 * parts, the part read first marked as the key (the volume to draw, the rate to set).
 */
export type UnderLineKind =
  'dilute' | 'draw' | 'advice' | 'rate' | 'makeUp' | 'slow' | 'ceiling' | 'peripheral' | 'fast';

export interface LinePart {
  readonly text: string;
  readonly key?: true;
}

export interface UnderLine<Kind extends UnderLineKind = UnderLineKind> {
  readonly kind: Kind;
  readonly parts: readonly LinePart[];
}

export type DrawUpLine = UnderLine<'dilute' | 'draw' | 'advice'>;

/** A line with no key part. */
export const plainLine = <Kind extends UnderLineKind>(kind: Kind, text: string): UnderLine<Kind> => ({
  kind,
  parts: [{ text }],
});

/** A line whose key part stands between two plain ones. */
export const keyedLine = <Kind extends UnderLineKind>(
  kind: Kind,
  before: string,
  key: string,
  after: string,
): UnderLine<Kind> => ({ kind, parts: [{ text: before }, { text: key, key: true }, { text: after }] });

/** The line as one text, as it reads on the screen. */
export const lineText = (line: UnderLine): string => line.parts.map((part) => part.text).join('');

/** The same line with each part's text rewritten (a part never runs into the next). */
export const mapParts = <Kind extends UnderLineKind>(
  line: UnderLine<Kind>,
  rewrite: (text: string) => string,
): UnderLine<Kind> => ({
  kind: line.kind,
  parts: line.parts.map((part) => ({ ...part, text: rewrite(part.text) })),
});
