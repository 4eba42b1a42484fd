import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseIdle, openDatabase, type Row, useDatabaseEngine } from './database';
import { memoryPersistence, nodeEngine } from './nodeDatabase';

const open = () => openDatabase('test', '1.0', 'test', 1024);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  useDatabaseEngine(nodeEngine());
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** Runs one query in its own transaction and resolves with its rows. */
function query(sql: string, params: (string | number)[] = []): Promise<Row[]> {
  return new Promise((resolve) => open().transaction((tx) => tx.executeSql(sql, params, resolve)));
}

describe('the embedded database', () => {
  it('runs transactions later, one at a time, in the order requested across handles', async () => {
    const order: string[] = [];
    const [a, b] = [open(), open()];
    a.transaction((tx) => tx.executeSql('CREATE TABLE t (v TEXT)', [], () => order.push('a1')));
    b.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['b'], () => order.push('b1')));
    a.transaction((tx) => tx.executeSql('SELECT * FROM t', [], (rows) => order.push(`a2:${rows.length}`)));
    order.push('requested');
    await databaseIdle('test');
    expect(order).toEqual(['requested', 'a1', 'b1', 'a2:1']);
  });

  it('rolls back only the transaction whose statement fails, silently to the user', async () => {
    const db = open();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v INTEGER NOT NULL)'));
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (1)');
      tx.executeSql('INSERT INTO t VALUES (NULL)');
      tx.executeSql('INSERT INTO t VALUES (3)');
    });
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (4)'));
    expect(await query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 4 }]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('lets a completion step queue further statements of its transaction', async () => {
    const db = open();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v TEXT)'));
    db.transaction((tx) =>
      tx.executeSql('INSERT INTO t VALUES (?)', ['first'], () =>
        tx.executeSql('INSERT INTO t VALUES (?)', ['second']),
      ),
    );
    expect(await query('SELECT v FROM t')).toEqual([{ v: 'first' }, { v: 'second' }]);
  });

  it('binds parameters as values, never as SQL', async () => {
    const db = open();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v TEXT)'));
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ["x'); DROP TABLE t; --"]));
    expect(await query('SELECT v FROM t WHERE v = (?)', ["x'); DROP TABLE t; --"])).toHaveLength(1);
  });

  it('saves after a write and reads the file back in a new document', async () => {
    const persistence = memoryPersistence();
    useDatabaseEngine(nodeEngine(persistence));
    const db = open();
    db.transaction((tx) => tx.executeSql('CREATE TABLE t (v TEXT)'));
    db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['kept']));
    await databaseIdle('test');
    expect(persistence.files.get('test')?.length).toBeGreaterThan(0);

    useDatabaseEngine(nodeEngine(persistence)); // as a reload does
    expect(await query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('keeps running the queue when the saved file cannot be read', async () => {
    const persistence = { load: () => Promise.reject(new Error('blocked')), save: async () => {} };
    useDatabaseEngine(nodeEngine(persistence));
    expect(await query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});
