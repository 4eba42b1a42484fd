/**
 * Keeps the tab's arrest record for the arrest screens: reads it back whole (a text that is not
 * a record is set aside, with a message), asks whether a changed patient is the same child,
 * runs the record's clock, saves every change at once and says on the screen when the browser
 * would not keep it. Both resuscitation screens share it, as they share the record.
 */
import { ARREST_KEY, type Store } from '../../patient/store';
import { askQuestion } from '../../platform/question';
import { recordAction } from '../../reference/arrest/actions';
import { type ArrestClock, arrestClock } from '../../reference/arrest/clock';
import { NO_DOSES } from '../../reference/arrest/doses';
import {
  type Arrest,
  encodeArrest,
  lastSeen,
  liveEntries,
  newArrest,
  readArrest,
  seenAt,
} from '../../reference/arrest/record';
import { clockTime } from '../../reference/arrest/timers';
import type { AppContext } from '../../shell/context';

export interface Keeper {
  readonly arrest: Arrest;
  readonly clock: ArrestClock;
  /** Takes the record as changed, saves it and redraws. */
  set(next: Arrest): void;
  /** A new record for the patient on the screen, its clock from now. */
  startNew(): void;
  /**
   * Asks one question at a time (a question asked while another is open answers `orElse`); the
   * box closed without a choice answers `orElse` too, which is also the choice the focus is on.
   */
  confirm(message: string, yes: string, no: string, orElse?: boolean): Promise<boolean>;
}

export interface KeeperOptions {
  readonly ctx: AppContext;
  /** The submitted patient's mark, and the patient as the record shows it. */
  readonly owner: string;
  readonly patientLine: string;
  /** The screen's line for what is said about the record (set aside, not saved). */
  readonly notice: HTMLElement;
  readonly onChange: () => void;
}

/** The browser would not keep the record: said at once, where the record is used. */
export const NOT_SAVED_TEXT =
  'This record is not saved: the browser would not keep it (storage full or blocked). It stays on this screen while this page is open; a reload or closing the tab loses it. Print or copy it now.';

const devices = { mono: () => performance.now(), wall: () => Date.now() };

export function keepRecord({ ctx, owner, patientLine, notice, onChange }: KeeperOptions): Keeper {
  const store: Store = ctx.store;
  const said = new Map<string, string>();
  const say = (key: string, text: string | null) => {
    if (text === null) said.delete(key);
    else said.set(key, text);
    notice.textContent = [...said.values()].join(' ');
    notice.hidden = said.size === 0;
  };

  const kept = readArrest(store.get(ARREST_KEY));
  const fresh = () => newArrest(Date.now(), owner, patientLine);
  let arrest: Arrest;
  let askPatient: Arrest | null = null;
  if (kept.state === 'setAside') {
    say(
      'setAside',
      `The arrest record kept in this tab was set aside, unread: ${kept.reason}. A new record starts now.`,
    );
    arrest = fresh();
  } else if (kept.state === 'kept' && kept.arrest.patient === owner) {
    arrest = kept.arrest;
  } else if (kept.state === 'kept' && kept.arrest.endedAt === null) {
    // Another patient was submitted while this record ran: it goes on until the team says.
    arrest = kept.arrest;
    askPatient = kept.arrest;
  } else {
    arrest = fresh();
  }
  let clock = arrestClock(lastSeen(arrest), devices);

  function save(): void {
    const text = encodeArrest(seenAt(arrest, clock.now(), clock.wall()));
    store.set(ARREST_KEY, text);
    const lost = store.kept?.() === false || store.get(ARREST_KEY) !== text;
    say('notSaved', lost ? NOT_SAVED_TEXT : null);
  }

  let asking = false;
  async function confirm(message: string, yes: string, no: string, orElse = false): Promise<boolean> {
    if (asking) return orElse;
    asking = true;
    try {
      return await askQuestion({
        message,
        choices: [
          { id: 'questionYes', label: yes, value: true },
          { id: 'questionNo', label: no, value: false },
        ],
        cancel: orElse,
        main: orElse,
      });
    } finally {
      asking = false;
    }
  }

  const keeper: Keeper = {
    get arrest() {
      return arrest;
    },
    get clock() {
      return clock;
    },
    set(next) {
      arrest = next;
      save();
      onChange();
    },
    startNew() {
      arrest = fresh();
      clock = arrestClock({ at: arrest.startedAt, wall: arrest.startedAt }, devices);
      save();
      onChange();
    },
    confirm,
  };

  // The clock across the background, and the latest moment seen kept for a reload.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      clock.hidden();
      save();
    } else {
      clock.shown();
      onChange();
    }
  };
  const { signal } = ctx;
  document.addEventListener('visibilitychange', onVisibility, { signal });
  window.addEventListener('pagehide', save, { signal });
  save();

  if (askPatient) {
    const running = askPatient;
    const entries = liveEntries(running).length;
    void confirm(
      `An arrest record is running for ${running.patientLine}, started ${clockTime(running.startedAt)} (${entries} entr${entries === 1 ? 'y' : 'ies'}). The patient is now ${patientLine}. Is this the same child?`,
      'Same child: go on with this record',
      'Another child: start a new record',
      true,
    ).then((same) => {
      if (signal.aborted || arrest !== running) return;
      if (!same) return keeper.startNew();
      const now = clock.now();
      const noted = recordAction(
        running,
        { kind: 'patient', line: patientLine, was: running.patientLine },
        NO_DOSES,
        now,
        clock.wall(),
      );
      keeper.set({ ...noted, patient: owner, patientLine });
    });
  }
  return keeper;
}
