// The situations as a clinician uses them: the list, a situation's drugs in the order
// of use, a drug's doses within that situation, and the respiratory score tables.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { hashOf, linesOf, openFeature, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

const SITUATIONS = [
  'Analgesia',
  'Anaphylaxis',
  'Cardiac',
  'Diabetic Ketoacidosis',
  'Hyperkalemia',
  'Hypertension',
  'Infection',
  'Poisoning',
  'RSI',
  'Respiratory',
  'Resuscitation',
  'Seizures',
  'Sepsis',
  'Shock',
  'Trauma',
];

async function situationList(): Promise<Page> {
  const page = await app.phone();
  await startWithPatient(page, { weight: '12' });
  await openFeature(page, 'situation');
  await expect.poll(() => page.locator('#list > li').count()).toBe(SITUATIONS.length);
  return page;
}

const tapRow = (page: Page, name: string) =>
  page.locator('#list').getByRole('button', { name, exact: true }).click();

/** The rows as they read on the screen (dividers in capitals), once the back row is in. */
async function rowsOf(page: Page): Promise<string[]> {
  await page.locator('#list > li', { hasText: '← Back to Situations' }).waitFor();
  return page.locator('#list > li').allInnerTexts();
}

async function openSituation(page: Page, name: string): Promise<void> {
  await tapRow(page, name);
  await waitForScreen(page, 'situationSelected');
  await page.locator('#list > li', { hasText: '← Back to Situations' }).waitFor();
}

const BACK = '← Back to Situations';

describe('the situation list', () => {
  it('lists the fifteen situations, capitals first', async () => {
    const page = await situationList();
    expect(await page.locator('#list > li').allInnerTexts()).toEqual(SITUATIONS);
  });

  it.each([
    [
      'Seizures',
      ['h2:Seizures'],
      [
        'IV Fluids',
        'STEP 1: BENZODIAZEPINE',
        'Diazepam (Valium®)',
        'Lorazepam (Ativan®)',
        'Midazolam (Versed®)',
        'STEP 2: ANTI-CONVULSANT',
        'Fosphenytoin',
        'Levetiracetam',
        'Phenobarbital',
        'Phenytoin',
        BACK,
      ],
    ],
    [
      'RSI',
      ['h2:RSI'],
      [
        'STEP 1: PRE-MEDICATION',
        'Atropine',
        'Lidocaine',
        'STEP 2: SEDATIVE',
        'Etomidate',
        'Fentanyl',
        'Ketamine',
        'Midazolam (Versed®)',
        'Thiopental',
        'STEP 3: PARALYTIC',
        'Rocuronium',
        'Succinylcholine',
        'Vecuronium',
        BACK,
      ],
    ],
    [
      'Respiratory',
      ['h2:Respiratory'],
      [
        'SEVERITY SCORES',
        'Asthma Score',
        'Croup Score',
        'MEDICINES',
        'Albuterol',
        'Dexamethasone',
        'Epinephrine',
        'Epinephrine (Racemic)',
        'IV Fluids',
        'Ipratropium (Atrovent®)',
        'Magnesium Sulfate',
        'Methylprednisolone (Solumedrol®)',
        'Prednisolone/Prednisone',
        'Terbutaline',
        BACK,
      ],
    ],
    [
      'Poisoning',
      ['h2:Poisoning', 'h3:Call Poison Control: (800) 222-1222'],
      [
        'Atropine',
        'Calcium Gluconate',
        'Charcoal',
        'Dextrose',
        'Glucagon',
        'Hydroxocobalamin (Cyanokit®)',
        'IV Fluids',
        'N-acetylcysteine (Acetadote®)',
        'Naloxone (Narcan®)',
        'Octreotide',
        'Pyridoxine',
        'Sodium Bicarbonate',
        BACK,
      ],
    ],
    [
      'Sepsis',
      ['h2:Sepsis'],
      [
        'STEP 1: FLUID BOLUS, REASSESS EACH',
        'IV Fluids (resuscitation)',
        'STEP 2: BLOOD CULTURE, ANTIBIOTIC IN 1 H',
        'Ceftriaxone (Rocephin®)',
        'Vancomycin',
        'STEP 3: VASOACTIVE IF SHOCK PERSISTS',
        'Epinephrine',
        'Norepinephrine',
        'STEP 4: REFRACTORY SHOCK',
        'Hydrocortisone',
        BACK,
      ],
    ],
    [
      'Diabetic Ketoacidosis',
      ['h2:Diabetic Ketoacidosis'],
      ['IV Fluids (2-bag system)', 'Insulin Drip', BACK],
    ],
  ])(
    '%s shows its heading, its drugs in the order of use and the way back',
    async (situation, head, rows) => {
      const page = await situationList();
      await openSituation(page, situation);
      expect(await linesOf(page, 'head2')).toEqual(head);
      expect(await rowsOf(page)).toEqual(rows);
      const dividers = await page.locator('#list > li[role="heading"]').allInnerTexts();
      expect(dividers).toEqual(rows.filter((row) => /^(STEP|SEVERITY|MEDICINES)/.test(row)));
      expect(await page.getByRole('link', { name: /Poison Control/ }).count()).toBe(0);

      await tapRow(page, BACK);
      await waitForScreen(page, 'situation');
      await expect.poll(() => page.locator('#list > li').allInnerTexts()).toEqual(SITUATIONS);
    },
  );
});

