/**
 * What the newborn screen shows without a newborn: no patient entered (the way to enter one),
 * or a patient who is not a newborn (the way to the arrest screen).
 */
import type { Patient } from '../../patient/patient';
import { el, heading } from '../../platform/html';
import type { AppContext } from '../../shell/context';
import { wide } from '../arrest/recordControls';

export const NO_PATIENT_TEXT =
  'No patient entered: enter the newborn’s weight to see this baby’s doses and tube.';
export const NOT_NEWBORN_TEXT =
  'This patient is not entered as a newborn: the arrest screen has the child algorithm and doses.';

export const noPatientBox = (): HTMLElement =>
  el(
    'div',
    { id: 'newbornNoPatient', class: 'box', hidden: true },
    heading(3, NO_PATIENT_TEXT, { id: 'newbornNoPatientText' }),
    wide('newbornEnterPatient', 'Enter patient'),
  );

/** Hides the resuscitation and shows the box, with the way on for this patient (or none). */
export function showNoNewborn(ctx: AppContext, patient: Patient | null): void {
  ctx.byId('newbornContent').hidden = true;
  ctx.byId('newbornNoPatient').hidden = false;
  if (patient) ctx.byId('newbornNoPatientText').textContent = NOT_NEWBORN_TEXT;
  const enter = ctx.byId('newbornEnterPatient');
  enter.textContent = patient ? 'Open the arrest screen' : 'Enter patient';
  enter.addEventListener('click', () => ctx.go(patient ? 'arrest' : 'home'), { signal: ctx.signal });
}
