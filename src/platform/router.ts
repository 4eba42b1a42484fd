/**
 * The router: one screen mounted at a time, a root of its own for every move (built ahead where
 * it can be), with a history entry; the browser's Back and Forward and a changed address load
 * their screen anew the same way.
 */
import { takeRoot } from './buildingAhead';
import { focusHeadingSoon } from './focus';
import { closeBoxes, showMessage } from './messageBox';
import { mountedScreen, setMounted } from './mountedScreen';
import { placePendingNotices } from './notices';
import {
  idFromHash,
  screenById,
  screenIdFromHash,
  screenServices,
  screensStillComing,
  whenScreensHere,
} from './screenRegistry';
import { byIdIn, type Screen, type ScreenContext, type ScreenReads } from './screens';
import type { TextStore } from './store';
import { guardAfterChange } from './tapGuard';
import { closeViewOnEscape, shownView, showView } from './views';

const mountListeners: ((id: string) => void)[] = [];
let host: HTMLElement | null = null;
/** Aborted when the mounted screen is left: it ends what that screen started. */
let leaving: AbortController | null = null;

/** Called after every screen has been mounted and started. */
export function onScreenMounted(listener: (id: string) => void): void {
  mountListeners.push(listener);
}

/** Where an address that names no screen leads. */
const FALLBACK = 'index';

const SCREEN_UNAVAILABLE = 'This screen could not be loaded on this device. Reload Tamsel to try again.';

/** Counts the moves asked for: a move still waiting for its screen's code gives way to a later one. */
let asked = 0;

/**
 * Makes a move once the screen it goes to is there: at once, or when the screens that come
 * later have come (unless another move was asked for meanwhile).
 */
function whenThere(id: string, move: (id: string) => void): void {
  const mine = ++asked;
  if (screenById(id) || !screensStillComing()) {
    move(id);
    return;
  }
  whenScreensHere().then(
    () => {
      if (mine === asked) move(id);
    },
    (error: unknown) => {
      console.error(`screens: ${id} could not be loaded`, error);
      if (mine === asked) void showMessage(SCREEN_UNAVAILABLE, mountedScreen()?.root);
    },
  );
}

/** The screen the address names, or the fallback for an address that names none. */
function mountAddressed(): void {
  const id = screenIdFromHash(location.hash);
  if (!id) history.replaceState({ screen: FALLBACK }, '', `#${FALLBACK}`);
  mount(id ?? FALLBACK);
}

/** Whether this document was reloaded, or taken back or forward to, rather than opened fresh. */
export function documentResumed(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

/** The screen a move or an address may open in place of the one it names (itself, by default). */
let admit: (id: string) => string = (id) => id;

/**
 * Starts the router in `element` on `first`, replacing the current history entry. `admit`
 * names, for every move and every address, the screen it may open instead (the way in).
 */
export function startRouter(
  element: HTMLElement,
  first: string,
  options: { admit?: (id: string) => string } = {},
): void {
  host = element;
  if (options.admit) admit = options.admit;
  // A reload keeps what its entry held.
  const state = history.state as EntryState | null;
  history.replaceState(state?.screen === first ? state : { screen: first }, '', `#${first}`);
  window.addEventListener('popstate', () => whenThere(idFromHash(location.hash) ?? FALLBACK, mountAddressed));
  document.addEventListener('keydown', (event) => closeViewOnEscape(event, mountedScreen()?.root ?? null));
  // Nothing in the app is ever sent by a form: a form whose own handler failed to run must still
  // not load a URL carrying what was typed.
  document.addEventListener('submit', (event) => event.preventDefault(), { capture: true });
  whenThere(first, mount);
}

function go(id: string): void {
  whenThere(id, () => {
    history.pushState({ screen: id }, '', `#${id}`);
    mount(id);
  });
}

/** What a history entry holds: its screen, and the choices that screen showed (`choiceKeys`). */
interface EntryState {
  screen: string;
  kept?: Record<string, string | null>;
}

/**
 * The entry's own choices back in the store when Back or Forward returns to it; else the
 * choices as they stand now, kept in the entry.
 */
function keepChoices(screen: Screen, store: TextStore): void {
  const keys = screen.choiceKeys ?? [];
  if (keys.length === 0) return;
  const state = history.state as EntryState | null;
  if (state?.screen === screen.id && state.kept) {
    for (const key of keys) {
      const kept = state.kept[key];
      if (typeof kept === 'string') store.set(key, kept);
    }
    return;
  }
  const kept = Object.fromEntries(keys.map((key) => [key, store.get(key)]));
  history.replaceState({ screen: screen.id, kept } satisfies EntryState, '', `#${screen.id}`);
}

/**
 * Loads and renders the mounted root (at once where `load` needs no wait). An answer that comes
 * after the screen was left renders nothing, and what waits on it waits for good.
 */
function loadAndRender(screen: Screen, root: HTMLElement, reads: ScreenReads, signal: AbortSignal) {
  if (!screen.load) return Promise.resolve(undefined);
  let loading: unknown;
  try {
    loading = screen.load(reads);
  } catch (error) {
    return Promise.reject(error);
  }
  if (!(loading instanceof Promise)) {
    screen.render?.(root, loading);
    return Promise.resolve(loading);
  }
  return loading.then((loaded: unknown) => {
    if (signal.aborted) return new Promise<never>(() => {});
    screen.render?.(root, loaded);
    return loaded;
  });
}

function mount(named: string): void {
  const id = admit(named);
  // The address says what shows: a move refused leaves no entry naming the screen it asked for.
  if (id !== named) history.replaceState({ screen: id }, '', `#${id}`);
  const screen = screenById(id);
  const services = screenServices();
  if (!host || !screen || !services) throw new Error(`screens: no screen ${id}`);
  keepChoices(screen, services.store);
  closeBoxes(); // a box belongs to the screen that showed it
  leaving?.abort();
  const controller = new AbortController();
  leaving = controller;
  const { signal } = controller;
  const isCurrent = () => !signal.aborted;
  const ahead = takeRoot(screen, services.store);
  const { root } = ahead;
  guardAfterChange(root);
  // Scroll while the old screen's layout is still clean: after the swap it would force a second
  // layout of the new screen in the same frame.
  window.scrollTo(0, 0);
  host.replaceChildren(root);
  document.title = 'Tamsel';
  const ctx: ScreenContext = {
    root,
    go(target) {
      // A screen that has been left moves nothing: a late answer or a second tap.
      if (isCurrent()) go(target);
    },
    showView: (viewId, transition) => showView(root, viewId, transition, isCurrent),
    changedUnderFinger: () => {
      if (isCurrent()) guardAfterChange(root);
    },
    alert: (message) => (isCurrent() ? showMessage(message, root) : Promise.resolve()),
    byId: (elementId) => byIdIn(root, id, elementId),
    signal,
    store: services.store,
    catalogue: services.catalogue,
  };
  // One listener for every control that names its target screen in `data-go`.
  root.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-go]') : null;
    if (control?.dataset.go) ctx.go(control.dataset.go);
  });
  setMounted(id, root, signal);
  const rendered =
    'loaded' in ahead ? Promise.resolve(ahead.loaded) : loadAndRender(screen, root, services, signal);
  screen.wire(ctx, rendered);
  placePendingNotices(root);
  const shown = shownView(root);
  if (shown) focusHeadingSoon(shown, isCurrent);
  for (const listener of mountListeners) listener(id);
}
