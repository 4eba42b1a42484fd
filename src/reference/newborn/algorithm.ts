/**
 * The newborn resuscitation algorithm (NRP 2020) as a table of its boxes, and what it says to do
 * next for what the record holds: the time since birth, ventilation, the last heart rate and when
 * it was counted, the airway, compressions and each epinephrine. The heart rate decides every
 * step. Every step names its box and its source; the numbers are this baby's. Pure: no DOM.
 */
import type { Source } from '../../catalogue/sources';
import { type Arrest, type ArrestEntry, liveEntries } from '../arrest/record';
import { epinephrineTiming, spanText } from '../arrest/timers';
import {
  amountText,
  type EpinephrineDose,
  IV_FLUSH_ML,
  suggestedText,
  VOLUME_SOURCES,
  volumeText,
} from './doses';
import { AHA_NLS_2020, NRP_8TH_CHANGES, NRP_TEXTBOOK, RCUK_NLS_FAQ } from './sources';

export const ALGORITHM_SOURCE =
  'AHA/AAP Neonatal Resuscitation Algorithm 2020 (Aziz et al., Circulation 2020;142 suppl 2:S524-S550), as taught in the Textbook of Neonatal Resuscitation, 8th edition';

/** The algorithm's boxes, as the chart words them, top to bottom. */
export const NRP_BOXES = {
  birth: 'Birth',
  assess: 'Term gestation? Good tone? Breathing or crying?',
  routine: 'Infant stays with mother for routine care: warm, dry, ongoing evaluation',
  initial: 'Warm, dry, stimulate, position airway, suction if needed',
  apnoea: 'Apnea or gasping? HR below 100/min?',
  ppv: 'PPV. SpO2 monitor. Consider ECG monitor.',
  below100: 'HR below 100/min?',
  corrective:
    'Check chest movement. Ventilation corrective steps if needed. ETT or laryngeal mask if needed.',
  below60: 'HR below 60/min?',
  compressions:
    'Intubate if not already done. Chest compressions. Coordinate with PPV. 100% O2. ECG monitor. Consider emergency UVC.',
  stillBelow60: 'HR below 60/min?',
  epinephrine:
    'IV epinephrine every 3-5 min. If HR remains below 60/min: consider hypovolemia, consider pneumothorax.',
  laboured: 'Labored breathing or persistent cyanosis?',
  cpap: 'Position and clear airway. SpO2 monitor. Supplemental O2 as needed. Consider CPAP.',
  post: 'Post-resuscitation care. Team debriefing.',
  spo2: 'Targeted preductal SpO2 after birth',
} as const;

export type NrpBox = keyof typeof NRP_BOXES;

/** The heart rates at which the algorithm branches (beats a minute). */
export const HR_PPV = 100;
export const HR_COMPRESSIONS = 60;

const SECOND = 1000;
/** AHA 2020: PPV without delay in a baby gasping or apnoeic within 60 s of birth. */
const GOLDEN_MINUTE_MS = 60 * SECOND;
/** NRP 8th: the heart rate is checked after 15 s of PPV; no rise calls for the corrective steps. */
const FIRST_PPV_CHECK_MS = 15 * SECOND;
/** Compressions only after 30 s of ventilation that moves the chest (RCUK NLS; NRP 8th). */
const EFFECTIVE_PPV_MS = 30 * SECOND;
/** The heart rate is checked after 60 s of compressions, and about 60 s after epinephrine (NRP 8th). */
const COMPRESSIONS_CHECK_MS = 60 * SECOND;
/** AHA 2020, take-home message 10: no heart rate after every step, by about 20 min. */
const REDIRECTION_MS = 20 * 60 * SECOND;

