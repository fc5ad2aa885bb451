/*
 * Describes the advice page to cadreView, which does the framing, loading and retry; its back
 * button leads to the home page.
 */
import { MyApp } from '../../myApp';
import { cadreView } from './cadreView';
import '../../locale/fr/commun';

/** The insurer's practical advice, a page in a frame. */
export class conseilsPratiquesView extends cadreView {
  constructor() {
    super({
      // Called at each load, so a retry reads the configuration again.
      adresse: () => MyApp.oConfig.getWebviewURL('conseilsPratiques'),
      titre: () => MyApp.oLocale.title.conseilsPratiques,
      menu: 'conseils',
      pageTag: 'conseilsPratiques',
      echec: () => MyApp.oLocale.common.loader.loadFailedConseilsPratiques,
      retour: 'accueil',
    });
  }
}
