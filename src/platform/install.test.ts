import { describe, expect, it, vi } from 'vitest';
import { askToInstall, installOffered, onInstallOffer, watchInstallOffer } from './install';

/** The browser's offer, as Chromium makes it: an event that prompts and then tells the choice. */
function offerEvent(outcome: 'accepted' | 'dismissed') {
  const prompt = vi.fn(async () => {});
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt,
    userChoice: Promise.resolve({ outcome }),
  });
  return { event, prompt };
}

describe('the browser’s offer to install', () => {
  it('is kept when it comes (the browser’s own banner held back), used once, and gone after', async () => {
    const target = new EventTarget() as unknown as Window;
    watchInstallOffer(target);
    const told = vi.fn();
    const stop = onInstallOffer(told);
    expect(installOffered()).toBe(false);
    expect(await askToInstall()).toBe(false); // nothing to ask with

    const { event, prompt } = offerEvent('accepted');
    target.dispatchEvent(event);
    expect([event.defaultPrevented, installOffered(), told.mock.calls.length]).toEqual([true, true, 1]);

    expect(await askToInstall()).toBe(true);
    expect(await askToInstall()).toBe(false); // spent: a second tap asks nothing
    expect([prompt.mock.calls.length, installOffered()]).toEqual([1, false]);

    // Installed from the browser's own menu instead: the offer goes.
    target.dispatchEvent(offerEvent('dismissed').event);
    target.dispatchEvent(new Event('appinstalled'));
    expect(installOffered()).toBe(false);
    stop();
  });
});
