import type { Line } from './line';

/** The two areas of the dose panel. */
export type PanelArea = 'adminInfo' | 'alternateDose';

/** What the dose forms write to: replace an area's lines (showing it), or hide an area. */
export interface Panel {
  replace(area: PanelArea, lines: readonly Line[]): void;
  hide(area: PanelArea): void;
}
