/**
 * The service worker and new versions. The worker precaches every file of the build, so
 * the app runs with the network off from the first visit on. A new version waits; it is
 * taken only while the start screen shows, never under a clinician reading a dose.
 */
import { registerSW } from 'virtual:pwa-register';
import { setOfflineState } from './offline';
import { nextUpdate, type UpdateAction, type UpdateEvent, type UpdateState } from './updateFlow';

let takeUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
let registration: ServiceWorkerRegistration | undefined;
let state: UpdateState = 'current';
let moments: UpdateMoments = { startScreen: () => false, atRest: () => false };
/** The page listens for the new version's takeover (once, whatever the number of asks). */
let listening = false;

/**
 * How long a new version has, once told to take over, before the page reloads to let it. A
 * fetch of the page at the moment it takes over (the browser asks for the page's icon again on
 * a move) can leave it waiting for minutes; a reload of the start screen lets it in.
 */
const TAKE_OVER_MS = 3000;

/** When a new version may be taken: the start screen shows; it shows at rest (nothing open on it). */
export interface UpdateMoments {
  startScreen(): boolean;
  atRest(): boolean;
}

const isReload = () =>
  (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type ===
  'reload';

function step(event: UpdateEvent): UpdateAction {
  const next = nextUpdate(state, event);
  state = next.state;
  // Where the new version stands: the browser tests wait on this mark, not on time.
  performance.mark('tamsel:update', { detail: state });
  if (next.action === 'reload') location.reload();
  else if (next.action === 'takeOver') tellToTakeOver();
  return next.action;
}

function tellToTakeOver(): void {
  if (!listening) {
    listening = true;
    // Reload once the new worker has taken over. The plugin reloads only when the page was
    // already controlled at registration, which the first run after installing is not.
    navigator.serviceWorker.addEventListener('controllerchange', reloadIntoNewVersion);
  }
  void takeUpdate?.(false);
  const before = navigator.serviceWorker.controller;
  setTimeout(() => {
    const tookOver = navigator.serviceWorker.controller !== before || !registration?.waiting;
    step({ kind: 'timedOut', tookOver, atRest: atRest(), retryPage: isReload() });
  }, TAKE_OVER_MS);
}

const atRest = () => moments.startScreen() && moments.atRest();

/** The new version controls the page: a reload runs it, on the start screen at rest only. */
function reloadIntoNewVersion(): void {
  step({ kind: 'tookOver', atRest: atRest() });
}

/** Registers the worker; `when` says when a new version may be taken. */
export function startUpdates(when: UpdateMoments): void {
  moments = when;
  if (!('serviceWorker' in navigator)) {
    setOfflineState('unavailable');
    return;
  }
  takeUpdate = registerSW({
    immediate: true,
    // The library would reload the page as soon as the new version controls it, wherever
    // the clinician is.
    onNeedReload: reloadIntoNewVersion,
    onNeedRefresh() {
      step({ kind: 'found' });
      if (when.startScreen()) applyWaitingUpdate();
    },
    onOfflineReady() {
      setOfflineState('ready');
    },
    onRegisteredSW(_url, registered) {
      registration = registered;
      if (registered) watchFirstInstall(registered);
      else setOfflineState('unavailable');
    },
    onRegisterError(error) {
      console.error('service worker: registration failed', error);
      setOfflineState('unavailable');
    },
  });
}

/**
 * Offline use is ready once a worker is active. A first worker that fails to install
 * (its precache does not fit the storage quota, say) becomes redundant with none active:
 * then the app needs the network to open.
 */
function watchFirstInstall(registered: ServiceWorkerRegistration): void {
  if (registered.active) {
    setOfflineState('ready');
    return;
  }
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'activated') setOfflineState('ready');
      else if (worker.state === 'redundant' && !registered.active) {
        console.error('service worker: the first install failed');
        setOfflineState('unavailable');
      }
    });
  const first = registered.installing ?? registered.waiting;
  if (!first) {
    setOfflineState('unavailable'); // it failed before it could be watched
    return;
  }
  follow(first);
  registered.addEventListener('updatefound', () => follow(registered.installing));
}

/**
 * Asks for a new version now. Browsers look by themselves only once a day, so the start
 * screen asks at the start of every run; offline the question simply fails.
 */
export function checkForUpdate(): void {
  registration?.update().catch(() => {});
}

/**
 * The start screen has just shown: a new version that waits is told to take over (the page
 * then reloads into it), a reload that is due is made. False when there was nothing to do.
 */
export function applyWaitingUpdate(): boolean {
  // The worker library does not announce every waiting version (one found by the browser's
  // own check can pass it by): a worker the registration holds as waiting counts as well.
  if (!takeUpdate) return false;
  return step({ kind: 'startScreen', workerWaiting: Boolean(registration?.waiting) }) !== 'none';
}
