import { describe, expect, it } from 'vitest';
import { dosePanel } from '../../engine/dosePanel';
import { type Decimal, plainDecimal } from '../../numbers/decimal';
import { dosePatient, submittedPatient } from '../../patient/patient';
import { submittedStore } from '../../patient/testing';
import {
  type Arrest,
  currentAlgorithm,
  decodeArrest,
  encodeArrest,
  newArrest,
  struckLast,
} from '../arrest/record';
import { catalogueRow } from '../arrest/testing';
import { type NewbornNumbers, newbornCourseOf, nrpSteps, spo2Target, withHeartRate } from './algorithm';
import {
  EPINEPHRINE_ET,
  EPINEPHRINE_IV,
  epinephrineFor,
  newbornShockEnergies,
  volumeBolus,
  volumeText,
} from './doses';
import { currentRun, sixSecondCount, tapRate } from './heartRate';
import { birthFromClock, type NewbornAction, newbornSummary, recordNewborn } from './record';

/** A fake clock: local times of one day, so clock times read the same in every time zone. */
const at = (minutes: number, seconds = 0) => new Date(2026, 11, 25, 14, minutes, seconds).getTime();
const T0 = at(0);
const kg = (text: string) => plainDecimal(text) as Decimal;

const numbersFor = (weight: string): NewbornNumbers & { tube: string } => ({
  iv: epinephrineFor(EPINEPHRINE_IV, kg(weight)),
  et: epinephrineFor(EPINEPHRINE_ET, kg(weight)),
  volume: volumeBolus(kg(weight)),
  tubeSize: '3.5 mm',
  tubeDepth: '9.5 cm at the lip',
  tube: '3.5 mm at 9.5 cm',
});
const N = numbersFor('3.5');

/** A record of `actions`, each at its own time. */
const run = (...actions: [NewbornAction, number][]): Arrest =>
  actions.reduce(
    (arrest, [action, when]) => recordNewborn(arrest, action, N, when),
    newArrest(T0, 'patient', '3.5 kg, Newborn'),
  );
const hr = (rate: number): NewbornAction => ({ kind: 'heartRate', rate });
const PPV: NewbornAction = { kind: 'ppv' };
const CPR: NewbornAction = { kind: 'compressions' };

/** Each step as "box: text", the first words of the text only where the rest is long. */
const stepsAt = (arrest: Arrest, now: number) =>
  nrpSteps(newbornCourseOf(arrest), N, now).map((step) => `${step.box}: ${step.text}`);

