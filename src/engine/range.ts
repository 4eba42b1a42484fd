import { type Decimal, decimalNumber } from '../numbers/decimal';
import { leadingNumber, toNumber } from '../numbers/numbers';
import { calculateDosage, doseText } from './dosage';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult, RateColumn } from './form';
import { note, workedDose } from './line';
import { recordingPanel } from './panel';

/**
 * The weight band of a "Range" row, chosen once: two bands (up to Range1, above Range1_2) or,
 * with a Rate1_3, three (up to Range1, up to Range1_3, above it). A weight between two bands'
 * bounds is in none.
 */
export function rangeBand(row: DrugRow, kilograms: Decimal): RateColumn | null {
  const weight = decimalNumber(kilograms);
  const bound = (column: 'Range1' | 'Range1_2' | 'Range1_3') => leadingNumber(columnText(row, column));
  if (toNumber(columnText(row, 'Rate1_3')) === 0) {
    if (weight <= bound('Range1')) return 'Rate1';
    return weight > bound('Range1_2') ? 'Rate1_2' : null;
  }
  const [first, third] = [bound('Range1'), bound('Range1_3')];
  if (weight <= first) return 'Rate1';
  if (first < weight && weight <= third) return 'Rate1_2';
  return weight > third ? 'Rate1_3' : null;
}

/**
 * "Range": a fixed dose by weight band (two or three bands). The band dose is the stored
 * rate itself, handed to calculateDosage as text, so its cap test is in text order.
 */
export function rangeDose(row: DrugRow, kilograms: Decimal): FormResult {
  const get = (column: Parameters<typeof columnText>[1]) => columnText(row, column);
  const precision = get('Precision');
  const unit = get('Unit1');
  const method = get('Method1');
  const panel = recordingPanel();
  const given: FormResult['given'] = {};
  const doses: FormResult['doses'] = { main: null };

  const band = rangeBand(row, kilograms);
  if (band) {
    const dose = doseText(calculateDosage(get(band), get('Max1'), precision));
    given[band] = dose;
    doses.main = { amounts: [dose], unit };
    const doseLine = workedDose(1, [dose], unit, method);
    const threeBands = toNumber(get('Rate1_3')) !== 0;
    panel.replace('adminInfo', threeBands ? [doseLine, note(4, get('Concentration1'))] : [doseLine]);
  }

  if (toNumber(get('Rate2')) !== 0) {
    const dose2 = doseText(calculateDosage(get('Rate2'), get('Max2'), precision));
    given.Rate2 = dose2;
    doses.alternate = { amounts: [dose2], unit: get('Unit2') };
    const method2 = get('Method2');
    panel.replace('alternateDose', [
      workedDose(1, [dose2], get('Unit2'), method2, true),
      { kind: 'maxDose', level: 2, amount: get('Max2'), unit: 'mg/hr', route: method2 },
    ]);
  } else {
    panel.hide('alternateDose');
  }
  return { areas: panel.areas, given, doses };
}
