/**
 * Screens built ahead of a move, and a likely move rehearsed aside. A screen's build depends on
 * nothing but the app's own files, so a root built now is the one a move would build; nothing
 * built here is mounted or started here.
 */
import { mountedScreen } from './mountedScreen';
import { isScreen, screenById, screenServices } from './screenRegistry';
import { byIdIn, type Rehearsal, type Screen } from './screens';

let aside = false;

/** True while a screen is being built aside: it must take nothing from the mounted screen. */
export function buildingAside(): boolean {
  return aside;
}

/** A screen's root, marked as its screen's. */
function builtRoot(screen: Screen): HTMLElement {
  const root = screen.build();
  root.dataset.screen = screen.id;
  root.classList.add('screen');
  return root;
}

function builtAside(screen: Screen): HTMLElement {
  aside = true;
  try {
    return builtRoot(screen);
  } finally {
    aside = false;
  }
}

/** Roots built ahead of a move, each taken by the next mount of its screen. */
const prepared = new Map<string, HTMLElement>();

/**
 * Builds a screen's root ahead of a move to it and lets the screen prepare it. Returns the new
 * root and when its preparation is over, or null when one that is not outdated is already
 * waiting or there is no such screen.
 */
export function prepareAside(id: string): { root: HTMLElement; ready: Promise<void> } | null {
  const screen = screenById(id);
  const services = screenServices();
  if (!screen || !services) return null;
  const waiting = prepared.get(id);
  if (waiting && !screen.outdated?.(waiting, services)) return null;
  const root = builtAside(screen);
  prepared.set(id, root);
  const ready = Promise.resolve()
    .then(() => screen.prepare?.(root, services))
    .catch((error: unknown) => console.error(`screens: preparing ${id} failed`, error));
  return { root, ready };
}

/** The root built ahead for this screen (taken: the next move builds anew), else a new one. */
export function takeRoot(screen: Screen): HTMLElement {
  const ready = prepared.get(screen.id);
  prepared.delete(screen.id);
  return ready ?? builtRoot(screen);
}

/** The screens one tap away from the mounted one: its controls' `data-go` targets and its `next`. */
export function screensAhead(): string[] {
  const mounted = mountedScreen();
  if (!mounted) return [];
  const named = [...mounted.root.querySelectorAll<HTMLElement>('[data-go]')].map(
    (control) => control.dataset.go ?? '',
  );
  return [...new Set([...(screenById(mounted.id)?.next ?? []), ...named])].filter(isScreen);
}

/** The move the mounted screen names as its likely next one, if it names one. */
export function likelyMove(): Rehearsal | null {
  const mounted = mountedScreen();
  const from = mounted ? screenById(mounted.id) : undefined;
  const move = mounted && from?.rehearsal ? from.rehearsal(mounted.root) : null;
  return move && isScreen(move.target) ? move : null;
}

/**
 * Rehearses a move on a root of its own that is never mounted: the screen renders there what the
 * move would show, reading the app's store (as the tap would leave it) and catalogue, writing
 * nothing and wiring nothing. What stays is the code and the browser's caches, warm for the
 * first real move there. `filled`: the render is over (or failed).
 */
export function rehearseAside(move: Rehearsal): { root: HTMLElement; filled: Promise<void> } | null {
  const screen = screenById(move.target);
  const services = screenServices();
  if (!screen?.rehearse || !services) return null;
  const root = builtAside(screen);
  const { store, catalogue } = services;
  const asTapped = { get: (key: string) => move.writes[key] ?? store.get(key) };
  const filled = Promise.resolve()
    .then(() =>
      screen.rehearse?.(root, {
        store: asTapped,
        catalogue,
        byId: (id) => byIdIn(root, screen.id, id),
      }),
    )
    .catch((error: unknown) => console.error(`screens: rehearsing ${screen.id} failed`, error));
  return { root, filled };
}
