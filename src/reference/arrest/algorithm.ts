/**
 * The paediatric cardiac arrest algorithm (AHA PALS 2020) as a table of its boxes, where the
 * record says the team stands in it, and what it says to do next with this child's doses and
 * energies. Every step names the box it comes from.
 *
 * The boxes and their arrows, as the algorithm's own long description gives them:
 *   1 Start CPR -> shockable? yes 2 (VF/pVT) -> 3 Shock; no 9 (asystole/PEA)
 *   4 CPR 2 min, IV/IO -> shockable? yes 5 Shock; no 12
 *   6 CPR 2 min, epinephrine every 3-5 min, advanced airway -> shockable? yes 7 Shock; no 12
 *   8 CPR 2 min, amiodarone or lidocaine, reversible causes -> shockable? yes 5; no 12
 *   9 Epinephrine ASAP -> 10 CPR 2 min, IV/IO, epinephrine every 3-5 min, airway and
 *     capnography -> shockable? yes 7; no 11 CPR 2 min, reversible causes -> shockable? yes 7; no 12
 *   12 No signs of ROSC: go to 10; ROSC: post-cardiac arrest care
 */
import { type ArrestDoses, type DoseFact, doseWithVolume, shockEnergy } from './doses';
import { type Arrest, type ArrestEntry, liveEntries, type Rhythm } from './record';
import { epinephrineTiming, spanText } from './timers';

export const ALGORITHM_SOURCE =
  'AHA PALS 2020, Pediatric Cardiac Arrest Algorithm (Topjian et al., Circulation 2020;142:S469-S523)';

/** The algorithm's boxes, as the chart words them. */
export const PALS_BOXES = {
  1: 'Start CPR: begin bag-mask ventilation and give oxygen; attach monitor/defibrillator',
  2: 'VF/pVT',
  3: 'Shock',
  4: 'CPR 2 min; IV/IO access',
  5: 'Shock',
  6: 'CPR 2 min; epinephrine every 3-5 min; consider advanced airway',
  7: 'Shock',
  8: 'CPR 2 min; amiodarone or lidocaine; treat reversible causes',
  9: 'Asystole/PEA: epinephrine ASAP',
  10: 'CPR 2 min; IV/IO access; epinephrine every 3-5 min; consider advanced airway and capnography',
  11: 'CPR 2 min; treat reversible causes',
  12: 'If no signs of ROSC, go to 10; if ROSC, go to post-cardiac arrest care',
} as const;

export type PalsBox = keyof typeof PALS_BOXES;
/** Where the team stands: a box, or after a return of spontaneous circulation (box 12's ROSC arm). */
export type Place = PalsBox | 'rosc';

/** PALS 2020 drug therapy: amiodarone may be repeated up to 3 total doses for refractory VF/pVT. */
export const AMIODARONE_DOSES = 3;
/** PALS 2020 drug therapy: lidocaine, an initial 1 mg/kg loading dose (then its infusion). */
export const LIDOCAINE_DOSES = 1;
/** PALS 2020: epinephrine every 3-5 minutes; sooner than 3 minutes is asked about. */
const EPINEPHRINE_EVERY_MS = 3 * 60_000;

/** What the record says so far. */
export interface ArrestCourse {
  readonly rhythm: Rhythm | null;
  readonly place: Place;
  /** Box 10 was reached through box 12 (not shockable after a shock, no signs of ROSC). */
  readonly via12: boolean;
  readonly shocks: number;
  readonly lastShockAt: number | null;
  readonly epinephrine: number;
  readonly lastEpinephrineAt: number | null;
  /** The box epinephrine came into the algorithm by (6 after the 2nd shock, 9 or 10 at once), or null. */
  readonly epinephrineFrom: 6 | 9 | 10 | null;
  readonly amiodarone: number;
  readonly lidocaine: number;
  /** An antiarrhythmic was given since the team last came into box 8. */
  readonly antiarrhythmicThisPass: boolean;
  readonly access: boolean;
  readonly airway: boolean;
  /** The current 2-minute CPR cycle began at the start, at the last rhythm check or after the last shock. */
  readonly cycleStartedAt: number;
}

