/**
 * The limits of src/catalogue/limits.ts applied to one row at one age: the row as dosed at the
 * age (its rates and note lines where the dose changes with the age), the areas a dose is not
 * given in or is a fixed dose, and the strength each dose is drawn from. Without a known age
 * the row stands as it is.
 */
import { inSpan, type LimitArea, limitsOf, type RowLimit } from '../catalogue/limits';
import type { NewbornProductId } from '../institution/newbornStock';
import type { ProductId } from '../institution/strengths';
import { toNumber } from '../numbers/numbers';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDose, FormResult } from './form';
import { type Line, note, workedDose } from './line';
import type { NumberSource } from './numberSources';
import type { PanelArea } from './panel';

const COLUMNS = {
  main: { rate: 'Rate1', upper: 'Rate1_2', note: 'Concentration1', unit: 'Unit1', method: 'Method1' },
  alternate: { rate: 'Rate2', upper: 'Rate2_2', note: 'Concentration2', unit: 'Unit2', method: 'Method2' },
} as const;

export const PANEL_AREA: Readonly<Record<LimitArea, PanelArea>> = {
  main: 'adminInfo',
  alternate: 'alternateDose',
};

const limitsAt = (row: DrugRow, months: number | null): RowLimit[] =>
  months === null
    ? []
    : limitsOf(toNumber(columnText(row, 'Id')), columnText(row, 'Drug')).filter((limit) =>
        limit.kind === 'not under' ? months < limit.underMonths : inSpan(limit, months),
      );

/** The row as dosed at this age: a dose that changes with the age takes its rates and note. */
export function rowAtAge(row: DrugRow, months: number | null): DrugRow {
  let dosed = row;
  for (const limit of limitsAt(row, months)) {
    if (limit.kind === 'dose by age') {
      const columns = COLUMNS[limit.area];
      const [low, high] = limit.perKg;
      dosed = { ...dosed, [columns.rate]: low, [columns.upper]: high ?? '0', [columns.note]: limit.note };
    } else if (limit.kind === 'strength by age' || limit.kind === 'fixed by age') {
      dosed = { ...dosed, [COLUMNS[limit.area].note]: limit.note };
    }
  }
  return dosed;
}

/** The product each dose is drawn from at this age, where a limit names one. */
export function productsAtAge(
  row: DrugRow,
  months: number | null,
): Partial<Record<LimitArea, ProductId | NewbornProductId>> {
  const products: Partial<Record<LimitArea, ProductId | NewbornProductId>> = {};
  for (const limit of limitsAt(row, months))
    if (limit.kind === 'strength by age') products[limit.area] = limit.product;
  return products;
}

/** An area a limit sets at this age: its lines, and the dose it gives (null: no dose). */
export interface LimitedArea {
  area: PanelArea;
  lines: Line[];
  dose: EngineDose | null;
  /** The source of the limit that set the area. */
  source: string;
}

/** The areas of this row that a limit bars or fixes at this age, with what each shows. */
export function limitedAreas(row: DrugRow, months: number | null, form: FormResult): LimitedArea[] {
  const limited: LimitedArea[] = [];
  for (const limit of limitsAt(row, months)) {
    if (limit.kind === 'not under') {
      for (const area of limit.areas)
        if (!form.areas[PANEL_AREA[area]].hidden)
          limited.push({
            area: PANEL_AREA[area],
            lines: [note(2, limit.line)],
            dose: null,
            source: limit.source,
          });
    } else if (limit.kind === 'fixed by age') {
      const columns = COLUMNS[limit.area];
      const unit = columnText(row, columns.unit);
      const method = columnText(row, columns.method);
      limited.push({
        area: PANEL_AREA[limit.area],
        lines: [
          workedDose(1, [limit.amount], unit, method),
          note(5, limit.rule),
          note(4, columnText(row, columns.note)),
        ],
        dose: { amounts: [limit.amount], unit },
        source: limit.source,
      });
    }
  }
  // A bar comes after a fixed dose of the same area in no row; the last word on an area stands.
  return limited;
}

/** An age in whole months as a clinician says it: "6 months", "12 years". */
export const ageText = (months: number): string =>
  months >= 12 && months % 12 === 0 ? `${months / 12} years` : `${months} months`;

const spanText = (span: { fromMonths?: number; underMonths?: number }): string =>
  [
    span.fromMonths !== undefined ? `from ${ageText(span.fromMonths)}` : '',
    span.underMonths !== undefined ? `under ${ageText(span.underMonths)}` : '',
  ]
    .filter(Boolean)
    .join(', ');

/** The limits that hold at this age, each with the area it shapes, in words with its source. */
export function limitSources(row: DrugRow, months: number | null): { area: PanelArea; rule: NumberSource }[] {
  return limitsAt(row, months).flatMap((limit) => {
    if (limit.kind === 'not under')
      return limit.areas.map((area) => ({
        area: PANEL_AREA[area],
        rule: { rule: `Not given under ${ageText(limit.underMonths)}`, source: limit.source },
      }));
    const unit = columnText(row, COLUMNS[limit.area].unit);
    const words =
      limit.kind === 'dose by age'
        ? `${limit.perKg.join('-')} ${unit}/kg ${spanText(limit)}`
        : limit.kind === 'fixed by age'
          ? `${limit.amount} ${unit} ${spanText(limit)}, whatever the weight`
          : `Drawn from the strength the age takes ${spanText(limit)}: ${limit.note}`;
    return [{ area: PANEL_AREA[limit.area], rule: { rule: `Age band: ${words}`, source: limit.source } }];
  });
}
