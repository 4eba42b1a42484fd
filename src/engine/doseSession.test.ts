import { describe, expect, it } from 'vitest';
import { writeDoseSession } from '../patient/doseSession';
import { memoryStore } from '../patient/testing';
import { dosePanel } from './dosePanel';
import { columnText } from './drugRow';
import { patientAt } from './testing';

const record = (store: Parameters<typeof writeDoseSession>[0], panel: ReturnType<typeof dosePanel>) =>
  writeDoseSession(store, (name) => columnText(panel.row, name), panel.given);

describe("the session's record of the row on display", () => {
  it('holds the 24 working-set keys, NULL columns as "null", and the doses worked out', () => {
    const store = memoryStore();
    const row = {
      Id: 4,
      Drug: 'Morphine',
      Type: 'Routine',
      Rate1: 0.1,
      Rate1_2: 0,
      Max1: 10,
      Rate2: 0,
      Precision: 1,
    };
    record(store, dosePanel(row, patientAt('12')));
    expect(store.values.get('seqid')).toBe('4');
    expect(store.values.get('rate')).toBe('0.1');
    expect(store.values.get('rate1_3')).toBe('null');
    expect(store.values.get('unit1_2')).toBe('null');
    expect([store.values.get('dosage'), store.values.get('dosage2')]).toEqual(['1.2', 'null']);
    const keys = [...store.values.keys()].filter((key) => !['dosage', 'dosage2'].includes(key));
    expect(keys).toHaveLength(24);
  });

  it('keeps the maximum the age sets, and leaves a dose key the row gave no dose for as it was', () => {
    const store = memoryStore({ dosage1_2: 'left' });
    const row = {
      Id: 9,
      Drug: 'Epinephrine',
      Type: 'Two',
      Method1: 'IM',
      Rate1: 0.01,
      Max1: 0.3,
      Precision: 3,
    };
    record(store, dosePanel(row, patientAt('60', 14 * 12)));
    expect(store.values.get('maximum')).toBe('0.5');
    expect(store.values.get('dosage')).toBe('0.5');
    expect(store.values.get('dosage1_3')).toBeUndefined();
  });
});