/** The box a rhythm check leads to from where the team stands. */
function afterCheck(place: Place, rhythm: Rhythm): { place: Place; via12: boolean } {
  if (rhythm === 'rosc') return { place: 'rosc', via12: false };
  if (rhythm === 'shockable') {
    switch (place) {
      case 1:
      case 'rosc':
        return { place: 3, via12: false };
      case 4:
      case 8:
        return { place: 5, via12: false };
      case 6:
      case 9:
      case 10:
      case 11:
        return { place: 7, via12: false };
      default:
        return { place, via12: false }; // a shock still to deliver
    }
  }
  switch (place) {
    case 1:
    case 'rosc':
      return { place: 9, via12: false };
    case 9:
    case 10:
      return { place: 11, via12: false };
    default:
      return { place: 10, via12: true }; // 3 to 8 and 11: box 12, no signs of ROSC, to box 10
  }
}

/** The box after a shock: the CPR box below its shock box; a shock with no check before it counts as its box's. */
function afterShock(place: Place): Place {
  switch (place) {
    case 3:
    case 1:
    case 'rosc':
      return 4;
    case 5:
    case 4:
    case 8:
      return 6;
    default:
      return 8; // 7, or a shock from 6, 9, 10, 11
  }
}

function step(course: ArrestCourse, entry: ArrestEntry): ArrestCourse {
  switch (entry.kind) {
    case 'rhythm': {
      const rhythm = entry.rhythm ?? 'shockable';
      const next = afterCheck(course.place, rhythm);
      // Pulse lost again: the algorithm starts over from box 1 (the doses given still count).
      const rearrest = course.place === 'rosc' && next.place !== 'rosc';
      const from = rearrest ? null : course.epinephrineFrom;
      const nonShockable = next.place === 9 || next.place === 10 || next.place === 11;
      return {
        ...course,
        ...next,
        rhythm,
        cycleStartedAt: entry.at,
        epinephrineFrom: nonShockable ? (from ?? (next.place === 9 ? 9 : 10)) : from,
      };
    }
    case 'shock': {
      const place = afterShock(course.place);
      return {
        ...course,
        place,
        via12: false,
        shocks: course.shocks + 1,
        lastShockAt: entry.at,
        cycleStartedAt: entry.at,
        epinephrineFrom: course.epinephrineFrom ?? (place === 6 ? 6 : null),
        antiarrhythmicThisPass: place === 8 ? false : course.antiarrhythmicThisPass,
      };
    }
    case 'epinephrine':
      return {
        ...course,
        place: course.place === 9 ? 10 : course.place,
        epinephrine: course.epinephrine + 1,
        lastEpinephrineAt: entry.at,
      };
    case 'amiodarone':
      return { ...course, amiodarone: course.amiodarone + 1, antiarrhythmicThisPass: true };
    case 'lidocaine':
      return { ...course, lidocaine: course.lidocaine + 1, antiarrhythmicThisPass: true };
    case 'access':
      return { ...course, access: true };
    case 'airway':
      return { ...course, airway: true };
    default:
      return course;
  }
}

export function courseOf(arrest: Arrest): ArrestCourse {
  const start: ArrestCourse = {
    rhythm: null,
    place: 1,
    via12: false,
    shocks: 0,
    lastShockAt: null,
    epinephrine: 0,
    lastEpinephrineAt: null,
    epinephrineFrom: null,
    amiodarone: 0,
    lidocaine: 0,
    antiarrhythmicThisPass: false,
    access: false,
    airway: false,
    cycleStartedAt: arrest.startedAt,
  };
  return liveEntries(arrest).reduce(step, start);
}

export type StepKind = 'shock' | 'cpr' | 'drug' | 'task' | 'care' | 'later';

export interface Step {
  readonly kind: StepKind;
  readonly text: string;
  /** The algorithm's box (or part) that says it. */
  readonly box: string;
}

const withVolume = doseWithVolume;
/** "0.13 mg (1.3 mL of 0.1 mg/mL)": a dose whose route its step names already. */
const amount = (dose: DoseFact | null): string =>
  !dose ? 'dose not available' : `${dose.amount} ${dose.unit}${dose.volume ? ` (${dose.volume})` : ''}`;
const boxOf = (n: PalsBox) => `Box ${n}`;

/** The box whose "every 3-5 min" runs the epinephrine now: 10 on the asystole/PEA side, else 6. */
const repeatBox = (course: ArrestCourse): string =>
  boxOf(course.place === 9 || course.place === 10 || course.place === 11 ? 10 : 6);

