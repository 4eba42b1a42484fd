/**
 * The clocks and prompts hold under the header wherever the screen is scrolled; the header's
 * height steps with the screen's width. The height is set on the screen before its first layout
 * (from the header on screen when the screen is rendered ahead, or as last seen here), so the move
 * lays the screen out once; a header of another height, seen after a layout, resets it.
 */
import type { AppContext } from '../../shell/context';

const TOP = '--arrest-prompts-top';

/** The header's height as last laid out. */
let headerHeight: number | null = null;

const place = (root: HTMLElement, height: number) => {
  headerHeight = height;
  if (root.style.getPropertyValue(TOP) !== `${height}px`) root.style.setProperty(TOP, `${height}px`);
};

/**
 * On a root rendered ahead, not yet shown: the height of the header on screen now, read while its
 * layout is clean (every screen has the same header, unless a running arrest adds its strip).
 */
export function placePromptsAhead(root: HTMLElement): void {
  if (root.isConnected) return;
  const shown = document.querySelector<HTMLElement>('.header-bar');
  if (headerHeight === null && shown) headerHeight = shown.offsetHeight;
  if (headerHeight !== null) place(root, headerHeight);
}

/** Once the screen is shown: the header's own height, checked after each layout that resizes it. */
export function placePromptsUnderHeader(ctx: AppContext): void {
  const header = ctx.root.querySelector<HTMLElement>('.header-bar');
  if (!header) return;
  if (headerHeight !== null) place(ctx.root, headerHeight);
  // Called after layout, so the height read here costs no layout of its own.
  const observer = new ResizeObserver(() => place(ctx.root, header.offsetHeight));
  observer.observe(header);
  ctx.signal.addEventListener('abort', () => observer.disconnect());
}
