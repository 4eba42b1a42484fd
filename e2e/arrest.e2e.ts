// The arrest screen as a team uses it: one tap from the menu, the algorithm's boxes in order,
// prompts that stay in view, what was given as it was given, a record nothing loses, and the
// screen whole on phones and tablets. The page's clock is Playwright's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { READING_MS } from '../src/platform/doubleTap';
import { type PhoneOptions, useBrowser } from './support/browser';
import {
  fillPatient,
  screensReadyAhead,
  startWithPatient,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

/** The page's clock: the walk in runs on from 14:00, the arrest opens at 14:01:00 on the dot. */
const START = new Date(2026, 11, 25, 14, 0, 0);
const OPENED = new Date(2026, 11, 25, 14, 1, 0);

/**
 * Playwright's clock stands in for `performance` too, navigation entries included; the app
 * tells a reload from a fresh start by them, so the page's own entries are handed through.
 * Vibrations are counted where the test can read them.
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
  const vibrations: unknown[] = [];
  (window as { vibrations?: unknown[] }).vibrations = vibrations;
  navigator.vibrate = (pattern) => {
    vibrations.push(pattern);
    return true;
  };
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
  // The platform's guard holds the new screen's controls for its double-tap time.
  await page.clock.runFor(options.doubleTap === 'platform' ? READING_MS + 100 : 400);
  await waitForScreen(page, 'arrest');
  return page;
}

/**
 * Puts a record text of the test's own in the tab before the next load's code runs: a page's
 * own record is saved as it unloads, so a text written before a reload would not stay.
 */
async function reloadWithRecord(page: Page, edit: (kept: Record<string, unknown>) => void): Promise<void> {
  const kept = JSON.parse((await page.evaluate(() => sessionStorage.getItem('arrestLog'))) ?? '{}');
  edit(kept);
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('testRecordPut')) return;
    sessionStorage.setItem('testRecordPut', 'yes');
    sessionStorage.setItem('arrestLog', text);
  }, JSON.stringify(kept));
  await page.reload();
  await page.clock.runFor(400);
  await waitForScreen(page, 'arrest');
}

