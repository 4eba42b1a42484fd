/** A line of the dose panel: a heading of level 1 (largest) to 5 (smallest) with its text. */
export type Level = 1 | 2 | 3 | 4 | 5;

export interface Line {
  level: Level;
  text: string;
}

export const line = (level: Level, text: string): Line => ({ level, text });
