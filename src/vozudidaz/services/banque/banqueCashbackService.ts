import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The card cash-back contracts. */
export const banqueCashbackService = banqueServiceModule('services/banque/banqueCashbackService.ts', {
  /** A 400 "0153" (a contract not eligible) is a silent refusal: it rejects with status "success". */
  getCashBack(this: BanqueHelper): Promise<banqueServiceResult> {
    return runOperation(this, 'getCashBack', {
      path: 'contrats_cashback',
      write: (model) => this.setLocalCashBacks(Array.isArray(model) ? model : []),
    });
  },
});