describe("a drug's doses within a situation", () => {
  it("opens the situation's own row: Atropine under Poisoning, then under RSI", async () => {
    const page = await situationList();
    const doseOf = async (situation: string) => {
      await openSituation(page, situation);
      await tapRow(page, 'Atropine');
      await waitForScreen(page, 'situationMoreInfo');
      await page.locator('#patientInfo h4').first().waitFor();
      expect(await linesOf(page, 'head2')).toEqual([`h2:${situation} >`, 'h1:Atropine']);
      expect(await linesOf(page, 'patientInfo')).toEqual(['h4:For: 12 kg child', 'h4:~ 1 yr old']);
      const shown = { main: await linesOf(page, 'adminInfo'), note: await page.locator('#info').innerText() };
      await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
      await waitForScreen(page, 'situationSelected');
      await expect.poll(() => page.locator('#head2 h2').innerText()).toBe(situation);
      await page.locator('#list > li', { hasText: BACK }).getByRole('button').click();
      await waitForScreen(page, 'situation');
      return shown;
    };
    const poisoning = await doseOf('Poisoning');
    const rsi = await doseOf('RSI');
    expect(poisoning).not.toEqual(rsi);
  });

  it('shows the further information in its own view and closes it again', async () => {
    const page = await situationList();
    await openSituation(page, 'Analgesia');
    await tapRow(page, 'Morphine');
    await waitForScreen(page, 'situationMoreInfo');
    await expect.poll(() => linesOf(page, 'adminInfo')).toEqual(['h1:1.2 mg IV/IM', 'h5:0.1 mg/kg', 'h4:']);
    expect(await linesOf(page, 'alternateDose')).toBe('hidden');
    expect(await linesOf(page, 'info')).toEqual(['h5:infuse over 15 minutes']);

    await page.getByRole('button', { name: 'More Information', exact: true }).click();
    await page.locator('#situationMoreInfo').waitFor();
    expect(await page.locator('#situationSelected2').isHidden()).toBe(true);
    expect(await linesOf(page, 'moreSituationDrug')).toEqual(['h2:Morphine']);
    expect(await linesOf(page, 'generalInfo')).toEqual([
      'h5:More Information',
      'h4:*may cause hypotension and nausea',
    ]);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.locator('#situationSelected2').waitFor();
    expect(hashOf(page)).toBe('#situationMoreInfo');

    await page.goBack();
    await waitForScreen(page, 'situationSelected');
    expect(await rowsOf(page)).toContain('Morphine');
  });

  it('shows a row reached only through situations: the insulin drip, with its unit rewritten', async () => {
    const page = await situationList();
    await openSituation(page, 'Diabetic Ketoacidosis');
    await tapRow(page, 'Insulin Drip');
    await waitForScreen(page, 'situationMoreInfo');
    await expect
      .poll(() => linesOf(page, 'adminInfo'))
      .toEqual(['h1:1.2 unit/hr IV', 'h5:0.1 unit/kg/hr', 'h4:']);
  });
});

