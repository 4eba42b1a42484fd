import { describe, expect, it } from 'vitest';
import {
  type EntryFields,
  fieldsFor,
  GESTATION_DAYS_ONLY_MESSAGE,
  INFANT_DAYS_MESSAGE,
  initializeValues,
  NEWBORN_DAYS_MESSAGE,
  NO_NEWBORN_WEIGHT_MESSAGE,
  NO_PATIENT_MESSAGE,
  NOT_A_NUMBER_MESSAGE,
  POSTNATAL_DAYS_MESSAGE,
  TOO_LIGHT_MESSAGE,
  tooHeavyMessage,
  validateInput,
} from './entry';
import { ageText, gestationLine, postmenstrualWeeks, submittedPatient } from './patient';
import { AGE_ORIGIN_KEY, SUBMITTED_PATIENT_KEY, WEIGHT_ORIGIN_KEY } from './store';
import { memoryStore } from './testing';
import { originLine } from './weightOrigin';

const session = memoryStore;

const fields = (weight: string, unit = 'kg', sex = 'Male'): EntryFields => ({
  weightValue: { value: weight },
  weightUnit: { value: unit },
  patientSex: { value: sex },
});

describe('validateInput', () => {
  // weight field, unit, sex, [years, months] on record, then weightValue, ageYear, ageMonth after a pass
  it.each([
    ['13', 'kg', 'Male', ['0', '0'], '13', '2', '0'],
    ['12.50', 'kg', 'Male', ['0', '0'], '12.50', '1', '0'],
    ['8', 'kg', 'Male', ['0', '0'], '8', '0', '7'],
    // pounds to kilograms, one decimal, floored on the exact quotient
    ['30', 'lbs', 'Male', ['0', '0'], '13.6', '2', '0'],
    ['10', 'lbs', 'Male', ['0', '0'], '4.5', '0', '1'],
    ['22', 'lbs', 'Male', ['0', '0'], '10', '0', '10'],
    ['33', 'lbs', 'Male', ['0', '0'], '15', '3', '0'],
    ['66', 'lbs', 'Male', ['0', '0'], '30', '9', '0'],
    ['55', 'lbs', 'Male', ['0', '0'], '25', '7', '0'],
    ['4.3', 'lbs', 'Male', ['0', '0'], '1.9', '0', '1'],
    ['7.7', 'lbs', 'Male', ['0', '0'], '3.5', '0', '1'],
    // comma decimals and other digit sets are stored in ASCII
    ['12,5', 'kg', 'Male', ['0', '0'], '12.5', '1', '0'],
    ['１２．５', 'kg', 'Male', ['0', '0'], '12.5', '1', '0'],
    ['١٢٫٥', 'kg', 'Male', ['0', '0'], '12.5', '1', '0'],
    ['۱۳', 'kg', 'Male', ['0', '0'], '13', '2', '0'],
    ['66,0', 'lbs', 'Male', ['0', '0'], '30', '9', '0'],
    ['', 'kg', 'Female', ['1', '0'], '9.4', '1', '0'],
    ['0', 'lbs', 'Male', ['0', '1'], '4', '0', '1'],
    ['', 'kg', 'Male', ['17', '11'], '66.9', '17', '11'],
    // weight and age both given, inside the 3rd-97th centile for the age: both stand
    ['15', 'kg', 'Male', ['3', '6'], '15', '3', '6'],
    ['33', 'lbs', 'Female', ['4', '3'], '15', '4', '3'],
    // leading zeros go, trailing ones stay
    ['0012', 'kg', 'Male', ['0', '0'], '12', '1', '0'],
    ['012.50', 'kg', 'Male', ['0', '0'], '12.50', '1', '0'],
    ['007.7', 'lbs', 'Male', ['0', '0'], '3.5', '0', '1'],
    [' 14 ', 'kg', 'Male', ['0', '0'], '14', '2', '0'],
  ])(
    '%j %s %s age %j: weight %s, %s years %s months',
    (weight, unit, sex, [years, months], kg, year, month) => {
      const store = session({ ageYear: years ?? '0', ageMonth: months ?? '0' });
      // Answered "not a newborn" where a light weight with no age asks that first.
      expect(validateInput(fields(weight, unit, sex), store, { notNewborn: true })).toEqual({ pass: true });
      expect(Object.fromEntries(store.values)).toMatchObject({
        weightValue: kg,
        weightUnit: 'kg',
        ageYear: year,
        ageMonth: month,
      });
      const origin = weight === '' || weight === '0' ? 'estimated' : 'entered';
      // an age is estimated only for a weight given without one
      const ageOrigin = origin === 'entered' && years === '0' && months === '0' ? 'estimated' : 'entered';
      expect(submittedPatient(store)).toEqual({
        weight: kg,
        sex,
        ageYear: year,
        ageMonth: month,
        origin,
        ageOrigin,
      });
    },
  );

  it.each([
    ['', 'kg'],
    ['0', 'kg'],
    ['0.0', 'kg'],
    ['00', 'kg'],
    ['', 'lbs'],
    ['0.0', 'lbs'],
  ])('no weight (%j %s) and no age gives the message', (weight, unit) => {
    const store = session({ ageYear: '0', ageMonth: '0' });
    expect(validateInput(fields(weight, unit), store)).toEqual({ pass: false, message: NO_PATIENT_MESSAGE });
    expect(store.get('weightValue')).toBe(unit === 'lbs' ? '0' : weight.replace(/^0+(?=\d)/, ''));
    expect(submittedPatient(store)).toBeNull();
  });

  it.each([
    'abc',
    '12..5',
    '-5',
    '+5',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '1,234.5',
    '12,5,0',
    '12٬5',
    '१२',
    '12,',
    ',5',
    '12.',
    '.5',
    '1 2',
    '12kg',
    '🙂',
    '<img src=x onerror=alert(1)>',
    '9'.repeat(10_000),
    `0.${'1'.repeat(20)}`,
  ])('refuses %j as a weight, even with an age, and stores no weight', (weight) => {
    for (const unit of ['kg', 'lbs']) {
      const store = session({ ageYear: '1', ageMonth: '0' });
      expect(validateInput(fields(weight, unit), store)).toEqual({
        pass: false,
        message: NOT_A_NUMBER_MESSAGE,
      });
      expect(Object.fromEntries(store.values)).toEqual({
        weightValue: '',
        weightUnit: unit,
        ageYear: '1',
        ageMonth: '0',
        [SUBMITTED_PATIENT_KEY]: '',
      });
    }
  });

  it.each([
    ['250.1', 'kg'],
    ['1000', 'kg'],
    ['550.5', 'lbs'],
    ['99999', 'lbs'],
    ['250,1', 'kg'],
  ])('refuses an implausible weight of %s %s', (weight, unit) => {
    const store = session({ ageYear: '1', ageMonth: '0' });
    const result = validateInput(fields(weight, unit), store);
    expect(result).toEqual({ pass: false, message: tooHeavyMessage(unit as 'kg' | 'lbs') });
    expect(store.get('weightValue')).toBe('');
  });

  it.each([
    ['0.1', 'kg'],
    ['0.19', 'kg'],
    ['0,1', 'kg'],
    ['0.43', 'lbs'],
    ['0.1', 'lbs'],
  ])('refuses a weight below 0.2 kg: %s %s, even with an age', (weight, unit) => {
    expect(TOO_LIGHT_MESSAGE).toBe('Please check the weight: it cannot be less than 0.2 kg');
    const store = session({ ageYear: '1', ageMonth: '0' });
    expect(validateInput(fields(weight, unit), store)).toEqual({ pass: false, message: TOO_LIGHT_MESSAGE });
    expect(store.get('weightValue')).toBe('');
    expect(submittedPatient(store)).toBeNull();
  });

  it('starts again from the fields after a failure: lbs with nothing, then 30 lbs', () => {
    const store = session({ ageYear: '0', ageMonth: '0' });
    expect(validateInput(fields('', 'lbs'), store).pass).toBe(false);
    expect(validateInput(fields('30', 'lbs'), store).pass).toBe(true);
    expect([store.get('weightValue'), store.get('weightUnit')]).toEqual(['13.6', 'kg']);
  });
});

