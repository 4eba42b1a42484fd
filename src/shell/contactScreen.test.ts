// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { contactScreen } from './contactScreen';
import { CONTACT_GROUPS } from './content';

const KEYPAD: Record<string, string> = {
  2: 'ABC',
  3: 'DEF',
  4: 'GHI',
  5: 'JKL',
  6: 'MNO',
  7: 'PQRS',
  8: 'TUV',
  9: 'WXYZ',
};
const keyOf = (letter: string) => Object.keys(KEYPAD).find((key) => KEYPAD[key]?.includes(letter));

/** A display form: plain digit groups, or the last group as a word followed by its digits. */
const WORD_FORM = /^([\d-]+)-([A-Z]{4}) \((\d{4})\)$/;

describe('the contact lines', () => {
  const lines = CONTACT_GROUPS.flatMap((group) => group.lines);

  it('hold four groups of one, two, one and one lines, three of them spelled', () => {
    expect(CONTACT_GROUPS.map((group) => group.lines.length)).toEqual([1, 2, 1, 1]);
    expect(CONTACT_GROUPS.slice(0, 2).map((group) => group.heading)).toEqual([
      'Physician to Physician Access',
      'Appointment Line',
    ]);
    expect(lines.filter((line) => WORD_FORM.test(line.display))).toHaveLength(3);
  });

  it.each(lines.map((line) => [line.display, line]))('%s dials its own digits', (_, line) => {
    const spelled = WORD_FORM.exec(line.display);
    if (spelled) {
      const [, prefix, word, digits] = spelled;
      expect([...(word ?? '')].map(keyOf).join('')).toBe(digits);
      expect(line.dial).toBe(`${prefix}-${digits}`);
    } else {
      expect(line.dial).toBe(line.display);
    }
    expect(line.dial).toMatch(/^\d+(-\d+)+$/);
    expect(line.dial).toMatch(/(^|-)555-\d{4}$/);
  });

  it('renders each line as a tel: link of digits and dashes, and the web link for the browser', () => {
    const root = contactScreen.build();
    const info = root.querySelector('#contact-info');
    const links = [...(info?.querySelectorAll<HTMLAnchorElement>('a[href^="tel:"]') ?? [])];
    expect(links.map((link) => link.textContent)).toEqual(lines.map((line) => line.display));
    for (const link of links) expect(link.getAttribute('href')).toMatch(/^tel:[\d-]+$/);

    const web = info?.querySelector<HTMLAnchorElement>('a:not([href^="tel:"])');
    expect(web?.getAttribute('href')).toMatch(/^https:\/\/www\.example\.org\//);
    expect([web?.target, web?.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(root.querySelector('.back-button')?.textContent).toBe('← Back to Menu');
  });
});
