import { describe, expect, it } from 'vitest';
import type { FormularyEntry } from '../catalogue/formulary';
import { PREPARATION } from '../catalogue/formulary';
import { CATALOGUE } from '../catalogue/rows';
import { STOCK, type StockProduct } from '../institution/strengths';
import { type Decimal, plainDecimal } from '../numbers/decimal';
import { doseForm } from './dispatch';
import { dosePanel } from './dosePanel';
import { type DrawUp, drawUp, drawUpForRow } from './drawUp';
import type { DrugRow } from './drugRow';
import { piecesText } from './line';
import { patientAt } from './testing';
import { underText } from './underLine';

const product = (amount: string, unit: StockProduct['unit'], ratio?: string): StockProduct => ({
  drug: 'Test',
  amount,
  unit,
  ...(ratio ? { ratio } : {}),
  presentation: 'test vial',
  source: 'test',
});

const ONE_MG_PER_ML = product('1', 'mg');
const lines = (result: DrawUp) => (result.kind === 'volume' ? result.lines.map(underText) : result.reason);
const dose = (unit: string, ...amounts: string[]) => ({ amounts, unit });

describe('the syringe and its marks', () => {
  // 1 mg/mL, so the dose in mg is the exact volume in mL.
  it.each([
    ['0.1', '1', '0.1', '0.1'],
    ['0.999', '1', '0.99', '0.99'],
    ['1', '1', '1', '1'],
    ['1.005', '1', '1', '1'], // floored to the 1 mL syringe's marks, it fits that syringe
    ['1.01', '3', '1', '1'],
    ['2.96', '3', '2.9', '2.9'],
    ['3', '3', '3', '3'],
    ['3.1', '5', '3', '3'],
    ['4.99', '5', '4.8', '4.8'],
    ['5', '5', '5', '5'],
    ['5.2', '10', '5.2', '5.2'],
    ['9.9', '10', '9.8', '9.8'],
    ['10', '10', '10', '10'],
    ['10.5', '20', '10', '10'],
    ['20', '20', '20', '20'],
    ['20.9', '20', '20', '20'],
    ['21', '50', '21', '21'],
    ['50', '50', '50', '50'],
  ])('%s mg draws in the %s mL syringe as %s mL, giving %s mg', (amount, syringe, volume, given) => {
    const result = drawUp(dose('mg', amount), ONE_MG_PER_ML);
    expect(result).toMatchObject({ kind: 'volume', syringe, syringes: 1, volumes: [volume], given: [given] });
  });

  it('splits a volume above 50 mL over several 50 mL syringes, still on 1 mL marks', () => {
    const result = drawUp(dose('mEq', '100'), STOCK['sodium-bicarbonate-1meq']);
    expect(lines(result)).toEqual(['Draw up 100 mL of 1 mEq/mL (8.4 %) (2 x 50 mL syringes)']);
    expect(drawUp(dose('mg', '50.5'), ONE_MG_PER_ML)).toMatchObject({ volumes: ['50'], syringes: 1 });
    expect(drawUp(dose('mg', '120.7'), ONE_MG_PER_ML)).toMatchObject({ volumes: ['120'], syringes: 3 });
  });

  it.each<[string, string, StockProduct, string[], string]>([
    [
      'a dose on the marks',
      '1.3',
      STOCK['morphine-2mg'],
      ['Draw up 0.65 mL of 2 mg/mL (1 mL syringe)'],
      '1.3',
    ],
    [
      'a dose between two 0.1 mL marks',
      '62',
      STOCK['amiodarone-50mg'],
      ['Draw up 1.2 mL of 50 mg/mL (3 mL syringe)'],
      '60',
    ],
    [
      'a dose between two 0.2 mL marks',
      '3.5',
      STOCK['sodium-bicarbonate-1meq'],
      ['Draw up 3.4 mL of 1 mEq/mL (8.4 %) (5 mL syringe)'],
      '3.4',
    ],
    [
      'mEq from mEq/mL, on 1 mL marks',
      '13',
      STOCK['sodium-bicarbonate-1meq'],
      ['Draw up 13 mL of 1 mEq/mL (8.4 %) (20 mL syringe)'],
      '13',
    ],
    [
      'units from units/mL',
      '12.5',
      STOCK['insulin-regular-100units'],
      ['Draw up 0.12 mL of 100 units/mL (1 mL syringe)'],
      '12',
    ],
    [
      'mgPE from mgPE/mL',
      '70',
      STOCK['fosphenytoin-50mgpe'],
      ['Draw up 1.4 mL of 50 mgPE/mL (3 mL syringe)'],
      '70',
    ],
  ])(
    'floors %s: the amount given is the volume drawn times the strength',
    (_, amount, stock, expected, given) => {
      const result = drawUp(dose(stock.unit, amount), stock);
      expect(lines(result)).toEqual(expected);
      expect(result).toMatchObject({ doses: [amount], given: [given] });
    },
  );
});

