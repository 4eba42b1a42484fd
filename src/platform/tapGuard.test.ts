// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { READING_MS } from './doubleTap';
import { guardAfterChange, startTapGuard } from './tapGuard';

let now = 0;
let stop = () => {};
let root: HTMLElement;
let taken: string[];

function control(id: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.id = id;
  button.addEventListener('click', () => taken.push(id));
  root.append(button);
  return button;
}

/** A finger's tap at (x, y) on `target`, `at` ms on the page's clock. */
function tap(target: HTMLElement, x: number, y: number, at: number): void {
  now = at;
  const where = { clientX: x, clientY: y, bubbles: true, cancelable: true };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...where, isPrimary: true }));
  target.dispatchEvent(new MouseEvent('mousedown', where));
  target.dispatchEvent(new MouseEvent('click', { ...where, detail: 1 }));
}

/** The frames asked for and not yet painted. */
let frames: FrameRequestCallback[] = [];

/** The frame that shows the change has been painted, and the task after it has run. */
async function afterTheFrame(): Promise<void> {
  for (const frame of frames.splice(0)) frame(0);
  await vi.advanceTimersByTimeAsync(0);
}

function start(timeMs?: number): void {
  stop = startTapGuard({ clock: () => now, ...(timeMs === undefined ? {} : { timeMs }) });
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  root = document.createElement('div');
  document.body.replaceChildren(root);
  taken = [];
  now = 0;
});

afterEach(() => {
  stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the tap guard', () => {
  /** Until the frame that shows the change has been painted, and `ms` more of the page's clock. */
  async function onScreenFor(ms: number): Promise<void> {
    await afterTheFrame();
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('drops a tap at the spot of the tap that moved until the new screen has been on for the reading time', async () => {
    start();
    const first = control('first');
    tap(first, 100, 200, 1000);
    guardAfterChange(root); // the first tap moved: what lies under the finger is new
    const under = control('under');
    const elsewhere = control('elsewhere');
    expect(root.dataset.ready).toBeUndefined();

    // Slow double taps at 550 and 650 ms, and a thumb 60 px off: none reaches the new screen.
    tap(under, 104, 203, 1550);
    tap(under, 100, 200, 1650);
    tap(under, 136, 248, 1700);
    // A tap elsewhere at 250 ms is a choice made on the new screen.
    tap(elsewhere, 100, 420, 1250);
    expect(taken).toEqual(['first', 'elsewhere']);

    await onScreenFor(READING_MS - 1);
    tap(under, 104, 203, 2400);
    expect(root.dataset.ready).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.dataset.ready).toBe('');
    tap(under, 104, 203, 2450);
    expect(taken).toEqual(['first', 'elsewhere', 'under']);
  });

  it('a tap that changed nothing guards nothing: a double tap in place reaches its control twice', () => {
    start();
    const button = control('button');
    tap(button, 50, 50, 1000);
    tap(button, 50, 50, 1200);
    expect(taken).toEqual(['button', 'button']);
  });

  it('takes a key press on a held control at once, and a change made long after a tap holds nothing', async () => {
    start();
    const first = control('first');
    tap(first, 100, 200, 1000);
    guardAfterChange(root);
    control('under').click(); // Enter or Space: a click with no pointer behind it
    expect(taken).toEqual(['first', 'under']);

    now = 3000;
    guardAfterChange(root); // a late answer from the catalogue moved the screen
    await afterTheFrame();
    expect(root.dataset.ready).toBe('');
  });

  it('with a hold time of 0 nothing is held and every screen takes taps once it is painted', async () => {
    start(0);
    const first = control('first');
    tap(first, 100, 200, 1000);
    guardAfterChange(root);
    await afterTheFrame();
    expect(root.dataset.ready).toBe('');
    tap(control('under'), 100, 200, 1000);
    expect(taken).toEqual(['first', 'under']);
  });

  it('a second change by the same tap (a step to the next row) holds the spot from that change on', async () => {
    start();
    const step = control('step');
    tap(step, 100, 200, 1000);
    guardAfterChange(root);
    now = 1300;
    await vi.advanceTimersByTimeAsync(300);
    guardAfterChange(root);
    await onScreenFor(READING_MS - 1);
    expect(root.dataset.ready).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.dataset.ready).toBe('');
  });
});
