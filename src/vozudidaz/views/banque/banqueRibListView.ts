import type { ViewOptions } from '../../platform/page/view';
import { listeComptesEcran } from './listeComptesEcran';

/** The cached accounts, as the bank documents list them for their identity statements. */
export class banqueRibListView extends listeComptesEcran {
  constructor(options?: ViewOptions) {
    super(options, { module: 'views/banque/banqueRibListView.ts', tag: 'banque_RibCompteListe', retour: '#banqueVosDocs' });
  }
}
