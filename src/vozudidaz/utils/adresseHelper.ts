import { MyApp } from '../myApp';
import type { assuranceServiceResult } from '../services/assurance/assuranceCall';
import { codePostalService, type SuggestionCommune } from '../services/assurance/codepostal/codePostalService';
import { tmpVilles, type VillesData } from '../templates/global/villesTemplate';
import { guard, guardMethods } from './errorRecord';
import type { TemplateResult } from 'lit-html';
import '../locale/fr/commun';

const module = 'utils/adresseHelper.ts';

/** At most this many towns are proposed. */
const maxVilles = 10;

/** One street type of the address forms. */
export interface NatureVoie {
  code: string;
  libelle: string;
}

/** The suggestion service's envelope, with the proposals drawn for the form. */
export type ResultatVilles = assuranceServiceResult<SuggestionCommune[]> & { dom: TemplateResult };

/** Why a town search was rejected when a newer one overtook it: not a failure to show. */
export class RechercheVilleDepassee extends Error {
  constructor() {
    super('superseded');
    this.name = 'RechercheVilleDepassee';
  }
}

/** The town proposals of the address forms, and their street types. */
export class AdresseHelper {
  /** The towns proposed by the last completed search, as the service gave them. */
  communesProposes: SuggestionCommune[] = [];
  /** Counts the searches, so that only the answer to the latest one is shown. */
  private derniereRecherche = 0;
  /** Rejects the search still waiting for its answer, when a newer one starts. */
  private abandonnerRecherche: (() => void) | undefined;

  constructor() {
    guardMethods(this, module);
  }

  /**
   * Asks the suggestion service for the towns matching what was typed and draws the first ten.
   * A search that a newer one overtakes is rejected at once with `RechercheVilleDepassee` (which
   * callers ignore) and its answer is dropped, so the proposals always match the last text typed.
   * Raw: the road shows no dialog of its own.
   */
  autocompleteVille(query: string, raw?: boolean): Promise<ResultatVilles> {
    this.abandonnerRecherche?.();
    const recherche = ++this.derniereRecherche;
    const isLatest = () => recherche === this.derniereRecherche;
    return new Promise<ResultatVilles>((resolve, reject) => {
      this.abandonnerRecherche = () => reject(new RechercheVilleDepassee());
      codePostalService.suggest(query, raw === true).then(
        guard('autocompleteVille', (result: assuranceServiceResult<SuggestionCommune[]>) => {
          if (!isLatest()) return;
          this.abandonnerRecherche = undefined;
          const communes = Array.isArray(result.data) ? result.data : [];
          const proposees = communes.slice(0, maxVilles);
          const data: VillesData = {
            tooManyCities: communes.length > maxVilles,
            nombreResultats: communes.length,
            villes: proposees.map(({ nom, codePostal, codeInsee }) => ({ nom, codePostal, codeInsee })),
          };
          this.communesProposes = proposees;
          resolve({ ...result, dom: tmpVilles(data) });
        }, module),
        (failure: unknown) => {
          if (!isLatest()) return;
          this.abandonnerRecherche = undefined;
          reject(failure);
        },
      ).catch(reject);
    });
  }

  getListCommunesProposes(): SuggestionCommune[] {
    return this.communesProposes;
  }

  setListCommunesProposes(list: SuggestionCommune[]): void {
    this.communesProposes = list;
  }

  /**
   * The street types, on a later turn of the event loop. When their file cannot be read, the
   * generic error dialog leads home.
   */
  createListNatureVoie(): Promise<NatureVoie[]> {
    return new Promise<NatureVoie[]>((resolve, reject) => {
      MyApp.codificationsHelper.getCodifications(
        'natureVoie.json',
        (list) => setTimeout(() => resolve(list as NatureVoie[]), 0),
        guard('createListNatureVoie', () => {
          reject();
          MyApp.loaderHelper.hideLoader();
          MyApp.masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', () => {
            window.location.hash = '#home';
            MyApp.masterView.closeModal();
          });
        }, module),
      );
    });
  }
}
