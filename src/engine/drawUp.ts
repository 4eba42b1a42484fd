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
 */

import {
  type DoseSource,
  FORMULARY,
  type FormularyEntry,
  noVolumeText,
  PREPARATION,
  type Preparation,
  SITE_LIMITS,
  SMALLEST_VOLUME as SMALLEST,
} from '../catalogue/formulary';
import { NEWBORN_STOCK, type NewbornProductId } from '../institution/newbornStock';
import { type ProductId, STOCK, type StockProduct } from '../institution/strengths';
import { compare, type Decimal, decimalText, floorDivide, plainDecimal, times } from '../numbers/decimal';
import { toNumber } from '../numbers/numbers';
import { columnText, type DrugRow } from './drugRow';
import type { EngineDose, EngineDoses } from './form';
import { grouped, type Piece, piecesText, prose, quantity, words } from './line';
import { type NumberSource, SYRINGE_SOURCE } from './numberSources';
import { type DrawUpLine, plainLine, underLine } from './underLine';

const pow10 = (k: number): bigint => 10n ** BigInt(k);

/** A plain decimal text of the formulary or the syringe table, exactly; anything else is a fault. */
const exactly = (text: string): Decimal => {
  const value = plainDecimal(text);
  if (!value) throw new Error(`not a decimal: ${text}`);
  return value;
};

/** How many whole `step`s of volume fit in dose / strength: the floor, exactly. */
const wholeSteps = (dose: Decimal, strength: Decimal, step: Decimal): bigint =>
  floorDivide(dose, times(strength, step), 0).units;

/**
 * The standard syringes, smallest first, with the step of their marks: 1 mL (tuberculin)
 * 0.01, 3 mL 0.1, 5 and 10 mL 0.2 (the steps RMIT's nursing syringe guidance gives), 20 and
 * 50 mL 1.
 */
export const SYRINGES: readonly { capacity: string; step: string }[] = [
  { capacity: '1', step: '0.01' },
  { capacity: '3', step: '0.1' },
  { capacity: '5', step: '0.2' },
  { capacity: '10', step: '0.2' },
  { capacity: '20', step: '1' },
  { capacity: '50', step: '1' },
];

/** Below this a volume is not measured accurately, unless its product's rules allow less. */
export const SMALLEST_VOLUME = SMALLEST.mL;

/** One end of a dose on its syringe: the volume per injection, and the syringe it is read on. */
export interface DrawnEnd {
  volume: string;
  syringe: string;
  step: string;
  /** More than one when the volume is above 50 mL. */
  syringes: number;
}

export interface DrawnVolume {
  kind: 'volume';
  /** The draw-up lines, in the order shown: the dilution (if any), the draw, any route advice. */
  lines: DrawUpLine[];
  /** The strength drawn from, per mL (after the dilution, if any), its unit, its text and its pieces. */
  strength: string;
  unit: string;
  strengthText: string;
  strengthPieces: readonly Piece[];
  /** The product drawn from, and whether it is the first one the formulary names. */
  product: StockProduct;
  primary: boolean;
  /** One volume (mL per injection) for a single dose, two for a range; the amount each gives. */
  volumes: string[];
  given: string[];
  /** The doses the engine worked out, before the syringe marks floored them. */
  doses: string[];
  /** Each end on its own syringe. */
  ends: DrawnEnd[];
  /** The syringe of the largest volume: its marks, its size and how many of them. */
  step: string;
  syringe: string;
  syringes: number;
  /** Injections (sites) the dose is split across: 1 unless a site limit splits it. */
  sites: number;
  dilution?: { draw: string; to: string; stock: string; diluent: string };
  /** Each rule that shaped the volume (the strength, a dilution, a site, the syringe), with its source. */
  rules: NumberSource[];
}

export interface NoVolume {
  kind: 'none';
  lines: null;
  reason: string;
  /** What the screen says under the dose, where it must say something (too small to measure). */
  notice?: readonly Piece[];
  /** The rules that left the dose with no volume, where it says why. */
  rules?: NumberSource[];
}

export type DrawUp = DrawnVolume | NoVolume;

