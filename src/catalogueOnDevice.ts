/**
 * The drug catalogue on this device: SQLite in the browser, built from the app's rows and read by
 * the screens. Its code comes after the start screen's (main.ts asks for the build once the
 * start screen has been painted).
 */
import { createDB, openCatalogue } from './catalogue/database';
import { catalogueOn } from './catalogue/reader';
import { browserEngine } from './platform/browserDatabase';
import { onDatabaseUnavailable, useDatabaseEngine } from './platform/database';
import { announce } from './platform/notices';

const CATALOGUE_UNAVAILABLE =
  'The drug catalogue could not be loaded on this device, so no drug doses can be shown. Vital signs, equipment sizes and the algorithm charts still work.';

useDatabaseEngine(browserEngine);
onDatabaseUnavailable(() => announce('catalogueUnavailable', CATALOGUE_UNAVAILABLE, { urgent: true }));

/** Each read opens the catalogue afresh, so the table's check comes first after a reload. */
export const catalogueReads = catalogueOn(openCatalogue);

/** Rebuilds the catalogue's table from the app's rows (every load of the start screen asks). */
export const buildCatalogue = createDB;
