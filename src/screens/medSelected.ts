import { detailScreen, stored } from './drugDetail';

/** The drug detail reached from the medication list or a drug's group screen. */
export const medSelectedScreen = detailScreen({
  screenId: 'medSelected',
  views: { main: 'medSelected', more: 'medsMoreInfo' },
  titles: { main: 'currentDrugName', more: 'moreDrugName' },
  moreButton: 'moreInfoMed',
  infoLevel: 4,
  moreHeadingLevel: 3,
  back: { label: '← Back to Med List', target: 'meds' },
  query: () => ({ sql: 'SELECT * FROM Drugs WHERE Id in (?)', params: [stored('userChoice')] }),
  mainTitle: (drugName) => [drugName],
  moreTitle: (drugName) => [drugName],
});
