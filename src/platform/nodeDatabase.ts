/** The database engine for Node (unit tests): sql.js from node_modules, the file kept in memory. */
import initSqlJs from 'sql.js';
import type { DatabaseEngine, Persistence } from './database';

export function memoryPersistence(): Persistence & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes) => void files.set(name, bytes),
  };
}

export function nodeEngine(persistence: Persistence = memoryPersistence()): DatabaseEngine {
  const sql = initSqlJs();
  return { sql: () => sql, persistence };
}
