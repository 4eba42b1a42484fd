import { createDB } from '../catalogue/createDB';
import { button } from '../platform/html';
import type { Screen } from '../platform/screens';
import { screenRoot, view } from './frame';

export const indexScreen: Screen = {
  id: 'index',
  build: () =>
    screenRoot(
      'index',
      view(
        'index',
        button('I ACCEPT', () => {}, { id: 'accept' }),
      ),
    ),
  start: (ctx) => {
    createDB();
    ctx.byId('accept').addEventListener('click', () => ctx.go('home'));
  },
};
