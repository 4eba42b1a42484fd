/**
 * The endotracheal tube for a newborn, chosen by weight as the neonatal resuscitation
 * programme sizes it, in place of the youngest age row's size (a 1 kg baby does not take the
 * tube of a month-old). Pure: no DOM.
 */
import type { Source } from '../catalogue/sources';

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

export const KEMPLEY_TUBE_DEPTH_SOURCE: Source = {
  title:
    'Kempley ST, Moreiras JW, Petrone FL. Endotracheal tube length for neonatal intubation. Resuscitation 2008;77:369-73, table of tube length at the lips by corrected gestation and weight (the table of the Textbook of Neonatal Resuscitation)',
  edition: '2008',
};

/** Kempley 2008: oral tube length at the lips (cm) by corrected gestation (weeks) and weight (kg). */
export const KEMPLEY_TABLE: readonly {
  readonly weeks: readonly [number, number];
  readonly kg: readonly [string, string];
  readonly cm: string;
}[] = [
  { weeks: [23, 24], kg: ['0.5', '0.6'], cm: '5.5' },
  { weeks: [25, 26], kg: ['0.7', '0.8'], cm: '6.0' },
  { weeks: [27, 29], kg: ['0.9', '1.0'], cm: '6.5' },
  { weeks: [30, 32], kg: ['1.1', '1.4'], cm: '7.0' },
  { weeks: [33, 34], kg: ['1.5', '1.8'], cm: '7.5' },
  { weeks: [35, 37], kg: ['1.9', '2.4'], cm: '8.0' },
  { weeks: [38, 40], kg: ['2.5', '3.1'], cm: '8.5' },
  { weeks: [41, 43], kg: ['3.2', '4.2'], cm: '9.0' },
];

/**
 * The depth at the lip from the Kempley table: by the corrected (postmenstrual) gestation when
 * known, else by weight. A weight between two rows' ranges takes the lighter row (the shallower
 * tube); outside the table (under 23 or over 43 weeks, under 0.5 or over 4.2 kg) there is no
 * row, and the text says so rather than carry a row past its range.
 */
export function newbornTubeDepthByTable(weightKg: string, postmenstrualWeeks: number | null): string {
  if (postmenstrualWeeks !== null) {
    const row = KEMPLEY_TABLE.find(
      ({ weeks }) => postmenstrualWeeks >= weeks[0] && postmenstrualWeeks <= weeks[1],
    );
    return row
      ? `${row.cm} at the lip (${row.weeks[0]}-${row.weeks[1]} wk, Kempley table)`
      : `no row at ${postmenstrualWeeks} wk in the Kempley table (23-43 wk)`;
  }
  const kg = Number(weightKg);
  const first = KEMPLEY_TABLE[0] as (typeof KEMPLEY_TABLE)[number];
  const last = KEMPLEY_TABLE[KEMPLEY_TABLE.length - 1] as (typeof KEMPLEY_TABLE)[number];
  if (!(kg >= Number(first.kg[0])) || kg > Number(last.kg[1]))
    return `no row at ${weightKg} kg in the Kempley table (0.5-4.2 kg)`;
  const row = [...KEMPLEY_TABLE].reverse().find(({ kg: range }) => kg >= Number(range[0])) ?? first;
  return `${row.cm} at the lip (${row.kg[0]}-${row.kg[1]} kg, Kempley table)`;
}

export const NEWBORN_BLADE_SOURCE: Source = {
  title:
    'Textbook of Neonatal Resuscitation, 8th edition (Weiner and Zaichkin, AAP and AHA, 2021), equipment list: laryngoscope straight blades No. 1 (term newborn), No. 0 (preterm newborn), No. 00 (optional for extremely preterm)',
  edition: '2021',
};

/** The depth in cm alone ("6.5"), or null where the table has no row for the baby. */
export function newbornTubeDepthCm(weightKg: string, postmenstrualWeeks: number | null): string | null {
  const match = /^(\d+\.\d) at the lip/.exec(newbornTubeDepthByTable(weightKg, postmenstrualWeeks));
  return match ? (match[1] as string) : null;
}

/** The blade by gestation (NRP): 1 at term, 0 preterm; without a gestation, both with their use. */
export function newbornBlade(gestationWeeks: number | null): string {
  if (gestationWeeks === null) return '1 term, 0 preterm (newborn)';
  return gestationWeeks >= 37 ? '1 (term newborn)' : '0 (preterm newborn; 00 for the extremely preterm)';
}
