/**
 * THE PUBLISHER'S CONTENT: names, wording of the terms, telephone lines and web address.
 *
 * Everything in this file belongs to the publishing institution and is to be filled in by
 * it before release. What stands here now is a neutral placeholder: the names are not real
 * people, the telephone numbers are in the fictional 555 exchange, and the web address is
 * under example.org. The screens take their structure from the code and only the texts
 * from here, so replacing a text here is all a publisher needs to do.
 */

/** The publishing institution, as named in the terms (placeholder). */
export const INSTITUTION = 'the Example Children’s Hospital';

/** The development firm, as named in the terms and the credits (placeholder). */
export const DEVELOPMENT_FIRM = 'Example App Studio';

/** The terms of use: two paragraphs (placeholder wording, to be confirmed by the publisher). */
export const TERMS: readonly [string, string] = [
  `This app contains general information about dosage, equipment and vital-sign guidelines for ` +
    `paediatric medicine. The data were verified as accurate by ${INSTITUTION} at the time of ` +
    `publication (October 2013) and will be updated when recommended practice changes.`,
  `By downloading and using this app you agree to these conditions of use: you accept all liability ` +
    `for your use of the app; you hold ${INSTITUTION} and ${DEVELOPMENT_FIRM} harmless for that use; ` +
    `you agree that neither of them is responsible for your use of the data; you agree that these ` +
    `guidelines do not replace your own medical judgment; you acknowledge that the app is not meant ` +
    `for use by persons who are not licensed physicians; and you agree to consult another doctor or ` +
    `professional healthcare provider about any specific medical question.`,
];

/** The credits dialog: four authors, five acknowledgements, the development team (placeholders). */
export const CREDITS = {
  authors: ['Author name, MD', 'Author name, MD', 'Author name, PharmD', 'Author name, RN'],
  thanks: [
    'Contributor name, MD',
    'Contributor name, MD',
    'Contributor name, MD',
    'Contributor name, PharmD',
    'Contributor name, RN',
  ],
  developmentTeam: DEVELOPMENT_FIRM,
} as const;

/**
 * One telephone line. `display` is what the screen shows; `dial` is what the dialler gets:
 * digit groups joined by dashes, never letters. A display form may spell its last group as
 * a four-letter word followed by its digits in parentheses ("1-800-555-KIDS (5437)"); the
 * unit tests hold every word to its digits on a phone keypad.
 */
export interface PhoneLine {
  readonly display: string;
  readonly dial: string;
}

export interface ContactGroup {
  readonly heading: string;
  readonly lines: readonly PhoneLine[];
}

/** The contact screen's four groups, in order; headings of groups 3 and 4 are the publisher's. */
export const CONTACT_GROUPS: readonly ContactGroup[] = [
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
  {
    heading: 'Patient Referral and Transport: Example Transport Center',
    lines: [{ display: '1-800-555-RIDE (7433)', dial: '1-800-555-7433' }],
  },
  {
    heading: 'Example KidsCare Direct Line',
    lines: [{ display: '1-800-555-CARE (2273)', dial: '1-800-555-2273' }],
  },
];

/** The institution's web site (placeholder): opened in the phone's browser. */
export const WEB_SITE = { href: 'https://www.example.org/', label: 'www.example.org' } as const;
