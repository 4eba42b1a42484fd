/**
 * A drug's group screen: the drug's name and one row per situation that holds a row of
 * it, in the order the catalogue was built, then the way back to the medication list.
 */
import type { StoredRow } from '../catalogue/reader';
import { columnText } from '../engine/drugRow';
import { el, heading, listRow } from '../platform/html';
import { linkAt, linkMove, markLink } from '../platform/links';
import { areasOf } from '../platform/screens';
import type { AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

/** The drug chosen, by name, and the rows of that name. */
interface Group {
  readonly name: string;
  readonly rows: readonly StoredRow[];
}

function medsPopulateGroup(list: HTMLElement, rows: readonly StoredRow[]): void {
  for (const row of rows) {
    if (columnText(row, 'Visible') !== '2') continue;
    const choice = { key: 'userChoice', value: columnText(row, 'Id') };
    list.append(markLink(listRow(columnText(row, 'Situation'), null), 'medSelected', choice));
  }
  list.append(markLink(listRow('← Back to Med List', null, { arrow: false }), 'meds'));
}

export const medGroupScreen: AppScreen<Group> = {
  id: 'medGroup',
  choiceKeys: ['userChoice'],
  build: () =>
    screenRoot(
      'medGroup',
      view(
        'medGroup',
        patientBar(),
        el('div', { id: 'currentDrugName2', class: 'title-bar' }),
        el('ul', { id: 'list2', class: 'list' }),
      ),
    ),
  async load({ store, catalogue }) {
    const reads = catalogue();
    const row = await reads.row(store.get('userChoice') ?? '');
    const name = row ? columnText(row, 'Drug') : '';
    // The rows of the name are asked for only once the name is known.
    return { name, rows: await reads.group(name) };
  },
  render(root, { name, rows }) {
    const byId = areasOf(root, 'medGroup');
    byId('currentDrugName2').replaceChildren(heading(2, name));
    medsPopulateGroup(byId('list2'), rows);
  },
  wire(ctx) {
    fillPatientBar(ctx.root, ctx.store);
    ctx.byId('list2').addEventListener('click', (event) => {
      const move = linkMove(linkAt(event));
      if (!move) return;
      const choice = move.writes.userChoice;
      if (choice !== undefined) ctx.store.set('userChoice', choice);
      ctx.go(move.target);
    });
  },
};
