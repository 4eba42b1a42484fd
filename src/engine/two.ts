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

  const method = get('Method1');
  const main = dose('Rate1', 'Max1');
  panel.replace('adminInfo', [
    workedDose(3, [main], get('Unit1'), method),
    {
      kind: 'volume',
      level: 3,
      amount: { worked: [dose('Rate1_2', 'Max1_2')] },
      unit: get('Unit1_2'),
      route: method,
    },
    note(3, get('Concentration1')),
  ]);
  doses.main = { amounts: [main], unit: get('Unit1') };

  if (toNumber(get('Rate2')) !== 0) {
    const method2 = get('Method2');
    const alternate = dose('Rate2', 'Max2');
    panel.replace('alternateDose', [
      workedDose(3, [alternate], get('Unit2'), method2),
      {
        kind: 'volume',
        level: 3,
        amount: { worked: [dose('Rate2_2', 'Max2')] },
        unit: get('Unit2_2'),
        route: method2,
      },
      note(3, get('Concentration2')),
    ]);
    doses.alternate = { amounts: [alternate], unit: get('Unit2') };
  } else {
    panel.hide('alternateDose');
  }
  return { areas: panel.areas, given, doses };
}
