/**
 * The sources of the newborn resuscitation screen: the algorithm, its numbers and its doses.
 * Every step, target and dose of the screen names one of these.
 */
import type { Source } from '../../catalogue/sources';

/** The algorithm and the guideline text around it. */
export const AHA_NLS_2020: Source = {
  title:
    'Part 5: Neonatal Resuscitation, 2020 AHA Guidelines for CPR and ECC (Aziz et al., Circulation 2020;142 suppl 2:S524-S550), Neonatal Resuscitation Algorithm',
  edition: '2020',
};

/** The programme's textbook, which teaches the 2020 algorithm. */
export const NRP_TEXTBOOK: Source = {
  title:
    'Textbook of Neonatal Resuscitation, 8th edition (Weiner and Zaichkin, AAP and AHA, 2021): Neonatal Resuscitation Program',
  edition: '8th edition, 2021',
};

/** What the 8th edition changed: the flush, the suggested doses, the monitor. */
export const NRP_8TH_CHANGES: Source = {
  title: 'NRP 8th edition practice changes (Canadian Association of Neonatal Nurses, continuing education)',
  edition: '2021',
  note: 'IV/IO epinephrine flush 3 mL 0.9 % NaCl at all weights and gestational ages; suggested initial IV/IO dose 0.02 mg/kg (0.2 mL/kg), ET 0.1 mg/kg (1 mL/kg); range unchanged',
};

/** The Canadian programme's drug table: the ET maximum and the volume over 5-10 minutes. */
export const CPS_NRP_MEDICATIONS: Source = {
  title:
    'Canadian Paediatric Society: 2016 Medications for Neonatal Resuscitation Program, Canadian adaptation',
  edition: 'for use from January 2017',
  note: 'epinephrine 0.1 mg/mL: ET maximum 0.3 mg (3 mL) a dose, no flush after an ET dose; volume 10 mL/kg of 0.9 % NaCl or O-negative red cells over 5 to 10 minutes',
};

/** Compressions only after 30 s of ventilation that moves the chest. */
export const RCUK_NLS_FAQ: Source = {
  title: 'Resuscitation Council UK: Newborn life support FAQs',
  edition: 'web page',
  note: 'compressions only if the heart rate stays below 60 after 30 s of effective ventilation; 3 compressions to 1 inflation; stop them once the heart rate is above 60',
};

/** The dose prepared in one syringe size across birth weights. */
export const VALI_2021: Source = {
  title:
    'Vali et al. What is the optimal initial dose of epinephrine during neonatal resuscitation in the delivery room? J Perinatol 2021;41:1769-1773',
  edition: '2021',
  note: 'IV 0.02 mg/kg (0.2 mL/kg) in a 1 mL syringe from 500 g to 5 kg; ET 0.1 mg/kg (1 mL/kg) in a 5 mL syringe',
};

/** The paediatric algorithm's energies, which a newborn outside the delivery room may get. */
export const AHA_PALS_2020: Source = {
  title:
    'Part 4: Pediatric Basic and Advanced Life Support, 2020 AHA Guidelines for CPR and ECC (Topjian et al., Circulation 2020;142 suppl 2:S469-S523)',
  edition: '2020',
  note: 'defibrillation 2 J/kg for the first shock, 4 J/kg for the second, 4 J/kg or more for later shocks, at most 10 J/kg',
};

/** Which algorithm for a newborn: at birth the newborn one; after the birth hospitalisation, the paediatric one. */
export const WHICH_ALGORITHM: Source = {
  title:
    'Part 5: Neonatal Resuscitation, 2020 AHA Guidelines (Aziz et al.), scope: newly born infants transitioning at birth and newborns during the initial hospitalisation; ANZCOR Guideline 13.1, scope of the newborn guidelines',
  edition: '2020',
  note: 'a newborn outside the delivery room (at home, in an emergency department, after the first hospital stay) may be resuscitated with the paediatric algorithm, which holds for infants',
};
