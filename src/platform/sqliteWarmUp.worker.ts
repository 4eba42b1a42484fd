/**
 * Runs the app's kinds of statements once in a throwaway database, off the main thread.
 * The browser compiles SQLite's WebAssembly function by function the first time each runs,
 * and keeps one compiled copy per process for the same file: what compiles here is compiled
 * for the page too, so the page's own first statements no longer stop it for a long moment.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { runWarmUp, type SqliteWarmUp } from './sqliteWarmUp';

self.onmessage = async ({ data }: MessageEvent<SqliteWarmUp>) => {
  try {
    runWarmUp(await initSqlJs({ locateFile: () => wasmUrl }), data);
  } finally {
    self.postMessage('done');
  }
};
