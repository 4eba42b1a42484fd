/**
 * The dose panel of one catalogue row for one patient, as a value: what a detail screen shows
 * in its two areas, and under each the volume to draw up and the pump rate. Every screen that
 * shows a row's doses (the drug detail screens, the resuscitation sheet, the arrest screen)
 * renders this result, so one row can never read differently on two screens.
 */
import { FORMULARY } from '../catalogue/formulary';
import { infantLimit } from '../catalogue/newbornInfants';
import type { DoseBlock } from '../institution/infusions';
import { STOCK } from '../institution/strengths';
import type { Decimal } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { type DosePatient, postmenstrualWeeks } from '../patient/patient';
import { ageMaximumSource, dosedRow, doseForm, NO_WEIGHT_LINE } from './dispatch';
import { type DrawUp, drawUpForRow, linesUnderDose, type RowDrawUp } from './drawUp';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDoses, FormResult } from './form';
import { ageText, limitedAreas, limitSources, productsAtAge } from './limits';
import { type Line, note } from './line';
import { newbornDosePanel } from './newbornLines';
import { distinctSources, type NumberSource } from './numberSources';
import { type AreaState, NOTHING_UNDER, type PanelArea, type UnderDose } from './panel';
import { infusionUnder } from './pumpRate';
import { barredByAge } from './tooYoung';

export type { UnderDose };

/** The dose of the formulary and of the standard infusions that each panel area shows. */
const AREA_DOSE: Readonly<Record<PanelArea, DoseBlock>> = {
  adminInfo: 'main',
  alternateDose: 'alternate',
};

export interface DosePanel {
  /** The row as dosed: where the age sets a maximum, the row's maxima are that maximum. */
  row: DrugRow;
  areas: Record<PanelArea, AreaState>;
  /** The route of each dose area that shows a dose ("IV/IO", "ET", "IM"), else null. */
  routes: Record<PanelArea, string | null>;
  /** False when a calculation could not run (see `failure`): no dose is shown then. */
  complete: boolean;
  failure?: unknown;
  /** Under each dose area; both lists empty where the dose has no volume or rate to show. */
  under: Record<PanelArea, UnderDose>;
  /**
   * Whether the row's own note belongs with these doses: not under a newborn's own regimen
   * or its "not for newborns", where the note speaks of the child's dose.
   */
  rowNote: boolean;
  /** The dose each rate column gave, as worked out before the syringe's marks (the record's figures). */
  given: FormResult['given'];
  /** The amounts each area doses, as worked out (absent: the area is hidden; null: no amount). */
  doses: EngineDoses;
  /** Each area's volume to draw up, as values (null where the area shows no dose). */
  drawn: RowDrawUp;
  /**
   * "How these numbers are made", under each dose area: every rule that shaped a number of it
   * (the strength drawn, a dilution, a site's limit, the syringe, the pump's concentration and
   * ceiling, an age band, a newborn regimen), in words with its source.
   */
  numberSources: Record<PanelArea, NumberSource[]>;
  /** True where the doses are the newborn regimen's (a newborn's, or a preterm infant's). */
  neonatal?: boolean;
}

const NOTHING_UNDER_EITHER = { adminInfo: NOTHING_UNDER, alternateDose: NOTHING_UNDER };
const NOTHING_DRAWN: RowDrawUp = { main: null, alternate: null };
const NO_DOSES: EngineDoses = { main: null };

/**
 * One dose, one volume: where a volume is drawn for the dose, its dose line holds that volume
 * and reads the amount it gives (the syringe's marks may floor it); the volume line of a dose
 * shown in two units reads the volume drawn; and its note names the strength drawn when that
 * is not the one the row names (a dilution, another vial). The lines take the draw-up as a
 * value: nothing is read back from a line.
 */
