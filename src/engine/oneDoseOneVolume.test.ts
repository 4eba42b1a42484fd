/**
 * One dose, one volume, held by the type: a dose line drawn from a volume has no amount of its
 * own, so one that reads otherwise than its draw-up cannot be built. The `@ts-expect-error`
 * cases below fail the type check the day such a line compiles.
 */
import { describe, expect, it } from 'vitest';
import { STOCK } from '../institution/strengths';
import { type DrawnVolume, drawUp } from './drawUp';
import { type DoseAmount, type DoseLine, type Line, lineText, workedDose } from './line';
import { underText } from './underLine';

function volumeOf(amount: string): DrawnVolume {
  const drawn = drawUp({ amounts: [amount], unit: 'mg' }, STOCK['epinephrine-0.1mg'], 'IV');
  if (drawn.kind !== 'volume') throw new Error(`no volume for ${amount} mg`);
  return drawn;
}

describe('a dose line and its draw-up', () => {
  it('cannot be built to disagree: the amount of a drawn dose is the volume’s', () => {
    const drawn = volumeOf('0.135');

    const line = (amount: DoseAmount): DoseLine => ({
      kind: 'dose',
      level: 1,
      amount,
      unit: 'mg',
      route: 'IV',
    });
    // @ts-expect-error a drawn dose carries no amount of its own beside its volume
    const both = line({ worked: ['0.135'], drawn });
    // @ts-expect-error a strength is the one drawn, never a text of its own
    const strength: Line = { kind: 'strength', level: 4, text: '[0.1 mg/mL]' };
    // @ts-expect-error a dose line has an amount: worked out, or drawn
    const none: DoseLine = { kind: 'dose', level: 1, unit: 'mg', route: 'IV' };
    expect([both, strength, none]).toHaveLength(3);

    // 0.135 mg of 0.1 mg/mL is 1.35 mL; the 3 mL syringe's 0.1 mL marks floor it to 1.3 mL, 0.13 mg.
    expect(lineText({ ...workedDose(1, ['0.135'], 'mg', 'IV'), amount: { drawn } })).toBe('0.13 mg IV');
    expect(lineText(line({ drawn }))).toBe('0.13 mg IV');
    expect(drawn.lines.map(underText)).toEqual([
      'Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe) for IV',
    ]);
  });

  it.each<[string, string]>([
    ['0.05', '0.05 mg IV'],
    ['0.135', '0.13 mg IV'],
    ['0.99', '0.98 mg IV'],
  ])('reads %s mg as drawn on the syringe marks: %s', (amount, text) => {
    const drawn = volumeOf(amount);
    expect(lineText({ kind: 'dose', level: 1, amount: { drawn }, unit: 'mg', route: 'IV' })).toBe(text);
  });
});