/** Whether epinephrine is due now, and how the step says it. */
export function epinephrineStatus(
  course: ArrestCourse,
  now: number,
): { readonly due: boolean; readonly text: string } | null {
  if (course.epinephrineFrom === null || course.place === 'rosc') return null;
  const timing = epinephrineTiming(course.lastEpinephrineAt, now);
  switch (timing.state) {
    case 'none':
      return { due: true, text: course.place === 9 ? 'give as soon as possible' : 'give now' };
    case 'early':
      return { due: false, text: `next due in ${spanText(timing.dueIn)} (every 3-5 min)` };
    case 'due':
      return { due: true, text: `due now (${spanText(timing.since)} since the last)` };
    case 'late':
      return { due: true, text: `overdue (${spanText(timing.since)} since the last)` };
  }
}

function epinephrineSteps(course: ArrestCourse, doses: ArrestDoses, now: number): Step[] {
  const status = epinephrineStatus(course, now);
  if (!status) return [];
  const box =
    course.epinephrine === 0 && course.epinephrineFrom !== null
      ? boxOf(course.epinephrineFrom)
      : repeatBox(course);
  const steps: Step[] = [
    { kind: 'drug', text: `Epinephrine IV/IO ${amount(doses.epinephrine)}: ${status.text}`, box },
  ];
  if (!course.access && doses.epinephrineEt) {
    steps.push({
      kind: 'drug',
      text: `No IV/IO yet: epinephrine ET ${amount(doses.epinephrineEt)}`,
      box: 'Drug therapy',
    });
  }
  return steps;
}

function shockStep(course: ArrestCourse, doses: ArrestDoses, box: PalsBox): Step {
  const n = course.shocks + 1;
  if (!doses.shocks) return { kind: 'shock', text: `Shock ${n}: energy not available`, box: boxOf(box) };
  const energy = shockEnergy(doses.shocks, n);
  return { kind: 'shock', text: `Shock ${n}: ${energy.joules} J (${energy.perKg})`, box: boxOf(box) };
}

const cpr = (box: PalsBox, afterShock: boolean): Step => ({
  kind: 'cpr',
  text: afterShock
    ? 'CPR 2 min straight after the shock, then check the rhythm'
    : 'CPR 2 min, then check the rhythm',
  box: boxOf(box),
});
const access = (course: ArrestCourse, box: PalsBox): Step[] =>
  course.access ? [] : [{ kind: 'task', text: 'IV/IO access', box: boxOf(box) }];
const causes = (box: PalsBox): Step => ({
  kind: 'task',
  text: 'Treat reversible causes (Hs and Ts)',
  box: boxOf(box),
});

function antiarrhythmicText(doses: ArrestDoses): string {
  return `amiodarone ${withVolume(doses.amiodarone)} or lidocaine ${withVolume(doses.lidocaine)}`;
}

/** Box 8's drug: the first amiodarone or lidocaine, or a repeat of amiodarone in a later pass. */
function antiarrhythmicSteps(course: ArrestCourse, doses: ArrestDoses): Step[] {
  if (course.antiarrhythmicThisPass) return [];
  if (course.amiodarone === 0 && course.lidocaine === 0) {
    const text = antiarrhythmicText(doses);
    return [{ kind: 'drug', text: `${text[0]?.toUpperCase()}${text.slice(1)}: give now`, box: 'Box 8' }];
  }
  if (course.amiodarone > 0 && course.amiodarone < AMIODARONE_DOSES) {
    return [
      {
        kind: 'drug',
        text: `Amiodarone may be repeated: ${withVolume(doses.amiodarone)} (dose ${course.amiodarone + 1} of ${AMIODARONE_DOSES})`,
        box: 'Drug therapy',
      },
    ];
  }
  return [];
}

