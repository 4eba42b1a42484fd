/** What the engine needs of the session store: texts in, texts out. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** A key's text; a key never written reads as the empty text. */
export function read(store: Store, key: string): string {
  return store.get(key) ?? '';
}