describe('the newborn algorithm: the heart rate and the time decide each step', () => {
  it.each<[string, [NewbornAction, number][], number, string[]]>([
    [
      'at the start: the first steps, PPV within the golden minute',
      [],
      at(0, 20),
      [
        'initial: Warm and dry, stimulate; position the airway, suction if needed',
        'apnoea: Apnoea, gasping, or HR below 100? Start PPV within 60 s of birth (00:40 left)',
        'apnoea: Count the heart rate (stethoscope, then ECG)',
        'spo2: Preductal SpO2 target at 1 min: 60-65 %',
      ],
    ],
    [
      'HR 80 before any PPV: ventilate',
      [[hr(80), at(0, 40)]],
      at(0, 45),
      ['apnoea: HR 80: below 100, start PPV now', 'spo2: Preductal SpO2 target at 1 min: 60-65 %'],
    ],
    [
      'HR 130 before any PPV: breathing and colour decide',
      [[hr(130), at(0, 40)]],
      at(1, 10),
      [
        'laboured: HR 130: 100 or more. Apnoea or gasping? Start PPV. Laboured breathing or persistent cyanosis? Position and clear the airway, SpO2 monitor, O2 as needed, consider CPAP',
        'spo2: Preductal SpO2 target at 1 min: 60-65 %',
      ],
    ],
    [
      'PPV for 10 s: the heart rate at 15 s',
      [[PPV, at(0, 50)]],
      at(1, 0),
      [
        'ppv: PPV 40-60 breaths/min: 21 % O2 from 35 weeks, 21-30 % below 35 weeks, titrated to the SpO2 targets; SpO2 probe on the right hand; consider an ECG monitor',
        'below100: Heart rate after 15 s of PPV: in 00:05',
        'spo2: Preductal SpO2 target at 1 min: 60-65 %',
      ],
    ],
    [
      'HR 40 after 20 s of PPV: no compressions before 30 s of ventilation',
      [
        [PPV, at(1)],
        [hr(40), at(1, 20)],
      ],
      at(1, 22),
      [
        'corrective: Chest moving? If not, the corrective steps (MR. SOPA); ETT or laryngeal mask (tube 3.5 mm, depth 9.5 cm at the lip); confirm with a CO2 detector',
        'ppv: PPV 40-60 breaths/min: 21 % O2 from 35 weeks, 21-30 % below 35 weeks, titrated to the SpO2 targets; SpO2 probe on the right hand; consider an ECG monitor',
        'below60: HR 40: below 60; compressions only after 30 s of PPV that moves the chest: count again in 00:08',
        'spo2: Preductal SpO2 target at 1 min: 60-65 %',
      ],
    ],
    [
      'HR 40 after 30 s of PPV: compressions, intubation',
      [
        [PPV, at(1)],
        [hr(40), at(1, 31)],
      ],
      at(1, 33),
      [
        'compressions: HR 40: below 60 after 30 s of PPV: start compressions, 3:1 with PPV, 100 % O2, ECG monitor',
        'compressions: Intubate if not done: ETT or laryngeal mask (tube 3.5 mm, depth 9.5 cm at the lip); confirm with a CO2 detector',
        'corrective: Chest moving? If not, the corrective steps (MR. SOPA); ETT or laryngeal mask (tube 3.5 mm, depth 9.5 cm at the lip); confirm with a CO2 detector',
      ],
    ],
    [
      'HR 80 during PPV: mend the ventilation, count again after 30 s',
      [
        [PPV, at(1)],
        [hr(80), at(1, 20)],
      ],
      at(1, 30),
      [
        'corrective: Chest moving? If not, the corrective steps (MR. SOPA); ETT or laryngeal mask (tube 3.5 mm, depth 9.5 cm at the lip); confirm with a CO2 detector',
        'ppv: PPV 40-60 breaths/min: 21 % O2 from 35 weeks, 21-30 % below 35 weeks, titrated to the SpO2 targets; SpO2 probe on the right hand; consider an ECG monitor',
        'below100: HR 80: below 100; PPV that moves the chest, count again in 00:20',
        'spo2: Preductal SpO2 target at 1 min: 60-65 %',
      ],
    ],
    [
      'HR 120 during PPV: post-resuscitation care',
      [
        [PPV, at(1)],
        [hr(120), at(2)],
      ],
      at(3, 5),
      [
        'post: HR 120: 100 or more, go on with PPV until breathing well, then wean; post-resuscitation care',
        'spo2: Preductal SpO2 target at 3 min: 70-75 %',
      ],
    ],
    [
      'compressions for 40 s: the heart rate at 60 s, no epinephrine yet',
      [
        [PPV, at(1)],
        [hr(40), at(1, 31)],
        [CPR, at(1, 40)],
        [{ kind: 'airway', device: 'ETT' }, at(1, 45)],
      ],
      at(2, 20),
      [
        'compressions: Compressions with PPV, 100 % O2: 3 compressions to 1 inflation: 90 compressions and 30 inflations a minute ("one-and-two-and-three-and-breathe"), 2 thumbs on the lower third of the sternum, a third of the chest deep',
        'stillBelow60: Count the heart rate (ECG) in 00:20',
        'compressions: Emergency UVC (or IO) for epinephrine',
      ],
    ],
    [
      'HR 50 after 60 s of compressions: epinephrine with its volume, IV first, ET while there is no line',
      [
        [PPV, at(1)],
        [hr(40), at(1, 31)],
        [CPR, at(1, 40)],
        [{ kind: 'airway', device: 'ETT' }, at(1, 45)],
        [hr(50), at(2, 41)],
      ],
      at(2, 42),
      [
        'compressions: Compressions with PPV, 100 % O2: 3 compressions to 1 inflation: 90 compressions and 30 inflations a minute ("one-and-two-and-three-and-breathe"), 2 thumbs on the lower third of the sternum, a third of the chest deep',
        'stillBelow60: Count the heart rate (ECG) in 00:59',
        'epinephrine: Epinephrine IV/IO 0.035 - 0.1 mg = 0.35 - 1 mL of 0.1 mg/mL (1 mL syringe); first 0.07 mg = 0.7 mL (0.02 mg/kg), then flush with 3 mL 0.9 % NaCl: give now',
        'epinephrine: No IV/IO yet: epinephrine ET 0.17 - 0.3 mg = 1.7 - 3 mL of 0.1 mg/mL (3 mL syringe), max 0.3 mg; no flush',
        'compressions: Emergency UVC (or IO) for epinephrine',
        'epinephrine: HR still below 60: consider hypovolaemia (35 mL of 0.9 % NaCl or O-negative blood IV/IO over 5-10 min) and pneumothorax',
      ],
    ],
    [
      'epinephrine 2 min ago: the next in 1 min, the heart rate 60 s after the dose',
      [
        [CPR, at(2)],
        [hr(40), at(3, 1)],
        [{ kind: 'epinephrine', route: 'IV/IO' }, at(3, 10)],
        [{ kind: 'airway', device: 'ETT' }, at(3, 10)],
      ],
      at(5, 10),
      [
        'compressions: Compressions with PPV, 100 % O2: 3 compressions to 1 inflation: 90 compressions and 30 inflations a minute ("one-and-two-and-three-and-breathe"), 2 thumbs on the lower third of the sternum, a third of the chest deep',
        'stillBelow60: Count the heart rate now (ECG): 02:00 since the last count or dose',
        'epinephrine: Epinephrine IV/IO 0.035 - 0.1 mg = 0.35 - 1 mL of 0.1 mg/mL (1 mL syringe); first 0.07 mg = 0.7 mL (0.02 mg/kg), then flush with 3 mL 0.9 % NaCl: next in 01:00 (every 3-5 min)',
        'compressions: Emergency UVC (or IO) for epinephrine',
        'epinephrine: HR still below 60: consider hypovolaemia (35 mL of 0.9 % NaCl or O-negative blood IV/IO over 5-10 min) and pneumothorax',
      ],
    ],
    [
      'HR 70 during compressions: stop them',
      [
        [CPR, at(2)],
        [hr(70), at(3, 1)],
      ],
      at(3, 2),
      ['stillBelow60: HR 70: 60 or more, stop compressions; go on with PPV until the HR is 100 or more'],
    ],
  ])('%s', (_, actions, now, steps) => {
    expect(stepsAt(run(...actions), now)).toEqual(steps);
  });

  it('asks to redirect care only with no heart rate about 20 minutes after birth', () => {
    const noRate = run([CPR, at(2)], [hr(0), at(19, 30)]);
    const last = (now: number) => stepsAt(noRate, now).at(-1) ?? '';
    expect(last(at(19, 59))).not.toContain('redirecting');
    expect(last(at(20))).toContain('discuss redirecting care with the team and the family');
    // The clock runs from the birth time when one was given: born 5 minutes before the start.
    const born = run([{ kind: 'birth', bornAt: at(-5) }, at(0, 5)], [CPR, at(2)], [hr(0), at(14)]);
    expect(stepsAt(born, at(15)).at(-1)).toContain('redirecting');
  });

  it.each([
    [0, 'Preductal SpO2 target at 1 min: 60-65 %'],
    [59_999, 'Preductal SpO2 target at 1 min: 60-65 %'],
    [60_000, 'Preductal SpO2 target at 1 min: 60-65 %'],
    [2 * 60_000, 'Preductal SpO2 target at 2 min: 65-70 %'],
    [3 * 60_000 + 59_999, 'Preductal SpO2 target at 3 min: 70-75 %'],
    [4 * 60_000, 'Preductal SpO2 target at 4 min: 75-80 %'],
    [7 * 60_000, 'Preductal SpO2 target at 5 min: 80-85 %, 85-95 % by 10 min'],
    [10 * 60_000, 'Preductal SpO2 target at 10 min: 85-95 %'],
    [45 * 60_000, 'Preductal SpO2 target at 10 min: 85-95 %'],
  ])('SpO2 target %i ms after birth: %s', (ms, text) => {
    expect(spo2Target(ms).text).toBe(text);
  });

  it('tells what a count would lead to before it is recorded', () => {
    const course = newbornCourseOf(run([PPV, at(1)]));
    const [first] = nrpSteps(withHeartRate(course, 45, at(1, 40)), N, at(1, 40));
    expect(first?.text).toMatch(/^HR 45: below 60 after 30 s of PPV: start compressions/);
  });
});

