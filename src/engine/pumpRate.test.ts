import { describe, expect, it } from 'vitest';
import type { Concentration, StandardInfusion } from '../institution/infusions';
import { infusionUnder, pumpRate, pumpRateLines, stepText, titration, titrationSteps } from './pumpRate';
import { kg } from './testing';
import { underText } from './underLine';

const make = (
  amount: string,
  unit: 'mcg/mL' | 'unit/mL' | 'mg/mL',
  more: Partial<Concentration> = {},
): Concentration => ({ amount, unit, container: 'syringe', makeUp: `${amount} ${unit} recipe`, ...more });

/** Small fixtures, so that the arithmetic is pinned whatever the institution's list holds. */
const PER_MINUTE: StandardInfusion = {
  id: 1,
  dose: 'main',
  drug: 'Pressor',
  low: '0.1',
  high: '1',
  unit: 'mcg/kg/min',
  ceiling: { none: 'fixture' },
  concentrations: [make('25', 'mcg/mL')],
  titration: { start: '0.1', source: 'fixture' },
  source: 'fixture',
};
const PER_HOUR: StandardInfusion = {
  id: 2,
  dose: 'main',
  drug: 'Insulin',
  low: '0.1',
  high: '0.1',
  unit: 'unit/kg/hr',
  ceiling: { amount: '1000', unit: 'unit/hr', source: 'fixture' },
  concentrations: [make('1', 'unit/mL')],
  titration: { start: '0.1', source: 'fixture' },
  source: 'fixture',
};
const CAPPED_HOURLY: StandardInfusion = {
  id: 3,
  dose: 'alternate',
  drug: 'Antidote',
  low: '70',
  high: '70',
  unit: 'mcg/kg/hr',
  ceiling: { amount: '5000', unit: 'mcg/hr', source: 'fixture' },
  concentrations: [make('100', 'mcg/mL')],
  titration: { start: '70', source: 'fixture' },
  source: 'fixture',
};
const CAPPED_PER_MINUTE: StandardInfusion = {
  ...PER_MINUTE,
  ceiling: { amount: '30', unit: 'mcg/min', source: 'fixture' },
};
/** The same cap written in mg, as an adult label gives it, on a mcg dose. */
const MG_CAPPED: StandardInfusion = {
  ...PER_MINUTE,
  ceiling: { amount: '0.03', unit: 'mg/min', source: 'fixture' },
};
/** Three syringes, weakest first, the strongest for a central line only, as a list names them. */
const LISTED: StandardInfusion = {
  ...PER_MINUTE,
  concentrations: [
    make('6', 'mcg/mL'),
    make('25', 'mcg/mL'),
    make('50', 'mcg/mL', { use: 'central line only' }),
  ],
};
const FIXTURES: Record<string, StandardInfusion> = {
  'mcg/kg/min': PER_MINUTE,
  'units/kg/hr': PER_HOUR,
  'capped per hour': CAPPED_HOURLY,
  'capped per minute': CAPPED_PER_MINUTE,
  'capped in mg per minute': MG_CAPPED,
  listed: LISTED,
};
function fixture(label: string): StandardInfusion {
  const entry = FIXTURES[label];
  if (!entry) throw new Error(`no fixture "${label}"`);
  return entry;
}

const lines = (entry: StandardInfusion, weight: string) => {
  const rate = pumpRate(entry, kg(weight));
  return rate ? pumpRateLines(rate, weight).map((line) => `${line.kind}:${underText(line)}`) : [];
};
const rateLine = (entry: StandardInfusion, weight: string) => lines(entry, weight)[0]?.replace(/^rate:/, '');

