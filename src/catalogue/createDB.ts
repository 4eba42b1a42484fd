import { openDatabase } from '../platform/database';
import { CREATE_DRUGS, DATABASE, DROP_DRUGS } from './schema';
import { fillStatements } from './setup';

/** Opens the catalogue database with its four fixed values. */
export function openCatalogue() {
  return openDatabase(DATABASE.name, DATABASE.version, DATABASE.displayName, DATABASE.size);
}

/**
 * Rebuilds the Drugs table: drop, create, fill, requested in that order without waiting.
 * The drop fails on a first start (no table yet); that failure only rolls itself back.
 */
export function createDB(): void {
  const db = openCatalogue();
  db.transaction((tx) => tx.executeSql(DROP_DRUGS));
  db.transaction((tx) => tx.executeSql(CREATE_DRUGS));
  db.transaction((tx) => {
    for (const { sql, params } of fillStatements()) tx.executeSql(sql, params);
  });
}