describe('strengths and units', () => {
  it('writes a strength as amount per mL with its ratio after it, never the ratio alone', () => {
    expect(lines(drawUp(dose('mg', '0.13'), STOCK['epinephrine-0.1mg']))).toEqual([
      'Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)',
    ]);
    expect(lines(drawUp(dose('mg', '0.3'), STOCK['epinephrine-1mg']))).toEqual([
      'Draw up 0.3 mL of 1 mg/mL (1:1000) (1 mL syringe)',
    ]);
  });

  it('draws a dose in mcg from a strength in mcg/mL', () => {
    expect(lines(drawUp(dose('mcg', '24'), STOCK['fentanyl-50mcg']))).toEqual([
      'Draw up 0.48 mL of 50 mcg/mL (1 mL syringe)',
    ]);
  });

  it.each([
    ['mg', STOCK['fentanyl-50mcg'], 'strength in mcg/mL does not match a dose in mg'],
    ['mcg', STOCK['phenytoin-50mg'], 'strength in mg/mL does not match a dose in mcg'],
    ['mg', STOCK['fosphenytoin-50mgpe'], 'strength in mgPE/mL does not match a dose in mg'],
    ['unit/hr', STOCK['insulin-regular-100units'], 'strength in units/mL does not match a dose in unit/hr'],
  ])('never converts a dose in %s with a strength in another unit', (unit, stock, reason) => {
    expect(drawUp(dose(unit, '10'), stock)).toEqual({ kind: 'none', lines: null, reason });
  });

  it.each([
    ['0', 'the dose shown is 0'],
    ['null', 'dose not readable'],
    ['NaN', 'dose not readable'],
    ['1e-7', 'dose not readable'],
  ])('shows no volume for the dose text %j', (amount, reason) => {
    expect(drawUp(dose('mg', amount), ONE_MG_PER_ML)).toEqual({ kind: 'none', lines: null, reason });
  });

  it('names the routes the volume is for when the dose line lists others', () => {
    expect(lines(drawUp(dose('mg', '12'), STOCK['diphenhydramine-50mg'], 'IV/IM'))).toEqual([
      'Draw up 0.24 mL of 50 mg/mL (1 mL syringe) for IV/IM',
    ]);
  });
});

describe('volumes too small to measure', () => {
  const notice = (result: DrawUp) =>
    result.kind === 'none' ? result.notice && piecesText(result.notice) : result.lines.map(underText);
  it.each([
    // 50 mcg/mL: 5 mcg is exactly 0.1 mL, the smallest volume drawn.
    ['5', ['Draw up 0.1 mL of 50 mcg/mL (1 mL syringe)']],
    // No dilution of fentanyl is sourced: below 0.1 mL the screen says so instead of a volume.
    [
      '4.9',
      'Too small to measure: 0.098 mL of 50 mcg/mL is under 0.1 mL, and no standard dilution is sourced for it: ask pharmacy for a dilution',
    ],
    [
      '0.04',
      'Too small to measure: under 0.001 mL of 50 mcg/mL is under 0.1 mL, and no standard dilution is sourced for it: ask pharmacy for a dilution',
    ],
  ])('%s mcg of fentanyl', (amount, expected) => {
    expect(notice(drawUp(dose('mcg', amount), STOCK['fentanyl-50mcg']))).toEqual(expected);
  });

  it('leaves the ratio off the diluted strength, which the ratio no longer describes', () => {
    const epinephrine = { preparation: PREPARATION['epinephrine-0.1mg'] };
    expect(
      lines(drawUp(dose('mg', '0.005'), STOCK['epinephrine-0.1mg'], undefined, 'IV', epinephrine)),
    ).toEqual([
      'Dilute 1 mL of 0.1 mg/mL (1:10,000) to 10 mL with 0.9 % NaCl = 0.01 mg/mL',
      'Draw up 0.5 mL of 0.01 mg/mL (1 mL syringe)',
    ]);
  });
});

