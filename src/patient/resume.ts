/** The screen a reloaded document opens: see wayIn.ts. Comes with the screens after the start screen. */
import { submittedPatient } from './patient';
import type { ReadStore } from './store';
import { admittedScreen, ENTRY_SCREEN, FOR_A_PATIENT } from './wayIn';

/** The screen a reloaded document opens for the address's screen `id`. */
export function resumedScreen(id: string, store: ReadStore): string {
  const admitted = admittedScreen(id, store);
  return FOR_A_PATIENT.has(admitted) && !submittedPatient(store) ? ENTRY_SCREEN : admitted;
}
