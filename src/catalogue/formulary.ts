/**
 * The formulary: for every catalogue row (by Id) and each of its doses, the stock product the
 * volume is drawn from, or why a dose has no volume to draw. The products and their strengths
 * are the institution's (src/institution/strengths.ts); a dose's unit must be its product's.
 */
import type { ProductId } from '../institution/strengths';

export type NoVolumeReason =
  | 'volume'
  | 'energy'
  | 'inhaled'
  | 'oral'
  | 'rectal'
  | 'oral or rectal'
  | 'rate'
  | 'bag'
  | 'reconstituted'
  | 'text'
  | 'endotracheal'
  | 'unsourced';

const NO_VOLUME: Readonly<Record<NoVolumeReason, string>> = {
  volume: 'already a volume (mL)',
  energy: 'an energy (J)',
  inhaled: 'inhaled',
  oral: 'oral',
  rectal: 'rectal',
  'oral or rectal': 'oral or rectal',
  rate: 'infusion: see standard infusions',
  bag: 'given from its infusion bag, not drawn up',
  reconstituted: 'reconstituted to varying strengths',
  text: 'no computed dose: the dose is in the note',
  endotracheal: 'ET: drawn from the vial in hand and made up to 3-5 mL with 0.9 % NaCl, as the note says',
  unsourced: 'no standard strength sourced',
};

export type DoseSource =
  /**
   * `route` names the routes the drawn volume is for when the dose line also lists others;
   * `alternatives` are other stocked strengths of the same drug, tried in turn when the first
   * gives a volume too small to measure or too large for the injection site.
   */
  | { product: ProductId; route?: string; alternatives?: readonly ProductId[] }
  | { none: NoVolumeReason; detail?: string };

export interface FormularyEntry {
  /** The row's Drug, so that a row that moves is caught by the tests. */
  drug: string;
  main: DoseSource;
  /** Present exactly when the row shows an alternate dose. */
  alternate?: DoseSource;
}

const p = (product: ProductId, route?: string, alternatives?: readonly ProductId[]): DoseSource => ({
  product,
  ...(route ? { route } : {}),
  ...(alternatives ? { alternatives } : {}),
});
const none = (reason: NoVolumeReason, detail?: string): DoseSource =>
  detail ? { none: reason, detail } : { none: reason };

const RECONSTITUTED = none('reconstituted');
const RATE = none('rate');
const VOLUME = none('volume');
const ENERGY = none('energy');
const INHALED = none('inhaled');
const METHYLPREDNISOLONE = none('reconstituted', 'the strength depends on the vial size used');
const ET_EPINEPHRINE = p('epinephrine-1mg', undefined, ['epinephrine-0.1mg']);
const IV_FLUIDS: FormularyEntry = { drug: 'IV Fluids', main: VOLUME, alternate: RATE };
// The powder reconstituted for IV use as its label's table makes it (about 100 mg/mL): the volume
// drawn is for IV; IM is reconstituted with 1% lidocaine to its own strength, as the note says.
const CEFTRIAXONE_IV = p('ceftriaxone-100mg', 'IV');

