/**
 * The patient entry screen: the weight (kg or lbs) or the sex and age. A submission
 * converts pounds to kilograms (one decimal, floored), asks before going on when a weight
 * lies outside the 3rd to 97th centile for the entered age (or, without an age, outside
 * the weights any child has), estimates the missing value, marks the patient as submitted
 * and opens the menu. An opening with a submitted patient (Back from the menu) shows that
 * patient's entries and keeps the patient; any other opening resets the patient keys. A
 * new patient ("I ACCEPT", "New patient") withdraws the submission before it opens here.
 */

import {
  checkWeightText,
  type EntryFields,
  fieldsAsked,
  fieldsFor,
  initializeValues,
  type NewbornAgeQuestion,
  type NewbornQuestion,
  unitOf,
  type Validation,
  validateInput,
  type WeightQuestion,
} from '../patient/entry';
import { GESTATION_WEEKS, NEWBORN_YES, submittedPatient } from '../patient/patient';
import {
  GESTATION_DAYS_KEY,
  GESTATION_WEEKS_KEY,
  LENGTH_KEY,
  NEWBORN_KEY,
  POSTNATAL_DAYS_KEY,
} from '../patient/store';
import { el, heading } from '../platform/html';
import { askQuestion } from '../platform/question';
import type { AppContext, AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { weightChart } from './kit/weightChart';

const NBSP = '\u00a0';
export const NEWBORN_CHOICE = 'Newborn (under 28 days)';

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

export const GESTATION_UNKNOWN = 'unknown';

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

function buildEntry(): HTMLElement {
  return screenRoot(
    'home',
    view(
      'home',
      el(
        'form',
        { id: 'patientForm', class: 'entry-form', novalidate: true, autocomplete: 'off' },
        el(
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
        ),
        heading(3, `-${NBSP}OR${NBSP}-`, { id: 'or', class: 'entry-or' }),
        el(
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
        ),
        el(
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
        ),
        el(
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
        ),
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

function wire(ctx: AppContext): void {
  const { store } = ctx;
  const weightValue = ctx.byId<HTMLInputElement>('weightValue');
  const weightUnit = ctx.byId<HTMLSelectElement>('weightUnit');
  const patientSex = ctx.byId<HTMLSelectElement>('patientSex');
  const ageYears = ctx.byId<HTMLSelectElement>('ageYears');
  const ageMonths = ctx.byId<HTMLSelectElement>('ageMonths');
  const newborn = ctx.byId<HTMLInputElement>('newborn');
  const gestationWeeks = ctx.byId<HTMLSelectElement>('gestationWeeks');
  const gestationDays = ctx.byId<HTMLSelectElement>('gestationDays');
  const postnatalDays = ctx.byId<HTMLInputElement>('postnatalDays');
  const lengthValue = ctx.byId<HTMLInputElement>('lengthValue');
  const fields: EntryFields = {
    weightValue,
    weightUnit,
    patientSex,
    ageYears,
    ageMonths,
    newborn,
    gestationWeeks,
    gestationDays,
    postnatalDays,
    lengthValue,
  };
  // The gestation applies to a newborn and to a baby under a year: shown for them only.
  const newbornAge = ctx.byId('newbornAge');
  const showNewbornAge = () => {
    newbornAge.hidden = !(newborn.checked || (ageYears.value === '0' && ageMonths.value !== '0'));
  };

  const patient = submittedPatient(store);
  const asked = patient ? null : fieldsAsked(store);
  if (patient || asked) {
    const shown = patient ? fieldsFor(patient) : (asked as NonNullable<typeof asked>);
    weightValue.value = shown.weightValue;
    weightUnit.value = shown.weightUnit;
    patientSex.value = shown.patientSex;
    ageYears.value = shown.ageYears;
    ageMonths.value = shown.ageMonths;
    newborn.checked = shown.newborn;
    gestationWeeks.value = shown.gestationWeeks;
    gestationDays.value = shown.gestationDays;
    postnatalDays.value = shown.postnatalDays;
    lengthValue.value = store.get(LENGTH_KEY) ?? '';
  } else {
    initializeValues(fields, store);
  }

  /** The weight as typed (in ASCII); a refused text is never stored: the key gets the empty text. */
  const commitWeight = () => {
    const checked = checkWeightText(weightValue.value, unitOf(weightUnit.value));
    store.set('weightValue', checked.ok ? checked.text : '');
  };
  weightValue.addEventListener('change', commitWeight);
  weightValue.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') commitWeight(); // the form's own submission follows
  });
  weightUnit.addEventListener('change', () => store.set('weightUnit', weightUnit.value));
  patientSex.addEventListener('change', () => store.set('patientSex', patientSex.value));
  ageYears.addEventListener('change', () => store.set('ageYear', ageYears.value));
  ageMonths.addEventListener('change', () => store.set('ageMonth', ageMonths.value));
  newborn.addEventListener('change', () => store.set(NEWBORN_KEY, newborn.checked ? NEWBORN_YES : ''));
  for (const field of [newborn, ageYears, ageMonths]) field.addEventListener('change', showNewbornAge);
  showNewbornAge();
  gestationWeeks.addEventListener('change', () => store.set(GESTATION_WEEKS_KEY, gestationWeeks.value));
  gestationDays.addEventListener('change', () => store.set(GESTATION_DAYS_KEY, gestationDays.value));
  postnatalDays.addEventListener('change', () => store.set(POSTNATAL_DAYS_KEY, postnatalDays.value.trim()));

  // The Submit button and the enter key in the weight field both end here, once each.
  let busy = false;
  const settle = (result: Validation): void => {
    if (result.pass) {
      ctx.go('menu');
      return;
    }
    busy = true;
    if ('askNewbornAge' in result) {
      void askNewbornAge(result.askNewbornAge).then((answer) => {
        busy = false;
        if (ctx.signal.aborted) return;
        if (answer === 'newborn') {
          // The age goes, and the fields show it gone.
          ageYears.value = '0';
          ageMonths.value = '0';
          store.set('ageYear', '0');
          store.set('ageMonth', '0');
          settle(validateInput(fields, store));
        } else if (answer === 'age') {
          newborn.checked = false;
          store.set(NEWBORN_KEY, '');
          settle(validateInput(fields, store));
        } else {
          newborn.focus({ preventScroll: true });
        }
      });
      return;
    }
    if ('askNewborn' in result) {
      void askNewborn(result.askNewborn).then((answer) => {
        busy = false;
        if (ctx.signal.aborted) return;
        if (answer === 'newborn') {
          newborn.checked = true;
          settle(validateInput(fields, store));
        } else if (answer === 'older') {
          settle(validateInput(fields, store, { notNewborn: true }));
        } else {
          weightValue.focus({ preventScroll: true });
          weightValue.select();
        }
      });
      return;
    }
    if ('question' in result) {
      void askWeight(result.question).then((answer) => {
        busy = false;
        if (ctx.signal.aborted) return;
        if (answer === 'keep') {
          settle(validateInput(fields, store, { keepWeight: true }));
        } else if (answer === 'use' && result.question.check.hint) {
          // The other unit's reading, as if typed in kilograms.
          weightValue.value = String(result.question.check.hint.kg);
          weightUnit.value = 'kg';
          store.set('weightUnit', 'kg');
          commitWeight();
          settle(validateInput(fields, store));
        } else {
          weightValue.focus({ preventScroll: true });
          weightValue.select();
        }
      });
      return;
    }
    void ctx.alert(result.message).then(() => {
      busy = false;
      if (!ctx.signal.aborted) weightValue.focus({ preventScroll: true });
    });
  };
  ctx.byId<HTMLFormElement>('patientForm').addEventListener('submit', (event) => {
    event.preventDefault(); // the form is never sent anywhere
    if (!busy) settle(validateInput(fields, store));
  });
}

export const KEEP_WEIGHT = 'Keep weight';
export const CHANGE_WEIGHT = 'Change weight';
/** "Use 10 kg": the other unit's reading of the typed number, in one tap. */
export const useWeight = (kg: number): string => `Use ${kg} kg`;

type Answer = 'keep' | 'change' | 'use';

export const IS_NEWBORN = 'Newborn';
export const NOT_NEWBORN = 'Not a newborn';
export const CHANGE_ENTRY = 'Change';
/** "2 years old": the entered age kept, the newborn choice taken off. */
export const keepAge = (age: string): string => `${age} old`;

/** "Newborn" ticked beside an entered age: which of the two stands. Neither is the main choice. */
function askNewbornAge(question: NewbornAgeQuestion): Promise<'newborn' | 'age' | 'change'> {
  return askQuestion<'newborn' | 'age' | 'change'>({
    message: question.message,
    choices: [
      { id: 'questionNewborn', label: IS_NEWBORN, value: 'newborn' },
      { id: 'questionAge', label: keepAge(question.age), value: 'age' },
      { id: 'questionChange', label: CHANGE_ENTRY, value: 'change' },
    ],
    cancel: 'change',
    main: 'change',
  });
}

/** Whether a light baby with no age is a newborn: yes sets the newborn choice. */
function askNewborn(question: NewbornQuestion): Promise<'newborn' | 'older' | 'change'> {
  return askQuestion<'newborn' | 'older' | 'change'>({
    message: question.message,
    choices: [
      { id: 'questionNewborn', label: IS_NEWBORN, value: 'newborn' },
      { id: 'questionNotNewborn', label: NOT_NEWBORN, value: 'older' },
      { id: 'questionChange', label: CHANGE_WEIGHT, value: 'change' },
    ],
    cancel: 'change',
    main: 'change',
  });
}

/**
 * The question about a weight outside the range, with its chart when an age was entered;
 * changing is the main choice. When the other unit's reading lies inside the range, it is
 * a third choice.
 */
function askWeight({ check, typed, sex, ageMonths }: WeightQuestion): Promise<Answer> {
  const figure =
    ageMonths === null
      ? undefined
      : weightChart({
          sex,
          ageMonths,
          weightKg: check.weightKg,
          weightLabel: typed,
          side: check.side,
          hint: check.hint,
        });
  return askQuestion<Answer>({
    message: check.message,
    ...(figure ? { figure } : {}),
    choices: [
      { id: 'questionKeep', label: KEEP_WEIGHT, value: 'keep' },
      { id: 'questionChange', label: CHANGE_WEIGHT, value: 'change' },
      ...(check.hint ? [{ id: 'questionUse', label: useWeight(check.hint.kg), value: 'use' as const }] : []),
    ],
    cancel: 'change',
    main: 'change',
  });
}

export const entryScreen: AppScreen = {
  id: 'home',
  build: buildEntry,
  wire,
};
