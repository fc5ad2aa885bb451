/**
 * What the demo content-management site publishes: the weather alert, the availability notices
 * of the spaces, and the contract documents listed in site settings.
 */
import { reglagesCls } from './contenusCls.ts';

/** The weather alert of the home page; it concerns the demo members of Niort (79) and Laval (53). */
export const alerteMeteo = {
  titre: 'Vigilance orange orages',
  description_mobile:
    '<p>Des orages violents sont attendus jusqu’à demain matin. Rentrez vos véhicules et mettez à l’abri les objets qui pourraient être emportés.</p>',
  picto: 'kolva-mobile-meteo-orage',
  lien: '/assurance/particuliers/conseils-prevention/intemperies',
  departements: '16,17,53,79,86',
};

/** The notices of the spaces, one per space: on, off, or on inside a window of dates. */
export const noticesEspaces = [
  {
    espace: 'assurance',
    actif: true,
    type: 'warning',
    message: '<p>Une opération de maintenance est prévue dimanche de 6 h à 9 h : votre Espace Assurance sera momentanément indisponible.</p>',
  },
  {
    espace: 'banque',
    actif: false,
    type: 'info',
    message: '<p>Votre Espace Bancaire évolue : découvrez ses nouveautés.</p>',
  },
  {
    espace: 'assurance-vie',
    actif: true,
    date_debut: '2020-01-01',
    date_fin: '2099-12-31',
    type: 'info',
    message: '<p>Les relevés annuels de vos contrats d’assurance-vie sont disponibles.</p>',
  },
];

/** The site settings by key (HTML fragments, and the notices in the JSON form the site writes). */
export const reglages: Record<string, string> = {
  ...reglagesCls,
  // The site writes every double quote of the notices as an HTML entity.
  kolva_application_indisponibilite_espaces: JSON.stringify(noticesEspaces).replaceAll('"', '&#034;'),
  kolva_activite_contrat_detail_document_condition_generale_AVP:
    '<div class="documents">' +
    '<a href="/documents/auto/cg-auto-2016.pdf" title="Contrats souscrits avant le 01/07/2016">Conditions générales Auto</a>' +
    '<a href="/documents/auto/cg-auto-2021.pdf" title="CG après 010721">Conditions générales Auto</a>' +
    '<a href="/documents/auto/lexique.pdf">Lexique</a>' +
    '<a href="/assurance/particuliers/assurance-auto">Nos offres auto</a>' +
    '<p><a href="/documents/auto/ancien.pdf" title="Contrats souscrits avant le 01/01/2010">Ancienne édition</a></p>' +
    '</div>',
  kolva_activite_contrat_detail_document_condition_generale_HAB:
    '<div class="documents">' +
    '<a href="/documents/habitation/cg-habitation.pdf" title="Edition 2019">Conditions générales Habitation</a>' +
    '</div>',
  'kolva_activite_contrat_detail_santéplus':
    '<div class="documents">' +
    '<a href="/documents/sante/garanties-sante-plus-2022.pdf">Tableau des garanties 2022</a>' +
    '<a href="/documents/sante/garanties-sante-plus-2024.pdf">Tableau des garanties</a>' +
    '</div>',
  kolva_activite_contrat_formule_rpfa:
    '<div><p><strong>Formule RPFA</strong> : la responsabilité civile et la protection juridique de votre famille.</p></div>',
  kolva_activite_contrat_formule_rpfa_3:
    '<div><p><strong>Formule RPFA 3</strong> : la formule 2, plus la garantie des accidents de la vie.</p></div>',
  kolva_banque_caracteristiques_produit: '<div><p>Un compte courant sans frais de tenue de compte.</p></div>',
  // The bank's legal documents: each link's title attribute is the file name, then its size.
  kolva_banque_documentation:
    '<div class="documentation-banque"><h3>Documents contractuels</h3><ul>' +
    '<li><a href="/documents/banque/conditions-generales.pdf" title="CG_Fennor_Banque.pdf 312 Ko">Conditions générales de banque</a></li>' +
    '<li><a href="/documents/banque/guide-tarifaire.pdf" title="Guide_tarifaire_2026.pdf 180 Ko">Guide tarifaire</a></li>' +
    '<li><a href="/documents/banque/convention-compte.pdf" title="Convention_de_compte.pdf">Convention de compte</a></li>' +
    '<li><a href="/documents/banque/prevention-fraude.pdf">Prévenir la fraude</a></li>' +
    '</ul></div>',
};

/** The server-side switches the gateway answers for. */
export const interrupteursServeur: Record<string, boolean> = {
  Declaration_Sinistre_IRD: true,
};
