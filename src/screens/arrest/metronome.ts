import { beatAt, type Cadence, COMPRESSIONS_ONLY, type Event } from './cadence';

/**
 * The compression metronome: a click through Web Audio and a visible beat, at a fixed rate, or
 * a pattern of compressions and inflations (the newborn's 3:1), an inflation sounding lower.
 * The clicks are scheduled ahead on the audio clock and the beat is drawn from the time
 * since the start, so neither drifts when the page is busy. Silent until started.
 */

export interface Metronome {
  readonly running: boolean;
  start(): void;
  stop(): void;
  /** Opens the audio on a tap, without clicks: the prompts may sound from then on. */
  allowSound(): void;
  /** True once a tap has opened the audio (the browser sounds nothing before one). */
  readonly soundAllowed: boolean;
  /** A short two-tone prompt, through the same audio; nothing before sound was allowed. */
  chime(): void;
  /** Stops it and lets the audio device go: the screen was left. */
  close(): void;
}

type AudioContextClass = typeof AudioContext;

const audioContextClass = (): AudioContextClass | null =>
  (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }).AudioContext ??
  (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext ??
  null;

const LOOK_AHEAD_S = 0.12;
const SCHEDULE_EVERY_MS = 25;
const CLICK_S = 0.03;
/** The prompt: two short tones a third apart, above the clicks. */
const CHIME_HZ = 880;
const CHIME_S = 0.18;
const CHIME_GAP_S = 0.25;
/** How long the beat stays lit, as a share of the interval. */
const LIT = 0.25;

/** Each event's pitch: an inflation is heard apart from a compression. */
const PITCH: Readonly<Record<Event, number>> = { compress: 1000, breathe: 500 };

/**
 * A metronome at `rate` compressions a minute, or with a cadence of its own. The visible beat
 * carries the event (data-event) and its place in the pattern (data-place) while lit.
 */
export function metronome(rate: number | Cadence, beat: HTMLElement): Metronome {
  const cadence = typeof rate === 'number' ? COMPRESSIONS_ONLY(rate) : rate;
  const interval = 60 / cadence.perMinute;
  let clicked = 0;
  let audio: AudioContext | null = null;
  let nextClick = 0;
  let scheduler: ReturnType<typeof setInterval> | null = null;
  let frame = 0;
  let startedAt = 0;
  let running = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;

  function openAudio(): void {
    const Audio = audioContextClass();
    try {
      audio ??= Audio ? new Audio() : null;
      void audio?.resume().catch(() => {});
    } catch {
      audio = null; // no sound on this device: the beat still shows
    }
  }

  function tone(at: number, pitch: number, length: number): void {
    if (!audio) return;
    const oscillator = audio.createOscillator();
    const gain = audio.createGain();
    oscillator.frequency.value = pitch;
    gain.gain.setValueAtTime(0.7, at);
    gain.gain.exponentialRampToValueAtTime(0.001, at + length);
    oscillator.connect(gain).connect(audio.destination);
    oscillator.start(at);
    oscillator.stop(at + length);
  }

  function click(at: number, event: Event): void {
    tone(at, PITCH[event], CLICK_S);
  }

  function schedule(): void {
    if (!audio) return;
    // After a pause in the background, start again from now rather than play the missed clicks.
    if (nextClick < audio.currentTime) nextClick = audio.currentTime + 0.02;
    while (nextClick < audio.currentTime + LOOK_AHEAD_S) {
      click(nextClick, cadence.pattern[clicked % cadence.pattern.length] as Event);
      clicked += 1;
      nextClick += interval;
    }
  }

  function draw(): void {
    if (!running) return;
    const now = beatAt(cadence, performance.now() - startedAt);
    beat.toggleAttribute('data-lit', now.phase < LIT);
    beat.dataset.event = now.event;
    beat.dataset.place = String(now.place);
    frame = requestAnimationFrame(draw);
  }

  return {
    get running() {
      return running;
    },
    start() {
      if (running) return;
      running = true;
      startedAt = performance.now();
      clearTimeout(quiet);
      openAudio();
      if (audio) {
        nextClick = audio.currentTime + 0.02;
        clicked = 0;
        schedule();
        scheduler = setInterval(schedule, SCHEDULE_EVERY_MS);
      }
      frame = requestAnimationFrame(draw);
    },
    stop() {
      running = false;
      if (scheduler !== null) clearInterval(scheduler);
      scheduler = null;
      cancelAnimationFrame(frame);
      beat.removeAttribute('data-lit');
      delete beat.dataset.event;
      delete beat.dataset.place;
      void audio?.suspend().catch(() => {});
    },
    allowSound() {
      openAudio();
      if (!running) void audio?.suspend().catch(() => {});
    },
    get soundAllowed() {
      return audio !== null;
    },
    chime() {
      if (!audio) return;
      void audio.resume().catch(() => {});
      const at = audio.currentTime + 0.05;
      tone(at, CHIME_HZ, CHIME_S);
      tone(at + CHIME_GAP_S, CHIME_HZ * 1.25, CHIME_S);
      clearTimeout(quiet);
      if (!running) quiet = setTimeout(() => void audio?.suspend().catch(() => {}), 1000);
    },
    close() {
      clearTimeout(quiet);
      this.stop();
      void audio?.close().catch(() => {});
      audio = null;
    },
  };
}