/** Pages of a PDF that Chromium made: one page object per page. */
const pageCount = (pdf: Buffer): number =>
  (pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;

const logLines = (page: Page) => page.locator('#arrestLog li').allTextContents();
/** The record's newest entry: the log shows the newest first. */
const newest = async (page: Page) => (await logLines(page))[0] ?? '';
const steps = (page: Page) => page.locator('#arrestSteps li').allTextContents();
/** Past the control's hold against a second touch, as a next tap would be. */
const nextTap = (page: Page) => page.clock.fastForward(1000);
/** A tap and the moment after it, for the screen to draw. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
  await page.clock.runFor(300);
}
/** Answers the open question box with the button so labelled. */
async function answer(page: Page, label: string): Promise<void> {
  await page.locator('#questionBox').getByRole('button', { name: label }).click();
  await page.clock.runFor(300);
}
const question = (page: Page) => page.locator('#questionText').textContent();

describe('the arrest screen', () => {
  it('follows the algorithm at 13 kg: no epinephrine due after shock 1, epinephrine after shock 2, amiodarone after shock 3', async () => {
    const page = await arrestFor('13');
    await tap(page, '#rhythmShockable');
    expect((await steps(page))[0]).toContain('Shock 1: 26 J (2 J/kg)PALS Box 3');
    // The defibrillator's nearest setting at or below 26 J.
    expect(await page.locator('#shockEnergy').inputValue()).toBe('20');
    expect(await page.locator('#logShockEnergy').textContent()).toBe('Shock 1: 20 J (1.5 J/kg)');
    await nextTap(page);
    await tap(page, '#logShock');
    expect(await newest(page)).toBe('00:01  14:01:01  Shock 1: 20 J (1.5 J/kg; dose 26 J, 2 J/kg)');
    expect((await steps(page)).join('\n')).not.toContain('give now');
    expect(await page.locator('#arrestEpinephrine').textContent()).toBe('Epinephrine: after the 2nd shock');

    // Epinephrine now is before its box: it asks, and "Do not record" records nothing.
    await nextTap(page);
    await tap(page, '#logEpinephrine');
    expect(await question(page)).toMatch(/after the 2nd shock \(PALS box 6\); 1 shock so far/);
    await answer(page, 'Do not record');
    expect(await logLines(page)).toHaveLength(3);

    await page.clock.fastForward(120_000);
    await tap(page, '#rhythmShockable');
    expect((await steps(page))[0]).toContain('Shock 2: 52 J (4 J/kg)PALS Box 5');
    expect(await page.locator('#shockEnergy').inputValue()).toBe('50');
    await nextTap(page);
    await tap(page, '#logShock');
    expect((await steps(page))[0]).toBe(
      'Epinephrine IV/IO 0.13 mg (1.3 mL of 0.1 mg/mL): give nowPALS Box 6',
    );
    expect(await page.locator('#arrestEpinephrine').getAttribute('data-state')).toBe('due');
    await nextTap(page);
    await tap(page, '#logEpinephrine');
    expect(await newest(page)).toMatch(/Epinephrine IV\/IO 0\.13 mg \(1\.3 mL of 0\.1 mg\/mL\), dose 1$/);

    await page.clock.fastForward(120_000);
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    expect((await steps(page))[0]).toBe(
      'Amiodarone 65 mg IV (1.3 mL of 50 mg/mL) or lidocaine 13 mg IV (0.65 mL of 20 mg/mL): give nowPALS Box 8',
    );
  });

  it('records the route chosen with its own dose, told apart by its tab, band and shape', async () => {
    const page = await arrestFor('13');
    const iv = page.locator('#logEpinephrine');
    const et = page.locator('#logEpinephrineEt');
    expect(await iv.textContent()).toBe('●Route IV/IOEpinephrine given0.13 mg = 1.3 mL of 0.1 mg/mL');
    expect(await et.textContent()).toBe('▲Route ETEpinephrine given1.3 mg = 1.3 mL of 1 mg/mL');
    expect([await iv.getAttribute('data-route'), await et.getAttribute('data-route')]).toEqual(['iv', 'et']);
    const band = (selector: string) =>
      page.locator(selector).evaluate((node) => getComputedStyle(node).borderLeftStyle);
    expect([await band('#logEpinephrine'), await band('#logEpinephrineEt')]).toEqual(['solid', 'double']);
    await tap(page, '#rhythmNonShockable');
    await nextTap(page);
    await tap(page, '#logEpinephrineEt');
    expect(await newest(page)).toMatch(/Epinephrine ET 1\.3 mg \(1\.3 mL of 1 mg\/mL\), dose 1$/);

    // The entry corrected: it was IV/IO. The first line stays, struck through, with its correction.
    await nextTap(page);
    await page.locator('#arrestLog li[data-kind="epinephrine"] button').click();
    await page.clock.runFor(300);
    await answer(page, 'It was IV/IO');
    const entry = page.locator('#arrestLog li[data-kind="epinephrine"]');
    expect(await entry.getAttribute('data-corrected')).toBe('');
    expect(await entry.textContent()).toMatch(
      /Epinephrine ET 1\.3 mg .*dose 1\[corrected at 00:03 \(14:01:03\) to: Epinephrine IV\/IO 0\.13 mg \(1\.3 mL of 0\.1 mg\/mL\), dose 1\]/,
    );
    await nextTap(page);
    await page.locator('#arrestLog li[data-kind="epinephrine"] button').click();
    await page.clock.runFor(300);
    await answer(page, 'Strike it out');
    expect(await entry.getAttribute('data-struck')).toBe('');
    expect(await page.locator('#arrestEpinephrine').textContent()).toBe(
      'Epinephrine due now: none given yet',
    );
  });

  it('logs one shock for three taps 250 ms apart, the hold counted from every tap', async () => {
    const page = await arrestFor('13', { doubleTap: 'platform' });
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    for (let i = 0; i < 3; i += 1) {
      await page.locator('#logShock').click();
      await page.clock.runFor(250);
    }
    const shocks = (await logLines(page)).filter((line) => line.includes('Shock'));
    expect(shocks).toHaveLength(1);
  });

  it('keeps the rhythm check in view with the clock, at 2:05, while the record is scrolled to', async () => {
    const page = await arrestFor('13');
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    await page.locator('#arrestLog').scrollIntoViewIfNeeded();
    await page.clock.fastForward(125_000);
    const cycle = page.locator('#arrestCycle');
    await expect.poll(() => cycle.getAttribute('data-due')).toBe('');
    expect(await page.locator('#arrestCyclePrompt').textContent()).toBe(
      'Check the rhythm now (02:05 into the cycle)',
    );
    const inView = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 740;
    };
    expect(await inView('#arrestCycle')).toBe(true);
    expect(await inView('#arrestClock')).toBe(true);
    expect(await inView('#arrestLog')).toBe(true);
    // A vibration where the device has one, once for this check.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => (window as { vibrations?: unknown[] }).vibrations?.length)).toBe(1);
  });

  it('holds the clocks right under the header, on a phone and once turned to a tablet', async () => {
    const page = await arrestFor('13');
    const gap = async () => {
      await page.locator('#arrestLog').scrollIntoViewIfNeeded();
      const header = await page.locator('[data-screen="arrest"] .header-bar').boundingBox();
      const prompts = await page.locator('#arrestPrompts').boundingBox();
      return Math.abs((prompts?.y ?? -99) - ((header?.y ?? 0) + (header?.height ?? 0)));
    };
    expect(await gap()).toBeLessThanOrEqual(1);
    // The header is another height at another width: the clocks follow it, neither under it nor apart.
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(gap).toBeLessThanOrEqual(1);
  });

  it('shows a running arrest on every other screen, with what is due, and leads back', async () => {
    const page = await arrestFor('13');
    await tap(page, '#rhythmShockable');
    await page.locator('#arrestBack').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'menu');
    await page.locator('#button-meds').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'meds');
    const cue = page.locator('#arrestCue');
    expect(await cue.textContent()).toMatch(/^Arrest 00:0\d\. Back to the arrest$/);
    await page.clock.fastForward(125_000);
    await expect
      .poll(() => cue.textContent())
      .toMatch(/^Arrest 02:\d\d: check the rhythm\. Back to the arrest$/);
    expect(await cue.getAttribute('data-due')).toBe('');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const box = await cue.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 740).toBe(true);
    await page.screenshot({ path: 'test-results/arrest-cue-360x740.png' });
    await cue.click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
  });

  it('keeps time across a device clock set back, and prints the device clock', async () => {
    const page = await arrestFor('13');
    await page.clock.fastForward(60_000);
    await page.clock.setSystemTime(new Date(2026, 11, 25, 13, 50, 0));
    await page.clock.runFor(30_000);
    await expect.poll(() => page.locator('#arrestClock').textContent()).toBe('01:30');
    await tap(page, '#rhythmShockable');
    expect(await newest(page)).toMatch(/^01:30 {2}13:50:30 {2}Rhythm check/);
  });

  it('asks before ending and before a new arrest, and keeps the record through a reload', async () => {
    const page = await arrestFor('13');
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    await page.reload();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect((await logLines(page)).map((line) => line.slice(17))).toEqual([
      'Shock 1: 20 J (1.5 J/kg; dose 26 J, 2 J/kg)',
      'Rhythm check: shockable (VF/pVT)',
      'Arrest started',
    ]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await nextTap(page);
    await tap(page, '#arrestEnd');
    expect(await question(page)).toMatch(/^End the arrest record\?/);
    await answer(page, 'Keep it running');
    expect(await page.locator('#arrest').isVisible()).toBe(true);
    await nextTap(page);
    await tap(page, '#arrestEnd');
    await answer(page, 'End the record');
    expect(await page.locator('#arrestSummaryText').textContent()).toContain('Shocks: 1, Epinephrine: 0');

    await nextTap(page);
    await tap(page, '#arrestNew');
    expect(await question(page)).toMatch(
      /^Start a new arrest record\? This one \(started 14:01:00, 2 entries\)/,
    );
    await answer(page, 'Keep this record');
    expect(await page.locator('#arrestSummaryText').textContent()).toContain('Shocks: 1');
    await nextTap(page);
    await tap(page, '#arrestNew');
    await answer(page, 'Start a new record');
    expect(await logLines(page)).toHaveLength(1);
  });

  it('keeps the running record when the weight is corrected to 15 kg, and doses from then on for 15 kg', async () => {
    const page = await arrestFor('13');
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    await page.locator('#arrestBack').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'menu');
    await page.locator('#menuBackButton').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'home');
    await fillPatient(page, { weight: '15' });
    await submitPatient(page);
    await page.clock.runFor(400);
    await waitForScreen(page, 'menu');
    await page.locator('#button-arrest').click();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect(await question(page)).toMatch(
      /running for 13 kg.*The patient is now 15 kg.*Is this the same child\?/,
    );
    await answer(page, 'Same child: go on with this record');
    const lines = await logLines(page);
    expect(lines[0]).toMatch(/Patient corrected: 15 kg, ~\d+ years? \(was 13 kg, ~2 years\)/);
    expect(lines[1]).toContain('Shock 1: 20 J');
    await tap(page, '#rhythmShockable');
    expect((await steps(page))[0]).toContain('Shock 2: 60 J (4 J/kg)');
  });

  it('says at once when the record cannot be saved, and keeps what it shows', async () => {
    const page = await arrestFor('13');
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await tap(page, '#rhythmNonShockable');
    await nextTap(page);
    await tap(page, '#logEpinephrine');
    expect(await page.locator('#arrestNotice').textContent()).toMatch(/^This record is not saved/);
    expect(await newest(page)).toContain('Epinephrine IV/IO 0.13 mg');
  });

  it('sets a tampered record aside with a message, at once even at 50,000 entries', async () => {
    const page = await arrestFor('13');
    await reloadWithRecord(page, (kept) => {
      kept.entries = Array.from({ length: 50_000 }, () => ({ kind: 'note', at: 0, text: 'x' }));
    });
    expect(await page.locator('#arrestNotice').textContent()).toBe(
      'The arrest record kept in this tab was set aside, unread: it is larger than any record this app writes. A new record starts now.',
    );
    expect(await page.locator('#arrestClock').textContent()).toBe('00:00');
  });

  it('shows the metronome stopped by a reload, and stops it on the record', async () => {
    const page = await arrestFor('13');
    const toggle = page.locator('#metronome');
    await tap(page, '#metronome');
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    await page.reload();
    await page.clock.runFor(400);
    await waitForScreen(page, 'arrest');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('#metronomeNote').textContent()).toBe(
      'The metronome stopped when the page reloaded: tap it to start it again.',
    );
    await nextTap(page);
    await page.locator('#metronome').click();
    await page.clock.runFor(50);
    await expect.poll(() => page.locator('#metronomeBeat').getAttribute('data-lit')).toBe('');
    await nextTap(page);
    await tap(page, '#arrestEnd');
    await answer(page, 'End the record');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('#metronomeBeat').getAttribute('data-lit')).toBeNull();
  });

  it('prints a record of 100 entries on one page', async () => {
    const page = await arrestFor('13');
    await reloadWithRecord(page, (kept) => {
      const texts = [
        'Rhythm check: shockable (VF/pVT)',
        'Shock 3: 70 J (5.3 J/kg; dose 52 - 130 J, 4-10 J/kg)',
        'Epinephrine IV/IO 0.13 mg (1.3 mL of 0.1 mg/mL), dose 4',
        'Note: mother arrived, told of the arrest; second line in',
      ];
      kept.entries = Array.from({ length: 100 }, (_, i) => ({
        kind: 'note',
        at: (kept.startedAt as number) + i * 30_000,
        text: texts[i % texts.length],
      }));
    });
    await page.clock.fastForward(3_000_000);
    await tap(page, '#arrestEnd');
    await answer(page, 'End the record');
    expect((await page.locator('#arrestSummaryText').textContent())?.split('\n').length).toBe(110);
    expect(pageCount(await page.pdf({ format: 'A4' }))).toBe(1);
    await page.emulateMedia({ media: 'print' });
    for (const hidden of ['#Header', '#arrestPrint', '#arrestSummaryBack', '#arrestNew']) {
      expect(await page.locator(hidden).isVisible(), hidden).toBe(false);
    }
  });

  it.each([
    [768, 1024],
    [820, 1180],
    [1024, 768],
    [360, 740],
  ])('has no control off-screen at %ix%i', async (width, height) => {
    const page = await arrestFor('13', { viewport: { width, height } });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    const outside = await page.locator('#arrestContent :is(button, select, input)').evaluateAll(
      (controls, right) =>
        controls
          .map((control) => ({ id: control.id || control.className, box: control.getBoundingClientRect() }))
          .filter(({ box }) => box.left < 0 || box.right > right)
          .map(({ id }) => id),
      width,
    );
    expect(outside).toEqual([]);
  });

  it.each([
    [360, 740, 'light'],
    [360, 740, 'dark'],
    [768, 1024, 'light'],
    [768, 1024, 'dark'],
    [1024, 768, 'light'],
    [1024, 768, 'dark'],
  ] as const)('looks right at %ix%i, %s', async (width, height, colorScheme) => {
    const page = await arrestFor('13', { viewport: { width, height }, colorScheme });
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    await page.clock.fastForward(121_000);
    await tap(page, '#rhythmShockable');
    await nextTap(page);
    await tap(page, '#logShock');
    const small = await page
      .locator('#arrestContent button')
      .evaluateAll((buttons) =>
        buttons
          .map((button) => ({ id: button.id, height: button.getBoundingClientRect().height }))
          .filter((button) => button.height < 44),
      );
    expect(small).toEqual([]);
    const tall = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let top = 0, part = 1; top < tall && part <= 4; top += height - 200, part += 1) {
      await page.evaluate((y) => window.scrollTo(0, y), top);
      await page.screenshot({ path: `test-results/arrest-${width}x${height}-${colorScheme}-${part}.png` });
    }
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
    // On the menu until the arrest screen has been made ahead with the 13 kg child's doses.
    await screensReadyAhead(page, 'menu');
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
