/** Small typed DOM builders. Every text goes in as text: nothing here parses markup. */
import type { Level } from './level';

type Child = Node | string | null | undefined | false;
type Attrs = Record<string, string | boolean | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    node.setAttribute(name, value === true ? '' : value);
  }
  append(node, ...children);
  return node;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

const MARK = /<br\/>|<br>|<hr>/g;

/**
 * The invisible characters that set the order text shows in: the embeddings, overrides and
 * isolates and the right-to-left and Arabic letter marks. A note in the catalogue's English has
 * no use for one, and one would reorder what follows it up to the end of the block, doses
 * included: after a right-to-left override, "10 mg Epinephrine" shows as "enihpenipE gm 01".
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * Formatted text of the catalogue: exactly "<br>", "<br/>" and "<hr>" become a line
 * break and a rule; every other character, "<" included, is shown as itself, in the order
 * it is written (the characters that would reorder it are left out).
 */
export function formattedText(written: string): Node[] {
  const text = written.replace(BIDI_CONTROLS, '');
  const nodes: Node[] = [];
  let last = 0;
  for (const match of text.matchAll(MARK)) {
    if (match.index > last) nodes.push(document.createTextNode(text.slice(last, match.index)));
    nodes.push(document.createElement(match[0] === '<hr>' ? 'hr' : 'br'));
    last = match.index + match[0].length;
  }
  if (last < text.length) nodes.push(document.createTextNode(text.slice(last)));
  return nodes;
}

/** A heading of level 1 (largest) to 5 holding formatted text. */
export function heading(level: Level, text: string, attrs: Attrs = {}): HTMLHeadingElement {
  return el(`h${level}`, attrs, ...formattedText(text));
}

/** Replaces an element's whole content. */
export function replaceContent(node: Element, ...children: Child[]): void {
  node.replaceChildren();
  append(node, ...children);
}

/** A list row holding one control that fills the row; `arrow` draws the row's right arrow. */
export function listRow(
  label: string,
  onTap: (() => void) | null,
  options: { arrow?: boolean; id?: string } = {},
) {
  const button = el('button', { type: 'button', class: 'row-action', id: options.id }, label);
  if (onTap) button.addEventListener('click', onTap);
  return el('li', { class: options.arrow === false ? 'row' : 'row row-arrow' }, button);
}

/** A divider row: a heading across the list, not tappable. */
export function dividerRow(text: string): HTMLLIElement {
  return el('li', { class: 'row-divider', role: 'heading', 'aria-level': '3' }, text);
}

/** The media query of the dark colour scheme. */
export const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * A picture drawn for each colour scheme: the browser shows the one the page's scheme asks
 * for. `attrs` go on the img (its id, alt and size), `light` is its src.
 */
export function schemePicture(light: string, dark: string, attrs: Attrs): HTMLPictureElement {
  return el(
    'picture',
    { class: 'scheme-picture' },
    el('source', { srcset: dark, media: DARK_SCHEME }),
    el('img', { ...attrs, src: light }),
  );
}
