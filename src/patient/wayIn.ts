/**
 * The way in: which screen a move or an address may open in this run. Only the start screen,
 * and the content screen it links to, open before "I ACCEPT"; a document reloaded (or taken
 * back or forward to) on a screen that doses or reads by age opens the entry screen when the
 * store holds no submitted patient (resume.ts), since nothing of a patient half written may
 * stand in. This file is part of the first script: it reads one key and imports nothing more.
 */
import { type ReadStore, TERMS_ACCEPTED_KEY, TERMS_ACCEPTED_YES } from './store';

export const START_SCREEN = 'index';
export const ENTRY_SCREEN = 'home';

/** What the start screen opens besides the entry screen, before any acceptance. */
const BEFORE_ACCEPTANCE = new Set([START_SCREEN, 'contentSources']);

/** The screens that show this patient's doses, or read the patient's age, on opening. */
export const FOR_A_PATIENT: ReadonlySet<string> = new Set([
  'menu',
  'meds',
  'medGroup',
  'medSelected',
  'situation',
  'situationSelected',
  'situationMoreInfo',
  'vitals',
  'equipment',
  'resusSheet',
  'arrest',
]);

/** The screen a move to `id` opens: `id` itself once the terms are accepted in this run. */
export function admittedScreen(id: string, store: ReadStore): string {
  if (BEFORE_ACCEPTANCE.has(id)) return id;
  return store.get(TERMS_ACCEPTED_KEY) === TERMS_ACCEPTED_YES ? id : START_SCREEN;
}
