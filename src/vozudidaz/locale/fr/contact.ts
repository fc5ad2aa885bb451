import { installTexts } from '../locale_fr';

/**
 * Texts of the emergency and contact screens. Importing this module adds them to the shared table (`oLocale`):
 * every module that reads them imports it.
 */
export const contactTexts = {
  title: {
    contacter: 'Nous Contacter',
    garagesAgrees: 'Garages agréés',
    urgences: 'Urgence et contact',
    reclamation: 'Réclamations',
    contact: 'Appeler un conseiller',
    nousContacter: 'Nous Contacter',
  },
  urgenceContact: {
    urgence: {
      title: "En cas d'urgence",
      assistance: {
        title: 'Assistance 24h sur 24, 7j sur 7',
        subtitle: "En cas d'accident, panne, incendie, vol, perte de clés",
      },
      sinistre: {
        title: 'Déclarer un sinistre',
      },
      opposition: {
        title: 'Faire opposition sur une carte ou un chèque',
      },
      constat: {
        title: 'Remplir un constat',
      },
    },
    contact: {
      title: 'Pour nous contacter',
      agence: {
        title: 'Trouver une agence',
      },
      garages: {
        title: 'Trouver un réparateur agréé',
      },
      priserdv: {
        title: 'Prendre un rendez-vous',
      },
      appel: {
        title: 'Appeler un conseiller',
      },
      mail: {
        title: 'Nous écrire',
      },
      reclamation: {
        title: 'Faire une réclamation',
      },
    },
    conseiller: {
      title: {
        assurance: 'Assurance (Auto, habitation, etc.)',
        banque: 'Banque',
        vie: 'Assurance-Vie',
        sante: 'Complémentaire Santé',
        emprunteur: 'Garantie emprunteur',
      },
      subtitle: 'Pour quel type de contrat souhaitez-vous contacter un conseiller&nbsp;?',
      codepostal: 'Saisissez votre code postal pour contacter un conseiller proche de chez vous',
      dispo: 'Vos conseillers sont disponibles au',
    },
  },
  nousContacter: {
    mentions: "En dehors de ces heures d'ouverture, et au même numéro, le serveur vocal de la Kolva reste à votre service.",
  },
  garagesAgrees: {
    rememberChoice: {
      title: 'Se souvenir de votre choix ?',
      text: 'Voulez-vous utiliser cette application la prochaine fois ?',
      btnYes: 'Oui',
      btnNo: 'Non',
    },
    modale: {
      titleDisabled: 'Recherche indisponible',
      textDisabled: 'La recherche des garages agréés est actuellement indisponible. Veuillez réessayer ultérieurement SVP',
      titleCouvertureReseau: 'Connexion Internet nécessaire',
      textCouvertureReseau: 'Une connexion Internet est nécessaire pour rechercher les garages agréés',
    },
  },
  contact: {
    valid: 'Valider',
    departementPlaceholder: 'Code postal',
  },
};

installTexts(contactTexts);
