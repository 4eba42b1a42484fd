/**
 * The controls that record what was done for the newborn: a button for each action, labelled
 * with this baby's doses, the note, and the undo of the last entry.
 */
import { struckLast } from '../../reference/arrest/record';
import type { NewbornNumbers } from '../../reference/newborn/algorithm';
import type { NewbornAction } from '../../reference/newborn/record';
import type { AppContext } from '../../shell/context';
import { type Steady, wireNote } from '../arrest/recordControls';
import type { Resus } from './resus';

/**
 * One entry ties a button in the layout to what a press records; the id is the link between the
 * two.
 */
export interface RecordButton {
  readonly id: string;
  readonly label: string;
  /**
   * Carries no amount: `resus.take` adds this baby's numbers when the button is pressed. The same
   * object is used for every press, so it must not be changed.
   */
  readonly action: NewbornAction;
}

/**
 * The order here is the order on the screen.
 */
export const RECORD_BUTTONS: readonly RecordButton[] = [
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

/** The drug buttons name the amount this baby is given. */
export function labelRecordButtons(ctx: AppContext, numbers: NewbornNumbers): void {
  // A dose that is null leaves the plain label from the list. The amount is the suggested one, not
  // the range: 0.07 gives "Epinephrine IV/IO given: 0.07 mg".
  if (numbers.iv)
    ctx.byId('logEpinephrineIv').textContent = `Epinephrine IV/IO given: ${numbers.iv.suggested.amount} mg`;
  if (numbers.et)
    ctx.byId('logEpinephrineEt').textContent = `Epinephrine ET given: ${numbers.et.suggested.amount} mg`;
  if (numbers.volume) ctx.byId('logVolume').textContent = `Volume given: ${numbers.volume} mL`;
}

export function wireRecordButtons(
  ctx: AppContext,
  take: (action: NewbornAction) => void,
  steady: Steady,
): void {
  // Looks up each id at once, so the layout must already be on the page.
  for (const button of RECORD_BUTTONS) steady(ctx.byId(button.id), () => take(button.action));
}

export function wireNoteAndUndo(ctx: AppContext, resus: Resus, steady: Steady): void {
  wireNote(
    ctx.byId<HTMLInputElement>('newbornNoteText'),
    ctx.byId('newbornLogNote'),
    (text) => resus.take({ kind: 'note', text }),
    steady,
    ctx.signal,
  );
  // Goes through `change`, not `take`, because `struckLast` already returns a whole record. The
  // entry is struck, not removed, and the log still lists it. The record is read at the press, so
  // the undo applies to the latest state.
  steady(ctx.byId('newbornUndo'), () =>
    resus.change(struckLast(resus.keeper.arrest, resus.now(), resus.wall())),
  );
}
