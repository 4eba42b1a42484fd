// Newborn resuscitation as a team at a 3.5 kg baby uses it: one tap from the menu, ventilation
// first, the heart rate counted by tapping and deciding each step, compressions at 3:1 for a
// heart rate under 60, epinephrine with its volume, and a record that a switch to the paediatric
// algorithm goes on with. The page's clock is Playwright's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

const START = new Date(2026, 11, 25, 14, 0, 0);
const OPENED = new Date(2026, 11, 25, 14, 1, 0);

/** The app tells a reload from a fresh start by the page's own navigation entries. */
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

async function menuFor(weight: string, newborn: boolean, options: PhoneOptions = {}): Promise<Page> {
  const page = await app.phone({
    ...options,
    beforeOpen: async (page) => {
      await page.addInitScript(realNavigationEntries);
      await page.clock.install({ time: START });
    },
  });
  await startWithPatient(page, newborn ? { weight, newborn: true } : { weight });
  await page.clock.pauseAt(OPENED);
  return page;
}

async function newbornScreen(options: PhoneOptions = {}): Promise<Page> {
  const page = await menuFor('3.5', true, options);
  expect(await page.locator('#button-arrest').textContent()).toBe('Newborn resuscitation');
  await page.locator('#button-arrest').click();
  await page.clock.runFor(400);
  await waitForScreen(page, 'newbornResus');
  return page;
}

const steps = (page: Page) => page.locator('#newbornSteps .arrest-step-text').allTextContents();
const newest = async (page: Page) => (await page.locator('#newbornLog li').allTextContents())[0] ?? '';
/** Past the control's guard against a second touch, as a next tap would be. */
const nextTap = (page: Page) => page.clock.fastForward(1000);

/** Taps the counter once a beat at `rate` a minute, `beats` times. */
async function tapBeats(page: Page, rate: number, beats: number): Promise<void> {
  for (let beat = 0; beat < beats; beat += 1) {
    if (beat > 0) await page.clock.fastForward(Math.round(60_000 / rate));
    await page.locator('#hrTap').click();
  }
}

