/**
 * The arrest screen: a running arrest for the submitted patient. The clock since the start,
 * the 2-minute CPR cycle with its rhythm check, the rhythm found, what the arrest algorithm
 * says to do next with this child's doses and energies, the buttons that record what was
 * done, the record itself, and a compression metronome. Every dose and energy is the
 * engine's own result for the catalogue's resuscitation rows, shown through the same kit as
 * the detail screens. Times come from timestamps, never from counting ticks.
 */
import type { Catalogue } from '../catalogue/reader';
import type { DrugRow } from '../engine/drugRow';
import { PANEL_AREAS, showAreas } from '../engine/panel';
import { dosePatient, type Patient, submittedPatient } from '../patient/patient';
import { ARREST_KEY, type ReadStore, SUBMITTED_PATIENT_KEY } from '../patient/store';
import { el, heading } from '../platform/html';
import { byIdIn, type RehearsalServices, type ScreenServices } from '../platform/screens';
import { type Action, NOTE_LENGTH, recordAction } from '../reference/arrest/actions';
import {
  ALGORITHM_SOURCE,
  CPR_QUALITY,
  courseOf,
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
  type WorkedRow,
  workOut,
} from '../reference/arrest/doses';
import {
  type Arrest,
  decodeArrest,
  encodeArrest,
  ended,
  entryLine,
  newArrest,
  resumed,
  STARTED_TEXT,
  summaryText,
  withEntry,
  withoutLast,
} from '../reference/arrest/record';
import { clockTime, cycleStatus, epinephrineTiming, spanText } from '../reference/arrest/timers';
import { ENERGY_SOURCES, newbornShockEnergies } from '../reference/newborn/doses';
import { ALGORITHM_TEXT } from '../reference/newborn/record';
import { sheetAge, sheetWeight } from '../reference/sheetRows';
import type { AppContext, AppScreen, ById } from '../shell/context';
import { backButton, screenRoot, view } from '../shell/frame';
import { metronome } from './arrest/metronome';
import { onSteadyTap } from './arrest/steadyTaps';
import { domPanel } from './kit/domPanel';
import { showUnderDose, UNDER_AREAS } from './kit/underDose';

export const NO_PATIENT_TEXT =
  'No patient entered: enter the weight, or the age for an estimate, to see this child’s doses.';

/** How often the clocks are drawn again; what they show is worked out from the time at each draw. */
const REDRAW_MS = 250;

const RECORD_BUTTONS: readonly { id: string; label: string; action: Action }[] = [
  { id: 'logEpinephrine', label: 'Epinephrine given', action: { kind: 'epinephrine' } },
  { id: 'logShock', label: 'Shock delivered', action: { kind: 'shock' } },
  { id: 'logAmiodarone', label: 'Amiodarone given', action: { kind: 'amiodarone' } },
  { id: 'logLidocaine', label: 'Lidocaine given', action: { kind: 'lidocaine' } },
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

const section = (id: string, title: string, ...children: (Node | string | null)[]) =>
  el('section', { id, class: 'arrest-section' }, heading(2, title, { class: 'arrest-heading' }), ...children);

function doseCard(drug: ArrestDrug): HTMLElement {
  return el(
    'div',
    { id: `arrestDose-${drug}`, class: 'arrest-drug', 'data-drug': drug },
    heading(3, DRUG_TITLES[drug], { class: 'arrest-drug-name' }),
    ...PANEL_AREAS.flatMap((area) => [
      el('div', { class: 'arrest-dose', 'data-area': area }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].drawUp, hidden: true }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].rate, hidden: true }),
    ]),
  );
}

