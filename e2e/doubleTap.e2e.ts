// A hurried clinician's double taps: the second touch of a tap never opens a second screen,
// slow ones included, and the spot takes taps again once the new screen has been read.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { historyLength, morphineDose, rowButton } from './support/faults';
import {
  acceptTerms,
  fillPatient,
  hashOf,
  openFeature,
  startWithPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

describe('a double tap', () => {
  interface DoubleTap {
    name: string;
    /** Brings the app to the screen of the first tap. */
    reach(page: Page): Promise<void>;
    control: string;
    /** The screen the first tap opens, and what is ready on it before the second tap lands. */
    opens: string;
    filled: string;
    /** What lies under the finger there: the second tap must not reach it. */
    underFinger: string;
  }
  const TAPS: DoubleTap[] = [
    {
      name: 'on the Cardiac situation',
      async reach(page) {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Cardiac').waitFor();
      },
      control: '#list li:has-text("Cardiac") button',
      opens: 'situationSelected',
      filled: '#list li button',
      underFinger: 'Calcium Gluconate',
    },
    {
      name: 'on the Medications tile',
      reach: (page) => startWithPatient(page, { weight: '12' }),
      control: '#button-meds',
      opens: 'meds',
      filled: '#list li button',
      underFinger: 'Acetaminophen (Ofirmev®)', // the first row: the patient line stands above the list
    },
    {
      name: 'on Submit',
      async reach(page) {
        await acceptTerms(page);
        await fillPatient(page, { weight: '12' });
      },
      control: '#submitButton',
      opens: 'menu',
      filled: '#button-equip',
      // the menu's tile that lies under Submit (below the length field) at 360x740
      underFinger: 'Contact Us',
    },
  ];

  it.each(TAPS.map((tap) => [tap.name, tap] as const))(
    '%s opens that one screen, with one history entry',
    async (_name, tap) => {
      const page = await app.phone({ doubleTap: 'platform' });
      await tap.reach(page);
      const box = await page.locator(tap.control).first().boundingBox();
      if (!box) throw new Error('the control is not on the screen');
      // A right thumb taps right of the centre.
      const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];
      const entries = await historyLength(page);

      await page.touchscreen.tap(x, y);
      await page.waitForFunction((hash) => location.hash === hash, `#${tap.opens}`);
      await page.locator(tap.filled).first().waitFor();
      // The second touch lands while the new screen is still settling.
      expect(await page.locator(`[data-screen="${tap.opens}"]`).getAttribute('data-ready')).toBeNull();
      await page.touchscreen.tap(x, y);

      await waitForScreen(page, tap.opens);
      expect(hashOf(page)).toBe(`#${tap.opens}`);
      expect(await historyLength(page)).toBe(entries + 1);
      // It was no empty spot: a later tap there opens what lies under the finger.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('button')?.textContent,
        [x, y],
      );
      expect(under).toContain(tap.underFinger);
    },
  );

  /** Two touches at one spot, the second `gap` ms after the first on the page's (fake) clock. */
  async function tapTwice(page: Page, x: number, y: number, gap: number): Promise<void> {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(gap);
    await page.touchscreen.tap(x, y);
    await page.clock.resume();
  }

  it.each([
    [
      '"← Back to Med List" on morphine',
      async (page: Page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
      'button:text-is("← Back to Med List")',
      'meds',
    ],
    [
      'Submit',
      async (page: Page) => {
        await acceptTerms(page);
        await fillPatient(page, { weight: '12' });
      },
      '#submitButton',
      'menu',
    ],
  ])(
    'slow double taps: touches at the spot 550 and 650 ms after %s open nothing more until the new screen has been read',
    async (_name, reach, control, opens) => {
      // The page's clock is a fake one: it moves only as the test says.
      const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
      await reach(page);
      const box = await page.locator(control).boundingBox();
      if (!box) throw new Error('the control is not on the screen');
      // A right thumb taps right of the centre.
      const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];
      const entries = await historyLength(page);

      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(550);
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(100);
      await page.touchscreen.tap(x, y);
      expect(hashOf(page)).toBe(`#${opens}`);
      expect(await historyLength(page)).toBe(entries + 1);
      // Held, and shown so, until the screen has been on for the reading time (1.35 s).
      expect(await page.locator(`[data-screen="${opens}"]`).getAttribute('data-ready')).toBeNull();
      await page.clock.runFor(1400);
      await page.clock.resume();
      await waitForScreen(page, opens);
      expect(hashOf(page)).toBe(`#${opens}`);
      expect(await historyLength(page)).toBe(entries + 1);

      // It was no empty spot: a tap there now opens what lies under the finger.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('button')?.textContent ?? '',
        [x, y],
      );
      expect(under).not.toBe('');
      await page.touchscreen.tap(x, y);
      await page.waitForFunction((hash) => location.hash !== hash, `#${opens}`);
    },
  );

  it('on an age step of the vital signs takes one step; the spot takes taps again once it is over', async () => {
    const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
    await startWithPatient(page, { years: 1, months: 11 });
    await openFeature(page, 'vitals');
    const heading = () => page.locator('#navBar .nav-heading').textContent();
    const box = await page
      .locator('#navBar')
      .getByRole('link', { name: '3 year old', exact: true })
      .boundingBox();
    if (!box) throw new Error('no step to 3 years');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await tapTwice(page, x, y, 150);
    await waitForScreen(page, 'vitals');
    expect(await heading()).toBe('Vital Signs for: ~ 3 year old');

    await page.touchscreen.tap(x, y);
    await expect.poll(heading).toBe('Vital Signs for: ~ 4 year old');
  });

  it('a tap elsewhere 250 ms after the tile is taken: the list row opens', async () => {
    // The page's clock is a fake one: it moves only as the test says.
    const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
    await startWithPatient(page, { weight: '12' });
    const tile = await page.locator('#button-meds').boundingBox();
    if (!tile) throw new Error('no Medications tile');
    const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(x, y);
    await page.locator('#list li button').first().waitFor();
    // A row well away from the tile's spot, on the first screenful.
    const far = await page.locator('#list li button').evaluateAll(
      (buttons, [fx, fy]) =>
        buttons.findIndex((button) => {
          const r = button.getBoundingClientRect();
          const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
          return cy < innerHeight - 20 && Math.hypot(cx - (fx ?? 0), cy - (fy ?? 0)) > 200;
        }),
      [x, y],
    );
    const row = page.locator('#list li button').nth(far);
    const rowBox = await row.boundingBox();
    if (far < 0 || !rowBox) throw new Error('no row away from the tile');
    await page.clock.runFor(250);
    // The tile's double-tap time still runs, and the controls near its spot show they wait.
    expect(await page.locator('[data-screen="meds"]').getAttribute('data-ready')).toBeNull();
    expect(
      await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('[data-held]') !== null,
        [x, y],
      ),
    ).toBe(true);

    await page.touchscreen.tap(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    await page.clock.resume();
    await page.waitForFunction(() => location.hash !== '#meds');
    expect(['#medSelected', '#medGroup']).toContain(hashOf(page));
  });
});
