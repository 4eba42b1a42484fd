/**
 * Decodes pictures ahead of need, one per idle moment, and keeps them referenced so the
 * browser keeps them decoded: the first visit to a screen full of SVG pictures then costs
 * no more than the next one.
 */
const kept: HTMLImageElement[] = [];

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 50);

/** Starts once `after` has settled: on a slow link the pictures must not share it with what a dose waits for. */
export function warmPictures(urls: readonly string[], after: Promise<unknown> = Promise.resolve()): void {
  const queue = [...new Set(urls)];
  const next = () => {
    const url = queue.shift();
    if (!url) return;
    const picture = new Image();
    // Behind everything a screen asks for: on a slow link, SQLite and the screen come first.
    picture.fetchPriority = 'low';
    picture.src = url;
    kept.push(picture);
    picture
      .decode()
      .catch(() => {})
      .finally(() => whenIdle(next));
  };
  void after.finally(() => whenIdle(next)).catch(() => {});
}
