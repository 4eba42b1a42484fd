import { describe, expect, it } from 'vitest';
import type { Catalogue, StoredRow } from './reader';
import { rememberedReads } from './rememberedReads';

const LIST: StoredRow[] = [
  { Id: 1, Drug: 'Adenosine', Visible: 1, Situation: 'SVT' },
  { Id: 2, Drug: 'Morphine', Visible: 0, Situation: 'null' },
  { Id: 3, Drug: 'Morphine', Visible: 1, Situation: 'null' },
];

/** A catalogue that logs every read it is asked; `fail` makes the next read of that name fail once. */
function countingCatalogue() {
  const asked: string[] = [];
  const failing = new Set<string>();
  const answer = <T>(name: string, args: readonly unknown[], value: T): Promise<T> => {
    asked.push(`${name}(${args.join(', ')})`);
    if (failing.delete(name)) return Promise.reject(new Error('the worker failed'));
    return Promise.resolve(value);
  };
  const catalogue: Catalogue = {
    medsList: () => answer('medsList', [], LIST),
    row: (id) =>
      answer(
        'row',
        [id],
        LIST.find((row) => String(row.Id) === id),
      ),
    group: (drug) =>
      answer(
        'group',
        [drug],
        LIST.filter((row) => row.Drug === drug),
      ),
    situations: () => answer('situations', [], [{ Id: 1, Situation: 'SVT' }]),
    situation: (name) => answer('situation', [name], name === 'SVT' ? [LIST[0] as StoredRow] : []),
    situationRow: (name, id) => answer('situationRow', [name, id], name === 'SVT' ? LIST[0] : undefined),
    rows: (ids) =>
      answer(
        'rows',
        ids,
        LIST.filter((row) => ids.includes(String(row.Id))),
      ),
  };
  return { catalogue, asked, fail: (name: string) => failing.add(name) };
}

describe('the catalogue answers kept in the page', () => {
  it('asks a read once until the table is rebuilt, and asks again after', async () => {
    const { catalogue, asked } = countingCatalogue();
    const { reads, forget } = rememberedReads(catalogue);
    const first = await reads.row('2');
    expect(await reads.row('2')).toBe(first);
    await reads.row('3');
    await reads.rows(['1', '3']);
    await reads.rows(['1', '3']);
    expect(asked).toEqual(['row(2)', 'row(3)', 'rows(1, 3)']);
    forget();
    await reads.row('2');
    expect(asked).toEqual(['row(2)', 'row(3)', 'rows(1, 3)', 'row(2)']);
  });

  it('asks a failed read afresh, and keeps no answer that arrives after a rebuild for after it', async () => {
    const { catalogue, asked, fail } = countingCatalogue();
    const { reads, forget } = rememberedReads(catalogue);
    fail('row');
    await expect(reads.row('1')).rejects.toThrow('the worker failed');
    expect(await reads.row('1')).toEqual(LIST[0]);
    const before = reads.situations();
    forget();
    await before;
    await reads.situations();
    expect(asked).toEqual(['row(1)', 'row(1)', 'situations()', 'situations()']);
  });

  it('warms every read the screens make from the lists, so that none of them is asked again', async () => {
    const { catalogue, asked } = countingCatalogue();
    const { reads, warm } = rememberedReads(catalogue);
    await warm();
    expect(asked).toEqual([
      'medsList()',
      'row(1)',
      'row(2)',
      'row(3)',
      'group(Morphine)', // its first row is not shown alone
      'situations()',
      'situation(SVT)',
      'situationRow(SVT, 1)',
    ]);
    const warmed = asked.length;
    await Promise.all([
      reads.medsList(),
      reads.row('3'),
      reads.group('Morphine'),
      reads.situation('SVT'),
      reads.situationRow('SVT', '1'),
    ]);
    expect(asked).toHaveLength(warmed);
  });

  it('stops warming once a rebuild has made the run stale', async () => {
    const { catalogue, asked } = countingCatalogue();
    let stale = false;
    const { warm } = rememberedReads(catalogue);
    const warming = warm(() => stale);
    stale = true;
    await warming;
    expect(asked).toEqual(['medsList()']);
  });
});
