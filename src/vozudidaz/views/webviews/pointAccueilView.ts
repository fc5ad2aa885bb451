import { MyApp } from '../../myApp';
import { cadreView } from './cadreView';
import '../../locale/fr/commun';

/** The branch locator, a page of the insurer's in a frame; it may ask for the phone's position. */
export class pointAccueilView extends cadreView {
  constructor() {
    super({
      adresse: () => MyApp.oConfig.getWebviewURL('pointAccueil'),
      titre: () => MyApp.oLocale.title.pointAccueil,
      menu: 'urgence',
      pageTag: 'pointAccueil',
      echec: () => MyApp.oLocale.common.loader.loadFailedPointAccueil,
      retour: 'historique',
    });
  }
}
