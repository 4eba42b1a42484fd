/**
 * The arrest screen's buttons that record what was done: each dose given (with its route tab
 * and this child's dose), the shock delivered at the energy set, the rhythm found, a note,
 * and undoing the last entry. A dose or a shock the algorithm does not have due asks first.
 */
import { el } from '../../platform/html';
import { type Action, recordAction } from '../../reference/arrest/actions';
import { askBefore, courseOf } from '../../reference/arrest/algorithm';
import type { ArrestDoses, DoseFact } from '../../reference/arrest/doses';
import { struckLast } from '../../reference/arrest/record';
import type { ById } from '../../shell/context';
import { showRoute } from '../kit/routeLabel';
import { type Steady, wireNote } from './recordControls';
import type { Running } from './running';

interface RecordButton {
  readonly id: string;
  readonly label: string;
  readonly action: Action;
  /** The route tab it carries, as on the drug screens. */
  readonly route?: string;
}

export const RECORD_BUTTONS: readonly RecordButton[] = [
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

export const RHYTHM_BUTTONS = [
  { id: 'rhythmShockable', label: 'Shockable', detail: 'VF / pVT', rhythm: 'shockable' },
  { id: 'rhythmNonShockable', label: 'Not shockable', detail: 'Asystole / PEA', rhythm: 'nonShockable' },
  { id: 'rhythmRosc', label: 'Pulse back', detail: 'ROSC', rhythm: 'rosc' },
] as const;

/** A record button: its route tab (where it has one), what it records, and the dose it records. */
export function recordButton({ id, label, route }: RecordButton): HTMLElement {
  return el(
    'button',
    { type: 'button', id, class: 'arrest-action arrest-given' },
    route ? el('span', { class: 'route-tag arrest-given-route', 'data-route-text': route }) : null,
    el('span', { class: 'arrest-given-label' }, label),
    el('span', { class: 'arrest-given-dose' }),
  );
}

const doseLine = (dose: DoseFact | null) =>
  dose ? `${dose.amount} ${dose.unit}${dose.volume ? ` = ${dose.volume}` : ''}` : 'dose not available';

/** The dose a button records, where it records one. */
function doseOf({ action }: RecordButton, doses: ArrestDoses): DoseFact | null | undefined {
  if (action.kind === 'epinephrine') return action.route === 'ET' ? doses.epinephrineEt : doses.epinephrine;
  if (action.kind === 'amiodarone') return doses.amiodarone;
  if (action.kind === 'lidocaine') return doses.lidocaine;
  return undefined;
}

/** Each record button's route tab and the dose it records for this child. */
export function showButtonDoses(byId: ById, doses: ArrestDoses): void {
  for (const button of RECORD_BUTTONS) {
    const node = byId(button.id);
    const tag = node.querySelector<HTMLElement>('.arrest-given-route');
    if (tag && button.route) showRoute(button.route, tag, node);
    const dose = doseOf(button, doses);
    const line = node.querySelector<HTMLElement>('.arrest-given-dose');
    if (line) line.textContent = dose === undefined ? '' : doseLine(dose);
  }
}

/** The question to ask before recording an action the algorithm does not have due; none for the rest. */
function questionFor(action: Action, running: Running, at: number): string | null {
  const course = courseOf(running.keeper.arrest);
  if (action.kind === 'shock') {
    return askBefore(
      course,
      { kind: 'shock', joules: action.joules, kilograms: running.doses().kilograms },
      at,
    );
  }
  if (action.kind === 'epinephrine' || action.kind === 'amiodarone' || action.kind === 'lidocaine') {
    return askBefore(course, { kind: action.kind }, at);
  }
  return null;
}

/** The record buttons, the shock at the energy set, the rhythms, the note and the undo. */
export function wireRecordButtons(byId: ById, running: Running, steady: Steady, signal: AbortSignal): void {
  const { keeper, now, wall } = running;
  const take = (action: Action, at = now(), atWall = wall()) =>
    keeper.set(recordAction(keeper.arrest, action, running.doses(), at, atWall));

  /** Records a dose or a shock; one that asks first is recorded at the tap. */
  async function give(action: Action): Promise<void> {
    const at = now();
    const atWall = wall();
    const question = questionFor(action, running, at);
    if (question && !(await keeper.confirm(question, 'Record it', 'Do not record'))) return;
    if (signal.aborted) return;
    take(action, at, atWall);
  }

  for (const button of RECORD_BUTTONS) steady(byId(button.id), () => void give(button.action));
  const energy = byId('shockEnergy') as HTMLSelectElement;
  steady(byId('logShock'), () => {
    const joules = Number(energy.value);
    void give({ kind: 'shock', joules: Number.isFinite(joules) && joules > 0 ? joules : null });
  });
  for (const { id, rhythm } of RHYTHM_BUTTONS) steady(byId(id), () => take({ kind: 'rhythm', rhythm }));
  wireNote(
    byId('arrestNoteText') as HTMLInputElement,
    byId('logNote'),
    (text) => take({ kind: 'note', text }),
    steady,
    signal,
  );
  steady(byId('arrestUndo'), () => keeper.set(struckLast(keeper.arrest, now(), wall())));
}
