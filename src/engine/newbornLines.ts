/**
 * A row's dose panel for a newborn, in the shape every screen shows a row in: the newborn
 * regimen's lines and volumes, the child's own lines where the newborn dose is the child dose,
 * or the plain "Not for newborns" line with no dose under it. A child regimen never stands
 * under a newborn: where the newborn has its own regimen or none, no child dose is worked out.
 */
import { newbornEntry } from '../catalogue/newborn';
import { sourceLine } from '../catalogue/sources';
import { NEWBORN_HEAVIEST_KG } from '../estimation/birthWeight';
import { compare, type Decimal, plainDecimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import type { DosePatient } from '../patient/patient';
import { NO_WEIGHT_LINE } from './dispatch';
import type { DosePanel } from './dosePanel';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult } from './form';
import { type Line, note } from './line';
import { type NewbornAreaLines, newbornPanel } from './newborn';
import type { NumberSource } from './numberSources';
import { NOTHING_UNDER, type UnderDose } from './panel';

/** What a newborn's dose areas show for a weight above any newborn's. */
export const NEWBORN_TOO_HEAVY_LINE = `Check the weight: no newborn (under 28 days) weighs more than ${NEWBORN_HEAVIEST_KG} kg`;

/** Where no child dose is worked out, every dose the record keeps is empty. */
const NO_CHILD_DOSE: FormResult['given'] = { Rate1: '', Rate1_2: '', Rate1_3: '', Rate2: '', Rate2_2: '' };

const under = (area: NewbornAreaLines | undefined): UnderDose =>
  area ? { drawUp: area.drawUp, rate: area.rate ?? [], titration: area.titration ?? null } : NOTHING_UNDER;

/** Where the newborn takes the child dose: the statement that it holds, with its sources. */
function sameAsChild(row: DrugRow): NumberSource[] {
  const entry = newbornEntry(toNumber(columnText(row, 'Id')), columnText(row, 'Drug'));
  if (entry?.kind !== 'same as child') return [];
  return [
    {
      rule: `Newborn: the child dose holds (${entry.why})`,
      source: entry.sources.map(sourceLine).join('; '),
    },
  ];
}

/** Lines with nothing drawn and no route: what a newborn is shown instead of a dose. */
const only = (lines: Line[]): NewbornAreaLines => ({ lines, drawUp: [], route: null, sources: [] });

/** Both areas from newborn lines: the main one shown, the alternate hidden when there is none. */
function newbornAreas(
  row: DrugRow,
  main: NewbornAreaLines,
  alternate: NewbornAreaLines | undefined,
): DosePanel {
  const routes = { adminInfo: main.route, alternateDose: alternate?.route ?? null };
  return {
    row,
    areas: {
      adminInfo: { hidden: false, lines: main.lines },
      alternateDose: alternate ? { hidden: false, lines: alternate.lines } : { hidden: true, lines: [] },
    },
    routes,
    complete: true,
    under: { adminInfo: under(main), alternateDose: under(alternate) },
    rowNote: false,
    given: NO_CHILD_DOSE,
    doses: {
      main: main.dose?.worked ?? null,
      ...(alternate ? { alternate: alternate.dose?.worked ?? null } : {}),
    },
    drawn: { main: main.dose?.drawn ?? null, alternate: alternate?.dose?.drawn ?? null },
    numberSources: { adminInfo: [...main.sources], alternateDose: [...(alternate?.sources ?? [])] },
    neonatal: true,
  };
}

/**
 * The newborn panel of `row`. `childPanel` works out the child's panel, asked for only where
 * the newborn dose is the child dose.
 */
export function newbornDosePanel(row: DrugRow, patient: DosePatient, childPanel: () => DosePanel): DosePanel {
  // A weight no newborn has is never dosed as a newborn's, by any regimen.
  const heaviest = plainDecimal(NEWBORN_HEAVIEST_KG) as Decimal;
  if (patient.kilograms && compare(patient.kilograms, heaviest) > 0)
    return newbornAreas(row, only([note(1, NEWBORN_TOO_HEAVY_LINE)]), undefined);
  const panel = newbornPanel(row, {
    kilograms: patient.kilograms,
    ...(patient.gestation
      ? { gestationalWeeks: patient.gestation.weeks, gestationalDays: patient.gestation.days }
      : {}),
    ...(patient.postnatalDays !== undefined ? { postnatalDays: patient.postnatalDays } : {}),
  });
  if (panel.kind === 'same as child') {
    const child = childPanel();
    const shown = child.areas.adminInfo;
    return {
      ...child,
      areas: {
        ...child.areas,
        adminInfo: { hidden: false, lines: [...(shown.hidden ? [] : shown.lines), ...panel.lines] },
      },
      numberSources: {
        ...child.numberSources,
        adminInfo: [...sameAsChild(row), ...child.numberSources.adminInfo],
      },
    };
  }
  if (panel.kind === 'no weight') return newbornAreas(row, only([note(1, NO_WEIGHT_LINE)]), undefined);
  if (panel.kind === 'not') return newbornAreas(row, only(panel.lines), undefined);
  return newbornAreas(row, panel.main, panel.alternate);
}
