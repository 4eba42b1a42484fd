/**
 * Septic shock in the order the first hour follows, after the Surviving Sepsis Campaign
 * international guidelines for children (Weiss et al., Pediatr Crit Care Med 2020;21:e52-e106),
 * its initial resuscitation algorithm: IV/IO access, blood culture, empiric broad-spectrum
 * antimicrobials within 1 hour, fluid bolus(es) if shock is present, vasoactive agents if shock
 * persists, hydrocortisone only for refractory shock. Each step is a divider of its own, so the
 * steps read in that order; the doses are those of the Shock and Infection rows they copy.
 */
import type { CatalogueRow } from '../schema';
import { infection } from './infection';
import { shock } from './shock';

export const SEPSIS_STEPS = {
  fluids: 'Step 1: Fluid bolus, reassess each',
  antibiotics: 'Step 2: Blood culture, antibiotic in 1 h',
  vasoactive: 'Step 3: Vasoactive if shock persists',
  refractory: 'Step 4: Refractory shock',
} as const;

const SITUATION = 'Sepsis';

export const sepsis = {
  ivFluids: {
    Type: 'Routine',
    Drug: 'IV Fluids (resuscitation)',
    // SSC 2020, recommendations 26 and 28: 10-20 mL/kg per bolus. The cap is the catalogue's own
    // 1000 mL of the fluid rows 43 and 44: the guideline gives none, and doses fluid by ideal
    // body weight.
    Rate1: 10,
    Rate1_2: 20,
    Max1: 1000,
    Unit1: 'mL',
    Method1: 'IV/IO',
    // SSC 2020, recommendation 30: balanced/buffered crystalloid rather than 0.9% saline.
    Concentration1: '[balanced crystalloid (e.g. LR) or 0.9% NS]',
    Rate2: 0,
    Rate2_2: 0,
    Max2: 0,
    Unit2: '',
    Method2: '',
    Concentration2: '',
    Info: 'Give each bolus only if shock is present and there is no fluid overload, then reassess perfusion before the next.<br/>With intensive care at hand: up to 40-60 mL/kg in the first hour. Without intensive care: up to 40 mL/kg in the first hour, and only with hypotension; without hypotension give no bolus, only maintenance fluid.',
    MoreInfo:
      '*Stop at signs of fluid overload: crackles, hepatomegaly, worse breathing or oxygen need.<br/>*Dose by ideal body weight.<br/>*Shock still there after 40-60 mL/kg: start a vasoactive infusion (Step 3).',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.fluids,
    Visible: 1,
    Precision: 1,
  },
  ceftriaxone: {
    ...infection.ceftriaxone,
    Info: 'Blood culture first, unless it delays the antibiotic: give it within 1 hour of recognising septic shock. Infuse over 30 min (60 min in neonates). IM: reconstitute with 1% lidocaine; no more than 1 g per site.',
    MoreInfo:
      '*Add vancomycin where MRSA or resistant pneumococcus is likely; broaden for the immunocompromised or hospital-acquired sepsis per local protocol.<br/>*Neonates: avoid with jaundice, and never give with IV calcium (fatal precipitates).',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.antibiotics,
  },
  vancomycin: {
    ...infection.vancomycin,
    Info: 'With ceftriaxone where MRSA or resistant pneumococcus is likely. Infuse over at least 60 min (no faster than 10 mg/min); slow down further if flushing appears.<br/>*Neonates (under 1 month): longer interval: after the first dose, 10 mg/kg every 12 h in the first week of life, then every 8 h; preterm: neonatal protocol.',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.antibiotics,
  },
  epinephrine: {
    ...shock.epinephrine,
    Info: 'Continuous infusion, titrated to perfusion and blood pressure. By a peripheral vein or IO while central access is not readily available, at the dilute strength, watching the site. Many start at 0.05 mcg/kg/min.',
    MoreInfo:
      '*Epinephrine or norepinephrine rather than dopamine; neither is preferred to the other: choose by the shock (cold shock: epinephrine).<br/>*Extravasation injury: check the site often.<br/>*Tachyarrhythmia, high glucose, rising lactate.',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.vasoactive,
  },
  norepinephrine: {
    ...shock.norepinephrine,
    Info: 'Dose: infusion 0.05-2 mcg/kg/min; start at 0.05-0.1 and titrate to BP. By a peripheral vein or IO while central access is not readily available, at the dilute strength, watching the site. Dilute in D5W or D5NS.',
    MoreInfo:
      '*Epinephrine or norepinephrine rather than dopamine; neither is preferred to the other: choose by the shock (warm, vasodilated shock: norepinephrine).<br/>*Extravasation necrosis: treat with phentolamine.<br/>*Reflex bradycardia.',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.vasoactive,
  },
  hydrocortisone: {
    ...shock.hydrocortisone,
    Info: 'Only when fluids and vasoactive infusions do not restore stability (refractory shock); not when they do. IV push, or IM if there is no access. Adrenal crisis: at least 25 mg under 1 year, 50 mg at 1-5 years, 100 mg from 6 years, even where 2 mg/kg comes to less. Draw a cortisol level first if that causes no delay.',
    MoreInfo:
      '*In refractory shock it may help or harm: either hydrocortisone or none may be used.<br/>*Give it for known or possible adrenal insufficiency (long-term steroids, CAH, hypopituitarism, purpura fulminans).<br/>*Hyperglycaemia.',
    Situation: SITUATION,
    Step: SEPSIS_STEPS.refractory,
  },
} satisfies Record<string, CatalogueRow>;
