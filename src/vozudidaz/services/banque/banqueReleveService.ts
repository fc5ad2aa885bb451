import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** Account statements by year, and a statement's PDF. */
export const banqueReleveService = banqueServiceModule('services/banque/banqueReleveService.ts', {
  getRelevesComptesByYear(this: BanqueHelper, numero_compte: string, annee: string | number): Promise<banqueServiceResult> {
    return runOperation(this, 'getRelevesComptesByYear', {
      path: `releves_comptes/${segment(numero_compte)}/${segment(annee)}`,
      write: (model) => this.addReleves(numero_compte, String(annee), model),
    });
  },

  getReleveComptePdf(this: BanqueHelper, url_releve: string): Promise<banqueServiceResult> {
    return runOperation(this, 'getReleveComptePdf', { path: `releves_comptes/fichier_pdf/${segment(url_releve)}` });
  },
});
