/**
 * The drug detail screen: one Drugs row worked out for the current patient. The
 * medication browser and the situations each open their own variant of it; a
 * `DetailConfig` holds everything in which the two differ (how the row is chosen, the
 * titles, the note's level, the ids of views and buttons, the way back).
 */

import { newbornShownSources } from '../../catalogue/newborn';
import { newbornMoreInfo } from '../../catalogue/newbornInfo';
import { newbornPreparationSources } from '../../catalogue/newbornPreparations';
import type { Catalogue, StoredRow } from '../../catalogue/reader';
import { sourceLine, sourcesOfRow } from '../../catalogue/sources';
import { type DosePanel, dosePanel } from '../../engine/dosePanel';
import { columnText, type DrugRow } from '../../engine/drugRow';
import { PANEL_AREAS, type PanelArea, showAreas } from '../../engine/panel';
import { writeDoseSession } from '../../patient/doseSession';
import {
  dosePatient,
  gestationLine,
  type Patient,
  patientLines,
  submittedPatient,
} from '../../patient/patient';
import type { ReadStore } from '../../patient/store';
import { originLine } from '../../patient/weightOrigin';
import { el, formattedText, heading } from '../../platform/html';
import { afterNextPaint } from '../../platform/idle';
import type { Level } from '../../platform/level';
import { areasOf } from '../../platform/screens';
import type { AppScreen, ById } from '../../shell/context';
import { backButton, screenRoot, view } from '../../shell/frame';
import { openContentSources } from './contentSourcesLink';
import { domPanel } from './domPanel';
import { NUMBER_SOURCES_TITLE, numberSourceNodes } from './numberSources';
import { ROUTE_LABELS, routeLabel, showRoute } from './routeLabel';
import { showUnderDose, UNDER_AREAS } from './underDose';

export interface DetailConfig {
  screenId: string;
  /** The main view and the further-information view. */
  views: { main: string; more: string };
  /** Title areas of the main and the further-information view. */
  titles: { main: string; more: string };
  /** The "More Information" button of the main view. */
  moreButton: string;
  /** Level of the administration note. */
  infoLevel: Level;
  /** Level of the fixed "More Information" heading of the further-information view. */
  moreHeadingLevel: Level;
  back: { label: string; target: string };
  /** Reads the row, picked by what the session store holds. */
  read(catalogue: Catalogue, store: ReadStore): Promise<StoredRow | undefined>;
  /** The main title's content for this drug. */
  mainTitle(drugName: string, store: ReadStore): (Node | string)[];
  /** The further-information view's title content for this drug. */
  moreTitle(drugName: string): (Node | string)[];
}

const MORE_INFORMATION = 'More Information';

/** The draw-up and pump-rate areas under a dose area, hidden until they get a line. */
const underDoseAreas = (area: PanelArea, dose: string) => [
  el('div', {
    id: UNDER_AREAS[area].drawUp,
    class: 'box under-dose under-drawup',
    role: 'group',
    'aria-label': `Draw up, ${dose}`,
    hidden: true,
  }),
  el('div', {
    id: UNDER_AREAS[area].rate,
    class: 'box under-dose under-rate-area',
    role: 'group',
    'aria-label': `Pump rate, ${dose}`,
    hidden: true,
  }),
  el('div', {
    id: UNDER_AREAS[area].titration,
    class: 'box under-dose under-titration',
    role: 'group',
    'aria-label': `Choose an infusion dose, ${dose}`,
    hidden: true,
  }),
];
const SOURCES = 'Sources';

