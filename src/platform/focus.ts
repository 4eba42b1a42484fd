import { afterNextPaint } from './idle';

/**
 * After a move or a change of view the focus goes to the new view's first heading, so a screen
 * reader starts at the top of what is new, and always on a heading with a name.
 */

const HEADING = 'h1, h2, h3, [role="heading"]:not(li), [data-autofocus]';

function focusQuietly(node: HTMLElement): void {
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

const named = (node: HTMLElement) =>
  (node.textContent ?? '').trim() !== '' || (node.getAttribute('aria-label') ?? '').trim() !== '';

/** The view's first heading with a name (or the node it names for the focus). */
const firstHeading = (view: HTMLElement): HTMLElement | undefined =>
  [...view.querySelectorAll<HTMLElement>(HEADING)].find(
    (node) => node.hasAttribute('data-autofocus') || named(node),
  );

/** Nobody has put the focus anywhere since `before` (the old screen's focus is gone with it). */
const untouchedSince = (before: Element | null) =>
  document.activeElement === before ||
  document.activeElement === document.body ||
  document.activeElement === null;

/**
 * Focuses the view's first named heading. A view whose heading comes with its rows gets it when
 * it arrives, unless the user has put the focus somewhere meanwhile; nothing unnamed takes it
 * in between.
 */
export function focusHeading(view: HTMLElement, isCurrent: () => boolean): void {
  const heading = firstHeading(view);
  if (heading) {
    focusQuietly(heading);
    return;
  }
  const before = document.activeElement;
  const observer = new MutationObserver(() => {
    if (!isCurrent() || view.hidden || !untouchedSince(before)) {
      observer.disconnect();
      return;
    }
    const late = firstHeading(view);
    if (late) {
      observer.disconnect();
      focusQuietly(late);
    }
  });
  observer.observe(view, { childList: true, subtree: true, characterData: true });
}

/**
 * The focus after the new screen's first frame: a heading focused from script shows nothing, so
 * the frame need not wait for it, and once the screen is laid out focusing costs little (at once,
 * it made the browser lay out a screen whose rows were still arriving, two or three times). If
 * something else took the focus meanwhile, it keeps it.
 */
export function focusHeadingSoon(view: HTMLElement, isCurrent: () => boolean): void {
  const before = document.activeElement;
  void afterNextPaint().then(() => {
    if (isCurrent() && !view.hidden && untouchedSince(before)) focusHeading(view, isCurrent);
  });
}
