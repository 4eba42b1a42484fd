/**
 * The service worker and new versions. The worker precaches every file of the build, so
 * the app runs with the network off from the first visit on. A new version waits; it is
 * taken only while the start screen shows, never under a clinician reading a dose.
 */
import { registerSW } from 'virtual:pwa-register';

let takeUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
let registration: ServiceWorkerRegistration | undefined;
let waiting = false;

/** Registers the worker; `isSafeMoment` says whether a new version may be taken now. */
export function startUpdates(isSafeMoment: () => boolean): void {
  if (!('serviceWorker' in navigator)) return;
  takeUpdate = registerSW({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
      if (isSafeMoment()) void applyWaitingUpdate();
    },
    onRegisteredSW(_url, registered) {
      registration = registered;
    },
    onRegisterError(error) {
      console.error('service worker: registration failed', error);
    },
  });
}

/**
 * Asks for a new version now. Browsers look by themselves only once a day, so the start
 * screen asks at the start of every run; offline the question simply fails.
 */
export function checkForUpdate(): void {
  registration?.update().catch(() => {});
}

/** Takes a waiting version (the page reloads into it); false when there is none. */
export function applyWaitingUpdate(): boolean {
  if (waiting && takeUpdate) {
    waiting = false;
    // Reload once the new worker has taken over. The plugin reloads only when the page was
    // already controlled at registration, which the first run after installing is not.
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
    void takeUpdate(true);
    return true;
  }
  return false;
}
