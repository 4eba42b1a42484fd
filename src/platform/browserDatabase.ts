/** The browser's database engine: sql.js from the app's own files, the file kept in IndexedDB. */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DatabaseEngine, Persistence } from './database';

const DB_NAME = 'tamsel-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let connection: Promise<IDBDatabase> | null = null;
function files(): Promise<IDBDatabase> {
  connection ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return connection;
}

export const indexedDbPersistence: Persistence = {
  async load(name) {
    const db = await files();
    const bytes = await request(db.transaction(STORE).objectStore(STORE).get(name));
    return bytes instanceof Uint8Array ? bytes : null;
  },
  async save(name, bytes) {
    const db = await files();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  },
};

/** Resolves once the first screen has been painted. */
const afterFirstPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

let sql: Promise<SqlJsStatic> | null = null;
export const browserEngine: DatabaseEngine = {
  // SQLite starts after the first screen is painted: compiling it must not hold the terms
  // back. The queue keeps every transaction in order meanwhile.
  sql: () => {
    sql ??= afterFirstPaint().then(() => initSqlJs({ locateFile: () => wasmUrl }));
    return sql;
  },
  persistence: indexedDbPersistence,
};
