/**
 * The arrest screen: a running arrest for the submitted patient. The clock since the start,
 * the 2-minute CPR cycle with its rhythm check, the rhythm found, what the arrest algorithm
 * says to do next with this child's doses and energies, the buttons that record what was
 * done, the record itself, and a compression metronome. Every dose and energy is the
 * engine's own result for the catalogue's resuscitation rows, shown through the same kit as
 * the detail screens. Times come from timestamps, never from counting ticks.
 */
import type { Catalogue } from '../catalogue/reader';
import { PANEL_AREAS, showAreas } from '../engine/panel';
import { DEFIBRILLATOR } from '../institution/defibrillator';
import { decimalText } from '../numbers/decimal';
import { dosePatient, type Patient, submittedPatient } from '../patient/patient';
import { METRONOME_KEY, SUBMITTED_PATIENT_KEY } from '../patient/store';
import { el, heading } from '../platform/html';
import { askQuestion } from '../platform/question';
import { areasOf, type ScreenReads } from '../platform/screens';
import {
  type Action,
  type Change,
  correctionFor,
  NOTE_LENGTH,
  recordAction,
} from '../reference/arrest/actions';
import {
  ALGORITHM_SOURCE,
  askBefore,
  CPR_QUALITY,
  courseOf,
  epinephrineStatus,
  METRONOME_PER_MINUTE,
  nextSteps,
  REVERSIBLE_CAUSES,
} from '../reference/arrest/algorithm';
import {
  ARREST_DRUGS,
  ARREST_ROWS,
  type ArrestDoses,
  type ArrestDrug,
  arrestDoses,
  type DoseFact,
  NO_DOSES,
  shockEnergy,
  type WorkedRow,
  workOut,
} from '../reference/arrest/doses';
import { offeredSetting, perKgText } from '../reference/arrest/energy';
import {
  corrected,
  type EntryState,
  ended,
  entryLine,
  entryStates,
  hasLiveEntry,
  isFull,
  liveEntries,
  MAX_ENTRIES,
  mendText,
  RHYTHM_TEXT,
  type Rhythm,
  resumed,
  STARTED_TEXT,
  struckLast,
  struckOut,
  summaryText,
  withEntry,
} from '../reference/arrest/record';
import { clockTime, cycleStatus, epinephrineTiming, spanText } from '../reference/arrest/timers';
import {
  ENERGY_SOURCES,
  EPINEPHRINE_ET,
  EPINEPHRINE_IV,
  epinephrineFor,
  newbornShockEnergies,
} from '../reference/newborn/doses';
import { ALGORITHM_TEXT } from '../reference/newborn/record';
import { sheetAge, sheetWeight } from '../reference/sheetRows';
import type { AppContext, AppScreen, ById } from '../shell/context';
import { backButton, screenRoot, view } from '../shell/frame';
import { metronome } from './arrest/metronome';
import { redrawUntilLeft, section, setText, wide, wireNote, wirePrintAndCopy } from './arrest/recordControls';
import { keepRecord } from './arrest/recordKeeper';
import { onSteadyTap } from './arrest/steadyTaps';
import { domPanel } from './kit/domPanel';
import { showRoute } from './kit/routeLabel';
import { showUnderDose, UNDER_AREAS } from './kit/underDose';

export const NO_PATIENT_TEXT =
  'No patient entered: enter the weight, or the age for an estimate, to see this child’s doses.';

/** Navigator.vibrate's pattern for a prompt: two pulses, where the device has a vibrator. */
const VIBRATION_MS = [200, 100, 200];

interface RecordButton {
  readonly id: string;
  readonly label: string;
  readonly action: Action;
  /** The route tab it carries, as on the drug screens. */
  readonly route?: string;
}

const RECORD_BUTTONS: readonly RecordButton[] = [
  {
    id: 'logEpinephrine',
    label: 'Epinephrine given',
    action: { kind: 'epinephrine', route: 'IV/IO' },
    route: 'IV/IO',
  },
  {
    id: 'logEpinephrineEt',
    label: 'Epinephrine given',
    action: { kind: 'epinephrine', route: 'ET' },
    route: 'ET',
  },
  { id: 'logAmiodarone', label: 'Amiodarone given', action: { kind: 'amiodarone' }, route: 'IV/IO' },
  { id: 'logLidocaine', label: 'Lidocaine given', action: { kind: 'lidocaine' }, route: 'IV/IO' },
  { id: 'logAccess', label: 'IV/IO access', action: { kind: 'access' } },
  { id: 'logAirway', label: 'Advanced airway', action: { kind: 'airway' } },
];

