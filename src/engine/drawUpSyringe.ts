/**
 * The syringe a volume is read on: the smallest standard syringe whose marks hold it, the volume
 * floored to those marks (never more than the dose), and more than one syringe above 50 mL.
 */
import { ceilingDivide, compare, type Decimal, decimalText, floorDivide, times } from '../numbers/decimal';
import { exactly } from './drawUpStrength';
import { type Piece, quantity, words } from './line';
import { type NumberSource, SYRINGE_SOURCE } from './numberSources';

/**
 * The standard syringes, smallest first, with the step of their marks: 1 mL (tuberculin)
 * 0.01, 3 mL 0.1, 5 and 10 mL 0.2 (the steps RMIT's nursing syringe guidance gives), 20 and
 * 50 mL 1.
 */
export const SYRINGES: readonly { capacity: string; step: string }[] = [
  { capacity: '1', step: '0.01' },
  { capacity: '3', step: '0.1' },
  { capacity: '5', step: '0.2' },
  { capacity: '10', step: '0.2' },
  { capacity: '20', step: '1' },
  { capacity: '50', step: '1' },
];

/** One end of a dose on its syringe: the volume per injection, and the syringe it is read on. */
export interface DrawnEnd {
  volume: string;
  syringe: string;
  step: string;
  /** More than one when the volume is above 50 mL. */
  syringes: number;
}

/** How many whole `step`s of volume fit in dose / strength: the floor, exactly. */
const wholeSteps = (dose: Decimal, strength: Decimal, step: Decimal): bigint =>
  floorDivide(dose, times(strength, step), 0).units;

/** The smallest syringe whose marks hold `amount` of `strength`, and the volume on it. */
export function onSyringe(amount: Decimal, strength: Decimal): DrawnEnd & { value: Decimal } {
  for (const syringe of SYRINGES) {
    const step = exactly(syringe.step);
    const value: Decimal = { units: wholeSteps(amount, strength, step) * step.units, scale: step.scale };
    if (compare(value, exactly(syringe.capacity)) <= 0)
      return {
        value,
        volume: decimalText(value),
        syringe: syringe.capacity,
        step: syringe.step,
        syringes: 1,
      };
  }
  const largest = SYRINGES[SYRINGES.length - 1] as { capacity: string; step: string };
  const step = exactly(largest.step);
  const value: Decimal = { units: wholeSteps(amount, strength, step) * step.units, scale: step.scale };
  const syringes = Number(ceilingDivide(value, exactly(largest.capacity)));
  return { value, volume: decimalText(value), syringe: largest.capacity, step: largest.step, syringes };
}

/** A dose split evenly over `sites` injections: each end's share on its own syringe. */
export function endsFor(amounts: Decimal[], strength: Decimal, sites: number) {
  return amounts.map((amount) =>
    onSyringe(floorDivide(amount, { units: BigInt(sites), scale: 0 }, 12), strength),
  );
}

const syringeKey = (end: DrawnEnd) => `${end.syringes} ${end.syringe}`;

/** Every end is read on the same syringe (and as many of them). */
export const sameSyringe = (ends: readonly DrawnEnd[]): boolean => new Set(ends.map(syringeKey)).size === 1;

const syringePieces = (end: DrawnEnd): Piece[] =>
  end.syringes === 1
    ? [quantity({ amounts: [end.syringe], unit: 'mL' }), words(' syringe')]
    : [words(`${end.syringes} x `), quantity({ amounts: [end.syringe], unit: 'mL' }), words(' syringes')];

/** The syringes of the draw line: "1 mL syringe", "2 x 50 mL syringes", "1 mL and 3 mL syringes". */
export const syringesPieces = (ends: readonly DrawnEnd[]): Piece[] =>
  sameSyringe(ends)
    ? syringePieces(ends[0] as DrawnEnd)
    : [
        ...ends.flatMap((end, i) => [
          ...(i > 0 ? [words(' and ')] : []),
          ...(end.syringes === 1 ? [] : [words(`${end.syringes} x `)]),
          quantity({ amounts: [end.syringe], unit: 'mL' }),
        ]),
        words(' syringes'),
      ];

/** The syringe rule under a volume: which syringe, and its marks. */
export function syringeRule(ends: readonly DrawnEnd[]): NumberSource {
  const widest = ends[ends.length - 1] as DrawnEnd;
  return {
    rule: `Read on the ${sameSyringe(ends) ? `${widest.syringe} mL syringe` : 'smallest syringe that holds each volume'}, floored to its marks (${ends
      .map((end) => `${end.step} mL`)
      .filter((step, i, all) => all.indexOf(step) === i)
      .join(', ')}): never more than the dose`,
    source: SYRINGE_SOURCE,
  };
}
