import { read } from '../patient/store';
import { heading } from '../platform/html';
import type { AppScreen } from '../shell/context';
import { detailScreen } from './kit/detailScreen';

/** The drug detail reached from a situation: the row of that drug within that situation. */
export const situationMoreInfoScreen: AppScreen = {
  ...detailScreen({
    screenId: 'situationMoreInfo',
    views: { main: 'situationSelected2', more: 'situationMoreInfo' },
    titles: { main: 'head2', more: 'moreSituationDrug' },
    moreButton: 'moreInfoSituation',
    infoLevel: 5,
    moreHeadingLevel: 5,
    back: { label: '← Back to Situation', target: 'situationSelected' },
    read: (catalogue, store) =>
      catalogue.situationRow(read(store, 'situationChoice'), read(store, 'situationMedecineChoice')),
    mainTitle: (drugName, store) => [heading(2, `${read(store, 'situationChoice')} >`), heading(1, drugName)],
    moreTitle: (drugName) => [heading(2, drugName)],
  }),
  choiceKeys: ['situationChoice', 'situationMedecineChoice'],
};
