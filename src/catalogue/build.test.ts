import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseIdle, type Row, useDatabaseEngine } from '../platform/database';
import { memoryPersistence, nodeEngine } from '../platform/nodeDatabase';
import { createDB, openCatalogue } from './createDB';
import { CATALOGUE } from './rows';
import { DELETE_POISON_CONTROL, SHAPES } from './schema';
import { fillStatements } from './setup';

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  useDatabaseEngine(nodeEngine());
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

function query(sql: string): Promise<Row[]> {
  return new Promise((resolve) => openCatalogue().transaction((tx) => tx.executeSql(sql, [], resolve)));
}

describe('the catalogue build', () => {
  it('on a first start: the drop fails silently and the table is still created and filled', async () => {
    createDB();
    const rows = await query('SELECT Id, Drug FROM Drugs ORDER BY Id');
    expect(rows.map((row) => row.Id)).toEqual(CATALOGUE.map((_, index) => index + 1));
    expect(rows.map((row) => row.Drug)).toEqual(CATALOGUE.map((row) => row.Drug));
    expect(errors).toHaveBeenCalledTimes(1); // the drop, logged out of the user's sight
  });

  it('a screen that queries right after the build was requested finds the whole table', async () => {
    createDB();
    // No waiting in between: the ordered queue puts this query after the fill.
    const [{ count } = {}] = await query('SELECT COUNT(*) AS count FROM Drugs');
    expect(count).toBe(CATALOGUE.length);
  });

  it('a second start rebuilds the table with the same Id for every row', async () => {
    const persistence = memoryPersistence();
    useDatabaseEngine(nodeEngine(persistence));
    createDB();
    const first = await query('SELECT * FROM Drugs ORDER BY Id');
    useDatabaseEngine(nodeEngine(persistence));
    createDB();
    const second = await query('SELECT * FROM Drugs ORDER BY Id');
    expect(second).toEqual(first);
    expect(second).toHaveLength(CATALOGUE.length);
  });

  it('columns an insert does not name read back NULL', async () => {
    createDB();
    await databaseIdle('tamsel');
    const rows = await query('SELECT * FROM Drugs ORDER BY Id');
    rows.forEach((row, index) => {
      const named = new Set<string>(SHAPES[CATALOGUE[index]?.Type ?? 'Routine']);
      for (const [column, value] of Object.entries(row)) {
        if (column === 'Id') continue;
        expect(value === null, `${row.Drug} ${column}`).toBe(!named.has(column));
      }
    });
  });

  it('puts the delete statement in its place and binds every value of the inserts', async () => {
    const statements = fillStatements();
    const at = statements.findIndex((statement) => statement.sql === DELETE_POISON_CONTROL);
    expect(at).toBe(Math.min(54, CATALOGUE.length));
    expect(
      statements.every((statement) => statement.sql.includes('?') || statement.params.length === 0),
    ).toBe(true);
  });
});
