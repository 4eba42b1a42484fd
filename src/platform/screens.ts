/**
 * What a screen is, and what its context offers it. One screen is mounted at a time, a root of
 * its own for every move (router.ts), built ahead in idle time where it can be (buildingAhead.ts).
 */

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
  /**
   * What lay under the finger has changed in place (a step to the next row of a table): the
   * second tap of a double tap is dropped, as after a move.
   */
  changedUnderFinger(): void;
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

/** A store that is only read: what a rehearsal hands a screen. */
export interface ReadOnlyStore {
  get(key: string): string | null;
}

/** What a rehearsal hands a screen: the store as the tap leaves it, the catalogue, its root's areas. */
export interface RehearsalServices<Catalogue = unknown> {
  readonly store: ReadOnlyStore;
  catalogue(): Catalogue;
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
}

export interface Screen<Store = unknown, Catalogue = unknown> {
  readonly id: string;
  /** Screens one tap away that no `data-go` control names (a row or a tile that moves in code). */
  readonly next?: readonly string[];
  /**
   * The store keys that say what the screen shows (the row chosen on the screen before): each
   * history entry keeps them as they stood when it was first shown, and puts them back when
   * Back or Forward returns to it, so that it shows what it showed then.
   */
  readonly choiceKeys?: readonly string[];
  build(): HTMLElement;
  /**
   * Fills a root built ahead of a move with what does not depend on the moment of the move (a
   * list read from the catalogue). It is never given a mounted root, and `start` must cope with
   * a root it did not fill.
   */
  prepare?(root: HTMLElement, services: ScreenServices<Store, Catalogue>): Promise<void> | void;
  /**
   * Whether a root prepared earlier no longer holds what a move now would show (it was prepared
   * for what the store held then): such a root is dropped and a new one built and prepared.
   */
  outdated?(root: HTMLElement, services: ScreenServices<Store, Catalogue>): boolean;
  start(ctx: ScreenContext<Store, Catalogue>): void;
  /**
   * The move a tap on this screen most likely makes (its list's first row): the screen it
   * opens and what the tap writes to the store first. See `rehearseAside`.
   */
  rehearsal?(root: HTMLElement): Rehearsal | null;
  /**
   * Renders on a root that is never mounted what a move here would show, from the store as the
   * rehearsed tap leaves it (read only) and the catalogue: the same reads and the same render as
   * `start`, with nothing wired and nothing written. A screen without it is not rehearsed.
   */
  rehearse?(root: HTMLElement, services: RehearsalServices<Catalogue>): Promise<void>;
}

/** A move named ahead: the screen it opens, and the store texts the tap writes on the way. */
export interface Rehearsal {
  readonly target: string;
  readonly writes: Readonly<Record<string, string>>;
}

/** The element of `root` with this id; throws naming the screen when it has none. */
export function byIdIn<T extends HTMLElement>(root: HTMLElement, screenId: string, elementId: string): T {
  const found = root.querySelector<T>(`#${CSS.escape(elementId)}`);
  if (!found) throw new Error(`screens: ${screenId} has no #${elementId}`);
  return found;
}
