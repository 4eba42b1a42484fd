import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const situationScreen: Screen = {
  id: 'situation',
  build: () => screenRoot('situation', view('situation')),
  start: () => {},
};
