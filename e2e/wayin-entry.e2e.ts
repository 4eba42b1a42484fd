import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import {
  acceptTerms,
  fillPatient,
  hashOf,
  openFeature,
  type Patient,
  startWithPatient,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

const NO_PATIENT = 'Please enter the patient weight or age';
const NOT_A_NUMBER = 'Please enter the weight as a number, such as 12.5';
const TOO_LIGHT = 'Please check the weight: it cannot be less than 0.2 kg';
const NO_WEIGHT_LINE = 'Enter the patient weight on the patient entry screen to see doses';
const NO_AGE = 'You need to enter the patient age on the home page to have access to this feature';

/** The message box's text; confirms it and checks that it was the only one. */
async function confirmMessage(page: Page): Promise<string> {
  const box = page.locator('#messageBox');
  await box.waitFor();
  expect(await box.count()).toBe(1);
  const text = (await page.locator('#messageText').textContent()) ?? '';
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await box.waitFor({ state: 'detached' });
  return text;
}

const patientLine = async (page: Page) => [
  await page.locator('#weightVal').textContent(),
  (await page.locator('#ageVal').isVisible()) ? await page.locator('#ageVal').textContent() : null,
];

describe('patient entry', () => {
  it.each<[string, string, string, Patient]>([
    ['30 lb', 'Weight: 13.6kg', 'Age: ~2 years', { weight: '30', unit: 'lbs' }],
    ['33 lb (exactly 15 kg)', 'Weight: 15kg', 'Age: ~3 years', { weight: '33', unit: 'lbs' }],
    ['4.3 lb', 'Weight: 1.9kg', 'Age: ~1 month', { weight: '4.3', unit: 'lbs', notNewborn: true }],
    ['a comma decimal', 'Weight: 12.5kg', 'Age: ~1 year', { weight: '12,5' }],
    ['full-width digits', 'Weight: 12.5kg', 'Age: ~1 year', { weight: '１２．５' }],
    ['Arabic-Indic digits', 'Weight: 12.5kg', 'Age: ~1 year', { weight: '١٢٫٥' }],
    ['a trailing zero', 'Weight: 12.50kg', 'Age: ~1 year', { weight: '12.50' }],
    ['a boy of 8 kg', 'Weight: 8kg', 'Age: ~7 months', { weight: '8' }],
    ['a boy of 13 kg', 'Weight: 13kg', 'Age: ~2 years', { weight: '13' }],
    ['a boy of 1 year 0 months', 'Weight: 10.2kg', 'Age: 1 year', { years: 1, months: 0 }],
    ['a girl of 1 year', 'Weight: 9.4kg', 'Age: 1 year', { sex: 'Female', years: 1 }],
    ['a boy of 0 years 5 months', 'Weight: 7kg', 'Age: 5 months', { years: 0, months: 5 }],
    [
      '15 kg and 3 years 6 months: the entered age stands',
      'Weight: 15kg',
      'Age: 3 years',
      { weight: '15', years: 3, months: 6 },
    ],
    ['a leading zero', 'Weight: 12kg', 'Age: ~1 year', { weight: '012' }],
  ])('%s reads on the menu as %j, %j', async (_, weight, age, patient) => {
    const page = await app.phone();
    await startWithPatient(page, patient);
    expect(await patientLine(page)).toEqual([weight, age]);
  });

  // Outside the 3rd-97th centile for the entered age: the question first, then as before.
  it.each<[string, string, string, Patient]>([
    [
      '2 lb and 1 year: the weight stands',
      'Weight: 0.9kg',
      'Age: 1 year',
      { weight: '2', unit: 'lbs', years: 1 },
    ],
    ['20 kg and 3 years 6 months', 'Weight: 20kg', 'Age: 3 years', { weight: '20', years: 3, months: 6 }],
    ['8 kg and 3 years', 'Weight: 8kg', 'Age: 3 years', { weight: '8', years: 3 }],
  ])('%s, kept when asked, reads on the menu as %j, %j', async (_, weight, age, patient) => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, patient);
    await submitPatient(page);
    await page.getByRole('button', { name: 'Keep weight', exact: true }).click();
    await waitForScreen(page, 'menu');
    expect(await patientLine(page)).toEqual([weight, age]);
  });

  it('asks for a weight or an age, then takes the pounds typed after', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { unit: 'lbs', weight: '0' });
    await submitPatient(page);
    expect(await confirmMessage(page)).toBe(NO_PATIENT);
    expect(hashOf(page)).toBe('#home');
    expect(await page.locator('#weightValue').inputValue()).toBe('0');
    expect(await page.locator('#weightUnit').inputValue()).toBe('lbs');

    await fillPatient(page, { weight: '30' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await patientLine(page)).toEqual(['Weight: 13.6kg', 'Age: ~2 years']);
  });

  it('submits on the enter key exactly as on Submit', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.locator('#weightValue').press('Enter');
    expect(await confirmMessage(page)).toBe(NO_PATIENT);
    expect(await page.locator('#messageBox').count()).toBe(0);
    expect(hashOf(page)).toBe('#home');

    await page.locator('#weightValue').fill('1e3');
    await page.locator('#weightValue').press('Enter');
    expect(await confirmMessage(page)).toBe(NOT_A_NUMBER);

    await page.locator('#weightValue').fill('13');
    await page.locator('#weightValue').press('Enter');
    await waitForScreen(page, 'menu');
    expect(await patientLine(page)).toEqual(['Weight: 13kg', 'Age: ~2 years']);
  });

  it('starts a new patient with empty fields when the entry screen opens again', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '30', unit: 'lbs', sex: 'Female', years: 4, months: 3 });
    await page.getByRole('button', { name: 'New patient' }).click();
    await waitForScreen(page, 'home');
    const fields = ['#weightValue', '#weightUnit', '#patientSex', '#ageYears', '#ageMonths'];
    const shown = await Promise.all(fields.map((id) => page.locator(id).inputValue()));
    expect(shown).toEqual(['', 'kg', 'Male', '0', '0']);
    expect(await page.locator('#weightValue').getAttribute('placeholder')).toBe('0');
    await submitPatient(page); // the last patient is gone: nothing to go on
    expect(await confirmMessage(page)).toBe(NO_PATIENT);
  });

  it('shows the entry form as described, with labels for every field', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    expect(await page.locator('#hamburger').count()).toBe(0);
    expect(await page.locator('#weight h3').textContent()).toBe('Enter Weight:*');
    expect(await page.locator('#or').textContent()).toBe('-\u00a0OR\u00a0-');
    expect(await page.locator('#age h3').textContent()).toBe('Enter Age:*');
    for (const [label, id] of [
      ['Gender', 'patientSex'],
      ['Years', 'ageYears'],
      ['Months', 'ageMonths'],
    ] as const) {
      expect(await page.getByLabel(label, { exact: true }).getAttribute('id')).toBe(id);
    }
    const weight = page.getByRole('textbox', { name: 'Enter Weight:*' });
    expect([await weight.getAttribute('type'), await weight.getAttribute('inputmode')]).toEqual([
      'text',
      'decimal',
    ]);
    expect(await page.locator('#weightUnit option').allTextContents()).toEqual(['kg', 'lbs']);
    expect(await page.locator('#ageYears option').count()).toBe(18);
    expect(await page.locator('#ageMonths option').count()).toBe(12);
    expect(await page.locator('#disclaimer').textContent()).toBe(
      '* Disclaimer: Entering a patient’s age (or weight) will estimate a weight (or age) based on the 50th ' +
        'percentile according to the CDC growth charts. This is not a replacement for accurately determining ' +
        'the patient’s age or weight when possible and may under- or over-estimate the correct value based on ' +
        'the child’s height and body habitus.',
    );
  });
});

