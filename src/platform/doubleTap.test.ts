import { describe, expect, it } from 'vitest';
import { atSpotOf, changedBy, PLATFORM_DOUBLE_TAP, withinReach } from './doubleTap';

const FIRST = { x: 200, y: 300, time: 1000 };

describe('a tap at the spot of another', () => {
  it.each([
    ['the same spot', { x: 200, y: 300 }, true],
    ['a thumb 60 px off', { x: 236, y: 348 }, true],
    ['99 px below', { x: 200, y: 399 }, true],
    ['100 px below', { x: 200, y: 400 }, false],
    ['across the screen', { x: 40, y: 650 }, false],
  ])('%s', (_name, next, atSpot) => {
    expect(atSpotOf(FIRST, next, PLATFORM_DOUBLE_TAP)).toBe(atSpot);
  });
});

describe('a change that a tap made', () => {
  it.each([
    ['at once', 1000, true],
    ['at the end of the double-tap time', 1500, true],
    ['later than that', 1501, false],
    ['before the tap', 900, false],
  ])('%s', (_name, now, made) => {
    expect(changedBy(FIRST, now, PLATFORM_DOUBLE_TAP)).toBe(made);
  });

  it('no tap, no change made by it', () => {
    expect(changedBy(null, 1000, PLATFORM_DOUBLE_TAP)).toBe(false);
  });
});

describe('a control within reach of a second tap', () => {
  it.each([
    ['under the spot', { left: 0, top: 280, right: 360, bottom: 330 }, true],
    ['its edge 99 px below the spot', { left: 0, top: 399, right: 360, bottom: 450 }, true],
    ['its edge 100 px below the spot', { left: 0, top: 400, right: 360, bottom: 450 }, false],
    ['its corner 80 px off on both axes (113 px)', { left: 280, top: 380, right: 340, bottom: 420 }, false],
  ])('%s', (_name, box, reached) => {
    expect(withinReach(FIRST, box, PLATFORM_DOUBLE_TAP)).toBe(reached);
  });
});
