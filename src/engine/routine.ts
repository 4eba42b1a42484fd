import type { Decimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { calculateDosage, doseText, perKgDose } from './dosage';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDose, FormResult, RateColumn } from './form';
import { type Line, note as noteLine, type PerKgLine, workedDose } from './line';
import { recordingPanel } from './panel';

/** One dose block of a "Routine" row: main (Rate1, Rate1_2, ...) or alternate (Rate2, Rate2_2, ...). */
interface Block {
  rate: string;
  upperRate: string;
  maximum: string;
  unit: string;
  method: string;
  note: string;
  /** The rate columns of its dose and of its range's upper end. */
  columns: [RateColumn, RateColumn];
}

/** A per-kg unit: "mg/kg", and one given per hour "mg/kg/hr". */
export const perKgUnit = (unit: string): string =>
  unit.endsWith('/hr') ? `${unit.slice(0, -'/hr'.length)}/kg/hr` : `${unit}/kg`;

/** The lines of a per-kg dose block (dose line, per-kg line with its max form, note line) and its dose. */
function blockLines(
  block: Block,
  dose: string,
  kilograms: Decimal,
  precision: string,
  given: FormResult['given'],
): { lines: Line[]; dose: EngineDose } {
  const { rate, upperRate, maximum, unit, method, note } = block;
  const perKg = perKgUnit(unit);

  const perKgLine = (rates: readonly string[], atMaximum: boolean): PerKgLine => ({
    kind: 'perKg',
    level: 5,
    rates,
    unit: perKg,
    ...(atMaximum ? { maximum: { amount: maximum, unit } } : {}),
  });

  if (toNumber(upperRate) === 0) {
    return {
      lines: [workedDose(1, [dose], unit, method), perKgLine([rate], dose === maximum), noteLine(4, note)],
      dose: { amounts: [dose], unit },
    };
  }

  const upper = doseText(calculateDosage(perKgDose(upperRate, kilograms), maximum, precision));
  given[block.columns[1]] = upper;
  const atMaximum = dose === maximum;
  const amounts = atMaximum ? [dose] : [dose, upper];
  return {
    lines: [
      workedDose(1, amounts, unit, method),
      perKgLine([rate, upperRate], upper === maximum),
      noteLine(4, note),
    ],
    dose: { amounts, unit },
  };
}

/** "Routine": rate per kg times the weight, capped and truncated; optional range and alternate dose. */
export function routineDose(row: DrugRow, kilograms: Decimal): FormResult {
  const get = (column: Parameters<typeof columnText>[1]) => columnText(row, column);
  const precision = get('Precision');
  const main: Block = {
    rate: get('Rate1'),
    upperRate: get('Rate1_2'),
    maximum: get('Max1'),
    unit: get('Unit1'),
    method: get('Method1'),
    note: get('Concentration1'),
    columns: ['Rate1', 'Rate1_2'],
  };
  const alternate: Block = {
    rate: get('Rate2'),
    upperRate: get('Rate2_2'),
    maximum: get('Max2'),
    unit: get('Unit2'),
    method: get('Method2'),
    note: get('Concentration2'),
    columns: ['Rate2', 'Rate2_2'],
  };
  const dose = (block: Block) =>
    doseText(calculateDosage(perKgDose(block.rate, kilograms), block.maximum, precision));
  const given: FormResult['given'] = { Rate1: dose(main), Rate2: dose(alternate) };
  const panel = recordingPanel();
  const doses: FormResult['doses'] = { main: null };

  if (toNumber(main.upperRate) === 0 && toNumber(main.rate) === 0) {
    panel.replace('adminInfo', [noteLine(1, main.note)]);
  } else {
    const worked = blockLines(main, given.Rate1 as string, kilograms, precision, given);
    panel.replace('adminInfo', worked.lines);
    doses.main = worked.dose;
  }

  if (toNumber(alternate.rate) !== 0) {
    const worked = blockLines(alternate, given.Rate2 as string, kilograms, precision, given);
    panel.replace('alternateDose', worked.lines);
    doses.alternate = worked.dose;
  } else if (alternate.note !== '') {
    panel.replace('alternateDose', [noteLine(1, alternate.note)]);
    doses.alternate = null;
  } else {
    panel.hide('alternateDose');
  }
  return { areas: panel.areas, given, doses };
}
