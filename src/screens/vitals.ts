import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const vitalsScreen: Screen = {
  id: 'vitals',
  build: () => screenRoot('vitals', view('vitals')),
  start: () => {},
};
