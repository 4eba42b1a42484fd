/** The catalogue's worker: SQLite off the page's main thread, so that a tap is never kept waiting for it. */
import { catalogueHere } from './catalogueHere';
import { answerCalls, type WorkerScope } from './platform/workerCalls';

answerCalls(self as unknown as WorkerScope, catalogueHere);
