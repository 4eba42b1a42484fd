import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseIdle, openDatabase, type Row, rowsOf, useDatabaseEngine } from '../platform/database';
import { memoryPersistence, nodeEngine } from '../platform/nodeDatabase';
import { createDB, openCatalogue, savedCatalogueProblem } from './database';
import { CATALOGUE } from './rows';
import { CREATE_DRUGS, DELETE_POISON_CONTROL, SHAPES } from './schema';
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
  it('on a first start: there is no table to drop, nothing is logged, the table is created and filled', async () => {
    createDB();
    const rows = await query('SELECT Id, Drug FROM Drugs ORDER BY Id');
    expect(rows.map((row) => row.Id)).toEqual(CATALOGUE.map((_, index) => index + 1));
    expect(rows.map((row) => row.Drug)).toEqual(CATALOGUE.map((row) => row.Drug));
    expect(errors).not.toHaveBeenCalled();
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
    const inserts = statements.filter((_, index) => index !== at);
    expect(inserts).toHaveLength(CATALOGUE.length);
    // Each row's insert names its shape's columns in their order, holds a bare "?" for every
    // value and no value of its own, and binds exactly the row's values, in the same order.
    inserts.forEach(({ sql, params }, index) => {
      const row = CATALOGUE[index] as unknown as Record<string, string | number> & {
        Type: keyof typeof SHAPES;
      };
      const [, named = '', values = ''] =
        /^INSERT INTO Drugs \(([^()]*)\) VALUES \(([^()]*)\)$/.exec(sql) ?? [];
      const columns = named.split(', ');
      expect(columns, `${row.Drug} (${row.Situation})`).toEqual([...SHAPES[row.Type]]);
      expect(values.split(', ')).toEqual(columns.map(() => '?'));
      expect(params).toEqual(columns.map((column) => row[column]));
    });
  });
});

