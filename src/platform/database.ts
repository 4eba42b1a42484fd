/**
 * The embedded SQL database: SQLite (sql.js) behind a small asynchronous API.
 *
 * openDatabase(name, version, displayName, estimatedSize) gives a handle whose
 * transaction(callback) is queued and run later, one at a time, in the order requested
 * across every handle of the same database. Inside a transaction, executeSql(sql, params,
 * onRows) queues a statement; onRows receives the result rows and may queue more
 * statements of the same transaction. A failing statement rolls its own transaction back;
 * the failure goes to the console and the following transactions still run.
 *
 * The saved file is a convenience, never a condition: a file that cannot be read in time,
 * fails SQLite's own check or the check its owner named (`checkSavedFile`) is set aside (the
 * database starts empty and the next save replaces it), and when storage is missing the
 * database lives in memory for the run.
 * After a transaction that wrote, a snapshot is taken before the next transaction starts
 * and saved in the background; a save that fails or never answers is logged and holds
 * nothing up.
 */
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { Pacer, type Row, runTransaction, type SqlTransaction, Statements } from './transaction';

export type { Row, RowsCallback, SqlTransaction } from './transaction';

export interface DatabaseHandle {
  transaction(callback: (tx: SqlTransaction) => void): void;
}

/** Where the database file lives between runs. */
export interface Persistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface DatabaseEngine {
  sql: () => Promise<SqlJsStatic>;
  persistence: Persistence;
  /** How long a load or a save of the file may take before it is given up (ms). */
  patience?: { load: number; save: number };
}

/** Storage that answers at all answers well within these; a hung one must not hold the queue. */
const PATIENCE = { load: 2000, save: 5000 };

interface Queued {
  run(db: SqlJsDatabase, statements: Statements, pacer: Pacer): boolean | Promise<boolean>;
}

