/** What an idle moment offers: how long it has left. */
export type IdleDeadline = { timeRemaining(): number };

const NO_IDLE_WAIT_MS = 50;

/** Resolves once the next frame has been painted (in the task after it). */
export const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Runs work in the page's next idle moment (after a short wait where the browser has none). */
export function whenIdle(run: (deadline: IdleDeadline) => void, options: { timeout?: number } = {}): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, options);
  else setTimeout(() => run({ timeRemaining: () => NO_IDLE_WAIT_MS }), NO_IDLE_WAIT_MS);
}