const noVolume = (reason: string, notice?: readonly Piece[], rules?: NumberSource[]): NoVolume =>
  notice
    ? { kind: 'none', lines: null, reason, notice, rules: rules ?? [] }
    : { kind: 'none', lines: null, reason };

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

/** "1 unit/mL", "100 units/mL": a unit of insulin is written as labelled, singular for one. */
const unitText = (amount: Decimal, unit: string): string =>
  unit === 'units' && decimalText(amount) === '1' ? 'unit' : unit;

/** A strength as the label writes it: "0.1 mg/mL (1:10,000)", "1,000 mcg/mL", "100 mcg/mL ready-to-use". */
const strengthPieces = (amount: Decimal, unit: string, ratio?: string, readyToUse?: boolean): Piece[] => [
  quantity({
    amounts: [grouped(decimalText(amount))],
    unit: `${unitText(amount, unit)}/mL`,
    ...(ratio ? { ratio } : {}),
  }),
  ...(readyToUse ? [words(' ready-to-use')] : []),
];
const strengthText = (amount: Decimal, unit: string, ratio?: string, readyToUse?: boolean): string =>
  piecesText(strengthPieces(amount, unit, ratio, readyToUse));
/** A volume in mL, as a quantity: "1.3 mL", "0.7 - 1.4 mL". */
const mL = (volumes: readonly string[], key?: true): Piece =>
  quantity({ amounts: volumes.map(grouped), unit: 'mL' }, key);

/** Routes whose volume is limited (a muscle, a nostril, under the skin): never diluted. */
const UNDILUTED_ROUTES = new Set(['IM', 'IN', 'SQ', 'SC']);
const routeParts = (route: string): string[] =>
  route === '' ? [] : route.split('/').map((part) => part.trim());
export const givenUndiluted = (route: string): boolean => {
  const parts = routeParts(route);
  return parts.length > 0 && parts.every((part) => UNDILUTED_ROUTES.has(part));
};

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

/** What a draw needs to know besides the dose and its first product. */
export interface DrawOptions {
  /** The first product's preparation rules. */
  preparation?: Preparation;
  /** Other stocked strengths of the drug, each with its rules, tried in turn. */
  alternatives?: readonly { product: StockProduct; preparation?: Preparation }[];
  /** The child's age in whole months, for the IM site limit; null when unknown. */
  ageMonths?: number | null;
}

interface Candidate {
  product: StockProduct;
  primary: boolean;
  strength: Decimal;
  dilution?: { draw: string; to: string; diluent: string; source: string };
}

/** stock x draw / to, which must come out exact: a dilution to a strength with no end is a fault. */
function dilutedStrength(stock: Decimal, draw: string, to: string): Decimal {
  const amount = times(stock, exactly(draw));
  const strength = floorDivide(amount, exactly(to), 12);
  if (compare(times(strength, exactly(to)), amount) !== 0)
    throw new Error(`dilution ${draw} to ${to} mL has no exact strength`);
  return exactly(decimalText(strength));
}

/** The smallest syringe whose marks hold `amount` of `strength`, and the volume on it. */
function onSyringe(amount: Decimal, strength: Decimal): DrawnEnd & { value: Decimal } {
  for (const syringe of SYRINGES) {
    const step = exactly(syringe.step);
    const value: Decimal = { units: wholeSteps(amount, strength, step) * step.units, scale: step.scale };
    if (compare(value, exactly(syringe.capacity)) <= 0)
      return {
        value,
        volume: decimalText(value),
        syringe: syringe.capacity,
        step: syringe.step,
        syringes: 1,
      };
  }
  const largest = SYRINGES[SYRINGES.length - 1] as { capacity: string; step: string };
  const step = exactly(largest.step);
  const value: Decimal = { units: wholeSteps(amount, strength, step) * step.units, scale: step.scale };
  const capacity = exactly(largest.capacity);
  const per = capacity.units * pow10(value.scale);
  const syringes = Number((value.units * pow10(capacity.scale) + per - 1n) / per);
  return { value, volume: decimalText(value), syringe: largest.capacity, step: largest.step, syringes };
}

/** A dose split evenly over `sites` injections: each end's share on its own syringe. */
function endsFor(amounts: Decimal[], strength: Decimal, sites: number) {
  return amounts.map((amount) =>
    onSyringe(floorDivide(amount, { units: BigInt(sites), scale: 0 }, 12), strength),
  );
}

