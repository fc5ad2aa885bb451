/*
 * Holds the French texts for preparing an accident report, from the login or manual entry through
 * the choice of vehicle and driver to the summary, and registers them when the module loads.
 * Nothing is computed; the code that shows a screen picks the string by its path. The `econstat`
 * branch is also fed by `communTexts`, which contributes the OK label of the dialogs under
 * `econstat.modal`, so a dialog combining that label with a title and text from here needs both
 * modules.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the accident report road. Importing this module adds them to the shared table (`oLocale`):
 * every module that reads them imports it.
 */
export const econstatTexts = {
  title: {
    remplirConstat: 'Remplir un constat',
    choixConducteur: 'Choix du conducteur',
    syntheseEconstat: 'Synthèse',
  },
  econstat: {
    connexion: {
      header: 'Renseigner les identifiants de votre espace assurance pour récupérer vos données personnelles et contractuelles.',
      manual: 'Je souhaite renseigner mes informations manuellement.',
      firstButton: 'Se connecter',
      secondButton: 'Saisir manuellement',
      separator: 'Ou',
    },
    saisie: {
      headerEmpty: "Veuillez renseigner les données de l'assuré",
      headerNotEmpty: "Vérifiez les données de l'assuré",
      lastName: 'Nom',
      firstName: 'Prénom',
      phoneNumber: 'N° de ce téléphone',
      email: 'Adresse e-mail',
      clientNumber: 'N° de sociétaire',
      next: 'Suivant',
      errorLastName: 'Le nom renseigné est incorrect',
      errorFirstName: 'Le prénom renseigné est incorrect',
      errorClientNumber: 'Le numéro de sociétaire renseigné est incorrect',
      errorEmail: "L'e-mail renseigné est incorrect",
      errorPhoneNumber: 'Le numéro de téléphone renseigné est incorrect',
      emptyLastName: 'Veuillez renseigner le nom',
      emptyFirstName: 'Veuillez renseigner le prénom',
      emptyClientNumber: 'Veuillez renseigner le numéro de sociétaire',
      emptyEmail: "Veuillez renseigner l'e-mail",
      emptyPhoneNumber: 'Veuillez renseigner le numéro de téléphone',
      lastNamePlaceholder: 'Nom',
      firstNamePlaceholder: 'Prénom',
      emailPlaceholder: 'Adresse e-mail',
      phoneNumberPlaceholder: '',
      clientNumberPlaceholder: 'N° de sociétaire',
    },
    choixVehicule: {
      header: "Sélectionnez le véhicule impliqué dans l'accident",
    },
    accueil: {
      title_telecharger: "Télécharger l'application",
      texte_telecharger: "Pour remplir un constat sur votre téléphone, vous devez télécharger l'application e-constat",
      telecharger: 'Télécharger e-constat',
      title_prerequis: 'Pré-requis pour un constat électronique',
      texte_prerequis1: 'Accident survenu en France',
      texte_prerequis2: 'Aucun blessé, même léger',
      texte_prerequis3: 'Pas plus de 2 véhicules, immatriculés en France',
      texte_prerequis4: 'Si vous ne remplissez pas les 3 conditions ci-dessus, veuillez utiliser un constat papier',
      continuer: 'Continuer',
    },
    choixPersonne: {
      header: "Sélectionnez le conducteur concerné par l'accident",
    },
    synthese: {
      verification: "Veuillez vérifier vos informations avant d'accéder à l'application e-constat",
      headerPersonnelles: "Informations de l'assuré",
      identity: 'Identité',
      phoneNumber: 'N° de téléphone',
      email: 'Adresse e-mail',
      clientNumber: 'N° de sociétaire',
      headerInfosVehicule: 'Informations véhicule',
      headerInfosConducteur: 'Informations conducteur',
      car: 'Véhicule',
      immatriculation: 'Immatriculation',
      other: 'Autre véhicule',
      conducteur: 'Conducteur',
      nothing: 'Non renseignée',
      autreconducteur: 'Autre conducteur',
      buttonDeclarAccident: 'Accéder à e-constat',
    },
    modal: {
      titleConfirmationEconstat: 'Confirmation',
      textConfirmationEconstat: 'Votre constat électronique a bien été transmis à la Kolva.',
      titleAnnulationEconstat: 'Annulation',
      textAnnulationEconstat: "Vous venez d'interrompre le remplissage de votre constat électronique. Vos données n'ont pas été enregistrées.",
      titleCouvertureReseau: 'Alerte',
      textCouvertureReseau: "Une connexion Internet est nécessaire pour poursuivre la déclaration d'un constat",
      titleDisabled: 'Remplir constat indisponible',
      textDisabled: "L'accès au constat est actuellement mis à jour, veuillez vous reconnecter ultérieurement",
    },
  },
};

// The five fields of `saisie` have paired messages: `empty…` for a missing value and `error…` for
// one that is filled in but wrong, as with `emptyEmail` and `errorEmail`. A new field needs both,
// plus its label. `texte_prerequis4` speaks of "les 3 conditions ci-dessus", meaning
// `texte_prerequis1` to `texte_prerequis3`, so adding or dropping a condition means correcting
// that number and showing the four in this order. `synthese.nothing` is in the feminine, agreeing
// with a word like "immatriculation"; it would read wrongly beside a masculine label.
installTexts(econstatTexts);
