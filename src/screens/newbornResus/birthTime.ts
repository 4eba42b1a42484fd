/** The time of birth: "Born just now", or the time the device's clock gave at the birth. */
import { birthFromClock } from '../../reference/newborn/record';
import type { AppContext } from '../../shell/context';
import type { Steady } from '../arrest/recordControls';
import type { Resus } from './resus';

export function wireBirthTime(ctx: AppContext, resus: Resus, steady: Steady): void {
  steady(ctx.byId('bornNow'), () => resus.take({ kind: 'birth', bornAt: resus.now() }));
  const bornAt = ctx.byId<HTMLInputElement>('bornAtTime');
  steady(ctx.byId('bornAtSet'), () => {
    // The time of birth as the device's clock gives it, on the record's time line.
    const when = birthFromClock(bornAt.value, resus.wall());
    if (when !== null) resus.take({ kind: 'birth', bornAt: resus.now() - (resus.wall() - when) });
  });
}
