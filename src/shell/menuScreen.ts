/**
 * The main menu: the patient line, one tile per feature, and the way back to a new
 * patient. It writes the patient line once when it loads; nothing changes afterwards.
 */
import { el } from '../platform/html';
import type { Screen, ScreenContext } from '../platform/screens';
import { store } from '../platform/store';
import { screenRoot, view } from './frame';
import type { ReadStore } from './patient';
import { isAgePresent, showsAgeInYears } from './patient';
import { pictures } from './pictures';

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

/** "Weight: 13kg": the stored texts as they are, no space between number and unit. */
export const weightLine = (session: ReadStore): string =>
  `Weight: ${session.get('weightValue') ?? ''}${session.get('weightUnit') ?? ''}`;

/** "Age: ~2 years" or "Age: ~7 months" (always plural); null when there is no age. */
export function ageLine(session: ReadStore): string | null {
  if (!isAgePresent(session)) return null;
  return showsAgeInYears(session)
    ? `Age: ~${session.get('ageYear') ?? ''} years`
    : `Age: ~${session.get('ageMonth') ?? ''} months`;
}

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
      el(
        'div',
        { id: 'patientStats', class: 'patient-stats' },
        el('p', { id: 'weightVal', class: 'stat stat-weight' }),
        el('p', { id: 'ageVal', class: 'stat stat-age' }),
      ),
      el('hr', { class: 'menu-rule' }),
      el('nav', { class: 'tiles', 'aria-label': 'Features' }, ...TILES.map(tile)),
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

function start(ctx: ScreenContext): void {
  ctx.byId('weightVal').textContent = weightLine(store);
  const age = ctx.byId('ageVal');
  const line = ageLine(store);
  age.textContent = line ?? '';
  age.hidden = line === null;

  for (const { id, target } of TILES) ctx.byId(id).addEventListener('click', () => ctx.go(target));
  ctx.byId('menuBackButton').addEventListener('click', () => ctx.go('home'));
}

export const menuScreen: Screen = { id: 'menu', build: buildMenu, start };
