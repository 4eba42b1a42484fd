/**
 * What each control of the newborn resuscitation screen writes in the record (the arrest's own
 * record, one for the tab, which the paediatric algorithm goes on with after a switch), and the
 * record as text. Pure: no DOM.
 */
import { noteText } from '../arrest/actions';
import {
  type Algorithm,
  type Arrest,
  type ArrestEntry,
  count,
  type EpinephrineRoute,
  liveEntries,
  logLines,
  wallAt,
  withEntry,
} from '../arrest/record';
import { clockTime, dateTime, spanText } from '../arrest/timers';
import { newbornCourseOf } from './algorithm';
import type { EpinephrineDose } from './doses';
import { BAND_TEXT, heartRateBand } from './heartRate';

export type NewbornAction =
  | { readonly kind: 'birth'; readonly bornAt: number }
  | { readonly kind: 'ppv' | 'compressions' | 'compressionsStopped' | 'volume' }
  | { readonly kind: 'heartRate'; readonly rate: number }
  | { readonly kind: 'airway'; readonly device: 'ETT' | 'laryngeal mask' }
  | { readonly kind: 'epinephrine'; readonly route: EpinephrineRoute }
  | { readonly kind: 'algorithm'; readonly algorithm: Algorithm }
  | { readonly kind: 'note'; readonly text: string };

/** This baby's numbers as the record writes them. */
export interface RecordedNumbers {
  readonly iv: EpinephrineDose | null;
  readonly et: EpinephrineDose | null;
  readonly volume: string | null;
  readonly tube: string | null;
}

export const STARTED_TEXT = 'Newborn resuscitation started';

export const ALGORITHM_TEXT: Readonly<Record<Algorithm, string>> = {
  pals: 'Switched to the paediatric algorithm (PALS)',
  nrp: 'Back to the newborn algorithm (NRP)',
};

/** "Epinephrine IV/IO 0.07 mg (0.7 mL of 0.1 mg/mL)": the dose suggested first, which the control names. */
export function epinephrineText(route: EpinephrineRoute, dose: EpinephrineDose | null): string {
  if (!dose) return `Epinephrine ${route}, dose not worked out (no weight)`;
  return `Epinephrine ${route} ${dose.suggested.amount} mg (${dose.suggested.volume} mL of 0.1 mg/mL)`;
}

function entryText(
  action: NewbornAction,
  arrest: Arrest,
  numbers: RecordedNumbers,
  toWall: (at: number) => number,
): string | null {
  switch (action.kind) {
    case 'birth':
      return `Born at ${clockTime(toWall(action.bornAt))}`;
    case 'ppv':
      return 'PPV started';
    case 'heartRate':
      return action.rate === 0
        ? 'No heart rate found'
        : `Heart rate ${action.rate}/min (${BAND_TEXT[heartRateBand(action.rate)]})`;
    case 'airway':
      return action.device === 'ETT'
        ? `Intubated${numbers.tube ? `: ETT ${numbers.tube}` : ''}`
        : 'Laryngeal mask in';
    case 'compressions':
      return 'Compressions started (3:1 with PPV, 100 % O2)';
    case 'compressionsStopped':
      return 'Compressions stopped';
    case 'epinephrine': {
      const dose = action.route === 'ET' ? numbers.et : numbers.iv;
      return `${epinephrineText(action.route, dose)}, dose ${newbornCourseOf(arrest).epinephrine + 1}`;
    }
    case 'volume':
      return numbers.volume
        ? `Volume ${numbers.volume} mL (10 mL/kg) IV/IO`
        : 'Volume 10 mL/kg IV/IO (no weight)';
    case 'algorithm':
      return ALGORITHM_TEXT[action.algorithm];
    case 'note': {
      const text = noteText(action.text);
      return text ? `Note: ${text}` : null;
    }
  }
}

/** The record after the action at `now`; unchanged for an empty note or an ended record. */
export function recordNewborn(
  arrest: Arrest,
  action: NewbornAction,
  numbers: RecordedNumbers,
  now: number,
  wall = now,
): Arrest {
  const text = entryText(action, arrest, numbers, (at) => at + (wall - now));
  if (text === null) return arrest;
  const base = { at: now, wall, text };
  const entry: ArrestEntry =
    action.kind === 'birth'
      ? { ...base, kind: 'birth', bornAt: action.bornAt }
      : action.kind === 'heartRate'
        ? { ...base, kind: 'heartRate', rate: action.rate }
        : action.kind === 'algorithm'
          ? { ...base, kind: 'algorithm', algorithm: action.algorithm }
          : action.kind === 'epinephrine'
            ? { ...base, kind: 'epinephrine', route: action.route }
            : {
                ...base,
                kind: action.kind === 'note' ? 'note' : action.kind === 'airway' ? 'airway' : action.kind,
              };
  return withEntry(arrest, entry);
}

/**
 * A birth time given as the clock reads it ("14:02"), on the day of `now`, or the day before when
 * that time is still to come today; null for anything else.
 */
export function birthFromClock(text: string, now: number): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  if (!match) return null;
  const day = new Date(now);
  day.setHours(Number(match[1]), Number(match[2]), 0, 0);
  if (day.getTime() > now) day.setDate(day.getDate() - 1);
  return day.getTime();
}

/** The record as text, to print or paste into the notes. */
export function newbornSummary(arrest: Arrest, now: number): string {
  const end = arrest.endedAt ?? now;
  const course = newbornCourseOf(arrest);
  const live = liveEntries(arrest);
  const epinephrine = live.filter((entry) => entry.kind === 'epinephrine');
  const byRoute = (route: EpinephrineRoute) => epinephrine.filter((entry) => entry.route === route).length;
  const rates = live.filter((entry) => entry.kind === 'heartRate');
  const lastRate = rates.at(-1);
  return [
    'Newborn resuscitation record (Tamsel)',
    `Patient: ${arrest.patientLine}`,
    course.bornAt === null ? 'Born: time not given' : `Born: ${dateTime(wallAt(arrest, course.bornAt))}`,
    `Started: ${dateTime(arrest.startedAt)}`,
    arrest.endedAt === null
      ? 'Ended: not yet, the record is still running'
      : `Ended: ${dateTime(arrest.endedWall ?? end)}`,
    `Duration: ${spanText(end - arrest.startedAt)}`,
    [
      `PPV: ${course.ppvAt === null ? 'no' : `from ${clockTime(wallAt(arrest, course.ppvAt))}`}`,
      `Compressions: ${count(arrest, 'compressions') > 0 ? 'yes' : 'no'}`,
      `Epinephrine: ${epinephrine.length} (IV/IO ${byRoute('IV/IO')}, ET ${byRoute('ET')})`,
      `Volume: ${count(arrest, 'volume')}`,
    ].join(', '),
    `Last heart rate: ${lastRate ? `${lastRate.rate ?? 0}/min at ${clockTime(lastRate.wall ?? lastRate.at)}` : 'none recorded'}`,
    '',
    'Since start  Time  Event',
    ...logLines(arrest, STARTED_TEXT),
  ].join('\n');
}
