/**
 * The line that says where the weight every dose is worked out from came from, and for a
 * weight estimated from age the spread of weights at that age, so the clinician can adjust
 * for a child who is small or large. Pure: no DOM.
 */
import { birthMedianWeight } from '../estimation/birthWeight';
import { estimateSpreadLine, ordinal } from '../estimation/centiles';
import { gestationMedianWeight, TERM_WEEKS, veryPretermWeight } from '../estimation/gestation';
import { type Patient, patientMonths } from './patient';

export const ENTERED_LINE = 'Weight entered';
export const ESTIMATED_LINE = 'Weight estimated from age: 50th centile';
export const LENGTH_LINE = 'Weight estimated from length: the median for the length (CDC weight-for-length)';

/** The spread shown beside an estimate: the 10th to the 90th centile. */
const SPREAD = { low: 10, high: 90 } as const;

/** A newborn with no weight typed is given the median at birth for its gestation (term: the CDC's). */
function newbornEstimateLine(patient: Patient): string {
  const { gestation } = patient;
  const preterm =
    gestation && gestation.weeks < TERM_WEEKS ? gestationMedianWeight(gestation, patient.sex) : null;
  return `Weight estimated for a newborn: ${(preterm ?? birthMedianWeight(patient.sex)).origin}`;
}

/** "Weight entered" or "Weight estimated from age: 50th centile" (a newborn's: the median at birth). */
export function originLine(patient: Patient): string {
  if (patient.origin === 'entered') return ENTERED_LINE;
  if (patient.origin === 'length') return LENGTH_LINE;
  return patient.newborn ? newbornEstimateLine(patient) : ESTIMATED_LINE;
}

/** For an estimate, "10th-90th centile: 11.0-14.5 kg" at the entered age (or gestation); null for an entered weight. */
export function spreadLine(patient: Patient): string | null {
  if (patient.origin !== 'estimated') return null;
  const { gestation } = patient;
  if (patient.newborn && gestation && gestation.weeks < TERM_WEEKS) {
    const low = veryPretermWeight(gestation, patient.sex, SPREAD.low);
    const high = veryPretermWeight(gestation, patient.sex, SPREAD.high);
    if (low === null || high === null) return null;
    const kg = (value: number) => (Math.round(value * 100) / 100).toFixed(2);
    return `${ordinal(SPREAD.low)}-${ordinal(SPREAD.high)} centile: ${kg(low)}-${kg(high)} kg`;
  }
  return estimateSpreadLine(patient.sex, patientMonths(patient));
}
