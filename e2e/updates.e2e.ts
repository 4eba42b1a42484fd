import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer, listen } from '../scripts/static-server.mjs';
import { useBrowser } from './support/browser';
import { startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** Waits until the app has taken in the new version's news and left it waiting (the app marks it). */
const knownWaiting = (page: Page) =>
  page.waitForFunction(() =>
    performance
      .getEntriesByName('tamsel:update')
      .some((mark) => (mark as PerformanceMark).detail === 'waiting'),
  );

/**
 * The built app, whose service worker file the test moves on to a new version: version 0
 * is the build's own; each later one is that file with a line that answers its number.
 */
let version = 0;
const versionLine = (n: number) =>
  `self.addEventListener('message', (event) => { if (event.data === 'version?') event.ports[0]?.postMessage(${n}); });`;
let server: Server;
let origin: string;
beforeAll(async () => {
  const files = createStaticServer(process.env.TAMSEL_DIST ?? 'dist');
  const serveFile = files.listeners('request')[0] as (...args: unknown[]) => void;
  const { createServer } = await import('node:http');
  const { readFile } = await import('node:fs/promises');
  server = createServer(async (req, res) => {
    if (version > 0 && req.url === '/sw.js') {
      const script = await readFile(`${process.env.TAMSEL_DIST ?? 'dist'}/sw.js`, 'utf8');
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' });
      res.end(`${script}\n${versionLine(version)}\n`);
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
    version += 1;
    await page.evaluate(() => {
      (window as { readingSince?: number }).readingSince = Date.now();
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const waiting = () =>
      page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    await expect.poll(waiting, { timeout: 10_000 }).toBe(true);

    // The app is told of it, and the clinician keeps reading: no reload under the dose.
    await knownWaiting(page);
    expect(await page.evaluate(() => (window as { readingSince?: number }).readingSince)).toBeDefined();
    expect(await page.locator('#adminInfo > h1').textContent()).toBe('1.2 mg IV/IM');

    await context.close();
  });

  it('is taken on the start screen: the page reloads into it', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    /** The version of the worker that controls the page, as that worker itself answers. */
    const controlling = () =>
      page.evaluate(
        () =>
          new Promise<number | null>((resolve) => {
            const controller = navigator.serviceWorker.controller;
            if (!controller) return resolve(null);
            const channel = new MessageChannel();
            channel.port1.onmessage = (event) => resolve(event.data as number);
            // A worker replaced while it was asked never answers: the poll asks again.
            if (controller.state === 'redundant') return resolve(null);
            controller.addEventListener(
              'statechange',
              () => controller.state === 'redundant' && resolve(null),
            );
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve(null), { once: true });
            controller.postMessage('version?', [channel.port2]);
          }),
      );
    const waiting = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);

    version += 1; // the version this run installs first, one that answers its number
    const installed = version;
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await startWithPatient(page, { weight: '12' });
    await expect.poll(controlling, { timeout: 10_000 }).toBe(installed);

    // A new version comes out and is found while the menu shows: it installs and waits.
    version += 1;
    await page.evaluate(() => {
      (window as { beforeUpdate?: boolean }).beforeUpdate = true;
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(waiting, { timeout: 10_000 }).toBe('installed');
    // The page's worker library tells the app of a waiting version (on a timer it starts when
    // the worker reaches "installed"): the app knows of it here, while the menu shows, and has
    // left it waiting.
    await knownWaiting(page);
    expect(await waiting()).toBe('installed');
    expect(await controlling()).toBe(installed);
    expect(await page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate)).toBe(true);

    // Back to the start screen: the waiting version takes over and the page reloads into it.
    // The run's history is index, home, menu: two steps back is the start screen.
    await page.evaluate(() => history.go(-2));
    // The new worker takes over, then the page reloads into it (a fresh document: the mark
    // set before the update is gone).
    await expect.poll(controlling, { timeout: 45_000 }).toBe(version);
    await expect
      .poll(() => page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate ?? null), {
        timeout: 10_000,
      })
      .toBeNull();
    await waitForScreen(page, 'index');
    expect(await waiting()).toBeNull();

    await context.close();
  }, 90_000);
});
