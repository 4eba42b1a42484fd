/**
 * The other names clinicians use for the drugs of the list, keyed by the row's Drug as the
 * catalogue spells it: international nonproprietary names (INN) where the list shows the
 * United States name, British and Australian names, and brand names. Each name says what
 * kind of name it is and where that name is recorded. A key with no row in the catalogue
 * yet is harmless: its names wait for the row.
 *
 * No name holds a bracket, dot or star, so a search for punctuation still finds only the
 * names the list shows.
 */

export type OtherNameKind =
  'international name' | 'British or Australian name' | 'generic name' | 'abbreviation' | 'brand';

export interface NameSource {
  readonly title: string;
  readonly edition: string;
}

export interface OtherName {
  readonly name: string;
  readonly kind: OtherNameKind;
  readonly source: NameSource;
}

const WHO_INN: NameSource = {
  title: 'WHO International Nonproprietary Names (INN) for pharmaceutical substances, cumulative list',
  edition: 'list not recorded',
};
const BNF: NameSource = {
  title:
    'BNF for Children: monograph titles (British names: adrenaline and noradrenaline kept beside the INN)',
  edition: 'edition not recorded',
};
const TGA_NAMES: NameSource = {
  title:
    'TGA, updating medicine ingredient names: the former Australian names and the dual labels (ANZCA, "Medication name changes", 2016)',
  edition: '2016 list, transition to April 2020',
};
const BNF_FORMER: NameSource = {
  title: 'BNF: British Approved Names changed to the recommended INN in 2003 (the former names)',
  edition: '2003 change',
};
const US_LABEL: NameSource = {
  title: 'US prescribing information (DailyMed): the names on the label',
  edition: 'label in force when recorded',
};
const UK_SMPC: NameSource = {
  title: 'UK summary of product characteristics (electronic Medicines Compendium): the brand name',
  edition: 'SmPC in force when recorded',
};

const QLD_PARACETAMOL: NameSource = {
  title:
    'Children’s Health Queensland, paracetamol ingestion: emergency management in children (N-acetylcysteine written NAC); emed.ie paediatric paracetamol overdose (NAC). RCH Melbourne warns that NAC is not an approved abbreviation: the list shows the name in full',
  edition: 'guideline versions not recorded',
};
const GGC_TXA: NameSource = {
  title:
    'NHS Greater Glasgow and Clyde: tranexamic acid in paediatric surgery and trauma (tranexamic acid written TXA)',
  edition: 'web guideline',
};

const inn = (name: string): OtherName => ({ name, kind: 'international name', source: WHO_INN });
const british = (name: string, source: NameSource = BNF): OtherName => ({
  name,
  kind: 'British or Australian name',
  source,
});
const brand = (name: string, source: NameSource = US_LABEL): OtherName => ({ name, kind: 'brand', source });
const abbreviation = (name: string, source: NameSource): OtherName => ({
  name,
  kind: 'abbreviation',
  source,
});

export const OTHER_NAMES: Readonly<Record<string, readonly OtherName[]>> = {
  'Acetaminophen (Ofirmev®)': [inn('paracetamol'), british('paracetamol'), brand('Perfalgan', UK_SMPC)],
  'Acyclovir (Zovirax®)': [inn('aciclovir'), british('aciclovir')],
  Adenosine: [brand('Adenocard')],
  Albuterol: [inn('salbutamol'), british('salbutamol'), brand('Ventolin'), brand('ProAir')],
  Amiodarone: [brand('Cordarone'), brand('Nexterone')],
  Dextrose: [british('glucose')],
  'Diazepam (Valium®)': [brand('Diastat')],
  Epinephrine: [british('adrenaline'), british('adrenaline', TGA_NAMES), brand('Adrenalin'), brand('EpiPen')],
  Etomidate: [brand('Amidate')],
  Fentanyl: [brand('Sublimaze')],
  Fosphenytoin: [brand('Cerebyx')],
  'Furosemide (Lasix®)': [british('frusemide', TGA_NAMES), british('frusemide', BNF_FORMER)],
  Glucagon: [brand('GlucaGen')],
  Hydrocortisone: [brand('Solu-Cortef')],
  'Isoproterenol (Isuprel®)': [inn('isoprenaline')],
  Kayexalate: [
    { name: 'sodium polystyrene sulfonate', kind: 'generic name', source: US_LABEL },
    brand('Resonium A', UK_SMPC),
  ],
  Ketamine: [brand('Ketalar')],
  Levetiracetam: [brand('Keppra')],
  Lidocaine: [british('lignocaine', TGA_NAMES), british('lignocaine', BNF_FORMER), brand('Xylocaine')],
  'Methylprednisolone (Solumedrol®)': [brand('Solu-Medrol')],
  'Midazolam (Versed®)': [brand('Hypnovel', UK_SMPC), brand('Buccolam', UK_SMPC)],
  'N-acetylcysteine (Acetadote®)': [
    inn('acetylcysteine'),
    abbreviation('NAC', QLD_PARACETAMOL),
    brand('Parvolex', UK_SMPC),
  ],
  Norepinephrine: [british('noradrenaline'), british('noradrenaline', TGA_NAMES), brand('Levophed')],
  Octreotide: [brand('Sandostatin')],
  Phenobarbital: [british('phenobarbitone', TGA_NAMES), british('phenobarbitone', BNF_FORMER)],
  Phenytoin: [brand('Dilantin')],
  'Piperacillin-Tazobactam (Zosyn®)': [brand('Tazocin', UK_SMPC)],
  'Prostaglandin (PGE1)': [inn('alprostadil'), brand('Prostin VR')],
  Rocuronium: [brand('Zemuron'), brand('Esmeron', UK_SMPC)],
  Succinylcholine: [inn('suxamethonium'), brand('Anectine'), brand('Quelicin')],
  Thiopental: [british('thiopentone', BNF_FORMER)],
  'Tranexamic Acid (Cyklokapron®)': [abbreviation('TXA', GGC_TXA)],
  Vancomycin: [brand('Vancocin')],
};

/** Each drug's other names once, in the order written (a name may rest on more than one source). */
export function otherNamesOf(drug: string, table: typeof OTHER_NAMES = OTHER_NAMES): string[] {
  return [...new Set((table[drug] ?? []).map((entry) => entry.name))];
}
