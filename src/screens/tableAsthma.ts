import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const tableAsthmaScreen: Screen = {
  id: 'table_asthma',
  build: () => screenRoot('table_asthma', view('table_asthma')),
  start: () => {},
};
