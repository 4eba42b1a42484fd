/**
 * The newborn screen's root as every visit builds it: the resuscitation view, piece by piece in
 * the order it shows them, and the summary view. What is this baby's is filled in when wired.
 */
import { el, heading } from '../../platform/html';
import { NOTE_LENGTH } from '../../reference/arrest/actions';
import {
  ALGORITHM_SOURCE,
  COMPRESSION_TEXT,
  CORRECTIVE_STEPS,
  HR_COMPRESSIONS,
  NRP_BOXES,
  SPO2_TARGETS,
} from '../../reference/newborn/algorithm';
import { AHA_NLS_2020, NRP_TEXTBOOK, WHICH_ALGORITHM } from '../../reference/newborn/sources';
import { backButton, screenRoot, view } from '../../shell/frame';
import { section, wide } from '../arrest/recordControls';
import { noPatientBox } from './noPatient';
import { doseBlock } from './numbers';
import { RECORD_BUTTONS } from './recordButtons';
import { shortSource } from './sourceNames';

/**
 * The id is what the wiring looks the button up by, so it must be unique on the page. Without
 * `extra` the class would end in a space, which the trim takes off: "arrest-action".
 */
const action = (id: string, label: string, extra = '') =>
  el('button', { type: 'button', id, class: `arrest-action ${extra}`.trim() }, label);

const titleBar = (): HTMLElement =>
  el(
    'div',
    { class: 'title-bar arrest-title' },
    heading(1, 'Newborn resuscitation'),
    el('p', { id: 'newbornPatient', class: 'arrest-patient' }),
  );

/**
 * The ids here are the ones `clockParts` looks up. "Since the start" and "00:00" only stand until
 * the first draw: `drawSinceBirth` then writes the elapsed time and changes the label to "Since
 * birth" once a birth time is on the record. The SpO2 lines start empty because the target depends
 * on the minute.
 */
const timers = (): HTMLElement =>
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
  );

/**
 * The rate sits in its own span inside the tap button, so a tap on the figure also counts as a
 * beat, and drawing a new rate leaves the button's label and unit in place. "--" is the same text
 * `drawCounted` writes while nothing is counted. `hrRecord` has to be a real button, since the
 * counter disables it until there is a rate to record.
 */
const heartRate = (): HTMLElement =>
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
  );

/**
 * Both parts belong to `clocksDrawer`. It hides the epinephrine line until a first dose is
 * recorded, and replaces all children of the list when the steps change, so a fixed item placed in
 * the list would be lost.
 */
const nextSteps = (): HTMLElement =>
  section(
    'newbornNext',
    'Next',
    el('p', { id: 'newbornEpinephrine', class: 'arrest-epinephrine', role: 'status' }),
    el('ol', { id: 'newbornSteps', class: 'arrest-steps' }),
  );

/**
 * The label's figures agree: 90 compressions and 30 breaths a minute are 3 to 1, or 120 events a
 * minute, one each half second and a full cycle every 2 s. The beat mark is hidden from screen
 * readers, which would gain nothing from a flashing sign.
 */
const metronomeRow = (): HTMLElement =>
  el(
    'div',
    { class: 'arrest-metronome' },
    el(
      'button',
      { type: 'button', id: 'newbornMetronome', class: 'arrest-toggle', 'aria-pressed': 'false' },
      'Metronome 3:1 (90 + 30/min)',
    ),
    el('span', { id: 'newbornBeat', class: 'metronome-beat newborn-beat', 'aria-hidden': 'true' }),
  );

/**
 * Typing a time records nothing by itself: `wireBirthTime` reads the input when "Set" is pressed,
 * and leaves the record alone if `birthFromClock` returns null. The step of 60 s keeps the input
 * to whole minutes.
 */
const birthTime = (): HTMLElement =>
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
  );

/**
 * The buttons come from the same list that `wireRecordButtons` goes through, so a button cannot be
 * shown here without its listener being attached there. The log is drawn newest first, and
 * `reversed` makes its numbers count down to match: with four entries after the start, the top
 * line is 5 and the start is 1.
 */
const record = (): HTMLElement =>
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
    el('ol', { id: 'newbornLog', class: 'arrest-log', reversed: '', 'aria-label': 'Resuscitation record' }),
  );

/**
 * These ids must match those in `fillDoses`. The blocks are built with a title and empty lines,
 * and a block whose dose cannot be given keeps those lines empty.
 */
const doses = (): HTMLElement =>
  section(
    'newbornDoses',
    'Doses and sizes for this newborn',
    doseBlock('newbornDoseIv', 'Epinephrine IV/IO (UVC)'),
    doseBlock('newbornDoseEt', 'Epinephrine ET'),
    doseBlock('newbornDoseVolume', 'Volume'),
    doseBlock('newbornDoseAirway', 'Airway'),
  );

/**
 * Reference text that does not depend on the baby. The heart-rate limit, the corrective steps and
 * the table rows are read from the algorithm's constants, so a change there shows here without an
 * edit.
 */
const ventilationAndCompressions = (): HTMLElement =>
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
  );

/**
 * The source is given by its full title. `shortSource` would cut a title it has no short name for
 * at the first colon or bracket.
 */
const outsideTheDeliveryRoom = (): HTMLElement =>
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
  );

/**
 * The no-patient box must stay outside `newbornContent`: `showNoNewborn` hides that element and
 * shows the box, and a box inside it would vanish too. The notice and the back button are outside
 * for the same effect, so they can still be seen when there is no newborn.
 */
const resusView = (): HTMLElement =>
  view(
    'newbornResus',
    titleBar(),
    noPatientBox(),
    el('p', { id: 'newbornNotice', class: 'arrest-notice', role: 'alert', hidden: true }),
    el(
      'div',
      { id: 'newbornContent', class: 'arrest-content newborn-content' },
      timers(),
      heartRate(),
      nextSteps(),
      metronomeRow(),
      birthTime(),
      record(),
      doses(),
      ventilationAndCompressions(),
      outsideTheDeliveryRoom(),
      el('p', { class: 'arrest-source' }, `Steps: ${ALGORITHM_SOURCE}.`),
      wide('newbornEnd', 'End and show the record', 'arrest-end'),
    ),
    backButton('← Back to Menu', 'menu', 'newbornBack'),
  );

/**
 * The `pre` keeps the line breaks and spacing of the record's text. Both views live under one
 * root, so this back button needs an id different from the one in the resuscitation view.
 */
const summaryView = (): HTMLElement =>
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
  );

/**
 * Each call makes new elements for both views, so listeners and filled-in texts from an earlier
 * root do not carry over and must be set again.
 */
export const buildNewbornResus = (): HTMLElement => screenRoot('newbornResus', resusView(), summaryView());
