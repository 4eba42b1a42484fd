import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import { type DosePanel, dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import { note as line, pieceText } from './line';
import { recordingPanel, showAreas } from './panel';
import { patientAt, shown } from './testing';
import { type UnderLine, underText } from './underLine';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));

describe('a row’s dose lines as data', () => {
  it('keeps the lines of an area that is hidden after it was written, and its hiding', () => {
    const panel = recordingPanel();
    const lines: Pick<DosePanel, 'areas'> = {
      areas: {
        adminInfo: { hidden: false, lines: [line(1, 'dose')] },
        alternateDose: { hidden: true, lines: [line(4, 'written, then hidden')] },
      },
    };
    showAreas(lines.areas, panel);
    expect(panel.areas).toEqual(lines.areas);
  });

  it('hands back a calculation that cannot run and says the lines are incomplete', () => {
    const row = { ...ROWS[35], UserDefined1: 'Calculate.unknown' } as DrugRow;
    const lines = dosePanel(row, patientAt('12'));
    expect(lines.complete).toBe(false);
    expect(lines.failure).toBeInstanceOf(Error);
    expect(lines.areas.adminInfo.lines).toEqual([]);
    expect(lines.under).toEqual({ adminInfo: NOTHING, alternateDose: NOTHING });
  });
});

const NOTHING = { drawUp: [], rate: [], titration: null };
const byId = (id: number) => ROWS[id - 1] as DrugRow;
/** The lines under each dose as the screens show them: draw-up texts, then "kind:text" rates. */
const underOf = (lines: DosePanel) =>
  Object.fromEntries(
    Object.entries(lines.under).map(([area, { drawUp, rate }]) => [
      area,
      [...drawUp.map(underText), ...rate.map((line) => `${line.kind}:${underText(line)}`)],
    ]),
  );

const EPINEPHRINE_25 = 'Epinephrine 25 mcg/mL: 1.25 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl';

describe('the lines under each dose', () => {
  it.each<[string, number, string, Record<string, string[]>]>([
    [
      'epinephrine IV and ET (Resuscitation)',
      102,
      '13',
      {
        adminInfo: ['Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)'],
        alternateDose: ['Draw up 1.3 mL of 1 mg/mL (1:1000) (3 mL syringe)'],
      },
    ],
    [
      'fentanyl at 3.5 kg, with no sourced dilution: each range starts at the smallest volume measured',
      1,
      '3.5',
      {
        adminInfo: ['Draw up 0.1 - 0.14 mL of 50 mcg/mL (1 mL syringe)'],
        alternateDose: ['Draw up 0.1 mL of 50 mcg/mL (1 mL syringe)'],
      },
    ],
    [
      'fentanyl at 0.8 kg: too small to measure, and the screen says so',
      1,
      '0.8',
      {
        adminInfo: [expect.stringMatching(/^Too small to measure: 0.016 mL of 50 mcg\/mL/)],
        alternateDose: [
          expect.stringMatching(
            /^Too small to measure: .*a dose given IN is not diluted: call for senior help$/,
          ),
        ],
      },
    ],
    [
      'fentanyl intranasal from the stock strength as it is',
      1,
      '13',
      {
        adminInfo: ['Draw up 0.26 - 0.52 mL of 50 mcg/mL (1 mL syringe)'],
        alternateDose: ['Draw up 0.38 mL of 50 mcg/mL (1 mL syringe)'],
      },
    ],
    [
      'adenosine, floored to the 1 mL syringe, with the dose it gives',
      19,
      '13',
      {
        adminInfo: ['Draw up 0.43 mL of 3 mg/mL (1 mL syringe)'],
        alternateDose: ['Draw up 0.86 mL of 3 mg/mL (1 mL syringe)'],
      },
    ],
    [
      'morphine, whose alternate area is hidden',
      4,
      '13',
      { adminInfo: ['Draw up 0.65 mL of 2 mg/mL (1 mL syringe)'], alternateDose: [] },
    ],
    [
      'the epinephrine infusion (Shock): a rate, no volume',
      89,
      '20',
      {
        adminInfo: ['rate:0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL', `makeUp:${EPINEPHRINE_25}`],
        alternateDose: [],
      },
    ],
    [
      'the epinephrine infusion of a 1 kg baby on the weaker 6 mcg/mL',
      89,
      '1',
      {
        adminInfo: [
          'rate:0.1-1 mcg/kg/min = 1-10 mL/h of 6 mcg/mL',
          'makeUp:Epinephrine 6 mcg/mL: 0.3 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
        ],
        alternateDose: [],
      },
    ],
    [
      'the insulin drip (DKA)',
      46,
      '30',
      {
        adminInfo: [
          'rate:0.1 unit/kg/hr = 3 mL/h of 1 unit/mL',
          'makeUp:Insulin, regular 1 unit/mL: 50 units regular insulin in 49.5 mL 0.9% NaCl (50 mL); prime the line with it',
        ],
        alternateDose: [],
      },
    ],
    [
      'IV fluids: a volume and a maintenance rate already, nothing under them',
      36,
      '13',
      { adminInfo: [], alternateDose: [] },
    ],
    ['a weight the panel does not dose for', 102, '', { adminInfo: [], alternateDose: [] }],
  ])('%s (row %s at %s kg)', (_case, id, weight, expected) => {
    expect(underOf(dosePanel(byId(id), patientAt(weight, 36)))).toEqual(expected);
  });

  it('lends no strength or rate to a row at an Id the formulary gives another drug', () => {
    for (const id of [4, 89]) {
      const moved = { ...byId(id), Drug: 'Another drug' } as DrugRow;
      const lines = dosePanel(moved, patientAt('20'));
      expect(lines.areas.adminInfo.lines.length, `row ${id}`).toBeGreaterThan(0);
      expect(lines.under, `row ${id}`).toEqual({ adminInfo: NOTHING, alternateDose: NOTHING });
    }
  });

  it('hands each line with its kind and its key part: the volume to draw, the rate to set', () => {
    const under = (id: number, weight: string) => dosePanel(byId(id), patientAt(weight, 36)).under.adminInfo;
    const keyed = (lines: readonly UnderLine[]) =>
      lines.map(({ kind, pieces }) => [kind, pieces.filter((piece) => 'key' in piece).map(pieceText)]);
    expect(keyed(under(102, '0.8').drawUp)).toEqual([
      ['dilute', []],
      ['draw', ['0.8 mL']],
    ]);
    expect(keyed(under(89, '20').rate)).toEqual([
      ['rate', ['4.8-48 mL/h']],
      ['makeUp', []],
    ]);
  });
});

