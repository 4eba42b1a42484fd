/**
 * While the clinician reads, each screen one tap away is built ahead, so a move only starts
 * it. The first visit to a screen also costs a phone about twice a later one (its fonts are
 * looked up, its text shaped and its style rules matched for the first time): so the first
 * time, the built root is also styled and laid out aside and taken out again, all in one task.
 * No other code ever sees it there (no second copy of an id, nothing for a screen reader);
 * what it leaves behind is the browser's caches, warm for the real move.
 */
import { prepareAside, screensAhead } from './screens';

/** An idle moment shorter than this is left alone: a screen's first layout takes about this. */
const ROOM_MS = 8;

/** Screens laid out aside once already: the caches it warms last the page's life. */
const laidOut = new Set<string>();
const queue: string[] = [];
let scheduled = false;
let shelf: HTMLElement | null = null;

type IdleDeadline = { timeRemaining(): number };
const whenIdle: (run: (deadline?: IdleDeadline) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 200);

/** Where a screen is laid out aside: the width of the page, never painted, never hit. */
function theShelf(): HTMLElement {
  if (!shelf) {
    shelf = document.createElement('div');
    shelf.className = 'warm-shelf';
    shelf.setAttribute('aria-hidden', 'true');
    shelf.inert = true;
    document.body.append(shelf);
  }
  return shelf;
}

function warmOne(deadline?: IdleDeadline): void {
  scheduled = false;
  if (!queue.length) return;
  if (deadline && deadline.timeRemaining() < ROOM_MS) {
    schedule();
    return;
  }
  const id = queue.shift() as string;
  const made = prepareAside(id);
  if (made) {
    for (const picture of made.root.querySelectorAll('img')) picture.decode().catch(() => {});
    if (!laidOut.has(id)) {
      laidOut.add(id);
      void made.ready.then(() => whenIdle(() => layOutAside(made.root)));
    }
  }
  schedule();
}

function layOutAside(root: HTMLElement): void {
  if (root.isConnected) return; // mounted meanwhile: the move has done it
  theShelf().append(root);
  root.getBoundingClientRect(); // the style and layout this is for
  root.remove();
}

function schedule(): void {
  if (scheduled || !queue.length) return;
  scheduled = true;
  whenIdle(warmOne);
}

/** Prepares the screens one tap away from the one just mounted. */
export function warmScreensAhead(): void {
  queue.length = 0;
  queue.push(...screensAhead());
  schedule();
}
