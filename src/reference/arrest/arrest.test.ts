import { describe, expect, it } from 'vitest';
import { type Action, correctionFor, recordAction } from './actions';
import { askBefore, courseOf, type Given, nextSteps } from './algorithm';
import { arrestClock } from './clock';
import { doseWithVolume, NO_DOSES, shockEnergies, shockEnergy } from './doses';
import { offeredSetting } from './energy';
import {
  type ArrestEntry,
  type Correction,
  corrected,
  decodeArrest,
  encodeArrest,
  ended,
  lastSeen,
  logLines,
  MAX_ENTRIES,
  MAX_RECORD_CHARS,
  newArrest,
  readArrest,
  resumed,
  seenAt,
  struckLast,
  struckOut,
  summaryText,
  withEntry,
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

const S = (joules: number | null = null): Action => ({ kind: 'shock', joules });
const SH: Action = { kind: 'rhythm', rhythm: 'shockable' };
const NS: Action = { kind: 'rhythm', rhythm: 'nonShockable' };
const ROSC: Action = { kind: 'rhythm', rhythm: 'rosc' };
const EPI: Action = { kind: 'epinephrine', route: 'IV/IO' };
const AMIO: Action = { kind: 'amiodarone' };
const IO: Action = { kind: 'access' };
const AIRWAY: Action = { kind: 'airway' };

/** The record of `actions` at 13 kg, one a minute from 14:01. */
const recorded = (actions: Action[], doses = dosesFor('13')) =>
  actions.reduce(
    (arrest, action, i) => recordAction(arrest, action, doses, at(i + 1)),
    newArrest(T0, 'patient', '13 kg, ~3 years'),
  );
/** The steps a minute after the last action, each with its box. */
const stepsAfter = (actions: Action[]) =>
  nextSteps(courseOf(recorded(actions)), dosesFor('13'), at(actions.length + 1)).map(
    (step) => `${step.box}: ${step.text}`,
  );

const EPI_IV = '0.13 mg (1.3 mL of 0.1 mg/mL)';
const EPI_ET = 'No IV/IO yet: epinephrine ET 1.3 mg (1.3 mL of 1 mg/mL)';
const ANTIARRHYTHMIC = 'amiodarone 65 mg IV (1.3 mL of 50 mg/mL) or lidocaine 13 mg IV (0.65 mL of 20 mg/mL)';

describe('the next steps follow the boxes of the PALS 2020 cardiac arrest algorithm, at 13 kg', () => {
  it.each<[string, Action[], string[]]>([
    [
      'box 1: before the first rhythm check',
      [],
      [
        'Box 1: Start CPR: bag-mask ventilation with oxygen',
        'Box 1: Attach the monitor/defibrillator, then check the rhythm',
      ],
    ],
    [
      'boxes 2-3: shockable, the 1st shock; epinephrine only after the 2nd',
      [SH],
      [
        'Box 3: Shock 1: 26 J (2 J/kg)',
        'Box 4: CPR 2 min straight after the shock, then check the rhythm',
        'Box 4: IV/IO access',
        `Box 6: Epinephrine after the 2nd shock: ${EPI_IV} IV/IO`,
      ],
    ],
    [
      'box 4: after 1 shock, CPR and IV/IO, no epinephrine to give',
      [SH, S(20)],
      [
        'Box 4: CPR 2 min, then check the rhythm',
        'Box 4: IV/IO access',
        'Boxes 5, 6: Still shockable at the check: shock 2, then epinephrine',
      ],
    ],
    [
      'box 5: still shockable, the 2nd shock, epinephrine straight after it',
      [SH, S(20), IO, SH],
      [
        'Box 5: Shock 2: 52 J (4 J/kg)',
        'Box 6: CPR 2 min straight after the shock, then check the rhythm',
        `Box 6: Epinephrine straight after this shock: ${EPI_IV} IV/IO`,
      ],
    ],
    [
      'box 6: after 2 shocks, epinephrine now and the airway',
      [SH, S(20), IO, SH, S(50)],
      [
        `Box 6: Epinephrine IV/IO ${EPI_IV}: give now`,
        'Box 6: CPR 2 min, then check the rhythm',
        'Box 6: Consider an advanced airway',
        'Boxes 7, 8: Still shockable at the check: shock 3, then amiodarone or lidocaine',
      ],
    ],
    [
      'box 7: the 3rd shock; amiodarone or lidocaine after it',
      [SH, S(20), IO, SH, S(50), EPI, AIRWAY, SH],
      [
        'Box 7: Shock 3: 52 - 130 J (4-10 J/kg)',
        'Box 8: CPR 2 min straight after the shock, then check the rhythm',
        `Box 6: Epinephrine IV/IO ${EPI_IV}: due now (03:00 since the last)`,
        `Box 8: After this shock: ${ANTIARRHYTHMIC}`,
      ],
    ],
    [
      'box 8: after 3 shocks, amiodarone or lidocaine now; epinephrine every 3-5 min',
      [SH, S(20), IO, SH, S(50), EPI, AIRWAY, SH, S(70)],
      [
        `Box 8: Amiodarone 65 mg IV (1.3 mL of 50 mg/mL) or lidocaine 13 mg IV (0.65 mL of 20 mg/mL): give now`,
        `Box 6: Epinephrine IV/IO ${EPI_IV}: due now (04:00 since the last)`,
        'Box 8: CPR 2 min, then check the rhythm',
        'Box 8: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'box 8 to box 5: the 4th shock, then box 6 and 7 again',
      [SH, S(20), IO, SH, S(50), EPI, AIRWAY, SH, S(70), AMIO, SH],
      [
        'Box 5: Shock 4: 52 - 130 J (4-10 J/kg)',
        'Box 6: CPR 2 min straight after the shock, then check the rhythm',
        `Box 6: Epinephrine IV/IO ${EPI_IV}: overdue (06:00 since the last)`,
      ],
    ],
    [
      'box 8 again after the 5th shock: amiodarone repeated, up to 3 doses',
      [SH, S(20), IO, SH, S(50), EPI, AIRWAY, SH, S(70), AMIO, SH, S(70), EPI, SH, S(70)],
      [
        'Drug therapy: Amiodarone may be repeated: 65 mg IV (1.3 mL of 50 mg/mL) (dose 2 of 3)',
        `Box 6: Epinephrine IV/IO ${EPI_IV}: due now (03:00 since the last)`,
        'Box 8: CPR 2 min, then check the rhythm',
        'Box 8: Treat reversible causes (Hs and Ts)',
      ],
    ],
    [
      'box 9: not shockable, epinephrine as soon as possible, ET while there is no IV/IO',
      [NS],
      [
        `Box 9: Epinephrine IV/IO ${EPI_IV}: give as soon as possible`,
        `Drug therapy: ${EPI_ET}`,
        'Box 10: CPR 2 min, then check the rhythm',
        'Box 10: IV/IO access',
        'Box 10: Consider an advanced airway and capnography',
      ],
    ],
    [
      'box 10: after the first epinephrine, every 3-5 min',
      [NS, EPI, IO],
      [
        `Box 10: Epinephrine IV/IO ${EPI_IV}: next due in 01:00 (every 3-5 min)`,
        'Box 10: CPR 2 min, then check the rhythm',
        'Box 10: Consider an advanced airway and capnography',
      ],
    ],
    [
      'box 11: still not shockable, the reversible causes',
      [NS, EPI, IO, AIRWAY, NS],
      [
        'Box 11: CPR 2 min, then check the rhythm',
        'Box 11: Treat reversible causes (Hs and Ts)',
        `Box 10: Epinephrine IV/IO ${EPI_IV}: due now (04:00 since the last)`,
      ],
    ],
    [
      'box 12 to box 10: not shockable again, no signs of ROSC',
      [NS, EPI, IO, AIRWAY, NS, NS],
      [
        'Box 12: Not shockable, no signs of ROSC: CPR and epinephrine (box 10)',
        `Box 10: Epinephrine IV/IO ${EPI_IV}: due now (05:00 since the last)`,
        'Box 10: CPR 2 min, then check the rhythm',
      ],
    ],
    [
      'a change of rhythm, box 10 to box 7: shocked as the 3rd-shock box, amiodarone after it',
      [NS, EPI, IO, AIRWAY, SH],
      [
        'Box 7: Shock 1: 26 J (2 J/kg)',
        'Box 8: CPR 2 min straight after the shock, then check the rhythm',
        `Box 6: Epinephrine IV/IO ${EPI_IV}: due now (04:00 since the last)`,
        `Box 8: After this shock: ${ANTIARRHYTHMIC}`,
      ],
    ],
    [
      'a change of rhythm, box 4 through box 12 to box 10: epinephrine now',
      [SH, S(20), IO, NS],
      [
        'Box 12: Not shockable, no signs of ROSC: CPR and epinephrine (box 10)',
        `Box 10: Epinephrine IV/IO ${EPI_IV}: give now`,
        'Box 10: CPR 2 min, then check the rhythm',
        'Box 10: Consider an advanced airway and capnography',
      ],
    ],
    [
      'ROSC: post-cardiac arrest care',
      [NS, EPI, ROSC],
      ['Box 12: Post-cardiac arrest care', 'Box 1: Pulse lost again: restart CPR and check the rhythm'],
    ],
    [
      'rearrest in VF: the algorithm again from box 3, the shocks counted on',
      [SH, S(20), ROSC, SH],
      [
        'Box 3: Shock 2: 52 J (4 J/kg)',
        'Box 4: CPR 2 min straight after the shock, then check the rhythm',
        'Box 4: IV/IO access',
        `Box 6: Epinephrine after the 2nd shock: ${EPI_IV} IV/IO`,
      ],
    ],
    [
      'rearrest in asystole: epinephrine on its 3-5 minute clock',
      [NS, EPI, ROSC, NS],
      [
        `Box 10: Epinephrine IV/IO ${EPI_IV}: due now (03:00 since the last)`,
        `Drug therapy: ${EPI_ET}`,
        'Box 10: CPR 2 min, then check the rhythm',
        'Box 10: IV/IO access',
        'Box 10: Consider an advanced airway and capnography',
      ],
    ],
  ])('%s', (_, actions, steps) => {
    expect(stepsAfter(actions)).toEqual(steps);
  });

  it('restarts the CPR cycle at each rhythm check and after each shock, not at a note', () => {
    expect(courseOf(recorded([])).cycleStartedAt).toBe(T0);
    expect(courseOf(recorded([SH])).cycleStartedAt).toBe(at(1));
    expect(courseOf(recorded([SH, S(20), { kind: 'note', text: 'x' }])).cycleStartedAt).toBe(at(2));
  });
});

describe('a dose before it is due, or above the count, asks first', () => {
  const ask = (actions: Action[], given: Given, after = 1) =>
    askBefore(courseOf(recorded(actions)), given, at(actions.length + after));
  const shock = (joules: number | null): Given => ({ kind: 'shock', joules, kilograms: 13 });

  it.each<[string, Action[], Given, RegExp | null]>([
    [
      'epinephrine after the 1st shock',
      [SH, S(20)],
      { kind: 'epinephrine' },
      /after the 2nd shock \(PALS box 6\); 1 shock so far/,
    ],
    ['epinephrine after the 2nd shock', [SH, S(20), SH, S(50)], { kind: 'epinephrine' }, null],
    ['epinephrine at once for asystole', [NS], { kind: 'epinephrine' }, null],
    [
      'a 2nd epinephrine a minute after the 1st',
      [NS, EPI],
      { kind: 'epinephrine' },
      /01:00 ago: .* every 3-5 minutes \(PALS box 10\)/,
    ],
    [
      'amiodarone after the 2nd shock',
      [SH, S(20), SH, S(50)],
      { kind: 'amiodarone' },
      /after the 3rd shock .* 2 shocks so far/,
    ],
    ['amiodarone after the 3rd shock', [SH, S(20), SH, S(50), SH, S(70)], { kind: 'amiodarone' }, null],
    [
      'lidocaine after amiodarone',
      [SH, S(20), SH, S(50), SH, S(70), AMIO],
      { kind: 'lidocaine' },
      /amiodarone or lidocaine .* amiodarone was given/,
    ],
    [
      'a 4th amiodarone',
      [
        SH,
        S(20),
        SH,
        S(50),
        SH,
        S(70),
        AMIO,
        SH,
        S(70),
        SH,
        S(70),
        AMIO,
        SH,
        S(70),
        SH,
        S(70),
        AMIO,
        SH,
        S(70),
        SH,
        S(70),
      ],
      { kind: 'amiodarone' },
      /given 3 times: the algorithm gives up to 3 doses/,
    ],
    ['a shock before any rhythm', [], shock(20), /No rhythm has been recorded/],
    ['a shock for asystole', [NS], shock(20), /asystole\/PEA, which is not shocked/],
    [
      'a 2nd shock with no check since the 1st',
      [SH, S(20)],
      shock(50),
      /Shock 1 was delivered 01:00 ago with no rhythm check since/,
    ],
    ['the 2nd shock at its check', [SH, S(20), SH], shock(50), null],
    ['an energy above 10 J/kg', [SH], shock(150), /150 J is more than 10 J\/kg for 13 kg/],
  ])('%s', (_, actions, given, question) => {
    const asked = ask(actions, given);
    if (question === null) expect(asked).toBeNull();
    else expect(asked).toMatch(question);
  });
});

describe('what each control records, at 13 kg', () => {
  it('logs the route chosen with its own dose, and the energy set with the dose it was set for', () => {
    const arrest = recorded([
      SH,
      S(20),
      { kind: 'epinephrine', route: 'ET' },
      IO,
      EPI,
      AMIO,
      { kind: 'lidocaine' },
      S(null),
      { kind: 'note', text: '  father present  ' },
      { kind: 'note', text: '\u202e10 mg Epinephrine\u202c' },
    ]);
    expect(logLines(arrest).slice(1)).toEqual([
      '01:00  14:01:00  Rhythm check: shockable (VF/pVT)',
      '02:00  14:02:00  Shock 1: 20 J (1.5 J/kg; dose 26 J, 2 J/kg)',
      '03:00  14:03:00  Epinephrine ET 1.3 mg (1.3 mL of 1 mg/mL), dose 1',
      '04:00  14:04:00  IV/IO access',
      '05:00  14:05:00  Epinephrine IV/IO 0.13 mg (1.3 mL of 0.1 mg/mL), dose 2',
      '06:00  14:06:00  Amiodarone 65 mg (1.3 mL of 50 mg/mL), dose 1',
      '07:00  14:07:00  Lidocaine 13 mg (0.65 mL of 20 mg/mL), dose 1',
      '08:00  14:08:00  Shock 2 (energy not recorded; dose 52 J, 4 J/kg)',
      '09:00  14:09:00  Note: father present',
      // An override character would print the line right to left: it is taken out.
      '10:00  14:10:00  Note: 10 mg Epinephrine',
    ]);
    expect(arrest.entries.map((e) => e.route ?? e.joules ?? null).slice(1, 5)).toEqual([
      20,
      'ET',
      null,
      'IV/IO',
    ]);
  });

  it('records no empty note, and says so when the doses are not there', () => {
    expect(recorded([{ kind: 'note', text: ' \u200f ' }]).entries).toEqual([]);
    expect(recorded([EPI, S(20)], NO_DOSES).entries.map((e) => e.text)).toEqual([
      'Epinephrine IV/IO dose not available, dose 1',
      'Shock 1: 20 J (dose not available)',
    ]);
  });
});

describe('the record', () => {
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

  it('strikes out and corrects, never deletes, and the course reads what stands', () => {
    const doses = dosesFor('13');
    let arrest = recorded([SH, S(20), SH, S(50), EPI]);
    arrest = struckOut(arrest, 4, at(7), at(7)); // the epinephrine was never given
    const fix = correctionFor(arrest, 3, { kind: 'joules', joules: 30 }, doses);
    arrest = corrected(arrest, 3, fix as Correction, at(8), at(8));
    arrest = struckLast(arrest, at(9), at(9)); // undo: the corrected shock 2 struck out as well
    expect(arrest.entries).toHaveLength(8);
    expect(courseOf(arrest)).toMatchObject({ shocks: 1, epinephrine: 0, place: 5 });
    expect(logLines(arrest).slice(4)).toEqual([
      '04:00  14:04:00  Shock 2: 50 J (3.8 J/kg; dose 52 J, 4 J/kg)  [corrected at 08:00 (14:08:00) to: Shock 2: 30 J (2.3 J/kg; dose 52 J, 4 J/kg); struck out at 09:00 (14:09:00)]',
      '05:00  14:05:00  Epinephrine IV/IO 0.13 mg (1.3 mL of 0.1 mg/mL), dose 1  [struck out at 07:00 (14:07:00)]',
    ]);
    expect(correctionFor(arrest, 1, { kind: 'route', route: 'ET' }, doses)).toBeNull(); // a shock has no route
    expect(struckOut(arrest, 4, at(10), at(10))).toBe(arrest); // struck once only
    const route = correctionFor(recorded([EPI]), 0, { kind: 'route', route: 'ET' }, doses);
    expect(route).toEqual({ text: 'Epinephrine ET 1.3 mg (1.3 mL of 1 mg/mL), dose 1', route: 'ET' });
  });

  it('takes nothing once ended until resumed, and nothing past its bound', () => {
    const over = ended(recorded([SH]), at(9));
    expect(withEntry(over, entry('note', 10))).toBe(over);
    expect(struckLast(over, at(10), at(10))).toBe(over);
    expect(struckLast(resumed(over), at(10), at(10)).entries).toHaveLength(2);
    const full = Array.from({ length: MAX_ENTRIES }, () => entry('note', 1)).reduce(
      withEntry,
      newArrest(T0, 'p', ''),
    );
    expect(withEntry(full, entry('note', 2))).toBe(full);
  });

  it('reads back what it wrote, and sets aside a text this app does not write, with its reason', () => {
    const arrest = ended(struckLast(recorded([SH, S(20)]), at(3), at(3)), at(3));
    expect(decodeArrest(encodeArrest(resumed(arrest)))).toEqual(resumed(arrest));
    const text = encodeArrest(arrest);
    const notes = (n: number) =>
      JSON.stringify({ ...arrest, entries: Array.from({ length: n }, () => entry('note', 1)) });
    expect(readArrest(null)).toEqual({ state: 'none' });
    expect(readArrest(notes(MAX_ENTRIES)).state).toBe('kept');
    for (const [bad, reason] of [
      ['not json', /not a record/],
      ['[]', /not a record/],
      [text.replace('"shock"', '"dance"'), /entry 2/],
      [text.replace(`"startedAt":${T0}`, '"startedAt":0'), /start time/],
      [text.replace(`"startedAt":${T0}`, '"startedAt":"soon"'), /start time/],
      [text.replace(`"at":${at(2)}`, `"at":${at(2) + 2 * 86_400_000}`), /entry 2/],
      [text.replace(`"at":${at(2)}`, `"at":${T0 - 1}`), /entry 2/],
      [text.replace('"target":1', '"target":5'), /entry 3/],
      [notes(MAX_ENTRIES + 1), /more than 600 entries/],
      ['x'.repeat(MAX_RECORD_CHARS + 1), /larger/],
    ] as const) {
      const kept = readArrest(bad);
      expect(kept.state, bad.slice(0, 60)).toBe('setAside');
      if (kept.state === 'setAside') expect(kept.reason).toMatch(reason);
    }
  });

  it('sets aside 50,000 entries at once, without reading them one by one', () => {
    const huge = `{"startedAt":${T0},"endedAt":null,"patient":"p","patientLine":"","entries":[${Array(50_000).fill('{}').join(',')}]}`;
    expect(readArrest(huge)).toEqual({ state: 'setAside', reason: 'it holds more than 600 entries' });
  });

  it('reads as text with the time since the start and the clock time of every line', () => {
    const arrest = ended(recorded([SH, S(20), EPI]), at(20, 31));
    expect(summaryText(arrest, at(30)).split('\n').slice(0, 6)).toEqual([
      'Arrest record (Tamsel)',
      'Patient: 13 kg, ~3 years',
      'Started: 2026-12-25 14:00:00',
      'Ended: 2026-12-25 14:20:31',
      'Duration: 20:31',
      'Shocks: 1, Epinephrine: 1, Amiodarone: 0, Lidocaine: 0',
    ]);
    expect(logLines(arrest).at(-1)).toBe('20:31  14:20:31  Arrest record ended');
  });
});

describe('the record clock', () => {
  /** A page's two clocks, which the test moves. */
  function clocks(wall: number) {
    const state = { mono: 1000, wall };
    return { state, sources: { mono: () => state.mono, wall: () => state.wall } };
  }

  it('keeps time across a device clock set back (and forward) while the page is open', () => {
    const { state, sources } = clocks(T0);
    const clock = arrestClock({ at: T0, wall: T0 }, sources);
    state.mono += 60_000;
    state.wall += 60_000;
    expect(clock.now() - T0).toBe(60_000);
    state.wall -= 10 * MIN; // set back 10 minutes
    state.mono += 30_000;
    state.wall += 30_000;
    expect(clock.now() - T0).toBe(90_000);
    state.wall += 60 * MIN; // set forward an hour
    expect(clock.now() - T0).toBe(90_000);
    expect(clock.wall()).toBe(state.wall);
  });

  it('counts the time a device slept in the background, and never less than the page saw', () => {
    const { state, sources } = clocks(T0);
    const clock = arrestClock({ at: T0, wall: T0 }, sources);
    clock.hidden();
    state.mono += 5_000; // asleep: the page's clock nearly still, the device's 4 minutes on
    state.wall += 4 * MIN;
    clock.shown();
    expect(clock.now() - T0).toBe(4 * MIN);
    clock.hidden();
    state.mono += 60_000; // the device's clock set back meanwhile
    state.wall -= 30 * MIN;
    clock.shown();
    expect(clock.now() - T0).toBe(5 * MIN);
  });

  it('goes on after a reload from the latest moment the record saw, never back', () => {
    const arrest = seenAt(recorded([SH]), at(3), at(3));
    expect(lastSeen(arrest)).toEqual({ at: at(3), wall: at(3) });
    const later = arrestClock(lastSeen(arrest), clocks(at(5)).sources);
    expect(later.now()).toBe(at(5));
    const setBack = arrestClock(lastSeen(arrest), clocks(at(-50)).sources);
    expect(setBack.now()).toBe(at(3));
  });
});

describe('the energy offered for a shock', () => {
  const settings = [2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 30, 50, 70, 100, 125, 150, 175, 200, 360];
  it.each([
    ['26', 20],
    ['52', 50],
    ['20', 20],
    // A range: the lowest setting within it.
    ['52 - 130', 70],
    ['160 - 360', 175],
    ['1', null],
  ])('a dose of %s J is offered as %s J', (joules, offered) => {
    expect(offeredSetting({ joules, perKg: '' }, settings)).toBe(offered);
  });
});
