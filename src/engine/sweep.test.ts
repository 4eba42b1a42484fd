/**
 * Every row at the weights and ages a clinician meets most: a newborn of 0.5 kg, 3.5 kg at one
 * month, 7 kg at six months, and 13, 30, 70 and 150 kg at the ages those weights give.
 */
import { describe, expect, it } from 'vitest';
import { MINIMUM_AGES } from '../catalogue/ageBands';
import { limitsOf } from '../catalogue/limits';
import { newbornEntry } from '../catalogue/newborn';
import { CATALOGUE } from '../catalogue/rows';
import { estimateAgeWithWeight } from '../estimation/estimate';
import { plainDecimal } from '../numbers/decimal';
import { memoryStore } from '../patient/testing';
import { dosePanel } from './dosePanel';
import type { DrawUp } from './drawUp';
import type { DrugRow } from './drugRow';
import { PANEL_AREA } from './limits';
import { patientAt } from './testing';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));

/** The months a weight entered without an age gives a boy. */
function monthsFor(weight: string): number {
  const store = memoryStore({ weightValue: weight, ageYear: '0', ageMonth: '0' });
  estimateAgeWithWeight(weight, 'Male', store);
  return 12 * Number(store.get('ageYear')) + Number(store.get('ageMonth'));
}

const CHILDREN: readonly { weight: string; months: number }[] = [
  { weight: '3.5', months: 1 },
  { weight: '7', months: 6 },
  ...['13', '30', '70', '150'].map((weight) => ({ weight, months: monthsFor(weight) })),
];

/** What a volume is drawn from: the product, and the dilution made of it. */
const preparation = (drawn: DrawUp | null): string | null =>
  drawn?.kind === 'volume'
    ? `${drawn.product.amount} ${drawn.product.unit}/mL${drawn.dilution ? ` diluted to ${drawn.strength}` : ''}`
    : null;

describe('the sweep', () => {
  it('gives no dose under a stated minimum age', () => {
    for (const row of ROWS) {
      const id = Number(row.Id);
      const bars = [
        ...limitsOf(id, String(row.Drug)).flatMap((limit) =>
          limit.kind === 'not under'
            ? limit.areas.map((area) => ({ area: PANEL_AREA[area], under: limit.underMonths }))
            : [],
        ),
        ...MINIMUM_AGES.filter(({ drug }) => drug === row.Drug).flatMap(({ method, fromMonths }) => [
          ...(row.Method1 === method ? [{ area: 'adminInfo' as const, under: fromMonths }] : []),
          ...(row.Method2 === method ? [{ area: 'alternateDose' as const, under: fromMonths }] : []),
        ]),
      ];
      for (const { weight, months } of CHILDREN) {
        const panel = dosePanel(row, patientAt(weight, months));
        for (const { area, under } of bars) {
          if (months >= under) continue;
          const where = `row ${id} (${row.Drug}) at ${weight} kg, ${months} months: ${area}`;
          expect(panel.doses[area === 'adminInfo' ? 'main' : 'alternate'] ?? null, where).toBeNull();
          expect(panel.under[area].drawUp, where).toEqual([]);
          expect(panel.under[area].rate, where).toEqual([]);
          expect(panel.routes[area], where).toBeNull();
        }
      }
    }
  });

  it('draws each dose of a row in one preparation at every weight', () => {
    for (const row of ROWS) {
      const byAge = limitsOf(Number(row.Id), String(row.Drug)).some(
        (limit) => limit.kind === 'strength by age',
      );
      for (const block of ['main', 'alternate'] as const) {
        const seen = new Map<string, string>();
        for (const { weight, months } of CHILDREN) {
          // A strength that follows the age is one preparation within each age.
          if (byAge && months < 24) continue;
          const drawn = preparation(dosePanel(row, patientAt(weight, months)).drawn[block]);
          if (drawn) seen.set(drawn.replace(/^[\d.]+ /, ''), `${weight} kg: ${drawn}`);
        }
        const diluted = [...seen.values()].filter((text) => text.includes('diluted'));
        const where = `row ${row.Id} (${row.Drug}) ${block}: ${[...seen.values()].join('; ')}`;
        // A row that dilutes dilutes at every weight: never the stock at one weight and a dilution at another.
        if (diluted.length > 0) expect(diluted.length, where).toBe(seen.size);
      }
    }
  });

  it('gives no newborn dose above its maximum, nor a dose at a weight no newborn has', () => {
    for (const weight of ['0.5', '3.5', '6.5', '6.6', '181.8']) {
      const kilograms = plainDecimal(weight);
      for (const row of ROWS) {
        const panel = dosePanel(row, patientAt(weight, null, true));
        const entry = newbornEntry(Number(row.Id), String(row.Drug));
        const where = `row ${row.Id} (${row.Drug}) for a newborn of ${weight} kg`;
        if (Number(weight) > 6.5) {
          expect(panel.doses.main, where).toBeNull();
          expect(panel.under.adminInfo.drawUp, where).toEqual([]);
          continue;
        }
        if (entry?.kind !== 'regimen' || !kilograms) continue;
        for (const block of ['main', 'alternate'] as const) {
          const area = entry[block];
          const dose = panel.doses[block];
          if (area?.kind !== 'dose' || !dose) continue;
          // The dose of the band that applies: at most the largest any band gives (its maximum, or
          // its top rate per kg at this weight).
          const ceiling = Math.max(
            ...area.bands.map((band) => {
              const top = Number(band.perKg[band.perKg.length - 1]) * Number(weight);
              return band.maximum ? Math.min(Number(band.maximum), top) : top;
            }),
          );
          for (const amount of dose.amounts)
            expect(Number(amount), `${where}: ${block}`).toBeLessThanOrEqual(ceiling * (1 + 1e-12));
        }
      }
    }
  });
});
