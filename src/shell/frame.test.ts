// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { backButton, screenRoot, view } from './frame';

describe('the page frame', () => {
  it.each([
    ['index', false],
    ['home', false],
    ['menu', false],
    ['contact', true],
    ['meds', true],
    ['medSelected', true],
    ['pals', true],
  ])('%s carries the menu button: %s', (screenId, hasMenu) => {
    const root = screenRoot(screenId, view(screenId), view(`${screenId}Info`));
    expect(root.querySelectorAll('#logo')).toHaveLength(1);
    expect(root.querySelector('#logo')?.getAttribute('alt')).toBe('Tamsel');
    expect(root.querySelectorAll('#hamburger')).toHaveLength(hasMenu ? 1 : 0);
    expect([...root.querySelectorAll('section')].map((section) => section.hidden)).toEqual([false, true]);
  });

  it('gives back buttons the back-button look', () => {
    const back = backButton('← Back to Menu', 'menu', 'contactBack');
    expect([back.id, back.className, back.type, back.textContent]).toEqual([
      'contactBack',
      'back-button',
      'button',
      '← Back to Menu',
    ]);
  });
});
