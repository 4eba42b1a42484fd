import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const equipmentScreen: Screen = {
  id: 'equipment',
  build: () => screenRoot('equipment', view('equipment')),
  start: () => {},
};
