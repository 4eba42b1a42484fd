/**
 * Newborn resuscitation: the newborn algorithm (NRP 2020) for the submitted newborn. The clock
 * since birth (or since the start), the preductal SpO2 target for the minute, a heart-rate
 * counter whose count shows the step it leads to, the steps due now with this baby's doses,
 * tube and volume, a 3:1 metronome, the buttons that record what was done, and the record. The
 * record is the arrest's own (one for the tab, in the session store): a switch to the
 * paediatric algorithm goes on with it. Times come from timestamps, never from counting ticks.
 */
import type { Source } from '../catalogue/sources';
import { dosePatient, type Patient, postmenstrualWeeks, submittedPatient } from '../patient/patient';
import { SUBMITTED_PATIENT_KEY } from '../patient/store';
import { el, heading } from '../platform/html';
import { NOTE_LENGTH } from '../reference/arrest/actions';
import {
  currentAlgorithm,
  ended,
  entryLine,
  entryStates,
  hasLiveEntry,
  liveEntries,
  mendText,
  resumed,
  struckLast,
  wallAt,
} from '../reference/arrest/record';
import { clockTime, epinephrineTiming, spanText } from '../reference/arrest/timers';
import {
  ALGORITHM_SOURCE,
  COMPRESSION_TEXT,
  CORRECTIVE_STEPS,
  HR_COMPRESSIONS,
  type NewbornNumbers,
  NRP_BOXES,
  newbornCourseOf,
  nrpSteps,
  SPO2_TARGETS,
  sinceBirth,
  spo2Target,
  withHeartRate,
} from '../reference/newborn/algorithm';
import {
  amountText,
  EPINEPHRINE_ET,
  EPINEPHRINE_IV,
  type EpinephrineDose,
  epinephrineFor,
  IV_FLUSH_ML,
  suggestedText,
  volumeBolus,
  volumeText,
} from '../reference/newborn/doses';
import {
  BAND_TEXT,
  currentRun,
  heartRateBand,
  sixSecondCount,
  tapRate,
} from '../reference/newborn/heartRate';
import {
  birthFromClock,
  type NewbornAction,
  newbornSummary,
  type RecordedNumbers,
  recordNewborn,
  STARTED_TEXT,
} from '../reference/newborn/record';
import {
  AHA_NLS_2020,
  CPS_NRP_MEDICATIONS,
  NRP_8TH_CHANGES,
  NRP_TEXTBOOK,
  VALI_2021,
  WHICH_ALGORITHM,
} from '../reference/newborn/sources';
import {
  KEMPLEY_TUBE_DEPTH_SOURCE,
  NEWBORN_TUBE_SOURCE,
  newbornTubeDepthByTable,
  newbornTubeDepthCm,
  newbornTubeSize,
} from '../reference/newbornTube';
import { sheetAge, sheetWeight } from '../reference/sheetRows';
import type { AppContext, AppScreen } from '../shell/context';
import { backButton, screenRoot, view } from '../shell/frame';
import { NEWBORN_3_TO_1, NEWBORN_COUNT } from './arrest/cadence';
import { metronome } from './arrest/metronome';
import { redrawUntilLeft, section, setText, wide, wireNote, wirePrintAndCopy } from './arrest/recordControls';
import { keepRecord } from './arrest/recordKeeper';
import { onSteadyTap } from './arrest/steadyTaps';

export const NO_PATIENT_TEXT =
  'No patient entered: enter the newborn’s weight to see this baby’s doses and tube.';
export const NOT_NEWBORN_TEXT =
  'This patient is not entered as a newborn: the arrest screen has the child algorithm and doses.';

