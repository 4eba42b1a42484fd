// A newborn as a clinician enters one: the choice beside the age, the newborn's own doses on
// the detail screens and the resus sheet, and a plain "Not for newborns" where there is none.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { acceptTerms, fillPatient, linesOf, openFeature, submitPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** A phone on the menu for a newborn boy of this weight (none: the weight is estimated). */
async function newborn(weight?: string): Promise<Page> {
  const page = await app.phone();
  await acceptTerms(page);
  if (weight !== undefined) await page.locator('#weightValue').fill(weight);
  await page.getByLabel('Newborn (under 28 days)').check();
  await submitPatient(page);
  // A weight below the centiles at birth (a preterm baby) is asked about once, and kept.
  const keep = page.locator('#questionKeep');
  await Promise.race([keep.waitFor(), waitForScreen(page, 'menu')]);
  if (await keep.isVisible()) await keep.click();
  await waitForScreen(page, 'menu');
  return page;
}

async function waitForDoses(page: Page, screen: string): Promise<void> {
  await waitForScreen(page, screen);
  await expect.poll(() => page.locator('#adminInfo > *').count()).toBeGreaterThan(0);
}

/** From the menu to a drug's doses within a situation, and back to the menu. */
async function situationDoses(page: Page, situation: string, drug: string) {
  await openFeature(page, 'situation');
  await page.locator('#list').getByRole('button', { name: situation, exact: true }).click();
  await waitForScreen(page, 'situationSelected');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForDoses(page, 'situationMoreInfo');
  const doses = {
    main: await linesOf(page, 'adminInfo'),
    drawUp: await linesOf(page, 'adminDrawUp'),
    alternate: await linesOf(page, 'alternateDose'),
    alternateDrawUp: await linesOf(page, 'alternateDrawUp'),
  };
  await page.evaluate(() => {
    location.hash = '#menu';
  });
  await waitForScreen(page, 'menu');
  return doses;
}

