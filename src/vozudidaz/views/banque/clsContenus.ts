import type { compteBanque } from '../../services/banque/banqueCompteService';
import { escapeHtml } from '../../utils/escapeHtml';

/** The charity a solidarity savings account gives to: its name and its logo. */
export interface Association {
  title: string;
  image: string;
}

/** The charities, by `organisme_beneficiaire` in upper case. */
export const associations: Record<string, Association> = {
  'LE SECOURS POPULAIRE FRANCAIS': { title: 'Le Secours populaire français', image: 'cls/secours_populaire_logo.png' },
  'LE SAMUSOCIAL DE PARIS': { title: 'le Samusocial de Paris', image: 'cls/samu_social_logo.png' },
  'LES RESTOS DU COEUR': { title: 'les Restos du coeur', image: 'cls/restos_du_coeur_logo.png' },
};

/** The charity of an organisation text, whatever its case; none for another organisation. */
export function associationDe(organisme: string | undefined): Association | undefined {
  const cle = String(organisme ?? '').toUpperCase();
  return Object.hasOwn(associations, cle) ? associations[cle] : undefined;
}

/** The five sections, in the order they are shown; each reads its key + "_titre" and its key + "_content". */
export const sectionsCls = [
  'kolva_application_cls_justificatif',
  'kolva_application_cls_taux',
  'kolva_application_cls_plafond',
  'kolva_application_cls_interets',
  'kolva_application_cls_fiscalite',
] as const;

/** The page tag of the screen: the organisation with every space as "_". */
export function tagCls(organisme: string): string {
  return `banque_caracteristiques_CLS_${organisme.replaceAll(' ', '_')}`;
}

/** What the texts may name: the screen's own fields. */
export interface EtatCls {
  compte?: compteBanque;
  association?: Association;
  numeroCompte: string;
}

/**
 * The values a placeholder may stand for, by its dotted path. The content site writes the texts:
 * a path outside this list names nothing, whatever object it would reach.
 */
const champsPermis: Record<string, (etat: EtatCls) => unknown> = {
  'state.compte.pourcentage_reversement': (etat) => etat.compte?.pourcentage_reversement,
  'state.compte.organisme_beneficiaire': (etat) => etat.compte?.organisme_beneficiaire,
  'state.compte.intitule_compte': (etat) => etat.compte?.intitule_compte,
  'state.compte.nature_compte': (etat) => etat.compte?.nature_compte,
  'state.compte.numero_compte': (etat) => etat.compte?.numero_compte,
  'state.association.title': (etat) => etat.association?.title,
  'state.numeroCompte': (etat) => etat.numeroCompte,
};

/**
 * A section text with each "{{path}}" replaced by the value its path names, as text (escaped);
 * a path outside the list, or one that leads to no value, leaves nothing in its place.
 */
export function remplacerChamps(texte: string, etat: EtatCls): string {
  return texte.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (_placeholder, chemin: string) => {
    const valeur = Object.hasOwn(champsPermis, chemin) ? champsPermis[chemin](etat) : undefined;
    return valeur === undefined || valeur === null || typeof valeur === 'object' ? '' : escapeHtml(valeur);
  });
}
