// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fixUnits } from './fixUnits';

/** A screen root built from [tag, text] lines inside named areas. */
function screen(areas: Record<string, [tag: string, text: string][]>): HTMLElement {
  const root = document.createElement('main');
  root.append(document.createElement('header'));
  for (const [id, lines] of Object.entries(areas)) {
    const area = document.createElement('div');
    area.id = id;
    for (const [tag, text] of lines) {
      const line = document.createElement(tag);
      line.textContent = text;
      area.append(line);
    }
    root.append(area);
  }
  return root;
}

const lines = (root: HTMLElement, id: string) =>
  [...(root.querySelector(`#${id}`)?.children ?? [])].map(
    (node) => `${node.tagName.toLowerCase()}:${node.textContent}`,
  );

describe('fixUnits', () => {
  it('rewrites the first "hr/kg" of each affected line and keeps its level', () => {
    const root = screen({
      adminInfo: [
        ['h1', '600 mcg IM/IV'],
        ['h5', '50 mcg/kg'],
        ['h4', 'dose'],
      ],
      alternateDose: [
        ['h1', '5000 mcg/hr IM/IV'],
        ['h5', '70 mcg/hr/kg (max = 5000mcg/hr)'],
        ['h4', 'dose #2'],
      ],
      info: [['h4', 'a hr/kg note, then hr/kg again']],
    });
    fixUnits(root);
    expect(lines(root, 'alternateDose')).toEqual([
      'h1:5000 mcg/hr IM/IV',
      'h5:70 mcg/kg/hr (max = 5000mcg/hr)',
      'h4:dose #2',
    ]);
    expect(lines(root, 'info')).toEqual(['h4:a kg/hr note, then hr/kg again']);
    expect(lines(root, 'adminInfo')).toEqual(['h1:600 mcg IM/IV', 'h5:50 mcg/kg', 'h4:dose']);
  });

  it('skips an element that holds more than one nested element', () => {
    const root = screen({});
    const note = document.createElement('h4');
    note.append('0.1 unit/hr/kg', document.createElement('br'), 'then', document.createElement('br'), 'more');
    root.append(note);
    fixUnits(root);
    expect(note.textContent).toBe('0.1 unit/hr/kgthenmore');
    expect(note.children).toHaveLength(2);
  });

  it('flattens an element with one nested element into its text', () => {
    const root = screen({});
    const note = document.createElement('h4');
    note.append('rate hr/kg', document.createElement('br'), 'next');
    root.append(note);
    fixUnits(root);
    expect(note.textContent).toBe('rate kg/hrnext');
    expect(note.children).toHaveLength(0);
  });

  it('keeps the line of a one-line area as a line', () => {
    const root = screen({ adminInfo: [['h1', '0.1 unit/hr/kg']] });
    fixUnits(root);
    expect(lines(root, 'adminInfo')).toEqual(['h1:0.1 unit/kg/hr']);
  });

  it('leaves a screen without "hr/kg" unchanged', () => {
    const root = screen({
      adminInfo: [
        ['h1', '240 ml IV'],
        ['h5', '20 ml/kg (max: 1000 ml)'],
      ],
      info: [['h4', 'ml/hr']],
    });
    const before = root.outerHTML;
    fixUnits(root);
    expect(root.outerHTML).toBe(before);
  });
});
