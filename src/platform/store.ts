/**
 * The per-run session store: texts in, texts out. It lives in sessionStorage, so it
 * survives a reload of the tab and is gone when the tab closes. Nothing removes a key
 * or clears the store.
 *
 * Where the browser refuses sessionStorage (site data blocked, private modes, a full
 * quota), the store keeps its texts in this document's memory instead: the patient
 * stays for the tab until a reload, which forgets it. A sessionStorage that still reads
 * but refused a write keeps no older text of any key written since: each is removed
 * there (a removal needs no room), so a reload finds the key unwritten, never an older
 * value beside newer ones.
 */
export interface TextStore {
  /** The key's text, or null when the key has not been written in this run. */
  get(key: string): string | null;
  /** A number is written as its shortest round-trip decimal text (String(n)). */
  set(key: string, value: string | number): void;
}

/** Why the texts live in this page only: storage refused outright, or a write refused for room. */
export type TabOnlyCause = 'blocked' | 'full';

const memory = new Map<string, string>();
/** sessionStorage while it works; null once it has failed (then memory serves). */
let area: Storage | null | undefined;
/** The sessionStorage that refused a write: what it still holds, a reload would read. */
let refused: Storage | null = null;
/** The keys written since then, which a reload will not find. */
const notKept = new Set<string>();
const tabOnlyListeners: ((cause: TabOnlyCause) => void)[] = [];
const notKeptListeners: ((keys: readonly string[]) => void)[] = [];

const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

/** The key's text is now in this page only: no older text of it stays for a reload to read. */
function keepInPageOnly(key: string): void {
  try {
    refused?.removeItem(key);
  } catch {
    // a store that cannot even remove is gone for reads too
  }
  notKept.add(key);
  const keys = [...notKept];
  for (const listener of notKeptListeners) listener(keys);
}

function fallBack(from: Storage | null, error: unknown): void {
  console.error('store: sessionStorage is not available; the patient is kept in this page only', error);
  try {
    // What could still be read goes along, so no text written before is lost.
    for (let i = 0; from && i < from.length; i++) {
      const key = from.key(i);
      const value = key === null ? null : from.getItem(key);
      if (key !== null && value !== null && !memory.has(key)) memory.set(key, value);
    }
  } catch {
    // nothing more to save
  }
  area = null;
  refused = from;
  const cause: TabOnlyCause = from && isQuotaError(error) ? 'full' : 'blocked';
  for (const listener of tabOnlyListeners) listener(cause);
}

function sessionArea(): Storage | null {
  if (area === undefined) {
    try {
      const storage = window.sessionStorage;
      storage.getItem(''); // a blocked store throws on the getter or on first use
      area = storage;
    } catch (error) {
      fallBack(null, error);
    }
  }
  return area ?? null;
}

/**
 * Loads the session area ahead of its first use (the browser fetches it on first touch, which
 * a move would otherwise wait for). It decides nothing: a refusal is met at the first real use.
 */
export function loadStoreAhead(): void {
  try {
    window.sessionStorage.getItem('');
  } catch {}
}

/** True when texts live only in this page: a reload forgets them. */
export function storeIsTabOnly(): boolean {
  return sessionArea() === null;
}

/** Told once, when the store falls back to this page's memory, with why. */
export function onStoreTabOnly(listener: (cause: TabOnlyCause) => void): void {
  tabOnlyListeners.push(listener);
}

/**
 * Told, once the store has fallen back, at every write (each one a reload will not find),
 * with every key so written, in the order first written.
 */
export function onStoreNotKept(listener: (keys: readonly string[]) => void): void {
  notKeptListeners.push(listener);
}

export const store: TextStore = {
  get(key) {
    const storage = sessionArea();
    if (storage) {
      try {
        return storage.getItem(key);
      } catch (error) {
        fallBack(storage, error);
      }
    }
    return memory.get(key) ?? null;
  },
  set(key, value) {
    const text = String(value);
    const storage = sessionArea();
    if (storage) {
      try {
        // A write sends the text to the browser and to every other tab: an unchanged one is skipped.
        if (storage.getItem(key) !== text) storage.setItem(key, text);
        return;
      } catch (error) {
        fallBack(storage, error);
      }
    }
    memory.set(key, text);
    keepInPageOnly(key);
  },
};
