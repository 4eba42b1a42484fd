import type { Screen } from '../platform/screens';
import { screenRoot, view } from './frame';

export const menuScreen: Screen = {
  id: 'menu',
  build: () => screenRoot('menu', view('menu')),
  start: () => {},
};
