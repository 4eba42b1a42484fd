// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type Piece, prose, quantity } from '../../engine/line';
import { type InfusionLine, titration } from '../../engine/pumpRate';
import { type DrawUpLine, plainLine, underLine } from '../../engine/underLine';
import { standardInfusion } from '../../institution/infusions';
import { kg } from '../../patient/testing';
import { showUnderDose } from './underDose';

function render(drawUp: DrawUpLine[], rate: InfusionLine[] = []) {
  const areas = { drawUp: document.createElement('div'), rate: document.createElement('div') };
  areas.drawUp.append('left from an earlier fill');
  showUnderDose({ drawUp, rate, titration: null }, areas);
  return areas;
}

/** The one quantity of `text` as the key piece. */
const keyPiece = (text: string): Piece => {
  const [piece] = prose(text);
  if (!piece || !('quantity' in piece)) throw new Error(`no quantity in ${text}`);
  return quantity(piece.quantity, true);
};

/** A draw-up line as the engine hands it: `key`, where the line has one, is its key quantity. */
function drawUpLine(text: string, key: string): DrawUpLine {
  if (!key) return plainLine(text.startsWith('Dilute ') ? 'dilute' : 'advice', text);
  const at = text.indexOf(key);
  return underLine('draw', ...prose(text.slice(0, at)), keyPiece(key), ...prose(text.slice(at + key.length)));
}

const pieces = (area: HTMLElement, selector: string) =>
  [...area.querySelectorAll(selector)].map((node) => node.textContent);

describe('the lines under a dose', () => {
  // A quantity is one unit of meaning; its unbreakable pieces are where a narrow line may not break:
  // an amount stays with its unit, a range may break after its dash, a strength before its bracket.
  it.each<[string, string, string[], string[]]>([
    [
      'Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)',
      '1.3 mL',
      ['0.1 mg/mL (1:10,000)', '3 mL'],
      ['1.3 mL', '0.1 mg/mL', '(1:10,000)', '3 mL'],
    ],
    [
      'Draw up 0.7 - 1.4 mL of 5 mcg/mL (3 mL syringe)',
      '0.7 - 1.4 mL',
      ['5 mcg/mL', '3 mL'],
      ['0.7 -', '1.4 mL', '5 mcg/mL', '3 mL'],
    ],
    [
      'Draw up 3.4 mL of 20 mg/mL (2 %) (5 mL syringe)',
      '3.4 mL',
      ['20 mg/mL (2 %)', '5 mL'],
      ['3.4 mL', '20 mg/mL', '(2 %)', '5 mL'],
    ],
    [
      'Draw up 3.4 - 10 mL of 1,000 mcg/mL (10 mL syringe)',
      '3.4 - 10 mL',
      ['1,000 mcg/mL', '10 mL'],
      ['3.4 -', '10 mL', '1,000 mcg/mL', '10 mL'],
    ],
    [
      'Too small to measure: 0.04 mL of 5 mg/mL is under 0.1 mL, and diazepam is never diluted: call for senior help',
      '',
      ['0.04 mL', '5 mg/mL', '0.1 mL'],
      ['0.04 mL', '5 mg/mL', '0.1 mL'],
    ],
    ['Gives 1700 - 2000 mg', '', ['1700 - 2000 mg'], ['1700 -', '2000 mg']],
    ['Pump rate 0.05-0.1 mcg/kg/min', '', ['0.05-0.1 mcg/kg/min'], ['0.05-', '0.1 mcg/kg/min']],
    [
      'Dilute 1 mL of 1 mg/mL (1:1000) to 10 mL with 0.9 % NaCl = 0.1 mg/mL',
      '',
      ['1 mL', '1 mg/mL (1:1000)', '10 mL', '0.9 %', '0.1 mg/mL'],
      ['1 mL', '1 mg/mL', '(1:1000)', '10 mL', '0.9 %', '0.1 mg/mL'],
    ],
  ])(
    'keep "%s" as written, the volume in bold, each amount with its unit',
    (text, strong, whole, unbreakable) => {
      const line = drawUpLine(text, strong);
      const { drawUp } = render([line]);
      expect(drawUp.hidden).toBe(false);
      expect(
        [...drawUp.children].map((shown) => `${shown.tagName}.${shown.className}:${shown.textContent}`),
      ).toEqual([`P.under-line under-${line.kind}:${text}`]);
      expect(pieces(drawUp, 'strong')).toEqual(strong ? [strong] : []);
      expect(pieces(drawUp, 'span.quantity')).toEqual(whole);
      expect(pieces(drawUp, '.no-break')).toEqual(unbreakable);
    },
  );

  it('label the pump rate and its make-up, set the rate in bold, and hide an area with no line', () => {
    const { drawUp, rate } = render(
      [],
      [
        underLine(
          'rate',
          ...prose('0.1-1 mcg/kg/min = '),
          quantity({ amounts: ['under 0.1', '2.4'], dash: '-', unit: 'mL/h' }, true),
          ...prose(' of 25 mcg/mL'),
        ),
        plainLine('makeUp', 'Epinephrine 25 mcg/mL: 1.25 mL of 1 mg/mL (1:1000) made up to 50 mL'),
        plainLine('slow', 'Under 0.5 mL/h a syringe pump does not run steadily'),
      ],
    );
    expect([drawUp.hidden, drawUp.childElementCount]).toEqual([true, 0]);
    expect(pieces(rate, 'p')).toEqual([
      'Pump rate: 0.1-1 mcg/kg/min = under 0.1-2.4 mL/h of 25 mcg/mL',
      'Make up: Epinephrine 25 mcg/mL: 1.25 mL of 1 mg/mL (1:1000) made up to 50 mL',
      'Under 0.5 mL/h a syringe pump does not run steadily',
    ]);
    expect(pieces(rate, 'strong')).toEqual(['under 0.1-2.4 mL/h']);
  });
});

