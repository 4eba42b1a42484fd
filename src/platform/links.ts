/**
 * A screen's links: the controls that lead to another screen. A control the router moves names
 * its screen in `data-go`; one that moves in the screen's own code (a row that stores a choice
 * first) names it in `data-target`, with the choice its tap stores in `data-choice-key` and
 * `data-choice`. The screens one tap away are read from these, never listed by hand; the one
 * marked `data-likely` is the move a tap there most likely makes.
 */
import type { Move } from './screens';

const LINKS = '[data-go], [data-target]';

/** Marks a control that moves in code: its screen, and the choice its tap stores on the way. */
export function markLink(
  control: HTMLElement,
  target: string,
  choice?: { readonly key: string; readonly value: string },
): HTMLElement {
  control.dataset.target = target;
  if (choice) {
    control.dataset.choiceKey = choice.key;
    control.dataset.choice = choice.value;
  }
  return control;
}

/** The move a link makes: its screen and the choice it stores; null for anything else. */
export function linkMove(control: Element | null): Move | null {
  if (!(control instanceof HTMLElement)) return null;
  const target = control.dataset.go ?? control.dataset.target;
  if (!target) return null;
  const { choiceKey, choice } = control.dataset;
  return { target, writes: choiceKey && choice !== undefined ? { [choiceKey]: choice } : {} };
}

/** The link a tap inside `root` landed on, if any. */
export const linkAt = (event: Event): Element | null =>
  event.target instanceof Element ? event.target.closest(LINKS) : null;

/** Every screen the root's links lead to, in the order they first appear. */
export function linkTargets(root: ParentNode): string[] {
  const targets = [...root.querySelectorAll<HTMLElement>(LINKS)].map(
    (control) => control.dataset.go ?? control.dataset.target ?? '',
  );
  return [...new Set(targets)].filter((target) => target !== '');
}

/** The move of the root's link marked as the likely one, if it marks one. */
export const likelyLink = (root: ParentNode): Move | null => linkMove(root.querySelector('[data-likely]'));
