/**
 * The entry screen's form as every visit shows it: the weight and its unit, or the sex and
 * age (with the newborn choice and, for a baby, the gestation and days since birth), or a
 * length, then Submit and the disclaimer on estimates.
 */
import { GESTATION_WEEKS } from '../../patient/patient';
import { el, heading } from '../../platform/html';
import { screenRoot, view } from '../../shell/frame';

const NBSP = '\u00a0';
export const NEWBORN_CHOICE = 'Newborn (under 28 days)';
export const GESTATION_UNKNOWN = 'unknown';

const range = (count: number) => Array.from({ length: count }, (_, n) => String(n));

function select(
  id: string,
  choices: readonly string[],
  attrs: Record<string, string> = {},
): HTMLSelectElement {
  return el(
    'select',
    { id, name: id, ...attrs },
    ...choices.map((choice) => el('option', { value: choice }, choice)),
  );
}

/** One age column: its label above its selector. */
const ageColumn = (label: string, field: HTMLSelectElement | HTMLInputElement) =>
  el('div', { class: 'age-column' }, el('label', { for: field.id }, label), field);

/** The weight as typed, and its unit. */
function weightGroup(): HTMLElement {
  return el(
    'div',
    { id: 'weight', class: 'entry-group' },
    el('h3', {}, el('label', { for: 'weightValue' }, 'Enter Weight:*')),
    el(
      'div',
      { class: 'weight-row' },
      el('input', {
        id: 'weightValue',
        name: 'weightValue',
        type: 'text',
        inputmode: 'decimal',
        placeholder: '0',
        autocomplete: 'off',
        enterkeyhint: 'go',
        spellcheck: 'false',
      }),
      el('label', { for: 'weightUnit', class: 'visually-hidden' }, 'Weight unit'),
      select('weightUnit', ['kg', 'lbs']),
    ),
  );
}

/**
 * A newborn's or an infant's gestation at birth (weeks, "unknown" allowed, and days) and its
 * postnatal age in days; shown for a newborn and for an age under a year.
 */
function newbornAgeGroup(): HTMLElement {
  const weeks = el(
    'select',
    { id: 'gestationWeeks', name: 'gestationWeeks' },
    el('option', { value: '' }, GESTATION_UNKNOWN),
    ...Array.from({ length: GESTATION_WEEKS.last - GESTATION_WEEKS.first + 1 }, (_, n) => {
      const week = String(GESTATION_WEEKS.first + n);
      return el('option', { value: week }, week);
    }),
  );
  const days = select('gestationDays', range(7));
  const postnatal = el('input', {
    id: 'postnatalDays',
    name: 'postnatalDays',
    type: 'text',
    inputmode: 'numeric',
    placeholder: '?',
    autocomplete: 'off',
    spellcheck: 'false',
  });
  return el(
    'fieldset',
    { id: 'newbornAge', class: 'newborn-age', hidden: true },
    el('legend', {}, 'Gestation at birth, and age in days (day 0: the first 24 h)'),
    el(
      'div',
      { class: 'age-row' },
      ageColumn('Weeks', weeks),
      ageColumn('+ Days', days),
      ageColumn('Age, days', postnatal),
    ),
  );
}

/** The sex, years and months, the newborn choice, and the newborn's age below them. */
function ageGroup(): HTMLElement {
  return el(
    'div',
    { id: 'age', class: 'entry-group' },
    heading(3, 'Enter Age:*'),
    el(
      'div',
      { class: 'age-row' },
      ageColumn('Gender', select('patientSex', ['Male', 'Female'])),
      ageColumn('Years', select('ageYears', range(18))),
      ageColumn('Months', select('ageMonths', range(12))),
    ),
    el(
      'label',
      { for: 'newborn', class: 'newborn-choice' },
      el('input', { type: 'checkbox', id: 'newborn', name: 'newborn' }),
      el('span', {}, NEWBORN_CHOICE),
    ),
    newbornAgeGroup(),
  );
}

/** The length lying down, for a small child with no weight. */
function lengthGroup(): HTMLElement {
  return el(
    'div',
    { id: 'length', class: 'entry-group entry-length' },
    el('label', { for: 'lengthValue' }, 'No weight? Length lying down (cm), under 3 years:'),
    el('input', {
      id: 'lengthValue',
      name: 'lengthValue',
      type: 'text',
      inputmode: 'decimal',
      placeholder: 'cm',
      autocomplete: 'off',
      enterkeyhint: 'go',
      spellcheck: 'false',
    }),
  );
}

function submitGroup(): HTMLElement {
  return el(
    'div',
    { id: 'submitButtonWrap' },
    el(
      'button',
      // The menu is laid out aside while the patient is entered.
      {
        type: 'submit',
        id: 'submitButton',
        class: 'button button-wide submit-button',
        'data-target': 'menu',
        'data-likely': '',
      },
      'Submit',
    ),
  );
}

export function buildEntry(): HTMLElement {
  return screenRoot(
    'home',
    view(
      'home',
      el(
        'form',
        { id: 'patientForm', class: 'entry-form', novalidate: true, autocomplete: 'off' },
        weightGroup(),
        heading(3, `-${NBSP}OR${NBSP}-`, { id: 'or', class: 'entry-or' }),
        ageGroup(),
        lengthGroup(),
        submitGroup(),
      ),
      el(
        'p',
        { id: 'disclaimer', class: 'disclaimer' },
        '* Disclaimer: Entering a patient’s age (or weight) will estimate a weight (or age) based on the 50th ' +
          'percentile according to the CDC growth charts. This is not a replacement for accurately determining ' +
          'the patient’s age or weight when possible and may under- or over-estimate the correct value based on ' +
          'the child’s height and body habitus.',
      ),
    ),
  );
}
