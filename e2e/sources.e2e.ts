// Where each dose comes from, one tap away: the Sources under a More Information view and
// the "Content and sources" screen, from the start screen and from a dose, also offline.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NEWBORN } from '../src/catalogue/newborn';
import { SOURCES, sourceLine } from '../src/catalogue/sources';
import { EDITION } from '../src/institution/edition';
import { useBrowser } from './support/browser';
import { hashOf, openFeature, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

const linesOf = (page: Page, id: string) => page.locator(`#${id} li`).allTextContents();

/** The content screen shows this build's edition, date and version, its sources and profile. */
async function expectContentScreen(page: Page): Promise<void> {
  await waitForScreen(page, 'contentSources');
  expect(await page.locator('#contentSources h2').textContent()).toBe('Content and sources');
  expect(
    await Promise.all(
      ['editionNumber', 'editionDate', 'buildVersion'].map((id) => page.locator(`#${id}`).textContent()),
    ),
  ).toEqual([String(EDITION.number), EDITION.date, version]);
  expect((await linesOf(page, 'citedSources')).length).toBeGreaterThan(20);
  expect(await linesOf(page, 'citedSources')).toContainEqual(
    expect.stringMatching(/^AHA Pediatric Advanced Life Support.*\(2020\): \d+ rows$/),
  );
  expect(await page.locator('#institutionProfile h3').textContent()).toBe('Institution profile');
  expect(await page.locator('#hamburger').count()).toBe(0);
}

/** From the menu to a drug's More Information view through the medication list. */
async function moreInformationOf(page: Page, drug: string): Promise<void> {
  await openFeature(page, 'meds');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForScreen(page, 'medSelected');
  await page.locator('#moreSourceLines li').first().waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'More Information', exact: true }).click();
  await page.locator('#medsMoreInfo').waitFor();
}

describe('the sources of a dose', () => {
  it('end the More Information view under a "Sources" heading, from the medication list', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '12' });
    await moreInformationOf(page, 'Morphine');
    const sources = page.locator('#moreSources');
    expect(await sources.isVisible()).toBe(true);
    expect(await sources.locator('h3').textContent()).toBe('Sources');
    expect(await linesOf(page, 'moreSourceLines')).toEqual(SOURCES[4]?.sources.map(sourceLine));
    // It follows the row's own further information, inside the same view.
    expect(
      await page.locator('#medsMoreInfo > div').evaluateAll((areas) => areas.map((area) => area.id)),
    ).toEqual(['moreDrugName', 'generalInfo', 'moreSources']);
  });

  it('name, for a newborn, the sources of the newborn dose shown, not the child’s', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '3.4', newborn: true });
    await moreInformationOf(page, 'Morphine');
    const newbornLines = NEWBORN[4]?.sources.map(sourceLine) ?? [];
    expect(newbornLines.length).toBeGreaterThan(0);
    // The regimen's sources, then the neonatal dilution's.
    expect(await linesOf(page, 'moreSourceLines')).toEqual([
      ...newbornLines,
      expect.stringMatching(/^Dilution for a newborn’s small dose: /),
    ]);
    // The content screen cites them as well.
    await page.getByRole('button', { name: 'Content and sources', exact: true }).click();
    await waitForScreen(page, 'contentSources');
    const cited = await linesOf(page, 'citedSources');
    for (const source of NEWBORN[4]?.sources ?? []) {
      expect(cited.some((line) => line.startsWith(`${source.title} (${source.edition})`))).toBe(true);
    }
  });

  it('name the mended cap on a situation’s row: amiodarone in Resuscitation, PALS 2020', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '70' });
    await openFeature(page, 'situation');
    await page.locator('#list').getByRole('button', { name: 'Resuscitation', exact: true }).click();
    await waitForScreen(page, 'situationSelected');
    await page.locator('#list').getByRole('button', { name: 'Amiodarone', exact: true }).click();
    await waitForScreen(page, 'situationMoreInfo');
    await page.getByRole('button', { name: 'More Information', exact: true }).click();
    await page.locator('#situationMoreInfo').waitFor();
    expect(await page.locator('#moreSources h5').textContent()).toBe('Sources');
    const lines = await linesOf(page, 'moreSourceLines');
    expect(lines[0]).toMatch(/^AHA Pediatric Advanced Life Support.*\(2020\): mended: maximum 300 mg a dose/);
  });
});

describe('the content and sources screen', () => {
  it('opens from the start screen, beside Credits and Terms, and leads back there', async () => {
    const page = await app.phone();
    const legal = await page.locator('#index nav a').allTextContents();
    expect(legal).toEqual(['Credits', 'Terms\u00a0and\u00a0Conditions', 'Content and sources']);
    await page.getByRole('link', { name: 'Content and sources', exact: true }).click();
    await expectContentScreen(page);
    await page.getByRole('button', { name: '← Back', exact: true }).click();
    await waitForScreen(page, 'index');
    expect(await page.getByRole('button', { name: 'I ACCEPT', exact: true }).isVisible()).toBe(true);
  });

  it('opens from a More Information view and leads back to the dose', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '12' });
    await moreInformationOf(page, 'Morphine');
    await page.getByRole('button', { name: 'Content and sources', exact: true }).click();
    await expectContentScreen(page);
    await page.getByRole('button', { name: '← Back', exact: true }).click();
    await waitForScreen(page, 'medSelected');
    expect(await page.locator('#currentDrugName').textContent()).toBe('Morphine');
    expect(hashOf(page)).toBe('#medSelected');
  });

  it('works offline: from the start screen and from a dose, with the network off', async () => {
    const page = await app.phone({ serviceWorkers: 'allow' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('link', { name: 'Content and sources', exact: true }).click();
    await expectContentScreen(page);
    await page.getByRole('button', { name: '← Back', exact: true }).click();
    await waitForScreen(page, 'index');

    await startWithPatient(page, { weight: '12' });
    await moreInformationOf(page, 'Morphine');
    expect(await linesOf(page, 'moreSourceLines')).toEqual(SOURCES[4]?.sources.map(sourceLine));
    await page.getByRole('button', { name: 'Content and sources', exact: true }).click();
    await expectContentScreen(page);
  });
});
