/**
 * The resuscitation sheet: every critical number for the submitted patient on one screen,
 * which prints as one page. Each dose is the row's own dose panel, worked out by the
 * engine from the catalogue row exactly as the drug detail screen works it out.
 */

import type { Catalogue } from '../catalogue/reader';
import { dosePanel } from '../engine/dosePanel';
import type { DrugRow } from '../engine/drugRow';
import { PANEL_AREAS, showAreas } from '../engine/panel';
import { CONTACT_GROUPS, isSet, telHref } from '../institution/contact';
import { EDITION } from '../institution/edition';
import { type DosePatient, dosePatient, submittedPatient } from '../patient/patient';
import { originLine } from '../patient/weightOrigin';
import { el, heading } from '../platform/html';
import { areasOf, type ScreenReads } from '../platform/screens';
import {
  type ReferenceBlock,
  referenceBlocks,
  SHEET_ROW_IDS,
  SHEET_SECTIONS,
  type SheetSection,
  sheetAge,
  sheetStamp,
  sheetWeight,
} from '../reference/sheetRows';
import type { AppContext, AppScreen } from '../shell/context';
import { backButton, screenRoot, view } from '../shell/frame';
import { arrestControl, showArrestControl } from './kit/arrestControl';
import { domPanel } from './kit/domPanel';
import { NUMBER_SOURCES_TITLE, numberSourceNodes } from './kit/numberSources';
import { ROUTE_LABELS, showRoute } from './kit/routeLabel';
import { showUnderDose, UNDER_AREAS } from './kit/underDose';

export const NO_PATIENT_TEXT = 'No patient entered: the sheet needs the patient’s weight or age.';

/** The content edition, printed with the sheet so a page on the wall says what it came from. */
export const editionLine = (): string => `Content edition ${EDITION.number} (${EDITION.date})`;

const cardId = (id: number) => `sheetRow${id}`;

function drugCard(id: number): HTMLElement {
  return el(
    'div',
    { id: cardId(id), class: 'sheet-drug', 'data-row': String(id) },
    el('h3', { class: 'sheet-drug-name' }),
    ...PANEL_AREAS.flatMap((area) => [
      el('p', { class: 'route-tag sheet-route', 'data-area': ROUTE_LABELS[area], hidden: true }),
      el('div', { class: 'sheet-dose', 'data-area': area }),
      el('div', { class: 'sheet-under', 'data-area': UNDER_AREAS[area].drawUp, hidden: true }),
      el('div', { class: 'sheet-under', 'data-area': UNDER_AREAS[area].rate, hidden: true }),
      el('div', {
        class: 'sheet-under sheet-titration',
        'data-area': UNDER_AREAS[area].titration,
        hidden: true,
      }),
    ]),
  );
}

function drugSection(section: SheetSection): HTMLElement {
  return el(
    'section',
    { id: section.id, class: 'sheet-section' },
    heading(2, section.title, { class: 'sheet-heading' }),
    ...section.groups.flatMap((group) => [
      group.title ? heading(4, group.title, { class: 'sheet-step' }) : null,
      ...group.ids.map(drugCard),
    ]),
  );
}

const referenceSection = (id: string) =>
  el(
    'section',
    { id, class: 'sheet-section sheet-reference' },
    el('h2', { class: 'sheet-heading' }),
    el('ul', { class: 'sheet-lines' }),
  );

function build(): HTMLElement {
  return screenRoot(
    'resusSheet',
    view(
      'resusSheet',
      el(
        'div',
        { class: 'title-bar sheet-title' },
        heading(1, 'Resus sheet'),
        el('p', { class: 'sheet-print-only' }, 'Tamsel'),
      ),
      el(
        'div',
        { id: 'sheetNoPatient', class: 'box sheet-no-patient', hidden: true },
        heading(3, NO_PATIENT_TEXT),
        el(
          'button',
          { type: 'button', id: 'sheetEnterPatient', class: 'button button-wide' },
          'Enter patient',
        ),
      ),
      el(
        'div',
        { id: 'sheetContent', class: 'sheet-content' },
        el(
          'div',
          { id: 'sheetPatient', class: 'sheet-patient' },
          el(
            'p',
            { class: 'sheet-weight-line' },
            el('span', { id: 'sheetWeight', class: 'sheet-weight' }),
            el('span', { id: 'sheetWeightOrigin', class: 'sheet-origin', hidden: true }),
          ),
          el('p', { id: 'sheetAge', class: 'sheet-age' }),
          el('p', { id: 'sheetStamp', class: 'sheet-meta' }),
          el('p', { id: 'sheetEdition', class: 'sheet-meta', hidden: true }),
        ),
        el(
          'button',
          {
            type: 'button',
            id: 'button-arrest',
            class: 'button button-wide sheet-print',
            'data-go': 'arrest',
          },
          'Arrest',
        ),
        el(
          'div',
          { id: 'sheetBody', class: 'sheet-body' },
          ...SHEET_SECTIONS.map(drugSection),
          referenceSection('sheetEquipment'),
          referenceSection('sheetVitals'),
          el(
            'section',
            { id: 'sheetPhone', class: 'sheet-section sheet-phone' },
            heading(2, 'Phone', { class: 'sheet-heading' }),
          ),
        ),
        // Below the sheet itself, which prints as one page: where each of its numbers comes from.
        el(
          'section',
          { id: 'numberSources', class: 'sheet-number-sources', hidden: true },
          heading(2, NUMBER_SOURCES_TITLE, { class: 'number-sources-heading' }),
        ),
        el('button', { type: 'button', id: 'sheetPrint', class: 'button button-wide sheet-print' }, 'Print'),
      ),
      backButton('← Back to Menu', 'menu', 'sheetBack'),
    ),
  );
}

