/**
 * The medication list: each drug name of the catalogue once, in byte order, under a
 * search box that narrows the list, by the name shown or any other name of the drug, on
 * every change of the box.
 */
import { matchName, matchRank, searchText } from '../catalogue/nameSearch';
import { OTHER_NAMES } from '../catalogue/otherNames';
import { type MedsListRow, opensGroup } from '../catalogue/reader';
import { columnText } from '../engine/drugRow';
import { el, listRow } from '../platform/html';
import { linkAt, linkMove, markLink } from '../platform/links';
import { holdRowsBelowView, putRowsBackAfterPaint } from '../platform/rowsInView';
import type { AppContext, AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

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
 * Id goes into the tap, and it picks the target (the detail, or the group: `opensGroup`).
 */
export function listedDrugs(rows: readonly MedsListRow[]): ListedDrug[] {
  const listed: ListedDrug[] = [];
  let last = '';
  for (const row of rows) {
    const name = columnText(row, 'Drug');
    if (removeMedicines.has(name) || removeSituations.has(columnText(row, 'Situation'))) continue;
    if (name !== last) {
      listed.push({
        name,
        id: columnText(row, 'Id'),
        target: opensGroup(row) ? 'medGroup' : 'medSelected',
      });
    }
    last = name;
  }
  return listed;
}

/** The line under a row found by a name it does not show: which name, and what kind. */
const OTHER_NAME_CLASS = 'row-other-name';

function showFoundBy(row: HTMLElement, label: string | null): void {
  const control = row.firstElementChild;
  if (!control) return;
  let line = control.querySelector<HTMLElement>(`.${OTHER_NAME_CLASS}`);
  if (label === null) {
    line?.remove();
    return;
  }
  if (!line) {
    line = el('span', { class: OTHER_NAME_CLASS });
    control.append(line);
  }
  if (line.textContent !== label) line.textContent = label;
}

/**
 * Shows the rows found by the text (by the name shown or another name of the drug, literally,
 * whatever the case), hides the others, and tells under a row the other name that found it.
 * Returns how many rows show.
 */
export function filterList(list: HTMLElement, search: string, names = OTHER_NAMES): number {
  let shown = 0;
  const ranked: { row: HTMLElement; rank: number; order: number }[] = [];
  const rows = [...list.querySelectorAll<HTMLElement>('li[data-drug]')];
  for (const [index, row] of rows.entries()) {
    const drug = row.dataset.drug ?? '';
    const others = names[drug] ?? [];
    const found = matchName(
      drug,
      others.map((entry) => entry.name),
      search,
    );
    row.hidden = found === null;
    if (found) shown++;
    const other = found?.by === 'other' ? others.find((entry) => entry.name === found.name) : undefined;
    showFoundBy(row, other ? `${other.kind === 'brand' ? 'Brand' : 'Also called'}: ${other.name}` : null);
    const rank =
      found === null || searchText(search) === ''
        ? Number.POSITIVE_INFINITY
        : matchRank(
            drug,
            others.map((entry) => ({ name: entry.name, brand: entry.kind === 'brand' })),
            search,
          );
    ranked.push({ row, rank, order: Number(row.dataset.order ?? index) });
  }
  putInRankOrder(list, rows, ranked);
  return shown;
}

/**
 * The found rows in their rank, each rank in the list's own order, the others after them; an
 * empty search gives the list's own order back. Rows move only when the order changes.
 */
function putInRankOrder(
  list: HTMLElement,
  rows: readonly HTMLElement[],
  ranked: { row: HTMLElement; rank: number; order: number }[],
): void {
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  if (ranked.every(({ row }, index) => rows[index] === row)) return;
  const after = rows.at(-1)?.nextSibling ?? null;
  list.insertBefore(
    ranked.reduce((fragment, { row }) => {
      fragment.append(row);
      return fragment;
    }, list.ownerDocument.createDocumentFragment()),
    after,
  );
}

/** The words under the box when nothing answers the search. */
export const noMatchLine = (search: string): string => `No drug matches "${search.trim()}".`;

/** The rows, each carrying what its tap needs; filled once (ahead of the move, or at it). */
function displayMeds(list: HTMLElement, drugs: readonly ListedDrug[]): void {
  if (list.dataset.filled !== undefined) return;
  list.dataset.filled = '';
  let likely = false;
  for (const [order, drug] of drugs.entries()) {
    const row = listRow(drug.name, null);
    row.dataset.drug = drug.name;
    row.dataset.order = String(order);
    row.dataset.id = drug.id;
    markLink(row, drug.target, { key: 'userChoice', value: drug.id });
    // Rehearsed aside: the first drug with a dose panel of its own.
    if (!likely && drug.target === 'medSelected') {
      likely = true;
      row.dataset.likely = '';
    }
    list.append(row);
  }
}

const build = () =>
  screenRoot(
    'meds',
    view(
      'meds',
      // Unseen: it names the screen for a screen reader and takes the focus after a move.
      el('h1', { id: 'medsHeading', class: 'visually-hidden' }, 'Medications'),
      patientBar(),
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
      el('p', { id: 'searchEmpty', class: 'search-empty', role: 'status' }),
      el(
        'button',
        { type: 'button', id: 'searchEmptyClear', class: 'button button-secondary', hidden: true },
        'Clear the search',
      ),
      el('ul', { id: 'list', class: 'list med-list' }),
    ),
  );

function wire(ctx: AppContext, shown: Promise<readonly ListedDrug[]>): void {
  fillPatientBar(ctx.root, ctx.store);
  const box = ctx.byId<HTMLInputElement>('typeahead');
  const list = ctx.byId('list');
  list.addEventListener('click', (event) => {
    const move = linkMove(linkAt(event));
    const choice = move?.writes.userChoice;
    if (!move || choice === undefined) return;
    ctx.store.set('userChoice', choice);
    ctx.go(move.target);
  });
  const empty = ctx.byId('searchEmpty');
  const emptyClear = ctx.byId('searchEmptyClear');
  /** The list always answers what the box holds now. */
  const narrow = () => {
    const shown = filterList(list, box.value);
    // Rows still held below the first screenful are not counted as missing.
    const none = shown === 0 && searchText(box.value) !== '' && list.dataset.rowsHeld === undefined;
    const line = none ? noMatchLine(box.value) : '';
    if (empty.textContent !== line) empty.textContent = line;
    emptyClear.hidden = !none;
  };
  const clear = () => {
    box.value = '';
    narrow();
    box.focus();
  };
  // Typing, paste, dictation and the platform's own clearing all change the box: input
  // covers them all; the key events stay for browsers that change it without one.
  box.addEventListener('input', narrow);
  box.addEventListener('keyup', narrow);
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' && event.keyCode !== 27) return;
    box.value = '';
    narrow();
  });
  ctx.byId('typeaheadClear').addEventListener('click', clear);
  emptyClear.addEventListener('click', clear);
  // Rows put back after the first frame still answer to what was typed meanwhile (untouched
  // by any search, they need nothing while the box is empty).
  void shown.then(() =>
    putRowsBackAfterPaint(list, () => {
      if (box.value !== '') narrow();
    }),
  );
}

export const medsScreen: AppScreen<readonly ListedDrug[]> = {
  id: 'meds',
  build,
  load: async ({ catalogue }) => listedDrugs(await catalogue().medsList()),
  render(root, drugs) {
    const list = root.querySelector<HTMLElement>('#list');
    if (!list) return;
    displayMeds(list, drugs);
    holdRowsBelowView(list);
  },
  wire,
};
