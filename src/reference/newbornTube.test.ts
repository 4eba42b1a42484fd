import { describe, expect, it } from 'vitest';
import { newbornTubeDepthText, newbornTubeSize } from './newbornTube';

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

describe('a newborn’s oral tube depth at the lip, weight in kg + 6 cm', () => {
  it.each([
    ['0.5', '6.5 at the lip (newborn, weight + 6)'],
    ['0.84', '6.8 at the lip (newborn, weight + 6)'],
    ['3', '9 at the lip (newborn, weight + 6)'],
    ['3.5', '9.5 at the lip (newborn, weight + 6)'],
    ['4.25', '10.3 at the lip (newborn, weight + 6)'],
    ['6.5', '12.5 at the lip (newborn, weight + 6)'],
    // Above the heaviest newborn weight (a typed 400 lb kept once gave 187.4): no depth.
    ['6.6', 'check the weight: no newborn weighs more than 6.5 kg'],
    ['181.8', 'check the weight: no newborn weighs more than 6.5 kg'],
  ])('%s kg: %s', (weight, text) => {
    expect(newbornTubeDepthText(weight)).toBe(text);
  });
});
