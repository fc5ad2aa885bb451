/*
 * Supplies cadreView with the settings of this page. Address, title and failure text are
 * functions, so building the view does not yet read MyApp's configuration or locale.
 */
import { MyApp } from '../../myApp';
import { cadreView } from './cadreView';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

/** The assistance web page in a frame. */
export class geosecurisationWebviewView extends cadreView {
  constructor() {
    super({
      adresse: () => MyApp.oConfig.getWebviewURL('geosecurisation'),
      titre: () => MyApp.oLocale.title.appelAssistance,
      menu: 'urgence',
      pageTag: null,
      echec: () => MyApp.oLocale.common.loader.loadFailedAssistance,
      retour: 'accueil',
    });
  }
}
