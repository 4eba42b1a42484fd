/** The short names the newborn screen gives its sources, under a step, a dose or a table. */
import type { Source } from '../../catalogue/sources';
import {
  AHA_NLS_2020,
  CPS_NRP_MEDICATIONS,
  NRP_8TH_CHANGES,
  NRP_TEXTBOOK,
  VALI_2021,
} from '../../reference/newborn/sources';

/** A short name for a source under a step. */
export const shortSource = (source: Source): string => {
  if (source === AHA_NLS_2020) return 'AHA 2020 NLS';
  if (source === NRP_TEXTBOOK) return 'NRP 8th ed.';
  if (source === NRP_8TH_CHANGES) return 'NRP 8th changes';
  if (source === CPS_NRP_MEDICATIONS) return 'CPS NRP 2016';
  if (source === VALI_2021) return 'Vali 2021';
  return source.title.split(/[:(]/)[0]?.trim() ?? source.title;
};
