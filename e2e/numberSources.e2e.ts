// "How these numbers are made" in a dose's More Information, and on the resus sheet: each rule
// that shaped a number under the dose, in words with its source, as a person reads it at 360x740.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openSituationDrug, startWithWeight, waitForScreen } from './support/walk';

const app = useBrowser();

/** A phone with this patient, on the More Information view of a drug within a situation. */
async function moreInformation(weight: string, situation: string, drug: string): Promise<Page> {
  const page = await app.phone();
  await startWithWeight(page, weight);
  await openSituationDrug(page, situation, drug);
  await page.locator('#moreInfoSituation').click();
  await page.locator('section#situationMoreInfo:not([hidden]) #numberSources li').first().waitFor();
  return page;
}

/** Each rule as the screen shows it: its words, then its source. */
const rulesOf = (page: Page) =>
  page.locator('#numberSources li').evaluateAll((items) =>
    items.map((item) => ({
      rule: item.querySelector('.number-rule')?.textContent ?? '',
      source: item.querySelector('.number-source')?.textContent ?? '',
    })),
  );

async function shoot(page: Page, name: string): Promise<void> {
  // Its heading just below the page's header bar.
  await page.locator('#numberSources').evaluate((node) => {
    node.scrollIntoView({ block: 'start' });
    window.scrollBy(0, -72);
  });
  await page.screenshot({ path: `test-results/number-sources-${name}-360x740.png` });
}

describe('how these numbers are made', () => {
  it('diazepam at 13 kg names the rule that it is never diluted, with the label it comes from', async () => {
    const page = await moreInformation('13', 'Seizures', 'Diazepam (Valium®)');
    expect(await page.locator('#numberSources > h5').textContent()).toBe('How these numbers are made');
    const rules = await rulesOf(page);
    expect(rules).toContainEqual({
      rule: 'Diazepam is never diluted: drawn as it is',
      source:
        'Source: Diazepam Injection USP label, Hospira: do not mix or dilute with other solutions or drugs (precipitates)',
    });
    expect(rules.map(({ rule }) => rule)).toContain('Drawn from Diazepam 5 mg/mL, 2 mL fliptop vial');
    expect(await page.locator('#numberSources').isVisible()).toBe(true);
    await shoot(page, 'diazepam-13kg');
  });

  it('magnesium at 30 kg names the strongest solution IV takes and the dilution made for it', async () => {
    const page = await moreInformation('30', 'Cardiac', 'Magnesium Sulfate');
    const rules = await rulesOf(page);
    const label =
      'Source: Magnesium Sulfate Injection USP 50% label, Exela: for IV use dilute to a concentration of 20 % (200 mg/mL) or less';
    expect(rules).toContainEqual({
      rule: 'At most 200 mg/mL by IV or IO: stronger is diluted first',
      source: label,
    });
    expect(rules).toContainEqual({
      rule: 'Diluted: 4 mL of 500 mg/mL (50 %) made up to 10 mL with 0.9 % NaCl = 200 mg/mL',
      source: label,
    });
    await shoot(page, 'magnesium-30kg');
  });

  it('norepinephrine at 18 kg names the concentration on the pump and the ceiling, each with its source', async () => {
    const page = await moreInformation('18', 'Shock', 'Norepinephrine');
    const rules = await rulesOf(page);
    const concentration = rules.find(({ rule }) => rule.startsWith('Concentration 50 mcg/mL'));
    expect(concentration?.rule).toContain('central line only');
    expect(concentration?.source).toMatch(/^Source: CHEO .*Norepinephrine bitartrate/);
    expect(rules).toContainEqual({
      rule: 'Ceiling: at most 30 mcg/min for any weight, 1.6 mcg/kg/min at this weight',
      source:
        'Source: Riley Children’s Health (Indiana University), Pediatric Vasoactive Drug Administration: norepinephrine at 40 kg and over 0.5-1 mcg/minute titrated to effect, max dose 30 mcg/min',
    });
    await shoot(page, 'norepinephrine-18kg');
  });

  it('stands on the resus sheet for its drugs, the epinephrine dose with the strength it is drawn from', async () => {
    const page = await app.phone();
    await startWithWeight(page, '13');
    await page.locator('#button-resusSheet').click();
    await waitForScreen(page, 'resusSheet');
    const section = page.locator('#numberSources');
    await section.locator('.sheet-number-drug').first().waitFor();
    expect(await section.locator('h2').textContent()).toBe('How these numbers are made');
    const epinephrine = section
      .locator('.sheet-number-drug', { hasText: 'Epinephrine (Resuscitation)' })
      .first();
    expect(await epinephrine.locator('.number-rule').allTextContents()).toContain(
      'Drawn from Epinephrine 0.1 mg/mL (1:10,000), 1 mg/10 mL prefilled syringe (IV/IO)',
    );
  });
});
