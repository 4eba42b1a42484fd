/**
 * The dose panel of one catalogue row for a newborn, as data: the newborn regimen's lines
 * worked out exactly for the weight, with the volume to draw up, or the row's plain "Not for
 * newborns" reason. Nothing here reads the row's child doses: a newborn never sees them.
 */
import {
  type NewbornArea,
  type NewbornBand,
  type NewbornDose,
  type NewbornDraw,
  NO_SOURCED_REGIMEN,
  newbornEntry,
  notForNewbornsText,
} from '../catalogue/newborn';
import { NEWBORN_PREPARATION } from '../catalogue/newbornPreparations';
import { sourceLine } from '../catalogue/sources';
import { NEWBORN_STOCK } from '../institution/newbornStock';
import { type ProductId, STOCK, type StockProduct } from '../institution/strengths';
import { compare, type Decimal, decimalText, plainDecimal, times } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { floorDose } from './dosage';
import { type DrawUp, drawUp, linesUnderDose } from './drawUp';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDose } from './form';
import { type DoseAmount, type Line, note, type PerKgLine } from './line';
import { bandLabel, type KnownAge, knownAge, mayFit, missingAge } from './newbornBands';
import { newbornInfusionLines } from './newbornInfusion';
import type { NumberSource } from './numberSources';
import type { InfusionLine, Titration } from './pumpRate';
import type { DrawUpLine } from './underLine';

export interface NewbornPatient {
  /** Weight in kg; null when none is known. */
  readonly kilograms: Decimal | null;
  /** Gestational age at birth in completed weeks, when known, and the days beyond them. */
  readonly gestationalWeeks?: number;
  readonly gestationalDays?: number;
  /** Postnatal age in days (0 in the first 24 hours), when known. */
  readonly postnatalDays?: number;
}

export interface NewbornAreaLines {
  readonly lines: Line[];
  /** The route of a dose area; null where the area says the dose is not for this newborn. */
  readonly route: string | null;
  /** The rules that shaped its numbers (the regimen, the strength drawn), with their sources. */
  readonly sources: readonly NumberSource[];
  /** The volume to draw up for a single dose; empty when there is none to show. */
  readonly drawUp: DrawUpLine[];
  /** The one band's dose as worked out and its volume drawn; absent when no single band applies. */
  readonly dose?: { readonly worked: EngineDose; readonly drawn: DrawUp | null };
  /** An infusion's pump rate and titration at this weight; absent for every other dose. */
  readonly rate?: InfusionLine[];
  readonly titration?: Titration | null;
}

export type NewbornPanel =
  | { readonly kind: 'regimen'; readonly main: NewbornAreaLines; readonly alternate?: NewbornAreaLines }
  | { readonly kind: 'same as child'; readonly lines: Line[] }
  | { readonly kind: 'not'; readonly lines: Line[] }
  | { readonly kind: 'no weight' };

const perKgUnit = (unit: string): string => (unit.includes('/') ? unit.replace('/', '/kg/') : `${unit}/kg`);

interface WorkedBand {
  amounts: string[];
  perKg: PerKgLine;
}

/** One band's dose at this weight: exact product, floored, never above the band's maximum. */
function workBand(dose: NewbornDose, band: NewbornBand, weight: Decimal): WorkedBand {
  const maximum = band.maximum === undefined ? null : plainDecimal(band.maximum);
  const capped = (value: Decimal) => maximum !== null && compare(value, maximum) >= 0;
  const amount = (rate: string): { text: string; capped: boolean } => {
    const value = times(plainDecimal(rate) as Decimal, weight);
    if (maximum !== null && capped(value)) return { text: decimalText(maximum), capped: true };
    return { text: decimalText(floorDose(value, String(dose.precision))), capped: false };
  };
  const worked = band.perKg.map(amount);
  const low = worked[0] as { text: string; capped: boolean };
  const high = worked[worked.length - 1] as { text: string; capped: boolean };
  const amounts = low.capped ? [low.text] : [...new Set(worked.map(({ text }) => text))];
  const perKg: PerKgLine = {
    kind: 'perKg',
    level: 5,
    rates: band.perKg,
    unit: perKgUnit(dose.unit),
    ...(high.capped && band.maximum !== undefined
      ? { maximum: { amount: band.maximum, unit: dose.unit } }
      : {}),
  };
  return { amounts, perKg };
}

function productOf(draw: NewbornDraw): StockProduct | null {
  if (!('product' in draw)) return null;
  const stock: Readonly<Record<string, StockProduct>> = { ...STOCK, ...NEWBORN_STOCK };
  return stock[draw.product] ?? null;
}

function drawnFor(dose: NewbornDose, worked: WorkedBand): DrawUp | null {
  const product = productOf(dose.draw);
  if (!product) return null;
  // A newborn's small dose may come from the dilution the neonatal sources use for it.
  const id = 'product' in dose.draw ? dose.draw.product : null;
  const preparation = id ? NEWBORN_PREPARATION[id as ProductId] : undefined;
  return drawUp(
    { amounts: worked.amounts, unit: dose.unit },
    product,
    undefined,
    dose.route,
    preparation ? { preparation } : {},
  );
}

const notLines = (reason: string): NewbornAreaLines => ({
  lines: [note(2, notForNewbornsText(reason))],
  drawUp: [],
  route: null,
  sources: [],
});

