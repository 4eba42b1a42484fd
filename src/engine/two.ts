import type { Decimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { calculateDosage, doseText, perKgDose } from './dosage';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult, RateColumn } from './form';
import { note, workedDose } from './line';
import { recordingPanel } from './panel';

type MaxColumn = 'Max1' | 'Max1_2' | 'Max2';

/** "Two": one per-kg dose shown in two units (amount and volume), each with its own cap. */
export function twoDose(row: DrugRow, kilograms: Decimal): FormResult {
  const get = (column: Parameters<typeof columnText>[1]) => columnText(row, column);
  const precision = get('Precision');
  const given: FormResult['given'] = {};
  const dose = (rate: RateColumn, maximum: MaxColumn): string => {
    const value = doseText(calculateDosage(perKgDose(get(rate), kilograms), get(maximum), precision));
    given[rate] = value;
    return value;
  };
  const panel = recordingPanel();
  const doses: FormResult['doses'] = { main: null };

  /** One dose area: the amount, the same dose as a volume (its own cap), and the concentration. */
  const area = (
    columns: { rate: RateColumn; max: MaxColumn; unit: 'Unit1' | 'Unit2'; method: 'Method1' | 'Method2' },
    volume: { rate: RateColumn; max: MaxColumn; unit: 'Unit1_2' | 'Unit2_2' },
    concentration: 'Concentration1' | 'Concentration2',
  ) => {
    const method = get(columns.method);
    const amount = dose(columns.rate, columns.max);
    return {
      lines: [
        workedDose(3, [amount], get(columns.unit), method),
        {
          kind: 'volume' as const,
          level: 3 as const,
          amount: { worked: [dose(volume.rate, volume.max)] },
          unit: get(volume.unit),
          route: method,
        },
        note(3, get(concentration)),
      ],
      given: { amounts: [amount], unit: get(columns.unit) },
    };
  };

  const main = area(
    { rate: 'Rate1', max: 'Max1', unit: 'Unit1', method: 'Method1' },
    { rate: 'Rate1_2', max: 'Max1_2', unit: 'Unit1_2' },
    'Concentration1',
  );
  panel.replace('adminInfo', main.lines);
  doses.main = main.given;

  if (toNumber(get('Rate2')) !== 0) {
    // The alternate's volume is held by the alternate's own cap: the form has no Max2_2.
    const alternate = area(
      { rate: 'Rate2', max: 'Max2', unit: 'Unit2', method: 'Method2' },
      { rate: 'Rate2_2', max: 'Max2', unit: 'Unit2_2' },
      'Concentration2',
    );
    panel.replace('alternateDose', alternate.lines);
    doses.alternate = alternate.given;
  } else {
    panel.hide('alternateDose');
  }
  return { areas: panel.areas, given, doses };
}
