/**
 * The arrest record: when it started, what was done and when, and when it ended. It is a
 * plain value kept as one JSON text in the tab's session store; every change makes a new one.
 */
import { clockTime, dateTime, spanText } from './timers';

/** The rhythm at a check. */
export type Rhythm = 'shockable' | 'nonShockable' | 'rosc';

export const RHYTHM_TEXT: Readonly<Record<Rhythm, string>> = {
  shockable: 'Rhythm check: shockable (VF/pVT)',
  nonShockable: 'Rhythm check: not shockable (asystole/PEA)',
  rosc: 'Pulse back (ROSC)',
};

/** Which algorithm the record follows from an entry on: the newborn's (NRP) or the child's (PALS). */
export type Algorithm = 'nrp' | 'pals';

/** Where an epinephrine dose went. */
export type EpinephrineRoute = 'IV/IO' | 'ET';

export type EntryKind =
  | 'epinephrine'
  | 'shock'
  | 'amiodarone'
  | 'lidocaine'
  | 'rhythm'
  | 'access'
  | 'airway'
  | 'note'
  // A newborn's resuscitation: the time of birth, ventilation, each heart rate, the airway,
  // compressions started and stopped, a volume bolus, and a switch of algorithm.
  | 'birth'
  | 'ppv'
  | 'heartRate'
  | 'compressions'
  | 'compressionsStopped'
  | 'volume'
  | 'algorithm';

const KINDS: ReadonlySet<string> = new Set<EntryKind>([
  'epinephrine',
  'shock',
  'amiodarone',
  'lidocaine',
  'rhythm',
  'access',
  'airway',
  'note',
  'birth',
  'ppv',
  'heartRate',
  'compressions',
  'compressionsStopped',
  'volume',
  'algorithm',
]);
const RHYTHMS: ReadonlySet<string> = new Set<Rhythm>(['shockable', 'nonShockable', 'rosc']);
const ALGORITHMS: ReadonlySet<string> = new Set<Algorithm>(['nrp', 'pals']);
const ROUTES: ReadonlySet<string> = new Set<EpinephrineRoute>(['IV/IO', 'ET']);

export interface ArrestEntry {
  readonly kind: EntryKind;
  /** When it was done (ms since the epoch). */
  readonly at: number;
  /** What the record says, with the dose or energy as it was shown: "Shock 1: 26 J (2 J/kg)". */
  readonly text: string;
  /** For a rhythm check: the rhythm found. */
  readonly rhythm?: Rhythm;
  /** For a heart rate: beats a minute (0: none found). */
  readonly rate?: number;
  /** For the time of birth: when the baby was born (ms since the epoch). */
  readonly bornAt?: number;
  /** For a switch of algorithm: the one followed from here on. */
  readonly algorithm?: Algorithm;
  /** For an epinephrine dose given to a newborn: its route. */
  readonly route?: EpinephrineRoute;
}

export interface Arrest {
  readonly startedAt: number;
  readonly endedAt: number | null;
  /** The submitted patient the record belongs to (the store's fingerprint), and as shown. */
  readonly patient: string;
  readonly patientLine: string;
  readonly entries: readonly ArrestEntry[];
}

export function newArrest(now: number, patient: string, patientLine: string): Arrest {
  return { startedAt: now, endedAt: null, patient, patientLine, entries: [] };
}

/** The record with one more entry; an ended record takes none. */
export function withEntry(arrest: Arrest, entry: ArrestEntry): Arrest {
  if (arrest.endedAt !== null) return arrest;
  return { ...arrest, entries: [...arrest.entries, entry] };
}

/** The record without its last entry (an ended one is resumed first). */
export function withoutLast(arrest: Arrest): Arrest {
  if (arrest.endedAt !== null) return arrest;
  return { ...arrest, entries: arrest.entries.slice(0, -1) };
}

export const ended = (arrest: Arrest, now: number): Arrest =>
  arrest.endedAt === null ? { ...arrest, endedAt: Math.max(now, arrest.startedAt) } : arrest;

