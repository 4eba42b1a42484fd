import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const medsScreen: Screen = {
  id: 'meds',
  build: () => screenRoot('meds', view('meds')),
  start: () => {},
};
