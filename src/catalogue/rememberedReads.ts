/**
 * The catalogue's answers, kept in the page until the table is rebuilt. The table does not change
 * in between (a document's database is its own copy; only a build rewrites it), so the same read
 * answers the same: a read asked again is answered at once, in the task that asked, instead of a
 * message's round trip to the catalogue's worker later (a frame later, with the screen shown
 * empty for that frame).
 *
 * `warm` asks ahead, one at a time, every read a screen can make from what the lists hold: the
 * medication list and each of its rows, each grouped drug's rows, the situations, each
 * situation's rows and each of those rows.
 */
import { type Catalogue, columnText, opensGroup } from './reader';

export interface RememberedReads {
  readonly reads: Catalogue;
  /** The table is being rebuilt: every answer kept so far is dropped. */
  forget(): void;
  /** Asks every read a screen can make, one after another; stops early once `stale()` says so. */
  warm(stale?: () => boolean): Promise<void>;
}

type Method = keyof Catalogue;

export function rememberedReads(catalogue: Catalogue): RememberedReads {
  let kept = new Map<string, Promise<unknown>>();

  function remembered<M extends Method>(name: M): Catalogue[M] {
    const read = catalogue[name] as (...args: unknown[]) => Promise<unknown>;
    return ((...args: unknown[]) => {
      const key = JSON.stringify([name, args]);
      const known = kept.get(key);
      if (known) return known;
      const into = kept;
      const answer = read(...args);
      into.set(key, answer);
      // A read that failed is asked afresh next time.
      answer.catch(() => into.get(key) === answer && into.delete(key));
      return answer;
    }) as Catalogue[M];
  }

  const reads: Catalogue = {
    medsList: remembered('medsList'),
    row: remembered('row'),
    group: remembered('group'),
    situations: remembered('situations'),
    situation: remembered('situation'),
    situationRow: remembered('situationRow'),
    rows: remembered('rows'),
  };

  return {
    reads,
    forget() {
      kept = new Map();
    },
    async warm(stale = () => false) {
      const list = await reads.medsList();
      const grouped = new Map<string, boolean>();
      for (const row of list) {
        if (stale()) return;
        await reads.row(columnText(row, 'Id'));
        const drug = columnText(row, 'Drug');
        if (!grouped.has(drug)) grouped.set(drug, opensGroup(row));
      }
      for (const [drug, group] of grouped) {
        if (stale()) return;
        if (group) await reads.group(drug);
      }
      for (const situation of await reads.situations()) {
        const name = columnText(situation, 'Situation');
        for (const row of await reads.situation(name)) {
          if (stale()) return;
          await reads.situationRow(name, columnText(row, 'Id'));
        }
      }
    },
  };
}