describe('a newborn', () => {
  it('ticked beside an entered age is asked about: the age kept, the menu shows it', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { years: 2, newborn: true });
    await submitPatient(page);
    const question = page.locator('#questionBox');
    expect(await question.locator('#questionText').textContent()).toBe(
      '"Newborn (under 28 days)" is ticked, and an age of 2 years is entered: which is it?',
    );
    await question.getByRole('button', { name: '2 years old', exact: true }).click();
    await waitForScreen(page, 'menu');
    expect(await page.locator('#ageVal').textContent()).toBe('Age: 2 years');
  });

  it('keeps the typed weight when its question is left by Back and the entry returned to by Forward', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { weight: '2' });
    await submitPatient(page);
    await page.locator('#questionBox').waitFor();
    await page.goBack();
    await waitForScreen(page, 'index');
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await page.goForward();
    await waitForScreen(page, 'home');
    expect(await page.locator('#weightValue').inputValue()).toBe('2');
    await submitPatient(page);
    await page.getByRole('button', { name: 'Not a newborn', exact: true }).click();
    await waitForScreen(page, 'menu');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 2kg');
  });

  it('is a choice beside the age a fingertip can take; the menu and the list say "Newborn"', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    const choice = await page.locator('label[for="newborn"]').boundingBox();
    expect(choice?.height).toBeGreaterThanOrEqual(44);
    await page.getByLabel('Newborn (under 28 days)').check();
    // With neither a weight nor a gestation the baby is asked about, never given a term weight.
    await submitPatient(page);
    await expect
      .poll(() => page.locator('#messageBox').innerText())
      .toContain('Please enter the newborn’s weight or gestational age');
    await page.locator('#messageOk').click();
    await page.locator('#gestationWeeks').selectOption('40');
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await page.locator('#ageVal').textContent()).toBe('Age: Newborn');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 3.5kg');
    expect(await page.locator('#weightOrigin').textContent()).toMatch(
      /CDC weight-for-age median at birth \(boys\)/,
    );
    await openFeature(page, 'meds');
    expect(await page.locator('#listPatient').textContent()).toBe('For: 3.5 kg child, Newborn');
  });

  it('of 3.5 kg gets the newborn doses of resuscitation, from the newborn strengths', async () => {
    const page = await newborn('3.5');
    const epinephrine = await situationDoses(page, 'Resuscitation', 'Epinephrine');
    expect(epinephrine.main[0]).toBe('h1:0.035 - 0.1 mg IV/IO');
    expect(epinephrine.drawUp).toEqual(['p:Draw up 0.35 - 1 mL of 0.1 mg/mL (1:10,000) (1 mL syringe)']);
    expect(epinephrine.alternate[0]).toMatch(/^h1:[\d.]+ - [\d.]+ mg ET$/);
    expect(epinephrine.alternateDrawUp).toEqual([expect.stringMatching(/ mL of 0\.1 mg\/mL \(1:10,000\) /)]);

    const bicarbonate = await situationDoses(page, 'Resuscitation', 'Sodium Bicarbonate');
    expect(bicarbonate.drawUp).toEqual([expect.stringMatching(/ of 0\.5 mEq\/mL \(4\.2 %\) /)]);

    const bolus = await situationDoses(page, 'Resuscitation', 'IV Fluids (resuscitation)');
    expect(bolus.main[0]).toBe('h1:35 mL IV/IO');

    const dextrose = await situationDoses(page, 'Resuscitation', 'Dextrose');
    expect(dextrose.main).toEqual(
      expect.arrayContaining(['h1:7 mL IV', 'h4:[D10W] = 200 mg/kg of dextrose']),
    );
  });

  it('gets gentamicin by gestational age, lines to pick from, never the child’s 8-hourly dose', async () => {
    const page = await newborn('3.5');
    const gentamicin = await situationDoses(page, 'Infection', 'Gentamicin');
    expect(gentamicin.main).toContain('h5:Gestation not entered: pick the line (IV)');
    expect(gentamicin.main).toContain(
      'h4:GA 35 wk or more, day 0-7: 14 mg every 24 h = 1.4 mL of 10 mg/mL (4 mg/kg)',
    );
    expect(String(gentamicin.main)).not.toMatch(/every 8 h|8 hr/);
    expect(gentamicin.drawUp).toBe('hidden');
  });

  it('is told plainly that ketorolac is not for newborns, with no dose of any kind', async () => {
    const page = await newborn('3.5');
    await openFeature(page, 'meds');
    await page.locator('#list').getByRole('button', { name: 'Ketorolac (Toradol®)', exact: true }).click();
    await waitForDoses(page, 'medSelected');
    expect(await linesOf(page, 'adminInfo')).toEqual([expect.stringMatching(/^h2:Not for newborns: ./)]);
    for (const area of ['alternateDose', 'adminDrawUp', 'adminRate', 'adminTitration', 'adminRoute', 'info'])
      expect(await linesOf(page, area), area).toBe('hidden');
    expect(await page.locator('#patientInfo').innerText()).toMatch(/Newborn/);
  });

  it('has the same doses on the resus sheet, the age "Newborn" and the tube by weight', async () => {
    const page = await newborn('0.8');
    await page.locator('#button-resusSheet').click();
    await waitForScreen(page, 'resusSheet');
    await expect.poll(() => page.locator('.sheet-drug[data-situation]').count()).toBeGreaterThan(0);
    expect(await page.locator('#sheetAge').textContent()).toBe('Age: Newborn');
    const bicarbonate = page.locator('.sheet-drug', { hasText: 'Sodium Bicarbonate' }).first();
    expect(await bicarbonate.innerText()).toMatch(/0\.5 mEq\/mL \(4\.2 %\)/);
    expect(await page.locator('#sheetEquipment li').allTextContents()).toContain(
      'ET Tube (mm): 2.5 mm (newborn, by weight)',
    );
  });

  it.each(['0.5', '3.5', '5'])('at %s kg prints the sheet on one A4 and one Letter page', async (weight) => {
    const page = await newborn(weight);
    await page.locator('#button-resusSheet').click();
    await waitForScreen(page, 'resusSheet');
    await expect.poll(() => page.locator('.sheet-drug[data-situation]').count()).toBeGreaterThan(0);
    for (const format of ['A4', 'Letter'] as const) {
      const pdf = await page.pdf({ format });
      expect((pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length, format).toBe(1);
    }
  });

  it('gets the tube by weight on the equipment screen, and the month-old row one step older', async () => {
    const page = await newborn('1.5');
    await openFeature(page, 'equipment');
    expect(await page.locator('#tube').innerText()).toBe('ET Tube (mm): 3.0 mm (newborn, by weight)');
    expect(await page.locator('#tableAge').textContent()).toBe('Patient: Newborn');
  });

  it('at 3.5 kg shows the newborn vital signs and the tube depth, the month-old rows one step older', async () => {
    const page = await newborn('3.5');
    await openFeature(page, 'vitals');
    expect(await linesOf(page, 'navBar')).toEqual(['h2:Vital Signs for: Newborn', 'p:↓ 1 month old']);
    expect(await page.locator('#heartRate').innerText()).toBe('Heart Rate: 100-205 awake');
    expect(await page.locator('#systolicBp').innerText()).toBe('Systolic BP: 67-84');
    await page.getByRole('link', { name: '1 month old' }).click();
    expect(await page.locator('#heartRate').innerText()).toBe('Heart Rate: 120-170');

    await page.getByRole('button', { name: '← Back to Menu' }).click();
    await waitForScreen(page, 'menu');
    await openFeature(page, 'equipment');
    expect(await page.locator('#tube').innerText()).toBe('ET Tube (mm): 3.5 mm (newborn, by weight)');
    expect(await page.locator('#tubeDepth').innerText()).toBe(
      'ET Tube depth (cm): 9.0 at the lip (3.2-4.2 kg, Kempley table)',
    );
    await page.getByRole('link', { name: '1 month old' }).click();
    expect(await page.locator('#tube').innerText()).toBe('ET Tube (mm): 3.5 mm');
    expect(await page.locator('#tubeDepth').isHidden()).toBe(true);
  });
});
