/**
 * The main menu: the patient line, where the weight came from, one tile per feature, and
 * the way back to a new patient. It writes the patient lines once when it loads; nothing
 * changes afterwards.
 */

import { ageText, gestationLine, NO_PATIENT_LINE, type Patient, submittedPatient } from '../patient/patient';
import type { ReadStore } from '../patient/store';
import { startNewPatient } from '../patient/store';
import { originLine, spreadLine } from '../patient/weightOrigin';
import { el } from '../platform/html';
import type { AppContext, AppScreen, ById } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { pictures } from '../shell/pictures';
import { arrestControl, showArrestControl } from './kit/arrestControl';

interface Tile {
  id: string;
  label: string;
  picture: string;
  target: string;
}

export const TILES: readonly Tile[] = [
  { id: 'button-meds', label: 'Medications', picture: pictures.iconPill, target: 'meds' },
  { id: 'button-situation', label: 'Situations', picture: pictures.iconScope, target: 'situation' },
  { id: 'button-vitals', label: 'Vital Signs', picture: pictures.iconHeart, target: 'vitals' },
  { id: 'button-equip', label: 'Equipment', picture: pictures.iconEquip, target: 'equipment' },
  { id: 'button-pals', label: 'PALS Algorithms', picture: pictures.iconFlame, target: 'pals' },
  { id: 'button-contact', label: 'Contact Us', picture: pictures.iconInstitution, target: 'contact' },
];

/** The wide button under the tiles that opens the resuscitation sheet. */
export const SHEET_BUTTON = 'button-resusSheet';

/** The wide button beside it that opens a running arrest. */
export const ARREST_BUTTON = 'button-arrest';

export { NO_PATIENT_LINE } from '../patient/patient';

/** "Weight: 13kg": the stored kilograms as they are, no space between number and unit. */
export const weightLine = (patient: Patient | null): string =>
  patient ? `Weight: ${patient.weight}kg` : NO_PATIENT_LINE;

/** "Age: 1 year" as entered, "Age: ~7 months" as estimated from the weight; null without a patient. */
export const ageLine = (patient: Patient | null): string | null =>
  patient ? `Age: ${ageText(patient)}` : null;

const tile = ({ id, label, picture }: Tile) =>
  el(
    'button',
    { type: 'button', id, class: 'tile' },
    el('span', { class: 'tile-picture' }, el('img', { src: picture, alt: '', width: '96', height: '96' })),
    el('span', { class: 'tile-label' }, label),
  );

function buildMenu(): HTMLElement {
  return screenRoot(
    'menu',
    view(
      'menu',
      // Unseen: it names the screen for a screen reader and takes the focus after a move.
      el('h1', { id: 'menuHeading', class: 'visually-hidden' }, 'Main menu'),
      el(
        'div',
        { id: 'patientStats', class: 'patient-stats' },
        el('p', { id: 'weightVal', class: 'stat stat-weight' }),
        el('p', { id: 'ageVal', class: 'stat stat-age' }),
      ),
      el('p', { id: 'weightOrigin', class: 'weight-origin', hidden: true }),
      el('p', { id: 'weightSpread', class: 'weight-spread', hidden: true }),
      el('p', { id: 'gestationAge', class: 'weight-spread', hidden: true }),
      el('hr', { class: 'menu-rule' }),
      el('nav', { class: 'tiles', 'aria-label': 'Features' }, ...TILES.map(tile)),
      el(
        'button',
        { type: 'button', id: ARREST_BUTTON, class: 'menu-sheet-button menu-arrest-button' },
        'Arrest',
      ),
      el('button', { type: 'button', id: SHEET_BUTTON, class: 'menu-sheet-button' }, 'Resus sheet'),
      el('hr', { class: 'menu-rule' }),
      el(
        'div',
        { id: 'menuBack', class: 'menu-back' },
        el(
          'button',
          { type: 'button', id: 'menuBackButton', class: 'menu-back-button' },
          el('img', {
            id: 'menuBackButtonImg',
            src: pictures.menuBackButton,
            alt: 'New patient',
            width: '600',
            height: '96',
          }),
        ),
      ),
    ),
  );
}

/** Writes a line, or hides its area when there is none. */
function showLine(area: HTMLElement, text: string | null): void {
  area.textContent = text ?? '';
  area.hidden = text === null;
}

/** The submitted patient's lines above the tiles. */
function showPatient(byId: ById, store: ReadStore): void {
  const patient = submittedPatient(store);
  byId('weightVal').textContent = weightLine(patient);
  const age = byId('ageVal');
  const line = ageLine(patient);
  age.textContent = line ?? '';
  age.hidden = line === null;
  showLine(byId('weightOrigin'), patient && originLine(patient));
  showLine(byId('weightSpread'), patient && spreadLine(patient));
  showLine(byId('gestationAge'), patient && gestationLine(patient));
  showArrestControl(byId(ARREST_BUTTON), arrestControl(store, patient), 'target');
}

/** Where the arrest control leads: the arrest, or for a newborn its own resuscitation. */
const arrestTarget = (root: HTMLElement): string =>
  root.querySelector<HTMLElement>(`#${ARREST_BUTTON}`)?.dataset.target ?? 'arrest';

function start(ctx: AppContext): void {
  showPatient(ctx.byId, ctx.store);

  for (const { id, target } of TILES) ctx.byId(id).addEventListener('click', () => ctx.go(target));
  ctx.byId(SHEET_BUTTON).addEventListener('click', () => ctx.go('resusSheet'));
  ctx.byId(ARREST_BUTTON).addEventListener('click', () => ctx.go(arrestTarget(ctx.root)));
  ctx.byId('menuBackButton').addEventListener('click', () => {
    startNewPatient(ctx.store);
    ctx.go('home');
  });
}

export const menuScreen: AppScreen = {
  id: 'menu',
  // Made ready in this order while the menu is read: the list most walks go to first, then the
  // arrest (its first layout alone is some 60 ms on a phone, and a team is waiting).
  next: [
    'meds',
    'arrest',
    'newbornResus',
    ...TILES.map((tile) => tile.target).filter((target) => target !== 'meds'),
    'resusSheet',
  ],
  // Rehearsed aside: the arrest screen, whose first visit costs the most (its doses and its first
  // layout) at the moment it matters most.
  rehearsal: (root) => ({ target: arrestTarget(root), writes: {} }),
  build: buildMenu,
  start,
  rehearse: async (_root, { store, byId }) => showPatient(byId, store),
};
