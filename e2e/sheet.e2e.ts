// The resus sheet as a clinician uses it: from the menu, the same doses as each drug's
// detail screen, one printed page, and a screen that stays awake while it shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { openFeature, startWithPatient, startWithWeight, waitForScreen } from './support/walk';

const app = useBrowser();

async function openSheet(page: Page): Promise<void> {
  await page.locator('#button-resusSheet').click();
  await waitForScreen(page, 'resusSheet');
  await expect.poll(() => page.locator('.sheet-drug[data-situation]').count()).toBe(29);
}

async function sheetFor(weight: string, options: PhoneOptions = {}): Promise<Page> {
  const page = await app.phone(options);
  await startWithWeight(page, weight);
  await openSheet(page);
  return page;
}

/** The dose areas and, under each, its draw-up and pump-rate areas. */
const AREAS = ['adminInfo', 'adminDrawUp', 'adminRate', 'alternateDose', 'alternateDrawUp', 'alternateRate'];

interface Doses {
  name: string;
  [area: string]: string[] | 'hidden' | string;
}

/** Every card of the sheet: its row, situation, name and dose lines. */
function readSheet(page: Page) {
  return page.locator('.sheet-drug').evaluateAll((cards, areas) => {
    const lines = (area: Element | null): string[] | 'hidden' =>
      !area || (area as HTMLElement).hidden
        ? 'hidden'
        : [...area.children].map((line) => `${line.tagName.toLowerCase()}:${line.textContent}`);
    return cards.map((card) => ({
      id: Number((card as HTMLElement).dataset.row),
      situation: (card as HTMLElement).dataset.situation ?? '',
      doses: {
        name: card.querySelector('.sheet-drug-name')?.textContent ?? '',
        ...Object.fromEntries(
          areas.map((area) => [area, lines(card.querySelector(`[data-area="${area}"]`))]),
        ),
      } as Doses,
    }));
  }, AREAS);
}

/** The drug's detail screen within its situation, as the situations list opens it. */
async function readDetail(page: Page, name: string): Promise<Doses> {
  await page.locator('#list').getByRole('button', { name, exact: true }).click();
  await waitForScreen(page, 'situationMoreInfo');
  await page.locator('#head2 h1').waitFor();
  await expect.poll(() => page.locator('#adminInfo > *').count()).toBeGreaterThan(0);
  const doses = await page.evaluate((areas) => {
    const lines = (area: Element | null): string[] | 'hidden' =>
      !area || (area as HTMLElement).hidden
        ? 'hidden'
        : [...area.children].map((line) => `${line.tagName.toLowerCase()}:${line.textContent}`);
    return {
      name: document.querySelector('#head2 h1')?.textContent ?? '',
      ...Object.fromEntries(areas.map((area) => [area, lines(document.getElementById(area))])),
    };
  }, AREAS);
  await page.getByRole('button', { name: '← Back to Situation', exact: true }).click();
  await waitForScreen(page, 'situationSelected');
  return doses;
}

