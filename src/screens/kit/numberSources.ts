/**
 * "How these numbers are made" (`numberSources`): under each dose, every rule that shaped one
 * of its numbers, in words, with its source, as the engine gathered them with the dose. The
 * detail screens show it in More Information, the resus sheet for each of its drugs.
 */
import type { DosePanel } from '../../engine/dosePanel';
import { PANEL_AREAS, type PanelArea } from '../../engine/panel';
import { el, formattedText } from '../../platform/html';

export const NUMBER_SOURCES_TITLE = 'How these numbers are made';

const AREA_NAMES: Readonly<Record<PanelArea, string>> = {
  adminInfo: 'Main dose',
  alternateDose: 'Alternate dose',
};

/** What a dose whose numbers no rule shaped beyond its row's own rate says instead. */
export const NOTHING_SHAPED =
  'The dose is the row’s rate for this weight; no strength, dilution, site, syringe or pump shaped it.';

/** The rules of each dose area that shows any, under the area's name and route. */
export function numberSourceNodes(panel: DosePanel): HTMLElement[] {
  const shown = PANEL_AREAS.filter((area) => panel.numberSources[area].length > 0);
  if (shown.length === 0) return [el('p', { class: 'number-sources-none' }, NOTHING_SHAPED)];
  return shown.flatMap((area) => {
    const route = panel.routes[area];
    return [
      el('p', { class: 'number-sources-dose' }, route ? `${AREA_NAMES[area]} (${route})` : AREA_NAMES[area]),
      el(
        'ul',
        { class: 'source-lines number-source-lines', 'data-area': area },
        ...panel.numberSources[area].map(({ rule, source }) =>
          el(
            'li',
            {},
            el('span', { class: 'number-rule' }, rule),
            ' ',
            el('span', { class: 'number-source' }, 'Source: ', ...formattedText(source)),
          ),
        ),
      ),
    ];
  });
}
