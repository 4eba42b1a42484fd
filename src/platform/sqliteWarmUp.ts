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

/** The page never waits longer than this for the worker. */
const PATIENCE_MS = 3000;

export function warmSqliteAside(work: SqliteWarmUp | null): Promise<void> {
  if (!work || typeof Worker !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    let worker: Worker | null = null;
    const finish = () => {
      clearTimeout(timer);
      worker?.terminate();
      resolve();
    };
    const timer = setTimeout(finish, PATIENCE_MS);
    try {
      worker = new Worker(new URL('./sqliteWarmUp.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = finish;
      worker.onerror = finish;
      worker.postMessage(work);
    } catch {
      finish();
    }
  });
}
