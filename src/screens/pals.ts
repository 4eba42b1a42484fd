import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const palsScreen: Screen = {
  id: 'pals',
  build: () => screenRoot('pals', view('pals')),
  start: () => {},
};