describe('each product’s own preparation rules', () => {
  const rules = (id: keyof typeof STOCK) => ({ preparation: PREPARATION[id] });
  it.each<[string, keyof typeof STOCK, string, string, string[] | string]>([
    [
      'a dilution, named with its diluent (amiodarone in D5W)',
      'amiodarone-50mg',
      'IV',
      '4',
      ['Dilute 1 mL of 50 mg/mL to 10 mL with D5W = 5 mg/mL', 'Draw up 0.8 mL of 5 mg/mL (1 mL syringe)'],
    ],
    [
      'the dilution the insulin note names: 1 unit/mL',
      'insulin-regular-100units',
      'IV',
      '1.3',
      [
        'Dilute 0.5 mL of 100 units/mL to 50 mL with 0.9 % NaCl = 1 unit/mL',
        'Draw up 1.3 mL of 1 unit/mL (3 mL syringe)',
      ],
    ],
    [
      'never diluted, and too small to measure (diazepam)',
      'diazepam-5mg',
      'IV',
      '0.24',
      'Too small to measure: 0.048 mL of 5 mg/mL is under 0.1 mL, and diazepam is never diluted: call for senior help',
    ],
    [
      'a diluted strength still too small to measure',
      'insulin-regular-100units',
      'IV',
      '0.08',
      'Too small to measure: under 0.001 mL of 100 units/mL is under 0.1 mL, and still under it diluted to 1 unit/mL: call for senior help',
    ],
    [
      'the strongest solution IV takes: magnesium 50 % is always diluted to 20 %',
      'magnesium-sulfate-500mg',
      'IV/IO',
      '1500',
      [
        'Dilute 4 mL of 500 mg/mL (50 %) to 10 mL with 0.9 % NaCl = 200 mg/mL',
        'Draw up 7.4 mL of 200 mg/mL (10 mL syringe)',
      ],
    ],
    [
      'a make-up sized to the volume drawn',
      'magnesium-sulfate-500mg',
      'IV',
      '2400',
      [
        'Dilute 8 mL of 500 mg/mL (50 %) to 20 mL with 0.9 % NaCl = 200 mg/mL',
        'Draw up 12 mL of 200 mg/mL (20 mL syringe)',
      ],
    ],
  ])('%s', (_, id, method, amount, expected) => {
    const result = drawUp(dose(STOCK[id].unit, amount), STOCK[id], undefined, method, rules(id));
    expect(
      result.kind === 'none' ? result.notice && piecesText(result.notice) : result.lines.map(underText),
    ).toEqual(expected);
  });

  it('dilutes a drug only by the dilution its product names, never a default one', () => {
    // Without its rules, 4 mg of amiodarone is simply too small; with them, D5W and nothing else.
    expect(drawUp(dose('mg', '4'), STOCK['amiodarone-50mg'], undefined, 'IV')).toMatchObject({
      kind: 'none',
    });
    const drawn = drawUp(
      dose('mg', '4'),
      STOCK['amiodarone-50mg'],
      undefined,
      'IV',
      rules('amiodarone-50mg'),
    );
    expect(drawn).toMatchObject({ dilution: { diluent: 'D5W' }, strength: '5' });
  });

  it('never uses a dilution on a product that is never diluted', () => {
    const preparation = {
      neverDiluted: { source: 'test' },
      dilution: { draw: '1', to: '10', diluent: 'x', source: 'test' },
    };
    expect(drawUp(dose('mg', '0.3'), STOCK['diazepam-5mg'], undefined, 'IV', { preparation })).toMatchObject({
      kind: 'none',
    });
  });
});

