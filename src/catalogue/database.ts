import {
  type DatabaseHandle,
  databaseGeneration,
  openDatabase,
  type SqlTransaction,
} from '../platform/database';
import { textDigest } from '../platform/digest';
import { BUILT_DIGEST } from './builtDigest';
import { CONTENT_MARK, setContentMark, TABLE_PRESENT, TABLE_SCHEMA, TABLE_TEXT } from './queries';
import { CREATE_DRUGS, DATABASE, DROP_DRUGS, DRUGS_SCHEMA } from './schema';
import { fillStatements, type Statement } from './setup';

/**
 * A mark of the bundled rows, kept in the file's user_version by every fill: a table left
 * by another version of the app (another tab, an older build) differs from it.
 */
function contentMark(statements: readonly Statement[]): number {
  let hash = 0x811c9dc5;
  const text = JSON.stringify(statements);
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 1 || 1; // a positive 31-bit number; 0 is the mark of a file never filled
}

let bundled: { statements: Statement[]; mark: number } | null = null;
function bundledRows() {
  if (!bundled) {
    const statements = fillStatements();
    bundled = { statements, mark: contentMark(statements) };
  }
  return bundled;
}

function fill(tx: SqlTransaction): void {
  const { statements, mark } = bundledRows();
  for (const { sql, params } of statements) tx.executeSql(sql, params);
  tx.executeSql(setContentMark(mark));
}

/** The database generation whose Drugs table is known to be built or being built. */
let builtIn = -1;

function rebuild(tx: SqlTransaction, why: string): void {
  console.error(
    `catalogue: the saved Drugs table ${why}; setting it aside and rebuilding it from the bundled rows`,
  );
  tx.executeSql(DROP_DRUGS);
  tx.executeSql(CREATE_DRUGS);
  fill(tx);
}

/**
 * Before the first query of a document that did not build the table itself (a reload, a
 * back or forward into a catalogue screen), the table is checked and rebuilt from the
 * bundled rows when it is missing, incomplete, from another version, or reads back to
 * other contents than the build's (a file SQLite accepts can still hold an edited or
 * damaged dose). The check is the first transaction of the queue, so every query comes
 * after it.
 */
function ensureBuilt(db: DatabaseHandle): void {
  if (builtIn === databaseGeneration()) return;
  builtIn = databaseGeneration();
  db.transaction((tx) =>
    tx.executeSql(TABLE_SCHEMA, [], ([table]) => {
      if (!table) {
        tx.executeSql(CREATE_DRUGS);
        fill(tx);
        return;
      }
      // First: the table's text names every column, and would fail on a missing one.
      if (table.sql !== DRUGS_SCHEMA) return rebuild(tx, 'has other columns');
      tx.executeSql(CONTENT_MARK, [], ([version]) => {
        if (version?.mark !== bundledRows().mark) return rebuild(tx, 'is from another catalogue');
        tx.executeSql(TABLE_TEXT, [], ([whole]) => {
          const digest = textDigest(String(whole?.text ?? ''));
          if (digest !== BUILT_DIGEST) {
            rebuild(tx, `does not read back to this build's rows (digest ${digest}, built ${BUILT_DIGEST})`);
          }
        });
      });
    }),
  );
}

/** Opens the catalogue database with its four fixed values; its first query finds the whole table. */
export function openCatalogue(): DatabaseHandle {
  const db = openDatabase(DATABASE.name, DATABASE.version, DATABASE.displayName, DATABASE.size);
  ensureBuilt(db);
  return db;
}

/**
 * Rebuilds the Drugs table: drop, create, fill, requested in that order without waiting.
 * The drop runs only when there is a table to drop, so a first start logs nothing.
 */
export function createDB(): void {
  const db = openDatabase(DATABASE.name, DATABASE.version, DATABASE.displayName, DATABASE.size);
  builtIn = databaseGeneration();
  db.transaction((tx) =>
    tx.executeSql(TABLE_PRESENT, [], ([table]) => {
      if (table?.present) tx.executeSql(DROP_DRUGS);
    }),
  );
  db.transaction((tx) => tx.executeSql(CREATE_DRUGS));
  db.transaction(fill);
}
