/*
 * Types unusable weights into the patient form and expects a refusal that names the weight, with
 * any markup left as plain text. Each case takes the same path: accept the terms, fill in, submit,
 * read the message, then check that the form is still showing and nothing ran or was stored.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { acceptTerms, fillPatient, hashOf, submitPatient } from './support/walk';

const app = useBrowser();

const HOSTILE = [
  '<img src=x onerror=window.__pwned=1>',
  '"><script>window.__pwned=1</script>',
  '1e3',
  '0x10',
  '-5',
  '12..5',
  'Infinity',
  '🧒',
  '9'.repeat(10_000),
];

describe('hostile weights', () => {
  // Long texts are shortened in the test name only: the 10,000 nines read as twelve nines and
  // "(10000 chars)".
  it.each(
    HOSTILE.map((text) => [text.length > 40 ? `${text.slice(0, 12)}… (${text.length} chars)` : text, text]),
  )('refuses %s clearly and runs nothing', async (_label, text) => {
    const page = await app.phone();
    const dialogs: string[] = [];
    // Listening starts before the weight is typed, and each dialog is dismissed because an open
    // one would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await acceptTerms(page);
    await fillPatient(page, { weight: text, years: 3 });
    await submitPatient(page);

    const message = page.locator('#messageBox');
    await expect.poll(() => message.isVisible()).toBe(true);
    expect(await page.locator('#messageText').textContent()).toMatch(/weight/i);
    await page.locator('#messageOk').click();

    expect(hashOf(page)).toBe('#home');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
    const stored = await page.evaluate(() => sessionStorage.getItem('weightValue'));
    // An absent key reads as null and fails too: the form must have left an empty or zero weight.
    expect(stored === '' || stored === '0').toBe(true);
  });
});