const wide = (id: string, label: string, extra = '') =>
  el('button', { type: 'button', id, class: `button button-wide ${extra}`.trim() }, label);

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
      el(
        'div',
        { id: 'arrestContent', class: 'arrest-content' },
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
          { class: 'arrest-metronome' },
          el(
            'button',
            { type: 'button', id: 'metronome', class: 'arrest-toggle', 'aria-pressed': 'false' },
            `Metronome ${METRONOME_PER_MINUTE}/min`,
          ),
          el('span', { id: 'metronomeBeat', class: 'metronome-beat', 'aria-hidden': 'true' }),
        ),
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
        section(
          'arrestNext',
          'Next',
          el('p', { id: 'arrestEpinephrine', class: 'arrest-epinephrine', role: 'status' }),
          el('ol', { id: 'arrestSteps', class: 'arrest-steps' }),
        ),
        section(
          'arrestRecord',
          'Record',
          el(
            'div',
            { class: 'arrest-actions' },
            ...RECORD_BUTTONS.map(({ id, label }) =>
              el('button', { type: 'button', id, class: 'arrest-action' }, label),
            ),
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
        wide('arrestNew', 'New arrest', 'button-secondary'),
      ),
      backButton('← Back to Menu', 'menu', 'arrestSummaryBack'),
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
    showUnderDose(worked.under[area], {
      drawUp: areaOf(UNDER_AREAS[area].drawUp),
      rate: areaOf(UNDER_AREAS[area].rate),
    });
  }
}

/**
 * A newborn's shocks: the paediatric algorithm's 2 J/kg, then 4 J/kg, from the weight (the
 * catalogue's defibrillation row has no newborn regimen). The child's doses are the engine's.
 */
function forPatient(doses: ArrestDoses, patient: Patient): ArrestDoses {
  return patient.newborn ? { ...doses, shocks: newbornShockEnergies(dosePatient(patient).kilograms) } : doses;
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
  card.hidden = false;
}

