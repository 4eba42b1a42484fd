/** What a draw-up is: a volume to draw with its lines and rules, or no volume and why. */
import type { Preparation } from '../catalogue/formulary';
import type { StockProduct } from '../institution/strengths';
import type { DrawnEnd } from './drawUpSyringe';
import type { Piece } from './line';
import type { NumberSource } from './numberSources';
import type { DrawUpLine } from './underLine';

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

export const noVolume = (reason: string, notice?: readonly Piece[], rules?: NumberSource[]): NoVolume =>
  notice
    ? { kind: 'none', lines: null, reason, notice, rules: rules ?? [] }
    : { kind: 'none', lines: null, reason };

/** What a draw needs to know besides the dose and its first product. */
export interface DrawOptions {
  /** The first product's preparation rules. */
  preparation?: Preparation;
  /** Other stocked strengths of the drug, each with its rules, tried in turn. */
  alternatives?: readonly { product: StockProduct; preparation?: Preparation }[];
  /** The child's age in whole months, for the IM site limit; null when unknown. */
  ageMonths?: number | null;
}
