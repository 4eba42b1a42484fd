/**
 * The arrest record: when it started, what was done and when, and when it ended. It is a
 * plain value kept as one JSON text in the tab's session store; every change makes a new one.
 *
 * Nothing is ever taken out of it: an entry struck out or corrected stays, and the strike or
 * the correction is an entry of its own, with its time. The record is bounded (entries, size,
 * span), and a text that is not such a record is not read at all.
 *
 * Times: `at` is the record's own time line, in ms, which the page's monotonic clock runs on
 * (clock.ts): the clocks are worked out from it alone. `wall` is what the device's clock read
 * at the moment, kept for the times printed beside each line.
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

/** What was done: the entries the algorithms read. */
export type EventKind =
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
  | 'algorithm'
  // The patient corrected while the record ran (a new weight): it applies from then on.
  | 'patient';

/** What was done to the record itself: an entry struck out, or corrected. */
export type MendKind = 'strike' | 'correction';

export type EntryKind = EventKind | MendKind;

const EVENT_KINDS: ReadonlySet<string> = new Set<EventKind>([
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
  'patient',
]);
const RHYTHMS: ReadonlySet<string> = new Set<Rhythm>(['shockable', 'nonShockable', 'rosc']);
const ALGORITHMS: ReadonlySet<string> = new Set<Algorithm>(['nrp', 'pals']);
const ROUTES: ReadonlySet<string> = new Set<EpinephrineRoute>(['IV/IO', 'ET']);

export interface ArrestEntry {
  readonly kind: EntryKind;
  /** When it was done, on the record's time line (ms). */
  readonly at: number;
  /** What the device's clock read then (ms since the epoch), for the printed time. */
  readonly wall?: number;
  /** What the record says, with the dose or energy given: "Shock 1: 20 J (1.5 J/kg)". */
  readonly text: string;
  /** For a rhythm check: the rhythm found. */
  readonly rhythm?: Rhythm;
  /** For a heart rate: beats a minute (0: none found). */
  readonly rate?: number;
  /** For the time of birth: when the baby was born, on the record's time line. */
  readonly bornAt?: number;
  /** For a switch of algorithm: the one followed from here on. */
  readonly algorithm?: Algorithm;
  /** For an epinephrine dose: its route. */
  readonly route?: EpinephrineRoute;
  /** For a shock: the energy set on the defibrillator (J). */
  readonly joules?: number;
  /** For a strike or a correction: the index of the entry it mends. */
  readonly target?: number;
}

export interface Arrest {
  /** When it started: the origin of the time line, and the device's clock then. */
  readonly startedAt: number;
  readonly endedAt: number | null;
  /** The device's clock when it ended, for the printed time. */
  readonly endedWall?: number;
  /** The submitted patient the record belongs to (the store's fingerprint), and as shown. */
  readonly patient: string;
  readonly patientLine: string;
  readonly entries: readonly ArrestEntry[];
  /** The latest moment the page saw, on the time line and on the device's clock. */
  readonly seen?: { readonly at: number; readonly wall: number };
}

/**
 * The bounds of a record: an hour's arrest logs well under a hundred entries; a text past these
 * is not a record this app wrote.
 */
export const MAX_ENTRIES = 600;
export const MAX_RECORD_CHARS = 200_000;
/** The longest a record runs, start to end: a day. */
export const MAX_SPAN_MS = 24 * 60 * 60 * 1000;
/** The earliest start read back (2020-01-01): a clock at zero or a forged start is not a record. */
const EARLIEST_START = Date.UTC(2020, 0, 1);
/** The most energy an entry names: above any defibrillator's setting. */
const MAX_JOULES = 1000;

export function newArrest(now: number, patient: string, patientLine: string): Arrest {
  return { startedAt: now, endedAt: null, patient, patientLine, entries: [] };
}

export const isFull = (arrest: Arrest): boolean => arrest.entries.length >= MAX_ENTRIES;

/** The record with one more entry; an ended or a full record takes none. */
export function withEntry(arrest: Arrest, entry: ArrestEntry): Arrest {
  if (arrest.endedAt !== null || isFull(arrest)) return arrest;
  return { ...arrest, entries: [...arrest.entries, entry] };
}

