/**
 * Screens built and rendered ahead of a move, and a likely move rehearsed aside. A screen's build
 * depends on nothing but the app's own files, and its `load` and `render` on the store keys it
 * reads and the catalogue: a root rendered now is the one a move would render, as long as those
 * keys hold what they held. Nothing made here is mounted, wired or written to the store here.
 */
import { likelyLink, linkTargets } from './links';
import { mountedScreen } from './mountedScreen';
import { isScreen, screenById, screenServices } from './screenRegistry';
import type { Move, ReadOnlyStore, Screen, ScreenReads } from './screens';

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

/** The store as `load` reads it, noting each key read and the text it held. */
function noting(store: ReadOnlyStore, writes: Readonly<Record<string, string>> = {}) {
  const seen = new Map<string, string | null>();
  const read: ReadOnlyStore = {
    get(key) {
      const text = key in writes ? (writes[key] ?? null) : store.get(key);
      seen.set(key, text);
      return text;
    },
  };
  return { read, seen };
}

/** Loads and renders on a root that is not mounted; resolves to what was loaded. */
async function renderOn(screen: Screen, root: HTMLElement, reads: ScreenReads): Promise<unknown> {
  if (!screen.load) return undefined;
  const loaded = await screen.load(reads);
  screen.render?.(root, loaded);
  return loaded;
}

/** A root made ahead of a move: bare as built, or rendered, with what it was rendered from. */
interface Ahead {
  readonly root: HTMLElement;
  /** The store keys `load` read, with the texts they held (none for a bare root). */
  readonly seen: ReadonlyMap<string, string | null>;
  /** Bare: built only, rendered at the move. Else null until it is rendered. */
  rendered: { readonly loaded: unknown } | 'bare' | null;
}

/** Roots made ahead of a move, each taken by the next mount of its screen. */
const prepared = new Map<string, Ahead>();

/** Whether a root made ahead still shows what a move now would: every key it read holds the same. */
const current = (made: Ahead, store: ReadOnlyStore): boolean =>
  [...made.seen].every(([key, text]) => store.get(key) === text);

/**
 * Whether a screen is rendered ahead, not only built: where its load waits (on the catalogue), and
 * it shows no choice (`choiceKeys`), which is the tap's to make: a render for the last choice
 * would seldom be the one the move shows. A render that needs no wait is left for the move.
 */
const rendersAhead = (screen: Screen): boolean => screen.load !== undefined && !screen.choiceKeys?.length;

/**
 * Builds a screen's root ahead of a move to it, and (see `rendersAhead`) loads and renders it
 * there. Returns the new root and when it is ready, or null when one still current is already
 * waiting or there is no such screen.
 */
export function prepareAside(id: string): { root: HTMLElement; ready: Promise<void> } | null {
  const screen = screenById(id);
  const services = screenServices();
  if (!screen || !services) return null;
  const waiting = prepared.get(id);
  if (waiting && current(waiting, services.store)) return null;
  const root = builtAside(screen);
  const { read, seen } = noting(services.store);
  const bare: Ahead = { root, seen: new Map(), rendered: 'bare' };
  if (!rendersAhead(screen)) {
    prepared.set(id, bare);
    return { root, ready: Promise.resolve() };
  }
  let loading: unknown;
  try {
    loading = screen.load?.({ store: read, catalogue: services.catalogue });
  } catch (error) {
    loading = Promise.reject(error);
  }
  if (!(loading instanceof Promise)) {
    prepared.set(id, bare);
    return { root, ready: Promise.resolve() };
  }
  const made: Ahead = { root, seen, rendered: null };
  prepared.set(id, made);
  const ready = loading.then(
    (loaded: unknown) => {
      screen.render?.(root, loaded);
      made.rendered = { loaded };
    },
    (error: unknown) => {
      if (prepared.get(id) === made) prepared.delete(id);
      console.error(`screens: rendering ${id} ahead failed`, error);
    },
  );
  return { root, ready };
}

/**
 * The root a move mounts: the one made ahead where it is bare, or rendered and still current
 * (taken: the next move makes its own), with what it was rendered from; else a new one. A root
 * that is not rendered here is loaded and rendered by the move.
 */
export function takeRoot(screen: Screen, store: ReadOnlyStore): { root: HTMLElement; loaded?: unknown } {
  const made = prepared.get(screen.id);
  prepared.delete(screen.id);
  if (made?.rendered === 'bare') return { root: made.root };
  if (made?.rendered && current(made, store)) return { root: made.root, loaded: made.rendered.loaded };
  return { root: builtRoot(screen) };
}

/** The screens one tap away from the mounted one: where its links lead. */
export function screensAhead(): string[] {
  const mounted = mountedScreen();
  return mounted ? linkTargets(mounted.root).filter(isScreen) : [];
}

/** The move the mounted screen marks as its likely next one, if it marks one. */
export function likelyMove(): Move | null {
  const mounted = mountedScreen();
  const move = mounted ? likelyLink(mounted.root) : null;
  return move && isScreen(move.target) ? move : null;
}

/**
 * Rehearses a move on a root of its own that is never mounted: the screen loads and renders there
 * what the move would show, reading the app's store as the tap would leave it, writing nothing
 * and wiring nothing. What stays is the code and the browser's caches, warm for the first real
 * move there. `filled`: the render is over (or failed).
 */
export function rehearseAside(move: Move): { root: HTMLElement; filled: Promise<void> } | null {
  const screen = screenById(move.target);
  const services = screenServices();
  if (!screen || !services) return null;
  const root = builtAside(screen);
  const { read } = noting(services.store, move.writes);
  const filled = renderOn(screen, root, { store: read, catalogue: services.catalogue }).then(
    () => {},
    (error: unknown) => console.error(`screens: rehearsing ${screen.id} failed`, error),
  );
  return { root, filled };
}
