// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { citedSources } from '../catalogue/sources';
import { BUILD_VERSION } from '../institution/build';
import { CHANGELOG, EDITION } from '../institution/edition';
import { strengthsInUse } from '../institution/profile';
import { INSTITUTION } from '../institution/publisher';
import { memoryStore } from '../patient/testing';
import { fakeContext, startOn } from '../shell/testing';
import { contentSourcesScreen, profileStrengths } from './contentSourcesScreen';
import { openContentSources } from './kit/contentSourcesLink';

function mount(store = memoryStore()) {
  const root = contentSourcesScreen.build();
  document.body.replaceChildren(root);
  const moves: string[] = [];
  const ctx = fakeContext(root, { store, go: (id) => void moves.push(id) });
  startOn(contentSourcesScreen, ctx);
  const text = (id: string) => root.querySelector(`#${id}`)?.textContent ?? null;
  const items = (id: string) => [...root.querySelectorAll(`#${id} li`)].map((item) => item.textContent);
  return { root, moves, text, items };
}

describe('the content and sources screen', () => {
  it('shows the edition, its date and the build', () => {
    const { text, root } = mount();
    expect([text('editionNumber'), text('editionDate'), text('buildVersion')]).toEqual([
      String(EDITION.number),
      EDITION.date,
      BUILD_VERSION,
    ]);
    expect(root.querySelector('#editionDate time')?.getAttribute('datetime')).toBe(EDITION.date);
    expect(root.querySelector('#hamburger')).toBeNull();
  });

  it('lists the changes of every edition, newest first', () => {
    const { root, items } = mount();
    expect([...root.querySelectorAll('#contentChanges h4')].map((node) => node.textContent)).toEqual(
      CHANGELOG.map((entry) => `Edition ${entry.edition} (${entry.date})`),
    );
    for (const entry of CHANGELOG) expect(items(`changes${entry.edition}`)).toEqual(entry.changes);
  });

  it('lists every cited source once, with how many rows cite it', () => {
    const { items } = mount();
    const shown = items('citedSources');
    expect(shown).toHaveLength(citedSources().length);
    expect(shown).toContain(
      'AHA Pediatric Advanced Life Support: medications for pediatric resuscitation (Topjian et al., Circulation 2020) (2020): ' +
        `${citedSources().find((source) => source.title.startsWith('AHA Pediatric'))?.rows.length} rows`,
    );
  });

  it('names the institution and its strengths in use, "none yet" before there is a strengths file', () => {
    const { text, items } = mount();
    expect(text('institutionName')).toBe(INSTITUTION);
    const strengths = profileStrengths();
    if (strengths.length === 0) expect(text('strengthsInUse')).toBe('none yet');
    else expect(items('strengthsInUse')).toEqual(strengths.map((item) => `${item.drug}: ${item.strength}`));
  });

  it('returns to the screen it was opened from, through the tab’s store', () => {
    for (const from of ['index', 'medSelected', 'situationMoreInfo']) {
      const opened: string[] = [];
      const store = memoryStore();
      openContentSources({ go: (id) => void opened.push(id), store }, from);
      expect([opened, store.get('contentSourcesFrom')]).toEqual([['contentSources'], from]);
      const { root, moves } = mount(store);
      root.querySelector<HTMLButtonElement>('#contentSourcesBack')?.click();
      expect(moves).toEqual([from]);
    }
  });

  it.each<[string, string | null, string]>([
    ['a drug detail', 'situationMoreInfo', 'situationMoreInfo'],
    ['nothing (a first visit to the screen by its address)', null, 'index'],
    ['a name that opens no such screen', 'javascript:alert(1)', 'index'],
  ])('after a reload, returns to where the tab last opened it from: %s', (_case, stored, back) => {
    const store = memoryStore(stored === null ? {} : { contentSourcesFrom: stored });
    const { root, moves } = mount(store);
    root.querySelector<HTMLButtonElement>('#contentSourcesBack')?.click();
    expect(moves).toEqual([back]);
  });
});

describe('the strengths hook', () => {
  it.each<[string, unknown, string[]]>([
    ['no module', undefined, []],
    ['a module without the list', { OTHER: [] }, []],
    ['a list that is not one', { STRENGTHS_IN_USE: 'adenosine' }, []],
    [
      'a list, keeping only well-formed entries',
      { STRENGTHS_IN_USE: [{ drug: 'Adenosine', strength: '3 mg/mL' }, { drug: 'Broken' }, null] },
      ['Adenosine 3 mg/mL'],
    ],
  ])('reads %s', (_case, module, expected) => {
    expect(strengthsInUse(module).map((item) => `${item.drug} ${item.strength}`)).toEqual(expected);
  });
});