describe('the heart-rate counter, from tap times', () => {
  it.each<[string, number[], number | null]>([
    ['one tap a second', [0, 1000, 2000, 3000], 60],
    ['0.4 s apart (150/min)', [0, 400, 800, 1200, 1600], 150],
    ['1.2 s apart (50/min)', [0, 1200, 2400], 50],
    ['two taps are not yet a rate', [0, 1000], null],
    // A rate that falls: only the last 10 taps count.
    [
      'the last 10 taps',
      [0, 500, 1000, 1500, 2000, 2500, 3500, 4500, 5500, 6500, 7500, 8500, 9500, 10_500, 11_500, 12_500],
      60,
    ],
  ])('%s', (_, taps, rate) => {
    expect(tapRate(taps)).toBe(rate);
  });

  it('starts a new count after a pause of more than 3 s, and shows none once the taps stop', () => {
    const taps = [0, 500, 1000, 5000, 6000, 7000];
    expect(currentRun(taps, 7100)).toEqual([5000, 6000, 7000]);
    expect(tapRate(currentRun(taps, 7100))).toBe(60);
    expect(currentRun(taps, 10_001)).toEqual([]);
  });

  it('counts the beats of 6 seconds times 10, from the start tap', () => {
    const start = 1000;
    const taps = [1000, 1700, 2400, 3100, 3800, 4500, 5200, 6900, 7000];
    expect(sixSecondCount(start, taps.slice(0, 5), 4000)).toEqual({
      beats: 5,
      remaining: 3000,
      done: false,
      rate: null,
    });
    // The tap at 7000 ms came after the 6 seconds: it does not count.
    expect(sixSecondCount(start, taps, 7000)).toEqual({ beats: 8, remaining: 0, done: true, rate: 80 });
  });
});