const RHYTHM_BUTTONS = [
  { id: 'rhythmShockable', label: 'Shockable', detail: 'VF / pVT', rhythm: 'shockable' },
  { id: 'rhythmNonShockable', label: 'Not shockable', detail: 'Asystole / PEA', rhythm: 'nonShockable' },
  { id: 'rhythmRosc', label: 'Pulse back', detail: 'ROSC', rhythm: 'rosc' },
] as const;

const DRUG_TITLES: Readonly<Record<ArrestDrug, string>> = {
  epinephrine: 'Epinephrine',
  defibrillation: 'Defibrillation',
  amiodarone: 'Amiodarone',
  lidocaine: 'Lidocaine',
};

function doseCard(drug: ArrestDrug): HTMLElement {
  return el(
    'div',
    // Hidden until this patient's dose is worked out into it.
    { id: `arrestDose-${drug}`, class: 'arrest-drug', 'data-drug': drug, hidden: true },
    heading(3, DRUG_TITLES[drug], { class: 'arrest-drug-name' }),
    ...PANEL_AREAS.flatMap((area) => [
      el('p', { class: 'route-tag', 'data-route-of': area, hidden: true }),
      el('div', { class: 'arrest-dose', 'data-area': area }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].drawUp, hidden: true }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].rate, hidden: true }),
    ]),
  );
}

/** A record button: its route tab (where it has one), what it records, and the dose it records. */
function recordButton({ id, label, route }: RecordButton): HTMLElement {
  return el(
    'button',
    { type: 'button', id, class: 'arrest-action arrest-given' },
    route ? el('span', { class: 'route-tag arrest-given-route', 'data-route-text': route }) : null,
    el('span', { class: 'arrest-given-label' }, label),
    el('span', { class: 'arrest-given-dose' }),
  );
}

