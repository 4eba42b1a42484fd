/**
 * The dose panel on a detail screen: each line becomes an hN element, a direct child of its
 * area, holding the line's pieces as the engine laid them out. Replacing an area shows it;
 * hiding sets `hidden`.
 */
import { type Line, linePieces } from '../../engine/line';
import type { Panel, PanelArea } from '../../engine/panel';
import { el } from '../../platform/html';
import { longestPiece, panelNodes } from './pieces';

/**
 * The longest piece of the line kept whole: at the dose line's size, one of 13 characters or more
 * ("0.5 mcg/kg/min") is wider than a phone's dose area, so that line takes a size that fits it.
 */
const LONG_PIECE = 13;

function doseLine(line: Line): HTMLElement {
  const pieces = linePieces(line);
  const attributes = line.level === 1 && longestPiece(pieces) >= LONG_PIECE ? { class: 'dose-long' } : {};
  return el(`h${line.level}`, attributes, ...panelNodes(pieces));
}

export function domPanel(area: (id: PanelArea) => HTMLElement): Panel {
  return {
    replace(id, lines: readonly Line[]) {
      const node = area(id);
      node.replaceChildren(...lines.map(doseLine));
      node.hidden = false;
    },
    hide(id) {
      area(id).hidden = true;
    },
  };
}