describe('pump rate: dose x weight (x 60 per minute) / concentration, floored to the pump step', () => {
  it.each([
    // mcg/kg/min of 25 mcg/mL: 0.1 mcg/kg/min is 0.24 mL/h per kg
    ['mcg/kg/min', '20', '0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL'],
    ['mcg/kg/min', '13', '0.1-1 mcg/kg/min = 3.12-31.2 mL/h of 25 mcg/mL'], // 0.01 below 10 mL/h, 0.1 above
    ['mcg/kg/min', '41.66', '0.1-1 mcg/kg/min = 9.99-99.9 mL/h of 25 mcg/mL'], // 9.9984 and 99.984 floored
    // units/kg/hr of 1 unit/mL: no factor 60
    ['units/kg/hr', '30', '0.1 unit/kg/hr = 3 mL/h of 1 unit/mL'],
    ['units/kg/hr', '100.99', '0.1 unit/kg/hr = 10 mL/h of 1 unit/mL'], // 10.099: 0.1 mL/h steps from 10
    ['units/kg/hr', '8.88', '0.1 unit/kg/hr = 0.88 mL/h of 1 unit/mL'],
    ['units/kg/hr', '0.09', '0.1 unit/kg/hr = under 0.01 mL/h of 1 unit/mL'], // 0.009 mL/h is below one step
  ])('%s at %s kg reads "%s"', (label, weight, expected) => {
    expect(rateLine(fixture(label), weight)).toBe(expected);
  });

  it('works on the decimals as written: 0.1 x 3 kg x 60 / 25 is exactly 0.72, not 0.7199...', () => {
    const rate = pumpRate({ ...PER_MINUTE, concentrations: [make('0.72', 'mcg/mL')] }, kg('3'));
    expect(rate?.low).toEqual({ rate: '25', hourlyDose: '18', capped: false });
  });

  it.each([
    // the ceiling per hour or per minute holds the rate at the ceiling's volume
    ['capped per hour', '71.42', '70 mcg/kg/hr = 49.9 mL/h of 100 mcg/mL', '4999.4', false],
    ['capped per hour', '80', '70 mcg/kg/hr = 50 mL/h of 100 mcg/mL (max 5000 mcg/hr)', '5000', true],
    ['capped per minute', '40', '0.1-1 mcg/kg/min = 9.6-72 mL/h of 25 mcg/mL (max 30 mcg/min)', '1800', true],
    // 0.03 mg/min is 1800 mcg/hr: the mg ceiling holds the mcg dose at the same volume
    [
      'capped in mg per minute',
      '40',
      '0.1-1 mcg/kg/min = 9.6-72 mL/h of 25 mcg/mL (max 0.03 mg/min)',
      '1800',
      true,
    ],
    ['capped in mg per minute', '29.99', '0.1-1 mcg/kg/min = 7.19-71.9 mL/h of 25 mcg/mL', '1799.4', false],
    // held at the ceiling at both ends (0.1 x 400 kg is 40 mcg/min): one rate, not "72-72"
    ['capped per minute', '400', '0.1-1 mcg/kg/min = 72 mL/h of 25 mcg/mL (max 30 mcg/min)', '1800', true],
  ])('%s at %s kg reads "%s"', (label, weight, expected, hourlyDose, capped) => {
    expect(rateLine(fixture(label), weight)).toBe(expected);
    expect(pumpRate(fixture(label), kg(weight))?.high).toMatchObject({ hourlyDose, capped });
  });

  it('names the ceiling as a dose per kg at the weight where it holds, and not below it', () => {
    // 30 mcg/min at 40 kg is 0.75 mcg/kg/min; at 35 kg 0.857..., cut to two figures: 0.85
    expect(lines(CAPPED_PER_MINUTE, '40')[1]).toBe(
      'ceiling:At most 30 mcg/min (adult maximum) = 0.75 mcg/kg/min at 40 kg',
    );
    expect(lines(CAPPED_PER_MINUTE, '35')[1]).toBe(
      'ceiling:At most 30 mcg/min (adult maximum) = 0.85 mcg/kg/min at 35 kg',
    );
    expect(lines(CAPPED_PER_MINUTE, '30').map((line) => line.split(':')[0])).toEqual(['rate', 'makeUp']);
  });

  it.each(['0', '0.0'])('no rate for the weight "%s"', (weight) => {
    expect(pumpRate(PER_MINUTE, kg(weight))).toBeUndefined();
  });
});

