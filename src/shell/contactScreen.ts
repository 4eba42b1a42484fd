import type { Screen } from '../platform/screens';
import { screenRoot, view } from './frame';

export const contactScreen: Screen = {
  id: 'contact',
  build: () => screenRoot('contact', view('contact')),
  start: () => {},
};
