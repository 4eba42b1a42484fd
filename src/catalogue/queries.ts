/**
 * Every statement the app runs on the catalogue database, word for word, beside the
 * schema that makes the table (the create, drop and delete statements live there). A
 * query's `?` is always a bound parameter.
 */
import { COLUMNS } from './schema';

/** Whether the Drugs table exists: one row, `present` 1 or 0. */
export const TABLE_PRESENT =
  "SELECT COUNT(*) AS present FROM sqlite_master WHERE type = 'table' AND name = 'Drugs'";
/** The files the connection reads: `main`, `temp` once anything temporary exists, any attached. */
export const DATABASE_LIST = 'SELECT name FROM pragma_database_list ORDER BY seq';
/**
 * Every table, view, trigger and index of one of those files. The file's name is the
 * connection's own, written as a quoted identifier all the same.
 */
export const schemaOf = (database: string): string =>
  `SELECT type, name, tbl_name AS tableName, sql FROM "${database.replaceAll('"', '""')}".sqlite_master ORDER BY type, name`;
/** The mark of the bundled rows the file was last filled with. */
export const CONTENT_MARK = 'SELECT user_version AS mark FROM pragma_user_version';
/**
 * The whole table as one text, for its digest: the rows in Id order, every column in table
 * order, each value as SQLite quotes it (its kind shows, and a real number is written with
 * every digit it needs to read back exactly).
 */
export const TABLE_TEXT = `SELECT group_concat(${COLUMNS.map(([column]) => `quote(${column})`).join(' || char(1) || ')}, char(2) ORDER BY Id) AS text FROM Drugs`;
/** Sets the content mark after a fill (the mark is a number the app makes, never a user's text). */
export const setContentMark = (mark: number): string => `PRAGMA user_version = ${mark}`;

/** The medication list: every row, by name. */
export const MEDS_QUERY = 'SELECT Id, Drug, Visible, Situation FROM Drugs ORDER BY Drug, Id';
/** One row by its Id (the drug detail from the medication list, the group screen's drug). */
export const NAME_QUERY = 'SELECT * FROM Drugs WHERE Id in (?)';
/** Every row of one drug, for its group screen. */
export const GROUP_QUERY = 'SELECT * FROM Drugs WHERE Drug = (?) ORDER BY Id';
/** The situation list: one row per situation whose name starts with a capital letter. */
export const SITUATIONS_QUERY =
  "SELECT * FROM Drugs WHERE Situation >='A' AND Situation <'[' GROUP BY Situation ORDER BY Situation";
/** The rows of one situation, in its steps. */
export const SITUATION_DRUGS_QUERY = 'SELECT * FROM Drugs WHERE Situation in (?) ORDER BY Step, Drug, Id';
/** One row of one situation (the drug detail reached from a situation). */
export const SITUATION_DRUG_QUERY = 'SELECT * FROM Drugs WHERE Situation in (?) AND Id in (?)';
/** The rows with these Ids, one `?` each: "SELECT * FROM Drugs WHERE Id in (?, ?, ...)". */
export const rowsQuery = (count: number): string =>
  `SELECT * FROM Drugs WHERE Id in (${Array.from({ length: count }, () => '?').join(', ')})`;
