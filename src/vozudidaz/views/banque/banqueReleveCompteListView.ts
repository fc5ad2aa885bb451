/*
 * Sets up the inherited account-list screen with a page tag, a link for each account and a back
 * route.
 */
import type { ViewOptions } from '../../platform/page/view';
import { listeComptesEcran } from './listeComptesEcran';

/** The cached accounts, each leading to its statements. */
export class banqueReleveCompteListView extends listeComptesEcran {
  constructor(options?: ViewOptions) {
    super(options, {
      module: 'views/banque/banqueReleveCompteListView.ts',
      tag: 'banque_RelevesCompteListe',
      // Encoding keeps a slash inside one route segment: 0001/2 gives
      // #banqueReleveCompte/0001%2F2.
      lien: (compte) => `#banqueReleveCompte/${encodeURIComponent(compte.numero_compte)}`,
      retour: '#banqueSynthese',
    });
  }
}