describe('one dose, one volume: the dose area agrees with the volume drawn', () => {
  it.each<[string, number, string, string[], string[] | 'hidden']>([
    [
      'a dilution: the dose area names the diluted strength and its volume, the stock only the make-up',
      102,
      '0.8',
      ['3:0.008 mg IV', '3:0.8 mL IV', '3:[0.01 mg/mL]'],
      ['3:0.08 mg ET', '3:0.8 mL ET', '3:[0.1 mg/mL (1:10,000)]'],
    ],
    [
      'a volume floored to the marks: amount and volume are the ones drawn',
      102,
      '12.6',
      ['3:0.12 mg IV', '3:1.2 mL IV', '3:[0.1 mg/mL (1:10,000)]'],
      ['3:1.2 mg ET', '3:1.2 mL ET', '3:[1 mg/mL (1:1000)]'],
    ],
    [
      'an amount the syringe floors (63 mg is 1.26 mL)',
      62,
      '12.6',
      ['1:60 mg IV', '5:5 mg/kg', '4:'],
      'hidden',
    ],
    [
      'amounts of 1,000 or more, grouped',
      45,
      '70',
      [
        '1:3,400 - 10,000 mcg IV',
        '5:50-150 mcg/kg (max = 10,000mcg)',
        '4:[beta-blocker / CCB toxicity; bolus]',
      ],
      ['1:3,500 - 7,000 mcg/hr IV', '5:50-100 mcg/kg/hr', '4:[infusion; IV only]'],
    ],
  ])('%s (row %s at %s kg)', (_case, id, weight, main, alternate) => {
    const lines = dosePanel(byId(id), patientAt(weight, 36));
    expect(shown(lines.areas.adminInfo)).toEqual(main);
    expect(shown(lines.areas.alternateDose)).toEqual(alternate);
    const drawn =
      lines.under.adminInfo.drawUp.map(underText).find((text) => text.startsWith('Draw up ')) ?? '';
    const volume = main[1]?.match(/^3:(\S+) mL/)?.[1];
    if (volume) expect(drawn).toMatch(new RegExp(`^Draw up ${volume.replace('.', '\\.')} mL of `));
  });

  it('names each shown dose area’s route, and none for an area without a dose', () => {
    const routes = (id: number) => dosePanel(byId(id), patientAt('13')).routes;
    expect(routes(102)).toEqual({ adminInfo: 'IV', alternateDose: 'ET' });
    expect(routes(4)).toEqual({ adminInfo: 'IV/IM', alternateDose: null });
    expect(routes(24)).toEqual({ adminInfo: null, alternateDose: null });
  });
});
