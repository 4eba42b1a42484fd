import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A sessionStorage double whose writes can start failing, as a full quota makes them. */
function storage(failWrites: () => boolean) {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      if (failWrites()) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key: string) => void map.delete(key),
  };
}

/** A fresh copy of the store module on a window whose sessionStorage is `session`. */
async function storeOn(session: () => unknown) {
  vi.resetModules();
  vi.stubGlobal('window', {
    get sessionStorage() {
      return session();
    },
  });
  return import('./store');
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  errors.mockRestore();
});

describe('the session store', () => {
  it('uses sessionStorage while it works', async () => {
    const session = storage(() => false);
    const { store, storeIsTabOnly } = await storeOn(() => session);
    store.set('weightValue', 12.5);
    expect([session.getItem('weightValue'), store.get('weightValue'), storeIsTabOnly()]).toEqual([
      '12.5',
      '12.5',
      false,
    ]);
  });

  it('sends a text to sessionStorage only when it differs from the one kept', async () => {
    const session = storage(() => false);
    const writes = vi.spyOn(session, 'setItem');
    const { store } = await storeOn(() => session);
    for (const value of ['12', '12', 12, '14', '12']) store.set('weightValue', value);
    expect(writes.mock.calls.map(([, text]) => text)).toEqual(['12', '14', '12']);
    expect(store.get('weightValue')).toBe('12');
  });

  const BLOCKED: [string, () => unknown][] = [
    [
      'the getter throws (site data blocked)',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['every write throws (no quota)', () => storage(() => true)],
  ];

  it.each(BLOCKED)('keeps the texts in the page when %s, and says so once', async (_case, session) => {
    const { store, storeIsTabOnly, onStoreTabOnly } = await storeOn(session);
    const told = vi.fn();
    onStoreTabOnly(told);
    store.set('weightValue', '12.5');
    store.set('weightUnit', 'kg');
    expect([store.get('weightValue'), store.get('weightUnit'), store.get('ageYear')]).toEqual([
      '12.5',
      'kg',
      null,
    ]);
    expect(storeIsTabOnly()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps what was written before sessionStorage started failing', async () => {
    let full = false;
    const session = storage(() => full);
    const { store } = await storeOn(() => session);
    store.set('weightValue', '12');
    full = true;
    store.set('ageYear', '2');
    expect([store.get('weightValue'), store.get('ageYear')]).toEqual(['12', '2']);
  });

  it('once a write is refused for room, keeps no older text of any key written since, for a reload to read', async () => {
    let full = false;
    const session = storage(() => full);
    const first = await storeOn(() => session);
    const kept: [string, string][] = [
      ['weightValue', '13'],
      ['submittedPatient', '["13"]'],
      ['arrestLog', '[1]'],
      ['userChoice', '4'],
    ];
    for (const [key, value] of kept) first.store.set(key, value);
    const causes = vi.fn();
    const notKept = vi.fn();
    first.onStoreTabOnly(causes);
    first.onStoreNotKept(notKept);

    full = true;
    first.store.set('arrestLog', '[1,2]'); // the write refused for room
    first.store.set('submittedPatient', ''); // a new patient, and later writes: this page only
    first.store.set('weightValue', '20');
    expect(['arrestLog', 'submittedPatient', 'weightValue'].map((key) => first.store.get(key))).toEqual([
      '[1,2]',
      '',
      '20',
    ]);
    expect(causes.mock.calls).toEqual([['full']]);
    expect(notKept.mock.lastCall).toEqual([['arrestLog', 'submittedPatient', 'weightValue']]);

    // The reload reads sessionStorage again: the keys written since are unwritten there, the
    // others as last kept. No older patient, record or weight comes back.
    const reloaded = await storeOn(() => session);
    expect(['arrestLog', 'submittedPatient', 'weightValue', 'userChoice'].map(reloaded.store.get)).toEqual([
      null,
      null,
      null,
      '4',
    ]);
  });
});
