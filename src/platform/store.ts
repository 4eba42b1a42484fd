/**
 * The per-run session store: texts in, texts out. It lives in sessionStorage, so it
 * survives a reload of the tab and is gone when the tab closes. Nothing removes a key
 * or clears the store.
 */
export interface TextStore {
  /** The key's text, or null when the key has not been written in this run. */
  get(key: string): string | null;
  /** A number is written as its shortest round-trip decimal text (String(n)). */
  set(key: string, value: string | number): void;
}

export const store: TextStore = {
  get: (key) => sessionStorage.getItem(key),
  set: (key, value) => sessionStorage.setItem(key, String(value)),
};
