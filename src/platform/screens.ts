/**
 * Pages and views. One screen is mounted at a time and is built anew on every move, with
 * a history entry; the browser's back button loads the previous screen anew the same
 * way. Views switch inside the mounted screen without a history entry.
 */

export type Transition = 'slidedown' | 'slideup' | 'pop' | 'fade';

export interface ScreenContext {
  /** The mounted screen's root; find areas inside it, never in the whole document. */
  readonly root: HTMLElement;
  /** Loads another screen anew, adding a history entry. */
  go(id: string): void;
  /** Shows one view (a section of the root) and hides the others; no history entry. */
  showView(viewId: string, transition?: Transition): void;
  /** The modal message box with its one confirm button. */
  alert(message: string): Promise<void>;
  /** The element of the mounted screen with this id (throws when the screen lacks it). */
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** False once the user has moved on: late database answers then change nothing. */
  readonly mounted: boolean;
}

export interface Screen {
  readonly id: string;
  build(): HTMLElement;
  start(ctx: ScreenContext): void;
}

const screens = new Map<string, Screen>();
const mountListeners: ((id: string) => void)[] = [];
let host: HTMLElement | null = null;
let generation = 0;
let currentId: string | null = null;

/** Called after every screen has been mounted and started. */
export function onScreenMounted(listener: (id: string) => void): void {
  mountListeners.push(listener);
}

/** The id of the mounted screen. */
export function currentScreen(): string | null {
  return currentId;
}

export function registerScreens(list: readonly Screen[]): void {
  for (const screen of list) screens.set(screen.id, screen);
}

export function screenIdFromHash(hash: string): string | null {
  const id = decodeURIComponent(hash.replace(/^#/, ''));
  return screens.has(id) ? id : null;
}

/** Starts the router in `element` on `first`, replacing the current history entry. */
export function startRouter(element: HTMLElement, first: string): void {
  host = element;
  history.replaceState({ screen: first }, '', `#${first}`);
  window.addEventListener('popstate', () => mount(screenIdFromHash(location.hash) ?? 'index'));
  mount(first);
}

export function go(id: string): void {
  history.pushState({ screen: id }, '', `#${id}`);
  mount(id);
}

function mount(id: string): void {
  const screen = screens.get(id);
  if (!host || !screen) throw new Error(`screens: no screen ${id}`);
  const mine = ++generation;
  const root = screen.build();
  root.dataset.screen = id;
  root.classList.add('screen');
  // Scroll while the old screen's layout is still clean: after the swap it would force a
  // second layout of the new screen in the same frame.
  window.scrollTo(0, 0);
  host.replaceChildren(root);
  document.title = 'Tamsel';
  const ctx: ScreenContext = {
    root,
    go,
    showView: (viewId, transition) => showView(root, viewId, transition),
    alert: showMessage,
    byId<T extends HTMLElement>(elementId: string): T {
      const found = root.querySelector<T>(`#${CSS.escape(elementId)}`);
      if (!found) throw new Error(`screens: ${id} has no #${elementId}`);
      return found;
    },
    get mounted() {
      return mine === generation;
    },
  };
  currentId = id;
  screen.start(ctx);
  for (const listener of mountListeners) listener(id);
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
  const focusTarget = shown.querySelector<HTMLElement>('h1, h2, h3, [data-autofocus]') ?? shown;
  focusTarget.tabIndex = -1;
  focusTarget.focus({ preventScroll: true });
}

/** The message box: one message, one confirm button; resolves when it is confirmed. */
export function showMessage(message: string): Promise<void> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.id = 'messageBox';
    dialog.className = 'message-box';
    dialog.setAttribute('aria-labelledby', 'messageText');
    const text = document.createElement('p');
    text.id = 'messageText';
    text.textContent = message;
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.id = 'messageOk';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    dialog.append(text, ok);
    document.body.append(dialog);
    dialog.showModal();
    ok.focus();
  });
}
