/**
 * What the two resuscitation screens build and wire alike: their sections and wide buttons, the
 * note field, the summary's print and copy, and the clocks drawn again until the screen is left.
 */
import { el, heading } from '../../platform/html';
import type { Metronome } from './metronome';

/** How often the clocks are drawn again; what they show is worked out from the time at each draw. */
export const REDRAW_MS = 250;

/** A control's taps, as the screen takes them (held against a bounce, until the screen is left). */
export type Steady = (control: HTMLElement, handler: (event: MouseEvent) => void) => void;

export const section = (id: string, title: string, ...children: (Node | string | null)[]) =>
  el('section', { id, class: 'arrest-section' }, heading(2, title, { class: 'arrest-heading' }), ...children);

export const wide = (id: string, label: string, extra = '') =>
  el('button', { type: 'button', id, class: `button button-wide ${extra}`.trim() }, label);

/** A text drawn again only where it changed, so a screen reader is not told it again. */
export const setText = (node: HTMLElement, text: string): void => {
  if (node.textContent !== text) node.textContent = text;
};

/** The note field: its button, or Enter, records the note and empties the field. */
export function wireNote(
  input: HTMLInputElement,
  button: HTMLElement,
  record: (text: string) => void,
  steady: Steady,
  signal: AbortSignal,
): void {
  const addNote = () => {
    record(input.value);
    input.value = '';
  };
  steady(button, addNote);
  input.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') addNote();
    },
    { signal },
  );
}

export interface SummaryControls {
  readonly print: HTMLElement;
  readonly copy: HTMLElement;
  /** The summary's text, and the line that says whether it was copied. */
  readonly text: HTMLElement;
  readonly said: HTMLElement;
}

/** Print, and copy as text where the browser lets the page write the clipboard. */
export function wirePrintAndCopy({ print, copy, text, said }: SummaryControls, steady: Steady): void {
  steady(print, () => window.print());
  steady(copy, () => {
    const failed = () => {
      said.textContent = 'Could not copy here: select the record above and copy it.';
    };
    if (!navigator.clipboard) return failed();
    navigator.clipboard.writeText(text.textContent ?? '').then(() => {
      said.textContent = 'Copied: paste it into the notes.';
    }, failed);
  });
}

/** Draws the clocks every REDRAW_MS until the screen is left, which also silences its metronome. */
export function redrawUntilLeft(draw: () => void, beat: Metronome, signal: AbortSignal): void {
  const redraw = setInterval(draw, REDRAW_MS);
  signal.addEventListener('abort', () => {
    clearInterval(redraw);
    beat.close();
  });
}
