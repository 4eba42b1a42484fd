import { describe, expect, it } from 'vitest';
import { newbornBlade, newbornTubeDepthByTable, newbornTubeSize } from './newbornTube';

describe('a newborn’s endotracheal tube by weight', () => {
  it.each([
    ['0.4', '2.5 mm'],
    ['0.99', '2.5 mm'],
    ['1', '3.0 mm'],
    ['1.95', '3.0 mm'],
    ['2', '3.5 mm'],
    ['3.5', '3.5 mm'],
    ['5.2', '3.5 mm'],
  ])('%s kg takes %s', (weight, size) => {
    expect(newbornTubeSize(weight)).toBe(size);
  });
});

describe('a newborn’s oral tube depth at the lip, from the Kempley table', () => {
  it.each([
    // By corrected gestation when known: each end of the table and a row's edges.
    ['0.5', 23, '5.5 at the lip (23-24 wk, Kempley table)'],
    ['1', 28, '6.5 at the lip (27-29 wk, Kempley table)'],
    ['1.5', 29, '6.5 at the lip (27-29 wk, Kempley table)'],
    ['1.5', 30, '7.0 at the lip (30-32 wk, Kempley table)'],
    ['4.5', 43, '9.0 at the lip (41-43 wk, Kempley table)'],
    ['0.4', 22, 'no row at 22 wk in the Kempley table (23-43 wk)'],
    ['4', 44, 'no row at 44 wk in the Kempley table (23-43 wk)'],
    // Without a gestation, by weight; between two rows the lighter row's (shallower) depth.
    ['0.5', null, '5.5 at the lip (0.5-0.6 kg, Kempley table)'],
    ['0.65', null, '5.5 at the lip (0.5-0.6 kg, Kempley table)'],
    ['1', null, '6.5 at the lip (0.9-1.0 kg, Kempley table)'],
    ['3.5', null, '9.0 at the lip (3.2-4.2 kg, Kempley table)'],
    ['4.2', null, '9.0 at the lip (3.2-4.2 kg, Kempley table)'],
    ['0.45', null, 'no row at 0.45 kg in the Kempley table (0.5-4.2 kg)'],
    ['4.5', null, 'no row at 4.5 kg in the Kempley table (0.5-4.2 kg)'],
    // a typed 400 lb kept once gave 187.4 cm: no row, no depth
    ['181.8', null, 'no row at 181.8 kg in the Kempley table (0.5-4.2 kg)'],
  ])('%s kg, %s wk: %s', (weight, weeks, text) => {
    expect(newbornTubeDepthByTable(weight, weeks)).toBe(text);
  });
});

describe('a newborn’s laryngoscope blade by gestation', () => {
  it.each([
    [null, '1 term, 0 preterm (newborn)'],
    [36, '0 (preterm newborn; 00 for the extremely preterm)'],
    [37, '1 (term newborn)'],
  ])('%s wk: %s', (weeks, blade) => {
    expect(newbornBlade(weeks)).toBe(blade);
  });
});
