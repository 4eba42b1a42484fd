import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDB, openCatalogue } from '../catalogue/database';
import { FORMULARY, PREPARATION, type Preparation, SITE_LIMITS } from '../catalogue/formulary';
import { type ProductId, STOCK, type StockProduct } from '../institution/strengths';
import { decimalText } from '../numbers/decimal';
import { databaseIdle, type Row, useDatabaseEngine } from '../platform/database';
import { nodeEngine } from '../platform/nodeDatabase';
import { dosePanel } from './dosePanel';
import { type DrawnVolume, drawUpForRow, givenUndiluted, SMALLEST_VOLUME, siteLimit } from './drawUp';
import { productsAtAge } from './limits';
import { lineText } from './line';
import { patientAt } from './testing';
import { underText } from './underLine';

const WEIGHTS = [
  0.5, 0.8, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 7, 8, 8.88, 9, 10, 10.5, 12, 13, 14, 15, 18, 20, 20.1,
  20.5, 22, 25, 29, 30, 30.5, 33, 35, 36, 40, 45, 50, 55, 60, 70, 80, 90, 100, 110, 120, 135, 150,
];

/** Exact decimal text as [digits, scale], independent of the code under test. */
const exact = (text: string): [bigint, number] => {
  expect(text, 'a plain decimal').toMatch(/^\d+(\.\d+)?$/);
  const [whole = '', fraction = ''] = text.split('.');
  return [BigInt(whole + fraction), fraction.length];
};
const scaled = (text: string, scale: number): bigint => {
  const [digits, own] = exact(text);
  return digits * 10n ** BigInt(scale - own);
};
const SCALE = 12;
const product = (a: string, b: string): bigint => {
  const [x, xs] = exact(a);
  const [y, ys] = exact(b);
  return x * y * 10n ** BigInt(SCALE - xs - ys);
};

let rows: Row[] = [];