describe('a document that queries the catalogue without building it (a reload, a second tab)', () => {
  /** The file a whole build saves, to derive the damaged ones from. */
  async function builtFile(): Promise<Uint8Array> {
    const persistence = memoryPersistence();
    useDatabaseEngine(nodeEngine(persistence));
    createDB();
    await databaseIdle('tamsel');
    const bytes = persistence.files.get('tamsel');
    if (!bytes) throw new Error('no file saved');
    return bytes;
  }

  /** A saved file as another build of the app, or a build cut short, left it. */
  async function fileAfter(statements: string[]): Promise<Uint8Array> {
    const persistence = memoryPersistence();
    useDatabaseEngine(nodeEngine(persistence));
    const db = openDatabase('tamsel', '1.0', 'tamsel', 1);
    db.transaction((tx) => {
      for (const sql of statements) tx.executeSql(sql);
    });
    await databaseIdle('tamsel');
    return persistence.files.get('tamsel') ?? new Uint8Array();
  }

  const SAVED: [string, () => Promise<Uint8Array | null>][] = [
    ['no saved file at all', async () => null],
    ['the drop saved, the fill not yet (a reload right after "I ACCEPT")', () => fileAfter(['SELECT 1'])],
    ['an empty table (the create saved, the fill not yet)', () => fileAfter([CREATE_DRUGS])],
    [
      'a table of another catalogue',
      () => fileAfter([CREATE_DRUGS, "INSERT INTO Drugs (Drug, Rate1) VALUES ('Morphine', 99)"]),
    ],
    [
      'a table of other columns',
      () =>
        fileAfter([
          'CREATE TABLE Drugs (Id INTEGER PRIMARY KEY, Drug TEXT)',
          "INSERT INTO Drugs (Drug) VALUES ('Morphine')",
        ]),
    ],
    ['a corrupt file', async () => new TextEncoder().encode('not a database '.repeat(64))],
    ['a truncated file', async () => (await builtFile()).slice(0, 8192)],
    ['a zeroed file', async () => new Uint8Array((await builtFile()).length)],
  ];

  it.each(SAVED)(
    'finds the whole catalogue over %s, and the saved file is made good',
    async (_case, saved) => {
      const bytes = await saved();
      const persistence = memoryPersistence();
      if (bytes) persistence.files.set('tamsel', bytes);
      useDatabaseEngine(nodeEngine(persistence)); // the reloaded document: no createDB here

      const rows = await query('SELECT Id, Drug, Rate1 FROM Drugs ORDER BY Id');
      expect(rows.map((row) => row.Drug)).toEqual(CATALOGUE.map((row) => row.Drug));
      expect(rows.map((row) => row.Rate1)).toEqual(CATALOGUE.map((row) => row.Rate1));
      await databaseIdle('tamsel');

      useDatabaseEngine(nodeEngine(persistence)); // and the next reload reads it back whole
      expect(await query('SELECT COUNT(*) AS count FROM Drugs')).toEqual([{ count: CATALOGUE.length }]);
    },
  );

  /** The built file with these statements run on it, as someone editing it on the device would. */
  async function tamperedFile(statements: string): Promise<Uint8Array> {
    const db = new (await initSqlJs()).Database(await builtFile());
    db.exec(statements);
    return db.export();
  }

  /** Morphine (Id 4) at 1 mg/kg up to 20 mg: 12 mg for a 12 kg child. */
  const EDIT_MORPHINE = 'UPDATE Drugs SET Rate1 = 1, Max1 = 20 WHERE Id = 4;';

  /** One byte of Morphine's rate changed on disk: 0.1 mg/kg reads back as 0.6125 mg/kg. */
  async function flippedByteFile(): Promise<Uint8Array> {
    const SQL = await initSqlJs();
    const bytes = await builtFile();
    // In the row's record the rate's eight bytes follow the drug's name (Id is the row's key);
    // a page the fill split may keep a stale copy, so the one the table reads is found by trying.
    const rate = new Uint8Array(8);
    new DataView(rate.buffer).setFloat64(0, 0.1);
    const pattern = [...new TextEncoder().encode('Morphine'), ...rate];
    for (let at = 0; at < bytes.length; at++) {
      if (!pattern.every((byte, j) => bytes[at + j] === byte)) continue;
      const flipped = bytes.slice();
      flipped[at + 'Morphine'.length + 1] = 0xe3;
      const read = new SQL.Database(flipped).exec('SELECT Rate1 FROM Drugs WHERE Id = 4')[0]?.values[0]?.[0];
      if (read === 0.6125) return flipped;
    }
    throw new Error("Morphine's rate is not in the file");
  }

  // Each file SQLite accepts whole (integrity_check "ok"), and each keeps the build's mark.
  const TAMPERED: [string, () => Promise<Uint8Array>, RegExp][] = [
    ['edited consistently', () => tamperedFile(EDIT_MORPHINE), /does not read back to this build's rows/],
    ['with one changed byte in a rate', flippedByteFile, /does not read back to this build's rows/],
    [
      'whose table is renamed DRUGS (and edited)',
      () =>
        tamperedFile(
          `${EDIT_MORPHINE} ALTER TABLE Drugs RENAME TO Moved; ALTER TABLE Moved RENAME TO DRUGS;`,
        ),
      /is named "DRUGS"/,
    ],
    [
      'whose Drugs is a view over an edited table, with triggers that do nothing',
      () =>
        tamperedFile(`${EDIT_MORPHINE} ALTER TABLE Drugs RENAME TO Edited;
          CREATE VIEW Drugs AS SELECT * FROM Edited;
          CREATE TRIGGER keepInserts INSTEAD OF INSERT ON Drugs BEGIN SELECT 1; END;
          CREATE TRIGGER keepDeletes INSTEAD OF DELETE ON Drugs BEGIN SELECT 1; END;`),
      /is the view "Drugs", not a table/,
    ],
    [
      'with a trigger on the table that edits every fill',
      () =>
        tamperedFile(`CREATE TRIGGER edit AFTER INSERT ON Drugs BEGIN
          UPDATE Drugs SET Rate1 = 1, Max1 = 20 WHERE Drug = 'Morphine'; END;`),
      /comes with the trigger "edit" on it/,
    ],
    [
      'with an index on the table',
      () => tamperedFile('CREATE INDEX byDrug ON Drugs (Drug);'),
      /the index "byDrug"/,
    ],
    [
      'with an extra table',
      () => tamperedFile("CREATE TABLE Notes (text TEXT); INSERT INTO Notes VALUES ('x');"),
      /comes with the table "Notes", which the build does not make/,
    ],
  ];

  it.each(TAMPERED)(
    'a saved file %s is set aside before any read: every value reads back as built, and it is logged',
    async (_case, make, logged) => {
      const truth = await builtFile();
      const bytes = await make();
      const SQL = await initSqlJs();
      expect(new SQL.Database(bytes).exec('PRAGMA integrity_check')[0]?.values).toEqual([['ok']]);
      const built = new SQL.Database(truth).exec('SELECT * FROM Drugs ORDER BY Id')[0]?.values;

      const persistence = memoryPersistence();
      persistence.files.set('tamsel', bytes);
      useDatabaseEngine(nodeEngine(persistence));
      const rows = await query('SELECT * FROM Drugs ORDER BY Id');
      expect(rows.map((row) => Object.values(row))).toEqual(built);
      expect(errors.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
        expect.stringMatching(logged),
      ]);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(
        /; setting it aside and rebuilding it from the bundled rows$/,
      );
      await databaseIdle('tamsel');

      // The file saved in its place holds the build's table alone, and the next reload trusts it.
      const saved = new SQL.Database(persistence.files.get('tamsel'));
      expect(saved.exec('SELECT type, name FROM sqlite_master')[0]?.values).toEqual([['table', 'Drugs']]);
      errors.mockClear();
      useDatabaseEngine(nodeEngine(persistence));
      expect(await query('SELECT Rate1, Max1 FROM Drugs WHERE Id = 4')).toEqual([{ Rate1: 0.1, Max1: 10 }]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a first start over a tampered file builds the table afresh too, instead of filling through it', async () => {
    const persistence = memoryPersistence();
    persistence.files.set(
      'tamsel',
      await tamperedFile(`${EDIT_MORPHINE} ALTER TABLE Drugs RENAME TO Edited;
        CREATE VIEW Drugs AS SELECT * FROM Edited;
        CREATE TRIGGER keepInserts INSTEAD OF INSERT ON Drugs BEGIN SELECT 1; END;`),
    );
    errors.mockClear();
    useDatabaseEngine(nodeEngine(persistence));
    createDB();
    expect(await query('SELECT Rate1, Max1 FROM Drugs WHERE Id = 4')).toEqual([{ Rate1: 0.1, Max1: 10 }]);
    expect(await query('SELECT COUNT(*) AS count FROM Drugs')).toEqual([{ count: CATALOGUE.length }]);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/is the view "Drugs", not a table/);
  });

  it('counts every file the connection reads: an attached file or a temporary table is refused', async () => {
    const SQL = await initSqlJs();
    const connection = (statements: string) => {
      const db = new SQL.Database(builtFileBytes);
      db.exec(statements);
      return (sql: string) => rowsOf(db, sql);
    };
    const builtFileBytes = await builtFile();
    expect(savedCatalogueProblem(connection(''))).toBeNull();
    expect(
      savedCatalogueProblem(connection("ATTACH ':memory:' AS other; CREATE TABLE other.x (a);")),
    ).toMatch(/is read beside the attached file "other"/);
    expect(
      savedCatalogueProblem(
        connection('CREATE TEMP TABLE Drugs AS SELECT * FROM main.Drugs; UPDATE temp.Drugs SET Rate1 = 1;'),
      ),
    ).toMatch(/is read through the table "Drugs" of the file "temp"/);
    // A file that holds nothing is built in; one whose fill never ran is another catalogue's.
    expect(savedCatalogueProblem((sql) => rowsOf(new SQL.Database(), sql))).toBeNull();
    expect(savedCatalogueProblem(connection('DELETE FROM Drugs; PRAGMA user_version = 0;'))).toMatch(
      /is from another catalogue/,
    );
  });

  it('leaves a good saved file as it is: nothing is rebuilt or logged', async () => {
    const bytes = await builtFile();
    const persistence = memoryPersistence();
    persistence.files.set('tamsel', bytes);
    useDatabaseEngine(nodeEngine(persistence));
    expect(await query('SELECT COUNT(*) AS count FROM Drugs')).toEqual([{ count: CATALOGUE.length }]);
    await databaseIdle('tamsel');
    expect(errors.mock.calls).toEqual([]);
    expect(persistence.files.get('tamsel')).toBe(bytes);
  });
});
