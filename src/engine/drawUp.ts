/**
 * Draw-up: the volume of a stock strength that holds a dose the engine worked out, floored to
 * the marks of the smallest syringe that holds it. Arithmetic is on exact decimals (scaled
 * BigInts): a volume times its strength gives back exactly the dose it delivers.
 *
 * Each product keeps its own preparation rules (src/catalogue/formulary.ts): a dose is diluted
 * only by the one dilution its product names, never when the product is never diluted, and
 * never above the strongest solution its route takes. A muscle or a nostril takes a limited
 * volume: above it the dose comes from a stronger stocked strength, else it is split across
 * sites, or given IV where the product's label says so.
 *
 * The strength is chosen in drawUpChoice.ts, its dilution made in drawUpDilution.ts, the sites
 * and their limits in drawUpSites.ts, the syringe in drawUpSyringe.ts, and the lines written in
 * drawUpLines.ts; here they are put together, for one dose and for both doses of a row.
 */

import {
  type DoseSource,
  FORMULARY,
  type FormularyEntry,
  noVolumeText,
  PREPARATION,
} from '../catalogue/formulary';
import { NEWBORN_STOCK, type NewbornProductId } from '../institution/newbornStock';
import { type ProductId, STOCK, type StockProduct } from '../institution/strengths';
import { type Decimal, decimalText, plainDecimal, times } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { candidates, drawRequest, usableCandidates } from './drawUpChoice';
import { type Chosen, tooSmallToMeasure, volumeLines } from './drawUpLines';
import { chosenForSite, siteLimit, sitesFor } from './drawUpSites';
import { exactly, strengthPieces, strengthText } from './drawUpStrength';
import { endsFor } from './drawUpSyringe';
import { type DrawOptions, type DrawUp, noVolume } from './drawUpTypes';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDose, EngineDoses } from './form';
import { piecesText } from './line';
import { type DrawUpLine, underLine } from './underLine';

export { givenUndiluted, SMALLEST_VOLUME } from './drawUpChoice';
export { siteLimit } from './drawUpSites';
export { type DrawnEnd, SYRINGES } from './drawUpSyringe';
export type { DrawnVolume, DrawOptions, DrawUp, NoVolume } from './drawUpTypes';

/**
 * What stands under a dose for its draw-up: the volume's lines, or the notice of a dose too
 * small to measure; nothing for a dose with no volume to draw (an energy, an infusion, a powder).
 */
export const linesUnderDose = (drawn: DrawUp | null): DrawUpLine[] =>
  drawn?.kind === 'volume'
    ? drawn.lines
    : drawn?.kind === 'none' && drawn.notice
      ? [underLine('advice', ...drawn.notice)]
      : [];

/** The volume to draw up for one dose from one product; `route` is added to the draw line. */
export function drawUp(
  dose: EngineDose,
  product: StockProduct,
  route?: string,
  method = route ?? '',
  options: DrawOptions = {},
): DrawUp {
  if (product.unit !== dose.unit) {
    return noVolume(`strength in ${product.unit}/mL does not match a dose in ${dose.unit}`);
  }
  const parsed = dose.amounts.map(plainDecimal);
  const amounts = parsed.filter((amount): amount is Decimal => amount !== null);
  if (amounts.length === 0 || amounts.length !== parsed.length) return noVolume('dose not readable');
  if (amounts.some((amount) => amount.units === 0n)) return noVolume('the dose shown is 0');

  const request = drawRequest(amounts, dose.unit, product, method, options);
  const { undiluted, diluted } = candidates(request);
  const usable = usableCandidates(request, [...undiluted, ...diluted]);
  if (usable.length === 0) return tooSmallToMeasure(request, undiluted, diluted);

  const { limitedRoute } = request;
  const limit = limitedRoute ? siteLimit(limitedRoute, options.ageMonths ?? null) : null;
  const picked = chosenForSite(request, usable, limit);
  const sites = sitesFor(request, picked, limit, product);
  if (typeof sites !== 'number') return sites;
  const { candidate } = picked;
  const ends = endsFor(picked.ends, candidate.strength, sites);
  if (ends.some((end) => end.value.units === 0n)) return noVolume('too small to split across sites');
  const stock = [
    exactly(candidate.product.amount),
    candidate.product.unit,
    candidate.product.ratio,
    candidate.product.readyToUse,
  ] as const;
  const drawnPieces = candidate.dilution
    ? strengthPieces(candidate.strength, candidate.product.unit)
    : strengthPieces(...stock);
  const chosen: Chosen = {
    candidate,
    drawnAmounts: picked.ends,
    ends,
    sites,
    limit,
    stock: { pieces: strengthPieces(...stock), text: strengthText(...stock) },
    drawn: { pieces: drawnPieces, text: piecesText(drawnPieces) },
  };
  return drawnVolume(chosen, amounts, volumeLines(request, chosen, route));
}