function build(config: DetailConfig): HTMLElement {
  return screenRoot(
    config.screenId,
    view(
      config.views.main,
      el('div', { id: config.titles.main, class: 'title-bar detail-title' }),
      el('div', { id: 'patientInfo', class: 'box patient-info' }),
      el('p', { id: 'weightOrigin', class: 'box weight-origin', hidden: true }),
      el('p', { id: 'gestationAge', class: 'box weight-origin', hidden: true }),
      routeLabel('adminInfo'),
      el('div', { id: 'adminInfo', class: 'box dose-area', role: 'group', 'aria-label': 'Main dose' }),
      ...underDoseAreas('adminInfo', 'main dose'),
      routeLabel('alternateDose'),
      el('div', {
        id: 'alternateDose',
        class: 'box dose-area',
        role: 'group',
        'aria-label': 'Alternate dose',
      }),
      ...underDoseAreas('alternateDose', 'alternate dose'),
      el('div', { id: 'info', class: 'box detail-note' }),
      el('button', { type: 'button', id: config.moreButton, class: 'button button-wide' }, MORE_INFORMATION),
      backButton(config.back.label, config.back.target),
    ),
    view(
      config.views.more,
      el('div', { id: config.titles.more, class: 'title-bar detail-title' }),
      el(
        'div',
        { id: 'generalInfo', class: 'box box-left more-info' },
        heading(config.moreHeadingLevel, MORE_INFORMATION),
      ),
      el(
        'div',
        { id: 'moreSources', class: 'box box-left more-info more-sources' },
        heading(config.moreHeadingLevel, SOURCES),
        el('ul', { id: 'moreSourceLines', class: 'source-lines' }),
      ),
      el(
        'aside',
        { id: 'numberSources', class: 'box box-left more-info number-sources' },
        heading(config.moreHeadingLevel, NUMBER_SOURCES_TITLE),
      ),
      el(
        'button',
        { type: 'button', id: 'moreContentSources', class: 'button button-wide button-secondary' },
        'Content and sources',
      ),
      el('button', { type: 'button', id: 'closeInfo', class: 'button button-wide' }, 'Close'),
    ),
  );
}

/**
 * The sources of the doses shown, one line each, through the catalogue's formatted-text rule: the
 * row's, or for a newborn those of the newborn's own regimen (or statement) shown instead.
 */
function sourceLines(row: DrugRow, drugName: string, newborn: boolean): HTMLLIElement[] {
  const id = Number(row.Id);
  const childSources = sourcesOfRow(id, drugName, String(row.Situation ?? ''));
  const sources = newborn
    ? [...newbornShownSources(id, drugName, childSources), ...newbornPreparationSources(id, drugName)]
    : childSources;
  if (sources.length === 0) return [el('li', {}, 'No source recorded for this row.')];
  return sources.map((source) => el('li', {}, ...formattedText(sourceLine(source))));
}

/** The dose panel shown, and whether it was worked out for a newborn. */
interface Shown {
  readonly doses: DosePanel;
  readonly newborn: boolean;
}

/** What the screen read: the chosen row worked out for the submitted patient, and its title. */
interface Worked extends Shown {
  readonly row: DrugRow;
  readonly patient: Patient | null;
  readonly title: (Node | string)[];
}

/** The chosen row, worked out for the submitted patient; null when no row answers the choice. */
async function load(config: DetailConfig, catalogue: Catalogue, store: ReadStore): Promise<Worked | null> {
  const row = await config.read(catalogue, store);
  if (!row) return null;
  // Only a submitted patient is dosed: without one the engine sees no weight.
  const patient = submittedPatient(store);
  const dosing = dosePatient(patient);
  const doses = dosePanel(row, dosing);
  if (doses.failure) console.error(doses.failure);
  const title = doses.complete ? config.mainTitle(columnText(doses.row, 'Drug'), store) : [];
  return { row, patient, title, doses, newborn: dosing.newborn || doses.neonatal === true };
}

/** Renders the worked-out row in its fixed order. */
function render(byId: ById, config: DetailConfig, { doses, patient, title }: Worked): void {
  showAreas(doses.areas, domPanel(byId));
  if (!doses.complete) return;
  for (const area of PANEL_AREAS) {
    showRoute(doses.routes[area], byId(ROUTE_LABELS[area]), byId(area));
    showUnderDose(doses.under[area], {
      drawUp: byId(UNDER_AREAS[area].drawUp),
      rate: byId(UNDER_AREAS[area].rate),
      titration: { area: byId(UNDER_AREAS[area].titration), prefix: UNDER_AREAS[area].prefix },
    });
  }

  byId(config.titles.main).replaceChildren(...title);
  const patientInfo = byId('patientInfo');
  if (patient) patientInfo.replaceChildren(...patientLines(patient).map((text) => heading(4, text)));
  else patientInfo.hidden = true;
  const origin = byId('weightOrigin');
  origin.textContent = patient ? originLine(patient) : '';
  origin.hidden = patient === null;
  const gestation = byId('gestationAge');
  const gestationText = patient ? gestationLine(patient) : null;
  gestation.textContent = gestationText ?? '';
  gestation.hidden = gestationText === null;

  const note = doses.rowNote ? columnText(doses.row, 'Info') : '';
  const info = byId('info');
  if (note === '') info.hidden = true;
  else info.replaceChildren(heading(config.infoLevel, note));
}

