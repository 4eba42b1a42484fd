/**
 * The energy offered for the next shock: this child's dose for the shock's number, set on the
 * defibrillator's nearest setting, with a hint that says why, and the shock button's line with
 * the energy it will record. The offer is kept until a shock is recorded or the doses change,
 * so a setting the team changed by hand stays.
 */
import { DEFIBRILLATOR } from '../../institution/defibrillator';
import { courseOf } from '../../reference/arrest/algorithm';
import { type Energy, shockEnergy } from '../../reference/arrest/doses';
import { offeredSetting, perKgText } from '../../reference/arrest/energy';
import type { ById } from '../../shell/context';
import { setText } from './recordControls';
import type { Running } from './running';

export interface ShockParts {
  /** The energy set on the defibrillator, its hint, and the shock button's line. */
  readonly energy: HTMLSelectElement;
  readonly hint: HTMLElement;
  readonly line: HTMLElement;
}

export const shockParts = (byId: ById): ShockParts => ({
  energy: byId('shockEnergy') as HTMLSelectElement,
  hint: byId('shockHint'),
  line: byId('logShockEnergy'),
});

const hintFor = (dose: Energy | null, offer: number | null): string =>
  !dose
    ? 'Energy not available: set it on the defibrillator.'
    : offer === null
      ? `Dose ${dose.joules} J (${dose.perKg}): no ${DEFIBRILLATOR.name} setting at or below it.`
      : `Dose ${dose.joules} J (${dose.perKg}): the nearest ${DEFIBRILLATOR.name} setting ${
          dose.joules.includes('-') ? 'within it' : 'at or below it'
        }.`;

/** Fills the defibrillator's settings and returns the drawing of the offer, drawn again at a change of setting. */
export function wireShockOffer(
  { energy, hint, line }: ShockParts,
  running: Running,
  signal: AbortSignal,
): () => void {
  let offeredFor = '';
  const draw = () => {
    const doses = running.doses();
    const n = courseOf(running.keeper.arrest).shocks + 1;
    const dose = doses.shocks ? shockEnergy(doses.shocks, n) : null;
    const key = `${n}|${dose?.joules ?? ''}`;
    if (key !== offeredFor) {
      offeredFor = key;
      const offer = dose ? offeredSetting(dose, DEFIBRILLATOR.energies) : null;
      if (offer !== null) energy.value = String(offer);
      setText(hint, hintFor(dose, offer));
    }
    const joules = Number(energy.value);
    const perKg = doses.kilograms && joules ? ` (${perKgText(joules, doses.kilograms)})` : '';
    setText(line, `Shock ${n}: ${joules ? `${joules} J${perKg}` : 'energy?'}`);
  };
  energy.addEventListener('change', () => draw(), { signal });
  return draw;
}
