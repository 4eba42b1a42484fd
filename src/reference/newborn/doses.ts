/**
 * The newborn's resuscitation doses for its weight: epinephrine IV/IO and ET of 0.1 mg/mL with
 * their volumes and syringes, the dose the programme suggests first, the flush, the volume bolus,
 * and the energies of the paediatric algorithm should the team switch to it. Worked out exactly,
 * floored, never above a maximum, and drawn up by the engine's own rule for the stocked product.
 */
import type { Source } from '../../catalogue/sources';
import { floorDose } from '../../engine/dosage';
import { drawUp } from '../../engine/drawUp';
import { STOCK } from '../../institution/strengths';
import { compare, type Decimal, decimalText, plainDecimal, times } from '../../numbers/decimal';
import type { ShockEnergies } from '../arrest/doses';
import {
  AHA_NLS_2020,
  AHA_PALS_2020,
  CPS_NRP_MEDICATIONS,
  NRP_8TH_CHANGES,
  NRP_TEXTBOOK,
  VALI_2021,
} from './sources';

const exactly = (text: string): Decimal => plainDecimal(text) as Decimal;

/** One route of epinephrine as the programme gives it. */
interface EpinephrineRegimen {
  readonly route: 'IV/IO' | 'ET';
  /** mg/kg: the range, and the dose suggested first. */
  readonly perKg: readonly [string, string];
  readonly suggestedPerKg: string;
  /** mg a dose; absent where no source of the programme gives one. */
  readonly maximum?: string;
  readonly sources: readonly Source[];
}

export const EPINEPHRINE_IV: EpinephrineRegimen = {
  route: 'IV/IO',
  perKg: ['0.01', '0.03'],
  suggestedPerKg: '0.02',
  // No source of the programme caps the IV/IO dose: its range per kg is its only bound.
  sources: [AHA_NLS_2020, NRP_TEXTBOOK, NRP_8TH_CHANGES, VALI_2021],
};

export const EPINEPHRINE_ET: EpinephrineRegimen = {
  route: 'ET',
  perKg: ['0.05', '0.1'],
  suggestedPerKg: '0.1',
  maximum: '0.3',
  sources: [AHA_NLS_2020, NRP_8TH_CHANGES, CPS_NRP_MEDICATIONS],
};

/** NRP 8th edition: every IV/IO epinephrine dose is flushed with 3 mL, whatever the weight. */
export const IV_FLUSH_ML = '3';

/** AHA 2020 and the CPS table: 10 mL/kg of 0.9 % NaCl or O-negative red cells, over 5 to 10 minutes. */
export const VOLUME_PER_KG = '10';
export const VOLUME_SOURCES: readonly Source[] = [AHA_NLS_2020, CPS_NRP_MEDICATIONS];

/** Decimals the epinephrine doses keep, as the catalogue's newborn regimen does. */
const PRECISION = '2';

/** One dose drawn up: the amount the volume gives, the volume and the syringe it is read on. */
export interface DrawnDose {
  readonly amount: string;
  readonly volume: string;
  readonly syringe: string;
}

export interface EpinephrineDose {
  readonly route: 'IV/IO' | 'ET';
  /** Both ends of the range (one, when both reach the maximum). */
  readonly range: readonly DrawnDose[];
  /** The dose the programme suggests first, which the record logs for a tap of "given". */
  readonly suggested: DrawnDose;
  /** "0.01-0.03 mg/kg", with the maximum where it caps: "0.05-0.1 mg/kg (max 0.3 mg)". */
  readonly perKgText: string;
  readonly suggestedPerKg: string;
  readonly maximum?: string;
  readonly capped: boolean;
  readonly sources: readonly Source[];
}

const product = STOCK['epinephrine-0.1mg'];

