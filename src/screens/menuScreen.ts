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
import { areasOf } from '../platform/screens';
import type { AppContext, AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { pictures } from '../shell/pictures';
import { type ArrestControl, arrestControl, showArrestControl } from './kit/arrestControl';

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

const tile = ({ id, label, picture, target }: Tile) =>
  el(
    'button',
    { type: 'button', id, class: 'tile', 'data-go': target },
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
        // Rehearsed aside: the arrest screen, whose first visit costs the most (its doses and its
        // first layout) at the moment it matters most.
        {
          type: 'button',
          id: ARREST_BUTTON,
          class: 'menu-sheet-button menu-arrest-button',
          'data-likely': '',
        },
        'Arrest',
      ),
      el(
        'button',
        { type: 'button', id: SHEET_BUTTON, class: 'menu-sheet-button', 'data-go': 'resusSheet' },
        'Resus sheet',
      ),
      el('hr', { class: 'menu-rule' }),
      el(
        'div',
        { id: 'menuBack', class: 'menu-back' },
        el(
          'button',
          { type: 'button', id: 'menuBackButton', class: 'menu-back-button', 'data-target': 'home' },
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

/** The submitted patient's lines above the tiles, and where the arrest control leads. */
interface PatientLines {
  readonly weight: string;
  readonly age: string | null;
  readonly origin: string | null;
  readonly spread: string | null;
  readonly gestation: string | null;
  readonly arrest: ArrestControl;
}

function load({ store }: { store: ReadStore }): PatientLines {
  const patient = submittedPatient(store);
  return {
    weight: weightLine(patient),
    age: ageLine(patient),
    origin: patient && originLine(patient),
    spread: patient && spreadLine(patient),
    gestation: patient && gestationLine(patient),
    arrest: arrestControl(store, patient),
  };
}

function render(root: HTMLElement, lines: PatientLines): void {
  const byId = areasOf(root, 'menu');
  byId('weightVal').textContent = lines.weight;
  showLine(byId('ageVal'), lines.age);
  showLine(byId('weightOrigin'), lines.origin);
  showLine(byId('weightSpread'), lines.spread);
  showLine(byId('gestationAge'), lines.gestation);
  showArrestControl(byId(ARREST_BUTTON), lines.arrest, 'target');
}

function wire(ctx: AppContext): void {
  ctx.byId(ARREST_BUTTON).addEventListener('click', () => {
    const target = ctx.byId(ARREST_BUTTON).dataset.target;
    if (target) ctx.go(target);
  });
  ctx.byId('menuBackButton').addEventListener('click', () => {
    startNewPatient(ctx.store);
    ctx.go('home');
  });
}

export const menuScreen: AppScreen = { id: 'menu', build: buildMenu, load, render, wire };
