/** Exchanges of the demo members with their advisers, keyed by person number. */
export interface MessageDemo {
  ttMessage: string;
  dtCreaMessage: string;
  heureCreation: string;
  inMessageEntrant: boolean;
  inFonctionIndisponible: boolean;
}

export interface EchangeDemo {
  identifiantEchange: string;
  cdTyDemandInternet: string;
  liEchange: string;
  inSuppressionAutorisee: boolean;
  inReponseAutorisee: boolean;
  noEven: string | null;
  numeroDerniereDemande: string;
  messages: MessageDemo[];
}

const message = (ttMessage: string, dtCreaMessage: string, heureCreation: string, inMessageEntrant: boolean): MessageDemo => ({
  ttMessage,
  dtCreaMessage,
  heureCreation,
  inMessageEntrant,
  inFonctionIndisponible: false,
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

export const echangesParMembre: Record<string, EchangeDemo[]> = {
  '10482736': [
    {
      identifiantEchange: 'E2026112700481',
      cdTyDemandInternet: 'F2',
      liEchange: 'Question sur un sinistre habitation',
      inSuppressionAutorisee: false,
      inReponseAutorisee: true,
      noEven: '79D0241183',
      numeroDerniereDemande: 'D2026120300122',
      messages: [
        message('Bonjour, l’expert est passé le 20 novembre. Quand puis-je faire réaliser les travaux de peinture ?', '2026-11-27', '18:42:10', false),
        message('Bonjour Madame Marchand, vous pouvez engager les travaux dès réception du rapport d’expertise, que nous vous avons adressé hier. Bien cordialement, votre conseiller KOLVA.', '2026-12-01', '10:05:33', true),
        message('Merci, j’ai bien reçu le rapport. Je vous envoie le devis du peintre dès que possible.', '2026-12-03', '09:14:02', false),
      ],
    },
    {
      identifiantEchange: 'E2026100900112',
      cdTyDemandInternet: 'T2',
      liEchange: 'Demande d’attestation',
      inSuppressionAutorisee: true,
      inReponseAutorisee: false,
      noEven: null,
      numeroDerniereDemande: 'D2026100900112',
      messages: [
        message('Bonjour, pourriez-vous m’adresser une attestation d’assurance habitation pour le bailleur de ma fille ?', '2026-10-09', '21:30:45', false),
        message('Bonjour, votre attestation est disponible dans la rubrique Documents de votre espace. Bonne journée.', '2026-10-10', '11:20:00', true),
      ],
    },
    {
      identifiantEchange: 'E2026120300450',
      cdTyDemandInternet: 'T4',
      liEchange: 'Questions diverses',
      inSuppressionAutorisee: true,
      inReponseAutorisee: true,
      noEven: null,
      numeroDerniereDemande: 'D2026120300450',
      messages: [message('Bonjour, est-il possible d’ajouter mon fils comme conducteur occasionnel sur la 308 ?', '2026-12-03', '20:02:51', false)],
    },
  ],
  '20917345': [
    {
      identifiantEchange: 'E2026030200077',
      cdTyDemandInternet: 'FU',
      liEchange: 'Déclaration de sinistre habitation',
      inSuppressionAutorisee: false,
      inReponseAutorisee: true,
      noEven: '53D0238810',
      numeroDerniereDemande: 'D2026030500031',
      messages: [
        message('La tempête de la nuit du 27 février a arraché une partie de la toiture de notre maison de Saint-Jean-de-Monts.', '2026-03-02', '08:12:40', false),
        message('Bonjour Monsieur Perrin, votre déclaration est enregistrée sous le numéro 53D0238810. Un couvreur partenaire vous contactera sous 48 heures.', '2026-03-05', '14:47:19', true),
      ],
    },
  ],
};
