import {
  checkSavedFile,
  type DatabaseHandle,
  databaseGeneration,
  openDatabase,
  type Row,
  type SqlTransaction,
} from '../platform/database';
import { textDigest } from '../platform/digest';
import { BUILT_DIGEST } from './builtDigest';
import { CONTENT_MARK, DATABASE_LIST, schemaOf, setContentMark, TABLE_PRESENT, TABLE_TEXT } from './queries';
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

/** One table, view, trigger or index, with the file it is in. */
interface SchemaObject {
  database: string;
  type: string;
  name: string;
  tableName: string;
  sql: string | null;
}

/** What the build makes, and all it makes: the Drugs table of its create statement. */
const BUILT: SchemaObject = {
  database: 'main',
  type: 'table',
  name: 'Drugs',
  tableName: 'Drugs',
  sql: DRUGS_SCHEMA,
};

const isBuilt = (object: SchemaObject): boolean =>
  (Object.keys(BUILT) as (keyof SchemaObject)[]).every((key) => object[key] === BUILT[key]);

/** SQLite takes names without regard to case: `DRUGS` is the table every query reads. */
const namesDrugs = (name: string): boolean => name.toLowerCase() === BUILT.name.toLowerCase();

/** Why an object of the file is not what the build makes. */
function unlikeBuilt(object: SchemaObject): string {
  const what = `the ${object.type} ${JSON.stringify(object.name)}`;
  if (object.database !== 'main')
    return `is read through ${what} of the file ${JSON.stringify(object.database)}`;
  if (namesDrugs(object.name)) {
    if (object.type !== 'table') return `is ${what}, not a table`;
    if (object.name !== BUILT.name) return `is named ${JSON.stringify(object.name)}`;
    return 'has other columns';
  }
  if (namesDrugs(object.tableName)) return `comes with ${what} on it`;
  return `comes with ${what}, which the build does not make`;
}

/**
 * Why the file's schema is not the build's, or null when it is (or when the file holds nothing
 * at all: the build makes its table then). Every file the connection reads counts: a table of
 * another file, or a temporary one, can stand in for the one a query names.
 */
function schemaProblem(read: (sql: string) => Row[]): string | null {
  const databases = read(DATABASE_LIST).map((row) => String(row.name));
  const attached = databases.filter((database) => database !== 'main' && database !== 'temp');
  if (attached.length > 0) return `is read beside the attached file ${JSON.stringify(attached[0])}`;
  const objects = databases.flatMap((database) =>
    read(schemaOf(database)).map(
      (row): SchemaObject => ({
        database,
        type: String(row.type),
        name: String(row.name),
        tableName: String(row.tableName),
        sql: row.sql === null ? null : String(row.sql),
      }),
    ),
  );
  const unlike = objects.filter((object) => !isBuilt(object));
  // What stands in for the table is told first, then what acts on it, then the rest.
  const told =
    unlike.find((object) => object.database !== 'main') ??
    unlike.find((object) => namesDrugs(object.name)) ??
    unlike.find((object) => namesDrugs(object.tableName)) ??
    unlike[0];
  return told ? unlikeBuilt(told) : null;
}

/**
 * Why a saved file cannot serve as the catalogue, or null when it can: its schema (every table,
 * view, trigger and index of every file the connection reads) is exactly the build's, it was
 * filled with the bundled rows, and the rows the queries read are the build's, each value with
 * its kind (the digest the build took of its own fill). A file that holds nothing passes: the
 * table is built in it.
 */
export function savedCatalogueProblem(read: (sql: string) => Row[]): string | null {
  const why = (): string | null => {
    const schema = schemaProblem(read);
    if (schema) return schema;
    if (read(TABLE_PRESENT)[0]?.present !== 1) return null;
    if (read(CONTENT_MARK)[0]?.mark !== bundledRows().mark) return 'is from another catalogue';
    const digest = textDigest(String(read(TABLE_TEXT)[0]?.text ?? ''));
    if (digest !== BUILT_DIGEST) {
      return `does not read back to this build's rows (digest ${digest}, built ${BUILT_DIGEST})`;
    }
    return null;
  };
  const problem = why();
  return problem === null
    ? null
    : `catalogue: the saved Drugs table ${problem}; setting it aside and rebuilding it from the bundled rows`;
}

/** Every handle on the catalogue's database: its saved file is checked whole before first use. */
function openTamsel(): DatabaseHandle {
  checkSavedFile(DATABASE.name, savedCatalogueProblem);
  return openDatabase(DATABASE.name, DATABASE.version, DATABASE.displayName, DATABASE.size);
}

/**
 * Before the first query of a document that did not build the table itself (a reload, a
 * back or forward into a catalogue screen), the table is built when the file does not hold it
 * (none was saved, the saved one was set aside, or a build was cut short before its create).
 * A table that is there passed the file's check. The check is the first transaction of the
 * queue, so every query comes after it.
 */
function ensureBuilt(db: DatabaseHandle): void {
  if (builtIn === databaseGeneration()) return;
  builtIn = databaseGeneration();
  db.transaction((tx) =>
    tx.executeSql(TABLE_PRESENT, [], ([table]) => {
      if (table?.present) return;
      tx.executeSql(CREATE_DRUGS);
      fill(tx);
    }),
  );
}

/** Opens the catalogue database with its four fixed values; its first query finds the whole table. */
export function openCatalogue(): DatabaseHandle {
  const db = openTamsel();
  ensureBuilt(db);
  return db;
}

/**
 * Rebuilds the Drugs table: drop, create, fill, requested in that order without waiting.
 * The drop runs only when there is a table to drop, so a first start logs nothing.
 */
export function createDB(): void {
  const db = openTamsel();
  builtIn = databaseGeneration();
  db.transaction((tx) =>
    tx.executeSql(TABLE_PRESENT, [], ([table]) => {
      if (table?.present) tx.executeSql(DROP_DRUGS);
    }),
  );
  db.transaction((tx) => tx.executeSql(CREATE_DRUGS));
  db.transaction(fill);
}