/** The amount a band's line shows: the volume drawn for it where there is one. */
const amountOf = (worked: WorkedBand, drawn: DrawUp | null): DoseAmount =>
  drawn?.kind === 'volume' ? { drawn } : { worked: worked.amounts };

const drawnRules = (drawn: DrawUp | null): readonly NumberSource[] =>
  drawn?.kind === 'volume' ? drawn.rules : (drawn?.rules ?? []);

function doseArea(dose: NewbornDose, age: KnownAge): NewbornAreaLines {
  const candidates = dose.bands.filter((band) => mayFit(band.when, age));
  if (candidates.length === 0) return notLines(dose.outsideBands ?? `at this age: ${NO_SOURCED_REGIMEN}`);
  const heading = dose.label ? [note(2, dose.label)] : [];
  const notes = dose.notes.map((text) => note(4, text));
  const regimen = (band: NewbornBand, worked: WorkedBand): NumberSource => ({
    rule: `Newborn regimen: ${band.perKg.join('-')} ${worked.perKg.unit} ${dose.route}${band.interval ? ` ${band.interval}` : ''}${band.when ? `, for ${bandLabel(band.when)}` : ''}${band.maximum !== undefined ? `, at most ${band.maximum} ${dose.unit}` : ''}`,
    source: '',
  });

  if (candidates.length === 1) {
    const band = candidates[0] as NewbornBand;
    const worked = workBand(dose, band, age.weight);
    const drawn = drawnFor(dose, worked);
    // A dose drawn from a dilution names the strength drawn where the regimen names the stock.
    const stockNote = drawn?.kind === 'volume' && drawn.dilution ? `[${drawn.dilution.stock}]` : null;
    const drawnNotes = dose.notes.map(
      (text, index): Line =>
        stockNote !== null && drawn?.kind === 'volume' && text === stockNote
          ? { kind: 'strength', level: 4, drawn, dilutedFrom: true }
          : (notes[index] as Line),
    );
    return {
      lines: [
        ...heading,
        // One dose, one volume: where a volume is drawn, the line reads what that volume gives.
        { kind: 'dose', level: 1, amount: amountOf(worked, drawn), unit: dose.unit, route: dose.route },
        worked.perKg,
        ...(band.interval ? [note(4, band.interval)] : []),
        ...(band.when ? [note(5, `For ${bandLabel(band.when)}`)] : []),
        ...drawnNotes,
      ],
      drawUp: linesUnderDose(drawn),
      dose: { worked: { amounts: worked.amounts, unit: dose.unit }, drawn },
      route: dose.route,
      sources: [regimen(band, worked), ...drawnRules(drawn)],
    };
  }

  // The age is not known well enough to choose: every band that may fit, each with its volume,
  // for the clinician to pick, under what is missing.
  const sources: NumberSource[] = [];
  const choices = candidates.map((band): Line => {
    const worked = workBand(dose, band, age.weight);
    const drawn = drawnFor(dose, worked);
    sources.push(regimen(band, worked), ...drawnRules(drawn));
    return {
      kind: 'choice',
      level: 4,
      who: band.when ? `${bandLabel(band.when)}: ` : '',
      amount: amountOf(worked, drawn),
      unit: dose.unit,
      interval: band.interval,
      perKg: worked.perKg,
    };
  });
  return {
    lines: [
      ...heading,
      note(5, `${missingAge(candidates, age)}: pick the line (${dose.route})`),
      ...choices,
      ...notes,
    ],
    drawUp: [],
    route: dose.route,
    sources,
  };
}

function areaLines(area: NewbornArea, age: KnownAge): NewbornAreaLines {
  switch (area.kind) {
    case 'not':
      return notLines(area.reason);
    case 'text':
      return { lines: area.lines.map((text) => note(3, text)), drawUp: [], route: null, sources: [] };
    case 'dose':
      return doseArea(area, age);
    case 'infusion':
      return { ...newbornInfusionLines(area, age.weight), drawUp: [] };
  }
}

/**
 * The newborn panel of `row` (a Drugs row with its Id and Drug) for a newborn of this weight,
 * with the gestational and postnatal age where known. A row with no newborn entry of its own
 * (one that moved, or a catalogue built otherwise) is not for newborns.
 */
export function newbornPanel(row: DrugRow, patient: NewbornPatient): NewbornPanel {
  const entry = newbornEntry(toNumber(columnText(row, 'Id')), columnText(row, 'Drug'));
  if (!entry) return { kind: 'not', lines: [note(2, notForNewbornsText(NO_SOURCED_REGIMEN))] };
  if (entry.kind === 'not') return { kind: 'not', lines: [note(2, notForNewbornsText(entry.reason))] };
  if (entry.kind === 'same as child')
    return { kind: 'same as child', lines: [note(4, `Newborn: same as the child dose (${entry.why})`)] };
  const cited = entry.sources.map(sourceLine).join('; ');

  const weight = patient.kilograms;
  if (!weight || weight.units === 0n) return { kind: 'no weight' };
  const age = knownAge(patient, weight);
  // The regimen's rules cite the regimen's own sources.
  const sourced = (area: NewbornAreaLines): NewbornAreaLines => ({
    ...area,
    sources: area.sources.map((rule) => (rule.source === '' ? { ...rule, source: cited } : rule)),
  });
  return {
    kind: 'regimen',
    main: sourced(areaLines(entry.main, age)),
    ...(entry.alternate ? { alternate: sourced(areaLines(entry.alternate, age)) } : {}),
  };
}
