import type { assuranceTexts } from './fr/assurance';
import type { avisUtilisateurTexts } from './fr/avisUtilisateur';
import type { banqueTexts } from './fr/banque';
import type { communTexts } from './fr/commun';
import type { contactTexts } from './fr/contact';
import type { contratsTexts } from './fr/contrats';
import type { documentsTexts } from './fr/documents';
import type { econstatTexts } from './fr/econstat';
import type { geosecurisationTexts } from './fr/geosecurisation';
import type { preferencesTexts } from './fr/preferences';
import type { messagerieTexts } from './fr/messagerie';
import type { priseRdvTexts } from './fr/priseRdv';
import type { santeTexts } from './fr/sante';
import type { sinistreTexts } from './fr/sinistre';
import type { adressesTexts } from './fr/adresses';
import type { bancaireTexts } from './fr/bancaire';
import type { avantagesTexts } from './fr/avantages';
import type { paiementCBTexts } from './fr/paiementCB';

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
 * load with the screens that show them. Texts that several areas share are in `fr/commun.ts`. Every section keeps its place here, empty or with the
 * few entries the frame reads, and the table's type is the full table.
 */

/** Domain name of the insurer's mobile web site (the outdated-device dialog's button). */
const siteMobile = 'm.kolva.example';
/** Address of the insurer's web site (the leaving-the-app confirmation, the space's creation). */
export const siteInternet = 'https://www.kolva.example';

const table = {
  // Completed by fr/commun.ts and fr/sinistre.ts.
  common: {
    loader: {
      message: 'Le chargement est anormalement lent...',
      popup_message: 'Un instant SVP...',
    },
    close: 'Fermer',
  },
  // Added by fr/commun.ts.
  errorItems: {},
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
  // Completed by the module of each area.
  title: {
    sante: {
      remboursementList: 'Vos remboursements santé',
      remboursementDetail: 'Remboursement du',
      remboursementDemande: 'Question remboursement',
    },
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
  // Added by fr/commun.ts.
  nosOffres: {},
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
  // Completed by fr/assurance.ts.
  vosComptes: {
    assurance_titre: 'Assurance',
    assurance_desc: 'Consulter et gérer vos contrats, accéder à votre messagerie, nous contacter',
    banque_titre: 'Banque',
    banque_desc: 'Consulter vos comptes et vos reversements sur carte, effectuer et gérer vos virements',
    vie_desc: "Gérer vos contrats d'épargne assurance-vie",
    vie_titre_2: 'Assurance vie',
  },
  // Completed by fr/banque.ts.
  banque: {
    indispoBanque: 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.',
    modale: {
      titleDisabled: 'Espace Banque indisponible',
      textDisabled: "L'espace banque est actuellement indisponible. Veuillez-vous reconnecter ultérieurement SVP",
    },
  },
  // Completed by fr/commun.ts and fr/sante.ts.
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
    },
  },
  // Completed by fr/commun.ts and fr/assurance.ts.
  connexion: {
    passwordDisplay: 'Afficher',
    passwordHide: 'Masquer',
  },
  // Added by fr/assurance.ts.
  accueilEPI: {},
  // Added by fr/contact.ts.
  nousContacter: {},
  // Added by fr/commun.ts.
  session: {},
  // Completed by fr/geosecurisation.ts.
  geosecurisation: {
    accueil: {
      iosActivationMessage: 'Pour vous assister, nous avons besoin de connaître votre position',
      iosActivationMessage2: 'Aller dans les réglages',
      iosActivationMessage3: 'Appuyer sur confidentialité',
      iosActivationMessage4: 'Appuyer sur Service de localisation',
      iosActivationMessage5: "Activer l'option pour l'application Kolva",
    },
  },
  // Added by fr/commun.ts.
  scantopay: {},
  // Added by fr/assurance.ts.
  lusor: {},
  // Added by fr/contact.ts.
  garagesAgrees: {},
  // Added by fr/assurance.ts.
  paiementCB: {},
  // Completed by fr/commun.ts and fr/econstat.ts.
  econstat: {
    modal: {
    },
  },
  // Added by fr/priseRdv.ts.
  priseRdv: {},
  univers: {},
  // Added by fr/contrats.ts.
  contrat: {},
  // Added by fr/contrats.ts.
  modifierContrat: {},
  // Completed by fr/commun.ts and fr/messagerie.ts.
  messagerie: {
    confirmationSuppressionMessage: 'Voulez-vous vraiment supprimer ',
  },
  // Added by fr/contact.ts.
  contact: {},
  // Added by fr/commun.ts.
  avantages: {},
  offres: {},
  // Completed by fr/sinistre.ts.
  sinistre: {
    nouveau: {
      habitation: {
      },
    },
  },
  // Added by fr/commun.ts.
  attestation: {},
  avisEcheance: {},
  // Added by fr/commun.ts.
  preference: {},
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
  // Added by fr/commun.ts.
  gestionEmail: {},
  // Added by fr/commun.ts.
  gestionPDF: {},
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
  typeof communTexts &
  typeof contactTexts &
  typeof contratsTexts &
  typeof documentsTexts &
  typeof econstatTexts &
  typeof geosecurisationTexts &
  typeof preferencesTexts &
  typeof messagerieTexts &
  typeof priseRdvTexts &
  typeof santeTexts &
  typeof sinistreTexts &
  typeof adressesTexts &
  typeof bancaireTexts &
  typeof avantagesTexts &
  typeof paiementCBTexts & {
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
