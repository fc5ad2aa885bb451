/*
 * Builds one nested object of French strings and hands it to `installTexts` as the module loads,
 * so the texts are available as a side effect of the import. Nearly all of it is fixed at that
 * moment, including the sentence that embeds `siteInternet`, which is read once; `locale_fr` must
 * therefore have finished loading first and cannot itself import this module. The exception is
 * `common.error.connectionError`, a function that asks the platform's network object for its state
 * on each call. Two constants feed the connection errors, so the fixed text and the computed one
 * keep the same wording.
 */
import { network } from '../../platform/network';
import { installTexts, siteInternet } from '../locale_fr';

/**
 * Used twice: as the plain string `common.error.serverError` and as the fallback of
 * `connectionError()`. Keeping one constant means a caller gets the same sentence whichever of the
 * two it reads, so a change of wording here reaches both. It sits outside the object because a
 * property of an object literal cannot refer to a sibling while the literal is still being built.
 */
const serverErrorText = 'Une erreur est survenue lors de la connexion avec le serveur';
/**
 * Returned only by `connectionError()`, and so never readable as a plain key of the table. Other
 * branches word a lost connection in their own way: `common.loader.networkIssue`,
 * `common.noNetwork.message` and `connexion.couvertureReseau` are independent strings, so changing
 * this sentence leaves those three as they are.
 */
const connectionLostText = 'Connnexion internet interrompue, veuillez vous reconnecter';

/**
 * Texts that screens and helpers of several areas share (errors, the loader's failures, the login
 * fields, dialogs of documents, e-mail and PDF), and those of screens not built yet. Importing this
 * module adds them to the shared table (`oLocale`): every module that reads them imports it.
 */
