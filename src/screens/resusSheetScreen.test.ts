// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDB, openCatalogue } from '../catalogue/database';
import { catalogueOn } from '../catalogue/reader';
import type { SessionValues } from '../patient/store';
import { submitPatient } from '../patient/testing';
import { databaseIdle, useDatabaseEngine } from '../platform/database';
import { memoryPersistence } from '../platform/nodeDatabase';
import type { Screen } from '../platform/screens';
import { SHEET_ROW_IDS } from '../reference/sheetRows';
import { session } from '../shell/session';
import { fakeContext, startOn } from '../shell/testing';
import { medSelectedScreen } from './medSelectedScreen';
import { editionLine, NO_PATIENT_TEXT, resusSheetScreen } from './resusSheetScreen';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

let errors: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  const sql = initSqlJs({ wasmBinary });
  useDatabaseEngine({ sql: () => sql, persistence: memoryPersistence() });
  // The first build's drop finds no table; the platform logs that rollback.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  createDB();
  await databaseIdle('tamsel');
  quiet.mockRestore();
});
beforeEach(() => {
  sessionStorage.clear();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const settle = () => databaseIdle('tamsel');

function submit(values: SessionValues): void {
  submitPatient(session, { weightOrigin: 'entered', ...values });
}

function mount(screen: Screen) {
  const root = screen.build();
  document.body.replaceChildren(root);
  const moves: string[] = [];
  const byId = <T extends HTMLElement>(id: string) => {
    const found = root.querySelector<T>(`#${id}`);
    if (!found) throw new Error(`no #${id}`);
    return found;
  };
  const ctx = fakeContext(root, {
    store: session,
    catalogue: () => catalogueOn(openCatalogue),
    go: (id) => void moves.push(id),
    showView: () => {},
  });
  startOn(screen, ctx);
  return { root, moves, byId };
}

/** An area's lines as "tag:text", or "hidden". */
const lines = (area: Element | null): string[] | 'hidden' =>
  (area as HTMLElement).hidden
    ? 'hidden'
    : [...(area?.children ?? [])].map((child) => `${child.tagName.toLowerCase()}:${child.textContent}`);

/** The dose areas and, under each, its draw-up and pump-rate areas. */
const AREAS = ['adminInfo', 'adminDrawUp', 'adminRate', 'alternateDose', 'alternateDrawUp', 'alternateRate'];

async function sheetDoses(): Promise<Map<number, unknown>> {
  const { root } = mount(resusSheetScreen);
  await settle();
  const doses = new Map<number, unknown>();
  for (const card of root.querySelectorAll<HTMLElement>('.sheet-drug')) {
    doses.set(Number(card.dataset.row), {
      name: card.querySelector('.sheet-drug-name')?.textContent,
      ...Object.fromEntries(AREAS.map((area) => [area, lines(card.querySelector(`[data-area="${area}"]`))])),
    });
  }
  return doses;
}

async function detailDoses(id: number) {
  sessionStorage.setItem('userChoice', String(id));
  const { byId } = mount(medSelectedScreen);
  await settle();
  return {
    name: byId('currentDrugName').textContent,
    ...Object.fromEntries(AREAS.map((area) => [area, lines(byId(area))])),
  };
}

const patient = { weightUnit: 'kg', patientSex: 'Male' };

describe('the resus sheet', () => {
  it.each([
    ['3.5', '0', '1'],
    ['13', '2', '0'],
    ['70', '16', '0'],
  ])(
    'at %s kg shows every row exactly as its drug detail screen does',
    async (weightValue, ageYear, ageMonth) => {
      submit({ ...patient, weightValue, ageYear, ageMonth });
      const sheet = await sheetDoses();
      expect([...sheet.keys()]).toEqual(SHEET_ROW_IDS);
      for (const id of SHEET_ROW_IDS) expect(sheet.get(id), `row ${id}`).toEqual(await detailDoses(id));
    },
  );

  it('leaves the session’s working set as the last detail screen left it', async () => {
    submit({ ...patient, weightValue: '13', ageYear: '2', ageMonth: '0' });
    sessionStorage.setItem('drugName', 'Morphine');
    sessionStorage.setItem('dosage', '1.3');
    await sheetDoses();
    expect([sessionStorage.getItem('drugName'), sessionStorage.getItem('dosage')]).toEqual([
      'Morphine',
      '1.3',
    ]);
  });

  it('writes the patient, the tables for the age and the main line', async () => {
    submit({ ...patient, weightValue: '13', ageYear: '2', ageMonth: '1', weightOrigin: 'estimated' });
    const { byId } = mount(resusSheetScreen);
    expect(byId('sheetWeight').textContent).toBe('Weight: 13 kg');
    expect([byId('sheetWeightOrigin').hidden, byId('sheetWeightOrigin').textContent]).toEqual([
      false,
      'Weight estimated from age: 50th centile',
    ]);
    expect(byId('sheetAge').textContent).toBe('Age: 2 years'); // entered: the weight was estimated from it
    expect(byId('sheetStamp').textContent).toMatch(/^Prepared \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(byId('sheetEquipment').querySelector('h2')?.textContent).toBe('Equipment (3 year old)');
    expect(byId('sheetVitals').querySelector('li')?.textContent).toBe('Heart Rate: 80-120');
    expect([byId('sheetPhoneLink').getAttribute('href'), byId('sheetPhoneLink').textContent]).toEqual([
      null,
      'not set by this institution',
    ]);
    expect(byId('sheetNoPatient').hidden).toBe(true);
  });

  it('says an entered weight was entered', () => {
    submit({ ...patient, weightValue: '13', ageYear: '2', ageMonth: '0' });
    const { byId } = mount(resusSheetScreen);
    expect(byId('sheetWeightOrigin').textContent).toBe('Weight entered');
  });

  it.each([
    ['never submitted', {}],
    ['a weight typed after the submission', { weightValue: '30' }],
  ])('without a submitted patient (%s) shows no dose and offers the patient entry', async (_case, after) => {
    sessionStorage.setItem('weightValue', '13');
    if (Object.keys(after).length) {
      submit({ ...patient, weightValue: '13', ageYear: '2', ageMonth: '0' });
      for (const [key, value] of Object.entries(after)) sessionStorage.setItem(key, value);
    }
    const { byId, root, moves } = mount(resusSheetScreen);
    await settle();
    expect(byId('sheetContent').hidden).toBe(true);
    expect(byId('sheetNoPatient').hidden).toBe(false);
    expect(byId('sheetNoPatient').textContent).toContain(NO_PATIENT_TEXT);
    expect(root.querySelectorAll('.sheet-dose > *')).toHaveLength(0);
    byId('sheetEnterPatient').click();
    expect(moves).toEqual(['home']);
  });
});

describe('the content edition line', () => {
  it('names the edition and its date', () => {
    expect(editionLine()).toMatch(/^Content edition \d+ \(\d{4}-\d{2}(-\d{2})?\)$/);
  });
});