/** What the record says so far, for the algorithm. */
export interface NewbornCourse {
  /** The clock's origin: the time of birth when given, else the start of the record. */
  readonly bornAt: number | null;
  readonly startedAt: number;
  /** PPV began (the first time, and again after it was stopped). */
  readonly ppvAt: number | null;
  readonly heartRate: { readonly rate: number; readonly at: number } | null;
  /** An ETT or a laryngeal mask is in. */
  readonly airwayAt: number | null;
  /** Compressions running since; null when none run. */
  readonly compressionsAt: number | null;
  readonly epinephrine: number;
  readonly lastEpinephrineAt: number | null;
  readonly volumes: number;
}

export function newbornCourseOf(arrest: Arrest): NewbornCourse {
  let course: NewbornCourse = {
    bornAt: null,
    startedAt: arrest.startedAt,
    ppvAt: null,
    heartRate: null,
    airwayAt: null,
    compressionsAt: null,
    epinephrine: 0,
    lastEpinephrineAt: null,
    volumes: 0,
  };
  for (const entry of liveEntries(arrest)) course = stepCourse(course, entry);
  return course;
}

function stepCourse(course: NewbornCourse, entry: ArrestEntry): NewbornCourse {
  switch (entry.kind) {
    case 'birth':
      return { ...course, bornAt: entry.bornAt ?? null };
    case 'ppv':
      return course.ppvAt === null ? { ...course, ppvAt: entry.at } : course;
    case 'heartRate':
      return { ...course, heartRate: { rate: entry.rate ?? 0, at: entry.at } };
    case 'airway':
      return { ...course, airwayAt: course.airwayAt ?? entry.at };
    case 'compressions':
      return course.compressionsAt === null ? { ...course, compressionsAt: entry.at } : course;
    case 'compressionsStopped':
      return { ...course, compressionsAt: null };
    case 'epinephrine':
      return { ...course, epinephrine: course.epinephrine + 1, lastEpinephrineAt: entry.at };
    case 'volume':
      return { ...course, volumes: course.volumes + 1 };
    default:
      return course;
  }
}

/** The course as it would be with one more heart rate, counted at `at`: what a count leads to. */
export const withHeartRate = (course: NewbornCourse, rate: number, at: number): NewbornCourse => ({
  ...course,
  heartRate: { rate, at },
});

/** Time since birth (or since the start, when no birth time was given). */
export const sinceBirth = (course: NewbornCourse, now: number): number =>
  Math.max(0, now - (course.bornAt ?? course.startedAt));

export type StepKind = 'ventilate' | 'check' | 'compress' | 'drug' | 'task' | 'care';

export interface Step {
  readonly kind: StepKind;
  readonly text: string;
  /** The box of the algorithm it comes from. */
  readonly box: NrpBox;
  readonly sources: readonly Source[];
}

/** What the steps say with this baby's numbers. */
export interface NewbornNumbers {
  readonly iv: EpinephrineDose | null;
  readonly et: EpinephrineDose | null;
  /** The bolus in mL (10 mL/kg). */
  readonly volume: string | null;
  /** "3.5 mm", "9.5 cm at the lip", from the equipment table. */
  readonly tubeSize: string | null;
  readonly tubeDepth: string | null;
}

const GUIDELINE = [AHA_NLS_2020, NRP_TEXTBOOK];

/** PPV as the guideline gives it: the rate, the oxygen to start with, the monitors. */
const PPV_TEXT =
  'PPV 40-60 breaths/min: 21 % O2 from 35 weeks, 21-30 % below 35 weeks, titrated to the SpO2 targets; SpO2 probe on the right hand; consider an ECG monitor';

/** MR. SOPA, the corrective steps of the programme. */
export const CORRECTIVE_STEPS: readonly string[] = [
  'M: Mask adjusted to the face',
  'R: Reposition the head and neck',
  'S: Suction the mouth and nose',
  'O: Open the mouth',
  'P: Pressure increased',
  'A: Alternative airway (ETT or laryngeal mask)',
];

/** The 3:1 rhythm of compressions and inflations, which the metronome keeps. */
export const COMPRESSION_TEXT =
  '3 compressions to 1 inflation: 90 compressions and 30 inflations a minute ("one-and-two-and-three-and-breathe"), 2 thumbs on the lower third of the sternum, a third of the chest deep';

