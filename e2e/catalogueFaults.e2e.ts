// The drug catalogue on a failing phone: a saved file that is corrupt, cut short or edited,
// storage that is blocked, never answers or is full, no worker, no SQLite: the dose is still
// the built one, or the screen says in plain words why there is none.
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { type PhoneOptions, useBrowser } from './support/browser';
import { MORPHINE_12_KG, morphineDose, tinyQuota } from './support/faults';
import { fillPatient, openFeature, startWithPatient, submitPatient, waitForScreen } from './support/walk';

const app = useBrowser();

describe('the drug catalogue', () => {
  /** Writes these bytes in place of the saved database file. */
  async function replaceSavedFile(page: Page, make: 'corrupt' | 'truncated' | 'zeroed'): Promise<void> {
    await page.evaluate(
      (kind) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tamsel-files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const read = db.transaction('files').objectStore('files').get('tamsel');
            read.onsuccess = () => {
              const saved = read.result as Uint8Array;
              const bytes =
                kind === 'corrupt'
                  ? new TextEncoder().encode('not a database '.repeat(512))
                  : kind === 'truncated'
                    ? saved.slice(0, 4096)
                    : new Uint8Array(saved.length);
              const tx = db.transaction('files', 'readwrite');
              tx.objectStore('files').put(bytes, 'tamsel');
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(tx.error);
            };
          };
        }),
      make,
    );
  }

  /** Waits until the saved file holds the whole catalogue (the build is done and saved). */
  const savedRows = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('tamsel-files');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve(0);
            const read = db.transaction('files').objectStore('files').get('tamsel');
            read.onsuccess = () => resolve((read.result as Uint8Array | undefined)?.length ?? 0);
          };
        }),
    );

  it.each(['corrupt', 'truncated', 'zeroed'] as const)(
    'over a %s saved file: a reload into the list still gives the dose',
    async (kind) => {
      const page = await app.phone();
      await startWithPatient(page, { weight: '12' });
      await openFeature(page, 'meds');
      await expect.poll(() => savedRows(page)).toBeGreaterThan(4096);
      await replaceSavedFile(page, kind);

      await page.reload();
      await waitForScreen(page, 'meds');
      expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    },
  );

  /** The saved database file, out of the page's IndexedDB or back into it. */
  const savedFile = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number[]>((resolve, reject) => {
          const open = indexedDB.open('tamsel-files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('files').objectStore('files').get('tamsel');
            read.onsuccess = () => resolve(Array.from(read.result as Uint8Array));
          };
        }),
    );
  const putSavedFile = (page: Page, bytes: number[]) =>
    page.evaluate(
      (saved) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tamsel-files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            tx.objectStore('files').put(new Uint8Array(saved), 'tamsel');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      bytes,
    );

  const EDIT_MORPHINE = "UPDATE Drugs SET Rate1 = 1, Max1 = 20 WHERE Drug = 'Morphine';";
  it.each([
    ['edited', EDIT_MORPHINE, /does not read back to this build's rows/],
    [
      'edited, its table renamed DRUGS',
      `${EDIT_MORPHINE} ALTER TABLE Drugs RENAME TO Moved; ALTER TABLE Moved RENAME TO DRUGS;`,
      /is named "DRUGS"/,
    ],
    [
      'edited, with Drugs a view over it and triggers that do nothing',
      `${EDIT_MORPHINE} ALTER TABLE Drugs RENAME TO Edited; CREATE VIEW Drugs AS SELECT * FROM Edited;
       CREATE TRIGGER keep INSTEAD OF INSERT ON Drugs BEGIN SELECT 1; END;`,
      /is the view "Drugs", not a table/,
    ],
  ])(
    "over a saved file %s to give morphine 1 mg/kg (SQLite's checks pass): a reload gives the built dose",
    async (_case, edit, told) => {
      const page = await app.phone();
      const logged: string[] = [];
      page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text())));
      await startWithPatient(page, { weight: '12' });
      await openFeature(page, 'meds');
      await expect.poll(() => savedRows(page)).toBeGreaterThan(4096);
      const SQL = await initSqlJs();
      const db = new SQL.Database(new Uint8Array(await savedFile(page)));
      db.exec(edit);
      expect(db.exec('PRAGMA integrity_check')[0]?.values).toEqual([['ok']]);
      await putSavedFile(page, Array.from(db.export()));

      await page.reload();
      await waitForScreen(page, 'meds');
      const dose = await morphineDose(page);
      expect(dose).toBe(MORPHINE_12_KG);
      expect(dose).not.toMatch(/^12 mg/);
      expect(logged.join('\n')).toMatch(told);
      // The rebuilt table is saved in place of the edited one, and the next reload trusts it.
      const savedRate = async () =>
        new SQL.Database(new Uint8Array(await savedFile(page))).exec(
          "SELECT Rate1 FROM Drugs WHERE Drug = 'Morphine'",
        )[0]?.values[0]?.[0];
      await expect.poll(savedRate).toBe(0.1);
      logged.length = 0;
      await page.reload();
      await waitForScreen(page, 'medSelected');
      expect(await page.locator('#adminInfo > h1').textContent()).toBe(MORPHINE_12_KG);
      expect(logged.filter((text) => text.startsWith('catalogue:'))).toEqual([]);
    },
  );

  it('a drug choice that matches no row says so, with the way back, instead of a blank screen', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    // A choice left by another version, or by a session store that could not keep the new one.
    await page.evaluate(() => {
      sessionStorage.setItem('userChoice', '9999');
      history.replaceState(null, '', '#medSelected');
    });
    await page.reload();
    await waitForScreen(page, 'medSelected');
    const notice = page.locator('#detailUnreadable');
    await notice.waitFor();
    expect(await notice.textContent()).toMatch(/^The drug chosen could not be read on this device/);
    expect(await page.locator('#currentDrugName').textContent()).toBe('Drug not found');
    const shown = await page.$$eval('#medSelected > *', (areas) =>
      areas
        .filter((area) => area.getBoundingClientRect().height > 0)
        .map((area) => [area.id || area.className, area.textContent?.trim() !== '']),
    );
    expect(shown.map(([area]) => area)).toEqual(['currentDrugName', 'detailUnreadable', 'back-button']);
    expect(shown.every(([, filled]) => filled)).toBe(true);
    await page.getByRole('button', { name: '← Back to Med List' }).click();
    await waitForScreen(page, 'meds');
  });

  const STORAGE: [string, PhoneOptions][] = [
    [
      'IndexedDB is blocked (it throws)',
      {
        beforeOpen: (page) =>
          page.addInitScript(() => {
            IDBFactory.prototype.open = () => {
              throw new DOMException('The user denied permission to access the database.', 'SecurityError');
            };
          }),
      },
    ],
    [
      'IndexedDB never answers',
      {
        beforeOpen: (page) =>
          page.addInitScript(() => {
            IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
          }),
      },
    ],
    ['the storage quota is too small', { beforeOpen: tinyQuota }],
  ];

  it.each(STORAGE)('when %s, the list and its doses are still there', async (_case, options) => {
    const page = await app.phone(options);
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
  });

  it('after a reload right after "I ACCEPT", before the first build was done', async () => {
    // A slow first visit: SQLite is still on its way when the clinician accepts and reloads.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const page = await app.phone({
      beforeOpen: (next) =>
        next.route('**/*.wasm', async (route) => {
          if (first) {
            first = false;
            await held;
            await route.abort().catch(() => {}); // that page is gone by now
            return;
          }
          await route.continue();
        }),
    });
    await page.getByRole('button', { name: 'I ACCEPT', exact: true }).click();
    await page.reload();
    release();
    await waitForScreen(page, 'home');
    await fillPatient(page, { weight: '12' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
  });

  it('gives the dose when the catalogue cannot run in a worker of its own (it runs in the page)', async () => {
    let refused = 0;
    const page = await app.phone({
      beforeOpen: (next) =>
        next.route(/catalogueWorker-[\w-]+\.js$/, (route) => {
          refused++;
          return route.abort();
        }),
    });
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    expect(refused).toBeGreaterThan(0); // the page's fetch ahead and the worker's own
  });

  it('says so in plain words when SQLite cannot start, instead of an empty list', async () => {
    const page = await app.phone({
      async beforeOpen(next) {
        // sql.js also reports the failed download as an uncaught error of its own; the app
        // handles the failure, so that report is no fault here.
        next.removeAllListeners('pageerror');
        next.on('pageerror', (error) => {
          if (!/wasm/i.test(error.message)) throw error;
        });
        await next.route('**/*.wasm', (route) => route.abort());
      },
    });
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    const notice = page.locator('#catalogueUnavailable');
    await notice.waitFor();
    expect(await notice.textContent()).toMatch(/^The drug catalogue could not be loaded on this device/);
    expect(await notice.getAttribute('role')).toBe('alert');
  });
});
