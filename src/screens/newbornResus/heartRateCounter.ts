/**
 * The heart-rate counter: a tap for each beat heard or felt, or a count over 6 s; the rate it
 * gives and the step that rate leads to, and the buttons that record it (or no heart rate).
 * Taps are timed on the page's clock, the step on the record's.
 */
import { newbornCourseOf, nrpSteps, withHeartRate } from '../../reference/newborn/algorithm';
import {
  BAND_TEXT,
  currentRun,
  heartRateBand,
  type SixSecondCount,
  sixSecondCount,
  tapRate,
} from '../../reference/newborn/heartRate';
import type { AppContext } from '../../shell/context';
import { type Steady, setText } from '../arrest/recordControls';
import type { Resus } from './resus';

export interface CounterParts {
  readonly tap: HTMLElement;
  readonly rate: HTMLElement;
  readonly leadsTo: HTMLElement;
  readonly six: HTMLElement;
  readonly record: HTMLButtonElement;
  readonly none: HTMLElement;
}

export const counterParts = (ctx: AppContext): CounterParts => ({
  tap: ctx.byId('hrTap'),
  rate: ctx.byId('hrRate'),
  leadsTo: ctx.byId('hrLeadsTo'),
  six: ctx.byId('hrSix'),
  record: ctx.byId<HTMLButtonElement>('hrRecord'),
  none: ctx.byId('hrNone'),
});

/** The tap times of a run of taps, or of a 6-second count, and the rate last counted. */
interface Count {
  taps: number[];
  mode: 'taps' | 'six';
  sixFrom: number;
  counted: number | null;
}

/** Draws the counter as it stands at `tapNow`, on the page's clock. */
export type DrawCounter = (tapNow: number) => void;

function drawCounting(parts: CounterParts, count: SixSecondCount): void {
  setText(parts.six, `Counting: ${Math.ceil(count.remaining / 1000)} s`);
  setText(parts.rate, String(count.beats));
  setText(parts.leadsTo, 'Tap each beat until the 6 s are over: the beats x 10.');
  parts.record.disabled = true;
  setText(parts.record, 'Record HR');
}

/** The first step this rate leads to, as things stand on the record. */
function leadsToText(rate: number, resus: Resus): string {
  const course = withHeartRate(newbornCourseOf(resus.keeper.arrest), rate, resus.now());
  const [first] = nrpSteps(course, resus.numbers, resus.now());
  // The step names the rate where it turns on it ("HR 50: below 60 after 30 s of PPV: ...").
  const text = first?.text ?? '';
  return text.startsWith(`HR ${rate}:`) ? text : `HR ${rate} (${BAND_TEXT[heartRateBand(rate)]}): ${text}`;
}

function drawCounted(parts: CounterParts, counted: number | null, resus: Resus): void {
  setText(parts.six, 'Count 6 s');
  setText(parts.rate, counted === null ? '--' : String(counted));
  parts.record.disabled = counted === null;
  setText(parts.record, counted === null ? 'Record HR' : `Record HR ${counted}`);
  setText(
    parts.leadsTo,
    counted === null
      ? 'Tap each beat heard or felt (3 taps or more), or count 6 s.'
      : leadsToText(counted, resus),
  );
}

function drawCounter(parts: CounterParts, count: Count, resus: Resus, tapNow: number): void {
  if (count.mode === 'six') {
    const six = sixSecondCount(count.sixFrom, count.taps, tapNow);
    if (!six.done) {
      drawCounting(parts, six);
      return;
    }
    // Over: the count stands until the next tap starts a new one.
    count.counted = six.rate;
    count.mode = 'taps';
    count.taps = [];
  } else {
    const running = currentRun(count.taps, tapNow);
    if (running.length > 0) count.counted = tapRate(running);
  }
  drawCounted(parts, count.counted, resus);
}

/** Wires the counter's taps and buttons; the clocks draw it again with what it returns. */
export function wireHeartRateCounter(
  parts: CounterParts,
  resus: Resus,
  steady: Steady,
  signal: AbortSignal,
): DrawCounter {
  const count: Count = { taps: [], mode: 'taps', sixFrom: 0, counted: null };
  const draw: DrawCounter = (tapNow) => drawCounter(parts, count, resus, tapNow);
  // The counter takes every tap: each is a beat, however close to the last.
  parts.tap.addEventListener(
    'click',
    () => {
      const now = performance.now();
      if (count.mode === 'taps' && currentRun(count.taps, now).length === 0) {
        count.taps = [];
        count.counted = null;
      }
      count.taps.push(now);
      draw(now);
    },
    { signal },
  );
  steady(parts.six, () => {
    const now = performance.now();
    count.taps = [];
    count.counted = null;
    count.mode = 'six';
    count.sixFrom = now;
    draw(now);
  });
  steady(parts.record, () => {
    if (count.counted === null) return;
    resus.take({ kind: 'heartRate', rate: count.counted });
    count.taps = [];
    count.counted = null;
    draw(performance.now());
  });
  steady(parts.none, () => resus.take({ kind: 'heartRate', rate: 0 }));
  return draw;
}
