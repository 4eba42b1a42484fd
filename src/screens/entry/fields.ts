/**
 * The entry screen's fields, found in its root, and what they show as it opens: a submitted
 * patient's entries (Back from the menu), what was typed when a question was left open, or,
 * on any other opening, the defaults with the patient keys reset.
 */
import { fieldsAsked, fieldsFor, initializeValues } from '../../patient/entry';
import { submittedPatient } from '../../patient/patient';
import { LENGTH_KEY, type Store } from '../../patient/store';
import type { AppContext } from '../../shell/context';

export interface EntryControls {
  readonly weightValue: HTMLInputElement;
  readonly weightUnit: HTMLSelectElement;
  readonly patientSex: HTMLSelectElement;
  readonly ageYears: HTMLSelectElement;
  readonly ageMonths: HTMLSelectElement;
  readonly newborn: HTMLInputElement;
  readonly gestationWeeks: HTMLSelectElement;
  readonly gestationDays: HTMLSelectElement;
  readonly postnatalDays: HTMLInputElement;
  readonly lengthValue: HTMLInputElement;
}

export function entryControls(ctx: AppContext): EntryControls {
  return {
    weightValue: ctx.byId<HTMLInputElement>('weightValue'),
    weightUnit: ctx.byId<HTMLSelectElement>('weightUnit'),
    patientSex: ctx.byId<HTMLSelectElement>('patientSex'),
    ageYears: ctx.byId<HTMLSelectElement>('ageYears'),
    ageMonths: ctx.byId<HTMLSelectElement>('ageMonths'),
    newborn: ctx.byId<HTMLInputElement>('newborn'),
    gestationWeeks: ctx.byId<HTMLSelectElement>('gestationWeeks'),
    gestationDays: ctx.byId<HTMLSelectElement>('gestationDays'),
    postnatalDays: ctx.byId<HTMLInputElement>('postnatalDays'),
    lengthValue: ctx.byId<HTMLInputElement>('lengthValue'),
  };
}

export function showEntries(controls: EntryControls, store: Store): void {
  const patient = submittedPatient(store);
  const asked = patient ? null : fieldsAsked(store);
  if (!patient && !asked) {
    initializeValues(controls, store);
    return;
  }
  const shown = patient ? fieldsFor(patient) : (asked as NonNullable<typeof asked>);
  controls.weightValue.value = shown.weightValue;
  controls.weightUnit.value = shown.weightUnit;
  controls.patientSex.value = shown.patientSex;
  controls.ageYears.value = shown.ageYears;
  controls.ageMonths.value = shown.ageMonths;
  controls.newborn.checked = shown.newborn;
  controls.gestationWeeks.value = shown.gestationWeeks;
  controls.gestationDays.value = shown.gestationDays;
  controls.postnatalDays.value = shown.postnatalDays;
  controls.lengthValue.value = store.get(LENGTH_KEY) ?? '';
}
