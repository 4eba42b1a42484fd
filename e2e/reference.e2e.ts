// The reference screens as a clinician uses them: vital signs and the Glasgow scale, equipment
// sizes, and the resuscitation algorithm charts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './support/browser';
import {
  acceptTerms,
  hashOf,
  openFeature,
  type Patient,
  startWithPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

const NO_AGE = 'You need to enter the patient age on the home page to have access to this feature';
const INFANT = 'Infant (< 2 yo)';
const CHILD = 'Child (2 – 5 yo)';
const STANDARD = 'Standard (> 5 yo)';

/** The navigation bar's lines as they read: "↑ 3 month old", the heading, "↓ 9 month old". */
const navBar = (page: Page) =>
  page.locator('#navBar > *').evaluateAll((lines) => lines.map((line) => (line.textContent ?? '').trim()));

const lineTexts = (page: Page, ids: readonly string[]) =>
  Promise.all(
    ids.map((id) =>
      page
        .locator(`#${id}`)
        .innerText()
        .then((text) => text.trim()),
    ),
  );

const VITAL_LINES = ['heartRate', 'respRate', 'systolicBp'] as const;
const EQUIPMENT_LINES = ['blade', 'tube', 'iv', 'cl', 'ct', 'ng'] as const;

/** The Glasgow dialog's column headings as shown, read by opening and closing the dialog. */
async function glasgowHeadings(page: Page): Promise<string[]> {
  await page.locator('#showGlasgow').click();
  const headings = await page.locator('#glasgowTable thead th:visible').allInnerTexts();
  await page.locator('#glasgowInfo').getByRole('button', { name: 'Close' }).click();
  await page.locator('#vitals').waitFor();
  return headings.map((text) => text.trim());
}

const step = (page: Page, label: string) =>
  page.locator('#navBar').getByRole('link', { name: label, exact: true }).click();

async function openWithPatient(patient: Patient, feature: 'vitals' | 'equipment' | 'pals'): Promise<Page> {
  const page = await app.phone();
  await startWithPatient(page, patient);
  await openFeature(page, feature);
  return page;
}

describe('the row for the patient age', () => {
  it.each([
    ['a boy of 8 kg (7 months)', { weight: '8', sex: 'Male' }, '9 month old'],
    ['a boy of 5.7 kg (4 months)', { weight: '5.7', sex: 'Male' }, '6 month old'],
  ] as const)('weight only, %s: the estimated age picks the row', async (_name, entry, label) => {
    const page = await openWithPatient(entry, 'vitals');
    expect(await navBar(page)).toContain(`Vital Signs for: ~ ${label}`);
    await page.getByRole('button', { name: '← Back to Menu' }).click();
    await openFeature(page, 'equipment');
    expect(await navBar(page)).toContain(`Equipment for: ~ ${label}`);
  });
});

describe('stepping through the age rows', () => {
  it('follows the requested age with the Glasgow column, and reopening starts from the patient again', async () => {
    const page = await openWithPatient({ years: 1, months: 11 }, 'vitals');
    expect(await glasgowHeadings(page)).toContain(INFANT);

    await step(page, '3 year old');
    expect(await navBar(page)).toEqual(['↑ 2 year old', 'Vital Signs for: ~ 3 year old', '↓ 4 year old']);
    expect(await lineTexts(page, VITAL_LINES)).toEqual([
      'Heart Rate: 80-120',
      'Resp Rate: 20-30',
      'Systolic BP: 80-110',
    ]);
    expect(await glasgowHeadings(page)).toContain(CHILD);

    await step(page, '2 year old');
    expect(await glasgowHeadings(page)).toContain(CHILD); // 24 months asked for: the child column
    await step(page, '22 month old');
    expect(await navBar(page)).toContain('Vital Signs for: ~ 22 month old');
    expect(await glasgowHeadings(page)).toContain(INFANT);

    await step(page, '2 year old');
    await step(page, '3 year old');
    await step(page, '4 year old');
    await step(page, '6 year old');
    expect(await glasgowHeadings(page)).toContain(STANDARD);

    await page.getByRole('button', { name: '← Back to Menu' }).click();
    await openFeature(page, 'vitals');
    expect(await navBar(page)).toContain('Vital Signs for: ~ 2 year old');
    expect(await glasgowHeadings(page)).toContain(INFANT);
  });

  it('4 years 6 months: the child column on the 6-year row, the standard one a step older', async () => {
    const page = await openWithPatient({ years: 4, months: 6 }, 'vitals');
    expect(await glasgowHeadings(page)).toContain(CHILD);
    await step(page, '8 year old');
    expect(await navBar(page)).toEqual(['↑ 6 year old', 'Vital Signs for: ~ 8 year old', '↓ 10 year old']);
    expect(await glasgowHeadings(page)).toContain(STANDARD);
  });

  const VITAL_ROWS = [
    ...[1, 2, 3, 6, 9, 12, 15, 19, 22].map((m) => `${m} month old`),
    ...[2, 3, 4, 6, 8, 10, 12, 14, 18].map((y) => `${y} year old`),
  ];
  const EQUIPMENT_ROWS = [
    ...[1, 2, 3, 6, 9, 12, 15, 18, 19, 23].map((m) => `${m} month old`),
    ...[2, 3, 4, 6, 8, 10, 12, 14, 18].map((y) => `${y} year old`),
  ];

  it.each([
    ['vitals', 'Vital Signs for: ~ ', VITAL_ROWS],
    ['equipment', 'Equipment for: ~ ', EQUIPMENT_ROWS],
  ] as const)(
    '%s: one row per tap from the first row to the last; the controls vanish at the ends',
    async (feature, title, rows) => {
      const page = await openWithPatient({ years: 0, months: 2 }, feature);
      await step(page, '1 month old');
      expect(await navBar(page)).toEqual([`${title}1 month old`, '↓ 2 month old']);

      for (let index = 1; index < rows.length; index++) {
        await step(page, rows[index] as string);
        const expected = [`↑ ${rows[index - 1]}`, `${title}${rows[index]}`];
        if (index < rows.length - 1) expected.push(`↓ ${rows[index + 1]}`);
        expect(await navBar(page)).toEqual(expected);
      }
      expect(await page.locator('#navBar').getByRole('link').count()).toBe(1);
      expect(hashOf(page)).toBe(`#${feature}`);
    },
  );

  it('the navigation bar cannot be selected for copying', async () => {
    const page = await openWithPatient({ years: 3, months: 0 }, 'vitals');
    await page.locator('#navBar h2').dblclick();
    await page.locator('#navBar h2').click({ clickCount: 3 });
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
  });
});

describe('no age on record', () => {
  it.each([['vitals'], ['equipment']] as const)(
    '%s: the message, then the patient entry screen, and no row shown',
    async (feature) => {
      const page = await app.phone();
      await startWithPatient(page, { years: 3, months: 0 });
      await page.evaluate(() => {
        sessionStorage.setItem('ageYear', '0');
        sessionStorage.setItem('ageMonth', '0');
      });
      await page.locator(`#button-${feature === 'vitals' ? 'vitals' : 'equip'}`).click();

      const message = page.getByRole('dialog');
      await expect.poll(() => message.innerText()).toContain(NO_AGE);
      expect(await page.locator('#navBar').innerText()).toBe('');
      const lines = feature === 'vitals' ? VITAL_LINES : EQUIPMENT_LINES;
      expect(await lineTexts(page, lines)).toEqual(lines.map(() => ''));

      await message.getByRole('button', { name: 'OK' }).click();
      await waitForScreen(page, 'home');
    },
  );
});

describe('the vital-sign dialogs', () => {
  it('hypotension: the definitions, underlined group words; Close returns without a history entry', async () => {
    const page = await openWithPatient({ years: 0, months: 4 }, 'vitals');
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Hypotension' }).click();
    const dialog = page.locator('#vitalsInfo');
    expect(await dialog.getByRole('heading').allInnerTexts()).toEqual([
      'General Information',
      'Hypotension is defined as:',
    ]);
    expect((await dialog.getByRole('listitem').allInnerTexts()).map((text) => text.trim())).toEqual([
      'child: systolic BP <[70+(2 times age in years)]',
      'infant: systolic BP < 60',
      'neonate: mean arterial pressure < gestational age in weeks',
    ]);
    expect(await dialog.locator('li u').allInnerTexts()).toEqual(['child', 'infant', 'neonate']);
    expect(await page.locator('#vitals').isVisible()).toBe(false);
    expect(await page.locator('#hamburger').isVisible()).toBe(true);

    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await page.locator('#vitals').isVisible()).toBe(true);
    expect(await navBar(page)).toContain('Vital Signs for: ~ 6 month old');
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(hashOf(page)).toBe('#vitals');
  });

  it('Glasgow Coma Scale: three columns of one age group, the groups, scores and the note', async () => {
    const page = await openWithPatient({ years: 8, months: 0 }, 'vitals');
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'GCS' }).click();
    const dialog = page.locator('#glasgowInfo');
    expect(await dialog.getByRole('heading', { level: 2 }).innerText()).toBe('Glasgow Coma Scale:');

    const rows = await page
      .locator('#glasgowTable tbody tr:visible')
      .evaluateAll((trs) =>
        trs
          .map((tr) =>
            [...tr.children]
              .filter((cell) => (cell as HTMLElement).offsetParent !== null)
              .map((cell) => (cell.textContent ?? '').trim()),
          )
          .filter((cells) => cells.some(Boolean)),
      );
    expect(rows).toEqual([
      ['Eye opening', 'Spontaneous (blinking)', '4'],
      ['Opens to verbal command', '3'],
      ['Opens to pain', '2'],
      ['No eye opening', '1'],
      ['Verbal', 'Oriented', '5'],
      ['Confused conversation, but able to answer', '4'],
      ['Inappropriate responses, but words discernible', '3'],
      ['Incomprehensible speech', '2'],
      ['No verbal response', '1'],
      ['Best motor response*', 'Obeys commands for movement', '6'],
      ['Purposeful movement to painful stimulus', '5'],
      ['Withdraws from pain', '4'],
      ['Abnormal (spastic) flexion, decorticate posture', '3'],
      ['Extensor (rigid) response, decerebrate posture', '2'],
      ['No movement', '1'],
    ]);
    expect(await dialog.locator('p').innerText()).toBe(
      '*If patient is intubated, unconscious, or preverbal, the most important part of this scale is motor response. Motor response should be carefully evaluated.',
    );

    // the table fits the phone's width: nothing to scroll sideways
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);

    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await page.locator('#vitals').isVisible()).toBe(true);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  it.each([
    [
      { years: 0, months: 9 },
      ['Smiles or coos appropriately', 'Cries, but consolable', 'Grunts, agitated/restless'],
    ],
    [{ years: 3, months: 0 }, ['Appropriate words/phrases', 'Inappropriate words', 'Grunts']],
  ])('the verbal wording follows the age group (%o)', async (entry, wording) => {
    const page = await openWithPatient(entry, 'vitals');
    await page.getByRole('button', { name: 'GCS' }).click();
    const shown = await page.locator('#glasgowTable td:visible').allInnerTexts();
    for (const text of wording) expect(shown).toContain(text);
    expect(shown).not.toContain('Oriented');
  });
});

