// The app in a dark resus room and on tablets: dark header and pictures in the dark scheme,
// the width used from 768 px, and nothing to scroll sideways when the text is twice as large.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openFeature, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
};

/** The relative luminance of a computed rgb() colour. */
const luminanceOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node) => {
    const [r = 0, g = 0, b = 0] = (getComputedStyle(node).backgroundColor.match(/\d+/g) ?? []).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });

const shownPicture = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.currentSrc);

async function openDrug(page: Page, name: string) {
  await openFeature(page, 'meds');
  await page.locator('#list').getByRole('button', { name, exact: true }).click();
  await waitForScreen(page, 'medSelected');
  await page.locator('#adminInfo > *').first().waitFor();
}

describe('the colour schemes', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)(
    'in the %s scheme the header, the banner and the charts follow it',
    async (colorScheme, dark) => {
      const page = await app.phone({ colorScheme });
      await page.locator('#accept').waitFor();
      expect((await luminanceOf(page, '#Header')) < 0.05).toBe(dark);
      expect(await shownPicture(page, '#logo')).toMatch(
        dark ? /logo_banner_dark[^/]*\.svg$/ : /logo_banner-[^/]*\.svg$/,
      );
      await startWithPatient(page, { weight: '12' });
      await openFeature(page, 'pals');
      for (const [button, chart] of [
        ['arrest', 'pals1'],
        ['bradycardia', 'pals2'],
        ['tachycardia', 'pals3'],
      ]) {
        await page.locator(`#${button}`).click();
        const img = `#${button}Popup img`;
        await expect
          .poll(() => shownPicture(page, img))
          .toMatch(new RegExp(`${chart}${dark ? '_dark' : ''}-[^/]*\\.svg$`));
        expect(await page.locator(img).evaluate((node: HTMLImageElement) => node.naturalWidth)).toBe(360);
        await page.locator(`#${button}Popup`).getByRole('button', { name: 'CLOSE' }).click();
      }
    },
  );
});

describe('tablets', () => {
  const TABLETS = [
    ['landscape', { width: 1024, height: 768 }],
    ['portrait', { width: 768, height: 1024 }],
  ] as const;

  it.each(TABLETS)(
    'in %s, each dose stands beside the other, over its own draw-up',
    async (_way, viewport) => {
      const page = await app.phone({ viewport });
      await startWithPatient(page, { weight: '20' });
      await openDrug(page, 'Ketorolac (Toradol®)');
      const main = await boxOf(page, '#adminInfo');
      const alternate = await boxOf(page, '#alternateDose');
      const mainDrawUp = await boxOf(page, '#adminDrawUp');
      const alternateDrawUp = await boxOf(page, '#alternateDrawUp');
      expect(alternate.y).toBe(main.y);
      expect(alternate.x).toBeGreaterThan(main.x + main.width);
      expect(mainDrawUp.x).toBe(main.x);
      expect(alternateDrawUp.x).toBe(alternate.x);
      expect(mainDrawUp.y).toBeGreaterThanOrEqual(main.y + main.height);
    },
  );

  it.each(TABLETS)(
    'in %s, a single dose has its note beside it, and the medication list reads in two columns',
    async (_way, viewport) => {
      const page = await app.phone({ viewport });
      await startWithPatient(page, { weight: '12' });
      await openDrug(page, 'Morphine');
      const dose = await boxOf(page, '#adminInfo');
      const note = await boxOf(page, '#info');
      // The dose block begins with its route tab.
      expect(note.y).toBe((await boxOf(page, '#adminRoute')).y);
      expect(note.x).toBeGreaterThan(dose.x + dose.width);
      await page.goBack();
      await waitForScreen(page, 'meds');
      const rows = page.locator('#list > li');
      await expect.poll(() => rows.count()).toBe(78);
      const [first, last] = [await rows.first().boundingBox(), await rows.last().boundingBox()];
      expect(last?.x).toBeGreaterThan((first?.x ?? 0) + (first?.width ?? 0) - 1);
    },
  );

  it('scrolls nothing sideways with the text at 200 %, phone or tablet', async () => {
    const sideways: string[] = [];
    for (const viewport of [{ width: 360, height: 740 }, ...TABLETS.map(([, size]) => size)]) {
      const page = await app.phone({
        viewport,
        beforeOpen: (opened) =>
          opened.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = '200%';
            });
          }),
      });
      const check = async (where: string) => {
        const [scroll, client] = await page.evaluate(() => [
          document.documentElement.scrollWidth,
          document.documentElement.clientWidth,
        ]);
        if (scroll > client) sideways.push(`${viewport.width}: ${where} ${scroll} > ${client}`);
      };
      await page.locator('#accept').waitFor();
      await check('start');
      await startWithPatient(page, { weight: '20' });
      await check('menu');
      await openDrug(page, 'Ketorolac (Toradol®)');
      await check('drug');
      await page.locator('#hamburger').click();
      await waitForScreen(page, 'menu');
      await page.locator('#button-resusSheet').click();
      await waitForScreen(page, 'resusSheet');
      await check('sheet');
    }
    expect(sideways).toEqual([]);
  }, 120_000);
});
