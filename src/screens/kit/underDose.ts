/**
 * Under each dose area of a detail screen (and of a resus sheet card): its draw-up area, its
 * pump-rate area, one paragraph per line, and for an infusion its titration (a stepper to
 * choose one dose and read its mL/h, and the short table of the usual doses); each area is
 * hidden when it has nothing to show.
 */
import type { UnderDose } from '../../engine/dosePanel';
import type { PanelArea } from '../../engine/panel';
import { type InfusionLine, rateText, stepText, strengthText, type Titration } from '../../engine/pumpRate';
import type { DrawUpLine, UnderLine } from '../../engine/underLine';
import { el } from '../../platform/html';
import { underNodes } from './pieces';

/** The areas under each dose area: where its draw-up, its pump-rate and its titration go. */
export const UNDER_AREAS: Readonly<
  Record<PanelArea, { drawUp: string; rate: string; titration: string; prefix: string }>
> = {
  adminInfo: { drawUp: 'adminDrawUp', rate: 'adminRate', titration: 'adminTitration', prefix: 'admin' },
  alternateDose: {
    drawUp: 'alternateDrawUp',
    rate: 'alternateRate',
    titration: 'alternateTitration',
    prefix: 'alternate',
  },
};

/** A line's pieces in order, its key quantity (the volume to draw, the rate to set) in bold. */
const lineContent = (line: UnderLine): (Node | string)[] => underNodes(line.pieces);

const LABELS: Readonly<Record<InfusionLine['kind'], string | null>> = {
  rate: 'Pump rate',
  makeUp: 'Make up',
  ceiling: 'Ceiling',
  peripheral: null,
  slow: null,
  fast: null,
  advice: null,
};

const drawUpLine = (line: DrawUpLine): HTMLParagraphElement =>
  el('p', { class: `under-line under-${line.kind}` }, ...lineContent(line));

function rateLine(line: InfusionLine): HTMLParagraphElement {
  const label = LABELS[line.kind];
  return el(
    'p',
    { class: `under-line under-${line.kind}` },
    label ? el('span', { class: 'under-label' }, `${label}:`) : null,
    label ? ' ' : null,
    ...lineContent(line),
  );
}

/** The table of every step the stepper takes: dose, then mL/h; the chosen dose's row is marked. */
function titrationTable(titration: Titration, id: string | null): HTMLTableElement {
  const { entry } = titration;
  return el(
    'table',
    { class: 'titration-table', ...(id ? { id } : {}) },
    el('caption', {}, `Titration, ${entry.drug} ${strengthText(titration.concentration)}`),
    el('thead', {}, el('tr', {}, el('th', { scope: 'col' }, entry.unit), el('th', { scope: 'col' }, 'mL/h'))),
    el(
      'tbody',
      {},
      ...titration.steps.map((step, index) =>
        el(
          'tr',
          { 'data-step': String(index), ...(step.belowRange ? { class: 'titration-below' } : {}) },
          el(
            'td',
            { 'data-unit': entry.unit },
            step.dose,
            step.belowRange ? el('span', { class: 'titration-note' }, ' (below range)') : null,
          ),
          el('td', {}, rateText(step)),
        ),
      ),
    ),
  );
}

/**
 * The stepper: one dose of the titration at a time, its mL/h read at once. The buttons move
 * one usual step down or up and stop at the lowest and the highest dose offered.
 */
function stepper(titration: Titration, prefix: string, table: HTMLTableElement): HTMLElement {
  let index = titration.startIndex;
  const down = el(
    'button',
    { type: 'button', id: `${prefix}DoseDown`, class: 'titration-button', 'aria-label': 'Lower dose' },
    '−',
  );
  const up = el(
    'button',
    { type: 'button', id: `${prefix}DoseUp`, class: 'titration-button', 'aria-label': 'Higher dose' },
    '+',
  );
  const chosen = el('output', {
    id: `${prefix}DoseChosen`,
    class: 'titration-chosen',
    'aria-live': 'polite',
  });
  const show = () => {
    const step = titration.steps[index];
    chosen.replaceChildren(step ? stepText(titration, step) : '');
    down.disabled = index === 0;
    up.disabled = index === titration.steps.length - 1;
    for (const row of table.querySelectorAll<HTMLElement>('tr[data-step]')) {
      const current = row.dataset.step === String(index);
      row.classList.toggle('titration-current', current);
      if (current) row.setAttribute('aria-current', 'true');
      else row.removeAttribute('aria-current');
    }
  };
  // The table scrolls inside its own box (not the page): the chosen row is kept in view there.
  const reveal = () => {
    const box = table.parentElement;
    const row = table.querySelector<HTMLElement>('.titration-current');
    if (!box || !row) return;
    const top = row.offsetTop;
    const bottom = top + row.offsetHeight;
    if (top < box.scrollTop) box.scrollTop = top;
    else if (bottom > box.scrollTop + box.clientHeight) box.scrollTop = bottom - box.clientHeight;
  };
  down.addEventListener('click', () => {
    index = Math.max(0, index - 1);
    show();
    reveal();
  });
  up.addEventListener('click', () => {
    index = Math.min(titration.steps.length - 1, index + 1);
    show();
    reveal();
  });
  show();
  return el('div', { class: 'titration-stepper' }, down, chosen, up);
}

/** Where one dose's under-areas are; a sheet card has no stepper, only the printed table. */
export interface UnderDoseAreas {
  drawUp: HTMLElement;
  rate: HTMLElement;
  titration?: { area: HTMLElement; prefix: string | null };
}

/** Fills one dose's draw-up, pump-rate and titration areas; an area with nothing is hidden. */
export function showUnderDose(under: UnderDose, areas: UnderDoseAreas): void {
  areas.drawUp.replaceChildren(...under.drawUp.map(drawUpLine));
  areas.drawUp.hidden = under.drawUp.length === 0;
  areas.rate.replaceChildren(...under.rate.map(rateLine));
  areas.rate.hidden = under.rate.length === 0;
  if (!areas.titration) return;
  const { area, prefix } = areas.titration;
  const { titration } = under;
  if (!titration) {
    area.replaceChildren();
    area.hidden = true;
    return;
  }
  const table = titrationTable(titration, prefix ? `${prefix}TitrationTable` : null);
  const rule = el(
    'p',
    { class: 'under-line under-rule', ...(prefix ? { id: `${prefix}TitrationRule` } : {}) },
    titration.rule,
  );
  const scroller = el('div', { class: 'titration-scroll' }, table);
  area.replaceChildren(...(prefix ? [stepper(titration, prefix, table)] : []), rule, scroller);
  area.hidden = false;
}
