/**
 * A newborn on the arrest screen: the paediatric algorithm's 2 J/kg, then 4 J/kg, from the
 * weight (the catalogue's defibrillation row has no newborn regimen), and epinephrine as the
 * newborn's own first dose by each route. The child's doses stay the engine's.
 */
import { dosePatient, type Patient } from '../../patient/patient';
import { heading } from '../../platform/html';
import type { ArrestDoses, DoseFact } from '../../reference/arrest/doses';
import {
  ENERGY_SOURCES,
  EPINEPHRINE_ET,
  EPINEPHRINE_IV,
  epinephrineFor,
  newbornShockEnergies,
} from '../../reference/newborn/doses';
import type { ById } from '../../shell/context';

/** A newborn's dose as the record gives it: the dose the newborn programme suggests first. */
function newbornDose(regimen: typeof EPINEPHRINE_IV, patient: Patient): DoseFact | null {
  const dose = epinephrineFor(regimen, dosePatient(patient).kilograms);
  if (!dose) return null;
  return {
    amount: dose.suggested.amount,
    unit: 'mg',
    route: regimen.route,
    volume: `${dose.suggested.volume} mL of 0.1 mg/mL`,
  };
}

/** The doses the steps and the record use: a newborn's shocks and epinephrine, a child's as they are. */
export function forPatient(doses: ArrestDoses, patient: Patient): ArrestDoses {
  if (!patient.newborn) return doses;
  return {
    ...doses,
    epinephrine: newbornDose(EPINEPHRINE_IV, patient),
    epinephrineEt: newbornDose(EPINEPHRINE_ET, patient),
    shocks: newbornShockEnergies(dosePatient(patient).kilograms),
  };
}

/** The defibrillation card of a newborn: the energies the steps and the record use, and their source. */
export function showNewbornEnergies(byId: ById, patient: Patient): void {
  const energies = newbornShockEnergies(dosePatient(patient).kilograms);
  const card = byId('arrestDose-defibrillation');
  const [first, ...rest] = [...card.querySelectorAll<HTMLElement>('[data-area]')];
  if (!energies || !first) return;
  first.replaceChildren(
    heading(2, `${energies.first.joules} J (${energies.first.perKg}) first shock`),
    heading(
      4,
      `Second ${energies.second.joules} J (${energies.second.perKg}); later ${energies.later.joules} J (${energies.later.perKg})`,
    ),
    heading(5, `Newborn energies: ${ENERGY_SOURCES.map((source) => source.title).join('; ')}`),
  );
  first.hidden = false;
  for (const area of rest) area.hidden = true;
  for (const tag of card.querySelectorAll<HTMLElement>('[data-route-of]')) tag.hidden = true;
  card.hidden = false;
}