/** The steps due now, most urgent first. */
export function nextSteps(course: ArrestCourse, doses: ArrestDoses, now: number): Step[] {
  const epinephrine = epinephrineSteps(course, doses, now);
  switch (course.place) {
    case 1:
    case 2:
      return [
        { kind: 'cpr', text: 'Start CPR: bag-mask ventilation with oxygen', box: 'Box 1' },
        { kind: 'task', text: 'Attach the monitor/defibrillator, then check the rhythm', box: 'Box 1' },
      ];
    case 3:
      return [
        shockStep(course, doses, 3),
        cpr(4, true),
        ...access(course, 4),
        {
          kind: 'later',
          text: `Epinephrine after the 2nd shock: ${amount(doses.epinephrine)} IV/IO`,
          box: 'Box 6',
        },
      ];
    case 4:
      return [
        cpr(4, false),
        ...access(course, 4),
        { kind: 'later', text: 'Still shockable at the check: shock 2, then epinephrine', box: 'Boxes 5, 6' },
      ];
    case 5:
      return [
        shockStep(course, doses, 5),
        cpr(6, true),
        ...(epinephrine.length
          ? epinephrine
          : [
              {
                kind: 'later' as const,
                text: `Epinephrine straight after this shock: ${amount(doses.epinephrine)} IV/IO`,
                box: 'Box 6',
              },
            ]),
        ...access(course, 4),
      ];
    case 6:
      return [
        ...epinephrine,
        cpr(6, false),
        ...access(course, 4),
        ...(course.airway
          ? []
          : [{ kind: 'task' as const, text: 'Consider an advanced airway', box: 'Box 6' }]),
        {
          kind: 'later',
          text: `Still shockable at the check: shock ${course.shocks + 1}, then ${
            course.amiodarone + course.lidocaine === 0
              ? 'amiodarone or lidocaine'
              : course.amiodarone > 0 && course.amiodarone < AMIODARONE_DOSES
                ? `amiodarone dose ${course.amiodarone + 1} of ${AMIODARONE_DOSES}`
                : 'the reversible causes'
          }`,
          box: 'Boxes 7, 8',
        },
      ];
    case 7:
      return [
        shockStep(course, doses, 7),
        cpr(8, true),
        ...epinephrine,
        ...(course.amiodarone + course.lidocaine === 0
          ? [{ kind: 'later' as const, text: `After this shock: ${antiarrhythmicText(doses)}`, box: 'Box 8' }]
          : []),
        ...access(course, 4),
      ];
    case 8:
      return [...antiarrhythmicSteps(course, doses), ...epinephrine, cpr(8, false), causes(8)];
    case 9:
      return [
        ...epinephrine,
        cpr(10, false),
        ...access(course, 10),
        ...(course.airway
          ? []
          : [{ kind: 'task' as const, text: 'Consider an advanced airway and capnography', box: 'Box 10' }]),
      ];
    case 10:
      return [
        ...(course.via12
          ? [
              {
                kind: 'care' as const,
                text: 'Not shockable, no signs of ROSC: CPR and epinephrine (box 10)',
                box: 'Box 12',
              },
            ]
          : []),
        ...epinephrine,
        cpr(10, false),
        ...access(course, 10),
        ...(course.airway
          ? []
          : [{ kind: 'task' as const, text: 'Consider an advanced airway and capnography', box: 'Box 10' }]),
      ];
    case 11:
      return [cpr(11, false), causes(11), ...epinephrine];
    case 12:
    case 'rosc':
      return [
        { kind: 'care', text: 'Post-cardiac arrest care', box: 'Box 12' },
        { kind: 'task', text: 'Pulse lost again: restart CPR and check the rhythm', box: 'Box 1' },
      ];
  }
}

/** What the team may record, and what the algorithm says of doing it now. */
export type Given =
  | { readonly kind: 'epinephrine' | 'amiodarone' | 'lidocaine' }
  | { readonly kind: 'shock'; readonly joules: number | null; readonly kilograms: number | null };

