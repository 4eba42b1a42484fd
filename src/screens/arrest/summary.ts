/**
 * The end of an arrest record and what follows it: ending it (the clocks stop and the summary
 * shows, to print or copy), going back to it, starting a new record in its place, and handing
 * it to the newborn algorithm.
 */
import { ended, liveEntries, resumed, summaryText, withEntry } from '../../reference/arrest/record';
import { clockTime } from '../../reference/arrest/timers';
import { ALGORITHM_TEXT } from '../../reference/newborn/record';
import type { AppContext } from '../../shell/context';
import { type Steady, wirePrintAndCopy } from './recordControls';
import type { Running } from './running';

export interface SummaryHooks {
  /** The summary stops the metronome; a new record prompts again from its start. */
  readonly stopMetronome: () => void;
  readonly forgetPrompts: () => void;
}

/** Wires the summary's controls and returns the showing of the summary. */
export function wireSummary(
  ctx: AppContext,
  running: Running,
  hooks: SummaryHooks,
  steady: Steady,
): () => void {
  const { keeper, now, wall } = running;
  const showSummary = () => {
    ctx.byId('arrestSummaryText').textContent = summaryText(keeper.arrest, now());
    ctx.byId('arrestCopied').textContent = '';
    hooks.stopMetronome();
    ctx.showView('arrestSummary', 'slidedown');
  };
  steady(ctx.byId('arrestEnd'), async () => {
    const yes = await keeper.confirm(
      'End the arrest record? The clocks stop and the record shows, to print or copy; “Back to the arrest” goes on with it.',
      'End the record',
      'Keep it running',
    );
    if (!yes || ctx.signal.aborted) return;
    keeper.set(ended(keeper.arrest, now(), wall()));
    showSummary();
  });
  steady(ctx.byId('arrestResume'), () => {
    keeper.set(resumed(keeper.arrest));
    ctx.showView('arrest', 'slideup');
  });
  steady(ctx.byId('arrestNew'), async () => {
    const entries = liveEntries(keeper.arrest).length;
    const yes = await keeper.confirm(
      `Start a new arrest record? This one (started ${clockTime(keeper.arrest.startedAt)}, ${entries} entr${entries === 1 ? 'y' : 'ies'}) will no longer be kept in this tab: print or copy it first.`,
      'Start a new record',
      'Keep this record',
    );
    if (!yes || ctx.signal.aborted) return;
    hooks.forgetPrompts();
    keeper.startNew();
    ctx.showView('arrest', 'slideup');
  });
  steady(ctx.byId('arrestToNrp'), () => {
    keeper.set(
      withEntry(keeper.arrest, {
        kind: 'algorithm',
        at: now(),
        wall: wall(),
        text: ALGORITHM_TEXT.nrp,
        algorithm: 'nrp',
      }),
    );
    ctx.go('newbornResus');
  });
  wirePrintAndCopy(
    {
      print: ctx.byId('arrestPrint'),
      copy: ctx.byId('arrestCopy'),
      text: ctx.byId('arrestSummaryText'),
      said: ctx.byId('arrestCopied'),
    },
    steady,
  );
  return showSummary;
}