describe('refused weights', () => {
  it.each([
    ['letters', 'abc', NOT_A_NUMBER],
    ['two points', '12..5', NOT_A_NUMBER],
    ['a sign', '-5', NOT_A_NUMBER],
    ['an exponent', '1e3', NOT_A_NUMBER],
    ['hex', '0x10', NOT_A_NUMBER],
    ['Infinity', 'Infinity', NOT_A_NUMBER],
    ['an emoji', '🧒', NOT_A_NUMBER],
    ['a 10,000-digit number', '7'.repeat(10_000), NOT_A_NUMBER],
    ['markup', '<img src=x onerror="window.__ran=1">', NOT_A_NUMBER],
    ['a script', '"><script>window.__ran=1</script>', NOT_A_NUMBER],
    ['300 kg', '300', 'Please check the weight: it cannot be more than 250 kg'],
    ['0.1 kg', '0.1', TOO_LIGHT],
    ['a thousands separator', '1,234.5', NOT_A_NUMBER],
  ])('%s: the message, the entry screen stays, nothing runs', async (_, weight, message) => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { weight, years: 2 });
    await submitPatient(page);
    expect(await confirmMessage(page)).toBe(message);
    expect(hashOf(page)).toBe('#home');
    expect(await page.locator('[data-screen="home"]').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('#home img, #messageBox').count()).toBe(0);
  });

  it('refuses pounds below 0.2 kg', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { weight: '0.4', unit: 'lbs', years: 1 });
    await submitPatient(page);
    expect(await confirmMessage(page)).toBe(TOO_LIGHT);
    expect(hashOf(page)).toBe('#home');
  });

  it('refuses pounds above 550', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await fillPatient(page, { weight: '600', unit: 'lbs' });
    await submitPatient(page);
    expect(await confirmMessage(page)).toBe('Please check the weight: it cannot be more than 550 lbs');
    expect(hashOf(page)).toBe('#home');
  });
});

