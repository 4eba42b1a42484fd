import { describe, expect, it } from 'vitest';
import { memoryStore } from '../engine/testing';
import { ageInMonths, isAgePresent, isWeightZero, showsAgeInYears } from './patient';

describe('the shared patient tests', () => {
  it.each([
    ['', true],
    ['0', true],
    ['0.0', true],
    ['00', true],
    ['12', false],
    ['0.5', false],
  ])('weight %j counts as no weight: %s', (weight, zero) =>
    expect(isWeightZero(memoryStore({ weightValue: weight }))).toBe(zero),
  );

  it.each([
    ['0', '0', false, 0, false],
    ['0', '5', true, 5, false],
    ['1', '0', true, 12, true],
    ['17', '11', true, 215, true],
    ['0', '11', true, 11, false],
  ])(
    'age %s years %s months: present %s, %d months, shown in years %s',
    (years, months, present, total, inYears) => {
      const store = memoryStore({ ageYear: years, ageMonth: months });
      expect([isAgePresent(store), ageInMonths(store), showsAgeInYears(store)]).toEqual([
        present,
        total,
        inYears,
      ]);
    },
  );

  it('treats a store with no age written as no age', () => {
    expect(isAgePresent(memoryStore())).toBe(false);
  });
});