function withDrawUp(state: AreaState, drawn: DrawUp | null): AreaState {
  if (drawn?.kind !== 'volume') return state;
  const lines = state.lines.map((shown, index): Line => {
    if (shown.kind === 'dose') return { ...shown, amount: { drawn } };
    if (shown.kind === 'volume')
      return shown.unit === 'mL' && drawn.sites === 1 ? { ...shown, amount: { drawn } } : shown;
    const twoUnits = state.lines[1]?.kind === 'volume' && index === 2;
    if (shown.kind === 'note' && twoUnits && (drawn.dilution || !drawn.primary))
      return { kind: 'strength', level: shown.level, drawn };
    return shown;
  });
  return { ...state, lines };
}

/** The panel writes amounts of 1,000 or more with their separators ("1,000 mg"). */
const asShown = (state: AreaState): AreaState => ({
  ...state,
  lines: state.lines.map((shown): Line => ({ ...shown, grouped: true })),
});

/** The route of a shown dose area: its dose line's. */
function routeOf(state: AreaState): string | null {
  const first = state.lines[0];
  if (state.hidden || first?.kind !== 'dose') return null;
  const route = first.route.trim();
  return route === '' ? null : route;
}

const routesOf = (areas: Record<PanelArea, AreaState>) => ({
  adminInfo: routeOf(areas.adminInfo),
  alternateDose: routeOf(areas.alternateDose),
});

/**
 * The dose panel of `row` for `patient`. A newborn gets the newborn panel; without a weight no
 * dose is worked out (a maximum must never pass for this child's dose); a route the child is
 * too young for shows why instead of its dose.
 */
export function dosePanel(row: DrugRow, patient: DosePatient): DosePanel {
  const dosed = dosedRow(row, patient.ageMonths);
  if (patient.newborn) return newbornDosePanel(row, patient, () => childPanel(dosed, patient));
  const infant = pretermInfantPanel(row, patient, () => childPanel(dosed, patient));
  return infant ?? childPanel(dosed, patient);
}

/**
 * An infant past day 28 whose postmenstrual age is still below the one its regimen's source
 * names gets that newborn regimen, under a line saying so (a term baby near 45 weeks too, so the
 * line names the age, not prematurity); null for every other row or infant.
 */
function pretermInfantPanel(row: DrugRow, patient: DosePatient, child: () => DosePanel): DosePanel | null {
  const limit = infantLimit(toNumber(columnText(row, 'Id')), columnText(row, 'Drug'));
  const pma = postmenstrualWeeks(patient);
  if (!limit || pma === null || pma >= limit.belowPostmenstrualWeeks) return null;
  const panel = newbornDosePanel(row, patient, child);
  const preterm = note(
    5,
    `PMA ${pma} wk: the newborn regimen holds past day 28, to ${limit.belowPostmenstrualWeeks} wk PMA`,
  );
  const main = panel.areas.adminInfo;
  return { ...panel, areas: { ...panel.areas, adminInfo: { ...main, lines: [preterm, ...main.lines] } } };
}

