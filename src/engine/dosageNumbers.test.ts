import { describe, expect, it } from 'vitest';
import { type Decimal, decimal, decimalNumber, floorTo, plainDecimal } from '../numbers/decimal';
import { leadingNumber, textBelow, toNumber, toText } from '../numbers/numbers';
import { calculateDosage, perKgDose } from './dosage';

describe('text-to-number', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['0.015', 0.015],
    ['.5', 0.5],
    ['12.', 12],
  ])('reads %j as %d', (text, value) => expect(toNumber(text)).toBe(value));

  // Only decimal notation spells a number of kilograms: Number() would read several of these.
  it.each(['null', '0x10', '1e3', 'Infinity', '-Infinity', '12..5', '1,5', '12kg', 'NaN', '٣'])(
    'reads %j as not-a-number',
    (text) => expect(toNumber(text)).toBeNaN(),
  );

  it('compares not-a-number as unequal to every number and in no order', () => {
    const nan = toNumber('null');
    expect(nan === 0).toBe(false);
    expect(nan !== 0).toBe(true);
    expect(nan < 1 || nan > 1 || nan <= 1 || nan >= 1).toBe(false);
  });

  it('takes the leading decimal of a band bound or weight', () => {
    expect(leadingNumber('12.5')).toBe(12.5);
    expect(leadingNumber('30 kg')).toBe(30);
    expect(leadingNumber('1e3')).toBe(1);
    for (const none of ['', 'null', 'kg 30', 'Infinity']) expect(leadingNumber(none)).toBeNaN();
  });
});

describe('number-to-text and text order', () => {
  it.each([
    [2, '2'],
    [0.015, '0.015'],
    [1.2, '1.2'],
    [5000, '5000'],
    [-0, '0'],
  ])('writes %d as %j', (value, text) => expect(toText(value)).toBe(text));

  it('orders texts by character code, a prefix first', () => {
    expect(textBelow('0.5', '20')).toBe(true);
    expect(textBelow('5', '20')).toBe(false);
    expect(textBelow('2', '20')).toBe(true);
  });
});

/** Cuts a number, or a text read by the number rule, down to `decimals` places. */
const cut = (value: number | string, decimals: number): number => {
  const exact = decimal(value);
  return exact === null ? Number.NaN : decimalNumber(floorTo(exact, decimals));
};

describe('truncation', () => {
  // The floor acts on the decimal value of its input, never on a binary neighbour below it.
  it.each([
    ['2.7 to one decimal', () => cut('2.7', 1), 2.7],
    ['0.58 to two decimals', () => cut('0.58', 2), 0.58],
    ['0.33 to two decimals', () => cut(0.33, 2), 0.33],
    ['0.29999 to two decimals is cut, not rounded up', () => cut('0.29999', 2), 0.29],
    ['0.29999 to one decimal', () => cut(0.29999, 1), 0.2],
    ['12.9 to whole units', () => cut('12.9', 0), 12],
    ['the double 0.1 x 12 (1.2000000000000002) to one decimal', () => cut(0.1 * 12, 1), 1.2],
    ['the double 55 / 2.2 (24.999999999999996) to whole units', () => cut(55 / 2.2, 0), 24],
    ['2/3 to thousandths', () => cut(2 / 3, 3), 0.666],
    ['a text is read by the number rule', () => cut(' 2.55 ', 1), 2.5],
    ['a text that is not a number', () => cut('null', 1), Number.NaN],
  ])('%s', (_name, run, expected) => expect(run()).toBe(expected));
});

/** A per-kg dose as the forms work it out: the row's rate times the patient's weight. */
const perKg = (rate: string, weight: string, max: string, precision: string) => {
  const dose = calculateDosage(perKgDose(rate, plainDecimal(weight) as Decimal), max, precision);
  return typeof dose === 'number' ? toText(dose) : dose;
};

