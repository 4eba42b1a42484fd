// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCatalogue } from '../catalogue/database';
import { NEWBORN } from '../catalogue/newborn';
import { catalogueOn } from '../catalogue/reader';
import { type CallbackRow, CREATE_DRUGS, type RoutineRow } from '../catalogue/schema';
import { fillStatements } from '../catalogue/setup';
import { SOURCES, sourceLine } from '../catalogue/sources';
import { NO_WEIGHT_LINE } from '../engine/dispatch';
import type { SessionValues } from '../patient/store';
import { submitPatient } from '../patient/testing';
import { databaseIdle, useDatabaseEngine } from '../platform/database';
import { afterNextPaint } from '../platform/idle';
import { memoryPersistence } from '../platform/nodeDatabase';
import type { Screen } from '../platform/screens';
import { session } from '../shell/session';
import { fakeContext, startOn } from '../shell/testing';
import { medGroupScreen } from './medGroupScreen';
import { medSelectedScreen } from './medSelectedScreen';
import { filterList, medsScreen } from './medsScreen';
import { situationMoreInfoScreen } from './situationMoreInfoScreen';
import { situationScreen } from './situationScreen';
import { situationSelectedScreen } from './situationSelectedScreen';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

beforeAll(() => {
  const sql = initSqlJs({ wasmBinary });
  useDatabaseEngine({ sql: () => sql, persistence: memoryPersistence() });
});

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sessionStorage.clear();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const routine = (row: Partial<RoutineRow>): RoutineRow => ({
  Type: 'Routine',
  Drug: 'Morphine',
  Rate1: 0.1,
  Rate1_2: 0,
  Max1: 10,
  Unit1: 'mg',
  Method1: 'IV/IM',
  Concentration1: '',
  Rate2: 0,
  Rate2_2: 0,
  Max2: 0,
  Unit2: '',
  Method2: '',
  Concentration2: '',
  Info: 'infuse over 15 minutes',
  MoreInfo: '*may cause hypotension and nausea',
  Situation: 'Analgesia',
  Step: '1',
  Visible: 1,
  Precision: 1,
  ...row,
});

/** A fresh Drugs table holding these rows (Ids 1, 2, ... in this order). */
async function catalogue(...rows: (RoutineRow | CallbackRow)[]): Promise<void> {
  const db = openCatalogue();
  db.transaction((tx) => tx.executeSql('DROP TABLE IF EXISTS Drugs'));
  db.transaction((tx) => tx.executeSql(CREATE_DRUGS));
  db.transaction((tx) => {
    for (const { sql, params } of fillStatements(rows)) tx.executeSql(sql, params);
  });
  await databaseIdle('tamsel');
}

/** Lets every database answer land, including queries sent from an earlier answer. */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) await databaseIdle('tamsel');
}

/** As `settle`, and then the frame that shows the answers painted, with what waits for it. */
async function settlePainted(): Promise<void> {
  await settle();
  await afterNextPaint();
}

const patient = {
  weightValue: '12',
  weightUnit: 'kg',
  patientSex: 'Male',
  ageYear: '2',
  ageMonth: '0',
  weightOrigin: 'entered',
};
/** Writes these keys, then marks the patient keys as they now stand as submitted. */
const remember = (values: SessionValues, after: SessionValues = {}) =>
  void submitPatient(session, values, after);

/** Each test leaves the screens it mounted: none of them acts in the next test. */
const leaves: (() => void)[] = [];
afterEach(() => {
  for (const leave of leaves.splice(0)) leave();
});

/** Mounts a screen as the router does, recording where it goes. */
function mount(screen: Screen) {
  const root = screen.build();
  document.body.replaceChildren(root);
  const moves: string[] = [];
  const leaving = new AbortController();
  leaves.push(() => leaving.abort());
  const ctx = fakeContext(root, {
    store: session,
    catalogue: () => catalogueOn(openCatalogue),
    go: (id) => void moves.push(id),
    signal: leaving.signal,
  });
  startOn(screen, ctx);
  const byId = (id: string) => ctx.byId(id);
  return {
    root,
    moves,
    byId,
    leave: () => leaving.abort(),
  };
}

