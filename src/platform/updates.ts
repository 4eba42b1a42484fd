/**
 * The service worker and new versions. The worker precaches every file of the build, so
 * the app runs with the network off from the first visit on. A new version waits; it is
 * taken only while the start screen shows, never under a clinician reading a dose.
 */
import { registerSW } from 'virtual:pwa-register';

let takeUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
let waiting = false;

/** Registers the worker; `isSafeMoment` says whether a new version may be taken now. */
export function startUpdates(isSafeMoment: () => boolean): void {
  if (!('serviceWorker' in navigator)) return;
  takeUpdate = registerSW({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
      if (isSafeMoment()) applyWaitingUpdate();
    },
    onRegisterError(error) {
      console.error('service worker: registration failed', error);
    },
  });
}

/** Takes a waiting version (the page reloads into it). */
export function applyWaitingUpdate(): void {
  if (waiting && takeUpdate) {
    waiting = false;
    void takeUpdate(true);
  }
}