function build(): HTMLElement {
  return screenRoot(
    'arrest',
    view(
      'arrest',
      el(
        'div',
        { class: 'title-bar arrest-title' },
        heading(1, 'Arrest'),
        el('p', { id: 'arrestPatient', class: 'arrest-patient' }),
      ),
      el(
        'div',
        { id: 'arrestNoPatient', class: 'box', hidden: true },
        heading(3, NO_PATIENT_TEXT),
        wide('arrestEnterPatient', 'Enter patient'),
      ),
      el(
        'div',
        { id: 'arrestNewborn', class: 'box arrest-newborn', hidden: true },
        heading(3, 'Newborn: the paediatric algorithm, with this baby’s own doses and energies'),
        wide('arrestToNrp', 'Back to the newborn algorithm (NRP)', 'button-secondary'),
      ),
      el('p', { id: 'arrestNotice', class: 'arrest-notice', role: 'alert', hidden: true }),
      el(
        'div',
        { id: 'arrestContent', class: 'arrest-content' },
        // The clocks and what is due stay at the top of the screen wherever it is scrolled.
        el(
          'div',
          { id: 'arrestPrompts', class: 'arrest-prompts' },
          el(
            'div',
            { class: 'arrest-timers' },
            el(
              'div',
              { class: 'arrest-timer' },
              el('p', { class: 'arrest-label' }, 'Since start'),
              el('p', { id: 'arrestClock', class: 'arrest-clock', role: 'timer' }, '00:00'),
              el('p', { id: 'arrestStarted', class: 'arrest-meta' }),
            ),
            el(
              'div',
              { id: 'arrestCycle', class: 'arrest-timer arrest-cycle' },
              el('p', { class: 'arrest-label' }, 'CPR cycle'),
              el('p', { id: 'arrestCycleTime', class: 'arrest-clock' }, '02:00'),
              el('p', { id: 'arrestCyclePrompt', class: 'arrest-meta', role: 'status' }),
            ),
          ),
          el(
            'div',
            { class: 'arrest-prompt-line' },
            el('p', { id: 'arrestEpinephrine', class: 'arrest-epinephrine', role: 'status' }),
            el(
              'button',
              {
                type: 'button',
                id: 'arrestSound',
                class: 'arrest-sound',
                'aria-pressed': 'false',
                'aria-label': 'Sound for the prompts',
              },
              'Sound off',
            ),
          ),
        ),
        el(
          'div',
          { class: 'arrest-metronome' },
          el(
            'button',
            { type: 'button', id: 'metronome', class: 'arrest-toggle', 'aria-pressed': 'false' },
            `Metronome ${METRONOME_PER_MINUTE}/min`,
          ),
          el('span', { id: 'metronomeBeat', class: 'metronome-beat', 'aria-hidden': 'true' }),
        ),
        el('p', { id: 'metronomeNote', class: 'arrest-meta arrest-metronome-note', hidden: true }),
        section(
          'arrestRhythm',
          'Rhythm',
          el(
            'div',
            { class: 'arrest-rhythms' },
            ...RHYTHM_BUTTONS.map(({ id, label, detail, rhythm }) =>
              el(
                'button',
                {
                  type: 'button',
                  id,
                  class: `arrest-rhythm arrest-rhythm-${rhythm}`,
                  'aria-pressed': 'false',
                },
                el('span', { class: 'arrest-rhythm-label' }, label),
                el('span', { class: 'arrest-rhythm-detail' }, detail),
              ),
            ),
          ),
        ),
        section('arrestNext', 'Next', el('ol', { id: 'arrestSteps', class: 'arrest-steps' })),
        section(
          'arrestRecord',
          'Record',
          el(
            'div',
            { class: 'arrest-actions' },
            ...RECORD_BUTTONS.slice(0, 2).map(recordButton),
            el(
              'div',
              { id: 'arrestShock', class: 'arrest-shock' },
              el(
                'button',
                { type: 'button', id: 'logShock', class: 'arrest-action arrest-given' },
                el('span', { class: 'arrest-given-label' }, 'Shock delivered'),
                el('span', { id: 'logShockEnergy', class: 'arrest-given-dose' }),
              ),
              el(
                'label',
                { class: 'arrest-shock-set' },
                el('span', {}, 'Set at'),
                el('select', { id: 'shockEnergy', 'aria-label': 'Energy set on the defibrillator' }),
              ),
              el('p', { id: 'shockHint', class: 'arrest-meta' }),
            ),
            ...RECORD_BUTTONS.slice(2).map(recordButton),
          ),
          el(
            'div',
            { class: 'arrest-note' },
            el('input', {
              id: 'arrestNoteText',
              type: 'text',
              maxlength: String(NOTE_LENGTH),
              autocomplete: 'off',
              'aria-label': 'Note',
              placeholder: 'Note',
            }),
            el('button', { type: 'button', id: 'logNote', class: 'arrest-action' }, 'Add note'),
          ),
          el('button', { type: 'button', id: 'arrestUndo', class: 'arrest-undo' }, 'Undo last entry'),
          el(
            'p',
            { class: 'arrest-meta' },
            'Tap an entry to correct it or strike it out: nothing is deleted.',
          ),
          el('ol', { id: 'arrestLog', class: 'arrest-log', reversed: '', 'aria-label': 'Arrest record' }),
        ),
        section('arrestDoses', 'Doses for this child', ...ARREST_DRUGS.map(doseCard)),
        section(
          'arrestCauses',
          'Reversible causes',
          el(
            'ul',
            { class: 'arrest-list arrest-causes' },
            ...REVERSIBLE_CAUSES.map((cause) => el('li', {}, cause)),
          ),
        ),
        section(
          'arrestCpr',
          'High-quality CPR',
          el('ul', { class: 'arrest-list' }, ...CPR_QUALITY.map((line) => el('li', {}, line))),
        ),
        el('p', { class: 'arrest-source' }, `Steps: ${ALGORITHM_SOURCE}.`),
        el(
          'p',
          { id: 'arrestDefibrillator', class: 'arrest-source' },
          `Energies offered: the ${DEFIBRILLATOR.name}'s settings (${DEFIBRILLATOR.source}).`,
        ),
        wide('arrestEnd', 'End arrest and show the record', 'arrest-end'),
      ),
      backButton('← Back to Menu', 'menu', 'arrestBack'),
    ),
    view(
      'arrestSummary',
      el('div', { class: 'title-bar arrest-title' }, heading(1, 'Arrest record')),
      el('pre', { id: 'arrestSummaryText', class: 'arrest-summary' }),
      el(
        'div',
        { class: 'arrest-summary-actions' },
        wide('arrestPrint', 'Print'),
        wide('arrestCopy', 'Copy as text'),
        el('p', { id: 'arrestCopied', class: 'arrest-meta', role: 'status' }),
        wide('arrestResume', 'Back to the arrest', 'button-secondary'),
      ),
      backButton('← Back to Menu', 'menu', 'arrestSummaryBack'),
      // Apart from the others, and it asks: a new record leaves this one behind.
      el(
        'div',
        { class: 'arrest-summary-actions arrest-summary-new' },
        wide('arrestNew', 'New arrest', 'button-secondary'),
      ),
    ),
  );
}

/** "13 kg · ~3 years" */
const patientLine = (patient: Patient): string =>
  `${sheetWeight(patient).replace('Weight: ', '')}, ${sheetAge(patient).replace('Age: ', '')}`;

