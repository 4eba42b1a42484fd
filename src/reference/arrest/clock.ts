/**
 * The record's clock: a time line that runs on the page's monotonic clock, so that a device
 * clock set back (or forward) while the page is open moves nothing. The device's clock is read
 * only to print times, and to carry the time line over what the page could not watch:
 *
 * - a reload: the time line goes on from the latest moment the record saw, by the time the
 *   device's clock says has passed since (never less than nothing);
 * - a page in the background: a device asleep may hold its monotonic clock still, so back in
 *   view the time line takes the longer of the two clocks' spans over the gap.
 *
 * Pure: both clocks are handed in.
 */

export interface ClockSources {
  /** A monotonic clock of the page (performance.now). */
  readonly mono: () => number;
  /** The device's clock (Date.now). */
  readonly wall: () => number;
}

export interface ArrestClock {
  /** Now, on the record's time line. */
  now(): number;
  /** What the device's clock reads now, for a printed time. */
  wall(): number;
  /** The page went out of view. */
  hidden(): void;
  /** The page came back into view. */
  shown(): void;
}

/** A clock whose time line stood at `from.at` when the device's clock read `from.wall`. */
export function arrestClock(from: { at: number; wall: number }, sources: ClockSources): ArrestClock {
  let base = from.at + Math.max(0, sources.wall() - from.wall);
  let monoBase = sources.mono();
  let away: { mono: number; wall: number } | null = null;
  const now = () => base + Math.max(0, sources.mono() - monoBase);
  return {
    now,
    wall: () => sources.wall(),
    hidden() {
      away ??= { mono: sources.mono(), wall: sources.wall() };
    },
    shown() {
      if (!away) return;
      const slept = sources.wall() - away.wall - (sources.mono() - away.mono);
      if (slept > 0) {
        base = now() + slept;
        monoBase = sources.mono();
      }
      away = null;
    },
  };
}
