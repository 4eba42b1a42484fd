import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BUILD_VERSION } from './build';
import { CONTACT_GROUPS, isSet, telHref, WEB_SITE } from './contact';
import { CHANGELOG, EDITION } from './edition';
import { CREDITS, INSTITUTION } from './publisher';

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

const lines = CONTACT_GROUPS.flatMap((group) => group.lines).filter(isSet);

describe('the telephone lines', () => {
  it('hold four groups of one, two, one and one lines under their headings', () => {
    expect(CONTACT_GROUPS.map((group) => group.lines.length)).toEqual([1, 2, 1, 1]);
    expect(CONTACT_GROUPS.slice(0, 2).map((group) => group.heading)).toEqual([
      'Physician to Physician Access',
      'Appointment Line',
    ]);
    for (const group of CONTACT_GROUPS) expect(group.heading.trim()).not.toBe('');
  });

  // Each line the institution has set: none while the placeholder stands, so the table may be empty.
  it.skipIf(lines.length === 0).each(lines.map((line) => [line.display, line]))(
    '%s dials: a tel: link of its own digits',
    (_, line) => {
      expect(telHref(line)).toMatch(/^tel:\d+(-\d+)*$/);
      const spelled = WORD_FORM.exec(line.display);
      if (spelled) {
        const [, prefix, word, digits] = spelled;
        expect([...(word ?? '')].map(keyOf).join(''), 'the word spells its digits').toBe(digits);
        expect(line.dial).toBe(`${prefix}-${digits}`);
      } else {
        expect(line.dial).toBe(line.display);
      }
    },
  );

  it('open a web site that is set over HTTPS', () => {
    if ('notSet' in WEB_SITE) return;
    expect(new URL(WEB_SITE.href).protocol).toBe('https:');
    expect(WEB_SITE.label.trim()).not.toBe('');
  });

  // Only while the shipped placeholder stands: no line and no web site shown as if real.
  it.runIf(INSTITUTION.includes('Example'))('are not set while the placeholder institution stands', () => {
    expect(lines).toEqual([]);
    expect(WEB_SITE).toEqual({ notSet: true });
    expect(CREDITS.authors.every((name) => name.startsWith('Author name'))).toBe(true);
  });
});

/** A real calendar date, YYYY-MM-DD, or a month, YYYY-MM. */
const isCalendarDate = (text: string) => {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text);
  if (!match) return false;
  const [, year, month, day = '01'] = match;
  const date = new Date(`${year}-${month}-${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(`${year}-${month}-${day}`);
};

describe('the content edition', () => {
  it('parses: a whole edition number and a full date, the changelog’s newest entry', () => {
    expect(Number.isInteger(EDITION.number) && EDITION.number >= 1).toBe(true);
    expect(EDITION.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(isCalendarDate(EDITION.date)).toBe(true);
    expect(CHANGELOG[0]).toMatchObject({ edition: EDITION.number, date: EDITION.date });
  });

  it('keeps a changelog newest first, one entry per edition, each dated and saying what changed', () => {
    const editions = CHANGELOG.map((entry) => entry.edition);
    expect(editions).toEqual([...editions].sort((a, b) => b - a));
    expect(new Set(editions).size).toBe(editions.length);
    for (const entry of CHANGELOG) {
      expect(isCalendarDate(entry.date), `edition ${entry.edition}: ${entry.date}`).toBe(true);
      expect(entry.changes.length).toBeGreaterThan(0);
    }
    const dates = CHANGELOG.map((entry) => entry.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it.each(['2025-02-30', '2025-13-01', '25-01-01', 'June 2025', '2025-1-5'])(
    'would refuse %s as a date',
    (text) => {
      expect(isCalendarDate(text)).toBe(false);
    },
  );

  it('carries the build version of package.json', () => {
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    expect(BUILD_VERSION).toBe(version);
  });
});