function showDoseCard(card: HTMLElement, worked: WorkedRow): void {
  const areas = new Map(
    [...card.querySelectorAll<HTMLElement>('[data-area]')].map((area) => [area.dataset.area, area]),
  );
  const areaOf = (name: string) => areas.get(name) as HTMLElement;
  showAreas(worked.areas, domPanel(areaOf));
  for (const area of PANEL_AREAS) {
    const tag = card.querySelector<HTMLElement>(`[data-route-of="${area}"]`);
    if (tag) showRoute(worked.areas[area].hidden ? null : worked.routes[area], tag, areaOf(area));
    showUnderDose(worked.under[area], {
      drawUp: areaOf(UNDER_AREAS[area].drawUp),
      rate: areaOf(UNDER_AREAS[area].rate),
    });
  }
}

const kilogramsOf = (patient: Patient): number | null => {
  const kg = dosePatient(patient).kilograms;
  return kg ? Number(decimalText(kg)) : null;
};

/** A newborn's dose as the record gives it: the dose the newborn programme suggests first. */
function newbornDose(regimen: typeof EPINEPHRINE_IV, patient: Patient): DoseFact | null {
  const dose = epinephrineFor(regimen, dosePatient(patient).kilograms);
  if (!dose) return null;
  return {
    amount: dose.suggested.amount,
    unit: 'mg',
    route: regimen.route,
    volume: `${dose.suggested.volume} mL of 0.1 mg/mL`,
  };
}

/**
 * A newborn's shocks: the paediatric algorithm's 2 J/kg, then 4 J/kg, from the weight (the
 * catalogue's defibrillation row has no newborn regimen), and epinephrine as the newborn's own
 * first dose by each route. The child's doses are the engine's.
 */
function forPatient(doses: ArrestDoses, patient: Patient): ArrestDoses {
  if (!patient.newborn) return doses;
  return {
    ...doses,
    epinephrine: newbornDose(EPINEPHRINE_IV, patient),
    epinephrineEt: newbornDose(EPINEPHRINE_ET, patient),
    shocks: newbornShockEnergies(dosePatient(patient).kilograms),
  };
}

/** The defibrillation card of a newborn: the energies the steps and the record use, and their source. */
function showNewbornEnergies(byId: ById, patient: Patient): void {
  const energies = newbornShockEnergies(dosePatient(patient).kilograms);
  const card = byId('arrestDose-defibrillation');
  const [first, ...rest] = [...card.querySelectorAll<HTMLElement>('[data-area]')];
  if (!energies || !first) return;
  first.replaceChildren(
    heading(2, `${energies.first.joules} J (${energies.first.perKg}) first shock`),
    heading(
      4,
      `Second ${energies.second.joules} J (${energies.second.perKg}); later ${energies.later.joules} J (${energies.later.perKg})`,
    ),
    heading(5, `Newborn energies: ${ENERGY_SOURCES.map((source) => source.title).join('; ')}`),
  );
  first.hidden = false;
  for (const area of rest) area.hidden = true;
  for (const tag of card.querySelectorAll<HTMLElement>('[data-route-of]')) tag.hidden = true;
  card.hidden = false;
}

const doseLine = (dose: DoseFact | null) =>
  dose ? `${dose.amount} ${dose.unit}${dose.volume ? ` = ${dose.volume}` : ''}` : 'dose not available';

/** The correction question for one entry, as its kind allows. */
type Fix = { readonly kind: 'strike' } | { readonly kind: 'keep' } | Change;

