// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1/" }
import { describe, expect, it, vi } from 'vitest';
import type { Screen } from './screens';

async function freshApp(
  prepare?: Screen['prepare'],
  rehearse?: Screen['rehearse'],
  outdated?: Screen['outdated'],
) {
  vi.resetModules();
  const { startRouter } = await import('./router');
  const { registerScreens } = await import('./screenRegistry');
  const ahead = await import('./buildingAhead');
  const builds: boolean[] = [];
  const list: Screen = {
    id: 'meds',
    build() {
      builds.push(ahead.buildingAside());
      const root = document.createElement('div');
      root.innerHTML = '<section id="meds"><button data-go="medSelected">row</button></section>';
      return root;
    },
    prepare,
    outdated,
    start() {},
  };
  const detail: Screen = {
    id: 'medSelected',
    build: () => document.createElement('div'),
    start() {},
    rehearse,
  };
  registerScreens([list, detail, { ...detail, id: 'menu', next: ['meds'] }], {
    store: { get: (key) => (key === 'userChoice' ? '7' : 'kept'), set: writes },
    catalogue: () => null,
  });
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  startRouter(host, 'menu');
  return { ahead, builds, host };
}

const writes = vi.fn();

describe('building ahead', () => {
  it('the root built and prepared ahead is the one the move mounts, once; the next move builds anew', async () => {
    const app = await freshApp((root) => {
      root.dataset.filled = 'yes';
    });
    expect(app.ahead.screensAhead()).toEqual(['meds']);
    const made = app.ahead.prepareAside('meds');
    expect(app.ahead.prepareAside('meds')).toBeNull(); // one waits already
    await made?.ready;

    const menuButton = document.createElement('button');
    menuButton.dataset.go = 'meds';
    app.host.firstElementChild?.append(menuButton);
    menuButton.click();
    expect(app.host.firstElementChild).toBe(made?.root);
    expect(app.host.querySelector('[data-screen="meds"]')?.getAttribute('data-filled')).toBe('yes');
    expect(app.builds).toEqual([true]); // built aside only
    expect(app.ahead.screensAhead()).toEqual(['medSelected']);
  });

  it('a root prepared for what the store held then is built and prepared again once outdated', async () => {
    let patient = 'first';
    const app = await freshApp(
      (root) => {
        root.dataset.for = patient;
      },
      undefined,
      (root) => root.dataset.for !== patient,
    );
    const first = app.ahead.prepareAside('meds');
    await first?.ready;
    expect(app.ahead.prepareAside('meds')).toBeNull(); // still what a move would show
    patient = 'second';
    const second = app.ahead.prepareAside('meds');
    await second?.ready;
    expect(second?.root).not.toBe(first?.root);
    const menuButton = document.createElement('button');
    menuButton.dataset.go = 'meds';
    app.host.firstElementChild?.append(menuButton);
    menuButton.click();
    expect(app.host.querySelector('[data-screen="meds"]')?.getAttribute('data-for')).toBe('second');
  });

  it('a preparation that fails is logged, never thrown into the idle work', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await freshApp(() => Promise.reject(new Error('no catalogue')));
    await app.ahead.prepareAside('meds')?.ready;
    expect(errors).toHaveBeenCalledWith('screens: preparing meds failed', expect.any(Error));
    errors.mockRestore();
  });
});

describe('a rehearsed move', () => {
  it('renders on a root never mounted, reading the store as the tap leaves it, writing nothing', async () => {
    const seen: (string | null)[] = [];
    const app = await freshApp(undefined, async (root, { store }) => {
      seen.push(store.get('userChoice'), store.get('weightValue'));
      root.textContent = 'dose panel';
    });
    const rehearsal = app.ahead.rehearseAside({ target: 'medSelected', writes: { userChoice: '12' } });
    await rehearsal?.filled;
    expect(seen).toEqual(['12', 'kept']);
    expect(rehearsal?.root.textContent).toBe('dose panel');
    expect(rehearsal?.root.isConnected).toBe(false);
    expect(writes).not.toHaveBeenCalled();
  });

  it('is none for a screen that cannot render a move aside; a render that fails is logged', async () => {
    const none = await freshApp();
    expect(none.ahead.rehearseAside({ target: 'medSelected', writes: {} })).toBeNull();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = await freshApp(undefined, () => Promise.reject(new Error('no catalogue')));
    await failing.ahead.rehearseAside({ target: 'medSelected', writes: {} })?.filled;
    expect(errors).toHaveBeenCalledWith('screens: rehearsing medSelected failed', expect.any(Error));
    errors.mockRestore();
  });
});
