/**
 * A situation's rows under their steps. Rows of step "1" are the situation's general rows
 * (its fluids): they stand outside the steps, in a group without a title.
 */
export interface StepGroup<T> {
  readonly title: string | null;
  readonly rows: T[];
}

/** The title of the general rows where a step comes before them (Hyperkalemia's calcium). */
export const AFTER_A_FIRST_STEP = 'Then';

/**
 * Groups rows already in the situation's order (Step, Drug, Id) by their step. The general rows
 * are untitled unless a step that sorts before "1" stands above them: then they read "Then".
 */
export function groupBySteps<T>(rows: readonly T[], stepOf: (row: T) => string): StepGroup<T>[] {
  const groups: StepGroup<T>[] = [];
  for (const row of rows) {
    const step = stepOf(row);
    const title =
      step === '1' ? (groups.length > 0 && groups[0]?.title !== null ? AFTER_A_FIRST_STEP : null) : step;
    const last = groups.at(-1);
    if (last && last.title === title) last.rows.push(row);
    else groups.push({ title, rows: [row] });
  }
  return groups;
}
