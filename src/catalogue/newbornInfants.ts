/**
 * The newborn regimens that hold past day 28 for an infant born preterm, up to the
 * postmenstrual age their source names: such an infant is dosed by them, by gestation and
 * postnatal age, until then. A regimen not listed here ends at day 28.
 */
import type { Source } from './sources';

export interface InfantLimit {
  /** The regimen holds while the postmenstrual age is below this many completed weeks. */
  readonly belowPostmenstrualWeeks: number;
  readonly source: Source;
}

const UCSF_UNDER_45_WEEKS: InfantLimit = {
  belowPostmenstrualWeeks: 45,
  source: {
    title:
      'UCSF Benioff Children’s Hospitals: antimicrobial dosing guideline for neonates under 45 weeks postmenstrual age (idmp.ucsf.edu)',
    edition: 'revision of 16 March 2023',
    note: 'the guideline’s scope: infants under 45 weeks postmenstrual age, by postmenstrual and postnatal age',
  },
};

/** By row Id; the row's drug is named so that a row that moved lends nothing. */
export const INFANT_LIMITS: Readonly<Record<number, { drug: string; limit: InfantLimit }>> = {
  9: { drug: 'Ampicillin', limit: UCSF_UNDER_45_WEEKS },
};

export function infantLimit(id: number, drug: string): InfantLimit | undefined {
  const found = INFANT_LIMITS[id];
  return found && found.drug === drug ? found.limit : undefined;
}
