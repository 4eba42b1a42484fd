// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1/" }
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen, ScreenContext } from './screens';

/**
 * A fresh router (its module state is the page's) with three small screens; those named in
 * `later` come when the test lets a load of them end (`loads`, one per attempt).
 */
async function freshApp(later: readonly string[] = []) {
  vi.resetModules();
  const { startRouter } = await import('./router');
  const { registerScreens, screensComeLater } = await import('./screenRegistry');
  const { askQuestion } = await import('./question');
  const { showMessage } = await import('./messageBox');
  const { announce } = await import('./notices');
  const contexts: Record<string, ScreenContext> = {};
  const screen = (id: string, ...views: string[]): Screen => ({
    id,
    build() {
      const root = document.createElement('div');
      for (const [index, view] of [id, ...views].entries()) {
        const section = document.createElement('section');
        section.id = view;
        section.hidden = index > 0;
        section.innerHTML = `<h2>${view} heading</h2><button id="close-${view}">Close</button>`;
        root.append(section);
      }
      return root;
    },
    wire(ctx) {
      contexts[id] = ctx;
      for (const view of views) {
        ctx.byId(`close-${view}`).addEventListener('click', () => ctx.showView(id));
      }
    },
  });
  const screens = [screen('index'), screen('menu', 'menuInfo'), screen('vitals')];
  const services = { store: { get: () => null, set() {} }, catalogue: () => null };
  registerScreens(
    screens.filter(({ id }) => !later.includes(id)),
    services,
  );
  const loads: { arrive(): void; fail(): void }[] = [];
  if (later.length) {
    void screensComeLater(
      () =>
        new Promise<void>((resolve, reject) =>
          loads.push({
            arrive() {
              registerScreens(
                screens.filter(({ id }) => later.includes(id)),
                services,
              );
              resolve();
            },
            fail: () => reject(new Error('not fetched')),
          }),
        ),
    ).catch(() => {});
  }
  const host = document.createElement('main');
  document.body.replaceChildren(host);
  history.replaceState(null, '', '/');
  startRouter(host, 'index');
  const mounted = () => host.firstElementChild?.getAttribute('data-screen');
  /** The browser's Back or Forward, or a changed address: a new entry is current, then popstate. */
  const browserMovesTo = (hash: string) => {
    history.replaceState(null, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
  return { contexts, mounted, browserMovesTo, askQuestion, showMessage, announce, host, loads };
}

beforeEach(() => {
  vi.useRealTimers();
});

describe('the router', () => {
  it('a screen that has been left moves nothing: a late answer or a second tap', async () => {
    const app = await freshApp();
    const index = app.contexts.index as ScreenContext;
    index.go('menu');
    expect(app.mounted()).toBe('menu');
    expect(index.signal.aborted).toBe(true);
    index.go('vitals');
    expect(app.mounted()).toBe('menu');
    expect(location.hash).toBe('#menu');
  });

  it.each([
    ['names no screen', '#nowhere'],
    ['is a malformed escape', '#%E0%A4%A'],
    ['is empty', '#'],
  ])('an address that %s opens the start screen and says so in the address', async (_name, hash) => {
    const app = await freshApp();
    app.contexts.index?.go('menu');
    app.browserMovesTo(hash);
    expect(app.mounted()).toBe('index');
    expect(location.hash).toBe('#index');
  });

  it('Back, Forward and a changed address load their screen anew', async () => {
    const app = await freshApp();
    app.contexts.index?.go('menu');
    const menuBefore = app.contexts.menu;
    app.browserMovesTo('#vitals');
    app.browserMovesTo('#menu');
    expect(app.mounted()).toBe('menu');
    expect(app.contexts.menu).not.toBe(menuBefore);
  });
});

describe('screens that come after the start screen', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a move to one waits for it, and of the moves asked for meanwhile the last is made', async () => {
    const app = await freshApp(['menu', 'vitals']);
    const pushes = vi.spyOn(history, 'pushState');
    app.contexts.index?.go('menu');
    app.contexts.index?.go('vitals');
    await settle();
    expect(app.mounted()).toBe('index');
    expect(location.hash).toBe('#index');
    app.loads[0]?.arrive();
    await settle();
    expect(app.mounted()).toBe('vitals');
    expect(location.hash).toBe('#vitals');
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('Back or a changed address to one waits for it too', async () => {
    const app = await freshApp(['menu']);
    app.browserMovesTo('#menu');
    await settle();
    expect(app.mounted()).toBe('index');
    app.loads[0]?.arrive();
    await settle();
    expect(app.mounted()).toBe('menu');
  });

  it('one that cannot be loaded is said so, and the next move tries the load again', async () => {
    const app = await freshApp(['menu']);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.loads[0]?.fail();
    app.contexts.index?.go('menu');
    await settle();
    expect(app.mounted()).toBe('index');
    expect(document.querySelector('dialog[open]')?.textContent).toContain('could not be loaded');
    app.contexts.index?.go('menu');
    app.loads[1]?.arrive();
    await settle();
    expect(app.mounted()).toBe('menu');
  });
});

describe('boxes go with their screen', () => {
  it.each([
    ['Back', '#index'],
    ['Forward', '#vitals'],
    ['a changed address', '#nowhere'],
  ])('%s closes an open question (answered as without a choice) and message', async (_way, hash) => {
    const app = await freshApp();
    app.contexts.index?.go('menu');
    const answer = app.askQuestion({
      message: 'Keep this weight?',
      choices: [
        { id: 'keep', label: 'Keep', value: 'keep' },
        { id: 'change', label: 'Change', value: 'change' },
      ],
      cancel: 'change',
      main: 'change',
    });
    const message = app.showMessage('A message', app.host);
    expect(document.querySelectorAll('dialog[open]').length).toBe(2);

    app.browserMovesTo(hash);
    expect(document.querySelectorAll('dialog').length).toBe(0);
    await expect(answer).resolves.toBe('change');
    await expect(message).resolves.toBeUndefined();
  });

  it('a screen that has been left shows no message of its own', async () => {
    const app = await freshApp();
    const index = app.contexts.index as ScreenContext;
    index.go('menu');
    await index.alert('late');
    expect(document.querySelectorAll('dialog').length).toBe(0);
  });
});

describe('views', () => {
  const pressEscape = () =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  const shownViews = (host: HTMLElement) =>
    [...host.querySelectorAll('section:not([hidden])')].map((view) => view.id);

  it('Escape closes a secondary view as its close control does, and leaves the main view be', async () => {
    const app = await freshApp();
    app.contexts.index?.go('menu');
    app.contexts.menu?.showView('menuInfo');
    expect(shownViews(app.host)).toEqual(['menuInfo']);
    pressEscape();
    expect(shownViews(app.host)).toEqual(['menu']);
    pressEscape();
    expect(shownViews(app.host)).toEqual(['menu']);
    expect(app.mounted()).toBe('menu');
  });

  it('an open box takes Escape for itself: the view behind it stays', async () => {
    const app = await freshApp();
    app.contexts.index?.go('menu');
    app.contexts.menu?.showView('menuInfo');
    void app.showMessage('A message', app.host);
    pressEscape();
    expect(shownViews(app.host)).toEqual(['menuInfo']);
  });
});

describe('notices', () => {
  it('one line per id on the mounted screen, placed at the top of its view, gone with the screen', async () => {
    const app = await freshApp();
    app.announce('storageNotice', 'first');
    app.announce('storageNotice', 'second');
    const lines = () => [...app.host.querySelectorAll('.screen-notice')].map((line) => line.textContent);
    expect(lines()).toEqual(['second']);
    expect(app.host.querySelector('section')?.firstElementChild?.id).toBe('storageNotice');
    app.contexts.index?.go('menu');
    expect(lines()).toEqual([]);
  });
});

describe('Back and Forward to a screen that shows a choice', () => {
  it('show what that entry showed, and put its choice back in the store', async () => {
    vi.resetModules();
    const { startRouter } = await import('./router');
    const { registerScreens } = await import('./screenRegistry');
    const values = new Map<string, string>();
    const store = {
      get: (key: string) => values.get(key) ?? null,
      set: (key: string, value: string) => void values.set(key, value),
    };
    const shown: string[] = [];
    const contexts: Record<string, ScreenContext> = {};
    const screen = (id: string, choiceKeys?: string[]): Screen => ({
      id,
      ...(choiceKeys ? { choiceKeys } : {}),
      build: () => document.createElement('div'),
      wire(ctx) {
        contexts[id] = ctx;
        if (choiceKeys) shown.push(`${id}:${store.get('choice')}`);
      },
    });
    registerScreens([screen('index'), screen('menu'), screen('vitals', ['choice'])], {
      store,
      catalogue: () => null,
    });
    document.body.replaceChildren(document.createElement('main'));
    history.replaceState(null, '', '/');
    startRouter(document.querySelector('main') as HTMLElement, 'index');

    /** The entries as the browser keeps them: each with its own state. */
    const entries: { hash: string; state: unknown }[] = [];
    const move = (from: string, to: string, choice?: string) => {
      if (choice) store.set('choice', choice);
      contexts[from]?.go(to);
      entries.push({ hash: location.hash, state: history.state });
    };
    // The page's other tests leave routers listening too: these ids are screens of theirs as well.
    move('index', 'menu');
    move('menu', 'vitals', 'Morphine');
    move('vitals', 'menu');
    move('menu', 'vitals', 'Calcium Gluconate');
    const back = (to: number) => {
      const entry = entries[to];
      history.replaceState(entry?.state, '', entry?.hash);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };
    back(1); // twice Back: the first drug's entry
    back(3); // twice Forward: the second's
    expect(shown).toEqual([
      'vitals:Morphine',
      'vitals:Calcium Gluconate',
      'vitals:Morphine',
      'vitals:Calcium Gluconate',
    ]);
    back(1);
    expect(store.get('choice')).toBe('Morphine');
  });
});
