/**
 * Normal vital signs for the patient's age, with steps to the neighbouring age rows, and two
 * dialogs of the same screen: the definitions of hypotension and the Glasgow Coma Scale with
 * the one age column that suits the age on display.
 */
import { el, heading } from '../platform/html';
import { GCS_COLUMNS, GCS_FOOTNOTE, GCS_GROUPS, glasgowColumn } from '../reference/glasgow';
import { HYPOTENSION } from '../reference/hypotension';
import { newbornVitalsFor } from '../reference/newbornRows';
import { VITALS_LINES, vitalsChart } from '../reference/vitalsChart';
import { view } from '../shell/frame';
import { ageTableScreen } from './kit/ageTableScreen';

const separatorRow = () =>
  el('tr', { class: 'gcs-separator', 'aria-hidden': 'true' }, el('td', { colspan: '5' }));

function glasgowTable(): HTMLTableElement {
  const ageCells = (tag: 'th' | 'td', texts: readonly string[]) =>
    GCS_COLUMNS.map(([column], index) =>
      el(
        tag,
        { class: 'gcs-age', 'data-gcs-column': column, scope: tag === 'th' ? 'col' : undefined },
        texts[index],
      ),
    );
  const body = el('tbody', {}, separatorRow());
  GCS_GROUPS.forEach((group, groupIndex) => {
    if (groupIndex > 0) body.append(separatorRow());
    group.rows.forEach(([standard, child, infant, score], rowIndex) => {
      const assess =
        rowIndex === 0
          ? el(
              'th',
              { class: 'gcs-assess', scope: 'rowgroup', rowspan: String(group.rows.length) },
              group.assess,
            )
          : null;
      body.append(
        el(
          'tr',
          {},
          assess,
          ...ageCells('td', [standard, child, infant]),
          el('td', { class: 'gcs-score' }, score),
        ),
      );
    });
  });
  return el(
    'table',
    { id: 'glasgowTable', class: 'gcs-table' },
    el(
      'thead',
      {},
      el(
        'tr',
        {},
        el('th', { class: 'gcs-assess', scope: 'col' }, 'Assess'),
        ...ageCells(
          'th',
          GCS_COLUMNS.map(([, title]) => title),
        ),
        el('th', { class: 'gcs-score', scope: 'col' }, 'Score'),
      ),
    ),
    body,
  );
}

const emptyLine = () => el('div', { class: 'empty-line', 'aria-hidden': 'true' });

export const vitalsScreen = ageTableScreen({
  screenId: 'vitals',
  table: vitalsChart,
  newbornRow: newbornVitalsFor,
  lines: VITALS_LINES,
  title: 'Vital Signs for: ~ ',
  lead: () => [emptyLine()],
  controls: () => [
    el(
      'div',
      { class: 'button-row' },
      el('button', { type: 'button', id: 'showHypotension' }, 'Hypotension'),
      el('button', { type: 'button', id: 'showGlasgow' }, 'GCS'),
    ),
    emptyLine(),
  ],
  dialogViews: () => [
    view(
      'vitalsInfo',
      heading(2, 'General Information'),
      heading(3, 'Hypotension is defined as:'),
      el(
        'ul',
        { class: 'info-list' },
        ...HYPOTENSION.map(([group, rest]) => el('li', {}, el('u', {}, group), rest)),
      ),
      el('button', { type: 'button', id: 'closeVitalsInfo' }, 'Close'),
    ),
    view(
      'glasgowInfo',
      heading(2, 'Glasgow Coma Scale:'),
      glasgowTable(),
      el('p', { class: 'footnote' }, GCS_FOOTNOTE),
      el('button', { type: 'button', id: 'closeGlasgow' }, 'Close'),
    ),
  ],
  dialogs: [
    { open: 'showHypotension', view: 'vitalsInfo', close: 'closeVitalsInfo' },
    { open: 'showGlasgow', view: 'glasgowInfo', close: 'closeGlasgow' },
  ],
  /** The Glasgow table shows the one age column that suits the age on display. */
  shown(ctx, months) {
    const shown = glasgowColumn(months);
    for (const cell of ctx.root.querySelectorAll<HTMLElement>('#glasgowTable [data-gcs-column]')) {
      cell.hidden = cell.dataset.gcsColumn !== shown;
    }
  },
});
