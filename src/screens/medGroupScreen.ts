/**
 * A drug's group screen: the drug's name and one row per situation that holds a row of
 * it, in the order the catalogue was built, then the way back to the medication list.
 */
import type { StoredRow } from '../catalogue/reader';
import { columnText } from '../engine/drugRow';
import { el, heading, listRow } from '../platform/html';
import type { AppContext, AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

function medsPopulateGroup(ctx: AppContext, rows: readonly StoredRow[]): void {
  const list = ctx.byId('list2');
  for (const row of rows) {
    if (columnText(row, 'Visible') !== '2') continue;
    list.append(
      listRow(columnText(row, 'Situation'), () => {
        ctx.store.set('userChoice', columnText(row, 'Id'));
        ctx.go('medSelected');
      }),
    );
  }
  list.append(listRow('← Back to Med List', () => ctx.go('meds'), { arrow: false }));
}

export const medGroupScreen: AppScreen = {
  id: 'medGroup',
  choiceKeys: ['userChoice'],
  next: ['medSelected'],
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
  start(ctx) {
    fillPatientBar(ctx.root, ctx.store);
    void (async () => {
      const catalogue = ctx.catalogue();
      const row = await catalogue.row(ctx.store.get('userChoice') ?? '');
      if (!ctx.mounted) return;
      const name = row ? columnText(row, 'Drug') : '';
      ctx.byId('currentDrugName2').replaceChildren(heading(2, name));
      // The rows of the name are asked for only once the name is known.
      const rows = await catalogue.group(name);
      if (ctx.mounted) medsPopulateGroup(ctx, rows);
    })();
  },
};