/** A short name for a source under a step. */
const shortSource = (source: Source): string => {
  if (source === AHA_NLS_2020) return 'AHA 2020 NLS';
  if (source === NRP_TEXTBOOK) return 'NRP 8th ed.';
  if (source === NRP_8TH_CHANGES) return 'NRP 8th changes';
  if (source === CPS_NRP_MEDICATIONS) return 'CPS NRP 2016';
  if (source === VALI_2021) return 'Vali 2021';
  return source.title.split(/[:(]/)[0]?.trim() ?? source.title;
};

interface RecordButton {
  readonly id: string;
  readonly label: string;
  readonly action: NewbornAction;
}

const RECORD_BUTTONS: readonly RecordButton[] = [
  { id: 'logPpv', label: 'PPV started', action: { kind: 'ppv' } },
  { id: 'logEtt', label: 'Intubated (ETT)', action: { kind: 'airway', device: 'ETT' } },
  { id: 'logMask', label: 'Laryngeal mask', action: { kind: 'airway', device: 'laryngeal mask' } },
  { id: 'logCompressions', label: 'Compressions started', action: { kind: 'compressions' } },
  { id: 'logCompressionsStopped', label: 'Compressions stopped', action: { kind: 'compressionsStopped' } },
  {
    id: 'logEpinephrineIv',
    label: 'Epinephrine IV/IO given',
    action: { kind: 'epinephrine', route: 'IV/IO' },
  },
  { id: 'logEpinephrineEt', label: 'Epinephrine ET given', action: { kind: 'epinephrine', route: 'ET' } },
  { id: 'logVolume', label: 'Volume given', action: { kind: 'volume' } },
];

const action = (id: string, label: string, extra = '') =>
  el('button', { type: 'button', id, class: `arrest-action ${extra}`.trim() }, label);

function doseBlock(id: string, title: string): HTMLElement {
  return el(
    'div',
    { id, class: 'arrest-drug newborn-dose' },
    heading(3, title, { class: 'arrest-drug-name' }),
    el('p', { class: 'newborn-dose-amount' }),
    el('p', { class: 'newborn-dose-detail' }),
    el('p', { class: 'newborn-dose-source' }),
  );
}

function build(): HTMLElement {
  return screenRoot(
    'newbornResus',
    view(
      'newbornResus',
      el(
        'div',
        { class: 'title-bar arrest-title' },
        heading(1, 'Newborn resuscitation'),
        el('p', { id: 'newbornPatient', class: 'arrest-patient' }),
      ),
      el(
        'div',
        { id: 'newbornNoPatient', class: 'box', hidden: true },
        heading(3, NO_PATIENT_TEXT, { id: 'newbornNoPatientText' }),
        wide('newbornEnterPatient', 'Enter patient'),
      ),
      el('p', { id: 'newbornNotice', class: 'arrest-notice', role: 'alert', hidden: true }),
      el(
        'div',
        { id: 'newbornContent', class: 'arrest-content newborn-content' },
        el(
          'div',
          { class: 'arrest-timers newborn-timers' },
          el(
            'div',
            { class: 'arrest-timer' },
            el('p', { id: 'newbornClockLabel', class: 'arrest-label' }, 'Since the start'),
            el('p', { id: 'newbornClock', class: 'arrest-clock', role: 'timer' }, '00:00'),
            el('p', { id: 'newbornBorn', class: 'arrest-meta' }),
          ),
          el(
            'div',
            { id: 'newbornSpo2', class: 'arrest-timer newborn-spo2' },
            el('p', { class: 'arrest-label' }, 'Preductal SpO2 target'),
            el('p', { id: 'newbornSpo2Range', class: 'arrest-clock newborn-spo2-range' }),
            el('p', { id: 'newbornSpo2Minute', class: 'arrest-meta' }),
          ),
        ),
        section(
          'newbornHeartRate',
          'Heart rate',
          el(
            'div',
            { class: 'newborn-hr' },
            el(
              'button',
              { type: 'button', id: 'hrTap', class: 'newborn-hr-tap' },
              el('span', { class: 'newborn-hr-tap-label' }, 'Tap each beat'),
              el('span', { id: 'hrRate', class: 'newborn-hr-rate', role: 'status' }, '--'),
              el('span', { class: 'newborn-hr-unit' }, 'beats/min'),
            ),
            el(
              'div',
              { class: 'newborn-hr-side' },
              el('button', { type: 'button', id: 'hrSix', class: 'arrest-toggle' }, 'Count 6 s'),
              action('hrRecord', 'Record HR'),
              el('button', { type: 'button', id: 'hrNone', class: 'arrest-undo' }, 'No heart rate'),
            ),
          ),
          el('p', { id: 'hrLeadsTo', class: 'newborn-hr-leads', role: 'status' }),
        ),
        section(
          'newbornNext',
          'Next',
          el('p', { id: 'newbornEpinephrine', class: 'arrest-epinephrine', role: 'status' }),
          el('ol', { id: 'newbornSteps', class: 'arrest-steps' }),
        ),
        el(
          'div',
          { class: 'arrest-metronome' },
          el(
            'button',
            { type: 'button', id: 'newbornMetronome', class: 'arrest-toggle', 'aria-pressed': 'false' },
            'Metronome 3:1 (90 + 30/min)',
          ),
          el('span', { id: 'newbornBeat', class: 'metronome-beat newborn-beat', 'aria-hidden': 'true' }),
        ),
        el(
          'div',
          { id: 'newbornBirth', class: 'newborn-birth' },
          el('button', { type: 'button', id: 'bornNow', class: 'arrest-toggle' }, 'Born just now'),
          el(
            'label',
            { class: 'newborn-birth-time' },
            el('span', {}, 'Born at'),
            el('input', { id: 'bornAtTime', type: 'time', step: '60', 'aria-label': 'Time of birth' }),
          ),
          el('button', { type: 'button', id: 'bornAtSet', class: 'arrest-toggle' }, 'Set'),
        ),
        section(
          'newbornRecord',
          'Record',
          el('div', { class: 'arrest-actions' }, ...RECORD_BUTTONS.map(({ id, label }) => action(id, label))),
          el(
            'div',
            { class: 'arrest-note' },
            el('input', {
              id: 'newbornNoteText',
              type: 'text',
              maxlength: String(NOTE_LENGTH),
              autocomplete: 'off',
              'aria-label': 'Note',
              placeholder: 'Note',
            }),
            action('newbornLogNote', 'Add note'),
          ),
          el('button', { type: 'button', id: 'newbornUndo', class: 'arrest-undo' }, 'Undo last entry'),
          el('ol', {
            id: 'newbornLog',
            class: 'arrest-log',
            reversed: '',
            'aria-label': 'Resuscitation record',
          }),
        ),
        section(
          'newbornDoses',
          'Doses and sizes for this newborn',
          doseBlock('newbornDoseIv', 'Epinephrine IV/IO (UVC)'),
          doseBlock('newbornDoseEt', 'Epinephrine ET'),
          doseBlock('newbornDoseVolume', 'Volume'),
          doseBlock('newbornDoseAirway', 'Airway'),
        ),
        section(
          'newbornReference',
          'Ventilation and compressions',
          heading(3, 'Corrective steps (MR. SOPA)', { class: 'arrest-drug-name' }),
          el('ul', { class: 'arrest-list' }, ...CORRECTIVE_STEPS.map((step) => el('li', {}, step))),
          heading(3, 'Compressions', { class: 'arrest-drug-name' }),
          el(
            'p',
            { class: 'newborn-text' },
            `${COMPRESSION_TEXT}; only when the HR stays below ${HR_COMPRESSIONS} after 30 s of PPV that moves the chest.`,
          ),
          heading(3, NRP_BOXES.spo2, { class: 'arrest-drug-name' }),
          el(
            'table',
            { id: 'newbornSpo2Table', class: 'newborn-table' },
            el(
              'tbody',
              {},
              ...SPO2_TARGETS.map((row) =>
                el('tr', {}, el('th', {}, `${row.minute} min`), el('td', {}, row.range)),
              ),
            ),
          ),
          el(
            'p',
            { class: 'arrest-source' },
            `Sources: ${shortSource(AHA_NLS_2020)}; ${shortSource(NRP_TEXTBOOK)}.`,
          ),
        ),
        section(
          'newbornAlgorithm',
          'Outside the delivery room',
          el(
            'p',
            { class: 'newborn-text' },
            'A newborn collapsing after the birth stay (at home, in the emergency department) may be resuscitated with the paediatric algorithm, with this baby’s own doses and energies.',
          ),
          wide('switchToPals', 'Use the paediatric algorithm (PALS)', 'button-secondary'),
          el('p', { class: 'arrest-source' }, `Source: ${WHICH_ALGORITHM.title}.`),
        ),
        el('p', { class: 'arrest-source' }, `Steps: ${ALGORITHM_SOURCE}.`),
        wide('newbornEnd', 'End and show the record', 'arrest-end'),
      ),
      backButton('← Back to Menu', 'menu', 'newbornBack'),
    ),
    view(
      'newbornSummary',
      el('div', { class: 'title-bar arrest-title' }, heading(1, 'Newborn resuscitation record')),
      el('pre', { id: 'newbornSummaryText', class: 'arrest-summary' }),
      el(
        'div',
        { class: 'arrest-summary-actions' },
        wide('newbornPrint', 'Print'),
        wide('newbornCopy', 'Copy as text'),
        el('p', { id: 'newbornCopied', class: 'arrest-meta', role: 'status' }),
        wide('newbornResume', 'Back to the resuscitation', 'button-secondary'),
        wide('newbornNew', 'New record', 'button-secondary'),
      ),
      backButton('← Back to Menu', 'menu', 'newbornSummaryBack'),
    ),
  );
}

/** "3.5 kg, Newborn" */
const patientLine = (patient: Patient): string =>
  `${sheetWeight(patient).replace('Weight: ', '')}, ${sheetAge(patient).replace('Age: ', '')}`;

/** This baby's numbers, from the weight: the doses, the bolus, the tube. */
function numbersFor(patient: Patient): NewbornNumbers & RecordedNumbers {
  const kilograms = dosePatient(patient).kilograms;
  const size = newbornTubeSize(patient.weight);
  // The Kempley table, by corrected gestation when entered, else by weight.
  const weeks = postmenstrualWeeks(patient) ?? patient.gestation?.weeks ?? null;
  const cm = newbornTubeDepthCm(patient.weight, weeks);
  const depth = cm ? `${cm} cm at the lip` : newbornTubeDepthByTable(patient.weight, weeks);
  return {
    iv: epinephrineFor(EPINEPHRINE_IV, kilograms),
    et: epinephrineFor(EPINEPHRINE_ET, kilograms),
    volume: volumeBolus(kilograms),
    tubeSize: size,
    tubeDepth: depth,
    tube: cm ? `${size} at ${cm} cm` : size,
  };
}

function fillDose(block: HTMLElement, amount: string, detail: string, sources: readonly Source[]): void {
  const [, amountLine, detailLine, sourceLine] = [...block.children] as HTMLElement[];
  (amountLine as HTMLElement).textContent = amount;
  (detailLine as HTMLElement).textContent = detail;
  (sourceLine as HTMLElement).textContent = `Source: ${sources.map(shortSource).join('; ')}`;
}

function fillDoses(ctx: AppContext, numbers: NewbornNumbers): void {
  const dose = (id: string, d: EpinephrineDose | null, detail: (d: EpinephrineDose) => string) => {
    if (d) fillDose(ctx.byId(id), `${amountText(d)} = ${volumeText(d)}`, detail(d), d.sources);
  };
  dose(
    'newbornDoseIv',
    numbers.iv,
    (d) =>
      `${d.perKgText}; first dose ${suggestedText(d)} (${d.suggestedPerKg}); flush with ${IV_FLUSH_ML} mL 0.9 % NaCl; every 3-5 min while the HR stays below 60.`,
  );
  dose(
    'newbornDoseEt',
    numbers.et,
    (d) =>
      `${d.perKgText}; only while there is no IV/IO; suggested ${suggestedText(d)} (${d.suggestedPerKg}${d.maximum ? `, max ${d.maximum} mg` : ''}); no flush.`,
  );
  if (numbers.volume) {
    fillDose(
      ctx.byId('newbornDoseVolume'),
      `${numbers.volume} mL IV/IO`,
      '10 mL/kg of 0.9 % NaCl or O-negative red cells over 5-10 min, for blood loss or no response to epinephrine.',
      [AHA_NLS_2020, CPS_NRP_MEDICATIONS],
    );
  }
  fillDose(
    ctx.byId('newbornDoseAirway'),
    `ETT ${numbers.tubeSize}, ${numbers.tubeDepth}`,
    'Tube size by weight; depth at the lip from the Kempley table, by gestation when entered, else by weight. Confirm with a CO2 detector and chest movement. A laryngeal mask is the alternative airway.',
    [NEWBORN_TUBE_SOURCE, KEMPLEY_TUBE_DEPTH_SOURCE],
  );
}

function wire(ctx: AppContext): void {
  const steady = (control: HTMLElement, handler: (event: MouseEvent) => void) =>
    onSteadyTap(control, handler, ctx.signal);
  const patient = submittedPatient(ctx.store);
  if (!patient?.newborn) {
    ctx.byId('newbornContent').hidden = true;
    ctx.byId('newbornNoPatient').hidden = false;
    if (patient) ctx.byId('newbornNoPatientText').textContent = NOT_NEWBORN_TEXT;
    const enter = ctx.byId('newbornEnterPatient');
    enter.textContent = patient ? 'Open the arrest screen' : 'Enter patient';
    enter.addEventListener('click', () => ctx.go(patient ? 'arrest' : 'home'));
    return;
  }
  ctx.byId('newbornPatient').textContent = patientLine(patient);
  const numbers = numbersFor(patient);
  fillDoses(ctx, numbers);
  if (numbers.iv)
    ctx.byId('logEpinephrineIv').textContent = `Epinephrine IV/IO given: ${numbers.iv.suggested.amount} mg`;
  if (numbers.et)
    ctx.byId('logEpinephrineEt').textContent = `Epinephrine ET given: ${numbers.et.suggested.amount} mg`;
  if (numbers.volume) ctx.byId('logVolume').textContent = `Volume given: ${numbers.volume} mL`;

  // The tab's record for this baby goes on; another patient submitted meanwhile asks first.
  const keeper = keepRecord({
    ctx,
    owner: ctx.store.get(SUBMITTED_PATIENT_KEY) ?? '',
    patientLine: patientLine(patient),
    notice: ctx.byId('newbornNotice'),
    onChange: () => drawRecord(),
  });
  const now = () => keeper.clock.now();
  const wall = () => keeper.clock.wall();

  const clock = ctx.byId('newbornClock');
  const clockLabel = ctx.byId('newbornClockLabel');
  const born = ctx.byId('newbornBorn');
  const spo2Range = ctx.byId('newbornSpo2Range');
  const spo2Minute = ctx.byId('newbornSpo2Minute');
  const epinephrine = ctx.byId('newbornEpinephrine');
  const steps = ctx.byId('newbornSteps');
  const log = ctx.byId('newbornLog');
  const rate = ctx.byId('hrRate');
  const leadsTo = ctx.byId('hrLeadsTo');
  const six = ctx.byId('hrSix');
  const record = ctx.byId<HTMLButtonElement>('hrRecord');

  // The counter: tap times (the page's clock) of a run of taps, or of a 6-second count.
  let taps: number[] = [];
  let mode: 'taps' | 'six' = 'taps';
  let sixFrom = 0;
  let counted: number | null = null;

  function drawCounter(tapNow: number): void {
    if (mode === 'six') {
      const count = sixSecondCount(sixFrom, taps, tapNow);
      if (!count.done) {
        setText(six, `Counting: ${Math.ceil(count.remaining / 1000)} s`);
        setText(rate, String(count.beats));
        setText(leadsTo, 'Tap each beat until the 6 s are over: the beats x 10.');
        record.disabled = true;
        setText(record, 'Record HR');
        return;
      }
      // Over: the count stands until the next tap starts a new one.
      counted = count.rate;
      mode = 'taps';
      taps = [];
    } else {
      const running = currentRun(taps, tapNow);
      if (running.length > 0) counted = tapRate(running);
    }
    setText(six, 'Count 6 s');
    setText(rate, counted === null ? '--' : String(counted));
    record.disabled = counted === null;
    setText(record, counted === null ? 'Record HR' : `Record HR ${counted}`);
    if (counted === null) {
      setText(leadsTo, 'Tap each beat heard or felt (3 taps or more), or count 6 s.');
      return;
    }
    const [first] = nrpSteps(withHeartRate(newbornCourseOf(keeper.arrest), counted, now()), numbers, now());
    // The step names the rate where it turns on it ("HR 50: below 60 after 30 s of PPV: ...").
    const text = first?.text ?? '';
    setText(
      leadsTo,
      text.startsWith(`HR ${counted}:`)
        ? text
        : `HR ${counted} (${BAND_TEXT[heartRateBand(counted)]}): ${text}`,
    );
  }

  let drawnSteps = '';
  function drawClocks(): void {
    const arrest = keeper.arrest;
    const at = now();
    const course = newbornCourseOf(arrest);
    const origin = course.bornAt ?? arrest.startedAt;
    setText(clockLabel, course.bornAt === null ? 'Since the start' : 'Since birth');
    setText(clock, spanText((arrest.endedAt ?? at) - origin));
    setText(
      born,
      course.bornAt === null
        ? `Started ${clockTime(arrest.startedAt)}; birth time not set`
        : `Born ${clockTime(wallAt(arrest, course.bornAt))}`,
    );
    const target = spo2Target(sinceBirth(course, at));
    setText(spo2Range, target.range);
    setText(spo2Minute, `at ${target.minute} min${course.bornAt === null ? ' (from the start)' : ''}`);
    const timing = epinephrineTiming(course.lastEpinephrineAt, at);
    epinephrine.hidden = timing.state === 'none';
    epinephrine.dataset.state = timing.state;
    if (timing.state !== 'none') {
      setText(
        epinephrine,
        `Epinephrine: last ${spanText(timing.since)} ago${
          timing.state === 'early'
            ? `, next in ${spanText(timing.dueIn)}`
            : timing.state === 'due'
              ? ', due now if the HR stays below 60'
              : ', overdue if the HR stays below 60'
        }`,
      );
    }
    drawCounter(performance.now());
    const lines = nrpSteps(course, numbers, at);
    const key = lines.map((step) => `${step.box}|${step.text}`).join('\n');
    if (key === drawnSteps) return;
    drawnSteps = key;
    steps.replaceChildren(
      ...lines.map((step) =>
        el(
          'li',
          { class: `arrest-step newborn-step-${step.kind}`, 'data-box': step.box },
          el('span', { class: 'arrest-step-text' }, step.text),
          el(
            'span',
            { class: 'arrest-step-box' },
            `NRP box: ${NRP_BOXES[step.box]} · ${step.sources.map(shortSource).join('; ')}`,
          ),
        ),
      ),
    );
  }

  function drawRecord(): void {
    const arrest = keeper.arrest;
    const lines = [
      el('li', {}, entryLine(arrest, { at: arrest.startedAt, text: STARTED_TEXT })),
      ...entryStates(arrest).map((state) => {
        const mend = mendText(arrest, state);
        return el(
          'li',
          { 'data-kind': state.first.kind, ...(state.struck ? { 'data-struck': '' } : {}) },
          entryLine(arrest, state.first),
          mend ? el('span', { class: 'arrest-entry-mend' }, ` ${mend}`) : null,
        );
      }),
    ];
    log.replaceChildren(...lines.reverse());
    (ctx.byId('newbornUndo') as HTMLButtonElement).disabled =
      !hasLiveEntry(arrest) || arrest.endedAt !== null;
    drawClocks();
  }

  const change = (next: typeof keeper.arrest) => keeper.set(next);
  const take = (newbornAction: NewbornAction) =>
    change(recordNewborn(keeper.arrest, newbornAction, numbers, now(), wall()));

  const showSummary = () => {
    ctx.byId('newbornSummaryText').textContent = newbornSummary(keeper.arrest, now());
    ctx.byId('newbornCopied').textContent = '';
    ctx.showView('newbornSummary', 'slidedown');
  };

  for (const button of RECORD_BUTTONS) steady(ctx.byId(button.id), () => take(button.action));

  // The counter takes every tap: each is a beat, however close to the last.
  ctx.byId('hrTap').addEventListener('click', () => {
    const now = performance.now();
    if (mode === 'taps' && currentRun(taps, now).length === 0) {
      taps = [];
      counted = null;
    }
    taps.push(now);
    drawCounter(now);
  });
  steady(six, () => {
    const now = performance.now();
    taps = [];
    counted = null;
    mode = 'six';
    sixFrom = now;
    drawCounter(now);
  });
  steady(record, () => {
    if (counted === null) return;
    take({ kind: 'heartRate', rate: counted });
    taps = [];
    counted = null;
    drawCounter(performance.now());
  });
  steady(ctx.byId('hrNone'), () => take({ kind: 'heartRate', rate: 0 }));

  steady(ctx.byId('bornNow'), () => take({ kind: 'birth', bornAt: now() }));
  const bornAt = ctx.byId<HTMLInputElement>('bornAtTime');
  steady(ctx.byId('bornAtSet'), () => {
    // The time of birth as the device's clock gives it, on the record's time line.
    const when = birthFromClock(bornAt.value, wall());
    if (when !== null) take({ kind: 'birth', bornAt: now() - (wall() - when) });
  });

  wireNote(
    ctx.byId<HTMLInputElement>('newbornNoteText'),
    ctx.byId('newbornLogNote'),
    (text) => take({ kind: 'note', text }),
    steady,
    ctx.signal,
  );
  steady(ctx.byId('newbornUndo'), () => change(struckLast(keeper.arrest, now(), wall())));
  steady(ctx.byId('newbornEnd'), async () => {
    const yes = await keeper.confirm(
      'End the resuscitation record? The clocks stop and the record shows, to print or copy; “Back to the resuscitation” goes on with it.',
      'End the record',
      'Keep it running',
    );
    if (!yes || ctx.signal.aborted) return;
    change(ended(keeper.arrest, now(), wall()));
    showSummary();
  });
  steady(ctx.byId('newbornResume'), () => {
    change(resumed(keeper.arrest));
    ctx.showView('newbornResus', 'slideup');
  });
  steady(ctx.byId('newbornNew'), async () => {
    const entries = liveEntries(keeper.arrest).length;
    const yes = await keeper.confirm(
      `Start a new record? This one (started ${clockTime(keeper.arrest.startedAt)}, ${entries} entr${entries === 1 ? 'y' : 'ies'}) will no longer be kept in this tab: print or copy it first.`,
      'Start a new record',
      'Keep this record',
    );
    if (!yes || ctx.signal.aborted) return;
    keeper.startNew();
    ctx.showView('newbornResus', 'slideup');
  });
  wirePrintAndCopy(
    {
      print: ctx.byId('newbornPrint'),
      copy: ctx.byId('newbornCopy'),
      text: ctx.byId('newbornSummaryText'),
      said: ctx.byId('newbornCopied'),
    },
    steady,
  );
  steady(ctx.byId('switchToPals'), () => {
    take({ kind: 'algorithm', algorithm: 'pals' });
    ctx.go('arrest');
  });

  const beat = metronome(NEWBORN_3_TO_1, ctx.byId('newbornBeat'));
  const toggle = ctx.byId('newbornMetronome');
  steady(toggle, () => {
    if (beat.running) beat.stop();
    else beat.start();
    toggle.setAttribute('aria-pressed', String(beat.running));
  });
  ctx.byId('newbornBeat').dataset.words = NEWBORN_COUNT.join(' ');

  redrawUntilLeft(drawClocks, beat, ctx.signal);

  drawRecord();
  if (keeper.arrest.endedAt !== null) showSummary();
  // A record the team switched to the paediatric algorithm goes on there.
  if (currentAlgorithm(keeper.arrest, 'nrp') === 'pals')
    ctx.byId('switchToPals').textContent = 'Back to the paediatric algorithm (PALS)';
}

export const newbornResusScreen: AppScreen = { id: 'newbornResus', build, wire };