describe('newborn resuscitation', () => {
  it('at 3.5 kg: ventilation first, compressions 3:1 for a heart rate under 60, then epinephrine with its volume', async () => {
    const page = await newbornScreen();
    expect(await page.locator('#newbornPatient').textContent()).toBe('3.5 kg, Newborn');
    // No rhythm to choose and no shock: the newborn algorithm starts with the airway and breathing.
    expect(await page.locator('#arrestRhythm, #logShock').count()).toBe(0);
    expect(await page.getByText(/shock/i).count()).toBe(0);
    const first = await steps(page);
    expect(first[0]).toBe('Warm and dry, stimulate; position the airway, suction if needed');
    expect(first[1]).toMatch(/^Apnoea, gasping, or HR below 100\? Start PPV within 60 s of birth/);
    expect(await page.locator('#newbornSpo2Range').textContent()).toBe('60-65 %');

    await page.locator('#logPpv').click();
    expect(await newest(page)).toBe('00:00  14:01:00  PPV started');
    expect((await steps(page))[0]).toMatch(/^PPV 40-60 breaths\/min/);

    // 30 s of PPV, then a heart rate of 50 tapped: the counter shows it and where it leads.
    await page.clock.fastForward(30_000);
    await tapBeats(page, 50, 4);
    expect(await page.locator('#hrRate').textContent()).toBe('50');
    expect(await page.locator('#hrLeadsTo').textContent()).toContain(
      'HR 50: below 60 after 30 s of PPV: start compressions',
    );
    await page.locator('#hrRecord').click();
    expect(await newest(page)).toContain('Heart rate 50/min (below 60)');
    expect((await steps(page))[0]).toBe(
      'HR 50: below 60 after 30 s of PPV: start compressions, 3:1 with PPV, 100 % O2, ECG monitor',
    );
    expect((await steps(page))[1]).toContain('ETT or laryngeal mask (tube 3.5 mm, depth 9.0 cm at the lip)');

    await nextTap(page);
    await page.locator('#logCompressions').click();
    expect((await steps(page))[0]).toContain('90 compressions and 30 inflations a minute');
    // The 3:1 metronome: silent until asked, then one-two-three-breathe.
    const metronome = page.locator('#newbornMetronome');
    expect(await metronome.getAttribute('aria-pressed')).toBe('false');
    await metronome.click();
    expect(await metronome.getAttribute('aria-pressed')).toBe('true');
    await page.clock.runFor(1600);
    await expect.poll(() => page.locator('#newbornBeat').getAttribute('data-event')).toBe('breathe');

    // 60 s of compressions and the heart rate still 40: epinephrine, IV/IO first, with its volume.
    await page.clock.fastForward(60_000);
    await tapBeats(page, 40, 3);
    await page.locator('#hrRecord').click();
    const now = await steps(page);
    expect(now).toContain(
      'Epinephrine IV/IO 0.035 - 0.1 mg = 0.35 - 1 mL of 0.1 mg/mL (1 mL syringe); first 0.07 mg = 0.7 mL (0.02 mg/kg), then flush with 3 mL 0.9 % NaCl: give now',
    );
    expect(now.join('\n')).toContain('ET 0.17 - 0.3 mg = 1.7 - 3 mL of 0.1 mg/mL (3 mL syringe), max 0.3 mg');
    expect(await page.locator('#newbornDoseIv .newborn-dose-amount').textContent()).toBe(
      '0.035 - 0.1 mg = 0.35 - 1 mL of 0.1 mg/mL (1 mL syringe)',
    );
    await nextTap(page);
    await page.locator('#logEpinephrineIv').click();
    expect(await newest(page)).toContain('Epinephrine IV/IO 0.07 mg (0.7 mL of 0.1 mg/mL), dose 1');

    // The record outlives a reload, in the tab's session store only.
    await page.reload();
    await page.clock.runFor(400);
    await waitForScreen(page, 'newbornResus');
    expect((await page.locator('#newbornLog li').allTextContents()).map((line) => line.slice(17))).toEqual([
      'Epinephrine IV/IO 0.07 mg (0.7 mL of 0.1 mg/mL), dose 1',
      'Heart rate 40/min (below 60)',
      'Compressions started (3:1 with PPV, 100 % O2)',
      'Heart rate 50/min (below 60)',
      'PPV started',
      'Newborn resuscitation started',
    ]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Undo strikes the last entry out, with its time; nothing is deleted.
    await page.locator('#newbornUndo').click();
    expect(await newest(page)).toMatch(
      /Epinephrine IV\/IO 0\.07 mg .*dose 1 \[struck out at \d\d:\d\d \(14:0\d:\d\d\)\]$/,
    );
    expect(await page.locator('#newbornLog li').first().getAttribute('data-struck')).toBe('');
    await nextTap(page);
    await page.locator('#newbornEnd').click();
    await page.locator('#questionBox').getByRole('button', { name: 'End the record' }).click();
    await page.clock.runFor(100);
    await expect.poll(() => page.locator('#newbornSummary').isVisible()).toBe(true);
    const summary = await page.locator('#newbornSummaryText').textContent();
    expect(summary).toContain('Newborn resuscitation record (Tamsel)');
    expect(summary).toContain('Compressions: yes, Epinephrine: 0 (IV/IO 0, ET 0)');
    const pdf = await page.pdf({ format: 'A4' });
    expect((pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length).toBe(1);
  });

  it('counts 6 seconds of beats times 10, and sets the clock from the time of birth', async () => {
    const page = await newbornScreen();
    await page.locator('#hrSix').click();
    for (let beat = 0; beat < 9; beat += 1) {
      await page.clock.fastForward(600);
      await page.locator('#hrTap').click();
    }
    expect(await page.locator('#hrRate').textContent()).toBe('9');
    await page.clock.fastForward(1000);
    await expect.poll(() => page.locator('#hrRate').textContent()).toBe('90');
    expect(await page.locator('#hrLeadsTo').textContent()).toContain('HR 90: below 100, start PPV now');

    await page.locator('#bornAtTime').fill('14:00');
    await page.locator('#bornAtSet').click();
    expect(await newest(page)).toContain('Born at 14:00:00');
    expect(await page.locator('#newbornClockLabel').textContent()).toBe('Since birth');
    expect(await page.locator('#newbornClock').textContent()).toBe('01:06');
    expect(await page.locator('#newbornSpo2Range').textContent()).toBe('60-65 %');
  });

  it('switches to the paediatric algorithm with the newborn’s own energies, and back', async () => {
    const page = await newbornScreen();
    await page.locator('#switchToPals').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect(await page.locator('#arrestNewborn').isVisible()).toBe(true);
    await page.locator('#rhythmShockable').click();
    expect(await page.locator('#arrestSteps li').first().textContent()).toContain('Shock 1: 7 J (2 J/kg)');
    await nextTap(page);
    await page.locator('#logShock').click();
    await nextTap(page);
    await page.locator('#rhythmShockable').click();
    await nextTap(page);
    await page.locator('#logShock').click();
    // Each energy as the defibrillator was set: its nearest setting at or below the dose.
    const log = await page.locator('#arrestLog li').allTextContents();
    expect([log[0], log[2]].map((line) => line?.slice(17))).toEqual([
      'Shock 2: 10 J (2.8 J/kg; dose 14 J, 4 J/kg)',
      'Shock 1: 7 J (2 J/kg; dose 7 J, 2 J/kg)',
    ]);
    expect(log.join('\n')).toContain('Switched to the paediatric algorithm (PALS)');
    await expect
      .poll(() => page.locator('#arrestDose-defibrillation').textContent())
      .toContain('7 J (2 J/kg) first shock');

    // The menu's control now opens the algorithm in use, with the same record.
    await page.locator('#arrestBack').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'menu');
    expect(await page.locator('#button-arrest').textContent()).toBe('Newborn resuscitation');
    await page.locator('#button-arrest').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    await page.locator('#arrestToNrp').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'newbornResus');
    expect(await newest(page)).toContain('Back to the newborn algorithm (NRP)');
  });

  it('leaves a 13 kg child on the arrest screen', async () => {
    const page = await menuFor('13', false);
    expect(await page.locator('#button-arrest').textContent()).toBe('Arrest');
    await page.locator('#button-arrest').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect(await page.locator('#arrestNewborn').isVisible()).toBe(false);
  });

  it.each([
    ['phone', 360, 740, 'light'],
    ['phone', 360, 740, 'dark'],
    ['tablet', 1024, 768, 'light'],
    ['tablet', 1024, 768, 'dark'],
  ] as const)('looks right on a %s at %ix%i, %s', async (_, width, height, colorScheme) => {
    const page = await newbornScreen({ viewport: { width, height }, colorScheme });
    await page.locator('#logPpv').click();
    await page.clock.fastForward(31_000);
    await tapBeats(page, 50, 4);
    // Nothing sticks out sideways, and every control is large enough for a gloved finger.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    const small = await page
      .locator('#newbornContent button')
      .evaluateAll((buttons) =>
        buttons
          .map((button) => ({ id: button.id, height: button.getBoundingClientRect().height }))
          .filter((button) => button.height < 48),
      );
    expect(small).toEqual([]);
    // Screen by screen, as a person scrolls it.
    const tall = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let top = 0, part = 1; top < tall; top += height, part += 1) {
      await page.evaluate((y) => window.scrollTo(0, y), top);
      await page.screenshot({
        path: `test-results/newbornResus-${width}x${height}-${colorScheme}-${part}.png`,
      });
    }
  });
});
