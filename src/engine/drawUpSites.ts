/**
 * The routes whose volume is limited (a muscle, a nostril, under the skin): never diluted, at
 * most so many mL a site for the child's age, a dose above it split across sites or, for a dose
 * that may go IV, given IV where one muscle cannot take it.
 */
import { SITE_LIMITS } from '../catalogue/formulary';
import type { StockProduct } from '../institution/strengths';
import { ceilingDivide, compare, type Decimal, decimalText, times } from '../numbers/decimal';
import { type Candidate, type DrawRequest, preparationOf, productRules, type Usable } from './drawUpChoice';
import { exactly, mL, strengthPieces } from './drawUpStrength';
import { onSyringe } from './drawUpSyringe';
import { type NoVolume, noVolume } from './drawUpTypes';
import { words } from './line';
import type { NumberSource } from './numberSources';
import { type DrawUpLine, underLine } from './underLine';

/** The most muscles one IV/IM dose is split across before the screen says to give it IV. */
const MOST_IM_SITES = 2;

/** The most one site of `route` takes for this child; age unknown reads as the youngest band. */
export function siteLimit(route: 'IM' | 'IN', ageMonths: number | null): Decimal {
  const { bands } = SITE_LIMITS[route];
  const band =
    bands.find((b) => b.underMonths === undefined || ageMonths === null || ageMonths < b.underMonths) ??
    (bands[bands.length - 1] as { mL: string });
  return exactly(band.mL);
}

/** The site limit of the dose's limited route at this age, with its source; none without one. */
export const siteRule = (limit: Decimal | null, limitedRoute: 'IM' | 'IN' | undefined): NumberSource[] =>
  limit && limitedRoute
    ? [
        {
          rule: `${limitedRoute}: at most ${decimalText(limit)} mL a ${SITE_LIMITS[limitedRoute].site} at this age${SITE_LIMITS[limitedRoute].sites ? `, in at most ${SITE_LIMITS[limitedRoute].sites} ${SITE_LIMITS[limitedRoute].site}s` : ''}`,
          source: SITE_LIMITS[limitedRoute].source,
        },
      ]
    : [];

const highestVolume = ({ candidate, ends }: Usable) =>
  onSyringe(ends[ends.length - 1] as Decimal, candidate.strength).value;

const fitsSite = (request: DrawRequest, limit: Decimal | null, entry: Usable) =>
  !limit || !request.onlyLimited || compare(highestVolume(entry), limit) <= 0;

/** Within the site limit if any strength allows; else the strongest, split across sites. */
export const chosenForSite = (
  request: DrawRequest,
  usable: readonly Usable[],
  limit: Decimal | null,
): Usable =>
  usable.find((entry) => fitsSite(request, limit, entry)) ??
  [...usable].sort((a, b) => compare(highestVolume(a), highestVolume(b)))[0] ??
  (usable[0] as Usable);

/**
 * The sites a dose by a limited route is split across: as many as the exact volume needs, so
 * that no share floors to above the limit; no volume where that is more than the route takes.
 */
export function sitesFor(
  request: DrawRequest,
  chosen: Usable,
  limit: Decimal | null,
  product: StockProduct,
): number | NoVolume {
  const { limitedRoute } = request;
  if (!limit || !request.onlyLimited || !limitedRoute || fitsSite(request, limit, chosen)) return 1;
  const { candidate, ends: drawnAmounts } = chosen;
  const total = highestVolume(chosen);
  const top = drawnAmounts[drawnAmounts.length - 1] as Decimal;
  const sites = Number(ceilingDivide(top, times(limit, candidate.strength)));
  const most = SITE_LIMITS[limitedRoute].sites;
  if (most === undefined || sites <= most) return sites;
  const { site, instead } = SITE_LIMITS[limitedRoute];
  return noVolume(
    `above ${most} x ${decimalText(limit)} mL`,
    [
      words(`Too much for ${limitedRoute}: `),
      mL([decimalText(total)]),
      words(' of '),
      ...strengthPieces(candidate.strength, product.unit),
      words(' is more than '),
      mL([decimalText(limit)]),
      words(
        ` a ${site} in ${most} ${site}s${instead ? `: ${instead}` : ''} (${SITE_LIMITS[limitedRoute].source})`,
      ),
    ],
    [...productRules(request, candidate), ...siteRule(limit, limitedRoute)],
  );
}

/**
 * A dose for IV or IM: above one muscle's limit, split it or give it IV as the label says. A
 * split wider than the two sides of the body (both thighs, both deltoids) is no way to give a
 * dose the IV route takes: it reads "give IV". Null where the dose fits one muscle.
 */
export function intramuscularAdvice(
  request: DrawRequest,
  candidate: Candidate,
  limit: Decimal | null,
): { line: DrawUpLine; rules: NumberSource[] } | null {
  if (!limit || request.onlyLimited || request.limitedRoute !== 'IM') return null;
  const highest = onSyringe(request.high, candidate.strength).value;
  if (compare(highest, limit) <= 0) return null;
  const intravenous = preparationOf(request, candidate)?.intravenousAboveSiteLimit;
  const count = Number(ceilingDivide(highest, limit));
  const line = underLine(
    'advice',
    words('IM: at most '),
    mL([decimalText(limit)]),
    words(
      intravenous
        ? ' a site: give IV'
        : count > MOST_IM_SITES
          ? ` a site, ${count} sites: give IV`
          : ` a site: split over ${count} sites`,
    ),
  );
  const rules = siteRule(limit, 'IM');
  if (intravenous) rules.push({ rule: 'Above one site, IM is given IV instead', source: intravenous.source });
  return { line, rules };
}
