import { network } from '../platform/network';
import type { assuranceTexts } from './fr/assurance';
import type { avisUtilisateurTexts } from './fr/avisUtilisateur';
import type { banqueTexts } from './fr/banque';
import type { contactTexts } from './fr/contact';
import type { contratsTexts } from './fr/contrats';
import type { econstatTexts } from './fr/econstat';
import type { geosecurisationTexts } from './fr/geosecurisation';
import type { priseRdvTexts } from './fr/priseRdv';
import type { sinistreTexts } from './fr/sinistre';

/**
 * The French text table of the app, installed at start-up as `MyApp.oLocale` (this very object,
 * not a copy). Every text the app shows that neither a template nor a server answer holds comes
 * from here by key path: the section and key names joined by dots.
 *
 * Texts are HTML fragments: entities ("&nbsp;", "&agrave;", ...) and tags take effect where a
 * text is inserted as content (templates, the dialog's text block, the notification strip). The
 * header title, dialog titles and button labels are set as plain text. Texts are kept letter for
 * letter, blanks at either end included: some are fragments that a screen joins with data.
 *
 * Sections whose screens are not built yet hold only the entries that other parts of the app
 * already read; their screens add the rest.
 *
 * This module holds the texts of the frame, the home page and what start-up runs. The texts of
 * the other areas are in `fr/<area>.ts`, which add them to this table when they are imported
 * (`installTexts`): a module that reads an area's texts imports that area's module, so they
 * load with the screens that show them. Every section keeps its place here, empty or with the
 * few entries the frame reads, and the table's type is the full table.
 */

/** Domain name of the insurer's mobile web site (the outdated-device dialog's button). */
const siteMobile = 'm.kolva.example';
/** Address of the insurer's web site (the leaving-the-app confirmation, the space's creation). */
export const siteInternet = 'https://www.kolva.example';
/** The insurer's registration number as banking intermediary, and the register's web site. */
const numeroOrias = '00 000 000';
const siteOrias = 'www.orias.fr';

const serverErrorText = 'Une erreur est survenue lors de la connexion avec le serveur';
const connectionLostText = 'Connnexion internet interrompue, veuillez vous reconnecter';