/** The volume chosen, with its lines and rules, as the dose panel holds it. */
function drawnVolume(
  chosen: Chosen,
  amounts: Decimal[],
  { lines, rules }: ReturnType<typeof volumeLines>,
): DrawUp {
  const { candidate, ends, sites } = chosen;
  const siteCount = { units: BigInt(sites), scale: 0 };
  const given = ends.map((end) => times(times(end.value, candidate.strength), siteCount));
  const widest = ends[ends.length - 1] as (typeof ends)[number];
  return {
    kind: 'volume',
    lines,
    strength: decimalText(candidate.strength),
    unit: candidate.product.unit,
    strengthText: chosen.drawn.text,
    strengthPieces: chosen.drawn.pieces,
    product: candidate.product,
    primary: candidate.primary,
    volumes: ends.map((end) => end.volume),
    given: given.map(decimalText),
    doses: amounts.map(decimalText),
    ends: ends.map(({ volume, syringe, step, syringes: count }) => ({
      volume,
      syringe,
      step,
      syringes: count,
    })),
    step: widest.step,
    syringe: widest.syringe,
    syringes: widest.syringes,
    sites,
    ...(candidate.dilution
      ? {
          dilution: {
            draw: candidate.dilution.draw,
            to: candidate.dilution.to,
            stock: chosen.stock.text,
            diluent: candidate.dilution.diluent,
          },
        }
      : {}),
    rules,
  };
}

/** What the draw-up area of each dose shows: null when the dose area itself is hidden. */
export interface RowDrawUp {
  main: DrawUp | null;
  alternate: DrawUp | null;
}

function forDose(
  dose: EngineDose | null | undefined,
  source: DoseSource | undefined,
  stock: Readonly<Record<string, StockProduct>>,
  method: string,
  ageMonths: number | null,
): DrawUp | null {
  if (dose === undefined) return null;
  if (!source) return noVolume('not in the formulary');
  if ('none' in source) return noVolume(noVolumeText(source));
  const product = stock[source.product];
  if (!product) return noVolume(`no stock product ${source.product}`);
  if (!dose) return noVolume('no computed dose');
  const rules = (id: ProductId | string) => PREPARATION[id as ProductId];
  const alternatives = (source.alternatives ?? []).flatMap((id) => {
    const alternative = stock[id];
    return alternative ? [{ product: alternative, preparation: rules(id) }] : [];
  });
  return drawUp(dose, product, source.route, source.route ?? method, {
    preparation: rules(source.product),
    alternatives,
    ageMonths,
  });
}

/**
 * The draw-up of both doses of a row, from the doses its dose form worked out.
 */
export function drawUpForRow(
  row: DrugRow,
  doses: EngineDoses,
  formulary: Readonly<Record<number, FormularyEntry>> = FORMULARY,
  stock: Readonly<Record<ProductId | string, StockProduct>> = STOCK,
  ageMonths: number | null = null,
  atAge: Partial<Record<'main' | 'alternate', ProductId | NewbornProductId>> = {},
): RowDrawUp {
  const found = formulary[toNumber(columnText(row, 'Id'))];
  // A row that moved (or a formulary written for another catalogue) must not lend its strengths.
  const entry = found && found.drug === columnText(row, 'Drug') ? found : undefined;
  // A strength the age sets (sodium bicarbonate 4.2 % under 2 years) is the one drawn from.
  const source = (block: 'main' | 'alternate'): DoseSource | undefined => {
    const named = entry?.[block];
    const product = atAge[block];
    return product && named && 'product' in named
      ? { product: product as ProductId, route: named.route }
      : named;
  };
  const products = { ...NEWBORN_STOCK, ...stock } as Readonly<Record<string, StockProduct>>;
  return {
    main: forDose(doses.main, source('main'), products, columnText(row, 'Method1'), ageMonths),
    alternate: forDose(doses.alternate, source('alternate'), products, columnText(row, 'Method2'), ageMonths),
  };
}
