import { describe, expect, it } from 'vitest';
import { NEWBORN, NO_SOURCED_REGIMEN } from '../catalogue/newborn';
import { newbornMoreInfo } from '../catalogue/newbornInfo';
import { CATALOGUE } from '../catalogue/rows';
import { plainDecimal } from '../numbers/decimal';
import type { DosePatient } from '../patient/patient';
import { dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import type { Line } from './line';
import { lineText } from './line';
import { type NewbornAreaLines, type NewbornPanel, type NewbornPatient, newbornPanel } from './newborn';
import { underText } from './underLine';

const row = (id: number): DrugRow => ({ ...(CATALOGUE[id - 1] as DrugRow), Id: id });
const shown = (lines: readonly Line[]) => lines.map((line) => `${line.level}:${lineText(line)}`);
const area = (panel: NewbornPanel, slot: 'main' | 'alternate'): NewbornAreaLines | undefined =>
  panel.kind === 'regimen' ? panel[slot] : undefined;
type Age = Omit<NewbornPatient, 'kilograms'>;
const at = (weight: string, age: Age = {}): NewbornPatient => ({ kilograms: plainDecimal(weight), ...age });

describe('a newborn’s dose panel', () => {
  it('gives epinephrine IV/IO and ET from 0.1 mg/mL, the ET dose capped at 3 mL', () => {
    const panel = newbornPanel(row(102), at('3.5'));
    expect(shown(area(panel, 'main')?.lines ?? [])).toEqual([
      '1:0.035 - 0.1 mg IV/IO',
      '5:0.01-0.03 mg/kg',
      '4:every 3-5 min while the heart rate stays below 60',
      '4:[0.1 mg/mL (1:10,000)]',
      '4:Give rapidly, then flush with up to 5 mL 0.9 % NaCl.',
    ]);
    expect(area(panel, 'main')?.drawUp.map(underText)).toEqual([
      'Draw up 0.35 - 1 mL of 0.1 mg/mL (1:10,000) (1 mL syringe)',
    ]);
    // 0.05 x 3.5 = 0.175, floored to 0.17; 0.1 x 3.5 = 0.35 mg is over the 0.3 mg cap.
    const et = area(panel, 'alternate');
    expect(shown(et?.lines ?? []).slice(0, 2)).toEqual([
      '1:0.17 - 0.3 mg ET',
      '5:0.05-0.1 mg/kg (max = 0.3mg)',
    ]);
    expect(et?.drawUp.map(underText)).toEqual(['Draw up 1.7 - 3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)']);
  });

  it.each([
    // Floored, never rounded up; a range whose low end is under 0.1 mL starts at 0.1 mL, and
    // the dose shown is what the volume drawn gives.
    ['0.5', '1:0.01 - 0.015 mg IV/IO'],
    ['0.8', '1:0.01 - 0.024 mg IV/IO'],
    ['5', '1:0.05 - 0.15 mg IV/IO'],
  ])('floors the epinephrine dose at %s kg: %s', (weight, dose) => {
    expect(shown(area(newbornPanel(row(103), at(weight)), 'main')?.lines ?? [])[0]).toBe(dose);
  });

  it.each([
    [43, '3.5', '1:35 mL IV/IO', '4:[0.9 % NaCl]'],
    [93, '0.8', '1:8 mL IV/IO', '4:[PRBC]'],
    [67, '3.5', '1:7 mL IV', '4:[D10W] = 200 mg/kg of dextrose'],
    [50, '0.8', '1:1.6 mL IV', '4:[D10W] = 200 mg/kg of dextrose'],
  ])('gives row %i at %s kg as %s of %s', (id, weight, dose, fluid) => {
    const main = area(newbornPanel(row(id), at(weight)), 'main');
    expect(shown(main?.lines ?? [])).toContain(dose);
    expect(shown(main?.lines ?? [])).toContain(fluid);
    expect(main?.drawUp.map(underText)).toEqual([]);
  });

  it('draws bicarbonate from 4.2 %, 0.5 mEq/mL', () => {
    const main = area(newbornPanel(row(70), at('3.5')), 'main');
    expect(shown(main?.lines ?? []).slice(0, 2)).toEqual(['1:3.5 - 7 mEq IV/IO', '5:1-2 mEq/kg']);
    expect(main?.drawUp.map(underText)).toEqual([
      'Draw up 7 - 14 mL of 0.5 mEq/mL (4.2 %) (10 mL and 20 mL syringes)',
    ]);
  });

  it.each([
    // gestational weeks, postnatal days, the line shown: 1.75 mL floored to the 3 mL syringe's 0.1 mL marks
    [28, 3, ['1:17 mg IV', '5:5 mg/kg', '4:every 48 h', '5:For GA under 30 wk, day 0-14']],
    [28, 20, ['1:17 mg IV', '5:5 mg/kg', '4:every 36 h', '5:For GA under 30 wk, day 15 or later']],
    [32, 10, ['1:17 mg IV', '5:5 mg/kg', '4:every 36 h', '5:For GA 30-34 wk, day 0-10']],
    [39, 2, ['1:14 mg IV', '5:4 mg/kg', '4:every 24 h', '5:For GA 35 wk or more, day 0-7']],
    [39, 8, ['1:17 mg IV', '5:5 mg/kg', '4:every 24 h', '5:For GA 35 wk or more, day 8 or later']],
  ])('gives gentamicin at GA %i weeks, day %i, by its age band', (gestationalWeeks, postnatalDays, lines) => {
    const main = area(newbornPanel(row(16), at('3.5', { gestationalWeeks, postnatalDays })), 'main');
    expect(shown(main?.lines ?? []).slice(0, 4)).toEqual(lines);
    expect(main?.drawUp[0] && underText(main.drawUp[0])).toMatch(/ of 10 mg\/mL /);
  });

  it('lists every gentamicin interval, each with its volume (the 3 mL syringe floors 1.75 to 1.7 mL), under what was not entered', () => {
    const main = area(newbornPanel(row(16), at('3.5')), 'main');
    expect(shown(main?.lines ?? []).slice(0, 7)).toEqual([
      '5:Gestation not entered: pick the line (IV)',
      '4:GA under 30 wk, day 0-14: 17 mg every 48 h = 1.7 mL of 10 mg/mL (5 mg/kg)',
      '4:GA under 30 wk, day 15 or later: 17 mg every 36 h = 1.7 mL of 10 mg/mL (5 mg/kg)',
      '4:GA 30-34 wk, day 0-10: 17 mg every 36 h = 1.7 mL of 10 mg/mL (5 mg/kg)',
      '4:GA 30-34 wk, day 11 or later: 17 mg every 24 h = 1.7 mL of 10 mg/mL (5 mg/kg)',
      '4:GA 35 wk or more, day 0-7: 14 mg every 24 h = 1.4 mL of 10 mg/mL (4 mg/kg)',
      '4:GA 35 wk or more, day 8 or later: 17 mg every 24 h = 1.7 mL of 10 mg/mL (5 mg/kg)',
    ]);
    expect(main?.drawUp.map(underText)).toEqual([]);
    // Knowing the gestational age alone leaves the two bands of that age, under the day not entered.
    const term = area(newbornPanel(row(16), at('3.5', { gestationalWeeks: 39 })), 'main');
    expect(term?.lines.filter((line) => lineText(line).startsWith('GA '))).toHaveLength(2);
    expect(term?.lines[0] && lineText(term.lines[0])).toBe('Postnatal age not entered: pick the line (IV)');
  });

  it.each([
    // Gentamicin (CHEO): each boundary of gestation and day gives one band, drawn from 10 mg/mL.
    [{ gestationalWeeks: 28, postnatalDays: 0 }, '1', '5 mg IV', 'every 48 h', '0.5 mL'],
    [{ gestationalWeeks: 29, gestationalDays: 6, postnatalDays: 14 }, '1', '5 mg IV', 'every 48 h', '0.5 mL'],
    [{ gestationalWeeks: 29, postnatalDays: 15 }, '1', '5 mg IV', 'every 36 h', '0.5 mL'],
    [{ gestationalWeeks: 30, postnatalDays: 10 }, '1.5', '7.5 mg IV', 'every 36 h', '0.75 mL'],
    [{ gestationalWeeks: 34, gestationalDays: 6, postnatalDays: 11 }, '2', '10 mg IV', 'every 24 h', '1 mL'],
    [{ gestationalWeeks: 35, postnatalDays: 7 }, '2.5', '10 mg IV', 'every 24 h', '1 mL'],
    [{ gestationalWeeks: 35, postnatalDays: 8 }, '2.5', '12 mg IV', 'every 24 h', '1.2 mL'],
    [{ gestationalWeeks: 40, postnatalDays: 27 }, '4.5', '22 mg IV', 'every 24 h', '2.2 mL'],
  ])('gives gentamicin one band for %j at %s kg: %s %s, %s', (age, weight, dose, interval, volume) => {
    const main = area(newbornPanel(row(16), at(weight, age)), 'main');
    const lines = shown(main?.lines ?? []);
    expect(lines).toContain(`1:${dose}`);
    expect(lines).toContain(`4:${interval}`);
    expect(lines.filter((text) => text.startsWith('4:GA '))).toEqual([]);
    expect(main?.drawUp.map(underText).join(' ')).toContain(`Draw up ${volume} of 10 mg/mL`);
  });

  it.each([
    // Ampicillin reads the postmenstrual age: 33 weeks + 14 days is 35 weeks, and so is 34+6 + 1 day.
    [9, { gestationalWeeks: 34, gestationalDays: 6, postnatalDays: 1 }, '3.5', '1:175 mg IV', '4:every 8 h'],
    [9, { gestationalWeeks: 34, gestationalDays: 5, postnatalDays: 1 }, '3.5', '1:175 mg IV', '4:every 12 h'],
    [9, { gestationalWeeks: 33, postnatalDays: 14 }, '3.5', '1:175 mg IV', '4:every 8 h'],
    [9, { gestationalWeeks: 33, postnatalDays: 13 }, '3.5', '1:262 mg IV', '4:every 12 h'],
    [18, { gestationalWeeks: 29, postnatalDays: 6 }, '1.2', '1:12 mg IV', '4:every 12 h'],
    [18, { gestationalWeeks: 29, postnatalDays: 7 }, '1.2', '1:12 mg IV', '4:every 8 h'],
    // Cefotaxime under 1.2 kg needs no age at all.
    [11, {}, '0.8', '1:60 mg IV', '4:every 12 h'],
    [11, { postnatalDays: 9 }, '3.5', '1:175 mg IV', '4:every 6 h'],
  ])('gives row %i for %j at %s kg: %s %s', (id, age, weight, dose, interval) => {
    const lines = shown(area(newbornPanel(row(id), at(weight, age)), 'main')?.lines ?? []);
    expect(lines).toContain(dose);
    expect(lines).toContain(interval);
  });

  it('gives maintenance fluid for the first 24 hours only', () => {
    const first = area(newbornPanel(row(38), at('3.5', { postnatalDays: 0 })), 'alternate');
    // 60 mL/kg/day is 2.5 mL/kg/hr: 8.75, floored to 8.7 mL/hr.
    expect(shown(first?.lines ?? []).slice(0, 3)).toEqual([
      '2:Maintenance, first 24 hours after birth',
      '1:8.7 mL/hr IV',
      '5:2.5 mL/kg/hr',
    ]);
    const later = area(newbornPanel(row(38), at('3.5', { postnatalDays: 3 })), 'alternate');
    expect(shown(later?.lines ?? [])).toEqual([
      `2:Not for newborns: maintenance after the first 24 hours: ${NO_SOURCED_REGIMEN}`,
    ]);
  });

  it.each([
    [3, 'risk of bleeding and kidney injury'],
    [13, 'contraindicated with jaundice'],
    [6, 'contraindicated in newborns'],
    [1, NO_SOURCED_REGIMEN],
  ])('shows row %i only as not for newborns (%s), with no dose', (id, reason) => {
    const panel = newbornPanel(row(id), at('3.5'));
    expect(panel.kind).toBe('not');
    expect(panel.kind === 'not' && panel.lines).toEqual([
      { kind: 'note', level: 2, text: expect.stringMatching(new RegExp(`^Not for newborns: ${reason}`)) },
    ]);
  });

  it('says plainly where the newborn dose is the child’s', () => {
    expect(newbornPanel(row(27), at('3.5'))).toEqual({
      kind: 'same as child',
      lines: [{ kind: 'note', level: 4, text: expect.stringMatching(/^Newborn: same as the child dose/) }],
    });
  });

  it('lends no row another row’s regimen, and works out nothing without a weight', () => {
    expect(newbornPanel({ ...row(102), Id: 101 }, at('3.5')).kind).toBe('not');
    expect(newbornPanel({ ...row(102), Drug: 'Epinephrine (Racemic)' }, at('3.5')).kind).toBe('not');
    for (const weight of ['', '0', 'abc', '-1', '3,5']) {
      expect(newbornPanel(row(102), at(weight)).kind, weight).toBe('no weight');
    }
  });
});

/** Exact decimal text as units of 10^-scale, independent of the code under test. */
const exact = (text: string, scale = 9): bigint => {
  expect(text).toMatch(/^\d+(\.\d+)?$/);
  const [whole = '', fraction = ''] = text.split('.');
  return BigInt(whole + fraction.padEnd(scale, '0'));
};

const WEIGHTS = ['0.5', '0.6', '0.8', '1', '1.2', '1.5', '2', '2.5', '3', '3.3', '3.5', '4', '4.5', '5'];
const AGES: Age[] = [
  {},
  ...[24, 29, 30, 34, 35, 40].flatMap((gestationalWeeks) =>
    [0, 7, 8, 10, 11, 14, 15, 27].map((postnatalDays) => ({ gestationalWeeks, postnatalDays })),
  ),
];

/** Whether any dose of the row's newborn entry depends on the age. */
const readsAge = (id: number): boolean => {
  const entry = NEWBORN[id];
  if (entry?.kind !== 'regimen') return false;
  return [entry.main, entry.alternate].some((a) => a?.kind === 'dose' && a.bands.some((band) => band.when));
};

describe('the newborn regimens for the emergencies the review listed', () => {
  it.each([
    [
      19,
      'alternateDose',
      '3.5',
      {},
      '1:0.51 - 0.69 mg IV',
      'Draw up 1.7 - 2.3 mL of 0.3 mg/mL (3 mL syringe)',
    ],
    [106, 'adminInfo', '3.5', {}, '1:140 mg IV', 'Draw up 7 mL of 20 mg/mL (10 mL syringe)'],
    [106, 'alternateDose', '0.5', {}, '1:10 mg IV', 'Draw up 0.5 mL of 20 mg/mL (1 mL syringe)'],
    [99, 'alternateDose', '0.5', {}, '1:2 mcg IV', 'Draw up 0.1 mL of 20 mcg/mL (1 mL syringe)'],
    [62, 'adminInfo', '0.5', {}, '1:2.5 mg IV/IO', 'Draw up 2.5 mL of 1 mg/mL (3 mL syringe)'],
    [78, 'adminInfo', '0.5', {}, '1:0.25 - 0.5 mg IV', 'Draw up 0.25 - 0.5 mL of 1 mg/mL (1 mL syringe)'],
    [45, 'adminInfo', '1', {}, '1:200 mcg IM', 'Draw up 0.2 mL of 1,000 mcg/mL (1 mL syringe)'],
  ] as const)('row %i, %s, at %s kg: %s, %s', (id, slot, weight, baby, dose, drawn) => {
    const patient: DosePatient = { kilograms: plainDecimal(weight), ageMonths: null, newborn: true, ...baby };
    const panel = dosePanel(row(id), patient);
    expect(shown(panel.areas[slot].lines)).toContain(dose);
    expect(panel.under[slot].drawUp.map(underText)).toContain(drawn);
  });

  it.each([
    // Synchronised 0.5-1 J/kg then 2 J/kg; defibrillation 2 J/kg, then 4 J/kg up to 10 J/kg.
    [21, '0.5', ['1:0.25 - 0.5 J synchronised', '1:1 J synchronised']],
    [65, '3.5', ['1:1.75 - 3.5 J synchronised', '1:7 J synchronised']],
    [22, '0.5', ['1:1 J unsynchronised', '1:2 - 5 J unsynchronised']],
    [66, '4.5', ['1:9 J unsynchronised', '1:18 - 45 J unsynchronised']],
  ] as const)('row %i at %s kg gives the shocks %j', (id, weight, shocks) => {
    const panel = newbornPanel(row(id), at(weight));
    expect(
      [area(panel, 'main'), area(panel, 'alternate')].map((a) =>
        shown(a?.lines ?? []).find((l) => l.startsWith('1:')),
      ),
    ).toEqual(shocks);
  });

  it.each([
    // ADHB: under 29 weeks PMA every 12 h; 30-36 weeks every 12 h to day 14, then 8 h; 37-44 weeks to day 7, then 8 h.
    [{ gestationalWeeks: 26, postnatalDays: 10 }, 'every 12 h'],
    [{ gestationalWeeks: 33, postnatalDays: 14 }, 'every 12 h'],
    [{ gestationalWeeks: 33, postnatalDays: 15 }, 'every 8 h'],
    [{ gestationalWeeks: 39, postnatalDays: 7 }, 'every 12 h'],
    [{ gestationalWeeks: 39, postnatalDays: 8 }, 'every 8 h'],
  ])('gives ceftazidime at %j %s', (age, interval) => {
    const lines = shown(area(newbornPanel(row(12), at('2', age)), 'main')?.lines ?? []);
    expect(lines).toContain(`4:${interval}`);
    expect(lines.filter((l) => l.startsWith('1:'))).toHaveLength(1);
  });

  it('names the gap of the ceftazidime table at 29 weeks PMA instead of choosing a neighbour', () => {
    const lines = shown(
      area(newbornPanel(row(12), at('1.2', { gestationalWeeks: 29, postnatalDays: 2 })), 'main')?.lines ?? [],
    );
    expect(lines).toEqual([
      `2:Not for newborns: at 29 weeks PMA the protocol’s table names no interval: ${NO_SOURCED_REGIMEN}`,
    ]);
  });
});

describe('the catalogue for a newborn of 0.5 to 5 kg', () => {
  // Every age band's edges for the rows that read the age; the age unknown for the others.
  const cases = CATALOGUE.flatMap((_, index) =>
    WEIGHTS.flatMap((weight) =>
      (readsAge(index + 1) ? AGES : [{}]).map((age) => ({ id: index + 1, weight, patient: at(weight, age) })),
    ),
  ).map((c) => ({ ...c, panel: newbornPanel(row(c.id), c.patient) }));

  it('never shows 8.4 % bicarbonate, D25W, a child interval or a dose on a row not for newborns', () => {
    for (const { id, weight, patient, panel } of cases) {
      const where = `row ${id} at ${weight} kg, ${JSON.stringify({ ...patient, kilograms: undefined })}`;
      if (panel.kind === 'no weight') throw new Error(where);
      const texts =
        panel.kind === 'regimen'
          ? [panel.main, panel.alternate].flatMap((a) => [
              ...(a?.lines ?? []).map(lineText),
              ...(a?.drawUp ?? []),
            ])
          : panel.lines.map(lineText);
      const all = texts.join('\n');
      expect(all.replace('never 8.4 % in a newborn', ''), where).not.toMatch(/8\.4 ?%|D25W/);
      expect(all, where).not.toMatch(/hr dosing/);
      if (NEWBORN[id]?.kind === 'not') {
        expect(texts, where).toHaveLength(1);
        expect(texts[0], where).toMatch(/^Not for newborns: /);
      }
    }
  });

  it('draws every volume so that it gives the dose shown, never more, from the strength it names', () => {
    let drawn = 0;
    let tooSmall = 0;
    for (const { id, weight, panel } of cases) {
      if (panel.kind !== 'regimen') continue;
      for (const a of [panel.main, panel.alternate]) {
        if (!a || a.drawUp.length === 0) continue;
        // A dose under the smallest volume measured says so, and draws nothing.
        if (
          a.drawUp.length === 1 &&
          underText(a.drawUp[0] as (typeof a.drawUp)[number]).startsWith('Too small to measure: ')
        ) {
          tooSmall += 1;
          continue;
        }
        drawn += 1;
        const where = `row ${id} at ${weight} kg: ${a.drawUp.map(underText).join(' / ')}`;
        const doseLine = a.lines.find((l) => l.level === 1);
        const dose = doseLine ? lineText(doseLine) : '';
        // A muscle takes the stock strength as it is: an IM dose is never diluted tenfold.
        if (/\bIM\b/.test(dose)) expect(a.drawUp.map(underText).join('\n'), where).not.toMatch(/^Dilute /m);
        const amounts = (/^([\d.]+)(?: - ([\d.]+))? (\S+) /.exec(dose) ?? []).slice(1, 3).filter(Boolean);
        const draw = /Draw up ([\d.]+)(?: - ([\d.]+))? mL of ([\d.,]+) (\S+)\/mL/.exec(
          a.drawUp.map(underText).join('\n'),
        );
        expect(draw, where).not.toBeNull();
        const [, low = '', high, strengthShown = '', unit] = draw ?? [];
        // Strengths of 1,000 or more are shown with their thousands separator.
        const strength = strengthShown.replaceAll(',', '');
        expect(dose, where).toContain(` ${unit} `);
        const volumes = [low, ...(high ? [high] : [])];
        expect(volumes, where).toHaveLength(amounts.length);
        // An IM volume above one site's limit is split: the dose is the volume at each site times the sites.
        const sites = BigInt(/for each of (\d+) sites/.exec(a.drawUp.map(underText).join('\n'))?.[1] ?? '1');
        const given = volumes.map((v) => (exact(v) * exact(strength) * sites) / 10n ** 9n);
        const gives = /Gives ([\d.]+)(?: - ([\d.]+))? /.exec(a.drawUp.map(underText).join('\n'));
        amounts.forEach((amount, i) => {
          expect(given[i], where).toBeLessThanOrEqual(exact(amount as string));
          if (!gives) expect(given[i], where).toBe(exact(amount as string));
        });
        if (gives)
          expect(
            gives
              .slice(1)
              .filter(Boolean)
              .map((g) => exact(g as string)),
            where,
          ).toEqual(given);
      }
    }
    expect(drawn, 'draw-ups checked').toBeGreaterThan(0);
    expect(tooSmall, 'doses too small to measure, told so').toBeGreaterThan(0);
  });

  it('keeps every dose within its per-kg range at the weight, and at or under its maximum', () => {
    for (const { id, weight: kg, panel } of cases) {
      if (panel.kind !== 'regimen') continue;
      for (const a of [panel.main, panel.alternate]) {
        const dose = a?.lines
          .map(lineText)
          .find((text, i) => a.lines[i]?.level === 1 && !text.startsWith('Not for newborns'));
        const perKg = a?.lines.map(lineText).find((text, i) => a.lines[i]?.level === 5 && /\/kg/.test(text));
        if (!dose || !perKg) continue;
        const where = `row ${id} at ${kg} kg: ${dose} / ${perKg}`;
        const [, low = '', high] = /^([\d.]+)(?: - ([\d.]+))? /.exec(dose) ?? [];
        const [, rateLow = '', rateHigh] = /^([\d.]+)(?:-([\d.]+))? /.exec(perKg) ?? [];
        const weight = exact(kg);
        const upper = (exact(rateHigh ?? rateLow) * weight) / 10n ** 9n;
        expect(exact(high ?? low), where).toBeLessThanOrEqual(upper);
        const max = /\(max = ([\d.]+)/.exec(perKg)?.[1];
        if (max) expect(exact(high ?? low), where).toBeLessThanOrEqual(exact(max));
      }
    }
  });
});

describe('an infant born preterm, past day 28', () => {
  const infant = (weeks: number, days: number, kg = '1.2'): DosePatient => ({
    kilograms: plainDecimal(kg),
    ageMonths: 1,
    newborn: false,
    gestation: { weeks, days: 0 },
    postnatalDays: days,
  });
  const lines = (id: number, patient: DosePatient) =>
    shown(dosePanel(row(id), patient).areas.adminInfo.lines);

  it.each([
    // Ampicillin (UCSF, under 45 weeks PMA): 25 weeks + 35 days is 30 weeks: 75 mg/kg every 12 h.
    [25, 35, '1:90 mg IV', '4:every 12 h'],
    // 40 weeks + 34 days is 44 weeks: still the newborn regimen, 50 mg/kg every 8 h.
    [40, 34, '1:60 mg IV', '4:every 8 h'],
  ])('keeps ampicillin’s newborn regimen at GA %i wk, day %i', (weeks, days, dose, interval) => {
    const shownLines = lines(9, infant(weeks, days));
    expect(shownLines[0]).toMatch(/^5:PMA \d+ wk: the newborn regimen holds past day 28, to 45 wk PMA$/);
    expect(shownLines).toContain(dose);
    expect(shownLines).toContain(interval);
  });

  it('gets the child dose from 45 weeks PMA, and for a row whose newborn regimen ends at day 28', () => {
    expect(lines(9, infant(40, 35)).join(' ')).not.toContain('holds past day 28');
    expect(lines(16, infant(25, 35)).join(' ')).not.toContain('holds past day 28');
    expect(dosePanel(row(9), infant(40, 35)).neonatal).toBeUndefined();
  });
});

describe('the newborn sweep: every row at 0.5, 1.0, 2.0, 3.5 and 4.5 kg, with and without a gestation', () => {
  const KGS = ['0.5', '1', '2', '3.5', '4.5'];
  const BABIES = [
    {},
    { gestation: { weeks: 28, days: 0 }, postnatalDays: 3 },
    { gestation: { weeks: 39, days: 2 }, postnatalDays: 12 },
  ];
  const cases = CATALOGUE.flatMap((catalogueRow, index) =>
    KGS.flatMap((kg) =>
      BABIES.map((baby) => {
        const id = index + 1;
        const patient: DosePatient = { kilograms: plainDecimal(kg), ageMonths: null, newborn: true, ...baby };
        return { id, kg, baby, catalogueRow, panel: dosePanel(row(id), patient) };
      }),
    ),
  );
  const texts = (panel: ReturnType<typeof dosePanel>) =>
    [...panel.areas.adminInfo.lines, ...panel.areas.alternateDose.lines].map(lineText);

  it('gives one regimen per drug with a volume to draw when the gestation and day are known', () => {
    for (const { id, kg, baby, panel } of cases) {
      if (!('gestation' in baby)) continue;
      const where = `row ${id} at ${kg} kg, ${JSON.stringify(baby)}`;
      expect(
        texts(panel).filter((text) => text.includes('pick the line')),
        where,
      ).toEqual([]);
      const entry = NEWBORN[id];
      if (entry?.kind !== 'regimen') continue;
      for (const [slot, area] of [
        ['adminInfo', entry.main],
        ['alternateDose', entry.alternate],
      ] as const) {
        if (area?.kind !== 'dose' || !('product' in area.draw)) continue;
        const shownLines = panel.areas[slot].lines.map(lineText);
        if (shownLines[0]?.startsWith('Not for newborns')) continue;
        const drawn = panel.under[slot].drawUp.map(underText).join(' ');
        // Lidocaine for VT up to 2 kg: no neonatal dilution that reaches 0.1 mL is sourced
        // (CHEO's pharmacy syringe is 8 mg/mL: 0.03 mL at 0.5 kg); the draw-up says to ask pharmacy.
        if (id === 68 && ['0.5', '1', '2'].includes(kg)) continue;
        expect(drawn, where).toMatch(/Draw up [\d.]+/);
      }
    }
  });

  it('labels the bands as a fallback when the gestation is not entered', () => {
    const gentamicin = cases.filter(({ id, baby }) => id === 16 && !('gestation' in baby));
    for (const { kg, panel } of gentamicin)
      expect(texts(panel)[0], `${kg} kg`).toBe('Gestation not entered: pick the line (IV)');
  });

  it('never draws an intubation drug "too small to measure" where a neonatal dilution is sourced', () => {
    // Fentanyl, morphine, succinylcholine and atropine (RSI, Analgesia, Resuscitation).
    for (const { id, kg, panel } of cases.filter(({ id }) => [4, 63, 71, 74, 79].includes(id))) {
      const drawn = [...panel.under.adminInfo.drawUp, ...panel.under.alternateDose.drawUp].map(underText);
      expect(drawn.join(' '), `row ${id} at ${kg} kg`).not.toContain('Too small to measure');
    }
  });

  it('shows no child text under a newborn dose, in the dose areas or More Information', () => {
    for (const { id, kg, catalogueRow, panel } of cases) {
      const entry = NEWBORN[id];
      if (!entry || entry.kind === 'same as child') continue;
      const childInfo = String(catalogueRow.Info ?? '');
      const childMore = String(catalogueRow.MoreInfo ?? '');
      const more = (newbornMoreInfo(id, String(catalogueRow.Drug)) ?? []).join('\n');
      const where = `row ${id} at ${kg} kg`;
      expect(panel.rowNote, where).toBe(false);
      if (childMore.length > 12) expect(more, where).not.toContain(childMore);
      if (childInfo.length > 12) expect(texts(panel).join('\n'), where).not.toContain(childInfo);
    }
  });
});

describe('a newborn’s More Information', () => {
  it('reads the newborn epinephrine, not the child’s ET 1 mg/mL and its 2.5 mg maximum', () => {
    const more = (newbornMoreInfo(102, 'Epinephrine') ?? []).join('\n');
    expect(more).toContain('IV/IO: 0.01-0.03 mg/kg');
    expect(more).toContain('ET: 0.05-0.1 mg/kg (max 0.3 mg), only while there is no IV/IO');
    expect(more).not.toMatch(/2\.5 mg|(?<![\d.])1 mg\/mL|1:1000\b/);
  });

  it('keeps the child text only where the newborn dose is the child dose', () => {
    expect(newbornMoreInfo(27, 'Prostaglandin (PGE1)')).toBeNull();
    expect(newbornMoreInfo(3, 'Ketorolac (Toradol®)')).toEqual([
      'Not for newborns: risk of bleeding and kidney injury',
    ]);
  });
});