beforeAll(async () => {
  // The drop fails on a fresh database (no table yet); the platform logs that rollback.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useDatabaseEngine(nodeEngine());
  createDB();
  await databaseIdle('tamsel');
  rows = await new Promise((resolve) =>
    openCatalogue().transaction((tx) => tx.executeSql('SELECT * FROM Drugs ORDER BY Id', [], resolve)),
  );
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('the formulary against the catalogue', () => {
  it('has one entry per row, named for the row, and nothing else', () => {
    expect(rows).toHaveLength(118);
    expect(Object.keys(FORMULARY).map(Number)).toEqual(rows.map((row) => row.Id));
    for (const row of rows) expect(FORMULARY[Number(row.Id)]?.drug, `row ${row.Id}`).toBe(row.Drug);
  });

  it('pairs every product with doses in its own unit: mg with mg/mL, mcg with mcg/mL, and so on', () => {
    for (const row of rows) {
      const entry = FORMULARY[Number(row.Id)];
      for (const [slot, unitColumn] of [
        ['main', 'Unit1'],
        ['alternate', 'Unit2'],
      ] as const) {
        const source = entry?.[slot];
        if (!source || 'none' in source) continue;
        const stock: StockProduct = STOCK[source.product];
        expect(stock, `row ${row.Id} ${slot}: ${source.product}`).toBeDefined();
        expect(stock.unit, `row ${row.Id} ${slot} (${row.Drug})`).toBe(row[unitColumn]);
      }
    }
  });

  it('writes every stock strength as a plain amount per mL, with a source and a ratio only beside it', () => {
    for (const [id, stock] of Object.entries(STOCK) as [string, StockProduct][]) {
      expect(stock.amount, id).toMatch(/^\d+(\.\d+)?$/);
      expect(exact(stock.amount)[0] > 0n, id).toBe(true);
      expect(['mg', 'mcg', 'mEq', 'units', 'mgPE', 'g'], id).toContain(stock.unit);
      expect(stock.source.length, id).toBeGreaterThan(10);
      if (stock.ratio) expect(stock.ratio, id).toMatch(/^(1:[\d,]+|[\d.]+ %)$/);
    }
    const used = new Set(
      Object.values(FORMULARY).flatMap((entry) =>
        [entry.main, entry.alternate].flatMap((source) =>
          source && 'product' in source ? [source.product, ...(source.alternatives ?? [])] : [],
        ),
      ),
    );
    expect(Object.keys(STOCK).filter((id) => !used.has(id as keyof typeof STOCK))).toEqual([]);
  });
});

describe('each product’s preparation rules', () => {
  it('names a source beside every rule, and dilutes only in the diluent a product allows', () => {
    for (const [id, rules] of Object.entries(PREPARATION) as [string, Preparation][]) {
      const sources = [
        rules.diluent,
        rules.neverIn,
        rules.neverDiluted,
        rules.dilution,
        rules.maxConcentration,
        rules.intravenousAboveSiteLimit,
        rules.smallestVolume,
      ].flatMap((rule) => (rule ? [rule.source] : []));
      expect(sources.length, id).toBeGreaterThan(0);
      for (const source of sources) expect(source.length, id).toBeGreaterThan(20);
      expect(id in STOCK, id).toBe(true);
      if (rules.dilution && rules.diluent) expect(rules.dilution.diluent, id).toBe(rules.diluent.name);
      if (rules.dilution && rules.neverIn)
        expect(rules.dilution.diluent, id).not.toMatch(new RegExp(rules.neverIn.name, 'i'));
      expect(rules.neverDiluted && rules.dilution, id).toBeFalsy();
    }
    for (const limit of Object.values(SITE_LIMITS)) expect(limit.source.length).toBeGreaterThan(20);
  });
});

/** The ages the sweep doses each weight for: an infant's and a school child's site limits. */
const AGES = [{ ageMonth: '6' }, { ageYear: '8' }] as const;

describe('every dose of every row, from 0.5 to 150 kg', () => {
  it('has a volume drawn from a strength in its unit, or says why not; one dose, one volume, within each rule', () => {
    let volumes = 0;
    for (const row of rows) {
      for (const weight of WEIGHTS) {
        for (const age of AGES) {
          const where = `row ${row.Id} (${row.Drug}, ${row.Situation}) at ${weight} kg, ${JSON.stringify(age)}`;
          const months = 'ageYear' in age ? 12 * Number(age.ageYear) : Number(age.ageMonth);
          const shownLines = dosePanel(row, patientAt(String(weight), months));
          expect(shownLines.complete, where).toBe(true);
          const panel = shownLines;
          const doses = shownLines.doses;
          const drawn = drawUpForRow(row, doses, FORMULARY, STOCK, months, productsAtAge(row, months));
          expect(drawn, where).toEqual(shownLines.drawn);
          const entry = FORMULARY[Number(row.Id)];

          // A draw-up exactly under each dose area the panel shows.
          expect(drawn.main, `${where}: main`).not.toBeNull();
          expect(drawn.alternate === null, `${where}: alternate`).toBe(panel.areas.alternateDose.hidden);
          expect(entry?.alternate === undefined, `${where}: alternate entry`).toBe(
            panel.areas.alternateDose.hidden,
          );

          for (const slot of ['main', 'alternate'] as const) {
            const result = drawn[slot];
            const source = entry?.[slot];
            if (!result || !source) continue;
            const area = slot === 'main' ? shownLines.areas.adminInfo : shownLines.areas.alternateDose;
            if (result.kind === 'none') {
              expect(result.reason, `${where}: ${slot}`).not.toMatch(
                /does not match|not in the formulary|not readable/,
              );
              expect(result.reason.length, `${where}: ${slot}`).toBeGreaterThan(3);
              continue;
            }
            expect('product' in source, `${where}: ${slot}`).toBe(true);
            const dose = doses[slot];
            if (!dose || !('product' in source))
              throw new Error(`${where}: ${slot} drawn without a dose or product`);
            const method = source.route ?? String(row[slot === 'main' ? 'Method1' : 'Method2']);
            checkVolume(result, dose.amounts, dose.unit, maximumOf(row, slot), `${where}: ${slot}`, method);
            checkRules(result, method, months, `${where}: ${slot}`);
            checkChain(result, dose.amounts, area.lines.map(lineText), `${where}: ${slot}`);
            volumes += 1;
          }
        }
      }
    }
    expect(volumes).toBeGreaterThan(4000);
    // Some ten thousand fills: room for a loaded machine, never a measure of speed.
  }, 60_000);
});

function maximumOf(row: Row, slot: 'main' | 'alternate'): string {
  return String(row[slot === 'main' ? 'Max1' : 'Max2']);
}

/**
 * volume x strength x sites is exactly the dose given; the dose given is never above the
 * engine's dose (its upper end for a range) nor the maximum, and falls short of it by less than
 * one mark of its syringe; every volume sits on its syringe's marks.
 */
function checkVolume(
  result: DrawnVolume,
  amounts: string[],
  unit: string,
  maximum: string,
  where: string,
  method: string,
) {
  // The smallest volume is the usual one, or the product's own by a route its source names.
  const id = Object.entries(STOCK).find(([, stocked]) => stocked === result.product)?.[0] as ProductId;
  const smaller = PREPARATION[id]?.smallestVolume;
  const byRoute =
    smaller && !result.dilution && method.split('/').every((part) => smaller.routes.includes(part));
  const smallest = byRoute ? smaller.mL : SMALLEST_VOLUME;
  expect(result.unit, where).toBe(unit);
  expect(result.doses.length, where).toBe(amounts.length);
  const stock = result.product;
  if (result.dilution) {
    expect(product(result.strength, result.dilution.to), `${where}: diluted strength`).toBe(
      product(stock.amount, result.dilution.draw),
    );
  } else {
    expect(scaled(result.strength, SCALE), `${where}: strength`).toBe(scaled(stock.amount, SCALE));
  }
  const sites = BigInt(result.sites);
  const top = scaled(amounts[amounts.length - 1] ?? '', SCALE);

  result.volumes.forEach((volume, i) => {
    const end = result.ends[i];
    if (!end) throw new Error(`${where}: no syringe for ${volume} mL`);
    const given = result.given[i] ?? '';
    const shown = amounts[i] ?? '';
    expect(product(volume, result.strength) * sites, `${where}: volume x strength`).toBe(
      scaled(given, SCALE),
    );
    expect(scaled(given, SCALE) <= top, `${where}: given ${given} above ${amounts.join(' - ')}`).toBe(true);
    if (Number(maximum) !== 0)
      expect(scaled(given, SCALE) <= scaled(maximum, SCALE), `${where}: above max`).toBe(true);
    const lifted =
      scaled(volume, SCALE) === scaled(SMALLEST_VOLUME, SCALE) && scaled(given, SCALE) > scaled(shown, SCALE);
    if (!lifted) {
      const mark = product(end.step, result.strength) * sites;
      expect(scaled(shown, SCALE) - scaled(given, SCALE) < mark, `${where}: short by a mark or more`).toBe(
        true,
      );
    }
    expect(scaled(volume, SCALE) >= scaled(smallest, SCALE), `${where}: ${volume} mL too small`).toBe(true);
    expect(
      scaled(volume, SCALE) <= scaled(end.syringe, SCALE) * BigInt(end.syringes),
      `${where}: ${volume} mL over the syringe`,
    ).toBe(true);
    expect(scaled(volume, SCALE) % scaled(end.step, SCALE), `${where}: ${volume} mL off the marks`).toBe(0n);
  });

  const drawLine = result.lines.map(underText).find((line) => line.startsWith('Draw up ')) ?? '';
  expect(drawLine, where).toContain(
    `${[...new Set(result.volumes)].join(' - ')} mL of ${result.strength} ${unit === 'units' && result.strength === '1' ? 'unit' : unit}/mL`.replace(
      /\d{4,}/g,
      (digits) => Number(digits).toLocaleString('en-US'),
    ),
  );
  expect(drawLine, where).toMatch(
    /\(\d+ mL syringe\)|\(\d+ x 50 mL syringes\)|\((\d+ x )?\d+ mL and (\d+ x )?\d+ mL syringes\)/,
  );
  expect(
    result.lines.some((line) => underText(line).startsWith('Gives ')),
    `${where}: a second amount`,
  ).toBe(false);
}

/** Never diluted, never in the diluent it must not meet, never above its route's strongest solution or site. */
function checkRules(result: DrawnVolume, method: string, ageMonths: number | null, where: string) {
  const id = (Object.keys(STOCK) as ProductId[]).find((key) => STOCK[key] === result.product);
  const rules: Preparation = (id && PREPARATION[id]) || {};
  if (rules.neverDiluted) expect(result.dilution, `${where}: diluted`).toBeUndefined();
  if (rules.neverIn)
    for (const line of result.lines.map(underText))
      expect(line, `${where}: ${rules.neverIn.name}`).not.toMatch(/dextrose|D5W|D10W/i);
  if (rules.diluent && result.dilution) expect(result.dilution.diluent, where).toBe(rules.diluent.name);
  const parts = method.split('/').map((part) => part.trim());
  const max = rules.maxConcentration;
  if (max && parts.some((part) => max.routes.includes(part)))
    expect(
      scaled(result.strength, SCALE) <= scaled(max.amount, SCALE),
      `${where}: ${result.strength}/mL`,
    ).toBe(true);
  if (givenUndiluted(method)) {
    expect(result.dilution, `${where}: a ${method} dose diluted`).toBeUndefined();
    const route = parts.find((part): part is 'IM' | 'IN' => part === 'IM' || part === 'IN');
    if (route) {
      const limit = decimalText(siteLimit(route, ageMonths));
      for (const volume of result.volumes)
        expect(
          scaled(volume, SCALE) <= scaled(limit, SCALE),
          `${where}: ${volume} mL in one ${route} site`,
        ).toBe(true);
    }
  }
}

/**
 * The dose area reads what is drawn: its amount is the amount the volume gives, and a volume line
 * of a two-unit dose is the volume drawn, beside the strength drawn.
 */
function checkChain(result: DrawnVolume, amounts: string[], lines: string[], where: string) {
  const grouped = (text: string) =>
    text.replace(/\d{4,}/g, (digits) => Number(digits).toLocaleString('en-US'));
  const [first = '', second = '', third = ''] = lines;
  expect(first, `${where}: amount shown`).toMatch(
    new RegExp(`^${literally(grouped([...new Set(result.given)].join(' - ')))} `),
  );
  if (amounts.length === 1 && /^[\d.,]+ mL /.test(second)) {
    expect(second, `${where}: volume shown`).toMatch(
      new RegExp(`^${literally(grouped(result.volumes.join(' - ')))} mL `),
    );
    if (/\/mL/.test(third)) expect(third, `${where}: strength shown`).toBe(`[${result.strengthText}]`);
  }
  for (const line of lines) expect(line, `${where}: ml`).not.toMatch(/\bml\b/);
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
