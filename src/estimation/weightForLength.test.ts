import { describe, expect, it } from 'vitest';
import { LENGTH_BOYS, LENGTH_GIRLS, weightForLength } from './weightForLength';

describe('the weight for a length (CDC weight-for-length medians)', () => {
  it.each<[string, number, number]>([
    // the chart's ends, read as published
    ['Male', 45, 2.3],
    ['Female', 45, 2.3],
    ['Male', 103.5, 16.4],
    ['Female', 103.5, 16.2],
    // 87 cm lies between the 86.5 and 87.5 cm rows: boys 12.24 and 12.47, girls 12.02 and 12.24
    ['Male', 87, 12.4],
    ['Female', 87, 12.1],
    // on a row, the row's own median
    ['Female', 60.5, 5.9],
  ])('%s at %f cm is about %f kg', (sex, length, kilograms) => {
    expect(weightForLength(sex, length)).toEqual({ kind: 'estimate', kilograms });
  });

  it.each([44.9, 103.6, 0, Number.NaN, 150])('gives no weight outside 45-103.5 cm (%f)', (length) => {
    expect(weightForLength('Male', length)).toEqual({ kind: 'outside', shortestCm: 45, longestCm: 103.5 });
  });

  it('holds both charts in length order, with a median that grows with the length', () => {
    for (const chart of [LENGTH_BOYS, LENGTH_GIRLS]) {
      expect(chart).toHaveLength(60);
      for (const [index, [length, median]] of chart.entries()) {
        const before = chart[index - 1];
        if (before) expect(length > before[0] && median > before[1]).toBe(true);
      }
    }
  });
});