/** Opens a drug of the medication list that goes straight to its doses. */
async function openDrug(page: Page, drug: string): Promise<void> {
  await openFeature(page, 'meds');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForScreen(page, 'medSelected');
}

const doseLines = (page: Page) =>
  page.locator('#adminInfo').evaluate((node) => [...node.children].map((line) => line.textContent));

describe('only a submitted patient is dosed', () => {
  /** 10 kg submitted, then "New patient", 30 lbs typed and left, and the browser's Back. */
  async function backWithUnsubmittedPounds(page: Page): Promise<void> {
    await startWithPatient(page, { weight: '10' });
    await page.getByRole('button', { name: 'New patient' }).click();
    await waitForScreen(page, 'home');
    await fillPatient(page, { unit: 'lbs', weight: '30' });
    await page.locator('#weightValue').press('Tab'); // leaving the field writes it
    const typed = await page.evaluate(() =>
      ['weightValue', 'weightUnit'].map((k) => sessionStorage.getItem(k)),
    );
    expect(typed).toEqual(['30', 'lbs']);
    await page.goBack();
    await waitForScreen(page, 'menu');
  }

  it('Back after typing pounds: no weight on the menu, the no-weight line for Adenosine', async () => {
    const page = await app.phone();
    await backWithUnsubmittedPounds(page);
    expect(await patientLine(page)).toEqual(['No patient entered', null]);
    expect(await page.locator('#patientStats').innerText()).not.toMatch(/30|lbs|kg/);

    await openDrug(page, 'Adenosine');
    await expect.poll(() => doseLines(page)).toEqual([NO_WEIGHT_LINE]);
    expect(await page.locator('#alternateDose').isHidden()).toBe(true);
    expect(await page.locator('#patientInfo').isHidden()).toBe(true);
    expect(await page.locator('[data-screen="medSelected"]').innerText()).not.toMatch(/\d\s*mg/);
  });

  it.each([
    ['vitals', 'button-vitals'],
    ['equipment', 'button-equip'],
  ])('Back after typing pounds: %s shows the age guard, then the entry screen', async (_, tile) => {
    const page = await app.phone();
    await backWithUnsubmittedPounds(page);
    await page.locator(`#${tile}`).click();
    const message = page.getByRole('dialog');
    await expect.poll(() => message.innerText()).toContain(NO_AGE);
    await message.getByRole('button', { name: 'OK' }).click();
    await waitForScreen(page, 'home');
  });

  it.each<[string, Patient, string]>([
    ['4.3 lb', { weight: '4.3', unit: 'lbs', notNewborn: true }, 'For: 1.9 kg child'],
    ['12,5 kg', { weight: '12,5' }, 'For: 12.5 kg child'],
  ])('%s is dosed as its kilograms', async (_, patient, line) => {
    const page = await app.phone();
    await startWithPatient(page, patient);
    await openDrug(page, 'Adenosine');
    await expect.poll(() => page.locator('#patientInfo h4').first().textContent()).toBe(line);
    expect((await doseLines(page))[0]).toMatch(/^\d+(\.\d+)? mg /);
  });
});

describe('a weight from the length', () => {
  it('87 cm with no weight gives about 12 kg, named as estimated from length, and Back shows the length', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.locator('#lengthValue').fill('87');
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 12.4kg');
    expect(await page.locator('#weightOrigin').textContent()).toBe(
      'Weight estimated from length: the median for the length (CDC weight-for-length)',
    );
    await page.goBack();
    await waitForScreen(page, 'home');
    expect([
      await page.locator('#weightValue').inputValue(),
      await page.locator('#lengthValue').inputValue(),
    ]).toEqual(['', '87']);
  });

  it('refuses a length outside the chart with a clear message', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.locator('#lengthValue').fill('130');
    await page.locator('#submitButton').click();
    expect(await confirmMessage(page)).toBe(
      'No weight is estimated from 130 cm: the weight-for-length chart covers 45-103.5 cm (birth to 3 years). Please enter the weight',
    );
    await waitForScreen(page, 'home');
  });
});
