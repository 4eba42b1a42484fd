/**
 * A row's dose panel for a newborn, in the shape every screen shows a row in: the newborn
 * regimen's lines and volumes, the child's own lines where the newborn dose is the child dose,
 * or the plain "Not for newborns" line with no dose under it. A child regimen never stands
 * under a newborn: where the newborn has its own regimen or none, no child dose is worked out.
 */
import { type NewbornArea, newbornEntry, notForNewbornsText } from '../catalogue/newborn';
import { NEWBORN_HEAVIEST_KG } from '../estimation/birthWeight';
import { compare, type Decimal, plainDecimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import type { DosePatient } from '../patient/patient';
import { NO_WEIGHT_LINE } from './dispatch';
import type { DosePanel } from './dosePanel';
import { withThousands } from './drawUp';
import { columnText, type DrugRow } from './drugRow';
import type { FormResult } from './form';
import { line } from './line';
import { type NewbornAreaLines, newbornPanel } from './newborn';
import { NOTHING_UNDER, type PanelArea, type UnderDose } from './panel';
import { mapParts } from './underLine';

const NOT_FOR_NEWBORNS = notForNewbornsText('');

/** What a newborn's dose areas show for a weight above any newborn's. */
export const NEWBORN_TOO_HEAVY_LINE = `Check the weight: no newborn (under 28 days) weighs more than ${NEWBORN_HEAVIEST_KG} kg`;

/** Where no child dose is worked out, every dose the record keeps is empty. */
const NO_CHILD_DOSE: FormResult['given'] = { Rate1: '', Rate1_2: '', Rate1_3: '', Rate2: '', Rate2_2: '' };

/** A dose area's route, unless the area says the dose is not for this newborn. */
const routeOf = (area: NewbornArea | undefined, shown: NewbornAreaLines | undefined): string | null =>
  (area?.kind === 'dose' || area?.kind === 'infusion') && !shown?.lines[0]?.text.startsWith(NOT_FOR_NEWBORNS)
    ? area.route
    : null;

const under = (area: NewbornAreaLines | undefined): UnderDose =>
  area
    ? {
        drawUp: area.drawUp.map((line) => mapParts(line, withThousands)),
        rate: area.rate ?? [],
        titration: area.titration ?? null,
      }
    : NOTHING_UNDER;

/** Both areas from newborn lines: the main one shown, the alternate hidden when there is none. */
function newbornAreas(
  row: DrugRow,
  main: NewbornAreaLines,
  alternate: NewbornAreaLines | undefined,
  routes: Record<PanelArea, string | null>,
): DosePanel {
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
    neonatal: true,
  };
}

const NO_ROUTES = { adminInfo: null, alternateDose: null };

/**
 * The newborn panel of `row`. `childPanel` works out the child's panel, asked for only where
 * the newborn dose is the child dose.
 */
export function newbornDosePanel(row: DrugRow, patient: DosePatient, childPanel: () => DosePanel): DosePanel {
  // A weight no newborn has is never dosed as a newborn's, by any regimen.
  const heaviest = plainDecimal(NEWBORN_HEAVIEST_KG) as Decimal;
  if (patient.kilograms && compare(patient.kilograms, heaviest) > 0)
    return newbornAreas(row, { lines: [line(1, NEWBORN_TOO_HEAVY_LINE)], drawUp: [] }, undefined, NO_ROUTES);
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
    };
  }
  if (panel.kind === 'no weight')
    return newbornAreas(row, { lines: [line(1, NO_WEIGHT_LINE)], drawUp: [] }, undefined, NO_ROUTES);
  if (panel.kind === 'not')
    return newbornAreas(row, { lines: panel.lines, drawUp: [] }, undefined, NO_ROUTES);
  const entry = newbornEntry(toNumber(columnText(row, 'Id')), columnText(row, 'Drug'));
  const regimen = entry?.kind === 'regimen' ? entry : null;
  return newbornAreas(row, panel.main, panel.alternate, {
    adminInfo: routeOf(regimen?.main, panel.main),
    alternateDose: routeOf(regimen?.alternate, panel.alternate),
  });
}
