// The newborn as a patient: entered with its gestation and postnatal age, it gets one regimen
// per drug with its volume, its tube depth by gestation, and a volume for every intubation drug.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { linesOf, openFeature, openSituationDrug, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** A 1.0 kg boy born at 28 weeks, on day 3: the weight is inside its gestation's centiles. */
const PRETERM = { weight: '1', newborn: true, gestationWeeks: 28, postnatalDays: 3 } as const;

async function doses(page: Page, situation: string, drug: string) {
  await openSituationDrug(page, situation, drug);
  return { main: await linesOf(page, 'adminInfo'), drawUp: await linesOf(page, 'adminDrawUp') };
}

const backToMenu = async (page: Page) => {
  await page.evaluate(() => {
    location.hash = '#menu';
  });
  await waitForScreen(page, 'menu');
};

describe('a newborn entered with its gestation', () => {
  it('asks for a weight or a gestation, and with 28 weeks estimates the weight from it', async () => {
    const page = await app.phone();
    await page.getByRole('button', { name: 'I ACCEPT', exact: true }).click();
    await waitForScreen(page, 'home');
    expect(await page.locator('#newbornAge').isHidden()).toBe(true);
    await page.getByLabel('Newborn (under 28 days)').check();
    expect(await page.locator('#newbornAge').isVisible()).toBe(true);
    await page.locator('#gestationWeeks').selectOption('28');
    await page.locator('#postnatalDays').fill('3');
    await page.screenshot({ path: 'test-results/newborn-entry-360x740.png' });
    await page.locator('#gestationWeeks').selectOption('');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.locator('#messageBox').waitFor();
    expect(await page.locator('#messageText').textContent()).toBe(
      'Please enter the newborn’s weight or gestational age',
    );
    await page.locator('#messageOk').click();
    await page.locator('#gestationWeeks').selectOption('28');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await waitForScreen(page, 'menu');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 1.07kg');
    expect(await page.locator('#weightOrigin').textContent()).toBe(
      'Weight estimated for a newborn: INTERGROWTH-21st median at birth for 28 wk (boys)',
    );
    expect(await page.locator('#gestationAge').textContent()).toBe('GA 28 wk, day 3, PMA 28+3 wk');
  });

  it('of 1.0 kg at 28 weeks gets one gentamicin regimen every 48 h with its volume', async () => {
    const page = await app.phone();
    await startWithPatient(page, PRETERM);
    const gentamicin = await doses(page, 'Infection', 'Gentamicin');
    expect(gentamicin.main.slice(0, 4)).toEqual([
      'h1:5 mg IV',
      'h5:5 mg/kg',
      'h4:every 48 h',
      'h5:For GA under 30 wk, day 0-14',
    ]);
    expect(String(gentamicin.main)).not.toContain('pick the line');
    expect(gentamicin.drawUp).toEqual(['p:Draw up 0.5 mL of 10 mg/mL (1 mL syringe)']);
    await page.screenshot({ path: 'test-results/newborn-gentamicin-360x740.png' });
    // More Information is the newborn regimen's, not the child's 24-hourly trough.
    await page.getByRole('button', { name: 'More Information', exact: true }).click();
    const more = await page.locator('#generalInfo').innerText();
    expect(more).toContain('Newborn regimen (under 28 days):');
    expect(more).not.toContain('18-24 h after the first dose');
  });

  it('has a fentanyl volume to draw and its tube 6.5 cm at the lip', async () => {
    const page = await app.phone();
    await startWithPatient(page, PRETERM);
    const fentanyl = await doses(page, 'RSI', 'Fentanyl');
    expect(fentanyl.main[0]).toBe('h1:2 mcg IV');
    expect(fentanyl.drawUp).toEqual([
      'p:Dilute 1 mL of 50 mcg/mL to 5 mL with 0.9 % NaCl = 10 mcg/mL',
      'p:Draw up 0.2 mL of 10 mcg/mL (1 mL syringe)',
    ]);
    await backToMenu(page);
    await openFeature(page, 'equipment');
    expect(await page.locator('#tubeDepth').innerText()).toBe(
      'ET Tube depth (cm): 6.5 at the lip (27-29 wk, Kempley table)',
    );
    expect(await page.locator('#blade').innerText()).toBe(
      'Blade: 0 (preterm newborn; 00 for the extremely preterm)',
    );
    await page.getByRole('button', { name: 'Formulas', exact: true }).click();
    expect(await page.locator('#equipmentInfoNewborn').isVisible()).toBe(true);
  });

  it('reads its blood pressure as a preterm baby’s, not against the term range', async () => {
    const page = await app.phone();
    await startWithPatient(page, PRETERM);
    await openFeature(page, 'vitals');
    expect(await page.locator('#systolicBp').innerText()).toBe(
      'Systolic BP: 67-84 at term (96 h); lower when preterm',
    );
    expect(await page.locator('#pretermMeanBp').innerText()).toBe(
      'Mean BP (preterm): about 28 or more on the day of birth (the weeks of gestation); treat poor perfusion, not the number alone',
    );
    await page.screenshot({ path: 'test-results/newborn-vitals-28wk-360x740.png' });
    // A month-old's row has no such line.
    await page.getByRole('link', { name: '1 month old' }).click();
    await expect.poll(() => page.locator('#heartRate').innerText()).toBe('Heart Rate: 120-170');
    expect(await page.locator('#pretermMeanBp').isVisible()).toBe(false);
  });
});
