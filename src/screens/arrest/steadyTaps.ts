/**
 * A control of the arrest screen takes one tap, then none until no tap has come for the
 * platform's double-tap time: the hold runs from every tap, taken or not, so a gloved finger
 * bouncing, or three hurried taps 250 ms apart, log one shock. While it holds, the control
 * shows it (data-held), so a refused tap is seen.
 */
import { DOUBLE_TAP_MS } from '../../platform/doubleTap';

/** True when a tap at `now` is taken, given when the control was last tapped (taken or not). */
export const takesTap = (lastTap: number | null, now: number, guard = DOUBLE_TAP_MS): boolean =>
  // A clock that went back never locks a control out.
  lastTap === null || now - lastTap >= guard || now < lastTap;

/** The taps a control takes of a run of taps at these times. */
export function takenTaps(times: readonly number[], guard = DOUBLE_TAP_MS): number[] {
  let last: number | null = null;
  return times.filter((at) => {
    const taken = takesTap(last, at, guard);
    last = at;
    return taken;
  });
}

/** Takes a control's taps as above, until `signal` (its screen's leaving) ends its listener and hold. */
export function onSteadyTap(
  control: HTMLElement,
  handler: (event: MouseEvent) => void,
  signal?: AbortSignal,
  now = () => performance.now(),
): void {
  let lastTap: number | null = null;
  let release: ReturnType<typeof setTimeout> | undefined;
  signal?.addEventListener('abort', () => clearTimeout(release));
  control.addEventListener(
    'click',
    (event) => {
      const at = now();
      const taken = takesTap(lastTap, at);
      lastTap = at;
      control.dataset.held = '';
      // What the control shows only; whether a tap is taken is decided by the timestamps above.
      clearTimeout(release);
      release = setTimeout(() => delete control.dataset.held, DOUBLE_TAP_MS);
      if (taken) handler(event);
    },
    { signal },
  );
}
