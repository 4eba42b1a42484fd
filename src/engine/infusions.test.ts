import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import type { CatalogueRow } from '../catalogue/schema';
import {
  type Concentration,
  type DoseBlock,
  hasCeiling,
  LARGEST_BAG_RATE_ML_PER_HOUR,
  LARGEST_SYRINGE_RATE_ML_PER_HOUR,
  NO_INFUSION,
  PUMP_RESOLUTION,
  STANDARD_INFUSIONS,
  STEADY_MINIMUM_ML_PER_HOUR,
  type StandardInfusion,
} from '../institution/infusions';
import { kg } from '../patient/testing';
import { concentrationFor, type PumpEnd, pumpRate, titration } from './pumpRate';

/** A dose of a row given per minute or per hour, as the row itself states it. */
interface TimedDose {
  id: number;
  dose: DoseBlock;
  low: number;
  high: number;
  unit: string;
  cap?: number;
}

/** "0.1-1 mcg/kg/min", "0.2 - 3 mg/kg/hr", "20-50 mcg/kg/min IV", "then 5.4 mg/kg/hr x 23 hr". */
const RATE_TEXT = /^(?:then\s+)?(\d+(?:\.\d+)?)(?:\s*-\s*(\d+(?:\.\d+)?))?\s*(mcg|mg|units?)\/kg\/(min|hr)\b/;

function fromText(id: number, dose: DoseBlock, pattern: RegExp, text: string): TimedDose[] {
  const match = pattern.exec(text);
  if (!match) return [];
  const [, low = '', high, mass = '', per = ''] = match;
  return [
    { id, dose, low: Number(low), high: Number(high ?? low), unit: `${mass.replace(/s$/, '')}/kg/${per}` },
  ];
}

/** A dose column pair whose unit is per hour or per minute: the engine gives rate x weight of it. */
function fromUnit(id: number, dose: DoseBlock, rate: number, unit: string, max: number): TimedDose[] {
  const match = /^(mcg|mg|units?|mL)(?:\/kg)?\/(min|hr)$/.exec(unit);
  if (!match) return [];
  const [, mass = '', per = ''] = match;
  const cap = max > 0 && !unit.includes('/kg/') ? { cap: max } : {};
  return [{ id, dose, low: rate, high: rate, unit: `${mass.replace(/s$/, '')}/kg/${per}`, ...cap }];
}

function timedDoses(row: CatalogueRow, id: number): TimedDose[] {
  const main = [
    ...fromUnit(id, 'main', row.Rate1, row.Unit1, row.Max1),
    // the dose box itself: an infusion's range is never only in its note
    ...fromText(id, 'main', RATE_TEXT, row.Concentration1),
  ];
  const alternate = [
    ...fromUnit(id, 'alternate', row.Rate2, row.Unit2, row.Max2),
    ...('Concentration2' in row ? fromText(id, 'alternate', RATE_TEXT, row.Concentration2) : []),
  ];
  return [...main, ...alternate];
}

const TIMED = CATALOGUE.flatMap((row, index) => timedDoses(row, index + 1));
const key = ({ id, dose }: { id: number; dose: DoseBlock }) => `${id} ${dose}`;

