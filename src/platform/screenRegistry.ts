/** The app's screens by id, and the store and catalogue that every screen's context carries. */
import type { Screen, ScreenServices } from './screens';
import type { TextStore } from './store';

const screens = new Map<string, Screen>();
let services: ScreenServices<TextStore, unknown> | null = null;

/** Registers the screens with the store and catalogue their contexts carry. */
export function registerScreens<Store extends TextStore, Catalogue>(
  list: readonly Screen<Store, Catalogue>[],
  given: ScreenServices<Store, Catalogue>,
): void {
  services = given as ScreenServices<TextStore, unknown>;
  for (const screen of list) screens.set(screen.id, screen as Screen);
}

export const screenById = (id: string): Screen | undefined => screens.get(id);

/** Loads the screens that are not part of the first script; null once they have come. */
let comingScreens: (() => Promise<unknown>) | null = null;
let coming: Promise<void> | null = null;

/**
 * Names how the screens that come later (with the rest of the app's code) are loaded, and
 * starts loading them. A move to one of them waits for it (`whenScreensHere`).
 */
export function screensComeLater(load: () => Promise<unknown>): Promise<void> {
  comingScreens = load;
  return whenScreensHere();
}

/**
 * Resolves once the screens that come later are registered (at once when none are coming).
 * A load that failed is tried again by the next call.
 */
export function whenScreensHere(): Promise<void> {
  const load = comingScreens;
  if (!load) return Promise.resolve();
  coming ??= load().then(
    () => {
      if (comingScreens === load) comingScreens = null;
    },
    (error: unknown) => {
      coming = null;
      throw error;
    },
  );
  return coming;
}

/** Whether a screen not registered yet may still come (a move to it must wait). */
export const screensStillComing = (): boolean => comingScreens !== null;

export const isScreen = (id: string): boolean => screens.has(id);

/** The store and catalogue of the registered screens; null before `registerScreens`. */
export const screenServices = (): ScreenServices<TextStore, unknown> | null => services;

/** The id a URL fragment spells, registered or not; null for a malformed escape. */
export function idFromHash(hash: string): string | null {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return null;
  }
}

/** The screen a URL fragment names; null for anything else, a malformed escape included. */
export function screenIdFromHash(hash: string): string | null {
  const id = idFromHash(hash);
  return id !== null && screens.has(id) ? id : null;
}
