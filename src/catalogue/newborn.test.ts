import { describe, expect, it } from 'vitest';
import { NEWBORN_STOCK } from '../institution/newbornStock';
import { STOCK, type StockProduct } from '../institution/strengths';
import {
  NEWBORN,
  type NewbornArea,
  type NewbornEntry,
  NO_SOURCED_REGIMEN,
  newbornShownSources,
} from './newborn';
import { CATALOGUE } from './rows';
import type { Source } from './sources';

const rows = CATALOGUE.map((row, index) => ({ id: index + 1, row, entry: NEWBORN[index + 1] }));
const products: Readonly<Record<string, StockProduct>> = { ...STOCK, ...NEWBORN_STOCK };
const areas = (entry: NewbornEntry): NewbornArea[] =>
  entry.kind === 'regimen' ? [entry.main, ...(entry.alternate ? [entry.alternate] : [])] : [];

describe('the newborn regimens of the catalogue', () => {
  it('give every row, by Id, an entry naming its own drug, and no Id the catalogue lacks', () => {
    expect(Object.keys(NEWBORN).map(Number)).toEqual(rows.map(({ id }) => id));
    for (const { id, row, entry } of rows) expect(entry?.drug, `row ${id}`).toBe(row.Drug);
  });

  it.each(rows.map(({ id, row, entry }) => [id, row.Drug, entry as NewbornEntry] as const))(
    'row %i (%s) has a regimen, a reason or "same as child", with its source',
    (_id, _drug, entry) => {
      const sourced = entry.sources.length > 0;
      for (const source of entry.sources) {
        expect(source.title.trim()).not.toBe('');
        expect(source.edition.trim()).not.toBe('');
      }
      if (entry.kind === 'not') {
        expect(entry.reason.trim()).not.toBe('');
        // Only the plain "nothing sourced" reason stands without a source: it says so itself.
        expect(sourced || entry.reason === NO_SOURCED_REGIMEN).toBe(true);
      } else {
        expect(sourced).toBe(true);
      }
      if (entry.kind === 'same as child') expect(entry.why.trim()).not.toBe('');
    },
  );

  it('write every dose as plain decimals, with a named interval field and a product of its own unit', () => {
    for (const { id, entry } of rows) {
      for (const area of areas(entry as NewbornEntry)) {
        if (area.kind !== 'dose') continue;
        expect(area.bands.length, `row ${id}`).toBeGreaterThan(0);
        for (const band of area.bands) {
          for (const rate of band.perKg) expect(rate, `row ${id}`).toMatch(/^\d+(\.\d+)?$/);
          if (band.maximum !== undefined) expect(band.maximum, `row ${id}`).toMatch(/^\d+(\.\d+)?$/);
          if (band.perKg.length === 2) expect(Number(band.perKg[0])).toBeLessThan(Number(band.perKg[1]));
        }
        if ('product' in area.draw) {
          const product = products[area.draw.product];
          expect(product, `row ${id}: ${area.draw.product}`).toBeDefined();
          expect(product?.unit, `row ${id}`).toBe(area.unit);
        }
      }
    }
  });

  it('never draw a newborn dose from 8.4 % bicarbonate or give D25W', () => {
    for (const { id, entry } of rows) {
      for (const area of areas(entry as NewbornEntry)) {
        if (area.kind !== 'dose') continue;
        const text = area.notes.join(' ');
        expect(text.replace('never 8.4 %', ''), `row ${id}`).not.toMatch(/8\.4|D25W/);
        if ('product' in area.draw)
          expect(products[area.draw.product]?.ratio ?? '', `row ${id}`).not.toBe('8.4 %');
      }
    }
  });

  // What a newborn must get, row by row, in the sources' own terms.
  it.each([
    [102, 'main', 'IV/IO', 'epinephrine-0.1mg', ['0.01', '0.03']],
    [102, 'alternate', 'ET', 'epinephrine-0.1mg', ['0.05', '0.1']],
    [103, 'alternate', 'ET', 'epinephrine-0.1mg', ['0.05', '0.1']],
    [30, 'main', 'IV', 'sodium-bicarbonate-0.5meq', ['1', '2']],
    [70, 'main', 'IV/IO', 'sodium-bicarbonate-0.5meq', ['1', '2']],
    [85, 'main', 'IV', 'phenobarbital-65mg', ['15', '20']],
  ] as const)('row %i, %s dose: %s from %s, %j per kg', (id, slot, route, product, perKg) => {
    const entry = NEWBORN[id];
    const area = entry?.kind === 'regimen' ? entry[slot] : undefined;
    expect(area?.kind).toBe('dose');
    if (area?.kind !== 'dose') return;
    expect(area.route).toBe(route);
    expect(area.draw).toEqual({ product });
    expect(area.bands.map((band) => band.perKg)).toEqual([perKg]);
  });

  it.each([
    ...[36, 37, 38, 39, 40, 41, 42, 43, 44, 93].map((id) => [id, '10', 'mL'] as const),
    [50, '2', 'mL'],
    [67, '2', 'mL'],
  ] as const)('row %i gives %s %s/kg as a volume', (id, perKg, unit) => {
    const entry = NEWBORN[id];
    const main = entry?.kind === 'regimen' ? entry.main : undefined;
    expect(main?.kind === 'dose' && main.bands.map((band) => band.perKg)).toEqual([[perKg]]);
    expect(main?.kind === 'dose' && main.unit).toBe(unit);
    expect(main?.kind === 'dose' && main.draw).toEqual({ none: 'volume' });
  });

  it('names D10W for dextrose and for the first day’s maintenance', () => {
    for (const id of [50, 67]) {
      const main = NEWBORN[id]?.kind === 'regimen' ? (NEWBORN[id] as { main: NewbornArea }).main : undefined;
      expect(main?.kind === 'dose' && main.notes[0]).toMatch(/^\[D10W\]/);
    }
    const fluids = NEWBORN[36];
    const maintenance = fluids?.kind === 'regimen' ? fluids.alternate : undefined;
    expect(maintenance?.kind === 'dose' && maintenance.notes[0]).toMatch(/^\[D10W\]/);
  });

  it('give the antibiotics of Infection their intervals by age, never a child’s', () => {
    for (const id of [9, 11, 16, 18]) {
      const entry = NEWBORN[id];
      const main = entry?.kind === 'regimen' ? entry.main : undefined;
      expect(main?.kind, `row ${id}`).toBe('dose');
      if (main?.kind !== 'dose') continue;
      expect(main.bands.length, `row ${id}`).toBeGreaterThan(1);
      for (const band of main.bands) {
        expect(band.when, `row ${id}`).toBeDefined();
        expect(band.interval, `row ${id}`).toMatch(/^every \d+ h$/);
      }
    }
  });

  it.each([
    [13, /jaundice.*calcium/],
    [3, /bleeding/],
    [6, /contraindicated/],
    [10, /1 year/],
    [15, /3 months/],
    [29, /by mouth/],
    [81, /phenobarbital/],
    [82, /phenobarbital/],
    [83, /phenobarbital/],
    [104, /IM epinephrine/],
    [105, /IM epinephrine/],
  ] as const)('row %i is not for newborns, and says why', (id, why) => {
    const entry = NEWBORN[id];
    expect(entry?.kind).toBe('not');
    expect(entry?.kind === 'not' && entry.reason).toMatch(why);
  });

  it('keeps alprostadil as the child dose, stated with its newborn source', () => {
    const entry = NEWBORN[27];
    expect(entry?.kind).toBe('same as child');
    expect(entry?.sources.map((source) => source.note ?? '').join(' ')).toMatch(/neonates/);
  });
});

describe('the sources of what a newborn is shown', () => {
  const child: Source = { title: 'the child row’s source', edition: 'test' };
  const own = (id: number) => NEWBORN[id]?.sources ?? [];
  it.each<[string, number, string, readonly Source[]]>([
    ['a regimen of its own: only its sources', 4, 'Morphine', own(4)],
    [
      '"same as child": the child row’s and the one saying so',
      27,
      'Prostaglandin (PGE1)',
      [child, ...own(27)],
    ],
    ['"not for newborns": the sources of that statement', 10, 'Ampicillin-Sulbactam (Unasyn®)', own(10)],
    ['nothing sourced for newborns: none, not the child’s', 1, 'Fentanyl', []],
    ['an Id now holding another drug: none', 4, 'Fentanyl', []],
  ])('%s', (_case, id, drug, expected) => {
    expect(newbornShownSources(id, drug, [child])).toEqual(expected);
  });
});