export const communTexts = {
  common: {
    error: {
      serverError: serverErrorText,
      // A function among strings: callers have to write `connectionError()`, since reading the
      // property without the call yields the function and not a text. The choice depends on the
      // connection at the time of the error, so it can't be worked out when the module loads. It
      // doesn't use `this`, which lets it work after being copied into another object or passed
      // along by itself. A copy of the tree made through JSON would drop it, because functions
      // have no JSON form.
      connectionError(): string {
        // The comparison is strict and singles out one value: 'unknown' gives the connection text,
        // and whatever else `connectionType()` returns gives the server text. With 'wifi', for
        // example, the test is false and the result equals `serverError`. `network()` is called
        // here and not at the top of the module, so importing the texts doesn't touch the platform
        // object; it has to be ready by the first call of this method.
        return network().connectionType() === 'unknown' ? connectionLostText : serverErrorText;
      },
      genericError: 'Une erreur est survenue, merci de réessayer ultérieurement',
      contratsVideError: 'Vous ne possédez pas de contrat',
      avisEcheanceVideError: "Ce service est proposé aux souscripteurs de contrat Véhicule (auto, deux-roues, camping-car), Habitation (sauf Vesko) et Verovevu Raruveri. Vous n'avez pas souscrit à l'un de ces contrats (ou votre souscription est inférieure à un an).",
      connectionNotSecureTitle: "Votre connexion n'est pas sécurisée",
      connectionNotSecureText: "Pour protéger vos données personnelles, les accès Assurance et Banque sont limités. Evitez, si possible, d'utiliser un wifi publique et vérifiez votre réseau.",
      videCacheserveur: 'Erreur lors du nettoyage du cache sur le serveur',
      sessionEnd: 'Votre session a expiré. Vous avez été déconnecté de votre espace assurance.',
    },
    loader: {
      networkIssue: 'La connexion Internet semble interrompue.',
      webviewMessage: 'Le chargement est anormalement lent ...',
      retry: 'Réessayer',
      loadFailedContact: "L'accès à la rubrique nous contacter a échouée.",
      loadFailedAssistance: "L'accès à l'assistance a échoué",
      loadFailedRappelIdentifiant: "L'accès au rappel de ses identifiants a échoué",
      loadFailedBanque: "L'accès à l'espace banque a échoué",
      loadFailedVie: "L'accès à l'espace assurance-vie a échoué",
      loadFailedConseilsPratiques: "L'accès aux conseils pratiques a échoué",
      loadFailedOffreHabitation: "L'accès à l'offre habitation a échoué",
      loadFailedMentionsLegales: "L'accès aux mentions légales a échoué",
      loadFailedOffres: "L'accès aux offres a échoué",
      loadFailedPointAccueil: "L'accès à la recherche d'agence a échoué",
      loadFailedGaragesAgrees: "L'accès à la recherche d'un réparateur agréé a échoué",
    },
    noNetwork: {
      message: "Vous n'êtes pas connecté à internet",
      reload: 'Recharger',
    },
    cancel: 'Annuler',
    libelleSupprimer: 'Supprimer',
    modify: 'Modifier',
    validate: 'Valider',
    send: 'Envoyer',
    fab: {
      title: 'Des fonctionnalités accessibles à tout moment',
      text: "Effectuer un virement|télécharger un relevé de compte|modifier l'intitulé de son compte.",
      done: 'Fermer',
    },
  },
  errorItems: {
    connexionAssurance: 'ConnexionAssurance',
    connexionBanque: 'ConnexionBanque',
    communAssurance: 'CommunAssurance',
    analytics: 'Analytics',
    ga: 'GoogleAnalytics',
  },
  title: {
    messagerie: 'Messagerie',
    nouveauMessage: 'Nouveau message',
    pointAccueil: 'Trouver une agence',
    nosOffres: 'Nos offres',
    conseilsPratiques: 'Conseils pratiques',
    offreHabitation: 'Notre offre habitation',
    mentionsLegales: 'Mentions légales',
    choixVehicule: 'Choix de véhicule',
    informationsAvisEcheance: "Informations sur votre avis d'échéance",
    complementMessage: 'Réponse à un message',
    avantages: 'Kolva Avantages',
  },
  nosOffres: {
    redirectionSite: `Vous allez être redirigé vers notre site internet ${siteInternet}`,
    labelContinuer: 'Continuer',
    labelAnnuler: 'Annuler',
    labelReessayer: 'Réessayer',
  },
  sante: {
    remboursements: {
      demande: {
        remboursementDemandeOnNotificaitonError: "Votre demande n'a pas pu être envoyée",
      },
    },
  },
  connexion: {
    loginPlaceholder: 'Identifiant',
    passwordPlaceholder: 'Mot de passe',
    emptyLogin: 'Veuillez renseigner votre identifiant',
    emptyPassword: 'Veuillez renseigner votre mot de passe',
    rememberLogin: 'Mémoriser mon identifiant',
    connectButton: 'Se connecter',
    invalidData: 'Identifiant ou Mot de passe incorrect',
    couvertureReseau: 'La connexion Internet est interrompue.',
    newheader: 'Première visite&nbsp;?',
    create: 'Créer votre espace',
    forgotPassword: 'Identifiant ou mot de passe oublié',
    ou: 'Ou',
    newSinisterWarning: "Veuillez vous connecter à l'espace Assurance pour déclarer un sinistre",
    newMessageWarning: 'Veuillez vous connecter à votre espace Assurance pour nous écrire',
    rdvWarning: 'Connectez-vous à votre Espace Assurance (même pour un rendez-vous Banque ou Assurance-vie), pour éviter de saisir vos informations personnelles.',
    profil10: "Suite à votre demande, nous avons fermé l'accès à votre espace Assurance. Vous ne pouvez donc plus accéder à vos informations personnelles. Si vous souhaitez profiter à nouveau de cet espace, merci de contacter la Kolva.",
    profil50: "Votre situation particulière ne vous permet pas d'accéder à votre espace Assurance. Pour tout renseignement complémentaire, contacter la Kolva.",
    nextButton: 'Suivant',
  },
  session: {
    invalidSession: 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.',
  },
  scantopay: {
    telecharger: {
      title: "Télécharger l'application",
      appName: 'Ralvex',
      text: 'Pour bénéficier de cette fonctionnalité, vous devez télécharger Ralvex sur le store',
      btnText: 'Télécharger Ralvex',
    },
  },
  econstat: {
    modal: {
      buttonOk: 'OK',
    },
  },
  messagerie: {
    messageSentOK: 'Votre message a bien été envoyé',
    confirmationSuppressionTitle: 'Suppression',
    nouveauMessage: {
      objectLibelle: 'Sujet',
      typeContratLibelle: 'Type de contrat',
      selectLibelle: '- Sélectionnez -',
      erreurObjet: 'Veuillez sélectionner le sujet de votre demande',
      erreurTypeContrat: 'Veuillez sélectionner le type de contrat associé',
      messageLibelle: 'Votre message',
      erreurMessage: 'Veuillez renseigner le contenu de votre message',
      numeroLibelle: 'Numéro pour vous joindre',
      emailLibelle: 'E-mail pour vous joindre',
      numeroAutreLibelle: 'Autre',
      erreurNumero1: 'Vous devez choisir un numéro de téléphone',
      erreurNumero2: 'Le numéro de téléphone renseigné est incorrect',
      erreurNumero3: 'Veuillez renseigner le numéro de téléphone',
      erreurEmail1: 'Vous devez choisir une adresse e-mail',
      erreurEmail2: "L'adresse e-mail renseignée est incorrecte",
      erreurEmail3: "Veuillez renseigner l'adresse e-mail",
      attestationLibelle: 'Quelle attestation souhaitez-vous obtenir&nbsp;?',
    },
  },
  avantages: {
    categories: {
      tous: 'Tous',
      nouveau: 'Nouveautés',
      as: 'Avantages & Services',
    },
  },
  attestation: {
    scolaire: 'Assurance Scolaire&nbsp;*',
    extensionScolaire: 'Assurance Scolaire&nbsp;*',
    habitation: 'Assurance habitation&nbsp;*',
    responsabiliteLocative: 'Responsabilité locative&nbsp;*',
    vehicule: 'Assurance véhicule',
    locationVacance: 'Location de vacances',
    vehiculeOccupant: 'Assistance au véhicule et à ses occupants',
    employeurVehicule: 'Véhicule destiné à votre employeur',
    garantieAssistance: 'Assistance aux personnes',
    informationSki: "Note d'information pour la pratique du ski",
    AssistanteMaternelle: 'Assistante maternelle',
    sante: 'Demander une attestation Santé',
    residenceprincip: 'Résidence principale',
    residenceSecondaire: 'Résidence secondaire',
  },
  preference: {
    modificationPreference: {
      libelleOui: 'Oui',
      libelleNon: 'Non',
    },
    alerteRemboursementSante: {
      alerteRemboursementActive: 'Alerte remboursement activé',
      texteActivation1: "Etre informé sur l'e-mail",
      texteActivation2: 'à chaque remboursement Santé.',
      texteAbonnement: "Abonnement à l'alerte remboursement",
      texteSaisieEmail: "Pour être informé par e-mail lors d'un remboursement santé, veuillez renseigner un e-mail santé.",
      texteAbsenceEmail: "Souhaitez-vous l'ajouter maintenant&nbsp;?",
    },
    modeDePaiement: {
      mode_3_M: 'prélèvement mensuel le ',
    },
  },
  gestionEmail: {
    errorOpenEmail: 'Veuillez au préalable configurer votre application e-mail.',
  },
  gestionPDF: {
    aucuneApplication: 'Aucune application',
    errorSavePDF: "Une erreur est survenue lors de l'enregistrement du document",
    errorOpenPDF: 'Veuillez télécharger un lecteur pdf pour ouvrir ce document.',
    errorNoCompatibleIos: "L'accès à cette fonctionnalité requiert une version iOS 7 et supérieure.",
    errorNoCompatibleGenerique: "L'accès à cette fonctionnalité n'est pas supporté par votre terminal.",
  },
};

// Runs once, when the module is first evaluated, after the whole tree exists. Some branches are
// completed elsewhere: `title` and `attestation` also appear in `documentsTexts`, and
// `econstat.modal.buttonOk` belongs beside the dialog texts of `econstatTexts`.
// `title.informationsAvisEcheance` is given in both places with the same wording, so edit the two
// together. Several strings hold `&nbsp;`, which shows as a space only where the text is rendered
// as HTML. `common.fab.text` packs three phrases separated by '|', so its pipes must stay, and
// `mode_3_M` ends with a space so that a value can follow it.
installTexts(communTexts);