describe('the concentration that fits the child: the weakest that runs the range within 100 mL/h', () => {
  it.each([
    // 1 mcg/kg/min on 6 mcg/mL is 10 mL/h per kg: 6 up to 10 kg, then 25 up to 41.66 kg, then 50
    ['0.5', '6'],
    ['10', '6'],
    ['10.01', '25'],
    ['41.66', '25'],
    ['41.75', '50'], // 100.2 mL/h on 25 mcg/mL
    ['150', '50'],
  ])('at %s kg the pump runs %s mcg/mL', (weight, amount) => {
    expect(pumpRate(LISTED, kg(weight))?.concentration.amount).toBe(amount);
    expect(titration(LISTED, kg(weight))?.concentration.amount).toBe(amount);
  });

  it('on a central-line-only syringe it names the peripheral one until a central line is in', () => {
    expect(lines(LISTED, '70')).toEqual([
      'rate:0.1-1 mcg/kg/min = 8.4-84 mL/h of 50 mcg/mL (central line only)',
      'makeUp:Pressor 50 mcg/mL: 50 mcg/mL recipe',
      'peripheral:Peripheral or IO line until a central line is in: 25 mcg/mL = 16.8-168 mL/h. Make up: 25 mcg/mL recipe',
    ]);
  });

  it('says so when even the strongest runs too fast, and prefers a ready-made bag a volumetric pump runs', () => {
    expect(lines(PER_MINUTE, '150').at(-1)).toBe(
      'fast:The top of the range runs above 100 mL/h, the most a syringe is run at here, even on the list’s strongest concentration: ask pharmacy for a stronger one',
    );
    const bags: StandardInfusion = {
      ...PER_MINUTE,
      concentrations: [
        make('25', 'mcg/mL', { container: 'bag' }),
        make('50', 'mcg/mL', { container: 'bag' }),
      ],
    };
    // 360 and 180 mL/h: neither within 100; the stronger bag runs at 180 on a volumetric pump
    expect(pumpRate(bags, kg('150'))).toMatchObject({ concentration: { amount: '50' }, fast: false });
  });

  it('warns of a slow pump at the lowest step offered, not the range’s lower end', () => {
    const startsLow: StandardInfusion = { ...PER_MINUTE, titration: { start: '0.05', source: 'fixture' } };
    // 0.1 mcg/kg/min at 3.5 kg is 0.84 mL/h, but the stepper starts at 0.05: 0.42 mL/h
    expect(lines(PER_MINUTE, '3.5').some((line) => line.startsWith('slow:'))).toBe(false);
    expect(lines(startsLow, '3.5').at(-1)).toBe(
      'slow:Under 0.5 mL/h a syringe pump does not run steadily: the list has no weaker standard for these doses; ask pharmacy for a dilution',
    );
  });
});

describe('the lines a detail screen shows for a catalogue dose', () => {
  it.each([
    [
      89,
      '20',
      [
        'rate:0.1-1 mcg/kg/min = 4.8-48 mL/h of 25 mcg/mL',
        'makeUp:Epinephrine 25 mcg/mL: 1.25 mL of 1 mg/mL (1:1000) made up to 50 mL with 0.9% NaCl',
      ],
    ],
    [
      91,
      '18',
      [
        'rate:0.05-2 mcg/kg/min = 1.08-36 mL/h of 50 mcg/mL (central line only; max 30 mcg/min)',
        'ceiling:At most 30 mcg/min (adult maximum) = 1.6 mcg/kg/min at 18 kg',
        'makeUp:Norepinephrine 50 mcg/mL: 2.5 mL (2.5 mg) of 1 mg/mL added to 47.5 mL D5W (50 mL)',
        'peripheral:Peripheral or IO line until a central line is in: 12 mcg/mL = 4.5-150 mL/h (max 30 mcg/min). Make up: 0.6 mL (0.6 mg) of 1 mg/mL added to 49.4 mL D5W (50 mL)',
      ],
    ],
    [
      24,
      '70',
      [
        'rate:0.05-2 mcg/kg/min = 10.5-60 mL/h of 20 mcg/mL (max 20 mcg/min)',
        'ceiling:At most 20 mcg/min (adult maximum) = 0.28 mcg/kg/min at 70 kg',
        'makeUp:Isoproterenol 20 mcg/mL: 5 mL (1 mg) of 0.2 mg/mL made up to 50 mL with D5W or 0.9% NaCl',
      ],
    ],
    [
      46,
      '30',
      [
        'rate:0.1 unit/kg/hr = 3 mL/h of 1 unit/mL',
        'makeUp:Insulin, regular 1 unit/mL: 50 units regular insulin in 49.5 mL 0.9% NaCl (50 mL); prime the line with it',
      ],
    ],
  ])('row %i at %s kg', (id, weight, expected) => {
    expect(
      infusionUnder(id, 'main', kg(weight)).lines.map((line) => `${line.kind}:${underText(line)}`),
    ).toEqual(expected);
  });

  it('a dose without a standard infusion, or without a weight, shows no lines', () => {
    expect(infusionUnder(89, 'alternate', kg('20')).lines).toEqual([]);
    expect(infusionUnder(1, 'main', kg('20')).lines).toEqual([]);
    expect(infusionUnder(89, 'main', kg('0')).lines).toEqual([]);
  });

  it('an infusion with no standard concentration says so where its rate would stand; a fluid rate says nothing', () => {
    const said = (id: number) =>
      infusionUnder(id, 'alternate', kg('30')).lines.map((line) => `${line.kind}:${underText(line)}`);
    expect(said(61)).toEqual([
      'advice:No standard concentration in this app for a pump rate: ask pharmacy for the unit’s concentration',
    ]);
    expect([said(36), said(98)]).toEqual([[], []]);
  });
});

