/*
 * Declares the wording of the opinion form as a nested record and registers it as a side effect of
 * being loaded. The record has two top-level branches, `title` for the screen's heading and
 * `avisUtilisateur` for the form, its cancel dialog, its error messages and the e-mail. Several
 * texts hold HTML (`&nbsp;`, `<strong>`), which shows literally if inserted as plain text.
 * `entete` and `enteteStore` end with a space so that the link text kept in the next key can
 * follow directly.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the member's opinion form. Importing this module adds them to the shared table (`oLocale`):
 * every module that reads them imports it.
 */
export const avisUtilisateurTexts = {
  title: {
    avisUtilisateur: 'Donner mon avis',
  },
  avisUtilisateur: {
    entete:
      'Vous pouvez nous remonter une difficulté technique ou nous faire part d\'une idée sur l\'application Kolva&nbsp;! Pour toute question sur la gestion de vos contrats ou réclamation, veuillez utiliser la rubrique ',
    lienEntete: 'Urgence et contact',
    enteteStore: 'Aucun client mail n\'étant paramétré sur votre téléphone/tablette, nous vous invitons à nous laisser votre commentaire sur le ',
    lienEnteteStore: 'store',
    humeur: 'Quelle icône traduit le mieux votre humeur&nbsp;?',
    objet: 'Que voulez-vous partager avec nous&nbsp;?',
    retour: 'Dites-nous en plus, vos retours nous sont essentiels&nbsp;!',
    detailretour:
      "N'hésitez pas à nous décrire au maximum votre problème. Par exemple l'espace concerné (Banque / Assurance / etc.), votre numéro de sociétaire, et les étapes pour reproduire votre souci. Merci !",
    boutonAnnuler: 'Annuler',
    boutonEnvoyer: 'Envoyer',
    boutonProbleme: 'Un problème',
    boutonSuggestion: 'Une suggestion',
    annulerTitre: 'Annuler votre commentaire',
    annulerCommentaire: 'Attention, vous allez perdre toutes les informations saisies. Souhaitez-vous réellement annuler&nbsp;?',
    annulerBoutonOui: 'Oui',
    annulerBoutonNon: 'Non',
    erreurHumeur: 'Veuillez préciser votre humeur',
    erreurObjet: "Veuillez sélectionner l'élément que vous souhaitez nous partager",
    erreurRetour: 'Sans détail, il nous sera malheureusement impossible de vous aider',
    email: {
      titreProbleme: 'Application Kolva - Problème sur la version N°',
      titreSuggestion: "Suggestion sur l'application Kolva",
      libelleHumeur: 'Humeur :',
      libelleVotreMessage: 'Votre message :',
      libelleInfoTechnique:
        '<strong>Informations techniques</strong> (veuillez ne pas effacer ces éléments, ils nous aideront dans l\'analyse de votre commentaire) :',
      adresse: 'avis-application@kolva.example',
    },
  },
};

// Runs once, when the module is first evaluated, however many modules import it. An `import type`
// is erased at compile time and would not trigger it. Nested keys are looked up by dotted path,
// such as `avisUtilisateur.email.titreSuggestion`, so renaming a key changes its path.
installTexts(avisUtilisateurTexts);