function childPanel(row: DrugRow, { kilograms, ageMonths }: DosePatient): DosePanel {
  if (!kilograms || kilograms.units <= 0n) {
    const areas = {
      adminInfo: { hidden: false, lines: [note(1, NO_WEIGHT_LINE)] },
      alternateDose: { hidden: true, lines: [] },
    };
    return panelOf(row, areas, {}, NOTHING_UNDER_EITHER, NO_DOSES, NOTHING_DRAWN);
  }
  let form: FormResult;
  try {
    form = doseForm(row, kilograms, ageMonths);
  } catch (failure) {
    const empty = { hidden: false, lines: [] };
    const areas = { adminInfo: empty, alternateDose: empty };
    const failed = panelOf(row, areas, {}, NOTHING_UNDER_EITHER, NO_DOSES, NOTHING_DRAWN);
    return { ...failed, complete: false, failure };
  }
  const areas = { ...form.areas };
  const doses: EngineDoses = { ...form.doses };
  const given = { ...form.given };
  const limited = [
    ...barredByAge(row, ageMonths).map((barred) => ({ ...barred, dose: null })),
    ...limitedAreas(row, ageMonths, form),
  ];
  const ageRules: Record<PanelArea, NumberSource[]> = { adminInfo: [], alternateDose: [] };
  const ageMaximum = ageMaximumSource(row, ageMonths);
  if (ageMaximum) ageRules.adminInfo.push(ageMaximum);
  for (const { area, rule } of limitSources(row, ageMonths)) ageRules[area].push(rule);
  for (const { area, source, fromMonths } of barredByAge(row, ageMonths)) {
    const route = columnText(row, area === 'adminInfo' ? 'Method1' : 'Method2');
    ageRules[area].push({ rule: `Minimum age: ${route} from ${ageText(fromMonths)}`, source });
  }
  for (const { area, lines, dose } of limited) {
    areas[area] = { hidden: false, lines };
    if (area === 'adminInfo') {
      doses.main = dose;
      if (dose) given.Rate1 = dose.amounts[0] as string;
      else delete given.Rate1;
    } else if (doses.alternate !== undefined) {
      doses.alternate = dose;
      if (dose) given.Rate2 = dose.amounts[0] as string;
      else delete given.Rate2;
    }
  }
  const drawn = drawUpForRow(row, doses, FORMULARY, STOCK, ageMonths, productsAtAge(row, ageMonths));
  areas.adminInfo = asShown(withDrawUp(areas.adminInfo, drawn.main));
  areas.alternateDose = asShown(withDrawUp(areas.alternateDose, drawn.alternate));
  const main = underArea(row, 'adminInfo', areas, drawn, kilograms, ageRules.adminInfo);
  const alternate = underArea(row, 'alternateDose', areas, drawn, kilograms, ageRules.alternateDose);
  const under = { adminInfo: main.under, alternateDose: alternate.under };
  const numberSources = { adminInfo: main.sources, alternateDose: alternate.sources };
  return { ...panelOf(row, areas, given, under, doses, drawn), numberSources };
}

/**
 * The draw-up and pump-rate lines of one dose. A dose with no volume to draw shows no draw-up
 * line: an infusion shows its pump rate instead, and the other reasons (already a volume, an
 * energy, a powder of varying strength) leave the dose line to speak for itself. Nothing stands
 * under an area the form hid.
 */
function underArea(
  row: DrugRow,
  area: PanelArea,
  areas: Record<PanelArea, AreaState>,
  drawn: RowDrawUp,
  kilograms: Decimal,
  ageRules: readonly NumberSource[],
): { under: UnderDose; sources: NumberSource[] } {
  if (areas[area].hidden) return { under: NOTHING_UNDER, sources: [] };
  const dose = AREA_DOSE[area];
  const id = toNumber(columnText(row, 'Id'));
  // The standard infusions are listed by Id: a row that is not the one the formulary names at
  // its Id (a catalogue built otherwise) lends no other drug's rate.
  const known = FORMULARY[id]?.drug === columnText(row, 'Drug');
  const infusion = known ? infusionUnder(id, dose, kilograms) : { lines: [], titration: null };
  const drawUp = drawn[dose];
  const drawUpRules = drawUp?.kind === 'volume' ? drawUp.rules : (drawUp?.rules ?? []);
  return {
    under: { drawUp: linesUnderDose(drawUp), rate: infusion.lines, titration: infusion.titration },
    sources: distinctSources([...ageRules, ...drawUpRules, ...(infusion.rules ?? [])]),
  };
}

function panelOf(
  row: DrugRow,
  areas: Record<PanelArea, AreaState>,
  given: FormResult['given'],
  under: Record<PanelArea, UnderDose>,
  doses: EngineDoses,
  drawn: RowDrawUp,
): DosePanel {
  const routes = routesOf(areas);
  const numberSources = { adminInfo: [], alternateDose: [] };
  return { row, areas, routes, complete: true, under, rowNote: true, given, doses, drawn, numberSources };
}
