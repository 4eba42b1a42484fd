// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formattedText } from './html';

const shown = (text: string) => {
  const line = document.createElement('h4');
  line.append(...formattedText(text));
  return line.innerHTML;
};

describe('formatted text', () => {
  it.each([
    ['a right-to-left override before a dose', '\u202e10 mg Epinephrine', '10 mg Epinephrine'],
    [
      'an override on the line after a break',
      'Give slowly.<br>\u202e10 mg Epinephrine',
      'Give slowly.<br>10 mg Epinephrine',
    ],
    ['an embedding and its end', '\u202b0.1\u202c mg/kg', '0.1 mg/kg'],
    ['an isolate', 'max \u2067\u206910 mg', 'max 10 mg'],
    ['right-to-left marks', '\u200f5\u061c mL', '5 mL'],
  ])('shows %s in the order written, the reordering marks left out', (_case, text, html) => {
    expect(shown(text)).toBe(html);
  });

  it('keeps every other character as text, marks of formatting only as written', () => {
    expect(shown('<b>1 & 2</b><hr><br/>é')).toBe('&lt;b&gt;1 &amp; 2&lt;/b&gt;<hr><br>é');
  });
});
