// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../platform/screens';
import { store, type TextStore } from '../platform/store';
import {
  type EntryFields,
  homeScreen,
  NO_PATIENT_MESSAGE,
  NOT_A_NUMBER_MESSAGE,
  tooHeavyMessage,
  validateInput,
} from './homeScreen';

function session(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, String(value)),
  };
}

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
    ['30', 'lbs', 'Male', ['0', '0'], '13', '2', '0'],
    ['10', 'lbs', 'Male', ['0', '0'], '4', '0', '1'],
    ['22', 'lbs', 'Male', ['0', '0'], '10', '0', '10'],
    ['33', 'lbs', 'Male', ['0', '0'], '14', '2', '0'],
    ['2', 'lbs', 'Male', ['1', '0'], '10.2', '1', '0'],
    ['', 'kg', 'Female', ['1', '0'], '9.4', '1', '0'],
    ['0', 'lbs', 'Male', ['0', '1'], '4', '0', '1'],
    ['', 'kg', 'Male', ['17', '11'], '66.9', '17', '11'],
    // weight and age both given: the weight stands, years are estimated, months stay
    ['20', 'kg', 'Male', ['3', '6'], '20', '5', '6'],
    ['8', 'kg', 'Male', ['3', '6'], '8', '0', '7'],
    ['250', 'kg', 'Male', ['0', '0'], '250', '18', '0'],
    ['550', 'lbs', 'Male', ['0', '0'], '249', '18', '0'], // 550 / 2.2 lies just below 250
    [' 14 ', 'kg', 'Male', ['0', '0'], '14', '2', '0'],
  ])(
    '%j %s %s age %j: weight %s, %s years %s months',
    (weight, unit, sex, [years, months], kg, year, month) => {
      const store = session({ ageYear: years ?? '0', ageMonth: months ?? '0' });
      expect(validateInput(fields(weight, unit, sex), store)).toEqual({ pass: true });
      expect(Object.fromEntries(store.values)).toMatchObject({
        weightValue: kg,
        weightUnit: 'kg',
        ageYear: year,
        ageMonth: month,
      });
    },
  );

  it.each([
    ['', 'kg'],
    ['0', 'kg'],
    ['0.0', 'kg'],
    ['00', 'kg'],
    ['', 'lbs'],
    ['2', 'lbs'],
  ])('no weight (%j %s) and no age gives the message', (weight, unit) => {
    const store = session({ ageYear: '0', ageMonth: '0' });
    expect(validateInput(fields(weight, unit), store)).toEqual({ pass: false, message: NO_PATIENT_MESSAGE });
    expect(store.get('weightValue')).toBe(unit === 'lbs' ? '0' : weight);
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
    '12,5',
    '12.',
    '.5',
    '1 2',
    '12kg',
    '🙂',
    '١٢',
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
      });
    }
  });

  it.each([
    ['250.1', 'kg'],
    ['1000', 'kg'],
    ['550.5', 'lbs'],
    ['99999', 'lbs'],
  ])('refuses an implausible weight of %s %s', (weight, unit) => {
    const store = session({ ageYear: '1', ageMonth: '0' });
    const result = validateInput(fields(weight, unit), store);
    expect(result).toEqual({ pass: false, message: tooHeavyMessage(unit as 'kg' | 'lbs') });
    expect(store.get('weightValue')).toBe('');
  });

  it('starts again from the fields after a failure: lbs with nothing, then 30 lbs', () => {
    const store = session({ ageYear: '0', ageMonth: '0' });
    expect(validateInput(fields('', 'lbs'), store).pass).toBe(false);
    expect(validateInput(fields('30', 'lbs'), store).pass).toBe(true);
    expect([store.get('weightValue'), store.get('weightUnit')]).toEqual(['13', 'kg']);
  });
});

describe('the entry screen', () => {
  let go: ReturnType<typeof vi.fn<(id: string) => void>>;
  let alert: ReturnType<typeof vi.fn<(message: string) => Promise<void>>>;

  function open(): HTMLElement {
    const root = homeScreen.build();
    document.body.replaceChildren(root);
    go = vi.fn<(id: string) => void>();
    alert = vi.fn((_message: string) => Promise.resolve());
    const ctx = {
      root,
      go,
      alert,
      showView: vi.fn(),
      mounted: true,
      byId: <T extends HTMLElement>(id: string) => root.querySelector(`#${id}`) as T,
    } satisfies ScreenContext;
    homeScreen.start(ctx);
    return root;
  }
  const field = <T extends HTMLInputElement | HTMLSelectElement>(root: HTMLElement, id: string) =>
    root.querySelector(`#${id}`) as T;
  const change = (root: HTMLElement, id: string, value: string) => {
    const node = field(root, id);
    node.value = value;
    node.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const submit = (root: HTMLElement) => field<HTMLInputElement>(root, 'submitButton').click();

  beforeEach(() => sessionStorage.clear());

  it('resets the patient keys and dose results on every opening, leaving the rest', () => {
    store.set('userChoice', '7');
    store.set('drugName', 'Adenosine');
    let root = open();
    change(root, 'weightUnit', 'lbs');
    change(root, 'patientSex', 'Female');
    change(root, 'ageYears', '3');
    change(root, 'ageMonths', '4');
    change(root, 'weightValue', '12.50');
    store.set('dosage2', '5');
    expect(store.get('weightValue')).toBe('12.50');
    expect([
      store.get('weightUnit'),
      store.get('patientSex'),
      store.get('ageYear'),
      store.get('ageMonth'),
    ]).toEqual(['lbs', 'Female', '3', '4']);

    root = open();
    const shown = ['weightValue', 'weightUnit', 'patientSex', 'ageYears', 'ageMonths'].map(
      (id) => field(root, id).value,
    );
    expect(shown).toEqual(['', 'kg', 'Male', '0', '0']);
    const keys = ['weightValue', 'weightUnit', 'patientSex', 'ageYear', 'ageMonth', 'dosage', 'dosage1_2'];
    expect(keys.map((key) => store.get(key))).toEqual(['0', 'kg', 'Male', '0', '0', '0', '0']);
    expect(['dosage1_3', 'dosage2', 'dosage2_2'].map((key) => store.get(key))).toEqual(['0', '0', '0']);
    expect([store.get('userChoice'), store.get('drugName')]).toEqual(['7', 'Adenosine']);
  });

  it('never stores a refused weight text, and an erased weight is the empty text', () => {
    const root = open();
    change(root, 'weightValue', '1e3');
    expect(store.get('weightValue')).toBe('');
    change(root, 'weightValue', '14');
    expect(store.get('weightValue')).toBe('14');
    change(root, 'weightValue', '');
    expect(store.get('weightValue')).toBe('');
  });

  it('opens the menu on a passing submission and shows the message on a failing one', async () => {
    const root = open();
    submit(root);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(NO_PATIENT_MESSAGE);
    expect(go).not.toHaveBeenCalled();
    await Promise.resolve();

    field(root, 'weightValue').value = '0x10';
    submit(root);
    expect(alert).toHaveBeenLastCalledWith(NOT_A_NUMBER_MESSAGE);
    await Promise.resolve();

    field(root, 'weightValue').value = '13';
    submit(root);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('menu');
    expect([store.get('weightValue'), store.get('ageYear')]).toEqual(['13', '2']);
  });
});
