import { describe, expect, it } from 'vitest';
import {
  ageForWeight,
  estimateAgeWithWeight,
  estimateWeightWithAge,
  FEMALE_AGE_THRESHOLDS,
  MALE_AGE_THRESHOLDS,
  weightForAge,
} from './estimate';
import { femaleWeightChart, maleWeightChart } from './weightCharts';

/** The patient's texts in a Map, as the session store holds them. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    get: (key: string) => values.get(key) ?? null,
    set: (key: string, value: string) => void values.set(key, value),
  };
}

const CUT_MONTHS = [3, 6, 9, ...Array.from({ length: 18 }, (_, k) => 12 * (k + 1))];

describe('age thresholds', () => {
  it.each([
    ['Male', MALE_AGE_THRESHOLDS, maleWeightChart],
    ['Female', FEMALE_AGE_THRESHOLDS, femaleWeightChart],
  ] as const)(
    '%s: each equals the table weight at 3, 6, 9, 12, 24 ... 216 months',
    (_, thresholds, chart) => {
      expect(CUT_MONTHS.at(-1)).toBe(216);
      expect(thresholds.map(String)).toEqual(CUT_MONTHS.map((month) => chart[month]?.Weight));
    },
  );
});

describe('estimateAgeWithWeight', () => {
  // sex, weight, ageMonth on record before, then the expected ageYear and ageMonth
  it.each([
    ['Male', '10.2', '0', '1', '0'],
    ['Male', '10.1', '0', '0', '10'],
    ['Female', '9.4', '0', '1', '0'],
    ['Female', '9.3', '0', '0', '10'],
    ['Male', '5.6', '0', '0', '1'],
    ['Female', '5.1', '0', '0', '1'],
    ['Male', '0.4', '0', '0', '1'],
    ['Male', '5.7', '0', '0', '4'],
    ['Male', '7.6', '0', '0', '7'],
    ['Male', '9.1', '0', '0', '10'],
    ['Female', '7', '0', '0', '7'],
    ['Male', '8', '0', '0', '7'],
    ['Male', '13', '0', '2', '0'],
    ['Female', '25.5', '0', '8', '0'],
    ['Male', '25.5', '0', '8', '0'],
    ['Male', '67.0', '0', '17', '0'],
    ['Male', '67.1', '0', '18', '0'],
    ['Female', '56.1', '0', '18', '0'],
    ['Female', '56.09', '0', '17', '0'],
    ['Male', '200', '0', '18', '0'],
    // months chosen by the clinician stay beside estimated years, not beside a first-year band
    ['Male', '20', '6', '5', '6'],
    ['Male', '8', '6', '0', '7'],
    ['Female', '12.50', '11', '2', '11'],
  ])('%s of %s kg (months on record %s): %s years %s months', (sex, weight, monthBefore, year, month) => {
    const store = memoryStore({ ageYear: '3', ageMonth: monthBefore });
    estimateAgeWithWeight(weight, sex, store);
    expect([store.get('ageYear'), store.get('ageMonth')]).toEqual([year, month]);
  });

  it('puts every threshold in the band above it and a hair below in the band beneath', () => {
    for (const [sex, thresholds] of [
      ['Male', MALE_AGE_THRESHOLDS],
      ['Female', FEMALE_AGE_THRESHOLDS],
    ] as const) {
      const ages = thresholds.map((kg) => ageForWeight(kg, sex));
      const below = thresholds.map((kg) => ageForWeight(kg - 0.01, sex));
      expect(ages.slice(0, 3)).toEqual([4, 7, 10].map((m) => ({ ageYear: '0', ageMonth: String(m) })));
      expect(ages.slice(3).map((age) => age.ageYear)).toEqual(
        Array.from({ length: 18 }, (_, k) => String(k + 1)),
      );
      expect(below.slice(1)).toEqual(ages.slice(0, -1));
    }
  });

  it('refuses a weight that is not a number rather than guessing an age', () => {
    expect(() => estimateAgeWithWeight('12kg', 'Male', memoryStore())).toThrow(RangeError);
  });
});

describe('weight from age', () => {
  // sex, years, months, weight text
  it.each([
    ['Male', '1', '0', '10.2'],
    ['Female', '1', '0', '9.4'],
    ['Male', '0', '1', '4'],
    ['Male', '17', '11', '66.9'],
    ['Female', '17', '11', '56.1'],
    ['Female', '0', '11', '9'],
    ['Male', '2', '0', '12.6'],
  ])('%s of %s years %s months weighs %s', (sex, years, months, weight) => {
    const store = memoryStore({ ageYear: years, ageMonth: months, weightValue: '0' });
    estimateWeightWithAge(sex, store);
    expect(store.get('weightValue')).toBe(weight);
    expect([store.get('ageYear'), store.get('ageMonth')]).toEqual([years, months]);
  });

  it('uses the boys’ table only for "Male"', () => {
    expect(weightForAge('Male', 36)).toBe('14.3');
    expect(weightForAge('Female', 36)).toBe('13.8');
    expect(weightForAge('', 36)).toBe('13.8');
  });
});
