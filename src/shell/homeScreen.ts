import type { Screen } from '../platform/screens';
import { screenRoot, view } from './frame';

export const homeScreen: Screen = {
  id: 'home',
  build: () => screenRoot('home', view('home')),
  start: () => {},
};
