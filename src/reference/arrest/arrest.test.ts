import { describe, expect, it } from 'vitest';
import { type Action, recordAction } from './actions';
import { courseOf, nextSteps } from './algorithm';
import { doseWithVolume, shockEnergies, shockEnergy } from './doses';
import {
  type Arrest,
  type ArrestEntry,
  decodeArrest,
  encodeArrest,
  ended,
  logLines,
  newArrest,
  resumed,
  summaryText,
  withEntry,
  withoutLast,
} from './record';
import { dosesFor, workedFor } from './testing';
import { cycleStatus, epinephrineTiming, spanText } from './timers';

/** A fake clock: local times of one day, so the clock times read the same in every time zone. */
const at = (minutes: number, seconds = 0) => new Date(2026, 11, 25, 14, minutes, seconds).getTime();
const T0 = at(0);
const MIN = 60_000;

describe('the clocks, from timestamps', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [75 * MIN + 2_000, '75:02'],
    [-5_000, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(spanText(ms)).toBe(text);
  });

  it('runs the CPR cycle on across a gap in which nothing ran', () => {
    expect(cycleStatus(T0, T0 + 90_000)).toEqual({ elapsed: 90_000, remaining: 30_000, checkDue: false });
    // The tab slept from 1:30 to 4:10: the cycle is over and the check is due, with no tick in between.
    expect(cycleStatus(T0, T0 + 250_000)).toEqual({ elapsed: 250_000, remaining: 0, checkDue: true });
    expect(cycleStatus(T0, T0 + 2 * MIN).checkDue).toBe(true);
  });

  it.each([
    [null, T0, { state: 'none' }],
    [T0, T0 + 1 * MIN, { state: 'early', since: 1 * MIN, dueIn: 2 * MIN }],
    [T0, T0 + 3 * MIN - 1, { state: 'early', since: 3 * MIN - 1, dueIn: 1 }],
    [T0, T0 + 3 * MIN, { state: 'due', since: 3 * MIN }],
    [T0, T0 + 5 * MIN, { state: 'due', since: 5 * MIN }],
    // Backgrounded from 1 to 7 minutes: late by the timestamps, whatever ran meanwhile.
    [T0, T0 + 7 * MIN, { state: 'late', since: 7 * MIN }],
  ])('epinephrine last given at %s, now %s', (last, now, timing) => {
    expect(epinephrineTiming(last, now)).toEqual(timing);
  });
});

describe('the shock energies, from the defibrillation row through the engine', () => {
  it.each([
    ['13', ['26 J (2 J/kg)', '52 J (4 J/kg)', '52 - 130 J (4-10 J/kg)', '52 - 130 J (4-10 J/kg)']],
    ['40', ['80 J (2 J/kg)', '160 J (4 J/kg)', '160 - 360 J (4-10 J/kg)', '160 - 360 J (4-10 J/kg)']],
    // The adult energy caps both ends of the later shocks: one energy, still named per kg as a range.
    ['100', ['200 J (2 J/kg)', '360 J (4 J/kg)', '360 J (4-10 J/kg)', '360 J (4-10 J/kg)']],
  ])('at %s kg, shocks 1 to 4', (weight, expected) => {
    const energies = shockEnergies(workedFor(weight).defibrillation);
    if (!energies) throw new Error('no energies');
    expect(
      [1, 2, 3, 4].map((n) => shockEnergy(energies, n)).map((e) => `${e.joules} J (${e.perKg})`),
    ).toEqual(expected);
  });

  it('reads a single later energy where the row has no upper rate, whatever dose it names', () => {
    const worked = workedFor('13').defibrillation;
    const single = { ...worked, row: { ...worked.row, Rate2_2: 0 } };
    const energies = shockEnergies(single);
    expect(energies && shockEnergy(energies, 3)).toEqual({ joules: '52', perKg: '4 J/kg' });
  });

  it('gives nothing without a weight', () => {
    expect(dosesFor('').shocks).toBeNull();
    expect(dosesFor('').epinephrine).toBeNull();
  });

  it('gives a newborn its own epinephrine, amiodarone and lidocaine regimens, and no child energy', () => {
    const doses = dosesFor('3.5', true);
    expect(doseWithVolume(doses.epinephrine)).toBe('0.035 - 0.1 mg IV/IO (0.35 - 1 mL of 0.1 mg/mL)');
    // CHEO neonatal manual: amiodarone 5 mg/kg for pulseless VF/VT, lidocaine 0.5-1 mg/kg.
    expect(doseWithVolume(doses.amiodarone)).toBe('17.5 mg IV/IO (0.35 mL of 50 mg/mL)');
    expect(doseWithVolume(doses.lidocaine)).toBe('2 - 3.4 mg IV (0.1 - 0.17 mL of 20 mg/mL)');
    // The newborn's shocks are the newborn arrest screen's own (2 J/kg, then 4 J/kg), not this row's.
    expect(doses.shocks).toBeNull();
    expect(doseWithVolume(dosesFor('13').epinephrine)).toBe('0.13 mg IV (1.3 mL of 0.1 mg/mL)');
  });
});

