/**
 * The heart-rate counter, from the times of the taps alone: one tap for each beat heard or felt.
 * Two ways, as the programme teaches them: the rate from the beats tapped in a run (the time
 * between the first and the last tap), or the beats tapped in 6 seconds times 10. Pure: the
 * screen hands it timestamps.
 */

/** A pause longer than this ends a run of taps: the next tap starts a new count (below 20 a minute). */
export const RUN_GAP_MS = 3000;
/** The rate is shown from this many taps (two intervals between beats). */
export const TAPS_FOR_RATE = 3;
/** Only the last taps count: the rate follows a heart rate that changes. */
const LAST_TAPS = 10;

/** NRP: count the beats in 6 seconds and multiply by 10. */
export const SIX_SECONDS_MS = 6000;

/** The taps of the run still going at `now`: those after the last pause of more than RUN_GAP_MS. */
export function currentRun(taps: readonly number[], now: number): number[] {
  const sorted = [...taps].sort((a, b) => a - b);
  const last = sorted.at(-1);
  if (last === undefined || now - last > RUN_GAP_MS) return [];
  let first = sorted.length - 1;
  while (first > 0 && (sorted[first] as number) - (sorted[first - 1] as number) <= RUN_GAP_MS) first -= 1;
  return sorted.slice(first);
}

/** Beats a minute from the taps of one run, to the whole beat; null until there are enough taps. */
export function tapRate(run: readonly number[]): number | null {
  const taps = run.slice(-LAST_TAPS);
  if (taps.length < TAPS_FOR_RATE) return null;
  const span = (taps.at(-1) as number) - (taps[0] as number);
  if (span <= 0) return null;
  return Math.round((60_000 * (taps.length - 1)) / span);
}

export interface SixSecondCount {
  /** Beats tapped within the 6 seconds. */
  readonly beats: number;
  readonly remaining: number;
  readonly done: boolean;
  /** Beats x 10, once the 6 seconds are over. */
  readonly rate: number | null;
}

/** A 6-second count started at `startedAt`, with the taps made since, as it stands at `now`. */
export function sixSecondCount(startedAt: number, taps: readonly number[], now: number): SixSecondCount {
  const end = startedAt + SIX_SECONDS_MS;
  const beats = taps.filter((tap) => tap >= startedAt && tap < end).length;
  const done = now >= end;
  return { beats, remaining: Math.max(0, end - now), done, rate: done ? beats * 10 : null };
}

/** Where a rate stands against the algorithm's thresholds. */
export type HeartRateBand = 'below60' | 'below100' | 'atLeast100';

export const heartRateBand = (rate: number): HeartRateBand =>
  rate < 60 ? 'below60' : rate < 100 ? 'below100' : 'atLeast100';

export const BAND_TEXT: Readonly<Record<HeartRateBand, string>> = {
  below60: 'below 60',
  below100: '60 to 99',
  atLeast100: '100 or more',
};
