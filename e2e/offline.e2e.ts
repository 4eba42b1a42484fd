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
