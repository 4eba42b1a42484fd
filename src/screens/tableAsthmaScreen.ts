/** The asthma scale: fixed scoring criteria, read by the clinician; nothing is computed. */
import { el } from '../platform/html';
import type { Screen } from '../platform/screens';
import { backButton, screenRoot, view } from '../shell/frame';

type Cell = string | Node;
const COLUMNS = ['Characteristic', '0', '1', '2'];

/** A thin full-width line between the criterion groups. */
const separator = () =>
  el(
    'tr',
    { class: 'score-separator', 'aria-hidden': 'true' },
    el('td', { colspan: String(COLUMNS.length) }),
  );

const criterion = (title: Cell, ...cells: Cell[]) =>
  el('tr', {}, el('th', { scope: 'row' }, title), ...cells.map((cell) => el('td', {}, cell)));

const plain = (...cells: string[]) => el('tr', {}, ...cells.map((cell) => el('td', {}, cell)));

/** A text with its joining word underlined. */
const joined = (before: string, word: string, after: string) =>
  el('span', {}, before, el('u', {}, word), after);

function asthmaTable(): HTMLTableElement {
  return el(
    'table',
    { id: 'asthmaTable', class: 'score-table' },
    el('colgroup', {}, ...COLUMNS.map(() => el('col'))),
    el('thead', {}, el('tr', {}, ...COLUMNS.map((title) => el('th', { scope: 'col' }, title)))),
    el(
      'tbody',
      {},
      separator(),
      el(
        'tr',
        {},
        el(
          'th',
          { scope: 'rowgroup', colspan: String(COLUMNS.length), class: 'score-group' },
          'Respiratory Rate',
        ),
      ),
      plain('1-3 years', '≤ 34', '35 - 39', '≥ 40'),
      plain('4-5 years', '≤ 30', '31 - 35', '≥ 36'),
      plain('6-12 years', '≤ 26', '27 - 30', '≥ 31'),
      plain('> 12 years', '≤ 23', '24 - 27', '≥ 28'),
    ),
    el(
      'tbody',
      {},
      separator(),
      criterion(
        el('span', {}, 'O', el('sub', {}, '2'), ' Saturation'),
        '> 93% on RA',
        '89 - 93% on RA',
        '≤ 88% on RA',
      ),
      separator(),
      criterion('Auscultation', 'Normal BS', 'Expiratory Wheezes', 'Insp and Exp Wheezes to Diminished BS'),
      separator(),
      criterion('Retractions', '≤ 1 accessory muscle', '2 accessory muscles', '≥ 3 accessory muscles'),
      separator(),
      criterion(
        'Dyspnea',
        joined('Speaks full sentences, playful, ', 'and', ' good oral intake'),
        joined('Speaks partial sentences, short cry, ', 'or', ' poor oral intake'),
        joined('Speaks short phrases, grunting, ', 'or', ' unable to PO'),
      ),
    ),
  );
}

export const tableAsthmaScreen: Screen = {
  id: 'table_asthma',
  build: () =>
    screenRoot(
      'table_asthma',
      view(
        'table_asthma',
        el('h2', { class: 'score-title' }, 'Asthma Scale'),
        el('h4', { class: 'score-hint' }, '(Best viewed in landscape orientation.)'),
        asthmaTable(),
        el(
          'ul',
          { class: 'score-notes' },
          el('li', {}, 'Wean from continuous nebulization if asthma score is < 4–5.'),
          el(
            'li',
            {},
            'Examples of accessory muscles include: nasal flaring, suprasternal, intracostal, and substernal',
          ),
        ),
        backButton('← Back to Situation', 'situationSelected'),
      ),
    ),
  wire: () => {},
};
