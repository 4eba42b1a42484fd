import { afterNextPaint } from './idle';

/**
 * A long list shows its first screenful in the move's own frame; the rows below it are put back
 * once that frame is painted, long before a finger could scroll to them (the tap guard alone lasts
 * longer). Laying out and painting every row of the medication list was most of that move on a
 * phone.
 */

/** No row is lower than a touch target: this many rows fill any screen's height. */
const ROW_MIN_PX = 48;

/** Marks a list whose lower rows are waiting (`data-rows-held`). */
const ROWS_HELD = 'rowsHeld';

/**
 * Takes the rows below the first screenful out of the list and puts them back once the next
 * frame is painted, in their order, then calls `whenWhole`. Rows added meanwhile stay after them.
 */
export function holdRowsBelowView(list: HTMLElement, whenWhole?: () => void): void {
  // The screen's longer side: enough rows whatever the orientation, and unlike the window's
  // height it can be read without making the browser lay out the page first.
  const inView = Math.ceil(Math.max(screen.width, screen.height) / ROW_MIN_PX) + 1;
  const below = [...list.children].slice(inView);
  if (below.length === 0 || list.dataset[ROWS_HELD] !== undefined) return;
  const held = document.createDocumentFragment();
  held.append(...below);
  list.dataset[ROWS_HELD] = '';
  // In the task after the next frame: waiting for an idle moment as well only added its wait
  // (a page that has just moved seldom has one that soon).
  void afterNextPaint().then(() => {
    list.insertBefore(held, list.children[inView] ?? null);
    delete list.dataset[ROWS_HELD];
    whenWhole?.();
  });
}
