/**
 * Boot: the start screen, the router and what every screen relies on. The other screens and the
 * catalogue come in a script of their own (app.ts), loaded once the start screen has been
 * painted: the first screen waits for its own code only.
 */
import '../assets/styles.css';
import type { Catalogue } from './catalogue/reader';
import { keptAs, type Store } from './patient/store';
import { admittedScreen, FOR_A_PATIENT, START_SCREEN } from './patient/wayIn';
import { afterNextPaint, whenIdle } from './platform/idle';
import { watchInstallOffer } from './platform/install';
import { currentScreen } from './platform/mountedScreen';
import { announce } from './platform/notices';
import { documentResumed, onScreenMounted, startRouter } from './platform/router';
import { idFromHash, registerScreens, screenIdFromHash, screensComeLater } from './platform/screenRegistry';
import { loadStoreAhead, onStoreNotKept, onStoreTabOnly, storeIsTabOnly } from './platform/store';
import { startTapGuard } from './platform/tapGuard';
import { applyWaitingUpdate, checkForUpdate, startUpdates } from './platform/updates';
import { mountedScreenAtRest } from './platform/views';
import { browserWakeLockHost, screenWakeLock } from './platform/wakeLock';
import { warmScreensAhead } from './platform/warmScreens';
import { startScreen } from './screens/startScreen';
import { session } from './shell/session';

const PATIENT_IN_PAGE_ONLY =
  'This browser does not let Tamsel keep data: the patient is kept only while this page stays open, and reloading the page forgets the patient.';

// The browser may offer to install the app before any screen is up: the offer is kept.
watchInstallOffer();

/** What a full store could not keep for a reload, as the screen says it. */
function notKeptText(keys: readonly string[]): string {
  const names = keptAs(keys);
  const listed = names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0];
  const them =
    names.length > 1
      ? 'are kept only while this page stays open, and a reload forgets them'
      : 'is kept only while this page stays open, and a reload forgets it';
  return `This device's storage is full: ${listed} ${them}.`;
}

// Told once the run is past the start screen (whose own "I ACCEPT" or return first touches the
// store), after the move that then runs: the notice belongs to the screen that then shows.
let storageFull = false;
let tabOnlyUntold = false;
const tellTabOnly = () => {
  if (!tabOnlyUntold || currentScreen() === START_SCREEN) return;
  tabOnlyUntold = false;
  announce('storageNotice', PATIENT_IN_PAGE_ONLY);
};
onStoreTabOnly((cause) => {
  storageFull = cause === 'full';
  tabOnlyUntold = !storageFull;
  queueMicrotask(tellTabOnly);
});
onScreenMounted(tellTabOnly);
// Said on the screen where it was written, or the one its move then opens.
let notKept: readonly string[] | null = null;
onStoreNotKept((keys) => {
  if (!storageFull) return;
  if (!notKept) {
    queueMicrotask(() => {
      if (notKept) announce('storageNotice', notKeptText(notKept), { urgent: true });
      notKept = null;
    });
  }
  notKept = keys;
});
registerScreens<Store, Catalogue>([startScreen], {
  store: session,
  catalogue: () => {
    throw new Error('screens: the catalogue comes with the other screens');
  },
});

/**
 * A document opened fresh starts the run at the terms, whatever its URL says. A reload or
 * a back/forward of the same tab reopens the screen in the URL: the session store and the
 * saved database survive those, unless the store lives in the page only (then the
 * patient is gone and the run starts again).
 */
function firstScreen(): string | null {
  if (!documentResumed() || storeIsTabOnly()) return START_SCREEN;
  // null: the screen named is not here yet, or may be none (told once the rest has come).
  const named = screenIdFromHash(location.hash);
  // The screens that need a patient come with the rest, and with them the way to resume them.
  if (named)
    return resume && FOR_A_PATIENT.has(named) ? resume(named, session) : admittedScreen(named, session);
  return idFromHash(location.hash) ? null : START_SCREEN;
}

/** How a reloaded document resumes a screen that needs a patient; here once the rest has come. */
let resume: ((id: string, store: Store) => string) | null = null;

/** Every load of the start screen rebuilds the catalogue, once the screen has been painted. */
const buildCatalogue = () =>
  afterNextPaint()
    .then(() => import('./catalogueOnDevice'))
    .then((catalogue) => catalogue.buildCatalogue())
    .catch((error: unknown) => console.error('catalogue: the build could not start', error));

onScreenMounted((id) => {
  if (id !== START_SCREEN) return;
  void buildCatalogue();
  // Built and its taps wired: the benchmark reads this mark after the fact.
  if (!performance.getEntriesByName('tamsel:start-usable').length) performance.mark('tamsel:start-usable');
  // Take a version that is waiting, or else ask whether there is a new one.
  if (!applyWaitingUpdate()) checkForUpdate();
});

/** Screens read at the bedside while hands are busy: the phone must not lock on them. */
const AWAKE_SCREENS = new Set([
  'resusSheet',
  'medSelected',
  'situationMoreInfo',
  'pals',
  'arrest',
  'newbornResus',
]);
const SCREEN_MAY_LOCK =
  'This browser does not keep the screen on: the phone may dim or lock while this screen shows.';
const wakeLock = screenWakeLock(browserWakeLockHost(), () => announce('wakeLockNotice', SCREEN_MAY_LOCK));
// Asked for once the move has been painted, for the screen then on display: the request goes to
// the browser and back, which the move's frame need not wait for.
onScreenMounted(() => {
  void afterNextPaint().then(() => wakeLock.hold(AWAKE_SCREENS.has(currentScreen() ?? '')));
});
onScreenMounted(warmScreensAhead);

/**
 * The browser tests set a double-tap time of their own (0) before the app loads, so that their
 * walks never wait one out; the tests of the guard itself leave the platform's.
 */
const testDoubleTapMs = (window as { tamselDoubleTapMs?: unknown }).tamselDoubleTapMs;
startTapGuard(typeof testDoubleTapMs === 'number' && testDoubleTapMs >= 0 ? { timeMs: testDoubleTapMs } : {});

const app = document.getElementById('app');
const theRest = screensComeLater(() =>
  afterNextPaint()
    .then(() => import('./app'))
    .then(({ registerTheRest, resumedScreen }) => {
      resume = resumedScreen;
      registerTheRest();
      warmScreensAhead(); // the screens one tap from the start screen are here now
    }),
);
if (app) {
  const first = firstScreen();
  // A screen reopened after a reload may come with the rest; any other address starts the run.
  const admit = (id: string) => admittedScreen(id, session);
  if (first) startRouter(app, first, { admit });
  else theRest.catch(() => {}).finally(() => startRouter(app, firstScreen() ?? START_SCREEN, { admit }));
}
whenIdle(loadStoreAhead);
startUpdates({ startScreen: () => currentScreen() === START_SCREEN, atRest: mountedScreenAtRest });
