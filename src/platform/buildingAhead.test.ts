// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1/" }
import { describe, expect, it, vi } from 'vitest';
import type { Screen } from './screens';

/**
 * A fresh router on the menu: its link leads to the list, whose row leads to the detail. The
 * list's load reads the store key `patient`; `values` is the store.
 */
async function freshApp(list: Partial<Screen> = {}, detail: Partial<Screen> = {}) {
  vi.resetModules();
  const { startRouter } = await import('./router');
  const { registerScreens } = await import('./screenRegistry');
  const ahead = await import('./buildingAhead');
  const values = new Map<string, string>([
    ['patient', 'first'],
    ['userChoice', '7'],
  ]);
  const builds: boolean[] = [];
  const wired: unknown[] = [];
  const screen = (id: string, markup: string, own: Partial<Screen>): Screen => ({
    id,
    build() {
      builds.push(ahead.buildingAside());
      const root = document.createElement('div');
      root.innerHTML = markup;
      return root;
    },
    wire(_ctx, shown) {
      void shown.then((loaded) => wired.push(loaded));
    },
    ...own,
  });
  const writes = vi.fn();
  registerScreens(
    [
      screen('menu', '<button id="toList" data-go="meds">Medications</button>', {}),
      screen(
        'meds',
        '<ul><li data-target="medSelected" data-choice-key="userChoice" data-choice="12" data-likely>row</li></ul>',
        list,
      ),
      screen('medSelected', '<p id="dose"></p>', detail),
    ],
    {
      store: { get: (key) => values.get(key) ?? null, set: writes },
      catalogue: () => null,
    },
  );
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  startRouter(host, 'menu');
  const tapToList = () => host.querySelector<HTMLElement>('#toList')?.click();
  return { ahead, builds, host, values, wired, writes, tapToList };
}

/** A list whose load reads the patient, and whose render writes what it read into the root. */
const listReadingPatient: Partial<Screen> = {
  load: ({ store }) => Promise.resolve(store.get('patient')),
  render(root, patient) {
    root.dataset.for = String(patient);
  },
};

describe('building ahead', () => {
  it('leads to where the mounted screen links, and the likely move is the link it marks', async () => {
    const app = await freshApp();
    expect(app.ahead.screensAhead()).toEqual(['meds']);
    expect(app.ahead.likelyMove()).toBeNull();
    app.tapToList();
    expect(app.ahead.screensAhead()).toEqual(['medSelected']);
    expect(app.ahead.likelyMove()).toEqual({ target: 'medSelected', writes: { userChoice: '12' } });
  });

  it('mounts the root rendered ahead, once, and hands the wiring what it was rendered from', async () => {
    const app = await freshApp(listReadingPatient);
    const made = app.ahead.prepareAside('meds');
    expect(app.ahead.prepareAside('meds')).toBeNull(); // one waits already
    await made?.ready;
    app.tapToList();
    expect(app.host.firstElementChild).toBe(made?.root);
    expect(made?.root.dataset.for).toBe('first');
    expect(app.builds).toEqual([false, true]); // the menu at the start, the list aside only
    await Promise.resolve();
    expect(app.wired).toEqual([undefined, 'first']);
  });

  it('renders again a root whose store keys have changed since, and never mounts the old one', async () => {
    const app = await freshApp(listReadingPatient);
    const first = app.ahead.prepareAside('meds');
    await first?.ready;
    expect(app.ahead.prepareAside('meds')).toBeNull(); // still what a move would show
    app.values.set('patient', 'second');
    const second = app.ahead.prepareAside('meds');
    await second?.ready;
    expect(second?.root).not.toBe(first?.root);
    app.values.set('patient', 'third'); // changed again, with no idle moment to render it ahead
    app.tapToList();
    const mounted = app.host.firstElementChild as HTMLElement;
    expect(mounted).not.toBe(second?.root);
    await vi.waitFor(() => expect(mounted.dataset.for).toBe('third'));
  });

  it.each([
    ["shows a choice, which is the tap's to make", { choiceKeys: ['userChoice'] }],
    ['needs no wait to load', { load: ({ store }) => store.get('patient') }],
  ] as [string, Partial<Screen>][])(
    'builds only a screen that %s: the move renders it',
    async (_name, own) => {
      const app = await freshApp({ ...listReadingPatient, ...own });
      const made = app.ahead.prepareAside('meds');
      await made?.ready;
      expect(made?.root.dataset.for).toBeUndefined();
      app.values.set('patient', 'second');
      app.tapToList();
      expect(app.host.firstElementChild).toBe(made?.root);
      await vi.waitFor(() => expect(made?.root.dataset.for).toBe('second'));
    },
  );

  it('a render ahead that fails is logged, never thrown into the idle work, and the move loads anew', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const app = await freshApp({
      load: () => (fail ? Promise.reject(new Error('no catalogue')) : Promise.resolve('rows')),
    });
    await app.ahead.prepareAside('meds')?.ready;
    expect(errors).toHaveBeenCalledWith('screens: rendering meds ahead failed', expect.any(Error));
    fail = false;
    app.tapToList();
    await vi.waitFor(() => expect(app.wired).toEqual([undefined, 'rows']));
    errors.mockRestore();
  });
});

describe('a rehearsed move', () => {
  it('renders on a root never mounted, reading the store as the tap leaves it, writing nothing', async () => {
    const seen: (string | null)[] = [];
    const app = await freshApp(
      {},
      {
        load: ({ store }) => {
          seen.push(store.get('userChoice'), store.get('patient'));
          return 'dose panel';
        },
        render(root, text) {
          root.textContent = String(text);
        },
      },
    );
    const rehearsal = app.ahead.rehearseAside({ target: 'medSelected', writes: { userChoice: '12' } });
    await rehearsal?.filled;
    expect(seen).toEqual(['12', 'first']);
    expect(rehearsal?.root.textContent).toBe('dose panel');
    expect(rehearsal?.root.isConnected).toBe(false);
    expect(app.writes).not.toHaveBeenCalled();
  });

  it('a render that fails is logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await freshApp({}, { load: () => Promise.reject(new Error('no catalogue')) });
    await app.ahead.rehearseAside({ target: 'medSelected', writes: {} })?.filled;
    expect(errors).toHaveBeenCalledWith('screens: rehearsing medSelected failed', expect.any(Error));
    errors.mockRestore();
  });
});
