/** The record as the newborn screen lists it, newest first; its undo is open while an entry can be struck. */
import { el } from '../../platform/html';
import { type Arrest, entryLine, entryStates, hasLiveEntry, mendText } from '../../reference/arrest/record';
import { STARTED_TEXT } from '../../reference/newborn/record';

export function drawRecordLog(log: HTMLElement, undo: HTMLButtonElement, arrest: Arrest): void {
  const lines = [
    el('li', {}, entryLine(arrest, { at: arrest.startedAt, text: STARTED_TEXT })),
    ...entryStates(arrest).map((state) => {
      const mend = mendText(arrest, state);
      return el(
        'li',
        { 'data-kind': state.first.kind, ...(state.struck ? { 'data-struck': '' } : {}) },
        entryLine(arrest, state.first),
        mend ? el('span', { class: 'arrest-entry-mend' }, ` ${mend}`) : null,
      );
    }),
  ];
  log.replaceChildren(...lines.reverse());
  undo.disabled = !hasLiveEntry(arrest) || arrest.endedAt !== null;
}
