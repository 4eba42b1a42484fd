// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { memoryStore, submittedStore } from '../patient/testing';
import { NO_AGE_MESSAGE } from '../reference/ageRows';
import type { AppScreen } from '../shell/context';
import { fakeContext, startOn } from '../shell/testing';
import { equipmentScreen } from './equipmentScreen';
import { vitalsScreen } from './vitalsScreen';

const TWO_YEARS = {
  weightValue: '12',
  weightUnit: 'kg',
  patientSex: 'Male',
  ageYear: '2',
  ageMonth: '0',
  weightOrigin: 'entered',
} as const;

function start(screen: AppScreen, store = submittedStore(TWO_YEARS)) {
  const root = screen.build();
  document.body.replaceChildren(root);
  const moves: string[] = [];
  const alerts: string[] = [];
  const leaving = new AbortController();
  startOn(
    screen,
    fakeContext(root, {
      store,
      go: (id) => void moves.push(id),
      alert: async (message) => void alerts.push(message),
      signal: leaving.signal,
    }),
  );
  const text = (id: string) => root.querySelector(`#${id}`)?.textContent;
  const shownViews = () => [...root.querySelectorAll(':scope > section:not([hidden])')].map((v) => v.id);
  const click = (selector: string) => root.querySelector<HTMLElement>(selector)?.click();
  return {
    root,
    moves,
    alerts,
    text,
    shownViews,
    click,
    leave: () => leaving.abort(),
  };
}

/** The Glasgow columns the vital-sign screen shows. */
const glasgowShown = (root: HTMLElement) => [
  ...new Set(
    [...root.querySelectorAll<HTMLElement>('#glasgowTable [data-gcs-column]:not([hidden])')].map(
      (cell) => cell.dataset.gcsColumn,
    ),
  ),
];

// screen, a value line, its text at 2 years, the same line one row younger (22 or 23 months), the
// navigation heading, the dialogs (opening control, view, close control)
describe.each([
  [
    vitalsScreen,
    'heartRate',
    'Heart Rate: 85-120',
    'Heart Rate: 90-140',
    'Vital Signs for: ~ 2 year old',
    [
      ['showHypotension', 'vitalsInfo', 'closeVitalsInfo'],
      ['showGlasgow', 'glasgowInfo', 'closeGlasgow'],
    ],
  ],
  [
    equipmentScreen,
    'tube',
    'ET Tube (mm): 4.5',
    'ET Tube (mm): 4.0',
    'Equipment for: ~ 2 year old',
    [['moreInfoEquipment', 'equipmentInfo', 'closeEquipmentInfo']],
  ],
] as const)('the age-table screen %#', (screen, line, atTwo, younger, heading, dialogs) => {
  it('shows the row of the submitted age, and a step shows the neighbouring row', () => {
    const shown = start(screen);
    expect(shown.text(line)).toBe(atTwo);
    expect(shown.root.querySelector('#navBar .nav-heading')?.textContent).toBe(heading);
    shown.click('#navBar .nav-younger a');
    expect(shown.text(line)).toBe(younger);
    expect(shown.moves).toEqual([]);
  });

  it('without a submitted patient shows no row, says why, then goes to the entry screen', async () => {
    const shown = start(screen, memoryStore({ ageYear: '2', ageMonth: '0' }));
    expect(shown.text(line)).toBe('');
    expect(shown.alerts).toEqual([NO_AGE_MESSAGE]);
    await Promise.resolve();
    expect(shown.moves).toEqual(['home']);
  });

  it('goes nowhere once the user has moved on before the message is confirmed', async () => {
    const shown = start(screen, memoryStore());
    shown.leave();
    await Promise.resolve();
    expect(shown.moves).toEqual([]);
  });

  it('opens each dialog and closes it back to the table', () => {
    const shown = start(screen);
    for (const [open, dialog, close] of dialogs) {
      shown.click(`#${open}`);
      expect(shown.shownViews()).toEqual([dialog]);
      shown.click(`#${close}`);
      expect(shown.shownViews()).toEqual([screen.id]);
    }
    expect(shown.moves).toEqual([]);
  });
});

describe('the vital-sign screen’s Glasgow table', () => {
  it('shows the one column of the age on display, and follows a step', () => {
    const shown = start(vitalsScreen);
    expect(glasgowShown(shown.root)).toEqual(['child']);
    shown.click('#navBar .nav-younger a');
    expect(glasgowShown(shown.root)).toEqual(['infant']);
  });

  it('shows the infant column when there is no age to display', () => {
    expect(glasgowShown(start(vitalsScreen, memoryStore()).root)).toEqual(['infant']);
  });
});