describe('a weight checked against the entered age', () => {
  /** Fields with the age selectors, as the screen passes them. */
  const withAge = (
    weight: string,
    unit: string,
    sex: string,
    years: string,
    months: string,
  ): EntryFields => ({
    ...fields(weight, unit, sex),
    ageYears: { value: years },
    ageMonths: { value: months },
  });

  // weight, unit, sex, years, months; the question; then, kept: weightValue, ageYear, ageMonth
  it.each([
    [
      '22',
      'kg',
      'Male',
      '1',
      '0',
      '22 kg is above the 97th centile for a boy of 1 year (8.3-12.6 kg). If 22 was in pounds, that is 10 kg.',
      '22',
      '1',
      '0',
    ],
    [
      '7',
      'lbs',
      'Female',
      '0',
      '6',
      '7 lb (3.1 kg) is below the 3rd centile for a girl of 6 months (5.5-8.6 kg). If 7 was in kilograms, that is 7 kg.',
      '3.1',
      '0',
      '6',
    ],
    // the age as entered, not the age the weight would give: 3 years 6 months
    [
      '20',
      'kg',
      'Male',
      '3',
      '6',
      '20 kg is above the 97th centile for a boy of 3 years 6 months (12.4-19.2 kg).',
      '20',
      '3',
      '6',
    ],
    [
      '8',
      'kg',
      'Male',
      '3',
      '6',
      '8 kg is below the 3rd centile for a boy of 3 years 6 months (12.4-19.2 kg).',
      '8',
      '3',
      '6',
    ],
    // a pound weight below 2.2 lb is a weight too
    [
      '2',
      'lbs',
      'Male',
      '1',
      '0',
      '2 lb (0.9 kg) is below the 3rd centile for a boy of 1 year (8.3-12.6 kg).',
      '0.9',
      '1',
      '0',
    ],
    // the sex chooses the table: 12.6 kg is the boys' 97th at 1 year, above the girls'
    [
      '12.6',
      'kg',
      'Female',
      '1',
      '0',
      '12.6 kg is above the 97th centile for a girl of 1 year (7.7-11.5 kg).',
      '12.6',
      '1',
      '0',
    ],
  ])(
    '%s %s, %s of %s y %s m: asks, submits nothing; kept, goes on with the age as entered',
    (weight, unit, sex, years, months, message, kg, year, month) => {
      const store = session({ ageYear: '0', ageMonth: '0' }); // the selectors are read, not stale keys
      const asked = validateInput(withAge(weight, unit, sex, years, months), store);
      if (asked.pass || !('question' in asked)) throw new Error(`no question: ${JSON.stringify(asked)}`);
      expect(asked.question.check.message).toBe(message);
      expect(asked.question).toMatchObject({ sex, ageMonths: 12 * Number(years) + Number(months) });
      expect(submittedPatient(store)).toBeNull();
      expect(store.get(SUBMITTED_PATIENT_KEY)).toBe('');
      // the keys hold the form as shown: the text typed, in the unit chosen, the entered age
      expect(
        (['weightValue', 'weightUnit', 'ageYear', 'ageMonth'] as const).map((key) => store.get(key)),
      ).toEqual([weight, unit, years, months]);

      const kept = validateInput(withAge(weight, unit, sex, years, months), store, { keepWeight: true });
      expect(kept).toEqual({ pass: true });
      expect(submittedPatient(store)).toEqual({
        weight: kg,
        sex,
        ageYear: year,
        ageMonth: month,
        origin: 'entered',
        ageOrigin: 'entered',
      });
    },
  );

  it.each([
    ['a weight inside the range', withAge('10', 'kg', 'Male', '1', '0')],
    ['a weight on the range’s low end', withAge('8.3', 'kg', 'Male', '1', '0')],
    ['a weight on the range’s high end', withAge('12.6', 'kg', 'Male', '1', '0')],
    ['a weight alone that a child may have', withAge('22', 'kg', 'Male', '0', '0')],
    ['an age alone', withAge('', 'kg', 'Male', '1', '0')],
    ['a zero weight with an age', withAge('0', 'lbs', 'Male', '1', '0')],
    ['pounds inside the range', withAge('22', 'lbs', 'Male', '1', '0')],
  ])('asks nothing for %s', (_, entry) => {
    const store = session();
    expect(validateInput(entry, store)).toEqual({ pass: true });
    expect(submittedPatient(store)).not.toBeNull();
  });

  // weight, unit, sex; the question (none when null), then the other unit's reading offered
  it.each<[string, string, string, string | null, number | null]>([
    [
      '220',
      'kg',
      'Male',
      '220 kg is far above the 97th centile for a boy of 20 years (100.7 kg). If 220 was in pounds, that is 100 kg.',
      100,
    ],
    ['0.3', 'kg', 'Female', '0.3 kg is far below the 3rd centile for a newborn girl (2.4 kg).', null],
    ['1.1', 'kg', 'Male', '1.1 kg is far below the 3rd centile for a newborn boy (2.4 kg).', null],
    [
      '140',
      'kg',
      'Female',
      '140 kg is far above the 97th centile for a girl of 20 years (89 kg). If 140 was in pounds, that is 63.6 kg.',
      63.6,
    ],
    [
      '550',
      'lbs',
      'Male',
      '550 lb (250 kg) is far above the 97th centile for a boy of 20 years (100.7 kg).',
      null,
    ],
    ['1.2', 'kg', 'Male', null, null],
    ['140', 'kg', 'Male', null, null],
    ['133.5', 'kg', 'Female', null, null],
  ])('without an age, %s %s for a %s: %s', (weight, unit, sex, message, offered) => {
    const store = session({ ageYear: '0', ageMonth: '0' });
    // Answered "not a newborn" where a light weight asks that first.
    const asked = validateInput(withAge(weight, unit, sex, '0', '0'), store, { notNewborn: true });
    if (message === null) {
      expect(asked).toEqual({ pass: true });
      expect(submittedPatient(store)?.ageOrigin).toBe('estimated');
      return;
    }
    if (asked.pass || !('question' in asked)) throw new Error(`no question: ${JSON.stringify(asked)}`);
    expect(asked.question.check.message).toBe(message);
    expect(asked.question.ageMonths).toBeNull();
    expect(asked.question.check.hint?.kg ?? null).toBe(offered);
    expect(submittedPatient(store)).toBeNull();
    expect(validateInput(withAge(weight, unit, sex, '0', '0'), store, { keepWeight: true })).toEqual({
      pass: true,
    });
  });

  it('refuses a weight that is no number before any question', () => {
    const store = session();
    expect(validateInput(withAge('1e3', 'kg', 'Male', '1', '0'), store)).toEqual({
      pass: false,
      message: NOT_A_NUMBER_MESSAGE,
    });
  });

  it('records where the weight and the age came from, and a new patient forgets both', () => {
    const store = session();
    validateInput(withAge('13', 'kg', 'Male', '0', '0'), store);
    expect([store.get(WEIGHT_ORIGIN_KEY), store.get(AGE_ORIGIN_KEY)]).toEqual(['entered', 'estimated']);
    validateInput(withAge('', 'kg', 'Male', '2', '0'), store);
    expect([store.get(WEIGHT_ORIGIN_KEY), store.get(AGE_ORIGIN_KEY)]).toEqual(['estimated', 'entered']);
    expect(submittedPatient(store)).toMatchObject({ weight: '12.6', origin: 'estimated' });
    validateInput(withAge('12', 'kg', 'Male', '2', '0'), store);
    expect([store.get(WEIGHT_ORIGIN_KEY), store.get(AGE_ORIGIN_KEY)]).toEqual(['entered', 'entered']);
    initializeValues(fields(''), store);
    expect([store.get(WEIGHT_ORIGIN_KEY), store.get(AGE_ORIGIN_KEY)]).toEqual(['', '']);
  });

  // the age rule: weight, years, months entered (a weight asked about is kept); then the age
  // every screen reads, and its words
  it.each([
    ['22', '1', '0', '1', '0', 'entered', '1 year'],
    ['30', '5', '0', '5', '0', 'entered', '5 years'],
    ['70', '16', '0', '16', '0', 'entered', '16 years'],
    ['8', '0', '1', '0', '1', 'entered', '1 month'],
    ['22', '0', '0', '6', '0', 'estimated', '~6 years'],
    ['10.5', '0', '0', '1', '0', 'estimated', '~1 year'],
    ['8', '0', '0', '0', '7', 'estimated', '~7 months'],
    ['', '1', '0', '1', '0', 'entered', '1 year'],
  ])('%s kg with %s y %s m: %s y %s m, %s (%s)', (weight, years, months, year, month, ageOrigin, words) => {
    const store = session();
    const entry = withAge(weight, 'kg', 'Male', years, months);
    expect(validateInput(entry, store, { keepWeight: true })).toEqual({ pass: true });
    const patient = submittedPatient(store);
    expect(patient).toMatchObject({ ageYear: year, ageMonth: month, ageOrigin });
    expect(patient && ageText(patient)).toBe(words);
  });

  it('shows a submitted patient as entries that give the same patient again', () => {
    for (const entry of [
      withAge('22', 'kg', 'Male', '1', '0'),
      withAge('30', 'lbs', 'Female', '0', '0'),
      withAge('', 'kg', 'Female', '3', '4'),
    ]) {
      const store = session();
      expect(validateInput(entry, store, { keepWeight: true })).toEqual({ pass: true });
      const patient = submittedPatient(store);
      if (!patient) throw new Error('no patient');
      const shown = fieldsFor(patient);
      const again = session();
      validateInput(
        withAge(shown.weightValue, shown.weightUnit, shown.patientSex, shown.ageYears, shown.ageMonths),
        again,
        { keepWeight: true },
      );
      expect(submittedPatient(again)).toEqual(patient);
    }
  });
});

