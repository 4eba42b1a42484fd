/**
 * Correcting the arrest record: tapping an entry asks to correct what was given (the route of
 * an epinephrine, the energy of a shock, the rhythm, the note's text), strike it out, or keep
 * it. Nothing is deleted: the mend is recorded with its time.
 */
import { DEFIBRILLATOR } from '../../institution/defibrillator';
import { el } from '../../platform/html';
import { askQuestion } from '../../platform/question';
import { type Change, correctionFor, NOTE_LENGTH } from '../../reference/arrest/actions';
import {
  type ArrestEntry,
  corrected,
  entryLine,
  entryStates,
  RHYTHM_TEXT,
  type Rhythm,
  struckOut,
} from '../../reference/arrest/record';
import type { Steady } from './recordControls';
import type { Running } from './running';

/** The correction question for one entry, as its kind allows. */
type Fix = { readonly kind: 'strike' } | { readonly kind: 'keep' } | Change;

interface FixChoice {
  readonly id: string;
  readonly label: string;
  readonly value: Fix;
}

/** The corrections an entry's kind allows, the field a figure is corrected in, and what it reads. */
interface Corrections {
  readonly choices: FixChoice[];
  readonly figure?: HTMLElement;
  readonly picked: () => Change | null;
}

function correctionsOf(entry: ArrestEntry): Corrections {
  if (entry.kind === 'epinephrine') {
    const other = entry.route === 'ET' ? 'IV/IO' : 'ET';
    return {
      choices: [{ id: 'fixRoute', label: `It was ${other}`, value: { kind: 'route', route: other } }],
      picked: () => null,
    };
  }
  if (entry.kind === 'shock') {
    const select = el(
      'select',
      { id: 'fixEnergy', 'aria-label': 'Energy really set' },
      ...DEFIBRILLATOR.energies.map((joules) => el('option', { value: String(joules) }, `${joules} J`)),
    ) as HTMLSelectElement;
    if (entry.joules) select.value = String(entry.joules);
    return {
      choices: [{ id: 'fixEnergyChosen', label: 'Correct the energy', value: { kind: 'joules', joules: 0 } }],
      figure: el('label', { class: 'arrest-fix-figure' }, 'Energy set ', select),
      picked: () => ({ kind: 'joules', joules: Number(select.value) }),
    };
  }
  if (entry.kind === 'rhythm') {
    const others = (['shockable', 'nonShockable', 'rosc'] as Rhythm[]).filter(
      (rhythm) => rhythm !== entry.rhythm,
    );
    return {
      choices: others.map((rhythm) => ({
        id: `fix-${rhythm}`,
        label: `It was: ${RHYTHM_TEXT[rhythm]}`,
        value: { kind: 'rhythm', rhythm },
      })),
      picked: () => null,
    };
  }
  if (entry.kind === 'note') {
    const input = el('input', {
      id: 'fixNote',
      type: 'text',
      maxlength: String(NOTE_LENGTH),
      'aria-label': 'Note',
    }) as HTMLInputElement;
    input.value = entry.text.replace(/^Note: /, '');
    return {
      choices: [{ id: 'fixNoteChosen', label: 'Correct the note', value: { kind: 'note', text: '' } }],
      figure: el('label', { class: 'arrest-fix-figure' }, input),
      picked: () => ({ kind: 'note', text: input.value }),
    };
  }
  return { choices: [], picked: () => null };
}

/** Tapping an entry: correct what was given, strike it out, or keep it; the mend is recorded. */
async function fixEntry(index: number, running: Running, signal: AbortSignal): Promise<void> {
  const { keeper, now, wall } = running;
  const arrest = keeper.arrest;
  const state = entryStates(arrest).find((s) => s.index === index);
  if (!state || state.struck || arrest.endedAt !== null) return;
  const { choices, figure, picked } = correctionsOf(state.now);
  choices.push({ id: 'fixStrike', label: 'Strike it out', value: { kind: 'strike' } });
  choices.push({ id: 'fixKeep', label: 'Keep it as it is', value: { kind: 'keep' } });
  const answer = await askQuestion<Fix>({
    message: `${entryLine(arrest, state.first)}: correct it or strike it out? Either is recorded with its time; nothing is deleted.`,
    ...(figure ? { figure } : {}),
    choices: choices as [FixChoice, FixChoice, ...FixChoice[]],
    cancel: { kind: 'keep' },
    main: choices.at(-1)?.value as Fix,
  });
  if (signal.aborted || answer.kind === 'keep' || keeper.arrest !== arrest) return;
  if (answer.kind === 'strike') return keeper.set(struckOut(arrest, index, now(), wall()));
  const change = answer.kind === 'joules' || answer.kind === 'note' ? (picked() ?? answer) : answer;
  const correction = correctionFor(arrest, index, change, running.doses());
  if (correction) keeper.set(corrected(arrest, index, correction, now(), wall()));
}

/** An entry of the log, tapped, asks how to correct it. */
export function wireEntryFixes(
  log: HTMLElement,
  running: Running,
  steady: Steady,
  signal: AbortSignal,
): void {
  steady(log, (event) => {
    const item = (event.target as Element | null)?.closest<HTMLElement>('li[data-index]');
    if (item) void fixEntry(Number(item.dataset.index), running, signal);
  });
}
