/**
 * Pages and views. One screen is mounted at a time, a root of its own for every move (built
 * ahead in idle time where it can be, else at the move), with a history entry; the browser's
 * back button loads the previous screen anew the same way. Views switch inside the mounted
 * screen without a history entry.
 */

import { el } from './html';
import { scratchStore, type TextStore } from './store';

export type Transition = 'slidedown' | 'slideup' | 'pop' | 'fade';

/**
 * A mounted screen's one way to the world: navigation, its views and message box, and the
 * app's store and catalogue, which main.ts hands the router (this layer knows neither).
 */
export interface ScreenContext<Store = unknown, Catalogue = unknown> {
  /** The mounted screen's root; find areas inside it, never in the whole document. */
  readonly root: HTMLElement;
  /** Loads another screen anew, adding a history entry (a control with `data-go` does it for itself). */
  go(id: string): void;
  /** Shows one view (a section of the root) and hides the others; no history entry. */
  showView(viewId: string, transition?: Transition): void;
  /** The modal message box with its one confirm button. */
  alert(message: string): Promise<void>;
  /** The element of the mounted screen with this id (throws when the screen lacks it). */
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** False once the user has moved on: late database answers then change nothing. */
  readonly mounted: boolean;
  /** The app's session store. */
  readonly store: Store;
  /** Opens the app's catalogue database. */
  catalogue(): Catalogue;
}

/** What the app puts on every screen's context beside navigation. */
export type ScreenServices<Store, Catalogue> = Pick<ScreenContext<Store, Catalogue>, 'store' | 'catalogue'>;

export interface Screen<Store = unknown, Catalogue = unknown> {
  readonly id: string;
  /** Screens one tap away that no `data-go` control names (a row or a tile that moves in code). */
  readonly next?: readonly string[];
  build(): HTMLElement;
  /**
   * Fills a root built ahead of a move with what does not depend on the moment of the move (a
   * list read from the catalogue). It is never given a mounted root, and `start` must cope with
   * a root it did not fill.
   */
  prepare?(root: HTMLElement, services: ScreenServices<Store, Catalogue>): Promise<void> | void;
  start(ctx: ScreenContext<Store, Catalogue>): void;
  /**
   * The move a tap on this screen most likely makes (its list's first row): the screen it
   * opens and what the tap writes to the store first. See `rehearseAside`.
   */
  rehearsal?(root: HTMLElement): Rehearsal | null;
}

/** A move named ahead: the screen it opens, and the store texts the tap writes on the way. */
export interface Rehearsal {
  readonly target: string;
  readonly writes: Readonly<Record<string, string>>;
}

const screens = new Map<string, Screen>();
let services: ScreenServices<TextStore, unknown> | null = null;
const mountListeners: ((id: string) => void)[] = [];
let host: HTMLElement | null = null;
let generation = 0;
let currentId: string | null = null;

/**
 * Taps that reach a screen this soon after it was mounted (or after one of its views
 * was shown) are the second touch of a tap that moved here: they are dropped. The time
 * runs from the mount, whatever the transitions do. Until it has passed the root has no
 * `data-ready`, and a bare layer over the page takes every pointer event.
 */
export const TAP_GUARD_MS = 350;

/** Called after every screen has been mounted and started. */
export function onScreenMounted(listener: (id: string) => void): void {
  mountListeners.push(listener);
}

/** The id of the mounted screen. */
export function currentScreen(): string | null {
  return currentId;
}

/** Registers the screens with the store and catalogue their contexts carry. */
export function registerScreens<Store extends TextStore, Catalogue>(
  list: readonly Screen<Store, Catalogue>[],
  given: ScreenServices<Store, Catalogue>,
): void {
  services = given;
  for (const screen of list) screens.set(screen.id, screen);
}

/** The screen a URL fragment names; null for anything else, a malformed escape included. */
export function screenIdFromHash(hash: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return null;
  }
  return screens.has(id) ? id : null;
}

