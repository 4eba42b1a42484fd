import { describe, expect, it } from 'vitest';
import { resumedScreen } from './resume';
import { type Store, TERMS_ACCEPTED_KEY } from './store';
import { memoryStore, submittedStore } from './testing';
import { admittedScreen } from './wayIn';

const PATIENT = {
  weightValue: '12',
  weightUnit: 'kg',
  patientSex: 'Male',
  ageYear: '2',
  ageMonth: '0',
  weightOrigin: 'entered',
} as const;

const accepted = (store: Store) => {
  store.set(TERMS_ACCEPTED_KEY, 'yes');
  return store;
};

describe('the way in', () => {
  it.each([
    ['a fresh run', () => memoryStore(), ['index', 'contentSources', 'index', 'index', 'index']],
    [
      'a run whose start screen blanked an earlier acceptance',
      () => memoryStore({ termsAccepted: '' }),
      ['index', 'contentSources', 'index', 'index', 'index'],
    ],
    [
      'a run past "I ACCEPT"',
      () => accepted(memoryStore()),
      ['index', 'contentSources', 'home', 'arrest', 'pals'],
    ],
  ])('in %s, a move or a typed address reaches only what the terms allow', (_case, store, expected) => {
    expect(
      ['index', 'contentSources', 'home', 'arrest', 'pals'].map((id) => admittedScreen(id, store())),
    ).toEqual(expected);
  });

  it.each([
    [
      'a submitted patient',
      () => accepted(submittedStore(PATIENT)),
      ['medSelected', 'arrest', 'menu', 'pals'],
    ],
    [
      'a patient half written (a later key not kept, the submission gone)',
      () => accepted(submittedStore(PATIENT, { weightValue: '20', submittedPatient: '' })),
      ['home', 'home', 'home', 'pals'],
    ],
    [
      'a patient changed after its submission',
      () => accepted(submittedStore(PATIENT, { weightValue: '20' })),
      ['home', 'home', 'home', 'pals'],
    ],
    [
      'no acceptance kept, a patient kept',
      () => submittedStore(PATIENT),
      ['index', 'index', 'index', 'index'],
    ],
  ])('a reload with %s opens the screen or the entry screen', (_case, store, expected) => {
    expect(['medSelected', 'arrest', 'menu', 'pals'].map((id) => resumedScreen(id, store()))).toEqual(
      expected,
    );
  });
});
