import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The customer's credits and loans. */
export const banqueCreditService = banqueServiceModule('services/banque/banqueCreditService.ts', {
  getCreditsAndPrets(this: BanqueHelper): Promise<banqueServiceResult> {
    return runOperation(this, 'getCreditsAndPrets', {
      path: 'contrats_credit',
      write: (model) => {
        this.setLocalCredits(Array.isArray(model) ? model : []);
        this.setInCreditsChecked(true);
      },
    });
  },
});
