/**
 * The arrest control of the menu and the resus sheet: for a child it opens the arrest screen; for
 * a newborn it reads "Newborn resuscitation" and opens the newborn algorithm, or the paediatric
 * one when the team has switched to it for this baby's record.
 */
import { type Patient, submittedPatient } from '../../patient/patient';
import { ARREST_KEY, type ReadStore, SUBMITTED_PATIENT_KEY } from '../../patient/store';
import { currentAlgorithm, decodeArrest } from '../../reference/arrest/record';

export const ARREST_LABEL = 'Arrest';
export const NEWBORN_LABEL = 'Newborn resuscitation';

export interface ArrestControl {
  readonly label: string;
  readonly target: 'arrest' | 'newbornResus';
}

export function arrestControl(
  store: ReadStore,
  patient: Patient | null = submittedPatient(store),
): ArrestControl {
  if (!patient?.newborn) return { label: ARREST_LABEL, target: 'arrest' };
  const kept = decodeArrest(store.get(ARREST_KEY));
  const theirs = kept?.patient === (store.get(SUBMITTED_PATIENT_KEY) ?? '') ? kept : null;
  return {
    label: NEWBORN_LABEL,
    target: currentAlgorithm(theirs, 'nrp') === 'pals' ? 'arrest' : 'newbornResus',
  };
}

/** Labels a control and names its target (in `data-go` where the router moves, else `data-target`). */
export function showArrestControl(
  element: HTMLElement,
  control: ArrestControl,
  attribute: 'go' | 'target',
): void {
  element.textContent = control.label;
  element.dataset[attribute] = control.target;
}
