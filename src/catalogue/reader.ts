/**
 * What the screens read from the catalogue, as promises of typed rows. Each read is one
 * transaction on the database's queue, requested at the call, so reads keep the order
 * they were asked in and come after the table's check.
 */

import { toText } from '../numbers/numbers';
import {
  GROUP_QUERY,
  MEDS_QUERY,
  NAME_QUERY,
  rowsQuery,
  SITUATION_DRUG_QUERY,
  SITUATION_DRUGS_QUERY,
  SITUATIONS_QUERY,
} from './queries';
import type { Column } from './schema';

/** A Drugs row as the database hands it back: every column it selected, by name. */
export type StoredRow = Readonly<Partial<Record<Column, string | number | null | Uint8Array>>>;

/** A column as text: numbers by the number-to-text rule, texts unchanged, NULL (or absent) as "null". */
export function columnText(row: StoredRow, column: Column): string {
  const value = row[column];
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return toText(value);
  if (typeof value === 'string') return value;
  return 'null';
}

/** A row of the medication list: the columns its query selects. */
export type MedsListRow = Pick<StoredRow, 'Id' | 'Drug' | 'Visible' | 'Situation'>;

/** A drug whose first listed row is not shown alone (Visible other than 1) opens its group screen. */
export const opensGroup = (firstRow: MedsListRow): boolean => columnText(firstRow, 'Visible') !== '1';

/** The part of the database the reader needs: its transaction queue. */
export interface SqlQueue {
  transaction(
    callback: (tx: {
      executeSql(
        sql: string,
        params?: readonly (string | number | null)[],
        onRows?: (rows: StoredRow[]) => void,
      ): void;
    }) => void,
  ): void;
}

export interface Catalogue {
  /** The medication list: every row, by name. */
  medsList(): Promise<readonly MedsListRow[]>;
  /** One row by its Id; undefined when there is none. */
  row(id: string): Promise<StoredRow | undefined>;
  /** Every row of one drug, by Id. */
  group(drug: string): Promise<readonly StoredRow[]>;
  /** One row per situation, by situation name. */
  situations(): Promise<readonly StoredRow[]>;
  /** The rows of one situation, in its steps. */
  situation(name: string): Promise<readonly StoredRow[]>;
  /** One row of one situation; undefined when the situation has no such row. */
  situationRow(name: string, id: string): Promise<StoredRow | undefined>;
  /** The rows with these Ids, in one query. */
  rows(ids: readonly string[]): Promise<readonly StoredRow[]>;
}

/** The catalogue read through `open()`, which is asked afresh for every read. */
export function catalogueOn(open: () => SqlQueue): Catalogue {
  const query = (sql: string, params: readonly string[]) =>
    new Promise<StoredRow[]>((resolve) => open().transaction((tx) => tx.executeSql(sql, params, resolve)));
  const first = async (sql: string, params: readonly string[]) => (await query(sql, params))[0];
  return {
    medsList: () => query(MEDS_QUERY, []),
    row: (id) => first(NAME_QUERY, [id]),
    group: (drug) => query(GROUP_QUERY, [drug]),
    situations: () => query(SITUATIONS_QUERY, []),
    situation: (name) => query(SITUATION_DRUGS_QUERY, [name]),
    situationRow: (name, id) => first(SITUATION_DRUG_QUERY, [name, id]),
    rows: (ids) => query(rowsQuery(ids.length), ids),
  };
}
