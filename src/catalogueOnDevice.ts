/**
 * The drug catalogue on this device, as the page reads it. SQLite and the table run in a worker
 * of their own (catalogueWorker.ts): compiling SQLite and filling the table take the first
 * second after the start screen, and on the main thread a tap in that time waited for them.
 * Where no worker can start, the same catalogue runs in the page. Its code comes after the start
 * screen's (main.ts asks for the build once the start screen has been painted).
 */
import type { Catalogue } from './catalogue/reader';
import { rememberedReads } from './catalogue/rememberedReads';
import { CATALOGUE_CALLS, type CatalogueCalls, UNAVAILABLE } from './catalogueCalls';
import { whenIdle } from './platform/idle';
import { announce } from './platform/notices';
import { callsInWorker } from './platform/workerCalls';

const CATALOGUE_UNAVAILABLE =
  'The drug catalogue could not be loaded on this device, so no drug doses can be shown. Vital signs, equipment sizes and the algorithm charts still work.';

const calls = callsInWorker<CatalogueCalls>(
  CATALOGUE_CALLS,
  () => new Worker(new URL('./catalogueWorker.ts', import.meta.url), { type: 'module', name: 'catalogue' }),
  () => import('./catalogueHere').then(({ catalogueHere }) => catalogueHere),
  // Notices come in later tasks only (a message, or the page's copy at work), after `remembered` below.
  (notice) => {
    if (notice !== UNAVAILABLE) return;
    // The reads asked so far will never answer: the next screen's reads are asked afresh, and
    // each is told again that there is no catalogue.
    remembered.forget();
    announce('catalogueUnavailable', CATALOGUE_UNAVAILABLE, { urgent: true });
  },
);

const remembered = rememberedReads(calls);
export const catalogueReads: Catalogue = remembered.reads;

/** Every read a screen can make, asked in idle time; a build since makes the run stale. */
let warming = 0;
function warmSoon(): void {
  const run = ++warming;
  whenIdle(() => {
    if (run !== warming) return;
    remembered
      .warm(() => run !== warming)
      .then(() => {
        // Every read asked and answered: the benchmark and the browser tests read this mark.
        if (run === warming) performance.mark('tamsel:catalogue-read-ahead');
      })
      .catch((error: unknown) => console.error('catalogue: reading ahead failed', error));
  });
}

/** Rebuilds the catalogue's table from the app's rows (every load of the start screen asks). */
export function buildCatalogue(): void {
  remembered.forget();
  void calls.build();
  warmSoon();
}

// A reload onto a detail screen reads without a build.
warmSoon();

/** Settles once SQLite has started (or could not). */
export const catalogueStarted = (): Promise<void> => calls.started();