/** Starts the router in `element` on `first`, replacing the current history entry. */
export function startRouter(element: HTMLElement, first: string): void {
  host = element;
  history.replaceState({ screen: first }, '', `#${first}`);
  window.addEventListener('popstate', () => {
    const id = screenIdFromHash(location.hash);
    if (!id) history.replaceState({ screen: 'index' }, '', '#index');
    mount(id ?? 'index');
  });
  document.addEventListener('keydown', closeViewOnEscape);
  // Nothing in the app is ever sent by a form: a form whose own handler failed to run
  // must still not load a URL carrying what was typed.
  document.addEventListener('submit', (event) => event.preventDefault(), { capture: true });
  // No tap of this document can have led here: the first screen takes taps at once.
  mount(first, { guarded: false });
}

function go(id: string): void {
  history.pushState({ screen: id }, '', `#${id}`);
  mount(id);
}

function mountedRoot(): HTMLElement | null {
  return host?.firstElementChild instanceof HTMLElement ? host.firstElementChild : null;
}

/**
 * What holds the taps off: a bare layer over the page, shown while the guard runs. The screen's
 * own style does not change when the guard ends (a change there would restyle every node of
 * the screen just as the clinician reaches for it).
 */
let shield: HTMLElement | null = null;
function tapShield(): HTMLElement {
  if (!shield) {
    shield = document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    document.body.append(shield);
  }
  return shield;
}

let guardToken = 0;
function guardTaps(root: HTMLElement): void {
  const mine = ++guardToken;
  delete root.dataset.ready;
  tapShield().hidden = false;
  setTimeout(() => {
    if (mine !== guardToken) return;
    root.dataset.ready = '';
    tapShield().hidden = true;
  }, TAP_GUARD_MS);
}

function builtRoot(screen: Screen): HTMLElement {
  const root = screen.build();
  root.dataset.screen = screen.id;
  root.classList.add('screen');
  return root;
}

let aside = false;

/** True while a screen is being built aside: it must take nothing from the mounted screen. */
export function buildingAside(): boolean {
  return aside;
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
 * Builds a screen's root ahead of a move to it (a screen's build depends on nothing but the
 * app's own files, so it is the same now as at the move) and lets the screen prepare it.
 * Returns the new root and when its preparation is over, or null when one is already waiting
 * or there is no such screen. Never mounted here, never started.
 */
export function prepareAside(id: string): { root: HTMLElement; ready: Promise<void> } | null {
  const screen = screens.get(id);
  if (!screen || !services || prepared.has(id)) return null;
  const root = builtAside(screen);
  prepared.set(id, root);
  const ready = Promise.resolve()
    .then(() => screen.prepare?.(root, services as ScreenServices<unknown, unknown>))
    .catch((error: unknown) => console.error(`screens: preparing ${id} failed`, error));
  return { root, ready };
}

function takeRoot(screen: Screen): HTMLElement {
  const ready = prepared.get(screen.id);
  prepared.delete(screen.id);
  return ready ?? builtRoot(screen);
}

/** The screens one tap away from the mounted one: its controls' `data-go` targets and its `next`. */
export function screensAhead(): string[] {
  const root = mountedRoot();
  const id = currentId;
  if (!root || !id) return [];
  const named = [...root.querySelectorAll<HTMLElement>('[data-go]')].map(
    (control) => control.dataset.go ?? '',
  );
  return [...new Set([...(screens.get(id)?.next ?? []), ...named])].filter((target) => screens.has(target));
}

function byIdIn<T extends HTMLElement>(root: HTMLElement, screenId: string, elementId: string): T {
  const found = root.querySelector<T>(`#${CSS.escape(elementId)}`);
  if (!found) throw new Error(`screens: ${screenId} has no #${elementId}`);
  return found;
}

/** The move the mounted screen names as its likely next one, if it names one. */
export function likelyMove(): Rehearsal | null {
  const root = mountedRoot();
  const from = currentId ? screens.get(currentId) : undefined;
  const move = root && from?.rehearsal ? from.rehearsal(root) : null;
  return move && screens.has(move.target) ? move : null;
}

/**
 * Rehearses a move on a root of its own that is never mounted: the screen starts and fills
 * it as at the move, reading the app's store and catalogue but writing only to a scratch
 * store, and it moves, shows and asks nothing. What stays is the code and the browser's
 * caches, warm for the first real move there. `filled`: the root's first change after the
 * start (the answer from the catalogue); after `end`, late answers change nothing.
 */
export function rehearseAside(
  move: Rehearsal,
): { root: HTMLElement; filled: Promise<void>; end(): void } | null {
  const screen = screens.get(move.target);
  if (!screen || !services) return null;
  const root = builtAside(screen);
  let live = true;
  const ctx: ScreenContext = {
    root,
    go() {},
    showView() {},
    alert: () => Promise.resolve(),
    byId: (elementId) => byIdIn(root, screen.id, elementId),
    get mounted() {
      return live;
    },
    store: scratchStore(services.store, move.writes),
    catalogue: services.catalogue,
  };
  let settle = () => {};
  const filled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const watcher = new MutationObserver(() => {
    watcher.disconnect();
    settle();
  });
  watcher.observe(root, { childList: true, subtree: true, characterData: true });
  const end = () => {
    live = false;
    watcher.disconnect();
    settle();
  };
  try {
    screen.start(ctx);
  } catch (error) {
    end();
    console.error(`screens: rehearsing ${screen.id} failed`, error);
    return null;
  }
  return { root, filled, end };
}

function mount(id: string, { guarded = true } = {}): void {
  const screen = screens.get(id);
  if (!host || !screen || !services) throw new Error(`screens: no screen ${id}`);
  closeMessage(); // a message belongs to the screen that showed it
  const mine = ++generation;
  const root = takeRoot(screen);
  if (guarded) guardTaps(root);
  else root.dataset.ready = '';
  // Scroll while the old screen's layout is still clean: after the swap it would force a
  // second layout of the new screen in the same frame.
  window.scrollTo(0, 0);
  host.replaceChildren(root);
  document.title = 'Tamsel';
  const isCurrent = () => mine === generation;
  const ctx: ScreenContext = {
    root,
    go(target) {
      // A screen that has been left moves nothing: a late answer or a second tap.
      if (isCurrent()) go(target);
    },
    showView: (viewId, transition) => showView(root, viewId, transition),
    alert: showMessage,
    byId: (elementId) => byIdIn(root, id, elementId),
    get mounted() {
      return isCurrent();
    },
    store: services.store,
    catalogue: services.catalogue,
  };
  // One listener for every control that names its target screen in `data-go`.
  root.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-go]') : null;
    if (control?.dataset.go) ctx.go(control.dataset.go);
  });
  currentId = id;
  screen.start(ctx);
  for (const [noticeId, notice] of pendingNotices) placeNotice(root, noticeId, notice);
  pendingNotices.clear();
  const shown = root.querySelector<HTMLElement>(':scope > section:not([hidden])');
  if (shown) focusHeadingSoon(shown, isCurrent);
  for (const listener of mountListeners) listener(id);
}

