/**
 * The way into the "Content and sources" screen, which the start screen and every drug
 * detail screen open: its back button returns to where it was opened from, after a reload too.
 */

export const CONTENT_SOURCES = 'contentSources';

/** The screens that open it; a stored origin that is none of these is not followed. */
const OPENERS = new Set(['index', 'medSelected', 'situationMoreInfo']);
/** The tab's session store keeps the origin over a reload; it names a screen, nothing of the patient. */
const ORIGIN_KEY = 'contentSourcesFrom';

/** Where "← Back" leads when the session store cannot say (the start screen after a reload). */
let cameFrom = 'index';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'object' ? sessionStorage : null;
  } catch {
    return null; // site data blocked
  }
}

/** Opens the screen from `from`, to which its back button returns. */
export function openContentSources(go: (id: string) => void, from: string): void {
  cameFrom = from;
  try {
    session()?.setItem(ORIGIN_KEY, from);
  } catch {
    // A full store: the origin holds for this page only, and no older one stays for a reload.
    try {
      session()?.removeItem(ORIGIN_KEY);
    } catch {}
  }
  go(CONTENT_SOURCES);
}

/** The screen the content screen was last opened from. */
export function contentSourcesOrigin(): string {
  try {
    const stored = session()?.getItem(ORIGIN_KEY);
    if (stored && OPENERS.has(stored)) return stored;
  } catch {
    // Unreadable: the page's own memory answers.
  }
  return cameFrom;
}
