/**
 * A metronome's cadence: which event of its pattern falls at a time since the start. The arrest's
 * is one compression after another; the newborn's is 3 compressions and 1 inflation, 120 events a
 * minute (90 compressions and 30 inflations: "one-and-two-and-three-and-breathe").
 */

export type Event = 'compress' | 'breathe';

export interface Cadence {
  /** Events a minute, whatever they are. */
  readonly perMinute: number;
  readonly pattern: readonly Event[];
}

export const COMPRESSIONS_ONLY = (perMinute: number): Cadence => ({ perMinute, pattern: ['compress'] });

/** AHA 2020 neonatal guideline and NRP 8th edition: 3:1, 90 compressions and 30 inflations a minute. */
export const NEWBORN_3_TO_1: Cadence = {
  perMinute: 120,
  pattern: ['compress', 'compress', 'compress', 'breathe'],
};

/** The spoken count of the newborn's cycle, one word for each event. */
export const NEWBORN_COUNT: readonly string[] = ['One', 'Two', 'Three', 'Breathe'];

export interface Beat {
  /** The event's number since the start (0 is the first) and its place in the pattern. */
  readonly index: number;
  readonly place: number;
  readonly event: Event;
  /** How far into the event, from 0 to 1. */
  readonly phase: number;
}

/** The event at `elapsedMs` since the start. */
export function beatAt(cadence: Cadence, elapsedMs: number): Beat {
  const interval = 60_000 / cadence.perMinute;
  const position = Math.max(0, elapsedMs) / interval;
  const index = Math.floor(position);
  const place = index % cadence.pattern.length;
  return { index, place, event: cadence.pattern[place] as Event, phase: position - index };
}

/** How many of each event fall in `ms` from the start. */
export function eventsIn(cadence: Cadence, ms: number): Record<Event, number> {
  const counts: Record<Event, number> = { compress: 0, breathe: 0 };
  const interval = 60_000 / cadence.perMinute;
  for (let index = 0; index * interval < ms; index += 1) {
    counts[cadence.pattern[index % cadence.pattern.length] as Event] += 1;
  }
  return counts;
}
