/**
 * The record as the arrest screen draws it: every entry newest first, each a button to correct
 * or strike it out, with its mends; the rhythm found pressed, the undo while there is an entry
 * to undo, the start's time, and the notice once the record is full.
 */
import { el } from '../../platform/html';
import { courseOf } from '../../reference/arrest/algorithm';
import {
  type Arrest,
  type EntryState,
  entryLine,
  entryStates,
  hasLiveEntry,
  isFull,
  MAX_ENTRIES,
  mendText,
  STARTED_TEXT,
} from '../../reference/arrest/record';
import { clockTime } from '../../reference/arrest/timers';
import type { ById } from '../../shell/context';
import { RHYTHM_BUTTONS } from './recordButtons';

export interface LogParts {
  readonly log: HTMLElement;
  readonly undo: HTMLButtonElement;
  readonly started: HTMLElement;
  readonly notice: HTMLElement;
  /** The rhythm buttons, by the rhythm each records. */
  readonly rhythms: readonly { readonly rhythm: string; readonly button: HTMLElement }[];
}

export const logParts = (byId: ById): LogParts => ({
  log: byId('arrestLog'),
  undo: byId('arrestUndo') as HTMLButtonElement,
  started: byId('arrestStarted'),
  notice: byId('arrestNotice'),
  rhythms: RHYTHM_BUTTONS.map(({ id, rhythm }) => ({ rhythm, button: byId(id) })),
});

/** One entry of the log: what was recorded, and how it was mended since. */
function entryItem(arrest: Arrest, state: EntryState): HTMLElement {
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
}

export function drawLog({ log, undo, started, notice, rhythms }: LogParts, arrest: Arrest): void {
  const course = courseOf(arrest);
  for (const { rhythm, button } of rhythms)
    button.setAttribute('aria-pressed', String(course.rhythm === rhythm));
  const lines = [
    el('li', {}, entryLine(arrest, { at: arrest.startedAt, text: STARTED_TEXT })),
    ...entryStates(arrest).map((state) => entryItem(arrest, state)),
  ];
  log.replaceChildren(...lines.reverse());
  undo.disabled = !hasLiveEntry(arrest) || arrest.endedAt !== null;
  started.textContent = `Started ${clockTime(arrest.startedAt)}`;
  if (isFull(arrest)) {
    notice.hidden = false;
    notice.textContent = `The record is full (${MAX_ENTRIES} entries): print or copy it, then start a new one.`;
  }
}
