/**
 * The modal boxes of the mounted screen (the message box, a question): each belongs to the
 * screen that showed it and closes when that screen is left, whichever way (a move, Back,
 * Forward, a changed address).
 */
import { el } from './html';

const open = new Set<HTMLDialogElement>();

/**
 * Shows a box modally until it closes; the router closes it when its screen is left. It opens
 * at its first words, with `focus` (its main button) focused: a box taller than the screen
 * (large text) scrolls to its buttons only when the reader does.
 */
export function showBox(
  dialog: HTMLDialogElement,
  within: HTMLElement = document.body,
  focus?: HTMLElement,
): void {
  dialog.addEventListener('close', () => {
    open.delete(dialog);
    dialog.remove();
  });
  within.append(dialog);
  open.add(dialog);
  dialog.showModal();
  focus?.focus({ preventScroll: true });
  dialog.scrollTop = 0;
}

export const boxOpen = (): boolean => open.size > 0;

/** Closes every box: its screen has been left. Each answers as if closed without a choice. */
export function closeBoxes(): void {
  for (const dialog of [...open]) dialog.close();
}

let message: { text: HTMLElement; closed: Promise<void> } | null = null;

/**
 * The message box: one message, one confirm button; resolves when it is confirmed or when the
 * screen that showed it is left. Asked again while one is open, it shows the newer text in the
 * same box: boxes never stack.
 */
export function showMessage(text: string, within?: HTMLElement): Promise<void> {
  if (message) {
    message.text.textContent = text;
    return message.closed;
  }
  const line = el('p', { id: 'messageText' }, text);
  const ok = el('button', { type: 'button', id: 'messageOk' }, 'OK');
  const dialog = el('dialog', { id: 'messageBox', class: 'message-box', 'aria-labelledby': 'messageText' });
  ok.addEventListener('click', () => dialog.close());
  const shown = {
    text: line,
    closed: new Promise<void>((resolve) => {
      dialog.addEventListener('close', () => {
        if (message === shown) message = null;
        resolve();
      });
    }),
  };
  dialog.append(line, ok);
  message = shown;
  showBox(dialog, within, ok);
  return shown.closed;
}
