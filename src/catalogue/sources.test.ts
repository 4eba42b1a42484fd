/*
 * Checks the per-row source entries against the catalogue they describe. Each catalogue row is
 * paired once with the entry stored under its position plus one, and most cases walk those pairs:
 * both sides must exist, agree on drug and situation, and stop agreeing when the rows shift by
 * one. The remaining cases pin the wording of mended notes and the merged list of citations,
 * including the newborn ones.
 */
import { describe, expect, it } from 'vitest';
import { NEWBORN } from './newborn';
import { CATALOGUE } from './rows';
import { citedSources, namesDrug, SOURCES, sourceLine, sourcesOfRow } from './sources';

/**
 * Ids are not stored in the rows: the first row has Id 1. Inserting a row in the middle therefore
 * renumbers those after it.
 */
const rows = CATALOGUE.map((row, index) => ({ id: index + 1, row, entry: SOURCES[index + 1] }));

describe('the sources of the catalogue', () => {
  it('give every row at least one source, each with a title and an edition or year', () => {
    const bare = rows.filter(({ entry }) => !entry || entry.sources.length === 0).map(({ id }) => id);
    expect(bare).toEqual([]);
    for (const { id, entry } of rows) {
      for (const source of entry?.sources ?? []) {
        expect(source.title.trim(), `row ${id}`).not.toBe('');
        expect(source.edition.trim(), `row ${id}: ${source.title}`).not.toBe('');
      }
    }
  });

  it('hold no entry for an Id the catalogue lacks', () => {
    const ids = Object.keys(SOURCES).map(Number);
    expect(ids.filter((id) => !Number.isInteger(id) || id < 1 || id > CATALOGUE.length)).toEqual([]);
  });

  it.each(rows.map(({ id, row, entry }) => [id, row.Drug, row.Situation, entry] as const))(
    'row %i (%s, %s) names its own drug and situation',
    (_id, drug, situation, entry) => {
      expect(entry?.situation).toBe(situation);
      // A missing entry falls back to a NUL character, which no drug name holds, so the case fails
      // instead of matching by accident.
      expect(namesDrug(drug, entry?.drug ?? '\u0000'), `"${entry?.drug}" in "${drug}"`).toBe(true);
    },
  );

  // As Ids start at 1, index id - 2 is the row before and index id the row after. Past either end
  // the lookup gives undefined and is filtered out.
  it('would catch a shift of the rows by one place either way', () => {
    // Every row's entry must fail against each neighbour: otherwise a row slipping one
    // place would take its neighbour's sources unnoticed.
    const unnoticed = rows.flatMap(({ id, entry }) =>
      [CATALOGUE[id - 2], CATALOGUE[id]]
        .filter((neighbour) => neighbour !== undefined)
        .filter((neighbour) => sourcesOfRow(id, neighbour.Drug, neighbour.Situation).length > 0)
        .map((neighbour) => `${id} (${entry?.drug}) matches ${neighbour.Drug} / ${neighbour.Situation}`),
    );
    expect(unnoticed).toEqual([]);
  });

  it('give a row its own sources only', () => {
    expect(sourcesOfRow(62, 'Amiodarone', 'Resuscitation').map((source) => source.note)).toEqual([
      expect.stringContaining('maximum 300 mg a dose'),
      expect.stringContaining('300 mg'),
    ]);
    expect(sourcesOfRow(62, 'Morphine', 'Analgesia')).toEqual([]);
    // Row 89 is Epinephrine in Shock, so the situation agrees here and only the whole-name match
    // turns Norepinephrine away.
    expect(sourcesOfRow(89, 'Norepinephrine', 'Shock')).toEqual([]);
    expect(sourcesOfRow(999, 'Amiodarone', 'Resuscitation')).toEqual([]);
  });

  it.each([
    [62, /max(imum)? 300 mg/],
    [102, /ET max 2\.5 mg/],
    [103, /ET max 2\.5 mg/],
    [16, /80 mg cap/],
    [45, /toxicology dose, 50-150 mcg\/kg/],
    [26, /200 mcg/],
    [92, /200 mcg/],
    [97, /200 mcg/],
    ...[36, 37, 38, 39, 40, 41].map((id) => [id, /D5\/0\.9NS/] as const),
  ] as const)('row %i says what was mended, from which guideline', (id, change) => {
    // The prefix is what marks a change: a note with "mended:" further in is not picked up.
    const mended = SOURCES[id]?.sources.filter((source) => source.note?.startsWith('mended:')) ?? [];
    expect(mended.map(sourceLine).join('\n')).toMatch(change);
  });

  it('list each cited source once, with the rows that cite it', () => {
    const cited = citedSources();
    const keys = cited.map((source) => `${source.title} (${source.edition})`);
    expect(new Set(keys).size).toBe(keys.length);
    const pals = cited.find((source) => source.title.startsWith('AHA Pediatric Advanced Life Support'));
    expect(pals?.rows).toEqual(expect.arrayContaining([19, 62, 102, 105 - 2]));
    expect(cited.flatMap((source) => source.rows).every((id) => SOURCES[id] !== undefined)).toBe(true);
    // The newborn regimens' sources are cited too, under the rows whose newborn dose they give.
    const nrp = cited.find((source) => source.title.startsWith('Neonatal Life Support: 2020 AHA'));
    // Integer keys are enumerated in ascending order, which is the order citedSources sorts into.
    expect(nrp?.rows).toEqual(
      Object.entries(NEWBORN)
        .filter(([, entry]) => entry.sources.some((source) => source.title === nrp?.title))
        .map(([id]) => Number(id)),
    );
    expect(nrp?.rows.length).toBeGreaterThan(0);
  });
});
