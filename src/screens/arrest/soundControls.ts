/**
 * The arrest screen's sound: the compression metronome's switch, which a reload stops (a
 * browser starts sound only from a tap) and the screen then says so, and the prompts' sound
 * switch, which opens the same audio.
 */
import { METRONOME_KEY } from '../../patient/store';
import type { AppContext } from '../../shell/context';
import type { Metronome } from './metronome';
import type { Steady } from './recordControls';

/** Wires both switches and returns the metronome's stop, as the summary stops it too. */
export function wireSoundControls(ctx: AppContext, beat: Metronome, steady: Steady): () => void {
  const sound = ctx.byId('arrestSound');
  const showSound = () => {
    sound.setAttribute('aria-pressed', String(beat.soundAllowed));
    sound.textContent = beat.soundAllowed ? 'Sound on' : 'Sound off';
  };
  const toggle = ctx.byId('metronome');
  const metronomeNote = ctx.byId('metronomeNote');
  const stopMetronome = () => {
    beat.stop();
    toggle.setAttribute('aria-pressed', 'false');
    ctx.store.set(METRONOME_KEY, 'off');
  };
  if (ctx.store.get(METRONOME_KEY) === 'on') {
    metronomeNote.textContent = 'The metronome stopped when the page reloaded: tap it to start it again.';
    metronomeNote.hidden = false;
    ctx.store.set(METRONOME_KEY, 'off');
  }
  steady(toggle, () => {
    metronomeNote.hidden = true;
    if (beat.running) return stopMetronome();
    beat.start();
    toggle.setAttribute('aria-pressed', String(beat.running));
    ctx.store.set(METRONOME_KEY, 'on');
    showSound();
  });
  steady(sound, () => {
    beat.allowSound();
    beat.chime();
    showSound();
  });
  return stopMetronome;
}
