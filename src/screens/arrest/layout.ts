/**
 * The arrest screen as built, before anything is read: the running arrest's view (its clocks
 * and prompts, the metronome, the rhythm, the next steps, the record, the doses and the
 * reference lists) and the record's summary view. The wiring fills and runs it.
 */
import { DEFIBRILLATOR } from '../../institution/defibrillator';
import { el, heading } from '../../platform/html';
import { NOTE_LENGTH } from '../../reference/arrest/actions';
import {
  ALGORITHM_SOURCE,
  CPR_QUALITY,
  METRONOME_PER_MINUTE,
  REVERSIBLE_CAUSES,
} from '../../reference/arrest/algorithm';
import { ARREST_DRUGS } from '../../reference/arrest/doses';
import { backButton, screenRoot, view } from '../../shell/frame';
import { doseCard } from './doseCards';
import { RECORD_BUTTONS, RHYTHM_BUTTONS, recordButton } from './recordButtons';
import { section, wide } from './recordControls';

/**
 * Heading of the box with id arrestNoPatient, which is built hidden beside the arrest content. The
 * content is built whether or not a patient is entered, so this text explains missing doses and
 * does not stand in for the screen. Exported, so a change of wording here reaches whatever imports
 * it.
 */
export const NO_PATIENT_TEXT =
  'No patient entered: enter the weight, or the age for an estimate, to see this child’s doses.';

/** The title with the patient's line, and the boxes shown instead of or above the arrest. */
const openingParts = (): HTMLElement[] => [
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
];

/** The clocks, the epinephrine line and the prompts' sound switch. */
function prompts(): HTMLElement {
  // The times 00:00 and 02:00 are only starting text; the elements are found by id and rewritten
  // later. The cycle prompt and the epinephrine line have role status, so a screen reader
  // announces them when they change, while the role timer is not announced by default and the
  // running clock stays quiet. The sound switch's aria-label replaces its visible words for a
  // screen reader, so its state is heard only through aria-pressed: change the text and that
  // attribute together.
  return el(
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
  );
}

/**
 * Returned as a list so that the button row and the note become direct children of the arrest
 * content. The beat span holds no text, because metronome() shows a beat purely by setting
 * attributes (data-lit, data-event, data-place) on the element it is handed; aria-hidden keeps it
 * away from screen readers.
 */
const metronomeParts = (): HTMLElement[] => [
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
];

/**
 * Each button's rhythm value is also part of its class, so a rhythm of 'shockable' gives
 * arrest-rhythm-shockable, and renaming a rhythm changes the class that styles can match. All
 * start with aria-pressed false: no rhythm counts as chosen until one is recorded.
 */
const rhythmSection = (): HTMLElement =>
  section(
    'arrestRhythm',
    'Rhythm',
    el(
      'div',
      { class: 'arrest-rhythms' },
      ...RHYTHM_BUTTONS.map(({ id, label, detail, rhythm }) =>
        el(
          'button',
          { type: 'button', id, class: `arrest-rhythm arrest-rhythm-${rhythm}`, 'aria-pressed': 'false' },
          el('span', { class: 'arrest-rhythm-label' }, label),
          el('span', { class: 'arrest-rhythm-detail' }, detail),
        ),
      ),
    ),
  );

/** The shock button with the energy it records, the defibrillator's setting and the dose's hint. */
const shockControls = (): HTMLElement =>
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
      el(
        'select',
        { id: 'shockEnergy', 'aria-label': 'Energy set on the defibrillator' },
        ...DEFIBRILLATOR.energies.map((joules) => el('option', { value: String(joules) }, `${joules} J`)),
      ),
    ),
    el('p', { id: 'shockHint', class: 'arrest-meta' }),
  );

/** The buttons that record, the note, the undo and the record itself, newest entry first. */
function recordSection(): HTMLElement {
  // The shock controls are slotted in by position: the first two entries of RECORD_BUTTONS come
  // before them and the rest after, so reordering that table moves buttons across the shock. map
  // also hands recordButton an index, which restarts at 0 in the second slice. The note field
  // takes its limit from NOTE_LENGTH, as the correction field in entryFixes.ts does, so a note can
  // be corrected at its full length. The list is reversed, so its numbers count down and the
  // newest entry at the top has the highest.
  return section(
    'arrestRecord',
    'Record',
    el(
      'div',
      { class: 'arrest-actions' },
      ...RECORD_BUTTONS.slice(0, 2).map(recordButton),
      shockControls(),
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
    el('p', { class: 'arrest-meta' }, 'Tap an entry to correct it or strike it out: nothing is deleted.'),
    el('ol', { id: 'arrestLog', class: 'arrest-log', reversed: '', 'aria-label': 'Arrest record' }),
  );
}

/** The reversible causes, high-quality CPR, and where the steps and the energies come from. */
const referenceParts = (): HTMLElement[] => [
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
];

/**
 * The title, the boxes, the notice and the back button stand outside arrestContent, so hiding that
 * one element leaves them usable. The list of next steps is built empty and filled later. The dose
 * cards follow the order of ARREST_DRUGS, and showNewbornEnergies later looks up the
 * defibrillation card by its id, arrestDose-defibrillation, so that id has to stay.
 */
const arrestView = (): HTMLElement =>
  view(
    'arrest',
    ...openingParts(),
    el(
      'div',
      { id: 'arrestContent', class: 'arrest-content' },
      // The clocks and what is due stay at the top of the screen wherever it is scrolled.
      prompts(),
      ...metronomeParts(),
      rhythmSection(),
      section('arrestNext', 'Next', el('ol', { id: 'arrestSteps', class: 'arrest-steps' })),
      recordSection(),
      section('arrestDoses', 'Doses for this child', ...ARREST_DRUGS.map(doseCard)),
      ...referenceParts(),
      wide('arrestEnd', 'End arrest and show the record', 'arrest-end'),
    ),
    backButton('← Back to Menu', 'menu', 'arrestBack'),
  );

/**
 * The record goes into a pre element, which keeps the line breaks and spacing of plain text. This
 * view is in the document together with the arrest view, so its ids must differ from the other's:
 * hence arrestSummaryBack here and arrestBack there, though both buttons lead to the menu.
 */
const summaryView = (): HTMLElement =>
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
  );

/**
 * Takes no arguments and reads no patient or record, so it can run before either is known. Both
 * views are made at once under one root, and going from arrest to summary needs no rebuilding. The
 * ids are fixed, so two built screens should not be in the document together.
 */
export const build = (): HTMLElement => screenRoot('arrest', arrestView(), summaryView());