function start(ctx: AppContext): void {
  const patient = submittedPatient(ctx.store);
  if (!patient) {
    ctx.byId('arrestContent').hidden = true;
    ctx.byId('arrestNoPatient').hidden = false;
    ctx.byId('arrestEnterPatient').addEventListener('click', () => ctx.go('home'));
    return;
  }
  ctx.byId('arrestPatient').textContent = patientLine(patient);
  ctx.byId('arrestNewborn').hidden = !patient.newborn;

  // The record of this tab's arrest for this patient goes on; another patient's is not theirs.
  const owner = ctx.store.get(SUBMITTED_PATIENT_KEY) ?? '';
  const kept = decodeArrest(ctx.store.get(ARREST_KEY));
  let arrest: Arrest = kept?.patient === owner ? kept : newArrest(Date.now(), owner, patientLine(patient));
  let doses: ArrestDoses = { epinephrine: null, amiodarone: null, lidocaine: null, shocks: null };
  const save = () => ctx.store.set(ARREST_KEY, encodeArrest(arrest));
  save();

  const clock = ctx.byId('arrestClock');
  const cycle = ctx.byId('arrestCycle');
  const cycleTime = ctx.byId('arrestCycleTime');
  const cyclePrompt = ctx.byId('arrestCyclePrompt');
  const epinephrine = ctx.byId('arrestEpinephrine');
  const steps = ctx.byId('arrestSteps');
  const log = ctx.byId('arrestLog');

  let drawnSteps = '';
  function drawClocks(): void {
    const now = Date.now();
    const course = courseOf(arrest);
    clock.textContent = spanText((arrest.endedAt ?? now) - arrest.startedAt);
    const status = cycleStatus(course.cycleStartedAt, now);
    const stopped = course.rhythm === 'rosc' || arrest.endedAt !== null;
    cycle.toggleAttribute('data-due', status.checkDue && !stopped);
    cycleTime.textContent = stopped ? '--:--' : spanText(status.remaining);
    const prompt = stopped
      ? 'Stopped: pulse back'
      : status.checkDue
        ? `Check the rhythm now (${spanText(status.elapsed)} into the cycle)`
        : `Rhythm check in ${spanText(status.remaining)}`;
    if (cyclePrompt.textContent !== prompt) cyclePrompt.textContent = prompt;
    const timing = epinephrineTiming(course.lastEpinephrineAt, now);
    const text =
      timing.state === 'none'
        ? 'Epinephrine: none given yet'
        : `Epinephrine: last ${spanText(timing.since)} ago${
            timing.state === 'early'
              ? `, next due in ${spanText(timing.dueIn)}`
              : timing.state === 'due'
                ? ', due now'
                : ', overdue'
          }`;
    epinephrine.textContent = text;
    epinephrine.dataset.state = timing.state;
    // The steps carry timings too ("next due in 01:20"): drawn with the clocks, when they change.
    const lines = nextSteps(course, doses, now);
    const key = lines.map((step) => `${step.box}|${step.text}`).join('\n');
    if (key === drawnSteps) return;
    drawnSteps = key;
    steps.replaceChildren(
      ...lines.map((step) =>
        el(
          'li',
          { class: `arrest-step arrest-step-${step.kind}` },
          el('span', { class: 'arrest-step-text' }, step.text),
          el('span', { class: 'arrest-step-box' }, `PALS ${step.box}`),
        ),
      ),
    );
  }

  function drawRecord(): void {
    const course = courseOf(arrest);
    for (const { id, rhythm } of RHYTHM_BUTTONS) {
      ctx.byId(id).setAttribute('aria-pressed', String(course.rhythm === rhythm));
    }
    const lines = [
      el('li', {}, entryLine(arrest, { at: arrest.startedAt, text: STARTED_TEXT })),
      ...arrest.entries.map((entry) => el('li', { 'data-kind': entry.kind }, entryLine(arrest, entry))),
    ];
    log.replaceChildren(...lines.reverse());
    (ctx.byId('arrestUndo') as HTMLButtonElement).disabled = arrest.entries.length === 0;
    ctx.byId('arrestStarted').textContent = `Started ${clockTime(arrest.startedAt)}`;
    drawClocks();
  }

  function change(next: Arrest): void {
    arrest = next;
    save();
    drawRecord();
  }

  const showSummary = () => {
    ctx.byId('arrestSummaryText').textContent = summaryText(arrest, Date.now());
    ctx.byId('arrestCopied').textContent = '';
    ctx.showView('arrestSummary', 'slidedown');
  };

  for (const { id, action } of RECORD_BUTTONS) {
    onSteadyTap(ctx.byId(id), () => change(recordAction(arrest, action, doses, Date.now())));
  }
  for (const { id, rhythm } of RHYTHM_BUTTONS) {
    onSteadyTap(ctx.byId(id), () =>
      change(recordAction(arrest, { kind: 'rhythm', rhythm }, doses, Date.now())),
    );
  }
  const note = ctx.byId<HTMLInputElement>('arrestNoteText');
  const addNote = () => {
    change(recordAction(arrest, { kind: 'note', text: note.value }, doses, Date.now()));
    note.value = '';
  };
  onSteadyTap(ctx.byId('logNote'), addNote);
  note.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') addNote();
  });
  onSteadyTap(ctx.byId('arrestUndo'), () => change(withoutLast(arrest)));
  onSteadyTap(ctx.byId('arrestEnd'), () => {
    change(ended(arrest, Date.now()));
    showSummary();
  });
  onSteadyTap(ctx.byId('arrestResume'), () => {
    change(resumed(arrest));
    ctx.showView('arrest', 'slideup');
  });
  onSteadyTap(ctx.byId('arrestNew'), () => {
    change(newArrest(Date.now(), owner, patientLine(patient)));
    ctx.showView('arrest', 'slideup');
  });
  onSteadyTap(ctx.byId('arrestToNrp'), () => {
    const at = Date.now();
    change(withEntry(arrest, { kind: 'algorithm', at, text: ALGORITHM_TEXT.nrp, algorithm: 'nrp' }));
    ctx.go('newbornResus');
  });
  onSteadyTap(ctx.byId('arrestPrint'), () => window.print());
  onSteadyTap(ctx.byId('arrestCopy'), () => {
    const said = ctx.byId('arrestCopied');
    const failed = () => {
      said.textContent = 'Could not copy here: select the record above and copy it.';
    };
    const text = ctx.byId('arrestSummaryText').textContent ?? '';
    if (!navigator.clipboard) return failed();
    navigator.clipboard.writeText(text).then(() => {
      said.textContent = 'Copied: paste it into the notes.';
    }, failed);
  });

  const beat = metronome(METRONOME_PER_MINUTE, ctx.byId('metronomeBeat'));
  const toggle = ctx.byId('metronome');
  onSteadyTap(toggle, () => {
    if (beat.running) beat.stop();
    else beat.start();
    toggle.setAttribute('aria-pressed', String(beat.running));
  });

  const redraw = setInterval(() => {
    if (!ctx.mounted) {
      clearInterval(redraw);
      beat.close();
      return;
    }
    drawClocks();
  }, REDRAW_MS);
  // Back from the background or a locked screen: the clocks are right at once.
  document.addEventListener('visibilitychange', function shown() {
    if (!ctx.mounted) document.removeEventListener('visibilitychange', shown);
    else if (document.visibilityState === 'visible') drawClocks();
  });

  drawRecord();
  if (arrest.endedAt !== null) showSummary();

  const ahead = cardsAhead.get(ctx.root);
  if (ahead?.dosedFor === owner) {
    doses = forPatient(arrestDoses(ahead.worked), patient);
    if (patient.newborn) showNewbornEnergies(ctx.byId, patient);
    drawClocks();
    return;
  }
  // Cards worked out ahead for another patient are never shown, not even until this one's come.
  if (ahead) for (const drug of ARREST_DRUGS) ctx.byId(`arrestDose-${drug}`).hidden = true;
  void ctx
    .catalogue()
    .rows(ARREST_IDS)
    .then((rows) => {
      if (!ctx.mounted) return;
      doses = forPatient(arrestDoses(showDoseCards(ctx.byId, rows, ctx.store).worked), patient);
      if (patient.newborn) showNewbornEnergies(ctx.byId, patient);
      drawClocks();
    });
}