describe('a newborn', () => {
  const withAge = (
    weight: string,
    unit: string,
    sex: string,
    years: string,
    months: string,
  ): EntryFields => ({
    ...fields(weight, unit, sex),
    ageYears: { value: years },
    ageMonths: { value: months },
  });
  const newborn = (weight: string, sex = 'Male', years = '0', months = '0'): EntryFields => ({
    ...withAge(weight, 'kg', sex, years, months),
    newborn: { checked: true },
  });

  it.each([
    // A typed weight stands; checked at birth, 3.5 kg is not asked about.
    ['3.5', 'Male', '0', '0', '3.5', 'entered'],
    ['3.1', 'Female', '0', '0', '3.1', 'entered'],
  ])('%j kg, %s, selectors %s y %s m: %s kg %s', (weight, sex, years, months, kg, origin) => {
    const store = session();
    expect(validateInput(newborn(weight, sex, years, months), store)).toEqual({ pass: true });
    const patient = submittedPatient(store);
    expect(patient).toMatchObject({ weight: kg, origin, ageYear: '0', ageMonth: '0', newborn: true });
    expect(ageText(patient as NonNullable<typeof patient>)).toBe('Newborn');
  });

  it.each([
    ['', '2', '3', '2 years 3 months'],
    ['3.5', '2', '0', '2 years'],
    ['', '0', '1', '1 month'],
    ['3.5', '1', '11', '1 year 11 months'],
  ])(
    'ticked beside an entered age (%j kg, %s y %s m), asks which stands: neither is dropped unsaid',
    (weight, years, months, age) => {
      const store = session();
      expect(validateInput(newborn(weight, 'Male', years, months), store)).toEqual({
        pass: false,
        askNewbornAge: {
          age,
          message: `"Newborn (under 28 days)" is ticked, and an age of ${age} is entered: which is it?`,
        },
      });
      expect(submittedPatient(store)).toBeNull();
      expect([store.get('ageYear'), store.get('ageMonth'), store.get('patientNewborn')]).toEqual([
        years,
        months,
        'yes',
      ]);
    },
  );

  it.each([
    ['0.8', '0.8 kg is below the 3rd centile for a newborn boy (2.4-4.4 kg).'],
    ['5', '5 kg is above the 97th centile for a newborn boy (2.4-4.4 kg).'],
  ])('asks once about %s kg against the birth centiles, and the weight may be kept', (weight, message) => {
    const store = session();
    const asked = validateInput(newborn(weight), store);
    if (asked.pass || !('question' in asked)) throw new Error(`no question: ${JSON.stringify(asked)}`);
    expect(asked.question.check.message).toBe(message);
    expect(asked.question.ageMonths).toBe(0);
    expect(submittedPatient(store)).toBeNull();
    expect(validateInput(newborn(weight), store, { keepWeight: true })).toEqual({
      pass: true,
    });
    expect(submittedPatient(store)).toMatchObject({ weight, newborn: true, ageYear: '0' });
  });

  it.each([
    // kg, unit: the heaviest newborn weight passes once kept; above it is refused, kept or not
    ['6.5', 'kg', true],
    ['6.6', 'kg', false],
    ['400', 'lbs', false],
  ])('%s %s as a newborn, kept: passes %s', (weight, unit, passes) => {
    const store = session();
    const fieldsTyped = { ...withAge(weight, unit, 'Male', '0', '0'), newborn: { checked: true } };
    const result = validateInput(fieldsTyped, store, { keepWeight: true });
    expect(result).toEqual(
      passes
        ? { pass: true }
        : {
            pass: false,
            message: 'Please check the weight: a newborn (under 28 days) cannot weigh more than 6.5 kg',
          },
    );
    expect(submittedPatient(store) !== null).toBe(passes);
  });

  it.each([
    // weight, sex, years, months, asked: below the 3rd centile at one month, with no age given
    [
      '2',
      'Male',
      '0',
      '0',
      '2 kg is below the 3rd centile for a boy of 1 month (2.8-5.0 kg): is this a newborn (under 28 days)?',
    ],
    [
      '2.7',
      'Female',
      '0',
      '0',
      '2.7 kg is below the 3rd centile for a girl of 1 month (2.8-4.7 kg): is this a newborn (under 28 days)?',
    ],
    ['2.8', 'Male', '0', '0', null],
    // an age given is answered by the age's own check, never this question
    ['2', 'Male', '0', '1', null],
  ])(
    'without the choice, %s kg (%s, %s y %s m) asks whether it is a newborn: %s',
    (weight, sex, years, months, message) => {
      const store = session();
      const asked = validateInput(withAge(weight, 'kg', sex, years, months), store);
      expect('askNewborn' in asked ? asked.askNewborn.message : null).toBe(message);
      if (message === null) return;
      expect(submittedPatient(store)).toBeNull();
      // "Not a newborn" goes on as an older child of that weight
      expect(validateInput(withAge(weight, 'kg', sex, years, months), store, { notNewborn: true })).toEqual({
        pass: true,
      });
      expect(submittedPatient(store)).toMatchObject({ weight, ageOrigin: 'estimated' });
      expect(submittedPatient(store)?.newborn).toBeUndefined();
    },
  );

  it('is shown again as a newborn, and a new patient or an unticked choice is no newborn', () => {
    const store = session();
    validateInput(newborn('3.1'), store);
    const patient = submittedPatient(store);
    expect(fieldsFor(patient as NonNullable<typeof patient>)).toMatchObject({
      weightValue: '3.1',
      ageYears: '0',
      ageMonths: '0',
      newborn: true,
    });
    validateInput({ ...withAge('', 'kg', 'Male', '0', '6'), newborn: { checked: false } }, store);
    expect(submittedPatient(store)).toMatchObject({ ageMonth: '6', origin: 'estimated' });
    expect(submittedPatient(store)?.newborn).toBeUndefined();
    validateInput(newborn('3.1'), store);
    initializeValues(fields(''), store);
    expect(store.get('patientNewborn')).toBe('');
  });
});

