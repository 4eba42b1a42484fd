import { type Decimal, decimalText } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { type CalculationPart, registry } from './calculations';
import { doseText, floorDose } from './dosage';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult } from './form';
import { note, workedDose } from './line';
import { recordingPanel } from './panel';

export class UnknownCalculationError extends Error {
  constructor(readonly callback: string) {
    super(`dose engine: no calculation named "${callback}"`);
    this.name = 'UnknownCalculationError';
  }
}

/**
 * "Callback": runs the row's named calculation and writes both panel areas from its result.
 * Its doses have no volume to draw (a fluid rate, a nebulised dose, an age's dose): the
 * fluid calculation always shows its maintenance rate, another shows an alternate dose only
 * when the row has an alternate rate.
 */
export function callbackDose(row: DrugRow, kilograms: Decimal, ageMonths: number | null): FormResult {
  const callback = columnText(row, 'UserDefined1');
  const calculation = registry.get(callback);
  if (!calculation) throw new UnknownCalculationError(callback);
  const result = calculation(kilograms, row, ageMonths);
  const precision = columnText(row, 'Precision');
  const dose = (part: CalculationPart) => (part.dose ? decimalText(floorDose(part.dose, precision)) : 'NaN');
  const panel = recordingPanel();

  const { main, alt } = result;
  panel.replace('adminInfo', [
    !main.dose && main.withoutAge
      ? note(1, main.withoutAge)
      : workedDose(1, [dose(main)], main.unit, main.method),
    {
      kind: 'formula',
      level: 5,
      formula: main.formula,
      maximum: { amount: doseText(main.max), unit: main.unit },
    },
    note(4, columnText(row, 'Concentration1')),
  ]);

  if (alt?.use) {
    const hasMax = typeof alt.max === 'number' ? alt.max !== 0 : alt.max !== '';
    panel.replace('alternateDose', [
      workedDose(1, [dose(alt)], alt.unit, alt.method),
      {
        kind: 'formula',
        level: 5,
        formula: alt.formula,
        ...(hasMax ? { maximum: { amount: doseText(alt.max), unit: alt.unit } } : {}),
      },
      note(4, columnText(row, 'Concentration2')),
    ]);
  } else {
    panel.hide('alternateDose');
  }
  const shownAlternate = callback === 'Calculate.standardIv' || toNumber(columnText(row, 'Rate2')) !== 0;
  return {
    areas: panel.areas,
    given: {},
    doses: shownAlternate ? { main: null, alternate: null } : { main: null },
  };
}
