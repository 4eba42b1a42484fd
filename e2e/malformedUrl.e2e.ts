// An odd URL: a malformed escape in the fragment opens the start screen, typed or reloaded.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

describe('a malformed escape in the URL', () => {
  it.each(['#%', '#%E0%A4%A'])('%s opens the start screen', async (fragment) => {
    const page = await app.phone({ path: fragment });
    await waitForScreen(page, 'index');
    expect(await page.getByRole('button', { name: 'I ACCEPT', exact: true }).isVisible()).toBe(true);

    // Typed into the running app, or reloaded, it opens the start screen too.
    await startWithPatient(page, { weight: '12' });
    await page.evaluate((hash) => {
      location.hash = hash;
    }, fragment.slice(1));
    await waitForScreen(page, 'index');
    await page.reload();
    await waitForScreen(page, 'index');
  });
});