describe('the volume one injection site takes', () => {
  const succinylcholine = { alternatives: [{ product: STOCK['succinylcholine-100mg'] }] };
  it.each<[string, string, number | null, string[]]>([
    ['within the limit from the first strength', '14', 36, ['Draw up 0.7 mL of 20 mg/mL (1 mL syringe)']],
    // 150 mg is 7.5 mL of 20 mg/mL: the labelled 100 mg/mL vial keeps it within one site.
    ['above it: the stronger stocked strength', '150', 144, ['Draw up 1.5 mL of 100 mg/mL (3 mL syringe)']],
    // An infant's thigh takes 0.5 mL: even 100 mg/mL needs two sites.
    [
      'above it even at the strongest: split across sites',
      '60',
      6,
      ['Draw up 0.3 mL of 100 mg/mL (1 mL syringe) for each of 2 sites'],
    ],
    [
      'an unknown age reads as the smallest limit',
      '14',
      null,
      ['Draw up 0.14 mL of 100 mg/mL (1 mL syringe)'],
    ],
  ])('IM: %s', (_, amount, ageMonths, expected) => {
    const result = drawUp(dose('mg', amount), STOCK['succinylcholine-20mg'], undefined, 'IM', {
      ...succinylcholine,
      ageMonths,
    });
    expect(lines(result)).toEqual(expected);
  });

  it('IN: at most 1 mL a nostril, split over the two nostrils, and no more', () => {
    const fentanyl = STOCK['fentanyl-50mcg'];
    expect(lines(drawUp(dose('mcg', '50'), fentanyl, undefined, 'IN'))).toEqual([
      'Draw up 1 mL of 50 mcg/mL (1 mL syringe)',
    ]);
    expect(lines(drawUp(dose('mcg', '90'), fentanyl, undefined, 'IN'))).toEqual([
      'Draw up 0.9 mL of 50 mcg/mL (1 mL syringe) for each nostril',
    ]);
    const tooMuch = drawUp(dose('mcg', '150'), fentanyl, undefined, 'IN');
    expect(tooMuch.kind === 'none' && tooMuch.notice && piecesText(tooMuch.notice)).toMatch(
      /^Too much for IN: 3 mL/,
    );
  });

  it('a dose for IV or IM above one muscle’s limit: given IV where the label says so, else split', () => {
    const fosphenytoin = { preparation: PREPARATION['fosphenytoin-50mgpe'], ageMonths: 120 };
    const stock = STOCK['fosphenytoin-50mgpe'];
    expect(lines(drawUp(dose('mgPE', '600'), stock, undefined, 'IV/IM', fosphenytoin))).toEqual([
      'Draw up 12 mL of 50 mgPE/mL (20 mL syringe)',
      'IM: at most 2 mL a site: give IV',
    ]);
    const diphenhydramine = STOCK['diphenhydramine-50mg'];
    expect(lines(drawUp(dose('mg', '150'), diphenhydramine, undefined, 'IV/IM', { ageMonths: 120 }))).toEqual(
      ['Draw up 3 mL of 50 mg/mL (3 mL syringe)', 'IM: at most 2 mL a site: split over 2 sites'],
    );
    // Wider than both sides of the body: 10 mL would be five muscles.
    expect(lines(drawUp(dose('mg', '500'), diphenhydramine, undefined, 'IV/IM', { ageMonths: 120 }))).toEqual(
      ['Draw up 10 mL of 50 mg/mL (10 mL syringe)', 'IM: at most 2 mL a site, 5 sites: give IV'],
    );
    const split = drawUp(dose('mg', '150'), diphenhydramine, undefined, 'IV/IM', { ageMonths: 120 });
    expect(split.kind === 'volume' && split.lines.map((line) => line.kind)).toEqual(['draw', 'advice']);
  });
});