function wire(ctx: AppContext, shown: Promise<DoseCards | null>): void {
  const steady = (control: HTMLElement, handler: (event: MouseEvent) => void) =>
    onSteadyTap(control, handler, ctx.signal);
  const patient = submittedPatient(ctx.store);
  if (!patient) {
    ctx.byId('arrestContent').hidden = true;
    ctx.byId('arrestNoPatient').hidden = false;
    ctx.byId('arrestEnterPatient').addEventListener('click', () => ctx.go('home'));
    return;
  }
  ctx.byId('arrestPatient').textContent = patientLine(patient);
  ctx.byId('arrestNewborn').hidden = !patient.newborn;

  const owner = ctx.store.get(SUBMITTED_PATIENT_KEY) ?? '';
  let doses: ArrestDoses = { ...NO_DOSES, kilograms: kilogramsOf(patient) };

  const clock = ctx.byId('arrestClock');
  const cycle = ctx.byId('arrestCycle');
  const cycleTime = ctx.byId('arrestCycleTime');
  const cyclePrompt = ctx.byId('arrestCyclePrompt');
  const epinephrine = ctx.byId('arrestEpinephrine');
  const steps = ctx.byId('arrestSteps');
  const log = ctx.byId('arrestLog');
  const energy = ctx.byId<HTMLSelectElement>('shockEnergy');

  const keeper = keepRecord({
    ctx,
    owner,
    patientLine: patientLine(patient),
    notice: ctx.byId('arrestNotice'),
    onChange: () => drawRecord(),
  });
  const now = () => keeper.clock.now();
  const wall = () => keeper.clock.wall();

  // The metronome's audio is the prompts' too: a prompt sounds once a tap has allowed sound.
  const beat = metronome(METRONOME_PER_MINUTE, ctx.byId('metronomeBeat'));
  const sound = ctx.byId('arrestSound');
  const showSound = () => {
    sound.setAttribute('aria-pressed', String(beat.soundAllowed));
    sound.textContent = beat.soundAllowed ? 'Sound on' : 'Sound off';
  };

  /** The prompts already given, so each sounds once: a rhythm check per cycle, each epinephrine due. */
  const prompted = new Set<string>();
  function prompt(key: string): void {
    if (prompted.has(key)) return;
    prompted.add(key);
    beat.chime();
    navigator.vibrate?.(VIBRATION_MS);
  }

  let drawnSteps = '';
  function drawClocks(): void {
    const arrest = keeper.arrest;
    const at = now();
    const course = courseOf(arrest);
    setText(clock, spanText((arrest.endedAt ?? at) - arrest.startedAt));
    const status = cycleStatus(course.cycleStartedAt, at);
    const stopped = course.place === 'rosc' || arrest.endedAt !== null;
    const checkDue = status.checkDue && !stopped;
    cycle.toggleAttribute('data-due', checkDue);
    setText(cycleTime, stopped ? '--:--' : spanText(status.remaining));
    setText(
      cyclePrompt,
      stopped
        ? arrest.endedAt !== null
          ? 'Stopped: record ended'
          : 'Stopped: pulse back'
        : status.checkDue
          ? `Check the rhythm now (${spanText(status.elapsed)} into the cycle)`
          : `Rhythm check in ${spanText(status.remaining)}`,
    );
    if (checkDue) prompt(`check:${course.cycleStartedAt}`);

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
    setText(epinephrine, text);
    epinephrine.dataset.state =
      due === null ? 'none' : due.due ? (timing.state === 'late' ? 'late' : 'due') : 'early';
    if (due?.due) prompt(`epinephrine:${course.lastEpinephrineAt ?? 'first'}`);

    // The steps carry timings too ("next due in 01:20"): drawn with the clocks, when they change.
    const lines = nextSteps(course, doses, at);
    const key = lines.map((step) => `${step.box}|${step.text}`).join('\n');
    if (key === drawnSteps) return;
    drawnSteps = key;
    steps.replaceChildren(
      ...lines.map((step) =>
        el(
          'li',
          { class: `arrest-step arrest-step-${step.kind}`, 'data-box': step.box },
          el('span', { class: 'arrest-step-text' }, step.text),
          el('span', { class: 'arrest-step-box' }, `PALS ${step.box}`),
        ),
      ),
    );
  }

  /** The energy offered for the next shock, kept until a shock is recorded or the doses change. */
  let offeredFor = '';
  function drawShock(): void {
    const course = courseOf(keeper.arrest);
    const n = course.shocks + 1;
    const dose = doses.shocks ? shockEnergy(doses.shocks, n) : null;
    const key = `${n}|${dose?.joules ?? ''}`;
    if (key !== offeredFor) {
      offeredFor = key;
      const offer = dose ? offeredSetting(dose, DEFIBRILLATOR.energies) : null;
      if (offer !== null) energy.value = String(offer);
      setText(
        ctx.byId('shockHint'),
        !dose
          ? 'Energy not available: set it on the defibrillator.'
          : offer === null
            ? `Dose ${dose.joules} J (${dose.perKg}): no ${DEFIBRILLATOR.name} setting at or below it.`
            : `Dose ${dose.joules} J (${dose.perKg}): the nearest ${DEFIBRILLATOR.name} setting ${
                dose.joules.includes('-') ? 'within it' : 'at or below it'
              }.`,
      );
    }
    const joules = Number(energy.value);
    const perKg = doses.kilograms && joules ? ` (${perKgText(joules, doses.kilograms)})` : '';
    setText(ctx.byId('logShockEnergy'), `Shock ${n}: ${joules ? `${joules} J${perKg}` : 'energy?'}`);
  }

  function drawRecord(): void {
    const arrest = keeper.arrest;
    const course = courseOf(arrest);
    for (const { id, rhythm } of RHYTHM_BUTTONS) {
      ctx.byId(id).setAttribute('aria-pressed', String(course.rhythm === rhythm));
    }
    const mark = (state: EntryState) => {
      const mend = mendText(arrest, state);
      return el(
        'li',
        {
          'data-kind': state.first.kind,
          'data-index': String(state.index),
          ...(state.struck ? { 'data-struck': '' } : {}),
          ...(state.corrections.length ? { 'data-corrected': '' } : {}),
        },
        el(
          'button',
          { type: 'button', class: 'arrest-entry', 'aria-label': `Correct or strike out: ${state.now.text}` },
          el('span', { class: 'arrest-entry-text' }, entryLine(arrest, state.first)),
          mend ? el('span', { class: 'arrest-entry-mend' }, mend) : null,
        ),
      );
    };
    const lines = [
      el('li', {}, entryLine(arrest, { at: arrest.startedAt, text: STARTED_TEXT })),
      ...entryStates(arrest).map(mark),
    ];
    log.replaceChildren(...lines.reverse());
    (ctx.byId('arrestUndo') as HTMLButtonElement).disabled = !hasLiveEntry(arrest) || arrest.endedAt !== null;
    ctx.byId('arrestStarted').textContent = `Started ${clockTime(arrest.startedAt)}`;
    if (isFull(arrest)) {
      ctx.byId('arrestNotice').hidden = false;
      ctx.byId('arrestNotice').textContent =
        `The record is full (${MAX_ENTRIES} entries): print or copy it, then start a new one.`;
    }
    drawShock();
    drawClocks();
  }

  function drawDoses(): void {
    for (const button of RECORD_BUTTONS) {
      const node = ctx.byId(button.id);
      const tag = node.querySelector<HTMLElement>('.arrest-given-route');
      if (tag && button.route) showRoute(button.route, tag, node);
      const dose =
        button.action.kind === 'epinephrine'
          ? button.action.route === 'ET'
            ? doses.epinephrineEt
            : doses.epinephrine
          : button.action.kind === 'amiodarone'
            ? doses.amiodarone
            : button.action.kind === 'lidocaine'
              ? doses.lidocaine
              : undefined;
      const line = node.querySelector<HTMLElement>('.arrest-given-dose');
      if (line) line.textContent = dose === undefined ? '' : doseLine(dose);
    }
    drawRecord();
  }

  energy.replaceChildren(
    ...DEFIBRILLATOR.energies.map((joules) => el('option', { value: String(joules) }, `${joules} J`)),
  );
  energy.addEventListener('change', () => drawShock());

  const take = (action: Action, at = now(), atWall = wall()) =>
    keeper.set(recordAction(keeper.arrest, action, doses, at, atWall));

  /** Records a dose or a shock; one the algorithm does not have due asks first, and is recorded at the tap. */
  async function give(action: Action): Promise<void> {
    const at = now();
    const atWall = wall();
    const course = courseOf(keeper.arrest);
    const question =
      action.kind === 'shock'
        ? askBefore(course, { kind: 'shock', joules: action.joules, kilograms: doses.kilograms }, at)
        : action.kind === 'epinephrine' || action.kind === 'amiodarone' || action.kind === 'lidocaine'
          ? askBefore(course, { kind: action.kind }, at)
          : null;
    if (question && !(await keeper.confirm(question, 'Record it', 'Do not record'))) return;
    if (ctx.signal.aborted) return;
    take(action, at, atWall);
  }

  for (const button of RECORD_BUTTONS) steady(ctx.byId(button.id), () => void give(button.action));
  steady(ctx.byId('logShock'), () => {
    const joules = Number(energy.value);
    void give({ kind: 'shock', joules: Number.isFinite(joules) && joules > 0 ? joules : null });
  });
  for (const { id, rhythm } of RHYTHM_BUTTONS) steady(ctx.byId(id), () => take({ kind: 'rhythm', rhythm }));
  wireNote(
    ctx.byId<HTMLInputElement>('arrestNoteText'),
    ctx.byId('logNote'),
    (text) => take({ kind: 'note', text }),
    steady,
    ctx.signal,
  );
  steady(ctx.byId('arrestUndo'), () => keeper.set(struckLast(keeper.arrest, now(), wall())));

  /** Tapping an entry: correct what was given, strike it out, or keep it; the mend is recorded. */
  async function fixEntry(index: number): Promise<void> {
    const arrest = keeper.arrest;
    const state = entryStates(arrest).find((s) => s.index === index);
    if (!state || state.struck || arrest.endedAt !== null) return;
    const entry = state.now;
    const choices: { id: string; label: string; value: Fix }[] = [];
    let figure: HTMLElement | undefined;
    let picked: () => Change | null = () => null;
    if (entry.kind === 'epinephrine') {
      const other = entry.route === 'ET' ? 'IV/IO' : 'ET';
      choices.push({ id: 'fixRoute', label: `It was ${other}`, value: { kind: 'route', route: other } });
    } else if (entry.kind === 'shock') {
      const select = el(
        'select',
        { id: 'fixEnergy', 'aria-label': 'Energy really set' },
        ...DEFIBRILLATOR.energies.map((joules) => el('option', { value: String(joules) }, `${joules} J`)),
      ) as HTMLSelectElement;
      if (entry.joules) select.value = String(entry.joules);
      figure = el('label', { class: 'arrest-fix-figure' }, 'Energy set ', select);
      picked = () => ({ kind: 'joules', joules: Number(select.value) });
      choices.push({
        id: 'fixEnergyChosen',
        label: 'Correct the energy',
        value: { kind: 'joules', joules: 0 },
      });
    } else if (entry.kind === 'rhythm') {
      for (const rhythm of ['shockable', 'nonShockable', 'rosc'] as Rhythm[]) {
        if (rhythm !== entry.rhythm)
          choices.push({
            id: `fix-${rhythm}`,
            label: `It was: ${RHYTHM_TEXT[rhythm]}`,
            value: { kind: 'rhythm', rhythm },
          });
      }
    } else if (entry.kind === 'note') {
      const input = el('input', {
        id: 'fixNote',
        type: 'text',
        maxlength: String(NOTE_LENGTH),
        'aria-label': 'Note',
      }) as HTMLInputElement;
      input.value = entry.text.replace(/^Note: /, '');
      figure = el('label', { class: 'arrest-fix-figure' }, input);
      picked = () => ({ kind: 'note', text: input.value });
      choices.push({ id: 'fixNoteChosen', label: 'Correct the note', value: { kind: 'note', text: '' } });
    }
    choices.push({ id: 'fixStrike', label: 'Strike it out', value: { kind: 'strike' } });
    choices.push({ id: 'fixKeep', label: 'Keep it as it is', value: { kind: 'keep' } });
    const answer = await askQuestion<Fix>({
      message: `${entryLine(arrest, state.first)}: correct it or strike it out? Either is recorded with its time; nothing is deleted.`,
      ...(figure ? { figure } : {}),
      choices: choices as [(typeof choices)[number], (typeof choices)[number], ...typeof choices],
      cancel: { kind: 'keep' },
      main: choices.at(-1)?.value as Fix,
    });
    if (ctx.signal.aborted || answer.kind === 'keep' || keeper.arrest !== arrest) return;
    if (answer.kind === 'strike') return keeper.set(struckOut(arrest, index, now(), wall()));
    const change = answer.kind === 'joules' || answer.kind === 'note' ? (picked() ?? answer) : answer;
    const correction = correctionFor(arrest, index, change, doses);
    if (correction) keeper.set(corrected(arrest, index, correction, now(), wall()));
  }
  steady(log, (event) => {
    const item = (event.target as Element | null)?.closest<HTMLElement>('li[data-index]');
    if (item) void fixEntry(Number(item.dataset.index));
  });

  const showSummary = () => {
    ctx.byId('arrestSummaryText').textContent = summaryText(keeper.arrest, now());
    ctx.byId('arrestCopied').textContent = '';
    stopMetronome();
    ctx.showView('arrestSummary', 'slidedown');
  };
  steady(ctx.byId('arrestEnd'), async () => {
    const yes = await keeper.confirm(
      'End the arrest record? The clocks stop and the record shows, to print or copy; “Back to the arrest” goes on with it.',
      'End the record',
      'Keep it running',
    );
    if (!yes || ctx.signal.aborted) return;
    keeper.set(ended(keeper.arrest, now(), wall()));
    showSummary();
  });
  steady(ctx.byId('arrestResume'), () => {
    keeper.set(resumed(keeper.arrest));
    ctx.showView('arrest', 'slideup');
  });
  steady(ctx.byId('arrestNew'), async () => {
    const entries = liveEntries(keeper.arrest).length;
    const yes = await keeper.confirm(
      `Start a new arrest record? This one (started ${clockTime(keeper.arrest.startedAt)}, ${entries} entr${entries === 1 ? 'y' : 'ies'}) will no longer be kept in this tab: print or copy it first.`,
      'Start a new record',
      'Keep this record',
    );
    if (!yes || ctx.signal.aborted) return;
    prompted.clear();
    keeper.startNew();
    ctx.showView('arrest', 'slideup');
  });
  steady(ctx.byId('arrestToNrp'), () => {
    keeper.set(
      withEntry(keeper.arrest, {
        kind: 'algorithm',
        at: now(),
        wall: wall(),
        text: ALGORITHM_TEXT.nrp,
        algorithm: 'nrp',
      }),
    );
    ctx.go('newbornResus');
  });
  wirePrintAndCopy(
    {
      print: ctx.byId('arrestPrint'),
      copy: ctx.byId('arrestCopy'),
      text: ctx.byId('arrestSummaryText'),
      said: ctx.byId('arrestCopied'),
    },
    steady,
  );

  const toggle = ctx.byId('metronome');
  const metronomeNote = ctx.byId('metronomeNote');
  function stopMetronome(): void {
    beat.stop();
    toggle.setAttribute('aria-pressed', 'false');
    ctx.store.set(METRONOME_KEY, 'off');
  }
  // A reload stops the metronome (a browser starts sound only from a tap): the screen says so.
  if (ctx.store.get(METRONOME_KEY) === 'on') {
    metronomeNote.textContent = 'The metronome stopped when the page reloaded: tap it to start it again.';
    metronomeNote.hidden = false;
    ctx.store.set(METRONOME_KEY, 'off');
  }
  steady(toggle, () => {
    metronomeNote.hidden = true;
    if (beat.running) return stopMetronome();
    beat.start();
    toggle.setAttribute('aria-pressed', String(beat.running));
    ctx.store.set(METRONOME_KEY, 'on');
    showSound();
  });
  steady(sound, () => {
    beat.allowSound();
    beat.chime();
    showSound();
  });

  redrawUntilLeft(drawClocks, beat, ctx.signal);

  // The prompts hold under the header, whose height steps with the screen's width.
  const header = ctx.root.querySelector<HTMLElement>('.header-bar');
  const placePrompts = () => {
    ctx.root.style.setProperty('--arrest-prompts-top', `${header?.offsetHeight ?? 0}px`);
  };
  const frame = requestAnimationFrame(placePrompts);
  ctx.signal.addEventListener('abort', () => cancelAnimationFrame(frame));
  window.addEventListener('resize', placePrompts, { signal: ctx.signal });

  drawDoses();
  if (keeper.arrest.endedAt !== null) showSummary();

  // This patient's cards, rendered ahead or once the catalogue answers.
  void shown.then((cards) => {
    if (!cards) return;
    doses = forPatient(arrestDoses(cards.worked, kilogramsOf(patient)), patient);
    if (patient.newborn) showNewbornEnergies(ctx.byId, patient);
    drawDoses();
  });
}

