import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const tableCroupScreen: Screen = {
  id: 'table_croup',
  build: () => screenRoot('table_croup', view('table_croup')),
  start: () => {},
};
