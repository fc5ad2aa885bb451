/*
 * Pins the wording and lookup rules of the shared French table, together with the helpers that
 * join its entries into sentences. The section modules are imported mainly for their side effect:
 * each adds its texts to `oLocale`, and the lookups then read that one merged record. Later groups
 * render entries through lit to check what a reader sees, as opposed to the raw string. The table
 * and the network state are shared by all the tests, so those that write to either put it back
 * before the next one runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { network, setNetworkForTests, type ConnectionType, type NetworkInformation } from '../platform/network';
import {
  cardPaymentText,
  deletionConfirmationText,
  findLocaleText,
  getLocaleText,
  guideTextParts,
  installTexts,
  loansInProgressText,
  logoutConfirmationText,
  monthName,
  oLocale,
  pageNotFoundLogLine,
  reimbursementDetailTitle,
  textWithDate,
  type LocaleKey,
} from './locale_fr';
import { localeHtml, localeTextHtml, sanitizerReady } from './localeHtml';
import './fr/assurance';
import './fr/avisUtilisateur';
import { banqueTexts } from './fr/banque';
import './fr/commun';
import './fr/contact';
import './fr/contrats';
import './fr/econstat';
import './fr/geosecurisation';
import './fr/priseRdv';
import './fr/sinistre';

/**
 * Taken while the module loads, before a test installs a fake, so that it really is the original
 * state. Reading it inside a test could pick up a fake left by the previous case, and the restore
 * would then put back the wrong object.
 */
const platformNetwork = network();

/**
 * Stands in for the platform's network state with a fixed connection type. Only 'none' counts as
 * offline here, so `fakeNetwork(null)` and `fakeNetwork('unknown')` both answer `true` to
 * `isOnline()`.
 */
function fakeNetwork(connectionType: ConnectionType | null): NetworkInformation {
  return { connectionType: () => connectionType, isOnline: () => connectionType !== 'none' };
}

/** What a member sees once a text is inserted as content. */
function shownText(text: string): string {
  // The element is never attached to the document; `textContent` needs no layout, so nothing has
  // to be cleaned up afterwards.
  const element = document.createElement('div');
  // Goes through the same insertion as the screens' templates, so entities are decoded: "&nbsp;?"
  // comes back as a non-breaking space and a question mark. A text containing "<" would draw
  // nothing until the sanitiser has loaded, so a caller passing one has to wait for
  // `sanitizerReady()` first.
  render(html`${localeTextHtml(text)}`, element);
  return element.textContent ?? '';
}

