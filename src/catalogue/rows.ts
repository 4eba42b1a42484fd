/** The catalogue rows in fill order: the fill order fixes each row's Id (1, 2, ...). */
import type { CatalogueRow } from './schema';

/** The delete statement of the fill stands after this many rows. */
export const DELETE_AFTER_ROW = 54;

export const CATALOGUE: readonly CatalogueRow[] = [
  {
    Type: 'Routine',
    Drug: 'Fentanyl',
    Rate1: 1,
    Rate1_2: 2,
    Max1: 100,
    Unit1: 'mcg',
    Method1: 'IV',
    Concentration1: '',
    Rate2: 1,
    Rate2_2: 3,
    Max2: 100,
    Unit2: 'mcg',
    Method2: 'IN',
    Concentration2: '',
    Info: '',
    MoreInfo: '',
    Situation: 'Analgesia',
    Step: '1',
    Visible: 2,
    Precision: 0,
  },
  {
    Type: 'Routine',
    Drug: 'Morphine',
    Rate1: 0.1,
    Rate1_2: 0,
    Max1: 10,
    Unit1: 'mg',
    Method1: 'IV/IM',
    Concentration1: '',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: 'infuse over 15 minutes',
    MoreInfo: '*may cause hypotension and nausea',
    Situation: 'Analgesia',
    Step: '1',
    Visible: 1,
    Precision: 1,
  },
];
