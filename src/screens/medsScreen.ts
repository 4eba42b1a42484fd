/**
 * The medication list: each drug name of the catalogue once, in byte order, under a
 * search box that narrows the list by name while the clinician types.
 */
import { MEDS_QUERY } from '../catalogue/queries';
import { columnText } from '../engine/workingSet';
import type { DatabaseHandle, Row } from '../platform/database';
import { el, listRow } from '../platform/html';
import { holdRowsBelowView } from '../platform/rowsInView';
import type { AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';

/** Kept out of this list only; the situation screens still show them. */
export const removeMedicines: ReadonlySet<string> = new Set([
  'IV Fluids (resuscitation)',
  'IV Fluids (trauma)',
]);
export const removeSituations: ReadonlySet<string> = new Set(['Diabetic Ketoacidosis']);

export interface ListedDrug {
  name: string;
  /** The Id a tap stores under userChoice. */
  id: string;
  target: 'medSelected' | 'medGroup';
}

/**
 * One entry per name, from the first row of the name that no exclusion skips: that row's
 * Id goes into the tap, and its Visible picks the target (1: the detail, else the group).
 */
export function listedDrugs(rows: readonly Row[]): ListedDrug[] {
  const listed: ListedDrug[] = [];
  let last = '';
  for (const row of rows) {
    const name = columnText(row, 'Drug');
    if (removeMedicines.has(name) || removeSituations.has(columnText(row, 'Situation'))) continue;
    if (name !== last) {
      listed.push({
        name,
        id: columnText(row, 'Id'),
        target: columnText(row, 'Visible') === '1' ? 'medSelected' : 'medGroup',
      });
    }
    last = name;
  }
  return listed;
}

const KEY_ESCAPE = 27;

/** Shows the rows whose name holds the text (literally, whatever the case) and hides the others. */
export function filterList(list: HTMLElement, search: string): void {
  const wanted = search.trim().toLowerCase();
  for (const row of list.querySelectorAll<HTMLElement>('li[data-drug]')) {
    row.hidden = wanted !== '' && !(row.dataset.drug ?? '').toLowerCase().includes(wanted);
  }
}

/** The search box's filter, run on every key-down, key-press and key-up. */
export function onSearchKey(event: KeyboardEvent, box: HTMLInputElement, list: HTMLElement): void {
  const code = event.keyCode || event.which;
  if (code && event.type === 'keydown' && code === KEY_ESCAPE) box.value = '';
  // An event without a key code shows every row, whatever the box holds.
  filterList(list, code ? box.value : '');
}

/** The rows, each carrying what its tap needs; filled once (ahead of the move, or at it). */
function displayMeds(list: HTMLElement, rows: readonly Row[]): void {
  if (list.dataset.filled !== undefined) return;
  list.dataset.filled = '';
  for (const drug of listedDrugs(rows)) {
    const row = listRow(drug.name, null);
    row.dataset.drug = drug.name;
    row.dataset.id = drug.id;
    row.dataset.target = drug.target;
    list.append(row);
  }
}

/** What a tap on a row does: it chooses the row's Drugs row and opens its target screen. */
function rowMove(row: HTMLElement | null): { target: string; writes: { userChoice: string } } | null {
  const { id, target } = row?.dataset ?? {};
  return id && target ? { target, writes: { userChoice: id } } : null;
}

const readMeds = (catalogue: () => DatabaseHandle, use: (rows: readonly Row[]) => void) =>
  catalogue().transaction((tx) => tx.executeSql(MEDS_QUERY, [], use));

export const medsScreen: AppScreen = {
  id: 'meds',
  next: ['medSelected', 'medGroup'],
  // The first drug with a dose panel of its own.
  rehearsal: (root) => rowMove(root.querySelector<HTMLElement>('#list li[data-target="medSelected"]')),
  build: () =>
    screenRoot(
      'meds',
      view(
        'meds',
        el(
          'div',
          { class: 'search-field', role: 'search' },
          el('label', { for: 'typeahead', class: 'visually-hidden' }, 'Medicine Search'),
          el('input', {
            type: 'search',
            id: 'typeahead',
            placeholder: 'Medicine Search',
            autocomplete: 'off',
            autocapitalize: 'none',
            spellcheck: 'false',
            enterkeyhint: 'search',
          }),
          el('button', {
            type: 'button',
            id: 'typeaheadClear',
            class: 'search-clear',
            'aria-label': 'Clear search',
          }),
        ),
        el('ul', { id: 'list', class: 'list med-list' }),
      ),
    ),
  prepare: (root, { catalogue }) =>
    new Promise<void>((resolve) =>
      readMeds(catalogue, (rows) => {
        const list = root.querySelector<HTMLElement>('#list');
        if (list && !root.isConnected) displayMeds(list, rows);
        resolve();
      }),
    ),
  start(ctx) {
    const box = ctx.byId<HTMLInputElement>('typeahead');
    const list = ctx.byId('list');
    list.addEventListener('click', (event) => {
      const move = rowMove(
        event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-id]') : null,
      );
      if (!move) return;
      ctx.store.set('userChoice', move.writes.userChoice);
      ctx.go(move.target);
    });
    for (const type of ['keydown', 'keypress', 'keyup'] as const) {
      box.addEventListener(type, (event) => onSearchKey(event, box, list));
    }
    ctx.byId('typeaheadClear').addEventListener('click', () => {
      box.value = '';
      filterList(list, '');
      box.focus();
    });
    // Rows put back after the first frame still answer to what was typed meanwhile.
    const showRows = () => holdRowsBelowView(list, () => filterList(list, box.value));
    if (list.dataset.filled !== undefined) {
      showRows();
      return;
    }
    readMeds(ctx.catalogue, (rows) => {
      if (!ctx.mounted) return;
      displayMeds(list, rows);
      showRows();
    });
  },
};
