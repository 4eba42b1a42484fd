// The app as a hurried clinician meets it on a failing phone: double taps, storage that
// is corrupt, blocked or full, odd URLs, large text and the keyboard.
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { baseURL, type PhoneOptions, useBrowser } from './support/browser';
import {
  acceptTerms,
  fillPatient,
  hashOf,
  openFeature,
  startWithPatient,
  startWithWeight,
  submitPatient,
  waitForScreen,
} from './support/walk';

const app = useBrowser();

const MORPHINE_12_KG = '1.2 mg IV/IM';

const rowButton = (page: Page, list: string, name: string) =>
  page
    .locator(`#${list} li`)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .getByRole('button');

/** From the medication list to Morphine's doses for the 12 kg child on the screen. */
async function morphineDose(page: Page): Promise<string | null> {
  await rowButton(page, 'list', 'Morphine').click();
  await waitForScreen(page, 'medSelected');
  await page.locator('#adminInfo > h1').waitFor();
  return page.locator('#adminInfo > h1').textContent();
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Storage for the app's origin is cut down to one byte: every write goes over the quota. */
async function tinyQuota(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL()).origin, quotaSize: 1 });
}

describe('a double tap', () => {
  interface DoubleTap {
    name: string;
    /** Brings the app to the screen of the first tap. */
    reach(page: Page): Promise<void>;
    control: string;
    /** The screen the first tap opens, and what is ready on it before the second tap lands. */
    opens: string;
    filled: string;
    /** What lies under the finger there: the second tap must not reach it. */
    underFinger: string;
  }
  const TAPS: DoubleTap[] = [
    {
      name: 'on the Cardiac situation',
      async reach(page) {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Cardiac').waitFor();
      },
      control: '#list li:has-text("Cardiac") button',
      opens: 'situationSelected',
      filled: '#list li button',
      underFinger: 'Calcium Gluconate',
    },
    {
      name: 'on the Medications tile',
      reach: (page) => startWithPatient(page, { weight: '12' }),
      control: '#button-meds',
      opens: 'meds',
      filled: '#list li button',
      underFinger: 'Acetaminophen (Ofirmev®)', // the first row: the patient line stands above the list
    },
    {
      name: 'on Submit',
      async reach(page) {
        await acceptTerms(page);
        await fillPatient(page, { weight: '12' });
      },
      control: '#submitButton',
      opens: 'menu',
      filled: '#button-equip',
      // the menu's tile that lies under Submit (below the length field) at 360x740
      underFinger: 'Contact Us',
    },
  ];

  it.each(TAPS.map((tap) => [tap.name, tap] as const))(
    '%s opens that one screen, with one history entry',
    async (_name, tap) => {
      const page = await app.phone({ doubleTap: 'platform' });
      await tap.reach(page);
      const box = await page.locator(tap.control).first().boundingBox();
      if (!box) throw new Error('the control is not on the screen');
      // A right thumb taps right of the centre.
      const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];
      const entries = await historyLength(page);

      await page.touchscreen.tap(x, y);
      await page.waitForFunction((hash) => location.hash === hash, `#${tap.opens}`);
      await page.locator(tap.filled).first().waitFor();
      // The second touch lands while the new screen is still settling.
      expect(await page.locator(`[data-screen="${tap.opens}"]`).getAttribute('data-ready')).toBeNull();
      await page.touchscreen.tap(x, y);

      await waitForScreen(page, tap.opens);
      expect(hashOf(page)).toBe(`#${tap.opens}`);
      expect(await historyLength(page)).toBe(entries + 1);
      // It was no empty spot: a later tap there opens what lies under the finger.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('button')?.textContent,
        [x, y],
      );
      expect(under).toContain(tap.underFinger);
    },
  );

  /** Two touches at one spot, the second `gap` ms after the first on the page's (fake) clock. */
  async function tapTwice(page: Page, x: number, y: number, gap: number): Promise<void> {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(gap);
    await page.touchscreen.tap(x, y);
    await page.clock.resume();
  }

  it.each([
    [
      '"← Back to Med List" on morphine',
      async (page: Page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
      'button:text-is("← Back to Med List")',
      'meds',
    ],
    [
      'Submit',
      async (page: Page) => {
        await acceptTerms(page);
        await fillPatient(page, { weight: '12' });
      },
      '#submitButton',
      'menu',
    ],
  ])(
    'slow double taps: touches at the spot 550 and 650 ms after %s open nothing more until the new screen has been read',
    async (_name, reach, control, opens) => {
      // The page's clock is a fake one: it moves only as the test says.
      const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
      await reach(page);
      const box = await page.locator(control).boundingBox();
      if (!box) throw new Error('the control is not on the screen');
      // A right thumb taps right of the centre.
      const [x, y] = [box.x + box.width * 0.75, box.y + box.height / 2];
      const entries = await historyLength(page);

      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(550);
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(100);
      await page.touchscreen.tap(x, y);
      expect(hashOf(page)).toBe(`#${opens}`);
      expect(await historyLength(page)).toBe(entries + 1);
      // Held, and shown so, until the screen has been on for the reading time (1.35 s).
      expect(await page.locator(`[data-screen="${opens}"]`).getAttribute('data-ready')).toBeNull();
      await page.clock.runFor(1400);
      await page.clock.resume();
      await waitForScreen(page, opens);
      expect(hashOf(page)).toBe(`#${opens}`);
      expect(await historyLength(page)).toBe(entries + 1);

      // It was no empty spot: a tap there now opens what lies under the finger.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('button')?.textContent ?? '',
        [x, y],
      );
      expect(under).not.toBe('');
      await page.touchscreen.tap(x, y);
      await page.waitForFunction((hash) => location.hash !== hash, `#${opens}`);
    },
  );

  it('on an age step of the vital signs takes one step; the spot takes taps again once it is over', async () => {
    const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
    await startWithPatient(page, { years: 1, months: 11 });
    await openFeature(page, 'vitals');
    const heading = () => page.locator('#navBar .nav-heading').textContent();
    const box = await page
      .locator('#navBar')
      .getByRole('link', { name: '3 year old', exact: true })
      .boundingBox();
    if (!box) throw new Error('no step to 3 years');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await tapTwice(page, x, y, 150);
    await waitForScreen(page, 'vitals');
    expect(await heading()).toBe('Vital Signs for: ~ 3 year old');

    await page.touchscreen.tap(x, y);
    await expect.poll(heading).toBe('Vital Signs for: ~ 4 year old');
  });

  it('a tap elsewhere 250 ms after the tile is taken: the list row opens', async () => {
    // The page's clock is a fake one: it moves only as the test says.
    const page = await app.phone({ doubleTap: 'platform', beforeOpen: (next) => next.clock.install() });
    await startWithPatient(page, { weight: '12' });
    const tile = await page.locator('#button-meds').boundingBox();
    if (!tile) throw new Error('no Medications tile');
    const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.touchscreen.tap(x, y);
    await page.locator('#list li button').first().waitFor();
    // A row well away from the tile's spot, on the first screenful.
    const far = await page.locator('#list li button').evaluateAll(
      (buttons, [fx, fy]) =>
        buttons.findIndex((button) => {
          const r = button.getBoundingClientRect();
          const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
          return cy < innerHeight - 20 && Math.hypot(cx - (fx ?? 0), cy - (fy ?? 0)) > 200;
        }),
      [x, y],
    );
    const row = page.locator('#list li button').nth(far);
    const rowBox = await row.boundingBox();
    if (far < 0 || !rowBox) throw new Error('no row away from the tile');
    await page.clock.runFor(250);
    // The tile's double-tap time still runs, and the controls near its spot show they wait.
    expect(await page.locator('[data-screen="meds"]').getAttribute('data-ready')).toBeNull();
    expect(
      await page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('[data-held]') !== null,
        [x, y],
      ),
    ).toBe(true);

    await page.touchscreen.tap(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    await page.clock.resume();
    await page.waitForFunction(() => location.hash !== '#meds');
    expect(['#medSelected', '#medGroup']).toContain(hashOf(page));
  });
});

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

