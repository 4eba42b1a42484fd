/**
 * The endotracheal tube for a newborn, chosen by weight as the neonatal resuscitation
 * programme sizes it, in place of the youngest age row's size (a 1 kg baby does not take the
 * tube of a month-old). Pure: no DOM.
 */
import type { Source } from '../catalogue/sources';
import { NEWBORN_HEAVIEST_KG } from '../estimation/birthWeight';

export const NEWBORN_TUBE_SOURCE: Source = {
  title:
    'Textbook of Neonatal Resuscitation, 8th edition (Weiner and Zaichkin, AAP and AHA, 2021), Neonatal Resuscitation Program: endotracheal tube size by weight and gestational age',
  edition: '2021',
};

/** Internal diameter by weight: below 1 kg, 1 to below 2 kg, 2 kg or more. */
const NEWBORN_TUBES: readonly { readonly belowKg: number | null; readonly size: string }[] = [
  { belowKg: 1, size: '2.5 mm' },
  { belowKg: 2, size: '3.0 mm' },
  { belowKg: null, size: '3.5 mm' },
];

/** The tube size for a newborn of `weightKg` (decimal text). */
export function newbornTubeSize(weightKg: string): string {
  const kg = Number(weightKg);
  const band = NEWBORN_TUBES.find(({ belowKg }) => belowKg === null || kg < belowKg);
  return (band ?? (NEWBORN_TUBES.at(-1) as { size: string })).size;
}

/** The tube value as the equipment line shows it for a newborn: "3.5 mm (newborn, by weight)". */
export const newbornTubeText = (weightKg: string): string =>
  `${newbornTubeSize(weightKg)} (newborn, by weight)`;

export const NEWBORN_TUBE_DEPTH_SOURCE: Source = {
  title:
    'Tochen ML. Orotracheal intubation in the newborn infant: a method for determining depth of tube insertion. J Pediatr 1979;95(6):1050-1051: depth at the lip (cm) = weight (kg) + 6',
  edition: '1979',
};

/** Oral tube depth at the lip for a newborn of `weightKg`: weight in kg + 6 cm, to 0.1 cm. */
export function newbornTubeDepth(weightKg: string): number {
  return Math.round((Number(weightKg) + 6) * 10) / 10;
}

/**
 * The depth as the equipment line shows it: "9.5 at the lip (newborn, weight + 6)". The rule
 * holds for a newborn's weights only: above the heaviest newborn weight it gives no depth.
 */
export const newbornTubeDepthText = (weightKg: string): string =>
  Number(weightKg) > Number(NEWBORN_HEAVIEST_KG)
    ? `check the weight: no newborn weighs more than ${NEWBORN_HEAVIEST_KG} kg`
    : `${newbornTubeDepth(weightKg)} at the lip (newborn, weight + 6)`;
