/**
 * The products a newborn's doses are drawn from where they differ from the stock of
 * strengths.ts: the infant strength of sodium bicarbonate, adenosine made up to the strength
 * the neonatal calculator names, and levetiracetam and IV salbutamol made up as the neonatal
 * manual makes them up. Every other newborn dose is drawn from STOCK.
 */
import type { StockProduct } from './strengths';

export const NEWBORN_STOCK = {
  'sodium-bicarbonate-0.5meq': {
    drug: 'Sodium Bicarbonate',
    amount: '0.5',
    unit: 'mEq',
    ratio: '4.2 %',
    presentation: '10 mL (5 mEq) infant syringe',
    source:
      'Sodium Bicarbonate Injection USP 4.2 % infant syringe, Hospira (5 mEq/10 mL, 0.5 mEq/mL); CHEO neonatal drug therapy manual, sodium bicarbonate: use 4.2 % (0.5 mmol/mL) undiluted',
  },
  'adenosine-0.3mg': {
    drug: 'Adenosine',
    amount: '0.3',
    unit: 'mg',
    presentation: '1 mL (3 mg) of 3 mg/mL made up to 10 mL with 0.9 % NaCl',
    source:
      'CHEO emergency drug calculator, neonatal resuscitation: adenosine, dilute 1 mL (3 mg) with 9 mL 0.9 % NaCl for 0.3 mg/mL',
  },
  'levetiracetam-20mg': {
    drug: 'Levetiracetam',
    amount: '20',
    unit: 'mg',
    presentation: '4 mL (400 mg) of 100 mg/mL made up to 20 mL with 0.9 % NaCl',
    source:
      'CHEO neonatal drug therapy manual, levetiracetam (rev. December 2020): for doses under 200 mg take 4 mL (400 mg) of 100 mg/mL and add to 16 mL 0.9 % NaCl, final concentration 20 mg/mL',
  },
  'salbutamol-20mcg': {
    drug: 'Albuterol',
    amount: '20',
    unit: 'mcg',
    presentation: '0.2 mL (200 mcg) of salbutamol 1 mg/mL made up to 10 mL with D5W or 0.9 % NaCl',
    source:
      'CHEO neonatal drug therapy manual, salbutamol: take 0.2 mL (200 mcg) of salbutamol 1 mg/mL and add to 9.8 mL D5W or 0.9 % NaCl, final concentration 20 mcg/mL',
  },
} as const satisfies Record<string, StockProduct>;

export type NewbornProductId = keyof typeof NEWBORN_STOCK;