/** Opens each card's row on its detail screen and compares; `only` limits it to a few rows. */
async function compareWithDetails(page: Page, only?: readonly number[]): Promise<number> {
  const cards = (await readSheet(page)).filter((card) => !only || only.includes(card.id));
  const situations = [...new Set(cards.map((card) => card.situation))];
  let compared = 0;
  for (const situation of situations) {
    await page.locator('#hamburger').click();
    await waitForScreen(page, 'menu');
    await openFeature(page, 'situation');
    await page.locator('#list').getByRole('button', { name: situation, exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    await page.locator('#list > li', { hasText: '← Back to Situations' }).waitFor();
    for (const card of cards.filter((each) => each.situation === situation)) {
      expect(await readDetail(page, card.doses.name), `row ${card.id}`).toEqual(card.doses);
      compared++;
    }
  }
  return compared;
}

// Epinephrine, amiodarone, adenosine, defibrillation, fluids, rocuronium, phenobarbital.
const FEW_ROWS = [102, 62, 19, 66, 36, 78, 85];

describe('the resus sheet', () => {
  it('at 13 kg shows each dose exactly as the drug’s detail screen does', async () => {
    const page = await sheetFor('13');
    expect(await page.locator('#sheetWeight').textContent()).toBe('Weight: 13 kg');
    const epinephrine = page.locator('#sheetRow102 [data-area="adminInfo"] h3').first();
    expect(await epinephrine.textContent()).toBe('0.13 mg IV');
    expect(await page.locator('#sheetRow102 [data-area="adminDrawUp"]').textContent()).toBe(
      'Draw up 1.3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)',
    );
    expect(await compareWithDetails(page)).toBe(29);
  }, 120_000);

  it.each(['3.5', '70'])(
    'at %s kg shows a few doses exactly as their detail screens do',
    async (weight) => {
      const page = await sheetFor(weight);
      expect(await compareWithDetails(page, FEW_ROWS)).toBe(FEW_ROWS.length);
    },
    60_000,
  );

  it('shows the equipment and vital signs of the equipment and vitals screens, and the main line', async () => {
    const page = await sheetFor('13');
    const equipment = await page.locator('#sheetEquipment li').allTextContents();
    const vitals = await page.locator('#sheetVitals li').allTextContents();
    // the shipped institution has set no line: the sheet says so rather than print a number
    expect(await page.locator('#sheetPhoneLink').textContent()).toBe('not set by this institution');
    expect(await page.locator('#sheetPhone a').count()).toBe(0);

    await page.locator('#hamburger').click();
    await openFeature(page, 'equipment');
    await expect
      .poll(() => page.locator('#blade, #tube, #iv, #cl, #ct, #ng').allTextContents())
      .toEqual(equipment);
    await page.locator('#hamburger').click();
    await openFeature(page, 'vitals');
    await expect
      .poll(() => page.locator('#heartRate, #respRate, #systolicBp').allTextContents())
      .toEqual(vitals);
  });

  it('uses the width of a landscape tablet: three columns, one on a phone', async () => {
    const columns = async (page: Page) =>
      new Set(
        await page
          .locator('.sheet-heading')
          .evaluateAll((headings) => headings.map((h) => Math.round(h.getBoundingClientRect().left))),
      ).size;
    expect(await columns(await sheetFor('13', { viewport: { width: 1024, height: 768 } }))).toBe(3);
    expect(await columns(await sheetFor('13'))).toBe(1);
  });

  it('without a submitted patient shows no dose and leads to the patient entry', async () => {
    const page = await sheetFor('13');
    await page.evaluate(() => sessionStorage.setItem('weightValue', '30'));
    // A reload opens the entry screen itself; within the run, the sheet says what it lacks.
    await page.reload();
    await waitForScreen(page, 'home');
    await page.evaluate(() => {
      location.hash = '#resusSheet';
    });
    await waitForScreen(page, 'resusSheet');
    expect(await page.locator('#sheetNoPatient').isVisible()).toBe(true);
    expect(await page.locator('#sheetContent').isVisible()).toBe(false);
    expect(await page.locator('.sheet-dose > *').count()).toBe(0);
    await page.getByRole('button', { name: 'Enter patient', exact: true }).click();
    await waitForScreen(page, 'home');
  });
});

/** Pages of a PDF that Chromium made: one page object per page. */
const pageCount = (pdf: Buffer): number =>
  (pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;

describe('the printed sheet', () => {
  // The lightest and heaviest weights the entry takes carry the most lines (dilutions, caps).
  it.each(['0.2', '0.5', '0.8', '3.5', '13', '70', '150', '250'])(
    'at %s kg fits one A4 and one Letter page, black on white',
    async (weight) => {
      const page = await sheetFor(weight);
      for (const format of ['A4', 'Letter'] as const) {
        expect(pageCount(await page.pdf({ format })), format).toBe(1);
      }
      await page.emulateMedia({ media: 'print' });
      for (const hidden of ['#Header', '#sheetPrint', '#sheetBack']) {
        expect(await page.locator(hidden).isVisible(), hidden).toBe(false);
      }
      for (const shown of ['#sheetWeight', '#sheetStamp', '#sheetPhoneLink']) {
        expect(await page.locator(shown).isVisible(), shown).toBe(true);
      }
      // The lidocaine infusion prints its pump rate; its table of steps stays on the screen (at
      // 250 kg the 4 mg/min ceiling leaves it one dose, and no table at all).
      const lidocaine = page.locator('#sheetRow68');
      expect(await lidocaine.locator('.under-rate').isVisible()).toBe(true);
      for (const table of await lidocaine.locator('.sheet-titration').all())
        expect(await table.isVisible()).toBe(false);
      // Every dose prints larger than any line under it: its note, draw-up, dilution, pump rate.
      const sizes = await page.evaluate(() => {
        const size = (node: Element) => Number.parseFloat(getComputedStyle(node).fontSize);
        const shown = (selector: string) =>
          [...document.querySelectorAll(selector)].filter((node) => node.getClientRects().length > 0);
        const under = shown('.sheet-dose h4, .sheet-dose h5, .sheet-under, .sheet-under *');
        return {
          smallestDose: Math.min(...shown('.sheet-dose h1, .sheet-dose h2').map(size)),
          largestUnder: Math.max(...under.map(size)),
          under: under.length,
        };
      });
      expect(sizes.under).toBeGreaterThan(0);
      expect(sizes.smallestDose).toBeGreaterThan(sizes.largestUnder);
      const dose = page.locator('#sheetRow62 [data-area="adminInfo"] h1');
      expect(await dose.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(0, 0, 0)');
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(255, 255, 255)',
      );
    },
  );

  it('prints from its Print button', async () => {
    const page = await sheetFor('13');
    await page.evaluate(() => {
      window.print = () => document.body.setAttribute('data-printed', 'yes');
    });
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    expect(await page.locator('body').getAttribute('data-printed')).toBe('yes');
  });
});

/** A stand-in for the browser's wake lock that logs what the app asks of it. */
function standInWakeLock() {
  const log: string[] = [];
  (window as unknown as { wakeLog: string[] }).wakeLog = log;
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => ({
      request: async (type: string) => {
        log.push(`request ${type}`);
        const lock = {
          released: false,
          release: async () => {
            lock.released = true;
            log.push('release');
          },
        };
        return lock;
      },
    }),
  });
}

describe('the screen wake lock', () => {
  const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);

  it('is requested on the sheet and released on the menu', async () => {
    const page = await app.phone();
    await page.addInitScript(standInWakeLock);
    await page.reload();
    await startWithPatient(page, { weight: '13' });
    expect(await wakeLog(page)).toEqual([]);
    await openSheet(page);
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    await page.locator('#hamburger').click();
    await waitForScreen(page, 'menu');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);
  });

  it('is held on a drug detail screen and on the algorithm charts', async () => {
    const page = await app.phone();
    await page.addInitScript(standInWakeLock);
    await page.reload();
    await startWithPatient(page, { weight: '13' });
    await openFeature(page, 'pals');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    await page.locator('#hamburger').click();
    await openFeature(page, 'situation');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);
    await page.locator('#list').getByRole('button', { name: 'Resuscitation', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    await page.locator('#list').getByRole('button', { name: 'Amiodarone', exact: true }).click();
    await waitForScreen(page, 'situationMoreInfo');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release', 'request screen']);
  });

  it('is not missed where the browser has none', async () => {
    const page = await app.phone();
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'wakeLock', { configurable: true, get: () => undefined });
    });
    await page.reload();
    await startWithPatient(page, { weight: '13' });
    await openSheet(page);
    expect(await page.locator('#sheetRow62 [data-area="adminInfo"] h1').textContent()).toBe('65 mg IV');
  });
});
