/**
 * The service worker and new versions. The worker precaches every file of the build, so
 * the app runs with the network off from the first visit on. A new version waits; it is
 * taken only while the start screen shows, never under a clinician reading a dose.
 */
import { registerSW } from 'virtual:pwa-register';
import { setOfflineState } from './offline';

let takeUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
let registration: ServiceWorkerRegistration | undefined;
let waiting = false;
let safeMoment: () => boolean = () => false;
/** The new version took over away from the start screen: the page reloads at the next one. */
let reloadWhenSafe = false;
/** The page listens for the new version's takeover (once, whatever the number of asks). */
let listening = false;

/**
 * How long a new version has, once told to take over, before the page reloads to let it. A
 * fetch of the page at the moment it takes over (the browser asks for the page's icon again on
 * a move) can leave it waiting for minutes; a reload of the start screen lets it in.
 */
const TAKE_OVER_MS = 3000;

/** Registers the worker; `isSafeMoment` says whether a new version may be taken now. */
export function startUpdates(isSafeMoment: () => boolean): void {
  safeMoment = isSafeMoment;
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
      waiting = true;
      if (isSafeMoment()) void applyWaitingUpdate();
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

const isReload = () =>
  (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type ===
  'reload';

/** The new version controls the page: a reload runs it, on the start screen only. */
function reloadIntoNewVersion(): void {
  if (safeMoment()) location.reload();
  else reloadWhenSafe = true;
}

/**
 * Takes a waiting version (the page reloads into it, on the start screen only); false when
 * there is none.
 */
export function applyWaitingUpdate(): boolean {
  if (reloadWhenSafe) {
    location.reload();
    return true;
  }
  // The worker library does not announce every waiting version (one found by the browser's
  // own check can pass it by): a worker the registration holds as waiting counts as well.
  if ((waiting || registration?.waiting) && takeUpdate) {
    waiting = false;
    if (!listening) {
      listening = true;
      // Reload once the new worker has taken over. The plugin reloads only when the page was
      // already controlled at registration, which the first run after installing is not.
      navigator.serviceWorker.addEventListener('controllerchange', reloadIntoNewVersion);
    }
    void takeUpdate(false);
    const before = navigator.serviceWorker.controller;
    setTimeout(() => {
      const tookOver = navigator.serviceWorker.controller !== before || !registration?.waiting;
      // Once: a page that is itself such a reload does not reload again.
      if (!tookOver && safeMoment() && !isReload()) location.reload();
    }, TAKE_OVER_MS);
    return true;
  }
  return false;
}