describe('septic shock at 18 kg', () => {
  it('lists the fluid bolus, an antibiotic and a vasoactive infusion in the order of use, each with its dose for this child', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '18' });
    await openFeature(page, 'situation');
    await tapRow(page, 'Sepsis');
    await waitForScreen(page, 'situationSelected');
    const rows = await rowsOf(page);
    const at = (name: string) => rows.indexOf(name);
    expect(at('IV Fluids (resuscitation)')).toBeLessThan(at('Ceftriaxone (Rocephin®)'));
    expect(at('Ceftriaxone (Rocephin®)')).toBeLessThan(at('Epinephrine'));
    expect(at('Norepinephrine')).toBeLessThan(at('Hydrocortisone'));
    await page.screenshot({ path: 'test-results/sepsis-18kg.png', fullPage: true });

    const doseOf = async (drug: string) => {
      await tapRow(page, drug);
      await waitForScreen(page, 'situationMoreInfo');
      await expect.poll(() => linesOf(page, 'head2')).toEqual(['h2:Sepsis >', `h1:${drug}`]);
      const shown = {
        main: await linesOf(page, 'adminInfo'),
        under: await page.locator('#situationSelected2').innerText(),
      };
      await page.screenshot({ path: `test-results/sepsis-18kg-${drug.split(' ')[0]}.png`, fullPage: true });
      await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
      await waitForScreen(page, 'situationSelected');
      await page.locator('#list > li', { hasText: BACK }).waitFor();
      return shown;
    };

    const fluids = await doseOf('IV Fluids (resuscitation)');
    expect(fluids.main).toEqual([
      'h1:180 - 360 mL IV/IO',
      'h5:10-20 mL/kg',
      'h4:[balanced crystalloid (e.g. LR) or 0.9% NS]',
    ]);
    expect(fluids.under).toContain('reassess perfusion before the next');

    const antibiotic = await doseOf('Ceftriaxone (Rocephin®)');
    expect(antibiotic.main).toEqual(['h1:900 mg IV/IM', 'h5:50 mg/kg', 'h4:[24 hr dosing]']);
    expect(antibiotic.under).toContain('Draw up 9 mL of 100 mg/mL (10 mL syringe) for IV');
    expect(antibiotic.under).toContain('within 1 hour');

    const vasoactive = await doseOf('Norepinephrine');
    expect(vasoactive.main).toEqual(['h1:0.05-2 mcg/kg/min']);
    expect(vasoactive.under).toMatch(/mL\/h of \d+ mcg\/mL/);
    expect(vasoactive.under).toContain('peripheral vein or IO');
  });
});

