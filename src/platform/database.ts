/**
 * The embedded SQL database: SQLite (sql.js) behind a small asynchronous API.
 *
 * openDatabase(name, version, displayName, estimatedSize) gives a handle whose
 * transaction(callback) is queued and run later, one at a time, in the order requested
 * across every handle of the same database. Inside a transaction, executeSql(sql, params,
 * onRows) queues a statement; onRows receives the result rows and may queue more
 * statements of the same transaction. A failing statement rolls its own transaction back;
 * the failure goes to the console and the following transactions still run. After a
 * transaction that wrote to the database, the file is saved to IndexedDB before the next
 * transaction starts, so a reload finds the table.
 */
import type { BindParams, Database as SqlJsDatabase, SqlJsStatic, SqlValue } from 'sql.js';

export type Row = Record<string, SqlValue>;
export type RowsCallback = (rows: Row[]) => void;

export interface SqlTransaction {
  executeSql(sql: string, params?: readonly (string | number | null)[], onRows?: RowsCallback): void;
}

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
}

interface Queued {
  run(db: SqlJsDatabase): boolean;
}

class DatabaseFile {
  private readonly queue: Queued[] = [];
  private db: SqlJsDatabase | null = null;
  private opening: Promise<SqlJsDatabase> | null = null;
  private running = false;

  constructor(
    private readonly name: string,
    private readonly engine: DatabaseEngine,
  ) {}

  enqueue(item: Queued): void {
    this.queue.push(item);
    if (!this.running) {
      this.running = true;
      // Transactions always run later, never inside the caller's own step.
      queueMicrotask(() => void this.drain());
    }
  }

  /** Resolves once every transaction requested so far has run (for tests and boot). */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.enqueue({
        run: () => {
          resolve();
          return false;
        },
      });
    });
  }

  private open(): Promise<SqlJsDatabase> {
    if (!this.opening) {
      this.opening = (async () => {
        const [SQL, bytes] = await Promise.all([this.engine.sql(), this.loadSaved()]);
        this.db = bytes ? new SQL.Database(bytes) : new SQL.Database();
        return this.db;
      })();
    }
    return this.opening;
  }

  private async loadSaved(): Promise<Uint8Array | null> {
    try {
      return await this.engine.persistence.load(this.name);
    } catch (error) {
      console.error('database: could not read the saved file', error);
      return null;
    }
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
      return;
    }
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      const changed = item.run(db);
      if (changed) {
        try {
          await this.engine.persistence.save(this.name, db.export());
        } catch (error) {
          console.error('database: could not save the file', error);
        }
      }
    }
    this.running = false;
  }
}

class Transaction implements SqlTransaction {
  readonly statements: { sql: string; params: (string | number | null)[]; onRows?: RowsCallback }[] = [];
  executeSql(sql: string, params: readonly (string | number | null)[] = [], onRows?: RowsCallback): void {
    this.statements.push({ sql, params: [...params], onRows });
  }
}

function runTransaction(db: SqlJsDatabase, callback: (tx: SqlTransaction) => void): boolean {
  const tx = new Transaction();
  let writes = false;
  db.exec('BEGIN');
  try {
    callback(tx);
    for (let next = tx.statements.shift(); next; next = tx.statements.shift()) {
      writes ||= !READ_ONLY.test(next.sql);
      const rows = select(db, next.sql, next.params);
      next.onRows?.(rows);
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    console.error('database: transaction rolled back', error);
    return false;
  }
  return writes;
}

const READ_ONLY = /^\s*select\b/i;

function select(db: SqlJsDatabase, sql: string, params: (string | number | null)[]): Row[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as BindParams);
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

const files = new Map<string, DatabaseFile>();
let engine: DatabaseEngine | null = null;

/** Chooses the SQLite engine and the file store; the browser entry sets this once. */
export function useDatabaseEngine(next: DatabaseEngine): void {
  engine = next;
  files.clear();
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
      file.enqueue({ run: (db) => runTransaction(db, callback) });
    },
  };
}

/** Resolves when every transaction requested so far on the database has run. */
export function databaseIdle(name: string): Promise<void> {
  return fileFor(name).idle();
}
