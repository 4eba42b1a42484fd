// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_PATIENT_MESSAGE, NOT_A_NUMBER_MESSAGE, TOO_LIGHT_MESSAGE } from '../patient/entry';
import { submittedPatient } from '../patient/patient';
import { startNewPatient } from '../patient/store';
import { store } from '../platform/store';
import { session } from '../shell/session';
import { fakeContext, startOn } from '../shell/testing';
import { entryScreen } from './entryScreen';

describe('the entry screen', () => {
  let go: ReturnType<typeof vi.fn<(id: string) => void>>;
  let alert: ReturnType<typeof vi.fn<(message: string) => Promise<void>>>;

  function open(): HTMLElement {
    const root = entryScreen.build();
    document.body.replaceChildren(root);
    go = vi.fn<(id: string) => void>();
    alert = vi.fn((_message: string) => Promise.resolve());
    const ctx = fakeContext(root, { store: session, go, alert, showView: vi.fn() });
    startOn(entryScreen, ctx);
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
    for (const [typed, kept] of [
      ['1e3', ''],
      ['14', '14'],
      ['12,5', '12.5'],
      ['١٢٫٥', '12.5'],
      ['0.1', ''],
      ['', ''],
    ]) {
      change(root, 'weightValue', typed as string);
      expect(store.get('weightValue'), typed).toBe(kept);
    }
  });

  it('once left, its fields write nothing and Submit makes no patient', () => {
    const root = entryScreen.build();
    document.body.replaceChildren(root);
    const leaving = new AbortController();
    const goes = vi.fn<(id: string) => void>();
    startOn(entryScreen, fakeContext(root, { store: session, go: goes, signal: leaving.signal }));
    leaving.abort();
    for (const [id, value] of [
      ['weightValue', '12'],
      ['weightUnit', 'lbs'],
      ['patientSex', 'Female'],
      ['ageYears', '0'],
      ['ageMonths', '3'],
      ['gestationDays', '2'],
      ['postnatalDays', '4'],
    ]) {
      change(root, id as string, value as string);
    }
    field<HTMLInputElement>(root, 'weightValue').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter' }),
    );
    submit(root);
    const keys = ['weightValue', 'weightUnit', 'patientSex', 'ageMonth', 'gestationDays', 'postnatalDays'];
    expect(keys.map((key) => store.get(key))).toEqual(['0', 'kg', 'Male', '0', '', '']);
    expect(field(root, 'newbornAge').hidden).toBe(true);
    expect(goes).not.toHaveBeenCalled();
    expect(submittedPatient(store)).toBeNull();
  });

  it('only a passing submission makes a patient; a new patient and fields changed since are none', async () => {
    let root = open();
    change(root, 'weightValue', '10');
    expect(submittedPatient(store)).toBeNull();
    submit(root);
    expect(submittedPatient(store)).toEqual({
      weight: '10',
      sex: 'Male',
      ageYear: '0',
      ageMonth: '10',
      origin: 'entered',
      ageOrigin: 'estimated',
    });

    startNewPatient(session); // "New patient"
    root = open();
    expect(submittedPatient(store)).toBeNull();
    change(root, 'weightUnit', 'lbs');
    change(root, 'weightValue', '30');
    expect([store.get('weightValue'), store.get('weightUnit')]).toEqual(['30', 'lbs']);
    expect(submittedPatient(store)).toBeNull();

    submit(root);
    expect(submittedPatient(store)?.weight).toBe('13.6');
    change(root, 'ageMonths', '3'); // a field touched after the submission
    expect(submittedPatient(store)).toBeNull();

    field(root, 'weightValue').value = '0.1';
    submit(root);
    expect(alert).toHaveBeenLastCalledWith(TOO_LIGHT_MESSAGE);
    expect(submittedPatient(store)).toBeNull();
  });

  it('opened again with a submitted patient (Back), shows its entries and keeps it; a new patient opens empty', () => {
    const shownFields = (root: HTMLElement) =>
      ['weightValue', 'weightUnit', 'patientSex', 'ageYears', 'ageMonths'].map((id) => field(root, id).value);
    let root = open();
    change(root, 'patientSex', 'Female');
    change(root, 'ageYears', '1');
    change(root, 'weightValue', '0010.5');
    submit(root);
    const patient = submittedPatient(store);
    expect(patient).toMatchObject({ weight: '10.5', ageYear: '1', ageOrigin: 'entered' });

    root = open();
    expect(shownFields(root)).toEqual(['10.5', 'kg', 'Female', '1', '0']);
    expect(submittedPatient(store)).toEqual(patient);
    submit(root);
    expect(submittedPatient(store)).toEqual(patient);

    startNewPatient(session);
    root = open();
    expect(shownFields(root)).toEqual(['', 'kg', 'Male', '0', '0']);
    expect(submittedPatient(store)).toBeNull();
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

  describe('the question about a weight outside the range', () => {
    const question = () => document.querySelector<HTMLDialogElement>('#questionBox');
    /** Types 22 kg for a boy of 1 year and submits. */
    function ask(): HTMLElement {
      const root = open();
      change(root, 'ageYears', '1');
      change(root, 'weightValue', '22');
      submit(root);
      return root;
    }
    const answer = async (id: string) => {
      document.querySelector<HTMLButtonElement>(`#${id}`)?.click();
      await vi.waitFor(() => expect(question()).toBeNull());
    };

    it('asks with the message, the chart and the choices before anything is submitted', () => {
      ask();
      const box = question();
      expect(box?.open).toBe(true);
      expect(box?.querySelector('#questionText')?.textContent).toBe(
        '22 kg is above the 97th centile for a boy of 1 year (8.3-12.6 kg). If 22 was in pounds, that is 10 kg.',
      );
      const chart = box?.querySelector('svg#weightChart');
      expect(chart?.getAttribute('role')).toBe('img');
      expect(box?.querySelector('#weightChartTitle')?.textContent).toBe('Weight for age, boys');
      expect(box?.querySelector('#weightChartDesc')?.textContent).toMatch(
        /22 kg at 1 year lies above the 97th/,
      );
      expect(box?.querySelectorAll('.chart-curve')).toHaveLength(3);
      expect(box?.querySelectorAll('.chart-point, .chart-hint')).toHaveLength(2);
      expect([...(box?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
        'Keep weight',
        'Change weight',
        'Use 10 kg',
      ]);
      expect(document.activeElement?.id).toBe('questionChange');
      expect(go).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(submittedPatient(store)).toBeNull();
      question()?.close();
    });

    it('the other unit’s reading goes on to the menu as the weight entered', async () => {
      const root = ask();
      await answer('questionUse');
      expect(go).toHaveBeenCalledWith('menu');
      expect(submittedPatient(store)).toMatchObject({ weight: '10', origin: 'entered', ageYear: '1' });
      expect([field(root, 'weightValue').value, field(root, 'weightUnit').value]).toEqual(['10', 'kg']);
    });

    it('asks without an age, with no chart, for a weight no child has', async () => {
      const root = open();
      change(root, 'weightValue', '220');
      submit(root);
      expect(question()?.querySelector('#questionText')?.textContent).toMatch(/^220 kg is far above/);
      expect(question()?.querySelector('svg')).toBeNull();
      await answer('questionKeep');
      expect(submittedPatient(store)).toMatchObject({ weight: '220', ageYear: '18', ageOrigin: 'estimated' });
    });

    it('keeping the weight goes on to the menu with it', async () => {
      ask();
      await answer('questionKeep');
      expect(go).toHaveBeenCalledWith('menu');
      expect(submittedPatient(store)).toMatchObject({ weight: '22', origin: 'entered' });
    });

    it.each([
      ['changing it', () => answer('questionChange')],
      [
        'closing the box',
        async () => {
          question()?.close();
          await vi.waitFor(() => expect(question()).toBeNull());
        },
      ],
    ])('%s returns to the form with the weight selected, nothing submitted', async (_, act) => {
      const root = ask();
      await act();
      const weight = field<HTMLInputElement>(root, 'weightValue');
      expect(document.activeElement).toBe(weight);
      expect([weight.selectionStart, weight.selectionEnd]).toEqual([0, 2]);
      expect(go).not.toHaveBeenCalled();
      expect(submittedPatient(store)).toBeNull();

      change(root, 'weightValue', '10'); // the corrected weight goes straight on
      submit(root);
      expect(go).toHaveBeenCalledWith('menu');
      expect(submittedPatient(store)).toMatchObject({ weight: '10', ageYear: '1', ageMonth: '0' });
    });
  });

  describe('a newborn', () => {
    const question = () => document.querySelector<HTMLDialogElement>('#questionBox');
    const tick = (root: HTMLElement) => {
      const box = field<HTMLInputElement>(root, 'newborn');
      box.checked = true;
      box.dispatchEvent(new Event('change', { bubbles: true }));
    };

    it('is a labelled choice; ticked with a gestation and no weight, its median goes on to the menu', () => {
      let root = open();
      expect(root.querySelector('label[for="newborn"]')?.textContent).toBe('Newborn (under 28 days)');
      const gestation = root.querySelector<HTMLElement>('#newbornAge');
      expect(gestation?.hidden).toBe(true);
      tick(root);
      expect(store.get('patientNewborn')).toBe('yes');
      expect(gestation?.hidden).toBe(false);
      change(root, 'gestationWeeks', '40');
      submit(root);
      expect(go).toHaveBeenCalledWith('menu');
      expect(submittedPatient(store)).toMatchObject({ weight: '3.5', origin: 'estimated', newborn: true });
      // Back from the menu, the choice is shown ticked; a new patient starts without it.
      root = open();
      expect(field<HTMLInputElement>(root, 'newborn').checked).toBe(true);
      startNewPatient(store);
      root = open();
      expect(field<HTMLInputElement>(root, 'newborn').checked).toBe(false);
      expect(store.get('patientNewborn')).toBe('');
    });

    it.each([
      ['questionNewborn', { newborn: true, ageYear: '0', ageMonth: '0', weight: '3.5' }, ['0', '0'], true],
      ['questionAge', { ageYear: '2', ageMonth: '3', ageOrigin: 'entered', weight: '13' }, ['2', '3'], false],
    ])(
      'ticked beside an entered age, asks which stands; %s answers it, and the fields show the answer',
      async (answer, patient, ages, ticked) => {
        const root = open();
        change(root, 'ageYears', '2');
        change(root, 'ageMonths', '3');
        tick(root);
        // a newborn is dosed from a weight or a gestation, never a term weight assumed
        change(root, 'gestationWeeks', '40');
        submit(root);
        expect(go).not.toHaveBeenCalled();
        expect(question()?.querySelector('#questionText')?.textContent).toBe(
          '"Newborn (under 28 days)" is ticked, and an age of 2 years 3 months is entered: which is it?',
        );
        expect([...(question()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
          'Newborn',
          '2 years 3 months old',
          'Change',
        ]);
        document.querySelector<HTMLButtonElement>(`#${answer}`)?.click();
        await vi.waitFor(() => expect(go).toHaveBeenCalledWith('menu'));
        expect(submittedPatient(store)).toMatchObject(patient);
        expect([field(root, 'ageYears').value, field(root, 'ageMonths').value]).toEqual(ages);
        expect(field<HTMLInputElement>(root, 'newborn').checked).toBe(ticked);
      },
    );

    it('opened again while its question waited (Back, then Forward), shows what was typed', () => {
      let root = open();
      change(root, 'weightValue', '2');
      submit(root);
      expect(question()).not.toBeNull();
      question()?.close(); // the screen was left
      root = open();
      expect(field(root, 'weightValue').value).toBe('2');
      startNewPatient(store);
      root = open();
      expect(field(root, 'weightValue').value).toBe('');
    });

    it.each([
      ['questionNewborn', { newborn: true, ageYear: '0', ageMonth: '0' }, true],
      ['questionNotNewborn', { ageOrigin: 'estimated' }, false],
    ])('asks about 2 kg with no age; %s answers it', async (answer, patient, ticked) => {
      const root = open();
      change(root, 'weightValue', '2');
      submit(root);
      expect(question()?.querySelector('#questionText')?.textContent).toMatch(/is this a newborn/);
      expect([...(question()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
        'Newborn',
        'Not a newborn',
        'Change weight',
      ]);
      document.querySelector<HTMLButtonElement>(`#${answer}`)?.click();
      // 2 kg is below the birth centiles too: a newborn is asked about it once, and kept.
      if (ticked) {
        await vi.waitFor(() =>
          expect(question()?.querySelector('#questionText')?.textContent).toMatch(/for a newborn boy/),
        );
        document.querySelector<HTMLButtonElement>('#questionKeep')?.click();
      }
      await vi.waitFor(() => expect(go).toHaveBeenCalledWith('menu'));
      expect(submittedPatient(store)).toMatchObject({ weight: '2', ...patient });
      expect(field<HTMLInputElement>(root, 'newborn').checked).toBe(ticked);
    });
  });
});
