// The clinician's way in, shared by the browser tests: accept the terms, enter a patient.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface Patient {
  weight?: string;
  unit?: 'kg' | 'lbs';
  sex?: 'Male' | 'Female';
  years?: number;
  months?: number;
  /** A weight only a newborn has, with no age, asks whether it is one: answered "Not a newborn". */
  notNewborn?: true;
  /** Entered as a newborn (under 28 days), the choice beside the age. */
  newborn?: true;
  /** Gestation at birth in completed weeks and days, and the postnatal age in days. */
  gestationWeeks?: number;
  gestationDays?: number;
  postnatalDays?: number;
}

export const hashOf = (page: Page): string => new URL(page.url()).hash;

/**
 * Waits until the screen is mounted and takes taps: the router sets data-ready once the
 * guard against the second touch of a double tap has run out.
 */
export async function waitForScreen(page: Page, id: string): Promise<void> {
  await page.waitForFunction((hash) => location.hash === hash, `#${id}`);
  await page.locator(`[data-screen="${id}"][data-ready]`).waitFor();
}

/**
 * Waits until the work the app does ahead while `id` is on show is over: the screens a tap away
 * built, the likely move rehearsed (the app marks it).
 */
export const screensReadyAhead = (page: Page, id: string) =>
  page.waitForFunction(
    (screen) =>
      performance
        .getEntriesByName('tamsel:screens-ahead')
        .some((mark) => (mark as PerformanceMark).detail === screen),
    id,
  );

export async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'I ACCEPT', exact: true }).click();
  await waitForScreen(page, 'home');
}

/** Fills the entry form; leaves submitting to the caller. */
export async function fillPatient(page: Page, patient: Patient): Promise<void> {
  if (patient.unit) await page.locator('#weightUnit').selectOption(patient.unit);
  if (patient.sex) await page.locator('#patientSex').selectOption(patient.sex);
  if (patient.years !== undefined) await page.locator('#ageYears').selectOption(String(patient.years));
  if (patient.months !== undefined) await page.locator('#ageMonths').selectOption(String(patient.months));
  if (patient.weight !== undefined) await page.locator('#weightValue').fill(patient.weight);
  if (patient.newborn) await page.getByLabel('Newborn (under 28 days)').check();
  if (patient.gestationWeeks !== undefined)
    await page.locator('#gestationWeeks').selectOption(String(patient.gestationWeeks));
  if (patient.gestationDays !== undefined)
    await page.locator('#gestationDays').selectOption(String(patient.gestationDays));
  if (patient.postnatalDays !== undefined)
    await page.locator('#postnatalDays').fill(String(patient.postnatalDays));
}

export async function submitPatient(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
}

/** Answers the question whether a light baby with no age is a newborn: it is not. */
export const answerNotNewborn = (page: Page) =>
  page.getByRole('button', { name: 'Not a newborn', exact: true }).click();

/** From the start screen to the menu with this patient. */
export async function startWithPatient(page: Page, patient: Patient): Promise<void> {
  await acceptTerms(page);
  await fillPatient(page, patient);
  await submitPatient(page);
  if (patient.notNewborn) await answerNotNewborn(page);
  await waitForScreen(page, 'menu');
}

/**
 * From the start screen to the menu with this weight and no age, not a newborn. A weight only a
 * newborn has (under 2.8 kg, the 3rd centile at one month) is asked about as a newborn first; a
 * weight outside any child's (a preterm baby's, an adult's) is asked about once: the clinician
 * keeps it.
 */
export async function startWithWeight(page: Page, weight: string): Promise<void> {
  const kg = Number(weight);
  const newbornsOnly = kg < 2.8;
  if (kg >= 1.2 && kg <= 151)
    return startWithPatient(page, newbornsOnly ? { weight, notNewborn: true } : { weight });
  await acceptTerms(page);
  await fillPatient(page, { weight });
  await submitPatient(page);
  if (newbornsOnly) await answerNotNewborn(page);
  await page.getByRole('button', { name: 'Keep weight', exact: true }).click();
  await waitForScreen(page, 'menu');
}

const TILES = {
  meds: 'button-meds',
  situation: 'button-situation',
  vitals: 'button-vitals',
  equipment: 'button-equip',
  pals: 'button-pals',
  contact: 'button-contact',
} as const;

/** Taps a menu tile and waits for its screen. */
export async function openFeature(page: Page, feature: keyof typeof TILES): Promise<void> {
  await page.locator(`#${TILES[feature]}`).click();
  await waitForScreen(page, feature);
}

/** From the menu: a situation, then one of its drugs, until the drug's dose panel is filled. */
export async function openSituationDrug(page: Page, situation: string, drug: string): Promise<void> {
  await openFeature(page, 'situation');
  await page.locator('#list').getByRole('button', { name: situation, exact: true }).click();
  await waitForScreen(page, 'situationSelected');
  await page.locator('#list').getByRole('button', { name: drug, exact: true }).click();
  await waitForScreen(page, 'situationMoreInfo');
  await expect.poll(() => page.locator('#adminInfo > *').count()).toBeGreaterThan(0);
}

/** An area's lines as "hN:text", the level and the words a reader sees. */
export const linesOf = (page: Page, area: string) =>
  page
    .locator(`#${area}`)
    .evaluate((node) =>
      (node as HTMLElement).hidden
        ? 'hidden'
        : [...node.children].map((line) => `${line.tagName.toLowerCase()}:${line.textContent}`),
    );