describe('a newborn by gestation', () => {
  const born = (weight: string, weeks: string, days = '0', postnatal = '', sex = 'Male'): EntryFields => ({
    ...fields(weight, 'kg', sex),
    ageYears: { value: '0' },
    ageMonths: { value: '0' },
    newborn: { checked: true },
    gestationWeeks: { value: weeks },
    gestationDays: { value: days },
    postnatalDays: { value: postnatal },
  });

  it.each([
    // No weight: the median at birth for the gestation. INTERGROWTH-21st very preterm standard:
    // exp(-7.00303 + 1.325911 x sqrt(GA) + 0.0571937 boys), floored to 10 g.
    ['24', '0', 'Male', '0.63', 'INTERGROWTH-21st median at birth for 24 wk (boys)'],
    ['28', '0', 'Male', '1.07', 'INTERGROWTH-21st median at birth for 28 wk (boys)'],
    ['28', '0', 'Female', '1.01', 'INTERGROWTH-21st median at birth for 28 wk (girls)'],
    // 32+6: exp(-7.00303 + 1.325911 x sqrt(32.857) + 0.0571937) = 1.924
    ['32', '6', 'Male', '1.92', 'INTERGROWTH-21st median at birth for 32+6 wk (boys)'],
    // From 37 weeks the term median at birth.
    ['37', '0', 'Male', '3.5', 'CDC weight-for-age median at birth (boys)'],
    ['40', '3', 'Female', '3.4', 'CDC weight-for-age median at birth (girls)'],
  ])('born at %s+%s wk, %s, no weight: %s kg from the %s', (weeks, days, sex, kg, origin) => {
    const store = session();
    expect(validateInput(born('', weeks, days, '', sex), store)).toEqual({ pass: true });
    const patient = submittedPatient(store) as NonNullable<ReturnType<typeof submittedPatient>>;
    expect(patient).toMatchObject({ weight: kg, origin: 'estimated', newborn: true });
    expect(originLine(patient)).toBe(`Weight estimated for a newborn: ${origin}`);
  });

  it.each([
    // Neither a weight nor a gestation: asked, never a term weight in silence.
    ['', '', NO_NEWBORN_WEIGHT_MESSAGE],
    // A gestation no reference of the app covers gives no estimate.
    ['33', '0', 'No birth weight can be estimated at 33 wk in this app: please enter the baby’s weight'],
    ['36', '6', 'No birth weight can be estimated at 36+6 wk in this app: please enter the baby’s weight'],
    ['23', '6', 'No birth weight can be estimated at 23+6 wk in this app: please enter the baby’s weight'],
  ])('born at %j+%s wk with no weight is asked: %s', (weeks, days, message) => {
    const store = session();
    expect(validateInput(born('', weeks, days), store)).toEqual({ pass: false, message });
    expect(submittedPatient(store)).toBeNull();
  });

  it.each([
    // 28 weeks, boys: 3rd-97th centile 0.75-1.54 kg.
    [
      '0.5',
      '28',
      '0.5 kg is below the 3rd centile for a boy born at 28 wk (0.75-1.54 kg, INTERGROWTH-21st very preterm size at birth standard (Villar et al., Lancet 2016;387:844-45)).',
    ],
    ['1', '28', null],
    ['1.6', '28', 'above'],
    // 34 weeks: no gestation centiles in the app, so nothing is asked (the term ones would ask).
    ['2', '34', null],
    // 39 weeks: the term centiles at birth.
    ['2', '39', '2 kg is below the 3rd centile for a newborn boy (2.4-4.4 kg).'],
  ])('%s kg born at %s wk is checked against the gestation: %s', (weight, weeks, asked) => {
    const store = session();
    const result = validateInput(born(weight, weeks), store);
    if (asked === null) {
      expect(result).toEqual({ pass: true });
      return;
    }
    if (result.pass || !('question' in result)) throw new Error(`no question: ${JSON.stringify(result)}`);
    if (asked === 'above') expect(result.question.check.side).toBe('above');
    else expect(result.question.check.message).toBe(asked);
  });

  it('keeps the gestation and postnatal days, works out the postmenstrual age, and shows them again', () => {
    const store = session();
    expect(validateInput(born('1', '28', '4', '12'), store)).toEqual({ pass: true });
    const patient = submittedPatient(store) as NonNullable<ReturnType<typeof submittedPatient>>;
    expect(patient).toMatchObject({ gestation: { weeks: 28, days: 4 }, postnatalDays: 12 });
    // 28+4 and 12 days is 212 days: 30+2 weeks; the days of the gestation count.
    expect(gestationLine(patient)).toBe('GA 28+4 wk, day 12, PMA 30+2 wk');
    expect(postmenstrualWeeks(patient)).toBe(30);
    expect(fieldsFor(patient)).toMatchObject({
      gestationWeeks: '28',
      gestationDays: '4',
      postnatalDays: '12',
    });
    // A store edited after the submission is no patient.
    store.set('postnatalDays', '11');
    expect(submittedPatient(store)).toBeNull();
  });

  it.each([
    [born('1', '28', '0', '28'), NEWBORN_DAYS_MESSAGE],
    [born('1', '28', '0', 'x'), POSTNATAL_DAYS_MESSAGE],
    [born('1', '', '3'), GESTATION_DAYS_ONLY_MESSAGE],
    [
      { ...born('4', '30', '0', '20'), newborn: { checked: false }, ageMonths: { value: '1' } },
      INFANT_DAYS_MESSAGE,
    ],
  ])('refuses ages that cannot stand (%#): %s', (entered, message) => {
    const store = session();
    expect(validateInput(entered, store)).toEqual({ pass: false, message });
  });

  it('takes an infant’s gestation past day 28, and drops it for an older child', () => {
    const store = session();
    const infant = {
      ...born('0.9', '25', '0', '35'),
      newborn: { checked: false },
      ageMonths: { value: '1' },
    };
    expect(validateInput(infant, store, { keepWeight: true })).toEqual({ pass: true });
    const patient = submittedPatient(store) as NonNullable<ReturnType<typeof submittedPatient>>;
    expect(patient).toMatchObject({ gestation: { weeks: 25, days: 0 }, postnatalDays: 35 });
    expect(patient.newborn).toBeUndefined();
    const child = { ...infant, ageYears: { value: '2' } };
    expect(validateInput(child, store, { keepWeight: true })).toEqual({ pass: true });
    expect(submittedPatient(store)?.gestation).toBeUndefined();
  });
});

