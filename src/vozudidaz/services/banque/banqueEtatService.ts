import { MyApp } from '../../myApp';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The bank API's service-status probe; the bank log-in page calls it directly. */
export const banqueEtatService = banqueServiceModule('services/banque/banqueEtatService.ts', {
  /** Resolves with status true when the API answers 200, false for another success; rejects with false. */
  getStatus(): Promise<banqueServiceResult> {
    return runOperation(MyApp.banqueHelper, 'getStatus', { path: 'statut_api' });
  },
});