class TimedOut extends Error {}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut(`${what} did not answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * What a saved file must be before anything runs on it, judged from what `read` gives (the
 * rows of one statement, run on the file as it was loaded): the reason it cannot be used, a
 * sentence for the log, or null.
 */
export type SavedFileCheck = (read: (sql: string) => Row[]) => string | null;

const savedFileChecks = new Map<string, SavedFileCheck>();

/** Names the check every saved file of this database passes before its first transaction. */
export function checkSavedFile(name: string, check: SavedFileCheck): void {
  savedFileChecks.set(name, check);
}

/** The rows of one statement as objects of column name to value. */
export function rowsOf(db: SqlJsDatabase, sql: string): Row[] {
  return db
    .exec(sql)
    .flatMap(({ columns, values }) =>
      values.map((value) => Object.fromEntries(columns.map((column, i) => [column, value[i] ?? null]))),
    );
}

const unavailableListeners: ((error: unknown) => void)[] = [];

/** Told each time SQLite itself cannot start: then no query can ever answer. */
export function onDatabaseUnavailable(listener: (error: unknown) => void): void {
  unavailableListeners.push(listener);
}

class DatabaseFile {
  private readonly queue: Queued[] = [];
  private opening: Promise<SqlJsDatabase> | null = null;
  private running = false;
  /** The saved file was set aside: the next snapshot replaces it, even without a write. */
  private replaceSaved = false;
  private nextSave: Uint8Array | null = null;
  /** The running save loop, if any. */
  private saving: Promise<void> | null = null;
  private statements: Statements | null = null;

  constructor(
    private readonly name: string,
    private readonly engine: DatabaseEngine,
  ) {}

  private get patience() {
    return this.engine.patience ?? PATIENCE;
  }

  enqueue(item: Queued): void {
    this.queue.push(item);
    if (!this.running) {
      this.running = true;
      // Transactions always run later, never inside the caller's own step.
      queueMicrotask(() => void this.drain());
    }
  }

  /** Resolves once every transaction requested so far has run and its snapshot is saved or given up. */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.enqueue({
        run: () => {
          void (this.saving ?? Promise.resolve()).then(() => resolve());
          return false;
        },
      });
    });
  }

  private open(): Promise<SqlJsDatabase> {
    if (!this.opening) {
      this.opening = (async () => {
        const [SQL, bytes] = await Promise.all([this.engine.sql(), this.loadSaved()]);
        return bytes ? this.trusted(SQL, bytes) : new SQL.Database();
      })();
    }
    return this.opening;
  }

  /**
   * The saved file if SQLite and the file's own check vouch for it; otherwise an empty
   * database that replaces it.
   */
  private trusted(SQL: SqlJsStatic, bytes: Uint8Array): SqlJsDatabase {
    let db: SqlJsDatabase | null = null;
    try {
      db = new SQL.Database(bytes);
      const verdict = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
      if (verdict !== 'ok') throw new Error(`quick_check: ${String(verdict)}`);
      const opened = db;
      const problem = savedFileChecks.get(this.name)?.((sql) => rowsOf(opened, sql)) ?? null;
      if (problem === null) return db;
      console.error(problem);
    } catch (error) {
      console.error('database: the saved file cannot be trusted; starting from an empty one', error);
    }
    db?.close();
    this.replaceSaved = true;
    return new SQL.Database();
  }

  private async loadSaved(): Promise<Uint8Array | null> {
    try {
      return await within(this.engine.persistence.load(this.name), this.patience.load, 'loading the file');
    } catch (error) {
      console.error('database: could not read the saved file; working without it', error);
      return null;
    }
  }

  /** Keeps only the latest snapshot waiting; saves one at a time, in order. */
  private save(bytes: Uint8Array): void {
    this.nextSave = bytes;
    this.saving ??= (async () => {
      for (let next = this.nextSave; next; next = this.nextSave) {
        this.nextSave = null;
        try {
          await within(this.engine.persistence.save(this.name, next), this.patience.save, 'saving the file');
        } catch (error) {
          console.error('database: could not save the file', error);
        }
      }
      this.saving = null;
    })();
  }

  private async drain(): Promise<void> {
    let db: SqlJsDatabase;
    try {
      db = await this.open();
    } catch (error) {
      console.error('database: SQLite could not start', error);
      this.queue.length = 0;
      this.opening = null;
      this.running = false;
      for (const listener of unavailableListeners) listener(error);
      return;
    }
    this.statements ??= new Statements(db);
    // SQLite's first statements compile much of it: a turn for the page between transactions too.
    const pacer = new Pacer();
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      await pacer.breathe();
      const changed = await item.run(db, this.statements, pacer);
      if (changed || this.replaceSaved) {
        this.replaceSaved = false;
        // export() cannot run inside a transaction: the snapshot is taken here, between two.
        this.save(db.export());
      }
    }
    this.running = false;
  }
}

const files = new Map<string, DatabaseFile>();
let engine: DatabaseEngine | null = null;
let generation = 0;

/** Chooses the SQLite engine and the file store; the browser entry sets this once. */
export function useDatabaseEngine(next: DatabaseEngine): void {
  engine = next;
  files.clear();
  generation++;
}

/** Changes whenever the engine is chosen anew: a new document, as far as the files go. */
export function databaseGeneration(): number {
  return generation;
}

function fileFor(name: string): DatabaseFile {
  if (!engine) throw new Error('database: no engine chosen');
  let file = files.get(name);
  if (!file) {
    file = new DatabaseFile(name, engine);
    files.set(name, file);
  }
  return file;
}

export function openDatabase(
  name: string,
  _version: string,
  _displayName: string,
  _estimatedSize: number,
): DatabaseHandle {
  const file = fileFor(name);
  return {
    transaction(callback) {
      file.enqueue({ run: (db, statements, pacer) => runTransaction(db, statements, pacer, callback) });
    },
  };
}

/** Resolves when every transaction requested so far on the database has run. */
export function databaseIdle(name: string): Promise<void> {
  return fileFor(name).idle();
}
