import { describe, expect, it } from 'vitest';
import { calculateDosage, roundNumber, roundNumber1, roundNumber2, roundNumber3 } from './dosage';
import { leadingNumber, textBelow, toNumber, toText } from './numbers';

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

describe('truncation', () => {
  it.each([
    ['0.3 x 9 to one decimal', () => roundNumber1(0.3 * 9, 1), 2.6],
    ['0.02 x 29 to two decimals', () => roundNumber2(0.02 * 29, 1), 0.57],
    ['0.015 x 22 to two decimals', () => roundNumber2(0.015 * 22, 1), 0.32],
    ['55 / 2.2 to whole units', () => roundNumber(55 / 2.2, 1), 24],
    ['0.1 x 12 to one decimal', () => roundNumber1(0.1 * 12, 1), 1.2],
    ['2/3 to thousandths', () => roundNumber3(2 / 3, 1), 0.666],
    ['a text is read by the number rule', () => roundNumber1('2.55', 1), 2.5],
  ])('%s', (_name, run, expected) => expect(run()).toBe(expected));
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
