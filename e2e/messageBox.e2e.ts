// The message box under repeated taps and the phone's back button.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { acceptTerms, waitForScreen } from './support/walk';

const app = useBrowser();

describe('a message box', () => {
  it('never stacks under repeated taps, and goes with the screen that showed it', async () => {
    const page = await app.phone();
    await acceptTerms(page);
    await page.evaluate(() => {
      const submit = document.querySelector<HTMLButtonElement>('#submitButton');
      for (let tap = 0; tap < 3; tap++) submit?.click();
    });
    await page.locator('#messageBox').waitFor();
    expect(await page.locator('#messageBox').count()).toBe(1);

    await page.goBack(); // the phone's back button, the box still open
    await waitForScreen(page, 'index');
    expect(await page.locator('#messageBox').count()).toBe(0);
    await acceptTerms(page); // and the app goes on as ever
  });
});
