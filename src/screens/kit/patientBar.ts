/**
 * The patient line of the list screens: for whom the doses behind every row will be worked
 * out, in the words of the detail screens' patient line.
 */

import { NO_PATIENT_LINE, patientLines, submittedPatient } from '../../patient/patient';
import type { ReadStore } from '../../patient/store';
import { el } from '../../platform/html';

const LIST_PATIENT = 'listPatient';

/** Empty when built (a screen is built ahead, before any patient is known); filled when it is wired. */
export const patientBar = (): HTMLElement => el('p', { id: LIST_PATIENT, class: 'list-patient' });

function listPatientLine(store: ReadStore): string {
  const patient = submittedPatient(store);
  return patient ? patientLines(patient).join(', ') : NO_PATIENT_LINE;
}

export function fillPatientBar(root: ParentNode, store: ReadStore): void {
  const bar = root.querySelector(`#${LIST_PATIENT}`);
  if (bar) bar.textContent = listPatientLine(store);
}