const ARREST_IDS = ARREST_DRUGS.map((drug) => String(ARREST_ROWS[drug]));

/** Dose cards worked out on a root built ahead, and the patient they were worked out for. */
interface DoseCards {
  /** The submitted patient's mark (the one the record is kept under), null for none. */
  readonly dosedFor: string | null;
  readonly worked: Partial<Record<ArrestDrug, WorkedRow>>;
}
const cardsAhead = new WeakMap<HTMLElement, DoseCards>();

/**
 * The mark of the patient submitted now, which every field a card is worked out from is part of:
 * cards made ahead under any other mark (a new weight entered since) are not shown.
 */
const submittedMark = (store: ReadStore): string | null =>
  submittedPatient(store) ? (store.get(SUBMITTED_PATIENT_KEY) ?? null) : null;

/** Each drug's card with its row worked out for the submitted patient; a card whose row did not come stays out. */
function showDoseCards(byId: ById, rows: readonly DrugRow[], store: ReadStore): DoseCards {
  const dosing = dosePatient(submittedPatient(store));
  const worked: Partial<Record<ArrestDrug, WorkedRow>> = {};
  for (const drug of ARREST_DRUGS) {
    const row = rows.find((found) => String(found.Id) === String(ARREST_ROWS[drug]));
    const card = byId(`arrestDose-${drug}`);
    card.hidden = !row;
    if (!row) continue;
    const panel = workOut(row, dosing);
    if (panel.failure) console.error(panel.failure);
    showDoseCard(card, panel);
    worked[drug] = panel;
  }
  return { dosedFor: submittedMark(store), worked };
}

/**
 * Built ahead (from the menu): the dose cards are worked out for the patient submitted then, so
 * the move only starts the record and its clocks. `start` shows them only if the patient is
 * still the same.
 */
async function prepare(root: HTMLElement, { store, catalogue }: ScreenServices<ReadStore, Catalogue>) {
  if (!submittedPatient(store)) return;
  const rows = await catalogue().rows(ARREST_IDS);
  if (root.isConnected) return; // mounted meanwhile: its start works them out
  const byId: ById = (id) => byIdIn(root, 'arrest', id);
  cardsAhead.set(root, showDoseCards(byId, rows, store));
}

/**
 * A move here rehearsed aside: the patient line and the dose cards, the largest part of the
 * screen's first layout; no record is started and no clock runs.
 */
async function rehearse(_root: HTMLElement, services: RehearsalServices<Catalogue>) {
  const { byId } = services;
  const patient = submittedPatient(services.store);
  if (!patient) return;
  byId('arrestPatient').textContent = patientLine(patient);
  showDoseCards(byId, await services.catalogue().rows(ARREST_IDS), services.store);
}

/** A root built ahead whose cards are not this patient's (another's, or none yet) is built again. */
const outdated = (root: HTMLElement, { store }: ScreenServices<ReadStore, Catalogue>): boolean =>
  (cardsAhead.get(root)?.dosedFor ?? null) !== submittedMark(store);

export const arrestScreen: AppScreen = { id: 'arrest', build, prepare, outdated, start, rehearse };
