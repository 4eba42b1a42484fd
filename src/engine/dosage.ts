import { textBelow, toNumber } from './numbers';

/** floor(num x F) / F in double precision, in that order: doses are cut off, never rounded up. */
function truncate(num: number | string, base: number, dec: number): number {
  const factor = base ** dec;
  return Math.floor(toNumber(num) * factor) / factor;
}

export const roundNumber = (num: number | string, dec: number): number => truncate(num, 1, dec);
export const roundNumber1 = (num: number | string, dec: number): number => truncate(num, 10, dec);
export const roundNumber2 = (num: number | string, dec: number): number => truncate(num, 100, dec);
export const roundNumber3 = (num: number | string, dec: number): number => truncate(num, 1000, dec);

/** Truncates to the row's precision: 0, 1 or 2 decimals; any other value (or none) keeps three. */
export function truncateToPrecision(num: number | string, precision: string): number {
  switch (toNumber(precision)) {
    case 0:
      return roundNumber(num, 1);
    case 1:
      return roundNumber1(num, 1);
    case 2:
      return roundNumber2(num, 1);
    default:
      return roundNumber3(num, 1);
  }
}

/**
 * Caps and truncates one dose. A maximum of 0 never caps. Otherwise a dose below the
 * maximum is truncated; a dose at or above it (or not a number) becomes the maximum's own
 * stored text, so "did it reach the maximum" is text equality with that text. A fixed dose
 * given as a stored text is compared with the maximum in text order.
 */
export function calculateDosage(
  calculation: number | string,
  maxDosage: string,
  precision: string,
): number | string {
  const below =
    typeof calculation === 'number' ? calculation < toNumber(maxDosage) : textBelow(calculation, maxDosage);
  if (toNumber(maxDosage) === 0 || below) return truncateToPrecision(calculation, precision);
  return maxDosage;
}
