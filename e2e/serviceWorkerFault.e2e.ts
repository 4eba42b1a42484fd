// A service worker that cannot install: the start screen says once that offline use is not
// available.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { tinyQuota } from './support/faults';
import { acceptTerms, waitForScreen } from './support/walk';

const app = useBrowser();

describe('service worker', () => {
  it('that cannot install: the start screen says once that offline use is not available', async () => {
    const page = await app.phone({
      serviceWorkers: 'allow',
      beforeOpen: tinyQuota,
    });
    const notice = page.locator('#offlineNotice');
    await notice.waitFor();
    expect(await notice.textContent()).toMatch(/^Offline use is not available on this device/);
    await acceptTerms(page);
    await page.goBack();
    await waitForScreen(page, 'index');
    expect(await page.locator('#offlineNotice').count()).toBe(1);
  });
});
