import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const situationSelectedScreen: Screen = {
  id: 'situationSelected',
  build: () => screenRoot('situationSelected', view('situationSelected')),
  start: () => {},
};
