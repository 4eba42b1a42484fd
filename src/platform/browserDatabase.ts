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
/**
 * The one connection of the document. A refusal (storage blocked, indexedDB missing or
 * throwing) is not kept: the next load or save asks again.
 */
function files(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => {
      const db = open.result;
      // Another tab upgrading, or the browser clearing site data, ends this connection.
      db.onversionchange = () => {
        db.close();
        connection = null;
      };
      db.onclose = () => {
        connection = null;
      };
      resolve(db);
    };
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('indexedDB: opening is blocked by another tab'));
  }).catch((error: unknown) => {
    connection = null;
    throw error;
  });
  return connection;
}

/** Settles when the transaction ends: committed, failed, or aborted (a full quota aborts). */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB: the transaction was aborted'));
  });
}

const indexedDbPersistence: Persistence = {
  async load(name) {
    const db = await files();
    const bytes = await request(db.transaction(STORE).objectStore(STORE).get(name));
    return bytes instanceof Uint8Array ? bytes : null;
  },
  async save(name, bytes) {
    const db = await files();
    const tx = db.transaction(STORE, 'readwrite');
    const done = finished(tx);
    done.catch(() => {}); // awaited below; a throwing put must not leave it unhandled
    tx.objectStore(STORE).put(bytes, name);
    await done;
  },
};

let sql: Promise<SqlJsStatic> | null = null;
export const browserEngine: DatabaseEngine = {
  // Started once, by the first transaction (the catalogue's code comes after the start screen's
  // first paint, and runs in a worker of its own where it can). The queue keeps every
  // transaction in order meanwhile.
  sql: () => {
    sql ??= initSqlJs({ locateFile: () => wasmUrl });
    return sql;
  },
  persistence: indexedDbPersistence,
};
