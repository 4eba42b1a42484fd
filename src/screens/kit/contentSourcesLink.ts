/**
 * The way into the "Content and sources" screen, which the start screen and every drug
 * detail screen open: its back button returns to where it was opened from, after a reload too
 * (the tab's session store keeps the origin, a screen id and nothing of the patient).
 */
import { CONTENT_SOURCES_FROM_KEY, type Store } from '../../patient/store';

export const CONTENT_SOURCES = 'contentSources';

/** The screens that open it; a stored origin that is none of these is not followed. */
const OPENERS = new Set(['index', 'medSelected', 'situationMoreInfo']);

/** Opens the screen from `from`, to which its back button returns. */
export function openContentSources(ctx: { go(id: string): void; store: Store }, from: string): void {
  ctx.store.set(CONTENT_SOURCES_FROM_KEY, from);
  ctx.go(CONTENT_SOURCES);
}

/** The screen the content screen was last opened from; the start screen when the store cannot say. */
export function contentSourcesOrigin(store: Pick<Store, 'get'>): string {
  const stored = store.get(CONTENT_SOURCES_FROM_KEY);
  return stored && OPENERS.has(stored) ? stored : 'index';
}