describe('the infusion stepper and its table', () => {
  const epinephrine = standardInfusion(89, 'main');
  function stepperAt(weight: string) {
    const titrated = epinephrine && titration(epinephrine, kg(weight));
    const area = document.createElement('div');
    area.hidden = true;
    document.body.replaceChildren(area);
    const lines = { drawUp: document.createElement('div'), rate: document.createElement('div') };
    showUnderDose(
      { drawUp: [], rate: [], titration: titrated ?? null },
      { ...lines, titration: { area, prefix: 'admin' } },
    );
    const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
    return {
      area,
      chosen: () => byId('adminDoseChosen').textContent,
      down: byId('adminDoseDown'),
      up: byId('adminDoseUp'),
    };
  }
  const current = () => pieces(document.body, '.titration-current td');

  it('starts at the starting dose, reads its mL/h of the named syringe at once and marks it in the table', () => {
    const { area, chosen, down, up } = stepperAt('20');
    expect(area.hidden).toBe(false);
    expect(chosen()).toBe('0.05 mcg/kg/min = 2.4 mL/h of 25 mcg/mL, below the usual range');
    expect([down.disabled, up.disabled]).toEqual([true, false]);
    expect(current()).toEqual(['0.05 (below range)', '2.4']);
    // every step the stepper takes is a row of the table, the rule of the steps above it
    const rows = pieces(document.body, '#adminTitrationTable tbody tr');
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 3)).toEqual(['0.05 (below range)2.4', '0.14.8', '0.157.2']);
    expect(document.getElementById('adminTitrationRule')?.textContent).toBe(
      'Steps of 0.05 mcg/kg/min: the source’s increment.',
    );
  });

  it('steps up and down one step of the table at a time and stops at the maximum', () => {
    const { chosen, down, up } = stepperAt('20');
    up.click();
    up.click();
    expect(chosen()).toBe('0.15 mcg/kg/min = 7.2 mL/h of 25 mcg/mL');
    expect(current()).toEqual(['0.15', '7.2']);
    down.click();
    expect(chosen()).toBe('0.1 mcg/kg/min = 4.8 mL/h of 25 mcg/mL');
    for (let i = 0; i < 30; i += 1) up.click();
    expect(chosen()).toBe('1 mcg/kg/min = 48 mL/h of 25 mcg/mL');
    expect(up.disabled).toBe(true);
  });

  it('hides the area and leaves nothing of an earlier fill for a dose without steps', () => {
    const area = document.createElement('div');
    area.append('earlier');
    const lines = { drawUp: document.createElement('div'), rate: document.createElement('div') };
    showUnderDose(
      { drawUp: [], rate: [], titration: null },
      { ...lines, titration: { area, prefix: 'admin' } },
    );
    expect([area.hidden, area.childElementCount, area.textContent]).toEqual([true, 0, '']);
  });
});