/** The dilution, made in as many lots of `to` mL as the largest volume needs. */
function madeUp(dilution: { draw: string; to: string }, largest: Decimal): { draw: string; to: string } {
  const to = exactly(dilution.to);
  const per = to.units * pow10(largest.scale);
  const lots = (largest.units * pow10(to.scale) + per - 1n) / per;
  const times_ = (text: string) =>
    decimalText(times(exactly(text), { units: lots > 1n ? lots : 1n, scale: 0 }));
  return { draw: times_(dilution.draw), to: times_(dilution.to) };
}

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

  const products = [
    { product, preparation: options.preparation, primary: true },
    ...(options.alternatives ?? [])
      .filter((alternative) => alternative.product.unit === dose.unit)
      .map((alternative) => ({ ...alternative, primary: false })),
  ];
  const parts = routeParts(method);
  // The first limited route the dose lists is the one its volume is drawn for ("IN/IM": IN).
  const limitedRoute = parts.find((part): part is 'IM' | 'IN' => part === 'IM' || part === 'IN');
  const onlyLimited = givenUndiluted(method);
  const undiluted: Candidate[] = products.map(({ product: p, primary }) => ({
    product: p,
    primary,
    strength: exactly(p.amount),
  }));
  const diluted: Candidate[] = onlyLimited
    ? []
    : products.flatMap(({ product: p, preparation, primary }) => {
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
  const preparationOf = (candidate: Candidate) =>
    products.find((entry) => entry.product === candidate.product)?.preparation;
  const concentrationAllowed = (candidate: Candidate) => {
    const rule = preparationOf(candidate)?.maxConcentration;
    if (!rule || !parts.some((part) => rule.routes.includes(part))) return true;
    return compare(candidate.strength, exactly(rule.amount)) <= 0;
  };

  /** The smallest volume of a candidate by this route: its product's, where a source gives one. */
  const smallerRule = (candidate: Candidate) => {
    const rule = candidate.dilution ? undefined : preparationOf(candidate)?.smallestVolume;
    return rule && parts.length > 0 && parts.every((part) => rule.routes.includes(part)) ? rule : undefined;
  };
  const smallestOf = (candidate: Candidate) => exactly(smallerRule(candidate)?.mL ?? SMALLEST_VOLUME);
  const low = amounts[0] as Decimal;
  const high = amounts[amounts.length - 1] as Decimal;
  /** The ends as drawn: a range whose low end is under the smallest volume starts there instead. */
  const endsAt = (candidate: Candidate): Decimal[] | null => {
    const { strength } = candidate;
    const smallest = smallestOf(candidate);
    if (compare(onSyringe(high, strength).value, smallest) < 0) return null;
    if (compare(onSyringe(low, strength).value, smallest) >= 0) return amounts;
    return [times(smallest, strength), high];
  };
  const usable = [...undiluted, ...diluted].filter(concentrationAllowed).flatMap((candidate) => {
    const ends = endsAt(candidate);
    return ends ? [{ candidate, ends }] : [];
  });

  /** The rules of a candidate's product that bear on its volume, with their sources. */
  const productRules = (candidate: Candidate): NumberSource[] => {
    const { product: p } = candidate;
    const rules = preparationOf(candidate);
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
  const smallestRule = (candidate: Candidate): NumberSource => {
    const smaller = smallerRule(candidate);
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

  if (usable.length === 0) {
    const first = undiluted[0] as Candidate;
    // The volume the dose would take, to the thousandth (floored): the figure the dose area's own
    // mL line shows, not a syringe's mark that would say a smaller one.
    const stockVolume = decimalText(floorDivide(low, first.strength, 3));
    const dilutedToo = diluted.filter(concentrationAllowed)[0];
    const why: Piece[] = options.preparation?.neverDiluted
      ? [words(`${product.drug.toLowerCase()} is never diluted`)]
      : onlyLimited
        ? [words(`a dose given ${method} is not diluted`)]
        : dilutedToo
          ? [words('still under it diluted to '), ...strengthPieces(dilutedToo.strength, product.unit)]
          : [words('no standard dilution is sourced for it')];
    const volume = stockVolume === '0' ? 'under 0.001' : stockVolume;
    const smaller = smallerRule(first);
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
      ...productRules(first),
      smallestRule(first),
    ]);
  }

  const limit = limitedRoute ? siteLimit(limitedRoute, options.ageMonths ?? null) : null;
  const highestVolume = ({ candidate, ends }: (typeof usable)[number]) =>
    onSyringe(ends[ends.length - 1] as Decimal, candidate.strength).value;
  const fitsSite = (entry: (typeof usable)[number]) =>
    !limit || !onlyLimited || compare(highestVolume(entry), limit) <= 0;
  // Within the site limit if any strength allows; else the strongest, split across sites.
  const chosen =
    usable.find(fitsSite) ??
    [...usable].sort((a, b) => compare(highestVolume(a), highestVolume(b)))[0] ??
    (usable[0] as (typeof usable)[number]);
  const { candidate } = chosen;
  const strength = candidate.strength;
  const drawnAmounts = chosen.ends;
  const siteRule = (): NumberSource[] =>
    limit && limitedRoute
      ? [
          {
            rule: `${limitedRoute}: at most ${decimalText(limit)} mL a ${SITE_LIMITS[limitedRoute].site} at this age${SITE_LIMITS[limitedRoute].sites ? `, in at most ${SITE_LIMITS[limitedRoute].sites} ${SITE_LIMITS[limitedRoute].site}s` : ''}`,
            source: SITE_LIMITS[limitedRoute].source,
          },
        ]
      : [];

  let sites = 1;
  if (limit && onlyLimited && limitedRoute && !fitsSite(chosen)) {
    const total = highestVolume(chosen);
    // As many sites as the exact volume needs, so that no share floors to above the limit.
    const top = drawnAmounts[drawnAmounts.length - 1] as Decimal;
    const perSite = times(limit, strength);
    const whole = floorDivide(top, perSite, 0).units;
    sites = Number(compare(times(perSite, { units: whole, scale: 0 }), top) < 0 ? whole + 1n : whole);
    const most = SITE_LIMITS[limitedRoute].sites;
    if (most !== undefined && sites > most) {
      const { site, instead } = SITE_LIMITS[limitedRoute];
      return noVolume(
        `above ${most} x ${decimalText(limit)} mL`,
        [
          words(`Too much for ${limitedRoute}: `),
          mL([decimalText(total)]),
          words(' of '),
          ...strengthPieces(strength, product.unit),
          words(' is more than '),
          mL([decimalText(limit)]),
          words(
            ` a ${site} in ${most} ${site}s${instead ? `: ${instead}` : ''} (${SITE_LIMITS[limitedRoute].source})`,
          ),
        ],
        [...productRules(candidate), ...siteRule()],
      );
    }
  }

  const ends = endsFor(drawnAmounts, strength, sites);
  if (ends.some((end) => end.value.units === 0n)) return noVolume('too small to split across sites');
  const siteCount = { units: BigInt(sites), scale: 0 };
  const given = ends.map((end) => times(times(end.value, strength), siteCount));
  const stock = [
    exactly(candidate.product.amount),
    candidate.product.unit,
    candidate.product.ratio,
    candidate.product.readyToUse,
  ] as const;
  const stockText = strengthText(...stock);
  const drawnPieces = candidate.dilution
    ? strengthPieces(strength, candidate.product.unit)
    : strengthPieces(...stock);
  const drawnText = piecesText(drawnPieces);
  const unique = (values: string[]) => [...new Set(values)];
  const syringePieces = (end: DrawnEnd): Piece[] =>
    end.syringes === 1
      ? [quantity({ amounts: [end.syringe], unit: 'mL' }), words(' syringe')]
      : [words(`${end.syringes} x `), quantity({ amounts: [end.syringe], unit: 'mL' }), words(' syringes')];
  const syringeKey = (end: DrawnEnd) => `${end.syringes} ${end.syringe}`;
  const sameSyringe = new Set(ends.map(syringeKey)).size === 1;
  const syringes: Piece[] = sameSyringe
    ? syringePieces(ends[0] as DrawnEnd)
    : [
        ...ends.flatMap((end, i) => [
          ...(i > 0 ? [words(' and ')] : []),
          ...(end.syringes === 1 ? [] : [words(`${end.syringes} x `)]),
          quantity({ amounts: [end.syringe], unit: 'mL' }),
        ]),
        words(' syringes'),
      ];

  const lines: DrawUpLine[] = [];
  const rules: NumberSource[] = productRules(candidate);
  if (candidate.dilution) {
    const { diluent, source } = candidate.dilution;
    const { draw, to } = madeUp(candidate.dilution, onSyringe(high, strength).value);
    lines.push(
      underLine(
        'dilute',
        words('Dilute '),
        mL([draw]),
        words(' of '),
        ...strengthPieces(...stock),
        words(' to '),
        mL([to]),
        words(' with '),
        ...prose(diluent),
        words(' = '),
        ...drawnPieces,
      ),
    );
    rules.push({
      rule: `Diluted: ${candidate.dilution.draw} mL of ${stockText} made up to ${candidate.dilution.to} mL with ${diluent} = ${drawnText}`,
      source,
    });
  }
  const forRoute = route ? ` for ${route}` : '';
  const volumes = unique(ends.map((end) => end.volume));
  if (sites === 1) {
    lines.push(
      underLine(
        'draw',
        words('Draw up '),
        mL(volumes, true),
        words(' of '),
        ...drawnPieces,
        words(' ('),
        ...syringes,
        words(`)${forRoute}`),
      ),
    );
  } else if (limitedRoute) {
    const { site } = SITE_LIMITS[limitedRoute];
    const each = limitedRoute === 'IN' ? `each ${site}` : `each of ${sites} ${site}s`;
    lines.push(
      underLine(
        'draw',
        words('Draw up '),
        mL(volumes, true),
        words(' of '),
        ...drawnPieces,
        words(' ('),
        ...syringes,
        words(`) for ${each}${forRoute}`),
      ),
    );
  }
  if (sites > 1 || (limit && onlyLimited)) rules.push(...siteRule());
  // A volume under the usual smallest, drawn where its source allows it, with the care it asks.
  const smaller = smallerRule(candidate);
  if (smaller && compare(ends[0]?.value ?? exactly(SMALLEST_VOLUME), exactly(SMALLEST_VOLUME)) < 0) {
    lines.push(plainLine('advice', smaller.care));
    rules.push(smallestRule(candidate));
  } else if (drawnAmounts[0] !== amounts[0]) rules.push(smallestRule(candidate));
  // A dose for IV or IM: above one muscle's limit, split it or give it IV as the label says.
  // A split wider than the two sides of the body (both thighs, both deltoids) is no way to give
  // a dose the IV route takes: it reads "give IV".
  if (limit && !onlyLimited && limitedRoute === 'IM') {
    const highest = onSyringe(high, strength).value;
    if (compare(highest, limit) > 0) {
      const intravenous = preparationOf(candidate)?.intravenousAboveSiteLimit;
      const per = limit.units * pow10(highest.scale);
      const count = Number((highest.units * pow10(limit.scale) + per - 1n) / per);
      const atMost = [words('IM: at most '), mL([decimalText(limit)])];
      lines.push(
        underLine(
          'advice',
          ...atMost,
          words(
            intravenous
              ? ' a site: give IV'
              : count > MOST_IM_SITES
                ? ` a site, ${count} sites: give IV`
                : ` a site: split over ${count} sites`,
          ),
        ),
      );
      rules.push(...siteRule());
      if (intravenous)
        rules.push({ rule: 'Above one site, IM is given IV instead', source: intravenous.source });
    }
  }
  const widest = ends[ends.length - 1] as DrawnEnd;
  rules.push({
    rule: `Read on the ${sameSyringe ? `${widest.syringe} mL syringe` : 'smallest syringe that holds each volume'}, floored to its marks (${ends
      .map((end) => `${end.step} mL`)
      .filter((step, i, all) => all.indexOf(step) === i)
      .join(', ')}): never more than the dose`,
    source: SYRINGE_SOURCE,
  });

  return {
    kind: 'volume',
    lines,
    strength: decimalText(strength),
    unit: candidate.product.unit,
    strengthText: drawnText,
    strengthPieces: drawnPieces,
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
            stock: stockText,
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