function fillReference(section: HTMLElement, title: string, block: ReferenceBlock): void {
  section.querySelector('h2')?.replaceChildren(`${title} (${block.ageLabel})`);
  section.querySelector('ul')?.replaceChildren(...block.lines.map((text) => el('li', {}, text)));
}

/** The institution's main line: the first line of the contact screen. */
function fillPhone(section: HTMLElement): void {
  const [group] = CONTACT_GROUPS;
  const line = group?.lines[0];
  if (!group || !line) {
    section.hidden = true;
    return;
  }
  section.append(
    el(
      'p',
      { class: 'sheet-phone-line' },
      `${group.heading}: `,
      isSet(line)
        ? el('a', { id: 'sheetPhoneLink', href: telHref(line) }, line.display)
        : el('span', { id: 'sheetPhoneLink', class: 'dial-not-set' }, 'not set by this institution'),
    ),
  );
}

/** The sheet's rows, and the submitted patient they are worked out for (none: no sheet). */
interface SheetRows {
  readonly rows: readonly DrugRow[];
  readonly patient: DosePatient | null;
}

/** Each card gets its row's name and dose panel; a card whose row did not come stays out. */
function fillDoses(root: HTMLElement, { rows, patient }: SheetRows): void {
  if (!patient) return;
  const byId = new Map(rows.map((row) => [String(row.Id), row]));
  const numbers: HTMLElement[] = [];
  for (const card of root.querySelectorAll<HTMLElement>('.sheet-drug')) {
    const row = byId.get(card.dataset.row ?? '');
    if (!row) {
      card.hidden = true;
      continue;
    }
    // The sheet keeps no row's record in the session: only the row on a detail screen does.
    const doses = dosePanel(row, patient);
    if (doses.failure) console.error(doses.failure);
    const areas = new Map(
      [...card.querySelectorAll<HTMLElement>('[data-area]')].map((area) => [area.dataset.area, area]),
    );
    const areaOf = (name: string) => areas.get(name) as HTMLElement;
    showAreas(doses.areas, domPanel(areaOf));
    for (const area of PANEL_AREAS) {
      showRoute(doses.routes[area], areaOf(ROUTE_LABELS[area]), areaOf(area));
      showUnderDose(doses.under[area], {
        drawUp: areaOf(UNDER_AREAS[area].drawUp),
        rate: areaOf(UNDER_AREAS[area].rate),
        titration: { area: areaOf(UNDER_AREAS[area].titration), prefix: null },
      });
    }
    const name = card.querySelector('.sheet-drug-name');
    const drug = typeof row.Drug === 'string' ? row.Drug : '';
    name?.replaceChildren(drug);
    if (typeof row.Situation === 'string') card.dataset.situation = row.Situation;
    if (doses.complete)
      numbers.push(
        el(
          'div',
          { class: 'sheet-number-drug', 'data-row': String(row.Id) },
          heading(3, typeof row.Situation === 'string' ? `${drug} (${row.Situation})` : drug),
          ...numberSourceNodes(doses),
        ),
      );
  }
  const section = areasOf(root, 'resusSheet')('numberSources');
  section.append(...numbers);
  section.hidden = numbers.length === 0;
}

/** The sheet's rows, one read, for the submitted patient. */
async function load({ store, catalogue }: ScreenReads<Catalogue>): Promise<SheetRows> {
  const patient = submittedPatient(store);
  const rows = await catalogue().rows(SHEET_ROW_IDS.map(String));
  return { rows, patient: patient ? dosePatient(patient) : null };
}

function wire(ctx: AppContext): void {
  const patient = submittedPatient(ctx.store);
  if (!patient) {
    ctx.byId('sheetContent').hidden = true;
    ctx.byId('sheetNoPatient').hidden = false;
    ctx.byId('sheetEnterPatient').addEventListener('click', () => ctx.go('home'));
    return;
  }

  showArrestControl(ctx.byId('button-arrest'), arrestControl(ctx.store, patient), 'go');
  ctx.byId('sheetWeight').textContent = sheetWeight(patient);
  const origin = ctx.byId('sheetWeightOrigin');
  origin.textContent = originLine(patient);
  origin.hidden = false;
  ctx.byId('sheetAge').textContent = sheetAge(patient);
  ctx.byId('sheetBody').classList.toggle('sheet-newborn', patient.newborn === true);
  ctx.byId('sheetStamp').textContent = `Prepared ${sheetStamp(new Date())}`;
  const edition = ctx.byId('sheetEdition');
  edition.textContent = editionLine();
  edition.hidden = false;

  const { vitals, equipment } = referenceBlocks(patient);
  fillReference(ctx.byId('sheetEquipment'), 'Equipment', equipment);
  fillReference(ctx.byId('sheetVitals'), 'Vital signs', vitals);
  fillPhone(ctx.byId('sheetPhone'));

  ctx.byId('sheetPrint').addEventListener('click', () => window.print());
}

// Rendered ahead from the menu: its doses are in the sheet's first frame.
export const resusSheetScreen: AppScreen<SheetRows> = {
  id: 'resusSheet',
  build,
  load,
  render: fillDoses,
  wire,
};
