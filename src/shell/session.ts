/**
 * The session store of this run, typed by its keys: the platform's text store knows no
 * patient, this is the one every screen reads and writes through.
 */
import type { Store } from '../patient/store';
import { store, storeIsTabOnly } from '../platform/store';

export const session: Store = { get: store.get, set: store.set, kept: () => !storeIsTabOnly() };
