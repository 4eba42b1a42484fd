/**
 * The arrest screen: a running arrest for the submitted patient. The clock since the start,
 * the 2-minute CPR cycle with its rhythm check, the rhythm found, what the arrest algorithm
 * says to do next with this child's doses and energies, the buttons that record what was
 * done, the record itself, and a compression metronome. Every dose and energy is the
 * engine's own result for the catalogue's resuscitation rows, shown through the same kit as
 * the detail screens. Times come from timestamps, never from counting ticks.
 *
 * Its pieces are in arrest/: the layout, the dose cards, the clocks, the shock's energy, the
 * record's buttons, log and corrections, the summary and the sound. This file wires them.
 */
import { submittedPatient } from '../patient/patient';
import { SUBMITTED_PATIENT_KEY } from '../patient/store';
import { METRONOME_PER_MINUTE } from '../reference/arrest/algorithm';
import { type ArrestDoses, arrestDoses, NO_DOSES } from '../reference/arrest/doses';
import type { AppContext, AppScreen } from '../shell/context';
import { clockParts, clocksOf } from './arrest/clocks';
import { type DoseCards, kilogramsOf, load, patientLine, render } from './arrest/doseCards';
import { wireEntryFixes } from './arrest/entryFixes';
import { build } from './arrest/layout';
import { metronome } from './arrest/metronome';
import { forPatient, showNewbornEnergies } from './arrest/newbornDoses';
import { placePromptsUnderHeader } from './arrest/promptsPlace';
import { showButtonDoses, wireRecordButtons } from './arrest/recordButtons';
import { redrawUntilLeft, type Steady } from './arrest/recordControls';
import { keepRecord } from './arrest/recordKeeper';
import { drawLog, logParts } from './arrest/recordLog';
import type { Running } from './arrest/running';
import { shockParts, wireShockOffer } from './arrest/shockOffer';
import { wireSoundControls } from './arrest/soundControls';
import { onSteadyTap } from './arrest/steadyTaps';
import { wireSummary } from './arrest/summary';

export { NO_PATIENT_TEXT } from './arrest/layout';

/** No patient submitted: the screen says so and leads to entering one. */
function wireNoPatient(ctx: AppContext): void {
  ctx.byId('arrestContent').hidden = true;
  ctx.byId('arrestNoPatient').hidden = false;
  ctx.byId('arrestEnterPatient').addEventListener('click', () => ctx.go('home'), { signal: ctx.signal });
}

function wire(ctx: AppContext, shown: Promise<DoseCards | null>): void {
  const steady: Steady = (control, handler) => onSteadyTap(control, handler, ctx.signal);
  const patient = submittedPatient(ctx.store);
  if (!patient) {
    wireNoPatient(ctx);
    return;
  }
  ctx.byId('arrestPatient').textContent = patientLine(patient);
  ctx.byId('arrestNewborn').hidden = !patient.newborn;

  let doses: ArrestDoses = { ...NO_DOSES, kilograms: kilogramsOf(patient) };
  const keeper = keepRecord({
    ctx,
    owner: ctx.store.get(SUBMITTED_PATIENT_KEY) ?? '',
    patientLine: patientLine(patient),
    notice: ctx.byId('arrestNotice'),
    onChange: () => drawRecord(),
  });
  const running: Running = {
    keeper,
    doses: () => doses,
    now: () => keeper.clock.now(),
    wall: () => keeper.clock.wall(),
  };

  // The metronome's audio is the prompts' too: a prompt sounds once a tap has allowed sound.
  const beat = metronome(METRONOME_PER_MINUTE, ctx.byId('metronomeBeat'));
  const clocks = clocksOf(clockParts(ctx.byId), running, beat);
  const drawShock = wireShockOffer(shockParts(ctx.byId), running, ctx.signal);
  const log = logParts(ctx.byId);
  function drawRecord(): void {
    drawLog(log, keeper.arrest);
    drawShock();
    clocks.draw();
  }
  function drawDoses(): void {
    showButtonDoses(ctx.byId, doses);
    drawRecord();
  }

  wireRecordButtons(ctx.byId, running, steady, ctx.signal);
  wireEntryFixes(log.log, running, steady, ctx.signal);
  const stopMetronome = wireSoundControls(ctx, beat, steady);
  const showSummary = wireSummary(
    ctx,
    running,
    { stopMetronome, forgetPrompts: clocks.forgetPrompts },
    steady,
  );
  redrawUntilLeft(clocks.draw, beat, ctx.signal);
  placePromptsUnderHeader(ctx);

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

// Rendered ahead from the menu (and rehearsed there): the move only starts the record and its clocks.
export const arrestScreen: AppScreen<DoseCards | null> = { id: 'arrest', build, load, render, wire };