describe('the respiratory score tables', () => {
  async function scoreTable(link: string, screen: string): Promise<Page> {
    const page = await situationList();
    await openSituation(page, 'Respiratory');
    await tapRow(page, link);
    await waitForScreen(page, screen);
    return page;
  }

  /** Each row of a table as its cells' texts, "th:" marking header cells; separators as "—". */
  const tableRows = (page: Page, table: string) =>
    page
      .locator(`${table} tr`)
      .evaluateAll((rows) =>
        rows.map((row) =>
          row.classList.contains('score-separator')
            ? '—'
            : [...row.children]
                .map((cell) => `${cell.tagName === 'TH' ? 'th:' : ''}${(cell.textContent ?? '').trim()}`)
                .join(' | '),
        ),
      );

  /** Nothing is wider than the phone: no sideways scrolling, every cell inside the screen. */
  async function fitsThePhone(page: Page): Promise<void> {
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      screen: window.innerWidth,
      cells: Math.max(
        ...[...document.querySelectorAll('td, th')].map((cell) => cell.getBoundingClientRect().right),
      ),
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.screen);
    expect(widths.cells).toBeLessThanOrEqual(widths.screen);
  }

  it('shows the asthma scale, readable on a phone held upright, and leads back', async () => {
    const page = await scoreTable('Asthma Score', 'table_asthma');
    expect(await page.getByRole('heading', { name: 'Asthma Scale' }).isVisible()).toBe(true);
    expect(
      await page.getByRole('heading', { name: '(Best viewed in landscape orientation.)' }).isVisible(),
    ).toBe(true);
    expect(await tableRows(page, '#asthmaTable')).toEqual([
      'th:Characteristic | th:0 | th:1 | th:2',
      '—',
      'th:Respiratory Rate',
      '1-3 years | ≤ 34 | 35 - 39 | ≥ 40',
      '4-5 years | ≤ 30 | 31 - 35 | ≥ 36',
      '6-12 years | ≤ 26 | 27 - 30 | ≥ 31',
      '> 12 years | ≤ 23 | 24 - 27 | ≥ 28',
      '—',
      'th:O2 Saturation | > 93% on RA | 89 - 93% on RA | ≤ 88% on RA',
      '—',
      'th:Auscultation | Normal BS | Expiratory Wheezes | Insp and Exp Wheezes to Diminished BS',
      '—',
      'th:Retractions | ≤ 1 accessory muscle | 2 accessory muscles | ≥ 3 accessory muscles',
      '—',
      'th:Dyspnea | Speaks full sentences, playful, and good oral intake | Speaks partial sentences, short cry, or poor oral intake | Speaks short phrases, grunting, or unable to PO',
    ]);
    expect(await page.locator('#asthmaTable th sub').innerText()).toBe('2');
    expect(await page.locator('#asthmaTable u').allInnerTexts()).toEqual(['and', 'or', 'or']);
    expect(await page.locator('#asthmaTable th[scope]').count()).toBe(9);
    expect(await page.locator('.view ul li').allInnerTexts()).toEqual([
      'Wean from continuous nebulization if asthma score is < 4–5.',
      'Examples of accessory muscles include: nasal flaring, suprasternal, intracostal, and substernal',
    ]);
    await fitsThePhone(page);

    await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    expect((await rowsOf(page)).slice(0, 5)).toEqual([
      'SEVERITY SCORES',
      'Asthma Score',
      'Croup Score',
      'MEDICINES',
      'Albuterol',
    ]);
  });

  it('shows the croup score with its results, readable on a phone held upright, and leads back', async () => {
    const page = await scoreTable('Croup Score', 'table_croup');
    expect(await page.getByRole('heading', { name: 'Croup Score' }).isVisible()).toBe(true);
    expect(
      await page.getByRole('heading', { name: '(Best viewed in landscape orientation.)' }).isVisible(),
    ).toBe(true);
    expect(await tableRows(page, '#croupTable')).toEqual([
      'th:Score | th:0 | th:1 | th:2 | th:3',
      '—',
      'th:Stridor | None | Audible with stethescope (at rest) | Audible without stethescope (at rest) | ',
      '—',
      'th:Retractions | None | Mild | Moderate | Severe',
      '—',
      'th:Air Entry | Normal | Decreased | Severely decreased | ',
      '—',
      'th:Cyanosis | None | With agitation | At rest | ',
      '—',
      'th:Level of Consciousness | Normal | Altered | ',
    ]);
    expect(await page.getByRole('heading', { name: 'Results:' }).isVisible()).toBe(true);
    expect(await tableRows(page, '#croupResults')).toEqual([
      'th:0 – 2 | Mild Croup',
      'th:3 – 5 | Moderate Croup',
      'th:> 5 | Severe Croup',
    ]);
    await fitsThePhone(page);

    await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    expect(await linesOf(page, 'head2')).toEqual(['h2:Respiratory']);
  });

  it('comes back to the situation by the browser back button as well', async () => {
    const page = await scoreTable('Croup Score', 'table_croup');
    await page.goBack();
    await waitForScreen(page, 'situationSelected');
    expect((await rowsOf(page)).at(-1)).toBe(BACK);
  });
});