/** The further-information view, hidden at first: its title, the row's further text and its sources. */
function renderMore(byId: ById, config: DetailConfig, row: DrugRow, { doses, newborn }: Shown): void {
  if (!doses.complete) return;
  const drugName = columnText(doses.row, 'Drug');
  byId(config.titles.more).replaceChildren(...config.moreTitle(drugName));
  // Under a newborn dose, the newborn regimen's own text: the child row's speaks of a child's doses.
  const newbornText = newborn ? newbornMoreInfo(Number(row.Id), drugName) : null;
  if (newbornText) byId('generalInfo').append(...newbornText.map((text) => heading(4, text)));
  else byId('generalInfo').append(heading(4, columnText(doses.row, 'MoreInfo')));
  byId('moreSourceLines').replaceChildren(...sourceLines(row, drugName, newborn));
  const numbers = byId('numberSources');
  numbers.replaceChildren(numbers.firstElementChild ?? '', ...numberSourceNodes(doses));
}

const UNREADABLE_TITLE = 'Drug not found';
const UNREADABLE =
  'The drug chosen could not be read on this device, so no dose is shown. Go back and choose the drug again.';

/**
 * No row answers the drug choice (a choice from another version, or lost with the session
 * store): the screen says so and keeps only its way back, with no empty dose areas.
 */
function showUnreadable(byId: ById, config: DetailConfig): void {
  const main = byId(config.views.main);
  for (const area of main.children) {
    if (area instanceof HTMLElement && !area.classList.contains('back-button')) area.hidden = true;
  }
  const title = byId(config.titles.main);
  // A title area that is not itself the view's heading gets one.
  title.replaceChildren(
    title.getAttribute('role') === 'heading' ? UNREADABLE_TITLE : heading(1, UNREADABLE_TITLE),
  );
  title.hidden = false;
  title.after(el('p', { id: 'detailUnreadable', class: 'box detail-unreadable', role: 'alert' }, UNREADABLE));
}

export function detailScreen(config: DetailConfig): AppScreen<Worked | null> {
  return {
    id: config.screenId,
    build: () => build(config),
    load: ({ store, catalogue }) => load(config, catalogue(), store),
    render(root, worked) {
      const byId = areasOf(root, config.screenId);
      if (worked) render(byId, config, worked);
      else showUnreadable(byId, config);
    },
    wire(ctx, shown) {
      // Filled after the dose's first frame, or when opened if that comes first.
      let fillMore = () => {};
      ctx.byId(config.moreButton).addEventListener('click', () => {
        fillMore();
        ctx.showView(config.views.more, 'slidedown');
      });
      ctx.byId('closeInfo').addEventListener('click', () => ctx.showView(config.views.main, 'slideup'));
      ctx
        .byId('moreContentSources')
        .addEventListener('click', () => openContentSources(ctx, config.screenId));
      void shown.then((worked) => {
        if (!worked) return;
        fillMore = () => {
          fillMore = () => {};
          renderMore(ctx.byId, config, worked.row, worked);
        };
        // The session keeps its record of the row on display, written once from what is shown.
        // Nothing on the screen reads it: some thirty writes wait until the dose has been painted,
        // and a screen left before then was never on display.
        void afterNextPaint().then(() => {
          if (ctx.signal.aborted) return;
          fillMore();
          const { doses } = worked;
          writeDoseSession(ctx.store, (name) => columnText(doses.row, name), doses.given);
        });
      });
    },
  };
}