/** An entry and what became of it: struck out (when), corrected (each correction, in order). */
export interface EntryState {
  readonly index: number;
  /** The entry as first written. */
  readonly first: ArrestEntry;
  /** The entry as it stands: the last correction's fields over the first's, at the first's time. */
  readonly now: ArrestEntry;
  readonly struck: ArrestEntry | null;
  readonly corrections: readonly ArrestEntry[];
}

const isMend = (entry: ArrestEntry): boolean => entry.kind === 'strike' || entry.kind === 'correction';

/** Every event of the record with what became of it, in the order written. */
export function entryStates(arrest: Arrest): EntryState[] {
  const states = new Map<number, EntryState>();
  arrest.entries.forEach((entry, index) => {
    if (!isMend(entry)) {
      states.set(index, { index, first: entry, now: entry, struck: null, corrections: [] });
      return;
    }
    const target = states.get(entry.target ?? -1);
    if (!target || target.struck) return;
    if (entry.kind === 'strike') {
      states.set(target.index, { ...target, struck: entry });
    } else {
      const { kind: _kind, at: _at, wall: _wall, target: _target, ...fields } = entry;
      states.set(target.index, {
        ...target,
        now: { ...target.now, ...fields },
        corrections: [...target.corrections, entry],
      });
    }
  });
  return [...states.values()];
}

/** The events in force, as corrected, in order: what the algorithms read. */
export const liveEntries = (arrest: Arrest): ArrestEntry[] =>
  entryStates(arrest)
    .filter((state) => state.struck === null)
    .map((state) => state.now);

/** Strikes out the entry at `index` (an event not yet struck); otherwise the record as it is. */
export function struckOut(arrest: Arrest, index: number, at: number, wall: number): Arrest {
  const state = entryStates(arrest).find((s) => s.index === index);
  if (!state || state.struck) return arrest;
  return withEntry(arrest, {
    kind: 'strike',
    at,
    wall,
    text: `Struck out: ${state.now.text}`,
    target: index,
  });
}

/** What a correction may change of an entry. */
export type Correction = Pick<ArrestEntry, 'text' | 'route' | 'joules' | 'rhythm'>;

/** Corrects the entry at `index` (an event not struck out) to what was really done. */
export function corrected(
  arrest: Arrest,
  index: number,
  correction: Correction,
  at: number,
  wall: number,
): Arrest {
  const state = entryStates(arrest).find((s) => s.index === index);
  if (!state || state.struck || correction.text === state.now.text) return arrest;
  return withEntry(arrest, { ...correction, kind: 'correction', at, wall, target: index });
}

/** Undo: the last event in force is struck out (never removed). */
export function struckLast(arrest: Arrest, at: number, wall: number): Arrest {
  const last = entryStates(arrest)
    .filter((state) => state.struck === null)
    .at(-1);
  return last ? struckOut(arrest, last.index, at, wall) : arrest;
}

/** True when the record has an event in force that an undo would strike out. */
export const hasLiveEntry = (arrest: Arrest): boolean => liveEntries(arrest).length > 0;

export const ended = (arrest: Arrest, now: number, wall = now): Arrest =>
  arrest.endedAt === null ? { ...arrest, endedAt: Math.max(now, arrest.startedAt), endedWall: wall } : arrest;

export const resumed = (arrest: Arrest): Arrest => {
  const { endedWall: _wall, ...rest } = arrest;
  return { ...rest, endedAt: null };
};

/** The record as it stands at a moment the page saw: where a reload takes the time line up. */
export const seenAt = (arrest: Arrest, at: number, wall: number): Arrest =>
  arrest.seen && arrest.seen.at > at ? arrest : { ...arrest, seen: { at, wall } };

/** The latest moment the record knows of, on its time line and on the device's clock. */
export function lastSeen(arrest: Arrest): { at: number; wall: number } {
  let latest = { at: arrest.startedAt, wall: arrest.startedAt };
  const consider = (at: number, wall: number | undefined) => {
    if (at >= latest.at) latest = { at, wall: wall ?? at };
  };
  for (const entry of arrest.entries) consider(entry.at, entry.wall);
  if (arrest.seen) consider(arrest.seen.at, arrest.seen.wall);
  if (arrest.endedAt !== null) consider(arrest.endedAt, arrest.endedWall);
  return latest;
}

