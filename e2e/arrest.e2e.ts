// The arrest screen as a team uses it: one tap from the menu, a clock that runs from the
// start whatever the tab did meanwhile, this child's doses and energies in the record, a
// record that outlives a reload, and the metronome. The page's clock is Playwright's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { fillPatient, startWithPatient, submitPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** The page's clock: the walk in runs on from 14:00, the arrest opens at 14:01:00 on the dot. */
const START = new Date(2026, 11, 25, 14, 0, 0);
const OPENED = new Date(2026, 11, 25, 14, 1, 0);

/**
 * Playwright's clock stands in for `performance` too, navigation entries included; the app
 * tells a reload from a fresh start by them, so the page's own entries are handed through.
 */
function realNavigationEntries() {
  const real = window.performance;
  document.addEventListener(
    'readystatechange',
    () => {
      if (performance !== real) performance.getEntriesByType = (type) => real.getEntriesByType(type);
    },
    { once: true },
  );
}

async function arrestFor(weight: string, options: PhoneOptions = {}): Promise<Page> {
  const page = await app.phone({
    ...options,
    beforeOpen: async (page) => {
      await page.addInitScript(realNavigationEntries);
      await page.clock.install({ time: START });
    },
  });
  await startWithPatient(page, { weight });
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(OPENED);
  await page.locator('#button-arrest').click();
  await page.clock.runFor(400);
  await waitForScreen(page, 'arrest');
  return page;
}

/** Pages of a PDF that Chromium made: one page object per page. */
const pageCount = (pdf: Buffer): number =>
  (pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;

const logLines = (page: Page) => page.locator('#arrestLog li').allTextContents();
/** The record's newest entry: the log shows the newest first. */
const newest = async (page: Page) => (await logLines(page))[0] ?? '';
/** Past the control's guard against a second touch, as a next tap would be. */
const nextTap = (page: Page) => page.clock.fastForward(1000);

describe('the arrest screen', () => {
  it('opens from the menu with one tap and keeps time across a gap in which the page slept', async () => {
    const page = await arrestFor('13');
    expect(await page.locator('#arrestPatient').textContent()).toBe('13 kg, ~2 years');
    // The page does nothing for 65 s (a locked phone): the clocks are right at the next look.
    await page.clock.fastForward(64_600);
    await expect.poll(() => page.locator('#arrestClock').textContent()).toBe('01:05');
    expect(await page.locator('#arrestCycleTime').textContent()).toBe('00:55');
    await page.clock.fastForward(60_000);
    await expect.poll(() => page.locator('#arrestCycle').getAttribute('data-due')).toBe('');
    expect(await page.locator('#arrestCyclePrompt').textContent()).toMatch(/^Check the rhythm now/);
  });

  it('records at 13 kg epinephrine 0.13 mg and shocks of 26 J then 52 J, once per tap, through a reload', async () => {
    const page = await arrestFor('13');
    await page.clock.fastForward(29_600);
    await page.locator('#rhythmShockable').click();
    expect(await page.locator('#rhythmShockable').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('#arrestSteps li').first().textContent()).toContain('Shock 1: 26 J (2 J/kg)');

    await nextTap(page);
    // A double tap (a bounced glove) is one shock.
    await page.locator('#logShock').dblclick();
    expect(await newest(page)).toBe('00:31  14:01:31  Shock 1: 26 J (2 J/kg)');
    await nextTap(page);
    await page.locator('#logShock').click();
    expect(await newest(page)).toContain('Shock 2: 52 J (4 J/kg)');
    await nextTap(page);
    await page.locator('#logEpinephrine').click();
    expect(await newest(page)).toBe('00:33  14:01:33  Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL), dose 1');
    expect(await page.locator('#arrestEpinephrine').textContent()).toBe(
      'Epinephrine: last 00:00 ago, next due in 03:00',
    );

    await page.reload();
    // The screen settles on the page's paused clock only when the test lets it run.
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect((await logLines(page)).map((line) => line.slice(17))).toEqual([
      'Epinephrine 0.13 mg IV (1.3 mL of 0.1 mg/mL), dose 1',
      'Shock 2: 52 J (4 J/kg)',
      'Shock 1: 26 J (2 J/kg)',
      'Rhythm check: shockable (VF/pVT)',
      'Arrest started',
    ]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await page.locator('#arrestUndo').click();
    expect(await newest(page)).toContain('Shock 2: 52 J (4 J/kg)');
    await nextTap(page);
    await page.locator('#arrestEnd').click();
    const record = await page.locator('#arrestSummaryText').textContent();
    expect(record).toContain('Patient: 13 kg, ~2 years');
    expect(record).toContain('Shocks: 2, Epinephrine: 0');
    // The record prints alone, on one page.
    expect(pageCount(await page.pdf({ format: 'A4' }))).toBe(1);
    await page.emulateMedia({ media: 'print' });
    for (const hidden of ['#Header', '#arrestPrint', '#arrestSummaryBack']) {
      expect(await page.locator(hidden).isVisible(), hidden).toBe(false);
    }
  });

  it('starts and stops the metronome, which shows its beat', async () => {
    const page = await arrestFor('13');
    const toggle = page.locator('#metronome');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    await page.clock.runFor(50);
    await expect.poll(() => page.locator('#metronomeBeat').getAttribute('data-lit')).toBe('');
    await nextTap(page);
    await toggle.click();
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('#metronomeBeat').getAttribute('data-lit')).toBeNull();
  });

  it('without a submitted patient leads to the patient entry', async () => {
    const page = await arrestFor('13');
    await page.evaluate(() => sessionStorage.setItem('weightValue', '30'));
    // Opened again within the run (a reload opens the entry screen itself).
    await page.evaluate(() => {
      location.hash = '#menu';
    });
    await page.clock.runFor(400);
    await waitForScreen(page, 'menu');
    await page.evaluate(() => {
      location.hash = '#arrest';
    });
    // The screen settles on the page's paused clock only when the test lets it run.
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect(await page.locator('#arrestContent').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Enter patient', exact: true }).click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'home');
  });

  it("shows a new patient's doses, never the last patient's, from the first frame on", async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '13' });
    // Time on the menu for the arrest screen to be made ahead with the 13 kg child's doses.
    await page.waitForTimeout(1500);
    await page.locator('#menuBackButton').click();
    await waitForScreen(page, 'home');
    await fillPatient(page, { weight: '30' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    // Every state of the screen's epinephrine card a person could see, from its mount on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { seenCards?: string[] }).seenCards = seen;
      new MutationObserver(() => {
        const card = document.querySelector<HTMLElement>('[data-screen="arrest"] #arrestDose-epinephrine');
        if (card && !card.hidden) seen.push(card.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await page.locator('#button-arrest').click();
    await waitForScreen(page, 'arrest');
    expect(await page.locator('#arrestPatient').textContent()).toMatch(/^30 kg/);
    const seen = await page.evaluate(() => (window as { seenCards?: string[] }).seenCards ?? []);
    expect(seen.length).toBeGreaterThan(0);
    for (const text of seen) {
      expect(text).toContain('0.3 mg');
      expect(text).not.toContain('0.13 mg');
    }
  });

  it('opens from the resus sheet too', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '13' });
    await page.locator('#button-resusSheet').click();
    await waitForScreen(page, 'resusSheet');
    await page.locator('#button-arrest').click();
    await waitForScreen(page, 'arrest');
  });
});
