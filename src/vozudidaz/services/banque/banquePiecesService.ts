import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The proofs of address the bank accepts, and their upload. */
export const banquePiecesService = banqueServiceModule('services/banque/banquePiecesService.ts', {
  getParametresJustificatifs(this: BanqueHelper): Promise<banqueServiceResult> {
    return runOperation(this, 'getParametresJustificatifs', { path: 'parametres_justificatifs' });
  },

  postPiecesJustificatifs(this: BanqueHelper, type: string, extension: string, nom: string, form: FormData): Promise<banqueServiceResult> {
    return runOperation(this, 'postPiecesJustificatifs', {
      path: `pieces_justificatives/${segment(type)}/${segment(extension)}/${segment(nom)}`,
      form,
    });
  },
});