describe('ranges', () => {
  it.each([
    [['12', '24'], STOCK['fentanyl-50mcg'], ['Draw up 0.24 - 0.48 mL of 50 mcg/mL (1 mL syringe)']],
    [['60', '100'], STOCK['fentanyl-50mcg'], ['Draw up 1.2 - 2 mL of 50 mcg/mL (3 mL syringe)']],
    // Each end on the smallest syringe that holds it: on the 3 mL syringe's 0.1 mL marks 0.26 mL
    // would read 0.2 (labetalol at 13 kg lost 23 % of its lower end that way).
    [['1.3', '6.5'], STOCK['labetalol-5mg'], ['Draw up 0.26 - 1.3 mL of 5 mg/mL (1 mL and 3 mL syringes)']],
    [['10', '20'], STOCK['famotidine-10mg'], ['Draw up 1 - 2 mL of 10 mg/mL (1 mL and 3 mL syringes)']],
    [['2.5', '5.3'], STOCK['ketorolac-15mg'], ['Draw up 0.16 - 0.35 mL of 15 mg/mL (1 mL syringe)']],
  ])('%j gives a range of volumes', (amounts, stock, expected) => {
    expect(lines(drawUp(dose(stock.unit, ...amounts), stock))).toEqual(expected);
  });

  it('starts a range whose lower end is under the smallest volume at that volume, within the range', () => {
    expect(drawUp(dose('mg', '0.35', '1'), STOCK['diazepam-5mg'])).toMatchObject({
      volumes: ['0.1', '0.2'],
      given: ['0.5', '1'],
      doses: ['0.35', '1'],
    });
    expect(drawUp(dose('mg', '0.5', '25'), ONE_MG_PER_ML)).toMatchObject({
      volumes: ['0.5', '25'],
      ends: [{ syringe: '1' }, { syringe: '50' }],
    });
  });
});

/** A catalogue row as the database hands it over: its Id, its columns, NULL (absent) for the rest. */
const catalogueRow = (id: number): DrugRow => ({ Id: id, ...CATALOGUE[id - 1] }) as unknown as DrugRow;

const ROWS = {
  morphine: catalogueRow(4),
  fentanyl: catalogueRow(1),
  labetalol: catalogueRow(32),
  epinephrine: catalogueRow(102),
  racemic: catalogueRow(100),
  /** A three-band row: no catalogue row has weight bands now, the form still reads them. */
  bands: {
    Id: 100,
    Type: 'Range',
    Drug: 'Epinephrine (Racemic)',
    Rate1: 0.25,
    Rate1_2: 0.5,
    Rate1_3: 0.75,
    Max1: 0,
    Unit1: 'mL',
    Method1: 'INH',
    Concentration1: '',
    Range1: 5,
    Range1_2: 0,
    Range1_3: 20,
    Rate2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Precision: 2,
  } as DrugRow,
};

/** The panel a detail screen shows for a 5-year-old: its doses and their draw-up. */
function filled(row: DrugRow, weight: string) {
  const panel = dosePanel(row, patientAt(weight, 60));
  expect(panel.complete).toBe(true);
  return { drawn: panel.drawn };
}

/** The doses the row's form worked out at a weight. */
const formDoses = (row: DrugRow, weight: string) => doseForm(row, plainDecimal(weight) as Decimal, 60).doses;

