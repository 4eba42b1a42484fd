import { describe, expect, it } from 'vitest';
import {
  ceilingDivide,
  compare,
  type Decimal,
  decimal,
  decimalText,
  floorDivide,
  floorTo,
  leadingExponent,
  minus,
  plus,
  times,
} from './decimal';

const d = (text: string): Decimal => {
  const value = decimal(text);
  if (value === null) throw new Error(`not a decimal: ${text}`);
  return value;
};

describe('exact decimals', () => {
  it.each([
    ['12', '12'],
    [' 12.50 ', '12.5'],
    ['', '0'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['0.015', '0.015'],
    ['007.100', '7.1'],
    ['-0.25', '-0.25'],
    ['-0', '0'],
  ])('reads %j and writes it back as %j', (text, shown) => expect(decimalText(d(text))).toBe(shown));

  it.each(['null', '1e3', '0x10', 'Infinity', '.', '1,5', '12kg', '--1'])(
    'reads %j as not a number',
    (text) => expect(decimal(text)).toBeNull(),
  );

  it.each([
    [0.3, '0.3'],
    [0.1 * 3, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [2.5e-8, '0.000000025'],
    [1e21, '1000000000000000000000'],
    [5000, '5000'],
  ])('takes the number %d as its shortest text, %j, with no exponent', (value, shown) =>
    expect(decimalText(decimal(value) ?? d('0'))).toBe(shown),
  );

  it('reads not-a-number and the infinities as no decimal', () => {
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])
      expect(decimal(value)).toBeNull();
  });

  it.each([
    ['0.3', '9', '2.7'],
    ['0.02', '29', '0.58'],
    ['0.015', '22', '0.33'],
    ['0.1', '0.1', '0.01'],
    ['2.5', '0.4', '1'],
  ])('multiplies %s by %s exactly: %s', (a, b, shown) => expect(decimalText(times(d(a), d(b)))).toBe(shown));

  it('adds, subtracts and compares exactly', () => {
    expect(decimalText(plus(d('0.1'), d('0.2')))).toBe('0.3');
    expect(decimalText(minus(d('20.5'), d('20')))).toBe('0.5');
    expect(compare(d('0.30'), d('0.3'))).toBe(0);
    expect(compare(d('0.29999'), d('0.3'))).toBe(-1);
    expect(compare(d('10.000001'), d('10'))).toBe(1);
  });

  it.each([
    ['2.79', 1, '2.7'],
    ['0.29999', 2, '0.29'],
    ['12.9', 0, '12'],
    ['1.2', 3, '1.2'],
    ['-1.25', 1, '-1.3'],
  ])('floors %s to %i decimals: %s', (text, decimals, shown) =>
    expect(decimalText(floorTo(d(text), decimals))).toBe(shown),
  );

  // Pounds to kilograms, kept to one decimal: the divisor 2.2 is no binary fraction either.
  it.each([
    ['66', '30'],
    ['55', '25'],
    ['30', '13.6'],
    ['4.3', '1.9'],
    ['7.7', '3.5'],
    ['2', '0.9'],
  ])('divides %s by 2.2 to one decimal, floored: %s', (pounds, kg) =>
    expect(decimalText(floorDivide(d(pounds), d('2.2'), 1))).toBe(kg),
  );

  it.each([
    ['0', '50', 0n],
    ['50', '50', 1n],
    ['50.01', '50', 2n],
    ['120', '50', 3n],
    ['1.2', '0.5', 3n],
    ['1', '0.5', 2n],
    ['0.65', '1.3', 1n],
  ])('holds %s in whole lots of %s: %i', (a, b, lots) => expect(ceilingDivide(d(a), d(b))).toBe(lots));

  it.each([
    ['0.008', -3],
    ['0.035', -2],
    ['0.35', -1],
    ['1.75', 0],
    ['9.99', 0],
    ['10', 1],
    ['150.0', 2],
  ])('puts the leading digit of %s at the power %i', (text, exponent) =>
    expect(leadingExponent(d(text))).toBe(exponent),
  );
});
