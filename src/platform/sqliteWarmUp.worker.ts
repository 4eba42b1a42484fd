/**
 * Runs the app's kinds of statements once in a throwaway database, off the main thread.
 * The browser compiles SQLite's WebAssembly function by function the first time each runs,
 * and keeps one compiled copy per process for the same file: what compiles here is compiled
 * for the page too, so the page's own first statements no longer stop it for a long moment.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { runWarmUp, type SqliteWarmUp } from './sqliteWarmUp';

// SQLite is fetched and compiled at once; the statements come once the page has painted.
const sqlite = initSqlJs({ locateFile: () => wasmUrl });

self.onmessage = async ({ data }: MessageEvent<SqliteWarmUp>) => {
  try {
    runWarmUp(await sqlite, data);
  } finally {
    self.postMessage('done');
  }
};