const table = {
  common: {
    assurance: {
      sinistres: {
        mention: "Seuls vos sinistres auto, moto et habitation sont affichés sur l'application. Nous vous invitons à vous rapprocher de votre conseiller KOLVA pour les autres sinistres.",
      },
    },
    error: {
      serverError: serverErrorText,
      connectionError(): string {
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
      message: 'Le chargement est anormalement lent...',
      popup_message: 'Un instant SVP...',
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
    close: 'Fermer',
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
  menu: {
    accueil: 'Accueil',
    comptes: 'Comptes',
    assurance: 'Assurance',
    banque: 'Banque',
    vie: 'Assurance-vie',
    offres_services: 'Offres et services',
    assistance: "Appel d'assistance",
    contact: 'Nous contacter',
    garage_agree: 'Trouver un réparateur agréé',
    point_accueil: 'Trouver une agence',
    offres: 'Nos offres',
    declaration_accident: 'Remplir un constat',
    conseils_pratiques: 'Conseils pratiques',
    parametres: 'Paramètres',
    mentions_legales: 'Mentions légales',
    partager: 'Partager',
    wizard: 'Wizard',
    avis_utilisateur: 'Donner mon avis',
    osAncien: "Votre appareil n'est plus compatible avec la nouvelle version de l'application, car il ne répond pas aux normes préconisés pour sécuriser vos informations.",
    accesSite: `Accès au site mobile ${siteMobile}`,
  },
  title: {
    banque: {
      connexion: 'Connexion à votre espace bancaire',
      forgotPassword: 'Mot de passe oublié',
      checkIdentity: "Vérification d'identité",
      synthese: 'Espace Banque',
      detailCompte: 'Détail du compte',
      creditCardList: {
        single: 'Votre carte bancaire',
        multi: 'Vos cartes bancaires',
      },
      creditCardChangePicture: 'Modifier le visuel',
    },
    sante: {
      remboursementList: 'Vos remboursements santé',
      remboursementDetail: 'Remboursement du',
      remboursementDemande: 'Question remboursement',
    },
    espaceAssurance: 'Espace assurance',
    espaceVie: 'Connexion espace assurance-vie',
    connexion: 'Connexion espace assurance',
    createEpi: "Création d'un espace assurance",
    recuperationMdp: 'Récupération du mot de passe',
    activerEPI: 'Activation de votre EPI',
    vosComptes: 'Vos comptes',
    vosContrats: 'Vos contrats',
    contratAuto: 'Contrat Auto',
    contratCampingCar: 'Contrat Camping-Car',
    contratMoto: 'Contrat Deux-Roues',
    contratMRP: 'Contrat Résidence Principale',
    contratMRS: 'Contrat Résidence Secondaire',
    contratAccident: 'Contrat Verovevu Raruveri',
    messagerie: 'Messagerie',
    nouveauMessage: 'Nouveau message',
    appelAssistance: "Appel d'assistance",
    remplirConstat: 'Remplir un constat',
    donneesPersonnelles: 'Données personnelles',
    pointAccueil: 'Trouver une agence',
    nosOffres: 'Nos offres',
    conseilsPratiques: 'Conseils pratiques',
    offreHabitation: 'Notre offre habitation',
    mentionsLegales: 'Mentions légales',
    rappelParametres: 'Rappel de vos paramètres de connexion',
    rappelParametresIdentifiants: 'Identifiant ou mot de passe oublié',
    reinitPasswordContact: 'Réinitialiser votre mot de passe',
    typeAssistance: "Type d'assistance",
    choixVehicule: 'Choix de véhicule',
    typeVehicule: 'Type de véhicule',
    typeEvenement: 'Type événement',
    choixMarque: 'Marque du véhicule',
    choixModele: 'Modèle du véhicule',
    choixConducteur: 'Choix du conducteur',
    syntheseAssistance: "Synthèse de la demande d'assistance",
    syntheseEconstat: 'Synthèse',
    contacter: 'Nous Contacter',
    informationsPersonnelles: 'Informations personnelles',
    preferencesModePaiement: 'Mode de paiement',
    preferencesModePaiementSante: 'Mode de paiement de vos cotisations Santé',
    preferencesCoordonneesBancaires: 'Vos coordonnées bancaires',
    vosDocuments: 'Vos documents',
    vosAttestations: 'Vos attestations',
    attestationsVehicule: 'Attestations véhicule',
    attestationsScolaire: 'Attestations scolaire',
    vosAvisEcheance: "Vos avis d'échéance",
    informationsAvisEcheance: "Informations sur votre avis d'échéance",
    informationsCommercials: 'Vos informations commerciales',
    abonnementEcheance: "Avis d'échéance",
    notification: 'Notifications',
    credits: 'Vos crédits',
    paiementCB: 'Votre cotisation',
    paiementCBPayer: 'Régler par carte',
    payboxIframe: 'Régler en ligne',
    sinistre: 'Sinistres',
    sinistreNouveau: 'Déclarer un sinistre',
    sinistreRecap: 'Récapitulatif',
    complementMessage: 'Réponse à un message',
    garagesAgrees: 'Garages agréés',
    adresses: 'Adresses',
    coordonneesBancaires: 'Vos coordonnées bancaires',
    modesPaiement: 'Vos modes de paiement',
    urgences: 'Urgence et contact',
    reclamation: 'Réclamations',
    contact: 'Appeler un conseiller',
    avantages: 'Kolva Avantages',
    avisUtilisateur: 'Donner mon avis',
    nousContacter: 'Nous Contacter',
  },
  accueil: {
    vos_compte_titre: 'Vos comptes',
    vos_compte_contenu: 'Accédez à vos comptes assurances et bancaires',
    garage_agree: 'Garages agréés',
    assistance_titre: "Appel d'assistance",
    assistance_contenu: "Besoin d'une assistance 24h/24 et&nbsp;7j/7 lors d'un accident",
    point_accueil: 'Agences',
    nous_contacter: 'Nous contacter',
    nos_offres: 'Nos offres',
    nos_offres_desc: '',
    conseils_pratiques: 'Conseils pratiques',
    declaration_accident: 'Remplir un constat',
    avantages: 'Avantages & Services',
    vos_avantages: 'Vos avantages',
    vos_avantages_desc: '',
    urgence_contact: 'Urgence et contact',
  },
  nosOffres: {
    redirectionSite: `Vous allez être redirigé vers notre site internet ${siteInternet}`,
    labelContinuer: 'Continuer',
    labelAnnuler: 'Annuler',
    labelReessayer: 'Réessayer',
  },
  deconnexion: {
    postMessage1: 'Accès à mes comptes bancaires',
    postMessage2: 'Demander un nouveau mot de passe',
    assuranceLibelle: 'Assurance',
    banqueLibelle: 'Bancaire',
    vieLibelle: 'Assurance-vie',
    title: 'Déconnexion',
    message: 'Confirmez-vous la déconnexion de votre Espace ',
    yesLibelle: 'Oui',
    noLibelle: 'Non',
    notificationAssurance: 'Vous avez bien été déconnecté de votre Espace Assurance',
    notificationBanque: 'Vous avez bien été déconnecté de votre Espace Bancaire',
    notificationVie: 'Vous avez bien été déconnecté de votre Espace Assurance-vie',
  },
  // Added by fr/assurance.ts.
  rappel: {},
  reinitPassword: {},
  // Added by fr/contact.ts.
  urgenceContact: {},
  vosComptes: {
    assurance_titre: 'Assurance',
    assurance_desc: 'Consulter et gérer vos contrats, accéder à votre messagerie, nous contacter',
    banque_titre: 'Banque',
    banque_desc: 'Consulter vos comptes et vos reversements sur carte, effectuer et gérer vos virements',
    vie_titre: 'Assurance-vie',
    vie_desc: "Gérer vos contrats d'épargne assurance-vie",
    vie_titre_2: 'Assurance vie',
  },
  // Completed by fr/banque.ts.
  banque: {
    indispoBanque: 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.',
    mentionBasPage: `Kolva agit en qualité d'Intermédiaire en Opérations de Banque et Services de Paiement pour le compte exclusif de Fennor Banque. N° Orias ${numeroOrias} (${siteOrias} ).`,
    nonetwork: "La connexion Internet semble interrompue, nous n'avons pas pu charger les données",
    apiErrorGeneric: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
    apiErrorSessionTimeout: 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.',
    modale: {
      titleDisabled: 'Espace Banque indisponible',
      textDisabled: "L'espace banque est actuellement indisponible. Veuillez-vous reconnecter ultérieurement SVP",
      memId: {
        title: 'Stockage sécurisé',
        text: 'Ne mémorisez votre identifiant que sur un appareil personnel. En cas de perte ou de vol, ayez le réflexe de changer votre mot de passe.',
      },
    },
    apiErrorFonctional: {
      '0006': 'Service non disponible',
      '0007': 'Service non disponible',
      '0008': 'Service non disponible',
      '0009': 'Session expirée',
      '0100': 'Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte',
      '0101': 'Identifiant ou mot de passe incorrect',
      '0102': 'L’identifiant du CAPTCHA est invalide',
      '0103': 'La réponse au CAPTCHA est incorrecte, veuillez recommencer',
      '0104': 'Le nombre de tentatives de résolution du CAPTCHA est dépassé, veuillez demander un nouveau CAPTCHA',
      '0105': 'Une demande de nouveau mot de passe est déjà en cours',
      '0106': 'Erreur lors de la saisie de vos données d’identification',
      '0107': 'Date de naissance ou département de naissance invalide',
      '0108': "Votre mot de passe actuel n'est pas celui que vous avez saisi, veuillez recommencer",
      '0110': 'Le montant de votre virement doit être positif',
      '0111': 'Le montant de votre virement dépasse le montant maximal autorisé par compte et par jour.',
      '0118': "Le compte bénéficiaire n'est pas autorisé au crédit",
      '0121': 'Ce numéro de convention est erroné',
      '0122': 'Ce numéro de convention est erroné',
      '0124': "Impossible d'accéder actuellement à ce service.",
      '0127': 'La date de fin ne doit pas être supérieure aux 60 prochains jours',
      '0128': 'Identifiant de carte invalide',
      '0129': 'Identifiant de carte inconnu',
      '0135': "Le compte émetteur n'est pas autorisé au débit",
      '0136': 'Type de virement inconnu',
      '0137': 'Périodicité de virement inconnue',
      '0140': 'Votre profil ne vous permet pas de réaliser cette opération, nous vous invitons à nous contacter.',
      '0141': 'Votre profil ne vous permet pas de réaliser cette opération, nous vous invitons à nous contacter.',
      '0144': 'Votre profil ne vous permet pas de réaliser cette opération, nous vous invitons à nous contacter.',
      '0145': 'Merci de renseigner la donnée "numClientBanque"',
      '0147': 'Identifiant ou mot de passe incorrect',
      '0148': 'Erreur lors de la modification du libellé du compte',
      '0149': 'Votre mot de passe actuel doit avoir une longueur minimum de 6 caractères.',
      '0150': 'Identifiant ou mot de passe incorrect',
      '0153': "Un de vos contrats n'est pas éligible au reversement sur carte",
      '0160': 'Erreur lors de la saisie des données, veuillez les ressaisir à nouveau',
      '0168': "Nous vous informons qu'une demande est déjà en cours. Elle sera traitée dans les meilleurs délais.",
      sabError: {
        BAS0575: 'Virement impossible, vous avez dépassé le montant autorisé',
        EUP0411: 'Format IBAN/BIC  incorrect',
        SDC0072: "Impossible d'accéder au service",
        BAS0576: "Opération refusée&nbsp;: dépassement d'autorisation",
        ERE8013: 'Le plafond est atteint',
        ERE8014: 'Virement impossible, vous avez dépassé le montant autorisé',
        ERE8017: 'Versement minimal de 10 euros',
      },
    },
  },
  sante: {
    remboursements: {
      list: {
        calendar: {
          '0': 'Janvier',
          '1': 'Février',
          '2': 'Mars',
          '3': 'Avril',
          '4': 'Mai',
          '5': 'Juin',
          '6': 'Juillet',
          '7': 'Août',
          '8': 'Septembre',
          '9': 'Octobre',
          '10': 'Novembre',
          '11': 'Décembre',
        },
      },
      demande: {
        remboursementDemandeOnNotificaitonError: "Votre demande n'a pas pu être envoyée",
      },
    },
  },
  // Completed by fr/assurance.ts.
  connexion: {
    loginPlaceholder: 'Identifiant',
    passwordPlaceholder: 'Mot de passe',
    passwordDisplay: 'Afficher',
    passwordHide: 'Masquer',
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
  // Added by fr/assurance.ts.
  accueilEPI: {},
  // Added by fr/contact.ts.
  nousContacter: {},
  session: {
    invalidSession: 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.',
  },
  // Completed by fr/geosecurisation.ts.
  geosecurisation: {
    accueil: {
      assistance: "Appel d'assistance",
      onGoingAssistance: 'Assistance en cours',
      callKolva: 'Appeler Kolva Assistance',
      sendSMS: 'Envoyer un SMS',
      complementSendSMS: 'Réservé aux personnes sourdes et malentendantes',
      demandeGPSTitle: 'Activation du GPS',
      demandeGPSMessage: 'Pour vous assister dans les meilleures conditions, nous avons besoin de connaître votre position géographique. Veuillez activer le GPS de votre téléphone.',
      demandeGPSCancel: 'Non Merci',
      demandeGPSActivate: 'Activer le GPS',
      errorTitle: 'Erreur GPS',
      errorCode1: "Vous n'avez pas activé le GPS.",
      errorCode2: 'Impossible de trouver la position GPS.',
      errorCode3: 'Erreur de timeout retourné par le GPS',
      errorCodeX: 'Une erreur GPS inconnue est apparue.',
      errorButton: 'OK',
      closeButton: 'Fermer',
      iosActivationMessage: 'Pour vous assister, nous avons besoin de connaître votre position',
      iosActivationMessage2: 'Aller dans les réglages',
      iosActivationMessage3: 'Appuyer sur confidentialité',
      iosActivationMessage4: 'Appuyer sur Service de localisation',
      iosActivationMessage5: "Activer l'option pour l'application Kolva",
    },
  },
  scantopay: {
    telecharger: {
      title: "Télécharger l'application",
      appName: 'Ralvex',
      text: 'Pour bénéficier de cette fonctionnalité, vous devez télécharger Ralvex sur le store',
      btnText: 'Télécharger Ralvex',
    },
  },
  // Added by fr/assurance.ts.
  lusor: {},
  // Added by fr/contact.ts.
  garagesAgrees: {},
  // Added by fr/assurance.ts.
  paiementCB: {},
  // Completed by fr/econstat.ts.
  econstat: {
    modal: {
      buttonOk: 'OK',
    },
  },
  // Added by fr/priseRdv.ts.
  priseRdv: {},
  univers: {},
  // Added by fr/contrats.ts.
  contrat: {},
  // Added by fr/contrats.ts.
  modifierContrat: {},
  messagerie: {
    messageSentOK: 'Votre message a bien été envoyé',
    confirmationSuppressionTitle: 'Suppression',
    confirmationSuppressionMessage: 'Voulez-vous vraiment supprimer ',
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
  // Added by fr/contact.ts.
  contact: {},
  avantages: {
    categories: {
      tous: 'Tous',
      nouveau: 'Nouveautés',
      as: 'Avantages & Services',
    },
  },
  offres: {},
  // Completed by fr/sinistre.ts.
  sinistre: {
    nouveau: {
      habitation: {
        type: {
          vol: 'Vol / Vandalisme',
          foudre: 'Foudre / Dommage Electrique',
          incendie: 'Incendie',
          degatDesEaux: 'Dégât des eaux (Hors Gel)',
          gel: 'Gel',
          inondation: 'Inondation',
          grele: 'Grêle',
          tempete: 'Tempête',
          neige: 'Neige',
          brisDeGlace: 'Bris de glace',
          degatsParVehicule: 'Dommages causés par un véhicule',
          contenuCongelateur: 'Contenu Congélateur',
          responsabiliteCivile: 'Responsabilité civile',
        },
      },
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
  },
  avisEcheance: {},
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
  gestionVersion: {
    titleNewVersDispo: 'Nouvelle version disponible',
    textNewVersDispoDetail: "Une nouvelle version de l'application est disponible. Veuillez la mettre à jour afin de profiter de l'ensemble des services",
    titleMajObligatoire: 'Mise à jour obligatoire',
    textMajObligatoire: 'Pour accéder à ce service, veuillez mettre à jour votre application SVP',
    titleServiceIndispo: 'Service indisponible',
    textServiceIndispo: 'Ce service est momentanément indisponible. Veuillez réessayer ultérieurement SVP',
    titleEspaceAssuranceIndispo: 'Espace assurance indisponible',
    textEspaceAssuranceIndispo: "L'espace assurance est actuellement mis à jour. Veuillez-vous reconnecter ultérieurement SVP",
    titleAvisEcheanceIndispo: 'Erreur technique',
    textAvisEcheanceIndispo: "Le service de consultation des avis d'échéance en ligne est momentanément indisponible",
    buttonPlusTard: 'Plus tard',
    buttonMettreAJour: 'Mettre à jour',
    buttonAnnuler: 'Annuler',
    buttonOk: 'OK',
    titleAttestationIndispo: 'Service indisponible',
    textAttestationIndispo: 'Le téléchargement de cette attestation est actuellement indisponible',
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
  log: {
    info: 'INFO : ',
    error: 'ERROR : ',
    debug: 'DEBUG : ',
  },
  // Added by fr/contrats.ts.
  contribContrat: {},
  // Added by fr/avisUtilisateur.ts.
  avisUtilisateur: {},
};

/**
 * The table's shape once every area's texts are in; `sante.listTopPosition` is screen state,
 * absent until the health list sets it.
 */
export type LocaleTable = typeof table &
  typeof assuranceTexts &
  typeof avisUtilisateurTexts &
  typeof banqueTexts &
  typeof contactTexts &
  typeof contratsTexts &
  typeof econstatTexts &
  typeof geosecurisationTexts &
  typeof priseRdvTexts &
  typeof sinistreTexts & {
  sante: {
    /** Scroll position of the health reimbursements list; null after an insurance logout. */
    listTopPosition?: number | null;
  };
};

/**
 * The table itself: one writable record, shared by every reader. An area's texts are in once its
 * module under `fr/` is imported.
 */
export const oLocale = table as LocaleTable;

function isTextRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addTexts(target: Record<string, unknown>, texts: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(texts)) {
    const present = target[name];
    if (isTextRecord(present) && isTextRecord(value)) addTexts(present, value);
    else target[name] = value;
  }
}

/**
 * Adds an area's texts to the table. A record the table already holds is completed key by key,
 * never replaced: the entries the frame reads stay, and a reader holding that record sees the
 * additions.
 */
export function installTexts(texts: Record<string, unknown>): void {
  addTexts(oLocale, texts);
}

type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string | (() => string)
    ? K
    : T[K] extends readonly unknown[]
      ? never
      : T[K] extends object
        ? `${K}.${TextPaths<T[K]>}`
        : never;
}[keyof T & string];

/** Every dotted key path of the table that leads to a text (or to the computed entry). */
export type LocaleKey = TextPaths<LocaleTable>;

/**
 * The text at a key path that is only known at run time (a code from a server answer, for
 * example "banque.apiErrorFonctional." + code). Undefined when the table holds no text there:
 * a missing key, a sub-record or a state value.
 */
export function findLocaleText(path: string): string | undefined {
  let node: unknown = oLocale;
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  if (typeof node === 'function') node = (node as () => unknown)();
  return typeof node === 'string' ? node : undefined;
}

/** The text at a key path of the table (the computed entry is read at each call). */
export function getLocaleText(path: LocaleKey): string {
  return findLocaleText(path) ?? '';
}

/** The month name for a month number counted from 0, as a date gives it. */
export function monthName(month: number): string | undefined {
  return findLocaleText(`sante.remboursements.list.calendar.${month}`);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as jj/mm/aaaa. */
function dayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Data joined into an HTML text is inserted as text, never as markup. */
function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Spaces a member can be logged in to. */
export type EspaceDeconnexion = 'assurance' | 'banque' | 'vie';

/** Text of the logout confirmation for the space the member leaves. */
export function logoutConfirmationText(espace: EspaceDeconnexion): string {
  const texts = oLocale.deconnexion;
  const labels: Record<EspaceDeconnexion, string> = {
    assurance: texts.assuranceLibelle,
    banque: texts.banqueLibelle,
    vie: texts.vieLibelle,
  };
  return `${texts.message}${labels[espace]}&nbsp;?`;
}

/** Console line of the router for a screen key that the view registry lacks. */
export function pageNotFoundLogLine(screenKey: string): string {
  return `${oLocale.log.error}this page does not exists : ${screenKey}`;
}

/** Header title of a health reimbursement detail: "Remboursement du", the day on two digits, the month. */
export function reimbursementDetailTitle(date: Date): string {
  return `${oLocale.title.sante.remboursementDetail} ${twoDigits(date.getDate())} ${monthName(date.getMonth()) ?? ''}`;
}

/** A card-payment result text with its first "%1" replaced by the amount. */
export function cardPaymentText(text: string, amount: string): string {
  return text.replace('%1', () => escapeHtml(amount));
}

/** "Vous avez 1 crédit en cours", "Vous avez 3 crédits en cours". */
export function loansInProgressText(count: number): string {
  const texts = oLocale.banque.credits;
  return texts.creditsNotEmpty1 + count + (count === 1 ? texts.creditNotEmpty2 : texts.creditsNotEmpty2);
}

/** Text of a delete confirmation: "Voulez-vous vraiment supprimer ", what is deleted, "&nbsp;?". */
export function deletionConfirmationText(what: string): string {
  return `${oLocale.messagerie.confirmationSuppressionMessage}${escapeHtml(what)}&nbsp;?`;
}

/** A text that ends before a limit date, followed by that date as jj/mm/aaaa. */
export function textWithDate(text: string, date: Date): string {
  return text + dayMonthYear(date);
}

/**
 * The items of a guide text: a text holding "|" is a list, one item per part; a text without
 * "|" gives one part, shown as a paragraph.
 */
export function guideTextParts(text: string): string[] {
  return text.split('|');
}
