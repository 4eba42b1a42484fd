/**
 * The drug catalogue in the thread that runs it (the catalogue's worker, or the page when no
 * worker can start): SQLite from the app's files, the table built from the app's rows, the reads.
 */
import { createDB, openCatalogue } from './catalogue/database';
import { catalogueOn } from './catalogue/reader';
import { type CatalogueCalls, UNAVAILABLE } from './catalogueCalls';
import { browserEngine } from './platform/browserDatabase';
import { onDatabaseUnavailable, useDatabaseEngine } from './platform/database';

export function catalogueHere(tell: (notice: string) => void): CatalogueCalls {
  useDatabaseEngine(browserEngine);
  onDatabaseUnavailable(() => tell(UNAVAILABLE));
  // Each read opens the catalogue afresh, so the table's check comes first after a reload.
  const reads = catalogueOn(openCatalogue);
  return {
    ...reads,
    build: createDB,
    started: () => browserEngine.sql().then(() => undefined),
  };
}
