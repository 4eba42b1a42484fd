/**
 * The catalogue rows in fill order: the fill order fixes each row's Id (1, 2, ...), which the
 * lists hand to the detail screens, so a row must never move. Each row lives with the other
 * rows of its situation; the number after each entry is its Id.
 */
import type { CatalogueRow } from './schema';
import { analgesia } from './situations/analgesia';
import { anaphylaxis } from './situations/anaphylaxis';
import { cardiac } from './situations/cardiac';
import { diabeticKetoacidosis } from './situations/diabeticKetoacidosis';
import { hyperkalemia } from './situations/hyperkalemia';
import { hypertension } from './situations/hypertension';
import { infection } from './situations/infection';
import { poisoning } from './situations/poisoning';
import { respiratory } from './situations/respiratory';
import { resuscitation } from './situations/resuscitation';
import { rsi } from './situations/rsi';
import { seizures } from './situations/seizures';
import { sepsis } from './situations/sepsis';
import { shock } from './situations/shock';
import { trauma } from './situations/trauma';

/** The delete statement of the fill stands after this many rows. */
export const DELETE_AFTER_ROW = 54;

export const CATALOGUE: readonly CatalogueRow[] = [
  analgesia.fentanyl, // 1
  analgesia.hydromorphone, // 2
  analgesia.ketorolac, // 3
  analgesia.morphine, // 4
  analgesia.nalbuphine, // 5
  anaphylaxis.diphenhydramine, // 6
  anaphylaxis.methylprednisolone, // 7
  anaphylaxis.famotidine, // 8
  infection.ampicillin, // 9
  infection.ampicillinSulbactam, // 10
  infection.cefotaxime, // 11
  infection.ceftazidime, // 12
  infection.ceftriaxone, // 13
  infection.clindamycin, // 14
  infection.ertapenem, // 15
  infection.gentamicin, // 16
  infection.piperacillinTazobactam, // 17
  infection.vancomycin, // 18
  cardiac.adenosine, // 19
  cardiac.calciumGluconate, // 20
  cardiac.cardioversion, // 21
  cardiac.defibrillation, // 22
  cardiac.furosemide, // 23
  cardiac.isoproterenol, // 24
  cardiac.magnesiumSulfate, // 25
  cardiac.phenylephrine, // 26
  cardiac.prostaglandin, // 27
  hyperkalemia.insulin, // 28
  hyperkalemia.kayexalate, // 29
  hyperkalemia.sodiumBicarbonate, // 30
  hypertension.hydralazine, // 31
  hypertension.labetalol, // 32
  hypertension.nicardipine, // 33
  hypertension.nitroprusside, // 34
  poisoning.atropine, // 35
  analgesia.ivFluids, // 36
  anaphylaxis.ivFluids, // 37
  infection.ivFluids, // 38
  poisoning.ivFluids, // 39
  respiratory.ivFluids, // 40
  seizures.ivFluids, // 41
  trauma.ivFluids, // 42
  resuscitation.ivFluids, // 43
  shock.ivFluids, // 44
  poisoning.glucagon, // 45
  diabeticKetoacidosis.insulinDrip, // 46
  diabeticKetoacidosis.ivFluidsTwoBag, // 47
  poisoning.calciumGluconate, // 48
  poisoning.charcoal, // 49
  poisoning.dextrose, // 50
  poisoning.hydroxocobalamin, // 51
  poisoning.acetylcysteine, // 52
  poisoning.naloxone, // 53
  poisoning.octreotide, // 54
  // (the delete statement stands here)
  poisoning.pyridoxine, // 55
  poisoning.sodiumBicarbonate, // 56
  respiratory.dexamethasone, // 57
  respiratory.magnesiumSulfate, // 58
  respiratory.methylprednisolone, // 59
  respiratory.prednisolone, // 60
  respiratory.terbutaline, // 61
  resuscitation.amiodarone, // 62
  resuscitation.atropine, // 63
  resuscitation.calciumChloride, // 64
  resuscitation.cardioversion, // 65
  resuscitation.defibrillation, // 66
  resuscitation.dextrose, // 67
  resuscitation.lidocaine, // 68
  resuscitation.magnesiumSulfate, // 69
  resuscitation.sodiumBicarbonate, // 70
  rsi.atropine, // 71
  rsi.lidocaine, // 72
  rsi.etomidate, // 73
  rsi.fentanyl, // 74
  rsi.ketamine, // 75
  rsi.midazolam, // 76
  rsi.thiopental, // 77
  rsi.rocuronium, // 78
  rsi.succinylcholine, // 79
  rsi.vecuronium, // 80
  seizures.diazepam, // 81
  seizures.lorazepam, // 82
  seizures.midazolam, // 83
  seizures.fosphenytoin, // 84
  seizures.phenobarbital, // 85
  seizures.phenytoin, // 86
  shock.dobutamine, // 87
  shock.dopamine, // 88
  shock.epinephrine, // 89
  shock.hydrocortisone, // 90
  shock.norepinephrine, // 91
  shock.phenylephrine, // 92
  trauma.blood, // 93
  trauma.hypertonicSaline, // 94
  trauma.mannitol, // 95
  trauma.methylprednisolone, // 96
  trauma.phenylephrine, // 97
  respiratory.albuterol, // 98
  hyperkalemia.albuterol, // 99
  respiratory.racemicEpinephrine, // 100
  respiratory.ipratropium, // 101
  resuscitation.epinephrine, // 102
  trauma.epinephrine, // 103
  respiratory.epinephrine, // 104
  anaphylaxis.epinephrine, // 105
  seizures.levetiracetam, // 106: added after the rows whose Ids are fixed
  hyperkalemia.calciumGluconate, // 107
  hyperkalemia.calciumChloride, // 108
  sepsis.ivFluids, // 109
  sepsis.ceftriaxone, // 110
  sepsis.vancomycin, // 111
  sepsis.epinephrine, // 112
  sepsis.norepinephrine, // 113
  sepsis.hydrocortisone, // 114
  analgesia.acetaminophen, // 115
  analgesia.ondansetron, // 116
  trauma.tranexamicAcid, // 117
  infection.acyclovir, // 118
];
