/**
 * The stock products this institution draws doses from: one entry per product, its strength
 * as an amount of drug per mL. Change an entry only to match the vial or syringe actually on
 * the shelf; the formulary (src/catalogue/formulary.ts) says which dose uses which product.
 */

/** The amount unit of a strength; always per mL, and always the unit of the dose drawn from it. */
export type StrengthUnit = 'mg' | 'mcg' | 'mEq' | 'units' | 'mgPE' | 'g';

export interface StockProduct {
  drug: string;
  /** Amount per mL as decimal text, so it is never a binary approximation ("0.1", "8.4"). */
  amount: string;
  unit: StrengthUnit;
  /** Printed after the strength in brackets, as the label prints it ("1:10,000", "8.4 %"). */
  ratio?: string;
  /** A product made to be given as it is, for bolus doses: its strength reads "ready-to-use". */
  readyToUse?: boolean;
  presentation: string;
  source: string;
}

const DAILYMED = 'https://dailymed.nlm.nih.gov/dailymed/lookup.cfm?setid=';
const OPENFDA_NDC = 'https://api.fda.gov/drug/ndc.json?search=product_ndc:';

export const STOCK = {
  'adenosine-3mg': {
    drug: 'Adenosine',
    amount: '3',
    unit: 'mg',
    presentation: '6 mg/2 mL and 12 mg/4 mL vials',
    source: 'Adenosine Injection USP label, Pfizer (Dosage forms and strengths: 3 mg/mL single-dose vials)',
  },
  'amiodarone-50mg': {
    drug: 'Amiodarone',
    amount: '50',
    unit: 'mg',
    presentation: '3 mL vial (150 mg)',
    source: `Amiodarone HCl injection label, Sagent (Injection, 50 mg/mL); ${DAILYMED}0c40521f-99e3-4546-a71b-64749c3e8c16`,
  },
  'atropine-0.1mg': {
    drug: 'Atropine',
    amount: '0.1',
    unit: 'mg',
    presentation: '1 mg/10 mL prefilled syringe',
    source: 'Atropine Sulfate Injection USP label, IMS Luer-Jet (1 mg/10 mL, 0.1 mg/mL, NDC 76329-3340)',
  },
  'calcium-chloride-100mg': {
    drug: 'Calcium Chloride',
    amount: '100',
    unit: 'mg',
    ratio: '10 %',
    presentation: '1 g/10 mL prefilled syringe',
    source: `10% Calcium Chloride Injection USP label, Hospira (1 g/10 mL, 100 mg/mL); ${DAILYMED}c4c65e48-85f8-4dcf-6281-06e40959cc79`,
  },
  'calcium-gluconate-100mg': {
    drug: 'Calcium Gluconate',
    amount: '100',
    unit: 'mg',
    ratio: '10 %',
    presentation: '1,000 mg/10 mL vial',
    source: `Calcium Gluconate Injection label, Fresenius Kabi (1,000 mg per 10 mL, 100 mg per mL); ${DAILYMED}1aaf5c76-e526-4d8b-887e-cc3c4f39cc8b`,
  },
  'clindamycin-150mg': {
    drug: 'Clindamycin',
    amount: '150',
    unit: 'mg',
    presentation: '2, 4 and 6 mL vials (dilute before IV use)',
    source:
      'Clindamycin Injection USP label (clindamycin phosphate 150 mg in 1 mL, NDA050441); ASHP Injectable Drug Information',
  },
  'dexamethasone-4mg': {
    drug: 'Dexamethasone',
    amount: '4',
    unit: 'mg',
    presentation: '1 mL vial (as dexamethasone phosphate)',
    source: `Dexamethasone Sodium Phosphate Injection USP label, Fresenius Kabi (4 mg/mL dexamethasone phosphate); ${DAILYMED}2b626a48-c7aa-4443-9164-a08ff069ccd1`,
  },
  'diazepam-5mg': {
    drug: 'Diazepam',
    amount: '5',
    unit: 'mg',
    presentation: '2 mL fliptop vial',
    source: 'Diazepam Injection USP label, Hospira (5 mg/mL; NDC 0409-3213)',
  },
  'diphenhydramine-50mg': {
    drug: 'Diphenhydramine',
    amount: '50',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Diphenhydramine HCl Injection USP label, Armas (50 mg per mL); DailyMed setid c1cd6138-ca31-4bb5-ae47-2d80d4d54f9d',
  },
  'epinephrine-0.1mg': {
    drug: 'Epinephrine',
    amount: '0.1',
    unit: 'mg',
    ratio: '1:10,000',
    presentation: '1 mg/10 mL prefilled syringe (IV/IO)',
    source: `Epinephrine injection 0.1 mg/mL, 10 mL syringe (openFDA NDC listing 71872-7304); ${OPENFDA_NDC}71872-7304`,
  },
  'epinephrine-1mg': {
    drug: 'Epinephrine',
    amount: '1',
    unit: 'mg',
    ratio: '1:1000',
    presentation: '1 mL ampule (IM, ET)',
    source: `Epinephrine Injection 1 mg/mL label, American Regent (1 mg/mL, 1 mL single-dose ampule); ${DAILYMED}6add7604-71f6-4d8a-9447-17ad01fa839d`,
  },
  'etomidate-2mg': {
    drug: 'Etomidate',
    amount: '2',
    unit: 'mg',
    presentation: '10 and 20 mL vials',
    source: 'Amidate (etomidate injection USP) label, Hospira (each mL contains etomidate 2 mg)',
  },
  'fentanyl-50mcg': {
    drug: 'Fentanyl',
    amount: '50',
    unit: 'mcg',
    presentation: '2 mL ampule or vial',
    source: `Fentanyl Citrate Injection label, Fresenius Kabi (50 mcg fentanyl base per mL); ${DAILYMED}38d0c14a-a0c1-44cc-a939-0304eb8037d6`,
  },
  'famotidine-10mg': {
    drug: 'Famotidine',
    amount: '10',
    unit: 'mg',
    presentation: '20 mg/2 mL vial',
    source:
      'Famotidine Injection USP label (each mL contains famotidine 10 mg); ASHP Injectable Drug Information',
  },
  'fosphenytoin-50mgpe': {
    drug: 'Fosphenytoin',
    amount: '50',
    unit: 'mgPE',
    presentation: '100 mg PE/2 mL and 500 mg PE/10 mL vials',
    source:
      'Fosphenytoin Sodium Injection USP label, Amneal (concentration 50 mg PE/mL); Cerebyx label, Pfizer',
  },
  'furosemide-10mg': {
    drug: 'Furosemide',
    amount: '10',
    unit: 'mg',
    presentation: '2, 4 and 10 mL vials',
    source: `Furosemide Injection label (20 mg/2 mL, 40 mg/4 mL, 100 mg/10 mL: 10 mg/mL); ${DAILYMED}d75ba8bd-9494-4306-8443-9c1a90992dd5`,
  },
  'gentamicin-10mg': {
    drug: 'Gentamicin',
    amount: '10',
    unit: 'mg',
    presentation: 'paediatric 20 mg/2 mL vial',
    source: `Gentamicin Injection USP (Pediatric) label, Fresenius Kabi (10 mg/mL); ${DAILYMED}63413469-c676-48a3-a945-7d2489b535ef`,
  },
  'glucagon-1000mcg': {
    drug: 'Glucagon',
    amount: '1000',
    unit: 'mcg',
    presentation: '1 mg vial mixed with its 1 mL diluent = 1 mg/mL',
    source:
      'Glucagon Emergency Kit instructions (1 mg glucagon vial, 1 mL sterile water syringe: 1 mg/mL = 1000 mcg/mL)',
  },
  'hydralazine-20mg': {
    drug: 'Hydralazine',
    amount: '20',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Hydralazine HCl Injection USP label, Eugia (each mL contains hydralazine HCl 20 mg); DailyMed setid e08d8b6c-a184-4dd5-84ef-bac90e4b1c33',
  },
  'hydromorphone-1mg': {
    drug: 'Hydromorphone',
    amount: '1',
    unit: 'mg',
    presentation: '1 mL ampule, Carpuject or vial',
    source:
      'Hydromorphone HCl Injection USP label, Hospira (1 mg/mL, 2 mg/mL and 4 mg/mL; the lowest strength is stocked)',
  },
  'insulin-regular-100units': {
    drug: 'Insulin (regular)',
    amount: '100',
    unit: 'units',
    presentation: '10 mL vial (U-100)',
    source: 'Humulin R U-100 label, Eli Lilly (human insulin 100 units/mL; may be given IV)',
  },
  'ketamine-10mg': {
    drug: 'Ketamine',
    amount: '10',
    unit: 'mg',
    presentation: '200 mg/20 mL vial (IV)',
    source:
      'Ketalar (ketamine HCl injection) label: 200 mg/20 mL (10 mg/mL), 500 mg/10 mL (50 mg/mL), 500 mg/5 mL (100 mg/mL)',
  },
  'ketamine-100mg': {
    drug: 'Ketamine',
    amount: '100',
    unit: 'mg',
    presentation: '500 mg/5 mL vial (IM; never IV undiluted)',
    source:
      'Ketalar (ketamine HCl injection) label: 500 mg/5 mL (100 mg/mL); the 100 mg/mL strength is not given IV without dilution',
  },
  'ketamine-50mg': {
    drug: 'Ketamine',
    amount: '50',
    unit: 'mg',
    presentation: '500 mg/10 mL vial (IM)',
    source: 'Ketalar (ketamine HCl injection) label: 500 mg/10 mL (50 mg/mL)',
  },
  'ketorolac-15mg': {
    drug: 'Ketorolac',
    amount: '15',
    unit: 'mg',
    presentation: '1 mL vial (IV/IM)',
    source: `Ketorolac Tromethamine Injection, Hikma, 15 mg/mL 1 mL vial (openFDA NDC 0641-6041); ${OPENFDA_NDC}0641-6041`,
  },
  'ketorolac-30mg': {
    drug: 'Ketorolac',
    amount: '30',
    unit: 'mg',
    presentation: '1 mL vial (IV/IM)',
    source: `Ketorolac Tromethamine Injection, Fresenius Kabi, 30 mg/mL (openFDA NDC 63323-162); ${OPENFDA_NDC}63323-162`,
  },
  'labetalol-5mg': {
    drug: 'Labetalol',
    amount: '5',
    unit: 'mg',
    presentation: '20 and 40 mL vials',
    source:
      'Labetalol HCl Injection USP label, Hospira (each mL contains 5 mg labetalol HCl); DailyMed setid d3579d45-a964-40fe-e3a2-a3a997c8b7b9',
  },
  'lidocaine-20mg': {
    drug: 'Lidocaine',
    amount: '20',
    unit: 'mg',
    ratio: '2 %',
    presentation: '100 mg/5 mL prefilled syringe',
    source:
      'Lidocaine HCl Injection USP for ventricular arrhythmias, Hospira Ansyr/LifeShield (2%, 20 mg/mL, 5 mL = 100 mg)',
  },
  'lorazepam-2mg': {
    drug: 'Lorazepam',
    amount: '2',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Lorazepam Injection USP, Hospira, How supplied (2 mg/mL and 4 mg/mL; the lower strength is stocked)',
  },
  'magnesium-sulfate-500mg': {
    drug: 'Magnesium Sulfate',
    amount: '500',
    unit: 'mg',
    ratio: '50 %',
    presentation: '10 mL vial (dilute before IV use)',
    source:
      'Magnesium Sulfate Injection USP 50% label, Exela (500 mg/mL, 10 mL vial); Hospira 50% Ansyr syringe label',
  },
  'midazolam-1mg': {
    drug: 'Midazolam',
    amount: '1',
    unit: 'mg',
    presentation: '2 mL vial (IV)',
    source:
      'Midazolam Injection USP, Athenex (2 mg per 2 mL: 1 mg per mL); Hospira label (1 mg or 5 mg per mL)',
  },
  'midazolam-5mg': {
    drug: 'Midazolam',
    amount: '5',
    unit: 'mg',
    presentation: '10 mL vial (IN, IM)',
    source:
      'Midazolam Injection USP, Athenex (50 mg per 10 mL: 5 mg per mL); Hospira label (1 mg or 5 mg per mL)',
  },
  'morphine-2mg': {
    drug: 'Morphine',
    amount: '2',
    unit: 'mg',
    presentation: '1 mL Carpuject cartridge',
    source:
      'Morphine Sulfate Injection USP, Hospira Carpuject (each mL contains 2, 4, 8, 10 or 15 mg; 2 mg/mL is stocked)',
  },
  'nalbuphine-10mg': {
    drug: 'Nalbuphine',
    amount: '10',
    unit: 'mg',
    presentation: '1 mL ampul or 10 mL vial',
    source:
      'Nalbuphine HCl Injection label, Hospira (10 mg or 20 mg per mL); ASHP Injectable Drug Information',
  },
  'naloxone-0.4mg': {
    drug: 'Naloxone',
    amount: '0.4',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Naloxone HCl Injection USP label (each mL contains 0.4 mg); DailyMed setid 9e53f169-4a6e-6102-e053-2995a90ab3dc',
  },
  'octreotide-50mcg': {
    drug: 'Octreotide',
    amount: '50',
    unit: 'mcg',
    presentation: '1 mL syringe or vial',
    source:
      'Octreotide Acetate Injection label, Mylan (Dosage forms and strengths: 50 mcg/mL, 100 mcg/mL or 500 mcg/mL)',
  },
  'phenobarbital-65mg': {
    drug: 'Phenobarbital',
    amount: '65',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Phenobarbital Sodium Injection USP label, Hikma (each mL contains 65 mg or 130 mg; the lower strength is stocked)',
  },
  'phenylephrine-100mcg': {
    drug: 'Phenylephrine',
    amount: '100',
    unit: 'mcg',
    readyToUse: true,
    presentation: 'ready-to-use 0.5 mg/5 mL ampul (Biorphen)',
    source:
      'Biorphen (phenylephrine HCl injection) 0.1 mg/mL ready-to-use, not to be diluted for bolus; ASHP Injectable Drug Information',
  },
  'levetiracetam-100mg': {
    drug: 'Levetiracetam',
    amount: '100',
    unit: 'mg',
    presentation: '500 mg/5 mL vial',
    source:
      'Keppra (levetiracetam) injection label, UCB (500 mg/5 mL single-dose vial, diluted before use); ASHP Injectable Drug Information',
  },
  'phenytoin-50mg': {
    drug: 'Phenytoin',
    amount: '50',
    unit: 'mg',
    presentation: '2 and 5 mL vials',
    source: `Phenytoin Sodium Injection USP label, Cardinal Health (each mL phenytoin sodium 50 mg); ${DAILYMED}7317e374-847a-4b8a-851d-467a0bb9c77e`,
  },
  'pyridoxine-100mg': {
    drug: 'Pyridoxine',
    amount: '100',
    unit: 'mg',
    presentation: '1 mL vial',
    source:
      'Pyridoxine HCl Injection USP label, Fresenius Kabi (100 mg per mL); ASHP Injectable Drug Information',
  },
  'rocuronium-10mg': {
    drug: 'Rocuronium',
    amount: '10',
    unit: 'mg',
    presentation: '5 and 10 mL vials',
    source: 'Rocuronium Bromide Injection label, Sagent (50 mg per 5 mL and 100 mg per 10 mL: 10 mg per mL)',
  },
  'sodium-bicarbonate-1meq': {
    drug: 'Sodium Bicarbonate',
    amount: '1',
    unit: 'mEq',
    ratio: '8.4 %',
    presentation: '50 mEq/50 mL prefilled syringe',
    source:
      'Sodium Bicarbonate Injection USP, Hospira Abboject (8.4%: 1.0 mEq/mL, 50 mEq/50 mL); Sun Pharma 8.4% label',
  },
  'succinylcholine-20mg': {
    drug: 'Succinylcholine',
    amount: '20',
    unit: 'mg',
    presentation: '200 mg/10 mL multiple-dose vial',
    source: 'Anectine (succinylcholine chloride) label, Sandoz/Civica (200 mg/10 mL, 20 mg/mL)',
  },
  'succinylcholine-100mg': {
    drug: 'Succinylcholine',
    amount: '100',
    unit: 'mg',
    presentation: '1,000 mg/10 mL vial (IM)',
    source:
      'Quelicin (succinylcholine chloride injection USP) label, Hospira: 20 mg/mL and 100 mg/mL multiple-dose vials',
  },
  'terbutaline-1mg': {
    drug: 'Terbutaline',
    amount: '1',
    unit: 'mg',
    presentation: '1 mL vial',
    source: 'Terbutaline Sulfate Injection USP label (1 mg/mL, 1 mL single-dose vial)',
  },
  'acetaminophen-10mg': {
    drug: 'Acetaminophen',
    amount: '10',
    unit: 'mg',
    presentation: '1000 mg/100 mL vial (IV infusion)',
    source:
      'Ofirmev (acetaminophen) injection label, Mallinckrodt: 1000 mg/100 mL (10 mg/mL) vial; doses under 1000 mg are withdrawn from the vial into a separate container',
  },
  'acyclovir-50mg': {
    drug: 'Acyclovir',
    amount: '50',
    unit: 'mg',
    presentation: '500 mg/10 mL or 1 g/20 mL vial (diluted before infusion)',
    source:
      'Acyclovir Sodium Injection USP label: 50 mg/mL solution in 10 mL and 20 mL vials; the dose is withdrawn and diluted to 7 mg/mL or less, infused at a constant rate over 1 hour (Zovirax powder reconstituted makes the same 50 mg/mL)',
  },
  'ceftriaxone-100mg': {
    drug: 'Ceftriaxone',
    amount: '100',
    unit: 'mg',
    presentation:
      'powder for IV use: 1 g vial reconstituted with 9.6 mL (2 g with 19.2 mL) = about 100 mg/mL',
    source:
      'Ceftriaxone for Injection USP label, IV reconstitution table: 250 mg vial 2.4 mL, 500 mg 4.8 mL, 1 g 9.6 mL, 2 g 19.2 mL of an IV diluent, each mL then about 100 mg; further diluted to 10-40 mg/mL for infusion. IM: 1 g with 2.1 mL (350 mg/mL) or 3.6 mL (250 mg/mL) of 1% lidocaine, never given IV',
  },
  'ondansetron-2mg': {
    drug: 'Ondansetron',
    amount: '2',
    unit: 'mg',
    presentation: '2 mL single-dose vial (4 mg)',
    source:
      'Zofran (ondansetron hydrochloride) injection label: 2 mg/mL, 2 mL single-dose vial and 20 mL multiple-dose vial',
  },
  'tranexamic-acid-100mg': {
    drug: 'Tranexamic Acid',
    amount: '100',
    unit: 'mg',
    presentation: '1000 mg/10 mL ampule or vial',
    source:
      'Cyklokapron (tranexamic acid) injection label, Pfizer: 100 mg/mL, 10 mL (1000 mg); undiluted no faster than 1 mL/minute',
  },
  'vecuronium-1mg': {
    drug: 'Vecuronium',
    amount: '1',
    unit: 'mg',
    presentation: '10 mg powder reconstituted with 10 mL = 1 mg/mL',
    source:
      'Vecuronium Bromide for Injection label (10 and 20 mg vials reconstituted with 10 and 20 mL: 1 mg/mL); ASHP Injectable Drug Information',
  },
} as const satisfies Record<string, StockProduct>;

export type ProductId = keyof typeof STOCK;

/** The strengths in use, as the institution profile lists them ("Adenosine", "3 mg/mL"). */
export const STRENGTHS_IN_USE: readonly { drug: string; strength: string }[] = Object.values(
  STOCK as Record<string, StockProduct>,
).map(({ drug, amount, unit, ratio }) => ({
  drug,
  strength: `${amount} ${unit}/mL${ratio ? ` (${ratio})` : ''}`,
}));