const ARREST_IDS = ARREST_DRUGS.map((drug) => String(ARREST_ROWS[drug]));

/** The dose cards: each drug's row worked out for the submitted patient, and that patient's line. */
interface DoseCards {
  readonly patientLine: string;
  readonly worked: Partial<Record<ArrestDrug, WorkedRow>>;
}

/** Each drug's row worked out for the submitted patient; none without one. */
async function load({ store, catalogue }: ScreenReads<Catalogue>): Promise<DoseCards | null> {
  const patient = submittedPatient(store);
  if (!patient) return null;
  const rows = await catalogue().rows(ARREST_IDS);
  const dosing = dosePatient(patient);
  const worked: Partial<Record<ArrestDrug, WorkedRow>> = {};
  for (const drug of ARREST_DRUGS) {
    const row = rows.find((found) => String(found.Id) === String(ARREST_ROWS[drug]));
    if (!row) continue;
    const panel = workOut(row, dosing);
    if (panel.failure) console.error(panel.failure);
    worked[drug] = panel;
  }
  return { patientLine: patientLine(patient), worked };
}

/** The patient line and each drug's card; a card whose row did not come stays out. */
function render(root: HTMLElement, cards: DoseCards | null): void {
  if (!cards) return;
  const byId = areasOf(root, 'arrest');
  byId('arrestPatient').textContent = cards.patientLine;
  for (const drug of ARREST_DRUGS) {
    const card = byId(`arrestDose-${drug}`);
    const worked = cards.worked[drug];
    card.hidden = !worked;
    if (worked) showDoseCard(card, worked);
  }
}

// Rendered ahead from the menu (and rehearsed there): the move only starts the record and its clocks.
export const arrestScreen: AppScreen<DoseCards | null> = { id: 'arrest', build, load, render, wire };
