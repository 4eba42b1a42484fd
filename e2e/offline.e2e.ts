import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { walkEverything } from './support/tour';

const app = useBrowser();

describe('with the network off', () => {
  it('works from the first visit on: load once, go offline, reload, walk everything', async () => {
    const page = await app.phone({ serviceWorkers: 'allow' });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
      return registration.active?.state;
    });
    // Once everything is kept, the start screen says so, below the buttons.
    await expect.poll(() => page.locator('#offlineReady').textContent()).toContain('Ready offline');
    const accept = await page.locator('#accept').boundingBox();
    const ready = await page.locator('#offlineReady').boundingBox();
    expect((ready?.y ?? 0) > (accept?.y ?? 0) + (accept?.height ?? 0)).toBe(true);

    await page.context().setOffline(true);
    await page.reload();
    await walkEverything(page);

    // A brand-new tab, still offline, opens the app from the cache too.
    const fresh = await page.context().newPage();
    await fresh.goto(page.url().replace(/#.*$/, ''));
    await expect
      .poll(() => fresh.getByRole('button', { name: 'I ACCEPT', exact: true }).isVisible())
      .toBe(true);
  });
});

describe('the browser’s offer to install', () => {
  it('shows a quiet "Install" below "I ACCEPT" while the browser offers it, and asks the browser once', async () => {
    const page = await app.phone();
    await page.getByRole('button', { name: 'I ACCEPT', exact: true }).waitFor();
    expect(await page.locator('#installApp').isVisible()).toBe(false);
    // Headless Chromium never offers: the offer is made as the browser makes it.
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          (window as unknown as { asked: number }).asked =
            ((window as unknown as { asked?: number }).asked ?? 0) + 1;
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    const install = page.locator('#installApp');
    await expect.poll(() => install.isVisible()).toBe(true);
    const accept = await page.locator('#accept').boundingBox();
    const box = await install.boundingBox();
    expect((box?.y ?? 0) > (accept?.y ?? 0) + (accept?.height ?? 0)).toBe(true);
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    await install.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { asked?: number }).asked)).toBe(1);
    await expect.poll(() => install.isVisible()).toBe(false);
  });
});
