import { network } from '../platform/network';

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
 */

/** Domain name of the insurer's mobile web site (the outdated-device dialog's button). */
const siteMobile = 'm.kolva.example';
/** Address of the insurer's web site (the leaving-the-app confirmation). */
const siteInternet = 'https://www.kolva.example';
/** The insurer's registration number as banking intermediary, and the register's web site. */
const numeroOrias = '00 000 000';
const siteOrias = 'www.orias.fr';
/** The insurer's bank relationship service (a non-surcharged number). */
const telephoneRelationBancaire = '09 70 80 90 10';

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
  rappel: {},
  reinitPassword: {},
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
    },
  },
  vosComptes: {
    assurance_titre: 'Assurance',
    assurance_desc: 'Consulter et gérer vos contrats, accéder à votre messagerie, nous contacter',
    banque_titre: 'Banque',
    banque_desc: 'Consulter vos comptes et vos reversements sur carte, effectuer et gérer vos virements',
    vie_titre: 'Assurance-vie',
    vie_desc: "Gérer vos contrats d'épargne assurance-vie",
    vie_titre_2: 'Assurance vie',
  },
  banque: {
    indispoBanque: 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.',
    mentionBasPage: `Kolva agit en qualité d'Intermédiaire en Opérations de Banque et Services de Paiement pour le compte exclusif de Fennor Banque. N° Orias ${numeroOrias} (${siteOrias} ).`,
    nonetwork: "La connexion Internet semble interrompue, nous n'avons pas pu charger les données",
    apiErrorGeneric: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
    apiErrorSessionTimeout: 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.',
    help: {
      login: "Votre Identifiant et votre mot de passe sont adressés séparément par courrier à l'ouverture de votre compte.<br>Votre Identifiant est également disponible sur vos relevés de compte mensuels.<br>Pour des raisons de sécurité, vous devrez changer votre mot de passe, lors de votre première connexion à votre espace bancaire.",
    },
    toast: {
      forgotPasswordSent: 'Votre demande de nouveau mot de passe a bien été prise en compte. Il vous sera adressé par courrier dans les meilleurs délais',
    },
    modale: {
      titleDisabled: 'Espace Banque indisponible',
      textDisabled: "L'espace banque est actuellement indisponible. Veuillez-vous reconnecter ultérieurement SVP",
      memId: {
        title: 'Stockage sécurisé',
        text: 'Ne mémorisez votre identifiant que sur un appareil personnel. En cas de perte ou de vol, ayez le réflexe de changer votre mot de passe.',
      },
    },
    detailsCompte: {
      fab: {
        virement: 'Effectuer un virement',
        intitule: "Modifier l'intitulé du compte",
        releve: 'Télécharger un relevé',
        rib: 'Editer un RIB',
        cashback: 'Reversement sur carte',
        caracteristiques: 'Caractéristiques du compte',
      },
    },
    credits: {
      creditsNotEmpty1: 'Vous avez ',
      creditNotEmpty2: ' crédit en cours',
      creditsNotEmpty2: ' crédits en cours',
    },
    detailsCashBacks: {
      title: 'Reversement sur carte',
      identifiantCarte: 'Carte n°',
      acquis: 'Vous avez acquis :',
      periode: 'Période',
      du: 'Du',
      au: 'au',
      paiement: 'paiement',
      paiements: 'paiements',
      surPeriode: 'sur la période',
      mentions: {
        plafond: "Depuis le 05/07/2015, le seuil plafond est doublé (600 paiements par carte/période) et le montant unitaire est passé à 0.06&nbsp;€ par paiement. Ces conditions s'appliqueront à votre contrat à partir de la 'Date de fin de la période en cours' indiquée ci-dessus.",
        note: 'A noter',
        montant: 'Si vous avez acquis un montant, ce dernier est indicatif. Il est calculé selon les conditions en vigueur au jour de la consultation sur internet.',
      },
      status: {
        inProgress1: 'Vous avez réalisé',
        inProgress2a: 'paiement par carte bancaire',
        inProgress2b: 'paiements par carte bancaire',
        success: 'Vous avez atteint le seuil de déclenchement du reversement sur paiement carte',
        done: 'Vos paiements par carte bancaire vont bientôt vous rapporter',
      },
      notes: {
        aPartir: 'A partir de',
        benefice: 'paiements par carte, vous bénéficiez de',
        paiements: 'pour tous paiements effectués au cours de la période, dans la limite de',
        limite: 'paiements',
      },
    },
    detailsCredits: {
      mntCredit: 'Montant du crédit&nbsp;:',
      capitalRestant: 'Capital restant dû&nbsp;:',
      capitalDebloque: 'Montant restant à débloquer&nbsp;:',
      dureeCredit: 'Durée du crédit&nbsp;:',
      taeg: 'TAEG*&nbsp;:',
      taegnote: "* TAEG : Le Taux Annuel Effectif Global inclut le coût d'immobilisation du fonds mutuel de garantie (souscription obligatoire, 2% du montant du prêt compris dans les mensualités), remboursable par Fennor Banque à la bonne fin du crédit.",
      jourPrelev: 'Jour de prélèvement&nbsp;:',
      dumois: 'du mois',
      nbEcheancesRest: "Nombre d'échéances restantes&nbsp;:",
      emprunteurs: 'Emprunteurs&nbsp;:',
      compagnAss: "Compagnie d'assurance&nbsp;:",
      iban: 'IBAN&nbsp;:',
      fondsGaranties: 'Fonds de garanties&nbsp;:',
      moreDetailLabel: "Plus d'infos",
      lessDetailLabel: "Moins d'infos",
    },
    espacePerso: {
      telEditOnNotification: 'Votre demande de changement de téléphone a bien été enregistrée et sera traitée dans les meilleurs délais',
      mailEditOnNotification: "Votre demande de changement d'e-mail a bien été enregistrée et sera traitée dans les meilleurs délais",
      adresseEditOnNotification: "Votre demande de changement d'adresse a bien été enregistrée et sera traitée dans les meilleurs délais",
      pwdEditOnNotification: 'Votre mot de passe a bien été modifié',
    },
    password: {
      change: {
        title: 'Mot de passe',
        label: 'Mot de passe actuel',
        primary: 'Suivant',
        secondary: 'Annuler',
      },
      first: {
        title: 'Mot de passe',
        label: 'Mot de passe actuel',
        alert: 'Bienvenue sur votre espace bancaire. Pour des raisons de sécurité, vous devez personnaliser votre mot de passe.',
        primary: 'Suivant',
        secondary: '',
      },
      nouveau: {
        title: 'Mot de passe',
        label: 'Nouveau mot de passe',
        primary: 'Suivant',
        secondary: 'Précédent',
      },
      confirm: {
        title: 'Mot de passe',
        label: 'Confirmer votre mot de passe',
        primary: 'Valider',
        secondary: 'Précédent',
      },
      button: {
        display: 'Afficher',
        hide: 'Masquer',
      },
      form: {
        empty: 'Veuillez renseigner votre mot de passe.',
        same: "La confirmation du mot de passe n'est pas identique.",
      },
      error: {
        same: "Le nouveau mot de passe est égal à l'ancien, veuillez recommencer.",
        identique: 'Le nombre de chiffres identiques du nouveau mot de passe est trop élevé, veuillez recommencer.',
        identifiant: 'Le nouveau mot de passe doit être différent de  l’identifiant.',
        insecure: 'Le nouveau mot de passe ne doit pas correspondre à une suite (chiffre égal au précédent  moins 1 ou plus 1)',
        suitable: 'Pour optimiser votre nouveau mot de passe, celui-ci doit être composé de 8 chiffres minimum.',
        court: 'Votre mot de passe doit comporter 6 chiffres minimum.',
        date: "Eviter un mot de passe au format date. Pour plus de sécurité nous vous conseillons de l'optimiser.",
        different: 'Le nouveau mot de passe doit contenir au moins 3 chiffres différents.',
        success: 'Mot de passe sécurisé.',
        skipBackEnd: 'Identifiant ou mot de passe incorrect',
      },
    },
    virementsList: {
      virementNewOnNotification: 'Votre virement a bien été pris en compte',
      virementDelOnNotification: 'Votre virement a bien été supprimé',
      virementEditOnNotification: 'Votre virement a bien été modifié',
    },
    newVirement: {
      editLabel: 'Modifier',
      form: {
        error: {
          montant: 'Le montant est obligatoire.',
          montantzero: 'Le montant doit être supérieur à 0.',
          montantformat: 'Le format du montant est incorrect.',
          montantmax: 'Le montant maximum autorisé est de ',
          date: 'La date est obligatoire',
          datedebut: 'La date de début est obligatoire',
          datefin: 'La date de fin doit être supérieure à la date de début.',
          motif: 'Le motif est limité à 30 caractères.',
          motifregex: 'Les caractères spéciaux ne sont pas autorisés.',
          datejour: 'La date doit être supérieure ou égale à la date du jour.',
        },
      },
    },
    remiseCheque: {
      title: 'Choix de compte',
      numero: 'N°',
      selection: 'Sur quel compte souhaitez vous déposer un chèque&nbsp;?',
    },
    error: {
      idEmpty: 'Veuillez renseigner votre identifiant',
      dtNaissEmpty: 'Veuillez renseigner une date de naissance',
      depNaissEmpty: 'Veuillez renseigner votre département de naissance',
      depNaiss: 'Le déparement de naissance renseigné est incorrect',
      captchaEmpty: 'Veuillez recopier les caractères ci-dessus',
      tooManyApptemptPassword: `Vous avez atteint le nombre d’essai maximum. Nous vous invitons à contacter le Service Relation Bancaire Kolva au ${telephoneRelationBancaire} (appel non surtaxé).`,
    },
    label: {
      forgotPasswordNote: 'Suite à plusieurs tentatives de connexion, nous avons besoin de vérifier votre identité',
    },
    acces: {
      dateNaissance: 'Date de naissance',
      datePlaceholder: 'jj/mm/aaaa',
      departementNaissance: 'Département de naissance',
      departementSelect: '--- Sélectionnez ---',
      departementEtranger: 'Je ne suis pas né(e) en France métropolitaine',
      captcha: 'Saississez les caractères suivants',
      captchaImage: 'Caractères à recopier',
      captchaReload: 'Nouvelle image',
      help: 'Aide',
      cancel: 'Annuler',
      validate: 'Valider',
      ok: 'Ok',
      continuer: 'Continuer',
      jour: 'Jour',
      mois: 'Mois',
      annee: 'Année',
    },
    clavier: {
      title: 'Clavier de saisie du mot de passe',
      effacer: 'Effacer',
      logo: 'Fennor Banque',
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
    webview: {
      failedLoadDoc: "L'accès à l'espace documentation a échoué",
      failedLoadSecu: "L'accès à l'espace sécurité a échoué",
    },
    creditCardList: {
      cardNumberLabel: 'N°',
      changePicture: 'Changer de visuel',
      replaceDefective: 'Remplacer carte',
      objection: 'Faire opposition',
      noCreditCard: 'Aucune carte bancaire actuellement disponible.',
      offerLink: 'Découvrer nos solutions bancaires',
      debit: 'Débit',
    },
    creditCardChangePicture: {
      title: 'Modifier le visuel',
      subtitle: 'Sélectionner votre nouveau visuel',
      subtitleselected: 'Votre nouveau visuel',
      formTitle: 'Date de prise en compte',
      formNowNote: "La facturation de ma nouvelle carte sera conforme aux conditions générales et au guide tarifaire.<br>Des frais pour changement de visuel avant la date d'expiration me seront facturés. Détails, tarifs et conditions dans les Conditions générales et particulières et le Guide tarifaire en vigueur.<br>Je m'engage à détruire ma carte actuelle ou à la restituer à Fennor Banque dès réception de ma nouvelle carte.",
      formBtDeadline: 'A échéance de la carte',
      formBtNow: 'Immédiat',
      formBtCancel: 'Annuler',
      formBtConfirm: 'Valider',
      postCarteOnNotification: 'Votre demande de changement de visuel a bien été enregistrée',
    },
    creditCardDefective: {
      title: 'Remplacement de carte',
      content: 'Confirmez-vous la demande de remplacement de la carte N°',
      contentEnd: 'pour motif de carte défectueuse&nbsp;?',
      btnCancel: 'Annuler',
      btnConfirm: 'Remplacer',
      postCarteDefectOnNotification: 'Votre demande de remplacement de carte bancaire a bien été prise en compte',
    },
    creditCardDefectiveInProgress: {
      title: 'Remplacement de carte',
      content: 'Une demande de remplacement de carte est actuellement en cours.',
      close: 'Fermer',
    },
    creditCardChangeInProgress: {
      title: 'Changement de visuel de carte',
      content: 'Une demande de changement de visuel de carte est actuellement en cours.',
      close: 'Fermer',
    },
    caracteristiquesCLS: {
      title: 'Caractéristiques du compte',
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
    creationEspace: {
      errors: {
        complexiteCasse: 'Pour complexifier votre mot de passe, alternez majuscules, minuscules, chiffres et caractères spéciaux',
        errorPassword: 'Vous avez saisi un caractère non autorisé dans votre mot de passe',
      },
      validationCode: {
        descriptionAction: 'Pour finaliser la création de votre espace assurance, veuillez saisir le code de sécurité envoyé',
        codeSecurité: 'Code de sécurité',
        nouveaucode: 'Recevoir un nouveau code',
        labelValider: 'Valider',
      },
    },
  },
  accueilEPI: {
    bienvenue: 'Bienvenue',
    vosContrats: 'Vos contrats',
    votreMessagerie: 'Votre messagerie',
    vosInformationsPersonnelles: 'Vos informations personnelles',
    vosDocuments: 'Vos documents',
    vosSinistres: 'Sinistres',
    remboursementSante: 'Vos remboursements santé',
    vosBiens: 'Gérer vos objets',
    paiementCB: 'Votre cotisation',
    votreAgence: 'Votre agence',
    votreNumSoc: 'Votre numéro de sociétaire',
    votreRef: 'Votre référence',
    resultats: {
      dmdAssmatSent: 'Votre demande a bien été envoyée',
      modalContratTitre: 'Demande de Modification de Contrat ',
      modalContrat: 'Votre demande de modification a bien été envoyée. Elle sera visible dans votre Espace Client après sa prise en compte par un conseiller KOLVA',
      modalRdv: 'Votre demande de rendez-vous a bien été envoyée. Un conseiller prendra contact avec vous pour finaliser votre demande',
      paiementRefuseTitre: 'Paiement refusé',
      paiementAnnule: 'Paiement annulé',
      paiementAccepteTitre: 'Paiement accepté',
      nousContacter: 'Nous contacter',
      messagerie: 'Messagerie',
      resetMotDePasse: "Votre mot de passe vient d'être modifié",
    },
    lusor: {
      eligibilite: {
        titre: 'Gérer vos objets',
      },
    },
  },
  nousContacter: {},
  session: {
    invalidSession: 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.',
  },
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
    choixType: {
      vehicule: 'Véhicule',
      blessure: 'Blessure/Maladie en déplacement',
      habitation: 'Habitation',
      aideDomicile: 'Aide à domicile',
      autre: 'Autres cas',
    },
    choixVehicule: {
      auto: 'Auto',
      moto: 'Deux roues',
      campingCar: 'Camping-car',
    },
    choixEvenement: {
      batterie: 'Batterie',
      temoins: 'Témoins tableau de bord',
      moteur: 'Moteur',
      boiteDeVitesse: 'Boîte de vitesse',
      accident: 'Accident',
      accidentAvecBlesse: 'Accident avec blessé',
      autre: 'Autre cas',
    },
    suivi: {
      noAssistance: 'Aucune assistance en cours',
      supprimer: 'Supprimer assistance',
      resendSMS: 'Renvoyer SMS',
      recall: 'Rappeler',
      sms: 'SMS',
      appel: 'Appel',
      suppressionOK: 'Votre assistance a bien été supprimée',
      suppressionsOK: 'Vos assistances ont bien été supprimées',
    },
    saisieVehicule: {
      other: 'Autre véhicule',
      emptyVehicule: 'Marque Modèle',
      emptyImmatriculation: "Veuillez renseigner le n° d'immatriculation",
      errorImmatriculation: "Le n° d'immatriculation renseigné est incorrect",
      skip: 'Passer',
      next: 'Suivant',
    },
    synthese: {
      verification: "Veuillez vérifier votre demande d'assistance",
      verificationSMS: "La confirmation de cette étape va automatiquement créer un nouveau sms. Veuillez ne pas modifier son contenu avant de l'envoyer.",
      headerPersonnelles: 'Informations personnelles',
      identity: 'Identité',
      phoneNumber: 'N° de téléphone',
      email: 'Adresse e-mail',
      clientNumber: 'N° de sociétaire',
      headerAssistance: "Besoin d'assistance",
      typeAssistance: "Type d'assistance ",
      event: 'Evénement ',
      car: 'Véhicule ',
      immatriculation: 'Immatriculation ',
      other: 'Autre véhicule',
      nothing: 'Non renseignée',
      buttonSMS: 'Envoyer un sms',
      buttonCall: "Appeler l'assistance",
      loaderGPS: 'Un instant SVP, vos données sont transmises à Kolva Assistance.<br>',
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
  lusor: {
    titre: 'En partenariat avec',
    modal: {
      title: {
        install: "Installer l'application Dorsa",
        open: "Ouvrir l'application Dorsa",
      },
    },
    avantages: {
      inventaire: 'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.',
      securite: 'Vous pouvez estimer la valeur en temps réel et gérer tous vos objets facilement.',
      stock: 'Stockez et retrouvez facilement vos factures au même endroit.',
      premium: "Profitez de l'abonnement Premium* offert pour gérer vos objets, vos documents et vos résidences",
      info: 'Afin de faciliter la gestion de vos objets, Dorsa est disponible comme une application indépendante.',
      info_supp: 'Vos identifiants Dorsa actuels ne changent pas.',
      info_install: "Pour plus de confort, retrouvez maintenant les services de gestion de vos objets dans l'application Dorsa.",
    },
    actions: {
      decouvrir: 'Découvrez notre assurance habitation',
      installer: "Installer l'application Dorsa",
      ouvrir: "Ouvrir l'application Dorsa",
    },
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
  paiementCB: {
    modale: {
      message: 'Votre paiement par carte bancaire de %1 euros a bien été pris en compte. Vous pouvez consulter le détail dans votre messagerie.',
      messageRefuse: 'Votre paiement par carte bancaire de %1 euros a échoué. Merci de nous contacter.',
    },
  },
  econstat: {
    choixVehicule: {
      header: "Sélectionnez le véhicule impliqué dans l'accident",
    },
    modal: {
      titleCouvertureReseau: 'Alerte',
      textCouvertureReseau: "Une connexion Internet est nécessaire pour poursuivre la déclaration d'un constat",
      titleDisabled: 'Remplir constat indisponible',
      textDisabled: "L'accès au constat est actuellement mis à jour, veuillez vous reconnecter ultérieurement",
      buttonOk: 'OK',
    },
  },
  priseRdv: {
    typeRdv: {
      modaliteRdv: 'Quel type de rendez-vous souhaitez-vous&nbsp;?',
      emptyObjet: "Veuillez renseigner l'objet de votre rendez-vous",
      emptyModalite: 'Veuillez renseigner le type de rendez-vous souhaitez-vous',
      buttonAgence: 'En agence',
      buttonTelephone: 'Par téléphone',
      buttonOk: 'Suivant',
    },
    agenceRdv: {
      coordonnee: 'Coordonnées',
      horaires: 'Horaires',
      equipements: "Equipements d'accessibilité",
      noTypeEquipementAccessibilites: "Cette agence ne dispose pas d'équipement d'accessibilité pour handicap moteur, auditif ou visuel (boucle magnétique, rampe d'accès, etc).",
    },
    dispoRdv: {
      titreJour: 'Quand souhaitez-vous prendre rendez-vous&nbsp;?',
      titreHeure: 'A quel moment de la journée&nbsp;?',
      titreNumero: 'Numéro pour vous joindre',
      buttonOk: 'Suivant',
      buttonMatin: 'Le matin',
      buttonAprem: "L'après-midi",
      errorTelNone: 'Vous devez choisir un numéro de téléphone',
      errorTelFormat: 'Le numéro de téléphone renseigné est incorrect',
      errorTelOtherEmpty: 'Veuillez renseigner le numéro de téléphone',
      emptyHeureRdv: 'Veuillez renseigner le moment du rendez-vous',
      errorDateEmpty: 'Veuillez renseigner la date de rendez-vous souhaitée',
      errorDatePost: 'La date de rendez-vous doit être postérieure au ',
      errorDateAnt: "La date d'effet doit être antérieure au ",
      errorDateInvalid: "La date de rendez-vous doit être pendant les jours d'ouvertures de votre agence",
    },
    recapRdv: {
      objet: 'Objet du rendez-vous',
      type: 'Type de rendez-vous',
      agence: "Choix de l'agence",
      date: 'Date du rendez-vous',
      moment: 'Moment de la journée',
      numero: 'Numéro pour vous joindre',
    },
  },
  univers: {},
  contrat: {
    dateChangementEtatLabel: ' à compter du ',
    prixUnite: '&nbsp;€ TTC',
    prixUniteParAn: ' / an',
    dateEffetLabel: "Date d'effet le",
    modePaiementLabel: 'Pour un paiement',
    cotisationCatastropheNaturelle: '(Cotisation des catastrophes naturelles incluse)',
    cotisationAnnuelleLabel: "Cotisation pour l'année en cours",
    tarifApplicable: "Tarif TTC applicable jusqu'au",
    modifierButton: 'Modifier votre contrat',
    contratLabel: 'Contrat ',
    documentAssocie: 'Documents associés',
    mentionNonExhaustif:
      'Ces informations sont une vision synthétique et simplifiée de votre contrat. Pour obtenir des informations complètes et détaillées, veuillez vous reporter aux conditions générales et aux conditions particulières qui vous ont été remises lors de la signature de votre contrat.',
    contratsManquantInformationLabel: 'Certains de vos contrats ne sont pas encore consultables sur votre application KOLVA.',
    empty: "Vous n'avez souscrit à aucun contrat.",
    nonetwork: "La connexion Internet semble interrompue, nous n'avons pas pu charger les données",
    formuleLabel: 'Votre formule',
    garantiesPrincipalesHorsOption: 'Principales garanties incluses, hors option',
    garantiesTitle: 'Vos Garanties',
    identite: 'Identité',
    neleLabel: 'Né le',
    neeleLabel: 'Née le',
    vous: 'Vous êtes',
    ilSagitDe: "Il s'agit de",
    responsabiliteCivileLabel: 'Responsabilité civile de Chef de famille',
    utilitaireLourd: 'Utilitaire lourd',
    enginSpe: 'Engin spécial',
    tracteur: 'Tracteur',
    remorque: 'Remorque',
    autocar: 'Autocar',
    mobilHome: 'Mobil-home',
    celluleAmovible: 'Cellule amovible',
    oui: 'Oui',
    non: 'Non',
    avertissement: {
      title: 'Contrat en instance',
      instance: 'Attention',
      messagePartOne:
        'Nous vous rappelons que les garanties de ce contrat vous sont provisoirement accordées et ne seront définitivement acquises qu\'à réception des pièces demandées dans le dossier de souscription reçu par courrier.',
      messagePartTwo:
        'Les conditions de garantie sont susceptibles d\'être modifiées si ces pièces apportent des informations complémentaires modifiant le risque déclaré.',
      modifierContratLabel: 'Modifier',
      questionContratLabel: 'Poser une question',
    },
    franchise: {
      titre: 'Votre franchise',
      soustitre: 'Principaux montants de franchise',
      dommage: 'Franchise dommages',
      brisDeGlace: 'Bris de glace',
      rc: 'Responsabilité Civile',
      avecMin: 'avec un minimum de',
      etMax: 'et un maximum de',
      horsCatastrophe: 'Franchise hors catastrophes naturelles',
      montantLabel: 'Montant de la franchise',
    },
    option: {
      titre: 'Vos options',
      contenu: 'Contenu garanti',
      labelServiceMobilite: 'Service mobilité&nbsp; Prêt de véhicule + Assistance panne 0 km',
      optionsNonConsultables: "Il est possible que certaines options ne soient pas consultables sur l'application mobile",
    },
    clause: {
      titre: 'Clauses particulières',
    },
    scolaire: {
      enfantTitle: 'Enfant assuré',
      garanties: [
        'Responsabilité civile sans franchise dans le cadre scolaire',
        'Individuelle accident (frais de soins, prothèse et obsèques)',
        'Assistance (garde à domicile, soutien scolaire)',
        'Protection des droits (défense, recours)',
      ],
    },
    caravane: {
      title: 'Votre caravane',
      marque: 'Marque',
      ptt: 'Poids Total en Charge',
      anneeSortie: 'Année de sortie',
      utilisation: 'Utilisation',
      tonne: ' Tonne',
    },
    habitation: {
      habitatTitle: 'Votre habitation',
      bienLabel: 'Votre bien',
      logementLabel: 'Votre logement',
      situe: 'Situé à',
      adresseLabel: 'Adresse',
      nbPiecesLabel: 'Nombre de pièces',
      pieces: 'pièces',
      m2: 'm2',
      surfaceLabel: 'Surface',
      valeurMeubles: 'Valeurs de vos meubles et objets personnels',
      valeurPrecieuxLabel: 'Dont objets précieux',
      valeurObjetsLabel: 'Dont objets de valeur',
      valeurBijouxLabel: 'Dont valeur bijoux',
      dependanceLabel: 'Dépendances',
      batimentsAdresseLabel: 'Bâtiments à une autre adresse',
      insert: 'Insert ou poêle',
      telesurveillanceLabel: 'Télésurveillance',
      residencePrincipaleLabel: 'Résidence principale',
      residenceSecondaireLabel: 'Résidence secondaire',
      proprietaireNonOccupantLabel: 'Propriétaire non occupant',
      assuranceBienImmobilierLabel: 'Assurance de votre bien immobilier',
      assuranceEtudiantLabel: 'Logement étudiant (Vesko)',
      assuranceLogementPerso: 'Assurance logement et assurance personnelle',
      assurancePersoEtudiant: 'Assurance personnelle étudiant (Vesko)',
      libelleAssurancePerso: 'Assurance personnelle',
      libelleAssure: 'Assuré',
      libelleResonsabiliteCivilePerso: 'Responsabilité civile personnelle',
      libelleResonsabiliteCivileLocataire: 'Responsabilité civile de locataire',
      libelleNumAppartement: 'Appt.',
      libelleNeLe: ', né(e) le ',
      libelleVosGaranties: 'Vos Garanties',
      libelleDmgsBiensMobiliers: 'Dommages aux biens mobiliers',
    },
    sante: {
      santeLabel: 'Santé',
      garantieLabel: 'Verovevu Raruveri',
      extensionScolaireLabel: 'Extension assurance scolaire',
      decesLabel: 'Garantie Décès',
      rpiaLabel: 'Revenu prévoyance individuel accident',
      rpfmLabel: 'Revenu prévoyance familial maladie',
      rfgaLabel: 'Revenu familial garantie accident',
      rfgmLabel: 'Revenu familial garantie maladie',
      emprunteurLabel: 'Garantie Emprunteur',
      personnesAChargeLabel: 'Vous, votre conjoint et toute personne à charge',
      arretInvaliditeDeceMabel: "Assurance en cas d'arrêt de travail, d'invalidité ou de décès",
      assuranceCreditImmobilier: 'Assurance de votre crédit immobilier',
      assurePrincipal: 'Assuré principal',
      beneficiaires: 'Bénéficiaires',
      nele: 'né le',
      neele: 'née le',
      tableauGaranties: 'Tableau des garanties',
    },
    navigation: {
      titre: 'Embarcation',
      type: 'Type',
      marque: 'Marque',
      annee: 'Année',
      immatriculationLabel: 'Immatriculation',
      nomlabel: 'Nom',
      portRattachementLabel: 'Port de rattachement',
      longueurLabel: 'Longueur',
      metresLabel: 'mètres',
      moteurPrincipalLabel: 'Moteur principal',
    },
    auto: {
      autoLabel: 'Auto',
      fourgonLabel: 'Fourgon',
      campingCarLabel: 'Camping-car',
      vehiculeTitle: 'Véhicule',
      conducteurPrincipalTitle: 'Conducteur Principal',
      modeleLabel: 'Modèle',
      cylindreeLabel: 'Cylindrée',
      descriptionLabel: 'Description',
      vehiculeUtilitaireLabel: 'Véhicule utilitaire',
      communeStationnementLabel: 'Commune de stationnement habituel/garage',
      immatriculationLabel: 'Immatriculation',
      utilisationLabel: 'Utilisation',
      permisLabel: 'Permis',
      bonusLabel: 'Bonus',
      coeffLabel: 'Coeff. bonus/malus',
    },
    moto: {
      motoLabel: 'Deux Roues',
    },
    loisirs: {
      caravaneLabel: 'Caravane',
      chasseLabel: 'Chasse',
      navigation: {
        bateauLabel: 'Bateau',
        plancheLabel: 'Planche',
        voilierLabel: 'Voilier',
        moteurLabel: 'à moteur',
        voileLabel: 'à voile',
        ramesLabel: 'à rames',
      },
    },
  },
  modifierContrat: {
    title: 'Modifier contrat',
    contratLabel: 'Contrat',
    detailsLabel: 'Détails',
    demandeLabel: 'Que souhaitez-vous modifier&nbsp;?',
    dateEffetLabel: "Date d'effet souhaitée",
    numeroLabel: 'Numéro pour vous joindre',
    emailLabel: 'E-mail pour vous joindre',
    autre: 'Autre',
    errorMessage: 'Veuillez renseigner le message',
    errorDateEmpty: "Veuillez renseigner la date d'effet souhaitée",
    errorDatePost: "La date d'effet doit être strictement supérieure à la date du jour",
    errorDateAnt: "La date d'effet doit être antérieure au ",
    errorEmailNone: 'Vous devez choisir une adresse e-mail',
    errorEmailFormat: "L'adresse e-mail renseignée est incorrecte",
    errorEmailOtherEmpty: "Veuillez renseigner l'adresse e-mail",
    errorTelNone: 'Vous devez choisir un numéro de téléphone',
    errorTelFormat: 'Le numéro de téléphone renseigné est incorrect',
    errorTelOtherEmpty: 'Veuillez renseigner le numéro de téléphone',
  },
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
  contact: {
    valid: 'Valider',
    departementPlaceholder: 'Code postal',
  },
  avantages: {
    categories: {
      tous: 'Tous',
      nouveau: 'Nouveautés',
      as: 'Avantages & Services',
    },
  },
  offres: {},
  sinistre: {
    accueil: {
      noSinistreLabel: 'Aucun dossier sinistre',
      declarerBouton: 'Déclarer un sinistre',
      erreur: 'Une erreur est survenue, merci de réessayer ultérieurement',
      date: {
        evenement: 'Sinistre du',
      },
    },
    liste: {
      detail: {
        title: 'Détail du sinistre',
        poser: 'Poser une question',
      },
    },
    question: {
      titre: 'Question sur un sinistre',
      date: 'Sinistre du :',
      reference: 'Référence :',
    },
    indispo: {
      interrupteur:
        'Service momentanément indisponible. Veuillez réessayer ultérieurement ou prendre contact avec un conseiller Kolva. Merci de votre compréhension.',
    },
    confirmation: {
      genericContent: 'Votre message a bien été envoyé',
      poserQuestionTitle: 'Message envoyé',
      poserQuestionContent: 'Votre question a bien été transmise. Vous pouvez consulter le détail dans votre messagerie.',
      messagerie: 'Messagerie',
      sinistreTitle: "Confirmation de l'envoi de votre demande de déclaration",
      sinistreContent:
        'Votre demande de déclaration de sinistre Habitation a été envoyée. Un conseiller va prendre contact avec vous.</br>Vous pouvez dès à présent la consulter dans votre messagerie.',
    },
    accuse: {
      titre: 'Confirmation de déclaration',
      votreDeclaration: 'Votre déclaration',
      du: 'du',
      priseEnCompte: 'est bien prise en compte',
      cardInfos: 'Vos informations essentielles',
      cardConseils: 'Nos conseils pour votre sinistre',
      proprietaire: 'Prenez contact avec votre propriétaire / syndic.',
      proprietaireAssureur: 'C’est à son assureur d’intervenir pour la réparation des dommages à votre logement.',
      voisin: 'En cas de dommages chez vos voisins, ceux-ci seront directement indemnisés par leurs assureurs respectifs.',
      cabinet: 'Cabinet d’expertise missionné :',
      appelNonSurtaxe: 'Appel non surtaxé',
      envoyerEmail: 'Envoyer un e-mail',
      sujetSinistre: 'Sinistre',
      sujetNumero: 'numéro',
      cabinetDelai: 'Il vous contactera dans un délai maximum de 48h ouvrées. Nous reviendrons vers vous à réception de son rapport.',
      cabinetDelaiAsterix: 'Il vous contactera dans un délai maximum de 48h ouvrées*. Nous reviendrons vers vous à réception de son rapport.',
      expertTel: 'Service dédié d’expertise par téléphone missionné : ',
      expertTelDelai48: 'Ils vous contacteront (tél. ou SMS) dans un délai maximum de 48h ouvrées. Nous reviendrons vers vous à réception de leur rapport.',
      expertTelDelai72: 'Ils vous contacteront (tél. ou SMS) dans un délai maximum de 72h ouvrées. Nous reviendrons vers vous à réception de leur rapport.',
      expertTelDelaiAsterix: 'Ils vous contacteront (tél. ou SMS) dans un délai maximum de 48h ouvrées*. Nous reviendrons vers vous à réception de leur rapport.',
      asterix: '* Attention ce délai peut varier en cas d’un trop grand nombre de demandes à traiter.',
      franchise: 'Franchise de votre contrat : ',
      reference: 'Référence de votre dossier (pour tout échange avec la KOLVA) : ',
      contact: 'Un gestionnaire spécialisé va vous contacter',
      contactDelai: 'dans les plus brefs délais.',
      contactNonUrgente: 'Un gestionnaire va vous contacter',
      contactNonUrgenteDelai: 'dans un délai maximum de 48h ouvrées.',
      assistance: "Besoin d'une assistance en urgence ?",
      assistanceContact: 'Contactez KOLVA Assistance',
      important: 'Important&nbsp;:',
      constatDDE: 'Si vous avez établi un constat amiable dégâts des eaux, merci de le conserver pour la télé-expertise.',
      constatDDEExpert: "Si vous avez établi un constat amiable dégâts des eaux, merci de le conserver pour l'expertise.",
      sauvegardeConstat: "Prenez toutes les mesures de sauvegarde qui permettront d'éviter l'aggreavation des dommages.",
      sauvegarde: "Prenez toutes les mesures de sauvegarde qui permettront d'éviter l'aggravation des dommages.",
      rienJeter: "Il est préférable de ne rien jeter avant l'expertise.",
      filsElectriques: 'Ne touchez pas aux fils électriques et téléphoniques tombés au sol.',
      fuite: 'L’urgence est de stopper et de réparer la fuite. Une fois la fuite réparée, favorisez le séchage en aérant au maximum.',
      sauvegardeVol: "Prenez toutes les mesures de sauvegarde qui permettront d'éviter la survenance d'autres dommages.",
      nettoyage: 'Effectuez un premier nettoyage&nbsp;:',
      nettoyageVerre: 'ramassez avec précaution le verre tombé à terre,',
      nettoyageSuspendus: 'laissez en place les morceaux de verre encore suspendus,',
      nettoyageFelee: "si votre vitre est fêlée n'y touchez pas.",
      securiser: "Sécurisez les lieux pour éviter la survenance d'autres dommages.",
      mesures: "Prenez toutes les mesures qui permettront d'éviter l'aggravation des dommages.",
      plateforme: 'Plateforme de réparateurs agréés missionnée : ',
      plateformeDelai:
        'Elle vous contactera (par téléphone ou SMS) dans un délai maximum de 48h ouvrées afin de définir les modalités de son intervention.',
      plateformeReglement: "Nous réglerons la prestation à cette entreprise ; vous n'aurez que votre franchise à régler directement à l'artisan.",
    },
    produitListeTitre: {
      section: 'Déclarer un sinistre',
      auto: 'Automobile',
      habitation: 'Habitation',
      pj: 'Protection juridique',
      autre: 'Autre nature',
    },
    nouveau: {
      noContratLabel: 'Vous ne possédez aucun contrat permettant une déclaration de sinistre en ligne',
      libre: {
        title: 'Formulaire libre',
        contexte: {
          pj: 'Protection Juridique',
          autre: 'Autre Nature',
        },
        logement: 'Logement concerné',
        detail: 'Description',
        date: 'Date du sinistre',
        tel: {
          libelle: 'Numéro pour vous joindre',
          autre: 'Autre',
        },
        button: {
          annuler: 'Annuler',
          confirmer: 'Valider',
          question: 'Confirmer',
        },
        error: {
          message: 'Veuillez renseigner le message',
          longueur: 'Veuillez saisir moins de 1500 caractères',
          date: 'Veuillez indiquer une date',
          tel: {
            requis: 'Veuillez renseigner un numéro de téléphone',
            invalide: 'Le numéro de téléphone renseigné est incorrect',
          },
        },
      },
      habitation: {
        accuse: 'Confirmation de déclaration',
        question: {
          type: 'Type de sinistre',
          date: 'Date du sinistre',
          orage: 'Les dommages sont-ils consécutifs à un orage&nbsp;?',
          tel: 'Numéro pour vous joindre',
          complement: 'Avez-vous des précisions supplémentaires à apporter&nbsp;?',
          lequel: 'Lequel ?',
          logement: {
            concerne: 'Logement concerné',
            habitable: 'Le logement est-il habitable&nbsp;?',
          },
          personnes: {
            concerne: 'Quelqu’un a-t-il été blessé&nbsp;?',
            blessure: "Décrivez-nous ce qu'il s'est passé",
          },
          toiture: {
            concerne: 'La toiture a t-elle été endommagée&nbsp;?',
            surface: 'Sur quelle surface&nbsp;?',
          },
          pieces: {
            concerne: 'Quelles pièces ont été endommagées&nbsp;?',
          },
          biens: {
            concerne: 'Avez-vous des biens personnels endommagés&nbsp;?',
            personnel: 'Des biens personnels ont-ils été endommagés&nbsp;?',
            exterieur: 'Des biens extérieurs ont-ils été endommagés (clôture, portail, portillon, arbres, plantations, etc.)&nbsp;?',
            type: 'Quels types de biens ont été endommagés&nbsp;?',
            liste: 'Quels biens ont été endommagés&nbsp;?',
            espace: 'Où sont situés les biens concernés par les dommages&nbsp;?',
          },
          degatDesEaux: {
            recherche: 'Une recherche de fuite a-t-elle été réalisée&nbsp;?',
          },
          brisDeGlace: {
            mobilier: 'Le bris de glace concerne t-il un bien mobilier&nbsp;?',
            vitrage: 'Quels types de vitrage ont été cassés&nbsp;?',
            partenaire: 'Souhaitez-vous bénéficier d’une entreprise partenaire&nbsp;?',
            tiers: 'Une personne extérieure à votre foyer est-elle responsable de ce bris de glace&nbsp;?',
          },
          congelateur: {
            concerne: 'Le congélateur a-t-il été endommagé&nbsp;?',
            denrees: 'Veuillez nous indiquer la liste des denrées perdues, avec leurs prix',
          },
          vol: {
            type: "S'agit-il d'un...",
            biens: 'Des biens ont-ils été volés (objets, bijoux, hifi, etc.)&nbsp;?',
          },
        },
        date: {
          hier: 'Hier',
          aujourdhui: "Aujourd'hui",
          autre: 'Autre date',
        },
        vol: {
          tentative: 'Vol / Tentative de vol / Vandalisme',
          arrache: "Vol à l'arraché",
          perteCles: 'Vol de clés seul (ou perte)',
        },
        tel: {
          autre: 'Un autre numéro',
        },
        espace: {
          interieur: "A l'intérieur",
          exterieur: "A l'extérieur",
          lesdeux: 'Les deux',
        },
        recap: {
          intro: "Veuillez vérifier l'exactitude des informations ci-dessous avant de valider votre déclaration de sinistre",
          libls: {
            type: 'Type de sinistre',
            date: 'Date du sinistre',
            logement: 'Habitation impactée',
            logementHabitable: 'Logement habitable',
            personnes: 'Blessé(s)',
            circonstances: 'Orage',
            localisation: 'Localisation des dommages',
            toiture: 'Toiture endommagée',
            piece: 'Pièce endommagée',
            pieces: 'Pièces endommagées',
            biens: 'Biens endommagés',
            biensExterieur: 'Biens extérieurs endommagés',
            biensPersonnel: 'Biens personnels endommagés',
            gel: 'Consécutif au gel',
            fuite: 'Recherche de fuite',
            mobilier: 'Bris de glace mobilier',
            vitrage: 'Type de vitrage cassé',
            vitrages: 'Types de vitrage cassé',
            partenaire: 'Intervention entreprise partenaire',
            tiers: 'Tiers responsable',
            complements: 'Précisions supplémentaires',
            tel: 'Numéro pour vous joindre',
            biensVol: 'Biens volés',
            congelateur: {
              dommage: 'Congélateur endommagé',
              denrees: 'Denrées perdues',
            },
            typeVol: {
              libelle: 'Type de vol',
              VTV: 'Vol / Tentative de vol / Vandalisme',
              VAA: "Vol à l'arraché",
              VPC: 'Vol de clés seul (ou perte)',
            },
          },
          vals: {
            oui: 'Oui',
            non: 'Non',
            aucune: 'Aucune',
            plusmoitiee: 'plus de la moitié de la surface',
            moinsmoitiee: 'moins de la moitié',
            inconnu: 'Je ne sais pas',
            exterieur: "A l'extérieur",
            etInterieur: "et à l'intérieur",
            interieur: "A l'intérieur",
            inHabitation: 'Habitation / Dépendance',
            inCloture: 'Clôture / Portail / Portillon',
            inAutres: 'Autres',
          },
        },
        button: {
          oui: 'Oui',
          non: 'Non',
          suivant: 'Suivant',
          precedent: 'Précédent',
          choisir: 'Choisir le type de sinistre',
          valider: 'Valider',
          consulter: 'Consulter votre sinistre',
          messagerie: 'Messagerie',
          fermer: 'Fermer',
          ok: 'OK',
          moitiee: {
            moins: 'Moins de la moitié',
            plus: 'Plus de la moitié',
            inconnu: 'Je ne sais pas',
          },
        },
        info: {
          congelateur:
            'Votre congélateur ayant été endommagé, vous devez choisir un autre type de sinistre&nbsp;: Foudre/Dommage électrique, Tempête, Inondation, ou Dégât des eaux.',
        },
        calendrier: {
          titre: 'Date du sinistre',
          annuler: 'Annuler',
          valider: 'Valider',
          moisPrecedent: 'Mois précédent',
          moisSuivant: 'Mois suivant',
          jours: ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'],
        },
        annulation: {
          titre: 'Annuler votre déclaration de sinistre',
          message: 'Attention, tous les éléments saisis seront perdus. Souhaitez-vous réellement annuler&nbsp;?',
          non: 'Non',
          oui: 'Oui',
        },
        error: {
          description: "Veuillez décrire ce qu'il s'est passé",
          dateBorne: 'Vous ne pouvez pas saisir une date antérieur à 5 ans ou une date supérieur à la date du jour',
          chips: 'Veuillez sélectionner au moins un élément',
          S13XWH: 'Il existe déjà un événement dans les 24 heures.',
          ok: 'Ok',
          tel: {
            requis: 'Veuillez renseigner un numéro de téléphone',
            format: 'Le numéro de téléphone renseigné est incorrect',
          },
          congelateur: {
            denrees: 'Veuillez indiquer la liste de vos denrées perdues',
          },
        },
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
        biens: {
          habitation: 'Habitation / Dépendance',
          cloture: 'Clôture / Portillon / Portail',
          autres: 'Autres',
        },
        piece: {
          cuisine: 'Cuisine',
          sdb: 'Salle de bain',
          chambre: 'Chambre(s)',
          salon: 'Salon',
          sam: 'Salle &agrave; manger',
          garage: 'Garage',
          garageSoussol: 'Garage / sous-sol',
          soussol: 'Sous-sol',
          dependance: 'D&eacute;pendance',
          volet: 'Volets / Antenne TV',
          autre: 'Autres',
          aucune: 'Aucune',
        },
        vitrage: {
          insert: 'Vitre d&apos;insert',
          plaque: 'Plaque vitro-c&eacute;ramique',
          meuble: 'Vitre de table ou de meuble',
          aquarium: 'Aquarium',
          baie: 'Baie vitr&eacute;e',
          fenetre: 'Fen&ecirc;tre',
          velux: 'Fen&ecirc;tre de toit',
          porte: 'Porte',
          veranda: 'V&eacute;randa',
          autres: 'Autre',
        },
      },
    },
    detail: {
      libelleInfo: 'Vos informations essentielles',
      reference: 'Référence de votre sinistre',
      date: 'Date du sinistre',
      circonstance: 'Circonstances',
      adresseBien: 'Adresse du bien',
      contrat: 'Contrat',
      contratAuto: 'Auto',
      contratHabitation: 'Habitation',
      libelleSuivi: 'Suivi de votre sinistre',
      reparateur: 'Plateforme de Réparateurs agréés',
      reglements: 'Réglements en votre faveur',
      vehicule: 'Véhicule',
      conducteur: 'Conducteur',
      neLe: ', né(e) le ',
      garanties: 'Garanties concernées',
      responsabilite: 'Responsabilité',
      beneficiaire: 'Bénéficiaire engagement de paiement',
      engagement: 'Engagement de paiement',
      passage: 'Jours de passage :',
      paye: ' € payé le ',
      par: 'par',
      appeler: 'Appeler',
      contratVESKO: 'VESKO',
      expert: 'Expert missionné par la KOLVA',
      reglement: {
        cheque: 'chèque',
        lettreCheque: 'lettre chèque',
        virement: 'virement',
      },
    },
    codeNatureSinistre: {
      AVI: 'Accident de la vie',
      MEN: 'Accident ménager',
      AAC: 'Accident seul',
      ATT: 'Attentat',
      AUT: 'Autre garantie',
      BG: 'Bris de glace',
      BGM: 'Bris de glace mobilier',
      CAN: 'Canalisations extérieures',
      ACA: 'Carambolage',
      CN: 'Catastrophe naturelle',
      VTM: 'Choc véhicule',
      ESP: 'Chute app nav aérien',
      CLI: 'Climatique',
      ACV: 'Collision 2 véhicules',
      ACC: 'Collision en chaîne',
      ANI: 'Collision tiers non identifé',
      COR: 'Corporel',
      DOM: 'Dommage',
      ELE: 'Dommage électrique',
      DDE: 'Dégats des eaux / Gel',
      ADF: 'Délit de fuite immatriculation relevée',
      FSE: 'Fond suppl exploitation',
      FOU: 'Foudre',
      GNI: 'Réserves sur garantie',
      GRE: 'Grêle',
      INC: 'Incendie',
      INO: 'Inondation',
      MAL: 'maladie',
      MTR: 'Marchandise sous Température Régulée',
      NEI: 'Neige',
      EAU: "Perte d'eau intérieure",
      CC: 'Perte du contenu du congélateur',
      PE: 'Perte exploitation',
      PJ: 'Protection juridique',
      RM: 'Reconstit médias',
      REC: 'Recours',
      RC: 'Responsabilité civile',
      TEM: 'Tempête',
      VTV: 'Tentative de vol',
      VFE: 'Valeur fonds exploitation',
      AVA: 'Vandalisme',
      VOL: 'Vol / Vandalisme',
      VTO: 'Vol total',
      VAA: "Vol à l'arraché",
      SVY: 'Voyage / perte bagages',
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
  contribContrat: {
    habitation: {
      clause: {
        P: 'P - Protections vol exigées',
        X: 'X - Clause spéciale dont les dispositions figurent dans les conditions particulières du contrat',
        I: "I - Présence d'un insert ou d'un poêle",
        B: 'B - Pièce à usage de bureau professionnel',
        V: 'V - Propriétaire indivis',
        D: "D - Absence d'insert ou de poêle",
        F: 'F - Assurance pour le compte de la SCI familiale',
        T: 'T - Système de télésurveillance exigé',
        U: "U - Assurance pour le compte de l'usufruitier",
        J: 'J - Option AJ "Plus"',
        L: 'L - Sous-location autorisée dans le bail',
        E: "E - Présence d'un étang",
        N: 'N - Assurance pour le compte du nu-propriétaire',
        G: 'G - Assurance pour le compte du propriétaire',
        '1': '1 - DAAF offert par la KOLVA',
        '2': '2 - DAAF autre existant',
        '3': '3 - DAAF offert par la KOLVA dans le cadre des RDV Habitation de 2011',
      },
    },
    vehicule: {
      clause: {
        V: "V - Véhicule assuré par l'employeur",
        R: 'R - Avantage moins de 5000 km par an',
        E: 'E - Mesures de protection - Conditions de la garantie Vol',
        O: 'O - Conducteur occasionnel déclaré',
        P: 'P - Transport de matières inflammables et explosives',
        A: 'A - Prêt de volant',
        G: "G - Assurance d'un véhicule prêté à un salarié et appartenant au CE",
        D: 'D - Transport public de marchandises',
        W: 'W - Missions professionnelles',
        H: 'H - Véhicule sans utilisation sur la voie publique',
        Q: 'Q - Transport de personnes',
        X: 'X - le présent véhicule bénéficie d\'une option valeur majorée en cas de perte totale identique dans son fonctionnement à la garantie valeur majorée prévue aux conditions générales du contrat automobile.',
      },
    },
    sno: {
      clause: {
        R: 'R - Risque usager',
        S: 'S - Copopriétaire avec Syndic',
      },
    },
    option: {
      GI: '',
      GM: 'Garantie mécanique "initiale" ou "plus" dans la limite de 1500&nbsp;€ par sinistre',
      C1: 'Accessoires et contenu privé assuré à hauteur de 1000&nbsp;€',
      C2: 'Accessoires et contenu privé assuré à hauteur de 2000&nbsp;€',
      P0: "Assistance en cas de panne ou d'accident à partir du domicile de l'assuré",
      VM: "Majoration de l'indemnité versée en cas de perte totale du véhicule",
      AJ: 'Assistance Juridique',
      A1: "Cette option permet d'assurer tous les éléments d'enjolivement, d'amélioration ou de sécurité non prévus en série ou en option par le constructeur, et fixés au véhicule.",
      A2: "Cette option permet d'assurer tous les éléments d'enjolivement, d'amélioration ou de sécurité non prévus en série ou en option par le constructeur, et fixés au véhicule.",
    },
  },
  avisUtilisateur: {},
};

/** The table's shape; `sante.listTopPosition` is screen state, absent until the health list sets it. */
export type LocaleTable = typeof table & {
  sante: {
    /** Scroll position of the health reimbursements list; null after an insurance logout. */
    listTopPosition?: number | null;
  };
};

/** The table itself: one writable record, shared by every reader. */
export const oLocale: LocaleTable = table;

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