describe('per-kg doses on the decimals as written', () => {
  // [rate, weight, maximum, precision, dose shown]
  it.each([
    // In binary these products fall just below the decimal value and lost a last digit.
    ['0.3', '9', '20', '1', '2.7'],
    ['0.02', '29', '1', '2', '0.58'],
    ['0.015', '22', '1', '2', '0.33'],
    ['0.3', '18', '20', '1', '5.4'],
    ['0.3', '36', '20', '1', '10.8'],
    ['0.01', '29', '1', '2', '0.29'],
    // Still a floor: never rounded up.
    ['0.1', '12', '10', '1', '1.2'],
    ['1', '12.9', '0', '0', '12'],
    ['2.5', '25', '80', '0', '62'],
    ['0.015', '12', '0', '2', '0.18'],
    ['0.01', '29.999', '0', '2', '0.29'],
    ['0.1', '2.9999', '0', '1', '0.29'],
    ['0.01', '9.99', '0', '2', '0.099'],
    ['0.0155', '12', '0', '3', '0.186'],
    ['0.0155', '12', '0', 'null', '0.186'],
  ])('%s x %s kg (max %s, precision %s) is %s', (rate, weight, max, precision, shown) =>
    expect(perKg(rate, weight, max, precision)).toBe(shown),
  );

  // At least two significant figures, floored, where the precision would cut more.
  it.each([
    ['epinephrine IM mg', '0.01', '0.8', '0.3', '2', '0.008'],
    ['epinephrine IM ml', '0.01', '0.8', '0.3', '2', '0.008'],
    ['epinephrine IV mg', '0.01', '3.5', '1', '2', '0.035'],
    ['epinephrine IV ml', '0.1', '3.5', '10', '2', '0.35'],
    ['epinephrine IV mg', '0.01', '5.5', '1', '2', '0.055'],
    ['adenosine', '0.1', '3.5', '6', '1', '0.35'],
    ['adenosine', '0.1', '0.8', '6', '1', '0.08'],
    ['cardioversion, lower end', '0.5', '3.5', '150', '0', '1.7'],
    ['cardioversion, upper end', '1', '3.5', '150', '0', '3.5'],
    ['cardioversion at 0.8 kg', '0.5', '0.8', '150', '0', '0.4'],
    ['morphine', '0.1', '0.5', '10', '1', '0.05'],
    ['gentamicin', '2.5', '1.5', '80', '0', '3.7'],
    ['a whole number floored to two figures', '1', '2.9999', '0', '0', '2.9'],
    // Where the precision already keeps two figures nothing changes.
    ['epinephrine IV mg at 12 kg', '0.01', '12', '1', '2', '0.12'],
    ['cardioversion at 25 kg', '0.5', '25', '150', '0', '12'],
    ['defibrillation at 10.5 kg', '2', '10.5', '360', '0', '21'],
    ['morphine at 35.5 kg', '0.1', '35.5', '10', '1', '3.5'],
  ])('%s: %s x %s kg (max %s, precision %s) is %s', (_name, rate, weight, max, precision, shown) =>
    expect(perKg(rate, weight, max, precision)).toBe(shown),
  );

  it.each([
    ['0.1', '100', '10', '1', '10'],
    ['0.1', '120', '10', '1', '10'],
    ['0.01', '30', '0.3', '2', '0.3'],
    ['0.01', '150', '0.30', '2', '0.30'],
    ['2', '180', '360', '0', '360'],
  ])("%s x %s kg reaches the maximum %s: the maximum's own text", (rate, weight, max, precision, shown) => {
    expect(perKg(rate, weight, max, precision)).toBe(shown);
    expect(perKg(rate, weight, max, precision)).toBe(max);
  });

  it('never caps with a maximum of 0, however large the dose', () => {
    expect(perKg('5', '1000', '0', '0')).toBe('5000');
    expect(perKg('0.1', '99999.9', '0', '1')).toBe('9999.9');
    expect(perKg('5', '100', '0.0', '0')).toBe('500');
  });

  it('caps a dose just below the maximum only when it reaches it', () => {
    expect(perKg('0.1', '99.99', '10', '1')).toBe('9.9');
    expect(perKg('0.1', '99.99', '10', '3')).toBe('9.999');
    expect(perKg('0.1', '100.01', '10', '3')).toBe('10');
  });
});

describe('calculateDosage', () => {
  it.each([
    ['below the maximum: truncated', 0.1 * 12, '10', '1', 1.2],
    ['above the maximum: the maximum text', 0.1 * 120, '10', '1', '10'],
    ['exactly the maximum: capped', 0.1 * 100, '10', '1', '10'],
    ['maximum 0 never caps', 5 * 1000, '0', '0', 5000],
    ['precision 0 keeps whole units', 1 * 12.9, '0', '0', 12],
    ['precision 2 keeps hundredths', 0.015 * 12, '0', '2', 0.18],
    ['precision 3 keeps thousandths', 0.0155 * 12, '0', '3', 0.186],
    ['a precision that is not a number keeps thousandths', 0.0155 * 12, '0', 'null', 0.186],
    ['not-a-number is capped when there is a maximum', Number.NaN, '10', '1', '10'],
    ['not-a-number stays not-a-number without one', Number.NaN, '0', '1', Number.NaN],
    ['a fixed text dose is compared in text order ("0.5" below "20")', '0.5', '20', '1', 0.5],
    ['a fixed text dose "5" is not below "20" in text order', '5', '20', '1', '20'],
    ['a maximum of "null" caps every dose with its own text', 3, 'null', '1', 'null'],
  ])('%s', (_name, calculation, max, precision, expected) =>
    expect(calculateDosage(calculation, max, precision)).toStrictEqual(expected),
  );

  it('returns the maximum by text, so the cap is told by text equality', () => {
    expect(calculateDosage(25, '20.0', '1')).toBe('20.0');
    expect(calculateDosage(19.99, '20.0', '1')).not.toBe('20.0');
  });
});
