/**
 * Newborn resuscitation: the newborn algorithm (NRP 2020) for the submitted newborn. The clock
 * since birth (or since the start), the preductal SpO2 target for the minute, a heart-rate
 * counter whose count shows the step it leads to, the steps due now with this baby's doses,
 * tube and volume, a 3:1 metronome, the buttons that record what was done, and the record. The
 * record is the arrest's own (one for the tab, in the session store): a switch to the
 * paediatric algorithm goes on with it. Times come from timestamps, never from counting ticks.
 * The screen's pieces are in newbornResus/; wire() puts them together.
 */
import { submittedPatient } from '../patient/patient';
import { SUBMITTED_PATIENT_KEY } from '../patient/store';
import { currentAlgorithm } from '../reference/arrest/record';
import type { AppContext, AppScreen } from '../shell/context';
import { NEWBORN_3_TO_1, NEWBORN_COUNT } from './arrest/cadence';
import { type Metronome, metronome } from './arrest/metronome';
import { redrawUntilLeft, type Steady } from './arrest/recordControls';
import { keepRecord } from './arrest/recordKeeper';
import { onSteadyTap } from './arrest/steadyTaps';
import { wireBirthTime } from './newbornResus/birthTime';
import { clockParts, clocksDrawer } from './newbornResus/clocks';
import { counterParts, wireHeartRateCounter } from './newbornResus/heartRateCounter';
import { buildNewbornResus } from './newbornResus/layout';
import { showNoNewborn } from './newbornResus/noPatient';
import { fillDoses, numbersFor, patientLine } from './newbornResus/numbers';
import { labelRecordButtons, wireNoteAndUndo, wireRecordButtons } from './newbornResus/recordButtons';
import { drawRecordLog } from './newbornResus/recordLog';
import { type Resus, resusOf } from './newbornResus/resus';
import { showSummary, wireSummary } from './newbornResus/summary';

export { NO_PATIENT_TEXT, NOT_NEWBORN_TEXT } from './newbornResus/noPatient';

/** The switch to the paediatric algorithm, which takes the record on with it. */
function wireAlgorithmSwitch(ctx: AppContext, resus: Resus, steady: Steady): void {
  steady(ctx.byId('switchToPals'), () => {
    resus.take({ kind: 'algorithm', algorithm: 'pals' });
    ctx.go('arrest');
  });
}

/** The 3:1 metronome and its toggle; the beat carries the spoken count of the cycle. */
function wireMetronome(ctx: AppContext, steady: Steady): Metronome {
  const beat = metronome(NEWBORN_3_TO_1, ctx.byId('newbornBeat'));
  const toggle = ctx.byId('newbornMetronome');
  steady(toggle, () => {
    if (beat.running) beat.stop();
    else beat.start();
    toggle.setAttribute('aria-pressed', String(beat.running));
  });
  ctx.byId('newbornBeat').dataset.words = NEWBORN_COUNT.join(' ');
  return beat;
}

function wire(ctx: AppContext): void {
  const steady: Steady = (control, handler) => onSteadyTap(control, handler, ctx.signal);
  const patient = submittedPatient(ctx.store);
  if (!patient?.newborn) {
    showNoNewborn(ctx, patient);
    return;
  }
  ctx.byId('newbornPatient').textContent = patientLine(patient);
  const numbers = numbersFor(patient);
  fillDoses(ctx, numbers);
  labelRecordButtons(ctx, numbers);

  // The tab's record for this baby goes on; another patient submitted meanwhile asks first.
  const keeper = keepRecord({
    ctx,
    owner: ctx.store.get(SUBMITTED_PATIENT_KEY) ?? '',
    patientLine: patientLine(patient),
    notice: ctx.byId('newbornNotice'),
    onChange: () => drawRecord(),
  });
  const resus = resusOf(keeper, numbers);
  const log = ctx.byId('newbornLog');
  const undo = ctx.byId<HTMLButtonElement>('newbornUndo');
  wireRecordButtons(ctx, resus.take, steady);
  const drawCounter = wireHeartRateCounter(counterParts(ctx), resus, steady, ctx.signal);
  const drawClocks = clocksDrawer(clockParts(ctx), resus, drawCounter);
  function drawRecord(): void {
    drawRecordLog(log, undo, keeper.arrest);
    drawClocks();
  }

  wireBirthTime(ctx, resus, steady);
  wireNoteAndUndo(ctx, resus, steady);
  wireSummary(ctx, resus, steady);
  wireAlgorithmSwitch(ctx, resus, steady);
  redrawUntilLeft(drawClocks, wireMetronome(ctx, steady), ctx.signal);

  drawRecord();
  if (keeper.arrest.endedAt !== null) showSummary(ctx, resus);
  // A record the team switched to the paediatric algorithm goes on there.
  if (currentAlgorithm(keeper.arrest, 'nrp') === 'pals')
    ctx.byId('switchToPals').textContent = 'Back to the paediatric algorithm (PALS)';
}

export const newbornResusScreen: AppScreen = { id: 'newbornResus', build: buildNewbornResus, wire };
