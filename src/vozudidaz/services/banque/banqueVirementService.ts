import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The list query: "?sort=" and the field ("-" before it in descending order), then "range=". */
export function listeQuery(sortField?: string, order = 'asc', range?: string): string {
  const parts: string[] = [];
  if (sortField) parts.push(`sort=${order === 'desc' ? '-' : ''}${encodeURIComponent(sortField)}`);
  if (range) parts.push(`range=${encodeURIComponent(range)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** Transfers: the list, their settings, and making, changing or deleting one. */
export const banqueVirementService = banqueServiceModule('services/banque/banqueVirementService.ts', {
  /** One page of transfers, appended to the cache; the status is the answer's (206: more follow). */
  getListeVirements(this: BanqueHelper, sortField?: string, order?: string, range?: string): Promise<banqueServiceResult> {
    return runOperation(this, 'getListeVirements', {
      path: `virements${listeQuery(sortField, order, range)}`,
      write: (model) => {
        this.setLocalVirements(Array.isArray(model) ? model : []);
        this.setInVirementsChecked(true);
      },
    });
  },

  getInfosVirements(this: BanqueHelper, type: string): Promise<banqueServiceResult> {
    return runOperation(this, 'getInfosVirements', { path: `virements_info?type=${encodeURIComponent(type)}` });
  },

  postVirement(this: BanqueHelper, demandeVirement: object): Promise<banqueServiceResult> {
    return runOperation(this, 'postVirement', { path: 'virements', body: demandeVirement });
  },

  putVirement(this: BanqueHelper, numero_compte_emetteur: string, numero_operation: string, modificationVirement: object): Promise<banqueServiceResult> {
    return runOperation(this, 'putVirement', {
      path: `virements/${segment(numero_compte_emetteur)}/${segment(numero_operation)}`,
      body: modificationVirement,
    });
  },

  delVirement(this: BanqueHelper, numero_compte_emetteur: string, numero_operation: string): Promise<banqueServiceResult> {
    return runOperation(this, 'delVirement', {
      path: `virements/${segment(numero_compte_emetteur)}/${segment(numero_operation)}?mode_controle=false`,
    });
  },
});
