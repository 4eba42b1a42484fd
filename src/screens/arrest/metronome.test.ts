// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWBORN_3_TO_1 } from './cadence';
import { metronome } from './metronome';

/** An audio device whose clock the test moves, keeping every tone it was asked to sound. */
class FakeAudio {
  /**
   * The metronome opens its audio itself, so the tests reach the device through this list; an
   * empty list shows that none was opened.
   */
  static opened: FakeAudio[] = [];
  /**
   * Moves only when a test sets it, apart from the fake timers.
   */
  currentTime = 0;
  state = 'running';
  readonly tones: { at: number; pitch: number }[] = [];
  readonly destination = {};
  constructor() {
    FakeAudio.opened.push(this);
  }
  createOscillator() {
    const oscillator = {
      frequency: { value: 0 },
      // Returns its argument, as Web Audio does, because tone() chains connect calls.
      connect: (gain: object) => gain,
      // The pitch is read at the start call, so it is right only because tone() sets the frequency
      // first.
      start: (at: number) => this.tones.push({ at, pitch: oscillator.frequency.value }),
      stop: () => {},
    };
    return oscillator;
  }
  createGain() {
    const gain = { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} };
    return { gain, connect: (to: object) => to };
  }
  /**
   * A promise is needed here and in suspend and close: the metronome calls catch on the result.
   */
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.state = 'suspended';
    return Promise.resolve();
  }
  close() {
    this.state = 'closed';
    return Promise.resolve();
  }
}

/** Moves the audio clock to `seconds`, then lets the scheduler run once. */
function audioAt(audio: FakeAudio, seconds: number): void {
  audio.currentTime = seconds;
  // 25 ms is the scheduler's own interval, so it fires once per call.
  vi.advanceTimersByTime(25);
}

const round = (tones: readonly { at: number; pitch: number }[]) =>
  tones.map(({ at, pitch }) => [Math.round(at * 100) / 100, pitch]);

beforeEach(() => {
  FakeAudio.opened = [];
  // performance is faked along with the animation frames, since the beat is drawn from
  // performance.now() minus the start.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  vi.stubGlobal('AudioContext', FakeAudio);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the metronome', () => {
  it("clicks the newborn's 3:1 ahead on the audio clock, an inflation lower, and skips what a pause missed", () => {
    const beat = metronome(NEWBORN_3_TO_1, document.createElement('span'));
    beat.start();
    const audio = FakeAudio.opened[0] as FakeAudio;
    // Clicks are 0.5 s apart and scheduled 0.12 s ahead: at 0.45 the window ends at 0.57 and takes
    // in the click at 0.52, but not 1.02. The fourth click is the inflation, at 500.
    for (const seconds of [0.45, 0.95, 1.45, 1.95]) audioAt(audio, seconds);
    expect(round(audio.tones)).toEqual([
      [0.02, 1000],
      [0.52, 1000],
      [1.02, 1000],
      [1.52, 500],
      [2.02, 1000],
    ]);
    // Back from the background 10 s later: one click from now on, not the twenty missed.
    audio.tones.length = 0;
    // The next click was due at 2.52, already past, so it moves to 12.02; the one after, 12.52,
    // lies beyond 12.12.
    audioAt(audio, 12);
    expect(round(audio.tones)).toEqual([[12.02, 1000]]);
  });

  it('lights the beat for the first quarter of each event, with its event and place, and stop clears it', () => {
    const shown = document.createElement('span');
    const beat = metronome(NEWBORN_3_TO_1, shown);
    beat.start();
    const seen = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return [shown.hasAttribute('data-lit'), shown.dataset.event, shown.dataset.place];
    };
    // An event lasts 500 ms and is lit for its first 125: lit at 20 ms, dark at 220, and at 1520
    // lit again, 20 ms into the fourth event.
    expect(seen(20)).toEqual([true, 'compress', '0']);
    expect(seen(200)).toEqual([false, 'compress', '0']);
    expect(seen(1300)).toEqual([true, 'breathe', '3']);
    beat.stop();
    expect([beat.running, ...seen(500)]).toEqual([false, false, undefined, undefined]);
    expect((FakeAudio.opened[0] as FakeAudio).state).toBe('suspended');
  });

  it('sounds nothing before a tap opened the audio, chimes after, and lets the device go on close', () => {
    const beat = metronome(100, document.createElement('span'));
    beat.chime();
    expect([beat.soundAllowed, FakeAudio.opened.length]).toEqual([false, 0]);
    beat.allowSound();
    const audio = FakeAudio.opened[0] as FakeAudio;
    // Opening resumes the audio, then rests it at once because the metronome is not running.
    expect([beat.soundAllowed, audio.state, audio.tones]).toEqual([true, 'suspended', []]);
    audio.currentTime = 3;
    beat.chime();
    // The first tone comes 0.05 s after the clock's 3, the second 0.25 s later at 880 × 1.25 =
    // 1100.
    expect(round(audio.tones)).toEqual([
      [3.05, 880],
      [3.3, 1100],
    ]);
    // The chime woke the audio; with no clicks running, a 1000 ms timer rests it again.
    vi.advanceTimersByTime(1000);
    expect(audio.state).toBe('suspended');
    beat.close();
    expect([beat.soundAllowed, audio.state]).toEqual([false, 'closed']);
  });

  it('still shows the beat on a device without sound', () => {
    // With no audio class the click scheduler is not started, yet animation frames still draw the
    // beat.
    vi.stubGlobal('AudioContext', undefined);
    const shown = document.createElement('span');
    const beat = metronome(NEWBORN_3_TO_1, shown);
    beat.start();
    vi.advanceTimersByTime(20);
    expect([beat.running, beat.soundAllowed, shown.hasAttribute('data-lit')]).toEqual([true, false, true]);
  });
});
