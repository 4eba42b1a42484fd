import type { Column } from '../catalogue/schema';

/** A Drugs row as the database hands it over: column to value (a misspelt column fails the type check). */
export type DrugRow = Readonly<Partial<Record<Column, string | number | null | Uint8Array>>>;

/** A column as text (the catalogue's rule, the same for the rows it keeps and for the engine). */
export { columnText } from '../catalogue/reader';
