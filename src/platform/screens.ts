/**
 * What a screen is, and what its context offers it. One screen is mounted at a time, a root of
 * its own for every move (router.ts), built and rendered ahead in idle time where it can be
 * (buildingAhead.ts).
 *
 * A screen is load, render, wire and leave:
 * - `build` makes its root as every visit shows it before anything is read;
 * - `load` reads what it shows, from the store (only read) and the catalogue;
 * - `render` puts that into the root, writing nothing and wiring nothing, so the platform may run
 *   both ahead of a move on a root that is not mounted yet, and the move only wires it;
 * - `wire` starts what the mounted screen does (listeners, timers, sound, writes to the store);
 * - leaving aborts the context's `signal`, which ends every listener and timer `wire` started.
 */

export type Transition = 'slidedown' | 'slideup' | 'pop' | 'fade';

/** A store that is only read: what `load` is handed. */
export interface ReadOnlyStore {
  get(key: string): string | null;
}

/** What a screen's `load` reads from: the store, only read, and the catalogue. */
export interface ScreenReads<Catalogue = unknown> {
  readonly store: ReadOnlyStore;
  catalogue(): Catalogue;
}

/**
 * A mounted screen's one way to the world: navigation, its views and message box, and the
 * app's store and catalogue, which main.ts hands the router (this layer knows neither).
 */
export interface ScreenContext<Store = unknown, Catalogue = unknown> {
  /** The mounted screen's root; find areas inside it, never in the whole document. */
  readonly root: HTMLElement;
  /**
   * Aborted when the user leaves the screen: every listener, timer and sound the screen started
   * ends with it (`{ signal }` on listeners; `signal.addEventListener('abort', ...)` for the rest),
   * and a late answer (the catalogue's, a question's) changes nothing once it is aborted.
   */
  readonly signal: AbortSignal;
  /** Loads another screen anew, adding a history entry (a control with `data-go` does it for itself). */
  go(id: string): void;
  /** Shows one view (a section of the root) and hides the others; no history entry. */
  showView(viewId: string, transition?: Transition): void;
  /**
   * What lay under the finger has changed in place (a step to the next row of a table): the
   * second tap of a double tap is dropped, as after a move.
   */
  changedUnderFinger(): void;
  /** The modal message box with its one confirm button. */
  alert(message: string): Promise<void>;
  /** The element of the mounted screen with this id (throws when the screen lacks it). */
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** The app's session store. */
  readonly store: Store;
  /** Opens the app's catalogue database. */
  catalogue(): Catalogue;
}

/** What the app puts on every screen's context beside navigation. */
export type ScreenServices<Store, Catalogue> = Pick<ScreenContext<Store, Catalogue>, 'store' | 'catalogue'>;

// biome-ignore lint/suspicious/noExplicitAny: each screen names its own loaded value; the registry holds them all
export interface Screen<Store = unknown, Catalogue = unknown, Loaded = any> {
  readonly id: string;
  /**
   * The store keys that say what the screen shows (the row chosen on the screen before): each
   * history entry keeps them as they stood when it was first shown, and puts them back when
   * Back or Forward returns to it, so that it shows what it showed then.
   */
  readonly choiceKeys?: readonly string[];
  /** The root and its areas as every visit shows them: it depends on nothing but the app's own files. */
  build(): HTMLElement;
  /** What the screen shows, read from the store (only read) and the catalogue, and nothing else. */
  load?(reads: ScreenReads<Catalogue>): Loaded | Promise<Loaded>;
  /** Puts what was loaded into a root `build` made: the same ahead of a move and at it. */
  render?(root: HTMLElement, loaded: Loaded): void;
  /**
   * Starts the mounted screen: its controls, timers and writes, all ended by `ctx.signal`.
   * `shown` resolves once what `load` read is rendered (at once where it was rendered ahead).
   */
  wire(ctx: ScreenContext<Store, Catalogue>, shown: Promise<Loaded>): void;
}

/** A move named ahead: the screen it opens, and the store texts the tap writes on the way. */
export interface Move {
  readonly target: string;
  readonly writes: Readonly<Record<string, string>>;
}

/** The areas of a screen's root by id, as `byId` finds them on a mounted one. */
export const areasOf =
  (root: HTMLElement, screenId: string) =>
  <T extends HTMLElement = HTMLElement>(elementId: string): T =>
    byIdIn<T>(root, screenId, elementId);

/** The element of `root` with this id; throws naming the screen when it has none. */
export function byIdIn<T extends HTMLElement>(root: HTMLElement, screenId: string, elementId: string): T {
  const found = root.querySelector<T>(`#${CSS.escape(elementId)}`);
  if (!found) throw new Error(`screens: ${screenId} has no #${elementId}`);
  return found;
}