/**
 * Focus forces the browser to lay the screen out there and then; a screen whose rows arrive
 * a moment later would be laid out twice or three times before its first frame. Just before
 * that frame, the layout is done once, for the focus and the frame together. If something
 * else took the focus meanwhile, it keeps it.
 */
function focusHeadingSoon(view: HTMLElement, isCurrent: () => boolean): void {
  const focusedBefore = document.activeElement;
  requestAnimationFrame(() => {
    const untouched =
      document.activeElement === focusedBefore ||
      document.activeElement === document.body ||
      document.activeElement === null;
    if (isCurrent() && !view.hidden && untouched) focusHeading(view, isCurrent);
  });
}

const HEADING = 'h1, h2, h3, [role="heading"]:not(li), [data-autofocus]';

function focusQuietly(node: HTMLElement): void {
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

const firstHeading = (view: HTMLElement) =>
  [...view.querySelectorAll<HTMLElement>(HEADING)].find(
    (node) => node.hasAttribute('data-autofocus') || (node.textContent ?? '').trim() !== '',
  );

/**
 * Focus goes to the view's first heading, so a screen reader starts at the top of what
 * is new. A screen whose heading comes with its rows holds the focus on the view until it
 * arrives, unless the user has moved the focus meanwhile.
 */
function focusHeading(view: HTMLElement, isCurrent: () => boolean): void {
  const heading = firstHeading(view);
  if (heading) {
    focusQuietly(heading);
    return;
  }
  focusQuietly(view);
  const observer = new MutationObserver(() => {
    if (!isCurrent() || view.hidden || document.activeElement !== view) {
      observer.disconnect();
      return;
    }
    const late = firstHeading(view);
    if (late) {
      observer.disconnect();
      focusQuietly(late);
    }
  });
  observer.observe(view, { childList: true, subtree: true, characterData: true });
}

/**
 * Escape closes a secondary view as its close control does: the control whose id starts
 * with "close" (or that carries data-close-view), else the view's last button.
 */
function closeViewOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || openMessage) return;
  const root = mountedRoot();
  const views = root ? [...root.querySelectorAll<HTMLElement>(':scope > section')] : [];
  const shown = views.find((view) => !view.hidden);
  if (!shown || shown === views[0]) return;
  const close =
    shown.querySelector<HTMLElement>('[data-close-view], button[id^="close"]') ??
    [...shown.querySelectorAll<HTMLElement>('button')].at(-1);
  if (!close) return;
  event.preventDefault();
  close.click();
}