describe('the draw-up of a row, from the doses the engine computed', () => {
  it.each([
    ['morphine', '13', ['Draw up 0.65 mL of 2 mg/mL (1 mL syringe)'], null],
    // Capped: the volume of the maximum, too much for one muscle if given IM.
    [
      'morphine',
      '120',
      ['Draw up 5 mL of 2 mg/mL (5 mL syringe)', 'IM: at most 2 mL a site, 3 sites: give IV'],
      null,
    ],
    [
      'fentanyl',
      '12',
      ['Draw up 0.24 - 0.48 mL of 50 mcg/mL (1 mL syringe)'],
      ['Draw up 0.36 mL of 50 mcg/mL (1 mL syringe)'],
    ],
    // The lower end capped: one dose, one volume.
    [
      'fentanyl',
      '100',
      ['Draw up 2 mL of 50 mcg/mL (3 mL syringe)'],
      ['Draw up 1 mL of 50 mcg/mL (1 mL syringe) for each nostril'],
    ],
    [
      'labetalol',
      '12',
      ['Draw up 0.48 - 2.4 mL of 5 mg/mL (1 mL and 3 mL syringes)'],
      'infusion: see standard infusions',
    ],
    [
      'epinephrine',
      '13',
      ['Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)'],
      ['Draw up 1.3 mL of 1 mg/mL (1:1000) (3 mL syringe)'],
    ],
    ['racemic', '12', 'inhaled', null],
  ] as const)('%s at %s kg', (name, weight, main, alternate) => {
    const { drawn } = filled(ROWS[name], weight);
    expect(drawn.main && lines(drawn.main)).toEqual(main);
    expect(drawn.alternate && lines(drawn.alternate)).toEqual(alternate);
  });

  it('takes the weight band the engine took', () => {
    const bands = ['5', '5.5', '20', '20.1'].map((weight) => formDoses(ROWS.bands, weight));
    expect(bands.map(({ main }) => main?.amounts)).toEqual([['0.25'], ['0.5'], ['0.5'], ['0.75']]);
  });

  it('shows nothing without a usable weight, as the dose panel shows no dose', () => {
    expect(filled(ROWS.morphine, '').drawn).toEqual({ main: null, alternate: null });
  });

  it('lends no strength to a row whose formulary entry names another drug', () => {
    const formulary: Record<number, FormularyEntry> = {
      4: { drug: 'Hydromorphone', main: { product: 'hydromorphone-1mg' } },
    };
    expect(drawUpForRow(ROWS.morphine, formDoses(ROWS.morphine, '13'), formulary).main).toEqual({
      kind: 'none',
      lines: null,
      reason: 'not in the formulary',
    });
  });
});

describe('the smallest volume follows the syringe and the route', () => {
  const rowById = (id: number) => ({ ...(CATALOGUE[id - 1] as DrugRow), Id: id });
  const under = (id: number, weight: string, months: number) =>
    dosePanel(rowById(id), patientAt(weight, months)).under.adminInfo.drawUp.map(underText);
  const CARE = 'Under 0.1 mL: measure it on the 1 mL syringe, to its 0.01 mL marks';

  // IM epinephrine 1 mg/mL (anaphylaxis): 0.01 mL/kg on the 1 mL syringe's marks from 3 kg.
  it.each<[string, number, string[]]>([
    ['3', 1, ['Draw up 0.03 mL of 1 mg/mL (1:1000) (1 mL syringe)', CARE]],
    ['3.5', 1, ['Draw up 0.03 mL of 1 mg/mL (1:1000) (1 mL syringe)', CARE]],
    ['7', 6, ['Draw up 0.07 mL of 1 mg/mL (1:1000) (1 mL syringe)', CARE]],
    ['9.5', 11, ['Draw up 0.09 mL of 1 mg/mL (1:1000) (1 mL syringe)', CARE]],
    ['10', 12, ['Draw up 0.1 mL of 1 mg/mL (1:1000) (1 mL syringe)']],
    [
      '0.8',
      1,
      [
        "Too small to measure: 0.008 mL of 1 mg/mL (1:1000) is under 0.01 mL, the 1 mL syringe's smallest mark, and a dose given IM is not diluted: call for senior help",
      ],
    ],
  ])('IM epinephrine at %s kg', (weight, months, expected) => {
    expect(under(105, weight, months)).toEqual(expected);
    expect(under(104, weight, months)).toEqual(expected);
  });

  it('keeps 0.1 mL for a dose drawn for IV, and says to have it diluted', () => {
    expect(under(80, '0.8', 1)).toEqual([
      'Too small to measure: 0.08 mL of 1 mg/mL is under 0.1 mL, and no standard dilution is sourced for it: ask pharmacy for a dilution',
    ]);
    // The epinephrine of an arrest is drawn IV from 0.1 mg/mL; its 0.1 mL rule stands.
    expect(under(102, '0.8', 1)[0]).not.toMatch(/0\.0\d mL/);
  });
});
