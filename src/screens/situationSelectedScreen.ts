/**
 * One situation: its name, its drugs in the order of use (grouped under their steps),
 * the fixed additions of the poisoning and respiratory situations, and the way back.
 */
import type { StoredRow } from '../catalogue/reader';
import { groupBySteps } from '../catalogue/steps';
import { columnText } from '../engine/drugRow';
import { dividerRow, el, heading, listRow } from '../platform/html';
import { linkAt, linkMove, markLink } from '../platform/links';
import { areasOf } from '../platform/screens';
import type { AppScreen, ById } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

/** The Poison Control line: "Call Poison Control: (800) 222-1222", the number kept on one line. */
const POISON_CONTROL_NUMBER = '(800) 222-1222';

/** The fixed additions that some situations get, keyed by the lower-cased name. */
function fixedAdditions(byId: ById, situation: string): void {
  switch (situation.toLowerCase()) {
    case 'poisoning':
      // Text, not a dialling link.
      byId('head2').append(
        el('h3', {}, 'Call Poison Control: ', el('span', { class: 'no-break' }, POISON_CONTROL_NUMBER)),
      );
      break;
    case 'respiratory':
      byId('list').append(
        dividerRow('Severity Scores'),
        markLink(listRow('Asthma Score', null), 'table_asthma'),
        markLink(listRow('Croup Score', null), 'table_croup'),
        dividerRow('Medicines'),
      );
      break;
  }
}

/** The drug rows, one divider above the first drug of every step but "1", then the back row. */
function displaySituation(byId: ById, rows: readonly StoredRow[]): void {
  const list = byId('list');
  for (const group of groupBySteps(rows, (row) => columnText(row, 'Step'))) {
    if (group.title !== null) list.append(dividerRow(group.title));
    for (const row of group.rows) {
      const choice = { key: 'situationMedecineChoice', value: columnText(row, 'Id') };
      list.append(markLink(listRow(columnText(row, 'Drug'), null), 'situationMoreInfo', choice));
    }
  }
  list.append(markLink(listRow('← Back to Situations', null, { arrow: false }), 'situation'));
}

/** The heading and fixed additions, once: before the rows come, or with them when rendered ahead. */
function showSituation(byId: ById, name: string): void {
  const head = byId('head2');
  if (head.childElementCount > 0) return;
  if (name !== '') head.append(heading(2, name));
  fixedAdditions(byId, name);
}

/** The situation chosen, and its rows. */
interface Situation {
  readonly name: string;
  readonly rows: readonly StoredRow[];
}

export const situationSelectedScreen: AppScreen<Situation> = {
  id: 'situationSelected',
  choiceKeys: ['situationChoice'],
  build: () =>
    screenRoot(
      'situationSelected',
      view(
        'situationSelected',
        patientBar(),
        el('div', { id: 'head2', class: 'title-bar' }),
        // Divider rows are headings, which a list may not hold as items: the list is left
        // to its rows, so a screen reader reads the steps as headings over their drugs.
        el('ul', { id: 'list', class: 'list situation-drugs', role: 'none' }),
      ),
    ),
  async load({ store, catalogue }) {
    const name = store.get('situationChoice') ?? '';
    return { name, rows: await catalogue().situation(name) };
  },
  render(root, { name, rows }) {
    const byId = areasOf(root, 'situationSelected');
    showSituation(byId, name);
    displaySituation(byId, rows);
  },
  wire(ctx) {
    fillPatientBar(ctx.root, ctx.store);
    // The heading and fixed rows at once, where the rows were not rendered ahead.
    showSituation(ctx.byId, ctx.store.get('situationChoice') ?? '');
    ctx.byId('list').addEventListener('click', (event) => {
      const move = linkMove(linkAt(event));
      if (!move) return;
      const drug = move.writes.situationMedecineChoice;
      if (drug !== undefined) ctx.store.set('situationMedecineChoice', drug);
      ctx.go(move.target);
    });
  },
};