describe('the formulas dialog', () => {
  it('shows the sizing formulas and closes back to the sizes without a history entry', async () => {
    const page = await openWithPatient({ years: 5, months: 0 }, 'equipment');
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Formulas' }).click();
    const dialog = page.locator('#equipmentInfo');
    expect((await dialog.getByRole('heading').allInnerTexts()).map((text) => text.split('\n'))).toEqual([
      ['General Information'],
      ['ET Tube SIZE', '4 + (age in years)/4', '*when using a cuffed ET tube, decrease tube size by 0.5 mm'],
      ['NG Tube SIZE', '2 x (ET tube size)'],
      ['ET Tube DEPTH', '3 x (ET tube size)'],
      ['Chest Tube SIZE', '4 x (ET tube size)'],
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await navBar(page)).toContain('Equipment for: ~ 6 year old');
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});

describe('the algorithm charts', () => {
  const CHARTS = [
    ['Pulseless Arrest', 'arrestPopup', /cardiac arrest/i],
    ['Bradycardia', 'bradycardiaPopup', /bradycardia/i],
    ['Tachycardia', 'tachycardiaPopup', /tachycardia/i],
  ] as const;

  async function openEachChart(page: Page) {
    for (const [button, popup, alt] of CHARTS) {
      await page.getByRole('button', { name: button, exact: true }).click();
      const chart = page.locator(`#${popup}`).getByRole('img', { name: alt });
      await chart.waitFor();
      await expect
        .poll(() => chart.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const box = await chart.boundingBox();
      expect(box?.width).toBeGreaterThan(330); // nearly the phone's full width
      expect(await page.locator('#pals').isVisible()).toBe(false);

      await page.locator(`#${popup}`).getByRole('button', { name: 'CLOSE' }).click();
      expect(await page.locator('#pals').isVisible()).toBe(true);
      expect(hashOf(page)).toBe('#pals');
    }
  }

  it('open and close without a patient (the screen needs none)', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.goto(`${baseURL()}#pals`);
    await page.reload();
    await waitForScreen(page, 'pals');
    await openEachChart(page);
  });

  it('open and close after a patient entry, then leave a chart straight for the menu', async () => {
    const page = await openWithPatient({ weight: '12' }, 'pals');
    const before = await page.evaluate(() => history.length);
    await openEachChart(page);
    expect(await page.evaluate(() => history.length)).toBe(before);

    await page.getByRole('button', { name: 'Tachycardia', exact: true }).click();
    await page.locator('#hamburger').click();
    await waitForScreen(page, 'menu');
    await page.goBack();
    await waitForScreen(page, 'pals');
    expect(await page.locator('#pals').isVisible()).toBe(true); // a fresh screen starts on the list
  });

  it('the page can be pinch-zoomed to read a chart', async () => {
    const page = await openWithPatient({ weight: '12' }, 'pals');
    await page.getByRole('button', { name: 'Pulseless Arrest' }).click();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    // no element from the chart up to the document turns the two-finger zoom off
    const touch = await page.locator('#arrestPopup img').evaluate((img) => {
      const values: string[] = [];
      for (let at: Element | null = img; at; at = at.parentElement)
        values.push(getComputedStyle(at).touchAction);
      return values;
    });
    expect(touch.every((value) => value === 'auto' || value.includes('pinch-zoom'))).toBe(true);
  });

  it('the menu button of the list leaves for the menu; "← Back to Menu" does too', async () => {
    const page = await openWithPatient({ weight: '12' }, 'pals');
    expect(await page.locator('#menubutton').innerText()).toBe('← Back to Menu');
    await page.locator('#menubutton').click();
    await waitForScreen(page, 'menu');
  });
});