describe('with site data blocked', () => {
  const BLOCKED: PhoneOptions = {
    beforeOpen: (page) =>
      page.addInitScript(() => {
        const denied = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        Object.defineProperty(window, 'sessionStorage', { get: denied });
        Object.defineProperty(window, 'localStorage', { get: denied });
        IDBFactory.prototype.open = denied;
      }),
  };

  it('keeps the patient for the tab, says once that a reload forgets it, and reaches a dose', async () => {
    const page = await app.phone(BLOCKED);
    await acceptTerms(page);
    const notice = page.locator('#storageNotice');
    expect(await notice.textContent()).toMatch(/reloading the page forgets the patient/);
    await fillPatient(page, { weight: '12' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await page.locator('#weightVal').textContent()).toBe('Weight: 12kg');
    expect(await page.locator('#storageNotice').count()).toBe(0); // told once, on the entry screen

    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    expect(new URL(page.url()).search).toBe(''); // nothing typed ever reaches the URL

    // A reload forgets the patient: the run starts again at the terms.
    await page.reload();
    await waitForScreen(page, 'index');
  });
});

describe('with the session storage full', () => {
  /** Fills the tab's session storage to its last character: any write that grows it is refused. */
  const fillSessionStorage = (page: Page) =>
    page.evaluate(() => {
      let size = 1 << 24;
      let kept = '';
      for (let step = size; step >= 1; step >>= 1) {
        const next = kept + 'x'.repeat(step);
        try {
          sessionStorage.setItem('filler', next);
          kept = next;
        } catch {
          size = step;
        }
      }
      return kept.length;
    });

  it('a new patient never gives way to the old one: the screen says what is not kept, a reload opens the entry', async () => {
    const page = await app.phone();
    await startWithPatient(page, { weight: '13' });
    expect(await fillSessionStorage(page)).toBeGreaterThan(0);

    // The first write refused: the dose's record.
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe('1.3 mg IV/IM');
    const notice = () => page.locator('#storageNotice').textContent();
    expect(await notice()).toMatch(
      /^This device's storage is full: the drug or situation chosen and the dose on display are kept only while this page stays open, and a reload forgets them\.$/,
    );

    // A new patient, while the old one is still in the tab's storage.
    await page.evaluate(() => {
      location.hash = '#menu';
    });
    await waitForScreen(page, 'menu');
    await page.getByRole('button', { name: 'New patient' }).click();
    await waitForScreen(page, 'home');
    await fillPatient(page, { weight: '20' });
    await submitPatient(page);
    await waitForScreen(page, 'menu');
    expect(await notice()).toMatch(
      /^This device's storage is full: .*the patient.* are kept only while this page/,
    );
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe('2 mg IV/IM');

    await page.reload();
    await waitForScreen(page, 'home');
    expect(await page.locator('#weightValue').inputValue()).toBe('');
    expect(await page.locator('body').textContent()).not.toMatch(/13 ?kg/);
  });
});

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

describe('large text (200 %)', () => {
  const LARGE: PhoneOptions = {
    beforeOpen: (page) =>
      page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      }),
  };

  /** Opens the entry screen with this patient filled in, and submits it. */
  const submitting = (patient: Parameters<typeof fillPatient>[1]) => async (page: Page) => {
    await acceptTerms(page);
    await fillPatient(page, patient);
    await submitPatient(page);
  };

  const BOXES: [string, (page: Page) => Promise<void>, string][] = [
    ['the message box (no weight, no age)', submitting({}), '#messageBox'],
    ['the newborn question (2 kg, no age)', submitting({ weight: '2' }), '#questionBox'],
    [
      'the weight question with its chart (30 kg at 1 year)',
      submitting({ weight: '30', years: 1 }),
      '#questionBox',
    ],
    ['the weight question without an age (160 kg)', submitting({ weight: '160' }), '#questionBox'],
    [
      'the question of a newborn ticked beside an age (1 year 11 months)',
      submitting({ years: 1, months: 11, newborn: true }),
      '#questionBox',
    ],
  ];

  it.each(BOXES)(
    'at 320 px, %s fits the screen, opens at its first words, and wraps its buttons instead of cutting them',
    async (_name, open, box) => {
      const page = await app.phone({ ...LARGE, viewport: { width: 320, height: 640 } });
      await open(page);
      const dialog = page.locator(box);
      await dialog.waitFor();
      const seen = await dialog.evaluate((node) => {
        const edge = node.getBoundingClientRect();
        const words = node.querySelector('p')?.getBoundingClientRect();
        const cut = (element: Element) => element.scrollWidth > element.clientWidth + 1;
        return {
          onScreen: edge.left >= 0 && edge.right <= innerWidth,
          sideways: cut(node),
          scrolled: node.scrollTop,
          firstWords: words !== undefined && words.top >= edge.top && words.top + 20 <= edge.bottom,
          buttons: [...node.querySelectorAll('button')].map((button) => {
            const r = button.getBoundingClientRect();
            return `${button.textContent}: ${r.left >= edge.left && r.right <= edge.right && !cut(button) ? 'whole' : 'cut'}`;
          }),
        };
      });
      expect(seen).toMatchObject({ onScreen: true, sideways: false, scrolled: 0, firstWords: true });
      expect(seen.buttons.filter((button) => !button.endsWith(': whole'))).toEqual([]);
      expect(seen.buttons.length).toBeGreaterThan(0);
    },
  );

  /** What sticks out of the screen, sideways. */
  const sideways = (page: Page, width = 360) =>
    page.evaluate((screen) => {
      const out: string[] = [];
      if (document.documentElement.scrollWidth > screen)
        out.push(`page ${document.documentElement.scrollWidth}`);
      for (const node of document.querySelectorAll<HTMLElement>('main *')) {
        if (!node.checkVisibility()) continue;
        const box = node.getBoundingClientRect();
        if (box.left < -0.5 || box.right > screen + 0.5)
          out.push(`${node.tagName}#${node.id} ${box.left}-${box.right}`);
      }
      return out;
    }, width);

  it.each<[string, (page: Page) => Promise<void>]>([
    ['the start screen and its buttons', async () => {}],
    ['the menu', (page) => startWithPatient(page, { weight: '12' })],
    [
      'the Glasgow Coma Scale',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
        await page.locator('#showGlasgow').click();
      },
    ],
    [
      'a dose screen with its menu button',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
    ],
  ])('%s: nothing is cut off or scrolls sideways', async (_where, reach) => {
    const page = await app.phone(LARGE);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await reach(page);
    expect(await sideways(page)).toEqual([]);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'epinephrine in Resuscitation at 0.8 kg (its strengths and ratios the longest lines)',
      async (page) => {
        await startWithWeight(page, '0.8');
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Resuscitation').click();
        await waitForScreen(page, 'situationSelected');
        await rowButton(page, 'list', 'Epinephrine').first().click();
        await waitForScreen(page, 'situationMoreInfo');
        await page.locator('#adminDrawUp .quantity').first().waitFor();
      },
    ],
    [
      'the resus sheet at 0.8 kg',
      async (page) => {
        await startWithWeight(page, '0.8');
        await page.locator('#button-resusSheet').click();
        await waitForScreen(page, 'resusSheet');
        await expect.poll(() => page.locator('.sheet-drug[data-situation]').count()).toBe(29);
      },
    ],
    [
      'Content and sources',
      async (page) => {
        await page.locator('#sourcesLink').click();
        await waitForScreen(page, 'contentSources');
      },
    ],
    ...(['vitals', 'equipment', 'pals', 'contact'] as const).map(
      (feature): [string, (page: Page) => Promise<void>] => [
        `the ${feature} screen at 12 kg`,
        async (page) => {
          await startWithPatient(page, { weight: '12' });
          await openFeature(page, feature);
        },
      ],
    ),
    [
      'the arrest screen at 12 kg',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await page.locator('#button-arrest').click();
        await waitForScreen(page, 'arrest');
      },
    ],
  ])('at 320 px, %s: nothing is wider than the screen, no amount leaves its unit', async (_where, reach) => {
    const page = await app.phone({ ...LARGE, viewport: { width: 320, height: 740 } });
    await reach(page);
    expect(await sideways(page, 320)).toEqual([]);
    // A range may break after its dash (its pieces are checked), nowhere else.
    const split = await page.$$eval('.dose-amount:not(:has(wbr)), .no-break', (pieces) =>
      pieces
        .filter((piece) => {
          const lineHeight = Number.parseFloat(getComputedStyle(piece).fontSize) * 1.6;
          return piece.getBoundingClientRect().height > lineHeight;
        })
        .map((piece) => piece.textContent),
    );
    expect(split).toEqual([]);
  });

  it('keeps an amount with its unit when a dose line wraps', async () => {
    const page = await app.phone(LARGE);
    await startWithPatient(page, { weight: '12' });
    await openFeature(page, 'meds');
    expect(await morphineDose(page)).toBe(MORPHINE_12_KG);
    const amount = page.locator('#adminInfo > h1 .dose-amount');
    expect(await amount.textContent()).toBe('1.2 mg');
    // One line high: the number and its unit sit side by side.
    const lineHeights = await amount.evaluate((node) => [
      node.getClientRects().length,
      node.getBoundingClientRect().height < Number.parseFloat(getComputedStyle(node).fontSize) * 2,
    ]);
    expect(lineHeights).toEqual([1, true]);
  });
});

