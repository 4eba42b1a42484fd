/**
 * The paediatric resuscitation algorithm charts: a list of three algorithms, each opening
 * its chart as a view of the same screen. Uses no patient data.
 */
import pals1 from '../../assets/pals1.svg?url';
import pals1Dark from '../../assets/pals1_dark.svg?url';
import pals2 from '../../assets/pals2.svg?url';
import pals2Dark from '../../assets/pals2_dark.svg?url';
import pals3 from '../../assets/pals3.svg?url';
import pals3Dark from '../../assets/pals3_dark.svg?url';
import { el, schemePicture } from '../platform/html';
import type { Screen } from '../platform/screens';
import { backButton, screenRoot, view } from '../shell/frame';

/** Button id and label, chart view, picture (drawn 360 wide) and its text alternative. */
const ALGORITHMS = [
  {
    id: 'arrest',
    label: 'Pulseless Arrest',
    popup: 'arrestPopup',
    picture: pals1,
    dark: pals1Dark,
    height: '2352',
    alt: 'Paediatric cardiac arrest algorithm (pulseless arrest): CPR, shockable and non-shockable rhythms, shock energies and drug doses',
  },
  {
    id: 'bradycardia',
    label: 'Bradycardia',
    popup: 'bradycardiaPopup',
    picture: pals2,
    dark: pals2Dark,
    height: '1324',
    alt: 'Paediatric bradycardia with a pulse algorithm: support, CPR if heart rate below 60, epinephrine and atropine doses',
  },
  {
    id: 'tachycardia',
    label: 'Tachycardia',
    popup: 'tachycardiaPopup',
    picture: pals3,
    dark: pals3Dark,
    height: '1646',
    alt: 'Paediatric tachycardia with a pulse algorithm: sinus tachycardia, SVT and wide-complex tachycardia, adenosine and cardioversion doses',
  },
] as const;

/** The chart pictures, for decoding ahead of the first visit: light, then dark. */
export const PALS_CHARTS = [pals1, pals2, pals3] as const;
export const PALS_CHARTS_DARK = [pals1Dark, pals2Dark, pals3Dark] as const;

export const palsScreen: Screen = {
  id: 'pals',
  build: () =>
    screenRoot(
      'pals',
      view(
        'pals',
        el('h1', { class: 'visually-hidden' }, 'Resuscitation algorithms'),
        ...ALGORITHMS.map(({ id, label }) =>
          el('button', { type: 'button', id, class: `algorithm-button algorithm-${id}` }, label),
        ),
        backButton('← Back to Menu', 'menu', 'menubutton'),
      ),
      ...ALGORITHMS.map(({ id, popup, picture, dark, height, alt }) =>
        view(
          popup,
          schemePicture(picture, dark, {
            class: 'algorithm-chart',
            alt,
            width: '360',
            height,
            'data-autofocus': 'true',
          }),
          el('button', { type: 'button', id: `close-${id}`, class: 'chart-close' }, 'CLOSE'),
        ),
      ),
    ),

  wire(ctx) {
    for (const { id, popup } of ALGORITHMS) {
      ctx.byId(id).addEventListener('click', () => ctx.showView(popup, 'slidedown'));
      ctx.byId(`close-${id}`).addEventListener('click', () => ctx.showView('pals', 'fade'));
    }
  },
};