export const FORMULARY: Readonly<Record<number, FormularyEntry>> = {
  1: { drug: 'Fentanyl', main: p('fentanyl-50mcg'), alternate: p('fentanyl-50mcg') },
  2: { drug: 'Hydromorphone (Dilaudid®)', main: p('hydromorphone-1mg') },
  3: { drug: 'Ketorolac (Toradol®)', main: p('ketorolac-15mg'), alternate: p('ketorolac-30mg') },
  4: { drug: 'Morphine', main: p('morphine-2mg') },
  5: { drug: 'Nalbuphine (Nubain®)', main: p('nalbuphine-10mg') },
  6: { drug: 'Diphenhydramine (Benadryl®)', main: p('diphenhydramine-50mg', 'IV/IM') },
  7: { drug: 'Methylprednisolone (Solumedrol®)', main: METHYLPREDNISOLONE },
  8: { drug: 'Famotidine (Pepcid®)', main: p('famotidine-10mg') },
  9: { drug: 'Ampicillin', main: RECONSTITUTED, alternate: RECONSTITUTED },
  10: { drug: 'Ampicillin-Sulbactam (Unasyn®)', main: RECONSTITUTED },
  11: { drug: 'Cefotaxime (Claforan®)', main: RECONSTITUTED, alternate: RECONSTITUTED },
  12: { drug: 'Ceftazidime', main: RECONSTITUTED },
  13: { drug: 'Ceftriaxone (Rocephin®)', main: CEFTRIAXONE_IV, alternate: CEFTRIAXONE_IV },
  14: { drug: 'Clindamycin (Cleocin®)', main: p('clindamycin-150mg') },
  15: { drug: 'Ertapenem (Invanz®)', main: RECONSTITUTED },
  16: { drug: 'Gentamicin', main: p('gentamicin-10mg'), alternate: p('gentamicin-10mg') },
  17: { drug: 'Piperacillin-Tazobactam (Zosyn®)', main: RECONSTITUTED },
  18: { drug: 'Vancomycin', main: RECONSTITUTED },
  19: { drug: 'Adenosine', main: p('adenosine-3mg'), alternate: p('adenosine-3mg') },
  20: { drug: 'Calcium Gluconate', main: p('calcium-gluconate-100mg') },
  21: { drug: 'Cardioversion', main: ENERGY },
  22: { drug: 'Defibrillation', main: ENERGY, alternate: ENERGY },
  23: { drug: 'Furosemide (Lasix®)', main: p('furosemide-10mg') },
  24: { drug: 'Isoproterenol (Isuprel®)', main: RATE },
  25: { drug: 'Magnesium Sulfate', main: p('magnesium-sulfate-500mg') },
  26: { drug: 'Phenylephrine (Neo-Synephrine®)', main: p('phenylephrine-100mcg'), alternate: RATE },
  27: { drug: 'Prostaglandin (PGE1)', main: RATE },
  28: { drug: 'Insulin', main: p('insulin-regular-100units') },
  29: { drug: 'Kayexalate', main: none('oral'), alternate: none('rectal') },
  30: { drug: 'Sodium Bicarbonate', main: p('sodium-bicarbonate-1meq') },
  31: { drug: 'Hydralazine', main: p('hydralazine-20mg') },
  32: { drug: 'Labetalol', main: p('labetalol-5mg'), alternate: RATE },
  33: { drug: 'Nicardipine', main: RATE },
  34: { drug: 'Nitroprusside (Nipride®)', main: RATE },
  35: { drug: 'Atropine', main: p('atropine-0.1mg') },
  36: IV_FLUIDS,
  37: IV_FLUIDS,
  38: IV_FLUIDS,
  39: IV_FLUIDS,
  40: IV_FLUIDS,
  41: IV_FLUIDS,
  42: { drug: 'IV Fluids (trauma)', main: VOLUME },
  43: { drug: 'IV Fluids (resuscitation)', main: VOLUME },
  44: { drug: 'IV Fluids (resuscitation)', main: VOLUME },
  45: { drug: 'Glucagon', main: p('glucagon-1000mcg'), alternate: RATE },
  46: { drug: 'Insulin Drip', main: RATE },
  47: { drug: 'IV Fluids (2-bag system)', main: RATE },
  48: { drug: 'Calcium Gluconate', main: p('calcium-gluconate-100mg') },
  49: { drug: 'Charcoal', main: none('oral') },
  50: { drug: 'Dextrose', main: VOLUME, alternate: VOLUME },
  51: {
    drug: 'Hydroxocobalamin (Cyanokit®)',
    main: none(
      'reconstituted',
      '5 g vial with 200 mL 0.9 % NaCl = 25 mg/mL, infused from the vial; Cyanokit label',
    ),
  },
  52: { drug: 'N-acetylcysteine (Acetadote®)', main: RATE },
  53: { drug: 'Naloxone (Narcan®)', main: p('naloxone-0.4mg'), alternate: none('text') },
  54: { drug: 'Octreotide', main: p('octreotide-50mcg') },
  55: { drug: 'Pyridoxine', main: p('pyridoxine-100mg') },
  56: { drug: 'Sodium Bicarbonate', main: p('sodium-bicarbonate-1meq') },
  57: { drug: 'Dexamethasone', main: p('dexamethasone-4mg', 'IV/IM') },
  58: { drug: 'Magnesium Sulfate', main: p('magnesium-sulfate-500mg') },
  59: { drug: 'Methylprednisolone (Solumedrol®)', main: METHYLPREDNISOLONE },
  60: { drug: 'Prednisolone/Prednisone', main: none('oral') },
  61: { drug: 'Terbutaline', main: p('terbutaline-1mg'), alternate: RATE },
  62: { drug: 'Amiodarone', main: p('amiodarone-50mg') },
  // ET from the 0.1 mg/mL syringe would be 28 mL at 70 kg: the note's make-up to 3-5 mL governs.
  63: { drug: 'Atropine', main: p('atropine-0.1mg'), alternate: none('endotracheal') },
  64: { drug: 'Calcium Chloride', main: p('calcium-chloride-100mg') },
  65: { drug: 'Cardioversion', main: ENERGY, alternate: ENERGY },
  66: { drug: 'Defibrillation', main: ENERGY, alternate: ENERGY },
  67: { drug: 'Dextrose', main: VOLUME, alternate: VOLUME },
  68: { drug: 'Lidocaine', main: p('lidocaine-20mg'), alternate: RATE },
  69: { drug: 'Magnesium Sulfate', main: p('magnesium-sulfate-500mg') },
  70: { drug: 'Sodium Bicarbonate', main: p('sodium-bicarbonate-1meq') },
  71: { drug: 'Atropine', main: p('atropine-0.1mg') },
  72: { drug: 'Lidocaine', main: p('lidocaine-20mg') },
  73: { drug: 'Etomidate', main: p('etomidate-2mg') },
  74: { drug: 'Fentanyl', main: p('fentanyl-50mcg') },
  75: {
    drug: 'Ketamine',
    main: p('ketamine-10mg'),
    alternate: p('ketamine-50mg', undefined, ['ketamine-100mg']),
  },
  76: { drug: 'Midazolam (Versed®)', main: p('midazolam-1mg') },
  77: {
    drug: 'Thiopental',
    main: none('reconstituted', 'usually made up as a 2.5 % solution, 25 mg/mL, as its note says'),
  },
  78: { drug: 'Rocuronium', main: p('rocuronium-10mg') },
  79: {
    drug: 'Succinylcholine',
    main: p('succinylcholine-20mg'),
    alternate: p('succinylcholine-20mg', undefined, ['succinylcholine-100mg']),
  },
  80: { drug: 'Vecuronium', main: p('vecuronium-1mg') },
  81: { drug: 'Diazepam (Valium®)', main: p('diazepam-5mg'), alternate: none('rectal') },
  82: { drug: 'Lorazepam (Ativan®)', main: p('lorazepam-2mg') },
  83: { drug: 'Midazolam (Versed®)', main: p('midazolam-1mg'), alternate: p('midazolam-5mg') },
  84: { drug: 'Fosphenytoin', main: p('fosphenytoin-50mgpe') },
  85: { drug: 'Phenobarbital', main: p('phenobarbital-65mg') },
  86: { drug: 'Phenytoin', main: p('phenytoin-50mg') },
  87: { drug: 'Dobutamine', main: RATE },
  88: { drug: 'Dopamine', main: RATE },
  89: { drug: 'Epinephrine', main: RATE },
  90: { drug: 'Hydrocortisone', main: none('reconstituted', 'the strength depends on the vial size used') },
  91: { drug: 'Norepinephrine', main: RATE },
  92: { drug: 'Phenylephrine (Neo-Synephrine®)', main: p('phenylephrine-100mcg'), alternate: RATE },
  93: { drug: 'Blood (PRBC)', main: VOLUME },
  94: { drug: 'Hypertonic Saline (3%)', main: VOLUME },
  95: { drug: 'Mannitol (20%)', main: none('bag', '20 % = 0.2 g/mL') },
  96: { drug: 'Methylprednisolone (Solumedrol®)', main: METHYLPREDNISOLONE, alternate: RATE },
  97: { drug: 'Phenylephrine (Neo-Synephrine®)', main: p('phenylephrine-100mcg'), alternate: RATE },
  98: { drug: 'Albuterol', main: INHALED, alternate: INHALED },
  99: { drug: 'Albuterol', main: INHALED, alternate: INHALED },
  100: { drug: 'Epinephrine (Racemic)', main: INHALED },
  101: { drug: 'Ipratropium (Atrovent®)', main: INHALED },
  // Below 0.1 mL of 1 mg/mL, the ET dose comes from the 0.1 mg/mL syringe, the strength the
  // newborn resuscitation programme gives endotracheally (AAP/AHA Textbook of Neonatal
  // Resuscitation, 8th ed.: epinephrine 0.1 mg/mL, IV 0.1-0.3 mL/kg, ET 0.5-1 mL/kg).
  102: { drug: 'Epinephrine', main: p('epinephrine-0.1mg'), alternate: ET_EPINEPHRINE },
  103: { drug: 'Epinephrine', main: p('epinephrine-0.1mg'), alternate: ET_EPINEPHRINE },
  104: { drug: 'Epinephrine', main: p('epinephrine-1mg') },
  105: { drug: 'Epinephrine', main: p('epinephrine-1mg') },
  106: { drug: 'Levetiracetam', main: p('levetiracetam-100mg') },
  107: { drug: 'Calcium Gluconate', main: p('calcium-gluconate-100mg') },
  108: { drug: 'Calcium Chloride', main: p('calcium-chloride-100mg') },
  109: { drug: 'IV Fluids (resuscitation)', main: VOLUME },
  110: { drug: 'Ceftriaxone (Rocephin®)', main: CEFTRIAXONE_IV, alternate: CEFTRIAXONE_IV },
  111: { drug: 'Vancomycin', main: RECONSTITUTED },
  112: { drug: 'Epinephrine', main: RATE },
  113: { drug: 'Norepinephrine', main: RATE },
  114: { drug: 'Hydrocortisone', main: none('reconstituted', 'the strength depends on the vial size used') },
  115: { drug: 'Acetaminophen (Ofirmev®)', main: p('acetaminophen-10mg') },
  116: { drug: 'Ondansetron (Zofran®)', main: p('ondansetron-2mg') },
  117: { drug: 'Tranexamic Acid (Cyklokapron®)', main: p('tranexamic-acid-100mg'), alternate: RATE },
  118: { drug: 'Acyclovir (Zovirax®)', main: p('acyclovir-50mg') },
};