export const resumed = (arrest: Arrest): Arrest => ({ ...arrest, endedAt: null });

export const encodeArrest = (arrest: Arrest): string => JSON.stringify(arrest);

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function entryOf(value: unknown): ArrestEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, at, text, rhythm, rate, bornAt, algorithm, route } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.has(kind) || !isTime(at) || typeof text !== 'string') return null;
  const entry = { kind: kind as EntryKind, at, text };
  switch (kind) {
    case 'rhythm':
      if (typeof rhythm !== 'string' || !RHYTHMS.has(rhythm)) return null;
      return { ...entry, rhythm: rhythm as Rhythm };
    case 'heartRate':
      if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 400) return null;
      return { ...entry, rate };
    case 'birth':
      return isTime(bornAt) ? { ...entry, bornAt } : null;
    case 'algorithm':
      if (typeof algorithm !== 'string' || !ALGORITHMS.has(algorithm)) return null;
      return { ...entry, algorithm: algorithm as Algorithm };
    case 'epinephrine':
      if (route === undefined) return entry;
      if (typeof route !== 'string' || !ROUTES.has(route)) return null;
      return { ...entry, route: route as EpinephrineRoute };
    default:
      return entry;
  }
}

/** A record read back from its text; null for anything that is not a whole record. */
export function decodeArrest(text: string | null): Arrest | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { startedAt, endedAt, patient, patientLine, entries } = value as Record<string, unknown>;
  if (!isTime(startedAt) || !(endedAt === null || isTime(endedAt))) return null;
  if (typeof patient !== 'string' || typeof patientLine !== 'string' || !Array.isArray(entries)) return null;
  const read = entries.map(entryOf);
  if (read.some((entry) => entry === null)) return null;
  return { startedAt, endedAt, patient, patientLine, entries: read as ArrestEntry[] };
}

/** One line of the log: the time since the start, the clock time, what was done. */
export const entryLine = (arrest: Arrest, entry: Pick<ArrestEntry, 'at' | 'text'>): string =>
  `${spanText(entry.at - arrest.startedAt)}  ${clockTime(entry.at)}  ${entry.text}`;

export const STARTED_TEXT = 'Arrest started';
const ENDED_TEXT = 'Arrest record ended';

/** Every line of the log in order, from the start to the end (when it has ended). */
export function logLines(arrest: Arrest, started = STARTED_TEXT): string[] {
  const lines = [entryLine(arrest, { at: arrest.startedAt, text: started })];
  for (const entry of arrest.entries) lines.push(entryLine(arrest, entry));
  if (arrest.endedAt !== null) lines.push(entryLine(arrest, { at: arrest.endedAt, text: ENDED_TEXT }));
  return lines;
}

export const count = (arrest: Arrest, kind: EntryKind): number =>
  arrest.entries.filter((entry) => entry.kind === kind).length;

/** The record as text, to print or to paste into the notes. */
export function summaryText(arrest: Arrest, now: number): string {
  const end = arrest.endedAt ?? now;
  const totals = [
    `Shocks: ${count(arrest, 'shock')}`,
    `Epinephrine: ${count(arrest, 'epinephrine')}`,
    `Amiodarone: ${count(arrest, 'amiodarone')}`,
    `Lidocaine: ${count(arrest, 'lidocaine')}`,
  ].join(', ');
  return [
    'Arrest record (Tamsel)',
    `Patient: ${arrest.patientLine}`,
    `Started: ${dateTime(arrest.startedAt)}`,
    arrest.endedAt === null ? 'Ended: not yet, the record is still running' : `Ended: ${dateTime(end)}`,
    `Duration: ${spanText(end - arrest.startedAt)}`,
    totals,
    '',
    'Since start  Time  Event',
    ...logLines(arrest),
  ].join('\n');
}

/** The algorithm the record follows now: its last switch, else the one it started with. */
export function currentAlgorithm(arrest: Arrest | null, first: Algorithm): Algorithm {
  const switched = arrest?.entries.filter((entry) => entry.kind === 'algorithm').at(-1);
  return switched?.algorithm ?? first;
}