describe('every per-minute or per-hour dose of the catalogue', () => {
  it('finds the infusions named in the rows (a check on the row reading itself)', () => {
    expect(TIMED.map(key)).toEqual(
      expect.arrayContaining([
        '24 main',
        '27 main',
        '46 main',
        '87 main',
        '88 main',
        '89 main',
        '91 main',
        '92 alternate',
        '32 alternate',
        '61 alternate',
        '68 alternate',
      ]),
    );
  });

  it('has exactly one standard concentration or one stated reason, and the list names no other dose', () => {
    const named = [...STANDARD_INFUSIONS, ...NO_INFUSION].map(key);
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(TIMED.map(key).sort());
    for (const { reason } of NO_INFUSION) expect(reason.length).toBeGreaterThan(20);
  });

  it.each(STANDARD_INFUSIONS.map((entry) => [key(entry), entry] as const))(
    '%s: range, unit and cap are the row’s own, in units that match the concentration',
    (_, entry) => {
      const row = TIMED.find((timed) => key(timed) === key(entry));
      expect({ low: Number(entry.low), high: Number(entry.high), unit: entry.unit }).toEqual({
        low: row?.low,
        high: row?.high,
        unit: row?.unit,
      });
      // A syringe (or a cap) of the dose's own mass unit, or mg for a mcg dose (read x 1000).
      const mass = entry.unit.split('/')[0];
      // The row's own maximum where it has one; any other ceiling names the source that gives
      // it, and an infusion without one says why the sources give none.
      const { ceiling } = entry;
      if (row?.cap !== undefined) expect(hasCeiling(ceiling) && Number(ceiling.amount)).toBe(row.cap);
      if (hasCeiling(ceiling)) {
        expect(mass === 'mcg' ? ['mcg', 'mg'] : [mass]).toContain(ceiling.unit.split('/')[0]);
        expect(ceiling.source.trim().length).toBeGreaterThan(20);
      } else {
        expect(ceiling.none).toMatch(/\S{10,}/);
      }
      const units = mass === 'mcg' ? ['mcg/mL', 'mg/mL'] : [`${mass}/mL`];
      expect(entry.concentrations.length).toBeGreaterThan(0);
      for (const concentration of entry.concentrations) expect(units).toContain(concentration.unit);
      // weakest first, as the choice of the weakest that fits reads them
      const strengths = entry.concentrations.map((concentration) => inDoseUnits(entry, concentration));
      expect([...strengths].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(strengths);
      expect(entry.source).toMatch(/\S{10,}/);
      expect(entry.titration.source).toMatch(/\S{10,}/);
    },
  );
});

/** Exact decimals of the test's own, to check the engine's figures independently. */
const TEN_POWER = 10n ** 12n;
function scaled(text: string): bigint {
  const [whole = '0', decimals = ''] = text.split('.');
  return BigInt(whole) * TEN_POWER + BigInt(decimals.padEnd(12, '0').slice(0, 12));
}

/** Weights from 0.5 to 150.5 kg: every tenth up to 20 kg, then every half kilogram. */
const WEIGHTS = [
  ...Array.from({ length: 196 }, (_, i) => (5 + i) / 10),
  ...Array.from({ length: 261 }, (_, i) => 20 + (i + 1) / 2),
].map((weight) => String(weight));

function perHour(entry: StandardInfusion, perKg: string, weight: string): bigint {
  const dose = (scaled(perKg) * scaled(weight) * (entry.unit.endsWith('/min') ? 60n : 1n)) / TEN_POWER;
  const cap = ceilingPerHour(entry);
  return cap === undefined || dose < cap ? dose : cap;
}

/** The ceiling per hour in the dose's own mass unit, by the test's own reading. */
function ceilingPerHour(entry: StandardInfusion): bigint | undefined {
  const { ceiling } = entry;
  if (!hasCeiling(ceiling)) return undefined;
  const milligramCap = entry.unit.startsWith('mcg') && ceiling.unit.startsWith('mg/');
  return scaled(ceiling.amount) * (ceiling.unit.endsWith('/min') ? 60n : 1n) * (milligramCap ? 1000n : 1n);
}

/** The syringe's strength in the dose's own mass unit, by the test's own reading. */
const inDoseUnits = (entry: StandardInfusion, concentration: Concentration): bigint =>
  scaled(concentration.amount) *
  (entry.unit.startsWith('mcg') && concentration.unit.startsWith('mg') ? 1000n : 1n);

/** The pump's step at a rate: the first band whose upper end lies above it. */
function stepAt(rate: bigint): bigint {
  const band = PUMP_RESOLUTION.find(({ below }) => below === undefined || rate < scaled(below));
  return scaled(band?.step ?? '0.1');
}

/** One dose on the pump: the hourly dose it is worked for, a rate on the pump's step, never above the dose. */
function checkEnd(
  entry: StandardInfusion,
  concentration: Concentration,
  end: PumpEnd,
  perKg: string,
  weight: string,
) {
  const dose = perHour(entry, perKg, weight);
  expect(scaled(end.hourlyDose), `${weight} kg`).toBe(dose);
  const rate = scaled(end.rate);
  const step = stepAt(rate);
  expect(rate % step, `${weight} kg: ${end.rate} mL/h is on the pump's step`).toBe(0n);
  const strength = inDoseUnits(entry, concentration);
  const given = (rate * strength) / TEN_POWER;
  expect(given <= dose, `${weight} kg: ${end.rate} mL/h gives no more than ${end.hourlyDose}`).toBe(true);
  expect(
    dose - given < (step * strength) / TEN_POWER,
    `${weight} kg: ${end.rate} mL/h is within one step`,
  ).toBe(true);
}

const largest = (concentration: Concentration): bigint =>
  scaled(concentration.container === 'bag' ? LARGEST_BAG_RATE_ML_PER_HOUR : LARGEST_SYRINGE_RATE_ML_PER_HOUR);

describe.each(STANDARD_INFUSIONS.map((entry) => [key(entry), entry] as const))(
  '%s from 0.5 to 150 kg',
  (_, entry) => {
    it('every rate and every titration step gives back its dose within one pump step, never above', () => {
      for (const weight of WEIGHTS) {
        const rate = pumpRate(entry, kg(weight));
        expect(rate, weight).toBeDefined();
        if (!rate) continue;
        checkEnd(entry, rate.concentration, rate.low, entry.low, weight);
        checkEnd(entry, rate.concentration, rate.high, entry.high, weight);
        if (rate.peripheral) {
          checkEnd(entry, rate.peripheral.concentration, rate.peripheral.low, entry.low, weight);
          checkEnd(entry, rate.peripheral.concentration, rate.peripheral.high, entry.high, weight);
        }
        // the steps are of the syringe the rate line names
        const titrated = titration(entry, kg(weight));
        expect(titrated?.concentration, `${weight} kg`).toBe(rate.concentration);
        for (const step of titrated?.steps ?? [])
          checkEnd(entry, rate.concentration, step, step.dose, weight);
        // the slow warning is judged at the lowest step offered
        const lowest = titrated?.steps[0] ?? rate.low;
        expect(rate.slow, `${weight} kg`).toBe(scaled(lowest.rate) < scaled(STEADY_MINIMUM_ML_PER_HOUR));
      }
    });

    it('no step more than doubles the one before, none is above the ceiling, and the first is the named start', () => {
      for (const weight of WEIGHTS) {
        const steps = titration(entry, kg(weight))?.steps ?? [];
        for (const [index, step] of steps.entries()) {
          const before = steps[index - 1];
          if (before)
            expect(scaled(step.dose) <= 2n * scaled(before.dose), `${weight} kg: ${step.dose}`).toBe(true);
          const cap = ceilingPerHour(entry);
          if (cap !== undefined)
            expect(scaled(step.hourlyDose) <= cap, `${weight} kg: ${step.dose}`).toBe(true);
          expect(scaled(step.dose) <= scaled(entry.high), step.dose).toBe(true);
          if (step.belowRange) expect(step.dose, `${weight} kg`).toBe(entry.titration.start);
        }
        if (steps.length > 1) expect(steps.map((step) => step.dose)).toContain(entry.titration.start);
      }
    });

    it('runs the top of the range within the largest rate, or says that even the strongest does not', () => {
      for (const weight of WEIGHTS) {
        const rate = pumpRate(entry, kg(weight));
        if (!rate) continue;
        const strongest = entry.concentrations.at(-1);
        const fits = scaled(rate.high.rate) <= largest(rate.concentration);
        expect(fits || rate.fast, `${weight} kg: ${rate.high.rate} mL/h`).toBe(true);
        if (rate.fast) expect(rate.concentration, `${weight} kg`).toBe(strongest);
        // a weaker syringe that fits would have been chosen: only the peripheral preference passes one by
        const chosen = entry.concentrations.indexOf(rate.concentration);
        for (const weaker of entry.concentrations.slice(0, chosen)) {
          const top = pumpRate({ ...entry, concentrations: [weaker] }, kg(weight))?.high.rate ?? '0';
          if (scaled(top) <= scaled(LARGEST_SYRINGE_RATE_ML_PER_HOUR))
            expect(weaker.use, `${weight} kg: ${weaker.amount}`).toBeDefined();
        }
        expect(concentrationFor(entry, kg(weight)).concentration).toBe(rate.concentration);
      }
    });
  },
);

describe('the bands of concentration by weight, read at both ends', () => {
  /** Each concentration the pump runs, with the lightest and heaviest weight it runs for. */
  const bands = (entry: StandardInfusion) => {
    const found: { amount: string; from: string; to: string }[] = [];
    for (const weight of WEIGHTS) {
      const amount = pumpRate(entry, kg(weight))?.concentration.amount ?? '';
      const last = found.at(-1);
      if (last?.amount === amount) last.to = weight;
      else found.push({ amount, from: weight, to: weight });
    }
    return found.map(({ amount, from, to }) => `${amount}: ${from}-${to} kg`);
  };
  it.each([
    // 1 mcg/kg/min on 6 mcg/mL is 10 mL/h per kg: within 100 mL/h up to 10 kg
    [89, 'main', ['6: 0.5-10 kg', '25: 10.1-41.5 kg', '50: 42-83 kg', '200: 83.5-150.5 kg']],
    // held at 30 mcg/min, 12 mcg/mL runs 150 mL/h at most: 50 mcg/mL from 10.1 kg on
    [91, 'main', ['12: 0.5-10 kg', '50: 10.1-150.5 kg']],
    // held at 20 mcg/min (120 mL/h of 10 mcg/mL) from 10 kg
    [24, 'main', ['10: 0.5-8.3 kg', '20: 8.4-150.5 kg']],
    [88, 'main', ['800: 0.5-66.5 kg', '1600: 67-133 kg', '3200: 133.5-150.5 kg']],
    [87, 'main', ['800: 0.5-66.5 kg', '1600: 67-133 kg', '4000: 133.5-150.5 kg']],
    [33, 'main', ['0.1: 0.5-55.5 kg', '0.2: 56-150.5 kg']],
    [34, 'main', ['0.2: 0.5-41.5 kg', '0.5: 42-150.5 kg']],
  ] as const)('row %i %s', (id, dose, expected) => {
    const entry = STANDARD_INFUSIONS.find((candidate) => candidate.id === id && candidate.dose === dose);
    expect(entry && bands(entry)).toEqual(expected);
  });
});
