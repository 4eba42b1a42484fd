/**
 * The question box: a message, an optional figure under it, and two or more choices. Like the
 * message box it is a native modal dialog of the mounted screen; closing it any other way (the
 * Escape key, leaving the screen) answers with the `cancel` choice.
 */

import { el } from './html';
import { showBox } from './messageBox';

export interface QuestionChoice<T> {
  readonly id: string;
  readonly label: string;
  readonly value: T;
}

export interface Question<T> {
  readonly message: string;
  /** Shown between the message and the buttons (a chart, for instance). */
  readonly figure?: Node;
  /** The buttons (two or more), in the order shown. */
  readonly choices: readonly [QuestionChoice<T>, QuestionChoice<T>, ...QuestionChoice<T>[]];
  /** The answer when the box is closed without a choice. */
  readonly cancel: T;
  /** The choice that has the focus as the box opens, and is drawn as the main one. */
  readonly main: T;
}

export function askQuestion<T>({ message, figure, choices, cancel, main }: Question<T>): Promise<T> {
  return new Promise((resolve) => {
    let answer = cancel;
    const dialog = el('dialog', {
      id: 'questionBox',
      class: 'message-box question-box',
      'aria-labelledby': 'questionText',
    });
    const actions = el('div', { class: 'question-actions' });
    let focus: HTMLButtonElement | null = null;
    for (const choice of choices) {
      const button = el(
        'button',
        { type: 'button', id: choice.id, class: choice.value === main ? 'question-main' : 'question-other' },
        choice.label,
      );
      button.addEventListener('click', () => {
        answer = choice.value;
        dialog.close();
      });
      if (choice.value === main) focus = button;
      actions.append(button);
    }
    dialog.addEventListener('close', () => resolve(answer));
    dialog.append(
      el('p', { id: 'questionText' }, message),
      ...(figure ? [el('div', { class: 'question-figure' }, figure)] : []),
      actions,
    );
    showBox(dialog, document.body, focus ?? undefined);
  });
}