/** mg/kg x kg, floored to the regimen's precision, or the maximum where it reaches it. */
function amountFor(perKg: string, kilograms: Decimal, maximum: string | undefined): Decimal {
  const value = times(exactly(perKg), kilograms);
  if (maximum !== undefined && compare(value, exactly(maximum)) >= 0) return exactly(maximum);
  return floorDose(value, PRECISION);
}

/** The amounts on their syringe: the engine's draw-up of the 0.1 mg/mL product. */
function drawn(amounts: readonly Decimal[], route: string): DrawnDose[] | null {
  const texts = [...new Set(amounts.map(decimalText))];
  const draw = drawUp({ amounts: texts, unit: 'mg' }, product, undefined, route);
  if (draw.kind !== 'volume') return null;
  return draw.given.map((amount, i) => ({
    amount,
    volume: draw.volumes[i] as string,
    syringe: (draw.ends[i] ?? draw.ends[0])?.syringe ?? draw.syringe,
  }));
}

/** Epinephrine by one route for a newborn of `kilograms`; null without a weight. */
export function epinephrineFor(
  regimen: EpinephrineRegimen,
  kilograms: Decimal | null,
): EpinephrineDose | null {
  if (!kilograms || kilograms.units <= 0n) return null;
  const ends = regimen.perKg.map((rate) => amountFor(rate, kilograms, regimen.maximum));
  const range = drawn(ends, regimen.route);
  const suggested = drawn([amountFor(regimen.suggestedPerKg, kilograms, regimen.maximum)], regimen.route);
  if (!range || !suggested?.[0]) return null;
  const high = times(exactly(regimen.perKg[1]), kilograms);
  const capped = regimen.maximum !== undefined && compare(high, exactly(regimen.maximum)) >= 0;
  return {
    route: regimen.route,
    range,
    suggested: suggested[0],
    perKgText: `${regimen.perKg.join('-')} mg/kg${capped ? ` (max ${regimen.maximum} mg)` : ''}`,
    suggestedPerKg: `${regimen.suggestedPerKg} mg/kg`,
    ...(regimen.maximum ? { maximum: regimen.maximum } : {}),
    capped,
    sources: regimen.sources,
  };
}

/** "0.035 - 0.1 mg" */
export const amountText = (dose: EpinephrineDose): string =>
  `${dose.range.map((end) => end.amount).join(' - ')} mg`;

/** "0.35 - 1 mL of 0.1 mg/mL (1 mL syringe)" */
export function volumeText(dose: EpinephrineDose): string {
  const syringes = [...new Set(dose.range.map((end) => end.syringe))];
  return `${dose.range.map((end) => end.volume).join(' - ')} mL of 0.1 mg/mL (${syringes.join(' and ')} mL syringe${syringes.length > 1 ? 's' : ''})`;
}

/** "0.07 mg = 0.7 mL" */
export const suggestedText = (dose: EpinephrineDose): string =>
  `${dose.suggested.amount} mg = ${dose.suggested.volume} mL`;

/** The volume bolus: 10 mL/kg, floored to 0.1 mL. */
export function volumeBolus(kilograms: Decimal | null): string | null {
  if (!kilograms || kilograms.units <= 0n) return null;
  return decimalText(floorDose(times(exactly(VOLUME_PER_KG), kilograms), '1'));
}

/** The paediatric algorithm's energies (2 J/kg, then 4 J/kg, later 4-10 J/kg) for a newborn's weight. */
export function newbornShockEnergies(kilograms: Decimal | null): ShockEnergies | null {
  if (!kilograms || kilograms.units <= 0n) return null;
  const joules = (perKg: string) => decimalText(floorDose(times(exactly(perKg), kilograms), '0'));
  const four = { joules: joules('4'), perKg: '4 J/kg' };
  return {
    first: { joules: joules('2'), perKg: '2 J/kg' },
    second: four,
    later: { joules: `${four.joules} - ${joules('10')}`, perKg: '4-10 J/kg' },
  };
}

export const ENERGY_SOURCES: readonly Source[] = [AHA_PALS_2020];
