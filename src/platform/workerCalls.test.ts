import { describe, expect, it, vi } from 'vitest';
import { answerCalls, callsInWorker, type Make, type WorkerPort, type WorkerScope } from './workerCalls';

type Counter = {
  add(by: number): number;
  fail(): never;
};

/** An object that counts, and says so on every call. */
const counter =
  (log: string[]): Make<Counter> =>
  (tell) => {
    let total = 0;
    return {
      add: (by) => {
        log.push(`add ${by}`);
        total += by;
        tell(`now ${total}`);
        return total;
      },
      fail: () => {
        throw new Error('out of order');
      },
    };
  };

/** A worker and its scope joined as the browser joins them: each message a task later. */
function joined(make: Make<Counter>, { failsToStart = false } = {}) {
  type Listener = (event: never) => void;
  const toWorker: Listener[] = [];
  const toPage: Record<string, Listener[]> = { message: [], error: [] };
  const deliver = (listeners: Listener[] = [], event: unknown) => {
    for (const listener of listeners) listener(event as never);
  };
  const later = (run: () => void) => setTimeout(run, 0);
  const scope: WorkerScope = {
    postMessage: (data) => later(() => deliver(toPage.message, { data })),
    addEventListener: (_type, listener) => toWorker.push(listener as Listener),
  };
  const port = {
    postMessage: (data: unknown) => later(() => deliver(toWorker, { data })),
    addEventListener: (type: string, listener: Listener) => toPage[type]?.push(listener),
    terminate: vi.fn(),
  } as unknown as WorkerPort;
  const raise = (what: string) => deliver(toPage.error, what);
  later(() => (failsToStart ? raise('the script did not load') : answerCalls(scope, make)));
  return { port, raise };
}

const names = { add: true, fail: true } as const;

describe('calls to an object in a worker', () => {
  it('answers each call in the worker, passes its notices on, and rejects only the call that failed', async () => {
    const inWorker: string[] = [];
    const notices: string[] = [];
    const inPage = vi.fn();
    const calls = callsInWorker<Counter>(
      names,
      () => joined(counter(inWorker)).port,
      inPage,
      (notice) => notices.push(notice),
    );
    const [two, failed, five] = [calls.add(2), calls.fail(), calls.add(3)];
    expect(await two).toBe(2);
    await expect(failed).rejects.toThrow('out of order');
    expect(await five).toBe(5);
    expect(inWorker).toEqual(['add 2', 'add 3']);
    expect(notices).toEqual(['now 2', 'now 5']);
    expect(inPage).not.toHaveBeenCalled();
  });

  it.each([
    ['whose script fails to load', () => joined(counter([]), { failsToStart: true }).port],
    [
      'that the browser refuses to start',
      () => {
        throw new Error('no module workers here');
      },
    ],
    ['where the browser has none', () => null],
  ])('makes every call in the page, in the order asked, with a worker %s', async (_case, start) => {
    const inPage: string[] = [];
    const notices: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls = callsInWorker<Counter>(
      names,
      start,
      async () => counter(inPage),
      (notice) => notices.push(notice),
    );
    const asked = [calls.add(1), calls.add(10)];
    await new Promise((resume) => setTimeout(resume, 5));
    asked.push(calls.add(100));
    expect(await Promise.all(asked)).toEqual([1, 11, 111]);
    expect(inPage).toEqual(['add 1', 'add 10', 'add 100']);
    expect(notices).toEqual(['now 1', 'now 11', 'now 111']);
  });

  it('keeps to the worker after its script has run: an error there is no reason for a second copy', async () => {
    const inWorker: string[] = [];
    const worker = joined(counter(inWorker));
    const inPage = vi.fn();
    const calls = callsInWorker<Counter>(
      names,
      () => worker.port,
      inPage,
      () => {},
    );
    expect(await calls.add(1)).toBe(1);
    worker.raise('an uncaught error in the worker');
    expect(await calls.add(2)).toBe(3);
    expect(inWorker).toEqual(['add 1', 'add 2']);
    expect(inPage).not.toHaveBeenCalled();
    expect(worker.port.terminate).not.toHaveBeenCalled();
  });
});
