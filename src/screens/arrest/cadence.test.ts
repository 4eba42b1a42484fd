import { describe, expect, it } from 'vitest';
import { beatAt, COMPRESSIONS_ONLY, eventsIn, NEWBORN_3_TO_1 } from './cadence';

describe('the metronome cadence, from the time since its start', () => {
  it('keeps 3:1 at 90 compressions and 30 inflations a minute', () => {
    expect(eventsIn(NEWBORN_3_TO_1, 60_000)).toEqual({ compress: 90, breathe: 30 });
    // Two seconds a cycle: one-and-two-and-three-and-breathe.
    expect([0, 500, 1000, 1500, 2000, 2499].map((ms) => beatAt(NEWBORN_3_TO_1, ms).event)).toEqual([
      'compress',
      'compress',
      'compress',
      'breathe',
      'compress',
      'compress',
    ]);
    expect(beatAt(NEWBORN_3_TO_1, 1750)).toEqual({ index: 3, place: 3, event: 'breathe', phase: 0.5 });
  });

  it('keeps the arrest cadence one compression after another', () => {
    expect(eventsIn(COMPRESSIONS_ONLY(110), 60_000)).toEqual({ compress: 110, breathe: 0 });
    expect(beatAt(COMPRESSIONS_ONLY(110), 59_999).index).toBe(109);
  });
});