/** An area's lines as "tag:text", the form the expectations are written in. */
const lines = (area: Element): string[] | 'hidden' =>
  (area as HTMLElement).hidden
    ? 'hidden'
    : [...area.children].map((child) => `${child.tagName.toLowerCase()}:${child.textContent}`);

const rowTexts = (list: Element) => [...list.querySelectorAll('li')].map((row) => row.textContent);

/** The two ways into the detail screen, with what sets each apart. */
const DETAILS = [
  {
    screen: medSelectedScreen,
    choose: (id: number, situation: string) => ({ userChoice: String(id), situationChoice: situation }),
    title: 'currentDrugName',
    titleLines: (drug: string, _situation: string) => [drug],
    moreTitle: 'moreDrugName',
    moreTitleLines: (drug: string) => [drug],
    note: 'h4',
    fixedHeading: 'h3',
    views: ['medSelected', 'medsMoreInfo'],
    moreButton: 'moreInfoMed',
    unknownChoices: [['names no row', 9, 'Analgesia']] as [string, number, string][],
  },
  {
    screen: situationMoreInfoScreen,
    choose: (id: number, situation: string) => ({
      situationMedecineChoice: String(id),
      situationChoice: situation,
    }),
    title: 'head2',
    titleLines: (drug: string, situation: string) => [`h2:${situation} >`, `h1:${drug}`],
    moreTitle: 'moreSituationDrug',
    moreTitleLines: (drug: string) => [`h2:${drug}`],
    note: 'h5',
    fixedHeading: 'h5',
    views: ['situationSelected2', 'situationMoreInfo'],
    moreButton: 'moreInfoSituation',
    unknownChoices: [
      ['names no row', 9, 'Analgesia'],
      ['names a row of another situation', 1, 'Poisoning'],
    ] as [string, number, string][],
  },
];

/** A title as its lines, or its plain text when it holds no element. */
const titleOf = (area: Element) => (area.children.length ? lines(area) : [area.textContent]);

