import type { Screen } from '../platform/screens';
import { screenRoot, view } from '../shell/frame';

export const situationMoreInfoScreen: Screen = {
  id: 'situationMoreInfo',
  build: () => screenRoot('situationMoreInfo', view('situationMoreInfo')),
  start: () => {},
};
