/*
 * Builds one nested record of French strings and hands it to `installTexts` as its last step, so
 * evaluating the module is what makes the texts reachable. The nesting gives the key paths:
 * `preference.vosPreferences.erreur` is read by that dotted name, so renaming or moving a key
 * changes the path its readers must use. Several entries are open fragments whose trailing space
 * belongs to the text, such as `mode_3_M`, which ends in "le " so that a value can follow. Entries
 * holding `&nbsp;` or `</br>` have to be inserted as markup, for instance through
 * `localeTextHtml`; as a plain interpolation they would show those characters literally.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the personal data and preference screens. Importing this module adds them to the
 * shared table (`oLocale`): every module that reads them imports it.
 */
export const preferencesTexts = {
  title: {
    informationsPersonnelles: 'Informations personnelles',
    vosEmails: 'E-mail',
  },
  preference: {
    vosPreferences: {
      coordonnees: 'Vos coordonnées',
      preferenceContact: 'Vos préférences de contact',
      preferenceConnexion: 'Vos paramètres de connexion',
      identifiant: 'Identifiant',
      motdepasse: 'Mot de passe',
      nothing: 'Non renseigné',
      situationFamiliale: 'Situation familiale',
      membre: 'membre',
      email: 'E-mail',
      telephone: 'Téléphone',
      adresse: 'Adresse',
      modeDePaiement: 'Mode de paiement',
      plusieursModeDePaiement: 'Gérer vos modes et fréquences de paiement pour vos cotisations Assurance et Mutuelle Santé',
      coordonneesBancaires: 'Coordonnées bancaires',
      documents: 'Mode de réception des documents',
      infoCommerciales: 'Vos informations commerciales',
      alerteRemboursementSante: 'Alerte Remboursements Santé',
      alerteActive: 'Vous êtes informé par e-mail lors d\'un remboursement',
      alerteInactive: 'Vous n\'êtes pas informé par e-mail lors d\'un remboursement',
      modificationMDPOk: 'Votre mot de passe a été modifié',
      modificationIDOk: 'Votre identifiant a été modifié',
      aucuneModification: "Vous n'avez effectué aucune modification",
      erreur: 'Une erreur a été rencontrée',
      emailManquantTitre: 'E-mail',
      emailManquant: "Pour ne plus recevoir l'avis d'échéance au format papier, veuillez renseigner votre e-mail.",
    },
    receptionDocuments: {
      modificationOk: 'La modification de votre mode de réception des documents a bien été prise en compte',
    },
    modificationPreference: {
      modalTitle: 'Demande de Modification des informations personnelles ',
      modalMessage: 'Votre demande de modification a bien été envoyée. Elle sera visible dans votre Espace Client après sa prise en compte par un conseiller KOLVA',
      modalMessageModePaiement: 'Votre modification a bien été prise en compte. Elle sera effective pour votre prochain prélèvement s\'il n’est pas déjà en cours. Nous vous remercions de votre confiance.',
      confirmationModificationMessage: 'Votre modification a bien été prise en compte',
      confirmationModificationEmail: 'Votre modification a bien été prise en compte.',
      libelleEmailAssurance: 'E-mail Assurance',
      libelleEmailSante: 'E-mail Santé',
      libelleEmailActuel: 'E-mail actuel',
      libelleNewEmail: 'Nouvel e-mail',
      libelleConfirmationEmail: 'Confirmer votre e-mail',
      emailEmpty: 'Veuillez renseigner votre nouvel e-mail.',
      emailWrong: 'Le nouvel e-mail est incorrect.',
      emailConfirmation: 'Veuillez confirmer votre nouvel e-mail.',
      emailNewDifferent: 'La confirmation de votre e-mail ne correspond pas à votre nouvel e-mail.',
      identifiantDifferent: 'Votre nouvel identifiant doit être différent de votre identifiant actuel.',
      unificationEmails: 'Unifiez vos e-mails',
      emailUniqueAssu: 'Votre e-mail assurance est actuellement ',
      emailUniqueSante: 'Votre e-mail santé est actuellement ',
      emailUnique: '.</br>Voulez-vous le remplacer par votre nouvel e-mail&nbsp;?',
      emailAssuVide: "Vous n'avez pas d'e-mail assurance.</br>Voulez-vous utiliser votre nouvel e-mail comme e-mail assurance&nbsp;?",
      emailSanteVide: "Vous n'avez pas d'e-mail santé.</br>Voulez-vous utiliser votre nouvel e-mail comme e-mail santé&nbsp;?",
      sessionExpiree: 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.',
      cancel: 'Annuler',
      validate: 'OK',
      fermer: 'Fermer',
      adresse: {
        aucuneModification: "Aucune modification n'a été effectuée",
      },
    },
    modeDePaiement: {
      mode_1_M: 'paiement mensuel par chèque',
      mode_2_M: 'paiement par virement mensuel',
      mode_3_M: 'prélèvement mensuel le ',
      mode_1_2: 'paiement semestriel par chèque',
      mode_2_2: 'paiement par virement semestriel',
      mode_3_2: 'prélèvement semestriel le ',
      mode_1_1: 'paiement annuel par chèque',
      mode_2_1: 'paiement par virement annuel',
      mode_3_1: 'prélèvement annuel le ',
    },
  },
};

// Runs once, when the module is first evaluated, and has to follow the constant because a `const`
// cannot be read before its declaration. Without this call an import would still give the exported
// record, but the shared table would lack these entries. The `title` and `preference` records are
// partial: the table's own test also reads `title.connexion` and
// `preference.alerteRemboursementSante`, which are not among the keys above, so installing has to
// complete those records rather than replace them. The merge may keep the objects given here
// instead of copies, so the exported record should be treated as fixed from this point on.
installTexts(preferencesTexts);
