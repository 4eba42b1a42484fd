/**
 * This baby's numbers, from the submitted weight (the epinephrine doses, the volume bolus, the
 * tube), and the dose blocks that show them with their sources.
 */
import type { Source } from '../../catalogue/sources';
import { dosePatient, type Patient, postmenstrualWeeks } from '../../patient/patient';
import { el, heading } from '../../platform/html';
import type { NewbornNumbers } from '../../reference/newborn/algorithm';
import {
  amountText,
  EPINEPHRINE_ET,
  EPINEPHRINE_IV,
  type EpinephrineDose,
  epinephrineFor,
  IV_FLUSH_ML,
  suggestedText,
  volumeBolus,
  volumeText,
} from '../../reference/newborn/doses';
import type { RecordedNumbers } from '../../reference/newborn/record';
import { AHA_NLS_2020, CPS_NRP_MEDICATIONS } from '../../reference/newborn/sources';
import {
  KEMPLEY_TUBE_DEPTH_SOURCE,
  NEWBORN_TUBE_SOURCE,
  newbornTubeDepthByTable,
  newbornTubeDepthCm,
  newbornTubeSize,
} from '../../reference/newbornTube';
import { sheetAge, sheetWeight } from '../../reference/sheetRows';
import type { AppContext } from '../../shell/context';
import { shortSource } from './sourceNames';

/** "3.5 kg, Newborn" */
export const patientLine = (patient: Patient): string =>
  `${sheetWeight(patient).replace('Weight: ', '')}, ${sheetAge(patient).replace('Age: ', '')}`;

/** This baby's numbers, from the weight: the doses, the bolus, the tube. */
export function numbersFor(patient: Patient): NewbornNumbers & RecordedNumbers {
  // Two weights are in play: the doses and the bolus use the kilograms from `dosePatient`, while
  // the tube lookups take `patient.weight`.
  const kilograms = dosePatient(patient).kilograms;
  const size = newbornTubeSize(patient.weight);
  // The Kempley table, by corrected gestation when entered, else by weight.
  const weeks = postmenstrualWeeks(patient) ?? patient.gestation?.weeks ?? null;
  const cm = newbornTubeDepthCm(patient.weight, weeks);
  // Without a depth in cm the table's own text is shown instead, and `tube` below falls back to
  // the size alone. With a size of 3.5 and a depth of 9, the depth reads "9 cm at the lip" and the
  // tube "3.5 at 9 cm".
  const depth = cm ? `${cm} cm at the lip` : newbornTubeDepthByTable(patient.weight, weeks);
  return {
    iv: epinephrineFor(EPINEPHRINE_IV, kilograms),
    et: epinephrineFor(EPINEPHRINE_ET, kilograms),
    volume: volumeBolus(kilograms),
    tubeSize: size,
    tubeDepth: depth,
    tube: cm ? `${size} at ${cm} cm` : size,
  };
}

/** A dose block as built: its title, then the lines `fillDose` writes (amount, detail, sources). */
export function doseBlock(id: string, title: string): HTMLElement {
  // `fillDose` finds these children by position, not by class, so the title must stay first and
  // the three lines must keep this order.
  return el(
    'div',
    { id, class: 'arrest-drug newborn-dose' },
    heading(3, title, { class: 'arrest-drug-name' }),
    el('p', { class: 'newborn-dose-amount' }),
    el('p', { class: 'newborn-dose-detail' }),
    el('p', { class: 'newborn-dose-source' }),
  );
}

function fillDose(block: HTMLElement, amount: string, detail: string, sources: readonly Source[]): void {
  // The skipped first child is the title. A block with fewer than four children would throw at the
  // assignments below, as the casts only satisfy the type checker.
  const [, amountLine, detailLine, sourceLine] = [...block.children] as HTMLElement[];
  (amountLine as HTMLElement).textContent = amount;
  (detailLine as HTMLElement).textContent = detail;
  (sourceLine as HTMLElement).textContent = `Source: ${sources.map(shortSource).join('; ')}`;
}

/**
 * Expects freshly built blocks: a missing dose or volume writes nothing, so text from an earlier
 * fill would stay.
 */
export function fillDoses(ctx: AppContext, numbers: NewbornNumbers): void {
  // The detail is passed as a function so that it is only worked out for a dose that exists.
  const dose = (id: string, d: EpinephrineDose | null, detail: (d: EpinephrineDose) => string) => {
    if (d) fillDose(ctx.byId(id), `${amountText(d)} = ${volumeText(d)}`, detail(d), d.sources);
  };
  dose(
    'newbornDoseIv',
    numbers.iv,
    (d) =>
      `${d.perKgText}; first dose ${suggestedText(d)} (${d.suggestedPerKg}); flush with ${IV_FLUSH_ML} mL 0.9 % NaCl; every 3-5 min while the HR stays below 60.`,
  );
  // The maximum is added inside the brackets only when the dose has one.
  dose(
    'newbornDoseEt',
    numbers.et,
    (d) =>
      `${d.perKgText}; only while there is no IV/IO; suggested ${suggestedText(d)} (${d.suggestedPerKg}${d.maximum ? `, max ${d.maximum} mg` : ''}); no flush.`,
  );
  // The volume is a bare number, so its sources are named here, where an epinephrine dose brings
  // its own. At 10 mL/kg a 3.5 kg baby comes to 35 mL. Null and 0 both leave the block empty.
  if (numbers.volume) {
    fillDose(
      ctx.byId('newbornDoseVolume'),
      `${numbers.volume} mL IV/IO`,
      '10 mL/kg of 0.9 % NaCl or O-negative red cells over 5-10 min, for blood loss or no response to epinephrine.',
      [AHA_NLS_2020, CPS_NRP_MEDICATIONS],
    );
  }
  // Needs no check, since `numbersFor` fills in the tube's size and depth even when there is no
  // figure in cm.
  fillDose(
    ctx.byId('newbornDoseAirway'),
    `ETT ${numbers.tubeSize}, ${numbers.tubeDepth}`,
    'Tube size by weight; depth at the lip from the Kempley table, by gestation when entered, else by weight. Confirm with a CO2 detector and chest movement. A laryngeal mask is the alternative airway.',
    [NEWBORN_TUBE_SOURCE, KEMPLEY_TUBE_DEPTH_SOURCE],
  );
}
