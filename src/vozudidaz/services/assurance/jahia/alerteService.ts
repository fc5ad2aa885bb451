import { MyApp } from '../../../myApp';
import { firstErrorMessage, serviceModule } from '../assuranceCall';
import { getContenu } from './contenuCall';

/** The alert block of the content-management site, with what the app adds to it. */
export interface AlerteAssurance {
  titre?: string;
  /** The short text for the app (HTML). */
  description_mobile?: string;
  /** Set by the home page from `description_mobile` before display. */
  description?: string;
  /** Class of the alert's pictogram. */
  picto?: string;
  /** Path of the advice page, below the content base address. */
  lien?: string;
  /** The departments concerned, codes separated by ",". */
  departements?: string;
  /** The member's department when it is one of `departements`, else false. */
  displayable?: string | false;
  /** Set by the home page: the banner element's identifier. */
  id?: string;
  /** Set on tap. */
  type?: string;
  [field: string]: unknown;
}

/** What the alert read settles with. */
export interface ResultatAlerte {
  success: boolean;
  data: AlerteAssurance;
  error: string | null;
}

const alertePath = '/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address of the member's profile, when the session holds a profile with one. */
function adresseMembre(): Record<string, unknown> | undefined {
  const profil = MyApp.assuranceHelper.getMobinaute();
  return isRecord(profil) && isRecord(profil.adresse) ? profil.adresse : undefined;
}

export const assuranceJahiaAlerteService = serviceModule('services/assurance/jahia/alerteService.ts', {
  /**
   * The alert block, and whether it concerns the member: `displayable` is the member's
   * department when it stands exactly among the block's codes (no blank is trimmed).
   */
  getAlerteAssurance(): Promise<ResultatAlerte> {
    const resultat: ResultatAlerte = { success: false, data: {}, error: null };
    return getContenu(MyApp.decoratorHelper.buildJahiaUrl(alertePath), 'json').then(
      (answer) => {
        if (answer.request.status !== 200) {
          resultat.error = answer.request.responseText;
          return resultat;
        }
        resultat.success = true;
        resultat.data = isRecord(answer.data) ? (answer.data as AlerteAssurance) : {};
        const adresse = adresseMembre();
        const { departements } = resultat.data;
        if (adresse && typeof departements === 'string' && departements !== '') {
          const code = adresse.departement === undefined || adresse.departement === null ? '' : String(adresse.departement);
          resultat.data.displayable = code !== '' && departements.split(',').includes(code) ? code : false;
        } else {
          resultat.data.displayable = false;
          resultat.success = false;
          resultat.error = answer.request.responseText;
        }
        return resultat;
      },
      (failure: unknown) => {
        resultat.error = firstErrorMessage(failure);
        return Promise.reject(resultat);
      },
    );
  },
});
