/**
 * Exact decimal arithmetic for doses: a value is an integer count of units of 10^-scale,
 * so 0.3 is 3 tenths and 0.3 x 9 is exactly 27 tenths. Binary doubles cannot hold 0.3,
 * and a floor taken on 2.6999999999999997 would cut a tenth off the dose.
 */

export interface Decimal {
  /** value = units / 10^scale */
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const EXPONENT = /^([^e]*)e([+-]\d+)$/;

const pow10 = (exponent: number): bigint => 10n ** BigInt(exponent);

/**
 * The decimal a text spells (blanks around it ignored, the empty text 0), or null for a
 * text that is not plain decimal notation. A number is taken as its shortest decimal text,
 * which is how the rest of the engine writes numbers; not-a-number and the infinities are null.
 */
export function decimal(value: string | number): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // String() writes very small and very large doubles with an exponent ("1e-7").
    const text = String(value);
    const match = EXPONENT.exec(text);
    const parsed = decimal(match?.[1] ?? text);
    return parsed && shift(parsed, Number(match?.[2] ?? 0));
  }
  const text = value.trim();
  if (text === '') return { units: 0n, scale: 0 };
  const match = DECIMAL.exec(text);
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (!match || (whole === '' && fraction === '')) return null;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: match[1] === '-' ? -units : units, scale: fraction.length };
}

const PLAIN = /^\d+(?:\.\d+)?$/;

/**
 * A plain non-negative decimal text ("12.5", "0.05", blanks around it ignored), exactly;
 * null for anything else: a sign, an exponent, "5." or ".5", the empty text. Stock
 * strengths, syringe marks, infusion doses and weights are read this strictly.
 */
export function plainDecimal(text: string): Decimal | null {
  const trimmed = text.trim();
  return PLAIN.test(trimmed) ? decimal(trimmed) : null;
}

/** a x 10^exponent, exactly. */
function shift(a: Decimal, exponent: number): Decimal {
  return exponent >= a.scale
    ? { units: a.units * pow10(exponent - a.scale), scale: 0 }
    : { units: a.units, scale: a.scale - exponent };
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function minus(a: Decimal, b: Decimal): Decimal {
  return plus(a, { units: -b.units, scale: b.scale });
}

/** The units of `a` at a larger or equal scale (exact). */
function rescale(a: Decimal, scale: number): bigint {
  return a.units * pow10(scale - a.scale);
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = rescale(a, scale) - rescale(b, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

export const isZero = (a: Decimal): boolean => a.units === 0n;

export const smaller = (a: Decimal, b: Decimal): Decimal => (compare(a, b) <= 0 ? a : b);

/** Integer division rounding toward minus infinity (BigInt division rounds toward zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? quotient - 1n : quotient;
}

/** Cuts a value down to `decimals` places: never rounds up. */
export function floorTo(a: Decimal, decimals: number): Decimal {
  if (a.scale <= decimals) return a;
  return { units: floorDiv(a.units, pow10(a.scale - decimals)), scale: decimals };
}

/** a / b cut down to `decimals` places, exactly (b not zero). */
export function floorDivide(a: Decimal, b: Decimal, decimals: number): Decimal {
  // a/b = (a.units / 10^a.scale) / (b.units / 10^b.scale); scale the numerator so that the
  // integer quotient counts units of 10^-decimals.
  const numerator = a.units * pow10(b.scale + decimals);
  const denominator = b.units * pow10(a.scale);
  return { units: floorDiv(numerator, denominator), scale: decimals };
}

/** How many whole lots of b hold a: a / b rounded up to a whole number, exactly (a >= 0, b > 0). */
export function ceilingDivide(a: Decimal, b: Decimal): bigint {
  const numerator = a.units * pow10(b.scale);
  const denominator = b.units * pow10(a.scale);
  return (numerator + denominator - 1n) / denominator;
}

/**
 * The power of ten of the leading digit: 0 for 1 to 9.99..., -3 for 0.008, 2 for 150.
 * Meaningless for zero.
 */
export function leadingExponent(a: Decimal): number {
  const digits = (a.units < 0n ? -a.units : a.units).toString().length;
  return digits - 1 - a.scale;
}

/** Shortest decimal text: "2", "0.035", "1.2"; never a trailing zero or an exponent. */
export function decimalText(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && text !== '0' ? `-${text}` : text;
}

/** The double nearest the decimal (for callers that keep numbers). */
export const decimalNumber = (a: Decimal): number => Number(decimalText(a));
