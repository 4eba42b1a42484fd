/**
 * What each control of the arrest screen writes in the record: what was given, as it was given
 * (the route chosen and its dose, the energy set on the defibrillator), and what a correction
 * of an entry writes.
 */
import { type ArrestCourse, courseOf } from './algorithm';
import { type ArrestDoses, type DoseFact, shockEnergy } from './doses';
import { perKgText } from './energy';
import {
  type Arrest,
  type ArrestEntry,
  type Correction,
  type EpinephrineRoute,
  entryStates,
  RHYTHM_TEXT,
  type Rhythm,
  withEntry,
} from './record';

export type Action =
  | { readonly kind: 'epinephrine'; readonly route: EpinephrineRoute }
  | { readonly kind: 'shock'; readonly joules: number | null }
  | { readonly kind: 'amiodarone' | 'lidocaine' | 'access' | 'airway' }
  | { readonly kind: 'rhythm'; readonly rhythm: Rhythm }
  | { readonly kind: 'note'; readonly text: string }
  | { readonly kind: 'patient'; readonly line: string; readonly was: string };

/** The longest note kept: a line, not a report. */
export const NOTE_LENGTH = 200;

/**
 * A note as typed, without the characters that reorder or hide text (bidirectional overrides and
 * isolates, other controls), so "10 mg" beside it reads as written.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

export function noteText(text: string): string {
  return text.replace(HIDDEN, '').trim().slice(0, NOTE_LENGTH);
}

/** "0.13 mg (1.3 mL of 0.1 mg/mL)" */
export const amountWithVolume = (dose: DoseFact): string =>
  `${dose.amount} ${dose.unit}${dose.volume ? ` (${dose.volume})` : ''}`;

const drugText = (name: string, dose: DoseFact | null, n: number) =>
  `${name} ${dose ? amountWithVolume(dose) : 'dose not available'}, dose ${n}`;

export function epinephrineText(route: EpinephrineRoute, doses: ArrestDoses, n: number): string {
  return drugText(`Epinephrine ${route}`, route === 'ET' ? doses.epinephrineEt : doses.epinephrine, n);
}

/** "Shock 1: 20 J (1.5 J/kg; dose 26 J, 2 J/kg)": the energy set, and the dose it was set for. */
export function shockText(joules: number | null, doses: ArrestDoses, n: number): string {
  const energy = doses.shocks ? shockEnergy(doses.shocks, n) : null;
  const dose = energy ? `dose ${energy.joules} J, ${energy.perKg}` : 'dose not available';
  if (joules === null) return `Shock ${n} (energy not recorded; ${dose})`;
  const perKg = doses.kilograms ? `${perKgText(joules, doses.kilograms)}; ` : '';
  return `Shock ${n}: ${joules} J (${perKg}${dose})`;
}

function entryText(action: Action, course: ArrestCourse, doses: ArrestDoses): string | null {
  switch (action.kind) {
    case 'epinephrine':
      return epinephrineText(action.route, doses, course.epinephrine + 1);
    case 'amiodarone':
      return drugText('Amiodarone', doses.amiodarone, course.amiodarone + 1);
    case 'lidocaine':
      return drugText('Lidocaine', doses.lidocaine, course.lidocaine + 1);
    case 'shock':
      return shockText(action.joules, doses, course.shocks + 1);
    case 'access':
      return 'IV/IO access';
    case 'airway':
      return 'Advanced airway';
    case 'rhythm':
      return RHYTHM_TEXT[action.rhythm];
    case 'note': {
      const text = noteText(action.text);
      return text ? `Note: ${text}` : null;
    }
    case 'patient':
      return `Patient corrected: ${action.line} (was ${action.was}); the doses from here on are for ${action.line}`;
  }
}

/** The record after the action at `now`; unchanged for an empty note, an ended or a full record. */
export function recordAction(
  arrest: Arrest,
  action: Action,
  doses: ArrestDoses,
  now: number,
  wall = now,
): Arrest {
  const text = entryText(action, courseOf(arrest), doses);
  if (text === null) return arrest;
  const base = { at: now, wall, text };
  const entry: ArrestEntry =
    action.kind === 'rhythm'
      ? { ...base, kind: 'rhythm', rhythm: action.rhythm }
      : action.kind === 'epinephrine'
        ? { ...base, kind: 'epinephrine', route: action.route }
        : action.kind === 'shock'
          ? { ...base, kind: 'shock', ...(action.joules === null ? {} : { joules: action.joules }) }
          : { ...base, kind: action.kind };
  return withEntry(arrest, entry);
}

/** The number an entry had among its kind (shock 2, dose 3), counting those in force before it. */
function ordinalOf(arrest: Arrest, index: number, kind: ArrestEntry['kind']): number {
  return (
    entryStates(arrest).filter((s) => s.index < index && s.struck === null && s.first.kind === kind).length +
    1
  );
}

/** What a correction of one entry changes. */
export type Change =
  | { readonly kind: 'route'; readonly route: EpinephrineRoute }
  | { readonly kind: 'joules'; readonly joules: number }
  | { readonly kind: 'rhythm'; readonly rhythm: Rhythm }
  | { readonly kind: 'note'; readonly text: string };

/** The correction of the entry at `index`, as the record writes it; null when it changes nothing it can. */
export function correctionFor(
  arrest: Arrest,
  index: number,
  change: Change,
  doses: ArrestDoses,
): Correction | null {
  const state = entryStates(arrest).find((s) => s.index === index);
  if (!state) return null;
  const n = ordinalOf(arrest, index, state.first.kind);
  switch (change.kind) {
    case 'route':
      return state.now.kind === 'epinephrine'
        ? { text: epinephrineText(change.route, doses, n), route: change.route }
        : null;
    case 'joules':
      return state.now.kind === 'shock'
        ? { text: shockText(change.joules, doses, n), joules: change.joules }
        : null;
    case 'rhythm':
      return state.now.kind === 'rhythm' ? { text: RHYTHM_TEXT[change.rhythm], rhythm: change.rhythm } : null;
    case 'note': {
      const text = noteText(change.text);
      return state.now.kind === 'note' && text ? { text: `Note: ${text}` } : null;
    }
  }
}
