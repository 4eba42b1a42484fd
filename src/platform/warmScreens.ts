/**
 * While the clinician reads, each screen one tap away is built ahead, so a move only starts
 * it. A screen that fills at the move (a drug's doses) also costs a phone about twice as much
 * the first time (its code run, its text shaped and its style rules matched for the first
 * time): so its likely move is rehearsed once and that root styled and laid out aside, a part
 * at a time, each part taken out again in the task that put it there. No other code ever sees
 * it there (no second copy of an id, nothing for a screen reader); what it leaves behind is
 * the browser's caches, warm for the real move. The screens built ahead are not laid out
 * aside: that work, still running when the finger landed, cost the next moves more than it
 * saved them.
 */

import { likelyMove, prepareAside, rehearseAside, screensAhead } from './buildingAhead';
import { type IdleDeadline, whenIdle } from './idle';
import { currentScreen } from './mountedScreen';

/** An idle moment shorter than this is left alone: a screen's first layout takes about this. */
const ROOM_MS = 8;
/** A preparation that has not ended by then (a catalogue that never opens) is not waited for. */
const PREPARING_MS = 2000;

/** Screens whose likely move has been rehearsed once: like the layout aside, it warms for good. */
const rehearsed = new Set<string>();
/**
 * The screens made ready since the mounted screen was mounted; a move empties it. The screens
 * one tap away are read from the mounted screen's links at each idle moment, so rows that came
 * in after the mount (a list the catalogue answered) lead ahead too.
 */
let done = new Set<string>();
let running = false;
let shelf: HTMLElement | null = null;

const idle = (): Promise<IdleDeadline> => new Promise((resolve) => whenIdle(resolve));

/** An idle moment with room for a screen's work. */
async function roomyIdle(): Promise<void> {
  while ((await idle()).timeRemaining() < ROOM_MS) {}
}

const atMost = (ms: number, work: Promise<void>) =>
  Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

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

/** What is laid out, one idle moment each: the header, then each block of the view in sight. */
function partsOf(root: HTMLElement): Element[] {
  const view = root.querySelector(':scope > section:not([hidden])');
  return [...root.querySelectorAll(':scope > header'), ...(view?.children ?? [])];
}

/**
 * Lays one part out in a bare copy of its frame (the root, and its view), so the same style
 * rules apply, and puts it back where it was, all in one task.
 */
function layOutPart(root: HTMLElement, part: Element): void {
  const frame = root.cloneNode(false) as HTMLElement;
  const parent = part.parentElement;
  const holder = parent && parent !== root ? frame.appendChild(parent.cloneNode(false)) : frame;
  const place = document.createComment('');
  part.replaceWith(place);
  holder.appendChild(part);
  theShelf().append(frame);
  try {
    frame.getBoundingClientRect(); // the style and layout this is for
  } finally {
    place.replaceWith(part);
    frame.remove();
  }
}

/** A screen's first layout is long on a phone: in parts, a tap never waits for all of it. */
async function layOutAside(root: HTMLElement): Promise<void> {
  for (const part of partsOf(root)) {
    await roomyIdle();
    if (root.isConnected) return; // mounted meanwhile: the move has done the rest
    layOutPart(root, part);
  }
}

/**
 * The first visit to a screen that fills at the move (a drug's doses) also runs code for the
 * first time and lays out text never seen: once, the mounted screen's likely move is made
 * aside, on a root nobody sees (see `rehearseAside`), and laid out as above.
 */
async function rehearseLikelyMove(): Promise<boolean> {
  const move = likelyMove();
  if (!move || rehearsed.has(move.target)) return false;
  rehearsed.add(move.target);
  const rehearsal = rehearseAside(move);
  if (!rehearsal) return false;
  await atMost(PREPARING_MS, rehearsal.filled);
  await layOutAside(rehearsal.root);
  return true;
}

/** One screen at a time, each in an idle moment: built, loaded and rendered; then the likely move rehearsed. */
async function work(): Promise<void> {
  running = true;
  try {
    for (;;) {
      await roomyIdle();
      const id = screensAhead().find((ahead) => !done.has(ahead));
      if (id === undefined) {
        // Links that came in meanwhile (or a move's) lead on first.
        if (await rehearseLikelyMove()) continue;
        // All done for the screen on show: the browser tests wait on this mark, not on time.
        performance.mark('tamsel:screens-ahead', { detail: currentScreen() });
        return;
      }
      done.add(id);
      const made = prepareAside(id);
      if (!made) continue;
      for (const picture of made.root.querySelectorAll('img')) picture.decode().catch(() => {});
    }
  } finally {
    running = false;
  }
}

/** Prepares the screens one tap away from the one just mounted. */
export function warmScreensAhead(): void {
  done = new Set();
  if (!running) void work();
}