describe('the titration: the steps a nurse can follow', () => {
  const steps = (entry: StandardInfusion, weight: string) => titrationSteps(entry, kg(weight));

  it.each<[string, StandardInfusion, string, string[]]>([
    [
      'by the source’s increment from a start below the range',
      {
        ...PER_MINUTE,
        low: '0.1',
        high: '0.5',
        titration: { start: '0.05', increment: '0.05', source: 'f' },
      },
      '20',
      ['0.05', '0.1', '0.15', '0.2', '0.25', '0.3', '0.35', '0.4', '0.45', '0.5'],
    ],
    [
      'by an increment that does not divide the start: the multiples from the first above it',
      { ...PER_MINUTE, low: '0.3', high: '2', titration: { start: '0.3', increment: '0.5', source: 'f' } },
      '20',
      ['0.3', '0.5', '1', '1.5', '2'],
    ],
    [
      'by the doubling rule where no increment is sourced, through the doses the sources name',
      {
        ...PER_MINUTE,
        low: '0.25',
        high: '3',
        titration: { start: '0.4', named: ['1', '1.5'], source: 'f' },
      },
      '20',
      ['0.25', '0.4', '0.8', '1', '1.5', '3'],
    ],
    [
      'by the doubling rule from the start to the top',
      { ...PER_MINUTE, low: '0.05', high: '2' },
      '20',
      ['0.05', '0.1', '0.2', '0.4', '0.8', '1.6', '2'],
    ],
    [
      'under a ceiling: nothing above it, the ceiling per kg as the top step (30 mcg/min at 70 kg: 0.42)',
      {
        ...CAPPED_PER_MINUTE,
        low: '0.05',
        high: '2',
        titration: { start: '0.05', increment: '0.05', source: 'f' },
      },
      '70',
      ['0.05', '0.1', '0.15', '0.2', '0.25', '0.3', '0.35', '0.4', '0.42'],
    ],
    [
      'under a ceiling below the lowest dose: that one step',
      { ...CAPPED_PER_MINUTE, low: '0.5', high: '1', titration: { start: '0.5', source: 'f' } },
      '150',
      ['0.2'],
    ],
  ])('%s', (_, entry, weight, expected) => {
    expect(steps(entry, weight)).toEqual(expected);
  });

  it.each<[string, StandardInfusion, number, string]>([
    [
      '0.05 below the range, on 25 mcg/mL at 20 kg',
      { ...PER_MINUTE, titration: { start: '0.05', increment: '0.05', source: 'f' } },
      0,
      '0.05 mcg/kg/min = 2.4 mL/h of 25 mcg/mL, below the usual range',
    ],
    [
      '0.35 at 20 kg',
      { ...PER_MINUTE, titration: { start: '0.05', increment: '0.05', source: 'f' } },
      6,
      '0.35 mcg/kg/min = 16.8 mL/h of 25 mcg/mL',
    ],
    // 5000 mcg/hr at 80 kg is 62.5 mcg/kg/hr: the top step is 62, under the ceiling
    [
      'the hourly ceiling at 80 kg',
      { ...CAPPED_HOURLY, low: '20', titration: { start: '20', named: ['50'], source: 'f' } },
      3,
      '62 mcg/kg/hr = 49.6 mL/h of 100 mcg/mL',
    ],
  ])('reads each step with its rate and the concentration: %s', (_, entry, index, text) => {
    const weight = text.includes('mcg/kg/hr') ? '80' : '20';
    const titrated = titration(entry, kg(weight));
    const step = titrated?.steps[index];
    expect(step && stepText(titrated, step)).toBe(text);
  });

  it('starts at the source’s starting dose and names the rule its steps follow', () => {
    const stepped = titration(
      { ...PER_MINUTE, titration: { start: '0.2', increment: '0.1', source: 'f' } },
      kg('20'),
    );
    expect(stepped?.steps[stepped.startIndex]?.dose).toBe('0.2');
    expect(stepped?.rule).toBe('Steps of 0.1 mcg/kg/min: the source’s increment.');
    expect(titration(PER_MINUTE, kg('20'))?.rule).toBe(
      'Each step at most doubles the last: the sources name no increment.',
    );
  });

  it('a single dose has no stepper; a dose without a standard infusion has nothing', () => {
    expect(infusionUnder(46, 'main', kg('30')).titration).toBeNull();
    expect(infusionUnder(1, 'main', kg('20'))).toEqual({ lines: [], titration: null });
  });
});
