/**
 * The newborn screen's clocks, drawn again every moment: the time since birth (or the start),
 * the preductal SpO2 target for the minute, the epinephrine timer, the heart-rate counter, and
 * the steps due now with this baby's numbers. Each is worked out from the time of the draw.
 */
import { el } from '../../platform/html';
import { type Arrest, wallAt } from '../../reference/arrest/record';
import { clockTime, epinephrineTiming, spanText } from '../../reference/arrest/timers';
import {
  type NewbornCourse,
  NRP_BOXES,
  newbornCourseOf,
  nrpSteps,
  type Step,
  sinceBirth,
  spo2Target,
} from '../../reference/newborn/algorithm';
import type { AppContext } from '../../shell/context';
import { setText } from '../arrest/recordControls';
import type { DrawCounter } from './heartRateCounter';
import type { Resus } from './resus';
import { shortSource } from './sourceNames';

export interface ClockParts {
  readonly clockLabel: HTMLElement;
  readonly clock: HTMLElement;
  readonly born: HTMLElement;
  readonly spo2Range: HTMLElement;
  readonly spo2Minute: HTMLElement;
  readonly epinephrine: HTMLElement;
  readonly steps: HTMLElement;
}

export const clockParts = (ctx: AppContext): ClockParts => ({
  clockLabel: ctx.byId('newbornClockLabel'),
  clock: ctx.byId('newbornClock'),
  born: ctx.byId('newbornBorn'),
  spo2Range: ctx.byId('newbornSpo2Range'),
  spo2Minute: ctx.byId('newbornSpo2Minute'),
  epinephrine: ctx.byId('newbornEpinephrine'),
  steps: ctx.byId('newbornSteps'),
});

/** The clock since birth, or since the start while the birth time is not set, and the SpO2 target. */
function drawSinceBirth(parts: ClockParts, arrest: Arrest, course: NewbornCourse, at: number): void {
  const origin = course.bornAt ?? arrest.startedAt;
  setText(parts.clockLabel, course.bornAt === null ? 'Since the start' : 'Since birth');
  setText(parts.clock, spanText((arrest.endedAt ?? at) - origin));
  setText(
    parts.born,
    course.bornAt === null
      ? `Started ${clockTime(arrest.startedAt)}; birth time not set`
      : `Born ${clockTime(wallAt(arrest, course.bornAt))}`,
  );
  const target = spo2Target(sinceBirth(course, at));
  setText(parts.spo2Range, target.range);
  setText(parts.spo2Minute, `at ${target.minute} min${course.bornAt === null ? ' (from the start)' : ''}`);
}

function drawEpinephrine(line: HTMLElement, course: NewbornCourse, at: number): void {
  const timing = epinephrineTiming(course.lastEpinephrineAt, at);
  line.hidden = timing.state === 'none';
  line.dataset.state = timing.state;
  if (timing.state === 'none') return;
  setText(
    line,
    `Epinephrine: last ${spanText(timing.since)} ago${
      timing.state === 'early'
        ? `, next in ${spanText(timing.dueIn)}`
        : timing.state === 'due'
          ? ', due now if the HR stays below 60'
          : ', overdue if the HR stays below 60'
    }`,
  );
}

const stepItem = (step: Step): HTMLElement =>
  el(
    'li',
    { class: `arrest-step newborn-step-${step.kind}`, 'data-box': step.box },
    el('span', { class: 'arrest-step-text' }, step.text),
    el(
      'span',
      { class: 'arrest-step-box' },
      `NRP box: ${NRP_BOXES[step.box]} · ${step.sources.map(shortSource).join('; ')}`,
    ),
  );

/** Draws the clocks as they stand now; the steps are built again only when they changed. */
export function clocksDrawer(parts: ClockParts, resus: Resus, drawCounter: DrawCounter): () => void {
  let drawnSteps = '';
  return () => {
    const arrest = resus.keeper.arrest;
    const at = resus.now();
    const course = newbornCourseOf(arrest);
    drawSinceBirth(parts, arrest, course, at);
    drawEpinephrine(parts.epinephrine, course, at);
    drawCounter(performance.now());
    const lines = nrpSteps(course, resus.numbers, at);
    const key = lines.map((step) => `${step.box}|${step.text}`).join('\n');
    if (key === drawnSteps) return;
    drawnSteps = key;
    parts.steps.replaceChildren(...lines.map(stepItem));
  };
}
