/**
 * Routes a child is too young for: the dose area of such a route shows a plain line instead of
 * a dose, and nothing is drawn up for it. Without a known age the dose stands.
 */

import { MINIMUM_AGES } from '../catalogue/ageBands';
import { columnText, type DrugRow } from './drugRow';
import { type Line, note } from './line';
import type { PanelArea } from './panel';

export interface BarredDose {
  area: PanelArea;
  lines: Line[];
  /** The age in whole months the route is given from, and its source. */
  fromMonths: number;
  source: string;
}

/** The dose areas of this row that the patient's age bars, each with what it shows instead. */
export function barredByAge(row: DrugRow, months: number | null): BarredDose[] {
  if (months === null) return [];
  const barred: BarredDose[] = [];
  for (const minimum of MINIMUM_AGES) {
    if (columnText(row, 'Drug') !== minimum.drug || months >= minimum.fromMonths) continue;
    const text = [note(2, minimum.line)];
    const { source, fromMonths } = minimum;
    const of = { lines: text, source, fromMonths };
    if (columnText(row, 'Method1') === minimum.method) barred.push({ area: 'adminInfo', ...of });
    if (columnText(row, 'Method2') === minimum.method) barred.push({ area: 'alternateDose', ...of });
  }
  return barred;
}