describe('a weight from the length, with no weight typed', () => {
  const withLength = (length: string, sex = 'Male', years = '0', months = '0', weight = '') => {
    const store = session({ ageYear: years, ageMonth: months });
    const result = validateInput(
      {
        ...fields(weight, 'kg', sex),
        ageYears: { value: years },
        ageMonths: { value: months },
        lengthValue: { value: length },
      },
      store,
    );
    return { store, result };
  };

  it.each<[string, string, string, string, string, string]>([
    // 87 cm: the CDC weight-for-length median, boys 12.4 kg, girls 12.1 kg; the age from that weight
    ['87', 'Male', '0', '0', '12.4', 'estimated'],
    ['87', 'Female', '0', '0', '12.1', 'estimated'],
    // an age entered stands beside it, and the estimate sits inside the age's centiles
    ['87', 'Male', '2', '0', '12.4', 'entered'],
    // the chart's ends, and a comma decimal
    ['45', 'Male', '0', '0', '2.3', 'estimated'],
    ['103,5', 'Female', '0', '0', '16.2', 'estimated'],
  ])('%s cm, %s, %s y %s m: %s kg, age %s', (length, sex, years, months, kg, ageOrigin) => {
    const { store, result } = withLength(length, sex, years, months);
    expect(result).toEqual({ pass: true });
    expect(submittedPatient(store)).toMatchObject({ weight: kg, origin: 'length', ageOrigin });
    expect(originLine(submittedPatient(store) as NonNullable<ReturnType<typeof submittedPatient>>)).toBe(
      'Weight estimated from length: the median for the length (CDC weight-for-length)',
    );
  });

  it.each<[string, string, string, string]>([
    [
      '44.5',
      '0',
      '0',
      'No weight is estimated from 44.5 cm: the weight-for-length chart covers 45-103.5 cm (birth to 3 years). Please enter the weight',
    ],
    [
      '120',
      '0',
      '0',
      'No weight is estimated from 120 cm: the weight-for-length chart covers 45-103.5 cm (birth to 3 years). Please enter the weight',
    ],
    ['95', '4', '0', 'The weight-for-length chart is for children under 3 years: please enter the weight'],
    ['87cm', '0', '0', 'Please enter the length in cm as a number, such as 87'],
  ])('refuses %s cm at %s y %s m with a clear message', (length, years, months, message) => {
    const { store, result } = withLength(length, 'Male', years, months);
    expect(result).toEqual({ pass: false, message });
    expect(submittedPatient(store)).toBeNull();
  });

  it('asks about an estimate outside the entered age’s centiles, as about a typed weight', () => {
    // 100 cm (the median 15.5 kg) beside 6 months is far above the 97th centile at 6 months
    const { result } = withLength('100', 'Male', '0', '6');
    expect(result.pass).toBe(false);
    expect('question' in result && result.question.typed).toBe('15.5 kg');
  });

  it('a typed weight wins over the length, which is then not kept', () => {
    const { store, result } = withLength('87', 'Male', '0', '0', '14');
    expect(result).toEqual({ pass: true });
    expect(submittedPatient(store)).toMatchObject({ weight: '14', origin: 'entered' });
    expect(store.get('lengthValue')).toBe('');
  });
});
