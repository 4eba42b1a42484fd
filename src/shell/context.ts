/**
 * The app's screens: the platform's screen, whose context carries the typed session store
 * and the catalogue's reads (main.ts hands both to the router).
 */
import type { Catalogue } from '../catalogue/reader';
import type { Store } from '../patient/store';
import type { Screen, ScreenContext } from '../platform/screens';

export type AppContext = ScreenContext<Store, Catalogue>;
/** An app screen; `Loaded` is what its `load` reads (nothing, for a screen without one). */
// biome-ignore lint/suspicious/noExplicitAny: a screen without a load of its own names nothing
export type AppScreen<Loaded = any> = Screen<Store, Catalogue, Loaded>;

/** Finds an area of a screen's root by its id (the context's `byId`, or `areasOf` a root). */
export type ById = (id: string) => HTMLElement;
