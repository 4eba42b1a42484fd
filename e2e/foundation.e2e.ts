import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { acceptTerms, startWithPatient, waitForScreen } from './support/walk';

const app = useBrowser();

/** The saved database file, read back from the page's IndexedDB. */
async function savedDatabase(page: import('playwright-core').Page): Promise<number[] | null> {
  return page.evaluate(
    () =>
      new Promise<number[] | null>((resolve) => {
        const open = indexedDB.open('tamsel-files');
        // A probe that came before the app's own first save must not make the file store itself.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get('tamsel');
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
        };
      }),
  );
}

describe('the built app', () => {
  it('opens on the start screen at phone size and builds the Drugs table behind it', async () => {
    const page = await app.phone();
    expect(new URL(page.url()).hash).toBe('#index');
    await expect.poll(() => page.title()).toBe('Tamsel');
    await expect.poll(async () => (await savedDatabase(page))?.length ?? 0).toBeGreaterThan(0);

    const SQL = await initSqlJs();
    const bytes = await savedDatabase(page);
    const db = new SQL.Database(Uint8Array.from(bytes ?? []));
    const [result] = db.exec('SELECT COUNT(*), MIN(Id), MAX(Id) FROM Drugs');
    const [count, first, last] = result?.values[0] ?? [];
    expect(first).toBe(1);
    expect(last).toBe(count);
    expect(count).toBeGreaterThan(0);
  });

  it('a second tab reaches no screen past the terms by its address until "I ACCEPT" is tapped there', async () => {
    const first = await app.phone();
    await startWithPatient(first, { weight: '12' });
    const page = await first.context().newPage();
    await page.goto(`${new URL(first.url()).origin}/#arrest`);
    await waitForScreen(page, 'index');
    for (const hash of ['#arrest', '#menu', '#medSelected', '#home']) {
      await page.evaluate((typed) => {
        location.hash = typed;
      }, hash);
      await waitForScreen(page, 'index');
      await page.reload();
      await waitForScreen(page, 'index');
    }
    await acceptTerms(page);
    await page.evaluate(() => {
      location.hash = '#arrest';
    });
    await waitForScreen(page, 'arrest');

    // The same tab opened afresh later (a new run): the acceptance of the run before opens nothing.
    await page.goto('about:blank');
    await page.goto(`${new URL(first.url()).origin}/`);
    await waitForScreen(page, 'index');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('termsAccepted'))).toBe('');
    await page.evaluate(() => {
      location.hash = '#arrest';
    });
    await waitForScreen(page, 'index');
  });

  it('starts a fresh document at the terms whatever its URL says', async () => {
    const first = await app.phone();
    const page = await first.context().newPage();
    await page.goto(`${new URL(first.url()).origin}/#menu`);
    await expect.poll(() => new URL(page.url()).hash).toBe('#index');
  });
});
