import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The customer's cards, their visuals and the card requests. */
export const banqueCreditCardService = banqueServiceModule('services/banque/banqueCreditCardService.ts', {
  getCartes(this: BanqueHelper): Promise<banqueServiceResult> {
    return runOperation(this, 'getCartes', {
      path: 'cartes',
      model: (data) => (typeof data === 'object' && data !== null ? ((data as { cartes?: unknown }).cartes ?? []) : []),
    });
  },

  getVisuelsCartes(this: BanqueHelper, type_carte_detenue: string, code_visuel_carte_detenue: string): Promise<banqueServiceResult> {
    const query = new URLSearchParams({ type_carte_detenue, code_visuel_carte_detenue }).toString();
    return runOperation(this, 'getVisuelsCartes', { path: `visuels_cartes?${query}` });
  },

  postDdeCartes(this: BanqueHelper, request: object): Promise<banqueServiceResult> {
    return runOperation(this, 'postDdeCartes', { path: 'dde_cartes', body: request });
  },

  /** The picture file of a card from the built-in table; no request. */
  getVisuelStatic(this: BanqueHelper, code_type_carte: string, code_visuel: string): string {
    const table = this.paramVisuelStatic;
    const type = table.param.find((entry) => entry.type === code_type_carte);
    return type?.code.find((entry) => entry.code === code_visuel)?.visuel ?? table.defaultVisuel;
  },
});
