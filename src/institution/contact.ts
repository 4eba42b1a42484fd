/**
 * THE INSTITUTION'S TELEPHONE LINES AND WEB SITE, as the contact screen shows them.
 *
 * An institution fills in its own lines here. Until it does, each line is `NOT_SET`: the screen
 * says the number is not set and how to set it, and never offers a number that rings nowhere.
 * The unit tests check every line that is set: its dial form has only digit groups, and a
 * spelled display form ("1-800-555-KIDS (5437)") spells exactly the digits it dials.
 */

/**
 * One telephone line. `display` is what the screen shows; `dial` is what the dialler gets:
 * digit groups joined by dashes, never letters. A display form may spell its last group as
 * a four-letter word followed by its digits in parentheses ("1-800-555-KIDS (5437)").
 */
export interface PhoneLine {
  readonly display: string;
  readonly dial: string;
}

/** A line the institution has not set yet. */
export interface NotSet {
  readonly notSet: true;
}
export const NOT_SET: NotSet = { notSet: true };

export type ContactLine = PhoneLine | NotSet;

export const isSet = (line: ContactLine): line is PhoneLine => !('notSet' in line);

export interface ContactGroup {
  readonly heading: string;
  readonly lines: readonly ContactLine[];
}

/** The contact screen's four groups, in order; headings of groups 3 and 4 are the institution's. */
export const CONTACT_GROUPS: readonly ContactGroup[] = [
  { heading: 'Physician to Physician Access', lines: [NOT_SET] },
  { heading: 'Appointment Line', lines: [NOT_SET, NOT_SET] },
  { heading: 'Patient Referral and Transport: Example Transport Center', lines: [NOT_SET] },
  { heading: 'Example KidsCare Direct Line', lines: [NOT_SET] },
];

/** The institution's web site, opened in the phone's browser; not set until the institution sets it. */
export const WEB_SITE: { readonly href: string; readonly label: string } | NotSet = NOT_SET;

/** Where a publisher sets the lines, as the screen says it. */
export const HOW_TO_SET =
  'The publishing institution sets its telephone lines and web site in the app’s institution settings (src/institution/contact.ts); until then no number is shown.';

/** The dialler gets the dial form (digit groups and dashes), never the letters of the display form. */
export const telHref = (line: PhoneLine): string => `tel:${line.dial}`;
