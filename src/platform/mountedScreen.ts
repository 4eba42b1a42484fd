/** Which screen is mounted, and its root: the router sets it, the rest of the platform reads it. */

/** The mounted screen: its id, its root, and the signal its leaving aborts. */
export interface Mounted {
  readonly id: string;
  readonly root: HTMLElement;
  readonly signal: AbortSignal;
}

let mounted: Mounted | null = null;

export function setMounted(id: string, root: HTMLElement, signal: AbortSignal): void {
  mounted = { id, root, signal };
}

export const mountedScreen = (): Mounted | null => mounted;

/** The id of the mounted screen. */
export const currentScreen = (): string | null => mounted?.id ?? null;
