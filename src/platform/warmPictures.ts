/**
 * Decodes pictures ahead of need, one per idle moment, and keeps them referenced so the
 * browser keeps them decoded: the first visit to a screen full of SVG pictures then costs
 * no more than the next one.
 */
import { whenIdle } from './idle';

const kept: HTMLImageElement[] = [];

const soon = (run: () => void) => whenIdle(run, { timeout: 2000 });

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
      .finally(() => soon(next));
  };
  void after.finally(() => soon(next)).catch(() => {});
}
