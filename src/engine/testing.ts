/** Test doubles for the dose engine: a patient to dose (the session's own doubles), and lines as text. */

import { lineText } from './line';
import type { AreaState } from './panel';

export { kg, patientAt } from '../patient/testing';
export { type AreaState, recordingPanel } from './panel';

/** Lines as "level:text" strings, the form the tables of cases are written in. */
export const shown = (state: AreaState): string[] | 'hidden' =>
  state.hidden ? 'hidden' : state.lines.map((line) => `${line.level}:${lineText(line)}`);
