// Site data blocked or the session storage full: the patient is kept for the tab, the screen
// says what is not kept, and a new patient never gives way to the old one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { MORPHINE_12_KG, morphineDose } from './support/faults';
import {
  acceptTerms,
  fillPatient,
  openFeature,
  startWithPatient,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

describe('with site data blocked', () => {
  const BLOCKED: PhoneOptions = {
    beforeOpen: (page) =>
      page.addInitScript(() => {
        const denied = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        Object.defineProperty(window, 'sessionStorage', { get: denied });
        Object.defineProperty(window, 'localStorage', { get: denied });
        IDBFactory.prototype.open = denied;
      }),
  };

  it('keeps the patient for the tab, says once that a reload forgets it, and reaches a dose', async () => {
    const page = await app.phone(BLOCKED);
    await acceptTerms(page);
    const notice = page.locator('#storageNotice');
    expect(await notice.textContent()).toMatch(/reloading the page forgets the patient/);
    await fillPatient(page, { weight: '12' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 12kg');
    expect(await page.locator('#storageNotice').count()).toBe(0); // told once, on the entry screen

    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    expect(new URL(page.url()).search).toBe(''); // nothing typed ever reaches the URL

    // A reload forgets the patient: the run starts again at the terms.
    await page.reload();
    await waitForScreen(page, 'index');
  });
});

describe('with the session storage full', () => {
  /** Fills the tab's session storage to its last character: any write that grows it is refused. */
  const fillSessionStorage = (page: Page) =>
    page.evaluate(() => {
      let size = 1 << 24;
      let kept = '';
      for (let step = size; step >= 1; step >>= 1) {
        const next = kept + 'x'.repeat(step);
        try {
          sessionStorage.setItem('filler', next);
          kept = next;
        } catch {
          size = step;
        }
      }
      return kept.length;
    });

  it('a new patient never gives way to the old one: the screen says what is not kept, a reload opens the entry', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '13' });
    expect(await fillSessionStorage(page)).toBeGreaterThan(0);

    // The first write refused: the dose's record.
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe('1.3 mg IV/IM');
    const notice = () => page.locator('#storageNotice').textContent();
    expect(await notice()).toMatch(
      /^This device's storage is full: the drug or situation chosen and the dose on display are kept only while this page stays open, and a reload forgets them\.$/,
    );

    // A new patient, while the old one is still in the tab's storage.
    await page.evaluate(() => {
      location.hash = '#menu';
    });
    await waitForScreen(page, 'menu');
    await page.getByRole('button', { name: 'New patient' }).click();
    await waitForScreen(page, 'home');
    await fillPatient(page, { weight: '20' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await notice()).toMatch(
      /^This device's storage is full: .*the patient.* are kept only while this page/,
    );
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe('2 mg IV/IM');

    await page.reload();
    await waitForScreen(page, 'home');
    expect(await page.locator('#weightValue').inputValue()).toBe('');
    expect(await page.locator('body').textContent()).not.toMatch(/13 ?kg/);
  });
});