function airwayText(numbers: NewbornNumbers): string {
  const tube = [
    numbers.tubeSize && `tube ${numbers.tubeSize}`,
    numbers.tubeDepth && `depth ${numbers.tubeDepth}`,
  ]
    .filter(Boolean)
    .join(', ');
  return `ETT or laryngeal mask${tube ? ` (${tube})` : ''}; confirm with a CO2 detector`;
}

function epinephrineSteps(course: NewbornCourse, numbers: NewbornNumbers, now: number): Step[] {
  const timing = epinephrineTiming(course.lastEpinephrineAt, now);
  const iv = numbers.iv;
  const when =
    timing.state === 'none'
      ? 'give now'
      : timing.state === 'early'
        ? `next in ${spanText(timing.dueIn)} (every 3-5 min)`
        : timing.state === 'due'
          ? `due now (${spanText(timing.since)} since the last)`
          : `overdue (${spanText(timing.since)} since the last)`;
  const ivText = iv
    ? `Epinephrine IV/IO ${amountText(iv)} = ${volumeText(iv)}; first ${suggestedText(iv)} (${iv.suggestedPerKg}), then flush with ${IV_FLUSH_ML} mL 0.9 % NaCl: ${when}`
    : `Epinephrine IV/IO 0.01-0.03 mg/kg of 0.1 mg/mL (no weight entered): ${when}`;
  const steps: Step[] = [
    { kind: 'drug', text: ivText, box: 'epinephrine', sources: [...GUIDELINE, NRP_8TH_CHANGES] },
  ];
  const et = numbers.et;
  if (et && course.epinephrine === 0) {
    steps.push({
      kind: 'drug',
      text: `No IV/IO yet: epinephrine ET ${amountText(et)} = ${volumeText(et)}${et.capped ? `, max ${et.maximum} mg` : ''}; no flush`,
      box: 'epinephrine',
      sources: et.sources,
    });
  }
  return steps;
}

function compressionSteps(course: NewbornCourse, numbers: NewbornNumbers, now: number): Step[] {
  const started = course.compressionsAt as number;
  const hr = course.heartRate;
  const checkedSince = hr !== null && hr.at >= started + COMPRESSIONS_CHECK_MS;
  const steps: Step[] = [];
  if (hr !== null && hr.rate >= HR_COMPRESSIONS && hr.at >= started) {
    return [
      {
        kind: 'compress',
        text: `HR ${hr.rate}: 60 or more, stop compressions; go on with PPV until the HR is 100 or more`,
        box: 'stillBelow60',
        sources: [...GUIDELINE, RCUK_NLS_FAQ],
      },
    ];
  }
  steps.push({
    kind: 'compress',
    text: `Compressions with PPV, 100 % O2: ${COMPRESSION_TEXT}`,
    box: 'compressions',
    sources: GUIDELINE,
  });
  // The heart rate every 60 s of compressions, and about 60 s after each epinephrine.
  const lastCheck = Math.max(started, course.lastEpinephrineAt ?? 0, hr && hr.at >= started ? hr.at : 0);
  const due = lastCheck + COMPRESSIONS_CHECK_MS - now;
  steps.push({
    kind: 'check',
    text:
      due > 0
        ? `Count the heart rate (ECG) in ${spanText(due)}`
        : `Count the heart rate now (ECG): ${spanText(now - lastCheck)} since the last count or dose`,
    box: 'stillBelow60',
    sources: GUIDELINE,
  });
  if (checkedSince || course.epinephrine > 0) steps.push(...epinephrineSteps(course, numbers, now));
  if (course.airwayAt === null) {
    steps.push({
      kind: 'task',
      text: `Intubate if not done: ${airwayText(numbers)}`,
      box: 'compressions',
      sources: GUIDELINE,
    });
  }
  steps.push({
    kind: 'task',
    text: 'Emergency UVC (or IO) for epinephrine',
    box: 'compressions',
    sources: GUIDELINE,
  });
  if (checkedSince || course.epinephrine > 0) {
    steps.push({
      kind: 'care',
      text: `HR still below 60: consider hypovolaemia (${numbers.volume ? `${numbers.volume} mL` : '10 mL/kg'} of 0.9 % NaCl or O-negative blood IV/IO over 5-10 min) and pneumothorax`,
      box: 'epinephrine',
      sources: VOLUME_SOURCES,
    });
  }
  if (hr !== null && hr.rate === 0 && sinceBirth(course, now) >= REDIRECTION_MS) {
    steps.push({
      kind: 'care',
      text: 'No heart rate after every step, about 20 min after birth: discuss redirecting care with the team and the family',
      box: 'epinephrine',
      sources: [AHA_NLS_2020, NRP_8TH_CHANGES],
    });
  }
  return steps;
}

