import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { runWarmUp } from '../platform/sqliteWarmUp';
import { catalogueWarmUp } from './database';

// The worker runs these where nobody sees an error: one bad statement would quietly lose the warm-up.
describe('the SQLite warm-up of the catalogue', () => {
  it('runs every statement, and each query reads rows, before and after the file is saved and reopened', async () => {
    const work = catalogueWarmUp();
    const read = runWarmUp(await initSqlJs(), work);
    expect(read).toHaveLength(work.queries.length * 2);
    expect(read.filter((rows) => rows === 0)).toEqual([]);
    expect(read.slice(work.queries.length)).toEqual(read.slice(0, work.queries.length));
  });
});