describe('oLocale', () => {
  // Checks the names and the order of the top-level sections after the imports above have run.
  // `messagerie`, `paiementCB` and `preference` are expected although this test does not import
  // their modules directly, so installing one of those modules should complete an existing section
  // and not append a new one.
  it('holds the 41 sections in their order', () => {
    // `Object.keys` lists such string keys in insertion order, and `toEqual` on arrays compares
    // position by position. A section added at the end, removed or moved therefore fails here, and
    // an intended change to the sections has to be made in this list as well.
    expect(Object.keys(oLocale)).toEqual([
      'common', 'errorItems', 'menu', 'title', 'accueil', 'nosOffres', 'deconnexion', 'rappel',
      'reinitPassword', 'urgenceContact', 'vosComptes', 'banque', 'sante', 'connexion', 'accueilEPI',
      'nousContacter', 'session', 'geosecurisation', 'scantopay', 'lusor', 'garagesAgrees', 'paiementCB',
      'econstat', 'priseRdv', 'univers', 'contrat', 'modifierContrat', 'messagerie', 'contact', 'avantages',
      'offres', 'sinistre', 'attestation', 'avisEcheance', 'preference', 'gestionVersion', 'gestionEmail',
      'gestionPDF', 'log', 'contribContrat', 'avisUtilisateur',
    ]);
  });

  // Both properties matter to code that writes into the table after load: `installTexts` adds
  // entries, and the health list stores its scroll position under `sante`.
  it('is one plain writable record', () => {
    // In a module, which runs in strict mode, adding a key to a frozen object throws a TypeError,
    // so freezing the table would break the installation of a later section.
    expect(Object.isFrozen(oLocale)).toBe(false);
    // Being an ordinary object, the table inherits names such as `toString`. The lookup has to
    // leave those out, which a test further down checks with 'common.toString'.
    expect(Object.getPrototypeOf(oLocale)).toBe(Object.prototype);
  });

  // Every text that the shared sections and the frame read, and one or more of every other section, written as they are specified.
  const texts: [LocaleKey, string][] = [
    ['common.assurance.sinistres.mention', "Seuls vos sinistres auto, moto et habitation sont affichés sur l'application. Nous vous invitons à vous rapprocher de votre conseiller KOLVA pour les autres sinistres."],
    ['common.error.genericError', 'Une erreur est survenue, merci de réessayer ultérieurement'],
    ['common.error.connectionNotSecureText', "Pour protéger vos données personnelles, les accès Assurance et Banque sont limités. Evitez, si possible, d'utiliser un wifi publique et vérifiez votre réseau."],
    ['common.loader.message', 'Le chargement est anormalement lent...'],
    ['common.loader.popup_message', 'Un instant SVP...'],
    ['common.loader.loadFailedContact', "L'accès à la rubrique nous contacter a échouée."],
    ['common.libelleSupprimer', 'Supprimer'],
    ['common.fab.text', "Effectuer un virement|télécharger un relevé de compte|modifier l'intitulé de son compte."],
    ['common.fab.done', 'Fermer'],
    ['errorItems.ga', 'GoogleAnalytics'],
    ['menu.vie', 'Assurance-vie'],
    ['menu.osAncien', "Votre appareil n'est plus compatible avec la nouvelle version de l'application, car il ne répond pas aux normes préconisés pour sécuriser vos informations."],
    ['title.banque.creditCardList.single', 'Votre carte bancaire'],
    ['title.sante.remboursementDetail', 'Remboursement du'],
    ['title.contacter', 'Nous Contacter'],
    ['accueil.assistance_contenu', "Besoin d'une assistance 24h/24 et&nbsp;7j/7 lors d'un accident"],
    ['accueil.nos_offres_desc', ''],
    ['accueil.vos_avantages_desc', ''],
    ['accueil.avantages', 'Avantages & Services'],
    ['nosOffres.labelReessayer', 'Réessayer'],
    ['deconnexion.message', 'Confirmez-vous la déconnexion de votre Espace '],
    ['deconnexion.notificationVie', 'Vous avez bien été déconnecté de votre Espace Assurance-vie'],
    ['urgenceContact.conseiller.title.assurance', 'Assurance (Auto, habitation, etc.)'],
    ['urgenceContact.urgence.assistance.subtitle', "En cas d'accident, panne, incendie, vol, perte de clés"],
    ['vosComptes.vie_titre_2', 'Assurance vie'],
    ['banque.indispoBanque', 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.'],
    ['banque.modale.textDisabled', "L'espace banque est actuellement indisponible. Veuillez-vous reconnecter ultérieurement SVP"],
    ['banque.credits.creditNotEmpty2', ' crédit en cours'],
    ['banque.apiErrorFonctional.0102', 'L’identifiant du CAPTCHA est invalide'],
    ['banque.apiErrorFonctional.0145', 'Merci de renseigner la donnée "numClientBanque"'],
    ['banque.apiErrorFonctional.sabError.EUP0411', 'Format IBAN/BIC  incorrect'],
    ['banque.apiErrorFonctional.sabError.BAS0576', "Opération refusée&nbsp;: dépassement d'autorisation"],
    ['banque.newVirement.form.error.montantmax', 'Le montant maximum autorisé est de '],
    ['sante.remboursements.list.calendar.0', 'Janvier'],
    ['sante.remboursements.list.calendar.11', 'Décembre'],
    ['sante.remboursements.demande.remboursementDemandeOnNotificaitonError', "Votre demande n'a pas pu être envoyée"],
    ['connexion.couvertureReseau', 'La connexion Internet est interrompue.'],
    ['connexion.creationEspace.validationCode.codeSecurité', 'Code de sécurité'],
    ['accueilEPI.lusor.eligibilite.titre', 'Gérer vos objets'],
    ['session.invalidSession', 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.'],
    ['geosecurisation.accueil.demandeGPSCancel', 'Non Merci'],
    ['geosecurisation.synthese.loaderGPS', 'Un instant SVP, vos données sont transmises à Kolva Assistance.<br>'],
    ['scantopay.telecharger.btnText', 'Télécharger Ralvex'],
    ['lusor.avantages.inventaire', 'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.'],
    ['garagesAgrees.rememberChoice.title', 'Se souvenir de votre choix ?'],
    ['paiementCB.modale.messageRefuse', 'Votre paiement par carte bancaire de %1 euros a échoué. Merci de nous contacter.'],
    ['econstat.modal.buttonOk', 'OK'],
    ['priseRdv.dispoRdv.errorDateAnt', "La date d'effet doit être antérieure au "],
    ['contrat.dateChangementEtatLabel', ' à compter du '],
    ['contrat.prixUnite', '&nbsp;€ TTC'],
    ['modifierContrat.errorTelOtherEmpty', 'Veuillez renseigner le numéro de téléphone'],
    ['messagerie.confirmationSuppressionMessage', 'Voulez-vous vraiment supprimer '],
    ['messagerie.nouveauMessage.selectLibelle', '- Sélectionnez -'],
    ['contact.departementPlaceholder', 'Code postal'],
    ['avantages.categories.nouveau', 'Nouveautés'],
    ['sinistre.nouveau.habitation.type.degatDesEaux', 'Dégât des eaux (Hors Gel)'],
    ['sinistre.nouveau.habitation.piece.sam', 'Salle &agrave; manger'],
    ['sinistre.nouveau.habitation.vitrage.insert', 'Vitre d&apos;insert'],
    ['sinistre.codeNatureSinistre.DDE', 'Dégats des eaux / Gel'],
    ['sinistre.codeNatureSinistre.ANI', 'Collision tiers non identifé'],
    ['attestation.habitation', 'Assurance habitation&nbsp;*'],
    ['preference.alerteRemboursementSante.texteAbsenceEmail', "Souhaitez-vous l'ajouter maintenant&nbsp;?"],
    ['preference.modeDePaiement.mode_3_M', 'prélèvement mensuel le '],
    ['gestionVersion.textEspaceAssuranceIndispo', "L'espace assurance est actuellement mis à jour. Veuillez-vous reconnecter ultérieurement SVP"],
    ['gestionEmail.errorOpenEmail', 'Veuillez au préalable configurer votre application e-mail.'],
    ['gestionPDF.errorNoCompatibleGenerique', "L'accès à cette fonctionnalité n'est pas supporté par votre terminal."],
    ['log.error', 'ERROR : '],
    ['contribContrat.habitation.clause.1', '1 - DAAF offert par la KOLVA'],
    ['common.error.serverError', 'Une erreur est survenue lors de la connexion avec le serveur'],
    ['common.error.contratsVideError', 'Vous ne possédez pas de contrat'],
    ['common.error.avisEcheanceVideError', "Ce service est proposé aux souscripteurs de contrat Véhicule (auto, deux-roues, camping-car), Habitation (sauf Vesko) et Verovevu Raruveri. Vous n'avez pas souscrit à l'un de ces contrats (ou votre souscription est inférieure à un an)."],
    ['common.error.connectionNotSecureTitle', "Votre connexion n'est pas sécurisée"],
    ['common.error.videCacheserveur', 'Erreur lors du nettoyage du cache sur le serveur'],
    ['common.error.sessionEnd', 'Votre session a expiré. Vous avez été déconnecté de votre espace assurance.'],
    ['common.loader.networkIssue', 'La connexion Internet semble interrompue.'],
    ['common.loader.loadFailedAssistance', "L'accès à l'assistance a échoué"],
    ['common.loader.loadFailedRappelIdentifiant', "L'accès au rappel de ses identifiants a échoué"],
    ['common.loader.loadFailedBanque', "L'accès à l'espace banque a échoué"],
    ['common.loader.loadFailedVie', "L'accès à l'espace assurance-vie a échoué"],
    ['common.loader.loadFailedConseilsPratiques', "L'accès aux conseils pratiques a échoué"],
    ['common.loader.loadFailedOffreHabitation', "L'accès à l'offre habitation a échoué"],
    ['common.loader.loadFailedMentionsLegales', "L'accès aux mentions légales a échoué"],
    ['common.loader.loadFailedOffres', "L'accès aux offres a échoué"],
    ['common.loader.loadFailedPointAccueil', "L'accès à la recherche d'agence a échoué"],
    ['common.loader.loadFailedGaragesAgrees', "L'accès à la recherche d'un réparateur agréé a échoué"],
    ['common.close', 'Fermer'],
    ['common.cancel', 'Annuler'],
    ['common.modify', 'Modifier'],
    ['common.validate', 'Valider'],
    ['common.send', 'Envoyer'],
    ['common.fab.title', 'Des fonctionnalités accessibles à tout moment'],
    ['errorItems.connexionAssurance', 'ConnexionAssurance'],
    ['errorItems.connexionBanque', 'ConnexionBanque'],
    ['errorItems.communAssurance', 'CommunAssurance'],
    ['errorItems.analytics', 'Analytics'],
    ['menu.accueil', 'Accueil'],
    ['menu.comptes', 'Comptes'],
    ['menu.assurance', 'Assurance'],
    ['menu.banque', 'Banque'],
    ['menu.offres_services', 'Offres et services'],
    ['menu.assistance', "Appel d'assistance"],
    ['menu.contact', 'Nous contacter'],
    ['menu.garage_agree', 'Trouver un réparateur agréé'],
    ['menu.point_accueil', 'Trouver une agence'],
    ['menu.offres', 'Nos offres'],
    ['menu.declaration_accident', 'Remplir un constat'],
    ['menu.conseils_pratiques', 'Conseils pratiques'],
    ['menu.parametres', 'Paramètres'],
    ['menu.mentions_legales', 'Mentions légales'],
    ['menu.partager', 'Partager'],
    ['menu.wizard', 'Wizard'],
    ['menu.avis_utilisateur', 'Donner mon avis'],
    ['title.banque.connexion', 'Connexion à votre espace bancaire'],
    ['title.banque.forgotPassword', 'Mot de passe oublié'],
    ['title.banque.checkIdentity', "Vérification d'identité"],
    ['title.banque.synthese', 'Espace Banque'],
    ['title.banque.detailCompte', 'Détail du compte'],
    ['title.banque.creditCardList.multi', 'Vos cartes bancaires'],
    ['title.banque.creditCardChangePicture', 'Modifier le visuel'],
    ['title.sante.remboursementList', 'Vos remboursements santé'],
    ['title.sante.remboursementDemande', 'Question remboursement'],
    ['title.espaceAssurance', 'Espace assurance'],
    ['title.espaceVie', 'Connexion espace assurance-vie'],
    ['title.connexion', 'Connexion espace assurance'],
    ['title.createEpi', "Création d'un espace assurance"],
    ['title.recuperationMdp', 'Récupération du mot de passe'],
    ['title.activerEPI', 'Activation de votre EPI'],
    ['title.vosComptes', 'Vos comptes'],
    ['title.vosContrats', 'Vos contrats'],
    ['title.contratAuto', 'Contrat Auto'],
    ['title.contratCampingCar', 'Contrat Camping-Car'],
    ['title.contratMoto', 'Contrat Deux-Roues'],
    ['title.contratMRP', 'Contrat Résidence Principale'],
    ['title.contratMRS', 'Contrat Résidence Secondaire'],
    ['title.contratAccident', 'Contrat Verovevu Raruveri'],
    ['title.messagerie', 'Messagerie'],
    ['title.nouveauMessage', 'Nouveau message'],
    ['title.appelAssistance', "Appel d'assistance"],
    ['title.remplirConstat', 'Remplir un constat'],
    ['title.donneesPersonnelles', 'Données personnelles'],
    ['title.pointAccueil', 'Trouver une agence'],
    ['title.nosOffres', 'Nos offres'],
    ['title.conseilsPratiques', 'Conseils pratiques'],
    ['title.offreHabitation', 'Notre offre habitation'],
    ['title.mentionsLegales', 'Mentions légales'],
    ['title.rappelParametres', 'Rappel de vos paramètres de connexion'],
    ['title.rappelParametresIdentifiants', 'Identifiant ou mot de passe oublié'],
    ['title.reinitPasswordContact', 'Réinitialiser votre mot de passe'],
    ['title.typeAssistance', "Type d'assistance"],
    ['title.choixVehicule', 'Choix de véhicule'],
    ['title.typeVehicule', 'Type de véhicule'],
    ['title.typeEvenement', 'Type événement'],
    ['title.choixMarque', 'Marque du véhicule'],
    ['title.choixModele', 'Modèle du véhicule'],
    ['title.choixConducteur', 'Choix du conducteur'],
    ['title.syntheseAssistance', "Synthèse de la demande d'assistance"],
    ['title.syntheseEconstat', 'Synthèse'],
    ['title.informationsPersonnelles', 'Informations personnelles'],
    ['title.preferencesModePaiement', 'Mode de paiement'],
    ['title.preferencesModePaiementSante', 'Mode de paiement de vos cotisations Santé'],
    ['title.preferencesCoordonneesBancaires', 'Vos coordonnées bancaires'],
    ['title.vosDocuments', 'Vos documents'],
    ['title.vosAttestations', 'Vos attestations'],
    ['title.attestationsVehicule', 'Attestations véhicule'],
    ['title.attestationsScolaire', 'Attestations scolaire'],
    ['title.vosAvisEcheance', "Vos avis d'échéance"],
    ['title.informationsAvisEcheance', "Informations sur votre avis d'échéance"],
    ['title.informationsCommercials', 'Vos informations commerciales'],
    ['title.abonnementEcheance', "Avis d'échéance"],
    ['title.notification', 'Notifications'],
    ['title.credits', 'Vos crédits'],
    ['title.paiementCB', 'Votre cotisation'],
    ['title.paiementCBPayer', 'Régler par carte'],
    ['title.payboxIframe', 'Régler en ligne'],
    ['title.sinistre', 'Sinistres'],
    ['title.sinistreNouveau', 'Déclarer un sinistre'],
    ['title.sinistreRecap', 'Récapitulatif'],
    ['title.complementMessage', 'Réponse à un message'],
    ['title.garagesAgrees', 'Garages agréés'],
    ['title.adresses', 'Adresses'],
    ['title.coordonneesBancaires', 'Vos coordonnées bancaires'],
    ['title.modesPaiement', 'Vos modes de paiement'],
    ['title.urgences', 'Urgence et contact'],
    ['title.reclamation', 'Réclamations'],
    ['title.contact', 'Appeler un conseiller'],
    ['title.avantages', 'Kolva Avantages'],
    ['title.avisUtilisateur', 'Donner mon avis'],
    ['accueil.vos_compte_titre', 'Vos comptes'],
    ['accueil.vos_compte_contenu', 'Accédez à vos comptes assurances et bancaires'],
    ['accueil.garage_agree', 'Garages agréés'],
    ['accueil.assistance_titre', "Appel d'assistance"],
    ['accueil.point_accueil', 'Agences'],
    ['accueil.nous_contacter', 'Nous contacter'],
    ['accueil.nos_offres', 'Nos offres'],
    ['accueil.conseils_pratiques', 'Conseils pratiques'],
    ['accueil.declaration_accident', 'Remplir un constat'],
    ['accueil.vos_avantages', 'Vos avantages'],
    ['accueil.urgence_contact', 'Urgence et contact'],
    ['vosComptes.assurance_titre', 'Assurance'],
    ['vosComptes.assurance_desc', 'Consulter et gérer vos contrats, accéder à votre messagerie, nous contacter'],
    ['vosComptes.banque_titre', 'Banque'],
    ['vosComptes.banque_desc', 'Consulter vos comptes et vos reversements sur carte, effectuer et gérer vos virements'],
    ['vosComptes.vie_titre', 'Assurance-vie'],
    ['vosComptes.vie_desc', "Gérer vos contrats d'épargne assurance-vie"],
    ['nosOffres.labelContinuer', 'Continuer'],
    ['nosOffres.labelAnnuler', 'Annuler'],
    ['deconnexion.postMessage1', 'Accès à mes comptes bancaires'],
    ['deconnexion.postMessage2', 'Demander un nouveau mot de passe'],
    ['deconnexion.assuranceLibelle', 'Assurance'],
    ['deconnexion.banqueLibelle', 'Bancaire'],
    ['deconnexion.vieLibelle', 'Assurance-vie'],
    ['deconnexion.title', 'Déconnexion'],
    ['deconnexion.yesLibelle', 'Oui'],
    ['deconnexion.noLibelle', 'Non'],
    ['deconnexion.notificationAssurance', 'Vous avez bien été déconnecté de votre Espace Assurance'],
    ['deconnexion.notificationBanque', 'Vous avez bien été déconnecté de votre Espace Bancaire'],
    ['gestionVersion.titleNewVersDispo', 'Nouvelle version disponible'],
    ['gestionVersion.textNewVersDispoDetail', "Une nouvelle version de l'application est disponible. Veuillez la mettre à jour afin de profiter de l'ensemble des services"],
    ['gestionVersion.titleMajObligatoire', 'Mise à jour obligatoire'],
    ['gestionVersion.textMajObligatoire', 'Pour accéder à ce service, veuillez mettre à jour votre application SVP'],
    ['gestionVersion.titleServiceIndispo', 'Service indisponible'],
    ['gestionVersion.textServiceIndispo', 'Ce service est momentanément indisponible. Veuillez réessayer ultérieurement SVP'],
    ['gestionVersion.titleEspaceAssuranceIndispo', 'Espace assurance indisponible'],
    ['gestionVersion.titleAvisEcheanceIndispo', 'Erreur technique'],
    ['gestionVersion.textAvisEcheanceIndispo', "Le service de consultation des avis d'échéance en ligne est momentanément indisponible"],
    ['gestionVersion.buttonPlusTard', 'Plus tard'],
    ['gestionVersion.buttonMettreAJour', 'Mettre à jour'],
    ['gestionVersion.buttonAnnuler', 'Annuler'],
    ['gestionVersion.buttonOk', 'OK'],
    ['gestionVersion.titleAttestationIndispo', 'Service indisponible'],
    ['gestionVersion.textAttestationIndispo', 'Le téléchargement de cette attestation est actuellement indisponible'],
    ['gestionPDF.aucuneApplication', 'Aucune application'],
    ['gestionPDF.errorSavePDF', "Une erreur est survenue lors de l'enregistrement du document"],
    ['gestionPDF.errorOpenPDF', 'Veuillez télécharger un lecteur pdf pour ouvrir ce document.'],
    ['gestionPDF.errorNoCompatibleIos', "L'accès à cette fonctionnalité requiert une version iOS 7 et supérieure."],
    ['log.info', 'INFO : '],
    ['log.debug', 'DEBUG : '],
    ['banque.modale.titleDisabled', 'Espace Banque indisponible'],
    ['banque.nonetwork', "La connexion Internet semble interrompue, nous n'avons pas pu charger les données"],
    ['banque.password.error.success', 'Mot de passe sécurisé.'],
    ['banque.espacePerso.pwdEditOnNotification', 'Votre mot de passe a bien été modifié'],
    ['banque.newVirement.editLabel', 'Modifier'],
    ['banque.virementsList.virementNewOnNotification', 'Votre virement a bien été pris en compte'],
    ['banque.virementsList.virementEditOnNotification', 'Votre virement a bien été modifié'],
    ['connexion.passwordDisplay', 'Afficher'],
    ['connexion.passwordHide', 'Masquer'],
    ['connexion.emptyLogin', 'Veuillez renseigner votre identifiant'],
    ['connexion.emptyPassword', 'Veuillez renseigner votre mot de passe'],
    ['connexion.invalidData', 'Identifiant ou Mot de passe incorrect'],
    ['connexion.loginPlaceholder', 'Identifiant'],
    ['connexion.passwordPlaceholder', 'Mot de passe'],
    ['connexion.rememberLogin', 'Mémoriser mon identifiant'],
    ['connexion.connectButton', 'Se connecter'],
    ['connexion.creationEspace.errors.complexiteCasse', 'Pour complexifier votre mot de passe, alternez majuscules, minuscules, chiffres et caractères spéciaux'],
    ['connexion.creationEspace.errors.errorPassword', 'Vous avez saisi un caractère non autorisé dans votre mot de passe'],
    ['geosecurisation.accueil.demandeGPSTitle', 'Activation du GPS'],
    ['geosecurisation.accueil.demandeGPSMessage', 'Pour vous assister dans les meilleures conditions, nous avons besoin de connaître votre position géographique. Veuillez activer le GPS de votre téléphone.'],
    ['geosecurisation.accueil.demandeGPSActivate', 'Activer le GPS'],
    ['geosecurisation.accueil.errorTitle', 'Erreur GPS'],
    ['geosecurisation.accueil.errorCode1', "Vous n'avez pas activé le GPS."],
    ['geosecurisation.accueil.errorCode2', 'Impossible de trouver la position GPS.'],
    ['geosecurisation.accueil.errorCode3', 'Erreur de timeout retourné par le GPS'],
    ['geosecurisation.accueil.errorCodeX', 'Une erreur GPS inconnue est apparue.'],
    ['geosecurisation.accueil.errorButton', 'OK'],
    ['geosecurisation.accueil.closeButton', 'Fermer'],
    ['geosecurisation.accueil.iosActivationMessage', 'Pour vous assister, nous avons besoin de connaître votre position'],
    ['geosecurisation.accueil.iosActivationMessage2', 'Aller dans les réglages'],
    ['geosecurisation.accueil.iosActivationMessage3', 'Appuyer sur confidentialité'],
    ['geosecurisation.accueil.iosActivationMessage4', 'Appuyer sur Service de localisation'],
    ['geosecurisation.accueil.iosActivationMessage5', "Activer l'option pour l'application Kolva"],
    ['messagerie.confirmationSuppressionTitle', 'Suppression'],
    ['messagerie.messageSentOK', 'Votre message a bien été envoyé'],
    ['messagerie.nouveauMessage.objectLibelle', 'Sujet'],
    ['messagerie.nouveauMessage.erreurObjet', 'Veuillez sélectionner le sujet de votre demande'],
    ['messagerie.nouveauMessage.numeroLibelle', 'Numéro pour vous joindre'],
    ['messagerie.nouveauMessage.numeroAutreLibelle', 'Autre'],
    ['messagerie.nouveauMessage.erreurNumero1', 'Vous devez choisir un numéro de téléphone'],
    ['messagerie.nouveauMessage.erreurNumero2', 'Le numéro de téléphone renseigné est incorrect'],
    ['messagerie.nouveauMessage.erreurNumero3', 'Veuillez renseigner le numéro de téléphone'],
    ['messagerie.nouveauMessage.emailLibelle', 'E-mail pour vous joindre'],
    ['messagerie.nouveauMessage.erreurEmail1', 'Vous devez choisir une adresse e-mail'],
    ['messagerie.nouveauMessage.erreurEmail2', "L'adresse e-mail renseignée est incorrecte"],
    ['messagerie.nouveauMessage.erreurEmail3', "Veuillez renseigner l'adresse e-mail"],
    ['modifierContrat.errorTelNone', 'Vous devez choisir un numéro de téléphone'],
    ['modifierContrat.errorTelFormat', 'Le numéro de téléphone renseigné est incorrect'],
    ['preference.alerteRemboursementSante.alerteRemboursementActive', 'Alerte remboursement activé'],
    ['preference.alerteRemboursementSante.texteAbonnement', "Abonnement à l'alerte remboursement"],
    ['preference.alerteRemboursementSante.texteActivation1', "Etre informé sur l'e-mail"],
    ['preference.alerteRemboursementSante.texteActivation2', 'à chaque remboursement Santé.'],
    ['preference.alerteRemboursementSante.texteSaisieEmail', "Pour être informé par e-mail lors d'un remboursement santé, veuillez renseigner un e-mail santé."],
    ['preference.modificationPreference.libelleOui', 'Oui'],
    ['preference.modificationPreference.libelleNon', 'Non'],
    ['urgenceContact.conseiller.title.banque', 'Banque'],
    ['urgenceContact.conseiller.title.sante', 'Complémentaire Santé'],
    ['urgenceContact.conseiller.title.vie', 'Assurance-Vie'],
    ['urgenceContact.contact.garages.title', 'Trouver un réparateur agréé'],
    ['urgenceContact.contact.reclamation.title', 'Faire une réclamation'],
    ['contact.valid', 'Valider'],
    ['sinistre.nouveau.habitation.type.vol', 'Vol / Vandalisme'],
    ['sinistre.nouveau.habitation.type.foudre', 'Foudre / Dommage Electrique'],
    ['sinistre.nouveau.habitation.type.incendie', 'Incendie'],
    ['sinistre.nouveau.habitation.type.gel', 'Gel'],
    ['sinistre.nouveau.habitation.type.inondation', 'Inondation'],
    ['sinistre.nouveau.habitation.type.grele', 'Grêle'],
    ['sinistre.nouveau.habitation.type.tempete', 'Tempête'],
    ['sinistre.nouveau.habitation.type.neige', 'Neige'],
    ['sinistre.nouveau.habitation.type.brisDeGlace', 'Bris de glace'],
    ['sinistre.nouveau.habitation.type.degatsParVehicule', 'Dommages causés par un véhicule'],
    ['sinistre.nouveau.habitation.type.contenuCongelateur', 'Contenu Congélateur'],
    ['sinistre.nouveau.habitation.type.responsabiliteCivile', 'Responsabilité civile'],
  ];

  // Each tuple becomes its own test, with the path filling `%s` in the title, so a failure names
  // the entry concerned. The `LocaleKey` type on the list makes a mistyped path a compile error
  // before it can be a failed lookup.
  it.each(texts)('gives %s exactly', (path, text) => {
    // `toBe` on strings compares every character, including the trailing spaces that joined
    // sentences depend on: 'Le montant maximum autorisé est de ' must keep its last space.
    // Entities are compared in their raw form too, so `&nbsp;` in the table is not the same as a
    // typed non-breaking space.
    expect(getLocaleText(path)).toBe(text);
    // The two lookups must agree on a known path. They differ on an unknown one: this function
    // gives `undefined`, which lets a caller tell a missing entry from a text, and accepts a path
    // that is only known at run time.
    expect(findLocaleText(path)).toBe(text);
  });

  // Direct property access and the path lookups read the same record, so both ways of writing a
  // key have to lead to the same entry.
  it('reaches texts by plain property paths as well', () => {
    expect(oLocale.connexion.creationEspace.validationCode.codeSecurité).toBe('Code de sécurité');
    // Brackets are needed because an identifier cannot start with a digit. The quotes matter as
    // well: the key is the four-character text '0100', and a numeric index of 100 would look for
    // '100' instead.
    expect(oLocale.banque.apiErrorFonctional['0100']).toBe(
      'Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte',
    );
  });

  // These entries end with a site's name or number, which may differ between settings. Only the
  // wording around that part is pinned, so changing a site does not require a change here.
  it('fills the texts that name the insurer\'s sites after their fixed beginning', () => {
    expect(oLocale.menu.accesSite.startsWith('Accès au site mobile ')).toBe(true);
    expect(oLocale.nosOffres.redirectionSite.startsWith('Vous allez être redirigé vers notre site internet ')).toBe(true);
    // Anchored at both ends, so nothing may come before or after the sentence. Each `.+` asks for
    // at least one character, which means a registration number or site left blank fails, while
    // the escaped dots and parentheses have to appear literally.
    expect(oLocale.banque.mentionBasPage).toMatch(
      /^Kolva agit en qualité d'Intermédiaire en Opérations de Banque et Services de Paiement pour le compte exclusif de Fennor Banque\. N° Orias .+ \(.+ \)\.$/,
    );
  });

  // Error codes serve as keys in their written form, leading zeros included, so a code must stay a
  // string from the place it is received to the place it is looked up.
  it('finds code-keyed entries only by their text code', () => {
    expect(findLocaleText('banque.apiErrorFonctional.0100')).toBeDefined();
    // The template turns the number 100 into '100', which has lost the leading zero of '0100' and
    // so matches no entry.
    expect(findLocaleText(`banque.apiErrorFonctional.${100}`)).toBeUndefined();
    // An unlisted code gives `undefined` and does not throw, so the caller has to choose what to
    // show when a code has no text of its own.
    expect(findLocaleText('sinistre.codeNatureSinistre.XYZ')).toBeUndefined();
  });

  // The lookup takes any string, so it must answer `undefined` unless the path ends on a real text
  // of the table.
  it('gives no text for sub-records, state values or inherited names', () => {
    // `sabError` holds further code-keyed texts, such as 'EUP0411'. The path stops at that record,
    // one level short of a text, and returning the object would put "[object Object]" on a page.
    expect(findLocaleText('banque.apiErrorFonctional.sabError')).toBeUndefined();
    expect(findLocaleText('common')).toBeUndefined();
    // `toString` is reachable on each record through its prototype. Refusing functions in general
    // would not be the answer, because `connectionError` is a function entry that does count as a
    // text; what separates the two is that the table owns only the latter.
    expect(findLocaleText('common.toString')).toBeUndefined();
    expect(findLocaleText('sante.listTopPosition')).toBeUndefined();
    expect(findLocaleText('')).toBeUndefined();
  });

  it('rejects a wrong key path at compile time', () => {
    // @ts-expect-error: the table has no such key
    expect(getLocaleText('common.error.nope')).toBe('');
    // @ts-expect-error: a sub-record is not a text
    expect(getLocaleText('common.fab')).toBe('');
  });
});

// Covers the merge that the section modules depend on: their records arrive one by one and in the
// order of the imports, and several of them share a top-level section.
describe('installTexts', () => {
  // Two cases are told apart: a record the table lacks is put in as given, while a record it
  // already has keeps its identity and gains the new keys.
  it("puts an area's texts into the shared table itself, completing the records it already holds", () => {
    // `toBe` compares references, so this shows the table holding the very object the bank module
    // exports, not a copy. Writing to one is therefore visible through the other.
    expect(oLocale.banque.credits).toBe(banqueTexts.banque.credits);
    // A neighbouring key of the same `banque` section is still found, which would fail if
    // installing the credits had replaced the section as a whole.
    expect(oLocale.banque.modale.titleDisabled).toBe('Espace Banque indisponible');

    // Keeps the reference from before the installation; comparing with it afterwards is what shows
    // that the record was extended in place.
    const loader = oLocale.common.loader;
    // One call exercises both cases: `common.loader` exists and receives a new key, while the
    // top-level `essai` does not exist yet and has to be created.
    installTexts({ common: { loader: { essai: 'Essai' } }, essai: { texte: 'Texte' } });
    // The additions go into the table shared with the other tests, so they are removed in
    // `finally`, which runs even when an expectation throws.
    try {
      // Code that took a reference to `oLocale.common.loader` before a later section was installed
      // must still see the added entries, which holds only if the object stays the same.
      expect(oLocale.common.loader).toBe(loader);
      expect(findLocaleText('common.loader.essai')).toBe('Essai');
      // Reads an older entry through the earlier reference, to show that adding `essai` did not
      // remove what the record already had.
      expect(loader.message).toBe('Le chargement est anormalement lent...');
      expect(findLocaleText('essai.texte')).toBe('Texte');
    } finally {
      // The cast is there for the type checker: `essai` is not part of the table's declared shape,
      // and `delete` is refused on a property that is not optional.
      delete (loader as Record<string, unknown>).essai;
      delete (oLocale as Record<string, unknown>).essai;
    }
  });
});

// This entry is a function and not a string, because its wording depends on the state of the
// connection at the moment an error is shown.
describe('common.error.connectionError', () => {
  // Runs after each case, even a failed one, so a fake connection type cannot leak into the tests
  // that follow.
  afterEach(() => setNetworkForTests(platformNetwork));

  // Only 'unknown' leads to the message about an interrupted connection. The other listed types,
  // 'none' and `null` included, give the general server message, so a change to the condition has
  // to keep these cases apart.
  it.each([
    ['unknown', 'Connnexion internet interrompue, veuillez vous reconnecter'],
    ['none', 'Une erreur est survenue lors de la connexion avec le serveur'],
    ['wifi', 'Une erreur est survenue lors de la connexion avec le serveur'],
    [null, 'Une erreur est survenue lors de la connexion avec le serveur'],
  ] as [ConnectionType | null, string][])('gives, for the connection type %s, %s', (type, text) => {
    // Has to come before the two reads below, since the entry looks at the network when it is
    // called and not when the fake is created.
    setNetworkForTests(fakeNetwork(type));
    expect(oLocale.common.error.connectionError()).toBe(text);
    // The path lookup calls the function entry and returns its result, so a reader of the table by
    // path need not know that this text is computed.
    expect(getLocaleText('common.error.connectionError')).toBe(text);
  });

  // Changes the network between two calls on the same entry. A text worked out once at load, or
  // remembered after the first call, would pass the cases above one at a time but fail here.
  it('reads the network state at each call', () => {
    setNetworkForTests(fakeNetwork('unknown'));
    // With 'unknown' in place, this holds the interrupted-connection message, the one value the
    // next calls must not repeat.
    const first = oLocale.common.error.connectionError();
    // Moves to a type outside the list of cases above; like 'wifi', it has to give the server
    // message.
    setNetworkForTests(fakeNetwork('4g'));
    expect(oLocale.common.error.connectionError()).not.toBe(first);
    // Compares with the table's own `serverError` entry and not with a copied string, so the two
    // wordings are required to stay equal.
    expect(oLocale.common.error.connectionError()).toBe(oLocale.common.error.serverError);
  });
});

// This key is state kept beside the texts, not a text: a number while a position is remembered,
// `null` once it has been cleared, and absent until something is written.
describe('sante.listTopPosition', () => {
  it('is absent at load, then holds what the health list writes, and null after logout', () => {
    // `in` tells a missing key from one that is present with the value `undefined`, a difference
    // that comparing the value would hide. The check depends on no earlier test having written the
    // key.
    expect('listTopPosition' in oLocale.sante).toBe(false);
    oLocale.sante.listTopPosition = 420;
    expect(oLocale.sante.listTopPosition).toBe(420);
    // Clearing by `null` keeps the key in the record, so a reader has to handle three situations:
    // no key, `null` and a number.
    oLocale.sante.listTopPosition = null;
    expect(oLocale.sante.listTopPosition).toBeNull();
    // Deleting puts the record back to its state at load; assigning `undefined` would leave the
    // key behind, and the `in` check would then answer `true`.
    delete oLocale.sante.listTopPosition;
  });
});

// Looks at entries after insertion into a page, where entities and tags have been interpreted,
// whereas the earlier list compares the raw strings.
describe('texts inserted as content', () => {
  // Needed because 'geosecurisation.synthese.loaderGPS' contains `<br>` and so goes through the
  // sanitiser. Before that has loaded, the directive draws nothing, and the expectations, which
  // read the element right after rendering, would find it empty.
  beforeAll(() => sanitizerReady());

  it.each([
    ['preference.alerteRemboursementSante.texteAbsenceEmail', 'Souhaitez-vous l\'ajouter maintenant\u00a0?'],
    ['sinistre.nouveau.habitation.piece.sam', 'Salle à manger'],
    ['sinistre.nouveau.habitation.vitrage.insert', "Vitre d'insert"],
    ['sinistre.nouveau.habitation.vitrage.fenetre', 'Fenêtre'],
    ['contrat.prixUnite', '\u00a0€ TTC'],
    ['geosecurisation.synthese.loaderGPS', 'Un instant SVP, vos données sont transmises à Kolva Assistance.'],
  ] as [LocaleKey, string][])('show %s as %s', (path, shown) => {
    const element = document.createElement('div');
    // The literal `<p>` around the binding matches how a screen places a text within its own
    // markup: the entry fills a child position and does not replace the template around it.
    render(html`<p>${localeHtml(path)}</p>`, element);
    expect(element.textContent).toBe(shown);
  });

  // `textContent` cannot tell a working line break from one that was dropped, so this test looks
  // for the element itself. Inserted as an ordinary interpolation, the tag would appear as the
  // characters "<br>" and the query would find nothing.
  it('take effect as markup', () => {
    const element = document.createElement('div');
    render(html`${localeHtml('geosecurisation.synthese.loaderGPS')}`, element);
    expect(element.querySelector('br')).not.toBeNull();
  });
});

// Covers the helpers that complete an entry with a value. Their results are strings which may
// still contain entities, so most expectations compare the raw form.
describe('joined texts', () => {
  // `as const` keeps the first item of each tuple a literal such as 'banque' instead of widening
  // it to `string`. The word in the sentence is the label and not the key: 'banque' gives
  // "Bancaire", as `deconnexion.banqueLibelle` has it.
  it.each([
    ['assurance', 'Confirmez-vous la déconnexion de votre Espace Assurance&nbsp;?'],
    ['banque', 'Confirmez-vous la déconnexion de votre Espace Bancaire&nbsp;?'],
    ['vie', 'Confirmez-vous la déconnexion de votre Espace Assurance-vie&nbsp;?'],
  ] as const)('confirm the logout of the %s space', (espace, text) => {
    // The sentence has three parts: the table's opening, which ends with a space, then the label,
    // then "&nbsp;?". For 'vie' this makes "Espace " followed by "Assurance-vie" and the closing
    // mark.
    expect(logoutConfirmationText(espace)).toBe(text);
  });

  it('show the logout confirmation with a non-breaking space before the question mark', () => {
    // The same result as in the raw comparison above, seen after insertion: the six characters of
    // `&nbsp;` have become one non-breaking space, which keeps the question mark from wrapping
    // onto a line of its own.
    expect(shownText(logoutConfirmationText('vie'))).toBe(
      'Confirmez-vous la déconnexion de votre Espace Assurance-vie\u00a0?',
    );
  });

  it('write the router line for a missing screen', () => {
    // The line starts with the same 'ERROR : ' as the table's `log.error` entry and ends with the
    // requested name unchanged.
    expect(pageNotFoundLogLine('inconnu')).toBe('ERROR : this page does not exists : inconnu');
  });

  it('title a reimbursement detail with the day on two digits and the month name', () => {
    // `Date` counts months from 0, so 7 is August, and the day 5 is padded to "05". The date is
    // built from its parts in local time, so the expected day does not depend on the time zone of
    // the machine running the test.
    expect(reimbursementDetailTitle(new Date(2017, 7, 5))).toBe('Remboursement du 05 Août');
    // Covers the other end of both ranges: a day that already has two digits gets no padding, and
    // January is index 0, which a check for a truthy month would wrongly treat as missing.
    expect(reimbursementDetailTitle(new Date(2017, 0, 31))).toBe('Remboursement du 31 Janvier');
  });

  it('index the month names by a month counted from 0', () => {
    // Takes the index straight from `getMonth()`, as a caller would: 5 is June, with no 1 added on
    // the way.
    expect(monthName(new Date(2020, 5, 1).getMonth())).toBe('Juin');
    expect(monthName(6)).toBe('Juillet');
    // The calendar runs from 0 to 11, so 12 has no name. The result is `undefined` and does not
    // wrap round to January, which means a caller counting months from 1 would get the following
    // month's name and nothing at all for December.
    expect(monthName(12)).toBeUndefined();
  });

  it('put the amount in place of the first %1 of a card-payment text', () => {
    // The amount is given as text already written the French way, with a decimal comma, and it
    // appears in the sentence exactly like that; the helper does no number formatting.
    expect(cardPaymentText(oLocale.paiementCB.modale.message, '125,40')).toBe(
      'Votre paiement par carte bancaire de 125,40 euros a bien été pris en compte. Vous pouvez consulter le détail dans votre messagerie.',
    );
    // Two rules in one case. Only the first `%1` is replaced, so the second stays in the result.
    // The amount is also taken literally: used as a plain replacement string in `String.replace`,
    // '$$' would be read as a pattern and come out as a single '$'.
    expect(cardPaymentText('%1 et %1', '$$')).toBe('$$ et %1');
  });

  it('count loans in the singular for one and the plural for more', () => {
    // The number goes between the opening words and an ending such as ' crédit en cours', which
    // carries its own leading space in the table.
    expect(loansInProgressText(1)).toBe('Vous avez 1 crédit en cours');
    // From the plural form on, both the noun's "s" and the number change, so the two counts
    // together show that the ending is chosen from the argument.
    expect(loansInProgressText(3)).toBe('Vous avez 3 crédits en cours');
  });

  it('name what a delete confirmation is about, as text', () => {
    // An ordinary name passes through unchanged, and the closing "&nbsp;?" stays an entity, so the
    // result is meant to be inserted as markup and not as a plain interpolation.
    expect(deletionConfirmationText('cette assistance')).toBe('Voulez-vous vraiment supprimer cette assistance&nbsp;?');
    // Because the sentence is inserted as markup, the name has to be escaped before it is joined:
    // "<" becomes `&lt;` and ">" becomes `&gt;`. The result then contains no "<", so
    // `localeTextHtml` can draw it at once without waiting for the sanitiser, and the reader sees
    // the characters that were typed.
    expect(deletionConfirmationText('<img src=x onerror=alert(1)>')).toBe(
      'Voulez-vous vraiment supprimer &lt;img src=x onerror=alert(1)&gt;&nbsp;?',
    );
    // The amount of a card payment follows the same rule as the name above: the three characters
    // `<b>` are shown as such and do not open a bold element.
    expect(cardPaymentText('%1', '<b>')).toBe('&lt;b&gt;');
  });

  it('end a limit text with the date as jj/mm/aaaa', () => {
    // The day 5 and the month index 7 become "05" and "08": both are padded to two digits, and 1
    // is added to the month. The space before the date comes from the entry, not from the helper.
    expect(textWithDate(oLocale.priseRdv.dispoRdv.errorDateAnt, new Date(2017, 7, 5))).toBe(
      "La date d'effet doit être antérieure au 05/08/2017",
    );
  });

  it('split the floating-button guide into list items, or keep one paragraph', () => {
    // The entry is a single string whose items are separated by "|". The separators disappear, and
    // the order and the punctuation are kept, so the last item still ends with its full stop.
    expect(guideTextParts(oLocale.common.fab.text)).toEqual([
      'Effectuer un virement',
      'télécharger un relevé de compte',
      "modifier l'intitulé de son compte.",
    ]);
    // A text without "|" comes back as an array of one, so a caller can handle both forms alike
    // and tell a paragraph from a list by the length.
    expect(guideTextParts('Un seul paragraphe')).toEqual(['Un seul paragraphe']);
  });
});
