import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer, listen } from '../scripts/static-server.mjs';
import { useBrowser } from './support/browser';
import { startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** The built app, whose service worker file can be switched to a new version. */
let newVersion = false;
let server: Server;
let origin: string;
beforeAll(async () => {
  const files = createStaticServer(process.env.TAMSEL_DIST ?? 'dist');
  const serveFile = files.listeners('request')[0] as (...args: unknown[]) => void;
  const { createServer } = await import('node:http');
  const { readFile } = await import('node:fs/promises');
  server = createServer(async (req, res) => {
    if (newVersion && req.url === '/sw.js') {
      const script = await readFile(`${process.env.TAMSEL_DIST ?? 'dist'}/sw.js`, 'utf8');
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
      res.end(`${script}\n// the next version\n`);
      return;
    }
    serveFile(req, res);
  });
  origin = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('a new version', () => {
  it('waits while a dose is on the screen: nothing reloads under the clinician', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await startWithPatient(page, { weight: '12' });
    await page.locator('#button-meds').click();
    await waitForScreen(page, 'meds');
    await page
      .locator('#list li')
      .filter({ hasText: /^Morphine$/ })
      .getByRole('button')
      .click();
    await waitForScreen(page, 'medSelected');

    // A new version comes out; the browser finds it while the dose is on the screen (browsers
    // look by themselves once a day, at any navigation).
    newVersion = true;
    await page.evaluate(() => {
      (window as { readingSince?: number }).readingSince = Date.now();
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const waiting = () =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    await expect.poll(waiting, { timeout: 10_000 }).toBe(true);

    // The clinician keeps reading: no reload under the dose.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as { readingSince?: number }).readingSince)).toBeDefined();
    expect(await page.locator('#adminInfo > h1').textContent()).toBe('1.2 mg IV/IM');

    await context.close();
  });
});