/** A line that tells the clinician what this device cannot do; see `announce`. */
interface Notice {
  text: string;
  urgent: boolean;
}
const pendingNotices = new Map<string, Notice>();

function placeNotice(root: HTMLElement, id: string, { text, urgent }: Notice): void {
  let line = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (!line) {
    line = document.createElement('p');
    line.id = id;
    line.className = 'screen-notice';
    line.setAttribute('role', urgent ? 'alert' : 'status');
    const slot = root.querySelector<HTMLElement>('[data-notices]');
    const shown = root.querySelector<HTMLElement>(':scope > section:not([hidden])');
    if (slot) slot.append(line);
    else shown?.prepend(line);
  }
  line.textContent = text;
}

/**
 * Shows a notice on the mounted screen (in its `data-notices` area, or at the top of the
 * view that shows), or on the next screen mounted when none is yet. One line per id; it
 * goes with the screen.
 */
export function announce(id: string, text: string, options: { urgent?: boolean } = {}): void {
  const notice = { text, urgent: options.urgent ?? false };
  const root = mountedRoot();
  if (root) placeNotice(root, id, notice);
  else pendingNotices.set(id, notice);
}

const motionQuery = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

const ENTER: Record<Transition, Keyframe[]> = {
  slidedown: [
    { transform: 'translateY(-24px)', opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
  slideup: [
    { transform: 'translateY(24px)', opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
  pop: [
    { transform: 'scale(0.94)', opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

function showView(root: HTMLElement, viewId: string, transition: Transition = 'fade'): void {
  const views = root.querySelectorAll<HTMLElement>(':scope > section');
  let shown: HTMLElement | null = null;
  for (const view of views) {
    view.hidden = view.id !== viewId;
    if (!view.hidden) shown = view;
  }
  if (!shown) throw new Error(`screens: no view ${viewId}`);
  window.scrollTo(0, 0);
  // The Web Animations API restarts cleanly and forces no layout; reduced motion shows at once.
  if (!motionQuery?.matches && typeof shown.animate === 'function') {
    shown.animate(ENTER[transition], { duration: transition === 'fade' ? 140 : 180, easing: 'ease-out' });
  }
  guardTaps(root);
  const mine = generation;
  focusHeadingSoon(shown, () => mine === generation);
}

let openMessage: { dialog: HTMLDialogElement; text: HTMLElement; closed: Promise<void> } | null = null;

function closeMessage(): void {
  openMessage?.dialog.close();
  openMessage = null;
}

/**
 * The message box: one message, one confirm button; resolves when it is confirmed or
 * when the screen that showed it is left. It belongs to the mounted screen. Asked again
 * while one is open, it shows the newer text in the same box: boxes never stack.
 */
export function showMessage(message: string): Promise<void> {
  if (openMessage) {
    openMessage.text.textContent = message;
    return openMessage.closed;
  }
  const text = el('p', { id: 'messageText' }, message);
  const ok = el('button', { type: 'button', id: 'messageOk' }, 'OK');
  const dialog = el('dialog', { id: 'messageBox', class: 'message-box', 'aria-labelledby': 'messageText' });
  ok.addEventListener('click', () => dialog.close());
  const closed = new Promise<void>((resolve) => {
    dialog.addEventListener('close', () => {
      if (openMessage?.dialog === dialog) openMessage = null;
      dialog.remove();
      resolve();
    });
  });
  dialog.append(text, ok);
  (mountedRoot() ?? document.body).append(dialog);
  openMessage = { dialog, text, closed };
  dialog.showModal();
  ok.focus();
  return closed;
}
