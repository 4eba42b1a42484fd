/**
 * The browser's offer to install the app on the home screen (Chromium's beforeinstallprompt).
 * The offer is kept from the moment it comes, usually before any screen asks, and used at most
 * once: the start screen shows a quiet "Install" while one is held. Browsers without the event
 * (Safari installs from its share menu) never show the control.
 */

interface InstallOffer extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallOffer | null = null;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of listeners) listener();
};

/** Keeps the browser's offer from the page's start; the browser's own banner is not shown. */
export function watchInstallOffer(target: Window = window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    offer = event as InstallOffer;
    tell();
  });
  target.addEventListener('appinstalled', () => {
    offer = null;
    tell();
  });
}

export const installOffered = (): boolean => offer !== null;

/** Told when an offer comes or goes; the returned function stops it. */
export function onInstallOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens the browser's install question; the offer is spent whatever the answer. */
export async function askToInstall(): Promise<boolean> {
  const held = offer;
  if (!held) return false;
  offer = null;
  tell();
  await held.prompt();
  return (await held.userChoice).outcome === 'accepted';
}
