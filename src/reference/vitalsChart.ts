/** Normal vital signs by age: one row per listed age in months, ascending. */
import type { AgeRow } from './ageRows';

export interface VitalsRow extends AgeRow {
  readonly HeartRate: string;
  readonly RespRate: string;
  readonly SystolicBP: string;
  /** A preterm newborn's lowest normal mean pressure on the day of birth; no other row has it. */
  readonly PretermMeanBP?: string;
}

export const vitalsChart: readonly VitalsRow[] = [
  { Age: '1', HeartRate: '120-170', RespRate: '30-60', SystolicBP: '65-100' },
  { Age: '2', HeartRate: '120-160', RespRate: '25-45', SystolicBP: '75-105' },
  { Age: '3', HeartRate: '110-160', RespRate: '25-40', SystolicBP: '80-105' },
  { Age: '6', HeartRate: '100-155', RespRate: '25-40', SystolicBP: '80-100' },
  { Age: '9', HeartRate: '100-155', RespRate: '25-40', SystolicBP: '80-100' },
  { Age: '12', HeartRate: '95-140', RespRate: '22-30', SystolicBP: '80-100' },
  { Age: '15', HeartRate: '95-140', RespRate: '22-30', SystolicBP: '80-100' },
  { Age: '19', HeartRate: '90-140', RespRate: '22-30', SystolicBP: '80-100' },
  { Age: '22', HeartRate: '90-140', RespRate: '22-30', SystolicBP: '80-100' },
  { Age: '24', HeartRate: '85-120', RespRate: '20-30', SystolicBP: '80-105' },
  { Age: '36', HeartRate: '80-120', RespRate: '20-30', SystolicBP: '80-110' },
  { Age: '48', HeartRate: '80-120', RespRate: '20-30', SystolicBP: '80-110' },
  { Age: '72', HeartRate: '70-110', RespRate: '18-25', SystolicBP: '80-110' },
  { Age: '96', HeartRate: '70-110', RespRate: '18-25', SystolicBP: '80-110' },
  { Age: '120', HeartRate: '60-90', RespRate: '15-20', SystolicBP: '90-120' },
  { Age: '144', HeartRate: '60-90', RespRate: '15-20', SystolicBP: '95-135' },
  { Age: '168', HeartRate: '75-85', RespRate: '14-20', SystolicBP: '100-140' },
  { Age: '216', HeartRate: '75-85', RespRate: '14-20', SystolicBP: '100-140' },
];

/** The value lines of a row: area id, label, and the row's field shown after it. */
export const VITALS_LINES: readonly (readonly [string, string, keyof VitalsRow])[] = [
  ['heartRate', 'Heart Rate: ', 'HeartRate'],
  ['respRate', 'Resp Rate: ', 'RespRate'],
  ['systolicBp', 'Systolic BP: ', 'SystolicBP'],
  ['pretermMeanBp', 'Mean BP (preterm): ', 'PretermMeanBP'],
];
