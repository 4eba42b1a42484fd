/**
 * A Drugs row as the database hands it over: column to value (a misspelt column fails the type
 * check). The catalogue's own row type, and its rule for a column as text.
 */
export { columnText, type StoredRow as DrugRow } from '../catalogue/reader';
