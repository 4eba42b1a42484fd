/**
 * This child's arrest doses and energies, taken from the dose engine's own results for the
 * catalogue's resuscitation rows: the same working-out as the drug detail screens and the
 * resus sheet, so no number here is typed twice.
 */
import { resuscitation } from '../../catalogue/situations/resuscitation';
import { type DosePanel, dosePanel } from '../../engine/dosePanel';
import { columnText, type DrugRow } from '../../engine/drugRow';
import { toNumber } from '../../numbers/numbers';
import type { DosePatient } from '../../patient/patient';
import { rowId } from '../sheetRows';

/** The rows the arrest screen shows, in its order. */
export const ARREST_ROWS = {
  epinephrine: rowId(resuscitation.epinephrine),
  defibrillation: rowId(resuscitation.defibrillation),
  amiodarone: rowId(resuscitation.amiodarone),
  lidocaine: rowId(resuscitation.lidocaine),
} as const;

export type ArrestDrug = keyof typeof ARREST_ROWS;
export const ARREST_DRUGS = Object.keys(ARREST_ROWS) as ArrestDrug[];

/** One row worked out for this child: the dose panel every screen shows it by. */
export type WorkedRow = DosePanel;

export function workOut(row: DrugRow, patient: DosePatient): WorkedRow {
  return dosePanel(row, patient);
}

/** A main dose as the engine gave it: "0.13" "mg" "IV", and the volume drawn. */
export interface DoseFact {
  readonly amount: string;
  readonly unit: string;
  readonly route: string;
  /** "1.3 mL of 0.1 mg/mL", when the formulary gives the dose a volume. */
  readonly volume: string | null;
}

/**
 * The main dose of a worked-out row, as its dose area shows it (a newborn's regimen included); null
 * when the engine showed none (no weight, a failed fill, a dose not for this patient).
 */
function areaDose(
  { row, complete, areas, routes, doses, drawn: both }: WorkedRow,
  which: 'main' | 'alternate',
): DoseFact | null {
  const area = which === 'main' ? 'adminInfo' : 'alternateDose';
  const dose = doses[which];
  if (!complete || areas[area].hidden || areas[area].lines.length === 0 || !dose) return null;
  if (dose.amounts.every((a) => a === '')) return null;
  const drawn = both[which];
  const ends = (values: readonly string[]) => [...new Set(values)].join(' - ');
  const volume =
    drawn?.kind === 'volume'
      ? `${ends(drawn.volumes)} mL of ${drawn.strength} ${drawn.unit}/mL${drawn.dilution ? ' (diluted)' : ''}`
      : null;
  return {
    // Where the syringe's marks floor the volume, the dose given is what that volume holds.
    amount: drawn?.kind === 'volume' ? ends(drawn.given) : ends(dose.amounts),
    unit: dose.unit,
    route: routes[area] ?? columnText(row, which === 'main' ? 'Method1' : 'Method2'),
    volume,
  };
}

const mainDose = (worked: WorkedRow) => areaDose(worked, 'main');

/** A shock's energy: "26" J, or "52 - 130" for a range, and its rate per kg. */
export interface Energy {
  readonly joules: string;
  readonly perKg: string;
}

/**
 * The energies of the defibrillation row: its main dose is the first shock; its alternate
 * dose, per kg or a range per kg, the later shocks, whose lower end is the second shock.
 */
export interface ShockEnergies {
  readonly first: Energy;
  readonly second: Energy;
  readonly later: Energy;
}

export function shockEnergies({ row, complete, areas, given }: WorkedRow): ShockEnergies | null {
  const first = given.Rate1 ?? '';
  const low = given.Rate2 ?? '';
  if (!complete || first === '' || low === '' || areas.alternateDose.hidden) return null;
  const column = (name: Parameters<typeof columnText>[1]) => columnText(row, name);
  const unit2 = column('Unit2');
  const single = { joules: low, perKg: `${column('Rate2')} ${unit2}/kg` };
  const ranged = toNumber(column('Rate2_2')) > 0;
  const high = given.Rate2_2 ?? '';
  return {
    first: { joules: first, perKg: `${column('Rate1')} ${column('Unit1')}/kg` },
    second: single,
    later: ranged
      ? {
          // Both ends capped at the adult energy read as that one energy.
          joules: high === low ? low : `${low} - ${high}`,
          perKg: `${column('Rate2')}-${column('Rate2_2')} ${unit2}/kg`,
        }
      : single,
  };
}

/** The energy of shock number `n` (from 1): 2 J/kg, then 4 J/kg, then the later shocks' energy. */
export function shockEnergy(energies: ShockEnergies, n: number): Energy {
  if (n <= 1) return energies.first;
  return n === 2 ? energies.second : energies.later;
}

export interface ArrestDoses {
  /** Epinephrine IV/IO, and ET (the row's alternate dose) while there is no IV/IO. */
  readonly epinephrine: DoseFact | null;
  readonly epinephrineEt: DoseFact | null;
  readonly amiodarone: DoseFact | null;
  readonly lidocaine: DoseFact | null;
  readonly shocks: ShockEnergies | null;
  /** The weight the doses are for (kg), which the energy per kg of a shock given is worked out on. */
  readonly kilograms: number | null;
}

export const NO_DOSES: ArrestDoses = {
  epinephrine: null,
  epinephrineEt: null,
  amiodarone: null,
  lidocaine: null,
  shocks: null,
  kilograms: null,
};

export function arrestDoses(
  worked: Partial<Record<ArrestDrug, WorkedRow>>,
  kilograms: number | null = null,
): ArrestDoses {
  return {
    kilograms,
    epinephrine: worked.epinephrine ? mainDose(worked.epinephrine) : null,
    epinephrineEt: worked.epinephrine ? areaDose(worked.epinephrine, 'alternate') : null,
    amiodarone: worked.amiodarone ? mainDose(worked.amiodarone) : null,
    lidocaine: worked.lidocaine ? mainDose(worked.lidocaine) : null,
    shocks: worked.defibrillation ? shockEnergies(worked.defibrillation) : null,
  };
}

/** "0.13 mg IV" */
export const doseText = (dose: DoseFact): string =>
  [`${dose.amount} ${dose.unit}`, dose.route].filter(Boolean).join(' ');

/** "0.13 mg IV (1.3 mL of 0.1 mg/mL)": the dose with the volume drawn, where it has one. */
export const doseWithVolume = (dose: DoseFact | null): string =>
  !dose ? 'dose not available' : dose.volume ? `${doseText(dose)} (${dose.volume})` : doseText(dose);
