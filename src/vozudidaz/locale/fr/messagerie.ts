import { installTexts } from '../locale_fr';

/**
 * Texts of the secure-message screens (the list, a thread, a new message or a reply) and of the
 * health requests. Importing this module adds them to the shared table (`oLocale`): every module
 * that reads them imports it.
 */
export const messagerieTexts = {
  messagerie: {
    functionOnlyOnWeb: 'Certaines fonctionnalités ne sont disponibles que sur le site web.',
    answerButton: 'Répondre',
    newMessageButton: 'Nouveau message',
    deleteMessageButton: 'Supprimer',
    noMessages: "Vous n'avez aucun message",
    messageDeletedOK: 'Votre message a bien été supprimé',
    /** What a thread's deletion names in its confirmation. */
    ceMessage: 'ce message',
    nouveauMessage: {
      objetReclamation: 'Réclamation',
      objetPrelevement: 'Prélèvement',
      objetQuestionsDiverses: 'Questions diverses',
      questionSante: 'Poser une question sur un contrat santé',
      attestationSante: "Demande d'attestation Santé",
    },
  },
  sante: {
    remboursements: {
      demande: {
        date: 'Date de remboursement',
        montant: 'Montant',
        question: 'Question',
      },
    },
  },
};

installTexts(messagerieTexts);
