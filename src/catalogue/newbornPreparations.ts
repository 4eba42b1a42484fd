/**
 * The dilutions the neonatal sources draw small doses from, by stock product: used for a
 * newborn's dose only, and only where the stock strength would give under the smallest volume
 * measured (the draw-up's own rule). Each names the source it comes from.
 */
import type { ProductId } from '../institution/strengths';
import type { Preparation } from './formulary';
import { newbornEntry } from './newborn';
import type { Source } from './sources';

const LHSC_INTUBATION =
  'London Health Sciences Centre NICU drug manual, intubation premedication (lhsc.on.ca/nicu/intubation, Knoppert, January 2001)';
const CHEO_MANUAL = 'CHEO neonatal drug therapy manual';
const CHEO_NEONATAL =
  'CHEO emergency drug calculator, neonatal resuscitation (outreach.cheo.on.ca/emergency-drug-calculator/14)';

export const NEWBORN_PREPARATION: Readonly<Partial<Record<ProductId, Preparation>>> = {
  // CHEO draws neonatal fentanyl (2 mcg/kg IV) from 10 mcg/mL: 1 mL of 50 mcg/mL made up to 5 mL.
  'fentanyl-50mcg': {
    dilution: {
      draw: '1',
      to: '5',
      diluent: '0.9 % NaCl',
      source: `${CHEO_NEONATAL}: fentanyl IV 2 mcg/kg, 10 mcg/mL`,
    },
  },
  'morphine-2mg': {
    dilution: {
      draw: '1',
      to: '10',
      diluent: '0.9 % NaCl',
      source: `${LHSC_INTUBATION}: morphine 1 mL of 2 mg/mL plus 9 mL diluent = 200 mcg/mL; ${CHEO_NEONATAL}: morphine IV 0.1 mg/kg, 0.2 mg/mL`,
    },
  },
  'succinylcholine-20mg': {
    dilution: {
      draw: '0.5',
      to: '10',
      diluent: '0.9 % NaCl',
      source: `${LHSC_INTUBATION}: succinylcholine 2 mg/kg, 0.5 mL of 20 mg/mL plus 9.5 mL diluent = 1 mg/mL`,
    },
  },
  // CHEO dilutes rocuronium for an IV direct dose: 1 mL (10 mg) with 9 mL = 1 mg/mL.
  'rocuronium-10mg': {
    dilution: {
      draw: '1',
      to: '10',
      diluent: '0.9 % NaCl',
      source: `${CHEO_MANUAL}, rocuronium (outreach.cheo.on.ca/manual/1403): for IV direct, take 1 mL (10 mg) of 10 mg/mL and add to 9 mL of 0.9 % NaCl or D5W, final concentration 1 mg/mL`,
    },
  },
  // Amiodarone is diluted in D5W only, 0.6-6 mg/mL for a newborn; 1 mg/mL is the standard one.
  'amiodarone-50mg': {
    dilution: {
      draw: '1',
      to: '50',
      diluent: 'D5W',
      source: `CHEO Parenteral Manual, amiodarone (outreach.cheo.on.ca/manual/1473, rev. November 2024): 1 mg/mL, 1 mL (50 mg) of 50 mg/mL added to 49 mL D5W; ${CHEO_MANUAL}, amiodarone (rev. December 2023): dilution 0.6-6 mg/mL`,
    },
  },
};

/** The sources of the dilutions a row's newborn doses may be drawn from, as source lines. */
export function newbornPreparationSources(id: number, drug: string): Source[] {
  const entry = newbornEntry(id, drug);
  if (entry?.kind !== 'regimen') return [];
  return [entry.main, entry.alternate].flatMap((area) => {
    if (area?.kind !== 'dose' || !('product' in area.draw)) return [];
    const dilution = NEWBORN_PREPARATION[area.draw.product as ProductId]?.dilution;
    return dilution
      ? [
          {
            title: `Dilution for a newborn’s small dose: ${dilution.draw} mL of the stock made up to ${dilution.to} mL with ${dilution.diluent}`,
            edition: 'neonatal dilution',
            note: dilution.source,
          },
        ]
      : [];
  });
}
