/**
 * The end of the newborn record and its summary: End shows it (the clocks stop), Back to the
 * resuscitation goes on with it, New record starts another; the summary prints or copies.
 */

import { ended, liveEntries, resumed } from '../../reference/arrest/record';
import { clockTime } from '../../reference/arrest/timers';
import { newbornSummary } from '../../reference/newborn/record';
import type { AppContext } from '../../shell/context';
import { type Steady, wirePrintAndCopy } from '../arrest/recordControls';
import type { Resus } from './resus';

/** Shows the record's summary as it stands. */
export function showSummary(ctx: AppContext, resus: Resus): void {
  ctx.byId('newbornSummaryText').textContent = newbornSummary(resus.keeper.arrest, resus.now());
  ctx.byId('newbornCopied').textContent = '';
  ctx.showView('newbornSummary', 'slidedown');
}

function wireEnd(
  ctx: AppContext,
  { keeper, change, now, wall }: Resus,
  steady: Steady,
  show: () => void,
): void {
  steady(ctx.byId('newbornEnd'), async () => {
    const yes = await keeper.confirm(
      'End the resuscitation record? The clocks stop and the record shows, to print or copy; “Back to the resuscitation” goes on with it.',
      'End the record',
      'Keep it running',
    );
    if (!yes || ctx.signal.aborted) return;
    change(ended(keeper.arrest, now(), wall()));
    show();
  });
}

function wireResumeAndNew(ctx: AppContext, { keeper, change }: Resus, steady: Steady): void {
  steady(ctx.byId('newbornResume'), () => {
    change(resumed(keeper.arrest));
    ctx.showView('newbornResus', 'slideup');
  });
  steady(ctx.byId('newbornNew'), async () => {
    const entries = liveEntries(keeper.arrest).length;
    const yes = await keeper.confirm(
      `Start a new record? This one (started ${clockTime(keeper.arrest.startedAt)}, ${entries} entr${entries === 1 ? 'y' : 'ies'}) will no longer be kept in this tab: print or copy it first.`,
      'Start a new record',
      'Keep this record',
    );
    if (!yes || ctx.signal.aborted) return;
    keeper.startNew();
    ctx.showView('newbornResus', 'slideup');
  });
}

export function wireSummary(ctx: AppContext, resus: Resus, steady: Steady): void {
  wireEnd(ctx, resus, steady, () => showSummary(ctx, resus));
  wireResumeAndNew(ctx, resus, steady);
  wirePrintAndCopy(
    {
      print: ctx.byId('newbornPrint'),
      copy: ctx.byId('newbornCopy'),
      text: ctx.byId('newbornSummaryText'),
      said: ctx.byId('newbornCopied'),
    },
    steady,
  );
}
