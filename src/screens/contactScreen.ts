/**
 * The contact screen: the institution's telephone lines as dial links under their
 * headings, and its web site. A line the institution has not set says so, and the screen says
 * how to set it: no number that rings nowhere. It uses neither the patient nor the catalogue.
 */
import {
  CONTACT_GROUPS,
  type ContactGroup,
  type ContactLine,
  HOW_TO_SET,
  isSet,
  type NotSet,
  telHref,
  WEB_SITE,
} from '../institution/contact';
import { el, heading } from '../platform/html';
import type { Screen } from '../platform/screens';
import { backButton, screenRoot, view } from '../shell/frame';

const NOT_SET_TEXT = 'Not set';

const dialLink = (line: ContactLine) =>
  el(
    'li',
    {},
    isSet(line)
      ? el('a', { href: telHref(line), class: 'dial-link' }, line.display)
      : el('span', { class: 'dial-not-set' }, NOT_SET_TEXT),
  );

type WebSite = { readonly href: string; readonly label: string } | NotSet;

/** The contact block for the given lines and web site (the institution's, on the screen). */
export function contactInfo(groups: readonly ContactGroup[], site: WebSite): HTMLElement {
  const unset = groups.some((group) => !group.lines.every(isSet)) || 'notSet' in site;
  return el(
    'div',
    { id: 'contact-info', class: 'contact-info' },
    ...groups.map((group) =>
      el(
        'div',
        { class: 'contact-group' },
        heading(3, group.heading),
        el('ul', { class: 'dial-list' }, ...group.lines.map(dialLink)),
      ),
    ),
    el(
      'h3',
      { class: 'web-link' },
      'notSet' in site
        ? el('span', { id: 'webLink', class: 'dial-not-set' }, 'Web site not set')
        : el(
            'a',
            { id: 'webLink', href: site.href, target: '_blank', rel: 'noopener noreferrer' },
            site.label,
          ),
    ),
    unset ? el('p', { id: 'contactNotSet', class: 'contact-not-set' }, HOW_TO_SET) : null,
  );
}

function buildContact(): HTMLElement {
  return screenRoot(
    'contact',
    view(
      'contact',
      contactInfo(CONTACT_GROUPS, WEB_SITE),
      backButton('← Back to Menu', 'menu', 'contactBack'),
    ),
  );
}

export const contactScreen: Screen = { id: 'contact', build: buildContact, wire: () => {} };
