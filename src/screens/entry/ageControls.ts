/**
 * The sex and age controls, the newborn choice and the newborn's age: each change is kept in
 * the store, and the gestation shows only for a newborn and for a baby under a year.
 */
import { NEWBORN_YES } from '../../patient/patient';
import {
  GESTATION_DAYS_KEY,
  GESTATION_WEEKS_KEY,
  NEWBORN_KEY,
  POSTNATAL_DAYS_KEY,
} from '../../patient/store';
import type { AppContext } from '../../shell/context';
import type { EntryControls } from './fields';

export function wireAge(ctx: AppContext, controls: EntryControls): void {
  const { store, signal } = ctx;
  const { patientSex, ageYears, ageMonths, newborn, gestationWeeks, gestationDays, postnatalDays } = controls;
  const newbornAge = ctx.byId('newbornAge');
  const showNewbornAge = () => {
    newbornAge.hidden = !(newborn.checked || (ageYears.value === '0' && ageMonths.value !== '0'));
  };
  const on = { signal };
  patientSex.addEventListener('change', () => store.set('patientSex', patientSex.value), on);
  ageYears.addEventListener('change', () => store.set('ageYear', ageYears.value), on);
  ageMonths.addEventListener('change', () => store.set('ageMonth', ageMonths.value), on);
  newborn.addEventListener('change', () => store.set(NEWBORN_KEY, newborn.checked ? NEWBORN_YES : ''), on);
  for (const field of [newborn, ageYears, ageMonths]) field.addEventListener('change', showNewbornAge, on);
  showNewbornAge();
  gestationWeeks.addEventListener('change', () => store.set(GESTATION_WEEKS_KEY, gestationWeeks.value), on);
  gestationDays.addEventListener('change', () => store.set(GESTATION_DAYS_KEY, gestationDays.value), on);
  postnatalDays.addEventListener(
    'change',
    () => store.set(POSTNATAL_DAYS_KEY, postnatalDays.value.trim()),
    on,
  );
}
