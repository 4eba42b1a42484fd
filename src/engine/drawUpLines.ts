/**
 * The lines under a dose's volume, and what stands in their place for a dose too small to
 * measure: each line as its pieces, each rule that shaped it with its source.
 */
import { SITE_LIMITS, SMALLEST_VOLUME as SMALLEST } from '../catalogue/formulary';
import { compare, type Decimal, decimalText, floorDivide } from '../numbers/decimal';
import {
  type Candidate,
  concentrationAllowed,
  type DrawRequest,
  productRules,
  SMALLEST_VOLUME,
  smallerRule,
  smallestRule,
} from './drawUpChoice';
import { dilutionLine } from './drawUpDilution';
import { intramuscularAdvice, siteRule } from './drawUpSites';
import { exactly, mL, strengthPieces } from './drawUpStrength';
import { type DrawnEnd, onSyringe, syringeRule, syringesPieces } from './drawUpSyringe';
import { type NoVolume, noVolume } from './drawUpTypes';
import { type Piece, words } from './line';
import type { NumberSource } from './numberSources';
import { type DrawUpLine, plainLine, underLine } from './underLine';

/** No strength gives a volume to measure: the notice says how small, why, and what to do instead. */
export function tooSmallToMeasure(
  request: DrawRequest,
  undiluted: Candidate[],
  diluted: Candidate[],
): NoVolume {
  const { product, method, options, onlyLimited, low } = request;
  const first = undiluted[0] as Candidate;
  // The volume the dose would take, to the thousandth (floored): the figure the dose area's own
  // mL line shows, not a syringe's mark that would say a smaller one.
  const stockVolume = decimalText(floorDivide(low, first.strength, 3));
  const dilutedToo = diluted.filter((candidate) => concentrationAllowed(request, candidate))[0];
  const why: Piece[] = options.preparation?.neverDiluted
    ? [words(`${product.drug.toLowerCase()} is never diluted`)]
    : onlyLimited
      ? [words(`a dose given ${method} is not diluted`)]
      : dilutedToo
        ? [words('still under it diluted to '), ...strengthPieces(dilutedToo.strength, product.unit)]
        : [words('no standard dilution is sourced for it')];
  const volume = stockVolume === '0' ? 'under 0.001' : stockVolume;
  const smaller = smallerRule(request, first);
  const smallest = smaller?.mL ?? SMALLEST_VOLUME;
  // What to do instead: have a dilution made where the route takes one and none is sourced.
  const instead =
    onlyLimited || options.preparation?.neverDiluted || dilutedToo
      ? 'call for senior help'
      : SMALLEST.instead;
  const under: Piece[] = smaller
    ? [mL([smallest]), words(", the 1 mL syringe's smallest mark")]
    : [mL([smallest])];
  const notice: Piece[] = [
    words('Too small to measure: '),
    mL([volume]),
    words(' of '),
    ...strengthPieces(first.strength, product.unit, product.ratio),
    words(' is under '),
    ...under,
    words(', and '),
    ...why,
    words(`: ${instead}`),
  ];
  return noVolume(`below ${smallest} mL and not diluted`, notice, [
    ...productRules(request, first),
    smallestRule(request, first),
  ]);
}

/** A volume chosen for a dose: its strength, the ends drawn and the sites it is split across. */
export interface Chosen {
  candidate: Candidate;
  /** The dose's ends as drawn (a range's low end raised to the smallest volume). */
  drawnAmounts: Decimal[];
  ends: (DrawnEnd & { value: Decimal })[];
  sites: number;
  limit: Decimal | null;
  /** The stock strength, and the strength drawn (the dilution's, where it is diluted). */
  stock: { pieces: readonly Piece[]; text: string };
  drawn: { pieces: readonly Piece[]; text: string };
}

/** "Draw up 1.3 mL of 1 mg/mL (3 mL syringe) for IV", or for each site it is split across. */
function drawLine(request: DrawRequest, chosen: Chosen, route: string | undefined): DrawUpLine | null {
  const { ends, sites, drawn } = chosen;
  const forRoute = route ? ` for ${route}` : '';
  const volumes = [...new Set(ends.map((end) => end.volume))];
  const draw = (after: string) =>
    underLine(
      'draw',
      words('Draw up '),
      mL(volumes, true),
      words(' of '),
      ...drawn.pieces,
      words(' ('),
      ...syringesPieces(ends),
      words(after),
    );
  if (sites === 1) return draw(`)${forRoute}`);
  const { limitedRoute } = request;
  if (!limitedRoute) return null;
  const { site } = SITE_LIMITS[limitedRoute];
  const each = limitedRoute === 'IN' ? `each ${site}` : `each of ${sites} ${site}s`;
  return draw(`) for ${each}${forRoute}`);
}

/** The lines under a chosen volume, in the order shown, and the rules that shaped it. */
export function volumeLines(
  request: DrawRequest,
  chosen: Chosen,
  route: string | undefined,
): { lines: DrawUpLine[]; rules: NumberSource[] } {
  const { candidate, ends, sites, limit, drawnAmounts } = chosen;
  const { strength } = candidate;
  const lines: DrawUpLine[] = [];
  const rules: NumberSource[] = productRules(request, candidate);
  if (candidate.dilution) {
    const made = dilutionLine(
      candidate.dilution,
      onSyringe(request.high, strength).value,
      chosen.stock,
      chosen.drawn,
    );
    lines.push(made.line);
    rules.push(made.rule);
  }
  const draw = drawLine(request, chosen, route);
  if (draw) lines.push(draw);
  if (sites > 1 || (limit && request.onlyLimited)) rules.push(...siteRule(limit, request.limitedRoute));
  // A volume under the usual smallest, drawn where its source allows it, with the care it asks.
  const smaller = smallerRule(request, candidate);
  if (smaller && compare(ends[0]?.value ?? exactly(SMALLEST_VOLUME), exactly(SMALLEST_VOLUME)) < 0) {
    lines.push(plainLine('advice', smaller.care));
    rules.push(smallestRule(request, candidate));
  } else if (drawnAmounts[0] !== request.amounts[0]) rules.push(smallestRule(request, candidate));
  const advice = intramuscularAdvice(request, candidate, limit);
  if (advice) {
    lines.push(advice.line);
    rules.push(...advice.rules);
  }
  rules.push(syringeRule(ends));
  return { lines, rules };
}
