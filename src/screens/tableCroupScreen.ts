/** The croup score with its result bands: fixed criteria, read by the clinician. */
import { el } from '../platform/html';
import type { Screen } from '../platform/screens';
import { backButton, screenRoot, view } from '../shell/frame';

const COLUMNS = ['Score', '0', '1', '2', '3'];

/** A thin full-width line above each criterion. */
const separator = () =>
  el(
    'tr',
    { class: 'score-separator', 'aria-hidden': 'true' },
    el('td', { colspan: String(COLUMNS.length) }),
  );

/** A criterion row; a cell of [text, n] spans n columns. */
const criterion = (title: string, ...cells: (string | [string, number])[]) =>
  el(
    'tr',
    {},
    el('th', { scope: 'row' }, title),
    ...cells.map((cell) =>
      typeof cell === 'string' ? el('td', {}, cell) : el('td', { colspan: String(cell[1]) }, cell[0]),
    ),
  );

/** Equal columns: `count` of them. */
const columns = (count: number) => el('colgroup', {}, ...Array.from({ length: count }, () => el('col')));

function croupTable(): HTMLTableElement {
  return el(
    'table',
    { id: 'croupTable', class: 'score-table' },
    columns(COLUMNS.length),
    el('thead', {}, el('tr', {}, ...COLUMNS.map((title) => el('th', { scope: 'col' }, title)))),
    el(
      'tbody',
      {},
      separator(),
      criterion(
        'Stridor',
        'None',
        'Audible with stethescope (at rest)',
        'Audible without stethescope (at rest)',
        '',
      ),
      separator(),
      criterion('Retractions', 'None', 'Mild', 'Moderate', 'Severe'),
      separator(),
      criterion('Air Entry', 'Normal', 'Decreased', 'Severely decreased', ''),
      separator(),
      criterion('Cyanosis', 'None', 'With agitation', 'At rest', ''),
      separator(),
      criterion('Level of Consciousness', 'Normal', 'Altered', ['', 2]),
    ),
  );
}

function resultsTable(): HTMLTableElement {
  return el(
    'table',
    { id: 'croupResults', class: 'score-table score-results' },
    columns(4),
    el(
      'tbody',
      {},
      criterion('0 – 2', ['Mild Croup', 3]),
      criterion('3 – 5', ['Moderate Croup', 3]),
      criterion('> 5', ['Severe Croup', 3]),
    ),
  );
}

export const tableCroupScreen: Screen = {
  id: 'table_croup',
  build: () =>
    screenRoot(
      'table_croup',
      view(
        'table_croup',
        el('h2', { class: 'score-title' }, 'Croup Score'),
        el('h4', { class: 'score-hint' }, '(Best viewed in landscape orientation.)'),
        croupTable(),
        el('h3', { class: 'score-results-title' }, 'Results:'),
        resultsTable(),
        el('br'),
        backButton('← Back to Situation', 'situationSelected'),
      ),
    ),
  wire: () => {},
};
