/**
 * SQLite's first statements of a run compile its WebAssembly as they go: at a mid-range
 * phone's speed that held the page for 200 ms in its first second. A worker runs the same
 * kinds of statements first (see the worker's file); the page starts its own once the worker
 * is done, or has failed, or has taken too long. It changes only when the page's work runs.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export interface SqliteWarmUp {
  /** Run whole, first (table definitions). */
  setup: readonly string[];
  /** Run in one transaction, as a fill is. */
  fill: { sql: string; params: SqlValue[] }[];
  /** Read back, then again from the database saved and reopened. */
  queries: { sql: string; params: SqlValue[] }[];
}

function rowsOf(db: Database, sql: string, params: SqlValue[]): number {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    let rows = 0;
    for (; statement.step(); rows++) {
      statement.getColumnNames();
      statement.get();
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** Runs the work in a new database, then its queries again from that database saved and reopened; the rows each query read. */
export function runWarmUp(SQL: SqlJsStatic, work: SqliteWarmUp): number[] {
  const db = new SQL.Database();
  try {
    for (const sql of work.setup) db.exec(sql);
    db.exec('BEGIN');
    for (const { sql, params } of work.fill) rowsOf(db, sql, params);
    db.exec('COMMIT');
    const read = work.queries.map(({ sql, params }) => rowsOf(db, sql, params));
    const reopened = new SQL.Database(db.export());
    try {
      reopened.exec('PRAGMA quick_check');
      return [...read, ...work.queries.map(({ sql, params }) => rowsOf(reopened, sql, params))];
    } finally {
      reopened.close();
    }
  } finally {
    db.close();
  }
}

/** The page never waits longer than this for the worker, from the moment it hands it the work. */
const PATIENCE_MS = 3000;

/** The worker, started at once: on a slow link its own file and SQLite's take a while to come. */
export interface SqliteWarmer {
  /** Hands the worker the statements; settles when it is done, has failed, or took too long. */
  run(work: SqliteWarmUp): Promise<void>;
}

export function startSqliteWarmer(): SqliteWarmer {
  let worker: Worker | null = null;
  try {
    if (typeof Worker === 'function') {
      worker = new Worker(new URL('./sqliteWarmUp.worker.ts', import.meta.url), { type: 'module' });
    }
  } catch {
    worker = null;
  }
  return {
    run(work) {
      const running = worker;
      worker = null; // one run
      if (!running) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          running.terminate();
          resolve();
        };
        const timer = setTimeout(finish, PATIENCE_MS);
        running.onmessage = finish;
        running.onerror = finish;
        try {
          running.postMessage(work);
        } catch {
          finish();
        }
      });
    },
  };
}
