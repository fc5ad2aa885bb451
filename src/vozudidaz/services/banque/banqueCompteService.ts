import type { BanqueHelper, compteBanque } from '../../utils/banqueHelper';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The kinds of account in the order the accounts are shown; any other kind comes first. */
export const natureOrder = [
  'COMPTE DE DEPOT',
  'COMPTE A VUE',
  'LIVRET A',
  'LIVRET JEUNE',
  'LIVRET DEVELOPPEMENT DURABLE',
  'COMPTE SUR LIVRET',
  'LIVRET SOLIDAIRE KOLVA',
  "LIVRET D'EPARGNE POPULAIRE",
  'COMPTE EPARGNE LOGEMENT',
  'PLAN EPARGNE LOGEMENT',
];

/** The accounts in nature order; accounts of one kind keep the bank's order. */
export function sortByNature(comptes: compteBanque[]): compteBanque[] {
  const position = (compte: compteBanque): number => natureOrder.indexOf(String(compte.nature_compte)) + 1;
  return [...comptes].sort((a, b) => position(a) - position(b));
}

/** The accounts, their operations and their bank identity statement. */
export const banqueCompteService = banqueServiceModule('services/banque/banqueCompteService.ts', {
  getComptes(this: BanqueHelper): Promise<banqueServiceResult<compteBanque[]>> {
    return runOperation(this, 'getComptes', {
      path: 'comptes',
      model: (data) => sortByNature(Array.isArray(data) ? (data as compteBanque[]) : []),
      write: (model) => this.setLocalComptes(model as compteBanque[]),
    }) as Promise<banqueServiceResult<compteBanque[]>>;
  },

  /** A label of the customer's own for an account; an empty one restores the bank's label. */
  updateCompte(this: BanqueHelper, numero_compte: string, intitule: string): Promise<banqueServiceResult> {
    return runOperation(this, 'updateCompte', {
      path: `comptes/${segment(numero_compte)}`,
      body: { intitule_compte: intitule },
      model: () => ({ intitule }),
      write: () => this.changeIntituleInCache(numero_compte, intitule),
    });
  },

  /** The last 60 days of operations, or with n > 0 the last n (kept apart for the overview). */
  getOperations(this: BanqueHelper, numero_compte: string, n?: number): Promise<banqueServiceResult> {
    const forOverview = n !== undefined && n > 0;
    const query = forOverview ? `?nombre_operations=${n}&sort=-dateOperation` : '?nombre_jour_historique=60&sort=-dateOperation';
    return runOperation(this, 'getOperations', {
      path: `operations/${segment(numero_compte)}${query}`,
      write: (model) => this.addOperationsToCompte(numero_compte, model, forOverview),
    });
  },

  /** One page of a card's deferred-debit operations; the list carries the answer's status (206: more follow). */
  getOperationsDebitDiffere(
    this: BanqueHelper,
    numero_compte: string,
    identifiant_carte: string,
    date_imputation: string,
    range: string,
  ): Promise<banqueServiceResult> {
    return runOperation(this, 'getOperationsDebitDiffere', {
      path: `operations_debit_differe/${segment(numero_compte)}/${segment(identifiant_carte)}/${segment(date_imputation)}?range=${encodeURIComponent(range)}`,
      model: (data, status) => Object.assign(Array.isArray(data) ? [...(data as unknown[])] : [], { status }),
    });
  },

  getInfosRib(this: BanqueHelper, numero_compte: string): Promise<banqueServiceResult> {
    return runOperation(this, 'getInfosRib', { path: `infos_rib?numero_compte=${encodeURIComponent(numero_compte)}` });
  },
});
