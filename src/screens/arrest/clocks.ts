/**
 * The arrest screen's clocks, drawn from the record's timestamps: the time since the start, the
 * 2-minute CPR cycle with its rhythm check, when epinephrine is due, and the next steps with
 * their timings. A rhythm check or an epinephrine falling due prompts once, by sound (once a
 * tap allowed it) and vibration. The clocks hold under the header wherever the screen scrolls.
 */
import { el } from '../../platform/html';
import { type ArrestCourse, courseOf, epinephrineStatus, nextSteps } from '../../reference/arrest/algorithm';
import type { Arrest } from '../../reference/arrest/record';
import { cycleStatus, epinephrineTiming, spanText } from '../../reference/arrest/timers';
import type { ById } from '../../shell/context';
import type { Metronome } from './metronome';
import { setText } from './recordControls';
import type { Running } from './running';

/** Navigator.vibrate's pattern for a prompt: two pulses, where the device has a vibrator. */
const VIBRATION_MS = [200, 100, 200];

export interface ClockParts {
  readonly clock: HTMLElement;
  readonly cycle: HTMLElement;
  readonly cycleTime: HTMLElement;
  readonly cyclePrompt: HTMLElement;
  readonly epinephrine: HTMLElement;
  readonly steps: HTMLElement;
}

export const clockParts = (byId: ById): ClockParts => ({
  clock: byId('arrestClock'),
  cycle: byId('arrestCycle'),
  cycleTime: byId('arrestCycleTime'),
  cyclePrompt: byId('arrestCyclePrompt'),
  epinephrine: byId('arrestEpinephrine'),
  steps: byId('arrestSteps'),
});

export interface Clocks {
  draw(): void;
  /** A new record prompts again from its start. */
  forgetPrompts(): void;
}

type Prompt = (key: string) => void;

/** The clock since the start and the cycle's, and the rhythm check when it is due. */
function drawCycle(
  parts: ClockParts,
  arrest: Arrest,
  course: ArrestCourse,
  at: number,
  prompt: Prompt,
): void {
  setText(parts.clock, spanText((arrest.endedAt ?? at) - arrest.startedAt));
  const status = cycleStatus(course.cycleStartedAt, at);
  const stopped = course.place === 'rosc' || arrest.endedAt !== null;
  const checkDue = status.checkDue && !stopped;
  parts.cycle.toggleAttribute('data-due', checkDue);
  setText(parts.cycleTime, stopped ? '--:--' : spanText(status.remaining));
  setText(
    parts.cyclePrompt,
    stopped
      ? arrest.endedAt !== null
        ? 'Stopped: record ended'
        : 'Stopped: pulse back'
      : status.checkDue
        ? `Check the rhythm now (${spanText(status.elapsed)} into the cycle)`
        : `Rhythm check in ${spanText(status.remaining)}`,
  );
  if (checkDue) prompt(`check:${course.cycleStartedAt}`);
}

/** The epinephrine line: none due, due now, overdue, or when it is next due. */
function drawEpinephrine(
  line: HTMLElement,
  arrest: Arrest,
  course: ArrestCourse,
  at: number,
  prompt: Prompt,
): void {
  const due = arrest.endedAt === null ? epinephrineStatus(course, at) : null;
  const timing = epinephrineTiming(course.lastEpinephrineAt, at);
  let text: string;
  if (due === null) {
    text =
      course.place === 'rosc' || arrest.endedAt !== null
        ? 'Epinephrine: none due'
        : course.place === 1
          ? 'Epinephrine: once the rhythm is known'
          : 'Epinephrine: after the 2nd shock';
  } else if (timing.state === 'none') {
    text = 'Epinephrine due now: none given yet';
  } else {
    text = `Epinephrine${due.due ? (timing.state === 'late' ? ' overdue' : ' due now') : ':'} last ${spanText(timing.since)} ago${
      timing.state === 'early' ? `, next due in ${spanText(timing.dueIn)}` : ''
    }`;
  }
  setText(line, text);
  line.dataset.state = due === null ? 'none' : due.due ? (timing.state === 'late' ? 'late' : 'due') : 'early';
  if (due?.due) prompt(`epinephrine:${course.lastEpinephrineAt ?? 'first'}`);
}

/** The clocks and the next steps of the running record, each prompt given once. */
export function clocksOf(parts: ClockParts, running: Running, beat: Metronome): Clocks {
  /** The prompts already given, so each sounds once: a rhythm check per cycle, each epinephrine due. */
  const prompted = new Set<string>();
  const prompt: Prompt = (key) => {
    if (prompted.has(key)) return;
    prompted.add(key);
    beat.chime();
    navigator.vibrate?.(VIBRATION_MS);
  };

  let drawnSteps = '';
  const draw = () => {
    const arrest = running.keeper.arrest;
    const at = running.now();
    const course = courseOf(arrest);
    drawCycle(parts, arrest, course, at, prompt);
    drawEpinephrine(parts.epinephrine, arrest, course, at, prompt);

    // The steps carry timings too ("next due in 01:20"): drawn with the clocks, when they change.
    const lines = nextSteps(course, running.doses(), at);
    const key = lines.map((step) => `${step.box}|${step.text}`).join('\n');
    if (key === drawnSteps) return;
    drawnSteps = key;
    parts.steps.replaceChildren(
      ...lines.map((step) =>
        el(
          'li',
          { class: `arrest-step arrest-step-${step.kind}`, 'data-box': step.box },
          el('span', { class: 'arrest-step-text' }, step.text),
          el('span', { class: 'arrest-step-box' }, `PALS ${step.box}`),
        ),
      ),
    );
  };
  return { draw, forgetPrompts: () => prompted.clear() };
}
