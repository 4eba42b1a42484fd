/**
 * An object that lives in a worker, called from the page: each call is a message, answered by
 * its number, so the page's main thread never runs the object's work. The worker says when its
 * script runs; a worker that fails before that (its script could not be loaded or parsed, or the
 * browser has no module workers) is given up, and the same object is made in the page instead:
 * the calls not yet answered are made there, in the order they were asked.
 *
 * The object may also tell the page things on its own (a notice: a name), in either thread.
 */

/** What the object is: methods whose answers can be sent in a message. */
export type Api<T> = { [K in keyof T]: (...args: never[]) => unknown };

/** The same methods, each answering later. */
export type Calls<T extends Api<T>> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>;
};

/** Makes the object in the thread it will run in; `tell` passes its notices to the page. */
export type Make<T extends Api<T>> = (tell: (notice: string) => void) => T;

type Call = { id: number; name: string; args: unknown[] };
type Reply =
  { ready: true } | { id: number; value: unknown } | { id: number; error: string } | { notice: string };

/** The worker as the page sees it. */
export interface WorkerPort {
  postMessage(message: Call): void;
  addEventListener(type: 'message', listener: (event: { data: Reply }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  terminate(): void;
}

/** The worker's own scope, as its script sees it. */
export interface WorkerScope {
  postMessage(message: Reply): void;
  addEventListener(type: 'message', listener: (event: { data: Call }) => void): void;
}

/** Makes one call on the object, by its name. */
function callOn(api: object, name: string, args: unknown[]): unknown {
  const method = (api as Record<string, unknown>)[name];
  if (typeof method !== 'function') throw new Error(`no call named ${name}`);
  return (method as (...args: unknown[]) => unknown).apply(api, args);
}

/** In the worker: makes the object, says the script runs, and answers every call. */
export function answerCalls<T extends Api<T>>(scope: WorkerScope, make: Make<T>): void {
  const api = make((notice) => scope.postMessage({ notice }));
  scope.addEventListener('message', ({ data: { id, name, args } }) => {
    Promise.resolve()
      .then(() => callOn(api, name, args))
      .then(
        (value) => scope.postMessage({ id, value }),
        (error: unknown) => scope.postMessage({ id, error: String(error) }),
      );
  });
  scope.postMessage({ ready: true });
}

/**
 * In the page: the object's calls, made in `start()`'s worker, or in the page (`inPage`) when
 * there is no worker or it fails before its script runs.
 */
export function callsInWorker<T extends Api<T>>(
  /** Every method's name (a missing one fails the type check). */
  names: { readonly [K in keyof T]: true },
  start: () => WorkerPort | null,
  inPage: () => Promise<Make<T>>,
  onNotice: (notice: string) => void,
): Calls<T> {
  const waiting = new Map<
    number,
    { call: Call; resolve(value: unknown): void; reject(error: Error): void }
  >();
  let nextId = 0;
  let send: (call: Call) => void = () => {};

  const moveToPage = (why: unknown) => {
    console.error('worker: could not start; running its work in the page', why);
    let here: Promise<T> | null = null;
    const made = () => {
      here ??= inPage().then((make) => make(onNotice));
      return here;
    };
    send = (call) => {
      made().then(
        (api) => settle(call.id, () => callOn(api, call.name, call.args)),
        (error: unknown) => console.error('worker: its work could not be loaded in the page either', error),
      );
    };
    // In the order asked (a Map keeps its insertion order).
    for (const { call } of waiting.values()) send(call);
  };

  const settle = (id: number, run: () => unknown) => {
    const entry = waiting.get(id);
    if (!entry) return;
    Promise.resolve()
      .then(run)
      .then(
        (value) => {
          waiting.delete(id);
          entry.resolve(value);
        },
        (error: unknown) => {
          waiting.delete(id);
          entry.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
  };

  let worker: WorkerPort | null = null;
  let failure: unknown = 'this browser has no workers';
  try {
    worker = start();
  } catch (error) {
    failure = error;
  }
  if (worker) {
    const started = worker;
    let ready = false;
    send = (call) => started.postMessage(call);
    started.addEventListener('message', ({ data }) => {
      if ('ready' in data) ready = true;
      else if ('notice' in data) onNotice(data.notice);
      else if ('error' in data) settle(data.id, () => Promise.reject(new Error(data.error)));
      else settle(data.id, () => data.value);
    });
    // After its script runs, an error in the worker is a fault of its own work, not a failed
    // start: the page does not start a second copy of it.
    started.addEventListener('error', (event) => {
      if (ready) return;
      ready = true;
      started.terminate();
      moveToPage(event);
    });
  } else {
    moveToPage(failure);
  }

  const calls = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(names)) {
    calls[name] = (...args) =>
      new Promise((resolve, reject) => {
        const call = { id: nextId++, name, args };
        waiting.set(call.id, { call, resolve, reject });
        send(call);
      });
  }
  return calls as Calls<T>;
}
