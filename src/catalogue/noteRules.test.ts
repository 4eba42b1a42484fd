import { describe, expect, it } from 'vitest';
import { NEWBORN_STOCK } from '../institution/newbornStock';
import { STOCK, type StockProduct } from '../institution/strengths';
import { AGE_MAXIMA, MINIMUM_AGES } from './ageBands';
import { FORMULARY, PREPARATION, type Preparation, SMALLEST_VOLUME } from './formulary';
import { limitsOf } from './limits';
import { newbornEntry } from './newborn';
import { NOTE_RULES, type NoteAnswer, type NoteRule } from './noteRules';
import { CATALOGUE } from './rows';
import type { CatalogueRow } from './schema';

/** A note that names an age, a weight or a preparation (a strength, a dilution, a make-up). */
const NAMES_A_LIMIT = [
  /\b\d+(\.\d+)?\s*(-\s*\d+\s*)?(months?|mo|wk|weeks?|yr|years?)\b|\bage\b|neonat|newborn|infant|adolescen|preterm|prematur|children under/i,
  /(?<![/\w.])\d+(\.\d+)?\s*(-\s*\d+(\.\d+)?\s*)?kg\b/i,
  /dilut|make up|made up|ready-to-use|reconstitut|\b\d+(\.\d+)?\s*(mg|mcg|units?|mEq|g|mmol)\/mL/i,
];

const NOTE_COLUMNS = ['Concentration1', 'Concentration2', 'Info', 'MoreInfo'] as const;

/** Each line of each note of a row (the notes' line breaks and rules cut them). */
const noteLines = (row: CatalogueRow): string[] =>
  NOTE_COLUMNS.flatMap((column) =>
    String((row as unknown as Record<string, unknown>)[column] ?? '').split(/<br\/?>|<hr>/),
  ).filter((text) => text !== '');

const ROWS = CATALOGUE.map((row, index) => ({ id: index + 1, row }));
const ALL_STOCK: Readonly<Record<string, StockProduct>> = { ...STOCK, ...NEWBORN_STOCK };

/** The products a row's doses are drawn from: the formulary's, their alternatives, its limits'. */
function productsOf(id: number, drug: string): string[] {
  const entry = FORMULARY[id];
  const named = [entry?.main, entry?.alternate].flatMap((source) =>
    source && 'product' in source ? [source.product, ...(source.alternatives ?? [])] : [],
  );
  const byAge = limitsOf(id, drug).flatMap((limit) =>
    limit.kind === 'strength by age' ? [limit.product] : [],
  );
  return [...named, ...byAge];
}

/** "100 mg/mL" as amount and unit, the unit as the stock writes it. */
const STRENGTH = /(\d+(?:\.\d+)?)\s*(mg|mcg|units?|mEq|g|mmol)\/mL/;
function strengthsDrawn(id: number, drug: string): string[] {
  return productsOf(id, drug).flatMap((key) => {
    const product = ALL_STOCK[key] as StockProduct;
    const dilution = (PREPARATION as Record<string, Preparation | undefined>)[key]?.dilution;
    const diluted = dilution ? [(Number(product.amount) * Number(dilution.draw)) / Number(dilution.to)] : [];
    return [Number(product.amount), ...diluted].map((amount) => `${amount} ${product.unit}`);
  });
}

const HOLDS: Readonly<Record<NoteRule, (id: number, row: CatalogueRow, answer: NoteAnswer) => boolean>> = {
  'row limit': (id, row) => limitsOf(id, row.Drug).length > 0,
  'newborn regimen': (id, row) => newbornEntry(id, row.Drug) !== undefined,
  'stocked strength': (id, row, { says }) => {
    const match = STRENGTH.exec(says);
    if (!match) return false;
    const unit = match[2] === 'unit' ? 'units' : match[2];
    return strengthsDrawn(id, row.Drug).includes(`${Number(match[1])} ${unit}`);
  },
  preparation: (id, row) =>
    productsOf(id, row.Drug).some((key) => {
      const rules = (PREPARATION as Record<string, Preparation | undefined>)[key];
      return Boolean(rules?.dilution || rules?.neverDiluted || rules?.maxConcentration || rules?.neverIn);
    }),
  'undiluted route': (_id, row) => [row.Method1, row.Method2].some((method) => /\b(IM|IN)\b/.test(method)),
  // Any dose drawn from a product: under the smallest volume its draw-up says what to do instead.
  'smallest volume': (id, row) => productsOf(id, row.Drug).length > 0 && SMALLEST_VOLUME.instead.length > 0,
  'age calculation': (_id, row) => row.Type === 'Callback',
  'minimum age': (_id, row) => MINIMUM_AGES.some(({ drug }) => drug === row.Drug),
};

describe('every note that names an age, a weight or a preparation', () => {
  it.each(ROWS.map(({ id, row }) => [id, row] as const))('row %i is a rule or says why not', (id, row) => {
    const answers = NOTE_RULES[id] ?? [];
    const lines = noteLines(row);
    for (const line of lines.filter((text) => NAMES_A_LIMIT.some((pattern) => pattern.test(text)))) {
      expect(
        answers.some(({ says }) => line.includes(says)),
        `row ${id} (${row.Drug}): "${line}" is neither a rule nor marked why not`,
      ).toBe(true);
    }
    for (const answer of answers) {
      // An answer names a note the row has, and a rule the data holds, or a reason.
      expect(
        lines.some((line) => line.includes(answer.says)),
        `row ${id}: no note says "${answer.says}"`,
      ).toBe(true);
      expect(
        (answer.rules?.length ?? 0) > 0 || (answer.why?.length ?? 0) > 20,
        `row ${id}: ${answer.says}`,
      ).toBe(true);
      for (const rule of answer.rules ?? [])
        expect(HOLDS[rule](id, row, answer), `row ${id}: "${answer.says}" is not held by ${rule}`).toBe(true);
    }
  });

  it('holds the age rules that are kept as maxima and routes by drug', () => {
    // Epinephrine IM's 0.5 mg from 12 years and intranasal fentanyl from 1 year stand in ageBands.ts.
    expect(AGE_MAXIMA.map(({ drug, method }) => `${drug} ${method}`)).toEqual(['Epinephrine IM']);
    expect(MINIMUM_AGES.map(({ drug, method }) => `${drug} ${method}`)).toEqual(['Fentanyl IN']);
  });

  it('fails on a note naming an age that nothing answers', () => {
    const unanswered = { ...(CATALOGUE[3] as CatalogueRow), Info: '*Not under 2 years of age.' };
    const flagged = noteLines(unanswered).filter((text) =>
      NAMES_A_LIMIT.some((pattern) => pattern.test(text)),
    );
    expect(flagged).toEqual(['*Not under 2 years of age.']);
    expect((NOTE_RULES[4] ?? []).some(({ says }) => flagged[0]?.includes(says))).toBe(false);
  });
});
