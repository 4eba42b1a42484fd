/**
 * Runs the app's kinds of statements once in a throwaway database, off the main thread.
 * The browser compiles SQLite's WebAssembly function by function the first time each runs,
 * and keeps one compiled copy per process for the same file: what compiles here is compiled
 * for the page too, so the page's own first statements no longer stop it for a long moment.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqliteWarmUp } from './sqliteWarmUp';

type Database = InstanceType<Awaited<ReturnType<typeof initSqlJs>>['Database']>;

function run(db: Database, sql: string, params: SqliteWarmUp['fill'][number]['params'] = []): void {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    while (statement.step()) {
      statement.getColumnNames();
      statement.get();
    }
  } finally {
    statement.free();
  }
}

self.onmessage = async ({ data }: MessageEvent<SqliteWarmUp>) => {
  try {
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    const db = new SQL.Database();
    for (const sql of data.setup) db.exec(sql);
    db.exec('BEGIN');
    for (const { sql, params } of data.fill) run(db, sql, params);
    db.exec('COMMIT');
    for (const { sql, params } of data.queries) run(db, sql, params);
    // A saved file is opened and checked the same way.
    const reopened = new SQL.Database(db.export());
    reopened.exec('PRAGMA quick_check');
    for (const { sql, params } of data.queries) run(reopened, sql, params);
    reopened.close();
    db.close();
  } finally {
    self.postMessage('done');
  }
};
