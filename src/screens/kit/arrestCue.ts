/**
 * While an arrest record runs, every other screen carries a line in its header: the time
 * since the start and what is due (the rhythm check, epinephrine), and a way back to the
 * resuscitation screen. It is drawn from the tab's record alone, and stops with its screen.
 */
import { submittedPatient } from '../../patient/patient';
import { ARREST_KEY, type ReadStore, SUBMITTED_PATIENT_KEY } from '../../patient/store';
import { el } from '../../platform/html';
import { courseOf, epinephrineStatus } from '../../reference/arrest/algorithm';
import { arrestClock } from '../../reference/arrest/clock';
import { currentAlgorithm, decodeArrest, lastSeen } from '../../reference/arrest/record';
import { cycleStatus, spanText } from '../../reference/arrest/timers';

/** The screens that are the record's own, and those before a patient is entered. */
const WITHOUT_CUE = new Set(['arrest', 'newbornResus', 'index', 'home']);

const REDRAW_MS = 1000;

/** The cue on the screen just mounted; its clock stops when the screen is left (`signal`). */
export function showArrestCue(
  root: HTMLElement,
  screenId: string,
  store: ReadStore,
  signal: AbortSignal,
): void {
  if (WITHOUT_CUE.has(screenId) || root.querySelector('#arrestCue')) return;
  const patient = submittedPatient(store);
  const arrest = decodeArrest(store.get(ARREST_KEY));
  if (!patient || !arrest || arrest.endedAt !== null) return;
  if (arrest.patient !== (store.get(SUBMITTED_PATIENT_KEY) ?? '')) return;
  const newborn = currentAlgorithm(arrest, patient.newborn ? 'nrp' : 'pals') === 'nrp';
  const cue = el('button', {
    type: 'button',
    id: 'arrestCue',
    class: 'arrest-cue',
    'data-go': newborn ? 'newbornResus' : 'arrest',
  });
  // In the header, which stays at the top of the screen however far it is scrolled.
  root.querySelector('.header-bar')?.append(cue);
  const clock = arrestClock(lastSeen(arrest), { mono: () => performance.now(), wall: () => Date.now() });
  const course = courseOf(arrest);
  const draw = () => {
    const now = clock.now();
    const since = spanText(now - arrest.startedAt);
    if (newborn) {
      cue.textContent = `Newborn resuscitation running ${since}: back to it`;
      return;
    }
    const cycle = cycleStatus(course.cycleStartedAt, now);
    const epinephrine = epinephrineStatus(course, now);
    const due = [
      course.place !== 'rosc' && cycle.checkDue ? 'check the rhythm' : null,
      epinephrine?.due ? 'epinephrine due' : null,
    ].filter(Boolean);
    cue.toggleAttribute('data-due', due.length > 0);
    cue.textContent = `Arrest ${since}${due.length ? `: ${due.join(', ')}` : ''}. Back to the arrest`;
  };
  const timer = setInterval(draw, REDRAW_MS);
  signal.addEventListener('abort', () => clearInterval(timer));
  draw();
}
