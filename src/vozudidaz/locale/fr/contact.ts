/*
 * Supplies the French wording for emergencies, contact choices, complaints, card and cheque
 * blocking, and the search for an approved garage, then registers it while the module loads. It is
 * pure data: nothing is computed, and the object is complete before it is handed over. The
 * complaint texts form the largest part and describe escalation paths whose step numbers are typed
 * into the strings. Readers reach a text by its full path, which matters because `contact` occurs
 * at three levels: as a title, inside `urgenceContact`, and as a top-level branch holding the
 * postcode field's labels.
 */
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
    rechercheGaragesAgrees: 'Trouver un réparateur agréé',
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
    reclamation: {
      assurance: 'Assurance (auto, habitation, etc.)',
      banque: 'Banque, Crédit, Epargne',
      vie: 'Assurance-vie',
      sante: 'Complémentaire santé',
      prevoyance: 'Prévoyance',
      intro:
        "La Kolva s'engage au quotidien pour la qualité de ses services : ses processus qualité sont certifiés par AFNOR Certification. Si vous rencontrez un problème ou une insatisfaction, n'hésitez pas à nous en faire part au plus tôt.",
      question: 'Quel est le type de produit concerné par votre réclamation&nbsp;?',
      detail: {
        espace: 'Dans votre espace assurance',
        espaceVie: 'Dans votre espace assurance vie',
        telephone: 'Par téléphone',
        courrier: 'Par courrier',
        internet: 'Sur internet',
        formulaire: 'Accéder au formulaire',
        site: 'Accéder au site',
        charte: 'Voir la charte',
        protocole: 'Voir le protocole',
        valider: 'Valider',
        codePostal: 'Code postal',
        effacer: 'Effacer le code postal',
        etapeConseiller: '1. Contacter votre conseiller',
        texteConseiller: 'Votre conseiller est votre premier interlocuteur : exposez-lui votre demande, il recherchera avec vous une solution.',
        etapeQualite: '2. Contacter le service qualité',
        texteQualite: 'Si la réponse apportée ne vous satisfait pas, écrivez au service qualité, qui vous répondra dans un délai de 10 jours.',
        espaceQualite: 'Contactez le service qualité en ligne grâce à votre espace assurance',
        codePostalTexte: "Saisissez votre code postal pour obtenir l'adresse du service.",
        codePostalInconnu: "Aucun service qualité n'est rattaché à ce code postal.",
        etapeRecours: '3. Ecrire à la commission de recours interne',
        texteRecours: "Si le désaccord persiste, écrivez à la commission de recours interne, à la même adresse que le service qualité : elle vous répondra dans un délai de 30 jours.",
        etapeMediateur: "4. Saisir le médiateur de l'assurance",
        texteMediateur: "Une fois les voies de recours internes épuisées, vous pouvez saisir gratuitement le médiateur de l'assurance, dont la charte précise le fonctionnement.",
        mediateurInternet: "Saisissez le médiateur de l'assurance en ligne.",
        mediateurCourrier: "Ou écrivez au médiateur de l'assurance :",
        europe:
          'Pour un contrat souscrit en ligne, vous pouvez également recourir à la plateforme européenne de règlement en ligne des litiges.',
        banqueConseiller: "Votre conseiller est votre premier interlocuteur : contactez-le d'abord par téléphone ou par courrier.",
        banqueDispo: 'Vos conseillers sont disponibles au',
        banqueHoraires: 'Du lundi au samedi de 08h00 à 22h00',
        banqueCourrierConseiller: 'Écrivez au service relations clientèle :',
        etapeDirectionQualite: '2. Contacter la Direction Qualité de Fennor Banque',
        texteDirectionQualite: 'Si la réponse apportée ne vous satisfait pas, écrivez à la Direction Qualité, qui vous répondra dans un délai de 10 jours.',
        directionQualiteCourrier: 'Écrivez à la Direction Qualité :',
        etapeAsf: "3. Saisir le médiateur de l'ASF",
        texteAsf: "En dernier recours, vous pouvez saisir par écrit le médiateur de l'ASF (Association française des Sociétés Financières) :",
        asfInternet: "Saisissez le médiateur de l'ASF en ligne.",
        protocoleAsf: "Le protocole de médiation précise les conditions dans lesquelles le médiateur de l'ASF peut être saisi.",
        vieQualite: 'Si la réponse apportée ne vous satisfait pas, écrivez au service qualité clients de Pelorin.',
        vieEspace: 'Contactez le service qualité en ligne grâce à votre espace assurance vie',
        vieCourrier: 'Écrivez au service qualité clients :',
        vieDelai:
          "Une réponse vous sera adressée dans un délai de 7 jours ouvrés au plus, indiquant le nom de la personne en charge de votre dossier et un numéro de téléphone pour la joindre.",
        etapeConciliation: '3. Saisir le Comité de conciliation',
        texteConciliation: 'Si le désaccord persiste, vous pouvez saisir le Comité de conciliation, à la même adresse.',
        prescription:
          "Toute action dérivant du contrat est prescrite par deux ans à compter de l'événement qui y donne naissance ; ce délai est porté à dix ans lorsque le bénéficiaire n'est pas le souscripteur.",
        santeCourrier: 'Écrivez au service qualité, à l\'adresse indiquée sur votre carte de tiers-payant.',
        prevoyanceCourrier: 'Écrivez au service qualité de la mutuelle :',
        santeInternet: 'Contactez le service qualité en ligne',
        connexionRequise: '(connexion requise)',
        deuxCas: 'Dans les deux cas, une réponse vous sera adressée dans un délai de 10 jours.',
      },
    },
    opposition: {
      carte: 'Faire opposition sur une carte',
      cheque: 'Faire opposition sur un chèque',
      depuisFrance: 'Par téléphone depuis la France',
      depuisEtranger: "Par téléphone, depuis l'étranger",
      tousLesCas: 'Dans tous les cas',
      centreCartes: "Contactez le centre d'opposition des cartes bancaires (24h/24 et 7j/7)",
      centreCheques: "Contactez le centre d'opposition des chèques (24h/24 et 7j/7)",
      prixCarte: '0,15 € / min depuis un poste fixe',
      prixCheque: '0,34 € / min depuis un poste fixe',
      declarationCarte:
        "Déclarez le vol ou la perte au commissariat de police ou à la gendarmerie le plus proche (à l'étranger, auprès des autorités locales compétentes), puis confirmez votre déclaration à la banque par lettre recommandée avec accusé de réception, accompagnée d'une copie du récépissé de dépôt de plainte.",
      declarationCheque: "Confirmez votre déclaration à la banque par lettre recommandée avec accusé de réception.",
      adresse: 'A l\'adresse suivante :',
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
    navigation: {
      title: 'Sélectionnez votre application',
      cancel: 'Annuler',
    },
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

// Step numbers under `reclamation.detail` are plain text, so inserting a step means renumbering by
// hand. The insurance path runs from 1 to 4 (`etapeConseiller`, `etapeQualite`, `etapeRecours`,
// `etapeMediateur`), whereas `etapeDirectionQualite` is 2 and `etapeAsf` 3 for the bank, and
// `etapeConciliation` is 3 for life insurance. Reply times are also written into sentences: 10
// days appears in `texteQualite`, `texteDirectionQualite` and `deuxCas`, so a new delay has to be
// changed in each that it concerns. The questions in `reclamation` and `conseiller` contain
// `&nbsp;` and need HTML rendering; those under `garagesAgrees` use ordinary spaces.
installTexts(contactTexts);