const entry = (
  kind: ArrestEntry['kind'],
  minutes: number,
  extra: Partial<ArrestEntry> = {},
): ArrestEntry => ({
  kind,
  at: at(minutes),
  text: kind,
  ...extra,
});
const rhythm = (r: 'shockable' | 'nonShockable' | 'rosc', minutes: number) =>
  entry('rhythm', minutes, { rhythm: r });
const arrestOf = (...entries: ArrestEntry[]): Arrest =>
  entries.reduce(withEntry, newArrest(T0, 'patient', '13 kg, ~3 years'));
const stepsAt = (arrest: Arrest, now: number) =>
  nextSteps(courseOf(arrest), dosesFor('13'), now).map((step) => `${step.box}: ${step.text}`);

describe('the next steps for each rhythm, at 13 kg', () => {
  it.each<[string, ArrestEntry[], number, string[]]>([
    [
      'before the first rhythm check',
      [],
      at(0, 20),
      [
        'Box 1: Start CPR: bag-mask ventilation with oxygen',
        'Box 1: Attach the monitor/defibrillator, then check the rhythm',
      ],
    ],
    [
      'shockable, no shock yet',
      [rhythm('shockable', 1)],
      at(1),
      [
        'Box 3: Shock 1: 26 J (2 J/kg)',
        'Boxes 4, 6, 8: CPR 2 min straight after the shock',
        'Box 4: IV/IO access',
      ],
    ],
    [
      'shockable after one shock, access in: the second shock and the first epinephrine',
      [rhythm('shockable', 1), entry('shock', 1), entry('access', 2), rhythm('shockable', 3)],
      at(3),
      [
        'Box 5: Shock 2: 52 J (4 J/kg)',
        'Boxes 4, 6, 8: CPR 2 min straight after the shock',
        'Box 6: Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL): give now',
        'Box 6: Consider an advanced airway',
      ],
    ],
    [
      'shockable after two shocks: the third, then amiodarone or lidocaine',
      [
        rhythm('shockable', 1),
        entry('shock', 1),
        entry('access', 2),
        rhythm('shockable', 3),
        entry('shock', 3),
        entry('epinephrine', 4),
        entry('airway', 4),
        rhythm('shockable', 5),
      ],
      at(5),
      [
        'Box 7: Shock 3: 52 - 130 J (4-10 J/kg)',
        'Boxes 4, 6, 8: CPR 2 min straight after the shock',
        'Box 6: Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL): next due in 02:00 (every 3-5 min)',
        'Box 8: Amiodarone 65 mg IV (1.3 mL of 50 mg/mL) or lidocaine 13 mg IV (0.65 mL of 20 mg/mL)',
        'Boxes 8, 11: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'shockable after amiodarone: a repeat, until three doses',
      [
        rhythm('shockable', 1),
        entry('shock', 1),
        entry('shock', 3),
        entry('shock', 5),
        entry('amiodarone', 6),
      ],
      at(7),
      [
        'Box 7: Shock 4: 52 - 130 J (4-10 J/kg)',
        'Boxes 4, 6, 8: CPR 2 min straight after the shock',
        'Box 4: IV/IO access',
        'Box 6: Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL): give now',
        'Box 6: Consider an advanced airway',
        'Drug therapy: Amiodarone may be repeated: 65 mg IV (1.3 mL of 50 mg/mL) (dose 2 of 3)',
        'Boxes 8, 11: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'not shockable: epinephrine as soon as possible',
      [rhythm('nonShockable', 1)],
      at(1),
      [
        'Box 9: Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL): give now',
        'Box 10: CPR 2 min, then check the rhythm',
        'Box 10: IV/IO access',
        'Box 10: Consider an advanced airway and capnography',
        'Boxes 8, 11: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'not shockable, epinephrine 6 minutes ago',
      [rhythm('nonShockable', 1), entry('epinephrine', 1), entry('access', 1), entry('airway', 2)],
      at(7),
      [
        'Box 10: Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL): overdue (06:00 since the last)',
        'Box 10: CPR 2 min, then check the rhythm',
        'Boxes 8, 11: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'pulse back',
      [rhythm('nonShockable', 1), entry('epinephrine', 1), rhythm('rosc', 4)],
      at(4),
      ['Box 12: Post-cardiac arrest care', 'Box 12: Pulse lost again: restart CPR and check the rhythm'],
    ],
  ])('%s', (_, entries, now, steps) => {
    expect(stepsAt(arrestOf(...entries), now)).toEqual(steps);
  });

  it('restarts the CPR cycle at each rhythm check and after each shock', () => {
    const arrest = arrestOf(rhythm('shockable', 2), entry('shock', 2), entry('note', 3));
    expect(courseOf(arrestOf()).cycleStartedAt).toBe(T0);
    expect(courseOf(arrestOf(rhythm('shockable', 2))).cycleStartedAt).toBe(at(2));
    expect(courseOf(arrest).cycleStartedAt).toBe(at(2));
  });
});

describe('the record', () => {
  it('undoes the last entry only, and takes nothing once ended until resumed', () => {
    const two = arrestOf(entry('shock', 1), entry('epinephrine', 2));
    expect(withoutLast(two).entries.map((e) => e.kind)).toEqual(['shock']);
    expect(withoutLast(withoutLast(withoutLast(two))).entries).toEqual([]);
    const over = ended(two, at(9));
    expect(withEntry(over, entry('note', 10))).toBe(over);
    expect(withoutLast(over)).toBe(over);
    expect(withoutLast(resumed(over)).entries).toHaveLength(1);
  });

  it('reads back what it wrote, and nothing that is not a whole record', () => {
    const arrest = ended(
      arrestOf(rhythm('shockable', 1), entry('shock', 1, { text: 'Shock 1: 26 J (2 J/kg)' })),
      at(3),
    );
    expect(decodeArrest(encodeArrest(arrest))).toEqual(arrest);
    const text = encodeArrest(arrest);
    for (const bad of [
      null,
      '',
      'not json',
      '[]',
      text.replace('"shock"', '"dance"'),
      text.replace('"shockable"', '"maybe"'),
      text.replace(`"startedAt":${T0}`, '"startedAt":"soon"'),
    ]) {
      expect(decodeArrest(bad)).toBeNull();
    }
  });

  it('reads as text with the time since the start and the clock time of every line', () => {
    const arrest = ended(
      arrestOf(
        rhythm('shockable', 1),
        { kind: 'shock', at: at(1, 15), text: 'Shock 1: 26 J (2 J/kg)' },
        { kind: 'epinephrine', at: at(4, 2), text: 'Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL)' },
      ),
      at(20, 31),
    );
    expect(logLines(arrest)).toEqual([
      '00:00  14:00:00  Arrest started',
      '01:00  14:01:00  rhythm',
      '01:15  14:01:15  Shock 1: 26 J (2 J/kg)',
      '04:02  14:04:02  Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL)',
      '20:31  14:20:31  Arrest record ended',
    ]);
    expect(summaryText(arrest, at(30)).split('\n').slice(0, 6)).toEqual([
      'Arrest record (Tamsel)',
      'Patient: 13 kg, ~3 years',
      'Started: 2026-12-25 14:00:00',
      'Ended: 2026-12-25 14:20:31',
      'Duration: 20:31',
      'Shocks: 1, Epinephrine: 1, Amiodarone: 0, Lidocaine: 0',
    ]);
  });
});

describe('what each control records, at 13 kg', () => {
  const doses = dosesFor('13');
  const run = (...actions: Action[]) =>
    actions.reduce(
      (arrest, action, i) => recordAction(arrest, action, doses, at(1, 10 * i)),
      newArrest(T0, 'patient', '13 kg'),
    );

  it('logs each dose and energy the screen showed, numbered in order', () => {
    const arrest = run(
      { kind: 'epinephrine' },
      { kind: 'shock' },
      { kind: 'shock' },
      { kind: 'shock' },
      { kind: 'amiodarone' },
      { kind: 'epinephrine' },
      { kind: 'lidocaine' },
      { kind: 'rhythm', rhythm: 'nonShockable' },
      { kind: 'access' },
      { kind: 'airway' },
      { kind: 'note', text: '  father present  ' },
    );
    expect(logLines(arrest).slice(1)).toEqual([
      '01:00  14:01:00  Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL), dose 1',
      '01:10  14:01:10  Shock 1: 26 J (2 J/kg)',
      '01:20  14:01:20  Shock 2: 52 J (4 J/kg)',
      '01:30  14:01:30  Shock 3: 52 - 130 J (4-10 J/kg)',
      '01:40  14:01:40  Amiodarone 65 mg IV (1.3 mL of 50 mg/mL), dose 1',
      '01:50  14:01:50  Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL), dose 2',
      '02:00  14:02:00  Lidocaine 13 mg IV (0.65 mL of 20 mg/mL), dose 1',
      '02:10  14:02:10  Rhythm check: not shockable (asystole/PEA)',
      '02:20  14:02:20  IV/IO access',
      '02:30  14:02:30  Advanced airway',
      '02:40  14:02:40  Note: father present',
    ]);
    expect(courseOf(arrest)).toMatchObject({
      rhythm: 'nonShockable',
      shocks: 3,
      epinephrine: 2,
      lastEpinephrineAt: at(1, 50),
    });
  });

  it('records no empty note, and says so when the doses are not there', () => {
    expect(run({ kind: 'note', text: '   ' }).entries).toEqual([]);
    const none = { epinephrine: null, amiodarone: null, lidocaine: null, shocks: null };
    const arrest = [{ kind: 'epinephrine' }, { kind: 'shock' }].reduce(
      (record, action) => recordAction(record, action as Action, none, at(2)),
      newArrest(T0, 'patient', '13 kg'),
    );
    expect(arrest.entries.map((e) => e.text)).toEqual([
      'Epinephrine dose not available, dose 1',
      'Shock 1 (energy not available)',
    ]);
  });
});
