import { describe, expect, it } from 'vitest';
import { femaleWeightChart, maleWeightChart } from './weightCharts';

const charts = { boys: maleWeightChart, girls: femaleWeightChart } as const;

describe('weight-for-age tables', () => {
  it.each(Object.entries(charts))(
    '%s: 241 records, record i is month i, weights written plainly',
    (_, chart) => {
      expect(chart).toHaveLength(241);
      chart.forEach((record, month) => {
        expect(record.AgeMonth).toBe(String(month));
        // one decimal at most, no trailing zero, no leading zero, no point without a decimal
        expect(record.Weight).toMatch(/^[1-9]\d*(\.[1-9])?$/);
      });
    },
  );

  it('boys rise strictly; girls never fall and are equal in exactly five neighbouring pairs', () => {
    const kg = (chart: typeof maleWeightChart, month: number) => Number(chart[month]?.Weight);
    const equalPairs: number[] = [];
    for (let month = 1; month <= 240; month++) {
      expect(kg(maleWeightChart, month)).toBeGreaterThan(kg(maleWeightChart, month - 1));
      expect(kg(femaleWeightChart, month)).toBeGreaterThanOrEqual(kg(femaleWeightChart, month - 1));
      if (kg(femaleWeightChart, month) === kg(femaleWeightChart, month - 1)) equalPairs.push(month - 1);
    }
    expect(equalPairs).toEqual([207, 215, 229, 236, 239]);
  });

  // month, boys, girls: the values as written
  it.each([
    [0, '3.5', '3.4'],
    [1, '4', '3.8'],
    [2, '4.9', '4.5'],
    [3, '5.7', '5.2'],
    [4, '6.4', '5.9'],
    [5, '7', '6.4'],
    [6, '7.6', '7'],
    [7, '8.2', '7.5'],
    [8, '8.6', '7.9'],
    [9, '9.1', '8.3'],
    [10, '9.5', '8.7'],
    [11, '9.8', '9'],
    [12, '10.2', '9.4'],
    [24, '12.6', '12'],
    [36, '14.3', '13.8'],
    [48, '16.1', '15.7'],
    [60, '18.3', '17.8'],
    [72, '20.6', '20.1'],
    [84, '23', '22.6'],
    [96, '25.5', '25.5'],
    [108, '28.4', '28.8'],
    [120, '31.8', '32.7'],
    [132, '35.7', '37'],
    [144, '40.3', '41.5'],
    [156, '45.4', '45.7'],
    [168, '50.8', '49.2'],
    [180, '56.1', '51.9'],
    [192, '60.7', '53.8'],
    [204, '64.4', '55.1'],
    [215, '66.9', '56.1'],
    [216, '67.1', '56.1'],
    [228, '69.1', '57.3'],
    [240, '70.6', '58.2'],
  ])('month %i: boys %s, girls %s', (month, boys, girls) => {
    expect(maleWeightChart[month]?.Weight).toBe(boys);
    expect(femaleWeightChart[month]?.Weight).toBe(girls);
  });
});