describe('the newborn doses: epinephrine of 0.1 mg/mL, volume and energies', () => {
  it.each([
    // kg, IV/IO range and first dose, ET range and first dose
    ['0.5', '0.01 - 0.015 mg', '0.01 mg = 0.1 mL', '0.025 - 0.05 mg', '0.05 mg = 0.5 mL'],
    ['1', '0.01 - 0.03 mg', '0.02 mg = 0.2 mL', '0.05 - 0.1 mg', '0.1 mg = 1 mL'],
    ['3.5', '0.035 - 0.1 mg', '0.07 mg = 0.7 mL', '0.17 - 0.3 mg', '0.3 mg = 3 mL'],
    ['4.5', '0.045 - 0.13 mg', '0.09 mg = 0.9 mL', '0.22 - 0.3 mg', '0.3 mg = 3 mL'],
    // Both ET ends at the maximum read as that one dose.
    ['6', '0.06 - 0.18 mg', '0.12 mg = 1.2 mL', '0.3 mg', '0.3 mg = 3 mL'],
  ])('at %s kg: IV/IO %s (first %s), ET %s (first %s)', (weight, ivRange, ivFirst, etRange, etFirst) => {
    const text = (dose: ReturnType<typeof epinephrineFor>) => [
      `${dose?.range.map((end) => end.amount).join(' - ')} mg`,
      `${dose?.suggested.amount} mg = ${dose?.suggested.volume} mL`,
    ];
    expect([
      ...text(epinephrineFor(EPINEPHRINE_IV, kg(weight))),
      ...text(epinephrineFor(EPINEPHRINE_ET, kg(weight))),
    ]).toEqual([ivRange, ivFirst, etRange, etFirst]);
  });

  it('never gives an ET dose above 0.3 mg, and names each syringe the range needs', () => {
    for (const weight of ['2', '3', '3.5', '5', '8']) {
      const et = epinephrineFor(EPINEPHRINE_ET, kg(weight));
      expect(et?.range.every((end) => Number(end.amount) <= 0.3)).toBe(true);
    }
    expect(volumeText(epinephrineFor(EPINEPHRINE_IV, kg('4.5')) as never)).toBe(
      '0.45 - 1.3 mL of 0.1 mg/mL (1 and 3 mL syringes)',
    );
    expect(epinephrineFor(EPINEPHRINE_IV, null)).toBeNull();
  });

  it('gives the IV/IO range the catalogue gives a newborn on the Resuscitation epinephrine row', () => {
    for (const weight of ['0.5', '1', '2.7', '3.5', '4.5']) {
      const patient = dosePatient(
        submittedPatient(
          submittedStore({
            weightValue: weight,
            weightUnit: 'kg',
            patientSex: 'Female',
            ageYear: '0',
            ageMonth: '0',
            weightOrigin: 'entered',
            patientNewborn: 'yes',
          }),
        ),
      );
      const drawn = dosePanel(catalogueRow(103), patient).drawn.main;
      const ours = epinephrineFor(EPINEPHRINE_IV, kg(weight));
      expect(drawn?.kind === 'volume' && drawn.given, weight).toEqual(ours?.range.map((end) => end.amount));
    }
  });

  it.each([
    ['3.5', '35', ['7 J (2 J/kg)', '14 J (4 J/kg)', '14 - 35 J (4-10 J/kg)']],
    ['2.7', '27', ['5.4 J (2 J/kg)', '10 J (4 J/kg)', '10 - 27 J (4-10 J/kg)']],
  ])('at %s kg: volume %s mL, energies 2 then 4 J/kg', (weight, volume, energies) => {
    expect(volumeBolus(kg(weight))).toBe(volume);
    const shocks = newbornShockEnergies(kg(weight));
    expect(
      [shocks?.first, shocks?.second, shocks?.later].map(
        (energy) => `${energy?.joules} J (${energy?.perKg})`,
      ),
    ).toEqual(energies);
  });
});

