/**
 * SQLite's first statements of a run compile its WebAssembly as they go: at a mid-range
 * phone's speed that held the page for 200 ms in its first second. A worker runs the same
 * kinds of statements first (see the worker's file); the page starts its own once the worker
 * is done, or has failed, or has taken too long. It changes only when the page's work runs.
 */
import type { SqlValue } from 'sql.js';

export interface SqliteWarmUp {
  /** Run whole, first (table definitions). */
  setup: readonly string[];
  /** Run in one transaction, as a fill is. */
  fill: readonly { sql: string; params: SqlValue[] }[];
  /** Read back, then again from the database saved and reopened. */
  queries: readonly { sql: string; params: SqlValue[] }[];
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
