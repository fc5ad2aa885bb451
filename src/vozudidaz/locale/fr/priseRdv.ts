/*
 * Supplies the wording of a booking laid out as steps: type of appointment, agency, availability,
 * then a summary. The first three steps label their button "Suivant" and the summary "Valider", so
 * each label follows its step's place in the sequence. The two date-limit errors, `errorDatePost`
 * and `errorDateAnt`, end with a space because a date is joined after them. Questions holding
 * `&nbsp;` need inserting as markup for the non-breaking space to appear.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the appointment booking. Importing this module adds them to the shared table (`oLocale`):
 * every module that reads them imports it.
 */
export const priseRdvTexts = {
  priseRdv: {
    modalMessage: 'Votre demande de rendez-vous a bien été envoyée. Un conseiller prendra contact avec vous pour finaliser votre demande',
    modal: {
      buttonAnnuler: 'Annuler',
      buttonOk: 'Valider',
    },
    typeRdv: {
      title: 'Type de rendez-vous',
      objetRdv: "Quel est l'objet de votre rendez-vous&nbsp;?",
      modaliteRdv: 'Quel type de rendez-vous souhaitez-vous&nbsp;?',
      emptyObjet: "Veuillez renseigner l'objet de votre rendez-vous",
      emptyModalite: 'Veuillez renseigner le type de rendez-vous souhaitez-vous',
      buttonAgence: 'En agence',
      buttonTelephone: 'Par téléphone',
      buttonOk: 'Suivant',
    },
    agenceRdv: {
      title: 'Agence du rendez-vous',
      titleAgence: 'Votre agence',
      buttonOk: 'Suivant',
      buttonAppeler: 'Appeler',
      buttonYAller: 'Y aller',
      navigationHeader: 'Sélectionnez votre application',
      navigationCancel: 'Annuler',
      coordonnee: 'Coordonnées',
      horaires: 'Horaires',
      equipements: "Equipements d'accessibilité",
      noTypeEquipementAccessibilites: "Cette agence ne dispose pas d'équipement d'accessibilité pour handicap moteur, auditif ou visuel (boucle magnétique, rampe d'accès, etc).",
    },
    dispoRdv: {
      title: 'Vos disponibilités',
      autre: 'Autre',
      effacer: 'Effacer le numéro',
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
      title: 'Récapitulatif',
      buttonOk: 'Valider',
      alerte: "Veuillez vérifier l'exactitude des informations ci-dessous avant de valider votre demande de rendez-vous",
      objet: 'Objet du rendez-vous',
      type: 'Type de rendez-vous',
      agence: "Choix de l'agence",
      date: 'Date du rendez-vous',
      moment: 'Moment de la journée',
      numero: 'Numéro pour vous joindre',
    },
  },
};

// Adds the whole `priseRdv` section as a side effect of the import. The table's test relies on
// this when it passes `oLocale.priseRdv.dispoRdv.errorDateAnt` to `textWithDate`: 5 August 2017
// then gives a sentence ending in "au 05/08/2017", with the entry's trailing space separating the
// two. Trimming that entry would glue the date to the last word.
installTexts(priseRdvTexts);
