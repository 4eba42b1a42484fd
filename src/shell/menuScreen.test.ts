import { describe, expect, it } from 'vitest';
import { ageLine, weightLine } from './menuScreen';

const stored = (values: Record<string, string>) => ({ get: (key: string) => values[key] ?? null });

describe('the menu’s patient line', () => {
  it.each([
    ['13', 'kg', 'Weight: 13kg'],
    ['12.50', 'kg', 'Weight: 12.50kg'],
    ['10.2', 'kg', 'Weight: 10.2kg'],
  ])('weight %s %s reads %j', (weightValue, weightUnit, line) => {
    expect(weightLine(stored({ weightValue, weightUnit }))).toBe(line);
  });

  it.each([
    ['0', '7', 'Age: ~7 months'],
    ['0', '5', 'Age: ~5 months'],
    ['0', '1', 'Age: ~1 months'],
    ['1', '0', 'Age: ~1 years'],
    ['2', '0', 'Age: ~2 years'],
    ['5', '6', 'Age: ~5 years'],
    ['0', '0', null],
  ])('age %s years %s months reads %j', (ageYear, ageMonth, line) => {
    expect(ageLine(stored({ ageYear, ageMonth }))).toBe(line);
  });

  it('shows no age for a store without one', () => {
    expect(ageLine(stored({}))).toBeNull();
  });
});