/** The device's clock at a moment of the time line, as the nearest entry before it read it. */
export function wallAt(arrest: Arrest, at: number): number {
  let offset = 0;
  for (const entry of arrest.entries) {
    if (entry.at > at) break;
    if (entry.wall !== undefined) offset = entry.wall - entry.at;
  }
  return at + offset;
}

export const encodeArrest = (arrest: Arrest): string => JSON.stringify(arrest);

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An entry read back, within its record's time line; null for anything else. */
function entryOf(value: unknown, startedAt: number, index: number, read: ArrestEntry[]): ArrestEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  const { kind, at, wall, text, rhythm, rate, bornAt, algorithm, route, joules, target } = fields;
  const isKind =
    typeof kind === 'string' && (EVENT_KINDS.has(kind) || kind === 'strike' || kind === 'correction');
  if (!isKind || !isTime(at) || typeof text !== 'string' || text.length > 1000) return null;
  if (at < startedAt || at - startedAt > MAX_SPAN_MS) return null;
  if (wall !== undefined && !isTime(wall)) return null;
  const previous = read.at(-1);
  if (previous && at < previous.at) return null;
  let entry: ArrestEntry = { kind: kind as EntryKind, at, text, ...(wall === undefined ? {} : { wall }) };
  if (rhythm !== undefined) {
    if (typeof rhythm !== 'string' || !RHYTHMS.has(rhythm)) return null;
    entry = { ...entry, rhythm: rhythm as Rhythm };
  }
  if (route !== undefined) {
    if (typeof route !== 'string' || !ROUTES.has(route)) return null;
    entry = { ...entry, route: route as EpinephrineRoute };
  }
  if (joules !== undefined) {
    if (!isTime(joules) || joules <= 0 || joules > MAX_JOULES) return null;
    entry = { ...entry, joules };
  }
  switch (kind) {
    case 'rhythm':
      return entry.rhythm ? entry : null;
    case 'heartRate':
      if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 400) return null;
      return { ...entry, rate };
    case 'birth':
      return isTime(bornAt) && Math.abs(bornAt - startedAt) <= MAX_SPAN_MS ? { ...entry, bornAt } : null;
    case 'algorithm':
      if (typeof algorithm !== 'string' || !ALGORITHMS.has(algorithm)) return null;
      return { ...entry, algorithm: algorithm as Algorithm };
    case 'strike':
    case 'correction': {
      // A mend names an earlier event of this record.
      if (typeof target !== 'number' || !Number.isInteger(target) || target < 0 || target >= index)
        return null;
      const mended = read[target];
      return mended && !isMend(mended) ? { ...entry, target } : null;
    }
    default:
      return entry;
  }
}

/** What the tab holds: no record, a record read whole, or a text set aside for what it is. */
export type KeptRecord =
  | { readonly state: 'none' }
  | { readonly state: 'kept'; readonly arrest: Arrest }
  | { readonly state: 'setAside'; readonly reason: string };

const setAside = (reason: string): KeptRecord => ({ state: 'setAside', reason });

