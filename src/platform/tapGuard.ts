/**
 * Drops a tap at the spot of a tap that changed the screen until the new screen has been on
 * long enough to be read (doubleTap.ts: READING_MS), and nothing else: a tap elsewhere, or
 * later, is taken at once. While the guard holds, the controls such a tap could reach are
 * drawn inactive (`data-held`), and the screen's root has no `data-ready`.
 */

import {
  atSpotOf,
  changedBy,
  type DoubleTapRule,
  PLATFORM_DOUBLE_TAP,
  type Tap,
  withinReach,
} from './doubleTap';
import { afterNextPaint, whenIdle } from './idle';

/** The held state shows this soon at the latest, well within the double-tap time. */
const MARK_WITHIN_MS = 100;

const CONTROLS = 'a[href], button, input, select, textarea, summary, label, [role="button"]';

let rule: DoubleTapRule = PLATFORM_DOUBLE_TAP;
let clock: () => number = () => performance.now();
/** The last tap the page took. */
let lastTap: Tap | null = null;
/** The tap that changed the screen, while a tap at its spot is still to be dropped. */
let guarded: Tap | null = null;
/** The touch now down is such a tap: its click and what comes before it are dropped. */
let dropping = false;
let token = 0;
let held: Element[] = [];
let arrivals: MutationObserver | null = null;

/** Pointer clicks carry how many times the pointer went down; a key's click carries 0. */
const byPointer = (event: MouseEvent) => event.detail !== 0;

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary) return;
  dropping = guarded !== null && atSpotOf(guarded, { x: event.clientX, y: event.clientY }, rule);
}

function cancelIfDropping(event: Event): void {
  if (dropping && event.cancelable) event.preventDefault();
}

function onClick(event: MouseEvent): void {
  if (!byPointer(event)) return;
  if (dropping) {
    dropping = false;
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  lastTap = { x: event.clientX, y: event.clientY, time: clock() };
}

/**
 * Watches every tap of the page, before any control sees it. `timeMs` replaces the time a
 * changed screen holds the spot of its tap (the browser tests set 0: nothing is held); `clock`
 * the page's clock.
 */
export function startTapGuard(
  options: { timeMs?: number; clock?: () => number; target?: EventTarget } = {},
): () => void {
  const { timeMs } = options;
  rule =
    timeMs === undefined
      ? PLATFORM_DOUBLE_TAP
      : { ...PLATFORM_DOUBLE_TAP, readMs: timeMs, timeMs: Math.min(PLATFORM_DOUBLE_TAP.timeMs, timeMs) };
  if (options.clock) clock = options.clock;
  const target = options.target ?? window;
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', onPointerDown as EventListener, { capture: true }],
    // A touch's end and a mouse's press lead to the click, the focus and the keyboard.
    ['touchend', cancelIfDropping, { capture: true, passive: false }],
    ['mousedown', cancelIfDropping, { capture: true }],
    ['click', onClick as EventListener, { capture: true }],
  ];
  for (const [type, listener, opts] of listeners) target.addEventListener(type, listener, opts);
  return () => {
    for (const [type, listener, opts] of listeners) target.removeEventListener(type, listener, opts);
    lastTap = guarded = null;
    dropping = false;
    release();
  };
}

function release(): void {
  arrivals?.disconnect();
  arrivals = null;
  for (const control of held) control.removeAttribute('data-held');
  held = [];
}

/**
 * Marks the controls a second tap of `tap` could reach, and again when rows arrive while the
 * guard holds. Each time in the next idle moment, within a few frames: reading where the
 * controls are lays the new screen out (8 ms at a 4x slower CPU), work the move must not wait for.
 */
function holdWithinReach(root: HTMLElement, tap: Tap, mine: number): void {
  let queued = false;
  const mark = () => {
    queued = false;
    if (mine !== token) return;
    // Every box read before any control is marked: a mark between two reads would have the
    // next read lay the page out again.
    const reached = [...document.querySelectorAll(CONTROLS)].filter((control) => {
      if (control.hasAttribute('data-held')) return false;
      const box = control.getBoundingClientRect();
      return (box.width !== 0 || box.height !== 0) && withinReach(tap, box, rule);
    });
    for (const control of reached) control.setAttribute('data-held', '');
    held.push(...reached);
  };
  const markSoon = () => {
    if (queued) return;
    queued = true;
    whenIdle(mark, { timeout: MARK_WITHIN_MS });
  };
  arrivals?.disconnect();
  arrivals = new MutationObserver(markSoon);
  arrivals.observe(root, { childList: true, subtree: true });
  markSoon();
}

/**
 * What lies under the finger has just changed on `root` (mounted, a view shown, a row
 * replaced): a tap at the spot of the tap that did it is dropped until the change has been on
 * screen, from the frame that shows it, for the reading time. `data-ready` tells when every
 * tap is taken again.
 */
export function guardAfterChange(root: HTMLElement): void {
  const mine = ++token;
  release();
  const tap = lastTap;
  const moved = rule.readMs > 0 && changedBy(tap, clock(), rule);
  delete root.dataset.ready;
  const end = () => {
    if (mine !== token) return;
    guarded = null;
    release();
    root.dataset.ready = '';
  };
  if (!tap || !moved) {
    guarded = null;
    // Once the change has been painted: the style change of `data-ready` asks for a frame of
    // its own after it, and Chromium gives the page idle moments again only after such a frame
    // (the screens built ahead wait for them).
    afterNextPaint().then(end);
    return;
  }
  guarded = tap;
  holdWithinReach(root, tap, mine);
  void afterNextPaint().then(() => {
    if (mine === token) setTimeout(end, rule.readMs);
  });
}
