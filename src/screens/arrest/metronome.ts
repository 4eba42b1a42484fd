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

/** Lets the audio rest; a browser that will not is no fault of the metronome's. */
const rest = (audio: AudioContext | null): void => void audio?.suspend().catch(() => {});

/** The audio as it is, or opened now; none where the device has no sound (the beat still shows). */
function openAudio(audio: AudioContext | null): AudioContext | null {
  const Audio = audioContextClass();
  try {
    const opened = audio ?? (Audio ? new Audio() : null);
    void opened?.resume().catch(() => {});
    return opened;
  } catch {
    return null;
  }
}

/** One tone at `at` on the audio clock, fading out over `length` seconds. */
function tone(audio: AudioContext, at: number, pitch: number, length: number): void {
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.frequency.value = pitch;
  gain.gain.setValueAtTime(0.7, at);
  gain.gain.exponentialRampToValueAtTime(0.001, at + length);
  oscillator.connect(gain).connect(audio.destination);
  oscillator.start(at);
  oscillator.stop(at + length);
}

/** Where the clicks have got to: the next one's time on the audio clock, and how many sounded. */
interface Clicks {
  next: number;
  count: number;
}

/** Schedules the clicks due within the look-ahead, each with its event's pitch. */
function scheduleClicks(audio: AudioContext, cadence: Cadence, clicks: Clicks): void {
  const interval = 60 / cadence.perMinute;
  // After a pause in the background, start again from now rather than play the missed clicks.
  if (clicks.next < audio.currentTime) clicks.next = audio.currentTime + 0.02;
  while (clicks.next < audio.currentTime + LOOK_AHEAD_S) {
    const event = cadence.pattern[clicks.count % cadence.pattern.length] as Event;
    tone(audio, clicks.next, PITCH[event], CLICK_S);
    clicks.count += 1;
    clicks.next += interval;
  }
}

/** Lights the beat for the event at `elapsedMs` since the start, with the event and its place. */
function drawBeat(beat: HTMLElement, cadence: Cadence, elapsedMs: number): void {
  const now = beatAt(cadence, elapsedMs);
  beat.toggleAttribute('data-lit', now.phase < LIT);
  beat.dataset.event = now.event;
  beat.dataset.place = String(now.place);
}

function clearBeat(beat: HTMLElement): void {
  beat.removeAttribute('data-lit');
  delete beat.dataset.event;
  delete beat.dataset.place;
}

/** The prompt's two tones, soon after now. */
function chimeOn(audio: AudioContext): void {
  void audio.resume().catch(() => {});
  const at = audio.currentTime + 0.05;
  tone(audio, at, CHIME_HZ, CHIME_S);
  tone(audio, at + CHIME_GAP_S, CHIME_HZ * 1.25, CHIME_S);
}

/**
 * A metronome at `rate` compressions a minute, or with a cadence of its own. The visible beat
 * carries the event (data-event) and its place in the pattern (data-place) while lit.
 */
export function metronome(rate: number | Cadence, beat: HTMLElement): Metronome {
  const cadence = typeof rate === 'number' ? COMPRESSIONS_ONLY(rate) : rate;
  const clicks: Clicks = { next: 0, count: 0 };
  let audio: AudioContext | null = null;
  let scheduler: ReturnType<typeof setInterval> | null = null;
  let frame = 0;
  let startedAt = 0;
  let running = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (audio) scheduleClicks(audio, cadence, clicks);
  };

  function draw(): void {
    if (!running) return;
    drawBeat(beat, cadence, performance.now() - startedAt);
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
      audio = openAudio(audio);
      if (audio) {
        clicks.next = audio.currentTime + 0.02;
        clicks.count = 0;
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
      clearBeat(beat);
      rest(audio);
    },
    allowSound() {
      audio = openAudio(audio);
      if (!running) rest(audio);
    },
    get soundAllowed() {
      return audio !== null;
    },
    chime() {
      if (!audio) return;
      chimeOn(audio);
      clearTimeout(quiet);
      if (!running) quiet = setTimeout(() => rest(audio), 1000);
    },
    close() {
      clearTimeout(quiet);
      this.stop();
      void audio?.close().catch(() => {});
      audio = null;
    },
  };
}
