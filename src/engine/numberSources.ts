/**
 * "How these numbers are made": each rule that shaped a number under a dose (the stock strength
 * drawn, a dilution or the rule that it is never diluted, a site's limit, the syringe, a pump's
 * concentration and its ceiling, an age band or a minimum age, a newborn regimen), in words,
 * with its source. The engine gathers them from the same values the lines are made of.
 */

export interface NumberSource {
  /** The rule as it applies to this dose, in words. */
  readonly rule: string;
  /** Where the rule comes from. */
  readonly source: string;
}

/** The standard syringes the draw-up reads volumes on, and the marks each has. */
export const SYRINGE_SOURCE =
  'Standard syringes and their marks: 1 mL (tuberculin) 0.01 mL, 3 mL 0.1 mL, 5 and 10 mL 0.2 mL (RMIT University nursing guidance on syringes), 20 and 50 mL 1 mL';

/** Each rule once, in the order first met. */
export function distinctSources(sources: readonly NumberSource[]): NumberSource[] {
  const seen = new Set<string>();
  return sources.filter(({ rule, source }) => {
    const key = `${rule}\n${source}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
