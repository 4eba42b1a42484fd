/**
 * The patient entry screen: the weight (kg or lbs) or the sex and age. A submission
 * converts pounds to kilograms (one decimal, floored), asks before going on when a weight
 * lies outside the 3rd to 97th centile for the entered age (or, without an age, outside
 * the weights any child has), estimates the missing value, marks the patient as submitted
 * and opens the menu. An opening with a submitted patient (Back from the menu) shows that
 * patient's entries and keeps the patient; any other opening resets the patient keys. A
 * new patient ("I ACCEPT", "New patient") withdraws the submission before it opens here.
 */
import type { AppContext, AppScreen } from '../shell/context';
import { wireAge } from './entry/ageControls';
import { entryControls, showEntries } from './entry/fields';
import { buildEntry } from './entry/layout';
import { wireSubmission } from './entry/submission';
import { wireWeight } from './entry/weightField';

function wire(ctx: AppContext): void {
  const controls = entryControls(ctx);
  showEntries(controls, ctx.store);
  wireWeight(ctx, controls);
  wireAge(ctx, controls);
  wireSubmission(ctx, controls);
}

export const entryScreen: AppScreen = {
  id: 'home',
  build: buildEntry,
  wire,
};
