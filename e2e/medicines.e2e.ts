// The medication browser as a clinician uses it: the list and its search, a drug's
// situations, and the doses worked out for the child on the detail screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../src/catalogue/rows';
import { useBrowser } from './support/browser';
import {
  acceptTerms,
  answerNotNewborn,
  fillPatient,
  hashOf,
  linesOf,
  openFeature,
  type Patient,
  screensReadyAhead,
  startWithPatient,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

/** A note of the catalogue as it reads on the screen: its line-break marks become breaks. */
function noteOf(drug: string, situation: string, column: 'Info' | 'MoreInfo'): string {
  const row = CATALOGUE.find((entry) => entry.Drug === drug && entry.Situation === situation);
  if (!row) throw new Error(`no catalogue row ${drug} (${situation})`);
  return row[column].replace(/<br\/?>|<hr>/g, '');
}

const LIST_SIZE = 78;
const GROUPED = [
  'Albuterol',
  'Atropine',
  'Epinephrine',
  'Fentanyl',
  'IV Fluids',
  'Insulin',
  'Lidocaine',
  'Magnesium Sulfate',
  'Methylprednisolone (Solumedrol®)',
  'Midazolam (Versed®)',
  'Phenylephrine (Neo-Synephrine®)',
];

/** A phone on the medication list for this patient, with the list loaded. */
async function medList(patient: Patient = { weight: '12' }): Promise<Page> {
  const page = await app.phone();
  await startWithPatient(page, patient);
  await openFeature(page, 'meds');
  await expect.poll(() => page.locator('#list > li').count()).toBe(LIST_SIZE);
  return page;
}

const shownNames = (page: Page) => page.locator('#list > li:visible').allInnerTexts();

const tapRow = (page: Page, list: string, name: string) =>
  page.locator(`#${list}`).getByRole('button', { name, exact: true }).click();

describe('the medication list', () => {
  it('lists each drug once; the grouped drugs open their situations, the others their doses', async () => {
    const page = await medList();
    const names = await page.locator('#list > li').allInnerTexts();
    expect(new Set(names).size).toBe(LIST_SIZE);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(names).not.toContain('IV Fluids (trauma)');
    expect(names).not.toContain('Insulin Drip');

    const opensGroup: string[] = [];
    for (const name of names) {
      await tapRow(page, 'list', name);
      await page.waitForFunction(() => /^#med(Group|Selected)$/.test(location.hash));
      if (hashOf(page) === '#medGroup') opensGroup.push(name);
      await page.goBack();
      await waitForScreen(page, 'meds');
      await expect.poll(() => page.locator('#list > li').count()).toBe(LIST_SIZE);
    }
    expect(opensGroup).toEqual(GROUPED);
  }, 120_000);

  it('has a search box with a clear button inside it, large enough for a fingertip', async () => {
    const page = await medList();
    const box = page.getByRole('searchbox');
    expect(await box.getAttribute('placeholder')).toBe('Medicine Search');
    expect(await box.getAttribute('id')).toBe('typeahead');
    const clear = page.getByRole('button', { name: 'Clear search' });
    const [field, button] = await Promise.all([box.boundingBox(), clear.boundingBox()]);
    if (!field || !button) throw new Error('search box or clear button not laid out');
    expect(button.width).toBeGreaterThanOrEqual(44);
    expect(button.height).toBeGreaterThanOrEqual(44);
    expect(button.x).toBeGreaterThanOrEqual(field.x);
    expect(button.x + button.width).toBeLessThanOrEqual(field.x + field.width);
    expect(button.y).toBeGreaterThanOrEqual(field.y - 1);
    expect(button.y + button.height).toBeLessThanOrEqual(field.y + field.height + 1);
  });

  const EPI = ['Epinephrine', 'Epinephrine (Racemic)', 'Norepinephrine'];
  type Step = { type: string } | { press: string } | { clear: true } | { keyWithoutCode: true };
  const SEARCHES: [string, Step[], string[] | 'all', string][] = [
    [
      'pine anywhere in the name',
      [{ type: 'pine' }],
      ['Atropine', 'Epinephrine', 'Epinephrine (Racemic)', 'Nicardipine', 'Norepinephrine'],
      'pine',
    ],
    ['capitals', [{ type: 'EPI' }], EPI, 'EPI'],
    ['small letters', [{ type: 'epi' }], EPI, 'epi'],
    [
      'a whole name with brackets',
      [{ type: 'Midazolam (Versed®)' }],
      ['Midazolam (Versed®)'],
      'Midazolam (Versed®)',
    ],
    [
      'a drug name in small letters',
      [{ type: 'piperacillin' }],
      ['Piperacillin-Tazobactam (Zosyn®)'],
      'piperacillin',
    ],
    ['blanks only', [{ type: '   ' }], 'all', '   '],
    ['a name that is not there', [{ type: 'xyz' }], [], 'xyz'],
    ['Escape', [{ type: 'epi' }, { press: 'Escape' }], 'all', ''],
    ['the clear button', [{ type: 'epi' }, { clear: true }], 'all', ''],
    // The list always answers the box: a key event that changes nothing leaves it narrowed.
    ['a key event without a key code', [{ type: 'epi' }, { keyWithoutCode: true }], EPI, 'epi'],
    ['typing on after a clear', [{ type: 'xyz' }, { clear: true }, { type: 'epi' }], EPI, 'epi'],
  ];

  it.each(SEARCHES)('narrows the list by %s', async (_case, steps, shown, boxText) => {
    const page = await medList();
    const all = await page.locator('#list > li').allInnerTexts();
    const box = page.locator('#typeahead');
    for (const step of steps) {
      if ('type' in step) await box.pressSequentially(step.type);
      else if ('press' in step) await box.press(step.press);
      else if ('clear' in step) await page.getByRole('button', { name: 'Clear search' }).click();
      else await box.dispatchEvent('keyup');
    }
    expect(await shownNames(page)).toEqual(shown === 'all' ? all : shown);
    expect(await box.inputValue()).toBe(boxText);
  });

  const hasLevetiracetam = CATALOGUE.some((row) => row.Drug === 'Levetiracetam');
  it.each([
    ['adrenaline', 'Epinephrine', 'Also called: adrenaline'],
    ['adrénaline', 'Epinephrine', 'Also called: adrenaline'],
    ['ＡＤＲＥＮＡＬＩＮＥ', 'Epinephrine', 'Also called: adrenaline'],
    ['LİGNOCAİNE', 'Lidocaine', 'Also called: lignocaine'],
    ['salbutamol', 'Albuterol', 'Also called: salbutamol'],
    ['suxamethonium', 'Succinylcholine', 'Also called: suxamethonium'],
    ['glucose', 'Dextrose', 'Also called: glucose'],
    ...(hasLevetiracetam ? [['keppra', 'Levetiracetam', 'Brand: Keppra']] : []),
    ['paracetamol', 'Acetaminophen (Ofirmev®)', 'Also called: paracetamol'],
    ['NAC', 'N-acetylcysteine (Acetadote®)', 'Also called: NAC'],
  ])('finds a drug by the name %s, pasted, and says which name found it', async (name, drug, line) => {
    const page = await medList();
    // A paste or dictation: the box changes with no key event at all.
    await page.locator('#typeahead').focus();
    await page.keyboard.insertText(name);
    const rows = page.locator('#list > li:visible');
    await expect.poll(() => rows.locator('.row-other-name').allInnerTexts()).toContain(line);
    const found = rows.filter({ has: page.locator('.row-other-name', { hasText: line }) });
    expect(await found.count()).toBe(1);
    expect(await found.getAttribute('data-drug')).toBe(drug);
    await found.getByRole('button').click();
    await expect.poll(() => hashOf(page)).toMatch(/#med(Selected|Group)/);
  });

  it.each([
    ['ondansetron', 'Ondansetron (Zofran®)', 'h1:1.2 mg IV'],
    ['tranexamic', 'Tranexamic Acid (Cyklokapron®)', 'h1:180 mg IV'],
    ['paracetamol', 'Acetaminophen (Ofirmev®)', 'h1:180 mg IV'],
    ['aciclovir', 'Acyclovir (Zovirax®)', 'h1:120 - 180 mg IV'],
  ])('finds %s as typed and opens its dose for 12 kg', async (typed, drug, dose) => {
    const page = await medList();
    await page.locator('#typeahead').pressSequentially(typed);
    await expect.poll(() => shownNames(page)).toEqual([expect.stringContaining(drug)]);
    await page.screenshot({ path: `test-results/search-${typed}.png` });
    await page.locator(`#list li[data-drug="${drug}"]`).getByRole('button').click();
    await waitForScreen(page, 'medSelected');
    await expect.poll(async () => (await linesOf(page, 'adminInfo'))[0]).toBe(dose);
  });

  it('lists the drug whose name begins with the text first: "roc" finds Rocuronium before Rocephin', async () => {
    const page = await medList();
    await page.locator('#typeahead').pressSequentially('roc');
    // Then the brand that begins with it, then a name that only holds it.
    await expect
      .poll(() => shownNames(page))
      .toEqual(['Rocuronium', 'Ceftriaxone (Rocephin®)', 'Hydrocortisone']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    const names = await page.locator('#list > li').allInnerTexts();
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('says when no drug matches and offers to clear the search', async () => {
    const page = await medList();
    await page.locator('#typeahead').fill('zzqx');
    await expect.poll(() => page.locator('#searchEmpty').innerText()).toBe('No drug matches "zzqx".');
    expect(await shownNames(page)).toEqual([]);
    await page.getByRole('button', { name: 'Clear the search' }).click();
    expect(await page.locator('#typeahead').inputValue()).toBe('');
    expect(await page.locator('#list > li:visible').count()).toBe(LIST_SIZE);
    expect(await page.locator('#searchEmpty').innerText()).toBe('');
    expect(await page.getByRole('button', { name: 'Clear the search' }).isVisible()).toBe(false);
  });

  it('narrows the rows below the first screenful too when the search is typed the moment the list shows', async () => {
    const page = await medList();
    const all = await page.locator('#list > li').allInnerTexts();
    await page.goBack();
    await waitForScreen(page, 'menu');
    // The tile and the first key in one go: the rows below the screen are not back yet.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('#button-meds')?.click();
      const box = document.querySelector<HTMLInputElement>('[data-screen="meds"] #typeahead');
      if (!box) throw new Error('no search box');
      box.value = 'mor';
      box.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 82 }));
    });
    await expect.poll(() => page.locator('#list > li').count()).toBe(LIST_SIZE);
    // The name that begins with the text before the one that holds it.
    expect(all.filter((name) => /mor/i.test(name))).toEqual(['Hydromorphone (Dilaudid®)', 'Morphine']);
    await expect.poll(() => shownNames(page)).toEqual(['Morphine', 'Hydromorphone (Dilaudid®)']);
  });

  it('takes a lone bracket literally: exactly the names that hold one', async () => {
    const page = await medList();
    const all = await page.locator('#list > li').allInnerTexts();
    await page.locator('#typeahead').pressSequentially('(');
    const withBracket = all.filter((name) => name.includes('('));
    expect(withBracket.length).toBeGreaterThan(5);
    expect(await shownNames(page)).toEqual(withBracket);
  });
});

describe("a drug's situations", () => {
  it.each([
    ['Epinephrine', ['Shock', 'Resuscitation', 'Trauma', 'Respiratory', 'Anaphylaxis', 'Sepsis']],
    ['IV Fluids', ['Analgesia', 'Anaphylaxis', 'Infection', 'Poisoning', 'Respiratory', 'Seizures']],
    ['Insulin', ['Hyperkalemia']],
  ])('%s lists its situations in the order of the catalogue, then the way back', async (drug, situations) => {
    const page = await medList();
    await tapRow(page, 'list', drug);
    await waitForScreen(page, 'medGroup');
    await expect
      .poll(() => page.locator('#list2 > li').allInnerTexts())
      .toEqual([...situations, '← Back to Med List']);
    expect(await page.locator('#currentDrugName2 h2').innerText()).toBe(drug);

    await tapRow(page, 'list2', '← Back to Med List');
    await waitForScreen(page, 'meds');
    await expect.poll(() => page.locator('#list > li').count()).toBe(LIST_SIZE);
  });

  it("opens the row of the situation tapped: Albuterol's Hyperkalemia row, not its first one", async () => {
    const page = await medList();
    const furtherInformation = async (situation: string) => {
      await tapRow(page, 'list', 'Albuterol');
      await waitForScreen(page, 'medGroup');
      await tapRow(page, 'list2', situation);
      await waitForScreen(page, 'medSelected');
      await page.locator('#generalInfo h4').waitFor({ state: 'attached' });
      expect(await page.locator('#info').isHidden()).toBe(true); // Albuterol has no administration note
      const shown = await linesOf(page, 'generalInfo');
      await page.getByRole('button', { name: '← Back to Med List', exact: true }).click();
      await waitForScreen(page, 'meds');
      return shown;
    };
    for (const situation of ['Hyperkalemia', 'Respiratory']) {
      expect(await furtherInformation(situation)).toEqual([
        'h3:More Information',
        `h4:${noteOf('Albuterol', situation, 'MoreInfo')}`,
      ]);
    }
    expect(noteOf('Albuterol', 'Hyperkalemia', 'MoreInfo')).not.toBe(
      noteOf('Albuterol', 'Respiratory', 'MoreInfo'),
    );
  });
});

/** What the detail screen of a drug shows at 12 kg (a boy of 12 kg is about a year old). */
const DETAILS: {
  drug: string;
  situation?: string;
  main: string[];
  alternate: string[] | 'hidden';
  note: string;
  more: string;
}[] = [
  {
    drug: 'Morphine',
    main: ['h1:1.2 mg IV/IM', 'h5:0.1 mg/kg', 'h4:'],
    alternate: 'hidden',
    note: 'infuse over 15 minutes',
    more: '*may cause hypotension and nausea',
  },
  {
    drug: 'Fentanyl',
    situation: 'Analgesia',
    main: ['h1:12 - 24 mcg IV', 'h5:1-2 mcg/kg', 'h4:'],
    alternate: ['h1:18 mcg IN', 'h5:1.5 mcg/kg', 'h4:[not under 1 year; then 0.75-1.5 mcg/kg]'],
    note: noteOf('Fentanyl', 'Analgesia', 'Info'),
    more: noteOf('Fentanyl', 'Analgesia', 'MoreInfo'),
  },
  {
    drug: 'IV Fluids',
    situation: 'Seizures',
    main: ['h1:240 mL IV', 'h5:20 mL/kg (max: 1,000 mL)', 'h4:Bolus 0.9% NS'],
    alternate: ['h1:44 mL/hr IV', 'h5:Maintenance Rate  D5/0.9NS', 'h4:'],
    note: noteOf('IV Fluids', 'Seizures', 'Info'),
    more: 'None',
  },
  {
    drug: 'Glucagon',
    main: ['h1:600 - 1,800 mcg IV', 'h5:50-150 mcg/kg', 'h4:[beta-blocker / CCB toxicity; bolus]'],
    alternate: ['h1:600 - 1,200 mcg/hr IV', 'h5:50-100 mcg/kg/hr', 'h4:[infusion; IV only]'],
    note: noteOf('Glucagon', 'Poisoning', 'Info'),
    more: 'None',
  },
];

describe('the doses of a drug for this child', () => {
  it('shows the drug tapped after a while on the list, and that while wrote nothing to the session', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '12' });
    const session = () => page.evaluate(() => JSON.stringify(Object.entries(sessionStorage).sort()));
    const before = await session();
    await openFeature(page, 'meds');
    // Until the list's idle work has run: the screens a tap away got ready, every read asked.
    await screensReadyAhead(page, 'meds');
    await page.waitForFunction(() => performance.getEntriesByName('tamsel:catalogue-read-ahead').length > 0);
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    expect(await session()).toBe(before);
    await tapRow(page, 'list', 'Morphine');
    await waitForScreen(page, 'medSelected');
    await page.locator('#patientInfo h4').first().waitFor();
    expect(await page.locator('#currentDrugName').innerText()).toBe('Morphine');
  });

  it('Back and Forward to an earlier drug screen show that drug, with its dose', async () => {
    const page = await medList({ weight: '12' });
    const shown = async () => {
      await waitForScreen(page, 'medSelected');
      await page.locator('#adminInfo > h1').waitFor();
      return [
        await page.locator('#currentDrugName').innerText(),
        await page.locator('#adminInfo > h1').innerText(),
      ];
    };
    await tapRow(page, 'list', 'Morphine');
    const morphine = await shown();
    await page.getByRole('button', { name: '← Back to Med List' }).click();
    await waitForScreen(page, 'meds');
    await tapRow(page, 'list', 'Calcium Gluconate');
    const calcium = await shown();
    expect(morphine[0]).toBe('Morphine');
    expect(calcium[0]).toBe('Calcium Gluconate');

    await page.goBack();
    await waitForScreen(page, 'meds');
    await page.goBack();
    expect(await shown()).toEqual(morphine);
    await page.goForward();
    await waitForScreen(page, 'meds');
    await page.goForward();
    expect(await shown()).toEqual(calcium);
    await page.reload();
    expect(await shown()).toEqual(calcium);
  });

  it.each(DETAILS)(
    '$drug shows its dose lines, the patient, the note and further information',
    async (detail) => {
      const page = await medList({ weight: '12' });
      await tapRow(page, 'list', detail.drug);
      if (detail.situation) {
        await waitForScreen(page, 'medGroup');
        await tapRow(page, 'list2', detail.situation);
      }
      await waitForScreen(page, 'medSelected');
      await page.locator('#patientInfo h4').first().waitFor();

      expect(await page.locator('#currentDrugName').innerText()).toBe(detail.drug);
      expect(await linesOf(page, 'patientInfo')).toEqual(['h4:For: 12 kg child', 'h4:~ 1 yr old']);
      expect(await linesOf(page, 'adminInfo')).toEqual(detail.main);
      expect(await linesOf(page, 'alternateDose')).toEqual(detail.alternate);
      if (detail.note === 'hidden') expect(await page.locator('#info').isHidden()).toBe(true);
      else expect(await linesOf(page, 'info')).toEqual([`h4:${detail.note}`]);

      await page.getByRole('button', { name: 'More Information', exact: true }).click();
      const more = page.locator('#medsMoreInfo');
      await more.waitFor();
      expect(await page.locator('#medSelected').isHidden()).toBe(true);
      expect(await page.locator('#moreDrugName').innerText()).toBe(detail.drug);
      expect(await linesOf(page, 'generalInfo')).toEqual(['h3:More Information', `h4:${detail.more}`]);
      expect(hashOf(page)).toBe('#medSelected');

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.locator('#medSelected').waitFor();
      expect(await more.isHidden()).toBe(true);
      expect(await linesOf(page, 'adminInfo')).toEqual(detail.main);
    },
  );

  it.each([
    ['Amiodarone', undefined, ['h1:300 mg IV', 'h5:5 mg/kg (max = 300mg)', 'h4:'], 'hidden'],
    [
      'Epinephrine',
      'Resuscitation',
      ['h3:0.7 mg IV', 'h3:7 mL IV', 'h3:[0.1 mg/mL (1:10,000)]'],
      ['h3:2.5 mg ET', 'h3:2.5 mL ET', 'h3:[1 mg/mL (1:1000)]'],
    ],
  ] as const)(
    'caps %s (%s) at its guideline maximum for a 70 kg patient',
    async (drug, situation, main, alternate) => {
      const page = await medList({ weight: '70' });
      await tapRow(page, 'list', drug);
      if (situation) {
        await waitForScreen(page, 'medGroup');
        await tapRow(page, 'list2', situation);
      }
      await waitForScreen(page, 'medSelected');
      await expect.poll(() => linesOf(page, 'adminInfo')).toEqual(main);
      expect(await linesOf(page, 'alternateDose')).toEqual(alternate);
    },
  );

  it('comes with its dose in its first frame, never an empty panel first', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    // The catalogue's reads asked ahead and answered (they come from its worker, a message each).
    await page.waitForFunction(() => performance.getEntriesByName('tamsel:catalogue-read-ahead').length > 0);
    // What each frame shows of the dose panel from the moment its screen is there.
    await page.evaluate(() => {
      const frames: string[] = [];
      (window as { panelFrames?: string[] }).panelFrames = frames;
      const look = () => {
        const screen = document.querySelector('[data-screen="medSelected"]');
        if (screen) frames.push(screen.querySelector('#adminInfo > h1')?.textContent ?? '(no dose)');
        if (frames.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.locator('#list li', { hasText: 'Morphine' }).first().locator('button').first().click();
    await waitForScreen(page, 'medSelected');
    await expect
      .poll(() => page.evaluate(() => (window as { panelFrames?: string[] }).panelFrames?.length ?? 0))
      .toBe(3);
    expect(await page.evaluate(() => (window as { panelFrames?: string[] }).panelFrames)).toEqual([
      '1.2 mg IV/IM',
      '1.2 mg IV/IM',
      '1.2 mg IV/IM',
    ]);
  });

  it('keeps a tiny dose visible: epinephrine IM (Anaphylaxis) at 0.8 kg is 0.008 mg, never 0', async () => {
    // Without an age, 0.8 kg lies below the weights the entry screen lets pass unasked: kept here.
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { weight: '0.8' });
    await submitPatient(page);
    await answerNotNewborn(page);
    await page.getByRole('button', { name: 'Keep weight', exact: true }).click();
    await waitForScreen(page, 'menu');
    await openFeature(page, 'meds');
    await tapRow(page, 'list', 'Epinephrine');
    await waitForScreen(page, 'medGroup');
    await tapRow(page, 'list2', 'Anaphylaxis');
    await waitForScreen(page, 'medSelected');
    await expect
      .poll(() => linesOf(page, 'adminInfo'))
      .toEqual(['h3:0.008 mg IM', 'h3:0.008 mL IM', 'h3:[1 mg/mL (1:1000)]']);
  });

  it('writes the age in months for a child under a year', async () => {
    const page = await medList({ weight: '8' });
    await tapRow(page, 'list', 'Morphine');
    await waitForScreen(page, 'medSelected');
    await expect.poll(() => linesOf(page, 'patientInfo')).toEqual(['h4:For: 8 kg child', 'h4:~ 7 month old']);
    expect(await linesOf(page, 'adminInfo')).toEqual(['h1:0.8 mg IV/IM', 'h5:0.1 mg/kg', 'h4:']);
  });

  it('makes the dose line the largest text of the screen', async () => {
    const page = await medList();
    await tapRow(page, 'list', 'Glucagon');
    await waitForScreen(page, 'medSelected');
    await page.locator('#adminInfo h1').waitFor();
    const sizes = await page.locator('#medSelected *').evaluateAll((nodes) =>
      nodes
        .filter(
          (node) => node.childNodes.length && [...node.childNodes].some((child) => child.nodeType === 3),
        )
        .map((node) => ({
          id: node.closest('[id]')?.id,
          size: Number.parseFloat(getComputedStyle(node).fontSize),
        })),
    );
    const dose = Math.max(...sizes.filter((entry) => entry.id === 'adminInfo').map((entry) => entry.size));
    const others = Math.max(
      ...sizes.filter((entry) => !/adminInfo|alternateDose/.test(entry.id ?? '')).map((e) => e.size),
    );
    expect(dose).toBeGreaterThanOrEqual(32);
    expect(dose).toBeGreaterThan(others);
  });

  it('goes back to the list by its back button and to the screen before by the browser back button', async () => {
    const page = await medList();
    await tapRow(page, 'list', 'Epinephrine');
    await waitForScreen(page, 'medGroup');
    await tapRow(page, 'list2', 'Trauma');
    await waitForScreen(page, 'medSelected');
    await expect
      .poll(() => linesOf(page, 'adminInfo'))
      .toEqual(['h3:0.12 mg IV', 'h3:1.2 mL IV', 'h3:[0.1 mg/mL (1:10,000)]']);

    await page.goBack();
    await waitForScreen(page, 'medGroup');
    await expect.poll(() => page.locator('#list2 > li').count()).toBe(7);
    await tapRow(page, 'list2', 'Respiratory');
    await waitForScreen(page, 'medSelected');
    await expect
      .poll(() => linesOf(page, 'adminInfo'))
      .toEqual(['h3:0.12 mg IM', 'h3:0.12 mL IM', 'h3:[1 mg/mL (1:1000)]']);
    expect(await linesOf(page, 'alternateDose')).toBe('hidden');

    await page.getByRole('button', { name: '← Back to Med List', exact: true }).click();
    await waitForScreen(page, 'meds');
    await expect.poll(() => page.locator('#list > li').count()).toBe(LIST_SIZE);
    expect(await page.locator('#typeahead').inputValue()).toBe('');
  });
});
