/**
 * A shock's energy as a defibrillator can be set: of the device's settings, the nearest at or
 * below the dose the algorithm gives (for a range, the lowest setting within it, so a later
 * shock stays at 4 J/kg or more), and the energy per kg of the setting chosen.
 */
import type { Energy } from './doses';

/** AHA PALS 2020, drug therapy box: defibrillation at most 10 J/kg or the adult dose. */
export const MAX_J_PER_KG = 10;

/** The dose in joules: one energy, or the ends of a range ("52 - 130"). */
export function doseJoules(energy: Energy): { low: number; high: number } | null {
  const ends = energy.joules.split('-').map((end) => Number(end.trim()));
  if (ends.length === 0 || ends.some((end) => !Number.isFinite(end) || end <= 0)) return null;
  return { low: ends[0] as number, high: ends.at(-1) as number };
}

/** The setting offered for a dose; null when the device has none at or below it. */
export function offeredSetting(energy: Energy, settings: readonly number[]): number | null {
  const dose = doseJoules(energy);
  if (!dose) return null;
  const ascending = [...settings].sort((a, b) => a - b);
  if (dose.high > dose.low) {
    const within = ascending.find((joules) => joules >= dose.low && joules <= dose.high);
    if (within !== undefined) return within;
  }
  const below = ascending.filter((joules) => joules <= dose.high).at(-1);
  return below ?? null;
}

/** "1.5 J/kg": an energy per kg of the weight, to one decimal, floored. */
export function perKgText(joules: number, kilograms: number): string {
  const tenths = Math.floor((joules * 10) / kilograms + 1e-9);
  return `${tenths / 10} J/kg`;
}

/** True when `joules` is above the algorithm's most per kg for this weight. */
export const aboveMaximum = (joules: number, kilograms: number): boolean =>
  joules > MAX_J_PER_KG * kilograms + 1e-9;
