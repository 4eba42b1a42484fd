/**
 * Every screen but the start screen, with the catalogue they read: the code that comes after the
 * start screen has been painted (main.ts loads it), so that the first screen waits for its own
 * code only.
 */
import rowArrow from '../assets/row_arrow.png?url';
import rowArrowDark from '../assets/row_arrow_dark.png?url';
import type { Catalogue } from './catalogue/reader';
import { catalogueReads, catalogueStarted } from './catalogueOnDevice';
import type { Store } from './patient/store';

// The way a reloaded document opens a screen that needs a patient (main.ts asks it once here).
export { resumedScreen } from './patient/resume';

import { DARK_SCHEME } from './platform/html';
import { mountedScreen } from './platform/mountedScreen';
import { onScreenMounted } from './platform/router';
import { registerScreens } from './platform/screenRegistry';
import { warmPictures } from './platform/warmPictures';
import { arrestScreen } from './screens/arrestScreen';
import { contactScreen } from './screens/contactScreen';
import { contentSourcesScreen } from './screens/contentSourcesScreen';
import { entryScreen } from './screens/entryScreen';
import { equipmentScreen } from './screens/equipmentScreen';
import { showArrestCue } from './screens/kit/arrestCue';
import { medGroupScreen } from './screens/medGroupScreen';
import { medSelectedScreen } from './screens/medSelectedScreen';
import { medsScreen } from './screens/medsScreen';
import { menuScreen } from './screens/menuScreen';
import { newbornResusScreen } from './screens/newbornResusScreen';
import { PALS_CHARTS, PALS_CHARTS_DARK, palsScreen } from './screens/palsScreen';
import { resusSheetScreen } from './screens/resusSheetScreen';
import { situationMoreInfoScreen } from './screens/situationMoreInfoScreen';
import { situationScreen } from './screens/situationScreen';
import { situationSelectedScreen } from './screens/situationSelectedScreen';
import { tableAsthmaScreen } from './screens/tableAsthmaScreen';
import { tableCroupScreen } from './screens/tableCroupScreen';
import { vitalsScreen } from './screens/vitalsScreen';
import { darkPictures, pictures } from './shell/pictures';
import { session } from './shell/session';

/** Registers every screen but the start screen; the pictures are fetched once SQLite has come. */
export function registerTheRest(): void {
  registerScreens<Store, Catalogue>(
    [
      entryScreen,
      menuScreen,
      contactScreen,
      medsScreen,
      medGroupScreen,
      medSelectedScreen,
      situationScreen,
      situationSelectedScreen,
      situationMoreInfoScreen,
      tableAsthmaScreen,
      tableCroupScreen,
      vitalsScreen,
      equipmentScreen,
      palsScreen,
      contentSourcesScreen,
      resusSheetScreen,
      arrestScreen,
      newbornResusScreen,
    ],
    // Every screen reaches the session store and the catalogue through its context, and only so.
    { store: session, catalogue: () => catalogueReads },
  );
  // A running arrest stays in sight on every other screen.
  onScreenMounted((id) => {
    const mounted = mountedScreen();
    if (mounted?.id === id) showArrestCue(mounted.root, id, session, mounted.signal);
  });
  // The list rows' arrow too (a picture of the style sheet, in either colour scheme). After
  // SQLite has come: on a slow first visit the doses wait for it, not for the pictures.
  // Only the scheme in use: the charts cost 40 to 70 ms each to parse on a mid-range phone.
  const dark = matchMedia(DARK_SCHEME).matches;
  warmPictures(
    dark
      ? [...Object.values({ ...pictures, ...darkPictures }), rowArrow, rowArrowDark, ...PALS_CHARTS_DARK]
      : [...Object.values(pictures), rowArrow, rowArrowDark, ...PALS_CHARTS],
    catalogueStarted(),
  );
}
