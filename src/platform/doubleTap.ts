/**
 * When a tap must not reach what lies under it. A tap that changes what lies under the finger
 * (a move to another screen, a view, the next row of a table) is often followed by the second
 * touch of the same double tap, slow ones included, which would land on whatever is there now:
 * a tap at that spot is taken only once the new screen has been on long enough to be read.
 */

export interface Tap {
  readonly x: number;
  readonly y: number;
  /** Milliseconds on the page's clock. */
  readonly time: number;
}

export interface DoubleTapRule {
  /** A change this soon after a tap is that tap's doing (the longest time of a double tap). */
  readonly timeMs: number;
  /** How long the change must have been on before a tap at the spot of the tap is taken. */
  readonly readMs: number;
  /** The second tap lands closer than this to the first (CSS pixels). */
  readonly slopPx: number;
}

/**
 * Windows' default double-click time, the most lenient of the platforms' (Microsoft Learn,
 * "SetDoubleClickTime function (winuser.h)": "the system uses the default double-click time of
 * 500 milliseconds"); Android's is 300 ms, shorter than the 380 to 600 ms seen between the two
 * touches of a hurried double tap on this app.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * Android's double-tap slop: "Distance in dips between the first touch and second touch to
 * still be considered a double tap" (AOSP, android.view.ViewConfiguration, DOUBLE_TAP_SLOP =
 * 100). A CSS pixel of a phone's browser at its default zoom is one dip.
 */
const DOUBLE_TAP_SLOP_PX = 100;

/**
 * The time a person needs to take in a new screen and choose what to tap on it: the
 * Keystroke-Level Model's mental operator, "M: mentally prepare, 1.35 s" (Card, Moran and
 * Newell, "The keystroke-level model for user performance time with interactive systems",
 * Communications of the ACM 23(7), 1980, pp. 396-410), which the model puts before each choice
 * of a command or a target. A tap at the spot of the last one sooner than that after the new
 * screen appeared was not chosen on it: the second touches of slow double taps on this app
 * came 380 to 600 ms after the first.
 */
export const READING_MS = 1350;

export const PLATFORM_DOUBLE_TAP: DoubleTapRule = {
  timeMs: DOUBLE_TAP_MS,
  readMs: READING_MS,
  slopPx: DOUBLE_TAP_SLOP_PX,
};

/** True when the change made at `now` is the doing of `tap`: it came within the double-tap time. */
export function changedBy(tap: Tap | null, now: number, rule: DoubleTapRule): boolean {
  if (!tap) return false;
  const elapsed = now - tap.time;
  return elapsed >= 0 && elapsed <= rule.timeMs;
}

/** True when `next` lands at the spot of `first`: within the double-tap slop of it. */
export function atSpotOf(first: Tap, next: Pick<Tap, 'x' | 'y'>, rule: DoubleTapRule): boolean {
  const dx = next.x - first.x;
  const dy = next.y - first.y;
  return dx * dx + dy * dy < rule.slopPx * rule.slopPx;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** True when a second tap of `first` could land on this box: it reaches into the slop's circle. */
export function withinReach(first: Tap, box: Box, rule: DoubleTapRule): boolean {
  const dx = Math.max(box.left - first.x, 0, first.x - box.right);
  const dy = Math.max(box.top - first.y, 0, first.y - box.bottom);
  return dx * dx + dy * dy < rule.slopPx * rule.slopPx;
}
