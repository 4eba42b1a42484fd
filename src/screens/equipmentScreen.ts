/**
 * Equipment sizes for the patient's age, with steps to the neighbouring age rows, and the
 * sizing formulas in a dialog of the same screen.
 */
import { submittedPatient } from '../patient/patient';
import { el, heading } from '../platform/html';
import { EQUIPMENT_LINES, equipmentChart, TUBE_LINE } from '../reference/equipmentChart';
import { type NewbornEquipmentRow, newbornEquipmentFor, TUBE_DEPTH_LINE } from '../reference/newbornRows';
import { view } from '../shell/frame';
import { ageTableScreen } from './kit/ageTableScreen';

/** Above the formulas for a newborn: they size a child's tube, not a newborn's. */
export const NEWBORN_FORMULAS_NOTE =
  'These formulas are for children, not for a newborn: a newborn’s tube size goes by weight and its depth by gestation, as the newborn row shows.';

/** The sizing formulas: a title, then its formula line(s). Text only: nothing is computed. */
const FORMULAS: readonly (readonly [string, ...string[]])[] = [
  ['ET Tube SIZE', '4 + (age in years)/4', '*when using a cuffed ET tube, decrease tube size by 0.5 mm'],
  ['NG Tube SIZE', '2 x (ET tube size)'],
  ['ET Tube DEPTH', '3 x (ET tube size)'],
  ['Chest Tube SIZE', '4 x (ET tube size)'],
];

function formulaHeading([title, ...formula]: readonly [string, ...string[]]): HTMLHeadingElement {
  return el(
    'h3',
    { class: 'formula' },
    title,
    ...formula.flatMap((line) => [el('br'), el('span', { class: 'formula-line' }, line)]),
  );
}

/** The tube's depth stands under its size; only the newborn row has one. */
const LINES = EQUIPMENT_LINES.flatMap((line) => (line === TUBE_LINE ? [line, TUBE_DEPTH_LINE] : [line]));

export const equipmentScreen = ageTableScreen<NewbornEquipmentRow>({
  screenId: 'equipment',
  table: equipmentChart,
  newbornRow: (patient) => newbornEquipmentFor(equipmentChart[0] as NewbornEquipmentRow, patient),
  lines: LINES,
  title: 'Equipment for: ~ ',
  lead: () => [],
  controls: () => [
    el('button', { type: 'button', id: 'moreInfoEquipment', class: 'button-wide' }, 'Formulas'),
  ],
  dialogViews: () => [
    view(
      'equipmentInfo',
      heading(2, 'General Information'),
      el(
        'p',
        { id: 'equipmentInfoNewborn', class: 'box weight-origin', hidden: true },
        NEWBORN_FORMULAS_NOTE,
      ),
      ...FORMULAS.map(formulaHeading),
      el('button', { type: 'button', id: 'closeEquipmentInfo' }, 'Close'),
    ),
  ],
  dialogs: [{ open: 'moreInfoEquipment', view: 'equipmentInfo', close: 'closeEquipmentInfo' }],
  /** For a newborn the child formulas are labelled as the children's. */
  shown(ctx) {
    ctx.byId('equipmentInfoNewborn').hidden = submittedPatient(ctx.store)?.newborn !== true;
  },
});