/** During PPV, no compressions: the heart rate's answer to ventilation. */
function ventilationSteps(course: NewbornCourse, numbers: NewbornNumbers, now: number): Step[] {
  const ppvAt = course.ppvAt as number;
  const hr = course.heartRate;
  const afterPpv = hr !== null && hr.at >= ppvAt ? hr : null;
  const ppv: Step = { kind: 'ventilate', text: PPV_TEXT, box: 'ppv', sources: GUIDELINE };
  if (afterPpv && afterPpv.rate >= HR_PPV) {
    return [
      {
        kind: 'care',
        text: `HR ${afterPpv.rate}: 100 or more, go on with PPV until breathing well, then wean; post-resuscitation care`,
        box: 'post',
        sources: GUIDELINE,
      },
      spo2Step(course, now),
    ];
  }
  const corrective: Step = {
    kind: 'ventilate',
    text: `Chest moving? If not, the corrective steps (MR. SOPA); ${airwayText(numbers)}`,
    box: 'corrective',
    sources: GUIDELINE,
  };
  if (!afterPpv) {
    const due = ppvAt + FIRST_PPV_CHECK_MS - now;
    return [
      ppv,
      {
        kind: 'check',
        text:
          due > 0
            ? `Heart rate after 15 s of PPV: in ${spanText(due)}`
            : `Count the heart rate now: ${spanText(now - ppvAt)} of PPV`,
        box: 'below100',
        sources: [NRP_TEXTBOOK],
      },
      spo2Step(course, now),
    ];
  }
  const countedAfter30 = afterPpv.at - ppvAt >= EFFECTIVE_PPV_MS;
  if (afterPpv.rate < HR_COMPRESSIONS && countedAfter30) {
    return [
      {
        kind: 'compress',
        text: `HR ${afterPpv.rate}: below 60 after 30 s of PPV: start compressions, 3:1 with PPV, 100 % O2, ECG monitor`,
        box: 'compressions',
        sources: [...GUIDELINE, RCUK_NLS_FAQ],
      },
      {
        kind: 'task',
        text: `Intubate if not done: ${airwayText(numbers)}`,
        box: 'compressions',
        sources: GUIDELINE,
      },
      corrective,
    ];
  }
  // Below 60 before 30 s of PPV, or 60 to 99: ventilate, mend the ventilation, count again.
  const due =
    afterPpv.rate < HR_COMPRESSIONS ? ppvAt + EFFECTIVE_PPV_MS - now : afterPpv.at + EFFECTIVE_PPV_MS - now;
  const again = due > 0 ? `count again in ${spanText(due)}` : 'count it again now';
  return [
    corrective,
    ppv,
    {
      kind: 'check',
      text:
        afterPpv.rate < HR_COMPRESSIONS
          ? `HR ${afterPpv.rate}: below 60; compressions only after 30 s of PPV that moves the chest: ${again}`
          : `HR ${afterPpv.rate}: below 100; PPV that moves the chest, ${again}`,
      box: afterPpv.rate < HR_COMPRESSIONS ? 'below60' : 'below100',
      sources: [...GUIDELINE, RCUK_NLS_FAQ],
    },
    spo2Step(course, now),
  ];
}