describe('the keyboard', () => {
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['the entry screen', (page) => acceptTerms(page), 'Enter Weight:*'],
    [
      'a situation',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'situation');
        await rowButton(page, 'list', 'Cardiac').click();
        await waitForScreen(page, 'situationSelected');
      },
      'Cardiac',
    ],
    [
      'a medication detail, whose drug name is its heading',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
      },
      'Morphine',
    ],
    [
      'the vital signs',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
      },
      'Vital Signs for: ~',
    ],
  ])('a move to %s puts the focus on its heading', async (_where, move, heading) => {
    const page = await app.phone();
    await move(page);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          const isHeading = /^H[1-6]$/.test(focused.tagName) || focused.getAttribute('role') === 'heading';
          return isHeading ? focused.textContent : `not a heading: ${focused.tagName}#${focused.id}`;
        }),
      )
      .toContain(heading);
  });

  it.each<[string, (page: Page) => Promise<void>, string, string]>([
    [
      'More Information',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'meds');
        await morphineDose(page);
        await page.locator('#moreInfoMed').click();
      },
      'medsMoreInfo',
      'medSelected',
    ],
    [
      'the Glasgow Coma Scale',
      async (page) => {
        await startWithPatient(page, { weight: '12' });
        await openFeature(page, 'vitals');
        await page.locator('#showGlasgow').click();
      },
      'glasgowInfo',
      'vitals',
    ],
    ['the terms', (page) => page.locator('#termsLink').click(), 'terms', 'index'],
  ])('Escape closes %s as its close button does', async (_name, open, view, main) => {
    const page = await app.phone();
    await open(page);
    expect(await page.locator(`#${view}`).isVisible()).toBe(true);
    const entries = await historyLength(page);
    await page.keyboard.press('Escape');
    expect(await page.locator(`#${view}`).isVisible()).toBe(false);
    expect(await page.locator(`#${main}`).isVisible()).toBe(true);
    expect(await historyLength(page)).toBe(entries);
  });
});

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
