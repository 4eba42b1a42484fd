import { describe, expect, it } from 'vitest';
import { matchName, matchRank } from './nameSearch';
import { OTHER_NAMES, type OtherName, otherNamesOf } from './otherNames';
import { CATALOGUE } from './rows';

const source = { title: 'test label', edition: 'test' };
const brand = (name: string): OtherName => ({ name, kind: 'brand', source });
const FIXTURE = {
  Levetiracetam: [brand('Keppra')],
  Epinephrine: [brand('adrenaline'), brand('Adrenalin')],
  Norepinephrine: [brand('noradrenaline')],
  Lidocaine: [brand('lignocaine'), brand('Xylocaine')],
};
const find = (drug: keyof typeof FIXTURE, search: string) =>
  matchName(drug, otherNamesOf(drug, FIXTURE), search);

describe('finding a drug by any of its names', () => {
  it.each([
    ['a brand, in small letters', 'Levetiracetam', 'keppra', { by: 'other', name: 'Keppra' }],
    ['a brand, part of it', 'Levetiracetam', 'EPP', { by: 'other', name: 'Keppra' }],
    ['the shown name wins over another that also holds the text', 'Lidocaine', 'caine', { by: 'shown' }],
    [
      'the other name that is the text itself',
      'Epinephrine',
      'adrenalin',
      { by: 'other', name: 'Adrenalin' },
    ],
    ['the other name that begins with the text', 'Lidocaine', 'xyl', { by: 'other', name: 'Xylocaine' }],
    [
      'a name that is part of another finds both drugs',
      'Epinephrine',
      'adrenaline',
      { by: 'other', name: 'adrenaline' },
    ],
    [
      '... and the longer one shows its own name',
      'Norepinephrine',
      'adrenaline',
      { by: 'other', name: 'noradrenaline' },
    ],
    ['the longer name does not find the shorter', 'Epinephrine', 'noradrenaline', null],
    ['blanks around the text', 'Levetiracetam', '  Keppra ', { by: 'other', name: 'Keppra' }],
    ['an empty search shows every drug', 'Lidocaine', '  ', { by: 'shown' }],
    ['no name holds the text', 'Lidocaine', 'keppra', null],
    ['punctuation is taken literally', 'Lidocaine', '.', null],
    ['an accent the name has not', 'Epinephrine', 'adrénaline', { by: 'other', name: 'adrenaline' }],
    ['full-width letters', 'Epinephrine', 'ＡＤＲＥＮＡＬＩＮＥ', { by: 'other', name: 'adrenaline' }],
    ['full-width letters of the name shown', 'Epinephrine', 'ＥＰＩ', { by: 'shown' }],
    ['a dotted capital I', 'Lidocaine', 'LİDO', { by: 'shown' }],
    ['a dotless i', 'Lidocaine', 'lıdocaıne', { by: 'shown' }],
    [
      'a full-width blank around the text',
      'Levetiracetam',
      '\u3000keppra\u3000',
      { by: 'other', name: 'Keppra' },
    ],
  ] as const)('%s', (_case, drug, search, found) => {
    expect(find(drug, search)).toEqual(found);
  });

  it('finds the names clinicians outside the United States use in the shipped names', () => {
    const shipped = (drug: string, search: string) => matchName(drug, otherNamesOf(drug), search);
    expect(shipped('Epinephrine', 'adrenaline')).toEqual({ by: 'other', name: 'adrenaline' });
    expect(shipped('Albuterol', 'salbutamol')).toEqual({ by: 'other', name: 'salbutamol' });
    expect(shipped('Succinylcholine', 'sux')).toEqual({ by: 'other', name: 'suxamethonium' });
    expect(shipped('Dextrose', 'glucose')).toEqual({ by: 'other', name: 'glucose' });
    expect(shipped('Lidocaine', 'lignocaine')).toEqual({ by: 'other', name: 'lignocaine' });
    expect(shipped('Furosemide (Lasix®)', 'frusemide')).toEqual({ by: 'other', name: 'frusemide' });
    expect(shipped('Acetaminophen (Ofirmev®)', 'paracetamol')).toEqual({ by: 'other', name: 'paracetamol' });
    expect(shipped('N-acetylcysteine (Acetadote®)', 'NAC')).toEqual({ by: 'other', name: 'NAC' });
    expect(shipped('Tranexamic Acid (Cyklokapron®)', 'txa')).toEqual({ by: 'other', name: 'TXA' });
  });

  it('keys every name by a drug of the catalogue, but for the row still to come', () => {
    const drugs = new Set(CATALOGUE.map((row) => row.Drug));
    const unknown = Object.keys(OTHER_NAMES).filter((drug) => !drugs.has(drug));
    expect(unknown.filter((drug) => drug !== 'Levetiracetam')).toEqual([]);
  });

  it('gives every other name a source and keeps names free of what the search takes literally', () => {
    for (const [drug, names] of Object.entries(OTHER_NAMES)) {
      for (const { name, source } of names) {
        expect(source.title, `${drug}: ${name}`).not.toBe('');
        expect(name, drug).not.toMatch(/[()[\].*]/);
        expect(name.toLowerCase(), drug).not.toBe(drug.toLowerCase());
      }
    }
  });
});

describe('the order of the drugs found', () => {
  const ranked = (drugs: readonly string[], search: string) =>
    drugs
      .filter((drug) => matchName(drug, otherNamesOf(drug), search) !== null)
      .map((drug, order) => ({
        drug,
        order,
        rank: matchRank(
          drug,
          (OTHER_NAMES[drug] ?? []).map((entry) => ({ name: entry.name, brand: entry.kind === 'brand' })),
          search,
        ),
      }))
      .sort((a, b) => a.rank - b.rank || a.order - b.order)
      .map(({ drug }) => drug);

  // The list's own (byte) order, as the medication list shows it before a search.
  const LISTED = [
    'Ceftriaxone (Rocephin®)',
    'Epinephrine',
    'Epinephrine (Racemic)',
    'Levetiracetam',
    'N-acetylcysteine (Acetadote®)',
    'Norepinephrine',
    'Rocuronium',
    'Sodium Bicarbonate',
    'Succinylcholine',
  ];

  it.each([
    ['a leading name before a brand holding the letters', 'roc', ['Rocuronium', 'Ceftriaxone (Rocephin®)']],
    [
      'a leading name before one holding it',
      'epi',
      ['Epinephrine', 'Epinephrine (Racemic)', 'Norepinephrine'],
    ],
    ['a word of the name that begins with it', 'bicarb', ['Sodium Bicarbonate']],
    ['another name that is the text itself', 'nac', ['N-acetylcysteine (Acetadote®)']],
    ['a brand other name after a generic one', 'kep', ['Levetiracetam']],
    [
      'the list order within a rank',
      'in',
      [
        'Ceftriaxone (Rocephin®)',
        'Epinephrine',
        'Epinephrine (Racemic)',
        'N-acetylcysteine (Acetadote®)',
        'Norepinephrine',
        'Succinylcholine',
      ],
    ],
  ] as const)('%s: "%s"', (_case, search, found) => {
    expect(ranked(LISTED, search)).toEqual(found);
  });
});
