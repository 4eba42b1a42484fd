/**
 * The newborn's own rows of the age tables: a newborn (under 28 days) sees them before the
 * youngest age row, which stays one step older for a baby near a month old. Pure: no DOM.
 */
import type { Source } from '../catalogue/sources';
import { type Patient, postmenstrualWeeks } from '../patient/patient';
import type { EquipmentRow } from './equipmentChart';
import { newbornBlade, newbornTubeDepthByTable, newbornTubeText } from './newbornTube';
import { type VitalsRow, vitalsChart } from './vitalsChart';

/** The `Age` of a newborn row: only a newborn has an age of 0 months. */
export const NEWBORN_ROW_AGE = '0';

export const NEWBORN_VITALS_SOURCES: Readonly<
  Record<'HeartRate' | 'RespRate' | 'SystolicBP' | 'PretermMeanBP', Source>
> = {
  HeartRate: {
    title:
      'AHA Pediatric Advanced Life Support Provider Manual 2020, table of normal heart rates: neonate awake 100-205 per minute',
    edition: '2020',
  },
  RespRate: {
    title: 'The 1-month row of the vital-sign table, kept',
    edition: '',
    note: 'The PALS 2020 table of normal respiratory rates has no neonate row (its youngest is the infant, 30-53); the youngest row stands until a neonatal source settles it',
  },
  SystolicBP: {
    title:
      'AHA Pediatric Advanced Life Support Provider Manual 2020, table of normal blood pressures: neonate (96 h) systolic 67-84 mm Hg',
    edition: '2020',
  },
  PretermMeanBP: {
    title:
      'University of Iowa Stead Family Children’s Hospital, neonatology: blood pressure in the newborn (E. F. Bell; uichildrens.org)',
    edition: 'peer reviewed 13 September 2012',
    note: 'a rough rule of thumb: the lower limit of normal mean blood pressure in mm Hg on the day of birth is about the gestational age in weeks (Lee et al. 1999); hypotension is not usually treated without other signs of poor cardiac output. The term systolic range (PALS, 96 h) is higher than a preterm baby’s',
  },
};

/** Born before 37 completed weeks. */
const PRETERM_BELOW_WEEKS = 37;

export const NEWBORN_VITALS: VitalsRow = {
  Age: NEWBORN_ROW_AGE,
  HeartRate: '100-205 awake', // PALS 2020, neonate awake
  RespRate: (vitalsChart[0] as VitalsRow).RespRate, // the 1-month row: no PALS neonate row
  SystolicBP: '67-84', // PALS 2020, neonate (96 h)
};

/**
 * The newborn's vital signs for this baby: born preterm, with its gestation entered, the term
 * systolic range says it is a term baby's, and the lowest normal mean pressure on the day of
 * birth follows the gestation in weeks, so that a normal 750 g baby is not read as hypotensive.
 */
export function newbornVitalsFor(patient: Patient): VitalsRow {
  const weeks = patient.gestation?.weeks;
  if (weeks === undefined || weeks >= PRETERM_BELOW_WEEKS) return NEWBORN_VITALS;
  return {
    ...NEWBORN_VITALS,
    SystolicBP: '67-84 at term (96 h); lower when preterm',
    PretermMeanBP: `about ${weeks} or more on the day of birth (the weeks of gestation); treat poor perfusion, not the number alone`,
  };
}

/** An equipment row with the newborn's tube depth, which only the newborn row has. */
export interface NewbornEquipmentRow extends EquipmentRow {
  readonly ETDepth?: string;
}

/**
 * The newborn's equipment: the youngest row's sizes, the tube size by weight (NRP), the depth
 * at the lip from the Kempley table (by corrected gestation when known, else by weight) and
 * the blade by gestation (NRP).
 */
export function newbornEquipment(
  youngest: EquipmentRow,
  weightKg: string,
  age: { gestationWeeks: number | null; postmenstrualWeeks: number | null } = {
    gestationWeeks: null,
    postmenstrualWeeks: null,
  },
): NewbornEquipmentRow {
  return {
    ...youngest,
    Age: NEWBORN_ROW_AGE,
    Blade: newbornBlade(age.gestationWeeks),
    ETTube: newbornTubeText(weightKg),
    ETDepth: newbornTubeDepthByTable(weightKg, age.postmenstrualWeeks ?? age.gestationWeeks),
  };
}

/** The tube depth line, shown under the tube size on the newborn row only. */
export const TUBE_DEPTH_LINE = ['tubeDepth', 'ET Tube depth (cm): ', 'ETDepth'] as const;

/** The newborn row of the equipment table for this newborn: its weight, gestation and corrected age. */
export const newbornEquipmentFor = (youngest: EquipmentRow, patient: Patient): NewbornEquipmentRow =>
  newbornEquipment(youngest, patient.weight, {
    gestationWeeks: patient.gestation?.weeks ?? null,
    postmenstrualWeeks: postmenstrualWeeks(patient),
  });
