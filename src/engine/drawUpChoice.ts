/**
 * The choice of the strength a dose is drawn from: the first product the formulary names, then
 * the drug's other stocked strengths, each as it is or by its one dilution; never diluted by a
 * route that takes a limited volume or where the product is never diluted, never stronger than
 * its route takes, and never a volume under the smallest that is measured accurately.
 */
import { type Preparation, SMALLEST_VOLUME as SMALLEST } from '../catalogue/formulary';
import type { StockProduct } from '../institution/strengths';
import { compare, type Decimal, times } from '../numbers/decimal';
import { type Dilution, dilutedStrength } from './drawUpDilution';
import { exactly, strengthText } from './drawUpStrength';
import { onSyringe } from './drawUpSyringe';
import type { DrawOptions } from './drawUpTypes';
import { grouped } from './line';
import type { NumberSource } from './numberSources';

/** Routes whose volume is limited (a muscle, a nostril, under the skin): never diluted. */
const UNDILUTED_ROUTES = new Set(['IM', 'IN', 'SQ', 'SC']);
export const routeParts = (route: string): string[] =>
  route === '' ? [] : route.split('/').map((part) => part.trim());
export const givenUndiluted = (route: string): boolean => {
  const parts = routeParts(route);
  return parts.length > 0 && parts.every((part) => UNDILUTED_ROUTES.has(part));
};

/** Below this a volume is not measured accurately, unless its product's rules allow less. */
export const SMALLEST_VOLUME = SMALLEST.mL;

/** A strength the dose may be drawn from: a stocked product, as it is or diluted. */
export interface Candidate {
  product: StockProduct;
  primary: boolean;
  strength: Decimal;
  dilution?: Dilution;
}

/** A candidate that gives a volume to measure, and the ends of the dose it draws. */
export interface Usable {
  candidate: Candidate;
  ends: Decimal[];
}

/** One dose to draw by one route, and the products it may be drawn from, the first one first. */
export interface DrawRequest {
  /** The first product the formulary names. */
  product: StockProduct;
  method: string;
  options: DrawOptions;
  /** The dose's ends: one for a single dose, two for a range. */
  amounts: Decimal[];
  low: Decimal;
  high: Decimal;
  /** The route's parts ("IV/IM": IV, IM). */
  parts: string[];
  /** The first limited route the dose lists is the one its volume is drawn for ("IN/IM": IN). */
  limitedRoute: 'IM' | 'IN' | undefined;
  /** Every route the dose lists takes a limited volume. */
  onlyLimited: boolean;
  products: { product: StockProduct; preparation?: Preparation; primary: boolean }[];
}

export function drawRequest(
  amounts: Decimal[],
  unit: string,
  product: StockProduct,
  method: string,
  options: DrawOptions,
): DrawRequest {
  const parts = routeParts(method);
  return {
    product,
    method,
    options,
    amounts,
    low: amounts[0] as Decimal,
    high: amounts[amounts.length - 1] as Decimal,
    parts,
    limitedRoute: parts.find((part): part is 'IM' | 'IN' => part === 'IM' || part === 'IN'),
    onlyLimited: givenUndiluted(method),
    products: [
      { product, preparation: options.preparation, primary: true },
      ...(options.alternatives ?? [])
        .filter((alternative) => alternative.product.unit === unit)
        .map((alternative) => ({ ...alternative, primary: false })),
    ],
  };
}

export const preparationOf = (request: DrawRequest, candidate: Candidate) =>
  request.products.find((entry) => entry.product === candidate.product)?.preparation;

/** Each product as it is, and each by its dilution where the route and the product allow one. */
export function candidates(request: DrawRequest): { undiluted: Candidate[]; diluted: Candidate[] } {
  const undiluted: Candidate[] = request.products.map(({ product: p, primary }) => ({
    product: p,
    primary,
    strength: exactly(p.amount),
  }));
  const diluted: Candidate[] = request.onlyLimited
    ? []
    : request.products.flatMap(({ product: p, preparation, primary }) => {
        const dilution = preparation?.neverDiluted ? undefined : preparation?.dilution;
        if (!dilution) return [];
        return [
          {
            product: p,
            primary,
            strength: dilutedStrength(exactly(p.amount), dilution.draw, dilution.to),
            dilution,
          },
        ];
      });
  return { undiluted, diluted };
}