describe.each(DETAILS)('the drug detail screen $screen.id', (detail) => {
  it('fills title, patient line, dose panel, note and further information from the chosen row', async () => {
    await catalogue(routine({ Drug: 'Fentanyl', Info: 'other row' }), routine({}));
    remember({ ...patient, ...detail.choose(2, 'Analgesia') });
    const { byId, root } = mount(detail.screen);
    await settlePainted();

    expect(titleOf(byId(detail.title))).toEqual(detail.titleLines('Morphine', 'Analgesia'));
    expect(lines(byId('patientInfo'))).toEqual(['h4:For: 12 kg child', 'h4:2 yr old']);
    expect(byId('weightOrigin').textContent).toBe('Weight entered');
    expect(lines(byId('adminInfo'))).toEqual(['h1:1.2 mg IV/IM', 'h5:0.1 mg/kg', 'h4:']);
    expect(lines(byId('alternateDose'))).toBe('hidden');
    expect(lines(byId('info'))).toEqual([`${detail.note}:infuse over 15 minutes`]);
    expect(titleOf(byId(detail.moreTitle))).toEqual(detail.moreTitleLines('Morphine'));
    expect(lines(byId('generalInfo'))).toEqual([
      `${detail.fixedHeading}:More Information`,
      'h4:*may cause hypotension and nausea',
    ]);

    const [main, more] = detail.views.map((id) => byId(id as string));
    expect([main?.hidden, more?.hidden]).toEqual([false, true]);
    byId(detail.moreButton).click();
    expect([main?.hidden, more?.hidden]).toEqual([true, false]);
    byId('closeInfo').click();
    expect([main?.hidden, more?.hidden]).toEqual([false, true]);
    expect(root.querySelectorAll('[id]').length).toBe(
      new Set([...root.querySelectorAll('[id]')].map((e) => e.id)).size,
    );
  });

  it('shows under each dose its draw-up and pump-rate areas, each hidden when it has no line', async () => {
    // Id 1 is fentanyl in the formulary (50 mcg/mL); Id 2 is not morphine there.
    const fentanyl = routine({ Drug: 'Fentanyl', Rate1: 1, Max1: 0, Unit1: 'mcg', Method1: 'IV' });
    await catalogue(fentanyl, routine({}));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settle();
    expect(lines(byId('adminInfo'))).toEqual(['h1:12 mcg IV', 'h5:1 mcg/kg', 'h4:']);
    expect(lines(byId('adminDrawUp'))).toEqual(['p:Draw up 0.24 mL of 50 mcg/mL (1 mL syringe)']);
    expect(byId('adminDrawUp').querySelector('strong')?.textContent).toBe('0.24 mL');
    expect(byId('adminDrawUp').previousElementSibling?.id).toBe('adminInfo');
    for (const area of ['adminRate', 'alternateDrawUp', 'alternateRate']) {
      expect(lines(byId(area)), area).toBe('hidden');
    }

    remember({ ...patient, ...detail.choose(2, 'Analgesia') });
    const other = mount(detail.screen);
    await settle();
    expect(lines(other.byId('adminInfo'))).toEqual(['h1:1.2 mg IV/IM', 'h5:0.1 mg/kg', 'h4:']);
    expect(lines(other.byId('adminDrawUp'))).toBe('hidden');
  });

  it('ends the further information with the sources of its own row, and leads to the content screen', async () => {
    await catalogue(routine({ Drug: 'Fentanyl' }), routine({}));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId, moves } = mount(detail.screen);
    await settlePainted();

    const area = byId('moreSources');
    expect(area.closest('section')?.id).toBe(detail.views[1]);
    expect(area.previousElementSibling?.id).toBe('generalInfo');
    expect(lines(area)).toEqual([`${detail.fixedHeading}:Sources`, expect.stringMatching(/^ul:/)]);
    expect(rowTexts(byId('moreSourceLines'))).toEqual(SOURCES[1]?.sources.map(sourceLine));

    byId('moreContentSources').click();
    expect(moves).toEqual(['contentSources']);
  });

  it('has the further information filled once when it is opened before the dose’s first frame', async () => {
    await catalogue(routine({ Drug: 'Fentanyl' }), routine({}));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settle();
    byId(detail.moreButton).click();
    const filled = () => [lines(byId('generalInfo')), rowTexts(byId('moreSourceLines'))];
    const opened = filled();
    expect(opened[0]).toEqual([
      `${detail.fixedHeading}:More Information`,
      'h4:*may cause hypotension and nausea',
    ]);
    expect(opened[1]).toEqual(SOURCES[1]?.sources.map(sourceLine));
    await afterNextPaint();
    expect(filled()).toEqual(opened);
  });

  it('lists for a newborn the sources of the newborn dose shown, not the child row’s', async () => {
    // Id 4 is morphine, with a newborn regimen of its own.
    await catalogue(
      ...[1, 2, 3].map(() => routine({ Drug: 'Fentanyl' })),
      routine({ Situation: 'Analgesia' }),
    );
    const newborn = { ...patient, weightValue: '0.5', ageYear: '0', ageMonth: '0', patientNewborn: 'yes' };
    remember({ ...newborn, ...detail.choose(4, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settlePainted();
    // Drawn from the neonatal 0.2 mg/mL: 0.12 mL on the 1 mL syringe gives 0.024 mg.
    expect(lines(byId('adminInfo'))[0]).toBe('h1:0.024 - 0.05 mg IV');
    expect(rowTexts(byId('moreSourceLines'))).toEqual([
      ...(NEWBORN[4]?.sources.map(sourceLine) ?? []),
      expect.stringMatching(
        /^Dilution for a newborn’s small dose: 1 mL of the stock made up to 10 mL .*200 mcg\/mL/,
      ),
    ]);
    // More Information is the newborn regimen's own text, not the child row's.
    expect(lines(byId('generalInfo')).slice(1, 3)).toEqual([
      'h4:Newborn regimen (under 28 days):',
      'h4:IV: 0.05-0.1 mg/kg, every 4-6 h as needed',
    ]);
  });

  it('shows no other row’s sources when the row at an Id is not the one its sources name', async () => {
    await catalogue(routine({ Drug: 'Morphine', Situation: 'Analgesia' }));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settlePainted();
    expect(rowTexts(byId('moreSourceLines'))).toEqual(['No source recorded for this row.']);
  });

  it('shows catalogue markup as text: only the line-break and rule marks take effect', async () => {
    const markup = '<img src=x onerror=alert(1)> <b>bold</b> <1g <br> next';
    await catalogue(routine({ Info: markup, MoreInfo: `a<hr>${markup}`, Concentration1: '<i>x</i><br/>y' }));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId, root } = mount(detail.screen);
    await settlePainted();

    const note = byId('info').firstElementChild;
    expect([...(note?.childNodes ?? [])].map((node) => node.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect(note?.textContent).toBe('<img src=x onerror=alert(1)> <b>bold</b> <1g  next');
    expect(byId('generalInfo').querySelectorAll('hr')).toHaveLength(1);
    expect(byId('adminInfo').lastElementChild?.innerHTML).toBe('&lt;i&gt;x&lt;/i&gt;<br>y');
    expect(root.querySelectorAll('section img, section b, section i')).toHaveLength(0);
  });

  it.each<[Record<string, string>, string]>([
    [{ ageYear: '0', ageMonth: '7', ageOrigin: 'estimated' }, '~ 7 month old'],
    [{ ageYear: '1', ageMonth: '0', ageOrigin: 'estimated' }, '~ 1 yr old'],
    [{ weightValue: '13.6', ageYear: '13', ageMonth: '5', ageOrigin: 'entered' }, '13 yr old'],
    [{ weightValue: '22', ageYear: '1', ageMonth: '0', ageOrigin: 'entered' }, '1 yr old'],
    [{ weightValue: '12.6', ageYear: '2', weightOrigin: 'estimated' }, '2 yr old'],
  ])('writes the patient line as stored, "~" only before an estimated age (%o)', async (values, age) => {
    await catalogue(routine({}));
    remember({ ...patient, ...values, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settle();
    const weight = `For: ${values.weightValue ?? '12'} kg child`;
    expect(lines(byId('patientInfo'))).toEqual([`h4:${weight}`, `h4:${age}`]);
    const origin =
      values.weightOrigin === 'estimated' ? 'Weight estimated from age: 50th centile' : 'Weight entered';
    expect(byId('weightOrigin').textContent).toBe(origin);
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['pounds typed after the submission', patient, { weightValue: '30', weightUnit: 'lbs' }],
    ['a weight typed after the submission', patient, { weightValue: '30' }],
    ['a pound unit marked as submitted', { ...patient, weightValue: '30', weightUnit: 'lbs' }, {}],
    ['a weight above 250 kg', { ...patient, weightValue: '300' }, {}],
    ['a weight below 0.2 kg', { ...patient, weightValue: '0.1' }, {}],
    ['a weight of letters', { ...patient, weightValue: 'abc' }, {}],
    ['an origin written over after the submission', patient, { weightOrigin: 'estimated' }],
    ['an origin no submission writes', { ...patient, weightOrigin: 'weighed' }, {}],
  ])('doses no patient with %s: the no-weight line, no patient line', async (_case, values, after) => {
    await catalogue(routine({}));
    remember({ ...values, ...detail.choose(1, 'Analgesia') }, after);
    const { byId } = mount(detail.screen);
    await settle();
    expect(lines(byId('adminInfo'))).toEqual([`h1:${NO_WEIGHT_LINE}`]);
    expect(lines(byId('alternateDose'))).toBe('hidden');
    expect(lines(byId('patientInfo'))).toBe('hidden');
    expect(byId('weightOrigin').hidden).toBe(true);
    expect(titleOf(byId(detail.title))).toEqual(detail.titleLines('Morphine', 'Analgesia'));
  });

  it('hides an empty note and shows an empty further information under its heading', async () => {
    await catalogue(routine({ Info: '', MoreInfo: '' }));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settlePainted();
    expect(byId('info').hidden).toBe(true);
    expect(lines(byId('generalInfo'))).toEqual([`${detail.fixedHeading}:More Information`, 'h4:']);
  });

  it('keeps the session record of the row shown: its working set and its doses', async () => {
    await catalogue(routine({ Drug: 'Morphine', Rate1: 0.1, Max1: 10 }));
    remember({ ...patient, drugName: 'Earlier', ...detail.choose(1, 'Analgesia') });
    mount(detail.screen);
    await settlePainted();
    expect([sessionStorage.getItem('seqid'), sessionStorage.getItem('drugName')]).toEqual(['1', 'Morphine']);
    expect(sessionStorage.getItem('dosage')).toMatch(/^\d/);
  });

  it('leaves the session record alone when the screen is left before its dose was painted', async () => {
    await catalogue(routine({ Drug: 'Morphine', Rate1: 0.1, Max1: 10 }));
    remember({ ...patient, drugName: 'Earlier', ...detail.choose(1, 'Analgesia') });
    const { leave } = mount(detail.screen);
    await settle();
    leave();
    await afterNextPaint();
    expect(sessionStorage.getItem('drugName')).toBe('Earlier');
  });

  it('rewrites a per-kg unit of an hourly dose on its own line', async () => {
    const glucagon = { Rate2: 70, Max2: 5000, Unit2: 'mcg/hr', Method2: 'IM/IV', Concentration2: 'dose #2' };
    await catalogue(routine({ Drug: 'Glucagon', Concentration1: 'dose', ...glucagon }));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settle();
    expect(lines(byId('alternateDose'))).toEqual(['h1:840 mcg/hr IM/IV', 'h5:70 mcg/kg/hr', 'h4:dose #2']);
  });

  it.each(detail.unknownChoices)(
    'says the drug cannot be read when the choice %s: no dose, no empty area, the way back',
    async (_case, id, situation) => {
      await catalogue(routine({}));
      remember({ ...patient, drugName: 'Earlier', ...detail.choose(id, situation) });
      const { byId } = mount(detail.screen);
      await settlePainted();
      const main = byId(detail.views[0] as string);
      const shown = [...main.children].filter((area) => !(area as HTMLElement).hidden);
      expect(shown.map((area) => area.id || area.className)).toEqual([
        detail.title,
        'detailUnreadable',
        'back-button',
      ]);
      expect(byId(detail.title).textContent).toBe('Drug not found');
      expect(byId('detailUnreadable').textContent).toMatch(/^The drug chosen could not be read/);
      expect(byId('detailUnreadable').getAttribute('role')).toBe('alert');
      expect(lines(byId('adminInfo'))).toBe('hidden');
      expect(lines(byId('generalInfo'))).toEqual([`${detail.fixedHeading}:More Information`]);
      expect(sessionStorage.getItem('drugName')).toBe('Earlier');
    },
  );

  it('stops the fill after a dose calculation that cannot run', async () => {
    const callback: CallbackRow = { ...routine({}), Type: 'Callback', UserDefined1: 'Calculate.unknown' };
    await catalogue(callback);
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId } = mount(detail.screen);
    await settlePainted();
    for (const area of [detail.title, 'patientInfo', 'adminInfo', detail.moreTitle]) {
      expect(lines(byId(area)), area).toEqual([]);
    }
    expect(lines(byId('generalInfo'))).toHaveLength(1);
    expect(errors).toHaveBeenCalled();
  });

  it('leaves the page alone when the answer comes after the user moved on', async () => {
    await catalogue(routine({}));
    remember({ ...patient, ...detail.choose(1, 'Analgesia') });
    const { byId, leave } = mount(detail.screen);
    leave();
    await settle();
    expect(lines(byId('adminInfo'))).toEqual([]);
  });
});

describe('the medication list', () => {
  it('lists each name once in byte order; the first row not left out decides the tap', async () => {
    await catalogue(
      routine({ Drug: 'Insulin', Visible: 2, Situation: 'Hyperkalemia' }),
      routine({ Drug: 'Beta', Visible: 2, Situation: 'Diabetic Ketoacidosis' }),
      routine({ Drug: 'Beta', Visible: 2, Situation: 'Shock' }),
      routine({ Drug: 'Alpha', Situation: 'Shock' }),
      routine({ Drug: 'Alpha', Situation: 'Trauma' }),
      routine({ Drug: 'IV Fluids (trauma)', Situation: 'Trauma' }),
      routine({ Drug: 'IV Fluids (resuscitation)', Situation: 'Shock' }),
      routine({ Drug: 'Only DKA', Situation: 'Diabetic Ketoacidosis' }),
      routine({ Drug: 'IV Fluids', Visible: 2 }),
    );
    const { byId, moves } = mount(medsScreen);
    await settle();
    const rows = [...byId('list').querySelectorAll('li')];
    expect(rows.map((row) => [row.textContent, row.dataset.drug])).toEqual([
      ['Alpha', 'Alpha'],
      ['Beta', 'Beta'],
      ['IV Fluids', 'IV Fluids'],
      ['Insulin', 'Insulin'],
    ]);
    const taps = rows.map((row) => {
      row.querySelector('button')?.click();
      return [sessionStorage.getItem('userChoice'), moves.at(-1)];
    });
    expect(taps).toEqual([
      ['4', 'medSelected'],
      ['3', 'medGroup'],
      ['9', 'medGroup'],
      ['1', 'medGroup'],
    ]);
  });

  it.each([
    ['.', ['St. John', 'A.B']],
    ['*', ['Star*']],
    ['(v', ['Midazolam (Versed®)']],
    ['  ST ', ['St. John', 'Star*']],
    ['[', []],
    ['', ['St. John', 'A.B', 'Star*', 'Midazolam (Versed®)', 'Other']],
  ])('filters by the literal text %j', (search, shown) => {
    const list = document.createElement('ul');
    for (const name of ['St. John', 'A.B', 'Star*', 'Midazolam (Versed®)', 'Other']) {
      const row = document.createElement('li');
      row.dataset.drug = name;
      row.textContent = name;
      list.append(row);
    }
    list.append(document.createElement('li')); // a row without a search key is never touched
    list.lastElementChild?.setAttribute('hidden', '');
    filterList(list, 'zzz');
    filterList(list, search);
    expect(
      [...list.querySelectorAll<HTMLElement>('li[data-drug]:not([hidden])')].map((row) => row.textContent),
    ).toEqual(shown);
    expect((list.lastElementChild as HTMLElement).hidden).toBe(true);
  });
});

describe('the list screens', () => {
  it.each([
    ['meds', medsScreen],
    ['medGroup', medGroupScreen],
    ['situation', situationScreen],
    ['situationSelected', situationSelectedScreen],
  ])('%s says for whom the doses behind its rows will be', async (_id, screen) => {
    await catalogue(routine({}));
    remember({ ...patient, weightValue: '8.5', ageYear: '0', ageMonth: '7', ageOrigin: 'estimated' });
    expect(mount(screen).byId('listPatient').textContent).toBe('For: 8.5 kg child, ~ 7 month old');
    sessionStorage.clear();
    expect(mount(screen).byId('listPatient').textContent).toBe('No patient entered');
  });
});

describe('the medication search', () => {
  const shown = (list: HTMLElement) =>
    [...list.querySelectorAll<HTMLElement>('li:not([hidden])')].map((row) => row.dataset.drug);
  const foundBy = (list: HTMLElement) =>
    [...list.querySelectorAll('.row-other-name')].map((line) => line.textContent);

  it('finds a drug by a brand name on any change of the box, says which name, and says when nothing matches', async () => {
    await catalogue(
      routine({ Drug: 'Levetiracetam', Situation: 'Seizures' }),
      routine({ Drug: 'Lidocaine', Situation: 'Cardiac' }),
      routine({ Drug: 'Morphine' }),
    );
    const { byId } = mount(medsScreen);
    await settle();
    const box = byId('typeahead') as HTMLInputElement;
    const list = byId('list');
    const change = (text: string) => {
      box.value = text;
      box.dispatchEvent(new Event('input')); // a paste or dictation: no key event at all
    };

    change('keppra');
    expect(shown(list)).toEqual(['Levetiracetam']);
    expect(foundBy(list)).toEqual(['Brand: Keppra']);
    change('lev'); // found by the name it shows: no other name under it
    expect(shown(list)).toEqual(['Levetiracetam']);
    expect(foundBy(list)).toEqual([]);

    change('  zzz ');
    expect(shown(list)).toEqual([]);
    expect(byId('searchEmpty').textContent).toBe('No drug matches "zzz".');
    expect(byId('searchEmptyClear').hidden).toBe(false);

    byId('searchEmptyClear').click();
    expect(box.value).toBe('');
    expect(shown(list)).toHaveLength(3);
    expect(byId('searchEmpty').textContent).toBe('');
    expect(byId('searchEmptyClear').hidden).toBe(true);
  });

  it('lists a drug whose name begins with the text before a brand that holds it, and the list order once the box is empty', async () => {
    await catalogue(
      routine({ Drug: 'Ceftriaxone (Rocephin®)', Situation: 'Infection' }),
      routine({ Drug: 'Morphine' }),
      routine({ Drug: 'Rocuronium', Situation: 'RSI' }),
    );
    const { byId } = mount(medsScreen);
    await settle();
    const box = byId('typeahead') as HTMLInputElement;
    const change = (text: string) => {
      box.value = text;
      box.dispatchEvent(new Event('input'));
    };
    change('roc');
    expect(shown(byId('list'))).toEqual(['Rocuronium', 'Ceftriaxone (Rocephin®)']);
    change('');
    expect(shown(byId('list'))).toEqual(['Ceftriaxone (Rocephin®)', 'Morphine', 'Rocuronium']);
  });

  it('puts back the rows held below the first screenful, narrowed by what was typed before they came', async () => {
    vi.spyOn(screen, 'height', 'get').mockReturnValue(480);
    vi.spyOn(screen, 'width', 'get').mockReturnValue(320);
    const names = Array.from({ length: 30 }, (_, i) => `Drug ${String(i).padStart(2, '0')}`);
    await catalogue(...names.map((name) => routine({ Drug: name })));
    const typed = mount(medsScreen);
    const box = typed.byId('typeahead') as HTMLInputElement;
    box.value = 'drug 29'; // the last row, held below the first screenful
    box.dispatchEvent(new Event('input'));
    const untouched = mount(medsScreen);
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 100)); // the next frame, and the task after it
    expect(shown(typed.byId('list'))).toEqual(['Drug 29']);
    expect(shown(untouched.byId('list'))).toEqual(names);
    vi.restoreAllMocks();
  });

  it('clears the box on Escape and lists every drug again', async () => {
    await catalogue(routine({ Drug: 'Levetiracetam' }), routine({ Drug: 'Morphine' }));
    const { byId } = mount(medsScreen);
    await settle();
    const box = byId('typeahead') as HTMLInputElement;
    box.value = 'zzz';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(box.value).toBe('');
    expect(shown(byId('list'))).toHaveLength(2);
    expect(byId('searchEmptyClear').hidden).toBe(true);
  });
});

describe('the medication group screen', () => {
  const rows = () => [
    routine({ Drug: 'Epinephrine', Visible: 2, Situation: 'Shock' }),
    routine({ Drug: 'Epinephrine (Racemic)', Situation: 'Respiratory' }),
    routine({ Drug: 'Epinephrine', Visible: 2, Situation: 'Resuscitation' }),
    routine({ Drug: 'Epinephrine', Visible: 2, Situation: 'Anaphylaxis' }),
  ];

  it('names the drug and lists its situations in Id order, then the way back', async () => {
    await catalogue(...rows());
    remember({ userChoice: '3' });
    const { byId, moves } = mount(medGroupScreen);
    await settle();
    expect(lines(byId('currentDrugName2'))).toEqual(['h2:Epinephrine']);
    expect(rowTexts(byId('list2'))).toEqual(['Shock', 'Resuscitation', 'Anaphylaxis', '← Back to Med List']);

    const [shock, , anaphylaxis, back] = [...byId('list2').querySelectorAll('button')];
    anaphylaxis?.click();
    expect([sessionStorage.getItem('userChoice'), moves.at(-1)]).toEqual(['4', 'medSelected']);
    shock?.click();
    expect(sessionStorage.getItem('userChoice')).toBe('1');
    back?.click();
    expect(moves.at(-1)).toBe('meds');
  });

  it('shows an empty name and only the way back when the choice names no row', async () => {
    await catalogue(...rows());
    remember({ userChoice: '42' });
    const { byId } = mount(medGroupScreen);
    await settle();
    expect(lines(byId('currentDrugName2'))).toEqual(['h2:']);
    expect(rowTexts(byId('list2'))).toEqual(['← Back to Med List']);
  });
});

describe('the situation screens', () => {
  it('lists each situation once, capitals first, leaving out names that do not start with A to Z', async () => {
    await catalogue(
      routine({ Situation: 'Respiratory' }),
      routine({ Situation: 'RSI' }),
      routine({ Situation: 'Diabetic Ketoacidosis' }),
      routine({ Situation: 'RSI', Drug: 'Other' }),
      routine({ Situation: 'lower case' }),
      routine({ Situation: '9 digits' }),
      routine({ Situation: '' }),
    );
    const { byId, moves } = mount(situationScreen);
    await settle();
    expect(rowTexts(byId('list'))).toEqual(['Diabetic Ketoacidosis', 'RSI', 'Respiratory']);
    byId('list').querySelector('button')?.click();
    expect([sessionStorage.getItem('situationChoice'), moves.at(-1)]).toEqual([
      'Diabetic Ketoacidosis',
      'situationSelected',
    ]);
  });

  const steps = () => [
    routine({ Drug: 'Zeta', Situation: 'RESPIRATORY', Step: 'Step 2: Later' }),
    routine({ Drug: 'Beta', Situation: 'RESPIRATORY', Step: 'Step 1: First' }),
    routine({ Drug: 'Alpha', Situation: 'RESPIRATORY', Step: 'Step 1: First' }),
    routine({ Drug: 'Fluids', Situation: 'RESPIRATORY', Step: '1' }),
    routine({ Drug: 'Antidote', Situation: 'POISONING' }),
    routine({ Drug: 'Elsewhere', Situation: 'Shock' }),
  ];

  it.each([
    [
      'RESPIRATORY',
      ['h2:RESPIRATORY'],
      [
        'Severity Scores',
        'Asthma Score',
        'Croup Score',
        'Medicines',
        'Fluids',
        'Step 1: First',
        'Alpha',
        'Beta',
        'Step 2: Later',
        'Zeta',
        '← Back to Situations',
      ],
    ],
    [
      'POISONING',
      ['h2:POISONING', 'h3:Call Poison Control: (800) 222-1222'],
      ['Antidote', '← Back to Situations'],
    ],
    ['Cardiac', ['h2:Cardiac'], ['← Back to Situations']],
  ])(
    'builds %s: heading, fixed rows, steps under one divider each, the way back',
    async (situation, head, list) => {
      await catalogue(...steps());
      remember({ situationChoice: situation });
      const { byId } = mount(situationSelectedScreen);
      const fixedAtOnce = rowTexts(byId('list'));
      await settle();
      expect(lines(byId('head2'))).toEqual(head);
      expect(rowTexts(byId('list'))).toEqual(list);
      expect(fixedAtOnce).toEqual(situation === 'RESPIRATORY' ? list.slice(0, 4) : []);
      const dividers = [...byId('list').querySelectorAll('li[role="heading"]')].map((row) => row.textContent);
      expect(dividers).toEqual(list.filter((text) => /^(Severity|Medicines|Step)/.test(text)));
    },
  );

  it('stores the tapped row and opens its detail; score links store nothing', async () => {
    await catalogue(...steps());
    remember({ situationChoice: 'RESPIRATORY' });
    const { byId, moves } = mount(situationSelectedScreen);
    await settle();
    const tap = (text: string) =>
      [...byId('list').querySelectorAll('button')].find((button) => button.textContent === text)?.click();
    tap('Asthma Score');
    tap('Croup Score');
    expect(sessionStorage.getItem('situationMedecineChoice')).toBeNull();
    tap('Zeta');
    tap('← Back to Situations');
    expect(moves).toEqual(['table_asthma', 'table_croup', 'situationMoreInfo', 'situation']);
    expect(sessionStorage.getItem('situationMedecineChoice')).toBe('1');
  });
});
