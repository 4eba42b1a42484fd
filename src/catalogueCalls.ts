/** What the page may ask of the catalogue's thread, by name (the page and the worker share this list). */
import type { Catalogue } from './catalogue/reader';

/** The reads, and the build every start screen asks for. */
export type CatalogueCalls = Catalogue & {
  /** Rebuilds the catalogue's table from the app's rows. */
  build(): void;
  /** Resolves once SQLite has started. */
  started(): Promise<void>;
};

/** Every call by name: a call missing here fails the type check. */
export const CATALOGUE_CALLS: { readonly [K in keyof CatalogueCalls]: true } = {
  medsList: true,
  row: true,
  group: true,
  situations: true,
  situation: true,
  situationRow: true,
  rows: true,
  build: true,
  started: true,
};

/** Told to the page when SQLite itself cannot start: then no read can ever answer. */
export const UNAVAILABLE = 'unavailable';
