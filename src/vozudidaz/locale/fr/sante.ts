import { installTexts } from '../locale_fr';

/**
 * Texts of the health reimbursement screens: the list by month and a statement's detail.
 * Importing this module adds them to the shared table (`oLocale`): every module that reads them
 * imports it.
 */
export const santeTexts = {
  sante: {
    remboursements: {
      alerteRemboursement: 'Soyez informé par e-mail lorsqu’un nouveau remboursement est versé sur votre compte',
      nonetwork: "La connexion Internet semble interrompue, nous n'avons pas pu charger les données",
      list: {
        empty: "Vous n'avez aucun remboursement sur les 27 derniers mois",
        suivants: 'Voir les remboursements suivants',
        nouveau: 'Nouveau',
      },
      detail: {
        question: 'Poser une question',
        telecharger: 'Télécharger',
        soinDu: 'Soins du',
        au: 'au',
        subheader: 'Montant remboursé',
        pour: 'Pour',
        depense: 'Dépense',
        ro: 'Régime obligatoire',
        rc: 'Mutuelle',
        charge: 'Reste à charge',
        total: 'Synthèse',
        depensetotal: 'dépensés',
      },
      demande: {
        remboursementDemandeOnNotificaiton: 'Votre demande a bien été envoyée',
      },
    },
  },
};

installTexts(santeTexts);
