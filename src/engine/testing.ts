/** Test doubles for the dose engine: a Map-backed store and a panel that records its areas. */
import type { Line } from './line';
import type { Panel, PanelArea } from './panel';
import type { Store } from './store';

export function memoryStore(initial: Record<string, string> = {}): Store & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return { values, get: (key) => values.get(key) ?? null, set: (key, value) => void values.set(key, value) };
}

export interface AreaState {
  hidden: boolean;
  lines: Line[];
}

export function recordingPanel(): Panel & { areas: Record<PanelArea, AreaState> } {
  const areas: Record<PanelArea, AreaState> = {
    adminInfo: { hidden: false, lines: [] },
    alternateDose: { hidden: false, lines: [] },
  };
  return {
    areas,
    replace: (area, lines) => {
      areas[area] = { hidden: false, lines: [...lines] };
    },
    hide: (area) => {
      areas[area].hidden = true;
    },
  };
}

/** Lines as "level:text" strings, the form the tables of cases are written in. */
export const shown = (state: AreaState): string[] | 'hidden' =>
  state.hidden ? 'hidden' : state.lines.map(({ level, text }) => `${level}:${text}`);
