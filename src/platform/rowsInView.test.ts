// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRowsBelowView, putRowsBackAfterPaint } from './rowsInView';

function listOf(count: number): HTMLUListElement {
  const list = document.createElement('ul');
  for (let i = 0; i < count; i++)
    list.append(Object.assign(document.createElement('li'), { textContent: `row ${i}` }));
  document.body.append(list);
  return list;
}

const texts = (list: HTMLElement) => [...list.children].map((row) => row.textContent);
/** Longer than the wait for the next frame. */
const afterTheWait = () => vi.advanceTimersByTimeAsync(250);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('holding the rows below the first screenful', () => {
  it('keeps a screenful, then puts every row back in its order, rows added meanwhile after them', async () => {
    vi.spyOn(screen, 'height', 'get').mockReturnValue(480);
    vi.spyOn(screen, 'width', 'get').mockReturnValue(320);
    const list = listOf(40);
    const whole = vi.fn();
    holdRowsBelowView(list);
    expect(list.children).toHaveLength(11); // 480 / 48 rows, and one more
    expect(list.dataset.rowsHeld).toBe('');
    holdRowsBelowView(list); // a second call while rows are held changes nothing
    expect(list.children).toHaveLength(11);
    await afterTheWait();
    expect(list.children).toHaveLength(11); // held until the list is shown
    putRowsBackAfterPaint(list, whole);
    list.append(Object.assign(document.createElement('li'), { textContent: 'late' }));
    await afterTheWait();
    expect(texts(list)).toEqual([...Array.from({ length: 40 }, (_, i) => `row ${i}`), 'late']);
    expect(list.dataset.rowsHeld).toBeUndefined();
    expect(whole).toHaveBeenCalledOnce();
  });

  it('leaves a list that fits the screen alone', async () => {
    const list = listOf(3);
    const whole = vi.fn();
    holdRowsBelowView(list);
    putRowsBackAfterPaint(list, whole);
    expect(list.dataset.rowsHeld).toBeUndefined();
    await afterTheWait();
    expect(texts(list)).toEqual(['row 0', 'row 1', 'row 2']);
    expect(whole).not.toHaveBeenCalled();
  });
});
