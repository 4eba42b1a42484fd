import '../assets/styles.css';
import rowArrow from '../assets/row_arrow.png?url';
import rowArrowDark from '../assets/row_arrow_dark.png?url';
import { openCatalogue } from './catalogue/database';
import { type Catalogue, catalogueOn } from './catalogue/reader';
import type { Store } from './patient/store';
import { browserEngine } from './platform/browserDatabase';
import { onDatabaseUnavailable, useDatabaseEngine } from './platform/database';
import { DARK_SCHEME } from './platform/html';
import { whenIdle } from './platform/idle';
import { currentScreen } from './platform/mountedScreen';
import { announce } from './platform/notices';
import { onScreenMounted, startRouter } from './platform/router';
import { registerScreens, screenIdFromHash } from './platform/screenRegistry';
import { loadStoreAhead, onStoreTabOnly, storeIsTabOnly } from './platform/store';
import { startTapGuard } from './platform/tapGuard';
import { applyWaitingUpdate, checkForUpdate, startUpdates } from './platform/updates';
import { mountedScreenAtRest } from './platform/views';
import { browserWakeLockHost, screenWakeLock } from './platform/wakeLock';
import { warmPictures } from './platform/warmPictures';
import { warmScreensAhead } from './platform/warmScreens';
import { arrestScreen } from './screens/arrestScreen';
import { contactScreen } from './screens/contactScreen';
import { contentSourcesScreen } from './screens/contentSourcesScreen';
import { entryScreen } from './screens/entryScreen';
import { equipmentScreen } from './screens/equipmentScreen';
import { medGroupScreen } from './screens/medGroupScreen';
import { medSelectedScreen } from './screens/medSelectedScreen';
import { medsScreen } from './screens/medsScreen';
import { menuScreen } from './screens/menuScreen';
import { PALS_CHARTS, PALS_CHARTS_DARK, palsScreen } from './screens/palsScreen';
import { resusSheetScreen } from './screens/resusSheetScreen';
import { situationMoreInfoScreen } from './screens/situationMoreInfoScreen';
import { situationScreen } from './screens/situationScreen';
import { situationSelectedScreen } from './screens/situationSelectedScreen';
import { startScreen } from './screens/startScreen';
import { tableAsthmaScreen } from './screens/tableAsthmaScreen';
import { tableCroupScreen } from './screens/tableCroupScreen';
import { vitalsScreen } from './screens/vitalsScreen';
import { darkPictures, pictures } from './shell/pictures';
import { session } from './shell/session';

const CATALOGUE_UNAVAILABLE =
  'The drug catalogue could not be loaded on this device, so no drug doses can be shown. Vital signs, equipment sizes and the algorithm charts still work.';
const PATIENT_IN_PAGE_ONLY =
  'This browser does not let Tamsel keep data: the patient is kept only while this page stays open, and reloading the page forgets the patient.';

useDatabaseEngine(browserEngine);
onDatabaseUnavailable(() => announce('catalogueUnavailable', CATALOGUE_UNAVAILABLE, { urgent: true }));
// Told after the tap that first touched the store has moved on ("I ACCEPT" starts a new
// patient, then opens the entry screen): the notice belongs to the screen that then shows.
onStoreTabOnly(() => queueMicrotask(() => announce('storageNotice', PATIENT_IN_PAGE_ONLY)));
// Each read opens the catalogue afresh, so the table's check comes first after a reload.
const catalogueReads = catalogueOn(openCatalogue);
registerScreens<Store, Catalogue>(
  [
    startScreen,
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
  ],
  // Every screen reaches the session store and the catalogue through its context, and only so.
  { store: session, catalogue: () => catalogueReads },
);

/**
 * A document opened fresh starts the run at the terms, whatever its URL says. A reload or
 * a back/forward of the same tab reopens the screen in the URL: the session store and the
 * saved database survive those, unless the store lives in the page only (then the
 * patient is gone and the run starts again).
 */
function firstScreen(): string {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resumed = entry?.type === 'reload' || entry?.type === 'back_forward';
  return (resumed && !storeIsTabOnly() && screenIdFromHash(location.hash)) || 'index';
}

const START_SCREEN = 'index';
onScreenMounted((id) => {
  if (id !== START_SCREEN) return;
  // Built and its taps wired: the benchmark reads this mark after the fact.
  if (!performance.getEntriesByName('tamsel:start-usable').length) performance.mark('tamsel:start-usable');
  // Take a version that is waiting, or else ask whether there is a new one.
  if (!applyWaitingUpdate()) checkForUpdate();
});

/** Screens read at the bedside while hands are busy: the phone must not lock on them. */
const AWAKE_SCREENS = new Set(['resusSheet', 'medSelected', 'situationMoreInfo', 'pals', 'arrest']);
const SCREEN_MAY_LOCK =
  'This browser does not keep the screen on: the phone may dim or lock while this screen shows.';
const wakeLock = screenWakeLock(browserWakeLockHost(), () => announce('wakeLockNotice', SCREEN_MAY_LOCK));
onScreenMounted((id) => wakeLock.hold(AWAKE_SCREENS.has(id)));
onScreenMounted(warmScreensAhead);

/**
 * The browser tests set a double-tap time of their own (0) before the app loads, so that their
 * walks never wait one out; the tests of the guard itself leave the platform's.
 */
const testDoubleTapMs = (window as { tamselDoubleTapMs?: unknown }).tamselDoubleTapMs;
startTapGuard(typeof testDoubleTapMs === 'number' && testDoubleTapMs >= 0 ? { timeMs: testDoubleTapMs } : {});

const app = document.getElementById('app');
if (app) startRouter(app, firstScreen());
whenIdle(loadStoreAhead);
startUpdates({ startScreen: () => currentScreen() === START_SCREEN, atRest: mountedScreenAtRest });
// The list rows' arrow too (a picture of the style sheet, in either colour scheme). After
// SQLite has come: on a slow first visit the doses wait for it, not for the pictures.
// Only the scheme in use: the charts cost 40 to 70 ms each to parse on a mid-range phone.
const dark = matchMedia(DARK_SCHEME).matches;
warmPictures(
  dark
    ? [...Object.values({ ...pictures, ...darkPictures }), rowArrow, rowArrowDark, ...PALS_CHARTS_DARK]
    : [...Object.values(pictures), rowArrow, rowArrowDark, ...PALS_CHARTS],
  browserEngine.sql(),
);
