import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const medGroupScreen: Screen = {
  id: 'medGroup',
  build: () => screenRoot('medGroup', view('medGroup')),
  start: () => {},
};