const ordinal = (n: number) => (n === 1 ? '1st' : n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`);

/**
 * Why a dose or a shock asks before it is recorded: given before the algorithm has it due, or
 * above the algorithm's count (or energy). Null when it is due.
 */
export function askBefore(course: ArrestCourse, given: Given, now: number): string | null {
  const reasons: string[] = [];
  const shocksSoFar = `${course.shocks} shock${course.shocks === 1 ? '' : 's'} so far`;
  switch (given.kind) {
    case 'epinephrine': {
      if (course.place === 1) {
        reasons.push(
          'No rhythm has been recorded yet: epinephrine comes at once for asystole/PEA (PALS box 9), after the 2nd shock for VF/pVT (box 6).',
        );
      } else if (course.place === 'rosc') {
        reasons.push('A pulse is back (ROSC): the algorithm gives no arrest dose (PALS box 12).');
      } else if (course.epinephrineFrom === null) {
        reasons.push(
          `Epinephrine is not due yet: for VF/pVT it comes after the 2nd shock (PALS box 6); ${shocksSoFar}.`,
        );
      } else if (course.lastEpinephrineAt !== null && now - course.lastEpinephrineAt < EPINEPHRINE_EVERY_MS) {
        reasons.push(
          `The last epinephrine was ${spanText(now - course.lastEpinephrineAt)} ago: the algorithm gives it every 3-5 minutes (PALS ${repeatBox(course).toLowerCase()}).`,
        );
      }
      break;
    }
    case 'amiodarone':
    case 'lidocaine': {
      const name = given.kind === 'amiodarone' ? 'Amiodarone' : 'Lidocaine';
      const doses = given.kind === 'amiodarone' ? course.amiodarone : course.lidocaine;
      const most = given.kind === 'amiodarone' ? AMIODARONE_DOSES : LIDOCAINE_DOSES;
      const other = given.kind === 'amiodarone' ? course.lidocaine : course.amiodarone;
      if (doses >= most) {
        reasons.push(
          given.kind === 'amiodarone'
            ? `Amiodarone has been given ${doses} times: the algorithm gives up to ${most} doses (PALS 2020 drug therapy).`
            : 'Lidocaine has been given: the algorithm gives one 1 mg/kg loading dose, then its infusion (PALS 2020 drug therapy).',
        );
      }
      if (other > 0) {
        reasons.push(
          `The algorithm gives amiodarone or lidocaine (PALS box 8): ${given.kind === 'amiodarone' ? 'lidocaine' : 'amiodarone'} was given.`,
        );
      }
      if (course.place !== 8 && course.place !== 7) {
        reasons.push(
          `${name} is not due: it comes after the 3rd shock for VF/pVT (PALS box 8); ${shocksSoFar}.`,
        );
      } else if (course.place === 8 && course.antiarrhythmicThisPass && doses < most && other === 0) {
        reasons.push(
          `${name} was given after the last shock: the algorithm repeats it after the next shock (PALS box 8).`,
        );
      } else if (course.place === 7) {
        reasons.push(
          `${name} comes after the ${ordinal(course.shocks + 1)} shock (PALS box 8), which is still to be delivered.`,
        );
      }
      break;
    }
    case 'shock': {
      if (course.place === 1) {
        reasons.push('No rhythm has been recorded: a shock is for VF/pVT (PALS box 2).');
      } else if (course.place === 'rosc') {
        reasons.push('A pulse is back (ROSC): the algorithm gives no shock (PALS box 12).');
      } else if (course.rhythm === 'nonShockable') {
        reasons.push('The last rhythm check found asystole/PEA, which is not shocked (PALS box 9).');
      } else if (
        course.place !== 3 &&
        course.place !== 5 &&
        course.place !== 7 &&
        course.lastShockAt !== null
      ) {
        reasons.push(
          `Shock ${course.shocks} was delivered ${spanText(now - course.lastShockAt)} ago with no rhythm check since: the rhythm is checked after 2 minutes of CPR (PALS boxes 4, 6, 8).`,
        );
      }
      if (given.joules !== null && given.kilograms && given.joules > 10 * given.kilograms + 1e-9) {
        reasons.push(
          `${given.joules} J is more than 10 J/kg for ${given.kilograms} kg: the algorithm's most is 10 J/kg or the adult dose (PALS 2020).`,
        );
      }
      break;
    }
  }
  return reasons.length ? reasons.join(' ') : null;
}

/** The reversible causes, the Hs and Ts of the algorithm. */
export const REVERSIBLE_CAUSES: readonly string[] = [
  'Hypovolaemia',
  'Hypoxia',
  'Hydrogen ion (acidosis)',
  'Hypoglycaemia',
  'Hypo-/hyperkalaemia',
  'Hypothermia',
  'Tension pneumothorax',
  'Tamponade, cardiac',
  'Toxins',
  'Thrombosis, pulmonary',
  'Thrombosis, coronary',
];

/**
 * High-quality CPR, as the algorithm's panel gives it. The compression rate is also the
 * metronome's: 110 per minute, the middle of 100-120.
 */
export const CPR_QUALITY: readonly string[] = [
  'Push hard (at least 1/3 of the chest depth) and fast (100-120/min); allow full recoil',
  'Minimise interruptions; avoid excessive ventilation; change the compressor every 2 min, or sooner if tired',
  'No advanced airway: 15 compressions to 2 breaths',
  'Advanced airway: continuous compressions, one breath every 2-3 s',
];

export const METRONOME_PER_MINUTE = 110;