/** Why a dose has no volume, as one line of text. */
export const noVolumeText = (source: { none: NoVolumeReason; detail?: string }): string =>
  source.detail ? `${NO_VOLUME[source.none]} (${source.detail})` : NO_VOLUME[source.none];

/** A one-step dilution: `draw` mL of the stock made up to `to` mL with `diluent`. */
export interface Dilution {
  draw: string;
  to: string;
  diluent: string;
  source: string;
}

/** How a stock product is prepared for a dose; every rule names its source. */
export interface Preparation {
  /** The only fluid it may be diluted in. */
  diluent?: { name: string; source: string };
  /** A fluid it must never meet. */
  neverIn?: { name: string; source: string };
  /** Drawn from the stock strength as it is, never diluted. */
  neverDiluted?: { source: string };
  /** The one dilution a named protocol uses, for a dose too small to measure otherwise. */
  dilution?: Dilution;
  /** The strongest solution (per mL, in the product's unit) these routes take. */
  maxConcentration?: { routes: readonly string[]; amount: string; source: string };
  /** An IM volume above one site's limit is given IV instead of split across sites. */
  intravenousAboveSiteLimit?: { source: string };
  /**
   * A smaller volume than the usual smallest, where a named source gives it by these routes:
   * drawn on the 1 mL syringe to its marks, with the care the source asks for.
   */
  smallestVolume?: { routes: readonly string[]; mL: string; care: string; source: string };
}

