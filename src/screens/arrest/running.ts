/**
 * What the pieces of the arrest screen share while it runs: the record and its keeper, this
 * child's doses as far as they are known, and the record's clock.
 */
import type { ArrestDoses } from '../../reference/arrest/doses';
import type { Keeper } from './recordKeeper';

export interface Running {
  readonly keeper: Keeper;
  /** The weight's alone at first; the engine's once this patient's cards are worked out. */
  readonly doses: () => ArrestDoses;
  /** The record's time now (the clock across the background) and the wall clock's. */
  readonly now: () => number;
  readonly wall: () => number;
}
