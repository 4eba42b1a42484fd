import { read } from '../patient/store';
import type { AppScreen } from '../shell/context';
import { detailScreen } from './kit/detailScreen';

const TITLES = { main: 'currentDrugName', more: 'moreDrugName' };

const detail = detailScreen({
  screenId: 'medSelected',
  views: { main: 'medSelected', more: 'medsMoreInfo' },
  titles: TITLES,
  moreButton: 'moreInfoMed',
  infoLevel: 4,
  moreHeadingLevel: 3,
  back: { label: '← Back to Med List', target: 'meds' },
  read: (catalogue, store) => catalogue.row(read(store, 'userChoice')),
  mainTitle: (drugName) => [drugName],
  moreTitle: (drugName) => [drugName],
});

/**
 * The drug detail reached from the medication list or a drug's group screen. Its title
 * areas hold the drug's name as plain text; each is the heading of its view, for screen
 * readers and for the focus that moves to the new screen's heading.
 */
export const medSelectedScreen: AppScreen = {
  ...detail,
  choiceKeys: ['userChoice'],
  build() {
    const root = detail.build();
    for (const id of Object.values(TITLES)) {
      const title = root.querySelector(`#${id}`);
      title?.setAttribute('role', 'heading');
      title?.setAttribute('aria-level', '1');
    }
    return root;
  },
};
