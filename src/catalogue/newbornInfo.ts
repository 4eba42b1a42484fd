/**
 * What a newborn's "More Information" says under a newborn dose: the newborn regimen's own text
 * (each dose with its bands, intervals and notes, or why the row is not for newborns), never the
 * child row's further information, which speaks of a child's doses and strengths.
 */
import { type NewbornArea, NO_SOURCED_REGIMEN, newbornEntry, notForNewbornsText } from './newborn';

const unitPerKg = (unit: string): string => (unit.includes('/') ? unit.replace('/', '/kg/') : `${unit}/kg`);

function areaText(area: NewbornArea): string[] {
  switch (area.kind) {
    case 'not':
      return [notForNewbornsText(area.reason)];
    case 'text':
      return [...area.lines];
    case 'dose': {
      const head = `${area.label ? `${area.label}: ` : ''}${area.route}`;
      const bands = area.bands.map((band) => {
        const dose = `${band.perKg.join('-')} ${unitPerKg(area.unit)}`;
        const max = band.maximum ? ` (max ${band.maximum} ${area.unit})` : '';
        return `${head}: ${dose}${max}${band.interval ? `, ${band.interval}` : ''}`;
      });
      return [...bands, ...area.notes];
    }
    case 'infusion':
      return [
        `${area.label ? `${area.label}: ` : ''}${area.route}: ${area.low === area.high ? area.low : `${area.low}-${area.high}`} ${area.unit}`,
        ...area.notes,
      ];
  }
}

/**
 * The newborn's own further information for a row: its regimen's lines, or its reason; null where
 * the newborn dose is the child dose (the row's own text then holds for the newborn too).
 */
export function newbornMoreInfo(id: number, drug: string): string[] | null {
  const entry = newbornEntry(id, drug);
  if (!entry) return [notForNewbornsText(NO_SOURCED_REGIMEN)];
  if (entry.kind === 'same as child') return null;
  if (entry.kind === 'not') return [notForNewbornsText(entry.reason)];
  return [
    'Newborn regimen (under 28 days):',
    ...areaText(entry.main),
    ...(entry.alternate ? areaText(entry.alternate) : []),
  ];
}
