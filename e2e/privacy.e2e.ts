import { describe, expect, it } from 'vitest';
import { baseURL, useBrowser } from './support/browser';
import { walkEverything } from './support/tour';

const app = useBrowser();

const PATIENT_KEYS = ['weightValue', 'weightUnit', 'patientSex', 'ageYear', 'ageMonth'];

describe('what leaves the app and what stays', () => {
  it('asks nothing of any other origin during a whole walk', async () => {
    const page = await app.phone();
    const requests: string[] = [];
    page.context().on('request', (request) => requests.push(request.url()));
    await page.reload();
    await walkEverything(page);
    const origin = new URL(baseURL()).origin;
    const foreign = requests.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'));
    expect(foreign).toEqual([]);
    expect(requests.length).toBeGreaterThan(0);
  });

  it('keeps the patient in the tab only: not in localStorage, IndexedDB, caches or the URL', async () => {
    const page = await app.phone({ serviceWorkers: 'allow' });
    const urls: string[] = [];
    page.on('framenavigated', (frame) => urls.push(frame.url()));
    await walkEverything(page);

    const stored = await page.evaluate(async () => {
      const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      const databases = (await indexedDB.databases()).map((db) => db.name);
      const cached: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
      }
      const session = Object.keys(sessionStorage);
      return { local, databases, cached, session };
    });
    expect(stored.local).toEqual([]);
    expect(stored.databases).toEqual(['tamsel-files']); // the catalogue file only
    for (const key of PATIENT_KEYS) expect(stored.session).toContain(key);
    const everywhere = [...stored.cached, ...urls, page.url()].join('\n');
    expect(everywhere).not.toMatch(/weight|ageYear|ageMonth|patientSex|12kg/i);

    // The saved database holds the catalogue and nothing of the patient.
    const file = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('tamsel-files');
          open.onsuccess = () => {
            const get = open.result.transaction('files').objectStore('files').get('tamsel');
            get.onsuccess = () => resolve(new TextDecoder('latin1').decode(get.result as Uint8Array));
          };
        }),
    );
    expect(file).toContain('Morphine');
    expect(file).not.toMatch(/weightValue|patientSex|ageYear/);

    // A new tab (a new run) starts with no patient at all.
    const next = await page.context().newPage();
    await next.goto(baseURL());
    expect(await next.evaluate(() => sessionStorage.length)).toBe(0);
  });
});
