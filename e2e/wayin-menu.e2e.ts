import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  acceptTerms,
  fillPatient,
  openFeature,
  startWithPatient,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

const TILES = [
  ['button-meds', 'icon_pill'],
  ['button-situation', 'icon_scope'],
  ['button-vitals', 'icon_heart'],
  ['button-equip', 'icon_equip'],
  ['button-pals', 'icon_flame'],
  ['button-contact', 'icon_institution'],
] as const;

/** Every picture of the screen has loaded and is drawn at a size. */
const brokenPictures = (page: Page) =>
  page
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter(
          (image) => !image.complete || image.naturalWidth === 0 || image.getBoundingClientRect().width === 0,
        )
        .map((image) => image.src),
    );

describe('the menu', () => {
  it('shows the patient, six pictured tiles in two columns, and the way to a new patient', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '13' });
    expect(await page.locator('#patientStats').innerText()).toMatch(/^Weight: 13kg\s+Age: ~2 years$/);
    expect(await page.locator('#hamburger').count()).toBe(0);
    expect(await page.locator('#logo').getAttribute('src')).toMatch(/logo_banner[^/]*\.svg$/);
    expect(await page.locator('[data-screen="menu"] hr').count()).toBeGreaterThanOrEqual(2);

    const columns = new Set<number>();
    for (const [id, picture] of TILES) {
      const tile = page.locator(`#${id}`);
      expect(await tile.isVisible()).toBe(true);
      expect((await tile.innerText()).trim()).not.toBe('');
      expect(await tile.locator('img').getAttribute('src')).toMatch(new RegExp(`${picture}[^/]*\\.png$`));
      columns.add(Math.round((await tile.boundingBox())?.x ?? -1));
    }
    expect(columns.size).toBe(2);
    expect(await page.locator('#menuBackButtonImg').getAttribute('src')).toMatch(
      /menu_back_button[^/]*\.png$/,
    );
    expect(await brokenPictures(page)).toEqual([]);

    await page.getByRole('button', { name: 'New patient' }).click();
    await waitForScreen(page, 'home');
  });

  it('lays the tiles out in three columns in landscape', async () => {
    const page = await app.phone({ viewport: { width: 740, height: 360 } });
    await startWithPatient(page, { weight: '13' });
    const xs = await Promise.all(
      TILES.map(async ([id]) => Math.round((await page.locator(`#${id}`).boundingBox())?.x ?? -1)),
    );
    expect(new Set(xs).size).toBe(3);
  });

  it('shows the menu button on the contact screen only, leading back to the menu', async () => {
    const page = await app.phone();
    const menuButtons = () => page.locator('#hamburger').count();
    expect(await menuButtons()).toBe(0);
    await acceptTerms(page);
    expect(await menuButtons()).toBe(0);
    await fillPatient(page, { weight: '13' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await menuButtons()).toBe(0);
    await openFeature(page, 'contact');
    expect(await page.getByRole('button', { name: 'Main menu' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Main menu' }).click();
    await waitForScreen(page, 'menu');
  });
});

/** Resolves once the page has had a run of idle moments: the work done ahead of the next tap is over. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let moments = 0;
        const next = () => (++moments > 30 ? resolve() : requestIdleCallback(next));
        next();
      }),
  );

describe('the screens built ahead of a move', () => {
  it('leave the header of the screen in view whole: one screen, one banner, drawn', async () => {
    const page = await app.phone();
    const inView = async (id: string) => {
      await waitForScreen(page, id);
      await settled(page);
      expect(await page.locator('[data-screen]').count()).toBe(1);
      expect(await page.locator('#logo').count()).toBe(1);
      const banner = page.locator(`[data-screen="${id}"] #logo`);
      expect(await banner.isVisible()).toBe(true);
      expect(
        await banner.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      ).toBe(true);
    };
    await inView('index');
    await acceptTerms(page);
    await inView('home');
    await fillPatient(page, { weight: '13' });
    await submitPatient(page);
    await inView('menu');
    await openFeature(page, 'meds');
    await inView('meds');
    await page.locator('#hamburger').click();
    await inView('menu');
    expect(await brokenPictures(page)).toEqual([]);
  });
});

describe('the contact screen', () => {
  it('lists the four groups of lines and the web site, each not set yet, then leads back to the menu', async () => {
    const page = await app.phone();
    await startWithPatient(page, { years: 2 });
    await openFeature(page, 'contact');
    const info = page.locator('#contact-info');
    const headings = await info.locator('h3:not(.web-link)').allTextContents();
    expect(headings).toHaveLength(4);
    expect(headings.slice(0, 2)).toEqual(['Physician to Physician Access', 'Appointment Line']);
    expect(
      await info.locator('ul').evaluateAll((lists) => lists.map((list) => list.children.length)),
    ).toEqual([1, 2, 1, 1]);
    // The shipped institution has set no line: each says so, nothing rings nowhere, and the
    // screen says how the lines are set.
    expect(await info.locator('li').allTextContents()).toEqual([
      'Not set',
      'Not set',
      'Not set',
      'Not set',
      'Not set',
    ]);
    expect(await info.locator('a').count()).toBe(0);
    expect(await info.locator('#webLink').textContent()).toBe('Web site not set');
    expect(await info.locator('#contactNotSet').isVisible()).toBe(true);
    expect(await brokenPictures(page)).toEqual([]);

    await page.getByRole('button', { name: '← Back to Menu', exact: true }).click();
    await waitForScreen(page, 'menu');
  });
});