/** Not stronger than the product's route takes. */
export const concentrationAllowed = (request: DrawRequest, candidate: Candidate) => {
  const rule = preparationOf(request, candidate)?.maxConcentration;
  if (!rule || !request.parts.some((part) => rule.routes.includes(part))) return true;
  return compare(candidate.strength, exactly(rule.amount)) <= 0;
};

/** The smallest volume of a candidate by this route: its product's, where a source gives one. */
export const smallerRule = (request: DrawRequest, candidate: Candidate) => {
  const rule = candidate.dilution ? undefined : preparationOf(request, candidate)?.smallestVolume;
  const { parts } = request;
  return rule && parts.length > 0 && parts.every((part) => rule.routes.includes(part)) ? rule : undefined;
};
const smallestOf = (request: DrawRequest, candidate: Candidate) =>
  exactly(smallerRule(request, candidate)?.mL ?? SMALLEST_VOLUME);

/** The ends as drawn: a range whose low end is under the smallest volume starts there instead. */
const endsAt = (request: DrawRequest, candidate: Candidate): Decimal[] | null => {
  const { strength } = candidate;
  const { amounts, low, high } = request;
  const smallest = smallestOf(request, candidate);
  if (compare(onSyringe(high, strength).value, smallest) < 0) return null;
  if (compare(onSyringe(low, strength).value, smallest) >= 0) return amounts;
  return [times(smallest, strength), high];
};

/** The candidates, undiluted first, that the route takes and that give a volume to measure. */
export const usableCandidates = (request: DrawRequest, all: readonly Candidate[]): Usable[] =>
  all
    .filter((candidate) => concentrationAllowed(request, candidate))
    .flatMap((candidate) => {
      const ends = endsAt(request, candidate);
      return ends ? [{ candidate, ends }] : [];
    });

/** The rules of a candidate's product that bear on its volume, with their sources. */
export const productRules = (request: DrawRequest, candidate: Candidate): NumberSource[] => {
  const { product: p } = candidate;
  const { parts } = request;
  const rules = preparationOf(request, candidate);
  const stock = strengthText(exactly(p.amount), p.unit, p.ratio, p.readyToUse);
  return [
    {
      rule: `Drawn from ${p.drug} ${stock}, ${p.presentation}${candidate.primary ? '' : ', the stocked strength that gives a volume to measure here'}`,
      source: p.source,
    },
    ...(rules?.neverDiluted
      ? [{ rule: `${p.drug} is never diluted: drawn as it is`, source: rules.neverDiluted.source }]
      : []),
    ...(rules?.maxConcentration && parts.some((part) => rules.maxConcentration?.routes.includes(part))
      ? [
          {
            rule: `At most ${grouped(rules.maxConcentration.amount)} ${p.unit}/mL by ${rules.maxConcentration.routes.join(' or ')}: stronger is diluted first`,
            source: rules.maxConcentration.source,
          },
        ]
      : []),
    ...(rules?.diluent
      ? [{ rule: `Diluted only in ${rules.diluent.name}`, source: rules.diluent.source }]
      : []),
    ...(rules?.neverIn ? [{ rule: `Never in ${rules.neverIn.name}`, source: rules.neverIn.source }] : []),
  ];
};

/** The rule of the smallest volume drawn: the product's own, or the usual one. */
export const smallestRule = (request: DrawRequest, candidate: Candidate): NumberSource => {
  const smaller = smallerRule(request, candidate);
  return smaller
    ? {
        rule: `By ${smaller.routes.join(' or ')}, down to ${smaller.mL} mL on the 1 mL syringe`,
        source: smaller.source,
      }
    : {
        rule: `No volume under ${SMALLEST_VOLUME} mL is drawn from the stock: it is not measured accurately`,
        source: SMALLEST.source,
      };
};
