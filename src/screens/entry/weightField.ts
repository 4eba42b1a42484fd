/** The weight field and its unit: what is typed reaches the store only once it passes its check. */
import { checkWeightText, unitOf } from '../../patient/entry';
import type { Store } from '../../patient/store';
import type { AppContext } from '../../shell/context';
import type { EntryControls } from './fields';

type WeightControls = Pick<EntryControls, 'weightValue' | 'weightUnit'>;

/** The weight as typed (in ASCII); a refused text is never stored: the key gets the empty text. */
export function commitWeight({ weightValue, weightUnit }: WeightControls, store: Store): void {
  const checked = checkWeightText(weightValue.value, unitOf(weightUnit.value));
  store.set('weightValue', checked.ok ? checked.text : '');
}

export function wireWeight(ctx: AppContext, controls: WeightControls): void {
  const { store, signal } = ctx;
  const { weightValue, weightUnit } = controls;
  weightValue.addEventListener('change', () => commitWeight(controls, store), { signal });
  weightValue.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') commitWeight(controls, store); // the form's own submission follows
    },
    { signal },
  );
  weightUnit.addEventListener('change', () => store.set('weightUnit', weightUnit.value), { signal });
}
