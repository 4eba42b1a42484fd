import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from '../../platform/doubleTap';
import { takenTaps } from './steadyTaps';

/** Taps from 1000 ms on, each `gaps` ms after the one before. */
function taps(...gaps: number[]): number[] {
  const times = [1000];
  for (const gap of gaps) times.push((times.at(-1) as number) + gap);
  return times;
}

describe('a control of the arrest screen takes one tap per hold, the hold counted from every tap', () => {
  it.each([
    ['three taps 250 ms apart: one', taps(250, 250), 1],
    ['taps 100 to 400 ms apart, however many: one', taps(100, 400, 150, 300, 400, 200), 1],
    ['a double tap (120 ms): one', taps(120), 1],
    ['two taps a hold apart: two', taps(DOUBLE_TAP_MS), 2],
    ['a bounce, then a tap a hold after the bounce: two', taps(300, DOUBLE_TAP_MS), 2],
    ['a clock that went back: taken, never locked out', [5000, 1000], 2],
  ])('%s', (_, times, count) => {
    expect(takenTaps(times)).toHaveLength(count);
  });

  it('holds for the platform double-tap time itself', () => {
    expect(takenTaps(taps(DOUBLE_TAP_MS - 1))).toHaveLength(1);
  });
});
