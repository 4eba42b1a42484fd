/**
 * One situation: its name, its drugs in the order of use (grouped under their steps),
 * the fixed additions of the poisoning and respiratory situations, and the way back.
 */
import type { Catalogue, StoredRow } from '../catalogue/reader';
import { groupBySteps } from '../catalogue/steps';
import { columnText } from '../engine/drugRow';
import type { ReadStore } from '../patient/store';
import { dividerRow, el, heading, listRow } from '../platform/html';
import type { AppScreen, ById } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

/** The Poison Control line: "Call Poison Control: (800) 222-1222", the number kept on one line. */
const POISON_CONTROL_NUMBER = '(800) 222-1222';

/** What the screen's rows do: open a screen, or choose a drug of the situation. */
interface Moves {
  go(id: string): void;
  chooseDrug(id: string): void;
}

/** The fixed additions that some situations get, keyed by the lower-cased name. */
function fixedAdditions(byId: ById, situation: string, moves: Moves): void {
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
        listRow('Asthma Score', () => moves.go('table_asthma')),
        listRow('Croup Score', () => moves.go('table_croup')),
        dividerRow('Medicines'),
      );
      break;
  }
}

/** The drug rows, one divider above the first drug of every step but "1", then the back row. */
function displaySituation(byId: ById, rows: readonly StoredRow[], moves: Moves): void {
  const list = byId('list');
  for (const group of groupBySteps(rows, (row) => columnText(row, 'Step'))) {
    if (group.title !== null) list.append(dividerRow(group.title));
    for (const row of group.rows)
      list.append(listRow(columnText(row, 'Drug'), () => moves.chooseDrug(columnText(row, 'Id'))));
  }
  list.append(listRow('← Back to Situations', () => moves.go('situation'), { arrow: false }));
}

/** The heading and fixed additions at once; the rows once the catalogue answers. */
function render(
  root: HTMLElement,
  byId: ById,
  store: ReadStore,
  catalogue: Catalogue,
  moves: Moves,
  live: () => boolean,
): Promise<void> {
  fillPatientBar(root, store);
  const situation = store.get('situationChoice') ?? '';
  if (situation !== '') byId('head2').append(heading(2, situation));
  fixedAdditions(byId, situation, moves);
  return catalogue.situation(situation).then((rows) => {
    if (live()) displaySituation(byId, rows, moves);
  });
}

const NO_MOVES: Moves = { go() {}, chooseDrug() {} };

export const situationSelectedScreen: AppScreen = {
  id: 'situationSelected',
  choiceKeys: ['situationChoice'],
  next: ['medSelected', 'situationMoreInfo', 'table_asthma', 'table_croup'],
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
  start(ctx) {
    const moves: Moves = {
      go: (id) => ctx.go(id),
      chooseDrug(id) {
        ctx.store.set('situationMedecineChoice', id);
        ctx.go('situationMoreInfo');
      },
    };
    void render(ctx.root, ctx.byId, ctx.store, ctx.catalogue(), moves, () => ctx.mounted);
  },
  rehearse: (root, { store, catalogue, byId }) =>
    render(root, byId, store, catalogue(), NO_MOVES, () => true),
};
