/** Exchanges of the demo members with their advisers, keyed by person number. */
export interface MessageDemo {
  /**
   * May hold markup such as `<br/>` and `<b>` in an adviser's message, so showing it as plain text
   * would print the tags. It can also be empty: the first exchange has an adviser's message with
   * no text, one second after a full answer.
   */
  ttMessage: string;
  /**
   * Written year-month-day with zero padding, so comparing two dates as strings gives their order
   * in time.
   */
  dtCreaMessage: string;
  /**
   * Kept apart from the date, as HH:MM:SS. The seconds matter for order: two messages of
   * 2026-12-01 are at 10:05:33 and 10:05:34, which the date or the minutes alone could not tell
   * apart.
   */
  heureCreation: string;
  /**
   * Filled from the `membre` argument of `message`, so "entrant" is seen from the advisers' side:
   * true is a message that comes in from the member, not one the member receives.
   */
  inMessageEntrant: boolean;
  /**
   * The last argument of `message`, false when left out. Only the adviser's answer in the T2
   * exchange sets it, which makes that thread the one to use for checking the true case.
   */
  inFonctionIndisponible: boolean;
}

/**
 * One thread with its messages. A member's threads are not stored by date: those of 10482736 start
 * in November, October, December and September, in that order, so a list that must show the newest
 * first has to sort them itself.
 */
export interface EchangeDemo {
  /**
   * Starts with the date of the thread's first message, then five digits: 2026112700481 opens on
   * 2026-11-27. Keep the two in step when adding a thread.
   */
  identifiantEchange: string;
  /**
   * Each code used by the threads is a key of `libellesTypesDemande`. The reverse lookup does not
   * work, because several codes share one label: FU and FQ both give the home claim declaration.
   */
  cdTyDemandInternet: string;
  /**
   * Typed out in each thread rather than read from `libellesTypesDemande`. The two agree for all
   * the threads here, but a label changed in one place must be changed in the other as well.
   */
  liEchange: string;
  /**
   * Independent of `inReponseAutorisee`: the threads cover all four combinations, from both
   * allowed (T4) to neither (ME), so one flag can't be worked out from the other.
   */
  inSuppressionAutorisee: boolean;
  inReponseAutorisee: boolean;
  /**
   * Null when the thread is tied to no event, as in the T2, T4, ME and SQ threads. In the FU
   * thread the adviser's message quotes the same number, 53D0238810, so both must change together.
   */
  noEven: string | null;
  /**
   * Equals `identifiantEchange` in threads such as T2, and differs in others: the F2 thread opened
   * as 2026112700481 and has 2026120300122 here. It can't serve as the date of the last message,
   * since the ME thread still has 2026090200233 although its messages run to 2026-09-05.
   */
  numeroDerniereDemande: string;
  /**
   * Oldest first, with at least one message in each thread. The last one may come from either
   * side, so who spoke last must be read from its `inMessageEntrant`.
   */
  messages: MessageDemo[];
}

/** A message of the thread: `membre` true when the member wrote it, false for the adviser's. */
const message = (ttMessage: string, dtCreaMessage: string, heureCreation: string, membre: boolean, inFonctionIndisponible = false): MessageDemo => ({
  ttMessage,
  dtCreaMessage,
  heureCreation,
  inMessageEntrant: membre,
  inFonctionIndisponible,
});