describe('the newborn record', () => {
  it('logs each control with its dose and route, undoes the last, and reads back through a reload', () => {
    const arrest = run(
      [{ kind: 'birth', bornAt: at(-2) }, at(0, 5)],
      [PPV, at(0, 20)],
      [hr(48), at(0, 55)],
      [{ kind: 'airway', device: 'ETT' }, at(1, 10)],
      [CPR, at(1, 15)],
      [{ kind: 'epinephrine', route: 'ET' }, at(2, 20)],
      [{ kind: 'epinephrine', route: 'IV/IO' }, at(5, 30)],
      [{ kind: 'volume' }, at(6)],
      [{ kind: 'compressionsStopped' }, at(7)],
      [{ kind: 'algorithm', algorithm: 'pals' }, at(8)],
      [{ kind: 'note', text: '  cord gas sent  ' }, at(9)],
    );
    expect(arrest.entries.map((entry) => entry.text)).toEqual([
      'Born at 13:58:00',
      'PPV started',
      'Heart rate 48/min (below 60)',
      'Intubated: ETT 3.5 mm at 9.5 cm',
      'Compressions started (3:1 with PPV, 100 % O2)',
      'Epinephrine ET 0.3 mg (3 mL of 0.1 mg/mL), dose 1',
      'Epinephrine IV/IO 0.07 mg (0.7 mL of 0.1 mg/mL), dose 2',
      'Volume 35 mL (10 mL/kg) IV/IO',
      'Compressions stopped',
      'Switched to the paediatric algorithm (PALS)',
      'Note: cord gas sent',
    ]);
    expect(decodeArrest(encodeArrest(arrest))).toEqual(arrest);
    expect(currentAlgorithm(arrest, 'nrp')).toBe('pals');
    expect(currentAlgorithm(struckLast(struckLast(arrest, at(10), at(10)), at(10), at(10)), 'nrp')).toBe(
      'nrp',
    );
    expect(newbornCourseOf(struckLast(arrest, at(10), at(10)))).toMatchObject({
      compressionsAt: null,
      epinephrine: 2,
    });
    expect(newbornCourseOf(arrest).bornAt).toBe(at(-2));
    for (const bad of [
      ['"rate":48', '"rate":"48"'],
      ['"route":"ET"', '"route":"IM"'],
      ['"algorithm":"pals"', '"algorithm":"ecmo"'],
    ] as const) {
      expect(decodeArrest(encodeArrest(arrest).replace(bad[0], bad[1])), bad[1]).toBeNull();
    }
  });

  it('reads as a summary with the birth, the totals and the last heart rate', () => {
    const arrest = run(
      [{ kind: 'birth', bornAt: at(-2) }, at(0, 5)],
      [PPV, at(0, 20)],
      [hr(48), at(0, 55)],
      [{ kind: 'epinephrine', route: 'IV/IO' }, at(3)],
    );
    expect(newbornSummary(arrest, at(4)).split('\n').slice(0, 11)).toEqual([
      'Newborn resuscitation record (Tamsel)',
      'Patient: 3.5 kg, Newborn',
      'Born: 2026-12-25 13:58:00',
      'Started: 2026-12-25 14:00:00',
      'Ended: not yet, the record is still running',
      'Duration: 04:00',
      'PPV: from 14:00:20, Compressions: no, Epinephrine: 1 (IV/IO 1, ET 0), Volume: 0',
      'Last heart rate: 48/min at 14:00:55',
      '',
      'Since start  Time  Event',
      '00:00  14:00:00  Newborn resuscitation started',
    ]);
  });

  it.each([
    ['14:02', at(10), at(2)],
    // A time still to come today was yesterday's.
    ['23:50', at(10), new Date(2026, 11, 24, 23, 50).getTime()],
    ['7:05', at(10), null],
    ['24:00', at(10), null],
  ])('reads the birth time %s', (text, now, bornAt) => {
    expect(birthFromClock(text, now)).toBe(bornAt);
  });
});
