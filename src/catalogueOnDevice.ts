/**
 * The drug catalogue on this device, as the page reads it. SQLite and the table run in a worker
 * of their own (catalogueWorker.ts): compiling SQLite and filling the table take the first
 * second after the start screen, and on the main thread a tap in that time waited for them.
 * Where no worker can start, the same catalogue runs in the page. Its code comes after the start
 * screen's (main.ts asks for the build once the start screen has been painted).
 */
import type { Catalogue } from './catalogue/reader';
import { CATALOGUE_CALLS, type CatalogueCalls, UNAVAILABLE } from './catalogueCalls';
import { announce } from './platform/notices';
import { callsInWorker } from './platform/workerCalls';

const CATALOGUE_UNAVAILABLE =
  'The drug catalogue could not be loaded on this device, so no drug doses can be shown. Vital signs, equipment sizes and the algorithm charts still work.';

const calls = callsInWorker<CatalogueCalls>(
  CATALOGUE_CALLS,
  () => new Worker(new URL('./catalogueWorker.ts', import.meta.url), { type: 'module', name: 'catalogue' }),
  () => import('./catalogueHere').then(({ catalogueHere }) => catalogueHere),
  (notice) => {
    if (notice === UNAVAILABLE) announce('catalogueUnavailable', CATALOGUE_UNAVAILABLE, { urgent: true });
  },
);

export const catalogueReads: Catalogue = calls;

/** Rebuilds the catalogue's table from the app's rows (every load of the start screen asks). */
export const buildCatalogue = (): void => void calls.build();

/** Settles once SQLite has started (or could not). */
export const catalogueStarted = (): Promise<void> => calls.started();
