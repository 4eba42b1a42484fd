/**
 * The arrest screen's dose cards: each resuscitation drug's catalogue row worked out by the
 * engine for the submitted patient, and drawn through the same kit as the detail screens.
 * Read and drawn ahead of a move (load, render); the patient's line comes with them.
 */
import type { Catalogue } from '../../catalogue/reader';
import { PANEL_AREAS, showAreas } from '../../engine/panel';
import { decimalText } from '../../numbers/decimal';
import { dosePatient, type Patient, submittedPatient } from '../../patient/patient';
import { el, heading } from '../../platform/html';
import { areasOf, type ScreenReads } from '../../platform/screens';
import {
  ARREST_DRUGS,
  ARREST_ROWS,
  type ArrestDrug,
  type WorkedRow,
  workOut,
} from '../../reference/arrest/doses';
import { sheetAge, sheetWeight } from '../../reference/sheetRows';
import { domPanel } from '../kit/domPanel';
import { showRoute } from '../kit/routeLabel';
import { showUnderDose, UNDER_AREAS } from '../kit/underDose';
import { placePromptsAhead } from './promptsPlace';

const DRUG_TITLES: Readonly<Record<ArrestDrug, string>> = {
  epinephrine: 'Epinephrine',
  defibrillation: 'Defibrillation',
  amiodarone: 'Amiodarone',
  lidocaine: 'Lidocaine',
};

/** A drug's card as built, its areas empty. */
export function doseCard(drug: ArrestDrug): HTMLElement {
  return el(
    'div',
    // Hidden until this patient's dose is worked out into it.
    { id: `arrestDose-${drug}`, class: 'arrest-drug', 'data-drug': drug, hidden: true },
    heading(3, DRUG_TITLES[drug], { class: 'arrest-drug-name' }),
    ...PANEL_AREAS.flatMap((area) => [
      el('p', { class: 'route-tag', 'data-route-of': area, hidden: true }),
      el('div', { class: 'arrest-dose', 'data-area': area }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].drawUp, hidden: true }),
      el('div', { class: 'arrest-under', 'data-area': UNDER_AREAS[area].rate, hidden: true }),
    ]),
  );
}

/** "13 kg · ~3 years" */
export const patientLine = (patient: Patient): string =>
  `${sheetWeight(patient).replace('Weight: ', '')}, ${sheetAge(patient).replace('Age: ', '')}`;

export const kilogramsOf = (patient: Patient): number | null => {
  const kg = dosePatient(patient).kilograms;
  return kg ? Number(decimalText(kg)) : null;
};

function showDoseCard(card: HTMLElement, worked: WorkedRow): void {
  const areas = new Map(
    [...card.querySelectorAll<HTMLElement>('[data-area]')].map((area) => [area.dataset.area, area]),
  );
  const areaOf = (name: string) => areas.get(name) as HTMLElement;
  showAreas(worked.areas, domPanel(areaOf));
  for (const area of PANEL_AREAS) {
    const tag = card.querySelector<HTMLElement>(`[data-route-of="${area}"]`);
    if (tag) showRoute(worked.areas[area].hidden ? null : worked.routes[area], tag, areaOf(area));
    showUnderDose(worked.under[area], {
      drawUp: areaOf(UNDER_AREAS[area].drawUp),
      rate: areaOf(UNDER_AREAS[area].rate),
    });
  }
}

const ARREST_IDS = ARREST_DRUGS.map((drug) => String(ARREST_ROWS[drug]));

/** The dose cards: each drug's row worked out for the submitted patient, and that patient's line. */
export interface DoseCards {
  readonly patientLine: string;
  readonly worked: Partial<Record<ArrestDrug, WorkedRow>>;
}

/** Each drug's row worked out for the submitted patient; none without one. */
export async function load({ store, catalogue }: ScreenReads<Catalogue>): Promise<DoseCards | null> {
  const patient = submittedPatient(store);
  if (!patient) return null;
  const rows = await catalogue().rows(ARREST_IDS);
  const dosing = dosePatient(patient);
  const worked: Partial<Record<ArrestDrug, WorkedRow>> = {};
  for (const drug of ARREST_DRUGS) {
    const row = rows.find((found) => String(found.Id) === String(ARREST_ROWS[drug]));
    if (!row) continue;
    const panel = workOut(row, dosing);
    if (panel.failure) console.error(panel.failure);
    worked[drug] = panel;
  }
  return { patientLine: patientLine(patient), worked };
}

/** The patient line and each drug's card; a card whose row did not come stays out. */
export function render(root: HTMLElement, cards: DoseCards | null): void {
  placePromptsAhead(root);
  if (!cards) return;
  const byId = areasOf(root, 'arrest');
  byId('arrestPatient').textContent = cards.patientLine;
  for (const drug of ARREST_DRUGS) {
    const card = byId(`arrestDose-${drug}`);
    const worked = cards.worked[drug];
    card.hidden = !worked;
    if (worked) showDoseCard(card, worked);
  }
}