/**
 * Below this a volume drawn from the stock is not measured accurately, whatever the syringe:
 * such a dose needs a dilution, which is what the screen says to do (Uppal N, Yasseen B, Seto W,
 * Parshuram CS. Drug formulations that require less than 0.1 mL of stock solution to prepare
 * doses for infants and children. CMAJ 2011;183:E246-8: current equipment does not permit
 * accurate measurement of volumes less than 0.1 mL). A product's `smallestVolume` may go lower.
 */
export const SMALLEST_VOLUME = {
  mL: '0.1',
  instead: 'ask pharmacy for a dilution',
  source:
    'Uppal N et al. Drug formulations that require less than 0.1 mL of stock solution to prepare doses for infants and children. CMAJ 2011;183:E246-8',
} as const;

const AMIODARONE_D5W =
  'Amiodarone HCl injection label, Sagent (dilute in D5W; incompatible with 0.9 % NaCl in PVC); CHEO Neonatal Drug Therapy Manual, Amiodarone, Dec 2023 (dilution 0.6-6 mg/mL in D5W; central line above 2 mg/mL)';
const MAGNESIUM_20_PERCENT =
  'Magnesium Sulfate Injection USP 50% label, Exela: for IV use dilute to a concentration of 20 % (200 mg/mL) or less';

