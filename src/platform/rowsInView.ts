import { afterNextPaint } from './idle';

/**
 * A long list shows its first screenful in the move's own frame; the rows below it are put back
 * once that frame is painted, long before a finger could scroll to them. Laying out and painting
 * every row of the medication list was most of that move on a phone.
 */

/** No row is lower than a touch target: this many rows fill any screen's height. */
const ROW_MIN_PX = 48;

/** Marks a list whose lower rows are waiting (`data-rows-held`). */
const ROWS_HELD = 'rowsHeld';

/** The rows each list holds back, and where they go back. */
const heldRows = new WeakMap<HTMLElement, { rows: DocumentFragment; at: number }>();

/**
 * Takes the rows below the first screenful out of the list (a list built ahead: before the move,
 * so the move puts in only a screenful). A list already holding rows is left as it is.
 */
export function holdRowsBelowView(list: HTMLElement): void {
  // The screen's longer side: enough rows whatever the orientation, and unlike the window's
  // height it can be read without making the browser lay out the page first.
  const inView = Math.ceil(Math.max(screen.width, screen.height) / ROW_MIN_PX) + 1;
  const below = [...list.children].slice(inView);
  if (below.length === 0 || heldRows.has(list)) return;
  const rows = document.createDocumentFragment();
  rows.append(...below);
  heldRows.set(list, { rows, at: inView });
  list.dataset[ROWS_HELD] = '';
}

/**
 * Puts the held rows back, in their order, in the task after the next frame, then calls
 * `whenWhole`; rows added meanwhile stay after them. A list holding none is left alone.
 */
export function putRowsBackAfterPaint(list: HTMLElement, whenWhole?: () => void): void {
  const held = heldRows.get(list);
  if (!held) return;
  // Not at an idle moment too: that only added its wait (a page that has just moved seldom has one).
  void afterNextPaint().then(() => {
    if (heldRows.get(list) !== held) return;
    heldRows.delete(list);
    list.insertBefore(held.rows, list.children[held.at] ?? null);
    delete list.dataset[ROWS_HELD];
    whenWhole?.();
  });
}
