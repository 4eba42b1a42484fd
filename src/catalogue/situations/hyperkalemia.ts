import type { CatalogueRow } from '../schema';
import { ALBUTEROL } from './shared';

/**
 * Calcium stands first in the situation, above the other rows (step "1"): its step sorts before
 * "1" and is shown as the divider over it. AHA PALS 2020 and the CHOP tumour lysis pathway: when
 * the ECG has changed, calcium first, whatever the potassium, while the rest take effect.
 */
export const CALCIUM_FIRST = '! ECG changes: calcium first';

export const hyperkalemia = {
  insulin: {
    Type: 'Routine',
    Drug: 'Insulin',
    Rate1: 0.1,
    Rate1_2: 0,
    Max1: 10,
    Unit1: 'units',
    Method1: 'IV',
    Concentration1: '[regular; with dextrose]',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: 'Regular insulin IV bolus, given with dextrose 0.5 g/kg (D10W 5 mL/kg or D25W 2 mL/kg) unless glucose is above about 250 mg/dL. Given as 1 unit/mL at every weight, as the draw-up makes it up: never U-100 in a 1 mL syringe.',
    MoreInfo:
      '*Hypoglycaemia: check glucose every 30-60 min for 4-6 h.<br/>*Shifts potassium into cells for a few hours only (onset 15-30 min); give calcium first if the ECG is abnormal.',
    Situation: 'Hyperkalemia',
    Step: '1',
    Visible: 2,
    Precision: 1,
  },
  kayexalate: {
    Type: 'Routine',
    Drug: 'Kayexalate',
    Rate1: 1,
    Rate1_2: 0,
    Max1: 15,
    Unit1: 'g',
    Method1: 'PO',
    Concentration1: '',
    Rate2: 1,
    Rate2_2: 0,
    Max2: 30,
    Unit2: 'g',
    Method2: 'PR',
    Concentration2: '[retention enema]',
    Info: 'PO: suspend in 3-4 mL of water per gram. PR: retention enema, held for 30-60 min. Use a sorbitol-free product.',
    MoreInfo:
      '*Slow (hours): never the only emergency treatment.<br/>*Bowel necrosis risk (sorbitol, after bowel surgery). Neonates: not by mouth; PR only with great care (impaction, bleeding in preterm infants).<br/>*Sodium load; low K, Ca and Mg.',
    Situation: 'Hyperkalemia',
    Step: '1',
    Visible: 1,
    Precision: 0,
  },
  sodiumBicarbonate: {
    Type: 'Routine',
    Drug: 'Sodium Bicarbonate',
    Rate1: 1,
    Rate1_2: 0,
    Max1: 50,
    Unit1: 'mEq',
    Method1: 'IV',
    // Strengths: sodium bicarbonate injection labels, 1 mEq/mL (8.4%), 0.5 mEq/mL (4.2%).
    Concentration1: '[1 mEq/mL (8.4%)]',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: '1 mEq/mL (8.4%) from 2 years; under 2 years 0.5 mEq/mL (4.2%) (sodium bicarbonate label): 1 mEq/kg is 2 mL/kg. IV over 5-10 min. Flush the line before and after calcium (they precipitate).',
    MoreInfo: '*Helps mainly when the child is acidotic.<br/>*Hypernatraemia and volume load.',
    Situation: 'Hyperkalemia',
    Step: '1',
    Visible: 1,
    Precision: 0,
  },
  albuterol: {
    ...ALBUTEROL,
    MoreInfo:
      '*Shifts potassium into cells within about 30 min, for 2-4 h; may repeat every 20 min.<br/>*Use with insulin and dextrose; give calcium first if the ECG is abnormal.<br/>*Tachycardia, tremor.',
    Situation: 'Hyperkalemia',
  },
  calciumGluconate: {
    Type: 'Routine',
    Drug: 'Calcium Gluconate',
    // CHOP tumour lysis pathway, hyperkalaemia: 60-100 mg/kg a dose IV, max 3000 mg.
    Rate1: 60,
    Rate1_2: 100,
    Max1: 3000,
    Unit1: 'mg',
    Method1: 'IV',
    Concentration1: '[100 mg/mL (10%); ECG changes]',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: 'Give first when the ECG has changed (peaked T waves, wide QRS, arrhythmia), whatever the potassium. 100 mg/mL (10%): 0.6-1 mL/kg slow IV over 5-10 min with ECG monitoring; repeat if the ECG does not improve. Flush the line before and after sodium bicarbonate.',
    MoreInfo:
      '*Protects the heart for 30-60 min and does not lower the potassium: start insulin with dextrose and albuterol straight after.<br/>*The calcium for a peripheral vein (calcium chloride harms tissue if it leaks).<br/>*Bradycardia with a fast push. Care with digoxin.',
    Situation: 'Hyperkalemia',
    Step: CALCIUM_FIRST,
    Visible: 1,
    Precision: 0,
  },
  calciumChloride: {
    Type: 'Routine',
    Drug: 'Calcium Chloride',
    Rate1: 20,
    Rate1_2: 0,
    Max1: 2000, // AHA PALS 2020: 20 mg/kg (0.2 mL/kg of 10%), maximum single dose 2 g
    Unit1: 'mg',
    Method1: 'IV/IO',
    Concentration1: '[100 mg/mL (10%); ECG changes]',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: 'Give first when the ECG has changed, whatever the potassium. 100 mg/mL (10%): 0.2 mL/kg slow IV/IO over 5-10 min into a central or large vein (IO acceptable), with ECG monitoring. Flush the line before and after sodium bicarbonate.',
    MoreInfo:
      '*Three times the calcium of calcium gluconate per mL: never swap them mL for mL.<br/>*Severe tissue necrosis if it leaks: in a small peripheral vein give calcium gluconate.<br/>*Does not lower the potassium: start insulin with dextrose and albuterol straight after.',
    Situation: 'Hyperkalemia',
    Step: CALCIUM_FIRST,
    Visible: 1,
    Precision: 0,
  },
} satisfies Record<string, CatalogueRow>;
