/**
 * What the pieces of the newborn screen share once a newborn is submitted: the tab's record,
 * this baby's numbers, the record's clock, and how an action goes on the record.
 */
import type { Arrest } from '../../reference/arrest/record';
import type { NewbornNumbers } from '../../reference/newborn/algorithm';
import { type NewbornAction, type RecordedNumbers, recordNewborn } from '../../reference/newborn/record';
import type { Keeper } from '../arrest/recordKeeper';

export interface Resus {
  readonly keeper: Keeper;
  readonly numbers: NewbornNumbers & RecordedNumbers;
  /** The record's time line, and the device's wall clock, as the record's clock gives them. */
  readonly now: () => number;
  readonly wall: () => number;
  /** Takes the record as changed (saved and drawn again). */
  readonly change: (next: Arrest) => void;
  /** Records what was done, with this baby's numbers, at this moment. */
  readonly take: (action: NewbornAction) => void;
}

export function resusOf(keeper: Keeper, numbers: NewbornNumbers & RecordedNumbers): Resus {
  const now = () => keeper.clock.now();
  const wall = () => keeper.clock.wall();
  const change = (next: Arrest) => keeper.set(next);
  const take = (action: NewbornAction) =>
    change(recordNewborn(keeper.arrest, action, numbers, now(), wall()));
  return { keeper, numbers, now, wall, change, take };
}