export const PREPARATION: Readonly<Partial<Record<ProductId, Preparation>>> = {
  'amiodarone-50mg': {
    diluent: { name: 'D5W', source: AMIODARONE_D5W },
    dilution: { draw: '1', to: '10', diluent: 'D5W', source: AMIODARONE_D5W },
  },
  'diazepam-5mg': {
    neverDiluted: {
      source:
        'Diazepam Injection USP label, Hospira: do not mix or dilute with other solutions or drugs (precipitates)',
    },
  },
  'phenytoin-50mg': {
    neverIn: {
      name: 'dextrose',
      source:
        'Phenytoin Sodium Injection USP label: precipitates in dextrose; if diluted, 0.9 % NaCl only, used within 4 hours',
    },
  },
  'magnesium-sulfate-500mg': {
    maxConcentration: { routes: ['IV', 'IO'], amount: '200', source: MAGNESIUM_20_PERCENT },
    dilution: { draw: '4', to: '10', diluent: '0.9 % NaCl', source: MAGNESIUM_20_PERCENT },
  },
  'insulin-regular-100units': {
    // Never drawn as U-100 for an IV dose, whatever the dose: one preparation at every weight.
    maxConcentration: {
      routes: ['IV'],
      amount: '1',
      source:
        'ISMP Canada Safety Bulletin, insulin errors: measuring U-100 insulin in a tuberculin (1 mL) syringe is a known cause of tenfold and larger errors; prepare IV doses from a standard dilution. CHEO Parenteral Manual, Insulin regular: usual IV dilution 1 unit/mL',
    },
    dilution: {
      draw: '0.5',
      to: '50',
      diluent: '0.9 % NaCl',
      source:
        'JBDS fixed-rate IV insulin (RCEM Learning, DKA): 50 units soluble insulin in 49.5 mL 0.9 % NaCl = 1 unit/mL; CHEO Parenteral Manual, Insulin regular (usual IV dilution 1 unit/mL)',
    },
  },
  'epinephrine-0.1mg': {
    dilution: {
      draw: '1',
      to: '10',
      diluent: '0.9 % NaCl',
      source:
        'Push-dose epinephrine 10 mcg/mL: 1 mL of 0.1 mg/mL with 9 mL 0.9 % NaCl (Holden D et al., Ann Emerg Med 2018;71:83-92)',
    },
  },
  'epinephrine-1mg': {
    smallestVolume: {
      routes: ['IM'],
      mL: '0.01',
      care: 'Under 0.1 mL: measure it on the 1 mL syringe, to its 0.01 mL marks',
      source:
        'Australian Immunisation Handbook, recognition and treatment of anaphylaxis (from ASCIA acute management of anaphylaxis): 1:1000 adrenaline 0.01 mL/kg IM, under 1 year (about 5-10 kg) 0.05-0.1 mL; use a 1 mL syringe to improve measurement accuracy when drawing up small doses',
    },
  },
  'fosphenytoin-50mgpe': {
    intravenousAboveSiteLimit: {
      source:
        'Cerebyx (fosphenytoin) label, Pfizer: IM administration should ordinarily not be used in status epilepticus; give IV',
    },
  },
};

/** The largest volume one injection site takes, by route; `sites` caps how many there are. */
export interface SiteLimit {
  /** Per site, by age: the first band whose `underMonths` the child is under, else the last. */
  bands: readonly { underMonths?: number; mL: string }[];
  site: string;
  sites?: number;
  /** What to do when a dose needs more than `sites` sites. */
  instead?: string;
  source: string;
}

export const SITE_LIMITS: Readonly<Record<'IM' | 'IN', SiteLimit>> = {
  IM: {
    bands: [{ underMonths: 12, mL: '0.5' }, { mL: '2' }],
    site: 'site',
    // Both thighs (or both deltoids): a dose needing more sites is given IV.
    sites: 2,
    instead: 'give IV',
    source:
      'Hockenberry MJ, Wilson D. Wong’s Essentials of Pediatric Nursing, Intramuscular injection sites in children: vastus lateralis 0.5 mL (infant) to 2 mL (child)',
  },
  IN: {
    bands: [{ mL: '1' }],
    site: 'nostril',
    sites: 2,
    source:
      'Wolfe TR, Braude DA. Intranasal medication delivery for children. Pediatrics 2010;126:532-7: at most 1 mL per nostril (0.2-0.3 mL ideal)',
  },
};
