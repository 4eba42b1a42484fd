// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NOT_SET } from '../institution/contact';
import { contactInfo, contactScreen } from './contactScreen';

const SET = [
  {
    heading: 'Physician to Physician Access',
    lines: [{ display: '1-800-555-0123', dial: '1-800-555-0123' }],
  },
  {
    heading: 'Appointment Line',
    lines: [
      { display: '202-555-0142', dial: '202-555-0142' },
      { display: '1-800-555-KIDS (5437)', dial: '1-800-555-5437' },
    ],
  },
];

describe('the contact screen', () => {
  it('renders each line that is set as a tel: link of digits and dashes, and the web link for the browser', () => {
    const info = contactInfo(SET, { href: 'https://www.example.org/', label: 'www.example.org' });
    const links = [...info.querySelectorAll<HTMLAnchorElement>('a[href^="tel:"]')];
    expect(links.map((link) => link.textContent)).toEqual([
      '1-800-555-0123',
      '202-555-0142',
      '1-800-555-KIDS (5437)',
    ]);
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'tel:1-800-555-0123',
      'tel:202-555-0142',
      'tel:1-800-555-5437',
    ]);
    const web = info.querySelector<HTMLAnchorElement>('#webLink');
    expect([web?.getAttribute('href'), web?.textContent, web?.target, web?.rel]).toEqual([
      'https://www.example.org/',
      'www.example.org',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(info.querySelector('#contactNotSet')).toBeNull();
  });

  it('says a line is not set, offers nothing to dial for it, and says how to set it', () => {
    const info = contactInfo(
      [{ heading: 'Appointment Line', lines: [NOT_SET, SET[0]?.lines[0] ?? NOT_SET] }],
      NOT_SET,
    );
    expect([...info.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      'Not set',
      '1-800-555-0123',
    ]);
    expect(info.querySelectorAll('a')).toHaveLength(1);
    expect(info.querySelector('#webLink')?.textContent).toBe('Web site not set');
    expect(info.querySelector('#contactNotSet')?.textContent).toContain('src/institution/contact.ts');
  });

  it('keeps the four groups of one, two, one and one lines, and the way back to the menu', () => {
    const root = contactScreen.build();
    const lists = [...root.querySelectorAll('#contact-info ul')].map((list) => list.children.length);
    expect(lists).toEqual([1, 2, 1, 1]);
    expect(root.querySelector('.back-button')?.textContent).toBe('← Back to Menu');
  });
});
