/**
 * The age-table screen: one row of an age-keyed table for the patient's age, with steps to
 * the neighbouring rows and dialogs of the same screen. The vital-sign and equipment
 * screens are two of it; an `AgeTableConfig` holds everything in which they differ.
 */

import { ageText, type Patient, submittedPatient } from '../../patient/patient';
import { el, heading, replaceContent } from '../../platform/html';
import type { Transition } from '../../platform/screens';
import { type AgeRow, chooseRow, NO_AGE_MESSAGE, navLines, patientAge } from '../../reference/ageRows';
import type { AppContext, AppScreen } from '../../shell/context';
import { backButton, screenRoot, view } from '../../shell/frame';
import { fillNavBar } from './navBar';

/** The fields of a row that hold text: a value line shows one of them. */
type TextField<R> = { [K in keyof R]-?: NonNullable<R[K]> extends string ? K : never }[keyof R];

/** A dialog of the screen: the control that opens it, its view, and its close control. */
export interface AgeTableDialog {
  open: string;
  view: string;
  close: string;
}

export interface AgeTableConfig<R extends AgeRow> {
  /** The screen's id, which is also its main view's id. */
  screenId: string;
  table: readonly R[];
  /**
   * The newborn's own row, shown before the table's first for a newborn patient; its `Age`
   * is 0. Absent: a newborn sees the table's rows.
   */
  newbornRow?(patient: Patient): R;
  /** The value lines: area id, label, and the row's field shown after the label; a line whose field the row lacks is hidden. */
  lines: readonly (readonly [string, string, TextField<R>])[];
  /** The navigation bar's heading, before the row's age label. */
  title: string;
  /** What stands between the navigation bar and the value lines. */
  lead(): Node[];
  /** What stands between the value lines and the back button (the dialogs' controls). */
  controls(): Node[];
  /** The dialogs' views, in their order after the main view. */
  dialogViews(): HTMLElement[];
  dialogs: readonly AgeTableDialog[];
  /** Runs after every display, with the age asked for (the patient's when none, else 0). */
  shown?(ctx: AppContext, months: number): void;
}

const OPEN: Transition = 'slidedown';
const CLOSE: Transition = 'slideup';

export function ageTableScreen<R extends AgeRow>(config: AgeTableConfig<R>): AppScreen {
  return {
    id: config.screenId,
    build: () =>
      screenRoot(
        config.screenId,
        view(
          config.screenId,
          el('p', { id: 'tableAge', class: 'table-age', hidden: true }),
          el('div', { id: 'navBar', class: 'nav-bar' }),
          ...config.lead(),
          ...config.lines.map(([id]) => el('div', { id, class: 'box value-line' })),
          ...config.controls(),
          backButton('← Back to Menu', 'menu'),
        ),
        ...config.dialogViews(),
      ),

    wire(ctx) {
      const navBar = ctx.byId('navBar');
      // The patient's own age, as the menu shows it: the rows stand for ages near it.
      const patient = submittedPatient(ctx.store);
      const tableAge = ctx.byId('tableAge');
      tableAge.textContent = patient ? `Patient: ${ageText(patient)}` : '';
      tableAge.hidden = patient === null;
      const table =
        patient?.newborn && config.newbornRow ? [config.newbornRow(patient), ...config.table] : config.table;

      function display(age?: number): void {
        const months = patientAge(ctx.store);
        const asked = age ?? months ?? 0;
        if (months === null) {
          void ctx.alert(NO_AGE_MESSAGE).then(() => {
            if (!ctx.signal.aborted) ctx.go('home');
          });
        } else {
          const choice = chooseRow(table, asked);
          fillNavBar(navBar, config.screenId, navLines(choice, config.title), (line) => {
            // The next row's step lies where the finger was: a double tap takes one step.
            ctx.changedUnderFinger();
            display(line.age);
          });
          for (const [id, label, field] of config.lines) {
            const value = choice.row[field];
            const line = ctx.byId(id);
            line.hidden = value === undefined;
            replaceContent(line, ...(value === undefined ? [] : [heading(2, label + value)]));
          }
        }
        config.shown?.(ctx, asked);
      }

      display();

      for (const dialog of config.dialogs) {
        ctx.byId(dialog.open).addEventListener('click', () => ctx.showView(dialog.view, OPEN));
        ctx.byId(dialog.close).addEventListener('click', () => ctx.showView(config.screenId, CLOSE));
      }
    },
  };
}