/** The labels of the request types, as the advisers' tool names them. */
export const libellesTypesDemande: Record<string, string> = {
  ...Object.fromEntries(['FQ', 'FL', 'FJ', 'FF', 'FW', 'FS', 'FU', 'FP', 'FH', 'FE', 'FB'].map((code) => [code, 'Déclaration de sinistre habitation'])),
  ...Object.fromEntries(['F0', 'T1', 'F1'].map((code) => [code, 'Déclaration de sinistre'])),
  DL: 'Question sur un sinistre automobile',
  F2: 'Question sur un sinistre habitation',
  ...Object.fromEntries(['C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'CV', 'GF'].map((code) => [code, 'Modification de contrat'])),
  T4: 'Questions diverses',
  TF: 'Réclamation assurance',
  RP: 'Réclamation prévoyance',
  RS: 'Réclamation santé',
  MD: 'Prélèvement automatique auto et habitation',
  MC: 'Prélèvement automatique prévoyance',
  ME: 'Prélèvement automatique santé',
  T2: 'Demande d’attestation',
  F5: 'Autre demande',
  ...Object.fromEntries(['SO', 'SP', 'SQ', 'SE', 'SF', 'SU', 'SL'].map((code) => [code, 'Demande santé'])),
  SS: 'Attestation santé',
  SR: 'Question sur un remboursement',
  TD: 'Modification de vos informations',
  TT: 'Modification de vos informations',
};

/**
 * The exchanges of the demo members, by person number. Exchange numbers are digits, as the
 * gateway gives them. The advisers' messages carry the light markup of their tool.
 */
export const echangesParMembre: Record<string, EchangeDemo[]> = {
  '10482736': [
    {
      identifiantEchange: '2026112700481',
      cdTyDemandInternet: 'F2',
      liEchange: 'Question sur un sinistre habitation',
      inSuppressionAutorisee: false,
      inReponseAutorisee: true,
      noEven: '79D0241183',
      numeroDerniereDemande: '2026120300122',
      messages: [
        message('Bonjour, l’expert est passé le 20 novembre. Quand puis-je faire réaliser les travaux de peinture ?', '2026-11-27', '18:42:10', true),
        message(
          'Bonjour Madame Marchand,<br/>vous pouvez engager les travaux dès réception du <b>rapport d’expertise</b>, que nous vous avons adressé hier.<br/>Bien cordialement, votre conseiller KOLVA.',
          '2026-12-01',
          '10:05:33',
          false,
        ),
        message('', '2026-12-01', '10:05:34', false),
        message('Merci, j’ai bien reçu le rapport. Je vous envoie le devis du peintre dès que possible.', '2026-12-03', '09:14:02', true),
      ],
    },
    {
      identifiantEchange: '2026100900112',
      cdTyDemandInternet: 'T2',
      liEchange: 'Demande d’attestation',
      inSuppressionAutorisee: true,
      inReponseAutorisee: false,
      noEven: null,
      numeroDerniereDemande: '2026100900112',
      messages: [
        message('Bonjour, pourriez-vous m’adresser une attestation d’assurance habitation pour le bailleur de ma fille ?', '2026-10-09', '21:30:45', true),
        message(
          'Bonjour, votre attestation est disponible dans la rubrique <b>Documents</b> de votre espace. Vous pouvez aussi la signer en ligne.',
          '2026-10-10',
          '11:20:00',
          false,
          true,
        ),
      ],
    },
    {
      identifiantEchange: '2026120300450',
      cdTyDemandInternet: 'T4',
      liEchange: 'Questions diverses',
      inSuppressionAutorisee: true,
      inReponseAutorisee: true,
      noEven: null,
      numeroDerniereDemande: '2026120300450',
      messages: [message('Bonjour, est-il possible d’ajouter mon fils comme conducteur occasionnel sur la 308 ?', '2026-12-03', '20:02:51', true)],
    },
    {
      identifiantEchange: '2026090200233',
      cdTyDemandInternet: 'ME',
      liEchange: 'Prélèvement automatique santé',
      inSuppressionAutorisee: false,
      inReponseAutorisee: false,
      noEven: null,
      numeroDerniereDemande: '2026090200233',
      messages: [
        message('Bonjour, je souhaite que mes cotisations santé soient prélevées le 10 du mois plutôt que le 5.', '2026-09-02', '08:55:12', true),
        message('Bonjour Madame, c’est fait : vos prélèvements auront lieu le 10 à partir d’octobre.', '2026-09-04', '16:31:40', false),
        message('Parfait, merci beaucoup.', '2026-09-04', '18:02:09', true),
        message('Votre demande est clôturée. Bonne journée.', '2026-09-05', '09:00:00', false),
      ],
    },
  ],
  '20917345': [
    {
      identifiantEchange: '2026030200077',
      cdTyDemandInternet: 'FU',
      liEchange: 'Déclaration de sinistre habitation',
      inSuppressionAutorisee: false,
      inReponseAutorisee: true,
      noEven: '53D0238810',
      numeroDerniereDemande: '2026030500031',
      messages: [
        message('La tempête de la nuit du 27 février a arraché une partie de la toiture de notre maison de Saint-Jean-de-Monts.', '2026-03-02', '08:12:40', true),
        message('Bonjour Monsieur Perrin, votre déclaration est enregistrée sous le numéro 53D0238810. Un couvreur partenaire vous contactera sous 48 heures.', '2026-03-05', '14:47:19', false),
      ],
    },
  ],
  '60241953': [
    {
      identifiantEchange: '2026111400318',
      cdTyDemandInternet: 'SQ',
      liEchange: 'Demande santé',
      inSuppressionAutorisee: true,
      inReponseAutorisee: true,
      noEven: null,
      numeroDerniereDemande: '2026111800102',
      messages: [
        message('Bonjour, la séance d’ostéopathie de Jules du 28 octobre n’apparaît pas dans mes remboursements.', '2026-11-14', '12:20:05', true),
        message('Bonjour Monsieur Girard, pouvez-vous nous transmettre la facture de l’ostéopathe ? Nous traiterons le remboursement dès réception.', '2026-11-17', '09:42:51', false),
        message('Voici la facture en pièce jointe de mon courrier de ce jour.', '2026-11-18', '19:15:30', true),
      ],
    },
  ],
};
