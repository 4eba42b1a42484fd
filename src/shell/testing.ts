/**
 * The one fake screen context for unit tests: a screen started on it reaches nothing but
 * what the test hands it. Views switch at once; every other way out is the test's own.
 */
import type { Catalogue } from '../catalogue/reader';
import type { Store } from '../patient/store';
import type { Screen } from '../platform/screens';
import type { AppContext } from './context';

export interface FakeContextParts {
  store: Store;
  /** The catalogue the screen opens; a screen that opens none needs none. */
  catalogue?: () => Catalogue;
  go?: (id: string) => void;
  alert?: (message: string) => Promise<void>;
  showView?: (viewId: string) => void;
  /** Aborted when the test says the user has left the screen; never, unless handed. */
  signal?: AbortSignal;
}

export function fakeContext(root: HTMLElement, parts: FakeContextParts): AppContext {
  const { store, catalogue, go = () => {}, alert = async () => {} } = parts;
  const showView =
    parts.showView ??
    ((viewId: string) => {
      for (const section of root.querySelectorAll<HTMLElement>(':scope > section')) {
        section.hidden = section.id !== viewId;
      }
    });
  return {
    root,
    store,
    signal: parts.signal ?? new AbortController().signal,
    catalogue:
      catalogue ??
      (() => {
        throw new Error('fakeContext: this test hands the screen no catalogue');
      }),
    go,
    alert,
    showView,
    changedUnderFinger() {},
    byId<T extends HTMLElement>(id: string): T {
      const found = root.querySelector<T>(`#${CSS.escape(id)}`);
      if (!found) throw new Error(`fakeContext: no #${id}`);
      return found;
    },
  };
}

/**
 * Starts a screen on a root `build` made, as the router does: loaded and rendered (at once where
 * its load needs no wait), then wired. `shown` resolves once it is rendered; a render after
 * `ctx.signal` was aborted does not happen.
 */
export function startOn<Loaded>(
  // biome-ignore lint/suspicious/noExplicitAny: any app screen, whatever it loads
  screen: Screen<Store, Catalogue, any>,
  ctx: AppContext,
): Promise<Loaded> {
  const render = (loaded: Loaded): Loaded | Promise<Loaded> => {
    if (ctx.signal.aborted) return new Promise<Loaded>(() => {});
    screen.render?.(ctx.root, loaded);
    return loaded;
  };
  const loading = screen.load ? screen.load({ store: ctx.store, catalogue: ctx.catalogue }) : undefined;
  const shown: Promise<Loaded> =
    loading instanceof Promise ? loading.then(render) : Promise.resolve(render(loading as Loaded));
  screen.wire(ctx, shown);
  return shown;
}
