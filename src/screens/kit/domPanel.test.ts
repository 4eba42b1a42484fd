// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { note } from '../../engine/line';
import { domPanel } from './domPanel';

function render(text: string): HTMLElement {
  const area = document.createElement('div');
  domPanel(() => area).replace('adminInfo', [note(1, text)]);
  return area;
}

const amounts = (area: HTMLElement) =>
  [...area.querySelectorAll('.dose-amount')].map((span) => span.textContent);

describe('the dose lines', () => {
  it.each<[string, string[]]>([
    ['0.35 mg IV/IM', ['0.35 mg']],
    ['0.05-2 mcg/kg/min', ['0.05-2 mcg/kg/min']],
    ['Max: 10 mg (0.1 mg/kg)', ['10 mg', '0.1 mg/kg']],
    ['[1:10,000]', []],
    ['initial dose', []],
  ])('keep "%s" as written, each amount with its unit in one piece', (text, whole) => {
    const area = render(text);
    expect(area.firstElementChild?.tagName).toBe('H1');
    expect(area.firstElementChild?.textContent).toBe(text);
    expect(amounts(area)).toEqual(whole);
  });
});