/** A record read back from its text, checked whole: its shape, its bounds and its time line. */
export function readArrest(text: string | null): KeptRecord {
  if (!text) return { state: 'none' };
  if (text.length > MAX_RECORD_CHARS) return setAside('it is larger than any record this app writes');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return setAside('it is not a record');
  }
  if (typeof value !== 'object' || value === null) return setAside('it is not a record');
  const { startedAt, endedAt, endedWall, patient, patientLine, entries, seen } = value as Record<
    string,
    unknown
  >;
  if (typeof patient !== 'string' || typeof patientLine !== 'string' || !Array.isArray(entries))
    return setAside('it is not a record');
  if (!isTime(startedAt) || startedAt < EARLIEST_START) return setAside('its start time is not a real time');
  if (entries.length > MAX_ENTRIES) return setAside(`it holds more than ${MAX_ENTRIES} entries`);
  const end = endedAt === null ? null : isTime(endedAt) ? endedAt : undefined;
  if (end === undefined || (end !== null && (end < startedAt || end - startedAt > MAX_SPAN_MS)))
    return setAside('its end time is not a real time');
  if (endedWall !== undefined && !isTime(endedWall)) return setAside('its end time is not a real time');
  const read: ArrestEntry[] = [];
  for (const [index, raw] of entries.entries()) {
    const entry = entryOf(raw, startedAt, index, read);
    if (!entry) return setAside(`entry ${index + 1} is not one this app writes`);
    read.push(entry);
  }
  if (end !== null && read.length > 0 && end < (read.at(-1) as ArrestEntry).at)
    return setAside('it ends before its last entry');
  let kept: Arrest = { startedAt, endedAt: end, patient, patientLine, entries: read };
  if (end !== null && isTime(endedWall)) kept = { ...kept, endedWall };
  if (seen !== undefined) {
    const { at, wall } = (seen ?? {}) as Record<string, unknown>;
    if (!isTime(at) || !isTime(wall) || at < startedAt || at - startedAt > MAX_SPAN_MS)
      return setAside('its clock is not a real time');
    kept = { ...kept, seen: { at, wall } };
  }
  return { state: 'kept', arrest: kept };
}

/** A record read back from its text; null for anything that is not a whole record. */
export function decodeArrest(text: string | null): Arrest | null {
  const kept = readArrest(text);
  return kept.state === 'kept' ? kept.arrest : null;
}

/** One line of the log: the time since the start, the clock time, what was done. */
export const entryLine = (arrest: Arrest, entry: Pick<ArrestEntry, 'at' | 'text' | 'wall'>): string =>
  `${spanText(entry.at - arrest.startedAt)}  ${clockTime(entry.wall ?? entry.at)}  ${entry.text}`;

/** What became of an entry, as the log says it after its line. */
export function mendText(arrest: Arrest, state: EntryState): string {
  const when = (entry: ArrestEntry) =>
    `${spanText(entry.at - arrest.startedAt)} (${clockTime(entry.wall ?? entry.at)})`;
  const parts = state.corrections.map((c) => `corrected at ${when(c)} to: ${c.text}`);
  if (state.struck) parts.push(`struck out at ${when(state.struck)}`);
  return parts.length ? `[${parts.join('; ')}]` : '';
}

export const STARTED_TEXT = 'Arrest started';
const ENDED_TEXT = 'Arrest record ended';

/** Every line of the log in order, from the start to the end (when it has ended), each with its mends. */
export function logLines(arrest: Arrest, started = STARTED_TEXT): string[] {
  const lines = [entryLine(arrest, { at: arrest.startedAt, text: started })];
  for (const state of entryStates(arrest)) {
    const mend = mendText(arrest, state);
    lines.push(`${entryLine(arrest, state.first)}${mend ? `  ${mend}` : ''}`);
  }
  if (arrest.endedAt !== null) {
    lines.push(entryLine(arrest, { at: arrest.endedAt, wall: arrest.endedWall, text: ENDED_TEXT }));
  }
  return lines;
}

/** How many events of a kind are in force. */
export const count = (arrest: Arrest, kind: EventKind): number =>
  liveEntries(arrest).filter((entry) => entry.kind === kind).length;

/** The wall-clock time a moment of the record printed as: the device's clock at its start, plus the time since. */
const startedText = (arrest: Arrest) => dateTime(arrest.startedAt);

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
    `Started: ${startedText(arrest)}`,
    arrest.endedAt === null
      ? 'Ended: not yet, the record is still running'
      : `Ended: ${dateTime(arrest.endedWall ?? arrest.endedAt)}`,
    `Duration: ${spanText(end - arrest.startedAt)}`,
    totals,
    '',
    'Since start  Time  Event',
    ...logLines(arrest),
  ].join('\n');
}

/** The algorithm the record follows now: its last switch in force, else the one it started with. */
export function currentAlgorithm(arrest: Arrest | null, first: Algorithm): Algorithm {
  if (!arrest) return first;
  const switched = liveEntries(arrest)
    .filter((entry) => entry.kind === 'algorithm')
    .at(-1);
  return switched?.algorithm ?? first;
}
