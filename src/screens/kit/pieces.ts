/**
 * A line's pieces on the screen, rendered once from the engine's values: words as text, each
 * quantity in a span the style sheet keeps in one piece, so a wrapping line never leaves "0.35"
 * at the end of one line and "mg" on the next. A range may break after its dash, a strength
 * before the bracket of its ratio; an amount never leaves its unit.
 */
import { type Piece, type Quantity, quantityText } from '../../engine/line';
import { el, formattedText } from '../../platform/html';

/** How a quantity reads in its unbreakable pieces, and what may break between them. */
export function unbreakable(q: Quantity): { pieces: string[]; breaks: ('' | ' ')[] } {
  const gap = q.tight ? '' : ' ';
  const dash = q.dash ?? ' - ';
  const [low = '', high] = q.amounts;
  const pieces =
    high === undefined ? [`${low}${gap}${q.unit}`] : [`${low}${dash.trimEnd()}`, `${high}${gap}${q.unit}`];
  const breaks: ('' | ' ')[] = high === undefined ? [] : [dash === '-' ? '' : ' '];
  if (q.ratio) {
    pieces.push(`(${q.ratio})`);
    breaks.push(' ');
  }
  return { pieces, breaks };
}

const noBreak = (text: string) => el('span', { class: 'no-break' }, ...formattedText(text));

/** A quantity's pieces, each kept whole; an empty break becomes a line-break opportunity. */
function quantityNodes(q: Quantity): Node[] {
  const { pieces, breaks } = unbreakable(q);
  return pieces.flatMap((piece, i) => {
    const gap = breaks[i - 1];
    const before: Node[] = i === 0 ? [] : [gap === '' ? el('wbr', {}) : document.createTextNode(gap ?? ' ')];
    return [...before, noBreak(piece)];
  });
}

/** The longest piece of a line kept whole, in characters. */
export const longestPiece = (pieces: readonly Piece[]): number =>
  Math.max(
    0,
    ...pieces
      .flatMap((piece) => ('quantity' in piece ? unbreakable(piece.quantity).pieces : []))
      .map((p) => p.length),
  );

/**
 * A dose panel line's pieces: text through the catalogue's formatted-text rule, each amount with
 * its unit an `.dose-amount`. A rate range ("0.05-2 mcg/kg/min") is one, breaking only after its
 * dash; a dose range ("0.65 - 1.3 mg") keeps its upper end with the unit; a ratio follows as text.
 */
export function panelNodes(pieces: readonly Piece[]): (Node | string)[] {
  return pieces.flatMap((piece) => {
    if (!('quantity' in piece)) return formattedText(piece.text);
    const { ratio, ...q } = piece.quantity;
    const after = ratio ? formattedText(` (${ratio})`) : [];
    const [low = '', high] = q.amounts;
    if (high !== undefined && (q.dash ?? ' - ') === ' - ') {
      const upper = quantityText({ ...q, amounts: [high] });
      return [
        ...formattedText(`${low} - `),
        el('span', { class: 'dose-amount' }, ...formattedText(upper)),
        ...after,
      ];
    }
    const whole = high === undefined;
    return [
      el('span', { class: 'dose-amount' }, ...(whole ? formattedText(quantityText(q)) : quantityNodes(q))),
      ...after,
    ];
  });
}

/** A line under a dose: its words as text, each quantity a `.quantity`, the key one in bold. */
export function underNodes(pieces: readonly Piece[]): (Node | string)[] {
  return pieces.map((piece) =>
    'quantity' in piece
      ? el(piece.key ? 'strong' : 'span', { class: 'quantity' }, ...quantityNodes(piece.quantity))
      : piece.text,
  );
}
