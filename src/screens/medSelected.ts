import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const medSelectedScreen: Screen = {
  id: 'medSelected',
  build: () => screenRoot('medSelected', view('medSelected')),
  start: () => {},
};