/** Before PPV: the first steps, then the heart rate and breathing decide. */
function firstSteps(course: NewbornCourse, now: number): Step[] {
  const hr = course.heartRate;
  const age = sinceBirth(course, now);
  if (hr && hr.rate >= HR_PPV) {
    return [
      {
        kind: 'check',
        text: `HR ${hr.rate}: 100 or more. Apnoea or gasping? Start PPV. Laboured breathing or persistent cyanosis? Position and clear the airway, SpO2 monitor, O2 as needed, consider CPAP`,
        box: 'laboured',
        sources: GUIDELINE,
      },
      spo2Step(course, now),
    ];
  }
  const steps: Step[] = [];
  if (hr) {
    steps.push({
      kind: 'ventilate',
      text: `HR ${hr.rate}: below 100, start PPV now`,
      box: 'apnoea',
      sources: GUIDELINE,
    });
  } else {
    steps.push(
      {
        kind: 'task',
        text: 'Warm and dry, stimulate; position the airway, suction if needed',
        box: 'initial',
        sources: [NRP_TEXTBOOK, NRP_8TH_CHANGES],
      },
      {
        kind: 'ventilate',
        text:
          age < GOLDEN_MINUTE_MS
            ? `Apnoea, gasping, or HR below 100? Start PPV within 60 s of birth (${spanText(GOLDEN_MINUTE_MS - age)} left)`
            : 'Apnoea, gasping, or HR below 100? Start PPV now',
        box: 'apnoea',
        sources: GUIDELINE,
      },
      {
        kind: 'check',
        text: 'Count the heart rate (stethoscope, then ECG)',
        box: 'apnoea',
        sources: GUIDELINE,
      },
    );
  }
  steps.push(spo2Step(course, now));
  return steps;
}

/** The steps due now, most urgent first. */
export function nrpSteps(course: NewbornCourse, numbers: NewbornNumbers, now: number): Step[] {
  if (course.compressionsAt !== null) return compressionSteps(course, numbers, now);
  if (course.ppvAt !== null) return ventilationSteps(course, numbers, now);
  return firstSteps(course, now);
}

/**
 * Targeted preductal SpO2 after birth, by minute (the algorithm's table): 1 min 60-65 %, 2 min
 * 65-70 %, 3 min 70-75 %, 4 min 75-80 %, 5 min 80-85 %, 10 min 85-95 %.
 */
export const SPO2_TARGETS: readonly { readonly minute: number; readonly range: string }[] = [
  { minute: 1, range: '60-65 %' },
  { minute: 2, range: '65-70 %' },
  { minute: 3, range: '70-75 %' },
  { minute: 4, range: '75-80 %' },
  { minute: 5, range: '80-85 %' },
  { minute: 10, range: '85-95 %' },
];

/** The target for the time since birth: the row of the minute reached, or the first row before it. */
export function spo2Target(ms: number): {
  readonly minute: number;
  readonly range: string;
  readonly text: string;
} {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  const reached = [...SPO2_TARGETS].reverse().find((row) => row.minute <= minutes);
  if (!reached) {
    const first = SPO2_TARGETS[0] as { minute: number; range: string };
    return { ...first, text: `Preductal SpO2 target at 1 min: ${first.range}` };
  }
  const next = SPO2_TARGETS.find((row) => row.minute > reached.minute);
  const rising = next && next.minute - reached.minute > 1 ? `, ${next.range} by ${next.minute} min` : '';
  return { ...reached, text: `Preductal SpO2 target at ${reached.minute} min: ${reached.range}${rising}` };
}

function spo2Step(course: NewbornCourse, now: number): Step {
  return {
    kind: 'check',
    text: spo2Target(sinceBirth(course, now)).text,
    box: 'spo2',
    sources: [AHA_NLS_2020],
  };
}
