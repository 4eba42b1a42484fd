/** The situation list: each situation of the catalogue once, in byte order. */
import { el, listRow } from '../platform/html';
import { linkAt, linkMove, markLink } from '../platform/links';
import type { AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { fillPatientBar, patientBar } from './kit/patientBar';

export const situationScreen: AppScreen<readonly string[]> = {
  id: 'situation',
  build: () =>
    screenRoot(
      'situation',
      view(
        'situation',
        // Unseen: it names the screen for a screen reader and takes the focus after a move.
        el('h1', { id: 'situationHeading', class: 'visually-hidden' }, 'Situations'),
        patientBar(),
        el('ul', { id: 'list', class: 'list' }),
      ),
    ),
  load: async ({ catalogue }) => (await catalogue().situations()).map((row) => String(row.Situation)),
  render(root, names) {
    const list = root.querySelector('#list');
    for (const [index, name] of names.entries()) {
      const row = markLink(listRow(name, null), 'situationSelected', { key: 'situationChoice', value: name });
      // Rehearsed aside: the first situation.
      if (index === 0) row.dataset.likely = '';
      list?.append(row);
    }
  },
  wire(ctx) {
    fillPatientBar(ctx.root, ctx.store);
    ctx.byId('list').addEventListener('click', (event) => {
      const choice = linkMove(linkAt(event))?.writes.situationChoice;
      if (choice === undefined) return;
      ctx.store.set('situationChoice', choice);
      ctx.go('situationSelected');
    });
  },
};
