/**
 * The "Content and sources" screen: which content edition and build are running, what
 * changed in each edition, the institution's profile, and every source the catalogue
 * cites. It reads neither the patient nor the database, so it opens before the terms are
 * accepted and works offline like every screen.
 */
import { citedSources } from '../catalogue/sources';
import { BUILD_VERSION } from '../institution/build';
import { CHANGELOG, EDITION } from '../institution/edition';
import { type StrengthInUse, strengthsInUse } from '../institution/profile';
import { INSTITUTION } from '../institution/publisher';
import { el, formattedText, heading } from '../platform/html';
import type { AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { CONTENT_SOURCES, contentSourcesOrigin } from './kit/contentSourcesLink';

// The strengths file is the institution's and may not exist yet: a glob of one path gives
// its module when it is there and nothing when it is not.
const strengthModules = import.meta.glob('../institution/strengths.ts', { eager: true });

/** The strengths in use, from the institution's strengths file when there is one. */
export function profileStrengths(): readonly StrengthInUse[] {
  return Object.values(strengthModules).flatMap((module) => strengthsInUse(module));
}

const bulletList = (id: string, items: readonly string[]) =>
  el('ul', { id, class: 'content-list' }, ...items.map((item) => el('li', {}, ...formattedText(item))));

function build(): HTMLElement {
  const strengths = profileStrengths();
  const sources = citedSources();
  const back = el('button', { type: 'button', id: 'contentSourcesBack', class: 'back-button' }, '← Back');
  return screenRoot(
    CONTENT_SOURCES,
    view(
      CONTENT_SOURCES,
      el('div', { class: 'title-bar detail-title' }, heading(2, 'Content and sources')),
      el(
        'div',
        { id: 'contentEdition', class: 'box box-left content-box' },
        heading(3, 'Edition'),
        el(
          'dl',
          { class: 'edition-facts' },
          el('dt', {}, 'Content edition'),
          el('dd', { id: 'editionNumber' }, String(EDITION.number)),
          el('dt', {}, 'Date'),
          el('dd', { id: 'editionDate' }, el('time', { datetime: EDITION.date }, EDITION.date)),
          el('dt', {}, 'Build'),
          el('dd', { id: 'buildVersion' }, BUILD_VERSION),
        ),
      ),
      el(
        'div',
        { id: 'contentChanges', class: 'box box-left content-box' },
        heading(3, 'Changes by edition'),
        ...CHANGELOG.flatMap((entry) => [
          heading(4, `Edition ${entry.edition} (${entry.date})`),
          bulletList(`changes${entry.edition}`, entry.changes),
        ]),
      ),
      el(
        'div',
        { id: 'institutionProfile', class: 'box box-left content-box' },
        heading(3, 'Institution profile'),
        el('p', { id: 'institutionName' }, INSTITUTION),
        heading(4, 'Formulary strengths in use'),
        strengths.length === 0
          ? el('p', { id: 'strengthsInUse' }, 'none yet')
          : bulletList(
              'strengthsInUse',
              strengths.map((item) => `${item.drug}: ${item.strength}`),
            ),
      ),
      el(
        'div',
        { id: 'sourceList', class: 'box box-left content-box' },
        heading(3, 'Sources'),
        el(
          'p',
          {},
          `${sources.length} sources. Each dose lists its own under “Sources” in its More Information view.`,
        ),
        bulletList(
          'citedSources',
          sources.map(
            (source) =>
              `${source.title} (${source.edition}): ${source.rows.length} ${source.rows.length === 1 ? 'row' : 'rows'}`,
          ),
        ),
      ),
      back,
    ),
  );
}

export const contentSourcesScreen: AppScreen = {
  id: CONTENT_SOURCES,
  build,
  wire(ctx) {
    ctx.byId('contentSourcesBack').addEventListener('click', () => ctx.go(contentSourcesOrigin(ctx.store)));
  },
};
