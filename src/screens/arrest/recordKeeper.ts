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

type Say = (key: string, text: string | null) => void;

/** The screen's notice: what is said about the record, each kept by its key until taken back. */
function noticeSayer(notice: HTMLElement): Say {
  const said = new Map<string, string>();
  return (key, text) => {
    if (text === null) said.delete(key);
    else said.set(key, text);
    notice.textContent = [...said.values()].join(' ');
    notice.hidden = said.size === 0;
  };
}

/**
 * The record the screen opens with: the tab's own for this patient, or a fresh one; and the
 * running record kept for another patient, whose child the team is to be asked about.
 */
function openingRecord(
  store: Store,
  owner: string,
  fresh: () => Arrest,
  say: Say,
): { arrest: Arrest; askPatient: Arrest | null } {
  const kept = readArrest(store.get(ARREST_KEY));
  if (kept.state === 'setAside') {
    say(
      'setAside',
      `The arrest record kept in this tab was set aside, unread: ${kept.reason}. A new record starts now.`,
    );
    return { arrest: fresh(), askPatient: null };
  }
  if (kept.state === 'kept' && kept.arrest.patient === owner) {
    return { arrest: kept.arrest, askPatient: null };
  }
  if (kept.state === 'kept' && kept.arrest.endedAt === null) {
    // Another patient was submitted while this record ran: it goes on until the team says.
    return { arrest: kept.arrest, askPatient: kept.arrest };
  }
  return { arrest: fresh(), askPatient: null };
}

/** The keeper's confirm: one question at a time. */
function oneQuestionAtATime(): Keeper['confirm'] {
  let asking = false;
  return async (message, yes, no, orElse = false) => {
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
  };
}

/** Asks whether the new patient is the running record's child: the record goes on, noting it, or a new one starts. */
function askSameChild(keeper: Keeper, running: Arrest, options: KeeperOptions): void {
  const { ctx, owner, patientLine } = options;
  const entries = liveEntries(running).length;
  void keeper
    .confirm(
      `An arrest record is running for ${running.patientLine}, started ${clockTime(running.startedAt)} (${entries} entr${entries === 1 ? 'y' : 'ies'}). The patient is now ${patientLine}. Is this the same child?`,
      'Same child: go on with this record',
      'Another child: start a new record',
      true,
    )
    .then((same) => {
      if (ctx.signal.aborted || keeper.arrest !== running) return;
      if (!same) return keeper.startNew();
      const now = keeper.clock.now();
      const noted = recordAction(
        running,
        { kind: 'patient', line: patientLine, was: running.patientLine },
        NO_DOSES,
        now,
        keeper.clock.wall(),
      );
      keeper.set({ ...noted, patient: owner, patientLine });
    });
}

export function keepRecord(options: KeeperOptions): Keeper {
  const { ctx, owner, patientLine, notice, onChange } = options;
  const store: Store = ctx.store;
  const say = noticeSayer(notice);
  const fresh = () => newArrest(Date.now(), owner, patientLine);
  const opening = openingRecord(store, owner, fresh, say);
  let arrest = opening.arrest;
  let clock = arrestClock(lastSeen(arrest), devices);

  function save(): void {
    const text = encodeArrest(seenAt(arrest, clock.now(), clock.wall()));
    store.set(ARREST_KEY, text);
    const lost = store.kept?.() === false || store.get(ARREST_KEY) !== text;
    say('notSaved', lost ? NOT_SAVED_TEXT : null);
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
    confirm: oneQuestionAtATime(),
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

  if (opening.askPatient) askSameChild(keeper, opening.askPatient, options);
  return keeper;
}
