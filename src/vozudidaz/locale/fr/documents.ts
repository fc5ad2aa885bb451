/*
 * Provides the French texts for certificates and due notices and registers them as the module
 * loads. Most entries are single strings found by path, while `avisEcheance.cartes` is an array of
 * title and text pairs, whose order is the order a reader gets when looping over it. The
 * `attestation` branch is shared with `communTexts`, which holds the certificate names; this one
 * holds the actions, the childminder form and the refusal messages. Screens that show a
 * certificate name together with these messages therefore depend on both modules being loaded.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the document screens: certificates, due notices, the certificate sub-list, the
 * not-eligible and due-notice information pages and the childminder certificate request.
 * Importing this module adds them to the shared table (`oLocale`): every module that reads them
 * imports it.
 */
export const documentsTexts = {
  title: {
    vosDocuments: 'Vos documents',
    vosAttestations: 'Vos attestations',
    vosAvisEcheance: "Vos avis d'échéance",
    informationsAvisEcheance: "Informations sur votre avis d'échéance",
    assistanteMaternelle: 'Assistante maternelle',
  },
  attestation: {
    informationDesabonnement: '* En téléchargeant cette attestation en ligne, vous ne recevrez plus votre attestation par courrier.',
    demanderAttestation: 'Demander une autre attestation',
    noContracts: "Aucune attestation n'est disponible dans votre Espace compte tenu de votre profil ou des contrats que vous avez souscrits.",
    nouvelleAttestation: 'Pas d\'attestation disponible',
    confirmationDemandeSante: 'Votre demande a bien été envoyée',
    telecharger: 'Télécharger',
    assmat: {
      whoLabel: 'Votre demande concerne',
      vousMeme: 'Vous même',
      votreConjoint: 'Votre conjoint',
      nomLabel: 'Nom',
      nomPlaceholder: 'Nom',
      prenomLabel: 'Prénom',
      prenomPlaceholder: 'prenom',
      dateNaissanceLabel: 'Date naissance',
      calendrier: 'Choisir la date',
      jour: 'Jour',
      mois: 'Mois',
      annee: 'Année',
      numeroLabel: 'Numéro pour vous joindre',
      autre: 'Autre',
      certifie: 'Je certifie être agréé(e) et exercer mon activité à mon domicile',
      certifieConjoint: 'Je certifie que mon conjoint est agréé et exerce son activité à son domicile',
      toastConfirm: 'Votre demande a bien été envoyée',
      errorCertifielNone: "Veuillez certifier l'agrément",
      errorDateEmpty: 'Veuillez indiquer la date de naissance',
      errorDatePost: 'La date de naissance doit être inférieure ou égale à la date du jour',
      errorDateToday: 'La date de naissance semble incohérente',
      errorDateBefore: "L'année de la date de naissance doit être supérieure ou égale à 1900.",
      errorPrenomNone: 'Veuillez indiquer un prénom',
      errorNomNone: 'Veuillez indiquer un nom',
      errorPrenomInvalid: 'Le prénom est incorrect',
      errorNomInvalid: 'Le nom est incorrect',
      errorWhosFor: 'Veuillez indiquer la personne concernée',
      errorTelChoix: 'Vous devez choisir un numéro de téléphone',
      errorTelVide: 'Veuillez renseigner le numéro de téléphone',
      errorTelFormat: 'Le numéro de téléphone renseigné est incorrect',
      annuler: 'Annuler',
      valider: 'Valider',
    },
    erreur: {
      titleAttestation: 'Pas d\'attestation disponible',
      titleNote: 'Pas de note disponible',
      titleVehicule: 'Attestation véhicule',
      messageVehicule:
        "Pour télécharger une attestation pour l'assistance au véhicule et à ses occupants, vous devez être détenteur d'un contrat auto actif.",
      titleScolaire: 'Attestation scolaire',
      messageScolaireContratHab:
        "Pour télécharger une attestation scolaire, vous devez être détenteur d'un contrat habitation pour votre résidence principale et d'un contrat garantie accident.",
      messageScolaireEligible: "Nous n'avons pas identifié d'enfant de moins de 25 ans dans votre Espace Assurance.",
      titleSki: 'Attestation ski',
      messageSki:
        "Pour télécharger une attestation d'information pour la pratique du ski, vous devez être détenteur d'une responsabilité civile vie privée et d'un contrat garantie accident actif.",
      titleResponsabiliteLocative: 'Attestation Responsabilité locative',
      messageResponsabiliteLocative:
        "Pour télécharger une attestation Responsabilité locative, vous devez être détenteur d'un contrat habitation pour votre résidence principale et être déclaré en tant que locataire.",
      titleAssistance: 'Attestation assistance aux personnes',
      messageAssistance:
        "Pour télécharger une attestation garantie pour l'assistance aux personnes, vous devez être détenteur d'un contrat garantie accident actif.",
    },
  },
  avisEcheance: {
    avisEchanceLabel: "Avis d'échéance",
    du: 'du ',
    informations: "Informations sur votre avis d'échéance",
    cartes: [
      {
        titre: 'Reconduction de vos contrats',
        texte:
          "Vos contrats sont reconduits tacitement chaque année à leur échéance. Vous pouvez les résilier jusqu'au dernier jour du mois de février, ou dans les vingt jours qui suivent la mise à disposition de votre avis d'échéance dans votre Espace, par lettre recommandée. Si vous recevez votre avis d'échéance sur papier, reportez-vous à son verso.",
      },
      {
        titre: "Indexation de l'assurance habitation",
        texte:
          "Les franchises de vos contrats habitation suivent l'évolution de l'indice de référence des loyers, sur la base 100 au quatrième trimestre 1998.",
      },
      {
        titre: 'Catastrophes naturelles',
        texte:
          "Votre cotisation comprend la prime catastrophes naturelles. Les franchises légales minimales sont, au 01/01/2014 : véhicule 380 € ; habitation 380 €, 1520 € pour les dommages dus à la sécheresse. Ce régime a été institué par la loi du 13/07/1982.",
      },
      {
        titre: 'Passage au prélèvement SEPA',
        texte:
          "Les prélèvements nationaux sont remplacés par les prélèvements SEPA. Vos autorisations de prélèvement en cours restent valables en application de l'article 19 de l'ordonnance 2009-866 ; le premier prélèvement SEPA a lieu à compter du 1er février 2014. Les références de votre mandat figurent sur votre avis d'échéance.",
      },
      {
        titre: 'Vos mandats de prélèvement SEPA',
        texte:
          "Pour toute modification ou révocation de votre mandat de prélèvement SEPA, ainsi que pour toute réclamation, adressez-vous à l'adresse figurant en haut à gauche de votre avis d'échéance.",
      },
    ],
  },
};

// `informationDesabonnement` opens with '*' and serves as the footnote to the certificate names in
// `communTexts` that end in `&nbsp;*`, such as `habitation`; `vehicule` has no star. Add or remove
// a star there and the note here must still fit. Limits quoted in messages are only words: the
// year 1900 in `errorDateBefore` and the age of 25 in `messageScolaireEligible` enforce nothing,
// so they have to follow the checks that select these messages. `du` keeps its trailing space so
// that a date can be appended: 'du ' plus '01/03' gives 'du 01/03'.
installTexts(documentsTexts);
