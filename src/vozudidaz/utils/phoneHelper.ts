import { nothing, type TemplateResult } from 'lit-html';
import telephones from '../env/contact/telephones.json';
import { telephoneTemplate } from '../templates/global/telephoneTemplate';
import { guardMethods } from './errorRecord';

/** One number of the contact phone table. */
export interface EntreeTelephone {
  number: string;
  /** How the number is shown: each "0" takes one digit, spaces stay. */
  mask: string;
  tarification: string;
  content: string;
  detail: string;
  /** Regional entries: the departments they serve (01 to 09 also in their one-character form). */
  departements?: string[];
}

/** The activities whose adviser depends on the member's department. */
type ActiviteRegionale = 'assurance' | 'sante';

/** The contact phone table: the regional lists, the single entries, and the national numbers. */
export interface TableTelephones {
  assurance: EntreeTelephone[];
  sante: EntreeTelephone[];
  banque: EntreeTelephone;
  vie: EntreeTelephone;
  emprunteur: EntreeTelephone;
  imaprotect: EntreeTelephone;
  /** The numbers for a postal code that no regional list holds (overseas departments). */
  national: Record<ActiviteRegionale, EntreeTelephone>;
}

export type Activite = Exclude<keyof TableTelephones, 'national'>;

/** The number laid into the mask: its "0" places take the digits in order. */
function masquer(number: string, mask: string): string {
  let index = 0;
  return mask.replace(/0/g, () => number[index++] ?? '');
}

/** The price class and text of a number a screen supplies. */
function tarif(classe: string, texte: string): { tarification: string; content: string } {
  if (classe === '') return { tarification: 'banalisee', content: texte === '' ? 'Appel non surtaxé' : texte };
  if (classe === 'gratuit') return { tarification: 'gratuite', content: texte === '' ? 'Service & appel gratuits' : texte };
  if (classe === 'majoree') return { tarification: 'majoree', content: `Service ${texte}<br/>+ prix appel` };
  return { tarification: classe, content: texte };
}

/** The phone blocks of the contact, emergency, claim and stop-request screens. */
export class PhoneHelper {
  readonly jTelephones: TableTelephones = telephones as TableTelephones;

  constructor() {
    guardMethods(this, 'utils/phoneHelper.ts');
  }

  /**
   * The block of an activity of the table; the insurance and health advisers by the department
   * of the postal code, the national number where no regional list holds it. Nothing without a
   * postal code.
   */
  getTelephone(activite: Activite, codePostal: string | null | undefined, showDetail?: boolean, title?: string): TemplateResult | typeof nothing {
    if (!codePostal) return nothing;
    const entree = this.entree(activite, codePostal);
    return telephoneTemplate({
      ...entree,
      numberFormat: masquer(entree.number, entree.mask),
      showDetail: showDetail === true,
      title,
    });
  }

  /** The block of a number the screen supplies, with its price class and text. */
  getTelephoneExt(number: string, tarification: string, content: string, detail: string, dialer: boolean): TemplateResult {
    const numero = number.replace(/ /g, '');
    return telephoneTemplate({
      number: numero,
      numberFormat: masquer(numero, '0 000 000 000'),
      ...tarif(tarification ?? '', content ?? ''),
      showDetail: Boolean(detail),
      detail,
      dialer,
    });
  }

  private entree(activite: Activite, codePostal: string): EntreeTelephone {
    if (activite !== 'assurance' && activite !== 'sante') return this.jTelephones[activite];
    const departement = codePostal.slice(0, 2);
    const regionale = this.jTelephones[activite].find(({ departements }) => departements?.includes(departement));
    return regionale ?? this.jTelephones.national[activite];
  }
}
